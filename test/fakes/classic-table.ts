/**
 * Fakes around the classic table screen: its handler (the fields the table reads, and what the
 * table asks of it recorded as lines), its seats, its intro and its game-over popup, each
 * recording what the table does to it.
 */
import { FakeGameObject } from './phaser';
import type {
  ClassicSetting,
  ClassicTableHandler,
  GameOverEntry,
  SeatUser,
  StartEntry,
} from '../../src/app/game/classic-screen';
import { VIEW_TYPE, type ViewType } from '../../src/app/game/classic-screen';
import type { ItemCode } from '../../src/app/game/entities/codes';
import type {
  GameOverWidget,
  IntroSides,
  IntroWidget,
  OwnCard,
  SeatWidget,
} from '../../src/app/game/utils/classic-widgets';
import { Signal } from '../../src/vantrel/signal';

/** A round of a fake score book. */
export interface FakeRound {
  readonly score: number;
  /**
   * May be left out; `getItems` then gives an empty list, not undefined.
   */
  readonly items?: readonly ItemCode[];
}

/**
 * The table and the test share this one object, so a field the test sets after the table was built
 * is what the table reads next.
 */
export interface FakeClassicHandler extends ClassicTableHandler {
  readonly calls: string[];
  gameSetting: ClassicSetting;
  playersArray: StartEntry[];
  isCreator: boolean;
  viewType: ViewType;
  fromStartGame: number | null;
  fromStartRoll: number | null;
  almostFinish: boolean;
  loseFocus: boolean;
  /**
   * Not set by `fakeClassicHandler`, so it is absent until something assigns it.
   */
  finishTimeout?: ReturnType<typeof setTimeout> | undefined;
  /** Each player's book: its rounds, the last one open. */
  readonly books: Map<number, { rounds: FakeRound[]; total: number }>;
  onExtensionResponse(): void;
}

/**
 * Each call makes its own `calls` and `books`, so nothing carries over between tests. `books`
 * starts empty: the test must add a player's book before `getPlayer` finds that player.
 */
export function fakeClassicHandler(setting: ClassicSetting): FakeClassicHandler {
  const calls: string[] = [];
  const books = new Map<number, { rounds: FakeRound[]; total: number }>();
  return {
    calls,
    gameSetting: setting,
    playersArray: [],
    isCreator: false,
    viewType: VIEW_TYPE.PLAYER_VIEW,
    fromStartGame: null,
    fromStartRoll: null,
    diceSprite: 'white',
    binSprite: 'wood',
    almostFinish: false,
    goToLobby: false,
    loseFocus: false,
    books,
    // Leaves no line in `calls`, so a test cannot see state changes there.
    setState: () => undefined,
    ready: () => calls.push('ready'),
    resetNewGame: () => calls.push('resetNewGame'),
    removeEvents: () => calls.push('removeEvents'),
    onExtensionResponse: () => undefined,
    // Gives null for an id without a book. Otherwise the answer is built anew at each call: the
    // list of rounds and the total are fixed at that moment. With a total of 300 raised to 500
    // later, an earlier answer still says 300 and the next call says 500.
    getPlayer: (id) => {
      const book = books.get(id);
      if (!book) return null;
      const rounds = book.rounds.map((round) => ({
        getScore: () => round.score,
        getItems: () => round.items ?? [],
      }));
      // The cast lets this partial player pass as the full type; only `rounds` and `totalScore`
      // can be read from its round manager.
      return { roundManager: { rounds, totalScore: book.total } } as never;
    },
  };
}

/** A sheet that keeps the rows it was shown and the rows it grew. */
export class FakeSheet {
  readonly shown: [row: number, value: number | undefined][] = [];
  readonly grown: number[] = [];
  setRoundScore(row: number, value?: number): void {
    this.shown.push([row, value]);
  }
  /**
   * Stored with an undefined value, which looks the same as `setRoundScore` called without one.
   */
  updateRoundScore(row: number): void {
    this.shown.push([row, undefined]);
  }
  addRoundBg(row: number): void {
    this.grown.push(row);
  }
  /**
   * Stays undefined even after `setRoundScore`; tests read `shown` instead.
   */
  getRoundScore(): undefined {
    return undefined;
  }
}

export interface FakeSeat extends SeatWidget {
  readonly calls: string[];
  readonly sheet: FakeSheet;
  cupShown: boolean;
}

export function fakeSeat(isOpponent: boolean): FakeSeat {
  const calls: string[] = [];
  const sheet = new FakeSheet();
  // The methods write through this constant, not `this`, so they still work when passed around as
  // bare callbacks. `roundScore` and `sheet` are the same object: what the table draws on the
  // first, the test reads from the second.
  const seat = {
    calls,
    sheet,
    cupShown: false,
    roundScore: sheet as never,
    display: {} as never,
    playerBg: new FakeGameObject() as never,
    playerId: null as number | null,
    playerLevel: null as number | null,
    inviteablePlayerList: null,
    isOpponent,
    initOpponents() {
      seat.playerId = null;
      seat.playerLevel = null;
      calls.push('initOpponents');
    },
    // A user with id 77, name "Ann" and level 3 leaves the line "updateOpponents(77,Ann)"; the
    // level shows only in `playerLevel`.
    updateOpponents(user: SeatUser) {
      seat.playerId = user.guserid;
      seat.playerLevel = user.level;
      calls.push(`updateOpponents(${user.guserid},${user.username})`);
    },
    setIconStatus: (code: ItemCode) => calls.push(`setIconStatus(${code})`),
    updateScore: (row: number, value: number, total: number) =>
      calls.push(`updateScore(${row},${value},${total})`),
    // Keeps the latest state only and adds no line to `calls`.
    showCup(on: boolean) {
      seat.cupShown = on;
    },
    // Lands in the sheet's `grown`, not in `calls`.
    addRoundBg: (row: number) => sheet.addRoundBg(row),
    destroy: () => calls.push('destroy'),
  };
  return seat;
}

export interface FakeIntro extends IntroWidget {
  readonly calls: string[];
  readonly sides: IntroSides;
  readonly startGame: Signal<[]>;
}

/**
 * The tweens only leave their line and never fire `startGame`; the test dispatches it when the
 * intro should end.
 */
export function fakeIntro(sides: IntroSides): FakeIntro {
  const calls: string[] = [];
  return {
    calls,
    sides,
    startGame: new Signal<[]>(),
    startTween: () => calls.push('startTween'),
    endTween: () => calls.push('endTween'),
    showStill: () => calls.push('showStill'),
    clear: () => calls.push('clear'),
    destroy: () => calls.push('destroy'),
  };
}

export interface FakeGameOver extends GameOverWidget {
  readonly params: readonly GameOverEntry[];
  readonly own: OwnCard;
  destroyed: boolean;
}

export function fakeGameOver(params: readonly GameOverEntry[], own: OwnCard): FakeGameOver {
  const popup = {
    params,
    own,
    destroyed: false,
    onLeaveAction: new Signal(),
    onAgainAction: new Signal(),
    bringGameOverToTop: () => undefined,
    // Sets the flag only; both signals keep their listeners.
    destroy: () => {
      popup.destroyed = true;
    },
  };
  return popup;
}
