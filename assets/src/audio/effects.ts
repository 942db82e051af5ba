/**
 * Short interface and table effects: clicks, pops, chimes and little stingers. Each one lasts well
 * under a second so that it never muddies the next.
 */
import type { SoundRecipe } from '../../../scripts/assets/synth';
import { arpeggio, chord, FELT, noise, strike, tone, WOOD } from './lib/tones';

const effects: Record<string, SoundRecipe> = {
  // The press of any button: a short, soft pop.
  button: {
    voices: [
      tone(1320, 0, 0.05, { wave: 'triangle', gain: 0.35, to: 700, release: 0.04 }),
      noise(0, 0.01, 0.08),
    ],
  },
  // The slider's knob: a tiny, dry tick.
  button_slide: {
    voices: [
      tone(2200, 0, 0.025, { wave: 'triangle', gain: 0.22, to: 1800, release: 0.02 }),
      noise(0, 0.008, 0.06),
    ],
  },
  // A die set aside onto the dock: a wooden knock with a rising blip.
  choose: {
    voices: [...strike(WOOD, 0, 0.9), tone('E5', 0.02, 0.08, { wave: 'sine', gain: 0.25, to: 'A5' })],
  },
  // A die taken back: the blip falls instead.
  remove_dice: {
    voices: [...strike(WOOD, 0, 0.8), tone('A5', 0.02, 0.08, { wave: 'sine', gain: 0.22, to: 'D5' })],
  },
  // A refused joker face: two low buzzes.
  gui_wrong: {
    voices: [
      tone('D3', 0, 0.11, { wave: 'square', gain: 0.16 }),
      tone('C#3', 0.14, 0.16, { wave: 'square', gain: 0.16 }),
    ],
  },
  // Points banked: a cash-drawer ding.
  bank: {
    voices: [
      ...strike(FELT, 0, 0.6),
      tone('B5', 0.03, 0.35, { gain: 0.3, release: 0.3 }),
      tone('E6', 0.09, 0.4, { gain: 0.24, release: 0.35 }),
    ],
  },
  // An in-game booster pressed: a bright zap upwards.
  booster_click: {
    voices: [
      tone(500, 0, 0.16, { wave: 'saw', gain: 0.14, to: 1600 }),
      tone(1000, 0.02, 0.14, { wave: 'sine', gain: 0.2, to: 2400 }),
    ],
  },
  // Hot dice: a quick fiery run up.
  hot_roll: {
    voices: [
      ...arpeggio(['C5', 'E5', 'G5', 'C6', 'E6', 'G6'], 0, 0.055, 0.12, { wave: 'square', gain: 0.1 }),
      noise(0, 0.35, 0.05, 0.3),
      tone('C7', 0.33, 0.25, { gain: 0.18, release: 0.22 }),
    ],
  },
  // Eggs collected: a run of coin chimes.
  coin_x2: {
    voices: [
      ...arpeggio(['B5', 'E6', 'B5', 'E6', 'G#6'], 0, 0.07, 0.16, { gain: 0.22, release: 0.12 }),
      tone('B6', 0.35, 0.3, { gain: 0.16, release: 0.25 }),
    ],
  },
  // One coin: the classic two-note pickup.
  coin_1: {
    voices: [
      tone('B5', 0, 0.07, { wave: 'square', gain: 0.12 }),
      tone('E6', 0.07, 0.22, { wave: 'square', gain: 0.12, release: 0.18 }),
    ],
  },
  // A purchase went through: coin chimes topped with a major chord.
  coin_egg_succes: {
    voices: [
      ...arpeggio(['E6', 'G#6', 'B6'], 0, 0.06, 0.14, { gain: 0.2 }),
      ...chord(['E5', 'G#5', 'B5', 'E6'], 0.2, 0.5, { wave: 'triangle', gain: 0.12, release: 0.4 }),
    ],
  },
  // A classic or duel game starts: a short rising fanfare.
  start: {
    voices: [
      ...arpeggio(['G4', 'C5', 'E5'], 0, 0.09, 0.12, { wave: 'square', gain: 0.1 }),
      ...chord(['C5', 'E5', 'G5'], 0.27, 0.4, { wave: 'triangle', gain: 0.14, release: 0.3 }),
    ],
  },
  // The unfarkle offer's five seconds, one tick a second, the last one higher.
  countdown: {
    voices: [0, 1, 2, 3, 4].flatMap((second) => [
      tone(second < 4 ? 880 : 1320, second, 0.06, { wave: 'square', gain: 0.1 }),
      noise(second, 0.01, 0.05),
    ]),
    length: 4.5,
  },
  // The connection is lost: a falling two-tone chime.
  disconnected: {
    voices: [
      tone('E5', 0, 0.3, { wave: 'triangle', gain: 0.22, release: 0.2 }),
      tone('A4', 0.28, 0.5, { wave: 'triangle', gain: 0.22, release: 0.4 }),
      tone('A4', 0.3, 0.6, { wave: 'sine', gain: 0.1, to: 'E4', release: 0.5 }),
    ],
  },
  // Someone enters a room, or a card slides into the carousel: a soft whoosh with a blip.
  enter_room: {
    voices: [noise(0, 0.12, 0.06, 0.1), tone('G5', 0.04, 0.1, { gain: 0.2, to: 'C6' })],
  },
  // Three of a kind completed on the dock: three quick knocks and a chime.
  triple: {
    voices: [
      ...strike(WOOD, 0, 0.7),
      ...strike(WOOD, 0.07, 0.8),
      ...strike(WOOD, 0.14, 0.9),
      tone('G6', 0.2, 0.3, { gain: 0.18, release: 0.25 }),
    ],
  },
  // A joker face accepted, and the bonus turn: a sparkling up-run.
  bonus: {
    voices: [
      ...arpeggio(['C6', 'G6', 'E6', 'C7'], 0, 0.05, 0.14, { gain: 0.18 }),
      tone('G6', 0.22, 0.3, { wave: 'triangle', gain: 0.12, release: 0.25 }),
    ],
  },
  // The X2 booster: two punchy rising stabs.
  bonusx2: {
    voices: [
      ...chord(['C5', 'G5'], 0, 0.12, { wave: 'square', gain: 0.1 }),
      ...chord(['G5', 'D6'], 0.15, 0.3, { wave: 'square', gain: 0.1, release: 0.2 }),
    ],
  },
  // The joker booster: a playful wobble.
  joker: {
    voices: [
      tone('E5', 0, 0.1, { wave: 'triangle', gain: 0.2, to: 'A5' }),
      tone('A5', 0.1, 0.1, { wave: 'triangle', gain: 0.2, to: 'E5' }),
      tone('C6', 0.2, 0.22, { wave: 'triangle', gain: 0.2, to: 'E6', release: 0.15 }),
    ],
  },
  // An unfarkle taken: the farkle's fall turned around.
  unfarkle: {
    voices: [
      tone(300, 0, 0.3, { wave: 'saw', gain: 0.12, to: 900 }),
      tone('A5', 0.28, 0.3, { gain: 0.2, release: 0.25 }),
    ],
  },
  // Level up: a bright, longer fanfare.
  levelup: {
    voices: [
      ...arpeggio(['C5', 'E5', 'G5', 'C6'], 0, 0.1, 0.16, { wave: 'square', gain: 0.09 }),
      ...chord(['C5', 'E5', 'G5', 'C6'], 0.42, 0.7, { wave: 'triangle', gain: 0.12, release: 0.5 }),
      tone('E6', 0.42, 0.7, { gain: 0.1, release: 0.5 }),
    ],
  },
  // The turn timer runs low: a soft ticking (played once for the warning stretch).
  time_row: {
    voices: [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5].flatMap((t) => [
      tone((t * 2) % 2 === 0 ? 1000 : 800, t, 0.04, { wave: 'triangle', gain: 0.16 }),
      noise(t, 0.008, 0.04),
    ]),
    length: 4,
  },
  // The versus intro: a drumroll of dice on the table.
  roll_dice: {
    voices: [
      ...[0, 0.06, 0.11, 0.15, 0.2, 0.24, 0.29, 0.35, 0.42].flatMap((t, i) =>
        strike(FELT, t, 0.5 + i * 0.05),
      ),
      tone('G5', 0.45, 0.25, { wave: 'triangle', gain: 0.16, release: 0.2 }),
    ],
  },
  // An invitation arrives: a friendly doorbell.
  invited: {
    voices: [
      tone('E6', 0, 0.35, { gain: 0.26, release: 0.3 }),
      tone('C6', 0.25, 0.5, { gain: 0.26, release: 0.4 }),
    ],
  },
};

export default effects;
