/**
 * `GameConfig`: the play-risk target scores and payout ratios. The tables are unset until the game-server
 * login succeeds; the Preloader then calls `applyLoginData`, and nothing changes them afterwards.
 */
import { logger } from '../vantrel/log';

const log = logger('gameconfig');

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

/**
 * What GameConfig reads of the login data: an untyped `get`, so that the game-server client's
 * `SFSObject` (and its `SFSArray` for lists) fits as it is and a wrongly typed value is refused here
 * rather than thrown by a typed getter.
 */
export interface ParamReader {
  get(key: string): unknown;
}
export interface ParamListReader {
  size(): number;
  get(index: number): unknown;
}

/** Login-data keys under which a server may send its own tables; when absent the built-in ones apply. */
export const RATIO_KEYS = { classic: 'classicRatioConfig', strategy: 'strategyRatioConfig' } as const;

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

function isListReader(value: unknown): value is ParamListReader {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<ParamListReader>;
  return typeof candidate.size === 'function' && typeof candidate.get === 'function';
}

function isReader(value: unknown): value is ParamReader {
  return (
    typeof value === 'object' && value !== null && typeof (value as Partial<ParamReader>).get === 'function'
  );
}

const isPositive = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

/**
 * A table sent in the login data, or undefined when the key is absent. A table that is not a non-empty
 * list of rows with positive scores rising strictly and positive ratios is refused as a whole.
 */
function readTable(data: ParamReader, key: string): RatioTable | undefined {
  const list = data.get(key);
  if (list === null || list === undefined) return undefined;
  if (!isListReader(list) || list.size() === 0) return refuse(key);
  const rows: [number, number][] = [];
  for (let i = 0; i < list.size(); i++) {
    const row = list.get(i);
    if (!isReader(row)) return refuse(key);
    const score = row.get('score');
    const ratio = row.get('ratio');
    if (!isPositive(score) || !Number.isInteger(score) || !isPositive(ratio)) return refuse(key);
    const previous = rows[rows.length - 1];
    if (previous !== undefined && score <= previous[0]) return refuse(key);
    rows.push([score, ratio]);
  }
  return table(rows);
}

function refuse(key: string): undefined {
  log.warn(`login data "${key}" is not a rising list of {score, ratio}; using the built-in table`);
  return undefined;
}

export interface GameConfigShape {
  readonly timeConfig: { readonly turnBasedTime: number };
  classicRatioConfig: RatioTable | undefined;
  strategyRatioConfig: RatioTable | undefined;
  /** Stores the tables when the game-server login succeeds: the server's where it sent valid ones. */
  applyLoginData(data?: ParamReader): void;
  /** The two stored tables themselves (the level does not matter); no tables before the login. */
  getArrayOfRatioByLevel(level?: number): RatioTables;
}

export const GameConfig: GameConfigShape = {
  timeConfig: Object.freeze({ turnBasedTime: 20 }),
  classicRatioConfig: undefined,
  strategyRatioConfig: undefined,

  // Written without `this`, so a caller may pass the operations around on their own.
  applyLoginData(data?: ParamReader): void {
    GameConfig.classicRatioConfig = (data && readTable(data, RATIO_KEYS.classic)) ?? CLASSIC_RATIOS;
    GameConfig.strategyRatioConfig = (data && readTable(data, RATIO_KEYS.strategy)) ?? STRATEGY_RATIOS;
  },

  getArrayOfRatioByLevel(_level?: number): RatioTables {
    return { classicRatios: GameConfig.classicRatioConfig, strategyRatios: GameConfig.strategyRatioConfig };
  },
};
