/**
 * The timed tournaments: one game room per configured tournament (group "tournament"), each running
 * rounds on the tables' scheduler: a round of `time` minutes, then its settlement, then the break,
 * then the next round. Its requests: "control.joinTournament" (the buy-in) and "control.prevGame" to
 * the tournament room, "getTourLobbyStatus" to the lobby; "control.ready" and the moves go through
 * the shared table layer. A round's times are stored, so a restart continues it, or settles it
 * once when it ended while the services were down.
 */
import {
  GAME_MODE,
  ROOM_GROUP,
  TOURNAMENT_BREAK_MS,
  USER_VAR,
  type MachineState,
  logger,
} from '../../../src/shared';
import type { RoundSettlement } from '../../db/tournaments';
import type { SfsRoom } from '../../sfs/api';
import type { ZoneContext } from '../../zone/context';
import { showAccount } from '../account';
import type { TableServices } from '../control';
import { newTable } from '../table';
import type { TournamentRoomConfig } from './config';
import { settleRound, storedBests } from './ledger';
import { tournamentMode, type TournamentTable } from './mode';
import { installTournamentRequests, type RoomRun } from './requests';
import {
  finishedVariable,
  nextRoundVariables,
  playerEntries,
  playersVariable,
  potVariable,
  roundStartVariables,
  totalPlayerVariable,
} from './room-variables';
import { rankStandings, type Standing } from './standings';
import { freshRound, phaseElapsed, type TournamentState } from './state';

const log = logger('game.tournament');

export interface TournamentOptions {
  readonly rooms: readonly TournamentRoomConfig[];
  /** Percent of the pot for places 1, 2, 3… */
  readonly prizeShares: readonly number[];
  /** Players one tournament room holds. */
  readonly capacity: number;
  /** In test mode every round lasts this many minutes; null: each room's own length. */
  readonly testMinutes: number | null;
}

/**
 * A snapshot taken on request. `totalPlayer` counts distinct entrants, so a player who buys in
 * twice in one round counts once.
 */
export interface TournamentInspection {
  readonly pot: number;
  readonly totalPlayer: number;
  readonly gameFinished: boolean;
  readonly players: ReturnType<typeof playerEntries>;
  readonly roundId: number;
  /**
   * Seeded from the store at start-up, so it may belong to a round before the restart; null while
   * there is none.
   */
  readonly lastSettlement: RoundSettlement | null;
}

export type RoundClockChange =
  | { readonly ok: true; readonly endsInMs: number }
  | { readonly ok: false; readonly reason: 'unknown room' | 'in the break' };

export interface Tournaments {
  readonly rooms: () => readonly SfsRoom[];
  /** Puts the running round's clock at `elapsedMs` (test control). */
  setRoundElapsed(roomId: number, elapsedMs: number): RoundClockChange;
  inspect(roomId: number): TournamentInspection | null;
  /** Stops every round clock (the services are stopping). */
  stop(): void;
}

/** Whether a stored game is a tournament round for these services to continue or settle at start-up. */
export function isTournamentRound(
  context: Pick<ZoneContext, 'store'>,
  game: { gameId: number; mode: number },
) {
  // The mode is checked first, so the round lookup runs only for tournament games; a game with
  // that mode but no round row is not claimed.
  return game.mode === GAME_MODE.TOURNAMENT_MODE && context.store.tournaments.round(game.gameId) !== null;
}

/**
 * Builds one run per configured room, each with its table, state and clock, then hands the runs to
 * the request handlers. From there the clock alternates between `endRound` and `startNextRound`,
 * while joins and moves replace `table.state` in between. Code that acts later must therefore read
 * the state from the table again and not keep an old copy.
 */
export function installTournaments(
  context: ZoneContext,
  services: TableServices,
  options: TournamentOptions,
): Tournaments {
  const { store, zone } = context;
  const now = context.now;
  const runs = new Map<number, RoomRun>();
  // The callback names `runOf` before its declaration; this works because it is called only after
  // a stored move, long after set-up.
  const mode = tournamentMode(
    { store, now, standingsChanged: (table) => publishStandings(runOf(table)) },
    services,
  );

  const runOf = (table: TournamentTable): RoomRun => {
    const run = runs.get(table.room.id);
    if (run === undefined) throw new Error(`room ${table.room.id} runs no tournament`);
    return run;
  };
  // Uses the run's minutes, which already include the test override: 5 minutes give 300,000 ms.
  const roundMs = (run: RoomRun) => run.minutes * 60_000;
  // Prizes are priced from the pot at the time of the call, so the same best scores can yield
  // larger winnings after another buy-in.
  const standingsOf = (state: TournamentState): Standing[] =>
    rankStandings(state.bests.values(), state.pot, options.prizeShares);
  const elapsedOf = (state: TournamentState): number => phaseElapsed(state, now());

  function publishStandings(run: RoomRun): void {
    zone.setRoomVariables(run.table.room, [
      playersVariable(playerEntries(store, standingsOf(run.table.state))),
    ]);
  }

  // Keeps at most one pending clock per room: setting a new one cancels the old one first.
  // Negative delays become 0.
  function schedule(run: RoomRun, ms: number, action: () => void): void {
    run.clock?.();
    const cancel = services.scheduler.after(Math.max(0, ms), () => {
      // A callback that was replaced or stopped no longer matches the run's clock and does
      // nothing.
      if (run.clock !== cancel) return;
      // Cleared before the action, because the action usually schedules the next clock; clearing
      // afterwards would erase that one.
      run.clock = null;
      try {
        action();
      } catch (error) {
        log.error(`the round clock of "${run.config.name}" failed`, error);
      }
    });
    run.clock = cancel;
  }

  /** Stores a new round of the room; its state. */
  function openRound(config: TournamentRoomConfig, minutes: number): TournamentState {
    const startedAt = now();
    const endsAt = startedAt + minutes * 60_000;
    // The game row and its round row are written in one transaction, so neither exists without the
    // other.
    const roundGameId = store.transaction(() => {
      const id = store.games.create(GAME_MODE.TOURNAMENT_MODE, { room: config.name });
      store.tournaments.createRound(id, config.name, config.bet, startedAt, endsAt);
      return id;
    });
    return freshRound(roundGameId, startedAt, endsAt);
  }

  // The new round is stored before the table changes, so if storing throws, the table stays in its
  // break. The game id and the state must change together, since both identify the round.
  function startNextRound(run: RoomRun): void {
    const state = openRound(run.config, run.minutes);
    run.table.gameId = state.roundGameId;
    run.table.state = state;
    zone.setRoomVariables(run.table.room, nextRoundVariables());
    schedule(run, roundMs(run), () => endRound(run));
  }

  function endRound(run: RoomRun): void {
    const { table } = run;
    const state = table.state;
    // A round already in its break is not settled again.
    if (state.phase.kind === 'break') return;
    // Takes the best scores from memory, while the pot is summed from the stored stakes.
    const settled = settleRound(store, state.roundGameId, state.bests.values(), options.prizeShares);
    if (!settled.ok)
      log.error(`round ${state.roundGameId} of "${run.config.name}" was not settled: ${settled.reason}`);
    const standings = settled.ok ? settled.round.standings : standingsOf(state);
    if (settled.ok) {
      run.lastSettlement = settled.round.settlement;
      // `paid` holds the prize winners, or every entrant when the buy-ins were refunded.
      for (const playerId of settled.round.paid) showAccount(context, playerId, [USER_VAR.SKELL]);
    }
    // Dropping the games ends those still unfinished. Pot, entrants and bests stay, so the result
    // remains visible during the break.
    table.state = { ...state, phase: { kind: 'break', since: now() }, games: new Map() };
    zone.setRoomVariables(table.room, [
      playersVariable(playerEntries(store, standings)),
      finishedVariable(true),
    ]);
    schedule(run, TOURNAMENT_BREAK_MS, () => startNextRound(run));
  }

  /** A stored round taken up again: its unfinished games, best scores and buy-ins. */
  function resumedState(roundGameId: number, startedAt: number, endsAt: number): TournamentState {
    // Stakes are keyed by player, so their keys give the entrants and their amounts the pot.
    const stakes = store.eggs.stakesOf(roundGameId);
    const games = new Map(
      store.tournaments
        .games(roundGameId)
        .filter((game) => !game.finished)
        .map((game) => [game.playerId, { rowId: game.id, machine: game.book as MachineState }]),
    );
    return {
      ...freshRound(roundGameId, startedAt, endsAt),
      pot: [...stakes.values()].reduce((sum, amount) => sum + amount, 0),
      entrants: new Set(stakes.keys()),
      games,
      bests: new Map(storedBests(store, roundGameId).map((best) => [best.playerId, best])),
    };
  }

  // Works from stored games alone, since no table exists yet for the round.
  function settleOverdue(roundGameId: number, roomName: string): void {
    const settled = settleRound(store, roundGameId, storedBests(store, roundGameId), options.prizeShares);
    if (settled.ok)
      log.info(`round ${roundGameId} of "${roomName}" ended while the services were down: settled`);
    else
      log.error(
        `round ${roundGameId} of "${roomName}" left by the last run was not settled: ${settled.reason}`,
      );
  }

  // Start-up: rooms first, then each stored open round continues or is settled once.
  const openRounds = store.tournaments.openRounds();
  // Rounds of rooms no longer in the settings are settled here, because the loop over configured
  // rooms would never reach them.
  const configured = new Set(options.rooms.map((config) => config.name));
  for (const round of openRounds)
    if (!configured.has(round.roomName)) settleOverdue(round.roundGameId, round.roomName);
  for (const config of options.rooms) {
    const minutes = options.testMinutes ?? config.minutes;
    const own = openRounds.filter((round) => round.roomName === config.name);
    const latest = own.at(-1);
    // Only the last open round may continue. With three open, the first two are settled, and the
    // third too if its end has been reached.
    for (const round of own)
      if (round !== latest || round.endsAt <= now()) settleOverdue(round.roundGameId, round.roomName);
    const resumed = latest !== undefined && latest.endsAt > now() ? latest : undefined;
    const state = resumed
      ? resumedState(resumed.roundGameId, resumed.startedAt, resumed.endsAt)
      : openRound(config, minutes);
    const made = zone.createRoom({
      name: config.name,
      groupId: ROOM_GROUP.TOURNAMENT,
      isGame: true,
      maxUsers: options.capacity,
      variables: roundStartVariables(config.bet, minutes),
    });
    // A room that cannot be made aborts the set-up instead of leaving a configured tournament out.
    if (!made.ok)
      throw new Error(`the tournament room "${config.name}" could not be made (error ${made.errorCode})`);
    const table = newTable(made.value, mode, state.roundGameId, state);
    services.registry.add(table);
    const run: RoomRun = {
      config,
      minutes,
      table,
      clock: null,
      lastSettlement: store.tournaments.lastSettled(config.name)?.settlement ?? null,
    };
    // Registered before the clock is set, since publishing standings looks the run up by room id.
    runs.set(table.room.id, run);
    // The room was created with zeroed round variables, so only a resumed round with buy-ins or
    // scores needs this update.
    if (state.pot > 0 || state.bests.size > 0)
      zone.setRoomVariables(table.room, [
        potVariable(state.pot),
        totalPlayerVariable(state.entrants.size),
        playersVariable(playerEntries(store, standingsOf(state))),
      ]);
    // Counts the time remaining, not the full length: a 30-minute round resumed after 12 minutes
    // gets 18.
    schedule(run, state.endsAt - now(), () => endRound(run));
  }

  installTournamentRequests({ context, services, runs, standingsOf, elapsedOf });

  return {
    rooms: () => [...runs.values()].map((run) => run.table.room),
    setRoundElapsed(roomId, elapsedMs) {
      const run = runs.get(roomId);
      if (run === undefined) return { ok: false, reason: 'unknown room' };
      const state = run.table.state;
      if (state.phase.kind === 'break') return { ok: false, reason: 'in the break' };
      // One reading of the clock, so the round ends exactly its length less `elapsedMs` from now.
      const at = now();
      // The start is moved back to fit: in a 5-minute round, 240,000 ms elapsed puts the start 4
      // minutes ago and the end 60,000 ms ahead.
      const startedAt = at - elapsedMs;
      const endsAt = startedAt + roundMs(run);
      // Stored as well as set on the table, so a restart resumes with the moved times.
      store.tournaments.setTimes(state.roundGameId, startedAt, endsAt);
      run.table.state = { ...state, startedAt, endsAt };
      // An elapsed time beyond the round's length gives 0, and the round then ends through its
      // clock as usual.
      const endsInMs = Math.max(0, endsAt - at);
      schedule(run, endsInMs, () => endRound(run));
      return { ok: true, endsInMs };
    },
    // During the break this still describes the finished round, until the next one replaces the
    // state.
    inspect(roomId) {
      const run = runs.get(roomId);
      if (run === undefined) return null;
      const state = run.table.state;
      return {
        pot: state.pot,
        totalPlayer: state.entrants.size,
        gameFinished: state.phase.kind === 'break',
        players: playerEntries(store, standingsOf(state)),
        roundId: state.roundGameId,
        lastSettlement: run.lastSettlement,
      };
    },
    stop() {
      // Settles nothing: a running round stays open in the store, where the next start-up finds
      // it.
      for (const run of runs.values()) {
        run.clock?.();
        run.clock = null;
      }
    },
  };
}
