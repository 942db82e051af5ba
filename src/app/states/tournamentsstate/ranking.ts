/**
 * The tournament ranking: the room's standings with the player's game in hand ranked into them, and
 * the five-entry window the game-over popup shows. Pure: the screen and its widgets only show it.
 */
import { parseMessage } from '../../../vantrel/message-parse';
import { TOURNAMENT_PLAYER_SCHEMA, type TournamentPlayerMessage } from '../../../vantrel/messages';
import { toId } from '../../../vantrel/ids';
import type { AnswerParams } from '../../game/entities/answerparams';

export interface RankingEntry {
  /** Place in the sorted list, from 1. */
  readonly rank: number;
  readonly name: string;
  readonly score: number;
  /** A built-in avatar number, a social-network user id or a picture address. */
  readonly avatar: string;
  readonly guserid: number;
  /** This entry is the player's game in hand (not the best the server holds). */
  readonly me: boolean;
}

/** The room variable `players` as the client library gives it. */
export interface StandingsList {
  size(): number;
  getSFSObject(index: number): AnswerParams | null;
}

export interface Standings {
  readonly players: readonly TournamentPlayerMessage[];
  /** Entries that did not parse, left out. */
  readonly dropped: number;
}

/** The standings in the room variable; a malformed entry is left out and counted. */
export function readStandings(list: StandingsList | null | undefined): Standings {
  const players: TournamentPlayerMessage[] = [];
  let dropped = 0;
  const size = list?.size() ?? 0;
  for (let i = 0; i < size; i++) {
    const item = list?.getSFSObject(i) ?? null;
    const parsed = item === null ? null : parseMessage(TOURNAMENT_PLAYER_SCHEMA, item);
    if (parsed?.ok === true) players.push(parsed.value);
    else dropped += 1;
  }
  return { players, dropped };
}

/** The player and the game in hand. */
export interface OwnGame {
  readonly id: number;
  readonly name: string;
  readonly avatar: string;
  readonly gameScore: number;
}

/**
 * The ranking list. While the game runs (`final` false) the player's live score is ranked in as an
 * entry of its own, after the server's entries; once the tournament is over (`final` true) the
 * server's entry of the player is the player's own. Entries without a score are left out.
 */
export function rankingList(
  standings: readonly TournamentPlayerMessage[],
  own: OwnGame,
  final: boolean,
): RankingEntry[] {
  const entries: RankingEntry[] = standings
    .filter((player) => player.highScore > 0)
    .map((player) => {
      const guserid = toId(player.guserid) ?? 0;
      return {
        rank: player.rank,
        name: player.name,
        score: player.highScore,
        avatar: player.avatar,
        guserid,
        me: final && guserid === own.id,
      };
    });
  if (!final) {
    entries.push({
      rank: 0,
      name: own.name,
      score: own.gameScore,
      avatar: own.avatar,
      guserid: own.id,
      me: true,
    });
  }
  return sortRanking(entries);
}

/** Highest score first; equal scores keep their order; places are the positions (server ranks unused). */
export function sortRanking(entries: readonly RankingEntry[]): RankingEntry[] {
  return entries
    .map((entry, order) => ({ entry, order }))
    .sort((a, b) => b.entry.score - a.entry.score || a.order - b.order)
    .map(({ entry }, index) => ({ ...entry, rank: index + 1 }));
}

/** The places searched for the player's entry when the window is chosen. */
export const SEARCHED_PLACES = 31;
/** The player's own places beyond this one show "-". */
export const SHOWN_PLACES = 30;
export const WINDOW_SIZE = 5;

/** At most five entries around the player's own game, for the game-over popup. */
export function rankingWindow(list: readonly RankingEntry[]): RankingEntry[] {
  const searched = Math.min(SEARCHED_PLACES, list.length);
  const index = list.slice(0, searched).findIndex((entry) => entry.me);
  if (index < 0) return list.slice(-WINDOW_SIZE);
  if (index < WINDOW_SIZE) return list.slice(0, WINDOW_SIZE);
  // Centred on the player, shifted to stay inside the searched places.
  const start = Math.max(0, Math.min(index - 2, searched - WINDOW_SIZE));
  return list.slice(start, start + WINDOW_SIZE);
}

/** The place as shown: the player's own entries beyond the ranked places show "-". */
export function shownPlace(entry: RankingEntry, ownId: number): string {
  return entry.guserid === ownId && entry.rank > SHOWN_PLACES ? '-' : String(entry.rank);
}
