/**
 * Room chat: public messages are relayed only at a classic or duel table, only from a player
 * seated there, only when they hold some text within the message limit, and only while the
 * sender keeps under the per-player rate. The text itself is relayed as sent (clients draw it as
 * text) and never written to the log.
 */
import { CHAT_LIMITS, logger } from '../../src/shared';
import type { SfsRoom, SfsUser, ZonePolicy } from '../sfs/api';
import { playerIdOf, type ZoneContext } from './context';
import { holdsPlayerSeat, isGameTable } from './game-rooms';
import { createPlayerRateGate, type PlayerRateLimit } from './player-rate';

const log = logger('zone.chat');

export const DEFAULT_CHAT_LIMIT: PlayerRateLimit = { perPeriod: 5, periodMs: 10_000 };

/** Why a message is not relayed, checked in this order; null when nothing stands in its way. */
function refusal(context: ZoneContext, user: SfsUser, room: SfsRoom, message: string): string | null {
  if (!isGameTable(context, room)) return 'not a game table';
  if (!holdsPlayerSeat(user, room)) return 'not seated at the table';
  if (message.trim() === '') return 'no text';
  // By code points, so that the limit means the same characters the entry counts.
  if (Array.from(message).length > CHAT_LIMITS.MESSAGE_CHARS) return 'too long';
  return null;
}

export function chatPolicy(
  context: ZoneContext,
  limit: PlayerRateLimit,
): Pick<ZonePolicy, 'filterPublicMessage'> {
  const gate = createPlayerRateGate(limit, context.now);
  return {
    filterPublicMessage(user, room, message) {
      const reason =
        refusal(context, user, room, message) ??
        (gate.admit(playerIdOf(user)) ? null : 'over the message rate');
      if (reason === null) return message;
      log.debug(`a message of player ${user.id} in room ${room.id} dropped: ${reason}`);
      return null;
    },
  };
}
