/**
 * The Graph reads both builds make (friends, invitable friends, received app requests with the
 * removal of a sender's repeated ones), over whichever way a back end has of making one Graph call.
 */
import {
  FRIEND_FIELDS,
  GRAPH_PATH,
  REQUEST_FIELDS,
  friendsFromGraph,
  graphPictureAddress,
  requestsFromGraph,
  type FacebookAccess,
  type FriendRecord,
  type RequestRecord,
} from './access';

/** The Graph host the picture addresses of senders are made from, unless a setting gives another. */
export const DEFAULT_GRAPH_HOST = 'https://graph.facebook.com';

export type GraphParams = Readonly<Record<string, string | number>>;

/** A read, or the removal of an object. */
export type GraphMethod = 'get' | 'delete';

/** One Graph call on a bare path ("me/friends", a request id); the answer goes to `done`. */
export type GraphCall = (
  path: string,
  method: GraphMethod,
  params: GraphParams,
  done: (answer: unknown) => void,
) => void;

export type GraphReads = Pick<FacebookAccess, 'getFriends' | 'getInvitableFriends' | 'apprequests'>;

export interface GraphReadsOptions {
  /** How to make one Graph call right now; undefined while there is no service, and every read answers null. */
  readonly graph: () => GraphCall | undefined;
  /** The picture address of a request's sender. */
  readonly pictureOf?: ((senderId: string) => string) | undefined;
}

const ignoreAnswer = (): void => undefined;

/** The three reads over `graph`; each back end only says how it makes one Graph call. */
export function graphReads({ graph, pictureOf }: GraphReadsOptions): GraphReads {
  const senderPicture = pictureOf ?? ((id: string) => graphPictureAddress(DEFAULT_GRAPH_HOST, id));

  /** Runs `read` over the Graph call of the moment; without one the callback gets null at once. */
  const withGraph = <T>(callback: (result: T | null) => void, read: (call: GraphCall) => void): void => {
    if (typeof callback !== 'function') return;
    const call = graph();
    if (call) read(call);
    else callback(null);
  };

  const readFriends = (path: string, callback: (friends: FriendRecord[] | null) => void, limit: number) =>
    withGraph(callback, (call) =>
      call(path, 'get', { fields: FRIEND_FIELDS, limit }, (answer) => callback(friendsFromGraph(answer))),
    );

  return {
    getFriends: (callback, limit) => readFriends(GRAPH_PATH.FRIENDS, callback, limit),
    getInvitableFriends: (callback, limit) => readFriends(GRAPH_PATH.INVITABLE_FRIENDS, callback, limit),
    apprequests: (callback: (requests: RequestRecord[] | null) => void) =>
      withGraph(callback, (call) =>
        call(GRAPH_PATH.APP_REQUESTS, 'get', { fields: REQUEST_FIELDS }, (answer) => {
          const deleteRequest = (requestId: string) => call(requestId, 'delete', {}, ignoreAnswer);
          callback(requestsFromGraph(answer, deleteRequest, senderPicture));
        }),
      ),
  };
}
