/*
 * Checks the table's decisions on plain numbers, with no scene involved. The layout tests share
 * one phone table at ratio 1, which leaves the written coordinates unscaled, while the later
 * groups build their own rows, rolls and throws. Functions that change the same row run in
 * sequence, so a die is filed and then taken out, and a slot is taken and then given back.
 */
import { describe, expect, it } from 'vitest';
import { scoreDice } from '../game/helpers/rules';
import {
  completesTriple,
  dealFaces,
  fileDie,
  flightDuration,
  getAllDicesFace,
  giveBackSlot,
  hintedDice,
  pickLayout,
  planResume,
  pourPoint,
  pulseSamples,
  soundSuffix,
  tableLayout,
  takeOutDie,
  takeSlot,
  withJokerFace,
  type DockRows,
} from './controller-model';

const phone = tableLayout({ iPad: false, ratioW: 1, ratioH: 1, stageHeight: 640 });

describe('table layout and flights', () => {
  // The cup's home (780, 435) less 135 on both axes is (645, 300). Layout A's first die lies 285
  // left and 235 up from there, about 369.4 units, so it flies 184 + 120 = 304 ms.
  it('flies each die from the pour point for floor(distance / 2) + 120 ms', () => {
    const pour = pourPoint(phone.cupHome);
    expect(pour).toEqual({ x: 645, y: 300 });
    const times = phone.layouts.map((layout) => layout.map((p) => flightDuration(pour, p)));
    expect(times).toEqual([
      [304, 263, 239, 213, 159, 175],
      [244, 234, 205, 170, 262, 183],
    ]);
  });

  // The ratios stretch the cup, the dock origin and the dice, as in 780 * 1.5 = 1170, but not the
  // dock step or the bank, whose height comes from the stage: 640 - 56 = 584.
  it('scales the phone set by the ratios and keeps the iPad set as written', () => {
    const wide = tableLayout({ iPad: false, ratioW: 1.5, ratioH: 0.5, stageHeight: 640 });
    expect(wide.cupHome).toEqual({ x: 1170, y: 217.5 });
    expect(wide.dockOrigin).toEqual({ x: 417, y: 232.5 });
    expect(wide.layouts[1]?.[0]).toEqual({ x: 862.5, y: 31 });
    expect(wide.dockStep).toEqual({ x: 56, y: 57 });
    expect(wide.bankCentre).toEqual({ x: 123, y: 584 });
    const iPad = tableLayout({ iPad: true, ratioW: 1.5, ratioH: 0.5, stageHeight: 768 });
    expect(iPad).toMatchObject({
      cupHome: { x: 780, y: 625 },
      dockOrigin: { x: 276, y: 650 },
      dockStep: { x: 63, y: 63 },
      bankCentre: { x: 123, y: 708 },
    });
    expect(iPad.layouts[0]?.[5]).toEqual({ x: 537, y: 276 });
  });

  it.each([
    [0, 0],
    [0.4999, 0],
    [0.5, 1],
    [0.9999, 1],
  ])('random %f picks layout %i', (r, layout) => {
    expect(pickLayout(() => r)).toBe(layout);
  });

  // Counts 0 and 7 fit no size, so they hand back the suffix that came in; a count from 1 to 6
  // ignores it.
  it.each([
    [6, '', ''],
    [4, '3', ''],
    [3, '', '3'],
    [2, '', '3'],
    [1, '', '1'],
    [0, '3', '3'],
    [7, '1', '1'],
  ])('%i dice after suffix "%s" give "%s"', (count, previous, suffix) => {
    expect(soundSuffix(count, previous)).toBe(suffix);
  });
});

describe('dealing a throw', () => {
  it('gives the thrown faces to the dice not in the dock, in die order', () => {
    expect(dealFaces([true, false, true, false, false, false], [6, 5, 4, 3])).toEqual([
      undefined,
      6,
      undefined,
      5,
      4,
      3,
    ]);
  });

  it('leaves dice without a face when the answer carries fewer faces than free dice', () => {
    expect(dealFaces([false, false, false, false, true, false], [2, 3])).toEqual([
      2,
      3,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(dealFaces([false, false], [1, 2, 3])).toEqual([1, 2]);
  });
});

describe('filing dock rows', () => {
  const die = (diceIndex: number, diceValue: number) => ({ diceIndex, diceValue });

  // Equal faces keep their order because the sort is stable: die 3 stays before die 2. Removal
  // goes by index alone, so die 4 takes nothing out although its face is in the row.
  it('keeps a row by face ascending and equal faces in filing order', () => {
    let row = [die(0, 5)];
    row = fileDie(row, die(3, 1));
    row = fileDie(row, die(1, 5));
    row = fileDie(row, die(2, 1));
    expect(row.map((d) => d.diceIndex)).toEqual([3, 2, 0, 1]);
    expect(takeOutDie(row, die(2, 1)).map((d) => d.diceIndex)).toEqual([3, 0, 1]);
    expect(takeOutDie(row, die(4, 1))).toEqual(row);
  });

  // The run must be exactly three long, so four 2s fail. With three 2s and three 3s the lower face
  // wins the tie, and a new 3 completes nothing.
  it.each([
    [[2, 2], 2, false],
    [[2, 2, 2], 2, true],
    [[2, 2, 2, 2], 2, false],
    [[2, 2, 2, 3, 3, 3], 3, false],
    [[1, 3, 3, 3], 3, true],
    [[3, 3, 3, 5], 5, false],
  ])('row %j with new die %i completes a triple: %s', (faces, face, triple) => {
    expect(completesTriple(faces, face)).toBe(triple);
  });

  it('hands out the first free slot and takes back the slot the die kept or its position', () => {
    const rows: DockRows = [[0, 1, 2].map((c) => ({ x: 278.6 + 56 * c, y: 465, slotAvailable: true }))];
    const first = takeSlot(rows, 0);
    const second = takeSlot(rows, 0);
    expect([first?.x, second?.x]).toEqual([278.6, 334.6]);
    expect(takeSlot(rows, 3)).toBeNull();
    if (!first || !second) throw new Error('slots');
    giveBackSlot(rows, 0, first);
    expect(takeSlot(rows, 0)).toBe(first);
    // A bare position is matched by truncated x: 330.6 + 4 gives 334, as the slot's own 334.6
    // does. The second and third slots are then free, so two more takes fill the row.
    giveBackSlot(rows, 0, { x: second.x - 4, y: second.y });
    expect(second.slotAvailable).toBe(true);
    takeSlot(rows, 0);
    takeSlot(rows, 0);
    expect(takeSlot(rows, 0)).toBeNull();
  });
});

describe('resuming a turn', () => {
  // Positions 0 and 1 both show 1 and are candidates, but the single kept 1 files position 0, so
  // the last roll's 1 stays on the table.
  it('shows the kept faces of earlier rolls, then the last roll, and files only what was kept', () => {
    const rolls = [
      { dices: [1, 2, 3, 4, 6, 6], kept: [1] },
      { dices: [1, 3, 4, 6, 2], kept: [] },
    ];
    expect(getAllDicesFace(rolls)).toEqual([1, 1, 3, 4, 6, 2]);
    expect(planResume(rolls)).toEqual({ faces: [1, 1, 3, 4, 6, 2], rows: [[0], []], lockedRows: [0] });
  });

  it('files each kept face of each roll into its own row', () => {
    const plan = planResume([
      { dices: [5, 5, 2, 3, 4, 6], kept: [5, 5] },
      { dices: [1, 3, 3, 3], kept: [3, 3, 3] },
      { dices: [5], kept: [5] },
    ]);
    expect(plan.faces).toEqual([5, 5, 3, 3, 3, 5]);
    expect(plan.rows).toEqual([[0, 1], [2, 3, 4], [5]]);
    expect(plan.lockedRows).toEqual([0, 1]);
    expect(getAllDicesFace([])).toEqual([]);
  });
});

describe('idle hint and joker', () => {
  const onTable = (faces: number[], docked: number[] = []) =>
    faces.map((face, i) => ({ face, onTable: !docked.includes(i) }));

  // A docked die is left out whatever its face: in the last row die 1 shows a 1, yet only dice 0
  // and 2 are circled.
  it.each([
    [[1, 3, 3, 3, 4, 6], [], [0, 1, 2, 3]],
    [[2, 2, 4, 4, 6, 6], [], [0, 1, 2, 3, 4, 5]],
    [[5, 2, 3, 4, 6, 6], [0], []],
    [[1, 1, 5, 2, 2, 3], [1], [0, 2]],
  ])('throw %j with dice %j in the dock circles %j', (faces, docked, circled) => {
    expect(hintedDice(faces, onTable(faces, docked))).toEqual(circled);
  });

  // Each half holds 60 samples, so index 60 starts the way up at 0.9, and index 119 stops just
  // short of 1.
  it('pulses from 1 down to 0.9 and back in about 120 samples', () => {
    const samples = pulseSamples();
    expect(samples).toHaveLength(120);
    expect(samples[0]).toBe(1);
    expect(samples[60]).toBeCloseTo(0.9);
    expect(Math.min(...samples)).toBeCloseTo(0.9);
    expect(samples[119]).toBeGreaterThan(0.99);
  });

  it.each([
    [2, false],
    [1, true],
    [5, true],
  ])('face %i for the joker beside 3, 4, 4, 6, 6 scores: %s', (face, scores) => {
    // The 0 stands at JOKER_PLACE and is overwritten before scoring, so the result depends on the
    // chosen face and the five others.
    expect(scoreDice(withJokerFace([3, 4, 4, 6, 6, 0], face)) > 0).toBe(scores);
  });
});
