/*
 * Runs the services twice over one database file in a temporary directory and claims a gift in
 * each run, entirely through HTTP calls. The first claim leaves a used request in the database;
 * the second must still be credited, which would fail if a new request were taken for the used
 * one. The two runs must follow each other, each closed before the next step.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setLogSink } from '../../src/shared';
import { startServices, type RunningServices } from '../main';
import { loadSettings } from '../settings';

const ADA = '100000000000101';
const BEN = '100000000000102';

let dir: string;

beforeAll(() => {
  // The log sink is shared by the whole process, so it is silenced here and reset once the tests
  // are done.
  setLogSink(() => {});
  dir = mkdtempSync(join(tmpdir(), 'farkle-gifts-'));
});

afterAll(() => {
  setLogSink(null);
  rmSync(dir, { recursive: true, force: true });
});

/** The services over the same database file, as after a restart. */
const start = () =>
  startServices(
    loadSettings({
      FARKLE_PORT: '0',
      FARKLE_DATABASE: join(dir, 'farkle.db'),
      FARKLE_STATIC_DIR: '',
      FARKLE_TEST_MODE: 'on',
      FARKLE_DEV_STANDINS: 'on',
    }),
  );

async function postJson<T>(services: RunningServices, path: string, body: unknown): Promise<T> {
  const response = await fetch(`${services.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as T;
}

/** Ben, logged in, claims a fresh gift from Ada; the claim's answer. */
async function claimFreshGift(services: RunningServices): Promise<Record<string, unknown>> {
  // Each step feeds the next: the social login gives the access token, the game login trades it
  // for the player's uid and token, and the claim needs both of these and the new request's id.
  const { authResponse } = await postJson<{ authResponse: { accessToken: string } }>(
    services,
    'dev/social/login',
    { id: BEN },
  );
  const login = await postJson<{ userData: { uid: number; token: string } }>(
    services,
    'api/user/login_mobile_facebook/102',
    { fbid: BEN, token: authResponse.accessToken },
  );
  const { id } = await postJson<{ id: string }>(services, 'dev/test/social/requests', {
    fromId: ADA,
    toId: BEN,
    message: 'GET FREE EGGS',
  });
  return postJson(services, 'api/orvojson/claim_gift/102', {
    fbid: BEN,
    rqid: id,
    msgid: 2,
    guserid: login.userData.uid,
    token: login.userData.token,
  });
}

describe('gift claims across a restart', () => {
  it('credits a gift sent after the restart, though the requests used before it are kept', async () => {
    const first = await start();
    try {
      expect(await claimFreshGift(first)).toMatchObject({ success: 1 });
    } finally {
      // Closing in `finally` releases the database file even when the expectation fails, so the
      // directory can be removed afterwards.
      await first.close();
    }
    const second = await start();
    try {
      expect(await claimFreshGift(second)).toMatchObject({ success: 1 });
    } finally {
      await second.close();
    }
  });
});
