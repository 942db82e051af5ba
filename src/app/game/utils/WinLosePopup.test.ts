/*
 * Builds the end-of-game popup on a fake scene and checks what it shows, the order it stacks its
 * pieces in, its button signals and its cleanup. popupOn() supplies fixed texts, level 7 and a
 * sound log, so the expected strings depend only on the parameters. Pieces are looked up by the
 * names the popup gives them.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeScene, type FakeGameObject } from '../../../../test/fakes/phaser';
import { WinLosePopup, type WinLoseParams, type WinLosePorts } from './WinLosePopup';

// The popup extends the engine's Container, so that class must be replaced before the popup's
// module loads. This one adds addAt, which a win uses to slip its decoration in behind pieces
// already added.
vi.mock('phaser', async () => {
  const fake = (await import('../../../../test/fakes/phaser')).default;
  const { FakeGameObject } = await import('../../../../test/fakes/phaser');
  /** A container that can also take children at a place in its list. */
  class Container extends FakeGameObject {
    addAt(children: FakeGameObject[], index: number): this {
      this.list.splice(index, 0, ...children);
      return this;
    }
  }
  return { default: { ...fake, GameObjects: { ...fake.GameObjects, Container } } };
});

const TEXTS: Record<string, string> = { DIEM: 'Score', YOU_WIN: 'YOU WIN', YOU_LOST: 'YOU LOST' };

function popupOn(params: WinLoseParams) {
  // The popup raises itself through the scene's display list while it is being constructed, so a
  // do-nothing version has to exist first.
  const scene = Object.assign(new FakeScene(), { children: { bringToTop: () => undefined } });
  const sounds: string[] = [];
  const ports: WinLosePorts = {
    text: (key) => TEXTS[key],
    level: () => 7,
    sounds: () => ({ play: (key: string) => sounds.push(key) }),
  };
  const popup = new WinLosePopup(scene as never, params, ports);
  const fake = popup as unknown as FakeGameObject;
  const textOf = (name: string) => scene.named(name)?.text;
  return { scene, sounds, popup, fake, textOf };
}

/**
 * Listed back to front, as the pieces must stand at the start of the popup's child list.
 */
const DECORATION = [
  'winlose-loa-right-2',
  'winlose-loa-left-2',
  'winlose-loa-right-1',
  'winlose-loa-left-1',
  'winlose-branch-right',
  'winlose-branch-left',
  'winlose-light_win',
];

describe('the win/lose popup', () => {
  it('celebrates a win behind its body: decoration at the back, then the looping burst', () => {
    const { scene, sounds, fake, textOf } = popupOn({
      win: true,
      finalScore: 12345,
      exp: 25,
      skellWin: 50,
      gameMode: 'Duel',
    });
    expect(sounds).toEqual(['win']);
    // The body image has no name, so unnamed children are identified by atlas and frame instead.
    const order = fake.list.map((child) => child.name || `${child.texture.key}/${child.frame.name}`);
    // Seven decoration pieces, the burst, then the body: index 0 is drawn furthest back.
    expect(order.slice(0, 9)).toEqual([...DECORATION, 'winlose-burst', 'gameover_atlas/win-placeholder']);
    const burst = scene.named('winlose-burst');
    const config = scene.anims.configs.get(burst?.played[0] ?? '');
    expect(config).toMatchObject({ frameRate: 8, repeat: -1 });
    expect((config?.frames as { frame: string }[]).map((f) => f.frame)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
    ]);
    expect([textOf('winlose-score'), textOf('winlose-exp'), textOf('winlose-level')]).toEqual([
      '12345',
      '+25 XP',
      '7',
    ]);
    expect([textOf('winlose-eggs'), textOf('winlose-mode')]).toEqual(['YOU WIN 50', 'DUEL MODE']);
  });

  it('shows a loss plainly: its own body and sound, no burst and no decoration', () => {
    const { scene, sounds, fake, textOf } = popupOn({
      win: false,
      finalScore: 300,
      exp: 5,
      skellWin: 0,
      gameMode: 'playrisk',
    });
    expect(sounds).toEqual(['lose']);
    expect(fake.list[0]?.frame.name).toBe('lost-placeholder');
    expect([...DECORATION, 'winlose-burst'].filter((name) => scene.named(name))).toEqual([]);
    // With 0 eggs no number follows the label, but its trailing space stays.
    expect([textOf('winlose-eggs'), textOf('winlose-mode')]).toEqual(['YOU LOST ', 'RISK MODE']);
  });

  it('raises its signal on every release of a button, and only that button’s', () => {
    const { scene, popup } = popupOn({ win: true, finalScore: 1, exp: 1, skellWin: 1, gameMode: 'practice' });
    const heard: string[] = [];
    popup.onAgainAction.add(() => heard.push('again'));
    popup.onLeaveAction.add(() => heard.push('leave'));
    scene.named('winlose-again')?.emit('pointerup');
    // A second release must be heard too, which a one-shot listener would miss.
    scene.named('winlose-again')?.emit('pointerup');
    expect(heard).toEqual(['again', 'again']);
    scene.named('winlose-leave')?.emit('pointerup');
    expect(heard).toEqual(['again', 'again', 'leave']);
  });

  it('stops its fade, twinkle and burst when it goes', () => {
    const { scene, popup } = popupOn({ win: true, finalScore: 1, exp: 1, skellWin: 1, gameMode: 'classic' });
    expect(scene.tweens.of(popup)).toHaveLength(1);
    // One tween turns the star and the other makes it blink; both repeat endlessly, so they end
    // only when something stops them.
    expect(scene.tweens.of(popup.smallStar)).toHaveLength(2);
    popup.destroy();
    // The popup's destroy handler kills the tweens of itself and of its children, so the star must
    // still be in its list at that moment.
    expect(scene.tweens.created.filter((tween) => !tween.stopped)).toEqual([]);
  });
});
