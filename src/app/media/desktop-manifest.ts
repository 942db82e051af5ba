/**
 * The sound table of the audio service: which file each sound key, sound-set entry and music
 * context plays. Files are named by their base name; the asset build writes one WAV per name.
 */

/** The 31 single sounds: key -> file. */
export const SINGLE_SOUNDS = {
  pick: 'choose',
  remove: 'remove_dice',
  click: 'button',
  wrong: 'gui_wrong',
  bank: 'bank',
  farkle: 'farkle1',
  lose: 'lose1',
  win: 'win',
  booster: 'booster_click',
  hotdice: 'hot_roll',
  coin: 'coin_x2',
  coin_click: 'coin_1',
  start: 'start',
  countdown: 'countdown',
  disconnected: 'disconnected',
  enter_room: 'enter_room',
  triple: 'triple',
  choose_joker: 'bonus',
  bonu_turn: 'bonus',
  bonus_x2: 'bonusx2',
  joker: 'joker',
  unfarkle: 'unfarkle',
  buy_eggs_susses: 'coin_egg_succes',
  end_tournament: 'win_tournament',
  win_playrisk: 'win_playrisk',
  win_duel: 'win_duel',
  levelup: 'levelup',
  time_row: 'time_row',
  roll_dice: 'roll_dice',
  invited: 'invited',
  slider: 'button_slide',
} as const;

export type SingleSoundKey = keyof typeof SINGLE_SOUNDS;

/** The two sound-set groups: the cup's shake and the dice landing on the table. */
export const SOUND_SET_GROUPS = ['bin', 'dice'] as const;
export type SoundSetGroup = (typeof SOUND_SET_GROUPS)[number];

export const SOUND_SET_NAMES = ['wood', 'oak_wood', 'metal', 'steel', 'alloy_metal', 'plastic'] as const;
export type SoundSetName = (typeof SOUND_SET_NAMES)[number];

/** The count suffixes: "" for 4 to 6 dice, "3" for 2 or 3 dice, "1" for one die. */
export const COUNT_SUFFIXES = ['', '3', '1'] as const;
export type CountSuffix = (typeof COUNT_SUFFIXES)[number];

/** The set a cup falls back to when neither the caller nor the player's cup names one. */
export const DEFAULT_SOUND_SET: SoundSetName = 'wood';

const CUP_SHAKE: Readonly<Record<SoundSetName, string>> = {
  wood: 'wooden_cup_wooden_dice',
  oak_wood: 'wooden_cup_wooden_dice',
  metal: 'metal_cup_metal_dice',
  steel: 'metal_cup_metal_dice',
  alloy_metal: 'metal_cup_metal_dice',
  plastic: 'plastic_cup_plastic_dice',
};

const DICE_HIT: Readonly<Record<CountSuffix, string>> = {
  '': '6_dice_hit',
  '3': '3_dice_hit',
  '1': '1_dice_hit',
};

const SET_FILE: Readonly<Record<SoundSetGroup, (set: SoundSetName, suffix: CountSuffix) => string>> = {
  bin: (set, suffix) => (suffix === '1' ? 'shake_1_dice' : CUP_SHAKE[set]),
  dice: (_set, suffix) => DICE_HIT[suffix],
};

/** The name a set sound is held under: group, underscore, set name and count suffix ("bin_wood3"). */
export function setSoundName(group: SoundSetGroup, set: string, suffix: string): string {
  return `${group}_${set}${suffix}`;
}

/** Every entry of one group: held name -> file (18 a group). */
export function setEntries(group: SoundSetGroup): ReadonlyMap<string, string> {
  const entries = new Map<string, string>();
  for (const set of SOUND_SET_NAMES) {
    for (const suffix of COUNT_SUFFIXES)
      entries.set(setSoundName(group, set, suffix), SET_FILE[group](set, suffix));
  }
  return entries;
}

export function isSoundSetGroup(key: string): key is SoundSetGroup {
  return (SOUND_SET_GROUPS as readonly string[]).includes(key);
}

export function isSingleSoundKey(key: string): key is SingleSoundKey {
  return Object.hasOwn(SINGLE_SOUNDS, key);
}

/** Music: the day and night menu tracks, and the track of each other context. */
export const DAY_TRACK = 'Menu-2-second-example';
export const NIGHT_TRACK = 'Night-first-example';
/** From this local hour on (to midnight) the main context plays the night track. */
export const NIGHT_FROM_HOUR = 17;

export const MUSIC_CONTEXTS = ['main', 'playrisk', 'gamemode'] as const;
export type MusicContext = (typeof MUSIC_CONTEXTS)[number];

export function mainTrackFor(hour: number): string {
  return hour < NIGHT_FROM_HOUR ? DAY_TRACK : NIGHT_TRACK;
}

/** The music table as it stands before `setMainMusic` chooses the main track. */
export function initialMusicTable(): Record<MusicContext, string> {
  return { main: DAY_TRACK, playrisk: NIGHT_TRACK, gamemode: 'gamemode_music' };
}

/** The name a track is held under ("music_main"). */
export function musicName(context: string): string {
  return `music_${context}`;
}

/** Every file the tables name, for the asset build's check that each one has a recipe. */
export function allSoundFiles(): ReadonlySet<string> {
  const files = new Set<string>(Object.values(SINGLE_SOUNDS));
  for (const group of SOUND_SET_GROUPS) for (const file of setEntries(group).values()) files.add(file);
  for (const file of Object.values(initialMusicTable())) files.add(file);
  files.add(NIGHT_TRACK);
  return files;
}
