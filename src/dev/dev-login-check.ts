/**
 * The development pages log in as the player named by the page parameter `guserid`. Before the game
 * starts, the page asks the development login whether that player exists, so that a wrong id ends
 * in a plain message instead of a login screen whose every button fails the same way.
 */
import { getURLParameter } from '../vantrel/helpers/helper';
import { toUserId } from '../vantrel/ids';

export type DevLoginCheck =
  | { readonly kind: 'noId' }
  | { readonly kind: 'notAnId'; readonly given: string }
  | { readonly kind: 'known'; readonly id: number }
  | { readonly kind: 'unknown'; readonly id: number }
  | { readonly kind: 'unreachable'; readonly id: number; readonly address: string };

/** What the page learns from one request: the answer's HTTP status, or that none came. */
export type StatusOf = (address: string) => Promise<number | 'unreachable'>;

export async function checkDevelopmentLogin(
  query: string,
  devPath: string,
  statusOf: StatusOf,
): Promise<DevLoginCheck> {
  const given = getURLParameter('guserid', query);
  if (given === null || given === '') return { kind: 'noId' };
  const id = toUserId(given);
  if (id === undefined) return { kind: 'notAnId', given };
  const address = `${devPath}${id}`;
  const status = await statusOf(address);
  if (status === 'unreachable') return { kind: 'unreachable', id, address };
  if (status === 404) return { kind: 'unknown', id };
  // Any other answer is the login's own to judge; the Boot screen reports a failed login.
  return { kind: 'known', id };
}

/** The page shows no game for an id that names nobody: every login from it would fail. */
export function gameMayStart(check: DevLoginCheck): boolean {
  return check.kind !== 'unknown';
}

/** The message the page shows above the game, if any. */
export function devLoginNotice(check: DevLoginCheck): string | undefined {
  switch (check.kind) {
    case 'noId':
    case 'known':
      return undefined;
    case 'notAnId':
      return `"?guserid=${check.given}" is not a player id (a whole number above 0), so the page starts without the development login.`;
    case 'unknown':
      return `There is no player with id ${check.id} on these services. Open this page without "?guserid" to log in as a guest, or give the id of a player who has logged in before.`;
    case 'unreachable':
      return `The development login at ${check.address} could not be reached. Are the local services running (npm start)?`;
  }
}

/** Asks for the address and reads only the status; a network failure is "unreachable". */
export const fetchStatus: StatusOf = async (address) => {
  try {
    const response = await fetch(address, { cache: 'no-store' });
    // Only the status matters, but the short body is read to its end so the request completes.
    await response.arrayBuffer();
    return response.status;
  } catch {
    return 'unreachable';
  }
};
