/**
 * What each answer of a play-risk game does to the table, given the own score book that already
 * holds it. Plain functions over the screen's operations: no engine, no socket, no timers, so each
 * step is tested against a recording screen.
 */
import type { AnswerParams } from './entities/answerparams';
import { ITEM_CODE } from './entities/codes';
import type { RoundManager } from './entities/roundmanager';
import type { GameScreen, TableDiePort } from './game-screen';
import { isFarkleThrow } from './helpers/rules';
import { isHotDice, isScoringSelection } from './helpers/rules';
import { closedRoundRow } from '../states/game/end-of-game';

const DOCK_ROWS = 6;

/** Table rows and counters the handler copies from the book after a move. */
function copyProgress(screen: GameScreen, book: RoundManager): void {
  screen.gameScore = book.totalScore;
  screen.roundIndex = book.getCurrentRoundIndex();
}

export interface RollStep {
  readonly params: AnswerParams;
  readonly farkle: boolean;
  readonly itemCode: number | undefined;
  readonly own: boolean;
}

export function showRoll(screen: GameScreen, book: RoundManager, roll: RollStep): void {
  const { controller } = screen;
  // A throw whose end was never reached must not complete after this one.
  controller.onRollComplete.removeAll();
  screen.resetBoard();
  screen.disableShakeCup();
  if (roll.farkle) screen.farklePhase = true;
  controller.roll(roll.params);
  controller.onRollComplete.addOnce(() => screen.rollCompletedSuscess(roll.params, book));
  copyProgress(screen, book);
  const last = book.getLastRoll();
  if (last === null) {
    controller.turnMap = Array.from({ length: DOCK_ROWS }, () => []);
  } else {
    controller.turnMap[last.getRollIndex()] = [];
  }
  if (roll.itemCode === ITEM_CODE.JOKER) {
    screen.iconToRound(ITEM_CODE.JOKER, screen.roundIndex);
    if (roll.own) {
      screen.jokerBtn?.setBtnStatus();
      screen.updateBoostersQty();
    }
  }
}

/** The own pick on the table, after the book took it at the tap. */
export function showPick(
  screen: GameScreen,
  book: RoundManager,
  pick: { dIdx: number; dVal: number; selected: boolean },
): void {
  if (pick.dIdx < 0) return;
  screen.updateScore(book);
  const roll = book.getLastRoll();
  const die: TableDiePort | undefined = screen.controller.diceGroup[pick.dIdx];
  if (roll === null || die === undefined) return;
  const keptInTurn = book.getLastTurn()?.getTotalChooseDices() ?? 0;
  die.diceValue = pick.dVal;
  die.showFace();
  // A die put back may be kept again at once; a kept one waits for the server's confirmation.
  if (!pick.selected) die.enableInputDown();
  screen.controller.diceSort(pick.selected, die, roll.getRollIndex());
  screen.checkingBoardStatus(book);
  const kept = roll.getChooseDices() ?? [];
  if (pick.selected && isHotDice(keptInTurn) && isScoringSelection(kept)) {
    screen.showHotDice();
    screen.isHotDice = true;
  } else {
    screen.removeHotDice();
    screen.isHotDice = false;
  }
}

/** The server refused a pick the book has already taken back: the die goes back where it was, tappable. */
export function undoPick(
  screen: GameScreen,
  book: RoundManager,
  pick: { dIdx: number; dVal: number; selected: boolean },
): void {
  showPick(screen, book, { ...pick, selected: !pick.selected });
  // A die back on the dock had been confirmed before; it takes taps as it did then.
  if (pick.dIdx >= 0 && !pick.selected) screen.controller.diceGroup[pick.dIdx]?.enableInputDown();
}

/** The server confirmed a pick: a kept die takes taps again. */
export function confirmPick(
  screen: GameScreen,
  book: RoundManager,
  pick: { dIdx: number; dSelected: boolean },
): void {
  if (pick.dIdx < 0 || book.getLastRoll() === null || !pick.dSelected) return;
  screen.controller.diceGroup[pick.dIdx]?.enableInputDown();
}

export function showBank(
  screen: GameScreen,
  book: RoundManager,
  bank: { score: number; itemCode: number | undefined; almostFinish: boolean },
): void {
  if (bank.itemCode === ITEM_CODE.X2) {
    screen.roundScore?.setRoundScore(
      closedRoundRow(book.getCurrentRoundIndex(), bank.almostFinish),
      bank.score,
    );
    screen.x2Btn?.setBtnStatus();
    screen.updateBoostersQty();
    screen.onX2Effect();
    // Still the banked round's row: the screen's index moves on below.
    screen.iconToRound(ITEM_CODE.X2, screen.roundIndex);
  }
  copyProgress(screen, book);
  screen.passTurn(book);
  screen.controller.reset();
}

export function showBonusTurn(screen: GameScreen): void {
  screen.controller.reset();
  screen.gBtn?.setBtnStatus();
  screen.updateBoostersQty();
  screen.resetSubTurnCount();
  screen.bonusTurnEffect();
  screen.iconToRound(ITEM_CODE.BONUS_TURN, screen.roundIndex);
}

/**
 * The end of an unfarkle offer. The rows, the total and the farkle's score are written before the
 * farkle is played out, because closing the farkled round reads them.
 */
export function showUnfarkle(
  screen: GameScreen,
  book: RoundManager,
  answer: { unfarkle: boolean; score: number },
): void {
  copyProgress(screen, book);
  screen.lastFarkle = answer.score;
  if (answer.unfarkle) {
    screen.unFarkleAction();
    screen.fBtn?.setBtnStatus();
    screen.updateBoostersQty();
    screen.fBtn?.disableButton();
    // The farkled roll is already gone from the book, so the gates read the turn without it.
    screen.checkingBoardStatus(book);
    screen.iconToRound(ITEM_CODE.UNFARKLE, screen.roundIndex);
  } else {
    screen.farkled(false);
  }
  screen.totalScore?.setText(String(book.totalScore));
  screen.declineUnfarkleReponse(true);
}

/** A farkle held for the unfarkle offer that no "unFarkle" answer has closed yet. */
export function holdsOpenFarkle(book: RoundManager): boolean {
  const round = book.getLastRound();
  const roll = round?.getLastRoll() ?? null;
  return round !== null && !round.isClosed() && roll !== null && isFarkleThrow(roll.getDices());
}
