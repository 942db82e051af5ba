/**
 * The classic and duel modes on the table layer. Two players sit at a table; once both are ready
 * the creator starts, each throws a choosing die and turns alternate. The server's clock gives
 * each turn its time (a turn that runs out is skipped) and pauses between turns so both tables
 * can show how the round closed. The game ends when both closed their last round (classic) or at
 * the bank that reaches the target (duel), or at once when a player leaves; then it is settled.
 */
import {
  GAME_ANSWER_SCHEMAS,
  type MachineState,
  REFUSAL_CODES,
  ROOM_VAR,
  USER_VAR,
  logger,
} from '../../../src/shared';
import { Sfs, sfsObject, type SfsRoom, type SfsUser } from '../../sfs/api';
import { encodeMessage } from '../../sfs/messages';
import { numberValue } from '../../zone/answers';
import { playerIdOf } from '../../zone/context';
import { heldStakes, settleStakes, takeStake } from '../../zone/stakes';
import { showAccount } from '../account';
import { applyStep, type TableServices } from '../control';
import type { Cancel } from '../scheduler';
import type { AnyTable, ModePolicy, SeatedCall, Stored, Table } from '../table';
import { boostersOf, saveStart, settleGame, type TableDeps } from './games';
import { setChanged } from './room';
import {
  closingOf,
  firstPlayer,
  passPauseMs,
  restartsTurn,
  roundsOf,
  TABLE_MODES,
  winnerByScore,
  type Closing,
  type TableMode,
} from './rules';
import {
  canStart,
  creatorOf,
  machineOf,
  passTurn,
  seated,
  unseated,
  whoseTurn,
  withMachine,
  type TableState,
} from './state';

const log = logger('game.classic');

export type ClassicTable = Table<TableState>;

export interface ClockSettings {
  /** A player's time for one turn. */
  readonly turnMs: number;
  /** The pauses between turns, in percent of `PASS_PAUSE_MS`. */
  readonly passPercent: number;
}

/** The table's own timers: the time of the turn in play, or the pause before the next one. */
interface TableClock {
  turn: Cancel | null;
  pass: Cancel | null;
}

export interface TableModes {
  readonly modes: ReadonlyMap<TableMode, ModePolicy<TableState>>;
  /** The classic or duel table of a room, if it is one. */
  tableOf(room: SfsRoom): ClassicTable | undefined;
  /** Every classic or duel table. */
  tables(): ClassicTable[];
  /** A player sat down in a table's room. */
  seat(table: ClassicTable, user: SfsUser): void;
  /** A player left a table's room (or lost the connection): a game under way is forfeit. */
  unseat(table: ClassicTable, user: SfsUser): void;
  /** Forgets the table, stops its timers and removes its room. */
  close(table: ClassicTable): void;
}

export function classicModes(deps: TableDeps, services: TableServices, clock: ClockSettings): TableModes {
  const { zone, registry, scheduler } = services;
  const { context } = deps;
  const clocks = new WeakMap<ClassicTable, TableClock>();
  const modes = new Map<TableMode, ModePolicy<TableState>>();

  const clockOf = (table: ClassicTable): TableClock => {
    let held = clocks.get(table);
    if (held === undefined) {
      held = { turn: null, pass: null };
      clocks.set(table, held);
    }
    return held;
  };
  const stopClock = (table: ClassicTable): void => {
    const held = clockOf(table);
    held.turn?.();
    held.pass?.();
    held.turn = null;
    held.pass = null;
  };
  const isLive = (table: ClassicTable): boolean => registry.get(table.room) === table;
  const placeholder = (table: ClassicTable, playerId: number): MachineState =>
    deps.machine.newGame(playerId, { maxRounds: roundsOf(table.state.setup) }, []);

  const save = (table: ClassicTable): void => {
    if (table.gameId > 0) context.store.games.saveState(table.gameId, table.state);
  };

  /**
   * `$GS` is true exactly while the creator may start; `creatorId` (and the room card's picture,
   * `avatar`) follow the first seat.
   */
  function showTable(table: ClassicTable): void {
    const creator = creatorOf(table.state);
    const avatar = creator === null ? undefined : context.store.players.findById(creator)?.avatar;
    setChanged(zone, table.room, [
      ...(creator === null ? [] : [{ name: ROOM_VAR.CREATOR_ID, value: numberValue(creator) }]),
      ...(avatar === undefined ? [] : [{ name: ROOM_VAR.AVATAR, value: Sfs.utf(avatar) }]),
      { name: ROOM_VAR.RESERVED_GAME_STARTED, value: Sfs.bool(canStart(table.state)) },
    ]);
  }

  /** The turn's time runs from now; when it is up the turn is skipped. */
  function startTurnClock(table: ClassicTable): void {
    const held = clockOf(table);
    held.turn?.();
    const playerId = table.state.turn;
    const cancel = scheduler.after(clock.turnMs, () => {
      if (held.turn !== cancel) return;
      held.turn = null;
      if (!isLive(table) || whoseTurn(table.state) !== playerId || playerId === null) return;
      try {
        const refusal = applyStep(services, table, playerId, { type: 'skipTurn' });
        if (refusal) log.warn(`the turn of player ${playerId} could not be skipped: ${refusal.reason}`);
      } catch (error) {
        log.error(`the turn of player ${playerId} could not be skipped`, error);
      }
    });
    held.turn = cancel;
  }

  /** After the pause the other player is on turn, told with "updateTurn". */
  function schedulePass(table: ClassicTable, closing: Closing): void {
    const held = clockOf(table);
    held.turn?.();
    held.turn = null;
    held.pass?.();
    const cancel = scheduler.after(passPauseMs(closing, clock.passPercent), () => {
      if (held.pass !== cancel) return;
      held.pass = null;
      if (!isLive(table) || table.state.phase !== 'passing') return;
      try {
        table.state = passTurn(table.state);
        save(table);
        const turn = table.state.turn as number;
        zone.sendExtension(
          'updateTurn',
          encodeMessage(GAME_ANSWER_SCHEMAS.updateTurn, { whoseTurn: turn }),
          table.room,
        );
        startTurnClock(table);
      } catch (error) {
        log.error(`the turn at table ${table.room.id} could not be passed`, error);
      }
    });
    held.pass = cancel;
  }

  /** The room after a settlement: no game under way, a finished one to show, an empty pot. */
  function showFinished(table: ClassicTable): void {
    zone.setRoomVariables(table.room, [
      { name: ROOM_VAR.GAME_STARTED, value: Sfs.bool(false) },
      { name: ROOM_VAR.GAME_FINISHED, value: Sfs.bool(true) },
      { name: ROOM_VAR.POT, value: Sfs.int(0) },
    ]);
  }

  function finished(table: ClassicTable, over: TableState, winner: number | null): Stored {
    const settled = settleGame(deps, table.gameId, over, winner);
    return {
      notices: settled.notices,
      ...(settled.beforeNotices ? { beforeNotices: settled.beforeNotices } : {}),
      after: () => {
        stopClock(table);
        showFinished(table);
      },
    };
  }

  /** A player left a game under way: it ends at once and the other player wins. */
  function forfeit(table: ClassicTable, leaver: number): void {
    stopClock(table);
    for (const cancel of table.offerExpiries.values()) cancel();
    table.offerExpiries.clear();
    const winner = table.state.seats.find((playerId) => playerId !== leaver) ?? null;
    const over: TableState = { ...table.state, phase: 'over', turn: null };
    const stored = finished(table, over, winner);
    table.state = over;
    stored.beforeNotices?.();
    for (const notice of stored.notices) zone.sendExtension(notice.cmd, notice.params, table.room);
    stored.after?.();
  }

  function close(table: ClassicTable): void {
    stopClock(table);
    registry.remove(table);
    if (table.room.isActive) zone.removeRoom(table.room);
  }

  function start(table: ClassicTable): void {
    const { setup, seats } = table.state;
    const [first, second] = seats as [number, number];
    const { gameId, stakes } = settleStakes(context, table.room);
    const dice = seats.map((playerId) => services.dice.forPlayer(playerId).roll(1)[0] ?? 1) as [
      number,
      number,
    ];
    const machines = seats.map((playerId) =>
      deps.machine.newGame(
        playerId,
        { maxRounds: roundsOf(setup) },
        boostersOf(context, playerId, setup.useBoosters),
      ),
    );
    const state: TableState = {
      ...table.state,
      ready: [],
      phase: 'playing',
      turn: firstPlayer([first, second], dice),
      machines,
    };
    try {
      saveStart(context, gameId, state);
    } catch (error) {
      // The stakes went with the game: back to their players, who get ready (and staked) again.
      log.error(`game ${gameId} at table ${table.room.id} could not start`, error);
      const refunded = context.store.eggs.refund(gameId);
      if (!refunded.ok)
        log.error(`the stakes of game ${gameId} could not be given back (${refunded.errorCode})`);
      for (const playerId of seats) showAccount(context, playerId, [USER_VAR.SKELL]);
      table.state = { ...table.state, ready: [] };
      showTable(table);
      throw error;
    }
    table.gameId = gameId;
    table.state = state;
    const pot = [...stakes.values()].reduce((sum, amount) => sum + amount, 0);
    // The lobby board keeps a started game off its own players' boards, so it needs them first.
    zone.setRoomVariables(table.room, [
      { name: ROOM_VAR.PLAYERS, value: Sfs.array(...seats.map((playerId) => numberValue(playerId))) },
    ]);
    zone.setRoomVariables(table.room, [{ name: ROOM_VAR.GAME_STARTED, value: Sfs.bool(true) }]);
    zone.setRoomVariables(table.room, [
      { name: ROOM_VAR.RESERVED_GAME_STARTED, value: Sfs.bool(false) },
      { name: ROOM_VAR.POT, value: numberValue(pot) },
    ]);
    for (const machine of machines)
      if (machine.boostersBrought.length > 0) showAccount(context, machine.playerId, [USER_VAR.ITEMS]);
    const players = machines.map((machine, index) => {
      const settings = context.store.players.findById(machine.playerId)?.settings;
      return {
        id: machine.playerId,
        dice: dice[index] as number,
        diceSprite: settings?.diceSprite ?? 'white',
        binSprite: settings?.binSprite ?? 'wood',
        items: [...machine.boostersBrought],
      };
    });
    zone.sendExtension(
      'start',
      encodeMessage(GAME_ANSWER_SCHEMAS.start, { success: true, players }),
      table.room,
    );
    startTurnClock(table);
  }

  const policyOf = (gameMode: TableMode): ModePolicy<TableState> => ({
    gameMode,
    seats: (state) => state.seats,
    machineOf,
    withMachine: (state, playerId, machine) => withMachine(state, playerId, machine, deps.machine.totalScore),
    whoseTurn,
    isOver: (state) => state.phase === 'over',

    store(table, next) {
      const mover = table.state.turn;
      const before = mover === null ? undefined : machineOf(table.state, mover);
      const after = mover === null ? undefined : machineOf(next, mover);
      if (next.phase === 'over') {
        const totals = new Map(next.machines.map((m) => [m.playerId, deps.machine.totalScore(m)]));
        return finished(table, next, winnerByScore(totals));
      }
      context.store.games.saveState(table.gameId, next);
      if (before === undefined || after === undefined) return { notices: [] };
      const closing = next.phase === 'passing' ? closingOf(before, after) : null;
      return {
        notices: [],
        after: () => {
          if (closing !== null) schedulePass(table, closing);
          else if (restartsTurn(before, after)) startTurnClock(table);
        },
      };
    },

    ready({ table, playerId, user, refuse }: SeatedCall<TableState>) {
      const { state } = table;
      if (state.phase === 'playing' || state.phase === 'passing') return refuse(REFUSAL_CODES.NOT_ALLOWED);
      if (!state.ready.includes(playerId)) {
        // The stake for the coming game: taken at the seat for the first game, here for each one after.
        if (!heldStakes(context, table.room).has(playerId)) {
          const stake = takeStake(context, user, table.room);
          if (!stake.ok) return refuse(stake.errorCode);
        }
        const fresh = state.phase === 'over';
        table.state = {
          ...state,
          phase: 'waiting',
          turn: null,
          ready: [...(fresh ? [] : state.ready), playerId],
        };
        if (fresh) {
          table.gameId = 0;
          zone.setRoomVariables(table.room, [{ name: ROOM_VAR.GAME_FINISHED, value: Sfs.bool(false) }]);
        }
      }
      zone.sendExtension(
        'ready',
        encodeMessage(GAME_ANSWER_SCHEMAS.ready, { guserid: playerId }),
        table.room,
      );
      showTable(table);
    },

    start({ table, playerId, refuse }: SeatedCall<TableState>) {
      if (creatorOf(table.state) !== playerId || !canStart(table.state))
        return refuse(REFUSAL_CODES.NOT_ALLOWED);
      const held = heldStakes(context, table.room);
      if (!table.state.seats.every((id) => held.get(id) === table.state.setup.bet)) {
        log.error(`table ${table.room.id} is ready without both stakes held`);
        return refuse(REFUSAL_CODES.SERVER_ERROR);
      }
      try {
        start(table);
      } catch {
        refuse(REFUSAL_CODES.SERVER_ERROR);
      }
    },

    // A table starts its next game with "control.ready"; "again" is not a classic table's word.
    again: ({ refuse }) => refuse(REFUSAL_CODES.NOT_ALLOWED),

    // Quitting is leaving the table: a game under way is forfeit.
    quit({ table, user }) {
      zone.leaveRoom(user, table.room);
      zone.sendExtension('quitGame', sfsObject(), user, null);
    },
  });

  for (const gameMode of TABLE_MODES) modes.set(gameMode, policyOf(gameMode));
  const policies: ReadonlySet<unknown> = new Set(modes.values());
  const isClassic = (table: AnyTable | undefined): table is ClassicTable =>
    table !== undefined && policies.has(table.mode);

  return {
    modes,
    tableOf(room) {
      const table = registry.get(room);
      return isClassic(table) ? table : undefined;
    },
    tables: () => registry.all().filter(isClassic),
    seat(table, user) {
      table.state = seated(table.state, placeholder(table, playerIdOf(user)));
      showTable(table);
    },
    unseat(table, user) {
      const playerId = playerIdOf(user);
      if (!table.state.seats.includes(playerId)) return;
      if (table.state.phase === 'playing' || table.state.phase === 'passing') {
        try {
          forfeit(table, playerId);
        } catch (error) {
          log.error(`the game at table ${table.room.id} could not be ended for a leaver`, error);
        }
      }
      table.state = unseated(table.state, playerId);
      if (table.state.seats.length === 0) return close(table);
      showTable(table);
    },
    close,
  };
}
