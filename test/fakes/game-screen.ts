/**
 * A game screen that records what a handler does to it: every operation it calls and every field
 * it writes, in order, as short lines ("resetBoard", "roundIndex=2", "iconToRound(4,0)"). Objects
 * passed along (answers, books) are written as "_"; the last ones given are kept for the test.
 */
import type { AnswerParams } from '../../src/app/game/entities/answerparams';
import type { RoundManager } from '../../src/app/game/entities/roundmanager';
import type { BoosterButtonPort, GameScreen, TableDiePort, TablePort } from '../../src/app/game/game-screen';
import { Signal } from '../../src/vantrel/signal';

/**
 * Only writes to the fields named here leave a line in `calls`. Writes to other fields, such as
 * `running` or `closeRefusal`, are stored silently, so a field whose writes a test must see has to
 * be added here as well as to `base`.
 */
const WRITTEN_FIELDS = new Set([
  'gameScore',
  'roundIndex',
  'lastFarkle',
  'lastRollPlayer',
  'farklePhase',
  'gameFinished',
  'gameStarted',
  'isHotDice',
  'whoseTurn',
]);

/**
 * Without arguments the bare name is the whole line. Numbers, booleans and strings are spelled
 * out, and anything else, `null` and `undefined` included, becomes "_", so arguments 3, `null` and
 * true after a name give "(3,_,true)".
 */
function line(name: string, args: readonly unknown[]): string {
  if (args.length === 0) return name;
  const shown = args.map((arg) =>
    typeof arg === 'number' || typeof arg === 'boolean' || typeof arg === 'string' ? String(arg) : '_',
  );
  return `${name}(${shown.join(',')})`;
}

export interface FakeDie extends TableDiePort {
  diceValue: number;
}

export interface FakeGameScreen extends GameScreen {
  readonly calls: string[];
  running: boolean;
  /** The books and answers the screen was given, last first. */
  readonly books: RoundManager[];
  readonly params: AnswerParams[];
  /** The `afterClose` of the last refusal shown. */
  closeRefusal: (() => void) | undefined;
  readonly rollComplete: Signal;
  readonly dice: FakeDie[];
}

export function fakeGameScreen(mode = 1): FakeGameScreen {
  const calls: string[] = [];
  const books: RoundManager[] = [];
  const params: AnswerParams[] = [];
  // Takes the name first and returns the recorder, so one helper serves the fixed operations below
  // and the ones the proxy makes up on demand.
  const record =
    (name: string) =>
    (...args: unknown[]): void => {
      for (const arg of args) {
        // Books and answers are told apart by a member they carry, not by class: `totalScore`
        // marks a book and `getBool` an answer. The book test comes first, so an object with both
        // counts as a book. `unshift` puts the newest at index 0, which is where a test finds the
        // last one given.
        if (arg !== null && typeof arg === 'object' && 'totalScore' in arg)
          books.unshift(arg as RoundManager);
        else if (arg !== null && typeof arg === 'object' && 'getBool' in arg)
          params.unshift(arg as AnswerParams);
      }
      calls.push(line(name, args));
    };
  const die = (index: number): FakeDie => ({
    diceValue: 0,
    diceIndex: index,
    enableInputDown: () => calls.push(`die${index}.enableInputDown`),
    showFace: () => calls.push(`die${index}.showFace`),
  });
  // The same six dice are the screen's `dice` and the controller's `diceGroup`, so a face value a
  // test sets on one is what a handler reads through the table.
  const dice = Array.from({ length: 6 }, (_, i) => die(i));
  // One signal is shared by `controller.onRollComplete` and the screen's `rollComplete`: a test
  // that raises it here reaches whatever a handler attached to the controller.
  const rollComplete = new Signal();
  const controller: TablePort = {
    roll: record('controller.roll'),
    landNow: record('controller.landNow'),
    reset: record('controller.reset'),
    // Written by hand because `record` would show the moved die as "_". Here it appears by its
    // index, for example "die2".
    diceSort: (selected, moved, row) =>
      calls.push(`controller.diceSort(${selected},die${moved.diceIndex},${row})`),
    onChooseComplete: record('controller.onChooseComplete'),
    allowControl: record('controller.allowControl'),
    onRollComplete: rollComplete,
    diceGroup: dice,
    turnMap: [],
  };
  const button = (name: string): BoosterButtonPort => ({
    btnAvailable: true,
    setBtnStatus: () => calls.push(`${name}.setBtnStatus`),
    disableButton: () => calls.push(`${name}.disableButton`),
  });
  // Whatever must read as a plain value has to be a key of this object, even when it starts as
  // `undefined` like `closeRefusal`. A key missing here would be answered by the proxy with a
  // recording function, which is truthy.
  const base = {
    gameMode: mode,
    gameScore: 0,
    roundIndex: 0,
    lastFarkle: 0,
    lastRollPlayer: null,
    farklePhase: false,
    gameFinished: false,
    gameStarted: false,
    isHotDice: false,
    whoseTurn: 0,
    controller,
    x2Btn: button('x2Btn'),
    jokerBtn: button('jokerBtn'),
    gBtn: button('gBtn'),
    fBtn: button('fBtn'),
    roundScore: { setRoundScore: record('roundScore.setRoundScore') },
    totalScore: { setText: record('totalScore.setText') },
    calls,
    running: true,
    books,
    params,
    closeRefusal: undefined as (() => void) | undefined,
    rollComplete,
    dice,
    isRunning(): boolean {
      return this.running;
    },
    // The line holds only the error code. The callback is kept, not run, so the test decides when
    // the refusal closes; a refusal without one clears the callback of the refusal before it.
    showRefusal(errorCode: number, book: RoundManager | undefined, afterClose?: () => void): void {
      this.closeRefusal = afterClose;
      if (book) books.unshift(book);
      calls.push(`showRefusal(${errorCode})`);
    },
  };
  return new Proxy(base, {
    get(target, key, receiver) {
      // An operation that `base` lacks is made up on reading: calling it records its name and
      // arguments. Each read returns a new function, so two reads of the same operation are not
      // equal. Once a key has been assigned or defined on the screen, it is found in the target
      // and no longer recorded as a call.
      if (typeof key === 'string' && !(key in target)) return record(key);
      return Reflect.get(target, key, receiver) as unknown;
    },
    set(target, key, value, receiver) {
      // The line is added on every write, even when the value stays the same, and a test's own
      // setup writes count too. Writing 2 to `roundIndex` twice leaves "roundIndex=2" twice.
      if (typeof key === 'string' && WRITTEN_FIELDS.has(key)) calls.push(`${key}=${String(value)}`);
      return Reflect.set(target, key, value, receiver);
    },
  }) as unknown as FakeGameScreen;
}
