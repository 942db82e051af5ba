/**
 * The stored games and the egg ledger as the tables use them: a game row holds a table's state, and
 * every change of eggs writes its ledger row in the same transaction as what it pays for (the
 * `alongside` callback runs inside it).
 */
export type EggResult =
  { readonly ok: true; readonly balance: number } | { readonly ok: false; readonly errorCode: number };
export type SettleResult =
  { readonly ok: true; readonly already?: boolean } | { readonly ok: false; readonly errorCode: number };

export interface StoredGame {
  readonly id: number;
  readonly mode: number;
  readonly state: unknown;
}

export interface GameLedger {
  readonly games: {
    create(mode: number, state: unknown, roomKey?: string): number;
    saveState(gameId: number, state: unknown): void;
    get(gameId: number): StoredGame | null;
    unsettled(): readonly StoredGame[];
  };
  readonly eggs: {
    stake(gameId: number, playerId: number, amount: number, alongside?: () => void): EggResult;
    settle(
      gameId: number,
      payouts: readonly { readonly playerId: number; readonly amount: number }[],
      alongside?: () => void,
    ): SettleResult;
    refund(gameId: number, alongside?: () => void): unknown;
  };
  transaction<T>(fn: () => T): T;
}
