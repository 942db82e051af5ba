/**
 * The profile dialog's numbers from a player's statistics list: best scores by mode, the play-risk
 * and multiplayer win and loss sums, and the tournament cups. Pure: no engine, no socket.
 */
import type { StatsEntry } from './profile-cache';
import { STATS_ACTION } from '../../vantrel/wire';

export type BestScoreRow = 'risk' | 'classic' | 'duel' | 'tournament';
export type WinLossPanel = 'playRisk' | 'multiPlayer';

export interface WinLoss {
  readonly win: number;
  readonly lost: number;
}

export type Cups = readonly [number, number, number];

export interface StatsFigures {
  readonly bestScore: Readonly<Record<BestScoreRow, number>>;
  readonly playRisk: WinLoss;
  readonly multiPlayer: WinLoss;
  /** Only a tournament entry sets the cups; without one they keep what they showed. */
  readonly cups: Cups | undefined;
}

interface ActionFeed {
  readonly bestScore?: BestScoreRow;
  readonly sums?: WinLossPanel;
  readonly cups?: true;
}

/** Where each statistics code feeds the dialog; any other code is ignored. */
const FEEDS: ReadonlyMap<number, ActionFeed> = new Map<number, ActionFeed>([
  [STATS_ACTION.CLASSIC, { bestScore: 'classic', sums: 'multiPlayer' }],
  [STATS_ACTION.MULTIPLAYER_MORE, { sums: 'multiPlayer' }],
  [STATS_ACTION.DUEL, { bestScore: 'duel', sums: 'multiPlayer' }],
  [STATS_ACTION.MULTIPLAYER_OTHER, { sums: 'multiPlayer' }],
  [STATS_ACTION.PLAY_RISK, { bestScore: 'risk', sums: 'playRisk' }],
  [STATS_ACTION.PLAY_RISK_MORE, { sums: 'playRisk' }],
  [STATS_ACTION.TOURNAMENT, { bestScore: 'tournament', cups: true }],
]);

/** Goes through the entries in order: a later entry of the same code overwrites its best score and cups. */
export function statsFigures(entries: readonly StatsEntry[]): StatsFigures {
  const bestScore: Record<BestScoreRow, number> = { risk: 0, classic: 0, duel: 0, tournament: 0 };
  const sums: Record<WinLossPanel, { win: number; lost: number }> = {
    playRisk: { win: 0, lost: 0 },
    multiPlayer: { win: 0, lost: 0 },
  };
  let cups: Cups | undefined;
  for (const entry of entries) {
    const feed = FEEDS.get(entry.action);
    if (feed === undefined) continue;
    if (feed.bestScore !== undefined) bestScore[feed.bestScore] = entry.bestscore;
    if (feed.sums !== undefined) {
      sums[feed.sums].win += entry.win;
      sums[feed.sums].lost += entry.lose;
    }
    if (feed.cups) cups = [entry.top1, entry.top2, entry.top3];
  }
  return { bestScore, playRisk: sums.playRisk, multiPlayer: sums.multiPlayer, cups };
}
