/*
 * Runs `hideBusyOn` over a fake screen whose methods write to one shared list, so the fade
 * argument and the order are checked together.
 */
import { describe, expect, it } from 'vitest';
import { hideBusyOn } from './purchase-setup';

describe('a purchase service taking the busy screen down', () => {
  it('fades the dim layer and removes the spinner the egg store showed for the buy', () => {
    const calls: string[] = [];
    hideBusyOn({
      hideTransparent: (fade) => calls.push(`undim fade=${String(fade)}`),
      hidePreloader: () => calls.push('spinner off'),
    });
    expect(calls).toEqual(['undim fade=true', 'spinner off']);
  });
});
