/**
 * Buddy variables the server owns: a client's own request may not change them, the server may.
 * The real client library reads the result.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../src/shared';
import { Sfs } from './api';
import {
  disconnectAll,
  loginClient,
  startTestServer,
  type TestClient,
  type TestServer,
} from '../test-support/sfs-harness';

const OWNED = '$username';

let t: TestServer;
let clients: TestClient[] = [];

async function login(name: string): Promise<TestClient> {
  const client = await loginClient(t.port, name);
  clients.push(client);
  return client;
}

/**
 * The wait for the init event is set up before the request goes out, so the reply cannot arrive
 * with nobody listening for it.
 */
async function initList(client: TestClient): Promise<void> {
  const initialised = client.next(client.lib.SFSBuddyEvent.BUDDY_LIST_INIT);
  client.send(new client.lib.InitBuddyListRequest());
  await initialised;
}

beforeEach(async () => {
  setLogSink(() => {});
  t = await startTestServer();
  t.zone.setBuddyHooks({
    // Only bob lists alice, so he is her sole watcher and she gets no news of him. Each user's own
    // `$username` starts as, for example, `alice (server)`.
    init: (user) => ({
      ok: true,
      value: {
        buddies: user.name === 'bob' ? [{ name: 'alice' }] : [],
        myVariables: [{ name: OWNED, value: Sfs.utf(`${user.name} (server)`) }],
      },
    }),
    // As the game's zone does: a client's own request never carries the server's variables.
    setVariables: (_user, variables) => ({ ok: true, value: variables.filter((v) => v.name !== OWNED) }),
  });
});

afterEach(async () => {
  disconnectAll(clients);
  clients = [];
  await t.server.close();
  setLogSink(null);
});

describe('server-side buddy variables', () => {
  it('reach the user and every user who lists it, past the filter of client requests', async () => {
    const alice = await login('alice');
    const bob = await login('bob');
    // Before alice's list is up there is nothing to change and nobody is told.
    t.zone.setBuddyVariables(t.zone.getUserByName('alice')!, [{ name: OWNED, value: Sfs.utf('Early') }]);
    await initList(alice);
    // Bob comes second on purpose: alice's variables are already live then, and they are merged
    // into the entry for her in his first list. The value expected below also shows that `Early`
    // left no trace.
    await initList(bob);
    const aliceOnBob = (): unknown => bob.sfs.buddyManager.getBuddyByName('alice')?.getVariable(OWNED)?.value;
    expect(aliceOnBob()).toBe('alice (server)');

    let told = bob.next(bob.lib.SFSBuddyEvent.BUDDY_VARIABLES_UPDATE);
    // The request names two variables and the hook above lets one through, so bob must hear of the
    // state alone and still see the old name.
    alice.send(
      new alice.lib.SetBuddyVariablesRequest([
        new alice.lib.SFSBuddyVariable(OWNED, 'Impostor'),
        new alice.lib.SFSBuddyVariable('$__BV_STATE__', 'Away'),
      ]),
    );
    expect((await told).changedVars).toEqual(['$__BV_STATE__']);
    expect(aliceOnBob()).toBe('alice (server)');

    told = bob.next(bob.lib.SFSBuddyEvent.BUDDY_VARIABLES_UPDATE);
    // Alice is also sent her own changes, including the earlier `Away`, so the predicate skips
    // events that do not name the owned variable.
    const toldAlice = alice.next(alice.lib.SFSBuddyEvent.BUDDY_VARIABLES_UPDATE, (event) =>
      (event.changedVars as string[]).includes(OWNED),
    );
    // This path does not ask the `setVariables` hook, which would have dropped the variable.
    t.zone.setBuddyVariables(t.zone.getUserByName('alice')!, [{ name: OWNED, value: Sfs.utf('Alice B.') }]);
    expect((await told).changedVars).toEqual([OWNED]);
    await toldAlice;
    expect(aliceOnBob()).toBe('Alice B.');
    expect(alice.sfs.buddyManager.getMyVariable(OWNED)?.value).toBe('Alice B.');
  });
});
