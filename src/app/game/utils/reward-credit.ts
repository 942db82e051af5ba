/**
 * What became of a reported rewarded video. The server raises the player's balance before it
 * answers, so the credit is read off the balance: the first rise after the report is the credit,
 * the same eggs the toolbar counts up. A refusal answer says why nothing came; with neither in
 * time the player is told the reward was not credited. It settles once.
 */
import type { MoneyUpdate } from '../../../vantrel/user/user';
import { rewardRefusals, rewards } from '../../../nls/en/rewards';
import { paramValue, type ExtensionResponseEvent } from '../../../vantrel/smartfox';
import { Command, PARAM } from '../../../vantrel/wire';
import { refusalText } from '../refusal-text';

/** How long the credit may take before the player is told it did not come. */
export const REWARD_CREDIT_WAIT_MS = 10000;

export type RewardCreditOutcome =
  | { readonly kind: 'credited'; readonly amount: number }
  | { readonly kind: 'refused'; readonly text: string };

/** The part of a signal the wait subscribes to and leaves again. */
export interface Subscription<A extends unknown[]> {
  add(listener: (...args: A) => void, context?: unknown): void;
  remove(listener: (...args: A) => void, context?: unknown): void;
}

export interface RewardCreditPorts {
  /** The player's egg balance changes (old and new). */
  readonly money: Subscription<[MoneyUpdate]>;
  /** The game server's answers. */
  readonly answers: Subscription<[ExtensionResponseEvent]>;
  readonly after: (ms: number, run: () => void) => { cancel(): void };
}

/** The text a refusal shows: the server's reason when it gave a known one. */
function rewardRefusalText(errorCode: unknown): string {
  return refusalText(errorCode, rewardRefusals, rewards.REWARD_NOT_CREDITED);
}

/**
 * Starts waiting for the credit of one reported video; `settle` is called exactly once, unless the
 * returned `cancel` comes first.
 */
export function awaitRewardCredit(
  ports: RewardCreditPorts,
  settle: (outcome: RewardCreditOutcome) => void,
): { cancel(): void } {
  let done = false;
  const timeout = ports.after(REWARD_CREDIT_WAIT_MS, () =>
    finish({ kind: 'refused', text: rewards.REWARD_NOT_CREDITED }),
  );
  const finish = (outcome: RewardCreditOutcome | undefined): void => {
    if (done) return;
    done = true;
    ports.money.remove(onMoney);
    ports.answers.remove(onAnswer);
    timeout.cancel();
    if (outcome) settle(outcome);
  };
  function onMoney(update: MoneyUpdate): void {
    // A fall (a stake, a purchase) is not the reward; the wait goes on for the rise.
    if (update.newSkell > update.oldSkell)
      finish({ kind: 'credited', amount: update.newSkell - update.oldSkell });
  }
  function onAnswer(answer: ExtensionResponseEvent): void {
    // A success answer only confirms; the amount is taken from the balance it raises.
    if (answer.cmd !== Command.REWARDVIDEO || paramValue(answer.params, PARAM.SUCCESS) !== false) return;
    finish({ kind: 'refused', text: rewardRefusalText(paramValue(answer.params, PARAM.ERROR_CODE)) });
  }
  ports.money.add(onMoney);
  ports.answers.add(onAnswer);
  return { cancel: () => finish(undefined) };
}
