/*
 * Checks that the ratio tables are absent until they are stored, and are then handed out as the
 * same objects for different levels. Storing changes the shared config object, so each test begins
 * with its own newly evaluated module.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RatioTable } from './gameconfig';

/** A GameConfig as it is at start-up, before any login. */
async function freshGameConfig() {
  // Without the reset, the import would return the cached module, with tables stored by an earlier
  // test still in it.
  vi.resetModules();
  return (await import('./gameconfig')).GameConfig;
}

const rowsOf = (table: RatioTable | undefined) => table?.map(({ score, ratio }) => [score, ratio]);

const CLASSIC = [
  [5000, 1.5],
  [6000, 1.7],
  [7000, 2],
  [8000, 5],
  [9000, 15],
  [10000, 30],
];
const STRATEGY = [
  [9000, 1.5],
  [10000, 1.7],
  [11000, 2],
  [12000, 5],
  [13000, 15],
  [15000, 30],
];

describe('GameConfig', () => {
  it('holds no ratio tables before the game-server login', async () => {
    const config = await freshGameConfig();
    expect(config.getArrayOfRatioByLevel(10)).toEqual({
      classicRatios: undefined,
      strategyRatios: undefined,
    });
    expect(config.timeConfig.turnBasedTime).toBe(20);
  });

  it('stores the tables at login and hands out the stored lists whatever the level', async () => {
    const config = await freshGameConfig();
    config.storeRatioTables();
    const low = config.getArrayOfRatioByLevel(1);
    const high = config.getArrayOfRatioByLevel(150);
    expect(rowsOf(low.classicRatios)).toEqual(CLASSIC);
    expect(rowsOf(low.strategyRatios)).toEqual(STRATEGY);
    // Identity, not equality: a copy made per call would fail here.
    expect(high.classicRatios).toBe(config.classicRatioConfig);
    expect(high.strategyRatios).toBe(config.strategyRatioConfig);
    expect(Object.isFrozen(low.classicRatios)).toBe(true);
  });
});
