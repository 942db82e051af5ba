/**
 * Where a player joining a game room ends up: in a player's seat, among the spectators, or refused.
 * Pure rules over what the room holds, so the join handler only gathers the facts and acts.
 */
import { ERROR_CODES } from '../../src/shared';

export interface SeatFacts {
  /** The player asked to watch (`asSpectator` true); an accepted invitation asks this way too. */
  readonly asksToWatch: boolean;
  /** The player holds an accepted invitation to this room from someone at its table. */
  readonly invited: boolean;
  /** Fewer players than the room's `maxUsers`. */
  readonly seatFree: boolean;
  /** Fewer spectators than the room allows (rooms without spectators allow none). */
  readonly spectatorPlaceFree: boolean;
  /** The game has started or finished: nobody sits down any more. */
  readonly gameUnderway: boolean;
}

export type Seat =
  | { readonly kind: 'player' }
  | { readonly kind: 'spectator' }
  | { readonly kind: 'refused'; readonly errorCode: number };

const PLAYER: Seat = { kind: 'player' };
const SPECTATOR: Seat = { kind: 'spectator' };
const refused = (errorCode: number): Seat => ({ kind: 'refused', errorCode });

/**
 * An invited player sits down while a seat is free and the game has not begun, whatever the
 * spectator flag says (the invitation is to play); otherwise watches when the room has a
 * spectator's place. A player who asked to play without an invitation is never made to watch.
 */
export function chooseSeat(facts: SeatFacts): Seat {
  const wantsSeat = facts.invited || !facts.asksToWatch;
  if (wantsSeat && facts.seatFree && !facts.gameUnderway) return PLAYER;
  if (!facts.asksToWatch && !facts.invited)
    return refused(facts.gameUnderway ? ERROR_CODES.GAME_ALREADY_STARTED : ERROR_CODES.GAME_ROOM_FULL);
  if (facts.spectatorPlaceFree) return SPECTATOR;
  // Without a place to watch from, the player is told why there is no seat either.
  return refused(facts.gameUnderway ? ERROR_CODES.GAME_ALREADY_STARTED : ERROR_CODES.GAME_ROOM_FULL);
}
