/*
 * Runs a die's sparkle on a fake scene, once with frames and once without, and checks that the
 * sprite is gone in both cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeScene } from '../../../../test/fakes/phaser';
import { DIE_SPARK, playSpark } from './table-spark';

vi.mock('phaser', () => import('../../../../test/fakes/phaser'));

describe('a table spark', () => {
  it('plays its numbered frames once and goes when it has played', () => {
    const scene = new FakeScene();
    playSpark(scene as never, 10, 20, DIE_SPARK);
    const spark = scene.named('die-spark');
    expect(spark).toMatchObject({ x: 10, y: 20, played: ['die-spark'], destroyed: false });
    const config = scene.anims.configs.get('die-spark');
    expect(config).toMatchObject({ frameRate: 12, repeat: 0 });
    // Frame numbers start at 1, so twelve frames run from dicee_1 to dicee_12.
    expect((config?.frames as { frame: string }[]).map((f) => f.frame)).toEqual(
      Array.from({ length: 12 }, (_, i) => `dicee_${i + 1}`),
    );
    spark?.emit('animationcomplete');
    expect(spark?.destroyed).toBe(true);
  });

  it('goes at once when its atlas has no such frames, instead of staying on the table', () => {
    const scene = new FakeScene();
    // The animation is found but holds no frames, so playing fails and no completion event would
    // ever remove the sprite.
    scene.anims.get = () => ({ frames: [] });
    playSpark(scene as never, 10, 20, DIE_SPARK);
    expect(scene.named('die-spark')).toBeUndefined();
  });
});
