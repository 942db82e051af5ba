/**
 * The audio service: the game's short sounds by key and one looping music track at a time by music
 * context. One object serves every platform for the whole run. It plays nothing until the player
 * model exists, sounds only while the player's sound is on and music only while the player's music
 * is on. Files are loaded once, all sounds together and every track once, and kept until released.
 */
import { assetAddress } from '../assets/addresses';
import { Vantrel } from '../../vantrel/global';
import { logger } from '../../vantrel/log';
import { Signal } from '../../vantrel/signal';
import type { ParamObject } from '../../vantrel/smartfox';
import { engineAudioBackend, type AudioBackend, type Playback } from './desktop-engine';
import {
  DEFAULT_SOUND_SET,
  MUSIC_CONTEXTS,
  SINGLE_SOUNDS,
  SOUND_SET_GROUPS,
  initialMusicTable,
  isSingleSoundKey,
  isSoundSetGroup,
  mainTrackFor,
  musicName,
  setEntries,
  setSoundName,
  type MusicContext,
} from './desktop-manifest';
import type { MediaService } from './types';

const log = logger('audio');

/** What the service reads of the player model. */
export interface AudioPlayer {
  readonly soundEnabled: boolean;
  readonly musicEnabled: boolean;
  getSetting(): ParamObject | null;
}

export interface AudioDependencies {
  /** The engine's audio, once the engine game exists. */
  readonly backend: () => AudioBackend | undefined;
  readonly player: () => AudioPlayer | undefined;
  /** The sound-set name of the cup skin with the given frame, from the shop catalogue. */
  readonly cupSet: (binSprite: string) => string | null | undefined;
  /** The device's local hour (0..23). */
  readonly hour: () => number;
  /** The address of a sound file by its base name. */
  readonly address: (file: string) => string;
}

let engineBackend: AudioBackend | undefined;

const defaultDependencies: AudioDependencies = {
  backend: () => (engineBackend ??= engineAudioBackend(() => Vantrel.getApp().getGame())),
  player: () => Vantrel.getPlayer(),
  cupSet: (binSprite) => Vantrel.getApp().getShopManager().getMusicSet('bin', binSprite),
  hour: () => new Date().getHours(),
  address: (file) => assetAddress.audio(file),
};

function settingText(setting: ParamObject | null, key: string): string | undefined {
  if (setting === null || !setting.containsKey(key)) return undefined;
  const value: unknown = setting.get(key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export class DesktopAudioService implements MediaService {
  /** The last music context asked for; kept by `stopMusic` so music switched back on plays it again. */
  musicContext: string | undefined = undefined;
  isMusicPlaying = false;
  /** The music table: context -> file; the main track follows the hour read at creation. */
  readonly music: Record<MusicContext, string> = initialMusicTable();
  /** Each playback actually started, by the name it is held under (development builds report these). */
  readonly onPlayed = new Signal<[string]>();

  private readonly deps: AudioDependencies;
  private readonly hour: number;
  private readonly sounds = new Map<string, Playback>();
  private readonly tracks = new Map<string, Playback>();
  // A release bumps its generation, so a load still in flight never lands after it.
  private soundGeneration = 0;
  private musicGeneration = 0;
  /** The current context's track was asked for while it was still loading. */
  private musicWaiting = false;

  constructor(deps: Partial<AudioDependencies> = {}) {
    this.deps = { ...defaultDependencies, ...deps };
    this.hour = this.deps.hour();
  }

  setMainMusic(): void {
    this.music.main = mainTrackFor(this.hour);
  }

  preloadMusicMain(): void {
    this.setMainMusic();
    this.loadTrack('main');
  }

  preloadMusic(): void {
    for (const context of MUSIC_CONTEXTS) if (context !== 'main') this.loadTrack(context);
  }

  preloadSounds(): void {
    for (const key of Object.keys(SINGLE_SOUNDS)) this.preloadSound(key);
    for (const group of SOUND_SET_GROUPS) this.preloadSound(group);
  }

  preloadSound(key: string): void {
    if (isSoundSetGroup(key)) {
      for (const [name, file] of setEntries(key)) this.load(this.sounds, name, file, false, 'sound');
    } else if (isSingleSoundKey(key)) {
      this.load(this.sounds, key, SINGLE_SOUNDS[key], false, 'sound');
    }
  }

  /** Plays a sound once; `set` and `count` matter only for the "bin" and "dice" groups. */
  play(key: string, set?: string | null, count?: string | number | null): void {
    const player = this.deps.player();
    if (!player || player.soundEnabled !== true) return;
    const name = isSoundSetGroup(key)
      ? setSoundName(key, this.setFor(set, player), count == null ? '' : String(count))
      : key;
    const sound = this.sounds.get(name);
    if (!sound) return;
    sound.play();
    this.onPlayed.dispatch(name);
  }

  /** Stops a loaded sound whatever the player's switches say. */
  stop(key: string): void {
    this.sounds.get(key)?.stop();
  }

  playMusic(context: string = this.musicContext ?? 'main'): void {
    this.musicContext = context;
    this.stopMusic();
    if (!this.musicAllowed()) return;
    const track = this.tracks.get(musicName(context));
    if (!track) {
      this.musicWaiting = true;
      return;
    }
    this.startTrack(track);
  }

  stopMusic(): void {
    this.musicWaiting = false;
    if (!this.isMusicPlaying) return;
    this.isMusicPlaying = false;
    for (const track of this.tracks.values()) track.stop();
  }

  releaseMusic(): void {
    this.stopMusic();
    this.musicGeneration += 1;
    for (const track of this.tracks.values()) track.destroy();
    this.tracks.clear();
  }

  releaseSounds(): void {
    this.releaseAllExcept([]);
  }

  releaseAll(): void {
    this.releaseSounds();
  }

  /**
   * Drops every sound but those named (a held name such as "disconnected" or "bin_wood3", or a
   * whole group such as "bin"), so that a sound that must still be heard survives the release.
   */
  releaseAllExcept(keys: readonly string[]): void {
    const kept = new Set(keys);
    const keeps = (name: string): boolean =>
      kept.has(name) || SOUND_SET_GROUPS.some((group) => kept.has(group) && name.startsWith(`${group}_`));
    this.soundGeneration += 1;
    for (const [name, sound] of [...this.sounds]) {
      if (keeps(name)) continue;
      sound.stop();
      sound.destroy();
      this.sounds.delete(name);
    }
  }

  /** The held sounds (not music) sounding now, by the names they are held under. */
  playingSounds(): string[] {
    return [...this.sounds].filter(([, sound]) => sound.isPlaying()).map(([name]) => name);
  }

  /** Whether the sound or track held under this name is loaded. */
  isLoaded(name: string): boolean {
    return this.sounds.has(name) || this.tracks.has(name);
  }

  private setFor(set: string | null | undefined, player: AudioPlayer): string {
    if (set) return set;
    const binSprite = settingText(player.getSetting(), 'binSprite');
    const cupSet = binSprite === undefined ? undefined : this.deps.cupSet(binSprite);
    return cupSet || DEFAULT_SOUND_SET;
  }

  private musicAllowed(): boolean {
    return this.deps.player()?.musicEnabled === true;
  }

  private startTrack(track: Playback): void {
    track.play();
    this.isMusicPlaying = true;
    this.musicWaiting = false;
  }

  private loadTrack(context: MusicContext): void {
    this.load(this.tracks, musicName(context), this.music[context], true, 'music');
  }

  private load(
    table: Map<string, Playback>,
    name: string,
    file: string,
    loop: boolean,
    kind: 'sound' | 'music',
  ): void {
    if (table.has(name)) return;
    const backend = this.deps.backend();
    if (!backend) {
      log.warn(`no engine audio yet; ${name} stays silent`);
      return;
    }
    const generation = kind === 'sound' ? this.soundGeneration : this.musicGeneration;
    const current = (): boolean =>
      generation === (kind === 'sound' ? this.soundGeneration : this.musicGeneration);
    void backend.load(file, this.deps.address(file)).then((loaded) => {
      if (!loaded || !current() || table.has(name)) return;
      const playback = backend.create(file, loop);
      if (!playback) return;
      table.set(name, playback);
      if (kind === 'music') this.onTrackLoaded(name, playback);
    });
  }

  /** A track asked for while it was loading starts once it is there, if it is still wanted. */
  private onTrackLoaded(name: string, track: Playback): void {
    if (!this.musicWaiting || this.musicContext === undefined || musicName(this.musicContext) !== name)
      return;
    if (this.musicAllowed()) this.startTrack(track);
  }
}

/** The one audio service of the run. */
export const DesktopAudio = new DesktopAudioService();
export default DesktopAudio;
