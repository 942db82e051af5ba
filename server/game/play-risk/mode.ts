/**
 * The play-risk mode on the table layer: one player, always on turn, ten rounds; the game is over
 * once the machine closed the last round, and then it is settled. "ready" starts or resumes the
 * game, "again" opens a new game in the same room, "quit" gives the game up as a loss and closes
 * the room.
 */
import { GAME_ANSWER_SCHEMAS, GAME_MODE, REFUSAL_CODES, USER_VAR, logger } from '../../../src/shared';
import { sfsObject } from '../../sfs/api';
import { showAccount } from '../account';
import type { TableServices } from '../control';
import type { ModePolicy, SeatedCall, Table, TableRegistry } from '../table';
import { encodeMessage } from '../../sfs/messages';
import { roomKeyOf } from '../../zone/stakes';
import { openGame, settleGame, type PlayRiskDeps, type PlayRiskState } from './games';

const log = logger('game.playRisk');

export type PlayRiskTable = Table<PlayRiskState>;

function sendStart(services: TableServices, table: PlayRiskTable): void {
  services.zone.sendExtension(
    'start',
    encodeMessage(GAME_ANSWER_SCHEMAS.start, { success: true }),
    table.room,
  );
}

/**
 * An unfarkle offer still open when the game is picked up again ("ready" after a rejoin, or after
 * a restart of the services) has run out: the player no longer sees it, so it expires as if its
 * time were up, before the book is sent.
 */
function expireOpenOffer(
  services: TableServices,
  mode: ModePolicy<PlayRiskState>,
  table: PlayRiskTable,
): void {
  const { machine } = table.state;
  if (machine.pending !== 'unfarkleOffer') return;
  table.offerExpiries.get(machine.playerId)?.();
  table.offerExpiries.delete(machine.playerId);
  const step = services.machine.step(
    machine,
    { type: 'expireOffer' },
    services.dice.forPlayer(machine.playerId),
  );
  if (!step.ok) {
    log.warn(`the open unfarkle offer of game ${table.gameId} could not expire: ${step.reason}`);
    return;
  }
  const next = mode.withMachine(table.state, machine.playerId, step.state);
  const stored = mode.store(table, next, machine.playerId);
  table.state = next;
  stored.beforeNotices?.();
  stored.after?.();
}

/** The player's one unfinished play-risk game, if any. */
export function unfinishedTableOf(
  registry: TableRegistry,
  mode: ModePolicy<PlayRiskState>,
  playerId: number,
): PlayRiskTable | undefined {
  return registry.find(
    (table) =>
      table.mode === mode &&
      (table as PlayRiskTable).state.machine.playerId === playerId &&
      !(table as PlayRiskTable).state.machine.finished,
  ) as PlayRiskTable | undefined;
}

/** Forgets the table, stops its timers and removes its room. */
export function closeTable(services: TableServices, table: PlayRiskTable): void {
  services.registry.remove(table);
  services.zone.removeRoom(table.room);
}

export function playRiskMode(deps: PlayRiskDeps, services: TableServices): ModePolicy<PlayRiskState> {
  const mode: ModePolicy<PlayRiskState> = {
    gameMode: GAME_MODE.SINGLE_MODE,
    seats: (state) => [state.machine.playerId],
    machineOf: (state, playerId) => (state.machine.playerId === playerId ? state.machine : undefined),
    withMachine: (state, _playerId, machine) => ({ ...state, machine }),
    whoseTurn: (state) => state.machine.playerId,
    isOver: (state) => state.machine.finished,

    store(table, next) {
      if (!next.machine.finished) {
        deps.context.store.games.saveState(table.gameId, next);
        return { notices: [] };
      }
      const settled = settleGame(deps, table.gameId, next, false);
      return {
        notices: settled.notices,
        beforeNotices: settled.beforeNotices,
        after: () => {
          // A game that ends with nobody in its room (an offer run out while the player was
          // away) has nobody left to close it when leaving.
          if (table.room.getUsers().length === 0) closeTable(services, table);
        },
      };
    },

    ready({ table }: SeatedCall<PlayRiskState>) {
      expireOpenOffer(services, mode, table);
      const { machine } = table.state;
      if (machine.rounds.length === 0 && !machine.finished) return sendStart(services, table);
      services.zone.sendExtension(
        'continue',
        encodeMessage(GAME_ANSWER_SCHEMAS.continue, {
          player: services.machine.toPlayerRecord(machine),
          gameFinished: machine.finished,
        }),
        table.room,
      );
    },

    again({ table, playerId, refuse }: SeatedCall<PlayRiskState>) {
      if (!table.state.machine.finished) return refuse(REFUSAL_CODES.NOT_ALLOWED);
      // A player has at most one unfinished game: the one the login data names.
      if (unfinishedTableOf(services.registry, mode, playerId) !== undefined)
        return refuse(REFUSAL_CODES.NOT_ALLOWED);
      const opened = openGame(deps, playerId, table.state.setup);
      if (!opened.ok) return refuse(opened.errorCode);
      table.gameId = opened.gameId;
      table.state = opened.state;
      deps.context.store.games.setRoomKey(opened.gameId, roomKeyOf(table.room));
      // The account first: the new table counts the boosters the player held before this game took its four.
      showAccount(deps.context, playerId, [USER_VAR.SKELL, USER_VAR.ITEMS]);
      sendStart(services, table);
    },

    quit({ table, user }: SeatedCall<PlayRiskState>) {
      const stored = table.state.machine.finished ? null : settleGame(deps, table.gameId, table.state, true);
      closeTable(services, table);
      // The account first, so that the menu the player goes back to shows the settled eggs.
      stored?.beforeNotices?.();
      services.zone.sendExtension('quitGame', sfsObject(), user, null);
    },
  };
  return mode;
}
