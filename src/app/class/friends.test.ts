import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Button as Tappable } from '../../../test/fakes/button';
import { findLive } from '../../../test/fakes/find-live';
import type { FakeGameObject } from '../../../test/fakes/phaser';
import { installFakeRoot } from '../../../test/fakes/root';
import { ScrollModel } from '../game/utils/scroll-physics';
import { setLogSink } from '../../vantrel/log';
import { Signal } from '../../vantrel/signal';
import { newParamObject, type ParamObject } from '../../vantrel/smartfox';
import { NOTICE_ACTION_TYPE } from '../prefabs/notify';
import { AbstractState } from '../states/abstractstate';
import { Friends, LAYOUT, type FriendAnswer } from './friends';

vi.mock('phaser', async () => {
  const fake = await import('../../../test/fakes/phaser');
  return { ...fake, default: { ...fake.default, Loader: { Events: { COMPLETE: 'complete' } } } };
});
vi.mock('../prefabs/button', () => import('../../../test/fakes/button'));
// The list as a plain container of its rows; how far it drags is the scroll model's (tested below).
vi.mock('../game/utils/ScrollView', async () => {
  const { FakeGameObject: Display } = await import('../../../test/fakes/phaser');
  return {
    ScrollView: class {
      readonly display = new Display();
      setName(name: string): this {
        this.display.setName(name);
        return this;
      }
      config(): void {}
      removeAll(): void {
        for (const row of this.display.list.splice(0)) row.destroy();
      }
      addElement(row: InstanceType<typeof Display>): void {
        this.display.add(row);
      }
    },
  };
});
vi.mock('../prefabs/modal-layer', () => ({
  openModalLayer: () => undefined,
  swallowTapsBriefly: () => undefined,
}));
// The menu screen the dialog opens on, with a loader that records its queue and listeners.
vi.mock('../states/abstractstate', async () => {
  const { FakeScene } = await import('../../../test/fakes/phaser');
  type Listener = () => void;
  class AbstractState extends FakeScene {
    readonly cachedKeys = new Set<string>();
    readonly loaderCalls: string[] = [];
    readonly loaderListeners = new Map<string, Listener[]>();
    override readonly textures = { exists: (key: string) => this.cachedKeys.has(key) };
    constructor() {
      super();
      const load = {
        crossOrigin: undefined as string | undefined,
        setCORS: (mode: string) => {
          load.crossOrigin = mode;
          this.loaderCalls.push(`cors ${mode}`);
        },
        image: (key: string, address?: string) => this.loaderCalls.push(`image ${key} ${address}`),
        isLoading: () => false,
        start: () => this.loaderCalls.push('start'),
        on: (event: string, listener: Listener) =>
          this.loaderListeners.set(event, [...(this.loaderListeners.get(event) ?? []), listener]),
        off: (event: string, listener: Listener) =>
          this.loaderListeners.set(
            event,
            (this.loaderListeners.get(event) ?? []).filter((known) => known !== listener),
          ),
      };
      Object.assign(this.load, load);
    }
    showTransparent(): void {}
    hideTransparent(): void {}
    emitLoader(event: string): void {
      for (const listener of this.loaderListeners.get(event) ?? []) listener();
    }
  }
  return { AbstractState };
});

/** The mocked screen base as the tests use it. */
interface MenuScreen {
  readonly cachedKeys: Set<string>;
  readonly loaderCalls: string[];
  readonly loaderListeners: Map<string, (() => void)[]>;
  emitLoader(event: string): void;
  readonly objects: FakeGameObject[];
}

interface Request {
  readonly id: number;
  readonly name: string;
  readonly avatar?: string;
}

function requestParams(request: Request): ParamObject {
  const params = newParamObject();
  params.putLong('guserid', request.id);
  params.putUtfString('username', request.name);
  params.putUtfString('avatar', request.avatar ?? '');
  return params;
}

/** The dialog over a fake friends manager that keeps the open requests and the answers sent. */
function dialog(open: Request[]) {
  const requests = [...open];
  const sent: string[] = [];
  const manager = {
    connected: true,
    events: { onConfirmFriend: new Signal<[ParamObject]>(), onBuddyAdd: new Signal<[unknown]>() },
    getBuddyList: () => [],
    getPendingRequests: () => (requests.length === 0 ? null : requests.map(requestParams)),
    sendConfirmFriendRequest: (id: number, _name: string, confirm: boolean): boolean => {
      if (!manager.connected) return false;
      sent.push(`${confirm ? 'accept' : 'decline'} ${id}`);
      return true;
    },
  };
  const screen = new (AbstractState as unknown as new () => MenuScreen)();
  installFakeRoot({
    getApp: () => ({ getCurrentState: () => screen, getMedia: () => undefined }),
    getBuddyManager: () => manager,
    _text: (key: string) => key,
  });
  const friends = new Friends({} as never);
  const find = (name: string): FakeGameObject | undefined => findLive(screen.objects, name);
  const button = (name: string) => find(name) as Tappable | undefined;
  /** The server's answer has come: the manager has dropped the request and told the dialog. */
  const drop = (id: number, by: 'buddy' | 'refusal'): void => {
    requests.splice(
      requests.findIndex((request) => request.id === id),
      1,
    );
    if (by === 'buddy') manager.events.onBuddyAdd.dispatch({ buddy: undefined });
    else manager.events.onConfirmFriend.dispatch(newParamObject());
  };
  return { screen, friends, manager, sent, requests, find, button, drop };
}

const onNotice = (buddyId: number, confirmed = true): FriendAnswer => ({
  confirmed,
  buddyName: `P${buddyId}`,
  buddyId,
  actionType: NOTICE_ACTION_TYPE,
});

beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

describe('answering a friend request', () => {
  it('disables the request buttons until the answer drops the request, through refills', () => {
    const d = dialog([
      { id: 5, name: 'Ben' },
      { id: 6, name: 'Cleo' },
    ]);
    d.friends.open();
    d.friends.onTabChange('requests');

    // An answer that could not be sent leaves the buttons as they were.
    d.manager.connected = false;
    d.button('requestAccept-5')!.tap();
    d.manager.connected = true;
    d.button('requestAccept-5')!.tap();
    d.button('requestDecline-5')!.tap();
    d.friends.onConfirmFriend(onNotice(6));
    expect(d.sent).toEqual(['accept 5', 'accept 6']);

    // Refilled before the server answers: another tab and back.
    d.friends.onTabChange('friends');
    d.friends.onTabChange('requests');
    for (const name of ['requestAccept-5', 'requestDecline-5', 'requestAccept-6', 'requestDecline-6']) {
      expect([name, d.button(name)?.interactive]).toEqual([name, false]);
      d.button(name)!.tap();
    }
    expect(d.sent).toHaveLength(2);

    expect(d.find('friendRow-5')).toBeDefined();
    d.drop(5, 'buddy');
    expect(d.find('friendRow-5')).toBeUndefined();
    expect(d.button('requestAccept-6')?.interactive).toBe(false);
  });

  it('shows answers given on notices in a dialog opened later; a repeated request is answerable again', () => {
    const d = dialog([
      { id: 5, name: 'Ben' },
      { id: 7, name: 'Dee' },
    ]);
    d.friends.onConfirmFriend(onNotice(5, false));
    d.friends.onConfirmFriend(onNotice(7, false));
    d.friends.open();
    d.friends.onTabChange('requests');
    expect([d.button('requestDecline-5')?.interactive, d.button('requestAccept-7')?.interactive]).toEqual([
      false,
      false,
    ]);

    expect(d.find('friendRow-7')).toBeDefined();
    d.drop(7, 'refusal');
    expect(d.find('friendRow-7')).toBeUndefined();

    // Ben asks again before the server's word on the declined request has come.
    d.friends.showFriendRequest({ requestType: 'add', senderId: 5, senderName: 'Ben' });
    d.friends.onTabChange('friends');
    d.friends.onTabChange('requests');
    d.button('requestAccept-5')!.tap();
    expect(d.sent).toEqual(['decline 5', 'decline 7', 'accept 5']);
  });
});

describe('row avatars', () => {
  it('show the cached picture or the placeholder, and take a queued picture once it has loaded', () => {
    const d = dialog([
      { id: 1, name: 'None', avatar: '' },
      { id: 2, name: 'Cached', avatar: 'assets/avatars/avatar_2.png' },
      { id: 3, name: 'Remote', avatar: 'assets/avatars/avatar_3.png' },
      { id: 4, name: 'Foreign', avatar: 'http://example.test/x.png' },
    ]);
    d.screen.cachedKeys.add('avatar2');
    d.friends.open();
    d.friends.onTabChange('requests');
    const shown = () => [1, 2, 3, 4].map((id) => d.find(`friendAvatar-${id}`)?.texture.key);
    expect(shown()).toEqual(['no_avatar', 'avatar2', 'no_avatar', 'no_avatar']);
    expect(d.screen.loaderCalls).toEqual([
      'cors anonymous',
      'image avatar3 assets/avatars/avatar_3.png',
      'start',
    ]);
    const avatar = d.find('friendAvatar-3')!;
    expect([avatar.x, avatar.y, d.find('friendName-3')?.x]).toEqual([
      LAYOUT.avatar.x,
      LAYOUT.avatar.y,
      LAYOUT.name.x,
    ]);

    d.screen.cachedKeys.add('avatar3');
    d.screen.emitLoader('complete');
    expect(shown()).toEqual(['no_avatar', 'avatar2', 'avatar3', 'no_avatar']);

    d.friends.close();
    expect(d.screen.loaderListeners.get('complete')).toEqual([]);
  });
});

describe('the list', () => {
  /** How far a list of n rows drags: 0 when it does not move. */
  function travel(...refills: number[]): { scrollable: boolean; travel: number; offset: number }[] {
    const list = new ScrollModel(
      {
        viewWidth: LAYOUT.list.width,
        viewHeight: LAYOUT.list.height,
        rowGap: LAYOUT.list.rowGap,
        itemGap: 0,
        columnNumber: 1,
        frictionBaseHeight: LAYOUT.list.height,
      },
      { now: () => 0, every: () => ({ cancel: () => undefined }) },
      { pointerY: () => 0, showOffset: () => undefined, setRowVisible: () => undefined },
    );
    return refills.map((rows) => {
      list.removeAll();
      for (let i = 0; i < rows; i += 1) list.addItem(LAYOUT.list.width, LAYOUT.row.height);
      list.refreshDrawnRows();
      return { scrollable: list.scrollable, travel: Math.max(0, -list.minOffset), offset: list.offset };
    });
  }

  it('drags only from six rows, by its length less the view, deciding anew at every refill', () => {
    const still = { scrollable: false, travel: 0, offset: 0 };
    expect(travel(5, 6, 2, 8)).toEqual([
      still,
      { scrollable: true, travel: 70, offset: 0 },
      still,
      { scrollable: true, travel: 8 * 75 + 7 * 10 - 430, offset: 0 },
    ]);
  });
});
