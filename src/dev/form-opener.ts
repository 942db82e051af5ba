/**
 * Development only: opens the main menu's game forms from the test hook, as the menu's mode buttons
 * will, over the dark overlay, with an opener that records what the form told it; and records the
 * server's word on a quick-match search (its "searchGame" answer, or the seat at a table), and
 * counts the server's answers by name.
 */
import type Phaser from 'phaser';
import { PlayRiskForm } from '../app/class/playriskform';
import { QuickSearchForm } from '../app/prefabs/quicksearchform';
import type { FormParent } from '../app/states/mainboard/menu-forms';
import { Vantrel } from '../vantrel/global';
import { Smartfox, type ExtensionResponseEvent, type RoomEvent } from '../vantrel/smartfox';
import { Command, GAME_MODE } from '../vantrel/wire';

export type MenuFormKind = 'classic' | 'duel' | 'playRisk';

export interface FormOpenerCalls {
  readonly formClosed: number;
  readonly searchBoard: number;
  /** The server answered "searchGame" or seated the player at a table since the form opened. */
  readonly searchHeard: boolean;
}

const calls = { formClosed: 0, searchBoard: 0, searchHeard: false };

const onAnswer = (event: ExtensionResponseEvent): void => {
  if (event.cmd === Command.SEARCHGAME) calls.searchHeard = true;
};
const onJoin = (event: RoomEvent): void => {
  if (event.room.isGame) calls.searchHeard = true;
};

const parent: FormParent = {
  onFormClose: () => (calls.formClosed += 1),
  displaySearchBoard: () => (calls.searchBoard += 1),
};

/** Opens the form on the running screen; false when no screen with an overlay runs. */
export function openMenuForm(kind: MenuFormKind): boolean {
  const screen = Vantrel.getApp().getCurrentState() as unknown as
    (Phaser.Scene & { showTransparent?: () => unknown }) | undefined;
  if (!screen?.showTransparent) return false;
  Object.assign(calls, { formClosed: 0, searchBoard: 0, searchHeard: false });
  // A new connection drops the socket's listeners; a listener already there is not added twice.
  Smartfox.events.onExtensionResponse.add(onAnswer);
  Smartfox.events.onRoomJoin.add(onJoin);
  screen.showTransparent();
  if (kind === 'playRisk') new PlayRiskForm(screen, 1, parent);
  else new QuickSearchForm(screen, kind === 'duel' ? GAME_MODE.DUEL_MODE : GAME_MODE.CLASSIC_MODE, parent);
  return true;
}

const heard = new Map<string, number>();
const countAnswer = (event: ExtensionResponseEvent): void => {
  heard.set(event.cmd, (heard.get(event.cmd) ?? 0) + 1);
};

/** From now on counts the server's answers by name (until the next connection). */
export function countAnswers(): void {
  heard.clear();
  Smartfox.events.onExtensionResponse.add(countAnswer);
}

/** How many answers of this name came since `countAnswers`. */
export function answersHeard(cmd: string): number {
  return heard.get(cmd) ?? 0;
}

export function formOpenerCalls(): FormOpenerCalls {
  return { ...calls };
}
