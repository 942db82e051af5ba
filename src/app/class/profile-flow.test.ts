/*
 * Drives ProfileFlow with the real profile cache and answer reader, while the view, text entry,
 * friends list and sending are fakes that write down what they are asked. setup wires one flow and
 * returns the logs; a test then opens a player, hands in answers and compares the logs. Answers go
 * in through deliver, which runs the reader first, or straight to onAnswer as a ready event. The
 * cache is emptied through its static call before each flow is made, so an answer kept by one test
 * cannot spare the next test a request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { TextEntryOptions } from '../../vantrel/input/keyboard';
import { newParamArray, newParamObject, type ParamObject } from '../../vantrel/smartfox';
import { STATS_ACTION } from '../../vantrel/wire';
import type { ScreenName } from '../states/screen-names';
import { readProfileAnswerEvent } from './profile-answers';
import { ProfileCache, type ProfileInfo, type StatsEntry } from './profile-cache';
import { ProfileFlow, type ProfileBuddies, type ProfileView } from './profile-flow';
import type { ProfileParts } from './profile-layout';
import type { StatsFigures } from './profile-stats';

/**
 * The ids are positive because open ignores zero, negative and fractional ones. They differ so
 * that an answer for one player can be told from an answer for another.
 */
const OWN = 7;
const OTHER = 9;
const THIRD = 5;

/**
 * The spread comes last, so fields in over win over the defaults. The user name is derived from
 * the id: 9 gives player9, which the friend requests below expect.
 */
const profileOf = (guserid: number, over: Partial<ProfileInfo> = {}): ProfileInfo => ({
  guserid,
  username: `player${guserid}`,
  avatar: '',
  skell: 1000,
  level: 3,
  exp: 120,
  personal_msg: 'hello',
  ...over,
});

/**
 * Writes a profile in the form the server sends it. An undefined guserid is left out instead of
 * defaulted, and that missing id is how a test says that there is no such player.
 */
function profileParams(profile: Partial<ProfileInfo>): ParamObject {
  const params = newParamObject();
  if (profile.guserid !== undefined) params.putLong('guserid', profile.guserid);
  params.putUtfString('username', profile.username ?? '');
  params.putUtfString('avatar', profile.avatar ?? '');
  params.putLong('skell', profile.skell ?? 0);
  params.putInt('level', profile.level ?? 1);
  params.putLong('exp', profile.exp ?? 0);
  if (profile.personal_msg !== undefined) params.putUtfString('personal_msg', profile.personal_msg);
  return params;
}

/**
 * The error flag goes out beside the list, so a test can send complete figures and still have the
 * whole answer refused.
 */
function statsParams(guserid: number, entries: readonly StatsEntry[], error = false): ParamObject {
  const params = newParamObject();
  params.putLong('guserid', guserid);
  params.putBool('error', error);
  const list = newParamArray();
  for (const entry of entries) {
    const item = newParamObject();
    // The property names of the entry serve as the parameter keys, so action, bestscore and the
    // others must be spelled here as the reader expects them.
    for (const [key, value] of Object.entries(entry)) item.putInt(key, value);
    list.addSFSObject(item);
  }
  params.putSFSArray('userStats', list);
  return params;
}

/**
 * The best score is the one figure that varies, so 4200 or 100 in a fill tells which player's
 * answer it came from.
 */
const tournamentEntry = (bestscore: number): StatsEntry => ({
  action: STATS_ACTION.TOURNAMENT,
  bestscore,
  win: 0,
  lose: 0,
  top1: 1,
  top2: 2,
  top3: 3,
});

/**
 * Stands in for one showing. Texts and figures are appended to lists, so a test sees how often
 * something was shown as well as what.
 */
class FakeView implements ProfileView {
  closed = false;
  shownId: number | undefined;
  parts: ProfileParts | undefined;
  readonly fills: StatsFigures[] = [];
  readonly names: string[] = [];
  readonly statuses: string[] = [];
  addFriendHidden = false;
  /**
   * True tells the flow that a screen was found; it then enters the built phase and looks up the
   * statistics.
   */
  build(profile: ProfileInfo, parts: ProfileParts): boolean {
    this.shownId = profile.guserid;
    this.parts = parts;
    return true;
  }
  /**
   * Follows closed, so once the flow has closed this view it no longer counts as a live showing.
   */
  alive = (): boolean => !this.closed;
  fillStats = (figures: StatsFigures): number => this.fills.push(figures);
  showName = (text: string): number => this.names.push(text);
  showStatus = (text: string): number => this.statuses.push(text);
  hideAddFriend = (): void => void (this.addFriendHidden = true);
  raiseOverlay = (): void => undefined;
  raiseDialog = (): void => undefined;
  close = (): void => void (this.closed = true);
}

/**
 * Without options the viewer is a logged-in player who is no guest, on the main board, connected
 * and with no friend request pending.
 */
function setup(
  options: { guest?: boolean; screen?: ScreenName; pendingFrom?: number; connected?: boolean } = {},
) {
  ProfileCache.clearForTests();
  const asked: string[] = [];
  const sent: string[] = [];
  const views: FakeView[] = [];
  // Keeps the callbacks that the flow passes to show, so a test plays the user: it sets value,
  // then calls submit. hide drops them, so an undefined shown means that the entry was taken down.
  const entry = {
    shown: undefined as { options: TextEntryOptions; submit: () => void; cancel: () => void } | undefined,
    value: '',
    show(options: TextEntryOptions, submit: () => void, cancel: () => void) {
      entry.shown = { options, submit, cancel };
    },
    hide() {
      entry.shown = undefined;
    },
    getSubmitValue: () => entry.value,
  };
  const buddies: ProfileBuddies = {
    containsBuddy: () => false,
    containsRequest: () => false,
    // Without pendingFrom this compares an id with undefined and is false for every player.
    containsPendingRequest: (id) => id === options.pendingFrom,
    // push returns the new length, which is at least 1, so the one expression both logs the
    // request and reports it as sent.
    sendAddFriendRequest: (id, name) => sent.push(`friend.addFriend ${id} ${name}`) > 0,
    sendConfirmFriendRequest: (id, name, confirm) =>
      sent.push(`friend.confirmFriend ${id} ${name} ${confirm}`) > 0,
  };
  // The current name and status that an entered text is compared with: Ann and hello count as
  // unchanged.
  const player = { name: 'Ann' as string | null, status: 'hello' as string | undefined };
  const cache = new ProfileCache({
    knownUser: () => null,
    ask: (command, id) => asked.push(`${command} ${id}`) > 0,
  });
  const flow = new ProfileFlow({
    cache,
    viewer: () => ({ ownId: OWN, guest: options.guest ?? false, screen: options.screen ?? 'MainBoard' }),
    player: () => player,
    buddies: () => buddies,
    // With connected false the comparison stops before push: nothing is logged and the flow hears
    // that nothing went out.
    sendText: (command, key, value) =>
      options.connected !== false && sent.push(`${command} ${key}=${value}`) > 0,
    entry,
    click: () => undefined,
    // The flow takes a new view for each showing, so views[0] is the first dialog built and
    // views[1] the second.
    newView: () => {
      const view = new FakeView();
      views.push(view);
      return view;
    },
    // No text is found under any key, which makes the flow fall back to the placeholder written in
    // the entry rule.
    text: () => undefined,
  });
  // The reader may give nothing for a command, and then the flow is not called.
  const deliver = (cmd: string, params: ParamObject): void => {
    const event = readProfileAnswerEvent(cmd, params);
    if (event) flow.onAnswer(event);
  };
  return { flow, cache, asked, sent, views, entry, player, deliver };
}

describe('the profile dialog and the answers it waits for', () => {
  beforeEach(() => ProfileCache.clearForTests());

  // Opening asks for the profile alone; the statistics are asked for once the dialog is built.
  // Player 5's answers arrive while 9 is waited for or shown, so they are stored without touching
  // the dialog. The late copy finds the phase already built and builds no second view.
  it('builds and fills only from the answers for the player it was opened for; others fill the cache', () => {
    const { flow, cache, asked, views, deliver } = setup();
    flow.open(OTHER);
    expect(asked).toEqual([`profile.getProfile ${OTHER}`]);

    deliver('getProfile', profileParams(profileOf(THIRD)));
    expect(views).toEqual([]);
    expect(cache.peekProfile(THIRD)?.username).toBe(`player${THIRD}`);

    deliver('getProfile', profileParams(profileOf(OTHER)));
    deliver('getProfile', profileParams(profileOf(OTHER, { username: 'late copy' })));
    expect(views.map((view) => view.shownId)).toEqual([OTHER]);
    expect(asked).toEqual([`profile.getProfile ${OTHER}`, `profile.getSkellStats ${OTHER}`]);

    deliver('getSkellStats', statsParams(THIRD, [tournamentEntry(100)]));
    expect(views[0]?.fills).toEqual([]);
    deliver('getSkellStats', statsParams(OTHER, [tournamentEntry(4200)]));
    expect(views[0]?.fills.map((figures) => figures.bestScore.tournament)).toEqual([4200]);

    // The other player's answers were kept under their numeric id: a later showing asks nothing.
    flow.close();
    // Both answers for player 5 are in the cache by now, so this one call builds and fills the
    // dialog and the request count stays at two.
    flow.open(THIRD);
    expect(views[1]?.shownId).toBe(THIRD);
    expect(views[1]?.fills.map((figures) => figures.bestScore.tournament)).toEqual([100]);
    expect(asked).toHaveLength(2);
  });

  // The figures are the same as in a good answer, so the error flag alone must keep 4200 out of
  // both the view and the cache.
  it('neither shows nor keeps statistics the server answered with an error, so they are asked again', () => {
    const { flow, cache, views, deliver } = setup();
    flow.open(OTHER);
    deliver('getProfile', profileParams(profileOf(OTHER)));
    deliver('getSkellStats', statsParams(OTHER, [tournamentEntry(4200)], true));
    expect(views[0]?.fills).toEqual([]);
    expect(cache.getProfileStats(OTHER)).toBeUndefined();
  });

  // The second open falls in the waiting phase and is ignored, which keeps the count at one. The
  // answer without an id closes the flow, and since nothing was cached the third open sends the
  // request again.
  it('is free to open again after the server says there is no such player', () => {
    const { flow, asked, views, deliver } = setup();
    flow.open(OTHER);
    flow.open(OTHER);
    expect(asked).toHaveLength(1);
    deliver('getProfile', profileParams({ username: '' }));
    expect(flow.opened).toBe(false);
    expect(views).toEqual([]);
    flow.open(OTHER);
    expect(asked).toEqual([`profile.getProfile ${OTHER}`, `profile.getProfile ${OTHER}`]);
  });

  // After forget the phase is closed, so the answer matches no waiting player and no view is made.
  it('shows nothing of an answer that came after its screen ended the showing', () => {
    const { flow, views, deliver } = setup();
    flow.open(OTHER);
    flow.forget();
    deliver('getProfile', profileParams(profileOf(OTHER)));
    expect(views).toEqual([]);
  });
});

describe('the name and status entries of the own profile', () => {
  // A row holds the title, the entry mode, the typed text, the requests expected and the texts
  // shown. An absent names or statuses means that nothing may be shown. The full status is sent
  // while the shown one ends after 26 characters, at "twen".
  it.each<
    [string, 'changeName' | 'changeStatus', string, string[], { names?: string[]; statuses?: string[] }]
  >([
    ['the same status again, with spaces around', 'changeStatus', '  hello ', [], {}],
    [
      'a new status, trimmed and shown cut',
      'changeStatus',
      ' a status of more than twenty-six characters ',
      ['profile.updatePersonalStatus personal_msg=a status of more than twenty-six characters'],
      { statuses: ['a status of more than twen'] },
    ],
    [
      'an emptied status',
      'changeStatus',
      '   ',
      ['profile.updatePersonalStatus personal_msg='],
      { statuses: [''] },
    ],
    ['an empty name', 'changeName', '   ', [], {}],
    ['the unchanged name', 'changeName', ' Ann ', [], {}],
    ['a new name', 'changeName', ' Bea ', ['profile.updateName newName=Bea'], { names: ['Bea'] }],
  ])('%s', (_, mode, entered, requests, shown) => {
    // The viewer is a guest because the name entry needs the rename pen, which a guest alone has;
    // the status entry does not depend on it.
    const { flow, sent, views, entry } = setup({ guest: true });
    flow.open(OWN);
    flow.onAnswer({ cmd: 'getProfile', answer: { kind: 'profile', profile: profileOf(OWN) } });
    flow.openEntry(mode);
    expect(entry.shown?.options.maxLength).toBe(50);
    entry.value = entered;
    entry.shown?.submit();
    expect(sent).toEqual(requests);
    expect(views[0]?.names).toEqual(shown.names ?? []);
    expect(views[0]?.statuses).toEqual(shown.statuses ?? []);
    // Checked for every row: the entry closes after submitting even when the text was empty or
    // unchanged and no request went out.
    expect(entry.shown).toBeUndefined();
    expect(flow.isEntryOpen).toBe(false);
  });

  // Bea is a valid new name, so a request is made, but sending returns false and the view must not
  // show a name the server never received.
  it('keeps the old text when the request cannot go out', () => {
    const { flow, views, entry } = setup({ guest: true, connected: false });
    flow.open(OWN);
    flow.onAnswer({ cmd: 'getProfile', answer: { kind: 'profile', profile: profileOf(OWN) } });
    flow.openEntry('changeName');
    entry.value = 'Bea';
    entry.shown?.submit();
    expect(views[0]?.names).toEqual([]);
  });

  // The table screen turns off status editing and the camera, while the rename pen depends only on
  // the profile being the viewer's own and on the guest account.
  it('on the table screen opens neither the status entry nor the picker, while a guest may still rename', () => {
    const { flow, entry } = setup({ guest: true, screen: 'classicGame' });
    flow.open(OWN);
    flow.onAnswer({ cmd: 'getProfile', answer: { kind: 'profile', profile: profileOf(OWN) } });
    flow.openEntry('changeStatus');
    expect(entry.shown).toBeUndefined();
    expect(flow.openPicker()).toBe(false);
    flow.openEntry('changeName');
    expect(entry.shown?.options.placeholder).toBe('Enter your name');
  });
});

describe('the add-friend button', () => {
  // The flow asks whether player 9 has a request pending. With the pending request from 5 the
  // answer is no, so a new request goes to 9 instead of a confirmation.
  it.each([
    [
      'accepts the request that player already sent',
      OTHER,
      [`friend.confirmFriend ${OTHER} player${OTHER} true`],
    ],
    ['asks that player otherwise', THIRD, [`friend.addFriend ${OTHER} player${OTHER}`]],
  ])('%s, once', (_, pendingFrom, requests) => {
    const { flow, sent, views } = setup({ pendingFrom });
    flow.open(OTHER);
    flow.onAnswer({ cmd: 'getProfile', answer: { kind: 'profile', profile: profileOf(OTHER) } });
    flow.addFriend();
    // The first call marked the showing as asked, so this one returns early and a single request
    // stays in the log.
    flow.addFriend();
    expect(sent).toEqual(requests);
    expect(views[0]?.addFriendHidden).toBe(true);
  });
});
