/*
 * Opens the popup in a fake Phaser scene with hand-made results and checks what it draws, plays
 * and reports. The open helper builds each popup with recording ports, so sounds land in an array
 * and the stake is fixed at 250, and parts are then looked up by object name in the display list.
 * Own id 5 against opponent id 9 decides which entry feeds which card.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FakeGameObject } from '../../../../test/fakes/phaser';
import { FakeScene } from '../../../../test/fakes/phaser';
import type { GameOverEntry } from '../classic-screen';
import { GameoverDuel } from './GameoverDuel';

// Vitest hoists this call above the imports, so the popup module receives the fake engine when it
// loads.
vi.mock('phaser', () => import('../../../../test/fakes/phaser'));

const OWN = { id: 5, name: 'Me', level: 3 };
const result = (id: number, win: boolean): GameOverEntry => ({
  id,
  win,
  finalScore: 100,
  skellWin: 0,
  profile: null,
});

function open(params: GameOverEntry[]) {
  const scene = new FakeScene();
  const played: string[] = [];
  const popup = new GameoverDuel(scene as never, params, OWN, {
    playSound: (key) => played.push(key),
    bet: () => 250,
  });
  const display = popup.display as unknown as FakeGameObject;
  const child = (name: string) => display.list.find((object) => object.name === name);
  return { scene: scene, popup, played, display, child };
}

describe('the classic game-over popup', () => {
  it.each([
    ['a win', [result(5, true), result(9, false)], 'ribbon-win', 'win', ['win-bg', 'lose-bg']],
    ['a loss', [result(9, true), result(5, false)], 'ribbon-lose', 'lose', ['lose-bg', 'win-bg']],
  ])('on %s shows %s, plays %s and cards %j', (_case, params, ribbon, sound, backgrounds) => {
    const { popup, played, child } = open(params);
    expect(popup.ribbon.frame.name).toBe(ribbon);
    expect(played).toEqual([sound]);
    expect([
      child('classic-gameover-own')?.frame.name,
      child('classic-gameover-opponent')?.frame.name,
    ]).toEqual(backgrounds);
    // The expected figure is the stake of 250 from the bet port: plain on the card of opponent 9
    // when it won, with a minus when it lost.
    expect(child('classic-gameover-opponent-eggs')?.text).toBe(params[0]?.id === 9 ? '250' : '- 250');
  });

  it("pulses only a winner's crown, and stops when it goes", () => {
    const { scene, popup, child } = open([result(5, true), result(9, false)]);
    const crown = child('classic-gameover-own-crown');
    expect(scene.tweens.of(crown)).toHaveLength(1);
    expect(scene.tweens.of(child('classic-gameover-opponent-crown'))).toEqual([]);
    popup.destroy();
    expect(scene.tweens.of(crown)).toEqual([]);
  });

  it('raises Leave and Again at every release', () => {
    const { popup, child } = open([result(5, true)]);
    let leaves = 0;
    let agains = 0;
    popup.onLeaveAction.add(() => (leaves += 1));
    popup.onAgainAction.add(() => (agains += 1));
    for (let i = 0; i < 2; i += 1) {
      child('classic-gameover-leave')?.emit('pointerup');
      child('classic-gameover-again')?.emit('pointerup');
    }
    expect([leaves, agains]).toEqual([2, 2]);
    // A single own entry leaves the opponent without a result, so its card falls back to
    // placeholder texts.
    expect(popup.cardTexts().opponent).toEqual({ level: '-', name: 'Player', score: '-', eggs: '-' });
  });
});
