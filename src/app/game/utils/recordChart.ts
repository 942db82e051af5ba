/**
 * The live tournament ranking on the right of the tournament table: a dragged, flicked list of every
 * player with a score plus the player's game in hand, each row with place, picture, name and score.
 * The screen hands it the sorted list after every bank and farkle; the panel rebuilds its rows,
 * keeps the live row in view and loads the pictures it lacks (other players' pictures only through
 * the tournament avatar address rule).
 */
import Phaser from 'phaser';
import { Vantrel } from '../../../vantrel/global';
import { formatName } from '../../../vantrel/format';
import { logger } from '../../../vantrel/log';
import { TextLabel } from '../../prefabs/text';
import { PLACEHOLDER_KEY } from '../../prefabs/playeravatar-model';
import { chartRowLook, liveRowOffset } from '../../states/tournamentsstate/chart-rows';
import type { RankingEntry } from '../../states/tournamentsstate/ranking';
import { ScrollView } from './ScrollView';
import { StarEffect } from './starEffect';
import { tournamentAvatarAddress } from './tournament-avatar';

const log = logger('recordChart');
const ATLAS = 'tournaments_atlas';
export const PANEL_WIDTH = 220;
/**
 * Sizes for the two layouts the constructor picks from by `Vantrel.iPad`. The gap goes both to the
 * scroll view and into the live row's position, so the two stay in step only while both read
 * `rowGap`.
 */
const LIST = {
  x: 9,
  y: 33,
  width: 191,
  phoneHeight: 249,
  iPadHeight: 325,
  phoneGap: 1,
  iPadGap: 20,
} as const;
const PICTURE = 33;
const NAME_CHARS = 10;
/** White row texts keep a dark edge: the own plate is bright green-gold. */
const ROW_TEXT_OUTLINE = { colour: '#2a0b33', width: 3 } as const;
/**
 * `repeats` counts the runs after the first, and each run goes out and back, so one call sways
 * twice: 2 × 2 × 300 ms = 1200 ms.
 */
const SPEAKER_SWAY = { px: 8, ms: 300, repeats: 1 } as const;
/**
 * Offsets from the header picture's top-left corner; `playAnim` adds that corner before handing
 * the points on. The first entry also gives the star its starting place and frame.
 */
const HEADER_STARS = [
  { x: 36, y: 13, frame: 'star-sm' },
  { x: 86, y: 2, frame: 'star-md' },
  { x: 121, y: 10, frame: 'star-sm' },
] as const;

/**
 * What a later redraw needs of a row: the picture to change and the texture key to look for once
 * loading has ended.
 */
interface ChartRow {
  readonly container: Phaser.GameObjects.Container;
  readonly picture: Phaser.GameObjects.Image;
  readonly key: string;
}

/**
 * One key per player id, 42 giving `avatar42`, so a picture loaded for one rebuild is found by
 * `textures.exists` in the next and is not queued again.
 */
export const pictureKey = (guserid: number): string => `avatar${guserid}`;

export class RecordChart {
  readonly group: Phaser.GameObjects.Container;
  readonly list: ScrollView;
  private readonly header: Phaser.GameObjects.Image;
  private readonly speakers: readonly [Phaser.GameObjects.Image, Phaser.GameObjects.Image];
  private readonly rowGap: number;
  /**
   * Replaced by a new array on each rebuild rather than emptied, because a pending load handler
   * may still hold the earlier array.
   */
  private rows: ChartRow[] = [];
  /** The entries last shown, for the test hook. */
  shown: readonly RankingEntry[] = [];

  constructor(
    private readonly scene: Phaser.Scene,
    rightMargin: number,
    top: number,
  ) {
    // The group's origin is the panel's left edge: a screen 800 wide with a right margin of 10
    // gives 800 - 10 - 220 = 570.
    const x = scene.scale.gameSize.width - rightMargin - PANEL_WIDTH;
    this.group = scene.add.container(x, top).setName('recordChart');
    // Anchored by its right edge, and its partner by its left, so each position set below is the
    // inner end and the picture reaches outwards from there.
    const left = scene.add.image(0, 0, ATLAS, 'loa_left_sm').setOrigin(1, 0);
    const right = scene.add.image(0, 0, ATLAS, 'loa_right_sm').setOrigin(0, 0);
    const bg = scene.add.image(0, 0, ATLAS, 'ranking_bg').setOrigin(0, 0);
    this.header = scene.add.image(105, -42, ATLAS, 'top-header').setOrigin(0.5, 0);
    // The loudspeakers sit behind the header's ends, overlapping it.
    const headerLeft = this.header.x - this.header.displayWidth / 2;
    const headerRight = this.header.x + this.header.displayWidth / 2;
    left.setPosition(headerLeft + 30, -27);
    right.setPosition(headerRight - 30, -27);
    this.speakers = [left, right];
    this.rowGap = Vantrel.iPad ? LIST.iPadGap : LIST.phoneGap;
    this.list = new ScrollView(scene, LIST.x, LIST.y).setName('recordChartList');
    this.list.config(LIST.width, Vantrel.iPad ? LIST.iPadHeight : LIST.phoneHeight, this.rowGap, 0, 1, 100);
    // Container order is drawing order: the loudspeakers come first to lie underneath, the list
    // last to lie on the background.
    this.group.add([left, right, bg, this.header, this.list.display]);
  }

  /** Replaces the rows with `entries`; `loadPictures` false queues missing pictures without redrawing. */
  updateRows(entries: readonly RankingEntry[], loadPictures = true): void {
    this.list.removeAll();
    this.rows = [];
    this.shown = entries;
    const loader = this.scene.load;
    // Set before `makeRow` queues anything, as pictures from another origin need CORS approval to
    // be usable as WebGL textures. A setting already present is kept.
    if (!loader.crossOrigin) loader.setCORS('anonymous');
    // The player object's id wins, then the global one; 0 stands in when neither is known.
    const ownId = Vantrel.getPlayer()?.getId() ?? Vantrel.guserid ?? 0;
    let liveRowY: number | undefined;
    entries.forEach((entry, index) => {
      const row = this.makeRow(entry, ownId);
      this.rows.push(row);
      this.list.addElement(row.container);
      // Rows are taken to be equally high: the third row (index 2), 40 high with a gap of 1,
      // starts at 2 × 41 = 82. If several entries carry `me`, the last one counts.
      if (entry.me) liveRowY = index * (row.container.getBounds().height + this.rowGap);
    });
    this.list.removeEnterFrame();
    // With a live row the list scrolls by what `liveRowOffset` makes of its position; without one
    // it returns to the saved scroll position.
    if (liveRowY !== undefined) this.list.updateContainerChildY(liveRowOffset(liveRowY, this.rowGap));
    else this.list.moveScrollToSavePosition();
    // Loading starts from a later clock step, after this rebuild has queued all its pictures. The
    // chart may be destroyed in between, which `startLoading` checks for.
    this.scene.time.delayedCall(0, () => this.startLoading(loadPictures));
  }

  /** The announcement: the loudspeakers sway out twice and a star passes over the header. */
  playAnim(): void {
    const [left, right] = this.speakers;
    for (const [speaker, dx] of [
      [left, -SPEAKER_SWAY.px],
      [right, SPEAKER_SWAY.px],
    ] as const) {
      this.scene.tweens.killTweensOf(speaker);
      this.scene.tweens.add({
        targets: speaker,
        x: speaker.x + dx,
        y: speaker.y - SPEAKER_SWAY.px,
        duration: SPEAKER_SWAY.ms,
        yoyo: true,
        repeat: SPEAKER_SWAY.repeats,
      });
    }
    // The header is anchored at its top centre, so only x has to be moved back by half the width
    // to reach the corner the star offsets count from.
    const origin = { x: this.header.x - this.header.displayWidth / 2, y: this.header.y };
    const points = HEADER_STARS.map((p) => ({ x: origin.x + p.x, y: origin.y + p.y, frame: p.frame }));
    const [first] = points;
    if (first === undefined) return;
    const star = new StarEffect(this.scene, first.x, first.y, first.frame, points, false);
    this.group.add(star);
  }

  destroy(): void {
    this.list.destroy();
    this.group.destroy();
  }

  /**
   * Builds one row from plain constructors instead of `scene.add`, so its pieces are never put on
   * the scene's own display list and are drawn only through the row's container. A missing picture
   * starts as the placeholder and is queued at the end.
   */
  private makeRow(entry: RankingEntry, ownId: number): ChartRow {
    const scene = this.scene;
    const look = chartRowLook(entry, ownId);
    const container = new Phaser.GameObjects.Container(scene, 0, 0).setName(`chartRow-${entry.rank}`);
    const plate = new Phaser.GameObjects.Image(scene, 0, 0, ATLAS, look.plate).setOrigin(0, 0);
    // The badge is the medal if the look has one, otherwise the plain place plate; the number is
    // written over it only when the look carries text.
    const badge = new Phaser.GameObjects.Image(
      scene,
      4,
      2,
      ATLAS,
      'medal' in look.place ? look.place.medal : 'chart_pos',
    ).setOrigin(0, 0);
    container.add([plate, badge]);
    if ('text' in look.place) {
      const place = new TextLabel(
        container,
        scene,
        badge.x + 15,
        badge.y + 15,
        look.place.text,
        23,
        900,
        '#ffffff',
      );
      place.setOrigin(0.5).setShadow(1, 1, 'rgba(0,0,0,0.6)', 2);
    }
    // With the badge at x 4, the picture starts at 4 + 30 + 8 = 42 and the texts at 42 + 33 + 15 =
    // 90. Vertically it sits 4 px below the plate's middle.
    const pictureX = badge.x + 30 + 8;
    const pictureY = plate.height / 2 + 4 - PICTURE / 2;
    const key = pictureKey(entry.guserid);
    const cached = scene.textures.exists(key);
    const picture = new Phaser.GameObjects.Image(scene, pictureX, pictureY, cached ? key : PLACEHOLDER_KEY)
      .setOrigin(0, 0)
      .setDisplaySize(PICTURE, PICTURE);
    // 37 px square and shifted by 2, so it stands out 2 px on every side of the 33 px picture;
    // added after it, it covers the picture's edge.
    const ring = new Phaser.GameObjects.Image(
      scene,
      pictureX - 2,
      pictureY - 2,
      look.ring.atlas,
      look.ring.frame,
    )
      .setOrigin(0, 0)
      .setDisplaySize(PICTURE + 4, PICTURE + 4);
    container.add([picture, ring]);
    const textX = pictureX + PICTURE + 15;
    // One line: a long name is cut with an ellipsis rather than wrapped.
    new TextLabel(
      container,
      scene,
      textX,
      4,
      formatName(entry.name, NAME_CHARS),
      18,
      400,
      '#ffffff',
    ).setStroke(ROW_TEXT_OUTLINE.colour, ROW_TEXT_OUTLINE.width);
    new TextLabel(container, scene, textX, 24, String(entry.score), 16, 900, '#ffffff').setStroke(
      ROW_TEXT_OUTLINE.colour,
      ROW_TEXT_OUTLINE.width,
    );
    // A container takes no size from its children, so the row is given its plate's size
    // explicitly.
    container.setSize(plate.width, plate.height);
    // The own picture is not requested here: that row shows it if the texture already exists and
    // the placeholder otherwise.
    if (!cached && entry.guserid !== ownId) this.queuePicture(key, entry.avatar);
    return { container, picture, key };
  }

  private queuePicture(key: string, avatar: string): void {
    const address = tournamentAvatarAddress(avatar);
    if (address === undefined) {
      log.debug(`avatar of ${key} refused; the placeholder stays`);
      return;
    }
    this.scene.load.image(key, address);
  }

  /**
   * Starts the queued downloads and, if asked, redraws the rows when they end. The group loses its
   * scene on destruction, which is how a late call is recognised here and again inside the
   * handler.
   */
  private startLoading(redraw: boolean): void {
    const loader = this.scene.load;
    if (!this.group.scene) return;
    if (redraw && !loader.isLoading()) {
      // Held in a local so that the handler works on the rows of this rebuild even if `this.rows`
      // has been replaced by then.
      const rows = this.rows;
      loader.once(Phaser.Loader.Events.COMPLETE, () => {
        if (!this.group.scene) return;
        for (const row of rows) {
          // A destroyed picture has no scene, and setting a texture on it would fail.
          if (!row.picture.scene) continue;
          // COMPLETE also fires when files failed, so the texture is looked up again. The size is
          // set anew because a new texture keeps the old scale, and a picture of other dimensions
          // would not come out 33 px square.
          row.picture
            .setTexture(this.scene.textures.exists(row.key) ? row.key : PLACEHOLDER_KEY)
            .setDisplaySize(PICTURE, PICTURE);
        }
      });
    }
    // With nothing queued Phaser completes at once, which also uses up the one-time handler added
    // above.
    loader.start();
  }
}

export { RecordChart as recordChart };
