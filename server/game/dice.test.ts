/*
 * Pins down the dice that the server throws: a repeatable, even stream for a seed, and per-player
 * queues used before it. The table tests compare a scripted table with an untouched one of the
 * same seed, so both must draw from the stream equally often.
 */
import { describe, expect, it } from 'vitest';
import { createTableDice, seededFaces } from './dice';

const throwsOf = (faces: () => number, count: number) => Array.from({ length: count }, faces);

describe('the dice of the tables', () => {
  it('throws the same faces from the same seed, and other faces from another', () => {
    expect(throwsOf(seededFaces(42), 50)).toEqual(throwsOf(seededFaces(42), 50));
    expect(throwsOf(seededFaces(43), 50)).not.toEqual(throwsOf(seededFaces(42), 50));
  });

  it('throws every face from 1 to 6 about equally often', () => {
    const counts = new Map<number, number>();
    // Each face is expected 60,000 / 6 = 10,000 times. The seed is fixed, so the counts are the
    // same at every run.
    for (const face of throwsOf(seededFaces(7), 60_000)) counts.set(face, (counts.get(face) ?? 0) + 1);
    expect([...counts.keys()].sort()).toEqual([1, 2, 3, 4, 5, 6]);
    for (const count of counts.values()) expect(Math.abs(count - 10_000)).toBeLessThan(500);
  });

  it("uses a player's queued faces first, then the seeded stream, and leaves other players' throws alone", () => {
    const dice = createTableDice(1, 10);
    const unscripted = createTableDice(1, 10);
    expect(dice.queue(7, [1, 1, 5])).toEqual({ ok: true, queued: 3 });
    // Both tables take two faces from the stream here, so player 7's last three throws line up
    // below.
    expect(dice.forPlayer(8).roll(2)).toEqual(unscripted.forPlayer(8).roll(2));
    const faces = dice.forPlayer(7).roll(6);
    expect(faces.slice(0, 3)).toEqual([1, 1, 5]);
    expect(faces.slice(3)).toEqual(unscripted.forPlayer(7).roll(3));
    expect(dice.queued(7)).toBe(0);
  });

  it.each([
    ['a face of 0', [0]],
    ['a face of 7', [7]],
    ['a fraction', [2.5]],
    ['more than the limit', [1, 2, 3, 4, 5, 6, 1, 2, 3, 4, 5]],
  ])('refuses %s and queues nothing', (_label, faces) => {
    const dice = createTableDice(1, 10);
    // The face queued first shows that a refusal neither adds to nor empties what was waiting.
    expect(dice.queue(7, [2])).toMatchObject({ ok: true });
    expect(dice.queue(7, faces)).toMatchObject({ ok: false });
    expect(dice.queued(7)).toBe(1);
  });
});
