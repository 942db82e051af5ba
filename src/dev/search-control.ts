/**
 * Development only: the quick-match search as the quick-match form sends it ("searchGame" to the
 * lobby room, then the menu's search view), with any values; and the search view alone, with no
 * request behind it, for checks of the view itself.
 */
import { ScreenKey } from '../app/states/screen-names';
import { Vantrel } from '../vantrel/global';
import { logger } from '../vantrel/log';
import { Command } from '../vantrel/wire';
import { sendTableChoice, type LobbyRequestResult, type TableChoice } from './lobby-request';

const log = logger('dev.search');

/** The values of a quick-match search. */
export type SearchOptions = TableChoice;

const SEARCH_WARNINGS: Record<Exclude<LobbyRequestResult, 'sent'>, string> = {
  'no lobby': 'no lobby room to search from',
  'not sent': 'the search did not go out',
};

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
  const result = sendTableChoice(Command.SEARCHGAME, options);
  if (result !== 'sent') {
    log.warn(SEARCH_WARNINGS[result]);
    return false;
  }
  return openSearchView();
}
