/*
 * Builds a single room card on a recording screen and checks when a join tap sends a request,
 * opens the egg store or does nothing, when the join button exists, and which picture and texts
 * are drawn. The setup helper writes join and store calls into one log, in order, so a test can
 * compare the whole outcome of several taps. The room object stays shared with the card, so a
 * changed user count takes effect at the next refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Button as Tappable } from '../../../test/fakes/button';
import { FakeScene } from '../../../test/fakes/phaser';
import { installFakeRoot } from '../../../test/fakes/root';
import { setLogSink } from '../../vantrel/log';
import type { Room } from '../../vantrel/smartfox';
import { LobbyRoom } from './lobbyroom';

vi.mock('phaser', async () => import('../../../test/fakes/phaser'));
vi.mock('./button', () => import('../../../test/fakes/button'));

/** A screen whose loader records what it is asked to fetch. */
class LobbyScreen extends FakeScene {
  readonly fetched: string[] = [];
  readonly cached = new Set<string>();
  /**
   * The set stays empty in these tests, so the card draws its placeholder and goes on to consider
   * a download.
   */
  override readonly textures = { exists: (key: string) => this.cached.has(key) };
  constructor() {
    super();
    Object.assign(this.load, {
      setCORS: () => undefined,
      image: (key: string, address: string) => this.fetched.push(`${key} ${address}`),
      isLoading: () => false,
      start: () => undefined,
    });
  }
}

function fakeRoom(vars: Record<string, unknown>, counts = { userCount: 1, maxUsers: 2 }) {
  const room = {
    id: 12,
    name: 'room12',
    ...counts,
    containsVariable: (name: string) => name in vars,
    getVariable: (name: string) => (name in vars ? { value: vars[name] } : null),
  };
  return { room, vars };
}

const TABLE = { roomName: 'Table', gameMode: 2, bet: 100, useBoosters: false, creatorId: 77, avatar: '' };

function setup(
  eggs: number,
  vars: Record<string, unknown> = {},
  counts?: { userCount: number; maxUsers: number },
) {
  const screen = new LobbyScreen();
  const log: string[] = [];
  const handler = {
    joinGameRequest: (id: number) => {
      log.push(`join ${id}`);
      // True tells the card that the request went out, so its tap lock holds until a refusal
      // clears it.
      return true;
    },
  };
  installFakeRoot({
    getApp: () => ({ getHandler: () => handler, openDepositForm: () => log.push('egg store') }),
    getPlayer: () => ({ getCoin: () => eggs }),
    _text: (key: string) => key,
  });
  const { room, vars: roomVars } = fakeRoom({ ...TABLE, ...vars }, counts);
  // Without a third argument the card treats every tap as lying in view.
  const card = new LobbyRoom(screen as never, room as unknown as Room);
  // The card makes its button when it is first needed, so undefined means it was never made,
  // whereas a button hidden later is still found here.
  const join = () => screen.objects.find((o) => o.name === 'room-join-12') as Tappable | undefined;
  return { screen, card, log, join, room, roomVars };
}

beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

describe('joining from a card', () => {
  it('joins once with eggs equal to the bet, and opens the egg store below it', () => {
    const rich = setup(100);
    // The bet is 100, so 100 eggs just suffice: the first tap locks the card and the second is
    // ignored. With 99 the lock is released before the store opens, so both taps open it.
    rich.join()!.tap();
    rich.join()!.tap();
    expect(rich.log).toEqual(['join 12']);

    const poor = setup(99);
    poor.join()!.tap();
    poor.join()!.tap();
    expect(poor.log).toEqual(['egg store', 'egg store']);
  });

  it('takes a new tap after a refusal, with its join button as the room now is', () => {
    const d = setup(500);
    d.join()!.tap();
    // A refusal reads the count from the room again: 2 of 2 hides the button, 1 of 2 brings the
    // same button back. The lock is cleared as well, so the last tap sends a second request.
    d.room.userCount = 2;
    d.card.joinRefused();
    expect(d.join()!.visible).toBe(false);
    d.room.userCount = 1;
    d.card.joinRefused();
    d.join()!.tap();
    expect(d.log).toEqual(['join 12', 'join 12']);
  });

  it('shows no join button in a started or a full room', () => {
    expect(setup(500, { gameStarted: true }).join()).toBeUndefined();
    expect(setup(500, {}, { userCount: 2, maxUsers: 2 }).join()).toBeUndefined();
  });
});

describe("a card's picture and texts", () => {
  it.each([
    ['an empty address', '', false],
    ['a built-in avatar', 'assets/avatars/avatar_3.png', true],
    ['an address of a host not allowed', 'https://evil.example/a.png', false],
    ['a plain http address', 'http://graph.facebook.com/1/picture', false],
  ])('loads the creator picture from %s: %s', (_, avatar, loads) => {
    const d = setup(0, { avatar });
    // The texture key avatar77 comes from the creator id 77; an address that may not be loaded
    // queues nothing.
    expect(d.screen.fetched).toEqual(loads ? [`avatar77 ${avatar}`] : []);
    // The placeholder is expected even when a picture was queued, since the swap happens in
    // updateAvatar, which is not called here.
    expect(d.screen.objects.some((o) => o.texture.key === 'no_avatar')).toBe(true);
  });

  it('cuts a long room name and shows the duel target by boosters', () => {
    const names = (vars: Record<string, unknown>) =>
      setup(0, vars)
        .screen.objects.map((o) => o.text)
        .filter((text) => text !== '');
    // The limit is 16 characters: 17 are cut to 16 plus dots, while exactly 16 stay whole.
    expect(names({ roomName: 'A'.repeat(17) })).toContain(`${'A'.repeat(16)}...`);
    expect(names({ roomName: 'A'.repeat(16) })).toContain('A'.repeat(16));
    expect(names({ gameMode: 3, useBoosters: true })).toContain('TARGET_SCORE: 10000');
    expect(names({ gameMode: 3, useBoosters: false })).toContain('TARGET_SCORE: 5000');
    // Mode 2 has no duel target, so the card adds no such label.
    expect(names({ gameMode: 2 }).some((text) => text.startsWith('TARGET_SCORE'))).toBe(false);
  });
});
