/**
 * The connection layer against the whole local services: an HTTP guest login, then the real client
 * library through our wrapper, connector and command table, logging in with the login's token.
 * Listeners only collect; assertions run afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServices } from '../../server/main';
import {
  httpGuestLogin as guestLogin,
  startTestServices,
  stopTestServices,
  until,
  type GuestLogin,
} from '../../server/test-support/sfs-client';
import { Cmd } from './cmd';
import { Connector } from './connector';
import { installFakeRoot } from '../../test/fakes/root';
import type { Signal } from './signal';
import { newParamObject, Smartfox, userGuserid } from './smartfox';
import type { SmartfoxEvents, SmartfoxSignalName, UserVarsUpdateEvent } from './smartfox';
import { BARE_ERROR_CODES, Command, GAME_COMMANDS, LOBBY_ROW, PARAM, USER_VAR } from './wire';

/**
 * The default takes the token from the login itself; passing another one keeps the real user id
 * and spoils only the token.
 */
function installClientRoot(login: GuestLogin, token = login.token) {
  const sfs = new Smartfox({ name: 'test', version: '1' });
  const cmd = new Cmd();
  for (const constant of GAME_COMMANDS) cmd.add(constant, Command[constant]);
  const connector = new Connector();
  const playerVarUpdates: UserVarsUpdateEvent[] = [];
  const player = { onUserVarsUpdate: (event: UserVarsUpdateEvent) => playerVarUpdates.push(event) };
  const root = {
    guserid: login.uid,
    token,
    getSfs: () => sfs,
    getCmd: () => cmd,
    getConnector: () => connector,
    getCfg: () => ({ Smartfox: login.config }),
    getPlayer: () => player,
    // Does nothing, because no test here has the server log the player out.
    logout: () => {},
  };
  installFakeRoot(root);
  return { sfs, cmd, connector, playerVarUpdates };
}

type Client = ReturnType<typeof installClientRoot>;
/**
 * Gives the type of a signal's single argument, so `collect` returns properly typed events.
 */
type EventOf<K extends SmartfoxSignalName> = SmartfoxEvents[K] extends Signal<[infer E]> ? E : never;

/**
 * Use it only after `connect`, which empties the wrapper's signals; a collector added earlier
 * would stay empty.
 */
function collect<K extends SmartfoxSignalName>(client: Client, signal: K): EventOf<K>[] {
  const seen: EventOf<K>[] = [];
  (client.sfs.events[signal] as unknown as Signal<[EventOf<K>]>).add((event) => seen.push(event));
  return seen;
}

let services: RunningServices;
let client: Client | undefined;

// Every test gets services of its own, so logins and rooms of one test cannot affect the next.
beforeEach(async () => {
  services = await startTestServices();
});

afterEach(async () => {
  // `client` is still undefined if the guest login failed, so both steps tolerate that. It is
  // reset afterwards, or a later test failing early would clean up this old client again.
  client?.sfs.getSocket()?.disconnect();
  client?.sfs.destroy();
  client = undefined;
  await stopTestServices(services);
});

describe('connection layer against the local services', () => {
  it('logs in with the HTTP login token, receives its variables and joins a lobby', async () => {
    const login = await guestLogin(services, 'device-conn-1');
    client = installClientRoot(login);
    // `client` is a `let` that may be undefined, and its narrowing is lost inside the callbacks
    // given to `until`. A constant keeps the type.
    const c = client;
    c.connector.connect();
    const logins = collect(c, 'onLogin');
    const joins = collect(c, 'onRoomJoin');
    const groups = collect(c, 'onGroupSubscribed');
    const answers = collect(c, 'onExtensionResponse');

    await until(() => expect(logins).toHaveLength(1));
    expect(logins[0]?.data).not.toBeNull();
    // The server pushes the player's own variables right after the login answer.
    await until(() => expect(c.playerVarUpdates.length).toBeGreaterThan(0));
    expect(c.playerVarUpdates[0]?.changedVars).toContain(USER_VAR.GUSERID);
    // The id that the server pushed as a variable has to be the one the HTTP login returned, which
    // ties the two logins to the same player.
    expect(userGuserid(c.sfs.getMySelf())).toBe(login.uid);

    const params = newParamObject();
    params.putBool(PARAM.JUST_JOIN_ZONE, true);
    expect(c.cmd.execute(c.cmd.JOINLOBBY, params)).toBe(true);
    // Waits for the answer by name, not by count, so other answers may arrive around it. The room
    // join is a separate event and gets its own wait.
    await until(() => expect(answers.map((a) => a.cmd)).toContain(Command.JOINLOBBY));
    await until(() => expect(joins).toHaveLength(1));
    const joinAnswer = answers.find((a) => a.cmd === Command.JOINLOBBY);
    expect(joinAnswer?.params.getBool(PARAM.SUCCESS)).toBe(true);
    expect(joins[0]?.room.groupId).toBe('lobby1');
    // Sorted because the order of the two subscriptions is not what is tested; both groups have to
    // be reported, each once.
    expect(groups.map((g) => g.groupId).sort()).toEqual(['game1', 'lobby1']);
    expect(c.sfs.getLastJoinedRoom()?.id).toBe(joins[0]?.room.id);
  });

  it('refuses a login with a token that is not the live one', async () => {
    const login = await guestLogin(services, 'device-conn-2');
    // The user id stays genuine, so the refusal can only come from the token.
    client = installClientRoot(login, 'not-the-token');
    const c = client;
    c.connector.connect();
    const refusals = collect(c, 'onLoginError');
    const logins = collect(c, 'onLogin');
    await until(() => expect(refusals).toHaveLength(1));
    // Not the "already logged in" code, on which the start-up screen would retry for ever.
    expect(refusals[0]?.errorCode).not.toBe(BARE_ERROR_CODES.LOGIN_ALREADY_LOGGED_IN);
    // The refusal has already arrived as the answer to this login, so no further wait is needed to
    // see that none was accepted.
    expect(logins).toHaveLength(0);
  });

  it('lists the lobbies on "lobbyList"', async () => {
    const login = await guestLogin(services, 'device-conn-3');
    client = installClientRoot(login);
    const c = client;
    c.connector.connect();
    const logins = collect(c, 'onLogin');
    await until(() => expect(logins).toHaveLength(1));
    // Starts collecting only after the login, just before the single request, so the first entry
    // is expected to be its answer.
    const answers = collect(c, 'onExtensionResponse');
    expect(c.cmd.execute(c.cmd.LOBBYLIST)).toBe(true);
    await until(() => expect(answers).toHaveLength(1));
    const rooms = answers[0]?.params.getSFSArray(PARAM.ROOMS);
    // The row count is checked before the first row is read, and `?.` turns a missing array into a
    // failed comparison.
    expect(rooms?.size()).toBe(5);
    expect(rooms?.getSFSObject(0).getUtfString(LOBBY_ROW.NAME)).toBe('Lobby 1');
  });
});
