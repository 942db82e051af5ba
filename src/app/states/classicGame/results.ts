/**
 * The table's texts and results: the room plate's two lines and the game-over entries built from
 * the "finish" answer's ranking.
 */
import { GAME_MODE } from '../../game/entities/codes';
import type { GameOverEntry, ProfileSummary } from '../../game/classic-screen';
import type { RankedFinish } from '../../../vantrel/messages';
import { classictable } from '../../../nls/en/classictable';

/** The shared texts by key (the mode names); a missing key reads as empty. */
export type TextOf = (key: string) => string | undefined;

export const PLATE_TEXT = { classic: 'CLASSIC_MODE', duel: 'DUEL_MODE' } as const;

export interface PlateLines {
  readonly mode: string;
  readonly bet: string;
}

export function plateLines(
  setting: { readonly gameMode: number; readonly useBoosters: boolean; readonly betCoin: number },
  text: TextOf,
): PlateLines {
  const of = (key: string): string => text(key) ?? '';
  const target = setting.useBoosters ? classictable.DUEL_TARGET_BOOSTERS : classictable.DUEL_TARGET;
  const mode =
    setting.gameMode === GAME_MODE.DUEL_MODE ? of(PLATE_TEXT.duel) + target : of(PLATE_TEXT.classic);
  return { mode, bet: `${classictable.ROOM_BET}${String(setting.betCoin)}` };
}

/**
 * One entry per ranked player, in the answer's order: a winner has rank 1, the eggs are the bet
 * when the server sent 0, and the profile is the one gathered at the start (null when none).
 */
export function gameOverEntries(
  ranks: RankedFinish['scoreRanks'],
  betCoin: number,
  profiles: readonly (ProfileSummary | null)[],
): GameOverEntry[] {
  return ranks.map((rank) => ({
    id: rank.guserid,
    win: rank.rank === 1,
    finalScore: rank.score,
    skellWin: rank.skell !== 0 ? rank.skell : betCoin,
    profile: profiles.find((profile) => profile?.guserid === rank.guserid) ?? null,
  }));
}
