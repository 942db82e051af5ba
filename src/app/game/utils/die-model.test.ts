/*
 * Exercises a die's state without the engine: real dock slots back the moves, while fake table
 * ports record what a tap sends or hands to the practice handler. The move cases check the slot
 * held, the sound, the spark and the flags left behind. The tap cases check the outcome together
 * with the arming and movement flags, since those decide whether the next tap counts.
 */
import { describe, expect, it } from 'vitest';
import { fakeTablePorts, plain } from '../../../../test/fakes/table-ports';
import { DockSlots } from './dock-slots';
import { DieState } from './die-model';

const GEOMETRY = { x: 278, y: 460, dockWidth: 56, dockHeight: 57 };

/**
 * A die ready to be tapped: a new DieState starts unarmed and unable to move, so both flags are
 * set here. Its table height of 65 differs from row 0's 460, so docking it there counts as a
 * change of height.
 */
function tableDie(face = 5, index = 2) {
  const slots = new DockSlots(GEOMETRY);
  const die = new DieState(index, slots);
  die.diceValue = face;
  die.pointOnBound = { x: 600, y: 65 };
  die.allowMove = true;
  die.tapsArmed = true;
  return { die, slots };
}

describe('a die and its dock slot', () => {
  it('stands 4 left of the slot it took and gives back exactly that slot', () => {
    const { die, slots } = tableDie();
    const other = new DieState(3, slots);
    expect(die.move(0, 65, false)).toEqual({ to: { x: 274, y: 460 }, sound: 'pick', spark: true });
    other.move(0, 65, false);
    expect(die.markerPoint).toEqual({ x: 274, y: 460 });

    // Leaving ignores the slot's coordinates and returns to pointOnBound; the height goes from 460
    // to 65, hence the remove sound.
    expect(die.move(0, 460, false)).toEqual({ to: { x: 600, y: 65 }, sound: 'remove', spark: false });
    expect(die.markerPoint).toEqual({ x: 0, y: 0 });
    // The slot freed is the die's own (column 0), not its neighbour's.
    expect(other.dockSlot?.slotAvailable).toBe(false);
    // The neighbour still holds column 1, so getting column 0 here proves the right slot came
    // free.
    expect(slots.take(0)?.column).toBe(0);
  });

  // Row 5 has a single slot, so taking it directly fills the row before the die tries to enter.
  it('a full row keeps the die on the table, movable, without throwing', () => {
    const { die, slots } = tableDie();
    slots.take(5);
    expect(die.move(5, 65, false)).toBeNull();
    expect(die.isSelected).toBe(false);
    expect(die.allowMove).toBe(true);
  });

  // Row 0 lies at y 460, so a die starting from 460 changes no height and makes no sound.
  it.each([
    { name: 'a third of a face', isTriple: true, fromY: 65, silent: false, sound: 'triple' },
    { name: 'an ordinary pick', isTriple: false, fromY: 65, silent: false, sound: 'pick' },
    { name: 'a re-laid die at its height', isTriple: true, fromY: 460, silent: false, sound: undefined },
    { name: 'a silent move', isTriple: false, fromY: 65, silent: true, sound: undefined },
  ])('entering the dock: $name', ({ isTriple, fromY, silent, sound }) => {
    const { die } = tableDie();
    die.isTriple = isTriple;
    expect(die.move(0, fromY, silent)?.sound).toBe(sound);
    // The triple mark is used up only when a sound plays; the re-laid die keeps it for a later
    // move.
    expect(die.isTriple).toBe(isTriple && sound === undefined);
  });
});

describe('a tap on a die', () => {
  it('asks the server to keep a table die, to the room joined at the moment of sending', () => {
    const ports = fakeTablePorts();
    const { die } = tableDie(5, 2);
    // Set after the die is built, so the tap has to read the room when it sends rather than keep
    // an earlier one.
    ports.lastJoinedRoom = { id: 9 } as never;
    expect(die.tap(ports)).toEqual({
      kind: 'sent',
      choice: { diceValue: 5, diceIndex: 2, diceSelected: true },
    });
    expect(ports.sent).toHaveLength(1);
    expect(ports.sent[0]?.command).toBe('control.choose');
    expect(ports.sent[0]?.room).toEqual({ id: 9 });
    expect(plain(ports.sent[0]?.params)).toEqual({ dIdx: 2, dVal: 5, dSelected: true, sBy: 42 });
    expect(die.allowMove).toBe(false);
  });

  it('asks to put back a die in the dock', () => {
    const ports = fakeTablePorts();
    const { die } = tableDie(1, 0);
    // A silent move selects the die, and a tap asks for the opposite of the current selection, so
    // dSelected becomes false.
    die.move(0, 65, true);
    die.tapsArmed = true;
    die.tap(ports);
    expect(plain(ports.sent[0]?.params)).toMatchObject({ dSelected: false });
  });

  // The first tap disarms the die before sending, so the second stops at the arming check.
  it('two quick taps send one choice', () => {
    const ports = fakeTablePorts();
    const { die } = tableDie();
    expect(die.tap(ports).kind).toBe('sent');
    expect(die.tap(ports).kind).toBe('ignored');
    expect(ports.sent).toHaveLength(1);
  });

  it('when nothing goes out, nothing is applied and the die takes the next tap', () => {
    const ports = fakeTablePorts();
    ports.connected = false;
    const { die } = tableDie();
    // A failed send must restore both flags, or the die would stay dead to later taps.
    expect(die.tap(ports).kind).toBe('not-sent');
    expect([die.allowMove, die.tapsArmed, die.isSelected]).toEqual([true, true, false]);
    ports.connected = true;
    expect(die.tap(ports).kind).toBe('sent');
  });

  it('in practice has the handler play the pick on the device and sends nothing', () => {
    const ports = fakeTablePorts({ mode: 0 });
    const { die } = tableDie(3, 4);
    expect(die.tap(ports).kind).toBe('answered');
    expect(ports.sent).toEqual([]);
    expect(ports.answers).toEqual([]);
    expect(ports.local.map((r) => [r.command, plain(r.params)])).toEqual([
      ['control.choose', { dIdx: 4, dVal: 3, dSelected: true, sBy: 42 }],
    ]);
  });

  // Practice never falls back to the server: a handler that does not return true only gets the die
  // armed again.
  it('in practice takes the next tap when the handler did not play the pick', () => {
    const ports = fakeTablePorts({ mode: 0 });
    ports.playsLocally = false;
    const { die } = tableDie(3, 4);
    expect(die.tap(ports).kind).toBe('not-sent');
    expect([die.allowMove, die.tapsArmed]).toEqual([true, true]);
  });

  it.each([
    { name: 'a locked die', set: (die: DieState) => (die.isLock = true) },
    { name: 'a die still moving', set: (die: DieState) => (die.allowMove = false) },
    { name: 'a die whose taps are off', set: (die: DieState) => (die.tapsArmed = false) },
  ])('$name does nothing', ({ set }) => {
    const ports = fakeTablePorts();
    const { die } = tableDie();
    set(die);
    expect(die.tap(ports).kind).toBe('ignored');
    expect(ports.sent).toEqual([]);
  });

  // The movement check comes before disarming, so the early tap costs nothing.
  it('a still-moving die stays armed and answers once it may move', () => {
    const ports = fakeTablePorts();
    const { die } = tableDie();
    die.allowMove = false;
    die.tap(ports);
    die.allowMove = true;
    expect(die.tap(ports).kind).toBe('sent');
  });

  it('a joker answers every tap as a joker tap and never sends', () => {
    const ports = fakeTablePorts();
    // Face 0 is the joker. Its check comes before the movement check and leaves the die armed, so
    // repeated taps give the same outcome.
    const { die } = tableDie(0, 5);
    expect([die.tap(ports).kind, die.tap(ports).kind]).toEqual(['joker', 'joker']);
    expect(ports.sent).toEqual([]);
  });
});
