/**
 * The dice table's decisions without the engine: where things stand, how long the dice fly, which
 * face goes to which die, how a dock row is ordered, which dice a resumed turn files, and which dice
 * the idle hint circles. The controller draws what these say.
 */
import { JOKER_FACE } from '../game/helpers/faces';
import { gameUtils, facesToDigits } from '../game/utils/gameUtils';
import type { Point } from '../../vantrel/geometry';

export interface DockSlot {
  readonly x: number;
  readonly y: number;
  slotAvailable: boolean;
}

export type DockRows<S extends DockSlot = DockSlot> = S[][];

/** Top-left corners of the six dice on the table, phone stage at ratio 1. */
const PHONE_LAYOUTS: readonly (readonly Point[])[] = [
  [
    { x: 360, y: 65 },
    { x: 480, y: 65 },
    { x: 600, y: 65 },
    { x: 725, y: 130 },
    { x: 634, y: 221 },
    { x: 537, y: 276 },
  ],
  [
    { x: 575, y: 62 },
    { x: 438, y: 204 },
    { x: 705, y: 140 },
    { x: 545, y: 290 },
    { x: 443, y: 98 },
    { x: 583, y: 190 },
  ],
];

/** The dice leave the cup this far up and left of its home point. */
const POUR_OFFSET = 135;
/** Dice fly 2 stage units per ms, plus a fixed start-up. */
const FLIGHT_UNITS_PER_MS = 2;
const FLIGHT_BASE_MS = 120;

export interface TableLayout {
  readonly cupHome: Point;
  readonly dockOrigin: Point;
  readonly dockStep: Point;
  readonly bankCentre: Point;
  /** Layout A (index 0) and layout B (index 1). */
  readonly layouts: readonly (readonly Point[])[];
}

export interface StageSize {
  readonly iPad: boolean;
  readonly ratioW: number;
  readonly ratioH: number;
  readonly stageHeight: number;
}

export function tableLayout({ iPad, ratioW, ratioH, stageHeight }: StageSize): TableLayout {
  if (iPad) {
    return {
      cupHome: { x: 780, y: 625 },
      dockOrigin: { x: 276, y: 650 },
      dockStep: { x: 63, y: 63 },
      bankCentre: { x: 123, y: stageHeight - 60 },
      layouts: PHONE_LAYOUTS,
    };
  }
  const scaled = (p: Point): Point => ({ x: p.x * ratioW, y: p.y * ratioH });
  return {
    cupHome: scaled({ x: 780, y: 435 }),
    dockOrigin: scaled({ x: 278, y: 465 }),
    dockStep: { x: 56, y: 57 },
    bankCentre: { x: 123, y: stageHeight - 56 },
    layouts: PHONE_LAYOUTS.map((layout) => layout.map(scaled)),
  };
}

export function pourPoint(cupHome: Point): Point {
  return { x: cupHome.x - POUR_OFFSET, y: cupHome.y - POUR_OFFSET };
}

export function flightDuration(from: Point, to: Point): number {
  return Math.floor(Math.hypot(to.x - from.x, to.y - from.y) / FLIGHT_UNITS_PER_MS) + FLIGHT_BASE_MS;
}

export type LayoutIndex = 0 | 1;

/** A random source in [0, 1); the table takes one so that tests can fix the layout. */
export type RandomSource = () => number;

export function pickLayout(random: RandomSource): LayoutIndex {
  return Math.floor(2 * random()) === 0 ? 0 : 1;
}

/** The cup and dice sounds' size suffix for a throw of `count` dice; other counts keep `previous`. */
export function soundSuffix(count: number, previous: string): string {
  if (count >= 4 && count <= 6) return '';
  if (count === 2 || count === 3) return '3';
  if (count === 1) return '1';
  return previous;
}

/**
 * The face each die takes from a throw: dice in the dock keep theirs (undefined), the others take
 * the thrown faces in die order. When the answer carries fewer faces than there are free dice, the
 * dice left over get none and stay hidden; surplus faces are ignored.
 */
export function dealFaces(inDock: readonly boolean[], faces: readonly number[]): (number | undefined)[] {
  let next = 0;
  return inDock.map((kept) => {
    if (kept || next >= faces.length) return undefined;
    return faces[next++];
  });
}

export interface FiledDie {
  readonly diceIndex: number;
  readonly diceValue: number;
}

/** The row with the die added, by face ascending; equal faces keep their order. */
export function fileDie<D extends FiledDie>(row: readonly D[], die: D): D[] {
  return [...row, die].sort((a, b) => a.diceValue - b.diceValue);
}

/** The row without the die (matched by index), still by face; a die not in the row changes nothing. */
export function takeOutDie<D extends FiledDie>(row: readonly D[], die: FiledDie): D[] {
  return row.filter((d) => d.diceIndex !== die.diceIndex).sort((a, b) => a.diceValue - b.diceValue);
}

/**
 * Whether the die just filed completes a triple: the row (new die included) holds three or more
 * dice and its longest run of one face, lowest face on a tie, is exactly three of the new die's face.
 */
export function completesTriple(rowFaces: readonly number[], newFace: number): boolean {
  if (rowFaces.length < 3) return false;
  const run = gameUtils.maxmatch(facesToDigits(rowFaces));
  return run.length === 3 && run[0] === String(newFace);
}

/** The first free slot of a row, marked used; null when the row is full. */
export function takeSlot<S extends DockSlot>(rows: DockRows<S>, row: number): S | null {
  const slot = rows[row]?.find((s) => s.slotAvailable);
  if (!slot) return null;
  slot.slotAvailable = false;
  return slot;
}

/** Frees a slot the die handed back; the slot object itself when it is one of the row's. */
export function giveBackSlot<S extends DockSlot>(rows: DockRows<S>, row: number, slot: S | Point): void {
  const slots = rows[row];
  if (!slots) return;
  const own = slots.find((s) => s === slot);
  // A die that hands back a position stands 4 units left of its slot.
  const match = own ?? slots.find((s) => Math.trunc(s.x) === Math.trunc(slot.x + 4));
  if (match) match.slotAvailable = true;
}

export function freeRow<S extends DockSlot>(rows: DockRows<S>, row: number): void {
  for (const slot of rows[row] ?? []) slot.slotAvailable = true;
}

export interface RollRecord {
  readonly dices: readonly number[];
  /** Faces kept from the roll, none when it kept nothing. */
  readonly kept: readonly number[];
}

/** Kept faces of every roll but the last, in roll order, then all faces of the last roll. */
export function getAllDicesFace(rolls: readonly RollRecord[]): number[] {
  const last = rolls.at(-1);
  if (!last) return [];
  return [...rolls.slice(0, -1).flatMap((r) => r.kept), ...last.dices];
}

export interface ResumePlan {
  /** The face of each die position. */
  readonly faces: readonly number[];
  /** For each roll of the turn, the die indices filed into its dock row, in filing order. */
  readonly rows: readonly (readonly number[])[];
  /** Rows whose dice are locked: every roll but the last. */
  readonly lockedRows: readonly number[];
}

/**
 * Lays out a resumed turn: the dice show `getAllDicesFace`; every position whose face is among the
 * turn's kept faces is a candidate, and each kept face of roll r files the first candidate of that
 * face, which is then no longer one.
 */
export function planResume(rolls: readonly RollRecord[]): ResumePlan {
  const faces = getAllDicesFace(rolls);
  const keptFaces = new Set(rolls.flatMap((r) => r.kept));
  const candidate = faces.map((face) => keptFaces.has(face));
  const rows = rolls.map((roll) =>
    roll.kept.flatMap((face) => {
      const at = faces.findIndex((f, i) => candidate[i] === true && f === face);
      if (at < 0) return [];
      candidate[at] = false;
      return [at];
    }),
  );
  return { faces, rows, lockedRows: rolls.slice(0, -1).map((_, r) => r) };
}

/**
 * The dice the idle hint leaves circled: every die still on the table, less those whose face is
 * neither 1 nor 5 and is among the throw's non-scoring dice.
 */
export function hintedDice(
  throwFaces: readonly number[],
  dice: readonly { readonly face: number; readonly onTable: boolean }[],
): number[] {
  const leftover = gameUtils.checkNonScoringDice(facesToDigits(throwFaces));
  return dice.flatMap(({ face, onTable }, i) => {
    if (!onTable) return [];
    const dead = face !== 1 && face !== 5 && leftover.includes(String(face));
    return dead ? [] : [i];
  });
}

const PULSE_HALF_MS = 1000;
const PULSE_SAMPLES_PER_S = 60;
const PULSE_LOW_SCALE = 0.9;

/** The hint circles' scale, 1 to 0.9 and back with sine in-out easing, sampled 60 times a second. */
export function pulseSamples(): number[] {
  const half = (PULSE_HALF_MS / 1000) * PULSE_SAMPLES_PER_S;
  const ease = (t: number): number => 0.5 * (1 - Math.cos(Math.PI * t));
  const down = Array.from({ length: half }, (_, i) => 1 - (1 - PULSE_LOW_SCALE) * ease(i / half));
  const up = Array.from({ length: half }, (_, i) => PULSE_LOW_SCALE + (1 - PULSE_LOW_SCALE) * ease(i / half));
  return [...down, ...up];
}

/** The six dice of a joker throw carry an unchosen joker last; the face picked replaces it. */
export const JOKER_PLACE = 5;

/** The throw's faces with the joker given `face`: what the choice is scored on. */
export function withJokerFace(faces: readonly number[], face: number): number[] {
  const copy = [...faces];
  if (copy.length > JOKER_PLACE) copy[JOKER_PLACE] = face;
  return copy;
}

export function isJoker(face: number): boolean {
  return face === JOKER_FACE;
}

/** Seconds at rest after an own throw before the hint fires (fires on the tick after the fifth). */
export const HINT_AFTER_TICKS = 5;
export const IDLE_TICK_MS = 1000;
