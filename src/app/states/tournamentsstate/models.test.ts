/*
 * Checks the pure parts of the tournament screen: the clock, the ranking list and its five-entry
 * window, the room figures, the look of the panel's rows and the content of the game-over popup.
 * No scene is built; the cases call the functions with plain values, and two helpers make the
 * standings and sorted lists. The popup cases pass the result of `rankingWindow` on to
 * `popupContent`, so they also depend on how the window is chosen.
 */
import { describe, expect, it } from 'vitest';
import { popupContent, slotOffsets } from '../../game/utils/gameover-tournaments-model';
import { newParamArray, newParamObject } from '../../../vantrel/smartfox';
import { rankingList, rankingWindow, readStandings, shownPlace, type RankingEntry } from './ranking';
import { roomFigures, updatedFigures } from './room-figures';
import { clockPlan, clockRunOut, clockText } from './time-left';
import { chartRowLook, liveRowOffset } from './chart-rows';

const OWN = { id: 7, name: 'Me', avatar: '3', gameScore: 0 };

/**
 * The `rank` of 0 has no effect, because `rankingList` numbers the entries by position.
 */
function standing(guserid: number, highScore: number, name = `P${guserid}`) {
  return { guserid, name, avatar: '1', highScore, rank: 0 };
}

/** A sorted list of `n` other players with the player's live entry at `ownRank`. */
function listWithOwnAt(n: number, ownRank: number): RankingEntry[] {
  // Scores fall by 1 from 1000, so the list is already sorted. The other ids start at 100 and
  // cannot meet the player's 7; an `ownRank` of 0 leaves the list without a live entry.
  return Array.from({ length: n }, (_, i) => ({
    rank: i + 1,
    name: `P${i}`,
    score: 1000 - i,
    avatar: '1',
    guserid: i + 1 === ownRank ? OWN.id : 100 + i,
    me: i + 1 === ownRank,
  }));
}

describe('the round clock', () => {
  // In the first row 90 - 30 minutes leave 3,600 s, just enough for the hour form. In the second,
  // 2,639,800 ms round to 2,640 s, so the 200 ms of lag do not show.
  it.each([
    // minutes, played ms, lag ms, form, first text, text a period later
    [90, 30 * 60_000, 0, 'hour', '1 h 0 m', '59 m 0 s'],
    [45, 60_000, 200, 'minute', '44 m 0 s', '43 m 59 s'],
    [1, 0, 0, 'minute', '1 m 0 s', '0 m 59 s'],
  ])('%i min with %i ms played and %i ms lag: %s form', (minutes, played, lag, form, first, next) => {
    const plan = clockPlan(minutes, played, lag);
    expect(plan.form).toBe(form);
    expect(plan.periodMs).toBe(form === 'hour' ? 60_000 : 1000);
    expect(clockText(plan, 0)).toBe(first);
    expect(clockText(plan, plan.periodMs)).toBe(next);
  });

  it('reads zero once the time is gone, and never a negative time', () => {
    const plan = clockPlan(1, 0, 0);
    expect(clockRunOut(plan, 59_000)).toBe(false);
    for (const elapsed of [60_000, 61_000, 3_600_000, Number.POSITIVE_INFINITY]) {
      expect(clockText(plan, elapsed)).toBe('0 m 0 s');
      expect(clockRunOut(plan, elapsed)).toBe(true);
    }
    const late = clockPlan(5, 6 * 60_000, 0);
    expect(clockText(late, 0)).toBe('0 m 0 s');
    expect(clockRunOut(late, 0)).toBe(true);
    // The plan keeps its hour form, yet the text drops to minutes and seconds once less than an
    // hour is left.
    expect(clockText(clockPlan(120, 0, 0), 3 * 3_600_000)).toBe('0 m 0 s');
  });
});

describe('the ranking list', () => {
  it('ranks the live game after stored entries of equal score and drops empty scores', () => {
    // Three entries tie at 500. The live one is added last and ties keep their order, so it comes
    // after the player's stored best.
    const list = rankingList(
      [standing(1, 500), standing(2, 900), standing(OWN.id, 500), standing(3, 0)],
      { ...OWN, gameScore: 500 },
      false,
    );
    expect(list.map((e) => [e.rank, e.guserid, e.score, e.me])).toEqual([
      [1, 2, 900, false],
      [2, 1, 500, false],
      [3, OWN.id, 500, false],
      [4, OWN.id, 500, true],
    ]);
  });

  it('is the live entry alone at place 1 when nobody has scored', () => {
    // The filter on empty scores covers the standings alone, so a live score of 0 stays.
    expect(rankingList([], OWN, false)).toEqual([
      { rank: 1, name: 'Me', score: 0, avatar: '3', guserid: OWN.id, me: true },
    ]);
  });

  it("at the tournament's end takes the server's entry of the player as the own one", () => {
    const list = rankingList([standing(1, 800), standing(OWN.id, 600)], { ...OWN, gameScore: 100 }, true);
    expect(list.map((e) => [e.guserid, e.me])).toEqual([
      [1, false],
      [OWN.id, true],
    ]);
  });

  it('reads the room variable and leaves malformed entries out', () => {
    const array = newParamArray();
    const good = newParamObject();
    good.putLong('guserid', 5);
    good.putUtfString('name', 'Ann');
    good.putUtfString('avatar', '2');
    good.putInt('highScore', 300);
    good.putInt('rank', 1);
    const bad = newParamObject();
    // Without a `guserid` the entry does not parse, so it is counted and not listed.
    bad.putUtfString('name', 'no id');
    array.addSFSObject(good);
    array.addSFSObject(bad);
    const standings = readStandings(array);
    expect(standings.dropped).toBe(1);
    expect(standings.players).toEqual([{ guserid: 5, name: 'Ann', avatar: '2', highScore: 300, rank: 1 }]);
    expect(readStandings(undefined)).toEqual({ players: [], dropped: 0 });
  });
});

describe('the five-entry window', () => {
  // For place 11 of 12 the start index is min(10 - 2, 12 - 5) = 7, giving places 8 to 12. Of 40
  // entries the first 31 are searched: place 31 starts at min(28, 26) = 26, while place 35 is not
  // found and gives the last five, without the player.
  it.each([
    [12, 7, 5, 9],
    [12, 11, 8, 12],
    [12, 12, 8, 12],
    [12, 3, 1, 5],
    [12, 5, 1, 5],
    [12, 6, 4, 8],
    [40, 31, 27, 31],
    [40, 30, 27, 31],
    [40, 35, 36, 40],
    [3, 2, 1, 3],
  ] as const)('%i entries, own place %i: places %i to %i', (n, own, from, to) => {
    expect(rankingWindow(listWithOwnAt(n, own)).map((e) => e.rank)).toEqual(
      Array.from({ length: to - from + 1 }, (_, i) => from + i),
    );
  });

  it('without the own entry shows the last five, or all of a short list', () => {
    expect(rankingWindow(listWithOwnAt(12, 0)).map((e) => e.rank)).toEqual([8, 9, 10, 11, 12]);
    expect(rankingWindow(listWithOwnAt(3, 0)).map((e) => e.rank)).toEqual([1, 2, 3]);
    expect(rankingWindow([])).toEqual([]);
  });

  it('shows "-" for the player beyond place 30, the number for others', () => {
    const list = listWithOwnAt(40, 31);
    // Index 30 is place 31, the first beyond the limit of 30; the dash also needs the player's id.
    expect(shownPlace(list[30]!, OWN.id)).toBe('-');
    expect(shownPlace(list[29]!, OWN.id)).toBe('30');
    expect(shownPlace({ ...list[30]!, guserid: 99 }, OWN.id)).toBe('31');
  });
});

describe('the game-over popup content', () => {
  it('a new best: high-score header, the live score and place', () => {
    // Sorted, this gives 5000, 4200 (live) and 3900 (stored best), so the live game is second.
    const entries = rankingWindow(
      rankingList([standing(1, 5000), standing(OWN.id, 3900)], { ...OWN, gameScore: 4200 }, false),
    );
    const content = popupContent({ highScore: 3900, score: 4200 }, entries, OWN.id);
    expect(content).toMatchObject({ header: 'h_score_text', score: '4200', rank: '# 2' });
    // Both of the player's entries are marked; only the live one gave the big place.
    expect(content.slots.map((s) => [s.rank, s.own])).toEqual([
      ['# 1', false],
      ['# 2', true],
      ['# 3', true],
    ]);
  });

  it('no live entry in the window: "# -" and the game score under the plain header', () => {
    // Place 32 lies outside the 31 searched, so the window is the last five and holds no entry of
    // the player.
    const content = popupContent(
      { highScore: 900, score: 400 },
      rankingWindow(listWithOwnAt(40, 32)),
      OWN.id,
    );
    expect(content).toMatchObject({ header: 'score_text', score: '400', rank: '# -' });
    expect(content.slots.map((s) => s.rank)).toEqual(['# 36', '# 37', '# 38', '# 39', '# 40']);
  });

  it('the own entry beyond place 30 inside the strip shows "-" in its slot and the big place', () => {
    const list = listWithOwnAt(31, 31);
    // Place 31 is still searched but beyond the 30 shown: the window covers places 27 to 31, with
    // the player in its last slot.
    const content = popupContent({ highScore: 0, score: 10 }, rankingWindow(list), OWN.id);
    expect(content.rank).toBe('# -');
    expect(content.slots.at(-1)).toMatchObject({ rank: '# -', own: true });
  });

  it('centres a strip of any length on the box', () => {
    expect(slotOffsets(2)).toEqual([-34.5, 34.5]);
    expect(slotOffsets(5)).toEqual([-138, -69, 0, 69, 138]);
  });
});

describe('the room figures', () => {
  it('counts at least one player and keeps figures a zero update would blank', () => {
    expect(roomFigures(0, 0)).toEqual({ pot: '0', count: '1', countWord: 'Player' });
    const shown = roomFigures(250, 5);
    expect(shown).toEqual({ pot: '250', count: '5', countWord: 'Players' });
    expect(updatedFigures(shown, 0, 0)).toEqual(shown);
    expect(updatedFigures(shown, 300, 6)).toEqual({ pot: '300', count: '6', countWord: 'Players' });
  });
});

describe('the ranking panel rows', () => {
  it('medals for places 1 to 3, the own plate and ring for the live row, "-" beyond 30 for the player', () => {
    const list = listWithOwnAt(40, 2);
    expect(chartRowLook(list[0]!, OWN.id).place).toEqual({ medal: 'pos_top1' });
    expect(chartRowLook(list[1]!, OWN.id)).toMatchObject({ plate: 'self_bg', place: { medal: 'pos_top2' } });
    expect(chartRowLook(list[3]!, OWN.id)).toMatchObject({ plate: 'name_bg', place: { text: '4' } });
    // This row has the player's id but is not the live game: the plate follows `me`, the dash
    // follows the id.
    const far = { ...list[31]!, guserid: OWN.id, me: false };
    expect(chartRowLook(far, OWN.id)).toMatchObject({ plate: 'name_bg', place: { text: '-' } });
  });

  it('scrolls the live row into view, a row near the top leaves the list at its top', () => {
    // 47 - 2 - 98 is negative, so the offset would be positive and is cut to 0; the row at 19 * 47
    // = 893 gives -793.
    expect(liveRowOffset(47, 1)).toBe(0);
    expect(liveRowOffset(19 * 47, 1)).toBe(-(19 * 47 - 2 - 98));
  });
});
