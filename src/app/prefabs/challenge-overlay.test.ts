/*
 * Follows shareOverlay as it takes a screen's one overlay for the popup and gives it back on
 * release. A fake host keeps the display list as plain names, so a test can compare the drawing
 * order before and after. Where a popup is shown, it is pushed after the call, to lie right above
 * the overlay, and popped before the release.
 */
import { describe, expect, it } from 'vitest';
import { shareOverlay, type SharedOverlayHost } from './challenge-overlay';

interface Overlay {
  readonly id: string;
  visible: boolean;
}

/** A screen's display list as names from bottom to top, with its one overlay among them. */
function screen(list: string[], overlay?: Overlay): SharedOverlayHost<Overlay> & { list: string[] } {
  let made = 0;
  let current = overlay;
  // The methods replace host.list with a new array, so tests must read the list from the host each
  // time; a reference kept from before would go stale.
  const host = {
    list,
    getTransparent: () => current,
    showTransparent: () => {
      if (current) host.list = host.list.filter((name) => name !== current!.id);
      current = { id: `overlay-${++made}`, visible: true };
      host.list.push(current.id);
      return current;
    },
    hideTransparent: () => {
      if (current) host.list = host.list.filter((name) => name !== current!.id);
      current = undefined;
    },
    liftTransparent: (lifted: Overlay) => {
      const at = host.list.indexOf(lifted.id);
      // Remembers the neighbour by name, not by index, since the list may change before the
      // overlay is put back. With nothing above it, the overlay returns to the top end.
      const above = host.list[at + 1];
      host.list = [...host.list.filter((name) => name !== lifted.id), lifted.id];
      return () => {
        const rest = host.list.filter((name) => name !== lifted.id);
        rest.splice(above === undefined ? rest.length : rest.indexOf(above), 0, lifted.id);
        host.list = rest;
      };
    },
  };
  return host;
}

describe('the invitation popup and the shared overlay', () => {
  it('puts an overlay up when none shows and takes it down after the answer', () => {
    const table = screen(['table']);
    const release = shareOverlay(table);
    table.list.push('popup');
    expect(table.list).toEqual(['table', 'overlay-1', 'popup']);
    table.list.pop();
    release();
    expect(table.list).toEqual(['table']);
    expect(table.getTransparent()).toBeUndefined();
  });

  it("lifts a dialog's overlay above the dialog and puts it back under it afterwards", () => {
    const dialogs = { id: 'dialogs-overlay', visible: true };
    const menu = screen(['menu', 'dialogs-overlay', 'profile'], dialogs);
    const release = shareOverlay(menu);
    menu.list.push('popup');
    expect(menu.list).toEqual(['menu', 'profile', 'dialogs-overlay', 'popup']);
    menu.list.pop();
    release();
    expect(menu.list).toEqual(['menu', 'dialogs-overlay', 'profile']);
    expect(menu.getTransparent()).toBe(dialogs);
  });

  it('replaces an overlay that no longer shows with its own', () => {
    // The host still hands out this overlay although it is not visible, so its mere presence must
    // not be enough to lift it.
    const table = screen(['table', 'hidden'], { id: 'hidden', visible: false });
    const release = shareOverlay(table);
    expect(table.list).toEqual(['table', 'overlay-1']);
    release();
    expect(table.list).toEqual(['table']);
  });

  it('leaves alone an overlay put up by another piece while the popup showed', () => {
    const table = screen(['table']);
    const release = shareOverlay(table);
    const gameOver = table.showTransparent();
    release();
    expect(table.getTransparent()).toBe(gameOver);

    const dialogs = { id: 'dialogs-overlay', visible: true };
    const menu = screen(['menu', 'dialogs-overlay', 'profile'], dialogs);
    const lent = shareOverlay(menu);
    const newer = menu.showTransparent();
    lent();
    expect(menu.getTransparent()).toBe(newer);
    // Putting the lent overlay back here would insert dialogs-overlay under profile again,
    // although the newer one has already replaced it.
    expect(menu.list).toEqual(['menu', 'profile', 'overlay-1']);
  });
});
