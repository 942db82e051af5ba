/**
 * Small building blocks for the sound recipes: note names to frequencies, single tones, chords,
 * arpeggios, and the short noise-and-click hits that make dice and cup sounds.
 */
import type { Voice, Wave } from '../../../../scripts/assets/synth';

const SEMITONES: Readonly<Record<string, number>> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** "A4" is 440 Hz; sharps with "#", flats with "b" ("F#3", "Bb2"). */
export function hz(note: string): number {
  const match = /^([A-G])([#b]?)(-?\d)$/.exec(note);
  if (!match) throw new Error(`not a note: ${note}`);
  const [, letter, accidental, octave] = match;
  const shift = accidental === '#' ? 1 : accidental === 'b' ? -1 : 0;
  const semitones = (SEMITONES[letter!] ?? 0) + shift + (Number(octave) - 4) * 12;
  return 440 * 2 ** (semitones / 12);
}

export interface ToneOptions {
  readonly wave?: Wave;
  readonly gain?: number;
  readonly attack?: number;
  readonly release?: number;
  /** Glide to this note or frequency over the tone. */
  readonly to?: string | number;
}

const freqOf = (pitch: string | number): number => (typeof pitch === 'number' ? pitch : hz(pitch));

export function tone(
  pitch: string | number,
  start: number,
  duration: number,
  options: ToneOptions = {},
): Voice {
  return {
    wave: options.wave ?? 'sine',
    start,
    duration,
    freq: freqOf(pitch),
    ...(options.to === undefined ? {} : { freqEnd: freqOf(options.to) }),
    gain: options.gain ?? 0.3,
    attack: options.attack ?? 0.005,
    release: options.release ?? Math.min(0.08, duration / 2),
  };
}

/** The same tone on each note at once. */
export function chord(
  notes: readonly string[],
  start: number,
  duration: number,
  options: ToneOptions = {},
): Voice[] {
  return notes.map((note) => tone(note, start, duration, options));
}

/** The notes one after another, `step` seconds apart, each `duration` long. */
export function arpeggio(
  notes: readonly string[],
  start: number,
  step: number,
  duration: number,
  options: ToneOptions = {},
): Voice[] {
  return notes.map((note, i) => tone(note, start + i * step, duration, options));
}

/** A burst of noise: the body of a click, a rattle or a hiss. */
export function noise(start: number, duration: number, gain: number, release = duration * 0.8): Voice {
  return { wave: 'noise', start, duration, freq: 0, gain, attack: 0.001, release };
}

/** What a die (or a cup wall) sounds like when struck. */
export interface Material {
  /** The pitch of the knock, Hz. */
  readonly knock: number;
  /** How long the knock rings, s. */
  readonly ring: number;
  /** A second, higher partial for hard materials, as a ratio of the knock. */
  readonly overtone?: number;
  readonly noiseGain: number;
}

export const WOOD: Material = { knock: 620, ring: 0.05, noiseGain: 0.22 };
export const PLASTIC: Material = { knock: 1150, ring: 0.035, noiseGain: 0.18 };
export const METAL: Material = { knock: 2300, ring: 0.16, overtone: 2.76, noiseGain: 0.12 };
/** Dice on the felt table: a soft, low knock. */
export const FELT: Material = { knock: 480, ring: 0.04, noiseGain: 0.2 };

/** One strike of a material: a tick of noise and a short, falling knock. */
export function strike(material: Material, start: number, gain = 1): Voice[] {
  const voices: Voice[] = [
    noise(start, 0.018, material.noiseGain * gain),
    tone(material.knock, start, material.ring, {
      wave: 'triangle',
      gain: 0.32 * gain,
      to: material.knock * 0.8,
      attack: 0.001,
      release: material.ring * 0.9,
    }),
  ];
  if (material.overtone !== undefined) {
    voices.push(
      tone(material.knock * material.overtone, start, material.ring * 0.7, {
        gain: 0.12 * gain,
        attack: 0.001,
        release: material.ring * 0.6,
      }),
    );
  }
  return voices;
}

/** A repeatable spread of times: the same pattern on every build. */
export function scatter(count: number, from: number, to: number, seed: number): number[] {
  let state = seed;
  const next = (): number => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  const span = (to - from) / count;
  return Array.from({ length: count }, (_, i) => from + span * i + span * 0.8 * next());
}

/** Several strikes of a material at scattered times, loudness falling off towards the end. */
export function rattle(
  material: Material,
  count: number,
  from: number,
  to: number,
  seed: number,
  gain = 1,
): Voice[] {
  return scatter(count, from, to, seed).flatMap((t, i) =>
    strike(material, t, gain * (1 - (0.4 * i) / count)),
  );
}
