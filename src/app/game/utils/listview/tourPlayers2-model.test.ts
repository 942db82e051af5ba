/*
 * Checks the tournament card row as plain values, with no scene running. One group turns a player
 * message into card texts, ribbon and picture address; the other sends row positions through
 * paging and back, with the card count deciding whether the row moves and where it stops.
 */
import { describe, expect, it } from 'vitest';
import {
  contentWidth,
  pagedPosition,
  playerCard,
  PLACEHOLDER_CARD,
  cardRankText,
} from './tourPlayers2-model';

/**
 * The id 42 ends up in the picture key and the avatar 7 in the address, so a mix-up of the two
 * fields fails the first case.
 */
const player = {
  guserid: 42,
  name: 'Abcdefghijklmnopqrst',
  avatar: '7',
  highScore: 1250,
  rank: 1,
  winPot: 12_500,
};

describe('a player card', () => {
  it('cuts the name at 16 characters without an ellipsis, groups winnings, gilds and ribbons first place', () => {
    expect(playerCard(player)).toEqual({
      name: 'Abcdefghijklmnop',
      score: '1250',
      winnings: '12,500',
      rank: '1',
      gold: true,
      badge: 'r1',
      avatarKey: 'avatar42',
      avatarAddress: 'assets/avatars/avatar_7.png',
    });
  });

  it.each([
    [{ rank: 3, avatar: '100004567890123' }, 'r3', 'https://graph.facebook.com/100004567890123/picture'],
    [{ rank: 4, avatar: '' }, undefined, undefined],
    [{ rank: 2, avatar: 'https://evil.example/x.png' }, 'r2', undefined],
  ])('%j: ribbon %s, picture %s', (fields, badge, address) => {
    const card = playerCard({ ...player, ...fields });
    expect(card.badge).toBe(badge);
    expect(card.gold).toBe(false);
    expect(card.avatarAddress).toBe(address);
  });

  it('shows 0 winnings without winPot; a placeholder shows "..." and "Rank: #-"', () => {
    const { winPot: _, ...withoutWinnings } = player;
    expect(playerCard(withoutWinnings).winnings).toBe('0');
    expect(PLACEHOLDER_CARD.name).toBe('...');
    expect(cardRankText(PLACEHOLDER_CARD)).toBe('Rank: #-');
  });
});

describe('arrow paging', () => {
  const span = (cardCount: number) => ({ viewWidth: 983, cardWidth: 184, cardCount });

  it('five cards or fewer never move', () => {
    expect(pagedPosition(0, -1, span(5))).toBe(0);
    expect(pagedPosition(0, 1, span(0))).toBe(0);
  });

  it('six placeholder cards page to the far end and back to the first card', () => {
    // Six cards are 6 * (184 + 17) = 1206 wide, so the resting place is 983 - 1206 + 82 = -141.
    // The tap right would reach -974.5, past 983 - 1206 = -223, and is held there; the tap back
    // overshoots 0 and stops at 0.
    const end = 983 - contentWidth(span(6)) + 82;
    const right = pagedPosition(0, -1, span(6));
    expect(right).toBe(end);
    expect(pagedPosition(right, 1, span(6))).toBe(0);
  });

  it('a long row moves a page less a little per tap', () => {
    // Twenty cards are 4020 wide with the edge at -3037, so the full step of 983 - 8.5 is taken
    // unclamped.
    expect(pagedPosition(0, -1, span(20))).toBe(-974.5);
    expect(pagedPosition(-974.5, 1, span(20))).toBe(0);
  });
});
