/**
 * What each mode button of the main menu does. Play risk and quick match open their forms, which
 * clear the menu lock when they close; the tournament lobby keeps it until the next screen (or a
 * refused subscription) takes it off; practice leaves at once and keeps nothing.
 */
import { GAME_MODE } from '../../../vantrel/wire';
import type { ModeAction } from './menu-lock';

/** What the menu opens for its mode buttons. */
export interface ModeOpeners {
  openPlayRisk(): void;
  openQuickMatch(mode: typeof GAME_MODE.CLASSIC_MODE | typeof GAME_MODE.DUEL_MODE): void;
  /** The tournament lobby (for a guest, the Facebook-login form); false when nothing opened. */
  openTournaments(): boolean;
  startPractice(): void;
}

export function modeActions(open: ModeOpeners): Readonly<Partial<Record<number, ModeAction>>> {
  return {
    [GAME_MODE.PRACTICE_MODE]: { run: () => open.startPractice(), keepsLock: false },
    [GAME_MODE.SINGLE_MODE]: { run: () => open.openPlayRisk(), keepsLock: true },
    [GAME_MODE.CLASSIC_MODE]: { run: () => open.openQuickMatch(GAME_MODE.CLASSIC_MODE), keepsLock: true },
    [GAME_MODE.DUEL_MODE]: { run: () => open.openQuickMatch(GAME_MODE.DUEL_MODE), keepsLock: true },
    [GAME_MODE.TOURNAMENT_MODE]: { run: () => open.openTournaments(), keepsLock: true },
  };
}
