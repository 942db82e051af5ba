/**
 * Development only: the quick-match search as the quick-match form sends it ("searchGame" to the
 * lobby room, then the menu's search view), with any values; and the search view alone, with no
 * request behind it, for checks of the view itself.
 */
import { ScreenKey } from '../app/states/screen-names';
import { Vantrel } from '../vantrel/global';
import { logger } from '../vantrel/log';
import { BET_GRID, Command, GAME_MODE } from '../vantrel/wire';

const log = logger('dev.search');

/** The values of a quick-match search. */
export interface SearchOptions {
  readonly gameMode: number;
  readonly bet: number;
  readonly useBoosters: boolean;
}

interface SearchingMenu {
  displaySearchBoard?(): void;
}

/** The menu's search view, when the menu runs; tells whether it opened. */
export function openSearchView(): boolean {
  const app = Vantrel.getApp();
  if (app.getStateName() !== ScreenKey.MainBoard) return false;
  const menu = app.getCurrentState() as SearchingMenu | undefined;
  if (!menu?.displaySearchBoard) return false;
  menu.displaySearchBoard();
  return true;
}

/** Sends "searchGame" (classic, the smallest bet, no boosters unless told), then opens the search view. */
export function searchGame(options: Partial<SearchOptions> = {}): boolean {
  const values: SearchOptions = {
    gameMode: GAME_MODE.CLASSIC_MODE,
    bet: BET_GRID[0],
    useBoosters: false,
    ...options,
  };
  const lobby = Vantrel.getApp().getHandler()?.getLobbyRoom() ?? null;
  if (!lobby) {
    log.warn('no lobby room to search from');
    return false;
  }
  const params = Vantrel.newSfsObject();
  params.putInt('gameMode', values.gameMode);
  params.putLong('bet', values.bet);
  params.putBool('useBoosters', values.useBoosters);
  if (!Vantrel.getCmd().execute(Command.SEARCHGAME, params, lobby)) {
    log.warn('the search did not go out');
    return false;
  }
  return openSearchView();
}
