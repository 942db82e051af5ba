/**
 * What the brackets under the last throw's kept dice show. Six-dice combinations get one long
 * bracket; two triplets get a short bracket each; a run of three or more of one face gets one short
 * bracket over its first three dice, and each further die of that face is labelled with the triplet's
 * value (every die past three adds it once); anything else shows each die's own label.
 */
import { scorecode } from '../../game/helpers/scorecode';
import { scoreDice } from '../../game/helpers/rules';
import { facesToDigits, gameUtils } from '../../game/utils/gameUtils';

export type KeptKind = 'straight' | '3pairs' | '2_3ofakind' | 'run' | 'none';

export type BracketPlan =
  /** One long bracket under the six dice. */
  | { readonly form: 'long'; readonly score: number }
  /** Two short brackets, the lower face's first. */
  | {
      readonly form: 'twoTriplets';
      readonly lower: { readonly face: number; readonly score: number };
      readonly upper: { readonly face: number; readonly score: number };
    }
  /** One short bracket over the first three dice of the face; the dice past three carry `score` as their label. */
  | { readonly form: 'run'; readonly face: number; readonly score: number }
  /** No bracket: each die shows its own label. */
  | { readonly form: 'labels' };

/** The kept dice's kind, from the sorted digits of the faces. */
export function keptKind(faces: readonly number[]): KeptKind {
  const digits = gameUtils.strsort(facesToDigits(faces));
  if (gameUtils.checkStraight(digits)) return 'straight';
  if (gameUtils.checkThrePairs(digits)) return '3pairs';
  if (gameUtils.checkDoubleThree(digits)) return '2_3ofakind';
  return gameUtils.maxmatch(digits) === '' ? 'none' : 'run';
}

/** The faces of a number whose decimal digits are the kept faces; not a number means nothing kept. */
export function facesOfNumber(value: number): number[] {
  if (!Number.isFinite(value) || value <= 0) return [];
  return [...String(Math.trunc(value))].map(Number);
}

export function bracketPlan(faces: readonly number[]): BracketPlan {
  const sorted = [...faces].sort((a, b) => a - b);
  switch (keptKind(sorted)) {
    case 'straight':
    case '3pairs':
      return { form: 'long', score: scoreDice(sorted) };
    case '2_3ofakind': {
      const lower = sorted[0] as number;
      const upper = sorted[5] as number;
      return {
        form: 'twoTriplets',
        lower: { face: lower, score: scorecode.getThreeOfKindScore(lower) },
        upper: { face: upper, score: scorecode.getThreeOfKindScore(upper) },
      };
    }
    case 'run': {
      const face = Number(gameUtils.maxmatch(facesToDigits(sorted))[0]);
      return { form: 'run', face, score: scorecode.getThreeOfKindScore(face) };
    }
    case 'none':
      return { form: 'labels' };
  }
}

/** The dice of a run that carry a label of their own: every die of the face past the third. */
export const RUN_BRACKETED = 3;
