/**
 * What a die face and a throw may be. A face is 1 to 6; 0 is a joker whose face the player has not
 * chosen yet, and a joker is only ever the sixth die of a six-die throw.
 */
export const JOKER_FACE = 0;
export const MIN_FACE = 1;
export const MAX_FACE = 6;
export const DICE_PER_TURN = 6;

export function isFace(value: number): boolean {
  return Number.isInteger(value) && value >= MIN_FACE && value <= MAX_FACE;
}

export function isFaceOrJoker(value: number): boolean {
  return value === JOKER_FACE || isFace(value);
}

/** Why a thrown face list is not a throw, or null when it is one. */
export function throwProblem(faces: ArrayLike<number>): string | null {
  const count = faces.length;
  if (count < 1 || count > DICE_PER_TURN) return `a throw has 1 to ${DICE_PER_TURN} dice, not ${count}`;
  for (let i = 0; i < count; i++) {
    const face = faces[i] as number;
    if (!isFaceOrJoker(face)) return `face ${face} at ${i} is outside ${JOKER_FACE}..${MAX_FACE}`;
    if (face === JOKER_FACE && (count !== DICE_PER_TURN || i !== DICE_PER_TURN - 1)) {
      return `a joker may only be the sixth die of six, found at ${i} of ${count}`;
    }
  }
  return null;
}

export function isValidThrow(faces: ArrayLike<number>): boolean {
  return throwProblem(faces) === null;
}
