/**
 * The 3-hour gift widget in the middle of the main menu's bottom bar. While the gift is not due it
 * reads the time left as 0H:MM; once it is due it turns into a glowing collect button. A gift box
 * stands over it, wobbling now and then. It lives on its screen and is rebuilt with it.
 *
 * The collect button takes one tap; the server's refusal, or its silence, gives it back with a
 * message. A paid gift comes back through the app-wide handler, which resets the widget.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import { paramValue, Smartfox, type ExtensionResponseEvent } from '../../vantrel/smartfox';
import type { Signal } from '../../vantrel/signal';
import { GIFT_PERIOD_SECONDS, PARAM } from '../../vantrel/wire';
import { orvogift } from '../class/orvogift';
import { playAnimation } from '../game/utils/play-animation';
import type { HourlyGiftWidget } from '../states/abstractstate-dialogs';
import { Button } from './button';
import { CollectWatch } from './gift-collect-watch';
import { changedDigits, countdownDigits, giftWidgetLook, type CountdownDigits } from './hourlygift-model';
import { TextLabel } from './text';

export const HOURLY_GIFT_NAMES = {
  widget: 'hourlyGift',
  background: 'hourlyGiftBackground',
  hours: 'hourlyGiftHours',
  tenMinutes: 'hourlyGiftTenMinutes',
  minutes: 'hourlyGiftMinutes',
  collect: 'hourlyGiftCollect',
  title: 'hourlyGiftTitle',
} as const;

/** The countdown's texts, left to right: a fixed "0", the hours, ":", the two minute digits. */
const TEXTS = [
  { at: { x: 45, y: 37 }, fixed: '0' },
  { at: { x: 80, y: 37 }, digit: 'hours' },
  { at: { x: 123, y: 35 }, fixed: ':' },
  { at: { x: 158, y: 37 }, digit: 'tenMinutes' },
  { at: { x: 195, y: 37 }, digit: 'minutes' },
] as const satisfies readonly ({ at: { x: number; y: number } } & (
  { fixed: string } | { digit: keyof CountdownDigits }
))[];
const TEXT_SIZE = 28;
const COLLECT_LOOK = { atlas: 'buttons_atlas', frame: '3hourgift' } as const;
const COLLECT_AT = { x: 26, y: 20 } as const;
const TITLE = {
  atlas: 'mainboard_atlas',
  key: 'hourlyGiftTitle',
  frames: ['gift_1', 'gift_2', 'gift_3', 'gift_4', 'gift_1'],
  fps: 8,
  pauseMs: 3000,
  /** Its top, above the widget's top by half the widget's height, less this. */
  top: 8,
} as const;

/** What the widget reads and drives of the app. */
export interface HourlyGiftPorts {
  timeOnsite(): number;
  collectRequest(): void;
  sounds(): { play(key: string): void } | undefined;
  readonly answers: Pick<Signal<[ExtensionResponseEvent]>, 'add' | 'remove'>;
  /** The running screen's message box. */
  message(text: string): void;
}

function appPorts(): HourlyGiftPorts {
  return {
    timeOnsite: () => orvogift.timeOnsite,
    collectRequest: () => {
      orvogift.collectRequest();
    },
    sounds: () => Vantrel.getApp().getMedia(),
    answers: Smartfox.events.onExtensionResponse,
    message: (text) => {
      const screen = Vantrel.getApp().getCurrentState() as { onMessage?(text: string): unknown } | undefined;
      screen?.onMessage?.(text);
    },
  };
}

type DigitTexts = Record<keyof CountdownDigits, TextLabel>;

export class HourlyGiftCountdown extends Phaser.GameObjects.Container implements HourlyGiftWidget {
  readonly display: this = this;
  private background!: Phaser.GameObjects.Image;
  private texts: TextLabel[] = [];
  private digits: DigitTexts | undefined;
  private shown: CountdownDigits | undefined;
  private collectButton: Button | undefined;
  private title: Phaser.GameObjects.Sprite | undefined;
  private titleTimer: Phaser.Time.TimerEvent | undefined;
  private collectLook = false;
  private readonly watch: CollectWatch;
  private readonly ports: HourlyGiftPorts;

  constructor(
    scene: Phaser.Scene,
    x: number,
    y: number,
    private readonly atlas: string,
    private readonly countdownFrame: string,
    ports: Partial<HourlyGiftPorts> = {},
  ) {
    super(scene, x, y);
    this.ports = { ...appPorts(), ...ports };
    this.setName(HOURLY_GIFT_NAMES.widget);
    scene.add.existing(this);
    this.watch = new CollectWatch({
      after: (ms, run) => {
        const timer = scene.time.delayedCall(ms, run);
        return { cancel: () => timer.remove(false) };
      },
      rearm: () => this.collectButton?.setInteractive({ useHandCursor: true }),
      tell: (text) => this.ports.message(text),
    });
    this.ports.answers.add(this.onAnswer, this);
    this.once(Phaser.GameObjects.Events.DESTROY, () => {
      this.ports.answers.remove(this.onAnswer, this);
      this.watch.stop();
      this.titleTimer?.remove(false);
    });
    this.build();
  }

  /** Sends the collect request; a second call while one waits for its answer does nothing. */
  collect(): void {
    if (!this.watch.start()) return;
    this.collectButton?.disableInteractive();
    this.ports.sounds()?.play('click');
    this.ports.collectRequest();
  }

  /** Shows the count as it is now: the collect look once due, otherwise only the digits that changed. */
  updateUserBeat(): void {
    const look = giftWidgetLook(this.ports.timeOnsite());
    if (look.look === 'collect') {
      this.showCollectLook();
      return;
    }
    // A count that started again while the collect look showed reads from a fresh countdown look.
    if (this.collectLook) this.resetGift();
    this.showDigits(look.digits);
  }

  /** Builds the countdown look afresh, background and all, with a new collect button and title. */
  resetGift(): void {
    this.watch.stop();
    this.titleTimer?.remove(false);
    this.removeAll(true);
    this.build();
  }

  private build(): void {
    const scene = this.scene;
    this.collectLook = false;
    this.shown = undefined;
    this.background = scene.add.image(0, 0, this.atlas, this.countdownFrame).setOrigin(0, 0);
    this.background.setName(HOURLY_GIFT_NAMES.background);
    this.add(this.background);
    this.setSize(this.background.width, this.background.height);

    const digits: Partial<DigitTexts> = {};
    this.texts = TEXTS.map((spec) => {
      const label = new TextLabel(this, scene, spec.at.x, spec.at.y, '', TEXT_SIZE, 900, '#ffffff');
      label.setOrigin(0.5, 0.5);
      if ('fixed' in spec) label.setText(spec.fixed);
      else {
        label.setName(HOURLY_GIFT_NAMES[spec.digit]);
        digits[spec.digit] = label;
      }
      return label;
    });
    this.digits = digits as DigitTexts;
    // The first build reads a due gift as 00:00; the screen's first refresh turns it to the collect look.
    this.showDigits(countdownDigits(GIFT_PERIOD_SECONDS - this.ports.timeOnsite()));

    const button = new Button(
      scene,
      COLLECT_AT.x,
      COLLECT_AT.y,
      COLLECT_LOOK.atlas,
      () => this.collect(),
      null,
      'collect',
      null,
      { name: HOURLY_GIFT_NAMES.collect },
    );
    // collect() plays the click itself, so that the menu's own collect sounds like a tap.
    button.buttonSoundEnabled = false;
    button.setVisible(false);
    this.add(button);
    this.collectButton = button;
    this.buildTitle();
  }

  private showDigits(next: CountdownDigits): void {
    const digits = this.digits;
    if (!digits) return;
    for (const key of changedDigits(this.shown, next)) digits[key].setText(next[key]);
    this.shown = next;
  }

  private showCollectLook(): void {
    if (this.collectLook) return;
    this.collectLook = true;
    this.background.setTexture(COLLECT_LOOK.atlas, COLLECT_LOOK.frame);
    for (const text of this.texts) text.setVisible(false);
    this.collectButton?.setVisible(true);
    if (this.title) this.bringToTop(this.title);
  }

  private buildTitle(): void {
    const scene = this.scene;
    const title = scene.add
      .sprite(this.width / 2, TITLE.top - this.height / 2, TITLE.atlas, TITLE.frames[0])
      .setOrigin(0.5, 0)
      .setName(HOURLY_GIFT_NAMES.title);
    this.add(title);
    this.title = title;
    if (!scene.anims.exists(TITLE.key)) {
      scene.anims.create({
        key: TITLE.key,
        frames: TITLE.frames.map((frame) => ({ key: TITLE.atlas, frame })),
        frameRate: TITLE.fps,
        repeat: 0,
      });
    }
    this.playTitle(title);
  }

  /** The gift box wobbles once, then again 3 s after each wobble ends, while it exists. */
  private playTitle(title: Phaser.GameObjects.Sprite): void {
    if (!title.scene) return;
    title.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => {
      if (!title.scene) return;
      this.titleTimer = this.scene.time.delayedCall(TITLE.pauseMs, () => this.playTitle(title));
    });
    playAnimation(title, TITLE.key);
  }

  private onAnswer(event: ExtensionResponseEvent): void {
    this.watch.onAnswer({
      cmd: event.cmd,
      success: paramValue(event.params, PARAM.SUCCESS),
      errorCode: paramValue(event.params, PARAM.ERROR_CODE),
    });
  }
}

export { HourlyGiftCountdown as hourlygift };
