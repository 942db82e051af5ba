/**
 * Reads a stored play-risk state back (at a restart of the services). The row was written by this
 * mode, so a state of another shape means a damaged row: it is not resumed, and its stake goes back.
 */
import type { MachineState } from '../../../src/shared';
import type { PlayRiskState } from './games';

type Shape = Readonly<Record<string, unknown>>;

const isRecord = (value: unknown): value is Shape => typeof value === 'object' && value !== null;

export function isMachineState(value: unknown): value is MachineState {
  return (
    isRecord(value) &&
    Number.isSafeInteger(value.playerId) &&
    Array.isArray(value.rounds) &&
    Array.isArray(value.boostersBrought) &&
    Array.isArray(value.boostersUsed) &&
    typeof value.finished === 'boolean' &&
    (value.pending === null || value.pending === 'unfarkleOffer' || value.pending === 'jokerFace')
  );
}

export function isPlayRiskState(value: unknown): value is PlayRiskState {
  if (!isRecord(value) || !isRecord(value.setup)) return false;
  const { setup } = value;
  return (
    Number.isSafeInteger(setup.bet) &&
    typeof setup.useBoosters === 'boolean' &&
    typeof setup.bonusRatio === 'number' &&
    Number.isSafeInteger(setup.minimumScore) &&
    typeof setup.password === 'string' &&
    setup.password !== '' &&
    isMachineState(value.machine)
  );
}
