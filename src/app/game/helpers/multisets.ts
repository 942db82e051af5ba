/**
 * Every multiset of dice up to a number of dice, each as an ascending face list: used to check the
 * scoring rules against each other exhaustively and to time them.
 */
export interface MultisetOptions {
  maxDice: number;
  /** Allowed faces, ascending. */
  faces: readonly number[];
  /** Most copies of the joker (face 0) in one multiset; a throw holds at most one. */
  maxJokers?: number;
}

export function diceMultisets({ maxDice, faces, maxJokers = 1 }: MultisetOptions): number[][] {
  const result: number[][] = [];
  const current: number[] = [];
  const extend = (from: number, jokers: number): void => {
    if (current.length > 0) result.push([...current]);
    if (current.length === maxDice) return;
    for (let i = from; i < faces.length; i++) {
      const face = faces[i] as number;
      const isJoker = face === 0;
      if (isJoker && jokers >= maxJokers) continue;
      current.push(face);
      extend(i, isJoker ? jokers + 1 : jokers);
      current.pop();
    }
  };
  extend(0, 0);
  return result;
}
