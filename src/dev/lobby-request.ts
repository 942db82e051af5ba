/**
 * Development only: a table choice (mode, bet, boosters) sent to the lobby room the player is in,
 * as the lobby's forms send theirs. The callers say in their own words what did not go out.
 */
import { Vantrel } from '../vantrel/global';
import type { Room } from '../vantrel/smartfox';
import { BET_GRID, GAME_MODE, type CommandWireName } from '../vantrel/wire';

/** What a table request or a quick-match search asks for. */
export interface TableChoice {
  readonly gameMode: number;
  readonly bet: number;
  readonly useBoosters: boolean;
}

/** The default bet: the smallest of the bet grid, open to every level. */
export const DEV_TABLE_BET = BET_GRID[0];

/** Why a request did not go out, or that it did. */
export type LobbyRequestResult = 'sent' | 'no lobby' | 'not sent';

/** The lobby room the player is in, where table requests go. */
export function lobbyRoom(): Room | null {
  return Vantrel.getApp().getHandler()?.getLobbyRoom() ?? null;
}

/**
 * Sends `command` to the lobby room with a classic table, the default bet and no boosters, changed
 * by `options`.
 */
export function sendTableChoice(
  command: CommandWireName,
  options: Partial<TableChoice> = {},
): LobbyRequestResult {
  const choice: TableChoice = {
    gameMode: GAME_MODE.CLASSIC_MODE,
    bet: DEV_TABLE_BET,
    useBoosters: false,
    ...options,
  };
  const lobby = lobbyRoom();
  if (!lobby) return 'no lobby';
  const params = Vantrel.newSfsObject();
  params.putInt('gameMode', choice.gameMode);
  params.putLong('bet', choice.bet);
  params.putBool('useBoosters', choice.useBoosters);
  return Vantrel.getCmd().execute(command, params, lobby) ? 'sent' : 'not sent';
}
