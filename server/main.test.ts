/*
 * Starts the real services, on real ports and mostly with real database files, to check what
 * happens at start and what an earlier run leaves behind. The port tests keep a listener open so
 * that the start fails; the database tests use a temporary folder for each test. The log sink and
 * the exit code belong to the whole process, so the hooks put them back after each test that
 * changes them.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../src/shared';
import { runAsScript, startServices } from './main';
import { loadSettings, type Env } from './settings';
import { databaseNotice, PortInUseError } from './start-messages';

const QUIET: Env = { FARKLE_DATABASE: ':memory:', FARKLE_STATIC_DIR: '' };

/** A loopback port that another listener holds for the length of a test. */
async function occupiedPort(): Promise<{ port: number; holder: Server }> {
  // Port 0 lets the system choose a free port. The listener is returned still open, since the port
  // counts as taken only until the caller closes it.
  const holder = createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  return { port: (holder.address() as { port: number }).port, holder };
}

describe('starting on a port that is already in use', () => {
  let holder: Server;
  let port: number;
  let logged: string[];
  const exitCodeBefore = process.exitCode;

  beforeEach(async () => {
    ({ port, holder } = await occupiedPort());
    logged = [];
    setLogSink((level, _scope, message) => logged.push(`${level}: ${message}`));
  });

  afterEach(async () => {
    // runAsScript sets the exit code of this very process; left at 1, it would make the test run
    // itself end as failed.
    process.exitCode = exitCodeBefore;
    setLogSink(null);
    await new Promise((resolve) => holder.close(resolve));
  });

  it('fails with an error that names the port and the setting that changes it', async () => {
    const start = startServices(loadSettings({ ...QUIET, FARKLE_PORT: String(port) }));
    // Both outcomes become a plain value. A start that unexpectedly succeeds gives undefined,
    // which the instance check then reports.
    const error = await start.then(
      () => undefined,
      (reason: unknown) => reason,
    );
    expect(error).toBeInstanceOf(PortInUseError);
    expect(error).toMatchObject({ port, host: '127.0.0.1' });
    expect((error as Error).message).toContain(`Port ${port} on 127.0.0.1 is already in use`);
    expect((error as Error).message).toContain(`FARKLE_PORT=${port + 1} npm start`);
  });

  it('ends the command-line start with that message and a failing exit code', async () => {
    expect(await runAsScript({ ...QUIET, FARKLE_PORT: String(port) })).toBe(false);
    expect(process.exitCode).toBe(1);
    expect(logged.filter((line) => line.startsWith('error'))).toEqual([
      expect.stringMatching(/^error: Port \d+ on 127\.0\.0\.1 is already in use.*FARKLE_PORT/),
    ]);
  });
});

describe('the database file', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'farkle-main-'));
    setLogSink(() => undefined);
  });
  afterEach(() => {
    setLogSink(null);
    rmSync(dir, { recursive: true, force: true });
  });

  it('is created together with its folder when the folder is missing', async () => {
    const file = join(dir, 'data', 'farkle-dev.sqlite');
    const services = await startServices(loadSettings({ ...QUIET, FARKLE_PORT: '0', FARKLE_DATABASE: file }));
    await services.close();
    expect(existsSync(file)).toBe(true);
  });

  it('gives back at start the seat stakes a stopped run still held', async () => {
    const file = join(dir, 'farkle.sqlite');
    const settings = loadSettings({ ...QUIET, FARKLE_PORT: '0', FARKLE_DATABASE: file });
    const first = await startServices(settings);
    const { store } = first.zone.context;
    const { userId } = store.players.findOrCreateGuest('device-A').player;
    const gameId = store.games.create(1, null, 'room:1');
    // The stake is neither settled nor returned before the close, so the file is left as a run
    // that stopped in the middle of a game would leave it.
    store.eggs.stake(gameId, userId, 400);
    await first.close();

    const second = await startServices(settings);
    const after = second.zone.context.store;
    // The 400 staked are back, so the balance equals the starting eggs again, and the game is
    // marked as refunded.
    expect([after.players.findById(userId)?.skell, after.games.get(gameId)?.outcome]).toEqual([
      settings.startingEggs,
      'refunded',
    ]);
    await second.close();
  });

  it.each([
    [
      'data/farkle-dev.sqlite',
      [`Database: ${join('/work/game', 'data', 'farkle-dev.sqlite')}`, 'delete that file'],
    ],
    [':memory:', ['in memory', 'nothing is kept']],
  ])('is announced for %s with how to start afresh', (setting, parts) => {
    const notice = databaseNotice(setting, '/work/game');
    for (const part of parts) expect(notice).toContain(part);
  });

  it('defaults to a file in the data folder', () => {
    expect(loadSettings({}).databaseFile).toBe('data/farkle-dev.sqlite');
  });
});
