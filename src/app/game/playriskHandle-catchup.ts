/**
 * Bringing a rebuilt play-risk table up to date. A table rebuilt from the book shows the rounds,
 * the dock and the gates, but not what lies outside the book's rounds: a game that is over, or a
 * farkle still waiting for the end of its unfarkle offer. Those are shown once the new screen runs.
 */
import type { AnswerParams } from './entities/answerparams';
import type { RoundManager } from './entities/roundmanager';
import type { GameScreen } from './game-screen';
import { holdsOpenFarkle } from './playriskHandle-screen';

/** How often, and how many times, a registered screen is looked at until it runs. */
export const SCREEN_UP_CHECK_MS = 50;
export const SCREEN_UP_CHECKS = 200;

export interface CatchUp {
  /** The finish of the game, when it is over. */
  readonly finish: AnswerParams | null;
}

/** Shows on a rebuilt table what its book cannot rebuild. */
export function showCatchUp(screen: GameScreen, book: RoundManager | undefined, catchUp: CatchUp): void {
  if (catchUp.finish !== null) {
    screen.gameFinished = true;
    screen.onGameFinishedResponse(catchUp.finish);
    screen.gameoverPopup();
    return;
  }
  if (book !== undefined && holdsOpenFarkle(book)) {
    // The server still holds the offer open; its "unFarkle" answer closes the farkle as usual.
    screen.farklePhase = true;
    screen.unFarklePopup();
  }
}

/**
 * Runs `run` once `screen` runs, looking again every `SCREEN_UP_CHECK_MS` at most `SCREEN_UP_CHECKS`
 * times; stops early when `stillWanted` turns false. A screen registers while it loads and is
 * built after that, so the first look waits a turn. Returns the cancel.
 */
export function whenScreenRuns(
  screen: GameScreen,
  stillWanted: () => boolean,
  run: () => void,
  onGiveUp: () => void,
): () => void {
  let checks = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = (): void => {
    timer = undefined;
    if (!stillWanted()) return;
    if (screen.isRunning()) return run();
    checks += 1;
    if (checks >= SCREEN_UP_CHECKS) return onGiveUp();
    timer = setTimeout(check, SCREEN_UP_CHECK_MS);
  };
  timer = setTimeout(check, 0);
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}
