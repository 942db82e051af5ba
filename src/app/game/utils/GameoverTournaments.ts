/**
 * The game-over popup of a tournament game: the game's score (or the player's best once the round
 * is over), the player's place, a strip of up to five players around it, a new-best header, and
 * Continue, which it only reports through its signal. What it shows comes from its model.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../../vantrel/global';
import { Signal } from '../../../vantrel/signal';
import { PLACEHOLDER_KEY } from '../../prefabs/playeravatar-model';
import { TextLabel } from '../../prefabs/text';
import type { RankingEntry } from '../../states/tournamentsstate/ranking';
import { popupContent, slotOffsets, type PopupContent, type PopupScores } from './gameover-tournaments-model';
import { playAnimation } from './play-animation';
import { pictureKey } from './recordChart';

const ATLAS = 'tournaments_atlas';
/**
 * Eight frames at 8 a second make one pass of the light last one second.
 */
const BURST = { atlas: 'win_atlas', key: 'tournamentWinLight', frames: 8, fps: 8 } as const;
const WEIGHT = 900;
/** Light fills with a dark outline read on the light box and on the dim overlay alike. */
const OUTLINE = { colour: '#47101c', width: 4 } as const;
/** The strip's small texts stand on the cream box itself: dark, the player's own places in green. */
const SLOT_TEXT = { plain: '#47101c', own: '#1c7a00' } as const;
const PICTURE = { width: 42, height: 41 } as const;
const RING = { width: 48, height: 47 } as const;
const RAY_TURN_MS = 15_000;
const STAR_SPOTS = [
  { x: -170, y: -120 },
  { x: 175, y: -95 },
  { x: 150, y: 140 },
] as const;

interface Slot {
  readonly group: Phaser.GameObjects.Container;
  readonly picture: Phaser.GameObjects.Image;
  readonly ring: Phaser.GameObjects.Image;
  readonly rank: TextLabel;
  readonly score: TextLabel;
}

export class GameoverTournaments {
  readonly onContinueClick = new Signal();
  readonly display: Phaser.GameObjects.Container;
  readonly box: Phaser.GameObjects.Image;
  readonly headerText: Phaser.GameObjects.Image;
  readonly score: TextLabel;
  readonly rank: TextLabel;
  readonly continueBtn: Phaser.GameObjects.Image;
  readonly rankArray: readonly Slot[];
  /** What the popup shows once filled, for the test hook. */
  content: PopupContent | undefined;
  private readonly slotRow: Phaser.GameObjects.Container;

  constructor(
    private readonly scene: Phaser.Scene,
    playSound: (key: string) => void = (key) => Vantrel.getApp().getMedia()?.play(key),
  ) {
    // Sounds as soon as the popup opens, before any score has been handed in.
    playSound('win');
    const { width, height } = scene.scale.gameSize;
    // The display's origin becomes the middle of the box, 30 px above the screen's centre: an 800
    // by 600 game puts it at 400, 270. Child positions below are offsets from that point.
    this.display = scene.add.container(width / 2, height / 2 - 30).setName('tourGameover');
    this.display.once(Phaser.GameObjects.Events.DESTROY, () => this.stopEverything());
    this.box = new Phaser.GameObjects.Image(scene, 0, 0, ATLAS, 'final_score');
    // A container draws in the order of adding, so these decorations must go in before the box and
    // the others after it. createDecorationOver also reads the box's height, so the box has to
    // exist by then.
    this.createDecorationBehind();
    this.display.add(this.box);
    this.createDecorationOver();
    // Negative, because the origin is the box's middle. For a box 400 px high it is -200, which
    // puts the header at -120 and Continue, at -top + 10, at 210, just below the bottom edge.
    const top = -this.box.displayHeight / 2;
    this.headerText = new Phaser.GameObjects.Image(scene, 0, top + 80, ATLAS, 'score_text').setOrigin(0.5, 0);
    this.display.add(this.headerText);
    // Score, place and strip are stacked from the header's bottom edge as measured here. Changing
    // the header's frame later does not move them.
    this.score = this.bigText(this.headerText.y + this.headerText.displayHeight + 40, '0', 39.86, '#ffd200');
    this.rank = this.bigText(this.score.y + 45, '# -', 44.28, '#ffffff');
    this.slotRow = new Phaser.GameObjects.Container(scene, 0, this.rank.y + 56);
    this.display.add(this.slotRow);
    // The five slots are built once, hidden, and reused by each update. slotRow must exist first,
    // since makeSlot adds its group to it.
    this.rankArray = Array.from({ length: 5 }, () => this.makeSlot());
    this.continueBtn = new Phaser.GameObjects.Image(scene, 0, -top + 10, 'buttons_atlas', 'continue_large')
      .setOrigin(0.5, 0)
      .setName('tourContinue');
    this.continueBtn.setInteractive({ useHandCursor: true });
    this.continueBtn.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.onContinueClick.dispatch());
    this.display.add(this.continueBtn);
  }

  /** Fills the popup: header, big score and place, and one slot per entry, centred on the box. */
  onUpdateStatus(scores: PopupScores, entries: readonly RankingEntry[], ownId: number): void {
    // All wording and the choice of entries are settled by the model; the rest only copies the
    // result onto the existing objects, so the method can be called again to refresh the popup.
    const content = popupContent(scores, entries, ownId);
    this.content = content;
    this.headerText.setFrame(content.header);
    this.score.setText(content.score);
    this.rank.setText(content.rank);
    const xs = slotOffsets(content.slots.length);
    // Walks the fixed slots, not the entries: with three entries, slots 0 to 2 are filled and the
    // last two hidden. An entry beyond the fifth would have no slot to appear in.
    this.rankArray.forEach((slot, i) => {
      const shown = content.slots[i];
      slot.group.setVisible(shown !== undefined);
      if (shown === undefined) return;
      slot.group.setX(xs[i] ?? 0);
      slot.rank.setText(shown.rank).setColor(shown.own ? SLOT_TEXT.own : SLOT_TEXT.plain);
      slot.score.setText(shown.score);
      slot.ring.setFrame(shown.own ? 'avatar_wrap1' : 'avatar_wrap');
      // Uses the player's picture only if its texture is already loaded. Nothing here waits for a
      // picture, so one that arrives later shows at the next update.
      const key = pictureKey(shown.guserid);
      // The size is set again after the texture because Phaser stores it as a scale of the current
      // frame; a picture of other dimensions would otherwise come out at the wrong size.
      slot.picture
        .setTexture(this.scene.textures.exists(key) ? key : PLACEHOLDER_KEY)
        .setDisplaySize(PICTURE.width, PICTURE.height);
    });
  }

  /** A second popup of the same table takes the Continue name: taps go to the newest. */
  retireContinueName(): void {
    // Only the name changes: the older button stays interactive and still raises its own popup's
    // signal.
    this.continueBtn.setName('tourContinueOlder');
  }

  destroy(): void {
    this.display.destroy();
  }

  private bigText(y: number, content: string, size: number, fill: string): TextLabel {
    // The display goes in as the first argument and no add call follows, unlike the plain images,
    // which are added by hand.
    const label = new TextLabel(this.display, this.scene, 0, y, content, size, WEIGHT, fill).setOrigin(0.5);
    label.setStroke(OUTLINE.colour, OUTLINE.width);
    return label;
  }

  private makeSlot(): Slot {
    const scene = this.scene;
    // Heights run from the picture's top edge at 0: the picture spans 0 to 41, the ring -3 to 44
    // around the same middle, the rank's bottom edge sits at -6 and the score's top at 51.
    const group = new Phaser.GameObjects.Container(scene, 0, 0).setVisible(false);
    const rank = new TextLabel(group, scene, 0, -6, '# 0', 15, WEIGHT, SLOT_TEXT.plain).setOrigin(0.5, 1);
    const picture = new Phaser.GameObjects.Image(scene, 0, PICTURE.height / 2, PLACEHOLDER_KEY)
      .setOrigin(0.5)
      .setDisplaySize(PICTURE.width, PICTURE.height);
    const ring = new Phaser.GameObjects.Image(scene, 0, PICTURE.height / 2, 'input_atlas', 'avatar_wrap')
      .setOrigin(0.5)
      .setDisplaySize(RING.width, RING.height);
    // The ring is added after the picture so that it frames it from above.
    group.add([picture, ring]);
    const score = new TextLabel(group, scene, 0, RING.height + 4, '0', 15, WEIGHT, SLOT_TEXT.plain).setOrigin(
      0.5,
      0,
    );
    this.slotRow.add(group);
    return { group, picture, ring, rank, score };
  }

  /** Light rays turning behind the box, the looping light and the swaying loudspeakers. */
  private createDecorationBehind(): void {
    const scene = this.scene;
    const ray = new Phaser.GameObjects.Image(scene, 0, 0, ATLAS, 'yellow_light');
    // A full turn ends at the angle it began with, so the endless repeat shows no jump.
    scene.tweens.add({ targets: ray, angle: 360, duration: RAY_TURN_MS, repeat: -1 });
    const light = this.makeLight();
    const halfW = 220;
    const halfH = 180;
    const speakers = [
      ['loa-left-2', -halfW + 10, -halfH + 30, -1],
      ['loa-left-1', -halfW + 40, -halfH + 5, -1],
      ['loa-right-2', halfW - 10, -halfH + 30, 1],
      ['loa-right-1', halfW - 40, -halfH + 5, 1],
    ] as const;
    // The last number of each row is the outward direction: loa-left-2 sways from x -210 to -218
    // and loa-right-2 from 210 to 218, both rising 6 px and coming back.
    const speakerImages = speakers.map(([frame, x, y, side]) => {
      const image = new Phaser.GameObjects.Image(scene, x, y, ATLAS, frame);
      scene.tweens.add({ targets: image, x: x + side * 8, y: y - 6, duration: 600, yoyo: true, repeat: -1 });
      return image;
    });
    this.display.add([ray, light, ...speakerImages]);
  }

  /** Two branches at the top centre and three spinning, blinking stars on the box. */
  private createDecorationOver(): void {
    const scene = this.scene;
    const top = -this.box.displayHeight / 2;
    // The left branch is anchored by its right edge and the right one by its left edge, which
    // leaves a gap of 80 px around the centre.
    this.display.add([
      new Phaser.GameObjects.Image(scene, -40, top, ATLAS, 'branch-left').setOrigin(1, 0.5),
      new Phaser.GameObjects.Image(scene, 40, top, ATLAS, 'branch-right').setOrigin(0, 0.5),
    ]);
    for (const spot of STAR_SPOTS) {
      const star = new Phaser.GameObjects.Image(scene, spot.x, spot.y, ATLAS, 'star_md');
      // With yoyo the star turns back as it brightens again, so one full cycle takes 3.6 seconds.
      scene.tweens.add({ targets: star, angle: 360, alpha: 0.3, duration: 1800, yoyo: true, repeat: -1 });
      this.display.add(star);
    }
  }

  private makeLight(): Phaser.GameObjects.Sprite {
    const anims = this.scene.anims;
    // Phaser keeps animations for the whole game, not per popup, so a later popup finds the key
    // already defined and reuses it.
    if (!anims.exists(BURST.key)) {
      anims.create({
        key: BURST.key,
        frames: Array.from({ length: BURST.frames }, (_, i) => ({ key: BURST.atlas, frame: String(i + 1) })),
        frameRate: BURST.fps,
        repeat: -1,
      });
    }
    const sprite = new Phaser.GameObjects.Sprite(this.scene, 0, 0, BURST.atlas, '1');
    playAnimation(sprite, BURST.key);
    return sprite;
  }

  private stopEverything(): void {
    this.onContinueClick.removeAll();
    this.scene.tweens.killTweensOf(this.display.list);
  }
}

/**
 * The same class under a second name, for importers that use the lower-case spelling.
 */
export { GameoverTournaments as gameoverTournaments };
