/**
 * The turn machine's vocabulary: the authoritative state of one player's game, the actions that
 * change it and the result of one step. Every value is plain data (JSON-safe, never mutated), so a
 * table can store it after each step and a test can compare two of them.
 */
import type { ItemCode } from '../entities/codes';
import type { NamedAnswer } from '../../../vantrel/messages';

/** What a game allows; fixed when the game starts. */
export interface MachineRules {
  /** Rounds in the game (10 in play risk, classic and tournaments; more in a duel). */
  readonly maxRounds: number;
}

/** One throw: the faces thrown (a joker as 0 until its face is picked) and the faces kept from it. */
export interface RollState {
  readonly dices: readonly number[];
  /** The kept faces in slot order (`slots` without its free slots). */
  readonly kept: readonly number[];
  /**
   * As long as `dices`: 0 is a free slot, any other value a kept face. A die kept after one was put
   * back takes the first free slot, so the stored order of kept faces is the score book's.
   */
  readonly slots: readonly number[];
}

/** A series of throws that starts with six dice. */
export interface TurnState {
  readonly rolls: readonly RollState[];
}

export interface RoundState {
  readonly index: number;
  /** 0 while the round is open; a closed round holds its score (-1 farkle, below -1 a penalty). */
  readonly score: number;
  /** Boosters used in the round, in the order of use. */
  readonly items: readonly ItemCode[];
  readonly turns: readonly TurnState[];
}

/** What the machine waits for before play goes on. */
export type Pending =
  | null
  /** A farkle held open: only "unfarkle" (accept or decline) or its expiry may follow. */
  | 'unfarkleOffer'
  /** A joker die waits for its face: "selectJoker" (other dice may still be kept). */
  | 'jokerFace';

export interface MachineState {
  readonly playerId: number;
  readonly rules: MachineRules;
  /** Closed rounds, then the open one (absent before the first throw and after the game). */
  readonly rounds: readonly RoundState[];
  /** Farkles in a row since the last bank. */
  readonly farklesInRow: number;
  /** Booster codes brought into the game (empty: a game without boosters). */
  readonly boostersBrought: readonly ItemCode[];
  /** Booster codes used so far; each at most once per game. */
  readonly boostersUsed: readonly ItemCode[];
  readonly pending: Pending;
  /** The last round has been closed. */
  readonly finished: boolean;
}

export type MachineAction =
  | { readonly type: 'roll' }
  | { readonly type: 'joker' }
  | { readonly type: 'choose'; readonly dieIndex: number; readonly face: number; readonly selected: boolean }
  | { readonly type: 'bank' }
  | { readonly type: 'x2' }
  | { readonly type: 'bonusTurn' }
  | { readonly type: 'unfarkle'; readonly accept: boolean }
  | { readonly type: 'selectJoker'; readonly face: number }
  /** The unfarkle offer ran out (sent by the table's clock, never by a player). */
  | { readonly type: 'expireOffer' }
  /** The player's time for the turn ran out (sent by the table's clock, never by a player). */
  | { readonly type: 'skipTurn' };

export type MachineActionType = MachineAction['type'];

/** Where the faces of a throw come from: `count` faces, each 1 to 6. */
export interface DiceSource {
  roll(count: number): number[];
}

/** Why an action was refused: the answer's `errorCode` and a line for the log. */
export interface MachineRefusal {
  readonly ok: false;
  readonly errorCode: number;
  readonly reason: string;
}

export interface MachineStep {
  readonly ok: true;
  readonly state: MachineState;
  /** The answers to send, in order (each with `sBy` = the state's player). */
  readonly answers: readonly NamedAnswer[];
}

export type MachineResult = MachineStep | MachineRefusal;
