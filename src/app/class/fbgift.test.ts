/*
 * Runs the gift inbox against fakes for the engine, buttons, drag list, avatars and screen, so a
 * test taps objects by name and reads what they show. Request reads and claim calls are held until
 * the test answers them, which lets it choose the order in which late answers arrive. Each test
 * gets its own FbGift and its own screen, so no gift state passes from one to the next. Fake
 * timers step up to the opening time limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Button as Tappable } from '../../../test/fakes/button';
import type { FakeGameObject } from '../../../test/fakes/phaser';
import { apiCalls } from '../../../test/fakes/api-calls';
import { findLive } from '../../../test/fakes/find-live';
import type { MenuScreen } from '../../../test/fakes/menu-screen';
import { installFakeRoot } from '../../../test/fakes/root';
import type { RequestRecord } from '../../vantrel/facebook/access';
import { setLogSink } from '../../vantrel/log';
import { socialText } from '../../nls/en/social';
import { AbstractState } from '../states/abstractstate';
import { FbGift } from './fbgift';
import { fbinvite } from './fbinvite';

// Vitest hoists these mocks above the imports, so FbGift already loads the fakes although its
// import stands higher up.
vi.mock('phaser', () => import('../../../test/fakes/phaser'));
vi.mock('../prefabs/button', () => import('../../../test/fakes/button'));
// The 1 is the mode number that the send-gifts test expects `open` to be called with.
vi.mock('./fbinvite', () => ({ fbinvite: { GIFT: 1, open: vi.fn() } }));
vi.mock('./drag-list', () => import('../../../test/fakes/drag-list'));
vi.mock('./social-avatars', () => import('../../../test/fakes/social-avatars'));
vi.mock('../states/abstractstate', () => import('../../../test/fakes/menu-screen'));

const gift = (n: number): RequestRecord => ({
  requestId: `r${n}`,
  id: `s${n}`,
  name: `Sender ${n}`,
  avatar: '',
});

/** The inbox over a social network whose request reads wait until the test answers them. */
function inbox() {
  // The mock makes AbstractState the fake menu screen at run time, but its type is still the real
  // one, hence the double cast.
  const screen = new (AbstractState as unknown as new () => MenuScreen)();
  // Unanswered reads in call order: a read made by `init` stands ahead of the one made by `open`.
  const reads: ((requests: RequestRecord[] | null) => void)[] = [];
  const { calls: claims, api } = apiCalls();
  const dialogs: unknown[] = [];
  const updateOrv = vi.fn();
  installFakeRoot({
    getApp: () => ({ getCurrentState: () => screen, getMedia: () => undefined }),
    getFB: () => ({
      getService: () => ({ ui: (params: unknown) => dialogs.push(params) }),
      apprequests: (callback: (requests: RequestRecord[] | null) => void) => reads.push(callback),
      apprequests2: () => undefined,
    }),
    api,
    getPlayer: () => ({ getId: () => 7, updateOrv }),
    fuserid: '100',
    token: 'tok',
  });
  const gifts = new FbGift();
  const find = (name: string): FakeGameObject | undefined => findLive(screen.objects, name);
  const tap = (name: string) => (find(name) as Tappable).tap();
  // Answers the oldest waiting read, so a test that has also called `init` must take that read off
  // the queue first.
  const openWith = (requests: RequestRecord[] | null) => {
    gifts.open();
    reads.shift()?.(requests);
  };
  return { screen, reads, claims, dialogs, updateOrv, gifts, find, tap, openWith };
}

beforeEach(() => {
  vi.useFakeTimers();
  setLogSink(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe('the gift inbox', () => {
  it('lists three gifts at 0, 70 and 140 with accept-all; none shows the no-gifts text and keeps the total', () => {
    const t = inbox();
    t.gifts.init();
    t.reads.shift()?.([gift(1), gift(2)]);
    expect(t.gifts.getTotal()).toBe(2);
    t.openWith([gift(1), gift(2), gift(3)]);
    // Each row is 63 high with a gap of 7, so the third starts at 2 * 70 = 140.
    expect(['r1', 'r2', 'r3'].map((id) => t.find(`giftRow-${id}`)?.y)).toEqual([0, 70, 140]);
    expect([t.find('giftAcceptAll'), t.find('giftInboxNoGifts')?.visible, t.gifts.getTotal()]).toEqual([
      expect.anything(),
      false,
      3,
    ]);
    t.tap('giftInboxClose');
    expect([t.screen.overlay, t.screen.badgeRefreshes]).toEqual([false, 1]);

    // A null read builds an empty inbox but does not replace the stored list, so the total stays
    // at 3.
    t.openWith(null);
    expect([t.find('giftAcceptAll'), t.find('giftInboxNoGifts')?.visible, t.gifts.getTotal()]).toEqual([
      undefined,
      true,
      3,
    ]);
  });

  it('gives up after 10 s; the late answer only takes the spinner down, and a new tap opens it', () => {
    const t = inbox();
    t.gifts.open();
    vi.advanceTimersByTime(9999);
    expect([t.screen.overlay, t.screen.spinner]).toEqual([true, true]);
    vi.advanceTimersByTime(1);
    expect([t.screen.overlay, t.screen.spinner]).toEqual([false, false]);
    // The time-out has already taken the spinner down; raising it again by hand shows that the
    // late answer lowers it even though it builds nothing.
    t.screen.spinner = true;
    t.reads.shift()?.([gift(1)]);
    expect([t.find('giftInbox'), t.screen.spinner]).toEqual([undefined, false]);
    t.openWith([gift(1)]);
    expect(t.gifts.view().open).toBe(true);
    // A successful open cancels its timer, so going well past the limit must not close the inbox.
    vi.advanceTimersByTime(20000);
    expect(t.gifts.view().open).toBe(true);
  });

  it('claims a gift once: waiting, then the eggs; the badge shows one fewer', () => {
    const t = inbox();
    t.openWith([gift(1), gift(2)]);
    t.tap('giftAccept-r1');
    expect(t.find('giftRowText-r1')?.text).toBe('Waiting...');
    expect(t.find('giftAccept-r1')).toBeUndefined();
    expect(t.claims.map((claim) => claim.data)).toEqual([
      { fbid: '100', rqid: 'r1', msgid: 2, guserid: 7, token: 'tok' },
    ]);
    t.claims[0]!.answer({ success: 1, skell: 20 });
    expect(t.find('giftRowText-r1')?.text).toBe('You received 20 eggs.');
    expect([t.updateOrv.mock.calls.length, t.gifts.getTotal()]).toEqual([1, 1]);
  });

  it('hides a refused gift with its reason, and gives a gift whose claim did not go through back', () => {
    const t = inbox();
    t.openWith([gift(1), gift(2)]);
    t.tap('giftAccept-r1');
    t.tap('giftAccept-r2');
    t.claims[0]!.answer({ success: 0, msg: 'That gift was used.' });
    t.claims[1]!.fail();
    expect(t.find('giftRow-r1')?.visible).toBe(false);
    expect(t.find('giftRowText-r2')?.text).toBe(socialText.SENT_YOU_A_GIFT);
    expect(t.find('giftAccept-r2')).toBeDefined();
    expect(t.screen.shown).toEqual(['That gift was used.', socialText.CLAIM_NOT_SENT]);
    // The refused r1 no longer counts, while the failed r2 is pending again, which leaves a total
    // of 1; neither outcome refreshes the balance.
    expect([t.updateOrv.mock.calls.length, t.gifts.getTotal()]).toEqual([0, 1]);
  });

  it('accept-all after one accepted claims only the others and sends back to every sender', () => {
    const t = inbox();
    t.openWith([gift(1), gift(2), gift(3)]);
    t.tap('giftAccept-r2');
    t.tap('giftAcceptAll');
    // r2 was claimed by its own button and is waiting, so accept-all passes over it and claims r1
    // and r3 in list order.
    expect(t.claims.map((claim) => claim.data?.rqid)).toEqual(['r2', 'r1', 'r3']);
    expect(t.dialogs).toEqual([
      expect.objectContaining({
        method: 'apprequests',
        to: ['s1', 's2', 's3'],
        message: socialText.GIFT_MESSAGE,
      }),
    ]);
  });

  it('keeps what the inbox read when the start-up read answers later', () => {
    const t = inbox();
    t.gifts.init();
    // Taken off the queue unanswered, so that `openWith` answers the inbox's own read and this one
    // can come last.
    const startUpRead = t.reads.shift();
    t.openWith([gift(1), gift(2)]);
    t.tap('giftAccept-r1');
    t.claims[0]!.answer({ success: 1, skell: 10 });
    // Were this older read let in, r1 would turn from claimed back to pending and could be claimed
    // a second time.
    startUpRead?.([gift(1), gift(2)]);
    expect([t.gifts.getTotal(), t.find('giftAccept-r1'), t.find('giftRowText-r1')?.text]).toEqual([
      1,
      undefined,
      'You received 10 eggs.',
    ]);
    t.tap('giftAcceptAll');
    expect(t.claims.map((claim) => claim.data?.rqid)).toEqual(['r1', 'r2']);
  });

  it('opens again after the screen it was on ended without closing it', () => {
    const t = inbox();
    t.openWith([gift(1)]);
    // Destroys the root as the end of a screen does, without `close`. The second open works only
    // because the root's destroy handler resets the opened flag.
    t.find('giftInbox')?.destroy();
    t.openWith([gift(1), gift(2)]);
    expect(t.gifts.view()).toMatchObject({ open: true, rows: [{ requestId: 'r1' }, { requestId: 'r2' }] });
  });

  it('still credits an answer that comes after the inbox closed, and the send-gifts button opens the picker', () => {
    const t = inbox();
    t.openWith([gift(1)]);
    t.tap('giftAccept-r1');
    t.tap('giftSendGifts');
    expect(fbinvite.open).toHaveBeenCalledWith(1);
    // The claim's row is gone by now, but the list still holds the gift. The success value is a
    // string here and counts like the number 1.
    t.claims[0]!.answer({ success: '1', skell: 10 });
    expect([t.updateOrv.mock.calls.length, t.gifts.getTotal()]).toEqual([1, 0]);
  });
});
