/*
 * Pins two pure decisions of the egg store, the picture for a product id and the reading of a
 * token answer, as input and answer tables with no scene or mocks.
 */
import { describe, expect, it } from 'vitest';
import { EGG_PACKS, canvasProductPath } from '../../vantrel/store-products';
import { eggPicture, readTokenAnswer } from './inapp-model';

describe('egg store pictures', () => {
  it.each([
    ['com.vantrel.gorvane.1_99', 'egg1'],
    ['com.vantrel.gorvane.4_99', 'egg2'],
    ['com.vantrel.gorvane.9_99', 'egg3'],
    ['com.vantrel.gorvane.24_99', 'egg4'],
    ['com.vantrel.gorvane.49_99', 'egg5'],
    ['com.vantrel.gorvane.99_99', 'egg6'],
    ['egg_free', 'egg1'],
  ])('%s shows %s', (productId, picture) => {
    expect(eggPicture(productId)).toBe(picture);
  });

  it('every canvas product (a page address) shows egg1', () => {
    // Page addresses are not keys of the picture map, so each falls back to the default; the set
    // folds equal pictures into one.
    const pictures = EGG_PACKS.map((pack) => eggPicture(`https://web.example/${canvasProductPath(pack)}`));
    expect(new Set(pictures)).toEqual(new Set(['egg1']));
  });
});

describe('the token answer', () => {
  // Only an error of exactly false passes: undefined is refused even beside a usable token.
  it.each([
    [false, 'tok', { ok: true, token: 'tok' }],
    [true, 'tok', { ok: false }],
    [undefined, 'tok', { ok: false }],
    [false, '', { ok: false }],
    [false, undefined, { ok: false }],
  ])('error %s, token %s', (error, token, answer) => {
    expect(readTokenAnswer(error, token)).toEqual(answer);
  });
});
