/*
 * Runs the scripted pair against an in-memory table and checks the order of banks and the delay
 * reported for each. Both seats share one clock, one turn marker and one list of banks. A send
 * moves the clock on, and its answers land in both inboxes before it returns, so the script finds
 * them waiting.
 */
import { describe, expect, it } from 'vitest';
import { MAX_ROUND } from '../src/app/game/entities/codes';
import { Inbox } from './inbox';
import {
  playClassicGame,
  type ArrivedAnswer,
  type ClassicAnswerView,
  type ClassicRequest,
  type ClassicSeat,
} from './classic-table';

/**
 * The two lags must differ, or the test could not tell whose "score" answer the delay was measured
 * from.
 */
const WATCHER_LAG_MS = 7;
const OWN_LAG_MS = 1;

/**
 * A table that answers as the services do, on a fake clock: every answer goes to both players,
 * the mover's own "score" arrives after `OWN_LAG_MS` and the watcher's after `WATCHER_LAG_MS`.
 */
function fakeTable(creatorId: number, joinerId: number) {
  // Moves only in `send`. Lags are added to an answer's time stamp and never waited for.
  let clock = 0;
  const inboxes = new Map<number, Inbox<ArrivedAnswer & { cmd: string }>>();
  const queued = new Map<number, number[]>();
  const ready = new Set<number>();
  const banks: number[] = [];
  let whoseTurn = creatorId;
  const view = (fields: Partial<ClassicAnswerView>): ClassicAnswerView => ({
    success: true,
    errorCode: null,
    dices: [],
    farkle: false,
    sBy: null,
    whoseTurn: null,
    ...fields,
  });
  const toBoth = (cmd: string, fields: Partial<ClassicAnswerView>, lagOf = (_id: number) => 0) => {
    for (const [id, inbox] of inboxes) inbox.push({ cmd, view: view(fields), at: clock + lagOf(id) });
  };
  const act = (uid: number, request: ClassicRequest) => {
    if (request === 'control.ready') ready.add(uid);
    else if (request === 'control.start') toBoth('start', {});
    else if (request === 'control.roll') {
      // The choosing-turn die went first; every throw after it is six queued faces.
      const faces = queued.get(uid)!.splice(0, 6);
      toBoth('roll', { sBy: uid, dices: faces, farkle: false });
    } else if (request === 'control.choose') toBoth('choose', { sBy: uid });
    else if (request === 'control.score') {
      banks.push(uid);
      toBoth('score', { sBy: uid }, (id) => (id === uid ? OWN_LAG_MS : WATCHER_LAG_MS));
      // The last bank brings "finish" in place of "updateTurn", matching the script, which stops
      // waiting for turns after its final bank.
      if (banks.length === 2 * MAX_ROUND.STANDARD) toBoth('finish', {});
      else {
        whoseTurn = whoseTurn === creatorId ? joinerId : creatorId;
        toBoth('updateTurn', { whoseTurn });
      }
    }
  };
  const seat = (uid: number): ClassicSeat => {
    const inbox = new Inbox<ArrivedAnswer & { cmd: string }>(1000);
    inboxes.set(uid, inbox);
    return {
      uid,
      queueDice: (faces) => {
        // Drops the choosing-turn die, so each roll's six faces line up with one whole throw.
        queued.set(uid, faces.slice(1));
        return Promise.resolve();
      },
      forget: () => inbox.clear(),
      send: (request) => {
        clock += 100;
        act(uid, request);
        return clock;
      },
      answer: (cmd, match = () => true) => inbox.take((a) => a.cmd === cmd && match(a.view), cmd),
      // Rejects at once instead of waiting: both "control.ready" sends have already been handled
      // by the time the script asks.
      startable: () =>
        ready.size === 2 ? Promise.resolve() : Promise.reject(new Error('started before both were ready')),
    };
  };
  return { creator: seat(creatorId), joiner: seat(joinerId), banks };
}

describe('the scripted classic pair', () => {
  it("plays ten banks each, creator first, and times each bank by the other player's answer", async () => {
    const table = fakeTable(11, 22);
    const delays = await playClassicGame(table.creator, table.joiner);
    expect(table.banks).toEqual(
      Array.from({ length: 2 * MAX_ROUND.STANDARD }, (_, i) => (i % 2 === 0 ? 11 : 22)),
    );
    // A bank sent at 800 is stamped 807 for the watcher and 801 for the mover, so the delay must
    // be 7, not 1.
    expect(delays).toEqual(table.banks.map(() => WATCHER_LAG_MS));
  });
});
