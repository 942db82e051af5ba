/*
 * Checks that one release banks once in either mode and leaves the button armed only where the
 * table re-enabled it meanwhile.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeScene } from '../../../../test/fakes/phaser';
import { fakeTablePorts } from '../../../../test/fakes/table-ports';
import { BankButton } from './BankButton';

// Vitest hoists this above the imports, so BankButton already extends the fake Sprite.
vi.mock('phaser', () => import('../../../../test/fakes/phaser'));

describe('a release of the bank button', () => {
  it.each([
    { mode: 'online', gameMode: 1, armedAfter: false },
    // The device answers inside the release; a refused bank gives the button back at once.
    { mode: 'practice', gameMode: 0, armedAfter: true },
  ] as const)('$mode: the button is as the answer left it', ({ gameMode, armedAfter }) => {
    const ports = fakeTablePorts({ mode: gameMode });
    const button = new BankButton(new FakeScene() as never, 0, 0, ports);
    ports.onLocal = () => button.enableBank();
    const banked = vi.fn();
    button.onBankComplete.add(banked);
    button.enableBank();
    button.emit('pointerup');
    expect(banked).toHaveBeenCalledOnce();
    // Online, onBank ends by disabling the button; for an answered practice bank it must skip
    // that, or it would undo the enableBank made during the release.
    expect(button.latch.isArmed).toBe(armedAfter);
  });
});
