import { describe, expect, it, vi } from 'vitest';
import { FakeScene, type FakeGameObject } from '../../../test/fakes/phaser';
import type { Button as Tappable } from '../../../test/fakes/button';
import { EGG_STORE_NAMES, showSuccessBox } from './inapp-view';

vi.mock('phaser', async () => import('../../../test/fakes/phaser'));
vi.mock('../prefabs/button', () => import('../../../test/fakes/button'));

describe('egg store success box', () => {
  it('shows a plus and one digit picture per digit of the eggs, in order; continue ends it', () => {
    const scene = new FakeScene();
    const ended: unknown[] = [];
    showSuccessBox(scene as never, 800, (box) => ended.push(box));
    const row = scene.named(EGG_STORE_NAMES.amount) as FakeGameObject;
    expect(row.list.map((digit) => digit.name)).toEqual([
      'eggStoreDigit-plus',
      'eggStoreDigit-8',
      'eggStoreDigit-0',
      'eggStoreDigit-0',
    ]);
    expect(row.list.map((digit) => digit.frame.name)).toEqual(['plus', '8', '0', '0']);
    const lefts = row.list.map((digit) => digit.x);
    expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
    (scene.named(EGG_STORE_NAMES.successContinue) as unknown as Tappable).tap();
    expect(ended).toEqual([scene.named(EGG_STORE_NAMES.success)]);
  });
});
