/**
 * The player's own status bar: avatar, Rank, High Score and Winnings; the full style in the room
 * view, the small one in the previous-result box.
 */
import Phaser from 'phaser';
import { tournamentsText } from '../../nls/en/tournaments';
import { getAvatarKey } from '../../vantrel/helpers/helper';
import { MaskedAvatar } from '../game/utils/avatar';
import { TextLabel } from './text';
import {
  EMPTY_STATUS,
  placeColumns,
  updateStatus,
  type ColumnPlace,
  type StatusTexts,
  type StatusValue,
} from './tourank-model';

export type TourankType = 'full' | 'sm';

const PLATE = { width: 130, height: 40 } as const;
/** Light on the dark bar, at the size and weight of the design. */
const LABEL = { size: 20, weight: 900, fill: '#ffe9b0' } as const;
const VALUE = { size: 20, weight: 900, fill: '#ffffff' } as const;
const WINNINGS = { fill: '#fade00', stroke: '#3a1a00' } as const;
const AVATAR = { x: 12, y: 12, size: 70 } as const;
/** A label left of its plate ends this far before it. */
const LABEL_GAP = 20;
/** Where the columns stand: the plates' top, the room kept at the bar's right end, the least gap. */
const COLUMNS: Readonly<Record<TourankType, { y: number; rightMargin: number; minGap: number }>> = {
  full: { y: 27, rightMargin: 16, minGap: 16 },
  sm: { y: 42, rightMargin: 14, minGap: 12 },
};

export class TourRank extends Phaser.GameObjects.Container {
  readonly barType: TourankType;
  readonly image: Phaser.GameObjects.Image;
  rankText!: TextLabel;
  scoreText!: TextLabel;
  winpotText!: TextLabel;
  private status: StatusTexts = EMPTY_STATUS;

  constructor(scene: Phaser.Scene, x: number, y: number, type?: 'sm') {
    super(scene, x, y);
    this.barType = type === 'sm' ? 'sm' : 'full';
    this.setName(this.barType === 'sm' ? 'tourRankSmall' : 'tourRank');
    this.image = scene.add.image(
      0,
      0,
      'tournaments_atlas',
      type === 'sm' ? 'tour_rounded_sm' : 'tour_rounded',
    );
    this.image.setOrigin(0, 0);
    this.add(this.image);
    scene.add.existing(this);
    this.createUI();
  }

  createUI(): void {
    const scene = this.scene;
    const avatar = new MaskedAvatar(
      scene,
      AVATAR.x,
      AVATAR.y,
      AVATAR.size,
      AVATAR.size,
      getAvatarKey(),
      'avtMask3',
    );
    this.add(avatar.avatar.setName(`${this.name}-avatar`));
    const labels = [tournamentsText.RANK, tournamentsText.HIGH_SCORE, tournamentsText.WINNINGS];
    const captions = labels.map(
      (label) => new TextLabel(this, scene, 0, 0, label, LABEL.size, LABEL.weight, LABEL.fill),
    );
    const { y, rightMargin, minGap } = COLUMNS[this.barType];
    const beside = this.barType === 'full';
    const places = placeColumns({
      from: AVATAR.x + AVATAR.size,
      to: this.image.width - rightMargin,
      plateWidth: PLATE.width,
      minGap,
      labelRoom: captions.map((caption) => (beside ? caption.width + LABEL_GAP : 0)),
    });
    const values = places.map((place, i) => this.createColumn(place, y, captions[i] as TextLabel));
    [this.rankText, this.scoreText, this.winpotText] = values as [TextLabel, TextLabel, TextLabel];
    this.winpotText.setFill(WINNINGS.fill).setStroke(WINNINGS.stroke, 4);
    this.show();
  }

  /** A value plate with its label before it (full) or above it (small); returns the value text. */
  createColumn(place: ColumnPlace, y: number, caption: TextLabel): TextLabel {
    const scene = this.scene;
    const { plateX, plateWidth } = place;
    const plate = scene.add.image(plateX, y, 'tournaments_atlas', 'text_input').setOrigin(0, 0);
    plate.setDisplaySize(plateWidth, PLATE.height);
    this.add(plate);
    this.bringToTop(caption);
    if (this.barType === 'full')
      caption.setOrigin(1, 0.5).setPosition(plateX - LABEL_GAP, y + PLATE.height / 2);
    else caption.setOrigin(0.5, 1).setPosition(plateX + plateWidth / 2, y - 2);
    const value = new TextLabel(
      this,
      scene,
      plateX + plateWidth / 2,
      y + PLATE.height / 2,
      '-',
      VALUE.size,
      VALUE.weight,
      VALUE.fill,
    );
    return value.setOrigin(0.5, 0.5);
  }

  updateData(rank: StatusValue, highScore: StatusValue, winnings: StatusValue): void {
    this.status = updateStatus(this.status, rank, highScore, winnings);
    this.show();
  }

  resetData(): void {
    this.status = EMPTY_STATUS;
    this.show();
  }

  get texts(): StatusTexts {
    return this.status;
  }

  private show(): void {
    this.rankText.setText(this.status.rank);
    this.scoreText.setText(this.status.highScore);
    this.winpotText.setText(this.status.winnings);
  }
}

export { TourRank as tourank };
