/**
 * The tournament mode on the table layer: every entrant plays a game of their own at the room's
 * one table, always on turn in it, and sees only their own dice; a game is over at its tenth
 * round, and every game is over once the round has ended. A finished game counts for the player's
 * best score of the round; the standings go out after the mover's answers.
 */
import { GAME_ANSWER_SCHEMAS, GAME_MODE, REFUSAL_CODES, logger } from '../../../src/shared';
import type { Store } from '../../db';
import type { SfsUser } from '../../sfs/api';
import { encodeMessage } from '../../sfs/messages';
import type { TableServices } from '../control';
import type { ModePolicy, SeatedCall, Table } from '../table';
import { finishGame } from './ledger';
import { unfinishedGameOf, withFinishedGame, type TournamentState } from './state';

const log = logger('game.tournament');

export type TournamentTable = Table<TournamentState>;

export interface TournamentModeDeps {
  readonly store: Store;
  readonly now: () => number;
  /** The standings of the table changed: the room's `players` goes out. */
  readonly standingsChanged: (table: TournamentTable) => void;
}

export function tournamentMode(
  deps: TournamentModeDeps,
  services: TableServices,
): ModePolicy<TournamentState> {
  const sendContinue = (table: TournamentTable, user: SfsUser, playerId: number): void => {
    const { state } = table;
    const game = unfinishedGameOf(state, playerId);
    const answer =
      game === undefined
        ? { player: { rounds: [] }, gameFinished: true }
        : {
            player: services.machine.toPlayerRecord(game.machine),
            gameFinished: false,
            highScore: state.bests.get(playerId)?.score ?? 0,
            timer: Math.max(0, deps.now() - state.startedAt),
          };
    services.zone.sendExtension(
      'continue',
      encodeMessage(GAME_ANSWER_SCHEMAS.continue, answer),
      user,
      table.room,
    );
  };

  return {
    gameMode: GAME_MODE.TOURNAMENT_MODE,
    answersTo: 'mover',
    seats: (state) => [...state.games.keys()],
    machineOf: (state, playerId) => state.games.get(playerId)?.machine,
    withMachine(state, playerId, machine) {
      const game = state.games.get(playerId);
      if (game === undefined) return state;
      const games = new Map(state.games).set(playerId, { ...game, machine });
      const finishedNow = machine.finished && !game.machine.finished;
      const bests = finishedNow
        ? withFinishedGame(state.bests, playerId, services.machine.totalScore(machine), deps.now())
        : state.bests;
      return { ...state, games, bests };
    },
    whoseTurn: () => null,
    mayMove: (state, playerId) => unfinishedGameOf(state, playerId) !== undefined,
    isOver: (state) => state.phase.kind === 'break',
    isOverFor: (state, playerId) => unfinishedGameOf(state, playerId) === undefined,

    store(table, next, playerId) {
      const game = next.games.get(playerId);
      if (game === undefined) throw new Error(`player ${playerId} has no game at table ${table.room.id}`);
      if (!game.machine.finished) {
        deps.store.tournaments.saveBook(game.rowId, game.machine);
        return { notices: [] };
      }
      const score = services.machine.totalScore(game.machine);
      finishGame(deps.store, game.rowId, playerId, game.machine, score, deps.now());
      const improved = next.bests !== table.state.bests;
      log.debug(`player ${playerId} finished a game of ${score} at table ${table.room.id}`);
      return improved ? { notices: [], after: () => deps.standingsChanged(table) } : { notices: [] };
    },

    ready({ table, user, playerId }: SeatedCall<TournamentState>) {
      sendContinue(table, user, playerId);
    },
    readyUnseated(table, user, playerId) {
      sendContinue(table, user, playerId);
    },
    // A tournament game is entered with "control.joinTournament" and never given up.
    again: ({ refuse }) => refuse(REFUSAL_CODES.NOT_ALLOWED),
    quit: ({ refuse }) => refuse(REFUSAL_CODES.NOT_ALLOWED),
  };
}
