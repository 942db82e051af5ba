/**
 * The local services with their delayed actions on a fake scheduler, for end-to-end tests of the
 * tables: each `start` puts a fresh scheduler under new services on the shared settings plus its
 * own, `track` keeps a client for closing, `databaseFile` names a store file in a temporary folder
 * for tests across a restart, and `dispose` (after each test) closes the clients, stops the
 * services and removes the folders.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { FakeScheduler } from '../game/scheduler';
import type { RunningServices } from '../main';
import type { Env } from '../settings';
import { startTestServices, stopTestServices } from './sfs-client';

interface Closable {
  close(): void;
}

export class ScheduledServices {
  private scheduler = new FakeScheduler();
  private last: RunningServices | undefined;
  private readonly clients: Closable[] = [];
  private readonly folders: string[] = [];

  constructor(private readonly env: Env = {}) {}

  /** The services started last, stopped or not. */
  get services(): RunningServices {
    if (!this.last) throw new Error('the services were never started');
    return this.last;
  }

  /** The scheduler of the services started last; it stays readable once they are stopped. */
  get clock(): FakeScheduler {
    return this.scheduler;
  }

  get store() {
    return this.services.zone.context.store;
  }

  async start(env: Env = {}): Promise<RunningServices> {
    this.scheduler = new FakeScheduler();
    this.last = await startTestServices({ ...this.env, ...env }, { scheduler: this.scheduler });
    return this.last;
  }

  /** Stops the services and leaves the clients open: what a restart does to players still connected. */
  async stop(): Promise<void> {
    if (this.last) await stopTestServices(this.last);
  }

  track<C extends Closable>(client: C): C {
    this.clients.push(client);
    return client;
  }

  /** A store file in a new temporary folder, removed by `dispose`. */
  databaseFile(prefix: string): string {
    const folder = mkdtempSync(join(tmpdir(), prefix));
    this.folders.push(folder);
    return join(folder, 'farkle.sqlite');
  }

  async dispose(): Promise<void> {
    for (const client of this.clients.splice(0)) client.close();
    await this.stop();
    this.last = undefined;
    for (const folder of this.folders.splice(0)) rmSync(folder, { recursive: true, force: true });
  }
}
