/**
 * The play-risk gauge: a bottle that fills with the player's total, with nine marks, the target in
 * red with an arrow, and a plate with the bonus ratio. The numbers come from `scoreboard-model`.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../../vantrel/global';
import { labelStyle } from '../../prefabs/text';
import {
  MARK_COLOUR,
  emptyHeight,
  gaugeLayout,
  gaugePlacement,
  gaugeScale,
  ratioText,
  usableHeight,
} from './scoreboard-model';
import { SCORE_WEIGHT } from './score-text';

const ATLAS = 'game_classic_sprites';
const PLATE_ATLAS = 'icons_atlas';

export class ScoreBoard extends Phaser.GameObjects.Container {
  /** The target score. */
  readonly betValue: number;
  /** Whether boosters are in use (the gauge then counts in steps of 1500). */
  readonly booster: boolean;
  readonly minScore: number;
  readonly maxScore: number;
  readonly bottleHeight: number;
  readonly bottleWidth: number;
  /** The fill and what hangs on it (marks and arrow). */
  readonly fill: Phaser.GameObjects.Container;
  private readonly fillImage: Phaser.GameObjects.Image;
  private readonly iPad: boolean;
  /** The empty height last drawn, so that an unchanged total draws nothing. */
  private drawnEmpty: number | undefined;

  constructor(scene: Phaser.Scene, target: number, bonusRatio: number, boosters: boolean) {
    super(scene, 0, 0);
    this.setName('score-gauge');
    this.betValue = target;
    this.booster = boosters === true;
    ({ minScore: this.minScore, maxScore: this.maxScore } = gaugeScale(this.booster));
    this.iPad = Vantrel.iPad;

    const frame = new Phaser.GameObjects.Image(scene, 0, 0, ATLAS, 'fill-bottle-empty').setOrigin(1, 0);
    const empty = new Phaser.GameObjects.Image(scene, 0, 0, ATLAS, 'fill-bottle-bg').setOrigin(0, 0);
    this.fillImage = new Phaser.GameObjects.Image(scene, 0, 0, ATLAS, 'fill-bottle-param').setOrigin(0, 0);
    const plate = new Phaser.GameObjects.Image(scene, 0, 0, PLATE_ATLAS, 'fill-bottle-params').setOrigin(
      0.5,
      0,
    );
    this.bottleHeight = empty.height;
    this.bottleWidth = empty.width;
    empty.setDisplaySize(this.bottleWidth, this.bottleHeight);

    const place = gaugePlacement({
      stageWidth: scene.scale.gameSize.width,
      ratioH: Vantrel.getApp().ratioH,
      iPad: this.iPad,
      frame: { width: frame.width, height: frame.height },
      fillWidth: this.fillImage.width,
      plateHeight: plate.height,
    });
    frame.setPosition(place.frame.right, place.frame.top);
    this.fill = new Phaser.GameObjects.Container(scene, place.fill.left, place.fill.top);
    this.fill.add([empty, this.fillImage]).setName('score-gauge-fill');
    plate.setPosition(place.plate.centreX, place.plate.top);
    const ratio = new Phaser.GameObjects.Text(
      scene,
      place.ratio.x,
      place.ratio.y,
      ratioText(bonusRatio),
      labelStyle(place.ratio.size, SCORE_WEIGHT, '#ffffff'),
    )
      .setOrigin(0.5)
      .setShadow(0, 2, 'rgba(0,0,0,1)', 5)
      .setName('score-gauge-ratio');
    this.add([frame, this.fill, plate, ratio]);
    scene.add.existing(this);

    this.createParameter();
    this.updateBottle(0);
  }

  /** The marks up the fill and the target arrow. */
  createParameter(): void {
    const scene = this.scene;
    const layout = gaugeLayout(this.betValue, this.booster, {
      bottleHeight: this.bottleHeight,
      fillHeight: this.fillImage.height,
      iPad: this.iPad,
    });
    for (const mark of layout.marks) {
      const separator = new Phaser.GameObjects.Image(scene, 0, mark.separatorY, ATLAS, 'fill-bottle-sep');
      const label = new Phaser.GameObjects.Text(
        scene,
        mark.labelX,
        mark.labelY,
        mark.label,
        labelStyle(this.iPad ? 21 : 20, SCORE_WEIGHT, MARK_COLOUR),
      )
        .setOrigin(0, 0.5)
        .setStroke('#000000', 2)
        .setColor(mark.colour)
        .setName(`score-gauge-mark-${mark.step}`);
      this.fill.add([separator.setOrigin(0, 0), label]);
    }
    const arrow = layout.arrow;
    if (!arrow) return;
    const image = new Phaser.GameObjects.Image(scene, 0, 0, ATLAS, 'fill-arrow').setOrigin(0, 0.5);
    image.setPosition(this.fillImage.width - image.width, arrow.lineY - image.height / 4);
    this.fill.add(image.setName('score-gauge-arrow'));
  }

  /** Fills the bottle to the total: the coloured part rises from the bottom, empty below 0, full at the top. */
  updateBottle(total: number): void {
    const empty = emptyHeight(total, this.maxScore, usableHeight(this.bottleHeight, this.iPad));
    if (empty === this.drawnEmpty) return;
    this.drawnEmpty = empty;
    const { width, height } = this.fillImage;
    this.fillImage.setCrop(0, empty, width, Math.max(0, height - empty));
  }

  /** The empty part at the top of the fill, as last drawn. */
  get emptyHeight(): number {
    return this.drawnEmpty ?? 0;
  }
}

export { ScoreBoard as scoreBoard };
