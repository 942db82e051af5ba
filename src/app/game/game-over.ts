/**
 * The game over on a table: the popup opens at once, or, when the game ended on a farkle, after
 * the farkle has played out. The wait is a wall-clock timer kept in the handler's `finishTimeout`,
 * where the table's leave box cancels it.
 */
import type { AnswerParams } from './entities/answerparams';
import type { GameScreen } from './game-screen';
import type { TimerHandle } from './handler';

/** A finish that arrives during a farkle waits this long, so that the farkle plays out first. */
export const FINISH_DURING_FARKLE_MS = 4500;

export interface GameOverWait {
  finishTimeout: TimerHandle | undefined;
}

/** The wall clock's timers, as a handler that keeps timers across screens uses them. */
export interface WallTimers {
  set(run: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle): void;
}

export const PLATFORM_TIMERS: WallTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle),
};

export function clearGameOverWait(holder: GameOverWait, timers: WallTimers = PLATFORM_TIMERS): void {
  if (holder.finishTimeout !== undefined) timers.clear(holder.finishTimeout);
  holder.finishTimeout = undefined;
}

/** The table takes the results and stops play. */
export function finishTable(screen: GameScreen, params: AnswerParams): void {
  screen.gameFinished = true;
  screen.onGameFinishedResponse(params);
}

/**
 * Opens the game-over popup, at once or once a farkle under way has played out. A delayed popup
 * opens only while `stillShown` holds (the screen is still the handler's and running), so it never
 * opens over a screen that has gone.
 */
export function openGameOverPopup(
  holder: GameOverWait,
  screen: GameScreen,
  stillShown: () => boolean,
  timers: WallTimers = PLATFORM_TIMERS,
): void {
  if (!screen.farklePhase) {
    screen.gameoverPopup();
    return;
  }
  clearGameOverWait(holder, timers);
  holder.finishTimeout = timers.set(() => {
    holder.finishTimeout = undefined;
    if (stillShown()) screen.gameoverPopup();
  }, FINISH_DURING_FARKLE_MS);
}

/** The finish answer on a single player's table. */
export function showGameOver(
  holder: GameOverWait,
  screen: GameScreen,
  params: AnswerParams,
  stillShown: () => boolean,
): void {
  finishTable(screen, params);
  openGameOverPopup(holder, screen, stillShown);
}
