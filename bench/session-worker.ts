/**
 * One worker thread of a session fleet: logs its share of guest sessions in (HTTP guest login,
 * then the game-server login with the real client library, then a lobby seat if asked), answers
 * ping plans with the round trips it measured, plays scripted play-risk games and answers with the
 * answer time of every in-game request, seats its sessions by quick matches (timed, or as a crowd
 * that goes on searching until told to stop), and disconnects every session at once when told to.
 * Library listeners only settle promises or record; they never throw.
 */
import '../test/polyfills';
import { performance } from 'node:perf_hooks';
import { parentPort, workerData } from 'node:worker_threads';
import type * as SfsLib from 'sfs2x-api';
import { WebSocket } from 'ws';
import { guestLoginToken } from '../src/vantrel/guest-token';
import { ANSWER_OF_REQUEST } from '../src/vantrel/messages';
import { GAME_ANSWER_COMMANDS, GAME_MODE, LOBBY_COMMANDS, ROOM_GROUP } from '../src/vantrel/wire';
import { runClassic } from './classic-seats';
import { runQuickMatch, runSearchChurn } from './quick-match-seats';
import { Inbox } from './inbox';
import {
  enterTournament,
  playTournamentGame,
  standingsReached,
  watchStandings,
  type TournamentSeat,
} from './tournament-seats';
import { playGame, type AnswerView, type PlayRiskTable } from './play-risk-player';
import type { FromWorker, PingPlan, PlayRiskPlan, ToWorker, WorkerSetup } from './session-messages';
import { isAnswer, sendGameRequest, type Arrival, type Member, type SfsApi } from './session-member';

/** No single step of a session may take longer than this. */
const STEP_DEADLINE_MS = 30_000;
/** The lag monitor's own timer never fires during a bench; pings are sent on demand. */
const MONITOR_INTERVAL_S = 3600;
/** No answer inside a game may take longer than this. */
const GAME_STEP_DEADLINE_MS = 10_000;

/**
 * The two parts of the guest-login reply that `logIn` needs: `userData` supplies the name and
 * token for the game-server login, and `gameServerConfig` says where to connect and to which zone.
 * The cast in `guestLogin` checks none of these fields at run time.
 */
interface GuestAnswer {
  userData: { uid: number; token: string };
  gameServerConfig: { host: string; port: number; zone: string };
}

/** The lag monitor's ping sender, which the library does not export on its own. */
interface LagMonitor {
  _threadRunner(monitor: LagMonitor): void;
}

const setup = workerData as WorkerSetup;
const port = parentPort;
const post = (message: FromWorker): void => port?.postMessage(message);
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Races `promise` against a timer and clears the timer whichever side wins, so a finished step
 * leaves no 30-second timer pending. A timeout only rejects the returned promise; the underlying
 * step is not cancelled and may still settle later, unnoticed.
 */
function withDeadline<T>(what: string, promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what}: no answer within ${STEP_DEADLINE_MS} ms`)),
      STEP_DEADLINE_MS,
    );
  });
  return Promise.race([promise, deadline]).finally(() => clearTimeout(timer));
}

async function guestLogin(udid: string): Promise<GuestAnswer> {
  const body = new URLSearchParams({ udid, token: guestLoginToken(udid, setup.salt) });
  const reply = await fetch(`${setup.url}api/user/login_mobile_udid/102`, { method: 'POST', body });
  const answer = (await reply.json()) as GuestAnswer & { login_status: number; msg?: string };
  // The body's `login_status` decides, not the HTTP status, which only serves as the error text
  // when the reply carries no `msg`.
  if (answer.login_status !== 1) throw new Error(`guest login refused: ${answer.msg ?? reply.status}`);
  return answer;
}

/**
 * Runs the steps in a fixed order, since each needs the one before: the HTTP login yields the
 * address and token, the connection triggers the game-server login, and the optional lobby join
 * needs a logged-in session. Each awaited step has its own deadline, so a slow login may take
 * several times that limit in total.
 */
async function logIn(lib: SfsApi, index: number): Promise<Member> {
  const answer = await withDeadline('guest login', guestLogin(`${setup.udidPrefix}-${index}`));
  const { host, port: gamePort, zone } = answer.gameServerConfig;
  const sfs = new lib.SmartFox({ host, port: gamePort, zone, useSSL: false, debug: false });
  sfs.logger.enableConsoleOutput = false;
  const member: Member = {
    sfs,
    uid: answer.userData.uid,
    inbox: new Inbox<Arrival>(GAME_STEP_DEADLINE_MS),
    pong: null,
    lost: null,
    connected: false,
  };
  // The executor runs synchronously, so these listeners are in place before `connect()` is called
  // further down and no early event is missed.
  const loggedIn = new Promise<void>((resolve, reject) => {
    sfs.addEventListener(
      lib.SFSEvent.CONNECTION,
      (e: { success: boolean }) => {
        if (!e.success) return reject(new Error('connection refused'));
        member.connected = true;
        const params = new lib.SFSObject();
        params.putUtfString('token', answer.userData.token);
        sfs.send(new lib.LoginRequest(String(answer.userData.uid), '', params, zone));
      },
      member,
    );
    sfs.addEventListener(lib.SFSEvent.LOGIN, () => resolve(), member);
    sfs.addEventListener(
      lib.SFSEvent.LOGIN_ERROR,
      (e: { errorMessage: string }) => reject(new Error(`login refused: ${e.errorMessage}`)),
      member,
    );
    // Stays registered for the whole session and serves each phase. During login the `reject` ends
    // the wait; afterwards it has no effect, and the loss reaches a running game through the inbox
    // and `closeAll` through `member.lost`. `connected` turns false first, so code reacting to the
    // loss already sees the session as closed.
    sfs.addEventListener(
      lib.SFSEvent.CONNECTION_LOST,
      (e: { reason: string }) => {
        member.connected = false;
        reject(new Error(`connection lost: ${e.reason}`));
        member.inbox.fail(new Error(`connection lost: ${e.reason}`));
        member.lost?.();
      },
      member,
    );
  });
  // Looks `member.pong` up when the event arrives, so one listener serves every ping: `pingOnce`
  // swaps in a new callback each time, and a pong nobody waits for is ignored.
  sfs.addEventListener(lib.SFSEvent.PING_PONG, () => member.pong?.(), member);
  // The arrival time is taken inside the listener, so the time until a waiting game resumes does
  // not count towards its answer time.
  sfs.addEventListener(
    lib.SFSEvent.EXTENSION_RESPONSE,
    (e: { cmd: string; params: SfsLib.SFSObject }) =>
      member.inbox.push({ kind: 'answer', cmd: e.cmd, params: e.params, at: performance.now() }),
    member,
  );
  sfs.addEventListener(
    lib.SFSEvent.ROOM_JOIN,
    (e: { room: SfsLib.SFSRoom }) => member.inbox.push({ kind: 'join', room: e.room, at: performance.now() }),
    member,
  );
  sfs.addEventListener(
    lib.SFSEvent.ROOM_VARIABLES_UPDATE,
    (e: { room: SfsLib.SFSRoom }) =>
      member.inbox.push({ kind: 'roomVariables', room: e.room, at: performance.now() }),
    member,
  );
  sfs.connect();
  await withDeadline('game-server login', loggedIn);
  if (setup.joinLobby) await withDeadline('lobby join', joinLobby(lib, member));
  // `pingOnce` sends through this monitor, so it has to be enabled before the member is handed
  // out.
  sfs.enableLagMonitor(true, MONITOR_INTERVAL_S, 1);
  return member;
}

/** Asks for a seat in any lobby; resolves once the services have put the session in a room. */
function joinLobby(lib: SfsApi, member: Member): Promise<void> {
  const { sfs } = member;
  const joined = new Promise<void>((resolve, reject) => {
    sfs.addEventListener(lib.SFSEvent.ROOM_JOIN, () => resolve(), member);
    sfs.addEventListener(
      lib.SFSEvent.ROOM_JOIN_ERROR,
      (e: { errorMessage: string }) => reject(new Error(`lobby join refused: ${e.errorMessage}`)),
      member,
    );
  });
  const params = new lib.SFSObject();
  params.putBool('justJoinZone', true);
  sfs.send(new lib.ExtensionRequest('joinLobby', params));
  return joined;
}

async function logInAll(lib: SfsApi): Promise<Member[]> {
  const members: Member[] = [];
  let next = 0;
  // Each lane takes the next free index as soon as its previous login ends. `next++` runs in the
  // same synchronous step as the check, so no two lanes share an index. With `count` 5 and two
  // lanes, they start on 0 and 1, and whichever finishes first takes 2. Members are stored in
  // order of completion, which may differ from index order.
  const lane = async (): Promise<void> => {
    while (next < setup.count) members.push(await logIn(lib, next++));
  };
  await Promise.all(Array.from({ length: Math.min(setup.loginConcurrency, setup.count) }, lane));
  return members;
}

/**
 * Allows one ping in flight per session, because `member.pong` holds a single callback; `runPlan`
 * keeps to this by awaiting each ping. The callback is set before the ping is sent and clears
 * itself on the first pong.
 */
function pingOnce(member: Member): Promise<number> {
  // Undocumented but stable: the monitor object is where the library keeps its ping sender.
  const monitor = (member.sfs as unknown as { _lagMonitor: LagMonitor })._lagMonitor;
  const answered = new Promise<number>((resolve) => {
    const start = performance.now();
    member.pong = () => {
      member.pong = null;
      resolve(performance.now() - start);
    };
    monitor._threadRunner(monitor);
  });
  return withDeadline('ping', answered);
}

async function runPlan(members: readonly Member[], plan: PingPlan): Promise<number[]> {
  const all: number[] = [];
  await Promise.all(
    members.map(async (member) => {
      await sleep(Math.random() * plan.spreadMs);
      for (let round = 0; round < plan.rounds; round++) {
        // The pause falls between rounds, not before the first: 5 rounds with a gap of 200 ms make
        // four pauses, 800 ms in all, plus the round trips themselves.
        if (round > 0 && plan.gapMs > 0) await sleep(plan.gapMs);
        all.push(await pingOnce(member));
      }
    }),
  );
  return all;
}

/**
 * Flattens an answer into plain values. Keys are optional, so each is checked before it is read: a
 * missing flag counts as false, a missing `errorCode` as null and missing `dices` as an empty
 * list.
 */
function viewOf(params: SfsLib.SFSObject): AnswerView {
  const flag = (key: string) => params.containsKey(key) && params.getBool(key);
  return {
    success: flag('success'),
    errorCode: params.containsKey('errorCode') ? params.getInt('errorCode') : null,
    dices: params.containsKey('dices') ? Array.from(params.getByteArray('dices')) : [],
    farkle: flag('farkle'),
    scheduled: flag('scheduled'),
  };
}

/** Asks for a new play-risk game without boosters; resolves with the room the services seat the session in. */
async function createGame(lib: SfsApi, member: Member, plan: PlayRiskPlan): Promise<SfsLib.SFSRoom> {
  const create = LOBBY_COMMANDS.SINGLEGAME_CREATE.wire;
  const params = new lib.SFSObject();
  params.putLong('bet', plan.bet);
  params.putInt('level', 1);
  params.putInt('gameMode', GAME_MODE.SINGLE_MODE);
  params.putBool('useBoosters', false);
  params.putDouble('bonusRatio', plan.bonusRatio);
  // Cleared before sending, so that a join or refusal left from earlier play cannot pass for the
  // outcome of this request.
  member.inbox.clear();
  member.sfs.send(new lib.ExtensionRequest(create, params));
  // Waits for whichever comes first, the join of a single-game room or a refusal. A successful
  // answer to the request does not end the wait, because the room is taken from the join event.
  const refusedOrJoined = (a: Arrival): boolean =>
    (a.kind === 'join' && a.room.groupId === ROOM_GROUP.SINGLE) ||
    (a.kind === 'answer' && a.cmd === create && !viewOf(a.params).success);
  const arrival = await member.inbox.take(refusedOrJoined, create);
  if (arrival.kind === 'answer')
    throw new Error(`${create} refused (errorCode ${viewOf(arrival.params).errorCode ?? '?'})`);
  return arrival.room;
}

/** The game in `room`, as the scripted player talks to it. */
function tableIn(lib: SfsApi, member: Member, room: SfsLib.SFSRoom): PlayRiskTable {
  return {
    async ask(request, pick) {
      const sent = sendGameRequest(lib, member, room, request, pick);
      // Passing `sent` rules out an answer of the same command that arrived before this request
      // left. A request sent at 1000 and answered at 1012.5 gives 12.5 ms.
      const arrival = await member.inbox.take(isAnswer(ANSWER_OF_REQUEST[request], sent), request);
      return { answer: viewOf(arrival.params), ms: arrival.at - sent };
    },
    async finished() {
      // No start time is passed here, so the predicate also accepts a finish message stamped
      // before this call.
      await member.inbox.take(isAnswer(GAME_ANSWER_COMMANDS.FINISH.wire), GAME_ANSWER_COMMANDS.FINISH.wire);
    },
  };
}

/** Every session plays its games one after the other in one room, all sessions at once. */
async function runPlayRisk(lib: SfsApi, members: readonly Member[], plan: PlayRiskPlan): Promise<number[]> {
  const all: number[] = [];
  await Promise.all(
    members.map(async (member) => {
      const table = tableIn(lib, member, await createGame(lib, member, plan));
      for (let game = 0; game < plan.warmUpGames + plan.games; game++) {
        // The room is created once per session, so only the first game opens with "control.ready";
        // later ones restart in the same room. With 2 warm-up games and 3 reported ones, games 0
        // to 4 are played and the times of 2, 3 and 4 are kept.
        const opening = game === 0 ? 'control.ready' : 'control.again';
        const ms = await playGame(table, opening, plan.maxRequestsPerGame);
        if (game >= plan.warmUpGames) all.push(...ms);
      }
    }),
  );
  return all;
}

/** Every session's disconnect is issued in one synchronous pass; resolves when all have closed. */
async function closeAll(members: readonly Member[]): Promise<void> {
  // Sessions already lost are left out: their loss event has passed, so waiting for it would run
  // into the deadline. With none open, the wait ends at once.
  const open = members.filter((m) => m.connected);
  // The `lost` callbacks are installed on all sessions before the first disconnect, so no close
  // can slip by unrecorded.
  const closed = open.map((m) => new Promise<void>((resolve) => (m.lost = resolve)));
  for (const m of open) m.sfs.disconnect();
  await withDeadline('disconnect', Promise.all(closed));
}

async function main(): Promise<void> {
  const g = globalThis as { WebSocket?: unknown };
  // Set before the library is loaded. That is why the library comes in through a dynamic import: a
  // static one would be evaluated before this line.
  g.WebSocket ??= WebSocket;
  const loaded = (await import('sfs2x-api')) as SfsApi & { default?: SfsApi };
  const lib = loaded.default ?? loaded;
  const members = await logInAll(lib);
  let churn: { stopping: boolean; done: Promise<number> } | null = null;
  // The flag is raised before the sockets close, so the churn can tell a requested stop from a
  // connection that dropped by itself. Awaiting `done` last yields the seat count, or rethrows a
  // failure from earlier in the churn.
  const stopChurn = async (): Promise<number> => {
    if (churn === null) throw new Error('no search churn runs');
    churn.stopping = true;
    await closeAll(members);
    return churn.done;
  };
  const roundTrips = (ms: number[]) => post({ type: 'round-trips', ms });
  // Filled by `tournamentEnter`, in the order of `members`; the other tournament messages work on
  // these seats and find none before that.
  let seats: TournamentSeat[] = [];
  const seatsPlaying = (seat: number | 'every') => {
    if (seat === 'every') return seats;
    const one = seats[seat];
    if (one === undefined) throw new Error(`no tournament seat ${seat} in this worker`);
    return [one];
  };
  // Messages are not queued: a second plan would start while the first still runs, sharing the
  // same inboxes and ping callbacks. The main thread also takes the next message as its answer, so
  // it should wait for one reply before sending another request.
  port?.on('message', (message: ToWorker) => {
    let work: Promise<void>;
    switch (message.type) {
      case 'ping':
        work = runPlan(members, message.plan).then(roundTrips);
        break;
      case 'playRisk':
        work = runPlayRisk(lib, members, message.plan).then(roundTrips);
        break;
      case 'classic':
        work = runClassic(lib, members, message.plan, setup.url).then(roundTrips);
        break;
      case 'quickMatch':
        work = runQuickMatch(lib, members, message.plan).then(roundTrips);
        break;
      case 'searchChurn': {
        const started: { stopping: boolean; done: Promise<number> } = {
          stopping: false,
          done: Promise.resolve(0),
        };
        // The callback reads `started`, not `churn`, so this run keeps watching its own flag even
        // if `churn` is later replaced.
        started.done = runSearchChurn(lib, members, message.plan, () => started.stopping);
        // A failure before the stop is reported when the stop asks for the outcome.
        started.done.catch(() => {});
        churn = started;
        work = Promise.resolve(post({ type: 'churning' }));
        break;
      }
      case 'stopChurn':
        work = stopChurn().then((seats) => post({ type: 'churned', seats }));
        break;
      case 'tournamentEnter':
        work = Promise.all(members.map((m) => enterTournament(lib, m, message.roomName))).then((entered) => {
          seats = entered;
          post({ type: 'tournamentEntered' });
        });
        break;
      case 'tournamentGame':
        // Starting from a resolved promise turns a throw from `seatsPlaying`, as for an unknown
        // seat, into a rejection that the shared `catch` below reports.
        work = Promise.resolve()
          .then(() =>
            Promise.all(
              seatsPlaying(message.seat).map((s) => playTournamentGame(lib, s, message.straights, setup.url)),
            ),
          )
          .then((banks) => post({ type: 'tournamentBanked', banks }));
        break;
      case 'tournamentWatch':
        // Runs synchronously before the reply is posted, so once the main thread hears back, each
        // seat has already been told to watch.
        seats.forEach(watchStandings);
        work = Promise.resolve(post({ type: 'tournamentWatching' }));
        break;
      case 'tournamentReached':
        // Reports only the extremes and the count, which the main thread merges across workers.
        // Arrivals at 105, 98 and 120 give `earliest` 98, `latest` 120 and `sessions` 3.
        work = Promise.all(
          seats.map((s) => standingsReached(s, message.playerId, message.highScore, message.since)),
        ).then((times) =>
          post({
            type: 'tournamentReached',
            earliest: Math.min(...times),
            latest: Math.max(...times),
            sessions: times.length,
          }),
        );
        break;
      case 'close':
        work = closeAll(members).then(() => post({ type: 'closed' }));
        break;
    }
    work.catch((error: unknown) => post({ type: 'failed', message: String(error) }));
  });
  // Posted after the message listener is attached, and so after all logins: a plan sent in
  // response finds both in place.
  post({ type: 'ready' });
}

// Covers failures before "ready", such as a refused login. The message makes the wait in
// `startSessions` reject, which then ends all workers.
main().catch((error: unknown) => post({ type: 'failed', message: String(error) }));
