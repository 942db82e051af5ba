/**
 * What the game forms decide, apart from the engine: whether a play tap goes to the egg store, to
 * the boosters alert or out as a request; the duel target and the play-risk win line they show; and
 * what a refused "createGame" brings back.
 */
import { ERROR_CODES, DUEL_TARGET } from '../../vantrel/wire';
import { refusalText } from '../game/refusal-text';

/** A game with boosters brings one of each of the four kinds in. */
export const BOOSTERS_PER_GAME = 4;

export interface SubmitFacts {
  readonly bet: number;
  /** The player's eggs; unknown counts as none. */
  readonly eggs: number | null | undefined;
  readonly useBoosters: boolean;
  /** The boosters alert's "continue": no booster check. */
  readonly force: boolean;
  /** The player's boosters; unknown counts as none. */
  readonly boosters: number | null | undefined;
  /** The form compares eggs and bet itself (the create-game screen leaves that to the server). */
  readonly checkEggs: boolean;
}

export type SubmitDecision = 'eggStore' | 'boostersAlert' | 'send';

export function submitDecision(facts: SubmitFacts): SubmitDecision {
  if (facts.checkEggs && (facts.eggs ?? 0) < facts.bet) return 'eggStore';
  if (facts.useBoosters && !facts.force && (facts.boosters ?? 0) < BOOSTERS_PER_GAME) return 'boostersAlert';
  return 'send';
}

/** The duel's target as the forms show it. */
export function duelTargetText(useBoosters: boolean): string {
  return String(useBoosters ? DUEL_TARGET.withBoosters : DUEL_TARGET.withoutBoosters);
}

/** What a win pays, in whole eggs: ratio times bet, rounded down. */
export function winAmount(ratio: number, bet: number): number {
  // Rounded to a millionth first, so that 1.7 x 10 (17.000000000000004) or 2.3 x 100
  // (229.99999999999997) land on the whole number they stand for.
  return Math.floor(Math.round(ratio * bet * 1e6) / 1e6);
}

export function winLine(ratio: number, bet: number): string {
  return `WIN ${ratio}X YOUR BET : ${winAmount(ratio, bet)}`;
}

/** What the create-game screen does with a "createGame" answer. */
export type CreateAnswerAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'eggStore' }
  | { readonly kind: 'message'; readonly text: string };

export function createAnswerAction(success: unknown, errorCode: unknown): CreateAnswerAction {
  if (success === true) return { kind: 'none' };
  const code = typeof errorCode === 'number' ? errorCode : undefined;
  if (code === ERROR_CODES.NOT_ENOUGH_SKELL) return { kind: 'eggStore' };
  return { kind: 'message', text: refusalText(code) };
}

/** What a form does for each outcome of a play tap. */
export interface SubmitSteps {
  eggStore(): void;
  boostersAlert(): void;
  /** Sends the request; true when it went out. */
  send(): boolean;
  /** After the request went out (hide the form, show the spinner or the dice). */
  sent(): void;
}

export type SubmitOutcome = 'busy' | SubmitDecision | 'notSent' | 'sent';

/**
 * The submit flag of a form: set while a request is under way, so that a second tap does nothing;
 * cleared when the player is sent elsewhere, when the request did not go out, or by `clear` when
 * the answer comes.
 */
export class SubmitGuard {
  private busy = false;

  get submitting(): boolean {
    return this.busy;
  }

  clear(): void {
    this.busy = false;
  }

  submit(facts: SubmitFacts, steps: SubmitSteps): SubmitOutcome {
    if (this.busy) return 'busy';
    this.busy = true;
    const decision = submitDecision(facts);
    if (decision !== 'send') {
      this.busy = false;
      if (decision === 'eggStore') steps.eggStore();
      else steps.boostersAlert();
      return decision;
    }
    if (!steps.send()) {
      this.busy = false;
      return 'notSent';
    }
    steps.sent();
    return 'sent';
  }
}
