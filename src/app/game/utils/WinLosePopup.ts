/**
 * The end-of-game popup of the single-player games: won or lost, the final score, the experience
 * with the player's level, the eggs, the mode, and "leave" and "again", which it only reports
 * through its two signals. On a win a confetti burst loops behind it, and a light, laurels and
 * trumpets stand around it. Everything it runs (tweens, the burst) stops when it is destroyed.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../../vantrel/global';
import { Signal } from '../../../vantrel/signal';
import { fillWithGradient, GRADIENT_BOTTOM, GRADIENT_TOP, TextLabel } from '../../prefabs/text';
import { playAnimation } from './play-animation';
import {
  eggsText,
  experienceText,
  modeTitle,
  plainNumber,
  popupLayout,
  scoreLabel,
  TRUMPET_MOVES,
  WIN_EFFECT_PIECES,
  winEffectLayout,
  burstCentre,
  type TextSource,
  type WinEffectPiece,
} from './win-lose-model';
import type { Point, Size } from '../../../vantrel/geometry';

export interface WinLoseParams {
  readonly win: boolean;
  readonly finalScore: number;
  readonly exp: number;
  /** Eggs won or lost; 0 or below shows the label alone. */
  readonly skellWin: number;
  /** "playrisk", "practice", "classic" or "Duel". */
  readonly gameMode: string;
}

/** What the popup reads of the app: its texts, the player's level and the audio service. */
export interface WinLosePorts {
  readonly text: TextSource;
  level(): number | undefined;
  sounds(): { play(key: string): void } | undefined;
}

export function appWinLosePorts(): WinLosePorts {
  return {
    text: (key) => Vantrel._text(key),
    level: () => Vantrel.getPlayer()?.level,
    sounds: () => Vantrel.getApp().getMedia(),
  };
}

const GAMEOVER_ATLAS = 'gameover_atlas';
const BURST_ATLAS = 'win_atlas';
const BURST_KEY = 'winlose-burst';
const BURST_FRAMES = 8;
const BURST_FPS = 8;
const FADE_IN_MS = 100;
const WEIGHT = 900;
/** The small star on the egg: a slow counter-clockwise turn, and a blink that holds while dark. */
const EGG_STAR = { turnMs: 10000, fadeMs: 800, turns: -1, firstWaitMs: 1000, holdMs: 1000 } as const;

type Image = Phaser.GameObjects.Image;

const isTrumpet = (piece: WinEffectPiece): piece is keyof typeof TRUMPET_MOVES => piece in TRUMPET_MOVES;

export class WinLosePopup extends Phaser.GameObjects.Container {
  readonly onLeaveAction = new Signal();
  readonly onAgainAction = new Signal();

  readonly box: Image;
  readonly scorePlaceHolder: Image;
  readonly scoreContext: TextLabel;
  readonly finalScore: TextLabel;
  readonly star: Image;
  readonly levelText: TextLabel;
  readonly expText: TextLabel;
  readonly textCoin: TextLabel;
  readonly egg: Image;
  readonly smallStar: Image;
  readonly modeText: TextLabel;
  readonly leaveBtn: Image;
  readonly againBtn: Image;
  /** The looping burst behind a won popup; none on a loss. */
  readonly winAnimation: Phaser.GameObjects.Sprite | undefined;

  private readonly tweenChains: { stop(): unknown }[] = [];

  constructor(
    scene: Phaser.Scene,
    readonly params: WinLoseParams,
    ports: WinLosePorts = appWinLosePorts(),
  ) {
    super(scene, 0, 0);
    this.setName('winlose-popup');
    scene.add.existing(this);
    this.once(Phaser.GameObjects.Events.DESTROY, () => this.stopEverything());

    ports.sounds()?.play(params.win ? 'win' : 'lose');
    this.box = scene.add.image(0, 0, GAMEOVER_ATLAS, params.win ? 'win-placeholder' : 'lost-placeholder');
    this.scorePlaceHolder = scene.add.image(0, 0, GAMEOVER_ATLAS, 'win-score-ph');
    this.scoreContext = this.label(scoreLabel(ports.text), 32.75, '#ffffff').setStroke('#000000', 6);
    this.finalScore = this.label(plainNumber(params.finalScore), 32.75, '#ffffff')
      .setStroke('#000000', 6)
      .setName('winlose-score');
    this.star = scene.add.image(0, 0, 'icons_atlas', 'icon_star');
    const level = ports.level();
    this.levelText = this.label(level === undefined ? '' : plainNumber(level), 24.65, '#f6f4ec')
      .setStroke('#d85816', 2)
      .setName('winlose-level');
    this.expText = this.label(experienceText(params.exp), 34.5, '#ffffff')
      .setStroke('#77301f', 6)
      .setName('winlose-exp');
    this.createGradient(this.expText, '#fef7af', '#f9c111');
    this.textCoin = this.label(eggsText(params.win, params.skellWin, ports.text), 36, '#ffffff').setName(
      'winlose-eggs',
    );
    this.egg = scene.add.image(0, 0, 'icons_atlas', 'icon_egg');
    this.smallStar = scene.add.image(0, 0, 'tournaments_atlas', 'star_sm');
    this.modeText = this.label(modeTitle(params.gameMode), 26.34, '#47101c').setName('winlose-mode');
    this.leaveBtn = this.button('leave', 'winlose-leave', this.onLeaveAction);
    this.againBtn = this.button('again', 'winlose-again', this.onAgainAction);
    this.winAnimation = params.win ? this.makeBurst() : undefined;

    this.createPopup();
    if (params.win) this.winEffect();
  }

  /** Lays the body and its rows out, fades the popup in and brings it to the top. */
  createPopup(): void {
    const size = (o: { width: number; height: number }): Size => ({ width: o.width, height: o.height });
    const layout = popupLayout({
      stage: size(this.scene.scale.gameSize),
      box: size(this.box),
      plate: size(this.scorePlaceHolder),
      scoreLabel: size(this.scoreContext),
      scoreValue: size(this.finalScore),
      star: size(this.star),
      level: size(this.levelText),
      exp: size(this.expText),
      eggs: size(this.textCoin),
      egg: size(this.egg),
      smallStar: size(this.smallStar),
      mode: size(this.modeText),
      leave: size(this.leaveBtn),
      again: size(this.againBtn),
    });
    this.setPosition(layout.group.x, layout.group.y);
    const place = (piece: Image | TextLabel, at: Point) => piece.setOrigin(0, 0).setPosition(at.x, at.y);
    place(this.box, layout.box);
    place(this.scorePlaceHolder, layout.plate);
    place(this.scoreContext, layout.scoreLabel);
    place(this.finalScore, layout.scoreValue);
    place(this.star, layout.star);
    place(this.levelText, layout.level);
    place(this.expText, layout.exp);
    place(this.textCoin, layout.eggs);
    place(this.egg, layout.egg);
    this.smallStar.setOrigin(0.5).setPosition(layout.smallStarCentre.x, layout.smallStarCentre.y);
    place(this.modeText, layout.mode);
    place(this.leaveBtn, layout.leave);
    place(this.againBtn, layout.again);
    this.tweenStar(this.smallStar, EGG_STAR.turnMs, EGG_STAR.fadeMs, EGG_STAR.turns, EGG_STAR.firstWaitMs);

    const burst = this.winAnimation ? [this.winAnimation] : [];
    this.add([
      ...burst,
      this.box,
      this.scorePlaceHolder,
      this.scoreContext,
      this.finalScore,
      this.star,
      this.levelText,
      this.expText,
      this.textCoin,
      this.egg,
      this.smallStar,
      this.modeText,
      this.leaveBtn,
      this.againBtn,
    ]);
    if (this.winAnimation) {
      const centre = burstCentre(this.box);
      this.winAnimation.setOrigin(0.5).setPosition(centre.x, centre.y);
    }

    this.bringGameOverToTop();
    this.setAlpha(0);
    this.scene.tweens.add({ targets: this, alpha: 1, duration: FADE_IN_MS, ease: 'Linear' });
  }

  /** A win's light, laurels and trumpets behind everything else, the trumpets moving endlessly. */
  winEffect(): void {
    const images = {} as Record<WinEffectPiece, Image>;
    const sizes = {} as Record<WinEffectPiece, Size>;
    for (const piece of WIN_EFFECT_PIECES) {
      const image = this.scene.add.image(0, 0, GAMEOVER_ATLAS, piece).setOrigin(0, 0);
      images[piece] = image.setName(`winlose-${piece}`);
      sizes[piece] = { width: image.width, height: image.height };
    }
    const places = winEffectLayout(this.box, sizes);
    for (const piece of WIN_EFFECT_PIECES) {
      const image = images[piece].setPosition(places[piece].x, places[piece].y);
      if (isTrumpet(piece)) {
        const move = TRUMPET_MOVES[piece];
        this.tweenAction(image, move.dx, move.dy, move.outMs, move.backMs);
      }
    }
    this.addAt(
      WIN_EFFECT_PIECES.map((piece) => images[piece]),
      0,
    );
  }

  /** Fills a text with a vertical gradient over its height. */
  createGradient(text: Phaser.GameObjects.Text, top = GRADIENT_TOP, bottom = GRADIENT_BOTTOM): void {
    fillWithGradient(text, top, bottom, text.height);
  }

  /** An endless move by (dx, dy) and back. */
  tweenAction(image: Image, dx = 30, dy = 30, outMs = 1000, backMs = 1200): void {
    const ease = 'Quad.easeInOut';
    const chain = this.scene.tweens.chain({
      targets: image,
      loop: -1,
      tweens: [
        { x: image.x + dx, y: image.y + dy, duration: outMs, ease },
        { x: image.x, y: image.y, duration: backMs, ease },
      ],
    });
    // The engine's chain; absent where the engine is a stand-in that keeps none.
    if (chain) this.tweenChains.push(chain);
  }

  /** An endless turn (a negative number of turns goes counter-clockwise) and blink. */
  tweenStar(image: Image, turnMs = 9000, fadeMs = 800, turns = 1, firstWaitMs = 0): void {
    const tweens = this.scene.tweens;
    tweens.add({ targets: image, angle: 360 * turns, duration: turnMs, ease: 'Linear', repeat: -1 });
    tweens.add({
      targets: image,
      alpha: 0,
      duration: fadeMs,
      ease: 'Linear',
      delay: firstWaitMs,
      hold: EGG_STAR.holdMs,
      yoyo: true,
      repeat: -1,
    });
  }

  bringGameOverToTop(): void {
    this.scene.children.bringToTop(this);
  }

  private label(content: string, size: number, fill: string): TextLabel {
    return new TextLabel(null, this.scene, 0, 0, content, size, WEIGHT, fill);
  }

  /** A button image that raises its signal on every release. */
  private button(frame: string, name: string, signal: Signal): Image {
    const image = this.scene.add.image(0, 0, 'buttons_atlas', frame).setName(name);
    image.setInteractive({ useHandCursor: true });
    image.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => signal.dispatch());
    return image;
  }

  private makeBurst(): Phaser.GameObjects.Sprite {
    const anims = this.scene.anims;
    if (!anims.exists(BURST_KEY)) {
      anims.create({
        key: BURST_KEY,
        frames: Array.from({ length: BURST_FRAMES }, (_, i) => ({ key: BURST_ATLAS, frame: String(i + 1) })),
        frameRate: BURST_FPS,
        repeat: -1,
      });
    }
    const sprite = this.scene.add.sprite(0, 0, BURST_ATLAS, '1').setName(BURST_KEY);
    playAnimation(sprite, BURST_KEY);
    return sprite;
  }

  private stopEverything(): void {
    for (const chain of this.tweenChains) chain.stop();
    this.tweenChains.length = 0;
    this.winAnimation?.anims?.stop();
    this.scene?.tweens.killTweensOf([this, ...this.list]);
  }
}
