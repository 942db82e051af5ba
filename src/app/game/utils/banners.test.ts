/*
 * Checks two animated table banners on a fake scene that keeps animation configs, played keys and
 * tweens, so their timing and clean-up can be read without a real engine. The farkle tests cover
 * one pass of frames, removal and an animation without frames. The hot-dice tests push events by
 * hand, finishing the drop or the caption, and then advance a fake clock to see what follows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeScene, type FakeGameObject } from '../../../../test/fakes/phaser';
import { installFakeRoot } from '../../../../test/fakes/root';
import { FarkleEffect } from './FarkleEffect';
import { BLINK_DELAY_MS, CAPTION_PAUSE_MS, HotdiceEffect } from './HotdiceEffect';

// Vitest hoists this call above the imports, so the effect modules already get the fake classes
// when they load.
vi.mock('phaser', () => import('../../../../test/fakes/phaser'));

/**
 * Installs the fake root before a banner is built; its media player records each key in `sounds`.
 */
function stage() {
  const sounds: string[] = [];
  installFakeRoot({ getApp: () => ({ getMedia: () => ({ play: (key: string) => sounds.push(key) }) }) });
  return { scene: new FakeScene(), sounds };
}

/**
 * Gives the frames in playing order. An unknown key makes the map call throw, which fails the
 * test.
 */
const frameNames = (scene: FakeScene, key: string) =>
  (scene.anims.configs.get(key)?.frames as { frame: string }[]).map((f) => f.frame);

describe('the farkle banner', () => {
  it('plays its three frames once at 8 fps and goes when removed', () => {
    const { scene } = stage();
    const banner = new FarkleEffect(scene as never, 568, 310, 'farkleEffect', 'farkle_1');
    const fake = banner as unknown as FakeGameObject;
    const [key] = fake.played;
    expect(frameNames(scene, key ?? '')).toEqual(['farkle_1', 'farkle_2', 'farkle_3']);
    expect(scene.anims.configs.get(key ?? '')).toMatchObject({ frameRate: 8, repeat: 0 });
    expect(fake.frame.name).toBe('farkle_1');
    banner.farkleDestroy();
    expect(banner.alive).toBe(false);
    expect(fake.destroyed).toBe(true);
  });

  it('rests on its first frame when the atlas has no such frames, instead of failing', () => {
    const { scene } = stage();
    // With no frames to play, the banner must skip play altogether, hence the empty `played` list
    // below.
    scene.anims.get = () => ({ frames: [] });
    const banner = new FarkleEffect(scene as never, 568, 310, 'farkleEffect');
    expect((banner as unknown as FakeGameObject).played).toEqual([]);
  });
});

describe('the hot-dice banner', () => {
  // Runs before each banner is built, so that its delays land on the clock the tests advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function banner() {
    const { scene, sounds } = stage();
    const effect = new HotdiceEffect(scene as never, 568, 320, 'hot-dice');
    const part = (p: unknown) => p as FakeGameObject;
    return {
      scene,
      sounds,
      effect,
      sun: part(effect.sun),
      fire: part(effect.fire),
      caption: part(effect.caption),
      dice: part(effect.dice),
    };
  }

  it('loops the die and the fire, and plays the caption again a pause after each pass', () => {
    const { scene, sounds, caption, dice, fire } = banner();
    expect(sounds).toEqual(['hotdice']);
    expect(frameNames(scene, dice.played[0] ?? '')).toHaveLength(25);
    expect(frameNames(scene, fire.played[0] ?? '')).toHaveLength(17);
    expect(scene.anims.configs.get(dice.played[0] ?? '')).toMatchObject({ frameRate: 12, repeat: -1 });
    expect(frameNames(scene, caption.played[0] ?? '')).toEqual(['text1', 'text2', 'text3', 'text4', 'text1']);
    caption.emit('animationcomplete');
    // Stopping 1 ms short proves the replay waits the full pause; the next millisecond triggers
    // it.
    vi.advanceTimersByTime(CAPTION_PAUSE_MS - 1);
    expect(caption.played).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(caption.played).toHaveLength(2);
  });

  it('shakes after the drop, then blinks the sun', () => {
    const { scene, sun, fire, dice } = banner();
    const drop = scene.tweens.of(dice).find((tween) => 'y' in tween.config);
    expect(drop?.config).toMatchObject({ y: 320, duration: 600, ease: 'Elastic.easeOut' });
    drop?.finish();
    // The target 558,315 lies 10 left of and 5 above the banner's point 568,320. With yoyo and
    // repeat 6 each part goes out and back seven times, which takes the sun 7 x 200 = 1400 ms.
    for (const [part, duration] of [
      [sun, 100],
      [fire, 50],
      [dice, 50],
    ] as const) {
      expect(scene.tweens.of(part).at(-1)?.config).toMatchObject({
        x: 558,
        y: 315,
        duration,
        yoyo: true,
        repeat: 6,
      });
    }
    vi.advanceTimersByTime(BLINK_DELAY_MS);
    expect(scene.tweens.of(sun).at(-1)?.config).toMatchObject({
      alpha: 0,
      duration: 600,
      yoyo: true,
      repeat: -1,
    });
  });

  it('once destroyed runs nothing more: no caption pass, no blink, every tween stopped', () => {
    const { scene, effect, sun, caption, dice } = banner();
    scene.tweens
      .of(dice)
      .find((tween) => 'y' in tween.config)
      ?.finish();
    // Together with the finished drop this leaves both a caption replay and a sun blink due, so
    // destroy has something to cancel.
    caption.emit('animationcomplete');
    const tweensBefore = scene.tweens.created.length;
    effect.destroy();
    vi.advanceTimersByTime(10 * CAPTION_PAUSE_MS);
    expect(caption.played).toHaveLength(1);
    expect(scene.tweens.created).toHaveLength(tweensBefore);
    expect(scene.tweens.of(sun)).toEqual([]);
    // Read after the long advance, so it would also catch a timer that keeps rearming itself.
    expect(vi.getTimerCount()).toBe(0);
  });
});
