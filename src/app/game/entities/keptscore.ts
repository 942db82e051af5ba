import { keptDiceScore } from '../helpers/rules';
import type { Roll } from './roll';

/** The value of the dice kept from a roll: nothing kept, or nothing of it scoring, is 0 (never -1). */
export function scoreKept(roll: Roll): number {
  return keptDiceScore(roll.getChooseDices() ?? []);
}
