import { scorecode } from '../helpers/scorecode';
import { scorehelper } from '../helpers/scorehelper';
import type { Roll } from './roll';

/**
 * The value of the dice kept from a roll: nothing kept, or nothing of it scoring, is 0 (never -1).
 * The scoring sorts the list it gets, so it gets a fresh copy and the roll keeps its slot order.
 */
export function scoreKept(roll: Roll): number {
  const kept = roll.getChooseDices();
  if (kept === null) return 0;
  const score = scorehelper.calculate([...kept]);
  return score === scorecode.FARKLE ? 0 : score;
}
