/**
 * Social-network access as both builds offer it: the login status, friends, invitable friends, the
 * received app requests, and the social network's own service for its request dialog.
 */
import { logger } from '../log';

const log = logger('facebook');
export interface AuthResponse {
  readonly userID: string;
  readonly accessToken: string;
}

export interface LoginStatus {
  readonly status: string;
  readonly authResponse?: AuthResponse;
}

export interface FriendRecord {
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
}

export interface RequestRecord {
  readonly requestId: string;
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
}

/** The social interface: login, logout and login-status events. */
export interface SocialApi {
  login(scopes: string, callback: (loggedIn: boolean, error?: unknown) => void): void;
  logout(callback?: () => void): void;
  onLoginStatusChanged(listener: (loggedIn: boolean) => void): void;
}

export interface FacebookSettingsLike {
  readonly appId: string;
  readonly version: string;
}

/** What the social network's request dialog is opened with. */
export interface RequestDialogParams {
  readonly method: 'apprequests';
  readonly message: string;
  /** The chosen recipients' ids; empty lets the player pick them in the dialog. */
  readonly to?: readonly string[];
  readonly title?: string;
}

/** The request dialog's answer: the request id and its recipients, or `error` when it failed. */
export interface RequestDialogAnswer {
  readonly request?: string | null;
  readonly to?: readonly string[];
  readonly error?: unknown;
}

/** The social network's own service, as the invite and gift dialogs use it. */
export interface FacebookService {
  ui(params: RequestDialogParams, callback: (answer: RequestDialogAnswer) => void): void;
}

/** The pay dialog of the canvas build, for one product page in quantity 1. */
export interface PayDialogParams {
  readonly method: 'pay';
  readonly action: 'purchaseitem';
  /** The address of the product page. */
  readonly product: string;
  readonly quantity: 1;
  readonly quantity_min: 1;
  readonly quantity_max: 1000;
}

export function payDialogParams(product: string): PayDialogParams {
  return { method: 'pay', action: 'purchaseitem', product, quantity: 1, quantity_min: 1, quantity_max: 1000 };
}

/**
 * The pay dialog's answer: the payment on success, `error_code` and `error_message` on failure.
 * Every field of a successful answer goes to the web service as it came.
 */
export interface PayDialogAnswer {
  readonly payment_id?: string;
  readonly quantity?: string;
  readonly status?: string;
  readonly signed_request?: string;
  readonly error_code?: number | string;
  readonly error_message?: string;
}

export type PayDialog = (
  params: PayDialogParams,
  callback: (answer: PayDialogAnswer | undefined) => void,
) => void;

export interface FacebookAccess {
  init(settings: FacebookSettingsLike, callback: (result?: LoginStatus) => void): void;
  login(callback: (loggedIn: boolean, error?: unknown) => void): void;
  getLoginStatus(callback: (status: LoginStatus) => void): void;
  getFriends(callback: (friends: FriendRecord[] | null) => void, limit: number): void;
  getInvitableFriends(callback: (friends: FriendRecord[] | null) => void, limit: number): void;
  apprequests(callback: (requests: RequestRecord[] | null) => void): void;
  /** Opens the request dialog to invite friends for free eggs; its answer is only logged. */
  apprequests2(): void;
  getService(): FacebookService | undefined;
  getSocialApi(): SocialApi | undefined;
  /** The pay dialog, where the social network sells (the canvas build); undefined answer: closed. */
  pay?(product: string, callback: (answer: PayDialogAnswer | undefined) => void): void;
}

/** What a build without a social network answers every login with. */
export class NoSocialNetworkError extends Error {
  constructor() {
    super('no social network here');
    this.name = 'NoSocialNetworkError';
  }
}

/** Where no social plug-in exists: init never calls back and every status is "unknown". */
export class NoFacebook implements FacebookAccess {
  init(): void {}
  login(callback: (loggedIn: boolean, error?: unknown) => void): void {
    callback(false, new NoSocialNetworkError());
  }
  getLoginStatus(callback: (status: LoginStatus) => void): void {
    callback({ status: 'unknown' });
  }
  getFriends(callback: (friends: FriendRecord[] | null) => void): void {
    callback(null);
  }
  getInvitableFriends(callback: (friends: FriendRecord[] | null) => void): void {
    callback(null);
  }
  apprequests(callback: (requests: RequestRecord[] | null) => void): void {
    callback(null);
  }
  apprequests2(): void {}
  getService(): FacebookService | undefined {
    return undefined;
  }
  getSocialApi(): SocialApi | undefined {
    return undefined;
  }
}

/**
 * Whether a social login can be offered at all: a build without a social back end shows no social
 * button and no help form for one, rather than a button that can never log in.
 */
export function offersSocialLogin(access: FacebookAccess): boolean {
  return !(access instanceof NoFacebook);
}

// ---------------------------------------------------------------------------------------------
// What both wrappers ask of the social network and how they read its Graph answers

export const LOGIN_SCOPES = 'user_friends, email, public_profile';
export const FRIEND_FIELDS = 'id, name, picture';
export const REQUEST_FIELDS = 'id, from, to, message';
export const GRAPH_PATH = {
  FRIENDS: 'me/friends',
  INVITABLE_FRIENDS: 'me/invitable_friends',
  APP_REQUESTS: 'me/apprequests',
} as const;

/** The request dialog of the gift inbox's invite button. */
export const FREE_EGGS_DIALOG: RequestDialogParams = {
  method: 'apprequests',
  message: 'GET FREE EGGS',
  to: [],
};

/** The Graph picture address of a person: the picture host, "/", the id, "/picture". */
export function graphPictureAddress(host: string, id: string): string {
  return `${host.replace(/\/+$/, '')}/${encodeURIComponent(id)}/picture`;
}

/**
 * Graph object ids (requests, people) are digits, joined by an underscore for a request to one
 * recipient. Only such an id may become part of a Graph path, so an answer cannot steer a call
 * (a DELETE above all) to another path.
 */
export function isGraphObjectId(id: string): boolean {
  return /^[0-9]{1,32}(_[0-9]{1,32})?$/.test(id);
}

function recordOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;
}

function idOf(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return undefined;
}

/** The entries of a Graph list answer, or null when it is missing, failed or empty. */
function graphEntries(answer: unknown): Record<string, unknown>[] | null {
  const body = recordOf(answer);
  if (!body || body.error !== undefined || !Array.isArray(body.data) || body.data.length === 0) return null;
  return body.data.map(recordOf).filter((entry): entry is Record<string, unknown> => entry !== undefined);
}

/** A picture field as Graph gives it ({data: {url}}), or a bare address. */
function pictureAddress(picture: unknown): string {
  if (typeof picture === 'string') return picture;
  const url = recordOf(recordOf(picture)?.data)?.url;
  return typeof url === 'string' ? url : '';
}

/** Friend records of a Graph friend list; null for a missing, failed or empty answer. */
export function friendsFromGraph(answer: unknown): FriendRecord[] | null {
  const entries = graphEntries(answer);
  if (entries === null) return null;
  const friends: FriendRecord[] = [];
  for (const entry of entries) {
    const id = idOf(entry.id);
    if (id === undefined) continue;
    friends.push({
      id,
      name: typeof entry.name === 'string' ? entry.name : '',
      avatar: pictureAddress(entry.picture),
    });
  }
  return friends;
}

/**
 * The received app requests, one per sender (the first received, in the answer's order). Every
 * later request of a sender already seen is deleted on the social network; a request without a
 * sender is skipped. Null for a missing, failed or empty answer.
 */
export function requestsFromGraph(
  answer: unknown,
  deleteRequest: (requestId: string) => void,
  pictureOf: (senderId: string) => string,
): RequestRecord[] | null {
  const entries = graphEntries(answer);
  if (entries === null) return null;
  const seenSenders = new Set<string>();
  const requests: RequestRecord[] = [];
  for (const entry of entries) {
    const requestId = idOf(entry.id);
    const from = recordOf(entry.from);
    const senderId = idOf(from?.id);
    if (requestId === undefined || senderId === undefined) continue;
    if (seenSenders.has(senderId)) {
      if (isGraphObjectId(requestId)) deleteRequest(requestId);
      else log.warn('a repeated app request with an unusable id was not deleted');
      continue;
    }
    seenSenders.add(senderId);
    requests.push({
      requestId,
      id: senderId,
      name: typeof from?.name === 'string' ? from.name : '',
      avatar: pictureOf(senderId),
    });
  }
  return requests;
}
