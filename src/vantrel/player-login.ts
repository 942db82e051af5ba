/** The logged-in player's id and login token, which every request on the player's behalf carries. */
import { Vantrel } from './global';

export interface PlayerLogin {
  readonly guserid: number | string;
  readonly token: string;
}

/** The player's login, or undefined before a login gave both an id and a token. */
export function playerLogin(): PlayerLogin | undefined {
  const id = Vantrel.getPlayer()?.getId() ?? Vantrel.guserid;
  return id !== undefined && Vantrel.token ? { guserid: id, token: Vantrel.token } : undefined;
}
