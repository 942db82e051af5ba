/*
 * Checks how a list of statistics entries becomes the dialog's figures. The entries are built from
 * zeros with a few fields set, and the full result is compared, so a number that reached the wrong
 * row or panel fails the case too.
 */
import { describe, expect, it } from 'vitest';
import { STATS_ACTION } from '../../vantrel/wire';
import type { StatsEntry } from './profile-cache';
import { statsFigures, type StatsFigures } from './profile-stats';

const entry = (action: number, fields: Partial<Omit<StatsEntry, 'action'>> = {}): StatsEntry => ({
  action,
  bestscore: 0,
  win: 0,
  lose: 0,
  top1: 0,
  top2: 0,
  top3: 0,
  ...fields,
});

/**
 * The figures for an empty list. The cups are undefined and not three zeros, because nothing but a
 * tournament entry sets them.
 */
const zero: StatsFigures = {
  bestScore: { risk: 0, classic: 0, duel: 0, tournament: 0 },
  playRisk: { win: 0, lost: 0 },
  multiPlayer: { win: 0, lost: 0 },
  cups: undefined,
};

describe('the profile statistics figures', () => {
  // In the mixed case the multiplayer wins are 4 + 2 + 1 + 10 = 17 and the losses 1 + 3 + 1 + 20 =
  // 25, while play risk gives 5 + 1 = 6 and 6 + 2 = 8. The 9999 scores belong to codes that feed
  // sums alone, so they must not appear. In the last case 1200 replaces the higher 3000: order
  // decides, not size.
  it.each<[string, StatsEntry[], StatsFigures]>([
    ['nothing for no entries', [], zero],
    [
      'the tournament best score and cups, and nothing else, from a tournament entry alone',
      [entry(STATS_ACTION.TOURNAMENT, { bestscore: 4200, win: 9, lose: 9, top1: 3, top2: 2, top3: 1 })],
      { ...zero, bestScore: { ...zero.bestScore, tournament: 4200 }, cups: [3, 2, 1] },
    ],
    [
      'classic and duel best scores with every multiplayer code summed, and play risk apart',
      [
        entry(STATS_ACTION.CLASSIC, { bestscore: 3100, win: 4, lose: 1 }),
        entry(STATS_ACTION.DUEL, { bestscore: 5600, win: 2, lose: 3 }),
        entry(STATS_ACTION.MULTIPLAYER_MORE, { bestscore: 9999, win: 1, lose: 1 }),
        entry(STATS_ACTION.MULTIPLAYER_OTHER, { win: 10, lose: 20 }),
        entry(STATS_ACTION.PLAY_RISK, { bestscore: 800, win: 5, lose: 6 }),
        entry(STATS_ACTION.PLAY_RISK_MORE, { bestscore: 9999, win: 1, lose: 2 }),
      ],
      {
        bestScore: { risk: 800, classic: 3100, duel: 5600, tournament: 0 },
        playRisk: { win: 6, lost: 8 },
        multiPlayer: { win: 17, lost: 25 },
        cups: undefined,
      },
    ],
    [
      'unknown codes ignored',
      [entry(2000, { bestscore: 1, win: 1, lose: 1, top1: 1 }), entry(2079, { bestscore: 1, win: 1 })],
      zero,
    ],
    [
      'the later entry of a code as its best score and cups',
      [
        entry(STATS_ACTION.CLASSIC, { bestscore: 3000 }),
        entry(STATS_ACTION.TOURNAMENT, { top1: 1 }),
        entry(STATS_ACTION.CLASSIC, { bestscore: 1200 }),
        entry(STATS_ACTION.TOURNAMENT, { top1: 7 }),
      ],
      { ...zero, bestScore: { ...zero.bestScore, classic: 1200 }, cups: [7, 0, 0] },
    ],
  ])('gives %s', (_, entries, figures) => {
    expect(statsFigures(entries)).toEqual(figures);
  });
});
