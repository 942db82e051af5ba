/** One logged-in session of a fleet worker, and what it received, as the worker's players read it. */
import type * as SfsLib from 'sfs2x-api';
import type { Inbox } from './inbox';

export type SfsApi = typeof SfsLib;

/** What a session received that a scripted game waits on, stamped on arrival. */
export type Arrival =
  | { readonly kind: 'answer'; readonly cmd: string; readonly params: SfsLib.SFSObject; readonly at: number }
  | { readonly kind: 'join'; readonly room: SfsLib.SFSRoom; readonly at: number }
  | { readonly kind: 'roomVariables'; readonly room: SfsLib.SFSRoom; readonly at: number };
export type AnswerArrival = Extract<Arrival, { kind: 'answer' }>;

export interface Member {
  readonly sfs: SfsLib.SmartFox;
  readonly inbox: Inbox<Arrival>;
  /** The session's player id. */
  readonly uid: number;
  pong: (() => void) | null;
  lost: (() => void) | null;
  connected: boolean;
}

export const isAnswer =
  (cmd: string, since = -Infinity) =>
  (a: Arrival): a is AnswerArrival =>
    a.kind === 'answer' && a.cmd === cmd && a.at >= since;
