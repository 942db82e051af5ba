/**
 * `OrvoLevel`: the cumulative experience table, progress toward the next level and the level tier by
 * which the game forms cap bets. The server decides a player's level; this table only shows progress.
 */

/** No experience total reaches it: the levels from 158 on hold it as their threshold. */
const LEVEL_CAP_EXP = 4294967295;
const LEVEL_COUNT = 199;

// Entry L - 1 is the total experience at which level L begins. From level 6 on each step is about
// 1.104 times the one before, which is how a mistyped threshold shows up.
const LISTED_EXPS = [
  // 1-10
  0, 20, 80, 176, 388, 512, 650, 801, 969, 1154,
  // 11-20
  1358, 1584, 1833, 2107, 2411, 2746, 3115, 3523, 3973, 4470,
  // 21-30
  5018, 5624, 6291, 7028, 7842, 8740, 9730, 10824, 12031, 13363,
  // 31-40
  14833, 16456, 18247, 20224, 22406, 24815, 27473, 30408, 33648, 37224,
  // 41-50
  41171, 45529, 50339, 55649, 61512, 67983, 75127, 83014, 91721, 101333,
  // 51-60
  111945, 123660, 136594, 150872, 166636, 184040, 203254, 224466, 247886, 273742,
  // 61-70
  302288, 333804, 368599, 407015, 449428, 496254, 547953, 605032, 668051, 737627,
  // 71-80
  814445, 899257, 992895, 1096278, 1210421, 1336443, 1475581, 1629200, 1798808, 1986068,
  // 81-90
  2192818, 2421087, 2673114, 2951373, 3258594, 3597792, 3972294, 4385776, 4842295, 5346332,
  // 91-100
  5902831, 6517253, 7195629, 7944614, 8771558, 9684577, 10692629, 11805606, 13034431, 14391160,
  // 101-110
  15889109, 17542976, 19368992, 21385073, 23611006, 26068632, 28782069, 31777943, 35085654, 38737661,
  // 111-120
  42769801, 47221641, 52136890, 57563718, 63555443, 70170840, 77474828, 85539082, 94442737, 104273167,
  // 121-130
  115126838, 127110260, 140341028, 154948977, 171077457, 188884740, 208545572, 230252886, 254219702,
  280681209,
  // 131-140
  309897078, 342154009, 377768545, 417090179, 460504778, 508438379, 561361362, 619793069, 684306901,
  755535943,
  // 141-150
  834179178, 921008346, 1016875516, 1122721449, 1239584831, 1368612462, 1511070513, 1668356950, 1842015252,
  2033749558,
  // 151-157
  2245441392, 2479168121, 2737223349, 3022139416, 3336712255, 3684028823, 4067497401,
] as const;

export const exps: readonly number[] = Object.freeze([
  ...LISTED_EXPS,
  ...Array.from({ length: LEVEL_COUNT - LISTED_EXPS.length }, () => LEVEL_CAP_EXP),
]);

/** The experience at which the level begins; undefined for a level outside 1 to 199. */
export function getExp(level: number): number | undefined {
  if (!Number.isInteger(level) || level < 1 || level > LEVEL_COUNT) return undefined;
  return exps[level - 1];
}

export interface ExpProgress {
  /** The filled width of a bar `fullWidth` wide; never below 0, above `fullWidth` past the next level. */
  readonly width: number;
  /** Whole percent toward the next level; unbounded, so pass it through `clampPercent` to draw it. */
  readonly percent: number;
}

/**
 * Progress from the start of the level toward the next one. A level without a usable span (the capped
 * levels and the last one) shows a full bar; a level outside the table shows an empty one.
 */
export function calculateExpPercent(level: number, experience: number, fullWidth: number): ExpProgress {
  const from = getExp(level);
  if (from === undefined) return { width: 0, percent: 0 };
  const to = getExp(level + 1);
  if (to === undefined || to <= from) return { width: fullWidth, percent: 100 };
  const fraction = (experience - from) / (to - from);
  if (Number.isNaN(fraction)) return { width: 0, percent: 0 };
  return { width: Math.max(0, fraction * fullWidth), percent: Math.floor(fraction * 100) };
}

/** A percentage as a bar can draw it: 0 to 100, with NaN as 0. */
export function clampPercent(percent: number): number {
  if (Number.isNaN(percent)) return 0;
  return Math.min(100, Math.max(0, percent));
}

export type LevelTier = 1 | 2 | 3;

/** The tier by which the game forms cap bets; undefined between 3 and 4 or for a non-number. */
export function checkLevelAuthority(level: number): LevelTier | undefined {
  if (level < 3) return 1;
  if (level === 3) return 2;
  if (level >= 4) return 3;
  return undefined;
}

export const OrvoLevel = { exps, getExp, calculateExpPercent, checkLevelAuthority, clampPercent } as const;
