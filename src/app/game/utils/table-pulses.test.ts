/*
 * Checks that the bank button and the cup leave no tween behind when destroyed. Each table row
 * builds a piece on a fake scene and starts its pulse, and one shared test counts the tweens aimed
 * at that piece before and after.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeScene } from '../../../../test/fakes/phaser';
import { installFakeRoot } from '../../../../test/fakes/root';
import { fakeTablePorts } from '../../../../test/fakes/table-ports';
import { BankButton } from './BankButton';
import { Bin } from './bin';

// Vitest lifts this above the imports, so the pieces load the fake engine too.
vi.mock('phaser', () => import('../../../../test/fakes/phaser'));

const PIECES = [
  {
    name: 'the bank button',
    make: (scene: FakeScene) => new BankButton(scene as never, undefined, undefined, fakeTablePorts()),
    pulse: (piece: BankButton | Bin) => (piece as BankButton).bankTween(),
  },
  {
    name: 'the cup',
    make: (scene: FakeScene) => new Bin(scene as never, undefined, undefined, 'wood', 0, 0, fakeTablePorts()),
    pulse: (piece: BankButton | Bin) => (piece as Bin).binTween(),
  },
];

describe('a pulsing table piece', () => {
  it.each(PIECES)('$name stops its pulse when it goes', ({ make, pulse }) => {
    installFakeRoot({ getApp: () => ({ getShopManager: () => ({ getMusicSet: () => null }) }), iPad: false });
    const scene = new FakeScene();
    const piece = make(scene);
    pulse(piece);
    // Proves the pulse really started; without it the empty list below would prove nothing.
    expect(scene.tweens.of(piece)).toHaveLength(1);
    piece.destroy();
    expect(scene.tweens.of(piece)).toEqual([]);
  });
});
