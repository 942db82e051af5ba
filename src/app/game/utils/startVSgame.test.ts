/*
 * Builds the intro on a fake scene, starts its opening tweens, closes it partway, and then checks
 * which tweens the scene still lists for both panels and the VS sign.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeScene } from '../../../../test/fakes/phaser';
import type { StartEntry } from '../classic-screen';
import { StartVsGame } from './startVSgame';

// Vitest hoists these mocks above the imports, which is why each factory imports the fakes for
// itself.
vi.mock('phaser', () => import('../../../../test/fakes/phaser'));
/** The intro's dice as plain objects: their spin is the die's own business. */
vi.mock('./diceObj', async () => {
  const { FakeGameObject } = await import('../../../../test/fakes/phaser');
  return {
    DiceObj: class extends FakeGameObject {
      disableInputDown = (): void => undefined;
      setDiceValue = (): void => undefined;
      showFace = (): void => undefined;
      roll = (): void => undefined;
    },
  };
});

const entry = (guserid: number, dice: number): StartEntry => ({
  guserid,
  dice,
  diceSprite: 'default',
  binSprite: 'default',
  items: [],
});

describe('the choosing-turn intro on the engine', () => {
  it('closed while it still comes in, leaves only the closing tweens moving its panels and VS sign', () => {
    const scene = new FakeScene();
    const intro = new StartVsGame(
      scene as never,
      [entry(5, 2), entry(9, 6)],
      { own: { id: 5, level: 3 }, opponent: { id: 9, level: 8 }, inBackground: () => false },
      { text: () => undefined, playSound: () => undefined },
    );
    intro.startTween();
    // Only the right panel's first tween is finished by hand, so the two panels are at different
    // stages when closing begins.
    scene.tweens.of(intro.bgRight)[0]?.finish();
    intro.endTween();
    // Uses `??` so that a scale of 0 is kept instead of falling through to `x`. A result with one
    // element means no second tween is listed for that target.
    const moving = (target: unknown) =>
      scene.tweens.of(target).map((tween) => tween.config.scale ?? tween.config.x);
    expect(moving(intro.vsIcon)).toEqual([0]);
    expect(moving(intro.bgLeft)).toEqual([-intro.bgLeft.width]);
    expect(moving(intro.bgRight)).toEqual([scene.scale.gameSize.width + intro.bgRight.width]);
  });
});
