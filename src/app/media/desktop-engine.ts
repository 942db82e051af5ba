/**
 * The audio service's back-end over the engine's Web Audio sound manager: each file is fetched and
 * decoded once into the engine's audio cache, and each held sound is one engine sound over it.
 * A sound played again while it still sounds restarts from its beginning.
 */
import type Phaser from 'phaser';
import { logger } from '../../vantrel/log';

const log = logger('audio');

export interface Playback {
  play(): void;
  stop(): void;
  destroy(): void;
  /** Whether it sounds now: started, and neither stopped nor played to its end. */
  isPlaying(): boolean;
}

export interface AudioBackend {
  /** Loads a file once; resolves true when it can be played, false when it failed (never rejects). */
  load(file: string, address: string): Promise<boolean>;
  /** A new playback of a loaded file; undefined when the file is not loaded. */
  create(file: string, loop: boolean): Playback | undefined;
}

type WebAudioManager = Phaser.Sound.WebAudioSoundManager;

function webAudioOf(game: Phaser.Game | undefined): WebAudioManager | undefined {
  const manager = game?.sound as Partial<WebAudioManager> | undefined;
  return manager && manager.context && typeof manager.context.decodeAudioData === 'function'
    ? (manager as WebAudioManager)
    : undefined;
}

/** The engine cache key of a sound file; prefixed so that it never meets a key of another loader. */
export function cacheKeyOf(file: string): string {
  return `audio:${file}`;
}

export function engineAudioBackend(getGame: () => Phaser.Game | undefined): AudioBackend {
  const loading = new Map<string, Promise<boolean>>();

  async function fetchAndDecode(game: Phaser.Game, manager: WebAudioManager, file: string, address: string) {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`status ${response.status}`);
    const buffer = await manager.context.decodeAudioData(await response.arrayBuffer());
    game.cache.audio.add(cacheKeyOf(file), buffer);
  }

  return {
    load(file, address) {
      const known = loading.get(file);
      if (known) return known;
      const game = getGame();
      const manager = webAudioOf(game);
      if (!game || !manager) {
        log.warn(`no Web Audio in the engine; ${file} stays silent`);
        return Promise.resolve(false);
      }
      const attempt = fetchAndDecode(game, manager, file, address).then(
        () => true,
        (error: unknown) => {
          log.warn(`sound ${file} did not load`, error);
          loading.delete(file);
          return false;
        },
      );
      loading.set(file, attempt);
      return attempt;
    },

    create(file, loop) {
      const game = getGame();
      const key = cacheKeyOf(file);
      if (!game || !game.cache.audio.exists(key)) return undefined;
      const sound = game.sound.add(key, { loop });
      return {
        play: () => {
          sound.play();
        },
        stop: () => {
          sound.stop();
        },
        destroy: () => sound.destroy(),
        isPlaying: () => sound.isPlaying,
      };
    },
  };
}
