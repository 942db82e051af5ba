/**
 * The tournaments the services run, as the settings give them: each room's display name, buy-in
 * and round length, and the share of the pot each place is paid.
 */

export interface TournamentRoomConfig {
  readonly name: string;
  /** The buy-in of one game, in eggs. */
  readonly bet: number;
  /** The length of a round, in minutes. */
  readonly minutes: number;
}

export type Parsed<T> = { ok: true; value: T } | { ok: false; problem: string };

export const DEFAULT_TOURNAMENTS = 'Rookie Cup:25:5,Silver Cup:50:10,Gold Cup:500:30,Diamond Cup:2000:60';
export const DEFAULT_PRIZE_SHARES = '50,30,10';

const MAX_ROOMS = 20;
const MAX_BET = 1_000_000;
const MAX_MINUTES = 24 * 60;
const NAME = /^[\p{L}\p{N}][\p{L}\p{N} '_-]{0,39}$/u;

/** "name:buy-in:minutes,…": distinct names, buy-ins of 1 egg or more, rounds of 1 minute or more; empty: none. */
export function parseTournamentRooms(raw: string): Parsed<readonly TournamentRoomConfig[]> {
  if (raw.trim() === '') return { ok: true, value: [] };
  const problem = `must be empty or 1 to ${MAX_ROOMS} comma-separated "name:buy-in:minutes" entries with distinct names (buy-in 1..${MAX_BET}, minutes 1..${MAX_MINUTES})`;
  const entries = raw.split(',').map((entry) => entry.trim());
  const rooms: TournamentRoomConfig[] = [];
  for (const entry of entries) {
    const match = /^(.+):(\d{1,7}):(\d{1,4})$/.exec(entry);
    const name = match?.[1]?.trim() ?? '';
    const bet = Number(match?.[2]);
    const minutes = Number(match?.[3]);
    if (!NAME.test(name) || !(bet >= 1 && bet <= MAX_BET) || !(minutes >= 1 && minutes <= MAX_MINUTES))
      return { ok: false, problem };
    rooms.push({ name, bet, minutes });
  }
  const distinct = new Set(rooms.map((room) => room.name)).size === rooms.length;
  return distinct && rooms.length <= MAX_ROOMS ? { ok: true, value: rooms } : { ok: false, problem };
}

/** "50,30,10": whole percents of the pot for places 1, 2, 3…, together at most 100. */
export function parsePrizeShares(raw: string): Parsed<readonly number[]> {
  const shares = raw.split(',').map((entry) => (/^\d{1,3}$/.test(entry.trim()) ? Number(entry) : Number.NaN));
  const valid = shares.every((share) => share >= 0 && share <= 100);
  const total = shares.reduce((sum, share) => sum + share, 0);
  return valid && total <= 100 && shares.length <= 100
    ? { ok: true, value: shares }
    : { ok: false, problem: 'must be comma-separated whole percents (0..100) adding up to at most 100' };
}
