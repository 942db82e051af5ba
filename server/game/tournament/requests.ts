/**
 * The requests of the tournament rooms: "control.joinTournament" (the buy-in, or the way back into
 * an unfinished game) and "control.prevGame" to the room, "getTourLobbyStatus" to the lobby. Each
 * refusal is an answer with its code and changes nothing.
 */
import {
  Command,
  REFUSAL_CODES,
  TOURNAMENT_ANSWER_SCHEMAS,
  TOURNAMENT_GAME_ROUNDS,
  TOURNAMENT_REQUEST_SCHEMAS,
  USER_VAR,
  logger,
  mayEnterTournament,
} from '../../../src/shared';
import type { RoundSettlement } from '../../db/tournaments';
import type { ExtensionCall } from '../../sfs/api';
import { encodeMessage, readRequest } from '../../sfs/messages';
import { failure, success } from '../../zone/answers';
import { playerIdOf, type ZoneContext } from '../../zone/context';
import { showAccount } from '../account';
import type { TableServices } from '../control';
import type { Cancel } from '../scheduler';
import type { TournamentRoomConfig } from './config';
import { buyIn } from './ledger';
import type { TournamentTable } from './mode';
import { playerEntries, playersVariable, potVariable, totalPlayerVariable } from './room-variables';
import type { Standing } from './standings';
import { unfinishedGameOf, type TournamentState } from './state';

const log = logger('game.tournament');

/** One tournament room at work: its table and its round clock. */
export interface RoomRun {
  readonly config: TournamentRoomConfig;
  readonly minutes: number;
  readonly table: TournamentTable;
  clock: Cancel | null;
  lastSettlement: RoundSettlement | null;
}

export interface TournamentRuntime {
  readonly context: ZoneContext;
  readonly services: TableServices;
  /** By room id. */
  readonly runs: ReadonlyMap<number, RoomRun>;
  /** The round's standings as they stand, priced with its pot. */
  standingsOf(state: TournamentState): Standing[];
  /** Milliseconds elapsed in the round, or in the break after it. */
  elapsedOf(state: TournamentState): number;
}

export function installTournamentRequests(runtime: TournamentRuntime): void {
  const { context, services, runs, standingsOf, elapsedOf } = runtime;
  const { store, zone } = context;

  /** The tournament room the request was sent to, when the sender is in it. */
  const joinedRun = (call: ExtensionCall): RoomRun | undefined => {
    const run = call.room === null ? undefined : runs.get(call.room.id);
    return run !== undefined && call.user.isJoinedIn(run.table.room) ? run : undefined;
  };

  function joinTournament(call: ExtensionCall): void {
    const answer = (errorCode: number | null) =>
      call.reply(errorCode === null ? success() : failure(errorCode), { cmd: Command.JOINTOURNAMENT });
    const run = joinedRun(call);
    if (run === undefined) return answer(REFUSAL_CODES.NOT_ALLOWED);
    const { table, config } = run;
    const state = table.state;
    const playerId = playerIdOf(call.user);
    if (state.phase.kind === 'break') return answer(REFUSAL_CODES.ROUND_OVER);
    const player = store.players.findById(playerId);
    if (player === null) return answer(REFUSAL_CODES.NOT_FOUND);
    if (!mayEnterTournament(player.level, config.bet)) return answer(REFUSAL_CODES.LEVEL_TOO_LOW);
    // A game left unfinished is picked up again; it was paid for.
    if (unfinishedGameOf(state, playerId) !== undefined) return answer(null);
    const book = services.machine.newGame(playerId, { maxRounds: TOURNAMENT_GAME_ROUNDS }, []);
    const bought = buyIn(store, state.roundGameId, playerId, config.bet, book);
    if (!bought.ok) {
      log.debug(`buy-in of player ${playerId} at "${config.name}" refused (${bought.errorCode})`);
      // Eggs short of the buy-in come back as NOT_ENOUGH_SKELL, which opens the egg store.
      return answer(bought.errorCode);
    }
    const next: TournamentState = {
      ...state,
      pot: state.pot + config.bet,
      entrants: new Set(state.entrants).add(playerId),
      games: new Map(state.games).set(playerId, { rowId: bought.rowId, machine: book }),
    };
    table.state = next;
    // Each place pays a share of the pot, so a bigger pot changes what the standings pay.
    zone.setRoomVariables(table.room, [
      potVariable(next.pot),
      totalPlayerVariable(next.entrants.size),
      ...(next.bests.size > 0 ? [playersVariable(playerEntries(store, standingsOf(next)))] : []),
    ]);
    showAccount(context, playerId, [USER_VAR.SKELL]);
    answer(null);
  }

  function prevGame(call: ExtensionCall): void {
    const run = joinedRun(call);
    if (run === undefined) return call.reply(failure(REFUSAL_CODES.NOT_ALLOWED), { cmd: Command.PREVGAME });
    const last = store.tournaments.lastSettled(run.config.name);
    const standings = (last?.standings ?? []) as Standing[];
    call.reply(
      encodeMessage(TOURNAMENT_ANSWER_SCHEMAS.prevGame, {
        success: true,
        players: playerEntries(store, standings),
      }),
      { cmd: Command.PREVGAME },
    );
  }

  /** The player's standing in the room's round: rank, high score and winnings once ranked, and an unfinished game. */
  function standingOf(run: RoomRun, playerId: number) {
    const state = run.table.state;
    const mine = standingsOf(state).find((standing) => standing.playerId === playerId);
    return {
      time: run.minutes,
      timer: elapsedOf(state),
      ...(unfinishedGameOf(state, playerId) === undefined ? {} : { playing: true }),
      ...(mine === undefined ? {} : { rank: mine.rank, highScore: mine.score, winPot: mine.winPot }),
    };
  }

  function lobbyStatus(call: ExtensionCall): void {
    const cmd = Command.GETTOURLOBBYSTATUS;
    const read = readRequest(TOURNAMENT_REQUEST_SCHEMAS.getTourLobbyStatus, call.params);
    if (!read.ok) return call.reply(failure(REFUSAL_CODES.BAD_PARAMS), { cmd });
    const playerId = playerIdOf(call.user);
    const { roomId } = read.value;
    if (roomId === undefined) {
      const data = [...runs.values()].map((run) => {
        const { time, timer, playing, rank } = standingOf(run, playerId);
        return {
          roomId: run.table.room.id,
          time,
          timer,
          ...(rank === undefined ? {} : { rank }),
          ...(playing === undefined ? {} : { playing }),
        };
      });
      return call.reply(encodeMessage(TOURNAMENT_ANSWER_SCHEMAS.lobbyStatus, { data }), { cmd });
    }
    const run = runs.get(roomId);
    if (run === undefined) return call.reply(failure(REFUSAL_CODES.NOT_FOUND), { cmd });
    call.reply(
      encodeMessage(TOURNAMENT_ANSWER_SCHEMAS.roomStatus, { roomId, data: standingOf(run, playerId) }),
      {
        cmd,
      },
    );
  }

  zone.addExtension(Command.CONTROL_JOINTOURNAMENT, joinTournament);
  zone.addExtension(Command.CONTROL_PREVGAME, prevGame);
  zone.addExtension(Command.GETTOURLOBBYSTATUS, lobbyStatus);
}
