/**
 * The game-over popup of a classic or duel game: the win or lose ribbon, the own and the
 * opponent's cards (avatar, level, name, final score, eggs won or lost) and Leave and Again, which
 * it only reports through its two signals. A winner's crown pulses until the popup goes.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../../vantrel/global';
import { Signal } from '../../../vantrel/signal';
import { fillWithGradient, TextLabel } from '../../prefabs/text';
import type { GameOverEntry } from '../classic-screen';
import type { GameOverWidget, OwnCard } from './classic-widgets';
import {
  CARD_AVATAR,
  CARD_BORDER,
  CARD_FRAMES,
  CARD_LABELS,
  cardPlaces,
  cardView,
  outcome,
  pickEntries,
  popupPlaces,
  type CardSide,
  type CardView,
} from './gameover-duel-model';

const GAMEOVER = 'gameover_atlas';
const SPRITES = 'game_classic_sprites';
const WEIGHT = 900;
const FADE_IN_MS = 100;
const CROWN_PULSE = { scale: 1.1, ms: 600 } as const;
const EGGS_GRADIENT = { top: '#e9c201', bottom: '#ffe700' } as const;

/** What the popup reads of the app. */
export interface GameOverPorts {
  playSound(key: string): void;
  /** The table's stake, shown for a result the server sent without its eggs. */
  bet(): number | undefined;
}

/**
 * Both ports look the app up at the time of the call, not when the popup is built; without a media
 * object the sound is skipped silently.
 */
export function appGameOverPorts(): GameOverPorts {
  return {
    playSound: (key) => Vantrel.getApp().getMedia()?.play(key),
    bet: () => {
      const handler = Vantrel.getApp().getGameHandler() as
        { gameSetting?: { betCoin?: unknown } } | undefined;
      const bet = handler?.gameSetting?.betCoin;
      // The handler's shape is only asserted by the cast above, so the value is tested here: a
      // betCoin of "250" or a missing one gives undefined.
      return typeof bet === 'number' ? bet : undefined;
    },
  };
}

/** The texts a card shows, for the table's test view. */
export type CardTexts = Pick<CardView, 'level' | 'name' | 'score' | 'eggs'>;

export class GameoverDuel implements GameOverWidget {
  readonly onLeaveAction = new Signal();
  readonly onAgainAction = new Signal();
  readonly display: Phaser.GameObjects.Container;
  readonly box: Phaser.GameObjects.Image;
  readonly leaveBtn: Phaser.GameObjects.Image;
  readonly againBtn: Phaser.GameObjects.Image;
  readonly ribbon: Phaser.GameObjects.Image;
  readonly cards: Readonly<Record<CardSide, CardView>>;
  /** The winners' crowns, pulsing until the popup goes. */
  private readonly crowns: Phaser.GameObjects.Image[] = [];

  constructor(
    readonly scene: Phaser.Scene,
    readonly params: readonly GameOverEntry[],
    readonly own: OwnCard,
    ports: GameOverPorts = appGameOverPorts(),
  ) {
    this.display = scene.add.container(0, 0).setName('classic-gameover');
    // Cleanup hangs on the container's own event, so it runs whether destroy() is called here or
    // Phaser destroys the display with its scene.
    this.display.once(Phaser.GameObjects.Events.DESTROY, () => this.stopEverything());
    // The buttons are made first because popupPlaces measures them. They sit at 0, 0, outside the
    // display, until they are positioned and added further down.
    this.leaveBtn = this.button('leave', 'classic-gameover-leave', this.onLeaveAction);
    this.againBtn = this.button('again', 'classic-gameover-again', this.onAgainAction);
    this.box = new Phaser.GameObjects.Image(scene, 0, 0, GAMEOVER, 'box-md').setOrigin(0, 0);
    this.display.add(this.box);

    const entries = pickEntries(params, own.id);
    const result = outcome(entries.own);
    // Without an own entry there is still a ribbon to show, since outcome accepts undefined, but
    // no sound is played.
    if (entries.own) ports.playSound(result.sound);
    const bet = ports.bet();
    // Hands cardView a texture lookup as a function, so it can ask whether a picture is loaded
    // without being given the scene.
    const cached = (key: string) => scene.textures.exists(key);
    this.cards = {
      own: cardView('own', entries.own, own, bet, cached),
      opponent: cardView('opponent', entries.opponent, own, bet, cached),
    };

    // A throwaway image that is only measured: its size serves for both cards' places, whichever
    // background each one later gets. It is destroyed before it joins the display.
    const probe = new Phaser.GameObjects.Image(scene, 0, 0, GAMEOVER, 'win-bg');
    const places = popupPlaces(scene.scale.gameSize, this.box, probe, this.leaveBtn, this.againBtn);
    probe.destroy();
    this.display.setPosition(places.group.x, places.group.y);

    this.createPlayerCard(this.cards.own, places.cards.own);
    this.ribbon = new Phaser.GameObjects.Image(
      scene,
      places.ribbon.x,
      places.ribbon.y,
      'texts_atlas',
      result.ribbon,
    );
    // A container draws its children in the order they were added, so the ribbon lies over the own
    // card and under the opponent's where they overlap. Moving these calls changes the stacking.
    this.display.add(this.ribbon);
    this.createPlayerCard(this.cards.opponent, places.cards.opponent);
    this.leaveBtn.setPosition(places.leave.x, places.leave.y);
    this.againBtn.setPosition(places.again.x, places.again.y);
    this.display.add([this.againBtn, this.leaveBtn]);

    this.bringGameOverToTop();
    this.display.setAlpha(0);
    scene.tweens.add({ targets: this.display, alpha: 1, duration: FADE_IN_MS, ease: 'Linear' });
  }

  /** The texts of both cards. */
  cardTexts(): Record<CardSide, CardTexts> {
    const texts = ({ level, name, score, eggs }: CardView): CardTexts => ({ level, name, score, eggs });
    return { own: texts(this.cards.own), opponent: texts(this.cards.opponent) };
  }

  bringGameOverToTop(): void {
    // Phaser clears a game object's scene when it is destroyed, so a late call on a closed popup
    // does nothing.
    if (this.display.scene) this.scene.children.bringToTop(this.display);
  }

  destroy(): void {
    this.display.destroy();
  }

  /**
   * Builds one card from its view at a top-left corner given in the display's coordinates. All
   * parts are created loose, placed, and only then added in one call that fixes their stacking.
   */
  private createPlayerCard(view: CardView, at: { x: number; y: number }): void {
    const scene = this.scene;
    const outcomeKey = view.winner ? 'win' : 'lose';
    const name = `classic-gameover-${view.side}`;
    const background = new Phaser.GameObjects.Image(
      scene,
      at.x,
      at.y,
      GAMEOVER,
      CARD_FRAMES.background[outcomeKey],
    )
      .setOrigin(0, 0)
      .setName(name);
    const scoreStrip = new Phaser.GameObjects.Image(scene, 0, 0, GAMEOVER, 'score-bg').setOrigin(0, 0);
    const eggsStrip = new Phaser.GameObjects.Image(scene, 0, 0, GAMEOVER, 'egg-bg').setOrigin(0, 0);
    // The strips are built at 0, 0 first because cardPlaces needs their sizes; the call returns
    // their final corners along with the places of the texts, avatar, star and disc.
    const p = cardPlaces(
      { ...at, width: background.width, height: background.height },
      scoreStrip,
      eggsStrip,
    );
    scoreStrip.setPosition(p.scoreStrip.x, p.scoreStrip.y);
    eggsStrip.setPosition(p.eggsStrip.x, p.eggsStrip.y);

    const avatar = new Phaser.GameObjects.Image(scene, p.avatarCentre.x, p.avatarCentre.y, view.avatarKey)
      .setDisplaySize(CARD_AVATAR.width, CARD_AVATAR.height)
      .setName(`${name}-avatar`);
    const border = new Phaser.GameObjects.Image(
      scene,
      p.avatarCentre.x,
      p.avatarCentre.y,
      SPRITES,
      CARD_FRAMES.border[view.side],
    ).setDisplaySize(CARD_BORDER.width, CARD_BORDER.height);
    const star = new Phaser.GameObjects.Image(
      scene,
      p.starCentre.x,
      p.starCentre.y,
      'icons_atlas',
      'icon_star',
    );
    const level = this.label(p.levelCentre, view.level, 24.65, '#f6f4ec', `${name}-level`)
      .setOrigin(0.5)
      .setStroke('#d85816', 3);
    const playerName = this.label(p.name, view.name, 20, '#ffffff', `${name}-name`).setOrigin(0.5);
    const scoreLabel = this.label(p.scoreLabel, CARD_LABELS.score, 20).setOrigin(0, 0.5);
    // Origin 1 pins the right edge, so a longer score grows leftwards towards its label instead of
    // out of the card.
    const score = this.label(p.scoreValue, view.score, 28, '#ffffff', `${name}-score`).setOrigin(1, 0.5);
    const eggsLabel = this.label(p.eggsLabel, CARD_LABELS.eggs, 20).setOrigin(0, 0.5);
    const eggs = this.label(p.eggsValue, view.eggs, 28, '#ffffff', `${name}-eggs`).setOrigin(1, 0.5);
    // Runs after the text is built because the gradient is given the text's measured height.
    fillWithGradient(eggs, EGGS_GRADIENT.top, EGGS_GRADIENT.bottom, eggs.height);

    const disc = new Phaser.GameObjects.Image(
      scene,
      p.crownDisc.x,
      p.crownDisc.y,
      GAMEOVER,
      'crown_bg',
    ).setOrigin(0, 0);
    // The disc is anchored at its top-left corner and the crown at its middle, so half the disc's
    // size is added: a disc at x 20 that is 40 wide puts the crown at x 40.
    const crown = new Phaser.GameObjects.Image(
      scene,
      disc.x + disc.width / 2,
      disc.y + disc.height / 2,
      GAMEOVER,
      CARD_FRAMES.crown[outcomeKey],
    ).setName(`${name}-crown`);
    this.display.add([
      background,
      avatar,
      border,
      star,
      level,
      playerName,
      scoreStrip,
      scoreLabel,
      score,
      eggsStrip,
      eggsLabel,
      eggs,
      disc,
      crown,
    ]);
    if (view.winner) {
      // Kept in a separate list because the container has already let go of its children when the
      // cleanup needs the tween targets. The tween repeats without end, growing to 1.1 in 600 ms
      // and shrinking back in another 600.
      this.crowns.push(crown);
      scene.tweens.add({
        targets: crown,
        scale: CROWN_PULSE.scale,
        duration: CROWN_PULSE.ms,
        ease: 'Linear',
        yoyo: true,
        repeat: -1,
      });
    }
  }

  /**
   * Passes null as the first argument, so the caller must add the label to the display itself;
   * createPlayerCard does so in drawing order.
   */
  private label(
    at: { x: number; y: number },
    content: string,
    size: number,
    fill = '#ffffff',
    name?: string,
  ): TextLabel {
    const text = new TextLabel(null, this.scene, at.x, at.y, content, size, WEIGHT, fill);
    return name === undefined ? text : text.setName(name);
  }

  /** A button that raises its signal at every release. */
  private button(frame: string, name: string, signal: Signal): Phaser.GameObjects.Image {
    // Origin 0, 0 makes the places computed for Leave and Again top-left corners.
    const image = new Phaser.GameObjects.Image(this.scene, 0, 0, 'buttons_atlas', frame)
      .setOrigin(0, 0)
      .setName(name);
    image.setInteractive({ useHandCursor: true });
    // Stays subscribed after the first release, so a listener that must act once has to guard
    // itself.
    image.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => signal.dispatch());
    return image;
  }

  /**
   * Drops the signals' listeners first, so nothing outside is called through a popup that is gone.
   */
  private stopEverything(): void {
    this.onLeaveAction.removeAll();
    this.onAgainAction.removeAll();
    // The children are gone by now; the tweens are found by their targets.
    this.scene.tweens?.killTweensOf([this.display, ...this.crowns]);
  }
}
