/**
 * The practice tutorial as data: eight steps, each with what it does on entry (the faces of the
 * next throw, which dice may move, the caption, what is raised above the overlay, what pulses),
 * what it does when the player acts inside it, and the event that ends it. The screen applies the
 * actions; `tutorialEvent` decides, with no engine, what an event leads to.
 */
import { JOKER_FACE } from '../../game/helpers/faces';

/** What happens on the table that the tutorial listens to. */
export type TutorialEvent =
  /** A throw has come to rest, before the table evaluates it. */
  | 'rollLanded'
  /** The bank went to the practice table. */
  | 'bankDone'
  | 'cupReleased'
  | 'jokerReleased'
  | 'bonusTurnReleased'
  | 'x2Released'
  /** A die choice was applied (the book already holds it). */
  | 'diceMoved'
  /** Face 6 was picked for the joker die. */
  | 'jokerSix'
  | 'hotDice'
  /** An accepted unfarkle was applied. */
  | 'unfarkleFinish'
  /** The cup was pressed or the roll button released. */
  | 'rollStarted';

/** The pieces a step moves above or below the overlay. */
export type TutorialPiece =
  | 'table'
  | 'cup'
  | 'dice'
  | 'bank'
  | 'picker'
  | 'boosterBar'
  | 'bracket'
  | 'tutorialSwitch'
  | 'skip'
  | 'bonusEffect'
  | 'x2Effect';

/** The pieces that can pulse to draw the eye. */
export type PulsingPiece = 'cup' | 'bank' | 'joker' | 'unfarkle' | 'bonusTurn' | 'x2';

/** Die positions 0-5 that may be moved; every other die is locked. */
export const MASKS = [[4], [0, 1, 2], [5], [0, 1, 2, 3, 4, 5], [0, 1, 2], [], [0, 1, 2, 3, 4]] as const;
export type MaskIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6;

export type TutorialAction =
  | { readonly do: 'force'; readonly faces: readonly number[] | null }
  | { readonly do: 'mask'; readonly mask: MaskIndex }
  | { readonly do: 'caption'; readonly index: number }
  | { readonly do: 'hideCaption' }
  | { readonly do: 'raise'; readonly piece: TutorialPiece }
  | { readonly do: 'lower'; readonly piece: 'cup' | 'bank' }
  | { readonly do: 'pulse'; readonly piece: PulsingPiece }
  | { readonly do: 'stopPulse'; readonly piece: PulsingPiece }
  | { readonly do: 'fadeInOverlay' }
  | { readonly do: 'hideOverlay' }
  | { readonly do: 'removeOverlay' }
  | { readonly do: 'enableJoker' }
  | { readonly do: 'disableBoostersAndBank' }
  | { readonly do: 'holdX2'; readonly held: boolean }
  /** The joker picker answers its face 6 only. */
  | { readonly do: 'pickerOnlySix' }
  /** The tutorial was played to its end: reported once. */
  | { readonly do: 'completed' };

/** A reaction inside a step: runs once, when its event comes and its conditions hold. */
export interface TutorialReaction {
  readonly on: TutorialEvent;
  /** The last roll must be worth at least this much. */
  readonly lastRollAtLeast?: number;
  /** Live only once the step's reaction to that event has run. */
  readonly after?: TutorialEvent;
  readonly then: readonly TutorialAction[];
}

export interface TutorialStep {
  /** The faces of the next throw from here on; absent: the earlier ones stay. */
  readonly forced?: readonly number[] | null;
  readonly mask?: MaskIndex;
  /** The caption shown on entry; null hides it; absent leaves it. */
  readonly caption?: number | null;
  /** Layering, pulses and gates on entry, in order, before the roll, mask and caption. */
  readonly entry: readonly TutorialAction[];
  readonly reactions: readonly TutorialReaction[];
  readonly endsOn: TutorialEvent;
  /** The end counts only after the tutorial was completed in this step. */
  readonly endNeedsCompletion?: boolean;
  /**
   * X2 stays off in this step until the step's reaction to this event has run, or throughout
   * ('stepEnd'): pressed earlier it would bank the round with the cup still under the overlay,
   * and the step could not end.
   */
  readonly x2After?: TutorialEvent | 'stepEnd';
}

const releaseCup: TutorialReaction = {
  on: 'cupReleased',
  then: [{ do: 'hideOverlay' }, { do: 'hideCaption' }],
};

export const TUTORIAL_STEPS: readonly TutorialStep[] = [
  {
    forced: [2, 2, 3, 4, 5, 6],
    caption: 0,
    entry: [
      { do: 'raise', piece: 'table' },
      { do: 'raise', piece: 'cup' },
      { do: 'raise', piece: 'dice' },
      { do: 'pulse', piece: 'cup' },
    ],
    reactions: [releaseCup],
    endsOn: 'rollLanded',
  },
  {
    forced: [3, 3, 3, 6, 6],
    mask: 0,
    caption: 1,
    entry: [{ do: 'fadeInOverlay' }],
    reactions: [releaseCup],
    endsOn: 'rollLanded',
  },
  {
    forced: [1, 2, 3, 4, 5, JOKER_FACE],
    mask: 1,
    caption: 2,
    entry: [{ do: 'fadeInOverlay' }, { do: 'lower', piece: 'cup' }, { do: 'raise', piece: 'bank' }],
    reactions: [
      {
        on: 'diceMoved',
        lastRollAtLeast: 300,
        then: [
          { do: 'caption', index: 3 },
          { do: 'pulse', piece: 'bank' },
        ],
      },
    ],
    endsOn: 'bankDone',
  },
  {
    caption: 4,
    entry: [
      { do: 'lower', piece: 'bank' },
      { do: 'lower', piece: 'cup' },
      { do: 'stopPulse', piece: 'bank' },
      { do: 'raise', piece: 'boosterBar' },
      { do: 'enableJoker' },
      { do: 'pulse', piece: 'joker' },
    ],
    reactions: [{ on: 'jokerReleased', then: [{ do: 'hideOverlay' }, { do: 'hideCaption' }] }],
    endsOn: 'rollLanded',
  },
  {
    forced: [1, 1, 1, 3, 3, 4],
    mask: 2,
    caption: 5,
    entry: [
      { do: 'fadeInOverlay' },
      { do: 'raise', piece: 'bracket' },
      { do: 'raise', piece: 'dice' },
      { do: 'raise', piece: 'picker' },
      { do: 'pickerOnlySix' },
    ],
    reactions: [
      { on: 'jokerSix', then: [{ do: 'mask', mask: 3 }, { do: 'hideCaption' }] },
      {
        on: 'hotDice',
        then: [{ do: 'pulse', piece: 'cup' }, { do: 'caption', index: 6 }, { do: 'disableBoostersAndBank' }],
      },
      { ...releaseCup, after: 'hotDice' },
    ],
    endsOn: 'rollLanded',
    x2After: 'stepEnd',
  },
  {
    forced: [3, 4, 6],
    mask: 4,
    caption: null,
    entry: [
      { do: 'fadeInOverlay' },
      { do: 'lower', piece: 'cup' },
      { do: 'raise', piece: 'table' },
      { do: 'raise', piece: 'bracket' },
      { do: 'raise', piece: 'tutorialSwitch' },
      { do: 'raise', piece: 'skip' },
    ],
    reactions: [
      {
        on: 'diceMoved',
        lastRollAtLeast: 1000,
        then: [
          { do: 'raise', piece: 'cup' },
          { do: 'pulse', piece: 'cup' },
        ],
      },
      {
        on: 'cupReleased',
        after: 'diceMoved',
        then: [{ do: 'hideOverlay' }, { do: 'hideCaption' }, { do: 'raise', piece: 'boosterBar' }],
      },
    ],
    endsOn: 'rollLanded',
  },
  {
    forced: [1, 1, 5, 5, 5, 6],
    mask: 5,
    caption: 7,
    entry: [
      { do: 'pulse', piece: 'unfarkle' },
      { do: 'fadeInOverlay' },
      { do: 'lower', piece: 'cup' },
      { do: 'raise', piece: 'boosterBar' },
      { do: 'holdX2', held: true },
    ],
    reactions: [
      {
        on: 'unfarkleFinish',
        then: [
          { do: 'caption', index: 8 },
          { do: 'pulse', piece: 'bonusTurn' },
        ],
      },
      {
        on: 'bonusTurnReleased',
        after: 'unfarkleFinish',
        then: [
          { do: 'raise', piece: 'cup' },
          { do: 'raise', piece: 'bonusEffect' },
          { do: 'holdX2', held: false },
        ],
      },
    ],
    endsOn: 'rollLanded',
  },
  {
    forced: null,
    mask: 6,
    entry: [{ do: 'lower', piece: 'cup' }, { do: 'fadeInOverlay' }],
    reactions: [
      {
        on: 'diceMoved',
        lastRollAtLeast: 700,
        then: [
          { do: 'caption', index: 9 },
          { do: 'pulse', piece: 'x2' },
        ],
      },
      {
        on: 'x2Released',
        after: 'diceMoved',
        then: [
          { do: 'raise', piece: 'x2Effect' },
          { do: 'caption', index: 10 },
          { do: 'removeOverlay' },
          { do: 'completed' },
        ],
      },
    ],
    endsOn: 'rollStarted',
    endNeedsCompletion: true,
    x2After: 'diceMoved',
  },
];

export const LAST_STEP = TUTORIAL_STEPS.length;

/** Where the tutorial is: the step (1-based; 0 once it has ended) and the reactions already run. */
export interface TutorialState {
  readonly step: number;
  readonly ran: readonly TutorialEvent[];
  readonly completed: boolean;
}

export const TUTORIAL_START: TutorialState = { step: 1, ran: [], completed: false };

/** Whether the step keeps X2 off for now. */
export function x2Waits(state: TutorialState): boolean {
  const after = TUTORIAL_STEPS[state.step - 1]?.x2After;
  if (after === undefined) return false;
  return after === 'stepEnd' || !state.ran.includes(after);
}

/** What an event came to: the next state, the actions to apply, and whether the tutorial ended. */
export interface TutorialOutcome {
  readonly state: TutorialState;
  readonly actions: readonly TutorialAction[];
  readonly ended: boolean;
}

/** The actions of entering a step (1-based): its entry, then its roll, mask and caption. */
export function enterStep(step: number): readonly TutorialAction[] {
  const def = TUTORIAL_STEPS[step - 1];
  if (!def) return [];
  const actions: TutorialAction[] = [...def.entry];
  if (def.forced !== undefined) actions.push({ do: 'force', faces: def.forced });
  if (def.mask !== undefined) actions.push({ do: 'mask', mask: def.mask });
  if (def.caption === null) actions.push({ do: 'hideCaption' });
  else if (def.caption !== undefined) actions.push({ do: 'caption', index: def.caption });
  return actions;
}

/**
 * One event in the tutorial: the step's reaction to it (when its conditions hold), and then, when
 * it is the step's end event, the entry of the next step, or the end after the last.
 */
export function tutorialEvent(
  state: TutorialState,
  event: TutorialEvent,
  lastRollScore: number,
): TutorialOutcome {
  const def = TUTORIAL_STEPS[state.step - 1];
  if (!def) return { state, actions: [], ended: false };
  const actions: TutorialAction[] = [];
  let ran = state.ran;
  let completed = state.completed;
  const reaction = def.reactions.find((r) => r.on === event);
  const live =
    reaction !== undefined &&
    !ran.includes(event) &&
    (reaction.after === undefined || ran.includes(reaction.after)) &&
    (reaction.lastRollAtLeast === undefined || lastRollScore >= reaction.lastRollAtLeast);
  if (reaction && live) {
    actions.push(...reaction.then);
    ran = [...ran, event];
    if (reaction.then.some((action) => action.do === 'completed')) completed = true;
  }
  const ends = event === def.endsOn && (def.endNeedsCompletion !== true || completed);
  if (!ends) return { state: { step: state.step, ran, completed }, actions, ended: false };
  if (state.step >= LAST_STEP) return { state: { step: 0, ran: [], completed }, actions, ended: true };
  const next = state.step + 1;
  return {
    state: { step: next, ran: [], completed },
    actions: [...actions, ...enterStep(next)],
    ended: false,
  };
}
