import { describe, expect, it } from 'vitest';
import { toUserId } from './ids';

describe('toUserId', () => {
  it.each<[unknown, number]>([
    [17, 17],
    ['17', 17],
    [' 17 ', 17],
    ['0017', 17],
    [17n, 17],
    [2 ** 40 + 3, 2 ** 40 + 3],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])('reads %s as %s', (value, expected) => {
    expect(toUserId(value)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['0', 0],
    ['a negative id', -5],
    ['a fraction', 17.5],
    ['NaN', Number.NaN],
    ['an unsafe long', 2 ** 53 + 2],
    ['a bigint beyond the safe range', 2n ** 60n],
    ['empty text', ''],
    ['text with a suffix', '17abc'],
    ['exponent text', '1e3'],
    ['hex text', '0x11'],
    ['negative text', '-17'],
    ['a boolean', true],
    ['an object', { id: 17 }],
  ])('refuses %s', (_label, value) => {
    expect(toUserId(value)).toBeUndefined();
  });

  it('makes ids from different wire types compare equal', () => {
    expect(toUserId('42')).toBe(toUserId(42));
    expect(toUserId(42n)).toBe(toUserId(42));
  });
});
