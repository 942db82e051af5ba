/**
 * What peers can make the services write to their log: text they name is written on one line, and
 * a flood of refused logins writes a bounded number of lines.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setLogRepeatWindow, setLogSink } from '../../src/shared';
import type { RunningServices } from '../main';
import {
  httpGuestLogin,
  lib,
  RecordingClient,
  startTestServices,
  stopTestServices,
  type GuestLogin,
} from '../test-support/sfs-client';

const WRONG_LOGINS = 1000;
/** A handful of distinct lines, each at most once plus its summary, whatever the number of attempts. */
const LINE_BOUND = 10;

let services: RunningServices;
let login: GuestLogin;
const clients: RecordingClient[] = [];

beforeAll(async () => {
  // One session sends every attempt: the per-session flood filter is not what is under test.
  services = await startTestServices({ FARKLE_RATE_BURST: '100000', FARKLE_RATE_PER_SECOND: '100000' });
  login = await httpGuestLogin(services, 'diagnostics-device');
});

afterAll(async () => {
  for (const client of clients) client.close();
  setLogRepeatWindow(0);
  await stopTestServices(services);
});

function client(): RecordingClient {
  const made = new RecordingClient(login, [
    lib.SFSEvent.CONNECTION,
    lib.SFSEvent.LOGIN,
    lib.SFSEvent.LOGIN_ERROR,
    lib.SFSEvent.EXTENSION_RESPONSE,
  ]);
  clients.push(made);
  return made;
}

/** Every line the console is given, as the console would print its text. */
function captureConsole(): string[] {
  const printed: string[] = [];
  setLogSink(null);
  for (const level of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '));
    });
  }
  return printed;
}

describe('the log of the services', () => {
  it('writes a command name with a line break in it as one escaped line', async () => {
    const printed = captureConsole();
    try {
      const player = client();
      await player.logIn();
      await player.call('x\n[fake] line');
      const lines = printed.flatMap((text) => text.split('\n'));
      expect(lines.filter((line) => line.includes('[fake] line'))).toEqual([
        expect.stringContaining('unknown extension command "x\\n[fake] line"'),
      ]);
      expect(lines.some((line) => line.startsWith('[fake]'))).toBe(false);
    } finally {
      vi.restoreAllMocks();
    }
  });

  it(`writes a bounded number of lines for ${WRONG_LOGINS} wrong logins of each kind`, async () => {
    const lines: string[] = [];
    setLogSink((_level, scope, message) => lines.push(`[${scope}] ${message}`));
    setLogRepeatWindow(60_000);

    const attacker = client();
    await attacker.connect();
    // One attempt at a time: a session has at most one login under way.
    for (let i = 0; i < WRONG_LOGINS; i++) {
      const refused = attacker.next(lib.SFSEvent.LOGIN_ERROR);
      attacker.sendLogin(String(i + 1), 'not-a-token');
      await refused;
    }

    const batch = 50;
    for (let start = 0; start < WRONG_LOGINS; start += batch) {
      await Promise.all(
        Array.from({ length: batch }, (_, i) =>
          fetch(`${services.url}api/user/login_mobile_udid/102`, {
            method: 'POST',
            body: new URLSearchParams({ udid: `wrong-${start + i}`, token: 'not-the-token' }),
          }).then((reply) => reply.arrayBuffer()),
        ),
      );
    }

    expect(lines.length).toBeGreaterThan(0);
    expect(lines.length).toBeLessThanOrEqual(LINE_BOUND);
  });
});
