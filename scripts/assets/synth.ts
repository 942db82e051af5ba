/**
 * A tiny additive synthesiser: a sound is a list of voices (an oscillator or noise with an envelope
 * and an optional pitch glide), mixed and written as 16-bit mono WAV.
 */
export type Wave = 'sine' | 'square' | 'triangle' | 'saw' | 'noise';

export interface Voice {
  readonly wave: Wave;
  /** Start time and length in seconds. */
  readonly start: number;
  readonly duration: number;
  /** Frequency in Hz at the start; glides linearly to `freqEnd` when given. */
  readonly freq: number;
  readonly freqEnd?: number;
  /** Peak amplitude, 0..1. */
  readonly gain: number;
  /** Attack and release in seconds (linear). */
  readonly attack?: number;
  readonly release?: number;
}

export interface SoundRecipe {
  readonly voices: readonly Voice[];
  /** Total length in seconds; the end of the last voice when omitted. */
  readonly length?: number;
}

export const SAMPLE_RATE = 22050;

/** A deterministic noise source, so that builds are repeatable. */
function noiseSource(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return ((state >>> 0) / 0xffffffff) * 2 - 1;
  };
}

function oscillator(wave: Exclude<Wave, 'noise'>, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'square':
      return p < 0.5 ? 1 : -1;
    case 'triangle':
      return 4 * Math.abs(p - 0.5) - 1;
    case 'saw':
      return 2 * p - 1;
  }
}

function envelope(voice: Voice, t: number): number {
  const attack = voice.attack ?? 0.005;
  const release = voice.release ?? Math.min(0.05, voice.duration / 2);
  if (t < 0 || t > voice.duration) return 0;
  if (t < attack) return t / attack;
  const untilEnd = voice.duration - t;
  if (untilEnd < release) return untilEnd / release;
  return 1;
}

export function renderSamples(recipe: SoundRecipe): Float32Array {
  const end = recipe.length ?? Math.max(0, ...recipe.voices.map((v) => v.start + v.duration));
  const samples = new Float32Array(Math.max(1, Math.ceil(end * SAMPLE_RATE)));
  recipe.voices.forEach((voice, index) => {
    const noise = noiseSource(index + 1);
    const first = Math.floor(voice.start * SAMPLE_RATE);
    const count = Math.ceil(voice.duration * SAMPLE_RATE);
    let phase = 0;
    for (let i = 0; i < count && first + i < samples.length; i++) {
      const t = i / SAMPLE_RATE;
      const freq =
        voice.freqEnd === undefined
          ? voice.freq
          : voice.freq + (voice.freqEnd - voice.freq) * (t / voice.duration);
      phase += freq / SAMPLE_RATE;
      const value = voice.wave === 'noise' ? noise() : oscillator(voice.wave, phase);
      samples[first + i] = (samples[first + i] ?? 0) + value * voice.gain * envelope(voice, t);
    }
  });
  return samples;
}

export function encodeWav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) =>
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2),
  );
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
