/**
 * The tournament player cards without the engine: what each card shows, which avatar picture it
 * loads, and how far the arrow buttons page the row.
 */
import type { TournamentPlayerMessage } from '../../../../vantrel/messages';
import { formatName, formatSkell } from '../../../../vantrel/format';
import { tournamentsText } from '../../../../nls/en/tournaments';
import { tournamentAvatarAddress } from '../tournament-avatar';

export const NAME_LENGTH = 16;
export const PLACEHOLDER_CARDS = 6;
/** Paging moves only when more cards than this stand in the row. */
export const CARDS_IN_VIEW = 5;
export const CARD_GAP = 17;

export interface PlayerCard {
  readonly name: string;
  readonly score: string;
  readonly winnings: string;
  readonly rank: string;
  readonly gold: boolean;
  /** The rank ribbon's frame, for places 1 to 3. */
  readonly badge: 'r1' | 'r2' | 'r3' | undefined;
  /** The picture key, "avatar" + id; undefined for a placeholder. */
  readonly avatarKey: string | undefined;
  /** Where the picture may be loaded from; undefined keeps "no_avatar". */
  readonly avatarAddress: string | undefined;
}

const BADGES = { 1: 'r1', 2: 'r2', 3: 'r3' } as const;

export const PLACEHOLDER_CARD: PlayerCard = {
  name: '...',
  score: '0',
  winnings: '0',
  rank: '-',
  gold: false,
  badge: undefined,
  avatarKey: undefined,
  avatarAddress: undefined,
};

export function playerCard(player: TournamentPlayerMessage): PlayerCard {
  return {
    name: formatName(player.name, NAME_LENGTH, false),
    score: String(player.highScore),
    winnings: formatSkell(player.winPot ?? 0),
    rank: String(player.rank),
    gold: player.rank === 1,
    badge: BADGES[player.rank as keyof typeof BADGES],
    avatarKey: `avatar${player.guserid}`,
    avatarAddress: tournamentAvatarAddress(player.avatar),
  };
}

export function cardRankText(card: PlayerCard): string {
  return `${tournamentsText.CARD_RANK}${card.rank}`;
}

export interface PagingSpan {
  readonly viewWidth: number;
  readonly cardWidth: number;
  readonly cardCount: number;
}

/** The row's content width: each card with its gap. */
export function contentWidth(span: PagingSpan): number {
  return span.cardCount * (span.cardWidth + CARD_GAP);
}

/**
 * Where an arrow tap leaves the row (direction 1 from the left arrow, -1 from the right): a page
 * less a little along, never before the first card, and at the far end resting short of the
 * edge. Five cards or fewer do not move.
 */
export function pagedPosition(x: number, direction: 1 | -1, span: PagingSpan): number {
  if (span.cardCount <= CARDS_IN_VIEW) return x;
  const moved = x + direction * (span.viewWidth - 8.5);
  if (moved >= 0) return 0;
  const end = span.viewWidth - contentWidth(span);
  return moved <= end ? end + 82 : moved;
}
