/*
 * Checks that a browser's device id is made on first use and then read back from its store, and
 * that unfit or absent page versions give way to a fallback.
 */
import { describe, expect, it } from 'vitest';
import { acceptedVersion } from '../pages/version';
import { browserDeviceId, DEVICE_ID_KEY } from './device';
import { memoryStore } from './storage';

describe('the browser device id', () => {
  it('is made once and kept, and two browsers get different ones', () => {
    // The counter exposes every call of `makeId`: a second call for the first store would return
    // id-2 there and leave id-3 for the fresh one.
    let made = 0;
    const makeId = (): string => `id-${++made}`;
    const first = memoryStore();
    expect(browserDeviceId(first, makeId)).toBe('id-1');
    expect(browserDeviceId(first, makeId)).toBe('id-1');
    expect(first.getItem(DEVICE_ID_KEY)).toBe('id-1');
    expect(browserDeviceId(memoryStore(), makeId)).toBe('id-2');
  });
});

describe('the page version', () => {
  it.each([
    ['1.4.2', '1.4.2'],
    ['2024_01-rc.3', '2024_01-rc.3'],
    ['1"><script>', 'fallback'],
    ['../../x', 'fallback'],
    ['a b', 'fallback'],
    ['', 'fallback'],
    [null, 'fallback'],
  ])('%j becomes %j', (candidate, expected) => {
    expect(acceptedVersion(candidate, () => 'fallback')).toBe(expected);
  });
});
