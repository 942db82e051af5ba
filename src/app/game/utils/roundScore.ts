/**
 * The round column: one score row per round. Single-player tables and classic seats show a fixed
 * ten-row sheet; a duel seat shows a scrolling column that grows a row at a time past ten. A row
 * is hidden until its score is first set; the screen hangs booster icons on a row's score text.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../../vantrel/global';
import { labelStyle } from '../../prefabs/text';
import {
  IPAD_COLUMN,
  PHONE_COLUMN,
  VISIBLE_ROUNDS,
  columnPosition,
  columnViewHeight,
  fitScale,
  numberAnchor,
  roundNumberLabel,
  roundRowStyle,
  rowTop,
  scoreAnchor,
  sheetRowHeight,
  type RoundColumnMetrics,
} from './round-score-model';
import { SCORE_WEIGHT, goldScoreText } from './score-text';
import { ScrollView } from './ScrollView';

const ATLAS = 'game_classic_sprites';
const SCORE_SIZE = 20;
const NUMBER_SIZE = 21;
const NUMBER_COLOUR = '#561c01';

/**
 * A row's score: the text, with room for the booster icons of the round as children, so that they
 * show and hide with it.
 */
export class RoundScoreText extends Phaser.GameObjects.Container {
  /** The value shown (0 until set). */
  score = 0;
  roundIndex: number;
  readonly label: Phaser.GameObjects.Text;

  constructor(scene: Phaser.Scene, x: number, y: number, row: number, metrics: RoundColumnMetrics) {
    super(scene, x, y);
    this.roundIndex = row;
    this.setName(`round-score-${row}`);
    const anchor = scoreAnchor(metrics);
    this.label = goldScoreText(scene, anchor.x, anchor.y, SCORE_SIZE).setOrigin(1, 0.5);
    this.add(this.label);
    this.setVisible(false);
  }
}

/** A row of the growing column: its stretched background and its score. */
export interface RoundRow {
  readonly background: Phaser.GameObjects.Image;
  readonly roundScore: RoundScoreText;
}

export class RoundScore extends Phaser.GameObjects.Container {
  readonly needBg: boolean;
  readonly metrics: RoundColumnMetrics;
  roundWidth = 0;
  roundHeight = 0;
  /** The growing column's rows, in order; empty for the ten-row sheet. */
  readonly roundArray: RoundRow[] = [];
  private growingList: ScrollView | undefined;
  private readonly sheetScores: RoundScoreText[] = [];
  private sheetHeight = 0;

  constructor(scene: Phaser.Scene, x?: number, y?: number, needBg = false) {
    const place = columnPosition(x, y, Vantrel.getApp().ratioH);
    super(scene, place.x, place.y);
    this.setName('round-column');
    this.needBg = needBg;
    this.metrics = this.ipadUI();
    scene.add.existing(this);
    if (needBg) this.buildGrowingColumn(scene);
    else this.buildSheet(scene);
  }

  /** The growing column's list; absent for the ten-row sheet. */
  get scrollList(): ScrollView | undefined {
    return this.growingList;
  }

  /** The column's constants for the device: the tablet layout spaces its rows. */
  ipadUI(): RoundColumnMetrics {
    return Vantrel.iPad ? IPAD_COLUMN : PHONE_COLUMN;
  }

  /** The column's height at full size: the ten-row sheet, or the growing column's window. */
  get fullHeight(): number {
    const { rowGap } = this.metrics;
    return this.needBg ? columnViewHeight(this.roundHeight, rowGap) : this.sheetHeight;
  }

  /**
   * Shrinks the whole column evenly, never enlarging it, so that its bottom stays above `limit`
   * (the buttons along the bottom of the stage stay in sight and within reach).
   */
  fitAbove(limit: number): void {
    this.setScale(fitScale(this.y, this.fullHeight, limit));
  }

  /** Shows a row's score (or its stored one when no value is given); a row that does not exist is ignored. */
  setRoundScore(row: number, value?: number): void {
    const text = this.getRoundScore(row);
    if (!text) return;
    const shown = value ?? text.score;
    const style = roundRowStyle(shown);
    text.label.setText(style.text).setColor(style.colour);
    text.score = Math.trunc(shown);
    text.roundIndex = row;
    text.setVisible(true);
  }

  /** Shows a row as it stands (a new round shows 0). */
  updateRoundScore(row: number): void {
    this.setRoundScore(row);
  }

  getRoundScore(row: number): RoundScoreText | undefined {
    return this.needBg ? this.roundArray[row]?.roundScore : this.sheetScores[row];
  }

  /** The growing column only: appends the numbered row and scrolls so that the newest row shows. */
  addRoundBg(row: number): void {
    const list = this.growingList;
    // One row per round: a row asked for again is already there.
    if (!list || !Number.isInteger(row) || row < this.roundArray.length) return;
    // A row asked for past the end brings the rows before it, so that row r always holds round r.
    while (this.roundArray.length <= row) this.appendRow(list, this.roundArray.length);
    list.scrollToBottom();
    list.moveScrollToSavePosition();
  }

  private appendRow(list: ScrollView, row: number): void {
    const scene = this.scene;
    const { rowWidth } = this.metrics;
    const element = new Phaser.GameObjects.Container(scene, 0, 0).setName(`round-row-${row}`);
    const background = new Phaser.GameObjects.Image(scene, 0, 0, ATLAS, 'round_bg').setOrigin(0, 0);
    background.setDisplaySize(rowWidth, this.roundHeight);
    const numberAt = numberAnchor(this.metrics);
    const number = new Phaser.GameObjects.Text(
      scene,
      numberAt.x,
      numberAt.y,
      roundNumberLabel(row),
      labelStyle(NUMBER_SIZE, SCORE_WEIGHT, NUMBER_COLOUR),
    )
      .setOrigin(0.5)
      .setShadow(0, 2, '#f8cb63', 0);
    const roundScore = this.createSingleScore(0, row);
    element.add([background, number, roundScore]).setSize(rowWidth, this.roundHeight);
    this.roundArray.push({ background, roundScore });
    list.addElement(element, rowWidth);
  }

  /** A row's score text at `y` inside the column. */
  createSingleScore(y: number, row: number): RoundScoreText {
    return new RoundScoreText(this.scene, 0, y, row, this.metrics);
  }

  private buildSheet(scene: Phaser.Scene): void {
    const sheet = new Phaser.GameObjects.Image(scene, 0, 0, ATLAS, 'classic-turn').setOrigin(0, 0);
    const { rowGap } = this.metrics;
    this.roundWidth = sheet.width;
    this.roundHeight = sheetRowHeight(sheet.height, rowGap);
    this.sheetHeight = sheet.height;
    // The sheet lies under its scores.
    this.add(sheet);
    for (let row = 0; row < VISIBLE_ROUNDS; row += 1) {
      const text = this.createSingleScore(rowTop(row, this.roundHeight, rowGap), row);
      this.sheetScores.push(text);
      this.add(text);
    }
  }

  private buildGrowingColumn(scene: Phaser.Scene): void {
    const probe = new Phaser.GameObjects.Image(scene, 0, 0, ATLAS, 'round_bg');
    const { rowGap, rowWidth } = this.metrics;
    this.roundWidth = probe.width;
    this.roundHeight = probe.height;
    probe.destroy();
    const viewHeight = columnViewHeight(this.roundHeight, rowGap);
    const list = new ScrollView(scene, 0, 0).setName('round-list');
    list.config(rowWidth, viewHeight, rowGap, 1, 1, viewHeight);
    this.add(list.display);
    list.removeAll();
    this.growingList = list;
    for (let row = 0; row < VISIBLE_ROUNDS; row += 1) this.addRoundBg(row);
  }
}

export { RoundScore as roundScore };
