/**
 * The daily-gift popup: the board with the egg balance and the next gift's "03 : 00", six day cards
 * with their bonus (the cards after the streak's day covered, the streak's day shining now and
 * then), a burst of coins, and the gain rising into the balance. Continue closes it.
 *
 * It is built on the running screen and runs on that screen's timers and tweens, so it goes with
 * the screen; the caller hears of its end either way.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import { formatSkell } from '../../vantrel/format';
import { Button } from '../prefabs/button';
import { shareOverlay, type SharedOverlayHost } from '../prefabs/challenge-overlay';
import { TextLabel } from '../prefabs/text';
import { playAnimation } from '../game/utils/play-animation';
import { eggCards, GAIN_TIMELINE, type EggCard } from './dailygift-model';

/** The screen the popup shows on: its shared dark overlay and its spinner. */
export type DailyGiftScreen = Phaser.Scene &
  SharedOverlayHost<{ readonly visible: boolean }> & { hidePreloader(): void };

export interface DailyGiftPorts {
  /** The player's egg balance before the gift. */
  balance(): number | null | undefined;
  sounds(): { play(key: string): void } | undefined;
}

function appPorts(): DailyGiftPorts {
  return {
    balance: () => Vantrel.getPlayer()?.getCoin(),
    sounds: () => Vantrel.getApp().getMedia(),
  };
}

export const DAILY_GIFT_NAMES = {
  popup: 'dailyGiftPopup',
  continue: 'dailyGiftContinue',
  balance: 'dailyGiftBalance',
  gain: 'dailyGiftGain',
  clock: 'dailyGiftClock',
  coins: 'dailyGiftCoins',
  egg: (day: number) => `dailyGiftEgg${day}`,
  tint: (day: number) => `dailyGiftTint${day}`,
} as const;

const FRESH_COUNTDOWN = '03 : 00';
const CONTINUE_FROM_BOTTOM = 58;
const BALANCE_AT = { x: 100, y: 109 } as const;
const CLOCK_AT = { x: 630, y: 108 } as const;
const TEXT_SIZE = 22;
const CARD_TEXT = { size: 30, fill: '#ffffff', outline: '#4d0f02', outlineWidth: 4 } as const;
const DAY_TEXT_TOP = 10;
const BONUS_TEXT_FROM_BOTTOM = 55;
const SHINE = {
  key: 'dailyGiftShine',
  frames: ['egg_button1', 'egg_button2', 'egg_button3', 'egg_button4', 'egg_button1'],
  fps: 8,
  pauseMs: 3500,
} as const;
const COINS = { key: 'dailyGiftCoins', count: 15, fps: 12, restartMs: 200, left: 50, below: 20 } as const;

type Sprite = Phaser.GameObjects.Sprite;

export class DailyGift {
  readonly board: Phaser.GameObjects.Container;
  readonly balanceText: TextLabel;
  readonly gainText: TextLabel;
  private readonly endOverlay: () => void;
  private ended = false;

  constructor(
    private readonly screen: DailyGiftScreen,
    private readonly gift: { readonly skell: number; readonly days: number },
    private readonly onGone: () => void,
    private readonly ports: DailyGiftPorts = appPorts(),
  ) {
    this.endOverlay = shareOverlay(screen);
    const before = Number(ports.balance() ?? 0);
    const { width, height } = screen.scale.gameSize;
    const back = screen.add.image(0, 0, 'mainboard_atlas', 'g90mins').setOrigin(0, 0);
    const boardW = back.width;
    const boardH = back.height;
    this.board = screen.add.container(width / 2 - boardW / 2, height / 2 - boardH / 2);
    this.board.setName(DAILY_GIFT_NAMES.popup).setSize(boardW, boardH);
    this.board.add(back);

    const cont = new Button(screen, 0, 0, 'buttons_atlas', () => this.close(), null, 'continue_long', null, {
      name: DAILY_GIFT_NAMES.continue,
      once: true,
    });
    cont.setPosition(
      boardW / 2 - cont.displayWidth / 2,
      boardH - CONTINUE_FROM_BOTTOM - cont.displayHeight / 2,
    );
    cont.anchorButton();

    this.balanceText = this.text(BALANCE_AT, formatSkell(before), DAILY_GIFT_NAMES.balance);
    const clock = this.text(CLOCK_AT, FRESH_COUNTDOWN, DAILY_GIFT_NAMES.clock);
    this.board.add([cont, this.balanceText, clock]);

    for (const card of eggCards(gift.days, boardW)) this.addEgg(card);
    this.burstCoins(boardW, boardH);
    this.gainText = this.text(GAIN_TIMELINE.from, `+${gift.skell}`, DAILY_GIFT_NAMES.gain);
    this.gainText.setStroke('#000', 4).setAlpha(0);
    this.board.add(this.gainText);
    this.runGain(before);

    screen.children.bringToTop(this.board);
    this.board.once(Phaser.GameObjects.Events.DESTROY, () => this.end());
  }

  /** Continue: the overlay goes back as it was, the spinner goes, the board goes. */
  close(): void {
    if (!this.board.scene) return;
    this.board.destroy();
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    this.endOverlay();
    this.screen.hidePreloader();
    this.onGone();
  }

  private text(at: { x: number; y: number }, content: string, name: string): TextLabel {
    return new TextLabel(null, this.screen, at.x, at.y, content, TEXT_SIZE, 900, '#ffffff')
      .setOrigin(0, 0)
      .setName(name);
  }

  private addEgg(card: EggCard): void {
    const screen = this.screen;
    const egg = screen.add
      .sprite(card.x, card.y, 'eggs_atlas', 'egg_button')
      .setOrigin(0, 0)
      .setName(DAILY_GIFT_NAMES.egg(card.day));
    const centreX = card.x + egg.width / 2;
    const day = this.cardText(centreX, card.y + DAY_TEXT_TOP, card.dayText, 900);
    const bonus = this.cardText(centreX, card.y + egg.height - BONUS_TEXT_FROM_BOTTOM, card.bonusText, 700);
    this.board.add([egg, day, bonus]);
    if (card.state === 'ahead') {
      const tint = screen.add
        .image(card.x, card.y, 'eggs_atlas', 'egg_button_tint')
        .setOrigin(0, 0)
        .setName(DAILY_GIFT_NAMES.tint(card.day));
      this.board.add(tint);
    }
    if (card.state === 'today') this.shineLater(egg);
  }

  private cardText(x: number, y: number, content: string, weight: number): TextLabel {
    const label = new TextLabel(null, this.screen, x, y, content, CARD_TEXT.size, weight, CARD_TEXT.fill);
    label.setOrigin(0.5, 0).setStroke(CARD_TEXT.outline, CARD_TEXT.outlineWidth);
    return label;
  }

  /** The streak's day shines 3.5 s after the popup opens and again 3.5 s after each shine. */
  private shineLater(egg: Sprite): void {
    const anims = this.screen.anims;
    if (!anims.exists(SHINE.key)) {
      anims.create({
        key: SHINE.key,
        frames: SHINE.frames.map((frame) => ({ key: 'eggs_atlas', frame })),
        frameRate: SHINE.fps,
        repeat: 0,
      });
    }
    this.screen.time.delayedCall(SHINE.pauseMs, () => {
      if (!egg.scene) return;
      egg.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => {
        if (egg.scene) this.shineLater(egg);
      });
      playAnimation(egg, SHINE.key);
    });
  }

  /** The coins burst once, start over 200 ms in, and go at the end. */
  private burstCoins(boardW: number, boardH: number): void {
    const screen = this.screen;
    this.ports.sounds()?.play('coin');
    const coins = screen.add.sprite(0, 0, 'coin_anim_atlas', 'coin_1').setOrigin(0, 0);
    coins.setName(DAILY_GIFT_NAMES.coins);
    coins.setPosition(boardW / 2 - coins.width / 2 - COINS.left, boardH - coins.height + COINS.below);
    this.board.add(coins);
    if (!screen.anims.exists(COINS.key)) {
      screen.anims.create({
        key: COINS.key,
        frames: Array.from({ length: COINS.count }, (_, i) => ({
          key: 'coin_anim_atlas',
          frame: `coin_${i + 1}`,
        })),
        frameRate: COINS.fps,
        repeat: 0,
      });
    }
    coins.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => coins.destroy());
    if (!playAnimation(coins, COINS.key)) {
      coins.destroy();
      return;
    }
    screen.time.delayedCall(COINS.restartMs, () => {
      if (coins.scene) coins.play(COINS.key);
    });
  }

  /** The gain fades in, the balance takes it, the gain rises into the balance and fades away. */
  private runGain(before: number): void {
    const tweens = this.screen.tweens;
    const gain = this.gainText;
    const t = GAIN_TIMELINE;
    tweens.add({
      targets: gain,
      alpha: 1,
      delay: t.fadeInDelayMs,
      duration: t.fadeInMs,
      ease: 'Linear',
      onComplete: () => {
        if (!gain.scene) return;
        this.balanceText.setText(formatSkell(before + this.gift.skell));
        tweens.add({
          targets: gain,
          y: t.riseToY,
          delay: t.riseDelayMs,
          duration: t.riseMs,
          ease: 'Linear',
          onComplete: () => {
            if (!gain.scene) return;
            tweens.add({
              targets: gain,
              alpha: 0,
              delay: t.fadeOutDelayMs,
              duration: t.fadeOutMs,
              ease: 'Linear',
              onComplete: () => gain.destroy(),
            });
          },
        });
      },
    });
  }
}

/** Opens the popup on the screen; `onGone` runs once, when it closes or goes with its screen. */
export function openDailyGift(
  screen: DailyGiftScreen,
  gift: { readonly skell: number; readonly days: number },
  onGone: () => void,
  ports?: DailyGiftPorts,
): DailyGift {
  return new DailyGift(screen, gift, onGone, ports);
}
