/**
 * The local services on a clock the test moves by hand, with the guest clients it opens: `start`
 * resets the clock and starts the services, `stop` closes every client and then the services.
 */
import type { RunningServices } from '../main';
import type { Env } from '../settings';
import { RecordingClient, httpGuestLogin, startTestServices, stopTestServices } from './sfs-client';

export class ClockedServices {
  now: number;
  private running: RunningServices | undefined;
  private readonly clients: RecordingClient[] = [];

  constructor(
    private readonly env: Env,
    private readonly startTime: number,
    private readonly events: readonly string[],
  ) {
    this.now = startTime;
  }

  get services(): RunningServices {
    if (!this.running) throw new Error('the services are not started');
    return this.running;
  }

  get store() {
    return this.services.zone.context.store;
  }

  advanceMs(ms: number): void {
    this.now += ms;
  }

  async start(): Promise<void> {
    this.now = this.startTime;
    this.running = await startTestServices(this.env, { now: () => this.now });
  }

  async stop(): Promise<void> {
    for (const client of this.clients.splice(0)) client.close();
    if (this.running) await stopTestServices(this.running);
    this.running = undefined;
  }

  /** A guest logged in over HTTP with a client recording `events`, not yet logged in to the zone. */
  async guest(udid: string): Promise<RecordingClient> {
    const client = new RecordingClient(await httpGuestLogin(this.services, udid), this.events);
    this.clients.push(client);
    return client;
  }
}
