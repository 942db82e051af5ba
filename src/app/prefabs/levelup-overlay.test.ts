/*
 * Runs the claim and release of the shared overlay against a small in-memory screen. A claim
 * returns the overlay it put up, or undefined when a visible one was already there, and that
 * result must be passed to the release, which removes the overlay only if it is still the current
 * one.
 */
import { describe, expect, it } from 'vitest';
import { claimOverlay, releaseOverlay, type OverlayHost } from './levelup-overlay';

interface Overlay {
  readonly id: string;
  visible: boolean;
}

function host(initial?: Overlay): OverlayHost<Overlay> & { overlay: Overlay | undefined } {
  let count = 0;
  // The methods read h.overlay at call time, so a test can swap the overlay by assignment and the
  // next call sees it.
  const h = {
    overlay: initial,
    getTransparent: () => h.overlay,
    showTransparent: () => (h.overlay = { id: `celebration-${++count}`, visible: true }),
    hideTransparent: () => (h.overlay = undefined),
  };
  return h;
}

describe('the celebration and the shared overlay', () => {
  it('puts an overlay up when none shows and takes it down at the end', () => {
    const screen = host();
    const claimed = claimOverlay(screen);
    expect(screen.overlay).toBe(claimed);
    releaseOverlay(screen, claimed);
    expect(screen.overlay).toBeUndefined();
  });

  it("leaves a dialog's visible overlay up when it ends", () => {
    const dialogs = { id: 'dialog', visible: true };
    const screen = host(dialogs);
    const claimed = claimOverlay(screen);
    expect(claimed).toBeUndefined();
    // Releasing undefined does nothing, which keeps the dialog's overlay up.
    releaseOverlay(screen, claimed);
    expect(screen.overlay).toBe(dialogs);
  });

  it('replaces an invisible overlay with its own', () => {
    const screen = host({ id: 'hidden', visible: false });
    expect(claimOverlay(screen)?.id).toBe('celebration-1');
  });

  it('keeps the overlay of a dialog that opened during the celebration', () => {
    const screen = host();
    const claimed = claimOverlay(screen);
    screen.overlay = { id: 'dialog', visible: true }; // the dialog replaced the overlay
    releaseOverlay(screen, claimed);
    expect(screen.overlay?.id).toBe('dialog');
  });
});
