/*
 * Checks the tournament screen's decision functions and its answer waits with no engine or server.
 * Small builders assemble wire objects, and the status cases pass these through `routeAnswer`
 * before calling `lobbyBoxUpdates` or `roomStatusAction`, so parsing is exercised together with
 * the decision. The level gate and the refused Play take plain values directly. The wait cases run
 * on a fake clock moved by hand, which lets a deadline be tested to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../../test/fakes/clock';
import { levelRequiredText } from '../../../nls/en/tournaments';
import { refusals } from '../../../nls/en/refusals';
import { newParamArray, newParamObject, type ParamObject } from '../../../vantrel/smartfox';
import { ERROR_CODES, REFUSAL_CODES } from '../../../vantrel/wire';
import { AnswerTimeouts } from './answer-timeouts';
import { routeAnswer } from './answers';
import { joinOutcome, lobbyBoxUpdates, playGate, roomStatusAction } from './decisions';

/**
 * Booleans are sorted out first; among the numbers `timer` and `winPot` are written as longs and
 * the rest as ints. So `{ rank: 4, timer: 1000 }` gives an int and a long.
 */
function standing(fields: Record<string, number | boolean>): ParamObject {
  const entry = newParamObject();
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === 'boolean') entry.putBool(key, value);
    else if (key === 'timer' || key === 'winPot') entry.putLong(key, value);
    else entry.putInt(key, value);
  }
  return entry;
}

/**
 * Leaves `roomId` off the top level, since that key alone makes `routeAnswer` choose the room
 * form. Called with no entries it still puts an empty `data` array, which reads as a valid lobby
 * status.
 */
function lobbyAnswer(...entries: Record<string, number | boolean>[]): ParamObject {
  const params = newParamObject();
  const data = newParamArray();
  for (const entry of entries) data.addSFSObject(standing(entry));
  params.putSFSArray('data', data);
  return params;
}

/**
 * The top-level `roomId` selects the room form, while `data` is a single object here and not an
 * array.
 */
function roomAnswer(roomId: number, data: Record<string, number | boolean>): ParamObject {
  const params = newParamObject();
  params.putInt('roomId', roomId);
  params.putSFSObject('data', standing(data));
  return params;
}

/**
 * Throws when routing fails or gives another kind, so a broken fixture stops the test at once and
 * the returned value is narrowed to the lobby type.
 */
function readLobby(params: ParamObject) {
  const routed = routeAnswer('getTourLobbyStatus', params);
  if (routed?.ok !== true || routed.answer.kind !== 'lobbyStatus') throw new Error('not a lobby status');
  return routed.answer.value;
}

function readRoom(params: ParamObject) {
  const routed = routeAnswer('getTourLobbyStatus', params);
  if (routed?.ok !== true || routed.answer.kind !== 'roomStatus') throw new Error('not a room status');
  return routed.answer.value;
}

describe('answer routing', () => {
  it('tells the lobby form from the room form by a roomId at the top, and leaves others alone', () => {
    expect(routeAnswer('getTourLobbyStatus', lobbyAnswer())).toMatchObject({
      ok: true,
      answer: { kind: 'lobbyStatus' },
    });
    expect(routeAnswer('getTourLobbyStatus', roomAnswer(3, {}))).toMatchObject({
      ok: true,
      answer: { kind: 'roomStatus' },
    });
    expect(routeAnswer('roll', newParamObject())).toBeUndefined();
  });

  it('an answer that cannot be read is an error of its kind', () => {
    const bad = newParamObject();
    // A string stands where `joinOutcome` needs a true or false `success`, so the parse must fail
    // instead of taking 'yes' as consent.
    bad.putUtfString('success', 'yes');
    expect(routeAnswer('joinTournament', bad)).toMatchObject({ ok: false, kind: 'join' });
    // With no `roomId` the empty object is routed to the lobby form, then fails there because it
    // has no `data`; the error therefore carries the lobby kind.
    expect(routeAnswer('getTourLobbyStatus', newParamObject())).toMatchObject({
      ok: false,
      kind: 'lobbyStatus',
    });
  });
});

describe('the lobby status', () => {
  it('changes only boxes on show: rank, the continue button, a clock only with time and timer, "-" once over', () => {
    const status = readLobby(
      lobbyAnswer(
        { roomId: 1, rank: 4, playing: true, time: 5, timer: 1000 },
        { roomId: 2, time: 10 },
        { roomId: 3, time: 30, timer: 0 },
        { roomId: 99, rank: 1 },
      ),
    );
    // Room 99 has no box and drops out before mapping; room 3 alone counts as over.
    const updates = lobbyBoxUpdates(
      status,
      (id) => id !== 99,
      (id) => id === 3,
    );
    // Room 2 has a `time` but no `timer`, so it gets no clock. Room 3's `timer` of 0 still starts
    // one, because the check is against undefined and not for truthiness; `stopClock` is set
    // beside that clock, not in place of it.
    expect(updates).toEqual([
      { roomId: 1, rank: 4, continueButton: true, clock: { minutes: 5, elapsedMs: 1000 }, stopClock: false },
      { roomId: 2, rank: undefined, continueButton: false, clock: undefined, stopClock: false },
      {
        roomId: 3,
        rank: undefined,
        continueButton: false,
        clock: { minutes: 30, elapsedMs: 0 },
        stopClock: true,
      },
    ]);
  });
});

describe('the room status', () => {
  const room = { id: 7, minutes: 10, gameFinished: false };

  it('is ignored for a room other than the last joined one, or with none', () => {
    expect(roomStatusAction(readRoom(roomAnswer(8, {})), room)).toEqual({ kind: 'ignore' });
    expect(roomStatusAction(readRoom(roomAnswer(7, {})), undefined)).toEqual({ kind: 'ignore' });
  });

  it('an unfinished game resumes without a room view', () => {
    // `playing` is tested before the standing is built, so the rank sent along has no effect on
    // the result.
    expect(roomStatusAction(readRoom(roomAnswer(7, { playing: true, rank: 2 })), room)).toEqual({
      kind: 'resume',
    });
  });

  it('shows the room: the clock on the room variable time, the standing with "-" for what is missing', () => {
    // The answer's `time` of 99 only has to be present for a clock to start; the minutes shown are
    // the room's own 10. `winPot` is absent, hence the "-" in third place.
    const action = roomStatusAction(
      readRoom(roomAnswer(7, { time: 99, timer: 4000, rank: 2, highScore: 800 })),
      room,
    );
    expect(action).toEqual({
      kind: 'showRoom',
      clock: { minutes: 10, elapsedMs: 4000 },
      standing: [2, 800, '-'],
      breakElapsedMs: undefined,
    });
  });

  it('a round that is over shows the break, as far into it as the timer says', () => {
    const over = { ...room, gameFinished: true };
    // Without a `rank` the whole standing is undefined, even though the room is still shown.
    expect(roomStatusAction(readRoom(roomAnswer(7, { time: 10, timer: 12_000 })), over)).toMatchObject({
      kind: 'showRoom',
      standing: undefined,
      breakElapsedMs: 12_000,
    });
  });
});

describe('the level gate', () => {
  // The third column is the level named in the message, or undefined where Play opens. A buy-in of
  // 50 refuses level 2 and admits level 3, which pins the boundary.
  it.each([
    [1, 25, undefined],
    [2, 50, 3],
    [3, 50, undefined],
    [3, 500, 4],
    [10, 1500, undefined],
    [4, 2000, undefined],
  ])('level %i at a buy-in of %i: message for level %s', (level, bet, required) => {
    expect(playGate(level, bet)).toEqual(
      required === undefined ? { open: true } : { open: false, message: levelRequiredText(required) },
    );
  });
});

describe('a refused Play', () => {
  it.each([
    [ERROR_CODES.NOT_ENOUGH_SKELL, true, undefined],
    [REFUSAL_CODES.LEVEL_TOO_LOW, false, levelRequiredText(3)],
    [REFUSAL_CODES.ROUND_OVER, false, refusals[REFUSAL_CODES.ROUND_OVER]],
  ])('code %i: store %s, message %j', (errorCode, openStore, message) => {
    // The buy-in of 50 matters only to the level refusal, whose text names level 3 just as the
    // gate does.
    expect(joinOutcome({ success: false, errorCode }, 50)).toEqual({ kind: 'refused', openStore, message });
  });

  it('a code without a text, or none, still says something; success enters', () => {
    const outcome = joinOutcome({ success: false }, 25);
    expect(outcome).toMatchObject({ kind: 'refused', openStore: false });
    // The `&&` narrows the union so `message` can be read; an 'enter' outcome would give false and
    // fail the check.
    expect(outcome.kind === 'refused' && outcome.message).toBeTruthy();
    expect(joinOutcome({ success: true }, 25)).toEqual({ kind: 'enter' });
  });
});

describe('answer time-outs', () => {
  it('gives up once past the deadline; an answer in time ends the wait; a late answer finds nothing to end', () => {
    const clock = new FakeClock();
    const timeouts = new AnswerTimeouts({ after: (ms, run) => clock.after(ms, run) }, 10_000);
    const gaveUp: string[] = [];
    timeouts.arm('join', () => gaveUp.push('join'));
    timeouts.arm('roomStatus', () => gaveUp.push('roomStatus'));
    clock.advance(9_999);
    timeouts.settle('roomStatus');
    // 9,999 + 1 reaches the 10,000 deadline exactly, and only 'join' is still pending by then.
    clock.advance(1);
    expect(gaveUp).toEqual(['join']);
    expect(timeouts.isWaiting('join')).toBe(false);
    timeouts.settle('join');
    clock.advance(20_000);
    expect(gaveUp).toEqual(['join']);
  });

  it('a new request restarts its wait, and clear ends every wait silently', () => {
    const clock = new FakeClock();
    const timeouts = new AnswerTimeouts({ after: (ms, run) => clock.after(ms, run) }, 10_000);
    const gaveUp: string[] = [];
    timeouts.arm('prevGame', () => gaveUp.push('first'));
    clock.advance(6_000);
    timeouts.arm('prevGame', () => gaveUp.push('second'));
    // 12,000 ms have now passed, beyond the first deadline at 10,000 but short of the restarted
    // one at 16,000. Had the second `arm` not cancelled the first wait, 'first' would be recorded.
    clock.advance(6_000);
    expect(gaveUp).toEqual([]);
    timeouts.clear();
    // Moves to 22,000, past the 16,000 deadline, to show that the cleared wait stays silent.
    clock.advance(10_000);
    expect(gaveUp).toEqual([]);
  });
});
