/*
 * Runs the popup choice and the used-mark lookup on plain objects and an in-memory store. The
 * switches object holds state between calls, because dueEventPopups writes its marks into it. A
 * second call on the same object therefore stands for a later menu visit in one run.
 */
import { describe, expect, it } from 'vitest';
import { memoryStore, type KeyValueStore } from '../../../platform/storage';
import { dueEventPopups, promotionUsed, type EventSwitches } from './event-popups';

const switches = (EVENT: boolean): EventSwitches => ({
  EVENT,
  eventPopupOpened: false,
  eventPopup1Opened: false,
});

describe('the main menu event popups', () => {
  it('show only while the event is on, each once a run', () => {
    expect(dueEventPopups(switches(false), () => false)).toEqual({ promotion: false, sale: false });
    const on = switches(true);
    expect(dueEventPopups(on, () => false)).toEqual({ promotion: true, sale: true });
    expect(dueEventPopups(on, () => false)).toEqual({ promotion: false, sale: false });
  });

  it('skip the promotion for a player this device marked, and ask again next time when skipped', () => {
    const on = switches(true);
    expect(dueEventPopups(on, () => true)).toEqual({ promotion: false, sale: true });
    // Only a popup that is shown gets marked, so the lookup is asked again on the next visit.
    expect(on.eventPopupOpened).toBe(false);
  });

  // The key ends in the player id, so a mark for 8 says nothing about 7.
  it.each([
    ['marked for this player', { usedCodePLOMBERT7: 'true' }, true],
    ['marked for another player', { usedCodePLOMBERT8: 'true' }, false],
    ['not marked', {}, false],
  ])('the used mark: %s', (_case, items, used) => {
    const store = memoryStore();
    for (const [key, value] of Object.entries(items)) store.setItem(key, value);
    expect(promotionUsed(store, 7)).toBe(used);
  });

  it('a missing store or a failed read counts as not used, so the popup shows', () => {
    // Reading throws here, and promotionUsed must catch it or the menu would fail while being
    // built.
    const failing: KeyValueStore = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => undefined,
      removeItem: () => undefined,
    };
    expect(promotionUsed(undefined, 7)).toBe(false);
    expect(promotionUsed(failing, 7)).toBe(false);
  });
});
