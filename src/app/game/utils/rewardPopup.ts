/**
 * The reward popup, one object for the run: a congratulation box with a chest that opens, a burst
 * of coins and the eggs won after a plus sign in picture digits, and a continue button. It shows
 * on whichever screen runs when it opens; a new menu screen discards its box and marks it closed.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../../vantrel/global';
import { Button } from '../../prefabs/button';
import { alive, type AbstractState } from '../../states/abstractstate';
import { runningBaseScreen } from '../../states/running-screen';
import type { RewardPopup } from '../../states/abstractstate-dialogs';
import { playAnimation } from './play-animation';
import { buildAmountRow } from './amount-row';
import { shownAmount } from './reward-amount';

/** The chest waits this long before it opens. */
export const CHEST_WAIT_MS = 1600;
/** The coins burst this long after the chest starts opening. */
export const COIN_DELAY_MS = 125;
/**
 * The names `buildAmountRow` gives to the row and its pictures; the frame '1' becomes
 * `rewardDigit-1`.
 */
const REWARD_AMOUNT_NAMES = {
  row: 'rewardAmount',
  digit: (frame: string) => `rewardDigit-${frame}`,
} as const;
const FPS = 12;
/**
 * Frames are numbered from 1, so `frames` is also the last number: `chest_1` to `chest_14`. At 12
 * frames a second the chest takes about 1.17 s and the coins 1.25 s.
 */
const ANIMS = {
  chest: { key: 'reward-chest', prefix: 'chest_', frames: 14 },
  coin: { key: 'reward-coin', prefix: 'coin_', frames: 15 },
} as const;
const ATLAS = 'coin_anim_atlas';
/**
 * Pixel distances inside the box, from its top, centre or bottom as named; the coin's are measured
 * from the chest's anchor, its bottom centre.
 */
const LAYOUT = {
  titleTop: 18,
  glowTop: 65,
  chestBelowCentre: 60,
  amountBelowCentre: 30,
  continueAboveBottom: 18,
  coin: { dx: 0, dy: -40, angle: 40 },
} as const;

type Timer = { remove(dispatchCallback?: boolean): void };

/**
 * Everything belonging to one opening. The screen is remembered so that `close` lifts the overlay
 * from the screen that got it, even if another is running by then.
 */
interface BoxDisplay {
  readonly screen: AbstractState;
  readonly root: Phaser.GameObjects.Container;
  readonly timers: Timer[];
}

/**
 * Phaser's animation manager is shared by all scenes of the game, so each key is created on first
 * use and skipped on later openings.
 */
function ensureAnimations(screen: Phaser.Scene): void {
  for (const { key, prefix, frames } of Object.values(ANIMS)) {
    if (screen.anims.exists(key)) continue;
    screen.anims.create({
      key,
      frames: screen.anims.generateFrameNames(ATLAS, { prefix, start: 1, end: frames }),
      frameRate: FPS,
      repeat: 0,
    });
  }
}

export class RewardPopupDialog implements RewardPopup {
  eggCollected = 0;
  private isOpen = false;
  private display: BoxDisplay | undefined;

  get opened(): boolean {
    return this.isOpen;
  }

  /** Marked closed when a menu screen starts: its box went with the old screen. */
  set opened(value: boolean) {
    // Assigning true does nothing; only `open` can open the popup, as it alone builds a box.
    if (value) return;
    this.isOpen = false;
    // Must come before `display` is cleared, since the timers are reached through it. Unlike
    // `close`, this touches neither the box nor the overlay.
    this.stopTimers();
    this.display = undefined;
  }

  open(amount?: number): void {
    const screen = runningBaseScreen();
    // While a box shows, or when no base screen runs, the call is dropped and the earlier amount
    // stays.
    if (this.isOpen || !screen) return;
    this.isOpen = true;
    // Set before `build`, because the amount row is made from this field.
    this.eggCollected = shownAmount(amount);
    const root = this.build(screen);
    screen.showTransparent();
    // The overlay is shown after the box was built, so the box is raised above it again.
    screen.children.bringToTop(root);
  }

  /**
   * Can be called with nothing open: without a display it returns before touching any overlay. The
   * box is destroyed only if the screen has not already done so.
   */
  close(): void {
    this.isOpen = false;
    this.stopTimers();
    const display = this.display;
    this.display = undefined;
    if (!display) return;
    if (alive(display.root)) display.root.destroy();
    display.screen.hideTransparent();
  }

  private stopTimers(): void {
    // False removes the timer without running its callback, so closing early does not open the
    // chest.
    for (const timer of this.display?.timers ?? []) timer.remove(false);
  }

  private build(screen: AbstractState): Phaser.GameObjects.Container {
    const { width, height } = screen.scale.gameSize;
    const root = screen.add.container(0, 0).setName('rewardPopup');
    // Being interactive, the box takes presses over its own area, which Phaser's default top-only
    // input then keeps from objects beneath it.
    const box = screen.add.image(0, 0, 'commons_atlas', 'box_success').setOrigin(0, 0).setInteractive();
    const centre = { x: box.width / 2, y: box.height / 2 };
    root.setSize(box.width, box.height);
    // Rounded down to whole pixels: a screen 801 wide and a box 500 wide give 150 rather than
    // 150.5. The children's positions count from this corner.
    root.setPosition(Math.floor(width / 2 - box.width / 2), Math.floor(height / 2 - box.height / 2));

    const glow = screen.add
      .image(centre.x, LAYOUT.glowTop, 'commons_atlas', 'receive_egg_bg')
      .setOrigin(0.5, 0);
    const title = screen.add
      .image(centre.x, LAYOUT.titleTop, 'texts_atlas', 'congratulations')
      .setOrigin(0.5, 0);
    ensureAnimations(screen);
    const chest = screen.add
      .sprite(centre.x, centre.y + LAYOUT.chestBelowCentre, ATLAS, `${ANIMS.chest.prefix}1`)
      .setOrigin(0.5, 1)
      .setName('rewardChest');
    const amount = this.amountRow(screen, centre.x, centre.y + LAYOUT.amountBelowCentre);

    const proceed = new Button(
      screen,
      0,
      0,
      'buttons_atlas',
      () => this.close(),
      null,
      'continue_long',
      null,
      {
        name: 'rewardContinue',
        once: true,
      },
    );
    proceed.setPosition(
      centre.x - proceed.displayWidth / 2,
      box.height - LAYOUT.continueAboveBottom - proceed.displayHeight,
    );
    proceed.anchorButton();
    root.add([box, glow, title, chest, amount, proceed]);

    const display: BoxDisplay = { screen, root, timers: [] };
    // The coin timer is started only when the chest's fires, and joins the same list, so
    // `stopTimers` reaches whichever of the two is pending.
    display.timers.push(
      screen.time.delayedCall(CHEST_WAIT_MS, () => {
        playAnimation(chest, ANIMS.chest.key);
        display.timers.push(
          screen.time.delayedCall(COIN_DELAY_MS, () => this.burstCoins(screen, root, chest)),
        );
      }),
    );
    this.display = display;
    return root;
  }

  /** The amount's pictures, a plus and one per digit, in a row centred on `centreX`. */
  private amountRow(screen: Phaser.Scene, centreX: number, y: number): Phaser.GameObjects.Container {
    return buildAmountRow(screen, this.eggCollected, { centreX, y }, REWARD_AMOUNT_NAMES);
  }

  private burstCoins(
    screen: Phaser.Scene,
    root: Phaser.GameObjects.Container,
    chest: Phaser.GameObjects.Sprite,
  ): void {
    // The box may have been destroyed with its screen without `close` being called; coins cannot
    // join a dead container.
    if (!alive(root)) return;
    Vantrel.getApp().getMedia()?.play('coin');
    const coin = screen.add
      .sprite(chest.x + LAYOUT.coin.dx, chest.y + LAYOUT.coin.dy, ATLAS, `${ANIMS.coin.prefix}1`)
      .setOrigin(1, 1)
      .setAngle(LAYOUT.coin.angle)
      .setName('rewardCoins');
    root.add(coin);
    // If the animation does not start, no completion event would follow to remove the sprite, so
    // it is destroyed right away.
    if (!playAnimation(coin, ANIMS.coin.key)) {
      coin.destroy();
      return;
    }
    coin.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => coin.destroy());
  }
}
