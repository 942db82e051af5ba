import sfs from 'sfs2x-api';
import type { SFSObject } from 'sfs2x-api';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ParamListReader, ParamReader, RatioTable } from './gameconfig';

// The real client's objects must fit the reader interfaces as they are.
const _objectFits: ParamReader = {} as SFSObject;
const _arrayFits: ParamListReader = {} as InstanceType<typeof sfs.SFSArray>;
void _objectFits;
void _arrayFits;

const warnings: string[] = [];

/** A GameConfig as it is at start-up, before any login; its warnings are collected in `warnings`. */
async function freshGameConfig() {
  vi.resetModules();
  const log = await import('../vantrel/log');
  log.setLogSink((level, _scope, message) => level === 'warn' && warnings.push(message));
  return (await import('./gameconfig')).GameConfig;
}

function ratioRows(rows: readonly (readonly [number, number])[]): InstanceType<typeof sfs.SFSArray> {
  const list = new sfs.SFSArray();
  for (const [score, ratio] of rows) {
    const row = new sfs.SFSObject();
    row.putInt('score', score);
    row.putDouble('ratio', ratio);
    list.addSFSObject(row);
  }
  return list;
}

/** A game-server login answer as the client receives it, with the fields GameConfig does not read. */
function loginData(extra: (data: SFSObject) => void = () => {}): SFSObject {
  const data = new sfs.SFSObject();
  data.putInt('play_tutorial', 1);
  data.putLong('timeOnSite', 3600);
  extra(data);
  return data;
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
  afterEach(() => {
    warnings.length = 0;
  });

  it('holds no ratio tables before the game-server login', async () => {
    const config = await freshGameConfig();
    expect(config.getArrayOfRatioByLevel(10)).toEqual({
      classicRatios: undefined,
      strategyRatios: undefined,
    });
    expect(config.timeConfig.turnBasedTime).toBe(20);
  });

  it('stores the built-in tables at login and hands out the stored lists whatever the level', async () => {
    const config = await freshGameConfig();
    config.applyLoginData(loginData());
    const low = config.getArrayOfRatioByLevel(1);
    const high = config.getArrayOfRatioByLevel(150);
    expect(rowsOf(low.classicRatios)).toEqual(CLASSIC);
    expect(rowsOf(low.strategyRatios)).toEqual(STRATEGY);
    expect(high.classicRatios).toBe(config.classicRatioConfig);
    expect(high.strategyRatios).toBe(config.strategyRatioConfig);
    expect(Object.isFrozen(low.classicRatios)).toBe(true);
    expect(warnings).toEqual([]);
  });

  it('takes the tables the server sends in the login data', async () => {
    const config = await freshGameConfig();
    const classic = [
      [4000, 1.2],
      [8000, 4],
    ] as const;
    config.applyLoginData(loginData((data) => data.putSFSArray('classicRatioConfig', ratioRows(classic))));
    const { classicRatios, strategyRatios } = config.getArrayOfRatioByLevel(3);
    expect(rowsOf(classicRatios)).toEqual(classic);
    expect(rowsOf(strategyRatios)).toEqual(STRATEGY);
  });

  it.each<[string, (data: SFSObject) => void]>([
    ['an empty list', (data) => data.putSFSArray('classicRatioConfig', new sfs.SFSArray())],
    ['a text in place of the list', (data) => data.putUtfString('classicRatioConfig', '5000:1.5')],
    [
      'scores that do not rise',
      (data) =>
        data.putSFSArray(
          'classicRatioConfig',
          ratioRows([
            [6000, 1.7],
            [5000, 1.5],
          ]),
        ),
    ],
    ['a ratio of 0', (data) => data.putSFSArray('classicRatioConfig', ratioRows([[5000, 0]]))],
    [
      'a row without a ratio',
      (data) => {
        const list = new sfs.SFSArray();
        const row = new sfs.SFSObject();
        row.putInt('score', 5000);
        list.addSFSObject(row);
        data.putSFSArray('classicRatioConfig', list);
      },
    ],
  ])('refuses %s, keeps the built-in table and warns', async (_label, put) => {
    const config = await freshGameConfig();
    config.applyLoginData(loginData(put));
    expect(rowsOf(config.getArrayOfRatioByLevel(1).classicRatios)).toEqual(CLASSIC);
    expect(warnings).toHaveLength(1);
  });
});
