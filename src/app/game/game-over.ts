/**
 * The game over on a single player's table: the popup opens at once, or, when the game ended on a
 * farkle, after the farkle has played out. The wait is a platform timer kept in the handler's
 * `finishTimeout`, where the table's leave box cancels it.
 */
import type { AnswerParams } from './entities/answerparams';
import type { GameScreen } from './game-screen';
import type { TimerHandle } from './handler';

/** A finish that arrives during a farkle waits this long, so that the farkle plays out first. */
export const FINISH_DURING_FARKLE_MS = 4500;

export interface GameOverWait {
  finishTimeout: TimerHandle | undefined;
}

export function clearGameOverWait(holder: GameOverWait): void {
  if (holder.finishTimeout !== undefined) clearTimeout(holder.finishTimeout);
  holder.finishTimeout = undefined;
}

/**
 * The finish answer on the table. A delayed popup opens only while `stillShown` holds (the screen
 * is still the handler's and running), so it never opens over a screen that has gone.
 */
export function showGameOver(
  holder: GameOverWait,
  screen: GameScreen,
  params: AnswerParams,
  stillShown: () => boolean,
): void {
  screen.gameFinished = true;
  screen.onGameFinishedResponse(params);
  if (!screen.farklePhase) {
    screen.gameoverPopup();
    return;
  }
  clearGameOverWait(holder);
  holder.finishTimeout = setTimeout(() => {
    holder.finishTimeout = undefined;
    if (stillShown()) screen.gameoverPopup();
  }, FINISH_DURING_FARKLE_MS);
}
