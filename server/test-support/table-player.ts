/**
 * A real client at a game table, with the moves table tests script: each in-game request waits for
 * its own answer, and the faces of coming throws are queued through test control. Listeners only
 * record; the assertions here run after an answer arrived.
 */
import type { SFSObject, SFSRoom } from 'sfs2x-api';
import { expect } from 'vitest';
import { ANSWER_OF_REQUEST, type GameRequestName } from '../../src/shared';
import type { RunningServices } from '../main';
import { RecordingClient, until, type GuestLogin } from './sfs-client';
import { queueTestDice } from './test-dice';

export const STRAIGHT: readonly number[] = [1, 2, 3, 4, 5, 6];
export const FARKLE: readonly number[] = [2, 2, 3, 3, 4, 6];

export abstract class TablePlayer extends RecordingClient {
  constructor(
    login: GuestLogin,
    events: readonly string[],
    private readonly services: Pick<RunningServices, 'url'>,
  ) {
    super(login, events);
  }

  /** The room of the player's game, where in-game requests go. */
  abstract gameRoom(): SFSRoom;

  /** Sends an in-game request to the game's room; resolves with the next answer of its answer name. */
  async act(cmd: GameRequestName, fill?: (params: SFSObject) => void): Promise<SFSObject> {
    const answerName = ANSWER_OF_REQUEST[cmd];
    const before = this.answers(answerName).length;
    this.request(cmd, fill, this.gameRoom());
    await until(() => expect(this.answers(answerName).length).toBeGreaterThan(before));
    return this.answers(answerName)[before]!;
  }

  queueDice(faces: readonly number[]): Promise<void> {
    return queueTestDice(this.services, this.uid, faces);
  }

  /** Picks (or puts back) a die; the `sBy` a client sends along must be ignored. */
  choose(index: number, face: number, selected = true): Promise<SFSObject> {
    return this.act('control.choose', (p) => {
      p.putInt('dIdx', index);
      p.putInt('dVal', face);
      p.putBool('dSelected', selected);
      p.putLong('sBy', 1);
    });
  }

  /** One round that keeps a whole straight and banks it. */
  async bankStraight(): Promise<void> {
    await this.queueDice(STRAIGHT);
    expect((await this.act('control.roll')).getBool('farkle')).toBe(false);
    for (const [index, face] of STRAIGHT.entries()) {
      const chosen = await this.choose(index, face);
      expect([chosen.getBool('success'), chosen.getInt('dVal')]).toEqual([true, face]);
    }
    expect((await this.act('control.score')).getInt('score')).toBe(1500);
  }

  /** One round thrown into a farkle; resolves with the roll's answer. */
  async farkle(): Promise<SFSObject> {
    await this.queueDice(FARKLE);
    return this.act('control.roll');
  }
}
