/*
 * Renders the sound recipes once, when the module loads, and checks the samples against the sound
 * table and some limits on size, level and length. The tests share the rendered map and only read
 * it.
 */
import { describe, expect, it } from 'vitest';
import { renderSamples, SAMPLE_RATE, type SoundRecipe } from '../../../scripts/assets/synth';
import dice from '../../../assets/src/audio/dice';
import effects from '../../../assets/src/audio/effects';
import music from '../../../assets/src/audio/music';
import results from '../../../assets/src/audio/results';
import { allSoundFiles, initialMusicTable, NIGHT_TRACK } from './desktop-manifest';

const groups = { dice, effects, music, results };
const recipes: [string, SoundRecipe][] = Object.values(groups).flatMap((group) => Object.entries(group));
const rendered = new Map(recipes.map(([name, recipe]) => [name, renderSamples(recipe)]));

describe('our own sound files', () => {
  it('have one recipe for every file the sound table names, and none besides', () => {
    const names = recipes.map(([name]) => name);
    // A name used in two groups would collapse in the map and in the set below, so duplicates are
    // caught by count first.
    expect(new Set(names).size).toBe(names.length);
    expect(new Set(names)).toEqual(allSoundFiles());
  });

  it('stay small: under 3 MB of 16-bit mono WAV in all', () => {
    // A WAV header takes 44 bytes and each 16-bit mono sample two more.
    const bytes = [...rendered.values()].reduce((sum, samples) => sum + 44 + samples.length * 2, 0);
    expect(bytes).toBeLessThan(3 * 1024 * 1024);
  });

  it('do not clip', () => {
    const clipping = [...rendered].filter(([, samples]) => samples.some((value) => Math.abs(value) > 1));
    expect(clipping.map(([name]) => name)).toEqual([]);
  });

  it('keep effects short and music loops a few seconds long', () => {
    const seconds = (name: string) => rendered.get(name)!.length / SAMPLE_RATE;
    // The night track is also the play-risk one; the set keeps it once.
    const tracks = new Set([...Object.values(initialMusicTable()), NIGHT_TRACK]);
    for (const name of rendered.keys()) {
      if (tracks.has(name)) expect(seconds(name), name).toBeGreaterThan(5);
      else expect(seconds(name), name).toBeLessThan(5);
    }
  });

  it('loop music cleanly: each track starts and ends near silence', () => {
    for (const track of new Set([...Object.values(initialMusicTable()), NIGHT_TRACK])) {
      const samples = rendered.get(track)!;
      // With both ends under 0.02, the jump where the loop restarts stays below 0.04, too small
      // for a loud click.
      expect(Math.abs(samples[0]!), track).toBeLessThan(0.02);
      expect(Math.abs(samples[samples.length - 1]!), track).toBeLessThan(0.02);
    }
  });
});
