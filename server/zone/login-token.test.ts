/*
 * Checks when a login token still opens the game server, using services started anew for each
 * test. A guest login over HTTP yields the token, and `gameServerLogin` presents it on a new
 * connection and reports the outcome. A newer HTTP login or a game-server logout gets the token
 * refused, while a dropped connection leaves it usable.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServices } from '../main';
import {
  httpGuestLogin,
  lib,
  RecordingClient,
  startTestServices,
  stopTestServices,
  until,
  type GuestLogin,
} from '../test-support/sfs-client';

const EVENTS = [
  lib.SFSEvent.CONNECTION,
  lib.SFSEvent.CONNECTION_LOST,
  lib.SFSEvent.LOGIN,
  lib.SFSEvent.LOGIN_ERROR,
  lib.SFSEvent.LOGOUT,
];

let services: RunningServices;
const clients: RecordingClient[] = [];

beforeEach(async () => {
  services = await startTestServices();
});

afterEach(async () => {
  // `splice(0)` empties the shared list as it hands the clients over, so the next test does not
  // close them again.
  for (const client of clients.splice(0)) client.close();
  await stopTestServices(services);
});

function clientOf(login: GuestLogin): RecordingClient {
  const client = new RecordingClient(login, EVENTS);
  clients.push(client);
  return client;
}

/** Connects and sends the game-server login with `login`'s token; resolves with how it ended. */
async function gameServerLogin(login: GuestLogin): Promise<'logged in' | 'refused'> {
  const client = clientOf(login);
  await client.connect();
  client.sendLogin();
  // Counts both outcomes, so a refusal ends the wait just as an accepted login does.
  await until(() =>
    expect(client.of(lib.SFSEvent.LOGIN).length + client.of(lib.SFSEvent.LOGIN_ERROR).length).toBe(1),
  );
  return client.of(lib.SFSEvent.LOGIN).length === 1 ? 'logged in' : 'refused';
}

describe("a player's login token", () => {
  it('no longer logs in to the game server once the player has logged in again over HTTP', async () => {
    const older = await httpGuestLogin(services, 'two-logins');
    const newer = await httpGuestLogin(services, 'two-logins');
    // The same device id must give the same player, otherwise the refusal below would not show one
    // token replacing another.
    expect(newer.uid).toBe(older.uid);
    expect(await gameServerLogin(older)).toBe('refused');
    expect(await gameServerLogin(newer)).toBe('logged in');
  });

  it.each([
    ['a game-server logout ends it', 'logout', 'refused'],
    ['a lost connection keeps it for the reconnection', 'disconnect', 'logged in'],
  ] as const)('%s', async (_case, ending, again) => {
    const login = await httpGuestLogin(services, `ends-by-${ending}`);
    const client = clientOf(login);
    await client.logIn();
    if (ending === 'logout') {
      client.sfs.send(new lib.LogoutRequest());
      await until(() => expect(client.of(lib.SFSEvent.LOGOUT)).toHaveLength(1));
    } else {
      client.sfs.disconnect();
      // Waits for the server to drop the user, so the next login does not meet the old session.
      await until(() => expect(services.zone.context.zone.getUserById(login.uid)).toBeUndefined());
    }
    expect(await gameServerLogin(login)).toBe(again);
  });
});
