/**
 * Where the server's dice come from. Normal runs throw from a seeded stream (the seed is a setting,
 * or random at start, and is logged so that a run can be replayed); in test mode, tests may queue
 * the faces of a player's coming throws, which are used before the stream.
 */
import { createHash, randomInt } from 'node:crypto';
import type { DiceSource } from '../../src/shared';

export const DIE_FACES = 6;

/** A random seed for a run that names none. */
export function randomSeed(): number {
  return randomInt(0, 2 ** 47);
}

/**
 * Faces from SHA-256 of (seed, block counter): the same seed gives the same throws, and a byte
 * above the last whole multiple of six is skipped, so every face is equally likely.
 */
export function seededFaces(seed: number): () => number {
  let block = 0;
  let bytes: Buffer = Buffer.alloc(0);
  let next = 0;
  const limit = 256 - (256 % DIE_FACES);
  return () => {
    for (;;) {
      if (next >= bytes.length) {
        bytes = createHash('sha256').update(`${seed}:${block++}`).digest();
        next = 0;
      }
      const byte = bytes[next++]!;
      if (byte < limit) return (byte % DIE_FACES) + 1;
    }
  };
}

export type QueueResult =
  { readonly ok: true; readonly queued: number } | { readonly ok: false; readonly reason: string };

/** The dice of every table: one seeded stream, and per player the faces a test queued for it. */
export interface TableDice {
  /** The dice a player's throws take. */
  forPlayer(playerId: number): DiceSource;
  /** Queues faces (each 1 to 6) for the player's coming throws; refused past `maxQueued` waiting faces. */
  queue(playerId: number, faces: readonly number[]): QueueResult;
  /** Faces still queued for the player. */
  queued(playerId: number): number;
}

export function isDieFace(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= 1 && (value as number) <= DIE_FACES;
}

export function createTableDice(seed: number, maxQueued: number): TableDice {
  const stream = seededFaces(seed);
  const queues = new Map<number, number[]>();
  return {
    forPlayer(playerId) {
      return {
        roll(count) {
          const queue = queues.get(playerId);
          const faces = Array.from({ length: count }, () => queue?.shift() ?? stream());
          if (queue?.length === 0) queues.delete(playerId);
          return faces;
        },
      };
    },
    queue(playerId, faces) {
      if (!faces.every(isDieFace))
        return { ok: false, reason: `every face must be a whole number from 1 to ${DIE_FACES}` };
      const queue = queues.get(playerId) ?? [];
      if (queue.length + faces.length > maxQueued)
        return { ok: false, reason: `at most ${maxQueued} faces may wait for one player` };
      queue.push(...faces);
      if (queue.length > 0) queues.set(playerId, queue);
      return { ok: true, queued: queue.length };
    },
    queued(playerId) {
      return queues.get(playerId)?.length ?? 0;
    },
  };
}
