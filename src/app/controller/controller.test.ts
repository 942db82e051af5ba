/*
 * Drives the real table with a fake scene and fake pieces, so that the test decides when the shake
 * and each flight end. A throw goes from roll through the cup's onAnimComplete signal to one tween
 * per die, and finishing those tweens brings the table to rest. The tests check when that rest is
 * reported, where the hint circles lie and how they are layered, and what landNow leaves behind
 * when it cuts a throw short.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeGameObject, FakeScene, type FakeTween } from '../../../test/fakes/phaser';
import { installFakeRoot } from '../../../test/fakes/root';
import { plainParams } from '../game/entities/answerparams';
import { GAME_MODE } from '../game/entities/codes';
import { Signal } from '../../vantrel/signal';
import { controller } from './controller';
import type { TablePieceFactory } from './table-pieces';

// Vitest hoists this call above the imports, so the controller is loaded with the fake engine too.
vi.mock('phaser', () => import('../../../test/fakes/phaser'));

/** A die with the engine die's sizes: its top left at its position, smaller while it spins. */
class FakeDie extends FakeGameObject {
  diceIndex: number;
  diceValue = 0;
  pointOnBound = { x: 0, y: 0 };
  isSelected = false;
  isLock = false;
  allowMove = false;
  isTriple = false;
  isChosen = false;
  readonly onMoveComplete = new Signal();
  readonly onChooseDiceSignal = new Signal();
  readonly jokerClick = new Signal();

  constructor(scene: FakeScene, index: number) {
    super(scene);
    this.diceIndex = index;
    this.setName(`die-${index}`);
  }
  getCenter(): { x: number; y: number } {
    return { x: this.x + this.displayWidth / 2, y: this.y + this.displayHeight / 2 };
  }
  getBounds(): { centerX: number; centerY: number } {
    const { x, y } = this.getCenter();
    return { centerX: x, centerY: y };
  }
  /**
   * The two sizes let a test tell a die at rest from a spinning one: width 100 means its face is
   * shown, 90 that it still rolls.
   */
  showFace(): void {
    this.width = 100;
    this.height = 115;
  }
  roll(): void {
    this.width = 90;
    this.height = 90;
  }
  enableInputDown(): void {}
  disableInputDown(): void {}
  moveDice(): void {}
  resetDice(): void {}
  showChildScore(): void {}
  hideChildScore(): void {}
}

const piece = <T extends object>(scene: FakeScene, extra: T) =>
  Object.assign(new FakeGameObject(scene), extra);

function tutorialTable() {
  installFakeRoot({
    iPad: false,
    getApp: () => ({ ratioW: 1, ratioH: 1, getGameHandler: () => undefined, getMedia: () => undefined }),
  });
  const scene = new FakeScene();
  // The joker picker measures its faces' group.
  const container = scene.add.container;
  // The wrapper calls the container function saved beforehand; looking it up on scene.add here
  // would make it call itself without end.
  Object.assign(scene.add, {
    container: (x?: number, y?: number) =>
      Object.assign(container(x, y), { getBounds: () => ({ x: 0, y: 0, width: 354, height: 59 }) }),
  });
  const dice: FakeDie[] = [];
  const cup = piece(scene, {
    angle: 0,
    binX: 780,
    binY: 435,
    musicSet: null,
    diceQty: 6,
    onAnimComplete: new Signal(),
    // Starting the shake does nothing, so it lasts until a test dispatches onAnimComplete.
    startAnim: () => undefined,
    stopAnim: vi.fn(),
    binTween: () => undefined,
    stopBinTween: () => undefined,
  });
  const pieces = {
    cup: () => cup,
    // The six rows have no slots, which is enough because no test here files a die.
    dock: () =>
      piece(scene, { getDockPositions: () => [[], [], [], [], [], []], changeTexture: () => undefined }),
    die: (_scene: unknown, _at: unknown, _skin: unknown, index: number) => {
      const die = new FakeDie(scene, index);
      dice.push(die);
      return die;
    },
    bank: () => piece(scene, { enableBank: () => undefined, disableBank: () => undefined }),
  } as unknown as TablePieceFactory;
  // A random source fixed at 0 makes pickLayout choose layout A, since floor(2 * 0) is 0, so the
  // dice have the same targets on each run.
  const table = new controller(
    scene as never,
    {},
    { binFrame: 'wood', diceSprite: 'white', gameMode: GAME_MODE.PRACTICE_MODE, isTutorial: true },
    { pieces, random: () => 0 },
  );
  const fake = table as unknown as FakeGameObject;
  const circle = (i: number) => scene.named(`hint-circle-${i}`) as FakeGameObject;
  /** Each die's flight, as the table started it. */
  const flights = () =>
    dice.map((die) => scene.tweens.of(die).at(-1) as FakeTween & { config: { x: number; y: number } });
  /** A flight ends: its die stands where it flew to, then the engine reports the end. */
  const land = (flight: FakeTween & { config: { x: number; y: number } }) => {
    // The die must be moved before the tween finishes: the last finish reports the rest, and a
    // listener may circle the dice at that moment, reading where they lie.
    (flight.targets[0] as FakeDie).setPosition(flight.config.x, flight.config.y);
    flight.finish();
  };
  /** Throws six dice; the cup pours at once. */
  const pour = () => {
    table.roll(plainParams({ dices: [1, 2, 3, 4, 5, 6] }));
    cup.onAnimComplete.dispatch();
  };
  return { table, fake, scene, cup, dice, circle, flights, land, pour };
}

describe('a throw at rest and the hint circles', () => {
  it('waits for the last die to land, also when the flight planned longest ends first, and rings each die where it lies', () => {
    const { table, dice, circle, flights, land, pour } = tutorialTable();
    // As a tutorial step does: it enters on the throw's rest and circles the dice.
    let rests = 0;
    table.onRollComplete.addOnce(() => {
      rests += 1;
      table.showCircles();
    });
    pour();
    const all = flights();
    const longest = Math.max(...all.map((f) => Number(f.config.duration)));
    // Slow engine frames can leave a shorter flight behind the longest one.
    const late = all.findIndex((f) => Number(f.config.duration) < longest);
    // With flightDuration's times for layout A (304, 263, 239, 213, 159, 175 ms), the longest
    // flight is die 0's and the one held back is die 1's. A table that waited only for the longest
    // would report its rest here.
    all.forEach((flight, i) => i !== late && land(flight));
    expect([table.isRolling, rests, circle(late).visible]).toEqual([true, 0, false]);

    land(all[late]!);
    expect([table.isRolling, rests]).toEqual([false, 1]);
    // Including the index in both objects makes a failure name the die whose circle is wrong.
    for (const [i, die] of dice.entries()) {
      const { x, y } = die.getCenter();
      expect({
        i,
        x: circle(i).x,
        y: circle(i).y,
        shown: circle(i).visible && circle(i).alpha === 1,
      }).toEqual({ i, x, y, shown: true });
    }
  });

  it('are drawn just above their own dice, also after the dice were raised', () => {
    const { table, fake, dice, circle, flights, land, pour } = tutorialTable();
    pour();
    flights().forEach(land);
    // Raising the dice puts them above the circles, so showCircles has to restack each circle. One
    // place above its own die, it covers that die but none drawn later.
    for (const die of dice) fake.bringToTop(die);
    table.showCircles();
    for (const [i, die] of dice.entries()) {
      expect(fake.list.indexOf(circle(i))).toBe(fake.list.indexOf(die) + 1);
    }
  });
});

describe('a throw ended at once', () => {
  // With 0 the cup's signal is never sent before landNow, so no die has been poured; with 4 the
  // pour has happened and dice 4 and 5 are still in the air.
  it.each([
    ['during the shake', 0],
    ['with two dice still flying', 4],
  ])(
    '%s: the shake stops, every die stands on its point showing its face, and nothing pours or lands later',
    (_label, landedFirst) => {
      const { table, scene, cup, dice, flights, land } = tutorialTable();
      let rests = 0;
      // A lasting listener, unlike addOnce, would also count a second report.
      table.onRollComplete.add(() => (rests += 1));
      table.roll(plainParams({ dices: [1, 2, 3, 4, 5, 6] }));
      if (landedFirst > 0) {
        cup.onAnimComplete.dispatch();
        flights().slice(0, landedFirst).forEach(land);
      }
      table.landNow();
      const placed = () => dice.map((die) => [die.x, die.y, die.width, die.diceValue]);
      const atRest = placed();
      expect(cup.stopAnim).toHaveBeenCalledTimes(1);
      // Position, width and face are compared together: each die stands on its own pointOnBound,
      // has the width showFace sets, and carries the face thrown for it, i + 1.
      expect(atRest).toEqual(dice.map((die, i) => [die.pointOnBound.x, die.pointOnBound.y, 100, i + 1]));
      expect(table.isRolling).toBe(false);

      // A shake that still ends, or a flight that still reports, changes nothing.
      const flightCount = dice.map((die) => scene.tweens.of(die).length);
      // The late signals are sent by hand. Counting the tweens before and after reveals a second
      // pour even if the dice have not moved yet.
      cup.onAnimComplete.dispatch();
      for (const die of dice) for (const flight of scene.tweens.of(die)) flight.finish();
      expect(placed()).toEqual(atRest);
      expect(dice.map((die) => scene.tweens.of(die).length)).toEqual(flightCount);
      // Zero covers landNow as well: ending a throw this way clears isRolling without dispatching
      // onRollComplete, so code waiting on that signal is not called.
      expect(rests).toBe(0);
    },
  );
});
