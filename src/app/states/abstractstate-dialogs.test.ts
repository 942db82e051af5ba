/*
 * These tests plug fake dialogs into the shared `screenDialogs` registry, then call the openers of
 * a `ScreenDialogs` built on fake surroundings. The fakes append each open and close to one log,
 * so a test can compare the exact calls and their order. The registry outlives a single test, so
 * it is reset before each one. Several tests also call `resetForMenuScreen`, standing for the
 * arrival of a menu screen, to see which dialogs are made or marked closed by it.
 */
import type Phaser from 'phaser';
import { beforeEach, describe, expect, it } from 'vitest';
import type { PurchaseUi } from '../../platform/purchase';
import {
  ScreenDialogs,
  screenDialogs,
  type DialogSurroundings,
  type EggStoreDialog,
  type KeptDialog,
} from './abstractstate-dialogs';

const game = {} as Phaser.Game;

/** A dialog that records what is asked of it. */
function fakeDialog<T extends object = object>(
  log: string[],
  name: string,
  extra?: T,
): KeptDialog & T & { open(...args: unknown[]): void } {
  // `open` and `close` write to this variable instead of `this`, so they work when detached.
  // `extra` is spread last and would replace a member of the same name.
  const dialog = {
    opened: false,
    open: (...args: unknown[]) => {
      dialog.opened = true;
      // Arguments are logged as text, so `open(42, 'extra')` on the profile reads
      // "profile.open(42,extra)".
      log.push(`${name}.open(${args.map(String).join(',')})`);
    },
    close: () => {
      dialog.opened = false;
      log.push(`${name}.close`);
    },
    ...extra,
  };
  return dialog as KeptDialog & T & { open(...args: unknown[]): void };
}

/**
 * Starts with a live connection, no purchase dialog and a buddy list that has not arrived.
 * `friendsList` reads the flag when asked, so `setBuddyListReady` also affects dialogs built
 * earlier.
 */
function surroundings(overrides: Partial<DialogSurroundings> = {}) {
  const purchases: { ui: PurchaseUi | null; initialize(ui: PurchaseUi): void } = {
    ui: null,
    initialize: (ui) => (purchases.ui = ui),
  };
  let buddyListReady = false;
  const around: DialogSurroundings = {
    game: () => game,
    connectionLost: () => false,
    purchases: () => purchases,
    friendsList: () => ({ isBuddyListInited: () => buddyListReady }),
    ...overrides,
  };
  return { around, purchases, setBuddyListReady: (ready: boolean) => (buddyListReady = ready) };
}

describe('shared dialog openers', () => {
  let log: string[];
  beforeEach(() => {
    // Without this, makers plugged in by one test would still be there in the next, and the tests
    // for missing dialogs would fail.
    screenDialogs.resetForTests();
    log = [];
  });

  it('do nothing, and make nothing, while no dialog has been plugged in', () => {
    const dialogs = new ScreenDialogs(surroundings().around);
    dialogs.resetForMenuScreen();
    expect(() => {
      dialogs.openShop(true);
      dialogs.openGameSetting();
      dialogs.openInApp();
      dialogs.openFriends();
      dialogs.openPlayerProfile(7);
      dialogs.showFriendRequest({ requestType: 'add', senderId: 7, senderName: 'Ann' });
      dialogs.openRoomList(null);
      dialogs.closeModalBoxes();
      dialogs.closeInApp();
      dialogs.openAdDialog();
    }).not.toThrow();
    expect(dialogs.getShop()).toBeNull();
    expect(dialogs.getPlayerProfile()).toBeNull();
    expect(dialogs.getRewardPopup()).toBeUndefined();
  });

  it('name the kinds not plugged in, makers and single dialogs alike, until each is', () => {
    // Taken before anything is plugged in, so the last check can demand the same list, in the same
    // order, less the two kinds provided.
    const every = screenDialogs.notProvided();
    expect(every).toEqual(expect.arrayContaining(['profile', 'hourlyGift', 'rooms', 'ad']));
    screenDialogs.provide('shop', () => fakeDialog(log, 'shop'));
    screenDialogs.provideSingle('rooms', { open: () => undefined, close: () => undefined });
    expect(screenDialogs.notProvided()).toEqual(every.filter((kind) => kind !== 'shop' && kind !== 'rooms'));
  });

  it('make the profile, friends and reward dialogs once, at the first menu screen, and mark them closed later', () => {
    let made = 0;
    screenDialogs.provide('profile', () => {
      made++;
      return fakeDialog(log, 'profile');
    });
    const dialogs = new ScreenDialogs(surroundings().around);
    dialogs.resetForMenuScreen();
    dialogs.openPlayerProfile(42, 'extra');
    expect(dialogs.getPlayerProfile()?.opened).toBe(true);
    dialogs.resetForMenuScreen();
    expect(made).toBe(1);
    expect(dialogs.getPlayerProfile()?.opened).toBe(false);
    // No "profile.close" appears: the second menu screen clears the `opened` flag without calling
    // `close`.
    expect(log).toEqual(['profile.open(42,extra)']);
  });

  it('open the shop on its booster tab only for an argument of exactly true, and never twice', () => {
    screenDialogs.provide('shop', () => fakeDialog(log, 'shop'));
    const dialogs = new ScreenDialogs(surroundings().around);
    // 1 is truthy but not true, so the shop opens with false. The next call finds it open and does
    // nothing, not even switch tabs; true gets through only after the close.
    dialogs.openShop(1);
    dialogs.openShop(true);
    dialogs.closeShop();
    dialogs.openShop(true);
    expect(log).toEqual(['shop.open(false)', 'shop.close', 'shop.open(true)']);
  });

  it('open the friends dialog only once the buddy list has arrived', () => {
    screenDialogs.provide('friends', () =>
      fakeDialog(log, 'friends', { showFriendRequest: () => log.push('notice') }),
    );
    const { around, setBuddyListReady } = surroundings();
    const dialogs = new ScreenDialogs(around);
    dialogs.resetForMenuScreen();
    // The list is not ready, so this leaves no entry. Of the two calls after it is ready, the
    // first opens the dialog and the second finds it open, which makes one entry in all.
    dialogs.openFriends();
    setBuddyListReady(true);
    dialogs.openFriends();
    dialogs.openFriends();
    expect(log).toEqual(['friends.open()']);
  });

  it('make the egg store for the purchase service when it holds none, and refuse it while the connection is lost', () => {
    let lost = true;
    screenDialogs.provide(
      'eggStore',
      () => fakeDialog(log, 'store', { onPurchasedProduct: () => undefined }) as EggStoreDialog,
    );
    const { around, purchases } = surroundings({ connectionLost: () => lost });
    const dialogs = new ScreenDialogs(around);
    dialogs.openInApp();
    // While the connection is lost the store is neither opened nor handed to the purchase service.
    expect([purchases.ui, log]).toEqual([null, []]);
    lost = false;
    dialogs.openInApp();
    dialogs.openInApp();
    // The same object on both sides: the purchase service holds the store, and the getter returns
    // that one.
    expect(dialogs.getInApp()).toBe(purchases.ui);
    expect(log).toEqual(['store.open()']);
    dialogs.resetForMenuScreen();
    expect(dialogs.getInApp()?.opened).toBe(false);
  });

  it('mark an ad dialog left open by a gone screen closed, and close only an open one', () => {
    const ad = fakeDialog(log, 'ad');
    screenDialogs.provideSingle('ad', ad);
    const dialogs = new ScreenDialogs(surroundings().around);
    dialogs.closeAdDialog();
    dialogs.openAdDialog();
    dialogs.resetForMenuScreen();
    expect(ad.opened).toBe(false);
    // The menu screen has already cleared the flag, so this close is skipped and the log keeps its
    // single entry.
    dialogs.closeAdDialog();
    expect(log).toEqual(['ad.open()']);
  });

  it('close every open modal dialog together', () => {
    screenDialogs.provide('shop', () => fakeDialog(log, 'shop'));
    screenDialogs.provide('setting', () => fakeDialog(log, 'setting'));
    screenDialogs.provideSingle('rooms', {
      open: () => log.push('rooms.open'),
      close: () => log.push('rooms.close'),
    });
    const dialogs = new ScreenDialogs(surroundings().around);
    dialogs.openShop();
    dialogs.openGameSetting();
    // Emptied in place because the fakes hold this very array; assigning a new one would leave
    // them writing to the old.
    log.length = 0;
    dialogs.closeModalBoxes();
    // The rooms dialog was not opened here and has no `opened` flag, yet it is told to close as
    // well, so its `close` must cope with that.
    expect(log).toEqual(['shop.close', 'setting.close', 'rooms.close']);
  });
});
