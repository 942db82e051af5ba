/*
 * Damages database files in several ways and checks that opening the store refuses each one with
 * an error naming the file, the cause and the remedy, without changing the file's size. Sound
 * files must still be created and reopened, and a failing call on an open store must name its file
 * too. Each test works in its own temporary folder.
 */
import {
  closeSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openStore, StoreError, type Store } from './index';

let dir: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'farkle-db-check-'));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

const open = (file: string): Store => openStore({ file, startingEggs: 1000, tokenLifetimeSeconds: 60 });

/** A sound database file with enough players to fill several pages. */
function writeDatabase(file: string): void {
  const store = open(file);
  // One transaction for all 200 inserts spares a commit per player; the 40 extra characters in
  // each device id make the rows fill more pages.
  store.db.transaction(() => {
    for (let i = 0; i < 200; i++) store.players.findOrCreateGuest(`device-${i}-${'x'.repeat(40)}`);
  })();
  store.close();
}

function overwrite(file: string, offset: number, bytes: Uint8Array): void {
  // Mode r+ writes into the existing file without truncating it, so only the given bytes change.
  const fd = openSync(file, 'r+');
  try {
    writeSync(fd, bytes, 0, bytes.length, offset);
  } finally {
    closeSync(fd);
  }
}

/**
 * Returns the StoreError that opening must raise. If the file opens after all, the store is closed
 * and the test fails with a plain error.
 */
const refusal = (file: string): StoreError => {
  try {
    open(file).close();
  } catch (error) {
    if (error instanceof StoreError) return error;
    throw error;
  }
  throw new Error(`${file} was opened`);
};

const PAGE = 4096;

describe('the database check at start-up', () => {
  it('creates and reopens a new file', () => {
    const file = join(dir, 'new.sqlite');
    writeDatabase(file);
    const store = open(file);
    expect(store.players.findById(1)).not.toBeNull();
    store.close();
  });

  it.each([
    ['an existing empty file', (file: string) => writeFileSync(file, ''), /empty \(0 bytes\)/],
    [
      'a file that is no database',
      (file: string) => writeFileSync(file, 'not a database at all, just text'.repeat(200)),
      /corrupt or no database/,
    ],
    [
      'a database with overwritten pages',
      (file: string) => {
        writeDatabase(file);
        // The last page holds player rows, which nothing at start-up reads.
        overwrite(file, statSync(file).size - PAGE + 8, new Uint8Array(PAGE - 8).fill(0xa5));
      },
      /corrupt/,
    ],
    [
      'a database cut short',
      (file: string) => {
        writeDatabase(file);
        // Keeps the first four pages, so the file still begins with a valid header but lacks pages
        // it refers to.
        writeFileSync(file, readFileSync(file).subarray(0, 4 * PAGE));
      },
      /corrupt/,
    ],
  ])('refuses %s, naming the file and what to do, and leaves it as it was', (_label, damage, reason) => {
    const file = join(dir, 'farkle.sqlite');
    damage(file);
    const size = statSync(file).size;
    const error = refusal(file);
    expect(error.message).toContain(file);
    expect(error.message).toMatch(reason);
    expect(error.message).toMatch(/move the file away .* or delete it to start afresh/);
    expect(statSync(file).size).toBe(size);
  });

  it('names the file in an error of a store call after start-up', () => {
    const file = join(dir, 'farkle.sqlite');
    const store = open(file);
    try {
      // Dropping the table behind the store's back makes the verify calls fail inside SQLite.
      store.db.exec('DROP TABLE login_tokens');
      expect(() => store.tokens.verify(1, 'token')).toThrow(StoreError);
      expect(() => store.tokens.verify(1, 'token')).toThrow(file);
    } finally {
      store.close();
    }
  });
});
