/*
 * Exercises the audio service against a fake back-end that writes each play, stop and destroy to a
 * list of strings, which the tests then compare. `setUp` injects the player, hour, cup sets and
 * back-end; `loaded` also preloads everything and waits until it is held. Where the first load
 * must fail or be held back, a test starts from `setUp`, since the back-end has to be told before
 * the load is asked for. The player object is shared with the service, so flipping its switches
 * affects the next call.
 */
import { describe, expect, it } from 'vitest';
import { newParamObject } from '../../vantrel/smartfox';
import { DesktopAudioService, type AudioPlayer } from './desktop';
import type { AudioBackend, Playback } from './desktop-engine';
import { SINGLE_SOUNDS, allSoundFiles, setEntries } from './desktop-manifest';

/** A back-end that loads every file at once (or fails the named ones) and logs what sounds. */
class FakeBackend implements AudioBackend {
  readonly events: string[] = [];
  readonly loads: string[] = [];
  readonly failing = new Set<string>();
  private readonly pending: (() => void)[] = [];
  holdLoads = false;

  load(file: string): Promise<boolean> {
    this.loads.push(file);
    // The outcome is fixed when the load is asked for, so a name added to `failing` afterwards
    // changes nothing, even for a held load.
    const ok = !this.failing.has(file);
    if (!this.holdLoads) return Promise.resolve(ok);
    return new Promise((resolve) => this.pending.push(() => resolve(ok)));
  }
  finishLoads(): void {
    this.pending.splice(0).forEach((finish) => finish());
  }
  create(file: string, loop: boolean): Playback {
    // Events carry the file name, not the key, and looping tracks are marked: a track logs "play
    // loop gamemode_music", a click "play button".
    const tag = loop ? `loop ${file}` : file;
    let playing = false;
    return {
      play: () => {
        playing = true;
        this.events.push(`play ${tag}`);
      },
      stop: () => {
        playing = false;
        this.events.push(`stop ${tag}`);
      },
      destroy: () => {
        playing = false;
        this.events.push(`destroy ${tag}`);
      },
      isPlaying: () => playing,
    };
  }
  played(): string[] {
    return this.events.filter((e) => e.startsWith('play '));
  }
}

type PlayArgs = [key: string, set?: string | null, count?: string | number];

/**
 * A zero timeout runs after the queued promise callbacks, so by then the service's `then` has
 * stored the loaded playbacks. Without this wait `play` would find nothing held and stay silent.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp({
  hour = 10,
  binSprite,
  cupSets = {},
}: { hour?: number; binSprite?: string; cupSets?: Record<string, string> } = {}) {
  const backend = new FakeBackend();
  const setting = newParamObject();
  if (binSprite !== undefined) setting.putUtfString('binSprite', binSprite);
  const player: { soundEnabled: boolean; musicEnabled: boolean; getSetting: AudioPlayer['getSetting'] } = {
    soundEnabled: true,
    musicEnabled: true,
    getSetting: () => setting,
  };
  let playerExists = true;
  const audio = new DesktopAudioService({
    backend: () => backend,
    player: () => (playerExists ? player : undefined),
    cupSet: (sprite) => cupSets[sprite] ?? null,
    hour: () => hour,
    address: (file) => `assets/audio/${file}.wav`,
  });
  return { audio, backend, player, dropPlayer: () => (playerExists = false) };
}

async function loaded(options?: Parameters<typeof setUp>[0]) {
  const harness = setUp(options);
  // `preloadMusic` skips the main track, so all three calls are needed to load everything.
  harness.audio.preloadMusicMain();
  harness.audio.preloadMusic();
  harness.audio.preloadSounds();
  await settle();
  return harness;
}

describe('audio service: tables', () => {
  it('holds 31 single keys and 18 entries in each set group', () => {
    expect(Object.keys(SINGLE_SOUNDS)).toHaveLength(31);
    expect(setEntries('bin').size).toBe(18);
    expect(setEntries('dice').size).toBe(18);
  });

  it('loads every file the tables name, and no other', async () => {
    const { backend } = await loaded();
    // Compared as sets because the service skips repeats by held name, not by file, so a file
    // serving two names is asked for twice.
    expect(new Set(backend.loads)).toEqual(allSoundFiles());
  });
});

describe('audio service: sounds', () => {
  it('plays a single sound by key', async () => {
    const { audio, backend } = await loaded();
    audio.play('click');
    expect(backend.played()).toEqual(['play button']);
  });

  it.each([
    ['sound switched off', (h: Awaited<ReturnType<typeof loaded>>) => (h.player.soundEnabled = false)],
    ['no player model', (h: Awaited<ReturnType<typeof loaded>>) => h.dropPlayer()],
  ])('is silent with the %s, and a sounding one can still be stopped', async (_, silence) => {
    const harness = await loaded();
    harness.audio.play('countdown');
    silence(harness);
    harness.audio.play('click');
    // `stop` does not ask for the player, unlike `play`, so a sound started earlier can be ended
    // after the switch goes off or the player is gone.
    harness.audio.stop('countdown');
    expect(harness.backend.events).toEqual(['play countdown', 'stop countdown']);
  });

  it.each<[PlayArgs, string]>([
    [['bin', 'metal', '3'], 'play metal_cup_metal_dice'],
    [['dice', 'steel', '1'], 'play 1_dice_hit'],
    [['dice', 'plastic', 3], 'play 3_dice_hit'],
    [['bin', 'oak_wood'], 'play wooden_cup_wooden_dice'],
    [['bin', 'plastic', '1'], 'play shake_1_dice'],
  ])('play(%j) plays %s', async (args, expected) => {
    const { audio, backend } = await loaded();
    audio.play(...args);
    expect(backend.played()).toEqual([expected]);
  });

  // With null for the set, the cup's sprite decides: "cup_plastic" maps to "plastic", giving
  // "bin_plastic1", while "cup_plain" maps to null and falls back to the default set, giving
  // "bin_wood1".
  it.each([
    ['a cup whose set is plastic', 'cup_plastic', 'bin_plastic1'],
    ['a cup without a set', 'cup_plain', 'bin_wood1'],
  ])('without a set, a player with %s plays %s', async (_, binSprite, name) => {
    const { audio } = await loaded({ binSprite, cupSets: { cup_plastic: 'plastic' } });
    const names: string[] = [];
    audio.onPlayed.add((played) => names.push(played));
    audio.play('bin', null, '1');
    expect(names).toEqual([name]);
  });

  // No fallback applies here: a set that is given is used as it stands, so "gold" is looked up
  // rather than replaced by the default.
  it.each<[string, PlayArgs]>([
    ['an unknown key', ['nothing']],
    ['a set the table lacks', ['bin', 'gold']],
    ['a count the table lacks', ['dice', 'wood', '5']],
  ])('is silent for %s', async (_, args) => {
    const { audio, backend } = await loaded();
    audio.play(...args);
    expect(backend.played()).toEqual([]);
  });

  it('is silent for a file that failed to load', async () => {
    const harness = setUp();
    harness.backend.failing.add('button');
    harness.audio.preloadSounds();
    await settle();
    harness.audio.play('click');
    harness.audio.play('pick');
    expect(harness.backend.played()).toEqual(['play choose']);
  });
});

describe('audio service: music', () => {
  // Hours 16 and 17 sit on either side of the switch to the night track, 23 and 0 on either side
  // of the switch back.
  it.each([
    [16, 'Menu-2-second-example'],
    [17, 'Night-first-example'],
    [0, 'Menu-2-second-example'],
    [23, 'Night-first-example'],
  ])('at hour %i the main context plays %s', async (hour, file) => {
    const { audio, backend } = await loaded({ hour });
    audio.playMusic('main');
    expect(backend.played()).toEqual([`play loop ${file}`]);
  });

  it('with music off stops the running track, plays nothing, and keeps the context for later', async () => {
    const { audio, backend, player } = await loaded();
    audio.playMusic('main');
    player.musicEnabled = false;
    audio.playMusic('gamemode');
    // `playMusic` records the context before it checks the music switch, which lets the later call
    // with `musicContext` start the right track.
    expect(audio.musicContext).toBe('gamemode');
    expect(audio.isMusicPlaying).toBe(false);
    expect(backend.played()).toEqual(['play loop Menu-2-second-example']);
    player.musicEnabled = true;
    audio.playMusic(audio.musicContext);
    expect(backend.played().at(-1)).toBe('play loop gamemode_music');
  });

  it('restarts the same context from its beginning', async () => {
    const { audio, backend } = await loaded();
    audio.playMusic('main');
    audio.playMusic('main');
    // Stopping music stops every loaded track, so the other tracks log stops as well and must be
    // filtered out.
    const main = backend.events.filter((e) => e.endsWith('Menu-2-second-example'));
    expect(main).toEqual([
      'play loop Menu-2-second-example',
      'stop loop Menu-2-second-example',
      'play loop Menu-2-second-example',
    ]);
  });

  it('starts a track asked for while it was still loading once it arrives, unless stopped meanwhile', async () => {
    const wanted = setUp();
    wanted.backend.holdLoads = true;
    wanted.audio.preloadMusicMain();
    wanted.audio.playMusic('main');
    wanted.backend.finishLoads();
    await settle();
    expect(wanted.backend.played()).toEqual(['play loop Menu-2-second-example']);

    const stopped = setUp();
    stopped.backend.holdLoads = true;
    stopped.audio.preloadMusicMain();
    stopped.audio.playMusic('main');
    // Nothing is playing yet, so this call matters only because `stopMusic` clears the waiting
    // flag before its early return.
    stopped.audio.stopMusic();
    stopped.backend.finishLoads();
    await settle();
    expect(stopped.backend.played()).toEqual([]);
  });
});

describe('audio service: release', () => {
  it('after releasing music and sounds nothing plays, and late loads do not land', async () => {
    const harness = await loaded();
    harness.backend.holdLoads = true;
    harness.audio.releaseMusic();
    harness.audio.releaseSounds();
    // The first release moves the sound generation from 0 to 1, and this load remembers 1. The
    // second release moves it to 2, so when the load lands the numbers differ and no playback is
    // created.
    harness.audio.preloadSound('click');
    harness.audio.releaseSounds();
    harness.backend.finishLoads();
    await settle();
    harness.audio.play('click');
    harness.audio.play('bin', 'wood');
    harness.audio.playMusic('main');
    expect(harness.backend.played()).toEqual([]);
  });

  it('keeps the named sounds and groups when releasing all others', async () => {
    const { audio, backend } = await loaded();
    // "disconnected" is kept as a held name, "dice" as a group, which covers the held names that
    // begin with "dice_".
    audio.releaseAllExcept(['disconnected', 'dice']);
    audio.play('disconnected');
    audio.play('dice', 'wood');
    audio.play('click');
    audio.play('bin', 'wood');
    expect(backend.played()).toEqual(['play disconnected', 'play 6_dice_hit']);
  });

  it('lets a kept sound that is already playing play on while the others stop', async () => {
    const { audio } = await loaded();
    audio.play('click');
    audio.play('disconnected');
    expect(audio.playingSounds().sort()).toEqual(['click', 'disconnected']);
    audio.releaseAllExcept(['disconnected']);
    expect(audio.playingSounds()).toEqual(['disconnected']);
  });
});
