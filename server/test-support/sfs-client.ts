/**
 * Test support for end-to-end tests against the whole local services: starting them on a free
 * port with an in-memory store, the HTTP guest login, and a real client library client that
 * records the events it is told to. Its listeners only record (an exception thrown inside one
 * stops every later frame on the socket); tests wait on the record with a deadline and assert
 * afterwards.
 */
import * as sfsModule from 'sfs2x-api';
import type { SFSObject, SFSRoom } from 'sfs2x-api';
import { expect, vi } from 'vitest';
import { WebSocket as NodeWebSocket } from 'ws';
import { Command, USER_VAR, setLogSink } from '../../src/shared';
import { startServices, type RunningServices, type StartOptions } from '../main';
import { loadSettings, type Env } from '../settings';
import { ONE_ADDRESS_CROWD } from './crowd-settings';
import { TestClient } from './sfs-harness';
import { guestLoginToken } from '../web/guest-token';
import type { GameServerConfig, LoginAnswer, LoginUserData } from '../web/login';

/** The client library, whether the bundler hands it over as a default export or as the module. */
export const lib: typeof sfsModule = (sfsModule as { default?: typeof sfsModule }).default ?? sfsModule;

/** Retries `check` until it passes or the deadline is up. */
export const until = (check: () => void, timeout = 5000) => vi.waitFor(check, { timeout, interval: 10 });

/** The guest-login salt the services are started with unless a test sets its own. */
export const TEST_GUEST_SALT = 'TestSalt10';

/**
 * Starts the local services on a free port with an in-memory store and no static files, with the
 * log silenced and `ws` as the global WebSocket; `extraEnv` adds or overrides settings.
 */
export async function startTestServices(
  extraEnv: Env = {},
  options: StartOptions = {},
): Promise<RunningServices> {
  setLogSink(() => {});
  vi.stubGlobal('WebSocket', NodeWebSocket);
  return startServices(
    loadSettings({
      ...ONE_ADDRESS_CROWD,
      FARKLE_PORT: '0',
      FARKLE_DATABASE: ':memory:',
      FARKLE_STATIC_DIR: '',
      FARKLE_GUEST_LOGIN_SALT: TEST_GUEST_SALT,
      // Tests read every line they cause.
      FARKLE_LOG_REPEAT_WINDOW_MS: '0',
      // Tournament rooms run rounds on the tables' clock and keep a game row open: only tests of them ask for them.
      FARKLE_TOURNAMENTS: '',
      ...extraEnv,
    }),
    options,
  );
}

/** Undoes `startTestServices`. */
export async function stopTestServices(services: RunningServices): Promise<void> {
  await services.close();
  vi.unstubAllGlobals();
  setLogSink(null);
}

export interface GuestLogin {
  readonly uid: number;
  readonly token: string;
  readonly config: GameServerConfig;
}

/** The device guest login over HTTP, as the app makes it; a refused login throws. */
async function guestLoginAnswer(
  services: Pick<RunningServices, 'url'>,
  udid: string,
  salt: string,
): Promise<Extract<LoginAnswer, { login_status: 1 }>> {
  const body = new URLSearchParams({ udid, token: guestLoginToken(udid, salt) });
  const reply = await fetch(`${services.url}api/user/login_mobile_udid/102`, { method: 'POST', body });
  const answer = (await reply.json()) as LoginAnswer;
  if (answer.login_status !== 1) throw new Error(`guest login of ${udid} refused: ${answer.msg}`);
  return answer;
}

/** The guest login's token and game-server address, for a client to log in to the zone with. */
export async function httpGuestLogin(
  services: Pick<RunningServices, 'url'>,
  udid: string,
  salt = TEST_GUEST_SALT,
): Promise<GuestLogin> {
  const answer = await guestLoginAnswer(services, udid, salt);
  return { uid: answer.userData.uid, token: answer.userData.token, config: answer.gameServerConfig };
}

/** The player as the guest login hands it to the client (new or not, eggs, level, guest or linked). */
export async function httpGuestUser(
  services: Pick<RunningServices, 'url'>,
  udid: string,
  salt = TEST_GUEST_SALT,
): Promise<LoginUserData> {
  return (await guestLoginAnswer(services, udid, salt)).userData;
}

/** One real client of a guest login, recording every event of `events` in arrival order. */
export class RecordingClient extends TestClient {
  constructor(
    readonly login: GuestLogin,
    events: readonly string[],
  ) {
    super(lib, new lib.SmartFox({ ...login.config }), events);
  }

  get uid(): number {
    return this.login.uid;
  }

  of(name: string): Record<string, unknown>[] {
    return this.events.filter((r) => r.type === name).map((r) => r.event);
  }

  answers(cmd: string): SFSObject[] {
    return this.of(lib.SFSEvent.EXTENSION_RESPONSE)
      .filter((e) => e.cmd === cmd)
      .map((e) => e.params as SFSObject);
  }

  async connect(): Promise<void> {
    this.sfs.connect();
    await until(() => expect(this.of(lib.SFSEvent.CONNECTION)).toHaveLength(1));
    expect(this.of(lib.SFSEvent.CONNECTION)[0]).toMatchObject({ success: true });
  }

  sendLogin(userName = String(this.login.uid), token = this.login.token): void {
    const params = new lib.SFSObject();
    params.putUtfString('token', token);
    this.sfs.send(new lib.LoginRequest(userName, '', params, this.login.config.zone));
  }

  /** Connects and logs in with the guest login's token; resolves with the login's data. */
  async logIn(): Promise<SFSObject> {
    await this.connect();
    this.sendLogin();
    await until(() => expect(this.of(lib.SFSEvent.LOGIN)).toHaveLength(1));
    return this.of(lib.SFSEvent.LOGIN)[0]!.data as SFSObject;
  }

  /** Logs in (see `logIn`) and waits until the player's own user variables are in, its eggs at `eggs`. */
  async logInWithEggs(eggs: number): Promise<SFSObject> {
    const data = await this.logIn();
    await until(() => expect(this.eggs()).toBe(eggs));
    return data;
  }

  /** The player's eggs as its own user variable holds them. */
  eggs(): unknown {
    return this.sfs.mySelf?.getVariable(USER_VAR.SKELL)?.value;
  }

  /** Joins the lobby room of that id as the app does; resolves with the room once the client is in it. */
  async enterLobby(lobbyId: number): Promise<SFSRoom> {
    const answer = await this.call(Command.JOINLOBBY, (p) => p.putInt('lobby', lobbyId));
    expect(answer.getBool('success')).toBe(true);
    await until(() => expect(this.sfs.getRoomById(lobbyId)?.isJoined).toBe(true));
    return this.sfs.getRoomById(lobbyId);
  }

  request(cmd: string, fill: (params: SFSObject) => void = () => {}, room?: SFSRoom): void {
    const params = new lib.SFSObject();
    fill(params);
    this.sfs.send(new lib.ExtensionRequest(cmd, params, room));
  }

  /** Sends an extension request; resolves with the first answer to `cmd` after it. */
  async call(cmd: string, fill?: (params: SFSObject) => void, room?: SFSRoom): Promise<SFSObject> {
    const before = this.answers(cmd).length;
    this.request(cmd, fill, room);
    await until(() => expect(this.answers(cmd).length).toBeGreaterThan(before));
    return this.answers(cmd)[before]!;
  }

  close(): void {
    if (this.sfs.isConnected) this.sfs.disconnect();
  }
}
