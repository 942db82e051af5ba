/**
 * `GameConfig`: the play-risk target scores and payout ratios. The tables are unset until the game-server
 * login succeeds; the Preloader then calls `storeRatioTables`, and nothing changes them afterwards.
 */
export interface RatioEntry {
  /** The target score of the game. */
  readonly score: number;
  /** The multiplier of the bet paid on a win. */
  readonly ratio: number;
}

/** Rows rising by score: the play-risk form's slider runs from the first row to the last. */
export type RatioTable = readonly RatioEntry[];

export interface RatioTables {
  readonly classicRatios: RatioTable | undefined;
  readonly strategyRatios: RatioTable | undefined;
}

function table(rows: readonly (readonly [score: number, ratio: number])[]): RatioTable {
  return Object.freeze(rows.map(([score, ratio]) => Object.freeze({ score, ratio })));
}

/** For a play-risk game without boosters. */
export const CLASSIC_RATIOS: RatioTable = table([
  [5000, 1.5],
  [6000, 1.7],
  [7000, 2],
  [8000, 5],
  [9000, 15],
  [10000, 30],
]);

/** For a play-risk game with boosters; 15000 follows 13000 directly. */
export const STRATEGY_RATIOS: RatioTable = table([
  [9000, 1.5],
  [10000, 1.7],
  [11000, 2],
  [12000, 5],
  [13000, 15],
  [15000, 30],
]);

export interface GameConfigShape {
  readonly timeConfig: { readonly turnBasedTime: number };
  classicRatioConfig: RatioTable | undefined;
  strategyRatioConfig: RatioTable | undefined;
  /** Stores the tables when the game-server login succeeds. */
  storeRatioTables(): void;
  /** The two stored tables themselves (the level does not matter); no tables before the login. */
  getArrayOfRatioByLevel(level?: number): RatioTables;
}

export const GameConfig: GameConfigShape = {
  timeConfig: Object.freeze({ turnBasedTime: 20 }),
  classicRatioConfig: undefined,
  strategyRatioConfig: undefined,

  // Written without `this`, so a caller may pass the operations around on their own.
  storeRatioTables(): void {
    GameConfig.classicRatioConfig = CLASSIC_RATIOS;
    GameConfig.strategyRatioConfig = STRATEGY_RATIOS;
  },

  getArrayOfRatioByLevel(_level?: number): RatioTables {
    return { classicRatios: GameConfig.classicRatioConfig, strategyRatios: GameConfig.strategyRatioConfig };
  },
};
