/*
 * Fills one player of an in-memory store to the limits and past them, builds the login start data
 * from it and checks that the result still encodes to less than 2 MiB. Rows the store's own
 * methods would refuse go in through raw SQL, with rising times. The lists are then read back to
 * show that surplus requests, over-long texts and unknown items were cut on the way out, not when
 * stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LOGIN_DATA } from '../../src/shared';
import { MAX_PENDING_FRIEND_REQUESTS } from '../db/friends';
import { openStore, type Store } from '../db';
import { encodeObject } from '../sfs/codec';
import { SfsRead } from '../sfs/api';
import { REQUEST_ENTRY_LIMITS } from './player-data';
import { SHOP_ITEMS } from './shop-catalogue';
import { buildStartData } from './start-data';

let store: Store;

beforeEach(() => {
  store = openStore({
    file: ':memory:',
    startingEggs: 1000,
    tokenLifetimeSeconds: 60,
    friendRequests: { maxPendingRequests: MAX_PENDING_FRIEND_REQUESTS, requestsPerPeriod: 100_000 },
  });
});

afterEach(() => store.close());

/** Four UTF-8 bytes per character: the most bytes a name of some length can take. */
const widest = (characters: number) => '😀'.repeat(characters);

describe('the start data of the login answer', () => {
  it('encodes for a player holding the most of everything the settings allow, with over-long texts', () => {
    const holder = store.players.findOrCreateGuest('holder').player.userId;
    const others = Array.from({ length: MAX_PENDING_FRIEND_REQUESTS }, (_, i) => {
      const { player } = store.players.findOrCreateSocial(
        `${i + 1}`,
        widest(10_000),
        `https://x/${'a'.repeat(REQUEST_ENTRY_LIMITS.avatarCharacters - 10)}`,
      );
      return player.userId;
    });
    const insert = store.db.prepare(
      'INSERT INTO friend_requests (from_id, to_id, created_at) VALUES (?, ?, ?)',
    );
    // Beyond the cap in both directions, as a store from before the cap could hold.
    for (const [i, other] of others.entries()) {
      // The index serves as the creation time, so the last of `others` is the newest of them.
      insert.run(other, holder, i);
      insert.run(holder, other, i);
    }
    // This avatar is 10 characters over the limit. The request below gets a later time than all
    // the others, so it has to come first in the pending list.
    const extra = store.players.findOrCreateSocial(
      'extra',
      widest(10),
      `https://x/${'a'.repeat(REQUEST_ENTRY_LIMITS.avatarCharacters)}`,
    ).player.userId;
    insert.run(extra, holder, MAX_PENDING_FRIEND_REQUESTS);
    for (const item of SHOP_ITEMS) store.items.add(holder, item.id);
    // An id outside the catalogue: it is stored, but `buildStartData` filters it out, so the list
    // keeps the catalogue's length.
    store.items.add(holder, 9_999);
    store.players.updateProfile(holder, {
      settings: {
        ...store.players.findById(holder)!.settings,
        diceSprite: widest(64),
        binSprite: widest(64),
      },
    });

    // The largest id a signed 32-bit integer holds, and a password of 255 characters at four bytes
    // each, 1020 bytes.
    const data = buildStartData(
      { store, unfinishedSingleRoom: () => ({ id: 0x7fffffff, password: widest(255) }) },
      store.players.findById(holder)!,
    );
    const started = performance.now();
    const bytes = encodeObject(data);
    console.info(
      `largest start data: ${bytes.length} bytes in ${(performance.now() - started).toFixed(1)} ms`,
    );

    const pending = SfsRead.array(data, LOGIN_DATA.PENDING_FRIENDS)!;
    expect(pending).toHaveLength(MAX_PENDING_FRIEND_REQUESTS);
    expect(SfsRead.array(data, LOGIN_DATA.FRIEND_REQUESTS)).toHaveLength(MAX_PENDING_FRIEND_REQUESTS);
    expect(SfsRead.array(data, LOGIN_DATA.ORDERED_ITEMS)).toHaveLength(SHOP_ITEMS.length);
    // Newest first: entry 0 is `extra`, whose over-long avatar becomes an empty text, and entry 1
    // is the last of `others`, whose name is cut to whole characters, never through the middle of
    // an emoji.
    const newest = pending[0]!;
    const second = pending[1]!;
    expect(newest.type === 'SFS_OBJECT' && SfsRead.string(newest.value, 'avatar')).toBe('');
    expect(second.type === 'SFS_OBJECT' && SfsRead.string(second.value, 'username')).toBe(
      widest(REQUEST_ENTRY_LIMITS.nameCharacters),
    );
    // A login answer of this size is written in one frame within a few milliseconds.
    expect(bytes.length).toBeLessThan(2 * 1024 * 1024);
  });
});
