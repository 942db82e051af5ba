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

/** Every text or number field of a store's record as a form field, as the web service checks them. */
export function formFieldsOf(record: object): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(record)) {
    if (typeof value === 'string' || typeof value === 'number') fields[name] = String(value);
  }
  return fields;
}

/** The ending of a phone path: the player's id and login token. */
export function loginPath(login: PlayerLogin): string {
  return `${encodeURIComponent(String(login.guserid))}/${encodeURIComponent(login.token)}`;
}

/** Posts the verification of one receipt, named by an identity of its own. */
export type ReceiptVerificationPost = (
  receipt: string,
  path: string,
  data: FormData,
  onReply: (reply: VerificationReply) => void,
  onError: () => void,
) => void;

/**
 * One verification per receipt at a time: a receipt the store hands over again while its
 * verification is on its way (a start-up replay meeting the store's own delivery) is not posted a
 * second time, whose reply could only be "already made". The reply or failure of the first frees it.
 */
export function onePostPerReceipt(post: VerificationPost): ReceiptVerificationPost {
  const onTheirWay = new Set<string>();
  return (receipt, path, data, onReply, onError) => {
    if (onTheirWay.has(receipt)) return;
    onTheirWay.add(receipt);
    post(
      path,
      data,
      (reply) => {
        onTheirWay.delete(receipt);
        onReply(reply);
      },
      () => {
        onTheirWay.delete(receipt);
        onError();
      },
    );
  };
}
