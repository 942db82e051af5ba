/*
 * Drives a fresh FbInvite through a fake running screen and checks what it shows and sends. The
 * engine, prefabs, list and avatars are replaced by fakes, and a fake root stands in for the
 * global object, so opening a dialog, tapping and reading the result all happen within one test.
 * Friends and requests are answered at once, while gift sends are held until a test answers or
 * fails them, which makes the state between send and answer visible. Objects are found by the
 * names that FbInvite gives them, so those names are part of what the tests rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Button as Tappable } from '../../../test/fakes/button';
import type { FakeGameObject } from '../../../test/fakes/phaser';
import { apiCalls } from '../../../test/fakes/api-calls';
import { findLive } from '../../../test/fakes/find-live';
import type { MenuScreen } from '../../../test/fakes/menu-screen';
import { installFakeRoot } from '../../../test/fakes/root';
import type { FriendRecord, RequestDialogParams, RequestRecord } from '../../vantrel/facebook/access';
import { setLogSink } from '../../vantrel/log';
import { socialText } from '../../nls/en/social';
import { AbstractState } from '../states/abstractstate';
import { FbInvite } from './fbinvite';

// Vitest hoists these mocks above the imports, so FbInvite gets the fakes although its import
// stands higher up.
vi.mock('phaser', () => import('../../../test/fakes/phaser'));
vi.mock('../prefabs/button', () => import('../../../test/fakes/button'));
// The tests call search() directly instead of going through the text entry, so the keyboard needs
// no behaviour here.
vi.mock('../../vantrel/input/keyboard', () => ({ keyboard: { show: vi.fn(), hide: vi.fn() } }));
// A check box that flips and tells, as the real one does.
vi.mock('../prefabs/fields/checkbox', async () => {
  // Loaded inside the factory because the hoisted mock runs before the file's own imports can be
  // used.
  const { FakeGameObject: Display } = await import('../../../test/fakes/phaser');
  const { Signal } = await import('../../vantrel/signal');
  return {
    Checkbox: class extends Display {
      readonly onChange = new Signal<[boolean]>();
      checked: boolean;
      constructor(
        scene: unknown,
        group: InstanceType<typeof Display>,
        x: number,
        y: number,
        checked: boolean,
        _key: unknown,
        _frame: unknown,
        name: string,
      ) {
        super(scene, x, y);
        this.checked = checked;
        this.setName(name);
        // Joins its group by itself, because FbInvite hands over the parent and does not add the
        // check box afterwards.
        group.add(this);
      }
      isChecked(): boolean {
        return this.checked;
      }
      onCheck(): void {
        // Flips before it tells, so listeners get the new state; the Select All handler copies
        // that value to the cells.
        this.checked = !this.checked;
        this.onChange.dispatch(this.checked);
      }
    },
  };
});
vi.mock('./drag-list', () => import('../../../test/fakes/drag-list'));
vi.mock('./social-avatars', () => import('../../../test/fakes/social-avatars'));
vi.mock('../states/abstractstate', () => import('../../../test/fakes/menu-screen'));

const friend = (n: number, name = `Friend ${n}`): FriendRecord => ({ id: `f${n}`, name, avatar: '' });
/**
 * The request id and the sender's id differ on purpose: a gift send that posted s1 instead of q1
 * would fail the test.
 */
const request = (n: number): RequestRecord => ({
  requestId: `q${n}`,
  id: `s${n}`,
  name: `Sender ${n}`,
  avatar: '',
});

/**
 * Builds one test's world: a screen, a root with four friends and two requests, and a new
 * FbInvite, so that no open flag or dialog carries over between tests. By default the player is
 * new and has a device; an isNewUser of 0 is kept, as only a missing value becomes 1.
 */
function dialogs(options: { device?: boolean; isNewUser?: unknown } = {}) {
  const screen = new (AbstractState as unknown as new () => MenuScreen)();
  const dialogsOpened: RequestDialogParams[] = [];
  const { calls: sends, api } = apiCalls();
  const root = installFakeRoot({
    getApp: () => ({
      getCurrentState: () => screen,
      getMedia: () => undefined,
      device: options.device === false ? undefined : {},
    }),
    getFB: () => ({
      // Records the request dialog's parameters and does not call back, so the picker stays open
      // after a send.
      getService: () => ({ ui: (params: RequestDialogParams) => dialogsOpened.push(params) }),
      getFriends: (callback: (friends: FriendRecord[] | null) => void) =>
        callback([friend(1, 'Anna'), friend(2, 'Dan'), friend(3, 'Ben'), friend(4, 'JOANNE')]),
      apprequests: (callback: (requests: RequestRecord[] | null) => void) =>
        callback([request(1), request(2)]),
    }),
    api,
    getPlayer: () => ({ getId: () => 7 }),
    fuserid: '100',
    token: 'tok',
    isFacebookApp: true,
    isNewUser: options.isNewUser ?? 1,
  });
  const invite = new FbInvite();
  const find = (name: string): FakeGameObject | undefined => findLive(screen.objects, name);
  const tap = (name: string) => (find(name) as Tappable).tap();
  const check = (name: string) => find(name) as unknown as { onCheck(): void; isChecked(): boolean };
  return { screen, root, invite, dialogsOpened, sends, find, tap, check };
}

// Drops log output, such as the warning that the transport failure case causes.
beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

describe('the friend picker', () => {
  it('searches in any case and sends to the shown, ticked friends', () => {
    const d = dialogs();
    d.invite.open(d.invite.GIFT);
    d.invite.search('AN');
    const visible = d.invite
      .view()
      .cells.filter((cell) => cell.visible)
      .map((cell) => cell.name);
    // Sorted because the picker shuffles the friends. "AN" is found in Anna, Dan and JOANNE but
    // not in Ben.
    expect(visible.sort()).toEqual(['Anna', 'Dan', 'JOANNE']);
    d.tap('fbInviteSend');
    expect(d.dialogsOpened[0]).toMatchObject({
      message: socialText.GIFT_MESSAGE,
      title: socialText.GIFT_TITLE,
    });
    expect([...(d.dialogsOpened[0]?.to ?? [])].sort()).toEqual(['f1', 'f2', 'f4']);
  });

  it('unticking Select All unticks every cell, shown or not, and send then does nothing', () => {
    const d = dialogs();
    d.invite.open(d.invite.GIFT);
    d.invite.search('ben');
    // Only Ben is shown at this point, yet the change must also reach the three hidden cells,
    // which the emptied search then brings back.
    d.check('fbInviteSelectAll').onCheck();
    d.invite.search('');
    expect(d.invite.view().cells.map((cell) => cell.checked)).toEqual([false, false, false, false]);
    d.tap('fbInviteSend');
    expect(d.dialogsOpened).toEqual([]);
  });

  it('lets the picker open again after the screen it was on ended without closing it', () => {
    const d = dialogs();
    d.invite.open(d.invite.GIFT);
    // Destroys the board as a screen's end would, without close(); if the open flag stayed set,
    // the second open() would return at once.
    d.find('fbInvitePicker')?.destroy();
    d.invite.open(d.invite.GIFT);
    expect(d.invite.view()).toMatchObject({ picker: true, cells: { length: 4 } });
  });
});

describe('the invited-players dialog', () => {
  it('sends the ticked request, hides its cell at once and shows the success text on status 1', () => {
    const d = dialogs();
    d.invite.showInvitedPlayers();
    // Used up as soon as the dialog is built, so the same login does not get it twice.
    expect(d.root.isNewUser).toBe(0);
    // Unticks q2, which leaves q1 as the one request to be sent.
    d.check('fbInvitedCheck-q2').onCheck();
    d.tap('fbInvitedSend');
    expect(d.sends.map((send) => send.data)).toEqual([
      { fbid: '100', rqids: ['q1'], guserid: 7, token: 'tok' },
    ]);
    // Checked before the answer: the cell and the button are already gone and the spinner runs.
    expect([d.find('fbInvitedCell-q1')?.visible, d.find('fbInvitedSend')?.visible, d.screen.spinner]).toEqual(
      [false, false, true],
    );
    d.sends[0]!.answer({ status: 1, success: 1, sent: 1 });
    expect([d.invite.view().sentShown, d.screen.spinner]).toEqual([true, false]);
  });

  it.each([
    [
      'a refusal',
      (send: { answer: (body: object) => void }) => send.answer({ status: 0, msg: 'Nobody to thank.' }),
      'Nobody to thank.',
    ],
    [
      'a refusal without a reason',
      (send: { answer: (body: object) => void }) => send.answer({ success: 1 }),
      socialText.GIFT_NOT_SENT,
    ],
    ['a transport failure', (send: { fail: () => void }) => send.fail(), socialText.GIFT_NOT_SENT],
  ])('after %s gives the choice back', (_case, settle, message) => {
    const d = dialogs();
    d.invite.showInvitedPlayers();
    d.tap('fbInvitedSend');
    // Settles the send as the row says. The second row has success 1 but no status, which still
    // counts as a refusal and gets the general text.
    settle(d.sends[0]!);
    expect(d.invite.view()).toMatchObject({
      sentShown: false,
      cells: [
        { id: 'q1', checked: true, visible: true },
        { id: 'q2', checked: true, visible: true },
      ],
    });
    expect([d.find('fbInvitedSend')?.visible, d.screen.spinner, d.screen.shown]).toEqual([
      true,
      false,
      [message],
    ]);
  });

  it('shows one dialog at a time: it waits behind an open picker, and an asked-for picker takes its place', () => {
    const d = dialogs();
    d.invite.open(d.invite.GIFT);
    d.invite.showInvitedPlayers();
    // The picker blocks the dialog before the new-user mark is spent, so it is still 1 and the
    // next call can show the dialog.
    expect([d.find('fbInvited'), d.root.isNewUser, d.invite.view().picker]).toEqual([undefined, 1, true]);
    d.tap('fbInviteClose');

    d.invite.showInvitedPlayers();
    // Now the other way round: the invited-players dialog is up, and opening the picker must
    // destroy it.
    d.invite.open(d.invite.GIFT);
    expect([d.find('fbInvited'), d.invite.view().picker]).toEqual([undefined, true]);
    d.tap('fbInviteClose');
    expect([d.find('fbInvitePicker'), d.screen.spinner]).toEqual([undefined, false]);
  });

  it.each<[string, { device?: boolean; isNewUser?: number }]>([
    ['the canvas build', { device: false }],
    ['a player the login did not call new', { isNewUser: 0 }],
  ])('does nothing in %s', (_case, options) => {
    const d = dialogs(options);
    d.invite.showInvitedPlayers();
    // Nothing is shown and the mark keeps its value, 1 for the canvas build and 0 for the other
    // player.
    expect([d.find('fbInvited'), d.root.isNewUser]).toEqual([undefined, options.isNewUser ?? 1]);
  });
});
