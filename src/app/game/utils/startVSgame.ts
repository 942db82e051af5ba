/**
 * The choosing-turn intro over the classic and duel table: side panels, the VS sign, both players
 * with their levels and the two dice landing on the faces the server threw; then the scene closes
 * and raises `startGame`. While it shows, a transparent blocker keeps taps off the table.
 *
 * The blocker, the dark band and the list of pending timeouts are shared by every intro of the
 * run: a new intro replaces the objects, and `clear` on any intro cancels every pending timeout.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../../vantrel/global';
import { getAvatarKey } from '../../../vantrel/helpers/helper';
import { Signal } from '../../../vantrel/signal';
import { PLACEHOLDER_KEY as NO_AVATAR } from '../../prefabs/playeravatar-model';
import { TextLabel } from '../../prefabs/text';
import type { StartEntry } from '../classic-screen';
import type { IntroSides, IntroWidget } from './classic-widgets';
import { DiceObj } from './diceObj';
import type { DockSlotOwner } from './dock-slots';
import {
  INTRO_MS,
  IntroTimeline,
  dieCentre,
  introDice,
  introLayout,
  starPlaces,
  type Cancel,
  type IntroLayout,
  type IntroSide,
  type IntroStage,
} from './vs-intro-model';

const SPRITES = 'game_classic_sprites';
/**
 * The avatar's drawn size in stage units. It is applied with setDisplaySize, so pictures of
 * differing pixel sizes come out alike but end up with differing scales, which popPlayers has to
 * respect.
 */
const AVATAR_SIZE = 97;
const DIE_SIZE = { width: 60, height: 60 } as const;
const FACE_SIZE = { width: 60.72, height: 60.03 } as const;
/**
 * Each player piece starts its pop at this multiple of its own scale and shrinks back: a piece
 * drawn at scale 0.5 starts at 0.75 and ends at 0.5.
 */
const POP_FROM_SCALE = 1.5;
const BORDERS: Readonly<Record<IntroSide, string>> = { own: 'player-border', opponent: 'opponents-border' };

/** What the intro reads of the app. */
export interface IntroPorts {
  /**
   * May give undefined; the title then falls back to the English words in the constructor.
   */
  text(key: string): string | undefined;
  playSound(key: string): void;
}

export function appIntroPorts(): IntroPorts {
  return {
    text: (key) => Vantrel._text(key),
    playSound: (key) => Vantrel.getApp().getMedia()?.play(key),
  };
}

interface Shared {
  blocker: Phaser.GameObjects.Rectangle | undefined;
  band: Phaser.GameObjects.Rectangle | undefined;
  readonly timeouts: Cancel[];
}

/**
 * Held at module level so that it outlives a single intro. The timeouts array is handed to each
 * timeline by reference, so it must be emptied in place and never swapped for a new one.
 */
const shared: Shared = { blocker: undefined, band: undefined, timeouts: [] };

/** The intro's dice never take a pick, so they have no dock to go to. */
const NO_DOCK: DockSlotOwner = {
  getAvailableMarkerPoint: () => null,
  enableMarkerPoint: () => undefined,
};

interface SidePieces {
  readonly avatar: Phaser.GameObjects.Image;
  readonly border: Phaser.GameObjects.Image;
  readonly star: Phaser.GameObjects.Image;
  readonly level: TextLabel;
}

export class StartVsGame implements IntroWidget {
  readonly startGame = new Signal();
  readonly display: Phaser.GameObjects.Container;
  readonly bgLeft: Phaser.GameObjects.Image;
  readonly bgRight: Phaser.GameObjects.Image;
  readonly vsIcon: Phaser.GameObjects.Image;
  readonly blockTitle: TextLabel;
  readonly dices: DiceObj[];
  readonly player1Array: readonly Phaser.GameObjects.GameObject[];
  readonly opponentsArray: readonly Phaser.GameObjects.GameObject[];

  /**
   * This intro's own rectangles, kept beside the shared ones so that a late step acts on its own
   * objects even after a newer intro has put its pair into `shared`.
   */
  private readonly blocker: Phaser.GameObjects.Rectangle;
  private readonly band: Phaser.GameObjects.Rectangle;
  private readonly layout: IntroLayout;
  private readonly timeline: IntroTimeline;

  constructor(
    readonly scene: Phaser.Scene,
    readonly playersArray: readonly StartEntry[],
    readonly sides: IntroSides,
    private readonly ports: IntroPorts = appIntroPorts(),
  ) {
    const { width, height } = scene.scale.gameSize;
    this.display = scene.add.container(0, 0).setName('choosing-turn');
    // The panels are made at the origin first because the layout is worked out from their sizes;
    // only then can they be placed.
    this.bgLeft = new Phaser.GameObjects.Image(scene, 0, 0, SPRITES, 'overlay-left').setOrigin(0, 0);
    this.bgRight = new Phaser.GameObjects.Image(scene, 0, 0, SPRITES, 'overlay-right').setOrigin(1, 0);
    // With a 1136 by 640 stage and panels 540 and 520 wide, the left panel rests at x 10 and waits
    // off stage at -540, while the right one, anchored by its right edge, rests at 1136 and waits
    // at 1656.
    this.layout = introLayout({ width, height }, this.bgLeft, this.bgRight);
    const { left, right, band, vsCentre, title } = this.layout;
    this.bgLeft.setPosition(left.x, left.y);
    this.bgRight.setPosition(right.x, right.y);

    shared.blocker?.destroy();
    shared.band?.destroy();
    // The closing 0 is the alpha of the fill, not of the object. Phaser's input skips objects
    // whose own alpha is 0 or that are invisible, so hiding the rectangle either of those ways
    // would let taps through to the table.
    this.blocker = new Phaser.GameObjects.Rectangle(scene, 0, 0, width, height, 0x000000, 0)
      .setOrigin(0, 0)
      .setName('choosing-turn-blocker');
    this.blocker.setInteractive();
    this.band = new Phaser.GameObjects.Rectangle(
      scene,
      band.x,
      band.y,
      band.width,
      band.height,
      0x000000,
      0.5,
    )
      .setOrigin(0, 0)
      .setName('choosing-turn-band');
    shared.blocker = this.blocker;
    shared.band = this.band;

    this.vsIcon = new Phaser.GameObjects.Image(scene, vsCentre.x, vsCentre.y, SPRITES, 'vs-icon');
    // sidePieces reads `this.layout`, so the layout must be set before this call.
    const own = this.sidePieces('own', sides.own.id, sides.own.level);
    const opponent = this.sidePieces('opponent', sides.opponent.id, sides.opponent.level);
    this.player1Array = [own.avatar, own.border, own.star, own.level];
    this.opponentsArray = [opponent.avatar, opponent.border, opponent.star, opponent.level];
    this.blockTitle = new TextLabel(
      null,
      scene,
      title.x,
      title.y,
      ports.text('CHOOSING_TURN') ?? 'CHOOSING TURN',
      27.11,
      900,
      '#58fa00',
    )
      .setOrigin(0.5, 0)
      .setName('choosing-turn-title');
    // The order of the list is the drawing order: blocker and band lie lowest, then panels, VS
    // sign, players and title. The dice are added later and so are drawn over all of these.
    this.display.add([
      this.blocker,
      this.band,
      this.bgLeft,
      this.bgRight,
      this.vsIcon,
      ...this.player1Array,
      ...this.opponentsArray,
      this.blockTitle,
    ]);

    // introDice pairs each throw with a side by the player's own id, so a die stands under the
    // right avatar whichever order the entries come in.
    this.dices = introDice(playersArray, sides.own.id).map((die, index) => {
      const at = dieCentre(this.layout.avatarCentre[die.side]);
      const dice = new DiceObj(scene, at.x, at.y, 'diceAnim', die.skin, index, NO_DOCK);
      dice.disableInputDown();
      dice.setOrigin(0.5).setDisplaySize(DIE_SIZE.width, DIE_SIZE.height);
      dice.setDiceValue(die.face);
      dice.showFace('diceOnDock', FACE_SIZE.width, FACE_SIZE.height);
      // The dice already show their final faces but stay transparent until spinDice or showStill
      // sets their alpha to 1.
      dice.setAlpha(0).setName(`choosing-die-${die.side}`);
      return dice;
    });
    this.display.add(this.dices);
    // Raises the intro over what the scene holds now; anything added to the scene afterwards is
    // drawn above it.
    scene.children.bringToTop(this.display);

    // Built last, since stage() copies both player arrays and takes its coordinates from the
    // layout.
    this.timeline = new IntroTimeline(
      this.stage(),
      {
        after: (ms, action) => {
          const event = scene.time.delayedCall(ms, action);
          // Passing false removes the timer event without running its action, so a cancelled step
          // does not fire on its way out.
          return { cancel: () => event.remove(false) };
        },
      },
      shared.timeouts,
      () => this.inBackground(),
      () => this.startGame.dispatch(),
    );
  }

  /**
   * Does nothing once the display is destroyed, so a caller may hold on to an intro whose scene
   * has already closed.
   */
  startTween(): void {
    if (this.alive()) this.timeline.start();
  }

  endTween(): void {
    if (this.alive()) this.timeline.close();
  }

  /**
   * The picture without the arrival: panels hidden, all other pieces at rest and the dice on their
   * faces. No timeline runs here, so the picture stays until endTween closes it.
   */
  showStill(): void {
    if (!this.alive()) return;
    this.bgLeft.setVisible(false);
    this.bgRight.setVisible(false);
    for (const die of this.dices) die.setAlpha(1);
  }

  /** True while the app is in the background. */
  inBackground(): boolean {
    return this.sides.inBackground();
  }

  clear(): void {
    // splice(0) empties the array that the timelines share and hands back its entries, so no
    // timeout is cancelled twice.
    for (const timeout of shared.timeouts.splice(0)) timeout.cancel();
  }

  /**
   * Timeouts go first so that no delayed step touches destroyed pieces. Listeners are dropped even
   * when the display is already gone. The tweens are killed while `display.list` still names the
   * children, because destroying the container empties that list.
   */
  destroy(): void {
    this.clear();
    this.startGame.removeAll();
    if (!this.alive()) return;
    this.scene.tweens.killTweensOf([this.display, ...this.display.list]);
    this.display.destroy();
  }

  /** The avatar, its border, the star and the level of one side. */
  private sidePieces(side: IntroSide, id: number | null, level: number | null): SidePieces {
    const scene = this.scene;
    const centre = this.layout.avatarCentre[side];
    const picture = id === null ? undefined : getAvatarKey(id);
    // The placeholder stands in both for a player without an id and for a picture whose texture is
    // not loaded; Phaser would draw its missing-texture image otherwise.
    const key = picture !== undefined && scene.textures.exists(picture) ? picture : NO_AVATAR;
    const avatar = new Phaser.GameObjects.Image(scene, centre.x, centre.y, key)
      .setDisplaySize(AVATAR_SIZE, AVATAR_SIZE)
      .setName(`choosing-turn-${side}-avatar`);
    const border = new Phaser.GameObjects.Image(scene, centre.x, centre.y, SPRITES, BORDERS[side]);
    // The star and level hang on the border's drawn size, so the border must exist first. A 110 by
    // 110 border centred at (388, 300) puts the star at (341, 253) and the level at (341, 258).
    const places = starPlaces(centre, { width: border.displayWidth, height: border.displayHeight });
    const star = new Phaser.GameObjects.Image(
      scene,
      places.star.x,
      places.star.y,
      'icons_atlas',
      'icon_star',
    );
    const text = new TextLabel(
      null,
      scene,
      places.level.x,
      places.level.y,
      level === null ? '' : String(level),
      24.65,
      900,
      '#f6f4ec',
    )
      .setOrigin(0.5)
      .setStroke('#d85816', 3)
      .setName(`choosing-turn-${side}-level`);
    return { avatar, border, star, level: text };
  }

  /**
   * Gives the timeline its drawing steps. The timeline decides when each one runs; a step that
   * takes a `done` calls it when its animation has ended, which lets the timeline move on.
   */
  private stage(): IntroStage {
    const tweens = this.scene.tweens;
    const players = [...this.player1Array, ...this.opponentsArray];
    const { left, right } = this.layout;
    return {
      slidePanelsIn: (ms, done) => {
        // Everything but the blocker is hidden, and later steps bring the pieces back one group at
        // a time. The blocker must stay visible to keep catching taps.
        for (const child of this.display.list)
          if (child !== this.blocker) (child as Phaser.GameObjects.Image).setVisible(false);
        this.bgLeft.setVisible(true).setX(left.offX);
        this.bgRight.setVisible(true).setX(right.offX);
        tweens.add({ targets: this.bgLeft, x: left.x, duration: ms, ease: 'Linear' });
        // Both panels take the same time, so only one of the two tweens reports the end; `done` on
        // both would advance the timeline twice.
        tweens.add({ targets: this.bgRight, x: right.x, duration: ms, ease: 'Linear', onComplete: done });
      },
      showBand: () => {
        this.bgLeft.setVisible(false);
        this.bgRight.setVisible(false);
        this.band.setVisible(true);
      },
      growVs: (ms, done) => {
        this.vsIcon.setVisible(true).setScale(0);
        tweens.add({
          targets: this.vsIcon,
          scale: 1,
          duration: ms,
          ease: 'Elastic.easeOut',
          onComplete: done,
        });
      },
      popPlayers: (ms, done) => {
        this.blockTitle.setVisible(true);
        players.forEach((item, index) => {
          const piece = (item as Phaser.GameObjects.Image).setVisible(true);
          // The resting scale is read before the piece is enlarged, as the tween has to return to
          // it. Ending at 1 would undo the size given by setDisplaySize.
          const base = { x: piece.scaleX, y: piece.scaleY };
          piece.setScale(base.x * POP_FROM_SCALE, base.y * POP_FROM_SCALE);
          tweens.add({
            targets: piece,
            scaleX: base.x,
            scaleY: base.y,
            duration: ms,
            ease: 'Elastic.easeOut',
            onComplete: index === players.length - 1 ? done : undefined,
          });
        });
      },
      spinDice: () => {
        for (const die of this.dices) {
          die.setVisible(true).setAlpha(1).roll();
          // setDisplaySize works out the scale from the frame shown at that moment, so it is
          // applied after roll rather than before.
          die.setDisplaySize(DIE_SIZE.width, DIE_SIZE.height);
          this.ports.playSound('roll_dice');
        }
      },
      showFaces: () => {
        for (const die of this.dices) die.showFace('diceOnDock', FACE_SIZE.width, FACE_SIZE.height);
      },
      hideScene: () => {
        for (const item of [...players, ...this.dices, this.blockTitle])
          (item as Phaser.GameObjects.Image).setVisible(false);
        // The table takes taps again from here, while the panels and the VS sign are still
        // leaving. The shared entry is cleared only if it is still this intro's, so a newer intro
        // keeps its blocker.
        this.blocker.destroy();
        if (shared.blocker === this.blocker) shared.blocker = undefined;
      },
      closeOut: (ms, done) => {
        // A closing that comes early takes over from the arrival still under way.
        tweens.killTweensOf([this.vsIcon, this.bgLeft, this.bgRight]);
        this.bgLeft.setVisible(true);
        this.bgRight.setVisible(true);
        this.band.setVisible(false);
        // The end of the VS sign's shrinking is the end of the closing; the panels slide out on
        // their own duration and report nothing.
        tweens.add({
          targets: this.vsIcon,
          scale: 0,
          duration: ms,
          ease: 'Elastic.easeIn',
          onComplete: done,
        });
        tweens.add({ targets: this.bgLeft, x: left.offX, duration: INTRO_MS.panels, ease: 'Linear' });
        tweens.add({ targets: this.bgRight, x: right.offX, duration: INTRO_MS.panels, ease: 'Linear' });
      },
      gone: () => !this.alive(),
    };
  }

  private alive(): boolean {
    // Phaser clears an object's `scene` when it is destroyed, also when the scene's shutdown
    // destroys it, so this notices both endings.
    return this.display.scene !== undefined;
  }
}
