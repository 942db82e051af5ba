/**
 * What each answer of a two-player game (classic, duel) does to the table, given the acting seat's
 * score book that already holds it. The moves are shown as at a single player's table; here the
 * other player's boosters dim their icons on the opponent seat instead of spending the player's
 * own, and in the background the table shows throws and picks without animation or banners.
 */
import type { AnswerParams } from './entities/answerparams';
import { ITEM_CODE, type ItemCode } from './entities/codes';
import type { RoundManager } from './entities/roundmanager';
import type { ClassicScreen } from './classic-screen';
import {
  showBank,
  showBonusTurn,
  showPick,
  showRoll,
  showUnfarkle,
  type DiePick,
  type Mover,
} from './playriskHandle-screen';

/** Who moved, and whether the app is in the background. */
export interface MoveContext {
  readonly mover: Mover;
  readonly background: boolean;
}

/** The other player used a booster: its icon dims on the opponent seat. */
function markOpponentBooster(screen: ClassicScreen, mover: Mover, code: ItemCode): void {
  if (mover === 'other') screen.opponents?.setIconStatus(code);
}

/** The game begins: the waiting items go, then the intro, or in the background play at once. */
export function showStart(screen: ClassicScreen, background: boolean): void {
  screen.enableStartGameButton(false);
  screen.enableWaitingStartText(false);
  screen.enableCreatorWaitingText(false);
  if (!background) {
    screen.startGame();
    return;
  }
  // No intro plays in the background, but the boosters each player brought and the profiles of
  // both players are still taken for the game.
  screen.prepareStart();
  screen.onStartGameComplete();
}

export function showClassicRoll(
  screen: ClassicScreen,
  book: RoundManager,
  roll: { params: AnswerParams; farkle: boolean; itemCode: number | undefined; afterLanding: () => void },
  context: MoveContext,
): void {
  showRoll(screen, book, {
    params: roll.params,
    farkle: roll.farkle,
    itemCode: roll.itemCode,
    own: context.mover === 'own',
    afterLanding: roll.afterLanding,
    atOnce: context.background,
  });
  if (roll.itemCode === ITEM_CODE.JOKER) markOpponentBooster(screen, context.mover, ITEM_CODE.JOKER);
}

/** A pick confirmed by the server: the die moves; it takes taps again only on the player's turn. */
export function showClassicPick(
  screen: ClassicScreen,
  book: RoundManager,
  pick: DiePick,
  ownTurn: boolean,
  background: boolean,
): void {
  showPick(screen, book, pick, { takesTaps: ownTurn, banner: !background });
}

export function showClassicBank(
  screen: ClassicScreen,
  book: RoundManager,
  bank: { score: number; itemCode: number | undefined; almostFinish: boolean },
  mover: Mover,
): void {
  showBank(screen, book, bank, 'counted', mover);
  if (bank.itemCode === ITEM_CODE.X2) markOpponentBooster(screen, mover, ITEM_CODE.X2);
}

export function showClassicBonusTurn(screen: ClassicScreen, mover: Mover): void {
  showBonusTurn(screen, 'counted', mover);
  markOpponentBooster(screen, mover, ITEM_CODE.BONUS_TURN);
}

/**
 * The end of an unfarkle offer. An offer still waiting to open does not open; an accepted unfarkle
 * goes on with the turn, whose time the server starts again.
 */
export function showClassicUnfarkle(
  screen: ClassicScreen,
  book: RoundManager,
  answer: { unfarkle: boolean; score: number },
  mover: Mover,
): void {
  screen.removeFarkleSchedule();
  showUnfarkle(screen, book, answer, 'counted', mover);
  if (answer.unfarkle) {
    markOpponentBooster(screen, mover, ITEM_CODE.UNFARKLE);
    screen.timer?.resetCountdown();
  } else {
    screen.controller.reset();
  }
}

/** The server skipped a turn: it scores as a farkle, which the table shows for its long time. */
export function showSkipTurn(screen: ClassicScreen, book: RoundManager, skipId: number): void {
  screen.disableBtns();
  screen.disableShakeCup();
  screen.gameScore = book.totalScore;
  screen.roundIndex = book.getCurrentRoundIndex();
  // The skipped round is the one before the round the skip opened.
  screen.lastFarkle = book.rounds.at(-2)?.getScore() ?? 0;
  screen.lastRollPlayer = skipId;
  screen.farklePhase = true;
  screen.removeHotDice();
  screen.farkled(true);
}
