/**
 * The end of a turn or a game: the farkle, the win fanfares and the sad glide of a loss.
 */
import type { SoundRecipe } from '../../../scripts/assets/synth';
import { arpeggio, chord, noise, tone } from './lib/tones';

/** A fanfare: a run up to the tonic chord, held and let ring. */
function fanfare(run: readonly string[], final: readonly string[], step: number, hold: number): SoundRecipe {
  const end = run.length * step;
  return {
    voices: [
      ...arpeggio(run, 0, step, step * 1.4, { wave: 'square', gain: 0.09 }),
      ...chord(final, end, hold, { wave: 'triangle', gain: 0.12, release: hold * 0.6 }),
      ...chord(final.slice(0, 1), end, hold, { wave: 'saw', gain: 0.05, release: hold * 0.6 }),
    ],
  };
}

const results: Record<string, SoundRecipe> = {
  // A farkle: a comic "wah-wah" fall with a thud.
  farkle1: {
    voices: [
      tone('E4', 0, 0.3, { wave: 'saw', gain: 0.12, to: 'D4' }),
      tone('D4', 0.32, 0.3, { wave: 'saw', gain: 0.12, to: 'C#4' }),
      tone('C#4', 0.64, 0.55, { wave: 'saw', gain: 0.12, to: 'A3', release: 0.3 }),
      noise(0, 0.05, 0.12),
    ],
  },
  win: fanfare(['C5', 'E5', 'G5', 'C6'], ['C5', 'E5', 'G5', 'C6'], 0.11, 0.9),
  win_duel: fanfare(['G4', 'B4', 'D5', 'G5'], ['G4', 'B4', 'D5', 'G5'], 0.1, 0.8),
  win_playrisk: fanfare(['D5', 'F#5', 'A5', 'D6'], ['D5', 'F#5', 'A5', 'D6'], 0.09, 0.8),
  win_tournament: fanfare(['C5', 'E5', 'G5', 'C6', 'E6', 'G6'], ['C5', 'E5', 'G5', 'C6', 'E6'], 0.1, 1.1),
  // A lost game: a slow, sad glide down over a minor chord.
  lose1: {
    voices: [
      tone('A4', 0, 1.2, { wave: 'triangle', gain: 0.2, to: 'E4', release: 0.5 }),
      ...chord(['A3', 'C4', 'E4'], 0, 1.3, { wave: 'sine', gain: 0.09, attack: 0.05, release: 0.7 }),
      tone('E4', 1.0, 0.5, { wave: 'triangle', gain: 0.15, to: 'A3', release: 0.4 }),
    ],
  },
};

export default results;
