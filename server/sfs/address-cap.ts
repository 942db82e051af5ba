/**
 * A cap on what one address holds at once (connections, sessions). Reaching the cap is logged once
 * per address until a place frees up, so a flood of refusals writes one line.
 */
import type { Logger } from '../../src/shared';

export class PerAddressCap {
  private readonly held = new Map<string, number>();
  private readonly reported = new Set<string>();

  constructor(
    private readonly cap: number,
    /** What is counted, as the warning names it ("connections"). */
    private readonly what: string,
    private readonly log: Logger,
  ) {}

  /** Takes a place for the address; false when it holds its cap already. */
  take(address: string): boolean {
    const held = this.held.get(address) ?? 0;
    if (held >= this.cap) {
      if (!this.reported.has(address)) {
        this.reported.add(address);
        this.log.warn(`${address} holds ${held} ${this.what}; refusing more`);
      }
      return false;
    }
    this.held.set(address, held + 1);
    return true;
  }

  /** Gives back a place the address took. */
  release(address: string): void {
    const left = (this.held.get(address) ?? 1) - 1;
    if (left > 0) this.held.set(address, left);
    else this.held.delete(address);
    this.reported.delete(address);
  }
}
