/**
 * The play-risk handler against the whole local services: a guest logs in through our wrapper and
 * command table, asks for a play-risk game, and the app-wide handler makes the play-risk handler on
 * the room join. A recording screen stands in for "Game". The game is played through the
 * handler's own requests and books, and after every answer the handler's book must equal what the
 * server stored. Listeners only record; assertions come after.
 */
import type { SFSRoom } from 'sfs2x-api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeGameScreen, type FakeGameScreen } from '../../../test/fakes/game-screen';
import { installFakeRoot } from '../../../test/fakes/root';
import type { RunningServices } from '../../../server/main';
import { FakeScheduler } from '../../../server/game/scheduler';
import {
  httpGuestLogin,
  startTestServices,
  stopTestServices,
  until,
  type GuestLogin,
} from '../../../server/test-support/sfs-client';
import { queueTestDice } from '../../../server/test-support/test-dice';
import { Cmd } from '../../vantrel/cmd';
import { Connector } from '../../vantrel/connector';
import { setLogSink } from '../../vantrel/log';
import {
  newParamObject,
  Smartfox,
  type ExtensionResponseEvent,
  type ParamObject,
} from '../../vantrel/smartfox';
import { Command, GAME_COMMANDS, ROOM_GROUP } from '../../vantrel/wire';
import { AppHandler, type HandlerApp } from '../apphandler';
import { STRATEGY_RATIOS } from '../gameconfig';
import type { Player } from './entities/player';
import type { RoundManager } from './entities/roundmanager';
import { gameHandlerFactories, type GameHandler } from './handler';
import { toPlayerRecord, totalScore, type MachineState } from './machine';
import { PlayRiskHandle } from './playriskHandle';

const OFFER_MS = 7500;
const STRAIGHT = [1, 2, 3, 4, 5, 6];
const FARKLE = [2, 2, 3, 3, 4, 6];

let services: RunningServices;
let clock: FakeScheduler;
let sfs: Smartfox | undefined;
const errors: string[] = [];

beforeEach(async () => {
  clock = new FakeScheduler();
  services = await startTestServices(
    { FARKLE_TEST_MODE: 'on', FARKLE_RATE_BURST: '1000', FARKLE_UNFARKLE_OFFER_MS: String(OFFER_MS) },
    { scheduler: clock },
  );
  // A listener that throws is caught and logged by the wrapper; such a line fails the test.
  setLogSink((level, scope, message) => level === 'error' && errors.push(`[${scope}] ${message}`));
});

afterEach(async () => {
  sfs?.getSocket()?.disconnect();
  sfs?.destroy();
  sfs = undefined;
  await stopTestServices(services);
  errors.length = 0;
});

/** The app as far as the app-wide handler and the play-risk handler use it; "Game" is a recording screen. */
function fakeApp() {
  const app = {
    handler: undefined as GameHandler | undefined,
    started: [] as { key: string; args: unknown[] }[],
    screens: [] as FakeGameScreen[],
    changeEngineState(key: string, ...args: unknown[]): void {
      app.started.push({ key, args });
      for (const screen of app.screens) screen.running = false;
      if (key !== 'Game') return;
      const screen = fakeGameScreen();
      app.screens.push(screen);
      // The screen registers with the handler as the first step of loading.
      app.handler?.setState(screen);
    },
    getStateName: () => app.started.at(-1)?.key,
    getCurrentState: () => undefined,
    initGameHandler(room: SFSRoom): void {
      const mode = Number(room.getVariable('gameMode')?.value);
      app.handler = gameHandlerFactories[mode]?.(room);
    },
    getGameHandler: () => app.handler,
    getMedia: () => undefined,
    openDepositForm: () => undefined,
  };
  return app;
}

/** Logs in through our wrapper and command table, with the app-wide handler on the room joins. */
async function logIn(login: GuestLogin) {
  const client = new Smartfox({ name: 'test', version: '1' });
  sfs = client;
  const cmd = new Cmd();
  for (const constant of GAME_COMMANDS) cmd.add(constant, Command[constant]);
  const connector = new Connector();
  const app = fakeApp();
  const player = {
    getId: () => login.uid,
    getSetting: () => null,
    onUserVarsUpdate: () => undefined,
  };
  installFakeRoot({
    guserid: login.uid,
    token: login.token,
    getSfs: () => client,
    getCmd: () => cmd,
    getConnector: () => connector,
    getCfg: () => ({ Smartfox: login.config }),
    getPlayer: () => player,
    getApp: () => app,
    logout: () => undefined,
  });
  const logins: unknown[] = [];
  const answers: ExtensionResponseEvent[] = [];
  connector.connect();
  // Connecting empties every signal; listeners go on afterwards.
  client.events.onLogin.add((event) => logins.push(event));
  client.events.onExtensionResponse.add((event) => answers.push(event));
  const appHandler = new AppHandler(app as unknown as HandlerApp, {
    invitation: () => ({
      initialize: () => undefined,
      enableInvitation: () => undefined,
      disableInvitation: () => undefined,
    }),
  });
  client.events.onRoomJoin.add(appHandler.onRoomJoin, appHandler);
  client.events.onExtensionResponse.add(appHandler.onExtensionResponse, appHandler);
  await until(() => expect(logins).toHaveLength(1));
  return { client, cmd, app, answers };
}

type Client = Awaited<ReturnType<typeof logIn>>;

/** A guest at a new play-risk game, its handler made on the room join and its first table started. */
async function seated(udid: string, useBoosters: boolean) {
  const login = await httpGuestLogin(services, udid);
  const store = services.zone.context.store;
  if (useBoosters) store.players.adjustItems(login.uid, 4);
  const c = await logIn(login);
  const params = newParamObject();
  params.putLong('bet', 10);
  params.putInt('level', 1);
  params.putInt('gameMode', 1);
  params.putBool('useBoosters', useBoosters);
  params.putDouble('bonusRatio', STRATEGY_RATIOS[0]!.ratio);
  expect(c.cmd.execute(Command.SINGLEGAME_CREATE, params)).toBe(true);
  await until(() => expect(c.app.started.map((s) => s.key)).toEqual(['Game']));
  const handler = c.app.handler as PlayRiskHandle;
  expect(handler).toBeInstanceOf(PlayRiskHandle);
  const room = c.client.getLastJoinedRoom()!;
  expect(room.groupId).toBe(ROOM_GROUP.SINGLE);
  const gameId = Number(room.name.replace('single-', ''));
  return new Table(login, c, handler, gameId);
}

/** Byte arrays as plain lists, so that two records compare by value. */
function plain(value: unknown): unknown {
  if (value instanceof Uint8Array) return Array.from(value);
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null)
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plain(item)]));
  return value;
}

class Table {
  constructor(
    readonly login: GuestLogin,
    readonly c: Client,
    readonly handler: PlayRiskHandle,
    readonly gameId: number,
  ) {}

  get book(): RoundManager {
    const book = this.handler.getRoundManager();
    if (!book) throw new Error('no own seat');
    return book;
  }

  get screen(): FakeGameScreen {
    return this.c.app.screens.at(-1)!;
  }

  machine(): MachineState {
    const row = services.zone.context.store.games.get(this.gameId);
    return (row?.state as { machine: MachineState }).machine;
  }

  /** The handler's book is the server's stored game. */
  expectServerBook(book: RoundManager = this.book): void {
    const machine = this.machine();
    expect(plain(book.toRoundsRecord())).toEqual(toPlayerRecord(machine).rounds);
    expect([book.totalScore, book.almostFinish]).toEqual([totalScore(machine), machine.finished]);
  }

  dice(faces: readonly number[]): Promise<void> {
    return queueTestDice(services, this.login.uid, faces);
  }

  count(cmd: string): number {
    return this.c.answers.filter((a) => a.cmd === cmd).length;
  }

  /** Sends a request to the game room as the table would; resolves with its answer. */
  async request(command: string, answer: string, fill?: (params: ParamObject) => void): Promise<ParamObject> {
    const before = this.count(answer);
    const params = newParamObject();
    fill?.(params);
    expect(this.c.cmd.execute(command, params, this.c.client.getLastJoinedRoom())).toBe(true);
    await until(() => expect(this.count(answer)).toBeGreaterThan(before));
    return this.c.answers.filter((a) => a.cmd === answer)[before]!.params;
  }

  /** A die tap: the book and the table take the pick at once, the server confirms or refuses it. */
  async tap(index: number, face: number, selected = true): Promise<ParamObject> {
    this.book.moveDice(face, selected);
    this.handler.moveDice(index, face, selected);
    return this.request(Command.CONTROL_CHOOSE, 'choose', (p) => {
      p.putInt('dIdx', index);
      p.putInt('dVal', face);
      p.putBool('dSelected', selected);
      p.putLong('sBy', this.login.uid);
    });
  }

  async roll(faces: readonly number[]): Promise<ParamObject> {
    await this.dice(faces);
    return this.request(Command.CONTROL_ROLL, 'roll');
  }
}

describe('a play-risk game through its handler', () => {
  it('keeps the book equal to the server after every answer, boosters, refusals and the finish included', async () => {
    const t = await seated('handler-play', true);

    // Round 0: a straight, two dice kept, banked doubled.
    expect((await t.roll(STRAIGHT)).getBool('farkle')).toBe(false);
    t.expectServerBook();
    for (const [index, face] of [
      [0, 1],
      [4, 5],
    ] as const) {
      expect((await t.tap(index, face)).getBool('success')).not.toBe(false);
      t.expectServerBook();
    }
    expect((await t.request(Command.CONTROL_X2, 'score')).getInt('score')).toBe(300);
    t.expectServerBook();
    expect(t.screen.calls).toContain('onX2Effect');

    // Round 1: three ones, a bonus turn, three fives, banked.
    await t.roll([1, 1, 1, 2, 3, 4]);
    for (const index of [0, 1, 2]) await t.tap(index, 1);
    await t.request(Command.CONTROL_BONUSTURN, 'bonusTurn');
    t.expectServerBook();
    await t.roll([5, 5, 5, 2, 3, 4]);
    for (const index of [0, 1, 2]) await t.tap(index, 5);
    expect((await t.request(Command.CONTROL_SCORE, 'score')).getInt('score')).toBe(1500);
    t.expectServerBook();

    // Round 2: the joker opens the round and becomes a third one.
    await t.dice([1, 1, 2, 3, 4]);
    expect((await t.request(Command.CONTROL_JOKER, 'roll')).getByte('itemCode')).toBe(4);
    t.expectServerBook();
    await t.request(Command.CONTROL_SELECTJOKER, 'selectJoker', (p) => p.putByte('j', 1));
    t.expectServerBook();
    for (const index of [0, 1, 5]) await t.tap(index, 1);
    await t.request(Command.CONTROL_SCORE, 'score');
    t.expectServerBook();

    // Round 3: a farkle held for the offer; a pick during the offer is refused and taken back; declined.
    expect((await t.roll(FARKLE)).getBool('scheduled')).toBe(true);
    const refused = await t.tap(0, 2);
    expect(refused.getBool('success')).toBe(false);
    t.expectServerBook();
    expect(t.screen.calls.at(-1)).toMatch(/^showRefusal/);
    await t.request(Command.CONTROL_UNFARKLE, 'unFarkle', (p) => p.putBool('unfarkle', false));
    t.expectServerBook();
    expect(t.screen.calls.slice(-2)).toEqual(['totalScore.setText(2800)', 'declineUnfarkleReponse(true)']);

    // Round 4: another held farkle, taken back; then hot dice banked.
    await t.roll(FARKLE);
    await t.request(Command.CONTROL_UNFARKLE, 'unFarkle', (p) => p.putBool('unfarkle', true));
    t.expectServerBook();
    await t.roll(STRAIGHT);
    for (const [index, face] of STRAIGHT.entries()) await t.tap(index, face);
    expect(t.screen.isHotDice).toBe(true);
    await t.request(Command.CONTROL_SCORE, 'score');
    t.expectServerBook();

    // A second handler of the same room picks the game up with the same book.
    const first = t.screen;
    t.handler.removeEvents();
    const resumed = new PlayRiskHandle(t.c.client.getLastJoinedRoom()!);
    t.c.app.handler = resumed;
    await until(() => expect(t.c.app.screens).toHaveLength(2));
    expect(t.c.app.started.at(-1)!.args[2]).toBe(resumed.getPlayer(t.login.uid));
    t.expectServerBook(resumed.getRoundManager());
    expect(first.running).toBe(false);
    const next = new Table(t.login, t.c, resumed, t.gameId);

    // Rounds 5 to 9: farkles that stand, with no unfarkle left; the last one finishes the game.
    for (let round = 5; round < 10; round++) {
      expect((await next.roll(FARKLE)).getBool('scheduled')).toBe(false);
      next.expectServerBook();
    }
    await until(() => expect(next.count('finish')).toBe(1));
    expect(next.book.almostFinish).toBe(true);
    expect(next.screen.gameFinished).toBe(true);
    expect(next.screen.calls).toContain('onGameFinishedResponse(_)');
    expect(errors).toEqual([]);
  });

  it('rebuilds the table after the background from a book that followed the server meanwhile', async () => {
    const t = await seated('handler-pause', true);
    await t.roll(STRAIGHT);
    for (const [index, face] of STRAIGHT.entries()) await t.tap(index, face);
    const before = t.screen;
    before.calls.length = 0;

    t.handler.onGamePause();
    await t.request(Command.CONTROL_SCORE, 'score');
    expect((await t.roll(FARKLE)).getBool('scheduled')).toBe(true);
    t.expectServerBook();
    expect(before.calls).toEqual([]);

    t.handler.onGameResume();
    expect(t.c.app.screens).toHaveLength(2);
    const rebuilt = t.screen;
    const seat = t.c.app.started.at(-1)!.args[2] as Player;
    t.expectServerBook(seat.roundManager);
    expect(seat).not.toBe(t.handler.getPlayer(t.login.uid));
    // The farkle still waits for its offer's end on the server: the rebuilt table shows it and waits too.
    await until(() => expect(rebuilt.calls).toEqual(['farklePhase=true', 'unFarklePopup']));

    clock.advance(OFFER_MS);
    await until(() => expect(t.count('unFarkle')).toBe(1));
    t.expectServerBook();
    expect(rebuilt.calls).toContain('farkled(false)');
    expect(errors).toEqual([]);
  });

  it('leaves the room when the server refuses the game, and the app goes back to its return screen', async () => {
    const t = await seated('handler-refused', false);
    const roomId = t.c.client.getLastJoinedRoom()!.id;
    for (let round = 0; round < 10; round++) await t.roll(FARKLE);
    await until(() => expect(t.count('finish')).toBe(1));
    services.zone.context.store.eggs.change(t.login.uid, -(1000 - 10 - 5), 'test');
    const refused = await t.request(Command.CONTROL_AGAIN, 'start');
    expect(refused.getBool('success')).toBe(false);
    expect(t.screen.calls.at(-1)).toMatch(/^showRefusal/);
    t.screen.closeRefusal?.();
    await until(() => expect(t.count('quitGame')).toBe(1));
    await until(() => expect(t.c.app.started.at(-1)!.key).toBe('MainBoard'));
    expect(services.zone.context.zone.getRoomById(roomId)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});
