/**
 * The booster button's decisions, free of the engine: its states (enabled with one press armed,
 * disabled, spent), what a press leads to, and the request each booster sends (to the game room,
 * or in practice to the handler that plays it on the device).
 */
import { ITEM_CODE, type ItemCode } from '../../../vantrel/wire';
import type { GameRequest } from '../../../vantrel/messages';

export const ENABLED_ALPHA = 1;
export const DISABLED_ALPHA = 0.5;

/** What one press does. */
export type PressOutcome =
  /** No press was armed: nothing happens. */
  | 'ignored'
  /** The booster can no longer be used: the button only disables itself. */
  | 'spent'
  /** The booster goes: sound, bounce, and its request. */
  | 'use';

/**
 * Enabled (alpha 1, one press armed) → pressed or disabled (alpha 0.5) → enabled again; once spent
 * it stays disabled for the rest of the game.
 */
export class BoosterButtonState {
  private availableFlag = true;
  private armedFlag = true;

  /** False once the booster is spent or not allowed for the rest of the game. */
  get available(): boolean {
    return this.availableFlag;
  }
  get armed(): boolean {
    return this.armedFlag;
  }
  get alpha(): number {
    return this.armedFlag ? ENABLED_ALPHA : DISABLED_ALPHA;
  }

  /** Arms one press, only while the booster is still available; tells whether it did. */
  enable(): boolean {
    if (!this.availableFlag) return false;
    this.armedFlag = true;
    return true;
  }

  disable(): void {
    this.armedFlag = false;
  }

  spend(): void {
    this.availableFlag = false;
  }

  /** A press: it always disarms; it uses the booster only while `usable` (the button's own flag and the screen's). */
  press(usable: boolean = this.availableFlag): PressOutcome {
    if (!this.armedFlag) return 'ignored';
    this.armedFlag = false;
    return usable && this.availableFlag ? 'use' : 'spent';
  }
}

/** What the screen tells about the boosters of the game when a button is pressed. */
export interface BoosterContext {
  /** A practice game: every booster is free, whatever the player holds. */
  readonly practice?: boolean | undefined;
  /** Boosters the player still holds in this game; absent when the screen does not count them. */
  readonly boosterQty?: number | undefined;
  /** Whether the bar's unfarkle button is still available; absent without a bar. */
  readonly unfarkleAvailable?: boolean | undefined;
}

/** Whether a button is spent from the start: an unfarkle cannot be bought back without boosters left. */
export function startsSpent(code: ItemCode, context: BoosterContext): boolean {
  return code === ITEM_CODE.UNFARKLE && context.practice !== true && context.boosterQty === 0;
}

/**
 * Whether a button may use its booster now. Outside practice an unfarkle button (the bar's or the
 * offer's accept button) also needs boosters left and the game's unfarkle not yet spent; in
 * practice only the button's own availability counts.
 */
export function boosterUsable(code: ItemCode, ownAvailable: boolean, context: BoosterContext): boolean {
  if (!ownAvailable) return false;
  if (code !== ITEM_CODE.UNFARKLE || context.practice === true) return true;
  return context.boosterQty !== 0 && context.unfarkleAvailable !== false;
}

type BoosterRequest =
  | { readonly command: 'control.bonusTurn'; readonly params: GameRequest<'control.bonusTurn'> }
  | { readonly command: 'control.joker'; readonly params: GameRequest<'control.joker'> }
  | { readonly command: 'control.x2'; readonly params: GameRequest<'control.x2'> }
  | { readonly command: 'control.unFarkle'; readonly params: GameRequest<'control.unFarkle'> };

/** The request each booster sends to the game room, or in practice has played on the device. */
export const BOOSTER_REQUEST: Readonly<Record<ItemCode, BoosterRequest>> = {
  [ITEM_CODE.BONUS_TURN]: { command: 'control.bonusTurn', params: {} },
  [ITEM_CODE.JOKER]: { command: 'control.joker', params: {} },
  [ITEM_CODE.X2]: { command: 'control.x2', params: {} },
  [ITEM_CODE.UNFARKLE]: { command: 'control.unFarkle', params: { unfarkle: true } },
};

/** The endless pulse of the practice tutorial, one button at a time: the handle of the pulse started last. */
export interface PulseHandle {
  readonly owner: object;
  stop(): void;
}

let currentPulse: PulseHandle | undefined;

/** Records a new pulse as the one `stopPulse` stops; a pulse already recorded is left running. */
export function startPulse(pulse: PulseHandle): void {
  currentPulse = pulse;
}

/** Stops the pulse started last, once. */
export function stopPulse(): void {
  const pulse = currentPulse;
  currentPulse = undefined;
  pulse?.stop();
}

/** Forgets the pulse of an owner that is gone, so that no later stop acts on it. */
export function forgetPulse(owner: object): void {
  if (currentPulse?.owner === owner) currentPulse = undefined;
}
