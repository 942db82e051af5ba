/**
 * Tournament seats for a fleet worker's sessions: each session enters the named tournament room
 * (group subscription, room join, buy-in, "control.ready"), watches every `players` room variable
 * it receives, and on demand plays one scripted game whose last request is the game-finishing bank.
 * Times are absolute (`timeOrigin + now`) so that a bank in one worker and an arrival in another
 * compare. Library listeners only record; they never throw.
 */
import { performance } from 'node:perf_hooks';
import type * as SfsLib from 'sfs2x-api';
import { queueTestDice } from '../server/test-support/test-dice';
import { ANSWER_OF_REQUEST } from '../src/vantrel/messages';
import { GAME_ANSWER_COMMANDS, ROOM_GROUP, ROOM_VAR, TOURNAMENT_COMMANDS } from '../src/vantrel/wire';
import { scoringPicks } from './play-risk-player';
import { sendGameRequest, type Member, type SfsApi } from './session-member';
import { firstSightingOf, gameThrows, gameTotal, type StandingsSighting } from './tournament-game';
import type { TournamentBank } from './session-messages';

/** Entering the room and waiting for a `players` update may take no longer than this. */
const DEADLINE_MS = 30_000;

export const absoluteNow = (): number => performance.timeOrigin + performance.now();

/** One session in the tournament room. */
export interface TournamentSeat {
  readonly member: Member;
  readonly room: SfsLib.SFSRoom;
  /** Every `players` update the session received, oldest first. */
  readonly sightings: StandingsSighting[];
  /** Called after each new sighting (one waiter at a time). */
  onSighting: (() => void) | null;
  /** Sightings are kept only once watching began (see `watchStandings`), so set-up floods keep nothing. */
  watching: boolean;
  /** Set once the session's game finished: the next game needs a new buy-in. */
  finished: boolean;
}

function deadline<T>(what: string, promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing within ${DEADLINE_MS} ms`)), DEADLINE_MS);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** The high score of `playerId` in the `players` array, read entry by entry. */
function highScoreIn(array: SfsLib.SFSArray | undefined, playerId: number): number | undefined {
  for (let i = 0; i < (array?.size() ?? 0); i++) {
    const entry = array!.getSFSObject(i);
    if (Number(entry.getLong('guserid')) === playerId) return entry.getInt('highScore');
  }
  return undefined;
}

const view = (params: SfsLib.SFSObject) => ({
  // "continue" carries no success flag; a refusal always says success false.
  refused: params.containsKey('success') && !params.getBool('success'),
  gameFinished: params.containsKey('gameFinished') && params.getBool('gameFinished'),
  errorCode: params.containsKey('errorCode') ? params.getInt('errorCode') : null,
  dices: params.containsKey('dices') ? Array.from(params.getByteArray('dices')) : [],
  farkle: params.containsKey('farkle') && params.getBool('farkle'),
});

/** Sends `request` to the room and waits for its answer named `answer`; a refusal fails it. */
async function ask(
  lib: SfsApi,
  seat: TournamentSeat,
  request: string,
  answer: string,
  pick?: Parameters<typeof sendGameRequest>[4],
): Promise<ReturnType<typeof view>> {
  const sent = sendGameRequest(lib, seat.member, seat.room, request, pick);
  const arrival = await seat.member.inbox.take(
    (a) => a.kind === 'answer' && a.cmd === answer && a.at >= sent,
    request,
  );
  const answered = view((arrival as Extract<typeof arrival, { kind: 'answer' }>).params);
  if (answered.refused) throw new Error(`${request} refused (errorCode ${answered.errorCode ?? '?'})`);
  return answered;
}

/** Buys a new game (or resumes the unfinished one) and reads its book. */
async function buyIn(lib: SfsApi, seat: TournamentSeat): Promise<void> {
  await ask(
    lib,
    seat,
    TOURNAMENT_COMMANDS.CONTROL_JOINTOURNAMENT.wire,
    TOURNAMENT_COMMANDS.JOINTOURNAMENT.wire,
  );
  const book = await ask(lib, seat, 'control.ready', GAME_ANSWER_COMMANDS.CONTINUE.wire);
  if (book.gameFinished) throw new Error('the bought game is already over (the round ended?)');
  seat.finished = false;
}

/** Subscribes the tournament group, joins the room named `roomName` and buys in. */
export async function enterTournament(
  lib: SfsApi,
  member: Member,
  roomName: string,
): Promise<TournamentSeat> {
  const { sfs } = member;
  const listed = new Promise<void>((resolve) =>
    sfs.addEventListener(lib.SFSEvent.ROOM_GROUP_SUBSCRIBE, () => resolve(), member),
  );
  sfs.send(new lib.SubscribeRoomGroupRequest(ROOM_GROUP.TOURNAMENT));
  await deadline('tournament group subscription', listed);
  const listedRoom = sfs.getRoomByName(roomName);
  if (listedRoom === null || listedRoom === undefined) throw new Error(`no tournament room "${roomName}"`);
  const watch: Pick<TournamentSeat, 'sightings' | 'onSighting' | 'watching'> = {
    sightings: [],
    onSighting: null,
    watching: false,
  };
  sfs.addEventListener(
    lib.SFSEvent.ROOM_VARIABLES_UPDATE,
    (e: { room: SfsLib.SFSRoom; changedVars: string[] }) => {
      const at = absoluteNow();
      if (!watch.watching || e.room.id !== listedRoom.id || !e.changedVars.includes(ROOM_VAR.PLAYERS)) return;
      const players = e.room.getVariable(ROOM_VAR.PLAYERS)?.value as SfsLib.SFSArray | undefined;
      watch.sightings.push({ at, highScoreOf: (playerId) => highScoreIn(players, playerId) });
      watch.onSighting?.();
    },
    member,
  );
  member.inbox.clear();
  sfs.send(new lib.JoinRoomRequest(listedRoom.id, '', -1, false));
  const joined = await member.inbox.take(
    (a) => a.kind === 'join' && a.room.id === listedRoom.id,
    'room join',
  );
  if (joined.kind !== 'join') throw new Error('room join: unexpected arrival');
  const seat: TournamentSeat = Object.assign(watch, { member, room: joined.room, finished: true });
  await buyIn(lib, seat);
  return seat;
}

/**
 * Plays one scripted game to its end (buying in first when the last one finished); resolves with
 * the moment its game-finishing bank left the session.
 */
export async function playTournamentGame(
  lib: SfsApi,
  seat: TournamentSeat,
  straights: number,
  url: string,
): Promise<TournamentBank> {
  if (seat.finished) await buyIn(lib, seat);
  const throws = gameThrows({ straights });
  await queueTestDice({ url }, seat.member.uid, throws.flat());
  seat.member.inbox.clear();
  let bankAt = Number.NaN;
  for (const faces of throws) {
    const thrown = await ask(lib, seat, 'control.roll', GAME_ANSWER_COMMANDS.ROLL.wire);
    if (thrown.farkle) throw new Error(`a queued throw farkled: ${thrown.dices.join()}`);
    if (thrown.dices.join() !== faces.join())
      throw new Error(`threw ${thrown.dices.join()}, queued ${faces.join()}`);
    for (const pick of scoringPicks(thrown.dices))
      await ask(lib, seat, 'control.choose', ANSWER_OF_REQUEST['control.choose'], pick);
    bankAt = absoluteNow();
    await ask(lib, seat, 'control.score', GAME_ANSWER_COMMANDS.SCORE.wire);
  }
  seat.finished = true;
  return { playerId: seat.member.uid, highScore: gameTotal({ straights }), bankAt };
}

/** Forgets what was seen so far and keeps every `players` update from now on: a sample begins. */
export function watchStandings(seat: TournamentSeat): void {
  seat.sightings.length = 0;
  seat.watching = true;
}

/** Resolves with the absolute time the standings showing `playerId` at `highScore` reached `seat`. */
export function standingsReached(
  seat: TournamentSeat,
  playerId: number,
  highScore: number,
  since: number,
): Promise<number> {
  const found = () => firstSightingOf(seat.sightings, playerId, highScore, since)?.at;
  const reached = new Promise<number>((resolve) => {
    const look = () => {
      const at = found();
      if (at === undefined) return;
      seat.onSighting = null;
      resolve(at);
    };
    seat.onSighting = look;
    look();
  });
  return deadline(`standings with ${playerId} at ${highScore}`, reached)
    .catch((error: unknown) => {
      const last = seat.sightings.at(-1)?.highScoreOf(playerId);
      throw new Error(`${String(error)} (${seat.sightings.length} updates seen, the player last at ${last})`);
    })
    .finally(() => {
      seat.onSighting = null;
    });
}
