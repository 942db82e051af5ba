/**
 * The top board's room figures: the pot and the player count with its word. A pot or count of 0 in
 * an update is no news (the board keeps what it shows); the count never reads below 1, as the
 * player is in it.
 */
import { tournamentsText } from '../../../nls/en/tournaments';

export interface RoomFigures {
  readonly pot: string;
  readonly count: string;
  readonly countWord: string;
}

export function countFigures(count: number): Pick<RoomFigures, 'count' | 'countWord'> {
  const shown = Number.isFinite(count) && count >= 1 ? Math.floor(count) : 1;
  return { count: String(shown), countWord: shown === 1 ? tournamentsText.PLAYER : tournamentsText.PLAYERS };
}

export function roomFigures(pot: number, count: number): RoomFigures {
  return { pot: String(Number.isFinite(pot) ? Math.max(0, Math.floor(pot)) : 0), ...countFigures(count) };
}

/** The figures after an update: a zero (or unreadable) pot or count keeps the one shown. */
export function updatedFigures(shown: RoomFigures, pot: number, count: number): RoomFigures {
  const next = roomFigures(pot, count);
  return {
    pot: Number.isFinite(pot) && pot > 0 ? next.pot : shown.pot,
    ...(Number.isFinite(count) && count > 0
      ? countFigures(count)
      : { count: shown.count, countWord: shown.countWord }),
  };
}
