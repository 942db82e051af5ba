/**
 * How the level-up celebration shares the screen's one dark overlay: it puts one up only when none
 * shows, and when it ends it removes only the overlay it put up itself, never one that a dialog
 * has put up meanwhile (a dialog's overlay is what stops taps reaching the screen beneath it).
 */

export interface OverlayHost<T> {
  getTransparent(): T | undefined;
  showTransparent(): T;
  hideTransparent(fade?: unknown): void;
}

/** The overlay the celebration put up, or undefined when it left a visible one alone. */
export function claimOverlay<T extends { readonly visible: boolean }>(host: OverlayHost<T>): T | undefined {
  const existing = host.getTransparent();
  if (existing !== undefined && existing.visible) return undefined;
  return host.showTransparent();
}

/** Removes the claimed overlay at once, only while it is still the screen's overlay. */
export function releaseOverlay<T>(host: OverlayHost<T>, claimed: T | undefined): void {
  if (claimed !== undefined && host.getTransparent() === claimed) host.hideTransparent();
}
