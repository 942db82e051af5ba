/**
 * What the table controller uses of its pieces (dice, dock, cup, bank button), and the factory that
 * makes them. The controller knows the pieces only through these, so that it can be built and tested
 * apart from how each piece draws itself.
 */
import type Phaser from 'phaser';
import type { Signal } from '../../vantrel/signal';
import type { DockSlot, DockSlotOwner } from '../game/utils/dock-slots';
import type { Point } from '../../vantrel/geometry';

export type { DockSlot, DockSlotOwner };

/** A pick the die sent, as the table applies it at once in play risk and tournament. */
export interface DicePick {
  readonly diceValue: number;
  readonly diceIndex: number;
  readonly diceSelected: boolean;
}

type Placed = Phaser.GameObjects.GameObject & {
  x: number;
  y: number;
  alpha: number;
  visible: boolean;
  readonly displayWidth: number;
  readonly displayHeight: number;
  setPosition(x: number, y?: number): unknown;
  setAlpha(alpha: number): unknown;
  setVisible(visible: boolean): unknown;
  setScale(x: number, y?: number): unknown;
  getBounds(): Phaser.Geom.Rectangle;
  /** The centre in its parent's space. */
  getCenter(): Phaser.Math.Vector2;
};

export type TableDie = Placed & {
  diceIndex: number;
  diceValue: number;
  pointOnBound: Point;
  isSelected: boolean;
  isLock: boolean;
  allowMove: boolean;
  isTriple: boolean;
  isChosen: boolean;
  readonly onMoveComplete: Signal;
  readonly onChooseDiceSignal: Signal<[DicePick]>;
  /** Raised on each tap of a die whose face is still the joker's. */
  readonly jokerClick: { add(listener: () => void): void; removeAll(): void };
  enableInputDown(): void;
  disableInputDown(): void;
  showFace(textureKey?: string, width?: number, height?: number): void;
  roll(): void;
  moveDice(row: number, flag: boolean, silent: boolean): void;
  resetDice(): void;
  /** The die's own score label: the given text, or what its face is worth alone. */
  showChildScore(text?: string): void;
  hideChildScore(): void;
};

export type TableCup = Placed & {
  readonly angle: number;
  readonly binX: number;
  readonly binY: number;
  musicSet: string | null | undefined;
  diceQty: string | number;
  readonly onAnimComplete: Signal;
  startAnim(): void;
  stopAnim(): void;
  binTween(): void;
  stopBinTween(): void;
  setInteractive(config?: unknown): unknown;
};

export type TableDock = Phaser.GameObjects.GameObject & {
  getDockPositions(): DockSlot[][];
  changeTexture(textureKey: string, frame: string): void;
};

export type TableBank = Placed & {
  enableBank(): void;
  disableBank(): void;
};

export interface TablePieceFactory {
  cup(scene: Phaser.Scene, at: Point, skin: string): TableCup;
  dock(scene: Phaser.Scene, origin: Point, step: Point): TableDock;
  die(scene: Phaser.Scene, at: Point, skin: string, index: number, owner: DockSlotOwner): TableDie;
  bank(scene: Phaser.Scene, at: Point): TableBank;
}
