/**
 * A practice table that records what its handler does to it, as the recording game screen does,
 * with the practice fields: the farkle count the handler copies in, and the faces of the coming
 * throws, queued by the test.
 */
import { GAME_MODE } from '../../src/app/game/entities/codes';
import type { PracticeScreen } from '../../src/app/game/practice-screen';
import { fakeGameScreen, type FakeGameScreen } from './game-screen';

export interface FakePracticeScreen extends FakeGameScreen, PracticeScreen {
  /** Queues the faces of coming throws, one list a throw. */
  queueThrows(...throws: readonly (readonly number[])[]): void;
  /** Throws still queued. */
  readonly throwsLeft: number;
}

export function fakePracticeScreen(): FakePracticeScreen {
  const screen = fakeGameScreen(GAME_MODE.PRACTICE_MODE);
  const queue: number[][] = [];
  const practice = {
    farkleCount: 0,
    queueThrows: (...throws: readonly (readonly number[])[]) => {
      for (const faces of throws) queue.push([...faces]);
    },
    get throwsLeft() {
      return queue.length;
    },
    // A throw the test did not queue, or of the wrong size, is a fault of the test's script.
    randomDices: (count: number): number[] => {
      const next = queue.shift();
      if (next === undefined) throw new Error(`no throw of ${count} queued`);
      if (next.length !== count) throw new Error(`queued throw ${next.join(',')} is not ${count} dice`);
      return next;
    },
  };
  Object.defineProperties(screen, Object.getOwnPropertyDescriptors(practice));
  return screen as FakePracticeScreen;
}
