/*
 * Drives the watch with a fake clock and two real signals, and counts how often it gives up. Each
 * case also checks that both signals end up with no listeners, so an ended watch leaves nothing
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../test/fakes/clock';
import { Signal } from '../../vantrel/signal';
import { watchForAnswer } from './answer-watch';

const GIVE_UP_MS = 15_000;

function setUp() {
  const clock = new FakeClock();
  const answers = new Signal<[{ cmd: string }]>();
  const joins = new Signal<[unknown]>();
  let gaveUp = 0;
  const stop = watchForAnswer({ answers, joins }, clock, 'singleGame.create', GIVE_UP_MS, () => gaveUp++);
  return { clock, answers, joins, stop, gaveUp: () => gaveUp };
}

describe('a watched request', () => {
  it('gives up once at the deadline when nothing came, and lets go of its signals', () => {
    const w = setUp();
    w.clock.advance(GIVE_UP_MS - 1);
    expect(w.gaveUp()).toBe(0);
    // An answer to another command neither ends the watch nor restarts the wait: one more
    // millisecond after 14,999 still reaches the deadline.
    w.answers.dispatch({ cmd: 'lobbyList' });
    w.clock.advance(1);
    expect(w.gaveUp()).toBe(1);
    w.clock.advance(GIVE_UP_MS);
    expect(w.gaveUp()).toBe(1);
    expect([w.answers.getNumListeners(), w.joins.getNumListeners()]).toEqual([0, 0]);
  });

  it.each([
    ['its answer', (w: ReturnType<typeof setUp>) => w.answers.dispatch({ cmd: 'singleGame.create' })],
    ['a room join', (w: ReturnType<typeof setUp>) => w.joins.dispatch({})],
    ['its owner stopping it', (w: ReturnType<typeof setUp>) => w.stop()],
  ])('does not give up after %s', (_, end) => {
    const w = setUp();
    w.clock.advance(1000);
    end(w);
    // Runs to 16,000 ms, past the deadline, so a watch still live would give up here.
    w.clock.advance(GIVE_UP_MS);
    expect(w.gaveUp()).toBe(0);
    expect([w.answers.getNumListeners(), w.joins.getNumListeners()]).toEqual([0, 0]);
  });
});
