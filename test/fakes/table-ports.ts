/**
 * Fake ports of the dice-table pieces: a running screen of a chosen mode, a handler that records
 * what it is given (and the requests it is asked to play itself, in practice), and a command table
 * that records what it sends and says whether it went out.
 */
import type { SFSRoom } from 'sfs2x-api';
import type { AnswerParams } from '../../src/app/game/entities/answerparams';
import type { ExtensionEvent } from '../../src/app/game/handler';
import type { TablePorts } from '../../src/app/game/utils/table-ports';
import type { TableScreen } from '../../src/app/game/utils/table-screen';
import { newParamObject, type ParamObject } from '../../src/vantrel/smartfox';

export interface SentRequest {
  readonly command: string;
  readonly params: ParamObject | null;
  readonly room: SFSRoom | null;
}

export interface LocalRequest {
  readonly command: string;
  readonly params: AnswerParams | null;
}

export interface FakeTablePorts extends TablePorts {
  readonly sent: SentRequest[];
  readonly answers: ExtensionEvent[];
  /** The requests the handler was asked to play on the device. */
  readonly local: LocalRequest[];
  /** What the handler's `answerLocally` answers. */
  playsLocally: boolean;
  /** Runs inside `answerLocally`, as the handler applies the answer there. */
  onLocal: (() => void) | undefined;
  readonly screenCalls: string[];
  readonly played: string[];
  /** What the command table answers: true while "connected". */
  connected: boolean;
  lastJoinedRoom: SFSRoom | null;
  mode: TableScreen['gameMode'];
}

export function fakeTablePorts(options: { mode?: TableScreen['gameMode']; playerId?: number } = {}) {
  const fake = {
    sent: [] as SentRequest[],
    answers: [] as ExtensionEvent[],
    local: [] as LocalRequest[],
    playsLocally: true,
    onLocal: undefined as (() => void) | undefined,
    screenCalls: [] as string[],
    played: [] as string[],
    connected: true,
    lastJoinedRoom: { id: 7, name: 'game-7' } as unknown as SFSRoom | null,
    mode: options.mode ?? 1,
  };
  const screen = (): TableScreen => ({
    gameMode: fake.mode,
    disableShakeCup: () => fake.screenCalls.push('disableShakeCup'),
    disableBtns: () => fake.screenCalls.push('disableBtns'),
    disableDices: () => fake.screenCalls.push('disableDices'),
  });
  const ports: FakeTablePorts = Object.assign(fake, {
    screen,
    handler: () => ({
      onExtensionResponse: (event: ExtensionEvent) => fake.answers.push(event),
      answerLocally: (command: string, params?: AnswerParams | null) => {
        fake.local.push({ command, params: params ?? null });
        fake.onLocal?.();
        return fake.playsLocally;
      },
    }),
    playerId: () => options.playerId ?? 42,
    newParams: newParamObject,
    room: () => fake.lastJoinedRoom,
    execute: (command: string, params: ParamObject | null, room: SFSRoom | null) => {
      if (fake.connected) fake.sent.push({ command, params, room });
      return fake.connected;
    },
    sounds: () => ({ play: (key: string) => fake.played.push(key) }),
  });
  return ports;
}

/** A sent or answered object as a plain record, for comparing. */
export function plain(params: unknown): Record<string, unknown> {
  const object = params as ParamObject;
  return Object.fromEntries(object.getKeysArray().map((key) => [key, object.get(key)]));
}
