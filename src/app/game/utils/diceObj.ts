/**
 * One die of the table: it spins while thrown, lies on the table, and moves into its dock row and
 * back when the table files a pick. A tap asks the server for the pick (or, in practice, answers the
 * table locally); the die itself moves only when the table tells it to.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../../vantrel/global';
import { Signal } from '../../../vantrel/signal';
import type { DockSlotOwner } from './dock-slots';
import { DieState, PARKED_POINT, childScoreText, type DieChoice } from './die-model';
import { goldScoreText } from './score-text';
import { DIE_SPARK, playSpark } from './table-spark';
import { appTablePorts, type TablePorts } from './table-ports';
import type { Point } from '../../../vantrel/geometry';

export type DiceSkin = 'white' | 'violet' | 'red' | 'pink' | 'green' | 'blue';
export const DEFAULT_DICE_SKIN: DiceSkin = 'white';

const BOARD_ATLAS = 'diceOnBoard';
const DOCK_ATLAS = 'diceOnDock';
const SPIN_ATLAS = 'diceAnim';
const SPIN_ANIM = 'spin';
const SPIN_FPS = 20;
const SPIN_FRAMES = 5;

const SIZE = {
  board: { width: 100, height: 115 },
  joker: { width: 100, height: 106.25 },
  spin: { width: 90, height: 90 },
  dock: { width: 62, height: 60.03 },
  dockIPad: { width: 66, height: 67 },
} as const;

/** The label sits centred in this box above the die. */
const LABEL_BOX = { x: 0, y: -35, width: 85, height: 35 } as const;
const LABEL_SIZE = 28;
/** The spark of a die arriving in the dock is drawn this far up-left of where it left from. */
const SPARK_OFFSET = { x: -50, y: -60 } as const;

export class DiceObj extends Phaser.GameObjects.Sprite {
  readonly model: DieState;
  diceSprite: string;
  readonly rollControl: DockSlotOwner;
  readonly childScore: Phaser.GameObjects.Text;
  readonly onMoveComplete = new Signal();
  readonly onChooseDiceSignal = new Signal<[DieChoice]>();
  readonly jokerClick = new Signal<[DiceObj]>();

  private readonly ports: TablePorts;

  constructor(
    scene: Phaser.Scene,
    x: number,
    y: number,
    textureKey: string,
    skin: string,
    index: number,
    table: DockSlotOwner,
    ports: TablePorts = appTablePorts(),
  ) {
    super(scene, x, y, textureKey, `${skin}1`);
    this.setName(`die-${index}`);
    this.setOrigin(0, 0);
    this.diceSprite = skin;
    this.rollControl = table;
    this.ports = ports;
    this.model = new DieState(index, table);
    scene.add.existing(this);
    this.setAlpha(0);
    this.setInteractive({ useHandCursor: true });
    this.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, this.onTap, this);

    this.childScore = scene.add
      .existing(goldScoreText(scene, 0, 0, LABEL_SIZE))
      .setText('')
      .setOrigin(0.5)
      .setAlign('center')
      .setVisible(false);
    this.once(Phaser.GameObjects.Events.DESTROY, () => this.childScore.destroy());
    this.updateAnimFrame();
    this.onMoveComplete.add(() => (this.isSelected ? this.showChildScore() : this.hideChildScore()));
  }

  get diceIndex(): number {
    return this.model.diceIndex;
  }
  set diceIndex(index: number) {
    this.model.diceIndex = index;
  }
  get diceValue(): number {
    return this.model.diceValue;
  }
  set diceValue(face: number) {
    this.model.diceValue = face;
  }
  get isSelected(): boolean {
    return this.model.isSelected;
  }
  set isSelected(selected: boolean) {
    this.model.isSelected = selected;
  }
  get isLock(): boolean {
    return this.model.isLock;
  }
  set isLock(locked: boolean) {
    this.model.isLock = locked;
  }
  get allowMove(): boolean {
    return this.model.allowMove;
  }
  set allowMove(allowed: boolean) {
    this.model.allowMove = allowed;
  }
  get isTriple(): boolean {
    return this.model.isTriple;
  }
  set isTriple(triple: boolean) {
    this.model.isTriple = triple;
  }
  get isChosen(): boolean {
    return this.model.isChosen;
  }
  set isChosen(chosen: boolean) {
    this.model.isChosen = chosen;
  }
  get pointOnBound(): Point {
    return this.model.pointOnBound;
  }
  set pointOnBound(point: Point) {
    this.model.pointOnBound = { x: point.x, y: point.y };
  }
  get markerPoint(): Point {
    return this.model.markerPoint;
  }

  setDiceValue(face: number): void {
    this.diceValue = face;
  }
  getDiceValue(): number {
    return this.diceValue;
  }
  setDiceIndex(index: number): void {
    this.diceIndex = index;
  }
  getDiceIndex(): number {
    return this.diceIndex;
  }

  /** Taps on: a face die answers the next tap, a joker every tap. */
  enableInputDown(): void {
    this.setInteractive({ useHandCursor: true });
    this.model.tapsArmed = true;
  }

  disableInputDown(): void {
    this.model.tapsArmed = false;
    this.disableInteractive();
  }

  /** A tap's pick: asks for it, or answers the practice table; the table then moves the die. */
  onChooseDice(): void {
    const outcome = this.model.tap(this.ports);
    if (outcome.kind === 'sent') this.onChooseDiceSignal.dispatch(outcome.choice);
    else if (outcome.kind === 'joker') this.jokerClick.dispatch(this);
  }

  /**
   * The frame of the current face: of the given atlas (the dock's size by default), or the table's.
   * Not called `displayTexture`: the engine's renderer reads a game object's `displayTexture` as
   * the texture to draw.
   */
  showFace(textureKey?: string, width?: number, height?: number): void {
    this.anims.stop();
    if (textureKey !== undefined) {
      const size = Vantrel.iPad ? SIZE.dockIPad : SIZE.dock;
      this.setTexture(textureKey, `${this.diceSprite}${this.diceValue}`);
      this.setDisplaySize(width ?? size.width, height ?? size.height);
      return;
    }
    const joker = this.model.isJoker;
    const size = joker ? SIZE.joker : SIZE.board;
    this.setTexture(BOARD_ATLAS, `${this.diceSprite}${joker ? 'J' : this.diceValue}`);
    this.setDisplaySize(size.width, size.height);
  }

  /** The spin of a thrown die, looping until a face is shown. */
  roll(): void {
    this.setTexture(SPIN_ATLAS, `${this.diceSprite}1`);
    this.setDisplaySize(SIZE.spin.width, SIZE.spin.height);
    this.play(SPIN_ANIM);
  }

  /** Builds the spin from the current skin's frames (again after a skin change). */
  updateAnimFrame(): void {
    if (this.anims.exists(SPIN_ANIM)) this.anims.remove(SPIN_ANIM);
    this.anims.create({
      key: SPIN_ANIM,
      frames: Array.from({ length: SPIN_FRAMES }, (_, i) => ({
        key: SPIN_ATLAS,
        frame: `${this.diceSprite}${i + 1}`,
      })),
      frameRate: SPIN_FPS,
      repeat: -1,
    });
  }

  /** Moves the die between the table and a slot of the dock row (the middle argument is not used). */
  moveDice(row: number, _flag?: boolean, silent = false): void {
    const from = { x: this.x, y: this.y };
    const move = this.model.move(row, from.y, silent);
    if (!move) return;
    if (move.spark) playSpark(this.scene, from.x + SPARK_OFFSET.x, from.y + SPARK_OFFSET.y, DIE_SPARK);
    if (move.sound) this.ports.sounds()?.play(move.sound);
    this.setPosition(move.to.x, move.to.y);
    this.onMoveComplete.dispatch();
    if (this.isSelected) this.showFace(DOCK_ATLAS);
    else this.showFace();
  }

  showChildScore(text?: string): void {
    // The label is drawn with the die: inside the die's group when the table holds it in one.
    const group = this.parentContainer;
    if (group && this.childScore.parentContainer !== group) group.add(this.childScore);
    this.childScore.setText(childScoreText(this.diceValue, text));
    this.childScore.setVisible(this.isSelected);
    this.placeChildScore();
  }

  hideChildScore(): void {
    this.childScore.setText('').setVisible(false);
  }

  /** Hidden, parked, taps off and every flag cleared, ready for the next throw. */
  resetDice(): void {
    this.setAlpha(0);
    this.hideChildScore();
    this.disableInputDown();
    this.model.reset();
    this.setPosition(PARKED_POINT.x, PARKED_POINT.y);
  }

  override preUpdate(time: number, delta: number): void {
    super.preUpdate(time, delta);
    const marker = this.markerPoint;
    if (marker.x !== 0 && marker.y !== 0) this.setPosition(marker.x, marker.y);
    this.placeChildScore();
  }

  private onTap(): void {
    this.onChooseDice();
  }

  /** The label is drawn beside the die (a sprite has no children), so it follows it. */
  private placeChildScore(): void {
    if (!this.childScore.visible) return;
    this.childScore.setPosition(
      this.x + LABEL_BOX.x + LABEL_BOX.width / 2,
      this.y + LABEL_BOX.y + LABEL_BOX.height / 2,
    );
    this.childScore.setDepth(this.depth);
  }
}

export { DiceObj as diceObj };
