/*
 * Checks the practice tutorial's step table and its pure event function without a screen or
 * engine. Hand-built states go through `tutorialEvent`, singly or chained by `play`, and the
 * returned step, actions and end flag are compared with literal expectations. Some tests read
 * `TUTORIAL_STEPS` and `MASKS` directly, so a deliberate change to a throw, mask, caption or score
 * threshold has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import {
  enterStep,
  MASKS,
  TUTORIAL_START,
  TUTORIAL_STEPS,
  tutorialEvent,
  x2Waits,
  type TutorialAction,
  type TutorialEvent,
  type TutorialState,
} from './tutorial-steps';

/**
 * Has to be kept equal to the `TutorialEvent` union by hand: the type rejects unknown names but
 * not a missing one, which would just go untested.
 */
const EVENTS: readonly TutorialEvent[] = [
  'rollLanded',
  'bankDone',
  'cupReleased',
  'jokerReleased',
  'bonusTurnReleased',
  'x2Released',
  'diceMoved',
  'jokerSix',
  'hotDice',
  'unfarkleFinish',
  'rollStarted',
];

/**
 * Steps are 1-based, and an empty `ran` means no reaction of the step has fired yet.
 */
const at = (step: number, extra: Partial<TutorialState> = {}): TutorialState => ({
  step,
  ran: [],
  completed: false,
  ...extra,
});

/** Plays events from a state; each is [event, last roll's score]. */
function play(state: TutorialState, events: readonly (readonly [TutorialEvent, number?])[]) {
  const actions: TutorialAction[] = [];
  let ended = false;
  for (const [event, score] of events) {
    const outcome = tutorialEvent(state, event, score ?? 0);
    state = outcome.state;
    actions.push(...outcome.actions);
    // Sticky, because an event played after the end finds no step 0 and reports `ended: false`
    // again.
    ended ||= outcome.ended;
  }
  return { state, actions, ended };
}

describe('the tutorial steps', () => {
  // The last step is left out because its end event alone doesn't end it; completion is needed
  // too.
  it.each(TUTORIAL_STEPS.slice(0, -1).map((def, i) => [i + 1, def.endsOn] as const))(
    'step %i moves on by exactly one step on %s, and stays on every other event',
    (step, end) => {
      expect(tutorialEvent(at(step), end, 0).state.step).toBe(step + 1);
      for (const other of EVENTS.filter((event) => event !== end)) {
        // 5000 is above every score threshold (300, 700, 1000), so reactions may run here and
        // still must not change the step.
        expect(tutorialEvent(at(step), other, 5000).state.step).toBe(step);
      }
    },
  );

  it('ends after the last step only once the tutorial was completed there', () => {
    expect(tutorialEvent(at(8), 'rollStarted', 0)).toMatchObject({ state: { step: 8 }, ended: false });
    // 300 is below 700, so `diceMoved` isn't recorded in `ran` and the X2 reaction that depends on
    // it stays dead.
    const before700 = play(at(8), [['diceMoved', 300], ['x2Released']]);
    expect(before700.actions).toEqual([]);
    const done = play(at(8), [['diceMoved', 700], ['x2Released'], ['rollStarted']]);
    expect(done.ended).toBe(true);
    expect(done.state.step).toBe(0);
    expect(done.actions.filter((a) => a.do === 'completed')).toHaveLength(1);
  });

  it('forces the same throws in the same steps every time, and random faces from step 8 on', () => {
    const forced = TUTORIAL_STEPS.map((def) => def.forced);
    expect(forced).toEqual([
      [2, 2, 3, 4, 5, 6],
      [3, 3, 3, 6, 6],
      [1, 2, 3, 4, 5, 0],
      undefined,
      [1, 1, 1, 3, 3, 4],
      [3, 4, 6],
      [1, 1, 5, 5, 5, 6],
      null,
    ]);
  });

  it('lets only the taught dice move in each step', () => {
    // Resolves each mask index to die positions: step 7 has mask 5, an empty list that locks every
    // die, while undefined means the step sets no mask.
    const masks = TUTORIAL_STEPS.map((def) => (def.mask === undefined ? undefined : MASKS[def.mask]));
    expect(masks).toEqual([undefined, [4], [0, 1, 2], undefined, [5], [0, 1, 2], [], [0, 1, 2, 3, 4]]);
    // Picking the joker's 6 frees all six dice.
    expect(play(at(5), [['jokerSix']]).actions).toContainEqual({ do: 'mask', mask: 3 });
  });

  it.each([
    [
      3,
      300,
      [
        { do: 'caption', index: 3 },
        { do: 'pulse', piece: 'bank' },
      ],
    ],
    [
      6,
      1000,
      [
        { do: 'raise', piece: 'cup' },
        { do: 'pulse', piece: 'cup' },
      ],
    ],
    [
      8,
      700,
      [
        { do: 'caption', index: 9 },
        { do: 'pulse', piece: 'x2' },
      ],
    ],
  ] as const)(
    'step %i reacts to a move once the last roll is worth %i, and once only',
    (step, worth, then) => {
      expect(tutorialEvent(at(step), 'diceMoved', worth - 50).actions).toEqual([]);
      // For step 3 this plays 250, 300, 300: the first falls short and isn't used up, the second
      // fires, the third is blocked by `ran`.
      const reached = play(at(step), [
        ['diceMoved', worth - 50],
        ['diceMoved', worth],
        ['diceMoved', worth],
      ]);
      expect(reached.actions).toEqual(then);
    },
  );

  it('waits for the unfarkle before the bonus turn counts, and holds X2 off until then', () => {
    expect(enterStep(7)).toContainEqual({ do: 'holdX2', held: true });
    expect(tutorialEvent(at(7), 'bonusTurnReleased', 0).actions).toEqual([]);
    const after = play(at(7), [['unfarkleFinish'], ['bonusTurnReleased']]).actions;
    expect(after).toContainEqual({ do: 'caption', index: 8 });
    expect(after).toContainEqual({ do: 'holdX2', held: false });
  });

  it('keeps X2 off through the straight, and in the last step until the taught dice are worth 700', () => {
    // Step 7 is false although X2 is off there too: it uses the `holdX2` action, not `x2After`.
    const onEntry = [false, false, false, false, true, false, false, true];
    expect(TUTORIAL_STEPS.map((_, i) => x2Waits(at(i + 1)))).toEqual(onEntry);
    expect(x2Waits(play(at(5), [['jokerSix'], ['hotDice'], ['cupReleased']]).state)).toBe(true);
    expect(x2Waits(play(at(8), [['diceMoved', 650]]).state)).toBe(true);
    expect(
      x2Waits(
        play(at(8), [
          ['diceMoved', 650],
          ['diceMoved', 700],
        ]).state,
      ),
    ).toBe(false);
  });

  it('enters the next step with its roll, mask and caption after its layering', () => {
    const entry = tutorialEvent(TUTORIAL_START, 'rollLanded', 0).actions;
    expect(entry).toEqual([
      { do: 'fadeInOverlay' },
      { do: 'force', faces: [3, 3, 3, 6, 6] },
      { do: 'mask', mask: 0 },
      { do: 'caption', index: 1 },
    ]);
  });
});
