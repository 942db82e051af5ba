/*
 * Builds the refusal that the machine returns instead of throwing, its wire error code looked up
 * by kind.
 */
import { REFUSAL_CODES } from '../../../vantrel/wire';
import type { MachineRefusal } from './types';

export type RefusalKind = 'BAD_PARAMS' | 'GAME_OVER' | 'NO_BOOSTER' | 'ILLEGAL_MOVE' | 'SERVER_ERROR';

export function refuse(kind: RefusalKind, reason: string): MachineRefusal {
  return { ok: false, errorCode: REFUSAL_CODES[kind], reason };
}
