/*
 * Presses booster buttons on a fake scene and checks what reaches the rest of the game. The table
 * function installs a fake root whose screen, room, command table and handler write into arrays,
 * and each test builds a button, emits pointer events on it and reads those arrays. In an online
 * game a press ends in a command sent to the room; in practice it goes to the handler or the
 * screen instead. The screen object stays changeable, so a test can spend boosters before or after
 * the button is made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScene } from '../../../../test/fakes/phaser';
import { installFakeRoot } from '../../../../test/fakes/root';
import { newParamObject, type ParamObject } from '../../../vantrel/smartfox';
import { GAME_MODE, ITEM_CODE, type GameMode, type ItemCode } from '../../../vantrel/wire';
import type { AnswerParams } from '../entities/answerparams';
import { ItemsIngame } from './itemsIngame';

// Vitest hoists this call above the imports, so the button's module already gets the fake engine
// when it loads. The factory imports the fake itself because the file's own imports are not ready
// at that point.
vi.mock('phaser', () => import('../../../../test/fakes/phaser'));

const BAR_Y = 590;

interface Sent {
  command: string;
  params: Record<string, unknown>;
  room: unknown;
}

/** The root the button reaches: a screen with the table operations, a handler, a room and the command table. */
function table(gameMode: GameMode = GAME_MODE.SINGLE_MODE) {
  // The arrays and the mock functions are made anew on each call, so nothing recorded in one test
  // is counted in another.
  const sent: Sent[] = [];
  const sounds: string[] = [];
  const answers: { cmd: string; params: AnswerParams }[] = [];
  const local: { command: string; params: Record<string, unknown> }[] = [];
  const screen = {
    gameMode,
    boosterQty: 4 as number,
    fBtn: { btnAvailable: true, y: BAR_Y },
    disableShakeCup: vi.fn(),
    disableBtns: vi.fn(),
    disableDices: vi.fn(),
    onInitRoll: vi.fn(),
  };
  // The room sits in a holder object that the fake reads at the moment of the call, so a test can
  // swap it after the button exists.
  const rooms = { last: { id: 1 } as unknown };
  const handler = {
    onExtensionResponse: (event: { cmd: string; params: unknown }) =>
      answers.push({ cmd: event.cmd, params: event.params as AnswerParams }),
    answerLocally: (command: string, params?: AnswerParams | null) => {
      // The flag is recorded on every local answer, as undefined when the parameters lack it,
      // which is why the practice expectations start from an undefined unfarkle.
      local.push({ command, params: { unfarkle: params?.getBool('unfarkle') ?? undefined } });
      return true;
    },
  };
  installFakeRoot({
    getApp: () => ({
      getCurrentState: () => screen,
      getMedia: () => ({ play: (key: string) => sounds.push(key) }),
      getGameHandler: () => handler,
    }),
    getSfs: () => ({ getLastJoinedRoom: () => rooms.last }),
    getCmd: () => ({
      execute: (command: string, params: ParamObject, room: unknown) => {
        // Every key is read back as a boolean, which turns the parameter object into a plain one
        // that toEqual can compare.
        const flags = Object.fromEntries(params.getKeysArray().map((key) => [key, params.getBool(key)]));
        sent.push({ command, params: flags, room });
        return true;
      },
    }),
    newSfsObject: newParamObject,
    getPlayer: () => ({ getId: () => 42 }),
  });
  const scene = new FakeScene();
  // The height defaults to the booster bar's; the unfarkle offer's button passes its own, 400, to
  // stand off the bar.
  const make = (frame: string, code: ItemCode, atlas?: string, y = BAR_Y) =>
    new ItemsIngame(scene as never, 300, y, frame, code, atlas);
  return { sent, sounds, answers, local, screen, rooms, scene, make };
}

describe('a booster button press', () => {
  beforeEach(() => vi.restoreAllMocks());

  it.each([
    ['x2-btn', ITEM_CODE.X2, 'control.x2', {}],
    ['joker-btn', ITEM_CODE.JOKER, 'control.joker', {}],
    ['g-btn', ITEM_CODE.BONUS_TURN, 'control.bonusTurn', {}],
    ['f-btn', ITEM_CODE.UNFARKLE, 'control.unFarkle', { unfarkle: true }],
  ])(
    '%s locks the table and sends %s to the room joined last when it is pressed',
    (frame, code, command, params) => {
      const t = table();
      const button = t.make(frame, code);
      // The player moved to another room after the button was made.
      const room = { id: 2 };
      // Swapped between making and pressing, so a button that remembered its room from
      // construction would fail here.
      t.rooms.last = room;
      button.emit('pointerdown');
      expect(t.sent).toEqual([{ command, params, room }]);
      expect(t.sounds).toEqual(['booster']);
      expect(t.screen.disableShakeCup).toHaveBeenCalledOnce();
      expect(t.screen.disableBtns).toHaveBeenCalledOnce();
      expect(t.screen.disableDices).toHaveBeenCalledOnce();
      expect(button.alpha).toBe(0.5);
    },
  );

  // The press itself disarms the button, so a double tap cannot spend two boosters; enableButton
  // arms it again and restores full opacity.
  it('is armed once: a second press sends nothing until the button is enabled again', () => {
    const t = table();
    const button = t.make('x2-btn', ITEM_CODE.X2);
    button.emit('pointerdown');
    button.emit('pointerdown');
    expect(t.sent).toHaveLength(1);
    button.enableButton();
    expect(button.alpha).toBe(1);
    button.emit('pointerdown');
    expect(t.sent).toHaveLength(2);
  });

  it('on a spent booster only dims the button: no sound, no lock, nothing sent, never enabled again', () => {
    const t = table();
    const button = t.make('g-btn', ITEM_CODE.BONUS_TURN);
    // Marks the booster as spent. Unlike the disarming after a press, this outlasts enableButton,
    // so the second press below does nothing either.
    button.setBtnStatus();
    button.emit('pointerdown');
    button.enableButton();
    button.emit('pointerdown');
    expect(button.alpha).toBe(0.5);
    expect(t.sent).toEqual([]);
    expect(t.sounds).toEqual([]);
    expect(t.screen.disableBtns).not.toHaveBeenCalled();
  });

  it('stops the tutorial pulse', () => {
    const t = table();
    const button = t.make('joker-btn', ITEM_CODE.JOKER);
    button.buttonTween();
    // Taken before the press, because a stopped pulse is no longer listed for the button
    // afterwards.
    const pulse = t.scene.tweens.of(button)[0];
    button.emit('pointerdown');
    expect(pulse?.stopped).toBe(true);
  });

  it('stops its tutorial pulse when it goes', () => {
    const t = table();
    const button = t.make('joker-btn', ITEM_CODE.JOKER);
    button.buttonTween();
    button.destroy();
    expect(t.scene.tweens.of(button)).toEqual([]);
  });

  it('stops the tutorial pulse even when it was started twice', () => {
    const t = table();
    const button = t.make('joker-btn', ITEM_CODE.JOKER);
    button.buttonTween();
    // A second start must not leave an earlier pulse running out of reach: one stop has to clear
    // them all.
    button.buttonTween();
    button.stopButtonTween();
    expect(t.scene.tweens.of(button)).toEqual([]);
  });

  it('on the booster bar shows the spark above it and the pressed look until release', () => {
    const t = table();
    const button = t.make('x2-btn', ITEM_CODE.X2);
    button.emit('pointerdown');
    const spark = t.scene.named('booster-spark');
    // The spark is placed 10 points above the button, at y 580 for the bar's 590, and plays its
    // animation at once.
    expect(spark).toMatchObject({ x: 300, y: BAR_Y - 10, played: ['booster-spark'] });
    expect(button.scaleX).toBe(0.85);
    button.emit('pointerup');
    expect(button.scaleX).toBe(1);
    // The fake scene does not finish the animation by itself here; the event is emitted by hand to
    // show that the spark removes itself when it ends.
    spark?.emit('animationcomplete');
    expect(spark?.destroyed).toBe(true);
  });
});

describe("the unfarkle offer's accept button", () => {
  // Same item code as the bar's unfarkle button, but another atlas and height, which is the case
  // where no spark is expected.
  const accept = (t: ReturnType<typeof table>) => t.make('accept', ITEM_CODE.UNFARKLE, 'buttons_atlas', 400);

  it('sends the accepted unfarkle with the booster sound and no spark', () => {
    const t = table();
    accept(t).emit('pointerdown');
    // The room is left out of the comparison, since only the command and its flag matter here.
    expect(t.sent.map(({ command, params }) => ({ command, params }))).toEqual([
      { command: 'control.unFarkle', params: { unfarkle: true } },
    ]);
    expect(t.sounds).toEqual(['booster']);
    expect(t.scene.named('booster-spark')).toBeUndefined();
  });

  // Each case changes the screen either before or after the button is made. The later changes must
  // count too, so the booster count and the bar button's state have to be looked up at the press,
  // not kept from construction.
  it.each([
    [
      'no boosters are left when the offer opens',
      (t: ReturnType<typeof table>) => (t.screen.boosterQty = 0),
      'before',
    ],
    [
      'the boosters ran out during the offer',
      (t: ReturnType<typeof table>) => (t.screen.boosterQty = 0),
      'after',
    ],
    [
      'the unfarkle booster is spent',
      (t: ReturnType<typeof table>) => (t.screen.fBtn.btnAvailable = false),
      'after',
    ],
  ])('only dims when %s', (_case, spend, when) => {
    const t = table();
    if (when === 'before') spend(t);
    const button = accept(t);
    if (when === 'after') spend(t);
    button.emit('pointerdown');
    expect(button.alpha).toBe(0.5);
    expect(t.sent).toEqual([]);
    expect(t.sounds).toEqual([]);
  });
});

describe('a booster in practice', () => {
  it.each([
    ['x2-btn', ITEM_CODE.X2, 'control.x2', {}],
    ['g-btn', ITEM_CODE.BONUS_TURN, 'control.bonusTurn', {}],
    ['f-btn', ITEM_CODE.UNFARKLE, 'control.unFarkle', { unfarkle: true }],
  ])('%s has the handler play %s on the device and sends nothing', (frame, code, command, flags) => {
    const t = table(GAME_MODE.PRACTICE_MODE);
    t.make(frame, code).emit('pointerdown');
    // The expected flags are spread over an undefined unfarkle, so only the unfarkle case ends up
    // with true.
    expect(t.local).toEqual([{ command, params: { unfarkle: undefined, ...flags } }]);
    expect(t.sent).toEqual([]);
    // The button must go through answerLocally; a direct call to onExtensionResponse would show up
    // in this array.
    expect(t.answers).toEqual([]);
    expect(t.sounds).toEqual(['booster']);
  });

  it('throws the joker through the screen', () => {
    const t = table(GAME_MODE.PRACTICE_MODE);
    t.make('joker-btn', ITEM_CODE.JOKER).emit('pointerdown');
    // The joker is the exception among the practice boosters: it asks the screen for a roll with
    // true, and no command is recorded on either path.
    expect(t.screen.onInitRoll).toHaveBeenCalledWith(true);
    expect([t.local, t.sent]).toEqual([[], []]);
  });

  it.each(['before', 'after'])(
    "takes the offer's unfarkle with no boosters left %s the offer opened, as long as the button is available",
    (when) => {
      const t = table(GAME_MODE.PRACTICE_MODE);
      if (when === 'before') t.screen.boosterQty = 0;
      const accept = t.make('accept', ITEM_CODE.UNFARKLE, 'buttons_atlas', 400);
      if (when === 'after') t.screen.boosterQty = 0;
      // Online, this state or an empty booster count makes the accept button only dim. In practice
      // neither blocks the offer, and the press below still goes through.
      t.screen.fBtn.btnAvailable = false;
      accept.emit('pointerdown');
      expect(t.local.map((r) => r.command)).toEqual(['control.unFarkle']);
      // What does block it in practice is the accept button's own spent mark: even after
      // enableButton the next press adds nothing, so the count stays at one.
      accept.setBtnStatus();
      accept.enableButton();
      accept.emit('pointerdown');
      expect(t.local).toHaveLength(1);
    },
  );
});
