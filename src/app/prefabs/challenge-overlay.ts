/**
 * How the invitation popup shares the screen's one dark overlay. An invitation may arrive while a
 * dialog (a profile, the friends list, a table's popup) shows over its own overlay. Replacing that
 * overlay and removing it after the answer would leave the dialog undimmed, with taps beside it
 * reaching the screen. So the popup lifts a showing overlay over the dialog while it is up and puts
 * it back under the dialog afterwards; only an overlay it put up itself does it take down.
 */

export interface SharedOverlayHost<T> {
  getTransparent(): T | undefined;
  showTransparent(): T;
  hideTransparent(): void;
  /** Draws the overlay above everything on the screen; the returned call puts it back where it was. */
  liftTransparent(overlay: T): () => void;
}

/**
 * Readies the overlay under a popup about to be drawn; the returned call ends the popup's use of
 * it. That call leaves alone an overlay that is no longer the screen's one (another piece has put
 * up its own meanwhile).
 */
export function shareOverlay<T extends { readonly visible: boolean }>(
  host: SharedOverlayHost<T>,
): () => void {
  const showing = host.getTransparent();
  if (showing !== undefined && showing.visible) {
    const putBack = host.liftTransparent(showing);
    return () => {
      if (host.getTransparent() === showing) putBack();
    };
  }
  const own = host.showTransparent();
  return () => {
    if (host.getTransparent() === own) host.hideTransparent();
  };
}
