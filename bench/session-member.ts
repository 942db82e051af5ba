/** One logged-in session of a fleet worker, and what it received, as the worker's players read it. */
import type * as SfsLib from 'sfs2x-api';
import { performance } from 'node:perf_hooks';
import type { Inbox } from './inbox';
import type { DiePick } from './play-risk-player';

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

/** Sends an in-game request to the game's room, with the die it picks when it is a pick; returns the time it left. */
export function sendGameRequest(
  lib: SfsApi,
  member: Member,
  room: SfsLib.SFSRoom,
  request: string,
  pick?: DiePick,
): number {
  const params = new lib.SFSObject();
  if (pick) {
    params.putInt('dIdx', pick.dIdx);
    params.putInt('dVal', pick.dVal);
    params.putBool('dSelected', pick.dSelected);
  }
  const sent = performance.now();
  member.sfs.send(new lib.ExtensionRequest(request, params, room));
  return sent;
}
