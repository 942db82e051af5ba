/**
 * What the toolbar's level bar shows, free of the engine: the level and experience it tracks, the
 * one-step level rise, and the fill width and percentage it draws. The server decides the level; the
 * bar only follows the experience it is given until the next toolbar reads the player model again.
 */
import { calculateExpPercent, clampPercent, getExp } from '../../vantrel/level';

export interface LevelBarState {
  readonly level: number;
  readonly exp: number;
}

export interface LevelBarDrawing {
  /** The shown part of the fill, 0 to its full width. */
  readonly fillWidth: number;
  /** Whole percent toward the next level, 0 to 100, followed by "%". */
  readonly percentText: string;
  readonly levelText: string;
}

/** A level or experience read as a whole number the way the server's values arrive (int, long or text). */
export function readWhole(value: unknown): number | undefined {
  let n = Number.NaN;
  if (typeof value === 'number') n = Math.trunc(value);
  else if (typeof value === 'bigint') n = Number(value);
  else if (typeof value === 'string') n = Number.parseInt(value, 10);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * One update's rise: when the experience has reached the next level's threshold the level goes up by
 * exactly one, however many thresholds were crossed; a later update takes the next step.
 */
function riseOnce(state: LevelBarState): LevelBarState {
  const nextLevelExp = getExp(state.level + 1);
  if (nextLevelExp !== undefined && state.exp >= nextLevelExp)
    return { level: state.level + 1, exp: state.exp };
  return state;
}

/** The bar as it is built from the player model; unreadable values start at level 1 with no experience. */
export function initialLevelBar(level: unknown, exp: unknown): LevelBarState {
  const readLevel = readWhole(level);
  return riseOnce({
    level: readLevel !== undefined && readLevel >= 1 ? readLevel : 1,
    exp: readWhole(exp) ?? 0,
  });
}

/** New experience from the server; a value that is not a number leaves the bar as it was. */
export function withExperience(state: LevelBarState, exp: unknown): LevelBarState {
  const next = readWhole(exp);
  if (next === undefined) return state;
  return riseOnce({ level: state.level, exp: next });
}

/**
 * The fill and text for a fill `fullWidth` wide. Experience past the next threshold draws a full bar
 * at 100% (never more) and experience below the level's start an empty one at 0% (never NaN).
 */
export function drawLevelBar(state: LevelBarState, fullWidth: number): LevelBarDrawing {
  const progress = calculateExpPercent(state.level, state.exp, fullWidth);
  const width = Number.isFinite(progress.width) ? progress.width : 0;
  return {
    fillWidth: Math.min(fullWidth, Math.max(0, width)),
    percentText: `${clampPercent(progress.percent)}%`,
    levelText: String(state.level),
  };
}
