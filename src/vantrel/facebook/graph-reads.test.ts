/**
 * The Graph reads of both back ends, each over a fake of what it calls: the device's plug-in
 * (bare paths, "GET"/"DELETE") and the web SDK (paths with a leading "/", "get"/"delete").
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setLogSink } from '../log';
import { FRIEND_FIELDS, REQUEST_FIELDS, type FacebookAccess } from './access';
import { PhoneFacebook, type PluginFacebookService } from './fb';
import { CanvasFacebook, type FacebookSdk } from './fbpc';

/**
 * The path and method are kept exactly as the back end sent them, so a missing "/" or a wrongly
 * spelled method shows up in the comparison.
 */
type Call = [path: string, method: string, params: unknown];

/** What the fake Graph answers, by bare path. */
type Answers = Readonly<Record<string, unknown>>;

/**
 * One row of the shared suite. The tests build their expected calls from `path`, `get` and
 * `delete`, so the same assertions hold for both spellings.
 */
interface Backend {
  readonly name: string;
  /** The back end over a working fake service, and the log of the Graph calls it made. */
  make(answers: Answers): { access: FacebookAccess; calls: Call[] };
  /** The back end with no service to call. */
  bare(): FacebookAccess;
  /** How the back end names a path and the two methods. */
  readonly path: (bare: string) => string;
  readonly get: string;
  readonly delete: string;
}

/**
 * Logs the call, then answers synchronously. The leading "/" is stripped for the lookup only, so
 * "/me/friends" and "me/friends" find the same entry. A path without an entry, such as the delete
 * of "12", is answered with undefined.
 */
function fakeApi(answers: Answers, calls: Call[]) {
  return (path: string, method: string, params: unknown, callback: (answer: unknown) => void) => {
    calls.push([path, method, params]);
    callback(answers[path.replace(/^\//, '')]);
  };
}

const SETTINGS = { appId: '1', version: 'v1' };

const BACKENDS: Backend[] = [
  {
    name: 'the phone plug-in',
    make(answers) {
      const calls: Call[] = [];
      const facebook = {
        // Calling `done` at once makes the back end store its service before `access.init`
        // returns; without that the reads would find no service and answer null.
        init: (_settings, done) => done(),
        getLoginStatus: (callback) => callback({ status: 'connected' }),
        api: fakeApi(answers, calls),
        ui: () => undefined,
      } satisfies PluginFacebookService;
      const access = new PhoneFacebook({ plugin: () => ({ facebook }) });
      access.init(SETTINGS, () => undefined);
      return { access, calls };
    },
    // A device without the plug-in; `init` finds no service.
    bare() {
      const access = new PhoneFacebook({ plugin: () => undefined });
      access.init(SETTINGS, () => undefined);
      return access;
    },
    path: (bare) => bare,
    get: 'GET',
    delete: 'DELETE',
  },
  {
    name: 'the web SDK',
    make(answers) {
      const calls: Call[] = [];
      const sdk = {
        init: () => undefined,
        getLoginStatus: (callback) => callback({ status: 'connected' }),
        login: () => undefined,
        api: fakeApi(answers, calls),
        ui: () => undefined,
      } satisfies FacebookSdk;
      // No `init` is needed here: the canvas back end asks for the SDK on each read, while the
      // phone one keeps the service it got from `init`.
      return { access: new CanvasFacebook({ sdk: () => sdk }), calls };
    },
    // The SDK's script has not loaded.
    bare: () => new CanvasFacebook({ sdk: () => undefined }),
    path: (bare) => `/${bare}`,
    get: 'get',
    delete: 'delete',
  },
];

/**
 * The result starts as a text no read returns, so a callback that was never called can be told
 * from one that answered null. This relies on the answer arriving synchronously.
 */
function requests(access: FacebookAccess): unknown {
  let result: unknown = 'no answer';
  access.apprequests((requests) => (result = requests));
  return result;
}

function friends(access: FacebookAccess, read: 'getFriends' | 'getInvitableFriends'): unknown {
  let result: unknown = 'no answer';
  // The limit of 25 is the value the test of the asked limit expects in the call's parameters.
  access[read]((friends) => (result = friends), 25);
  return result;
}

// Keeps log output, such as the phone back end's message about a missing plug-in, out of the test
// run.
beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(null));

const request = (id: string, senderId: string, name: string) => ({ id, from: { id: senderId, name } });

describe.each(BACKENDS)('Graph reads over $name', (backend) => {
  // Ada (sender 1) sent requests 11 and 12, Ben (sender 2) sent 21. The list keeps 11 and 21 in
  // their order, and 12 is removed through a delete call.
  it("keeps a sender's first request and deletes the sender's later ones", () => {
    const { access, calls } = backend.make({
      'me/apprequests': {
        data: [request('11', '1', 'Ada'), request('21', '2', 'Ben'), request('12', '1', 'Ada')],
      },
    });
    expect(requests(access)).toEqual([
      { requestId: '11', id: '1', name: 'Ada', avatar: 'https://graph.facebook.com/1/picture' },
      { requestId: '21', id: '2', name: 'Ben', avatar: 'https://graph.facebook.com/2/picture' },
    ]);
    // The exact list also fixes the order, the read before the delete, and shows that 11 and 21
    // are not deleted.
    expect(calls).toEqual([
      [backend.path('me/apprequests'), backend.get, { fields: REQUEST_FIELDS }],
      [backend.path('12'), backend.delete, {}],
    ]);
  });

  it.each([
    ['getFriends', 'me/friends'],
    ['getInvitableFriends', 'me/invitable_friends'],
  ] as const)('%s reads %s with the asked limit', (read, path) => {
    const { access, calls } = backend.make({
      [path]: { data: [{ id: '7', name: 'Cy', picture: { data: { url: 'https://pics.test/7.png' } } }] },
    });
    // The nested `picture.data.url` of the answer becomes the flat `avatar` of the record.
    expect(friends(access, read)).toEqual([{ id: '7', name: 'Cy', avatar: 'https://pics.test/7.png' }]);
    expect(calls).toEqual([[backend.path(path), backend.get, { fields: FRIEND_FIELDS, limit: 25 }]]);
  });

  // An empty list is answered like a failure, so callers get null and not an empty array in all
  // three cases.
  it.each([
    ['an empty list', { data: [] }],
    ['a failed call', { error: { message: 'expired token' } }],
    ['no answer at all', undefined],
  ])('answers null for %s, deleting nothing', (_case, answer) => {
    const { access, calls } = backend.make({
      'me/friends': answer,
      'me/invitable_friends': answer,
      'me/apprequests': answer,
    });
    expect([friends(access, 'getFriends'), friends(access, 'getInvitableFriends'), requests(access)]).toEqual(
      [null, null, null],
    );
    // Three reads and nothing else: a delete sent on one of these answers would add a fourth
    // entry.
    expect(calls.map(([, method]) => method)).toEqual([backend.get, backend.get, backend.get]);
  });

  // Null must come from the callback itself, before the read returns; a read that silently did
  // nothing would leave 'no answer' and fail.
  it('answers null at once when there is no service', () => {
    const access = backend.bare();
    expect([friends(access, 'getFriends'), friends(access, 'getInvitableFriends'), requests(access)]).toEqual(
      [null, null, null],
    );
  });
});
