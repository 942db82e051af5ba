/*
 * Checks a seat panel's decisions as numbers and strings, from the texts and the place of each
 * piece to the loading of the opponent's picture. The layout cases start from seatLayout and pass
 * its result on to the icon, name and level helpers, so they also prove that these agree on the
 * same space. The picture cases drive OpponentPicture through a hand-operated loader, where a test
 * decides when a tick passes and when a load ends.
 */
import { describe, expect, it } from 'vitest';
import { ITEM_CODE } from '../entities/codes';
import {
  NO_AVATAR,
  OpponentPicture,
  boosterIconPlaces,
  fitName,
  iconOfItem,
  levelPlace,
  nameBox,
  NAME_SIZES,
  panelNameBox,
  seatLayout,
  seatName,
  totalLook,
  type PictureLoader,
} from './player-seat-model';

describe('the seat texts', () => {
  // The limit is 15 characters: a name of exactly 15 stays whole, one of 17 is cut. In the last
  // row the first 15 characters end in a space, which is dropped before the dots.
  it.each([
    ['Abcdefghijklmnopq', true, 'Abcdefghijklmno...'],
    ['Abcdefghijklmnopq', false, 'Abcdefghijklmnopq'],
    ['Abcdefghijklmno', true, 'Abcdefghijklmno'],
    ['Fourteen chars ab', true, 'Fourteen chars...'],
  ])('the name %j with boosters %s reads %j', (name, boosters, shown) => {
    expect(seatName(name, boosters)).toBe(shown);
  });

  // Zero is the boundary: it counts as an ordinary total, and the gradient starts below it.
  it.each([
    [-500, '-500', 'gradient'],
    [0, '0', 'solid'],
    [350, '350', 'solid'],
  ])('a total of %i reads %j in a %s fill', (total, text, kind) => {
    const look = totalLook(total);
    expect(look.text).toBe(text);
    expect(look.fill.kind).toBe(kind);
  });

  it('a negative total runs from light to deep red', () => {
    expect(totalLook(-500).fill).toEqual({ kind: 'gradient', top: '#ff7070', bottom: '#f50000' });
    expect(totalLook(0).fill).toEqual({ kind: 'solid', colour: '#ffd200' });
  });

  it.each([
    [ITEM_CODE.JOKER, 'joker'],
    [ITEM_CODE.UNFARKLE, 'unfarkle'],
    [ITEM_CODE.BONUS_TURN, 'bonus-turn'],
    [ITEM_CODE.X2, 'x2'],
    [9, undefined],
  ])('a spent item %i dims the %s icon', (code, icon) => {
    expect(iconOfItem(code)).toBe(icon);
  });
});

describe('the seat layout', () => {
  const base = {
    stageWidth: 1136,
    x: 10,
    tablet: false,
    ratioH: 1,
    panel: { width: 300, height: 140 },
    cup: { width: 30, height: 30 },
  };

  it('mirrors the opponent panel at the right edge and keeps the pieces at the same offsets', () => {
    const own = seatLayout({ ...base, opponent: false });
    const opponent = seatLayout({ ...base, opponent: true });
    expect(own.panel).toEqual({ x: 10, y: 70 });
    expect(opponent.panel).toEqual({ x: 1136 - 10 - 300, y: 70 });
    // Here the shift is 826 - 10 = 816. The pieces are computed from the panel's corner, so each
    // must move by exactly this much and keep its height.
    const shift = opponent.panel.x - own.panel.x;
    for (const piece of ['total', 'avatar', 'name', 'cupCentre', 'sheet'] as const) {
      expect(opponent[piece].x - own[piece].x).toBe(shift);
      expect(opponent[piece].y).toBe(own[piece].y);
    }
    expect(own).toMatchObject({
      total: { x: 160, y: 70 + 140 - 19 },
      avatar: { x: 28, y: 82 },
      name: { x: 28 + 42 + 10, y: 77 },
      cupCentre: { x: 10 + 16 + 15, y: 70 + 140 - 34 },
      sheet: { x: 43, y: 211 },
    });
  });

  // The height ratio reaches just the phone's sheet: 211 * 1.5 = 316.5, while the tablet's stays
  // at 270.
  it('a tablet stands lower and scales nothing', () => {
    const layout = seatLayout({ ...base, opponent: false, tablet: true, ratioH: 1.5 });
    expect(layout.panel.y).toBe(90);
    expect(layout.sheet.y).toBe(270);
    expect(seatLayout({ ...base, opponent: false, ratioH: 1.5 }).sheet.y).toBe(211 * 1.5);
  });

  it('lines the booster icons up from the right edge', () => {
    // Four different widths show which icon sets each step: the second place uses the joker's 30
    // twice, the third the unfarkle's 32 three times, the fourth the bonus turn's 34 four times.
    // The last icon's own width, 36, plays no part.
    const size = (width: number) => ({ width, height: 30 });
    const places = boosterIconPlaces(
      { x: 100, y: 63, width: 300 },
      { joker: size(30), unfarkle: size(32), 'bonus-turn': size(34), x2: size(36) },
    );
    expect(places).toEqual({
      joker: { x: 400 - 10 - 30, y: 117 },
      unfarkle: { x: 400 - 10 - 60 - 5, y: 117 },
      'bonus-turn': { x: 400 - 15 - 96 - 5, y: 117 },
      x2: { x: 400 - 20 - 136 - 5, y: 117 },
    });
  });
});

describe('the panel as drawn, 200 x 140', () => {
  // The card runs from 6 to 80, the total's band from 84 to 128.
  const PANEL = { width: 200, height: 140 };
  // Measured from the panel's top, like the card's edges; the checks add `top` to bring them onto
  // the stage.
  const BAND = { top: 84, bottom: 128 };
  const layout = seatLayout({
    stageWidth: 1136,
    x: 10,
    opponent: true,
    tablet: false,
    ratioH: 1,
    panel: PANEL,
    cup: { width: 30, height: 34 },
  });
  const top = layout.panel.y;

  it('keeps the booster icons on the card, clear of the band, and the small cup on the band', () => {
    const icon = { width: 24, height: 24 };
    const places = Object.values(
      boosterIconPlaces(
        { ...layout.panel, width: PANEL.width },
        { joker: icon, unfarkle: icon, 'bonus-turn': icon, x2: icon },
      ),
    );
    // The panel starts at x 926 and the name at 996. The leftmost icon lands at 1126 - 20 - 4 * 24
    // - 5 = 1005, and the icons run from y 124 to 148, above the band's 154.
    for (const place of places) {
      expect(place.y + icon.height).toBeLessThan(top + BAND.top);
      expect(place.x).toBeGreaterThanOrEqual(layout.name.x);
      expect(place.x + icon.width).toBeLessThanOrEqual(layout.panel.x + PANEL.width);
    }
    expect(layout.textBottom.withIcons).toBeLessThanOrEqual(Math.min(...places.map((p) => p.y)));
    expect(layout.cupCentre.y).toBe(top + (BAND.top + BAND.bottom) / 2);
    expect(layout.cupCentre.y + 34 / 2).toBeLessThan(top + BAND.bottom);
  });

  // The tightest case is the phone: the panel starts at 70, one below the buttons' 69, and is
  // drawn down to 70 + 138 = 208, three above the sheet at 211.
  it.each([
    { stage: 'phone', tablet: false, ratioH: 1, buttonsEnd: 10 + 59 },
    { stage: 'tall phone', tablet: false, ratioH: 1.33125, buttonsEnd: 10 + 59 },
    { stage: 'tablet', tablet: true, ratioH: 1, buttonsEnd: 20 + 59 },
  ])('on the $stage stage the panel stands below the top buttons and ends above the sheet', (stage) => {
    const placed = seatLayout({
      ...stage,
      stageWidth: 1136,
      x: 10,
      opponent: false,
      panel: PANEL,
      cup: { width: 30, height: 34 },
    });
    expect(placed.panel.y).toBeGreaterThan(stage.buttonsEnd);
    // The drawn panel, its shadow included, ends 2 above its frame's bottom.
    expect(placed.panel.y + PANEL.height - 2).toBeLessThan(placed.sheet.y);
  });

  // Text as wide as its longest line and as tall as its lines at the font size.
  const measure = (text: string, size: number) => {
    // A fixed 0.55 of the font size per character makes the expected sizes computable by hand,
    // without a real font.
    const lines = text.split('\n');
    return {
      width: Math.max(...lines.map((line) => line.length)) * size * 0.55,
      height: lines.length * size * 1.25,
    };
  };
  const LEVEL_HEIGHT = 25;

  // The box is 120 wide, and 51 high on the plain seat or 25 beside the icons. Seventeen letters
  // take 17 * 0.55 * 12 = 112.2 at size 12 but 121.55 at 13, hence 12. The last name needs more
  // than one line even at 11, and two lines there stand 27.5 high, so one line is kept: 16
  // characters plus the dots take 114.95.
  it.each([
    ['a short name stays whole and large', 'Guest 1', 'plain', 'Guest 1', NAME_SIZES.largest],
    ['a long word shrinks to one line', 'Abcdefghijklmnopq', 'plain', 'Abcdefghijklmnopq', 12],
    ['words wrap onto a second line', 'Lady Abigail Northwood', 'plain', 'Lady Abigail\nNorthwood', 18],
    [
      'a cut name beside the icons keeps to one line',
      'Abcdefghijklmno...',
      'withIcons',
      'Abcdefghijklmno...',
      12,
    ],
    [
      'what fits nowhere is cut with "..."',
      'Bartholomew Maximilian Oppenheimer-Smythe',
      'withIcons',
      'Bartholomew Maxi...',
      11,
    ],
  ] as const)('%s', (_case, name, bottom, text, size) => {
    const box = nameBox(layout, layout.textBottom[bottom], LEVEL_HEIGHT);
    // The play-risk table's panel gives its name the same room, in the panel's own coordinates.
    const local = { x: layout.name.x - layout.panel.x, y: layout.name.y - layout.panel.y };
    // Two functions compute the same room from different origins; a margin changed in one alone
    // fails here.
    expect(panelNameBox(PANEL.width, local, LEVEL_HEIGHT, bottom === 'withIcons')).toEqual(box);
    const fitted = fitName(name, box, measure);
    expect(fitted).toEqual({ text, size });
    const drawn = measure(fitted.text, fitted.size);
    expect(layout.name.x + drawn.width).toBeLessThanOrEqual(layout.panel.x + PANEL.width - 10);
    // The level hangs from the drawn height of the name, so a name that came out too tall would
    // push it below its limit.
    const level = levelPlace({ ...layout.name, height: drawn.height });
    expect(level.y + LEVEL_HEIGHT).toBeLessThanOrEqual(layout.textBottom[bottom]);
  });
});

/** A loader the test finishes by hand: `finish` completes every load under way, caching the `arrives` keys. */
function fakeLoader(cached: string[] = []) {
  const cache = new Set(cached);
  const ticks: (() => void)[] = [];
  const loads: { key: string; address: string; done: () => void; live: boolean }[] = [];
  const loader: PictureLoader = {
    has: (key) => cache.has(key),
    // Cancelling flips a flag and leaves the entry in the list, so a cancelled action is still
    // taken out by the next tick but does nothing.
    nextTick: (action) => {
      let live = true;
      ticks.push(() => live && action());
      return { cancel: () => (live = false) };
    },
    load: (key, address, done) => {
      const entry = { key, address, done, live: true };
      loads.push(entry);
      return { cancel: () => (entry.live = false) };
    },
  };
  return {
    loader,
    loads,
    // The list is emptied before its actions run, so an action queued by one of them waits for the
    // following tick.
    tick: () => ticks.splice(0).forEach((run) => run()),
    finish: (arrives: boolean) => {
      for (const entry of loads.splice(0)) {
        // The key must be cached before `done` runs, because `done` asks the cache whether the
        // picture came. A cancelled load still fills the cache; just its callback is withheld.
        if (arrives) cache.add(entry.key);
        if (entry.live) entry.done();
      }
    },
  };
}

const BUILT_IN = 'assets/avatars/avatar_3.png';
/**
 * Stands in for the address policy: one known address passes, anything else is refused.
 */
const accept = (address: unknown) => (address === BUILT_IN ? address : undefined);

describe("the opponent's picture", () => {
  it('a cached picture shows at once and nothing loads', () => {
    const f = fakeLoader(['avatar7']);
    const shown: string[] = [];
    new OpponentPicture(f.loader, (key) => shown.push(key), accept).seat(7, BUILT_IN);
    // The tick would run a load left queued by mistake, so the empty list below means none was
    // scheduled.
    f.tick();
    expect(shown).toEqual(['avatar7']);
    expect(f.loads).toEqual([]);
  });

  // A failed load also reports completion, and the missing key then makes the seat show the
  // placeholder a second time.
  it.each([
    [true, ['no_avatar', 'avatar7']],
    [false, ['no_avatar', 'no_avatar']],
  ])('an accepted address loads on the next tick; arrived %s shows %j', (arrives, expected) => {
    const f = fakeLoader();
    const shown: string[] = [];
    new OpponentPicture(f.loader, (key) => shown.push(key), accept).seat(7, BUILT_IN);
    // Seating alone starts no load; the address is judged and the load begun inside the tick.
    expect(f.loads).toEqual([]);
    f.tick();
    expect(f.loads.map((l) => [l.key, l.address])).toEqual([['avatar7', BUILT_IN]]);
    f.finish(arrives);
    expect(shown).toEqual(expected);
  });

  it('an address the policy refuses is never loaded', () => {
    const f = fakeLoader();
    const shown: string[] = [];
    new OpponentPicture(f.loader, (key) => shown.push(key), accept).seat(7, 'http://elsewhere.example/p.png');
    f.tick();
    expect(f.loads).toEqual([]);
    expect(shown).toEqual([NO_AVATAR]);
  });

  it.each([
    ['another player is seated', (p: OpponentPicture) => p.seat(8, 'javascript:alert(1)')],
    ['the seat empties', (p: OpponentPicture) => p.empty()],
    ['the seat goes', (p: OpponentPicture) => p.forget()],
  ])('a picture arriving after %s is not shown', (_case, after) => {
    const f = fakeLoader();
    const shown: string[] = [];
    const picture = new OpponentPicture(f.loader, (key) => shown.push(key), accept);
    picture.seat(7, BUILT_IN);
    // Moves the first player's picture from waiting to loading, so what happens next must cancel
    // the load itself.
    f.tick();
    after(picture);
    // Gives the newly seated player's own queued action its turn; its address is refused, so no
    // second load starts.
    f.tick();
    f.finish(true);
    expect(shown).not.toContain('avatar7');
  });

  // The same cancel handle covers both stages: here it still holds the queued tick, so the load is
  // never reached.
  it('a seat that goes before the next tick loads nothing', () => {
    const f = fakeLoader();
    const picture = new OpponentPicture(f.loader, () => undefined, accept);
    picture.seat(7, BUILT_IN);
    picture.forget();
    f.tick();
    expect(f.loads).toEqual([]);
  });
});
