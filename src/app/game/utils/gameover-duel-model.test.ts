/*
 * Checks the popup's decisions as plain values. Entries from a small factory go through
 * pickEntries, and the picked ones feed outcome and cardView, which give the ribbon, the sound and
 * the card texts. The avatar cache is passed in as a predicate, so no engine is needed. The layout
 * group hands sizes to popupPlaces and cardPlaces and compares the coordinates with sums written
 * out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { GameOverEntry } from '../classic-screen';
import { cardPlaces, cardView, eggsText, outcome, pickEntries, popupPlaces } from './gameover-duel-model';

/**
 * Level 12 differs from the 7 in the factory's profile, so a card's level tells which of the two
 * it was read from.
 */
const OWN = { id: 5, name: 'Me myself', level: 12 };

/**
 * The extra fields are spread last, so a test can replace any default, for example the profile
 * with null.
 */
function entry(id: number, win: boolean, extra: Partial<GameOverEntry> = {}): GameOverEntry {
  return {
    id,
    win,
    finalScore: 4200,
    skellWin: 500,
    profile: { guserid: id, username: `user${id}`, level: 7, avatar: '' },
    ...extra,
  };
}

const nothingCached = () => false;

describe('whose card is whose', () => {
  it.each([
    ['own entry first', [entry(5, true), entry(9, false)]],
    ['own entry last', [entry(9, false), entry(5, true)]],
  ])('finds the own and the opponent entry (%s)', (_case, params) => {
    const { own, opponent } = pickEntries(params, 5);
    expect(own?.id).toBe(5);
    expect(opponent?.id).toBe(9);
  });

  it('takes the last of several other entries as the opponent', () => {
    expect(pickEntries([entry(8, false), entry(5, true), entry(9, false)], 5).opponent?.id).toBe(9);
  });

  // Each card takes its winner flag from its own entry. When both rank first, both cards are
  // winners and the popup still announces a win.
  it.each([
    ['the own entry wins', [entry(5, true), entry(9, false)], 'ribbon-win', 'win', [true, false]],
    ['the own entry loses', [entry(5, false), entry(9, true)], 'ribbon-lose', 'lose', [false, true]],
    ['both rank first', [entry(5, true), entry(9, true)], 'ribbon-win', 'win', [true, true]],
  ])('when %s: %s, sound %s, winners %j', (_case, params, ribbon, sound, winners) => {
    const { own, opponent } = pickEntries(params, 5);
    expect(outcome(own)).toEqual({ ribbon, sound });
    const cards = [
      cardView('own', own, OWN, 500, nothingCached),
      cardView('opponent', opponent, OWN, 500, nothingCached),
    ];
    expect(cards.map((card) => card.winner)).toEqual(winners);
  });
});

describe('what a card reads', () => {
  // An amount of 0 falls back to the bet, so a loss at a bet of 800 reads "- 800". With no bet to
  // fall back on the zero stays, which gives "- 0".
  it.each([
    [true, 500, 500, '500'],
    [false, 500, 500, '- 500'],
    [false, 0, 800, '- 800'],
    [true, 0, 800, '800'],
    [false, 0, undefined, '- 0'],
  ])('win %s with %i eggs at a %s bet reads %j', (win, skellWin, bet, text) => {
    expect(eggsText(win, skellWin, bet)).toBe(text);
  });

  it('the own card shows the own name, the opponent card the profile', () => {
    const own = cardView('own', entry(5, true), OWN, 500, nothingCached);
    const opponent = cardView('opponent', entry(9, false, { finalScore: -500 }), OWN, 500, nothingCached);
    expect(own).toMatchObject({ name: 'Me myself', level: '7', score: '4200', eggs: '500' });
    expect(opponent).toMatchObject({ name: 'user9', level: '7', score: '-500', eggs: '- 500' });
  });

  it('an opponent without a profile is "Player" at level "-"', () => {
    // Only the profile is missing here, so the score and the eggs still come from the entry.
    const card = cardView('opponent', entry(9, false, { profile: null }), OWN, 500, nothingCached);
    expect(card).toMatchObject({ name: 'Player', level: '-', score: '4200', eggs: '- 500' });
  });

  it('a missing opponent entry gives an empty losing card', () => {
    const card = cardView('opponent', undefined, OWN, 500, nothingCached);
    // Without an entry the opponent has no id, so no avatar key is formed and the placeholder is
    // used whatever the cache holds.
    expect(card).toEqual({
      side: 'opponent',
      winner: false,
      avatarKey: 'no_avatar',
      level: '-',
      name: 'Player',
      score: '-',
      eggs: '-',
    });
  });

  it('the own card without a profile shows the own level', () => {
    expect(cardView('own', entry(5, true, { profile: null }), OWN, 500, nothingCached).level).toBe('12');
  });

  it.each([
    [['avatar9'], 'avatar9'],
    [[], 'no_avatar'],
  ])('with %j cached the opponent shows %s', (cached, key) => {
    // The key is formed from the entry's id, 9, and is used only when this predicate reports it as
    // cached.
    const card = cardView('opponent', entry(9, false), OWN, 500, (k) => cached.includes(k));
    expect(card.avatarKey).toBe(key);
  });
});

describe('the popup layout', () => {
  it('centres the box 30 points above the middle, cards either side and buttons at the bottom', () => {
    const places = popupPlaces(
      { width: 1136, height: 640 },
      { width: 701, height: 451 },
      { width: 250, height: 290 },
      { width: 150, height: 60 },
      { width: 160, height: 60 },
    );
    // The group is floored to whole points: x is (1136 - 701) / 2 = 217.5, giving 217, and y is
    // 320 - 30 - 225.5 = 64.5, giving 64. The pieces inside keep their fractions and are measured
    // from the box's corner, with 350.5 as its middle.
    expect(places).toEqual({
      group: { x: 217, y: 64 },
      ribbon: { x: 350.5, y: 0 },
      cards: { own: { x: 350.5 - 7.5 - 250, y: 90 }, opponent: { x: 365.5, y: 90 } },
      leave: { x: 350.5 - 15 - 150, y: 451 - 23 - 60 },
      again: { x: 370.5, y: 451 - 23 - 60 },
    });
  });

  it('stacks a card from the avatar down', () => {
    const p = cardPlaces(
      { x: 100, y: 90, width: 250, height: 290 },
      { width: 200, height: 40 },
      { width: 200, height: 36 },
    );
    // The avatar's centre is 70 below the card's top at 90, and half of the 89-point border
    // reaches down to 204.5. The name and both strips are placed from this line.
    const borderBottom = 90 + 70 + 44.5;
    // The eggs strip starts below the score strip, at 244.5 + 40 + 11 = 295.5, so a taller score
    // strip pushes it down. Both strips are 200 wide and centred on 225, so they span 125 to 325;
    // the score value sits 10 inside the right edge and the eggs value 40.
    expect(p).toMatchObject({
      avatarCentre: { x: 225, y: 160 },
      starCentre: { x: 225 - 45 + 8, y: 160 - 44.5 + 8 },
      name: { x: 225, y: borderBottom + 20 },
      scoreStrip: { x: 125, y: borderBottom + 40 },
      eggsStrip: { x: 125, y: borderBottom + 40 + 40 + 11 },
      scoreLabel: { x: 135, y: borderBottom + 40 + 20 + 4 },
      scoreValue: { x: 315, y: borderBottom + 40 + 20 + 4 },
      eggsValue: { x: 285, y: borderBottom + 91 + 18 + 4 },
      crownDisc: { x: 89, y: 79 },
    });
  });
});
