/**
 * What each answer of a single player's game (play risk, practice) does to the table, given the own
 * score book that already holds it. Plain functions over the screen's operations: no engine, no
 * socket, no timers, so each step is tested against a recording screen.
 */
import { parseMessage } from '../../vantrel/message-parse';
import type { MessageSchema } from '../../vantrel/messages';
import type { AnswerParams, Parsed } from './entities/answerparams';
import { ITEM_CODE } from './entities/codes';
import type { RoundManager } from './entities/roundmanager';
import type { BoosterButtonPort, GameScreen, TableDiePort } from './game-screen';
import { isFarkleThrow } from './helpers/rules';
import { isHotDice, isScoringSelection } from './helpers/rules';
import { closedRoundRow } from '../states/game/end-of-game';

const DOCK_ROWS = 6;

/**
 * Whether the boosters the player uses come out of a stock the table counts (a game the player
 * brought boosters into) or are free (practice: each once per game, the counter never moves).
 */
export type BoosterStock = 'counted' | 'free';

/** The player used the booster of this button: it is spent for the game, and a counted stock goes down. */
function spendBooster(screen: GameScreen, button: BoosterButtonPort | undefined, stock: BoosterStock): void {
  button?.setBtnStatus();
  if (stock === 'counted') screen.updateBoostersQty();
}

export interface DiePick {
  readonly dIdx: number;
  readonly dVal: number;
  readonly selected: boolean;
}

/** What a refused "choose" repeats of the pick it refuses. */
const PICK_ECHO = {
  dIdx: { type: 'int', optional: false },
  dVal: { type: 'int', optional: false },
  dSelected: { type: 'bool', optional: false },
} as const satisfies MessageSchema;

/** The pick a refused "choose" names. */
export function refusedPickOf(params: AnswerParams): Parsed<DiePick> {
  const echo = parseMessage(PICK_ECHO, params);
  if (!echo.ok) return echo;
  return {
    ok: true,
    value: { dIdx: echo.value.dIdx, dVal: echo.value.dVal, selected: echo.value.dSelected },
  };
}

/** Table rows and counters the handler copies from the book after a move. */
function copyProgress(screen: GameScreen, book: RoundManager): void {
  screen.gameScore = book.totalScore;
  screen.roundIndex = book.getCurrentRoundIndex();
}

export interface ThrowStep {
  readonly params: AnswerParams;
  readonly farkle: boolean;
  /** Runs after the screen evaluated the landed dice. */
  readonly afterLanding?: () => void;
  /**
   * The table shows the throw without animation (the app is in the background) and raises no
   * landing of its own: the dice are evaluated at once.
   */
  readonly atOnce?: boolean;
}

export interface RollStep extends ThrowStep {
  readonly itemCode: number | undefined;
  readonly own: boolean;
}

/**
 * Throws the answer's dice; the screen evaluates them once they have landed. The dock row of the
 * new throw is emptied, or every row when the throw closed the round.
 */
export function throwDice(screen: GameScreen, book: RoundManager, roll: ThrowStep): void {
  const { controller } = screen;
  screen.disableShakeCup();
  if (roll.farkle) screen.farklePhase = true;
  controller.roll(roll.params);
  const landed = (): void => {
    screen.rollCompletedSuscess(roll.params, book);
    roll.afterLanding?.();
  };
  if (roll.atOnce !== true) controller.onRollComplete.addOnce(landed);
  copyProgress(screen, book);
  const last = book.getLastRoll();
  if (last === null) {
    controller.turnMap = Array.from({ length: DOCK_ROWS }, () => []);
  } else {
    controller.turnMap[last.getRollIndex()] = [];
  }
  if (roll.atOnce === true) landed();
}

/** A joker throw: the joker's icon on the round's row, and the player's own joker spent. */
export function markJokerThrow(screen: GameScreen, own: boolean, stock: BoosterStock): void {
  screen.iconToRound(ITEM_CODE.JOKER, screen.roundIndex);
  if (own) spendBooster(screen, screen.jokerBtn, stock);
}

export function showRoll(screen: GameScreen, book: RoundManager, roll: RollStep): void {
  // A throw whose end was never reached must not complete after this one.
  screen.controller.onRollComplete.removeAll();
  screen.resetBoard();
  throwDice(screen, book, roll);
  if (roll.itemCode === ITEM_CODE.JOKER) markJokerThrow(screen, roll.own, 'counted');
}

/** How a table shows a pick: whether the moved die takes taps again, and whether hot dice get their banner. */
export interface PickDisplay {
  readonly takesTaps: boolean;
  readonly banner: boolean;
}

/** The own pick on the table, after the book took it at the tap. */
export function showPick(
  screen: GameScreen,
  book: RoundManager,
  pick: DiePick,
  // A die put back may be kept again at once; a kept one waits for the server's confirmation.
  display: PickDisplay = { takesTaps: !pick.selected, banner: true },
): void {
  if (pick.dIdx < 0) return;
  screen.updateScore(book);
  const roll = book.getLastRoll();
  const die: TableDiePort | undefined = screen.controller.diceGroup[pick.dIdx];
  if (roll === null || die === undefined) return;
  const keptInTurn = book.getLastTurn()?.getTotalChooseDices() ?? 0;
  die.diceValue = pick.dVal;
  die.showFace();
  if (display.takesTaps) die.enableInputDown();
  screen.controller.diceSort(pick.selected, die, roll.getRollIndex());
  screen.checkingBoardStatus(book);
  const kept = roll.getChooseDices() ?? [];
  if (pick.selected && isHotDice(keptInTurn) && isScoringSelection(kept)) {
    if (display.banner) screen.showHotDice();
    screen.isHotDice = true;
  } else {
    screen.removeHotDice();
    screen.isHotDice = false;
  }
}

/** The server refused a pick the book has already taken back: the die goes back where it was, tappable. */
export function undoPick(screen: GameScreen, book: RoundManager, pick: DiePick): void {
  showPick(screen, book, { ...pick, selected: !pick.selected });
  // A die back on the dock had been confirmed before; it takes taps as it did then.
  if (pick.dIdx >= 0 && !pick.selected) screen.controller.diceGroup[pick.dIdx]?.enableInputDown();
}

/** A refused move: the table takes back what the request locked (a refused pick), and the player reads why. */
export function showMoveRefused(
  screen: GameScreen,
  book: RoundManager | undefined,
  pick: DiePick | null,
  errorCode: number,
): void {
  // The book has already put the pick back; the table follows it.
  if (pick !== null && book !== undefined) undoPick(screen, book, pick);
  screen.showRefusal(errorCode, book);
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

/**
 * Whose move an answer shows: the player's own spends the player's boosters; another player's
 * (at a two-player table) leaves them alone.
 */
export type Mover = 'own' | 'other';

export function showBank(
  screen: GameScreen,
  book: RoundManager,
  bank: { score: number; itemCode: number | undefined; almostFinish: boolean },
  stock: BoosterStock,
  mover: Mover = 'own',
): void {
  if (bank.itemCode === ITEM_CODE.X2) {
    screen.roundScore?.setRoundScore(
      closedRoundRow(book.getCurrentRoundIndex(), bank.almostFinish),
      bank.score,
    );
    if (mover === 'own') spendBooster(screen, screen.x2Btn, stock);
    screen.onX2Effect();
    // Still the banked round's row: the screen's index moves on below.
    screen.iconToRound(ITEM_CODE.X2, screen.roundIndex);
  }
  copyProgress(screen, book);
  screen.passTurn(book);
  screen.controller.reset();
}

export function showBonusTurn(screen: GameScreen, stock: BoosterStock, mover: Mover = 'own'): void {
  screen.controller.reset();
  if (mover === 'own') spendBooster(screen, screen.gBtn, stock);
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
  stock: BoosterStock,
  mover: Mover = 'own',
): void {
  copyProgress(screen, book);
  screen.lastFarkle = answer.score;
  if (answer.unfarkle) {
    screen.unFarkleAction();
    if (mover === 'own') spendBooster(screen, screen.fBtn, stock);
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
