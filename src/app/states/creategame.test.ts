/*
 * Runs the create-game screen's listeners and its request and answer cycle on a fake root.
 * `screen` builds the screen and records what it sends and opens, and `answer` plays the server's
 * refusal through the real Smartfox signal. Those signals are shared by the whole module, so a
 * test that starts the screen ends it with `shutdown`, or its listeners would still hear the next
 * test's answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { type FakeScene } from '../../../test/fakes/phaser';
import { installFakeRoot } from '../../../test/fakes/root';
import { newParamObject, Smartfox } from '../../vantrel/smartfox';
import { Command, ERROR_CODES, REFUSAL_CODES } from '../../vantrel/wire';
import { refusalText } from '../game/refusal-text';
import { CreateGame } from './creategame';

vi.mock('phaser', () => import('../../../test/fakes/phaser'));
// The form's widgets are the browser test's to check; here the form is a bare container.
vi.spyOn(CreateGame.prototype as unknown as { createForm(): void }, 'createForm').mockImplementation(
  function (this: CreateGame) {
    this.formGroup = this.add.container(0, 0);
  },
);

/**
 * Records messages and the loading dice instead of drawing them; `dice` is true while the dice
 * would show.
 */
class TestCreateGame extends CreateGame {
  readonly messages: string[] = [];
  override initialize(): void {}
  dice = false;
  override showLoadingSprite(): void {
    this.dice = true;
  }
  override hideLoadingSprite(): void {
    this.dice = false;
  }
  override onMessage(text: string): never {
    this.messages.push(text);
    return undefined as never;
  }
}

function screen() {
  const stores: string[] = [];
  const sent: string[] = [];
  // The root is installed before the screen exists, so `getCurrentState` reads the screen from
  // here when it is called.
  const current: { screen?: unknown } = {};
  installFakeRoot({
    getPlayer: () => ({ getItems: () => 8, getCoin: () => 1000, level: 5 }),
    getSfs: () => ({ send: () => true, getLastJoinedRoom: () => null }),
    newSfsObject: newParamObject,
    // `push` returns the new length, so this is true and the request counts as sent.
    getCmd: () => ({ execute: (cmd: string) => sent.push(cmd) > 0 }),
    getApp: () => ({
      getHandler: () => ({ getLobbyRoom: () => ({ id: 1 }) }),
      getMedia: () => undefined,
      openDepositForm: () => stores.push('egg store'),
      changeEngineState: () => undefined,
      getCurrentState: () => current.screen,
      ratioH: 1,
    }),
  });
  const create = new TestCreateGame();
  const scene = create as unknown as FakeScene;
  current.screen = create;
  return { create, scene, stores, sent };
}

/**
 * Counts on the shared signals, to be compared with a count taken before the start.
 */
const listeners = (): number[] => [
  Smartfox.events.onExtensionResponse.getNumListeners(),
  Smartfox.events.onRoomJoin.getNumListeners(),
];

function answer(errorCode: number): void {
  const params = newParamObject();
  params.putBool('success', false);
  params.putInt('errorCode', errorCode);
  Smartfox.events.onExtensionResponse.dispatch({ cmd: Command.CREATEGAME, params });
}

describe('the create-game screen', () => {
  it('listens once however often it starts, and not at all once it ended', () => {
    const before = listeners();
    const s = screen();
    s.create.create();
    s.create.create();
    expect(listeners()).toEqual(before.map((n) => n + 1));
    // Two starts left two shutdown handlers; running both must still end at the first counts.
    s.scene.events.emit('shutdown');
    expect(listeners()).toEqual(before);
  });
});

describe('a refused table', () => {
  it.each([
    ['a bet above the level', REFUSAL_CODES.BAD_PARAMS, [refusalText(REFUSAL_CODES.BAD_PARAMS)], []],
    ['eggs short', ERROR_CODES.NOT_ENOUGH_SKELL, [], ['egg store']],
  ])(
    '(%s) brings the form back with its reason, and the next tap sends again',
    (_, code, messages, stores) => {
      const s = screen();
      s.create.create();
      s.create.submitForm();
      // The second tap falls while the first request is still open and sends nothing.
      s.create.submitForm();
      expect([s.create.formGroup?.visible, s.create.dice, s.sent]).toEqual([
        false,
        true,
        [Command.CREATEGAME],
      ]);
      // The answer frees the guard, shows the form again and hides the dice, so the later tap
      // makes request number two.
      answer(code);
      expect([s.create.formGroup?.visible, s.create.dice]).toEqual([true, false]);
      expect([s.create.messages, s.stores]).toEqual([messages, stores]);
      s.create.submitForm();
      expect(s.sent).toHaveLength(2);
      s.scene.events.emit('shutdown');
    },
  );
});
