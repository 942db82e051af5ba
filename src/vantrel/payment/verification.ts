/** What every purchase service needs to reach the web service's verification. */
import type { FormData } from '../api';
import type { PlayerLogin } from '../player-login';
import type { VerificationReply } from '../store-products';

/** Posts a form below the web service's base address; `onError` on any transport failure. */
export type VerificationPost = (
  path: string,
  data: FormData,
  onReply: (reply: VerificationReply) => void,
  onError: () => void,
) => void;

/** The ending of a phone path: the player's id and login token. */
export function loginPath(login: PlayerLogin): string {
  return `${encodeURIComponent(String(login.guserid))}/${encodeURIComponent(login.token)}`;
}
