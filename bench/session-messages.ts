/** The messages between `sessions.ts` and its worker threads. */

export interface WorkerSetup {
  /** Address of the local services, ending with "/". */
  readonly url: string;
  readonly salt: string;
  readonly count: number;
  /** Device ids are `${udidPrefix}-${index}`, unique per worker. */
  readonly udidPrefix: string;
  /** Logins in flight at once in this worker. */
  readonly loginConcurrency: number;
  /** Each session also joins a lobby once logged in. */
  readonly joinLobby: boolean;
}

export interface PingPlan {
  /** Pings each session sends, one after the other. */
  readonly rounds: number;
  /** Pause between one session's pong and its next ping. */
  readonly gapMs: number;
  /** Each session's first ping starts at a random moment within this window. */
  readonly spreadMs: number;
}

/** Scripted single-player play-risk games, played on every session at once. */
export interface PlayRiskPlan {
  /** Games each session plays first without reporting their answer times. */
  readonly warmUpGames: number;
  /** Games each session plays and reports, one after the other (a next one begins with "control.again"). */
  readonly games: number;
  /** The stake of each game, in eggs. */
  readonly bet: number;
  /** The chosen target of a game without boosters: one of the classic ratios. */
  readonly bonusRatio: number;
  /** A game that needs more in-game requests than this fails the plan. */
  readonly maxRequestsPerGame: number;
}

/** Classic tables of two sessions each (a worker's sessions pair up in order), all played at once. */
export interface ClassicPlan {
  /** Games each table plays first without reporting their times. */
  readonly warmUpGames: number;
  /** Games each table plays and reports, one after the other at the same table. */
  readonly games: number;
  /** The stake of each game, in eggs (one of the bets a level-1 player may choose). */
  readonly bet: number;
}

/** What a quick-match search asks for ("searchGame" {gameMode, bet, useBoosters}). */
export interface SearchChoice {
  readonly gameMode: number;
  /** One of the bets a level-1 player may choose. */
  readonly bet: number;
  readonly useBoosters: boolean;
}

/**
 * Quick matches of the fleet's sessions: each pair (in order) moves into one lobby, then both
 * search, are seated together, leave the table and search again, `warmUpRounds + rounds` times.
 */
export interface QuickMatchPlan {
  readonly choice: SearchChoice;
  readonly warmUpRounds: number;
  readonly rounds: number;
}

/**
 * Every session searches, is seated with whoever it meets, leaves and searches again, until the
 * fleet is told to stop or `maxRounds` is reached. The worker answers at once; the searches go on.
 */
export interface SearchChurnPlan {
  readonly choice: SearchChoice;
  readonly maxRounds: number;
}

/** A scripted tournament game's finishing bank, as its session saw it. */
export interface TournamentBank {
  readonly playerId: number;
  /** The game's total: the player's high score once the game counts. */
  readonly highScore: number;
  /** When the game-finishing bank left the session (absolute ms; NaN for a game without a bank). */
  readonly bankAt: number;
}

export type ToWorker =
  | { readonly type: 'ping'; readonly plan: PingPlan }
  | { readonly type: 'quickMatch'; readonly plan: QuickMatchPlan }
  | { readonly type: 'searchChurn'; readonly plan: SearchChurnPlan }
  | { readonly type: 'stopChurn' }
  | { readonly type: 'playRisk'; readonly plan: PlayRiskPlan }
  | { readonly type: 'classic'; readonly plan: ClassicPlan }
  /** Every session enters the tournament room of this name and buys a game. */
  | { readonly type: 'tournamentEnter'; readonly roomName: string }
  /** One session (by its index in the worker) or every one plays a scripted game of `straights`. */
  | { readonly type: 'tournamentGame'; readonly seat: number | 'every'; readonly straights: number }
  /** Every session forgets the standings it saw and keeps the coming ones. */
  | { readonly type: 'tournamentWatch' }
  /** Every session waits for standings showing `playerId` at `highScore`, received at or after `since`. */
  | {
      readonly type: 'tournamentReached';
      readonly playerId: number;
      readonly highScore: number;
      readonly since: number;
    }
  | { readonly type: 'close' };

export type FromWorker =
  | { readonly type: 'ready' }
  | { readonly type: 'round-trips'; readonly ms: readonly number[] }
  | { readonly type: 'churning' }
  /** The churn stopped and its sessions are disconnected; how many seats it was given. */
  | { readonly type: 'churned'; readonly seats: number }
  | { readonly type: 'closed' }
  | { readonly type: 'tournamentEntered' }
  | { readonly type: 'tournamentBanked'; readonly banks: readonly TournamentBank[] }
  | { readonly type: 'tournamentWatching' }
  /** When the first and the last of the worker's sessions received the standings (absolute ms). */
  | {
      readonly type: 'tournamentReached';
      readonly earliest: number;
      readonly latest: number;
      readonly sessions: number;
    }
  | { readonly type: 'failed'; readonly message: string };
