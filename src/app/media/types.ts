/** The sound of the connection-lost box; it outlives the release of every other sound. */
export const CONNECTION_LOST_SOUND = 'disconnected';

/** What the app shell needs of the audio service. */
export interface MediaService {
  /** The music context last played ("main", "ingame", ...), or undefined before any. */
  readonly musicContext: string | undefined;
  /** Plays a sound by key (only while the player's sound is on). */
  play(key: string): void;
  /** Plays the looping music of a context (only while the player's music is on). */
  playMusic(context?: string): void;
  stopMusic(): void;
  /** Stops and forgets the music track. */
  releaseMusic(): void;
  /** Stops and forgets every sound. */
  releaseAll(): void;
  /** Stops and forgets every sound except those named. */
  releaseAllExcept(keys: readonly string[]): void;
}
