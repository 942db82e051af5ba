/**
 * The looping menu and table tunes: four bars of bass, a soft pad and an arpeggio over a chord
 * progression. Every note ends inside the loop, so the track joins its own start without a click.
 */
import type { SoundRecipe, Voice, Wave } from '../../../scripts/assets/synth';
import { chord, tone } from './lib/tones';

interface Bar {
  /** Chord tones, low to high, for the pad and the arpeggio. */
  readonly chord: readonly string[];
  /** Bass notes on beats 1 and 3. */
  readonly bass: readonly [string, string];
}

interface Tune {
  readonly bpm: number;
  readonly bars: readonly Bar[];
  readonly arpWave: Wave;
  readonly arpGain: number;
  /** Indices into the bar's chord for the eight eighth notes of a bar. */
  readonly arpPattern: readonly number[];
}

function loop(tune: Tune): SoundRecipe {
  const beat = 60 / tune.bpm;
  const barLength = beat * 4;
  const voices: Voice[] = tune.bars.flatMap((bar, i) => {
    const start = i * barLength;
    const bass = bar.bass.map((note, half) =>
      tone(note, start + half * 2 * beat, beat * 1.8, { wave: 'triangle', gain: 0.2, release: 0.12 }),
    );
    const pad = chord(bar.chord, start, barLength - 0.04, { gain: 0.04, attack: 0.08, release: 0.3 });
    const arp = tune.arpPattern.map((index, step) =>
      tone(bar.chord[index % bar.chord.length]!, start + (step * beat) / 2, (beat / 2) * 0.85, {
        wave: tune.arpWave,
        gain: tune.arpGain,
        release: 0.06,
      }),
    );
    return [...bass, ...pad, ...arp];
  });
  return { voices, length: tune.bars.length * barLength };
}

const music: Record<string, SoundRecipe> = {
  // The day menu: bright and bouncy.
  'Menu-2-second-example': loop({
    bpm: 120,
    bars: [
      { chord: ['C4', 'E4', 'G4', 'C5'], bass: ['C2', 'G2'] },
      { chord: ['B3', 'D4', 'G4', 'B4'], bass: ['G2', 'D3'] },
      { chord: ['A3', 'C4', 'E4', 'A4'], bass: ['A2', 'E2'] },
      { chord: ['A3', 'C4', 'F4', 'A4'], bass: ['F2', 'C3'] },
    ],
    arpWave: 'triangle',
    arpGain: 0.1,
    arpPattern: [0, 2, 1, 3, 2, 1, 3, 2],
  }),
  // The night menu: slower, in a minor key, with a softer arpeggio.
  'Night-first-example': loop({
    bpm: 100,
    bars: [
      { chord: ['A3', 'C4', 'E4', 'A4'], bass: ['A2', 'E2'] },
      { chord: ['A3', 'C4', 'F4', 'A4'], bass: ['F2', 'C3'] },
      { chord: ['G3', 'C4', 'E4', 'G4'], bass: ['C2', 'G2'] },
      { chord: ['G3', 'B3', 'D4', 'G4'], bass: ['G2', 'D3'] },
    ],
    arpWave: 'sine',
    arpGain: 0.13,
    arpPattern: [0, 1, 2, 3, 2, 1, 2, 1],
  }),
  // At the table: a quicker, driving figure.
  gamemode_music: loop({
    bpm: 132,
    bars: [
      { chord: ['F3', 'A3', 'C4', 'F4'], bass: ['F2', 'C3'] },
      { chord: ['G3', 'B3', 'D4', 'G4'], bass: ['G2', 'D3'] },
      { chord: ['E3', 'G3', 'B3', 'E4'], bass: ['E2', 'B2'] },
      { chord: ['A3', 'C4', 'E4', 'A4'], bass: ['A2', 'E2'] },
    ],
    arpWave: 'square',
    arpGain: 0.05,
    arpPattern: [0, 3, 1, 3, 2, 3, 1, 3],
  }),
};

export default music;
