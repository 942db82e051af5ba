/**
 * The decisions at the end of a game and on the way out: the game-over popup's parameters, whether
 * "again" first warns about too few boosters, whether the player can pay for another game, and
 * what answering "no" in the leave box leads to.
 */
import type { WinLoseParams } from '../../game/utils/WinLosePopup';

/** A game with boosters needs one of each to play again without the warning. */
export const BOOSTERS_FOR_A_GAME = 4;
export const PLAYRISK_MODE_NAME = 'playrisk';

/** The fields of a "finish" answer the popup shows. */
export interface FinishFields {
  readonly youWin: boolean | null;
  readonly finalScore: number | null;
  readonly skellWin: number | null;
  readonly exp: number | null;
}

/** The popup's parameters; eggs won default to the room's bet when the answer carries none. */
export function gameOverParams(finish: FinishFields, betCoin: number | undefined): WinLoseParams {
  const won = finish.skellWin ?? 0;
  return {
    win: finish.youWin === true,
    finalScore: finish.finalScore ?? 0,
    skellWin: won !== 0 ? won : (betCoin ?? 0),
    exp: finish.exp ?? 0,
    gameMode: PLAYRISK_MODE_NAME,
  };
}

export type AgainStep = 'boostersAlert' | 'request';

export function againStep(useBoosters: boolean, boosterQty: number): AgainStep {
  return useBoosters && boosterQty < BOOSTERS_FOR_A_GAME ? 'boostersAlert' : 'request';
}

export type AgainRequest = 'again' | 'quit';

/** Another game in the room when the coins cover its bet; otherwise the player leaves. Unknown amounts never cover. */
export function againRequest(coins: number | null | undefined, bet: number | undefined): AgainRequest {
  return typeof coins === 'number' && typeof bet === 'number' && coins >= bet ? 'again' : 'quit';
}

/**
 * "No" in the leave box. Opening the box cancels a game-over popup still waiting; so a finished
 * game whose popup is not up gets it now, and the player is never left at a dead table.
 */
export function afterLeaveDeclined(gameFinished: boolean, popupShown: boolean): 'gameOverPopup' | 'stay' {
  return gameFinished && !popupShown ? 'gameOverPopup' : 'stay';
}

/** Which row a closed round is written to: the one before the new round, or the current one after the last round. */
export function closedRoundRow(roundIndex: number, almostFinish: boolean | undefined): number {
  return almostFinish === true ? roundIndex : roundIndex - 1;
}
