/**
 * The classic and duel tables: "createGame" opens one in the player's lobby, "searchGame" opens
 * one for two players whose quick-match searches meet, "joinGame" seats the second player, and
 * the room's joins and leaves seat and unseat them. A room without players is removed and its
 * table forgotten.
 *
 * Games under way are stored after each step, but they are not picked up again after a restart
 * of the services: their rooms are gone, so the held stakes of every unsettled classic or duel
 * game go back to their players at start-up (`recoverGames`).
 */
import { Command, type CreateGameRequest } from '../../../src/shared';
import type { SfsRoom, SfsUser } from '../../sfs/api';
import { handleCreateGame, type TableMaker } from '../../zone/create-game';
import { installSearchGame, type Matchmaking } from '../../zone/search-game';
import { playerIdOf } from '../../zone/context';
import { lobbyNumberOf } from '../../zone/lobby';
import type { TableServices } from '../control';
import { newTable } from '../table';
import type { TableDeps } from './games';
import { classicModes, type ClassicTable, type ClockSettings } from './mode';
import { createTableRoom } from './room';
import { isTableMode, type TableSetup } from './rules';
import { creatorOf, emptyTable, whoseTurn } from './state';

export interface ClassicOptions extends ClockSettings {
  readonly createGameIntervalMs: number;
  /** How long a quick-match search waits for a partner. */
  readonly searchMs: number;
}

/** What test control shows of a table. */
export interface TableView {
  readonly roomId: number;
  readonly gameMode: number;
  readonly phase: string;
  readonly whoseTurn: number | null;
  readonly creatorId: number | null;
  readonly seats: readonly number[];
  readonly ready: readonly number[];
  readonly totals: Readonly<Record<string, number>>;
  readonly pot: number;
  readonly gameId: number;
}

export interface ClassicTables {
  /** The table of a room, as test control shows it; null when the room holds no classic or duel table. */
  view(roomId: number): TableView | null;
  /** The room of the table a player sits at, if any. */
  roomOf(playerId: number): number | null;
  /** The quick-match searches waiting for a partner. */
  readonly matchmaking: Matchmaking;
}

export function installClassic(
  deps: TableDeps,
  services: TableServices,
  options: ClassicOptions,
): ClassicTables {
  const { zone } = services;
  const { context } = deps;
  const tables = classicModes(deps, services, options);

  function open(creator: SfsUser, lobby: SfsRoom, request: CreateGameRequest) {
    if (!isTableMode(request.gameMode)) throw new RangeError(`game mode ${request.gameMode} has no table`);
    const setup: TableSetup = {
      gameMode: request.gameMode,
      bet: request.bet,
      useBoosters: request.useBoosters,
    };
    const creatorId = playerIdOf(creator);
    const player = context.store.players.findById(creatorId);
    const made = createTableRoom(
      zone,
      { playerId: creatorId, name: player?.name ?? String(creatorId), avatar: player?.avatar ?? '' },
      setup,
      { lobbyNumber: lobbyNumberOf(context, lobby) as number, lobbyRoomId: lobby.id },
    );
    if (made.ok)
      services.registry.add(newTable(made.value, tables.modes.get(setup.gameMode)!, 0, emptyTable(setup)));
    return made;
  }

  // One way of opening a table, for a player's own request and for a quick match alike.
  const maker: TableMaker = {
    ownsOpenTable: (playerId) => tables.tables().some((table) => creatorOf(table.state) === playerId),
    open,
    discard: (room) => {
      const table = tables.tableOf(room);
      if (table !== undefined) tables.close(table);
      else zone.removeRoom(room);
    },
  };
  zone.addExtension(
    Command.CREATEGAME,
    handleCreateGame(context, maker, { minIntervalMs: options.createGameIntervalMs }),
  );
  const matchmaking = installSearchGame(context, maker, {
    searchMs: options.searchMs,
    scheduler: services.scheduler,
  });
  zone.events.userJoinRoom.add((user: SfsUser, room: SfsRoom) => {
    const table = tables.tableOf(room);
    if (table !== undefined) tables.seat(table, user);
  });
  zone.events.userLeaveRoom.add((user: SfsUser, room: SfsRoom) => {
    const table = tables.tableOf(room);
    if (table !== undefined) tables.unseat(table, user);
  });

  const viewOf = (table: ClassicTable): TableView => {
    const pot = table.room.getVariable('pot')?.value;
    return {
      roomId: table.room.id,
      gameMode: table.state.setup.gameMode,
      phase: table.state.phase,
      whoseTurn: whoseTurn(table.state),
      creatorId: creatorOf(table.state),
      seats: table.state.seats,
      ready: table.state.ready,
      totals: Object.fromEntries(
        table.state.machines.map((machine) => [String(machine.playerId), deps.machine.totalScore(machine)]),
      ),
      pot: pot?.type === 'INT' || pot?.type === 'DOUBLE' ? pot.value : 0,
      gameId: table.gameId,
    };
  };

  return {
    view(roomId) {
      const room = zone.getRoomById(roomId);
      const table = room === undefined ? undefined : tables.tableOf(room);
      return table === undefined ? null : viewOf(table);
    },
    matchmaking,
    roomOf(playerId) {
      return tables.tables().find((table) => table.state.seats.includes(playerId))?.room.id ?? null;
    },
  };
}
