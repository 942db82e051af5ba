/*
 * Drives a real `FreeVideoPopup` against fakes for Phaser, the button, the screen and the ad
 * adapter, and checks what a player would see and hear. Each test builds its own popup, taps its
 * buttons by name and dispatches the adapter's interstitial signals by hand. The results are read
 * back as short strings: the look of the watch area, the sounds in order and the listener counts.
 * Fake timers stand in for the wait, so the fallback is reached by advancing the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Button as Tappable } from '../../../test/fakes/button';
import type { FakeScene } from '../../../test/fakes/phaser';
import { OverlayScreen } from '../../../test/fakes/overlay-screen';
import { installFakeRoot } from '../../../test/fakes/root';
import { fakeAdAdapter } from '../../../test/fakes/ad-adapter';
import { setLogSink } from '../../vantrel/log';
import { FreeVideoPopup } from './ad';
import { FREE_VIDEO_FALLBACK_MS } from './free-video-flow';

// Vitest hoists these mocks above the imports, so `./ad` already gets the fakes when it loads.
vi.mock('phaser', () => import('../../../test/fakes/phaser'));
vi.mock('../prefabs/button', () => import('../../../test/fakes/button'));

function popupOnScreen(type?: string) {
  const adapter = fakeAdAdapter(type);
  const screen = new OverlayScreen();
  const scene = screen as unknown as FakeScene;
  const sounds: string[] = [];
  // The popup looks up its app when it opens or plays a sound, so the root has to be in place
  // before the first `open()`.
  installFakeRoot({
    getApp: () => ({
      Ad: adapter,
      getCurrentState: () => screen,
      getMedia: () => ({
        play: (key: string) => sounds.push(key),
        stopMusic: () => sounds.push('music off'),
        playMusic: (context: string) => sounds.push(`music ${context}`),
      }),
    }),
  });
  const popup = new FreeVideoPopup();
  // Looked up afresh on each call, because every opening builds a new button.
  const watch = () => scene.named('watchNowButton') as Tappable | undefined;
  /** Which of the two takes the watch area: the button or the loading text. */
  const loadingText = () =>
    scene.named('freeVideoPopup')?.list.find((piece) => piece.name === 'videoLoadingText');
  // The loading text is asked first, so a board showing both would read as 'loading'.
  const look = () => (loadingText()?.visible ? 'loading' : watch()?.visible ? 'armed' : 'none');
  // Counts in the order load, fail, show, dismiss: '1,1,1,1' is attached once, '0,0,0,0' fully
  // detached.
  const listeners = () =>
    [
      adapter.onInterstitialLoad,
      adapter.onInterstitialFail,
      adapter.onInterstitialShow,
      adapter.onInterstitialDismiss,
    ]
      .map((signal) => signal.getNumListeners())
      .join(',');
  return { adapter, screen, scene, sounds, popup, watch, look, listeners };
}

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe('the free-video popup', () => {
  it('opens once on the dim overlay with the watch button armed, listening to the adapter once', () => {
    const p = popupOnScreen();
    p.popup.open();
    p.popup.open();
    // A second `open()` that got past the `isOpen` check would add another 'shown' and double the
    // listener counts.
    expect(p.screen.overlay).toEqual(['shown']);
    expect(p.look()).toBe('armed');
    expect(p.listeners()).toBe('1,1,1,1');
    expect(p.scene.named('freeVideoPopup')).toBeDefined();
  });

  it('shows one video per tap; with no word in 10 s the button is back and takes exactly one tap', () => {
    const p = popupOnScreen();
    p.popup.open();
    p.watch()!.tap();
    p.watch()!.tap();
    expect([p.adapter.shows, p.look(), p.sounds]).toEqual([1, 'loading', ['click']]);
    // Stops one millisecond short, so the two steps pin the fallback to its exact moment.
    vi.advanceTimersByTime(FREE_VIDEO_FALLBACK_MS - 1);
    expect(p.look()).toBe('loading');
    vi.advanceTimersByTime(1);
    expect(p.look()).toBe('armed');
    // The first wait used show 1; of these three inputs only the first counts, which makes 2.
    p.watch()!.tap();
    p.watch()!.emit('pointerup');
    p.watch()!.tap();
    expect(p.adapter.shows).toBe(2);
  });

  it('is armed again after an immediate failure, and a later tap shows once', () => {
    const p = popupOnScreen();
    // The failure arrives with the tap itself, so the button must be back without the clock
    // moving.
    p.adapter.answer = () => p.adapter.onInterstitialFail.dispatch();
    p.popup.open();
    p.watch()!.tap();
    expect([p.adapter.shows, p.look()]).toEqual([1, 'armed']);
    p.adapter.answer = undefined;
    p.watch()!.tap();
    expect([p.adapter.shows, p.look()]).toEqual([2, 'loading']);
    expect(p.sounds).not.toContain('music off');
  });

  it('waits while the video shows, then plays the menu music and re-arms when it is dismissed', () => {
    const p = popupOnScreen();
    p.popup.open();
    p.watch()!.tap();
    p.adapter.onInterstitialShow.dispatch();
    // Once the video is showing, the fallback time may run out without bringing the button back.
    vi.advanceTimersByTime(FREE_VIDEO_FALLBACK_MS);
    expect([p.look(), p.sounds]).toEqual(['loading', ['click', 'music off']]);
    p.adapter.onInterstitialDismiss.dispatch();
    expect([p.look(), p.sounds.at(-1)]).toEqual(['armed', 'music main']);
    p.watch()!.tap();
    expect(p.adapter.shows).toBe(2);
  });

  it('closed by a reward while its video shows, still brings the music back when the video ends', () => {
    const p = popupOnScreen();
    p.popup.open();
    p.watch()!.tap();
    p.adapter.onInterstitialShow.dispatch();
    p.popup.close();
    p.adapter.onInterstitialDismiss.dispatch();
    // The repeated dismissal must not start the music a second time.
    p.adapter.onInterstitialDismiss.dispatch();
    expect(p.sounds.filter((sound) => sound.startsWith('music'))).toEqual(['music off', 'music main']);
    expect(p.listeners()).toBe('0,0,0,0');
  });

  it('closes with its board, its listeners and its pending fallback', () => {
    const p = popupOnScreen();
    p.popup.open();
    p.watch()!.tap();
    // Kept before closing, since the board can no longer be found by name afterwards.
    const watch = p.watch()!;
    (p.scene.named('freeVideoClose') as Tappable).tap();
    expect([p.popup.opened, p.listeners(), p.screen.overlay]).toEqual([
      false,
      '0,0,0,0',
      ['shown', 'hidden'],
    ]);
    expect([watch.destroyed, p.scene.named('freeVideoPopup')]).toEqual([true, undefined]);
    expect(vi.getTimerCount()).toBe(0);
    p.popup.open();
    expect([p.listeners(), p.look()]).toEqual(['1,1,1,1', 'armed']);
  });

  it('lets go of the adapter and its timer when a new screen marks it closed', () => {
    const p = popupOnScreen();
    p.popup.open();
    p.watch()!.tap();
    // Takes the setter's path instead of `close()`: it detaches the flow but leaves the overlay
    // and the board alone.
    p.popup.opened = false;
    expect([p.listeners(), vi.getTimerCount()]).toEqual(['0,0,0,0', 0]);
  });

  it('opens nothing for a network it has no flow for', () => {
    const p = popupOnScreen('OtherNetwork');
    p.popup.open();
    // `open()` returns before it marks itself open, dims the screen or attaches, so nothing is
    // left to undo.
    expect([p.popup.opened, p.screen.overlay, p.listeners()]).toEqual([false, [], '0,0,0,0']);
  });
});
