/*
 * Drives the Game screen through throws, farkles, boosters, refusals, game over and resuming, with
 * no engine or server. `table` builds a screen on a fake root and gives it a controller, cup, bank
 * button, score sheet and booster bar that log what the screen does to them. The tests then call
 * the screen's own response methods with answers and score books, step time where a wait matters,
 * and read the logs. The groups that step time install fake timers before each test, so that the
 * screen's waits are under the test's control from the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withRecordedOverlay } from '../../../test/fakes/overlay-screen';
import { fakeBooster } from '../../../test/fakes/booster';
import { FakeGameObject, type FakeTween } from '../../../test/fakes/phaser';
import { installFakeRoot } from '../../../test/fakes/root';
import { plainParams, type PlainRecord } from '../game/entities/answerparams';
import { GAME_MODE, ITEM_CODE, MAX_ROUND } from '../game/entities/codes';
import { Player } from '../game/entities/player';
import { RoundManager } from '../game/entities/roundmanager';
import type { GameSetting } from '../game/game-screen';
import { ItemsIngame } from '../game/utils/itemsIngame';
import { Signal } from '../../vantrel/signal';
import { Game } from './game';
import { BoosterBar } from './game/booster-bar';

vi.mock('phaser', () => import('../../../test/fakes/phaser'));
// The message box as the screen uses it: its signals, and the kind of box asked for.
vi.mock('../prefabs/gamemsg', () => import('../../../test/fakes/gamemsg'));

/**
 * The fake player's id and the default `sBy` of an answer, so that answers are about the own
 * player unless a test says otherwise.
 */
const OWN_ID = 77;
/**
 * The bet is 10, like the room's bet and the coins `table` gives by default, so the player can
 * just pay for another game.
 */
const SETTING: GameSetting = {
  gameMode: GAME_MODE.SINGLE_MODE,
  bonusRatio: 1.5,
  betCoin: 10,
  creatorId: 1,
  useBoosters: true,
  minimumScore: 10000,
};

/**
 * One request as it was when sent, with its parameters flattened to a plain record.
 */
interface Sent {
  readonly command: string;
  readonly params: Record<string, unknown>;
}

/** The screen with the overlay kept as a record: the engine's overlay is not part of these tests. */
class TestGame extends withRecordedOverlay(Game) {
  override closeGameSetting(): void {}
}

/**
 * A die as plain data on a fake game object, unlocked and free to move at first. `labels` logs the
 * child-score calls in order; 'own' marks a call that gave no text.
 */
function fakeDie(face: number) {
  return Object.assign(new FakeGameObject(), {
    diceValue: face,
    diceIndex: 0,
    allowMove: true,
    isLock: false,
    labels: [] as string[],
    hideChildScore() {
      this.labels.push('hidden');
    },
    showChildScore(text?: string) {
      this.labels.push(text ?? 'own');
    },
    getBounds: () => ({ centerX: 0 }),
  });
}

/**
 * What a test may vary. `coins` is what the player owns and `bet` is the room's variable; the two
 * are compared when the player asks for another game.
 */
interface TableOptions {
  readonly setting?: GameSetting;
  readonly handler?: Record<string, unknown>;
  readonly coins?: number;
  readonly bet?: number;
}

/**
 * Builds a screen ready for play without its `create`. The screen is constructed first, because
 * the root hands it out as the current state; `init` runs once the root is in place, and the parts
 * are assigned by hand after that. The returned arrays are live logs: a test reads them after a
 * step, or empties one with `length = 0` to look at the next step alone.
 */
function table({ setting = SETTING, handler = {}, coins = 10, bet = 10 }: TableOptions = {}) {
  const sent: Sent[] = [];
  const sounds: string[] = [];
  const calls: string[] = [];
  // A test's own members are spread last and replace the defaults. The same object is returned as
  // `handler`, so a test can see what the screen changed on it, such as a cleared `finishTimeout`.
  const gameHandler: Record<string, unknown> = {
    goToLobby: false,
    setState() {},
    onExtensionResponse() {},
    removeEvents() {},
    ...handler,
  };
  const screen = new TestGame();
  installFakeRoot({
    iPad: false,
    getApp: () => ({
      ratioW: 1,
      ratioH: 1,
      getGameHandler: () => gameHandler,
      getCurrentState: () => screen,
      getMedia: () => ({
        play: (key: string) => sounds.push(key),
        stopMusic: () => sounds.push('music off'),
      }),
      getHandler: () => undefined,
      // State changes, ads and the controller's calls share one log, so their order can be checked
      // across those parts.
      changeEngineState: (key: string) => calls.push(`start ${key}`),
      Ad: { showInterstitial: () => calls.push('interstitial') },
    }),
    // The 4 from `getItems` is the count the boosters test expects to read after `initBoosters`.
    getPlayer: () => ({ getId: () => OWN_ID, getCoin: () => coins, getItems: () => 4 }),
    getCmd: () => ({
      execute: (command: string, params: { getKeysArray(): string[]; get(k: string): unknown } | null) => {
        // The values are copied at the moment of sending, so a parameter object filled again later
        // does not change an earlier record. A request without parameters is kept as an empty
        // record.
        sent.push({
          command,
          params: Object.fromEntries((params?.getKeysArray() ?? []).map((k) => [k, params?.get(k)])),
        });
        return true;
      },
    }),
    getSfs: () => ({
      getLastJoinedRoom: () => ({
        containsVariable: (name: string) => name === 'bet',
        getVariable: (name: string) => (name === 'bet' ? { value: bet } : null),
      }),
    }),
    // Holds just the parameter methods these tests need. Each call starts a new map, so two
    // requests never share values.
    newSfsObject: () => {
      const values = new Map<string, unknown>();
      return {
        putBool: (k: string, v: boolean) => values.set(k, v),
        getKeysArray: () => [...values.keys()],
        get: (k: string) => values.get(k),
      };
    },
    // Gives back the key itself, so a text can be recognised without the language table.
    _text: (key: string) => key,
  });
  screen.init({ args: [GAME_MODE.SINGLE_MODE, setting] });
  const dice = [1, 2, 3, 4, 5, 6].map(fakeDie);
  // The last entry is the cup's present state. Tests that watch a wait empty the log first, so
  // earlier switching does not count.
  const cupInput: string[] = [];
  screen.controller = {
    diceGroup: dice,
    turnMap: [[], [], [], [], [], []],
    isTutorial: false,
    onRemind: new Signal(),
    reset: () => calls.push('table reset'),
    removeControl: () => calls.push('dice locked'),
    allowControl: () => calls.push('dice free'),
    removeTimeInactive: () => undefined,
    resetTimeInactive: () => undefined,
    updateState: () => calls.push('turn laid out'),
  } as never;
  screen.cup = {
    setInteractive: () => cupInput.push('on'),
    disableInteractive: () => cupInput.push('off'),
    stopBinTween: () => undefined,
    binTween: () => undefined,
  } as never;
  const bank: string[] = [];
  screen.bankBtn = { enableBank: () => bank.push('on'), disableBank: () => bank.push('off') } as never;
  screen.rollBtn = new FakeGameObject() as never;
  // Both sheet calls land here as row and value; an undefined value means the row was refreshed
  // without a score being given.
  const rows: [number, number | undefined][] = [];
  screen.roundScore = {
    setRoundScore: (row: number, value?: number) => rows.push([row, value]),
    updateRoundScore: (row: number) => rows.push([row, undefined]),
    getRoundScore: () => undefined,
  } as never;
  // The order matters to the tests: index 1 is the joker, and lists of `armed` or `btnAvailable`
  // read X2, joker, bonus turn, unfarkle.
  const boosters = [ITEM_CODE.X2, ITEM_CODE.JOKER, ITEM_CODE.BONUS_TURN, ITEM_CODE.UNFARKLE].map(fakeBooster);
  screen.boosters = new BoosterBar(boosters) as never;
  return { screen, sent, sounds, calls, rows, cupInput, bank, boosters, handler: gameHandler };
}

/**
 * A successful answer about the own player; the given record is spread last and can override both
 * defaults.
 */
const answer = (record: PlainRecord) => plainParams({ success: true, sBy: OWN_ID, ...record });
/**
 * A book of standard length in which nothing has been thrown yet.
 */
const emptyBook = () => new RoundManager(MAX_ROUND.STANDARD, GAME_MODE.SINGLE_MODE);

describe('the Game screen turn flow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a farkle 700 ms after the throw, closes the round at 2700 ms and arms the cup at 2950 ms', () => {
    const { screen, sounds, rows, calls, cupInput } = table();
    // The index already stands one past the farkled round: with 3, the -1 goes to row 2 and row 3
    // is the next to open.
    screen.roundIndex = 3;
    screen.farklePhase = true;
    screen.rollCompletedSuscess(answer({ farkle: true, scheduled: false, score: -1 }), emptyBook());
    // Each limit is tested from both sides. 699 ms is still silent and 1 more makes 700; 1999 + 1
    // brings the total to 2700, and 249 + 1 to 2950.
    vi.advanceTimersByTime(699);
    expect(sounds).not.toContain('farkle');
    vi.advanceTimersByTime(1);
    expect(sounds).toContain('farkle');
    expect(screen.announceFarkle).toBeDefined();
    vi.advanceTimersByTime(1999);
    expect(rows).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(rows).toEqual([
      [2, -1],
      [3, undefined],
    ]);
    expect(calls).toContain('table reset');
    expect(screen.farklePhase).toBe(false);
    cupInput.length = 0;
    vi.advanceTimersByTime(249);
    expect(cupInput).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(cupInput).toEqual(['on']);
  });

  // The player's refusal of the offer skips the long farkle wait: the row closes at 250 ms and the
  // cup follows at 500 ms in total.
  it('closes a declined or expired farkle 250 ms after the answer, and arms the cup 250 ms later', () => {
    const { screen, rows, cupInput } = table();
    screen.roundIndex = 5;
    screen.farklePhase = true;
    // Set by hand because no roll answer comes before it here. This value, not a plain -1, must
    // end up in row 4, one below the index of 5.
    screen.lastFarkle = -500;
    screen.farkled(false);
    screen.declineUnfarkleReponse(true);
    vi.advanceTimersByTime(249);
    expect(rows).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(rows[0]).toEqual([4, -500]);
    cupInput.length = 0;
    vi.advanceTimersByTime(250);
    expect(cupInput).toEqual(['on']);
  });

  it('grows the X2 effect over 600 ms, keeps it 500 ms, then hides it', () => {
    const { screen, sounds } = table();
    const effect = new FakeGameObject(screen);
    screen.x2Effect = effect as never;
    screen.onX2Effect();
    expect(sounds).toEqual(['bonus_x2']);
    const grow = (screen.tweens as unknown as { of(t: unknown): FakeTween[] }).of(effect)[0];
    expect(grow?.config).toMatchObject({ scale: 1, duration: 600 });
    expect([effect.visible, effect.scaleX]).toEqual([true, 0]);
    // The test ends the tween itself, so the 500 ms hold counts from here; the 600 ms are read
    // from the tween's config and never waited for.
    grow?.finish();
    vi.advanceTimersByTime(499);
    expect(effect.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect([effect.visible, effect.scaleX]).toEqual([false, 0]);
  });

  // The offer opens at 700 ms on frame cd_5, and four ticks of 1000 ms bring it to cd_1 at 4700
  // ms. One more second ends it at 5700 ms.
  it('opens the offer 700 ms after the throw and counts it down to its end at 5700 ms, sending nothing', () => {
    const { screen, sent, sounds } = table();
    screen.farklePhase = true;
    screen.rollCompletedSuscess(answer({ farkle: true, scheduled: true, score: 0 }), emptyBook());
    vi.advanceTimersByTime(700);
    const frames = [screen.contextUnFarkle?.frame.name];
    for (let second = 1; second <= 4; second++) {
      vi.advanceTimersByTime(1000);
      frames.push(screen.contextUnFarkle?.frame.name);
    }
    expect(frames).toEqual(['cd_5', 'cd_4', 'cd_3', 'cd_2', 'cd_1']);
    expect(sounds).toEqual(['countdown']);
    // Taken before the last second, so the object itself can be checked whatever the screen's
    // field holds afterwards.
    const offer = screen.unFarkleToolTip as unknown as FakeGameObject;
    vi.advanceTimersByTime(1000);
    expect(offer.destroyed).toBe(true);
    expect(sounds).toEqual(['countdown', 'farkle']);
    // An offer that runs out plays the farkle on the screen but sends no decline of its own.
    expect(sent).toEqual([]);
  });

  it('opens no offer once the offer answer has come before the 700 ms', () => {
    const { screen } = table();
    screen.farklePhase = true;
    screen.rollCompletedSuscess(answer({ farkle: true, scheduled: true, score: 0 }), emptyBook());
    // Called inside the 700 ms wait, this has to cancel the offer that is still pending. Stepping
    // 1000 ms goes past the moment it would have opened.
    screen.removeFarkleSchedule();
    vi.advanceTimersByTime(1000);
    expect(screen.unFarkleToolTip).toBeUndefined();
  });

  it('rolls by itself 500 ms after a bonus turn, but never from a screen that has shut down', () => {
    const live = table();
    live.screen.bonusTurnEffect();
    vi.advanceTimersByTime(500);
    expect(live.sent.map((s) => s.command)).toEqual(['control.roll']);

    // A second table installs its own root, so the first screen's checks are finished before this
    // one is built.
    const gone = table();
    gone.screen.bonusTurnEffect();
    // The automatic roll is still waiting here. Without a cancel on shutdown it would send a roll
    // for a game the player has left.
    gone.screen.events.emit('shutdown');
    vi.advanceTimersByTime(5000);
    expect(gone.sent).toEqual([]);
  });

  it('cancels the handler game-over wait when the screen shuts down', () => {
    const popups: string[] = [];
    // The timer belongs to the handler, not to the screen, yet the screen must clear it on
    // shutdown and empty the field. Stepping 5000 ms passes its 4500.
    const { screen, handler } = table({
      handler: { finishTimeout: setTimeout(() => popups.push('popup'), 4500) },
    });
    screen.events.emit('shutdown');
    vi.advanceTimersByTime(5000);
    expect(popups).toEqual([]);
    expect(handler.finishTimeout).toBeUndefined();
  });

  it.each([
    ['the finish comes in the wait after the last bank', false],
    ['the finish came during the last farkle', true],
  ])('arms neither the cup nor the joker once the game is over: %s', (_, finishedFirst) => {
    const { screen, cupInput, boosters } = table();
    screen.gameFinished = finishedFirst;
    screen.newRound();
    // In the first case the flag goes up after `newRound` has begun its wait, so a check made just
    // at the start of the round would miss it. 1000 ms is well past the 250 ms after which the cup
    // is normally armed.
    screen.gameFinished = true;
    screen.gameoverPopup();
    cupInput.length = 0;
    vi.advanceTimersByTime(1000);
    expect(cupInput).toEqual([]);
    expect(boosters[1]?.armed).toBe(false);
  });

  // The kept faces add up to 1 to 6, but over two throws: 1 and 5 from the first, then 2, 3, 4 and
  // 6 from the second. Judged by its own throw, the second set does not count, so the bank, the
  // cup and the boosters must stay off. Counting the six dice together would wrongly see a
  // straight.
  it('gates the bank and the cup on each throw kept dice: 1, 5 then 2, 3, 4, 6 is no straight', () => {
    const { screen, bank, cupInput, boosters } = table();
    const book = emptyBook();
    book.addRoll([1, 5, 2, 2, 3, 6]);
    book.moveDice(1, true);
    book.moveDice(5, true);
    book.addRoll([2, 3, 4, 6]);
    for (const face of [2, 3, 4, 6]) book.moveDice(face, true);
    screen.checkingBoardStatus(book);
    expect([bank.at(-1), cupInput.at(-1)]).toEqual(['off', 'off']);
    expect(boosters.map((b) => b.armed)).toEqual([false, false, false, false]);
  });
});

describe('the Game screen without boosters', () => {
  it('has no booster buttons and never reaches the destroyed ones', () => {
    // The spies sit on the prototype and so catch a call on any button, including one the screen
    // no longer has a field for.
    const disabled = vi.spyOn(ItemsIngame.prototype, 'disableButton');
    const enabled = vi.spyOn(ItemsIngame.prototype, 'enableButton');
    const { screen } = table({ setting: { ...SETTING, useBoosters: false } });
    screen.initBoosters();
    expect([screen.x2Btn, screen.jokerBtn, screen.gBtn, screen.fBtn]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(screen.boosterText).toBeUndefined();
    // From here on the test walks the paths that switch or count boosters in a normal game; each
    // has to cope with buttons that are not there.
    screen.disableBtns();
    screen.canBank(300, [[1, 1, 5, 5]], [1, 1, 5, 5]);
    screen.newRound();
    screen.updateBoostersQty();
    screen.checkItems();
    screen.farklePhase = true;
    screen.farkled(false);
    // `mock.contexts` holds the `this` of each call, which is how a call on a destroyed button is
    // found even though nothing threw.
    const onDestroyed = [...disabled.mock.contexts, ...enabled.mock.contexts].filter(
      (button) => (button as FakeGameObject).destroyed,
    );
    expect(onDestroyed).toEqual([]);
    expect(screen.modeNameBg?.frame.name).toBe('mode_name_bg');
    expect(screen.modeName?.frame.name).toBe('playrisk_mode');
  });
});

describe('the Game screen with boosters', () => {
  it('counts afresh before it makes the buttons, so a count the last game left at 0 spends no unfarkle', () => {
    const { screen } = table();
    // The 0 plays the count left by the last game. If the buttons were made before the new count,
    // they would be set up from this 0 and the unfarkle would start as spent.
    screen.boosterQty = 0;
    screen.initBoosters();
    expect([screen.boosterQty, screen.boosterText?.text]).toEqual([4, '4']);
    expect([screen.x2Btn, screen.jokerBtn, screen.gBtn, screen.fBtn].map((b) => b?.btnAvailable)).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });
});

describe('leaving, game over and refusals on the Game screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Opening the leave box cancels the handler's waiting popup, so "no" has to bring the popup up
  // itself from the finish answer the screen has kept. Otherwise the player would be left at a
  // finished table.
  it('shows the game-over popup on "no" in the leave box when the box cancelled the waiting one', () => {
    const popups: string[] = [];
    const { screen, handler } = table({
      handler: { finishTimeout: setTimeout(() => popups.push('popup'), 4500) },
    });
    screen.gameFinished = true;
    // The 0 eggs turn into the bet of 10 in the popup, while the score and the experience pass
    // through as they are.
    screen.onGameFinishedResponse(answer({ youWin: false, finalScore: 4000, skellWin: 0, exp: 5 }));
    screen.onLeaveGame();
    expect(handler.finishTimeout).toBeUndefined();
    (screen.gameMsg as unknown as { onCancelEvent: Signal }).onCancelEvent.dispatch();
    expect(screen.gameOverPopup?.params).toEqual({
      win: false,
      finalScore: 4000,
      skellWin: 10,
      exp: 5,
      gameMode: 'playrisk',
    });
    // This goes past the handler's 4500 ms and shows that the cancelled popup does not come as a
    // second one.
    vi.advanceTimersByTime(5000);
    expect(popups).toEqual([]);
  });

  it('leaves: quit first, then the handler lets go, the music stops and the main menu starts', () => {
    const events: string[] = [];
    // The entry notes how many requests were out when the handler let go; "removed after 1" proves
    // the quit was sent first. `sent` may be used here because the function runs only later, once
    // `table` has returned.
    const { screen, sent, calls } = table({
      handler: { removeEvents: () => events.push(`removed after ${sent.length}`) },
    });
    screen.quitGameWithAd();
    expect(sent.map((s) => s.command)).toEqual(['control.quit']);
    expect(events).toEqual(['removed after 1']);
    expect(calls).toEqual(['start MainBoard']);
    vi.advanceTimersByTime(299);
    expect(calls).toEqual(['start MainBoard']);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['start MainBoard', 'interstitial']);
  });

  // 10 coins just cover the bet of 10, so the game is asked for again; 9 do not, and the player
  // leaves instead. Either way the ad is shown once.
  it.each([
    [10, 'control.again'],
    [9, 'control.quit'],
  ])(
    '"again" with %s coins against a bet of 10 sends %s, and one interstitial 300 ms after the tap',
    (coins, command) => {
      const { screen, sent, calls } = table({ coins, bet: 10 });
      // A full set of four keeps the boosters warning out of the way, which would otherwise stop
      // the request.
      screen.boosterQty = 4;
      screen.onAgainClick();
      expect(sent.map((s) => s.command)).toEqual([command]);
      vi.advanceTimersByTime(299);
      expect(calls).not.toContain('interstitial');
      vi.advanceTimersByTime(1000);
      expect(calls.filter((call) => call === 'interstitial')).toEqual(['interstitial']);
    },
  );

  it('warns about too few boosters on "again", and re-arms "again" once after the warning closes', () => {
    const { screen, sent } = table();
    // One short of four, so "again" opens the warning instead of sending.
    screen.boosterQty = 3;
    screen.gameoverPopup();
    const popup = screen.gameOverPopup;
    type Alert = { kind: string; onClose?: () => void; onContinueEvent: Signal };
    popup?.onAgainAction.dispatch();
    const first = screen.gameMsg as unknown as Alert;
    expect(first.kind).toBe('boostersAlert');
    // The box may report its closing twice. The popup must still end up with one "again" listener,
    // since with two a single tap would be handled twice.
    first.onClose?.();
    first.onClose?.();
    expect(popup?.onAgainAction.getNumListeners()).toBe(1);
    popup?.onAgainAction.dispatch();
    const second = screen.gameMsg as unknown as Alert;
    expect(second).not.toBe(first);
    // "Continue" skips the booster check: the request goes out although there are still three
    // boosters.
    second.onContinueEvent.dispatch();
    expect(sent.map((s) => s.command)).toEqual(['control.again']);
  });

  it('re-arms the cup and the joker after a refused request in a round with no throw yet', () => {
    const { screen, cupInput, boosters } = table();
    let closed = 0;
    // The book has no throw, so the round counts as untouched and the joker may be armed along
    // with the cup. The callback must run once, when the box closes, and the overlay goes away
    // with it.
    screen.showRefusal(-7, emptyBook(), () => (closed += 1));
    expect(cupInput.at(-1)).toBe('on');
    expect(boosters[1]?.armed).toBe(true);
    const box = screen.gameMsg as unknown as { kind: string; onCloseEvent: Signal };
    expect(box.kind).toBe('ok');
    box.onCloseEvent.dispatch();
    expect([closed, screen.overlay]).toEqual([1, ['shown', 'hidden']]);
  });

  it('gives a refused bonus-turn roll the cup back but never the joker: the round has thrown', () => {
    const { screen, cupInput, boosters } = table();
    const book = emptyBook();
    book.addRoll([1, 1, 5, 5, 2, 3]);
    for (const face of [1, 1, 5, 5]) book.moveDice(face, true);
    // This opens a new turn without a throw. The last turn is therefore empty, but the round is
    // not, and the joker depends on the round: looking at the turn alone would arm it here.
    book.getLastRound()?.addTurn();
    screen.showRefusal(-7, book);
    expect(cupInput.at(-1)).toBe('on');
    expect(boosters[1]?.armed).toBe(false);
  });

  it('re-arms nothing on a refusal while a declined farkle plays out; the next round arms the cup', () => {
    const { screen, cupInput, boosters } = table();
    screen.roundIndex = 1;
    screen.farklePhase = true;
    screen.farkled(false);
    screen.declineUnfarkleReponse(true);
    cupInput.length = 0;
    // The declined farkle is still waiting to close its round. Arming the cup now would allow a
    // throw into a round that is about to end, so it waits for the new round at 250 + 250 = 500 ms
    // and is switched on just once.
    screen.showRefusal(-7, emptyBook());
    expect(cupInput).toEqual([]);
    expect(boosters[1]?.armed).toBe(false);
    vi.advanceTimersByTime(500);
    expect(cupInput).toEqual(['on']);
  });

  it('re-arms the gates and the free dice after a refused request in a round in play', () => {
    const { screen, calls, cupInput, bank } = table();
    const book = emptyBook();
    book.addRoll([1, 1, 5, 5, 2, 3]);
    // Keeping 1, 1, 5 and 5 leaves 2 and 3 on the table: the kept dice can be banked, the rest can
    // be thrown again, and the loose dice must become movable.
    for (const face of [1, 1, 5, 5]) book.moveDice(face, true);
    screen.showRefusal(-7, book);
    expect([bank.at(-1), cupInput.at(-1), calls.at(-1)]).toEqual(['on', 'on', 'dice free']);
  });
});

describe('resuming on the Game screen', () => {
  it('restores a seat with an empty book as a new game: row 0 and the joker on', () => {
    const { screen, rows, boosters } = table();
    // A seat with no restored rounds, so there is no last round to read. Restoring has to accept
    // that and start at row 0 with a score of 0.
    screen.resumeParams = new Player(OWN_ID, MAX_ROUND.STANDARD, GAME_MODE.SINGLE_MODE);
    screen.boosterQty = 4;
    expect(() => screen.restoreState()).not.toThrow();
    expect(rows).toEqual([[0, 0]]);
    expect(boosters[1]?.armed).toBe(true);
    expect(screen.roundIndex).toBe(0);
  });

  it('spends the boosters the restored rounds used and counts them off what the seat brought back', () => {
    const { screen, boosters } = table();
    // A closed round in the shape the restore reads: index, used boosters as item codes, and a
    // score.
    const banked = (roundIndex: number, codes: number[] = []) => ({
      roundIndex,
      items: codes.map((itemCode) => ({ itemCode })),
      score: 300,
    });
    // Rounds 0 to 4 are closed and used X2, unfarkle and bonus turn between them. Round 5 has a
    // throw but no score yet, so it is the one the screen resumes in.
    const seat = new Player(OWN_ID, MAX_ROUND.STANDARD, GAME_MODE.SINGLE_MODE);
    const restored = seat.restoreData(
      plainParams({
        items: Uint8Array.from([1, 2, 3, 4]),
        rounds: [
          banked(0),
          banked(1),
          banked(2, [ITEM_CODE.X2]),
          banked(3),
          banked(4, [ITEM_CODE.UNFARKLE, ITEM_CODE.BONUS_TURN]),
          {
            roundIndex: 5,
            items: [],
            score: 0,
            turns: [{ turnIndex: 0, rolls: [{ dices: [2, 2, 3, 3, 4, 6] }] }],
          },
        ],
      }),
    );
    expect(restored.ok).toBe(true);
    screen.resumeParams = seat;
    screen.boosterQty = 4;
    screen.restoreState();
    // The 5 fits the 4 in hand plus the 4 the seat brought, less the 3 that were used.
    expect(screen.boosterQty).toBe(5);
    expect(boosters.map((b) => b.btnAvailable)).toEqual([false, true, false, false]);
    // The joker is unspent but stays unarmed, because round 5 has already thrown.
    expect(boosters[1]?.armed).toBe(false);
    expect(screen.roundIndex).toBe(5);
  });
});
