/*
 * Checks the one-at-a-time piece slot and the watch-ad cooldown arithmetic without an engine. The
 * slot cases run a real SingleSlot over plain objects with an id and an alive flag, so a case can
 * see which pieces were made, which one remains and whether one was destroyed twice. The cooldown
 * cases step time by whole seconds through cooldownSecondsLeft and compare the formatted texts a
 * player would read.
 */
import { describe, expect, it } from 'vitest';
import { formatTime2 } from '../../vantrel/format';
import { SingleSlot, clampCooldownMs, cooldownSecondsLeft } from './abstractstate-slots';

interface Piece {
  readonly id: number;
  alive: boolean;
}

function slot() {
  let next = 1;
  const made: Piece[] = [];
  const make = (): Piece => {
    const piece = { id: next++, alive: true };
    made.push(piece);
    return piece;
  };
  const slotted = new SingleSlot<Piece>({
    destroy: (piece) => {
      // Throwing here makes a second destroy fail the case, which a plain flag would hide.
      if (!piece.alive) throw new Error(`piece ${piece.id} destroyed twice`);
      piece.alive = false;
    },
    isAlive: (piece) => piece.alive,
  });
  const s = {
    current: () => slotted.current(),
    replace: () => slotted.replace(make),
    ensure: () => slotted.ensure(make),
    clear: () => slotted.clear(),
    release: () => slotted.release(),
  };
  return { s, made, alive: () => made.filter((p) => p.alive).map((p) => p.id) };
}

describe('one-at-a-time display pieces', () => {
  it('keeps a single spinner when asked twice, so one hide leaves none behind', () => {
    const { s, alive } = slot();
    s.ensure();
    s.ensure();
    expect(alive()).toEqual([1]);
    s.clear();
    expect(alive()).toEqual([]);
    expect(s.current()).toBeUndefined();
  });

  it('replaces the overlay with a new one on top', () => {
    const { s, alive } = slot();
    s.replace();
    const second = s.replace();
    expect(alive()).toEqual([2]);
    expect(s.current()).toBe(second);
  });

  it('forgets a piece that a screen change destroyed, and makes a fresh one next time', () => {
    const { s, made, alive } = slot();
    s.ensure();
    made[0]!.alive = false; // the screen's display objects went with it
    expect(s.current()).toBeUndefined();
    s.ensure();
    expect(alive()).toEqual([2]);
    expect(() => s.clear()).not.toThrow();
  });

  // The second replace has already destroyed piece 1, so finish finds another piece in the slot
  // and a dead one in its hand, and must leave both alone.
  it('ends a fade with the overlay it was fading and never removes a newer one', () => {
    const { s, alive } = slot();
    s.replace();
    const fade = s.release()!;
    expect(s.current()).toBe(fade.piece); // still there while it fades
    s.replace(); // a dialog puts up its overlay within the fade
    fade.finish();
    expect(alive()).toEqual([2]);
    expect(s.current()?.id).toBe(2);
  });

  it('ends a fade cleanly when the faded overlay was already removed', () => {
    const { s, alive } = slot();
    s.replace();
    const fade = s.release()!;
    s.clear();
    expect(() => fade.finish()).not.toThrow();
    expect(alive()).toEqual([]);
    expect(s.release()).toBeUndefined();
  });
});

describe('watch-ad cooldown', () => {
  /** The texts a countdown shows from its start until it runs out (bounded by a minute more). */
  function texts(ms: number): string[] {
    const shown: string[] = [];
    // The bound of 360 ticks stops the loop even if the countdown never ended; a 300000 ms
    // cooldown should break out at tick 300.
    for (let tick = 0; tick <= 360; tick++) {
      const left = cooldownSecondsLeft(ms, tick * 1000);
      if (left === undefined) break;
      shown.push(formatTime2(left));
    }
    return shown;
  }

  // Ticks 0 to 299 leave 300 down to 1 seconds, which makes 300 texts; tick 300 leaves 0 and gives
  // undefined.
  it('counts a 5-minute cooldown down from 05 : 00 and ends, button active, where 00 : 00 would show', () => {
    const shown = texts(300000);
    expect(shown.slice(0, 2)).toEqual(['05 : 00', '04 : 59']);
    expect(shown.at(-1)).toBe('00 : 01');
    expect(shown).toHaveLength(300);
  });

  it('shows the rest of a cooldown that began on an earlier screen', () => {
    // 123456 - 1000 leaves 122456 ms, which rounds to 122 s.
    expect(formatTime2(cooldownSecondsLeft(123456, 1000)!)).toBe('02 : 02');
  });

  it.each([
    ['nothing left', 0, []],
    ['less than half a second left', 400, []],
    ['a time already past', -5000, []],
  ])('shows no countdown at all with %s', (_case, ms, shown) => {
    // 400 ms rounds to 0 s and -5000 ms to -5 s, so both end at tick 0 before a text is recorded.
    expect(texts(ms)).toEqual(shown);
  });

  it.each([
    [900000, 300000],
    [299000, 299000],
    [-1, 0],
  ])('starts a countdown of %i ms as one of %i ms', (ms, clamped) => {
    expect(clampCooldownMs(ms, 300000)).toBe(clamped);
  });
});
