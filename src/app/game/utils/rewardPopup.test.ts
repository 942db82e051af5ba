/*
 * Opens the real popup on a fake screen and inspects the objects it builds, found by name,
 * together with the overlay calls and sounds recorded. Phaser and the button are replaced by
 * fakes, and fake timers let the cases step through the chest and coin delays to the millisecond.
 * The row arithmetic is also checked directly, with widths the fake pictures do not offer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Button as Tappable } from '../../../../test/fakes/button';
import type { FakeGameObject, FakeScene } from '../../../../test/fakes/phaser';
import { OverlayScreen } from '../../../../test/fakes/overlay-screen';
import { installFakeRoot } from '../../../../test/fakes/root';
import { setLogSink } from '../../../vantrel/log';
import { AMOUNT_GAP, rowLefts } from './reward-amount';
import { CHEST_WAIT_MS, COIN_DELAY_MS, RewardPopupDialog } from './rewardPopup';

// Vitest lifts these calls above the imports, so the popup module already receives the fakes when
// it loads.
vi.mock('phaser', () => import('../../../../test/fakes/phaser'));
vi.mock('../../prefabs/button', () => import('../../../../test/fakes/button'));

/**
 * Installs a root whose current state is the fake screen before the popup is made. The screen is
 * viewed under two types: as the overlay recorder and as the scene that holds the named objects.
 */
function popupOnScreen() {
  const screen = new OverlayScreen();
  const scene = screen as unknown as FakeScene;
  const sounds: string[] = [];
  installFakeRoot({
    getApp: () => ({
      getCurrentState: () => screen,
      getMedia: () => ({ play: (key: string) => sounds.push(key) }),
    }),
  });
  const popup = new RewardPopupDialog();
  // Read anew on each call, and empty while no amount row exists.
  const digits = (): FakeGameObject[] => scene.named('rewardAmount')?.list ?? [];
  return { screen, scene, sounds, popup, digits };
}

// The fake timers must be in place before a popup opens, as its delays are scheduled during
// `open`.
beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe('the reward popup', () => {
  it('shows 120 as a plus and three digits, in order, the row centred in the box', () => {
    const p = popupOnScreen();
    p.popup.open(120);
    const row = p.digits();
    expect(row.map((picture) => [picture.name, picture.frame.name])).toEqual([
      ['rewardDigit-plus', 'plus'],
      ['rewardDigit-1', '1'],
      ['rewardDigit-2', '2'],
      ['rewardDigit-0', '0'],
    ]);
    const box = p.scene.named('rewardPopup')!.list[0]!;
    const left = row[0]!.x;
    const right = row.at(-1)!.x + row.at(-1)!.displayWidth;
    // A row centred at half the box width has edges that add up to the full width, whatever the
    // digits measure.
    expect(left + right).toBeCloseTo(box.width);
    expect(row[1]!.x - (row[0]!.x + row[0]!.displayWidth)).toBe(AMOUNT_GAP);
    expect(p.screen.overlay).toEqual(['shown']);
  });

  it('lays pictures of different widths 5 apart around the centre', () => {
    // Total 44 + 30 + 44 + 2 × 5 = 128, so the row starts 64 left of 280, at 216; the next
    // pictures start at 216 + 49 = 265 and 265 + 35 = 300.
    expect(rowLefts([44, 30, 44], 5, 280)).toEqual([280 - 64, 280 - 64 + 49, 280 - 64 + 84]);
    expect(rowLefts([], 5, 280)).toEqual([]);
  });

  it.each([
    ['no amount', undefined, 20],
    ['an amount of 0', 0, 20],
    ['an amount of 35', 35, 35],
  ])('with %s shows %s', (_case, amount, shown) => {
    const p = popupOnScreen();
    p.popup.open(amount);
    expect(p.popup.eggCollected).toBe(shown);
  });

  it('opens the chest after 1600 ms and bursts the coins 125 ms later, with their sound', () => {
    const p = popupOnScreen();
    p.popup.open(20);
    const chest = p.scene.named('rewardChest')!;
    // One millisecond short of the wait, the chest must still be shut.
    vi.advanceTimersByTime(CHEST_WAIT_MS - 1);
    expect(chest.played).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(chest.played).toEqual(['reward-chest']);
    expect(p.scene.anims.configs.get('reward-chest')).toMatchObject({ frameRate: 12, repeat: 0 });
    vi.advanceTimersByTime(COIN_DELAY_MS);
    const coins = p.scene.named('rewardCoins')!;
    expect([p.sounds, coins.played, coins.originX, coins.originY]).toEqual([['coin'], ['reward-coin'], 1, 1]);
    // The end of the animation is emitted by hand to reach the handler that removes the coins.
    coins.emit('animationcomplete');
    expect(coins.destroyed).toBe(true);
  });

  it('closes from its continue button before the chest opens: box, overlay and timers go', () => {
    const p = popupOnScreen();
    p.popup.open(20);
    (p.scene.named('rewardContinue') as Tappable).tap();
    expect([p.popup.opened, p.scene.named('rewardPopup'), p.screen.overlay]).toEqual([
      false,
      undefined,
      ['shown', 'hidden'],
    ]);
    // No timer may outlive the box, or the chest would be played after its removal. Opening again
    // then shows that the same object can be reused.
    expect(vi.getTimerCount()).toBe(0);
    p.popup.open(40);
    expect(p.popup.opened).toBe(true);
  });

  it('refuses a second opening while it shows', () => {
    const p = popupOnScreen();
    p.popup.open(20);
    // The second call must change neither the amount nor the overlay: 20 stays and no second
    // 'shown' is recorded.
    p.popup.open(50);
    expect([p.popup.eggCollected, p.screen.overlay]).toEqual([20, ['shown']]);
  });
});
