/**
 * How often one player may change the parts of the profile that reach other players (name,
 * status, avatar). Each change is pushed to every online friend, so a client that changed its
 * name in a loop would flood them; past the limit a change is refused until the period has passed.
 */
import { createPlayerRateGate, type PlayerRateGate, type PlayerRateLimit } from './player-rate';

export type ProfileUpdateLimit = PlayerRateLimit;
export type ProfileUpdateGate = PlayerRateGate;

export const DEFAULT_PROFILE_UPDATE_LIMIT: ProfileUpdateLimit = { perPeriod: 10, periodMs: 60_000 };

export const createProfileUpdateGate = createPlayerRateGate;
