/*
 * Plays development videos against a fake ad server and a fake view, with the clock under the
 * test's control. `plugin` wires the fakes to a started `DevRewardedVideo` and collects its events
 * in one list; the requests and the view's calls are recorded in lists of their own. The tests
 * move the clock to chosen moments and compare these records, so both the order and the timing of
 * a view are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevVideoView } from './dev-video-view';
import { COMPLETE_SLACK_MS, DevRewardedVideo, type RewardedVideoEvent } from './rewarded-video';

const BASE = '/dev/ads/';
const DURATION_MS = 3000;

interface Call {
  readonly path: string;
  readonly body: Record<string, unknown>;
}

/** The ad stand-in over a fake fetch: starts a 3-second view, completes it as told. */
function standIn(answers: { start?: object; complete?: object } = {}) {
  const calls: Call[] = [];
  const fetch = vi.fn((address: string, init?: RequestInit) => {
    const path = address.slice(BASE.length);
    // Each request must carry a JSON body, since `JSON.parse` throws on a missing one.
    calls.push({ path, body: JSON.parse(init?.body as string) as Record<string, unknown> });
    const answer =
      path === 'views'
        ? (answers.start ?? { status: 1, viewId: 'view 1', durationMs: DURATION_MS })
        : (answers.complete ?? { status: 1 });
    // Refusals too come with HTTP 200, so only the `status` in the body tells them from success.
    return Promise.resolve(new Response(JSON.stringify(answer), { status: 200 }));
  });
  return { calls, fetch: fetch as unknown as typeof globalThis.fetch };
}

function fakeView() {
  const seen: string[] = [];
  let close: (() => void) | undefined;
  const view: DevVideoView = {
    show: (secondsLeft, onClose) => {
      seen.push(`show ${secondsLeft}`);
      close = onClose;
    },
    setSecondsLeft: (seconds) => void seen.push(`left ${seconds}`),
    remove: () => void seen.push('remove'),
  };
  // Reads `close` at the time of the call, so it runs the `onClose` of the latest `show` and does
  // nothing before the first.
  return { view, seen, close: () => close?.() };
}

function plugin(answers?: { start?: object; complete?: object }) {
  const server = standIn(answers);
  const screen = fakeView();
  const video = new DevRewardedVideo({
    base: BASE,
    login: () => ({ guserid: 7, token: 'tok' }),
    view: screen.view,
    fetch: server.fetch,
  });
  const events: string[] = [];
  for (const event of ['opened', 'showFailed', 'closed', 'rewarded'] as RewardedVideoEvent[])
    video.on(event, () => events.push(event));
  video.start('4f1c2a9e', '7', () => events.push('ready'));
  const show = (): string => {
    // The answer is returned at once, so 'none' would mean that neither callback ran during the
    // call itself.
    let answer = 'none';
    video.showRewardedVideo(
      'DefaultRewardedVideo',
      () => (answer = 'accepted'),
      () => (answer = 'refused'),
    );
    return answer;
  };
  return { server, screen, events, show };
}

// The fake clock must be in place before a test shows a video, or the video's timers would run in
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the development rewarded video', () => {
  it('plays for its length, completes the view and rewards, then closes', async () => {
    const { server, screen, events, show } = plugin();
    expect(show()).toBe('accepted');
    // Advancing by zero lets the pending promises of the start request settle without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['ready', 'opened']);
    expect(server.calls).toEqual([
      { path: 'views', body: { guserid: 7, token: 'tok', campaignId: '4f1c2a9e' } },
    ]);
    // Not a moment before the video's end.
    await vi.advanceTimersByTimeAsync(DURATION_MS + COMPLETE_SLACK_MS - 1);
    // One millisecond before 3000 plus the slack, the start request is still the only one; the
    // next millisecond brings the completion.
    expect(server.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The space in the id 'view 1' proves that the id is encoded before it goes into the path.
    expect(server.calls[1]).toEqual({ path: 'views/view%201/complete', body: { guserid: 7, token: 'tok' } });
    expect(events).toEqual(['ready', 'opened', 'rewarded', 'closed']);
    // The 3000 ms are shown as 3 seconds, and the count stays at zero until the view is removed.
    expect(screen.seen).toEqual(['show 3', 'left 2', 'left 1', 'left 0', 'left 0', 'remove']);
    // The next video may play.
    expect(show()).toBe('accepted');
  });

  it('closed early reports no view and gives no reward', async () => {
    const { server, screen, events, show } = plugin();
    show();
    await vi.advanceTimersByTimeAsync(1000);
    screen.close();
    // Runs well past the three-second length, so a completion still pending after the early close
    // would show up as a second request.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual(['ready', 'opened', 'closed']);
    expect(server.calls.map((call) => call.path)).toEqual(['views']);
  });

  it('takes a video closed once its count shows zero off the page, and still rewards it', async () => {
    const { server, screen, events, show } = plugin();
    show();
    // Stops between the end of the count and the end of the slack: closing here removes the
    // picture, but the completion is still sent.
    await vi.advanceTimersByTimeAsync(DURATION_MS);
    expect(screen.seen.at(-1)).toBe('left 0');
    screen.close();
    expect(screen.seen.at(-1)).toBe('remove');
    await vi.advanceTimersByTimeAsync(COMPLETE_SLACK_MS);
    expect(server.calls.map((call) => call.path)).toEqual(['views', 'views/view%201/complete']);
    expect(events).toEqual(['ready', 'opened', 'rewarded', 'closed']);
  });

  it('gives no reward when the stand-in refuses the completed view', async () => {
    const { events, show } = plugin({ complete: { status: 0, msg: 'too short' } });
    show();
    await vi.advanceTimersByTimeAsync(DURATION_MS + COMPLETE_SLACK_MS);
    expect(events).toEqual(['ready', 'opened', 'closed']);
  });

  it('reports a failed start as a failed show and plays nothing', async () => {
    const { screen, events, show } = plugin({ start: { status: 0, msg: 'unknown campaign' } });
    // The show is accepted before the server has answered, so a refused start can only arrive
    // later, as the `showFailed` event.
    expect(show()).toBe('accepted');
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['ready', 'showFailed']);
    expect(screen.seen).toEqual([]);
  });

  it('refuses a second video while one plays', async () => {
    const { show } = plugin();
    show();
    await vi.advanceTimersByTimeAsync(0);
    expect(show()).toBe('refused');
  });
});
