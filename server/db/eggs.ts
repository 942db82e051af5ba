/**
 * The one way a player's eggs change. Each call runs in one transaction that updates the balance
 * with a guarded statement (it never leaves 0..`EGG_AMOUNTS.maxBalance`), writes a ledger row with
 * the balance after it, and runs the caller's `alongside` work (the table saving its state,
 * statistics): a throw anywhere rolls all of it back. A game's stakes are stored with it, and a
 * game is settled or refunded once, whoever asks again.
 */
import { ERROR_CODES, REFUSAL_CODES } from '../../src/shared';
import { EGG_AMOUNTS, isAmountChange } from './amounts';
import type { SqliteDatabase } from './database';
import type { GameOutcome } from './games';

export const EGG_REASONS = [
  'opening',
  'signup',
  'stake',
  'refund',
  'prize',
  'purchase',
  'shop',
  'gift',
  'reward',
  'redeem',
  'social-gift',
  'test',
] as const;
export type EggReason = (typeof EGG_REASONS)[number];

export type EggResult = { ok: true; balance: number } | { ok: false; errorCode: number };

export type SettleResult =
  | { ok: true; already: true }
  | { ok: true; already: false; balances: ReadonlyMap<number, number> }
  | { ok: false; errorCode: number };

export interface EggRef {
  gameId?: number;
  orderRef?: string;
}

export interface Payout {
  playerId: number;
  amount: number;
}

export interface LedgerRow {
  id: number;
  playerId: number;
  amount: number;
  reason: EggReason;
  gameId: number | null;
  orderRef: string | null;
  balanceAfter: number;
  createdAt: number;
}

/** Thrown inside a transaction to roll it back; the caller gets the code as a value. */
class EggRefusal extends Error {
  constructor(readonly errorCode: number) {
    super(`egg change refused (${errorCode})`);
  }
}

type Refused = { ok: false; errorCode: number };

export type EggService = ReturnType<typeof createEggService>;

export function createEggService(db: SqliteDatabase, now: () => number) {
  const guardedChange = db.prepare<{ playerId: number; delta: number; max: number }, { skell: number }>(
    `UPDATE players SET skell = skell + @delta
     WHERE user_id = @playerId AND skell + @delta BETWEEN 0 AND @max
     RETURNING skell`,
  );
  const balanceOf = db.prepare<[number], { skell: number }>('SELECT skell FROM players WHERE user_id = ?');
  const writeRow = db.prepare<Omit<LedgerRow, 'id'>>(
    `INSERT INTO egg_ledger (player_id, amount, reason, game_id, order_ref, balance_after, created_at)
     VALUES (@playerId, @amount, @reason, @gameId, @orderRef, @balanceAfter, @createdAt)`,
  );
  const gameById = db.prepare<[number], { settled_at: number | null }>(
    'SELECT settled_at FROM games WHERE game_id = ?',
  );
  const closeGame = db.prepare<[number, GameOutcome, number, number]>(
    `UPDATE games SET settled_at = ?, outcome = ?, updated_at = ?
     WHERE game_id = ? AND settled_at IS NULL`,
  );
  const addStake = db.prepare<[number, number, number]>(
    `INSERT INTO game_stakes (game_id, player_id, amount) VALUES (?, ?, ?)
     ON CONFLICT (game_id, player_id) DO UPDATE SET amount = amount + excluded.amount`,
  );
  const stakeOf = db.prepare<[number, number], { amount: number }>(
    'SELECT amount FROM game_stakes WHERE game_id = ? AND player_id = ?',
  );
  const stakesOf = db.prepare<[number], { player_id: number; amount: number }>(
    'SELECT player_id, amount FROM game_stakes WHERE game_id = ? ORDER BY player_id',
  );
  const deleteStake = db.prepare<[number, number]>(
    'DELETE FROM game_stakes WHERE game_id = ? AND player_id = ?',
  );
  const deleteStakes = db.prepare<[number]>('DELETE FROM game_stakes WHERE game_id = ?');
  const ledgerSum = db.prepare<[number], { total: number }>(
    'SELECT COALESCE(SUM(amount), 0) AS total FROM egg_ledger WHERE player_id = ?',
  );
  const rows = db.prepare<
    [number],
    {
      id: number;
      player_id: number;
      amount: number;
      reason: EggReason;
      game_id: number | null;
      order_ref: string | null;
      balance_after: number;
      created_at: number;
    }
  >('SELECT * FROM egg_ledger WHERE player_id = ? ORDER BY id');

  // Nested in a caller's transaction, this becomes a savepoint of it.
  const transaction = db.transaction((body: () => unknown) => body());
  function attempt<T>(body: () => T): T | Refused {
    try {
      return transaction(body) as T;
    } catch (error) {
      if (error instanceof EggRefusal) return { ok: false, errorCode: error.errorCode };
      throw error;
    }
  }

  /** Applies one change and writes its row; throws `EggRefusal` when the balance may not take it. */
  function apply(playerId: number, amount: number, reason: EggReason, ref: EggRef = {}): number {
    if (!isAmountChange(EGG_AMOUNTS, amount)) throw new EggRefusal(REFUSAL_CODES.BAD_PARAMS);
    if (amount === 0) {
      const row = balanceOf.get(playerId);
      if (row === undefined) throw new EggRefusal(REFUSAL_CODES.NOT_FOUND);
      return row.skell;
    }
    const changed = guardedChange.get({ playerId, delta: amount, max: EGG_AMOUNTS.maxBalance });
    if (changed === undefined) {
      const row = balanceOf.get(playerId);
      if (row === undefined) throw new EggRefusal(REFUSAL_CODES.NOT_FOUND);
      throw new EggRefusal(row.skell + amount < 0 ? ERROR_CODES.NOT_ENOUGH_SKELL : REFUSAL_CODES.BAD_PARAMS);
    }
    writeRow.run({
      playerId,
      amount,
      reason,
      gameId: ref.gameId ?? null,
      orderRef: ref.orderRef ?? null,
      balanceAfter: changed.skell,
      createdAt: now(),
    });
    return changed.skell;
  }

  function openGame(gameId: number): void {
    const game = gameById.get(gameId);
    if (game === undefined) throw new EggRefusal(REFUSAL_CODES.NOT_FOUND);
    if (game.settled_at !== null) throw new EggRefusal(REFUSAL_CODES.NOT_ALLOWED);
  }

  /** Marks the game closed; false when it already was. */
  function close(gameId: number, outcome: GameOutcome): boolean {
    if (gameById.get(gameId) === undefined) throw new EggRefusal(REFUSAL_CODES.NOT_FOUND);
    const at = now();
    return closeGame.run(at, outcome, at, gameId).changes === 1;
  }

  function stakeMap(gameId: number): Map<number, number> {
    return new Map(stakesOf.all(gameId).map((row) => [row.player_id, row.amount]));
  }

  function closeOnce(
    gameId: number,
    outcome: GameOutcome,
    pay: () => Map<number, number>,
    alongside?: () => void,
  ) {
    return attempt((): SettleResult => {
      if (!close(gameId, outcome)) return { ok: true, already: true };
      const balances = pay();
      deleteStakes.run(gameId);
      alongside?.();
      return { ok: true, already: false, balances };
    });
  }

  return {
    /** Adds (or, negative, takes) eggs for a reason. */
    change(
      playerId: number,
      amount: number,
      reason: EggReason,
      ref?: EggRef,
      alongside?: () => void,
    ): EggResult {
      return attempt((): EggResult => {
        const balance = apply(playerId, amount, reason, ref);
        alongside?.();
        return { ok: true, balance };
      });
    },
    /** Takes eggs for the player's seat and holds them with the game until it is settled or refunded. */
    stake(gameId: number, playerId: number, amount: number, alongside?: () => void): EggResult {
      return attempt((): EggResult => {
        if (!Number.isSafeInteger(amount) || amount <= 0) throw new EggRefusal(REFUSAL_CODES.BAD_PARAMS);
        openGame(gameId);
        const balance = apply(playerId, -amount, 'stake', { gameId });
        addStake.run(gameId, playerId, amount);
        alongside?.();
        return { ok: true, balance };
      });
    },
    /** Gives one seat's stake back before the game is under way; null when the player holds none. */
    releaseStake(gameId: number, playerId: number, alongside?: () => void): EggResult | null {
      return attempt((): EggResult | null => {
        const held = stakeOf.get(gameId, playerId);
        if (held === undefined) return null;
        deleteStake.run(gameId, playerId);
        const balance = apply(playerId, held.amount, 'refund', { gameId });
        alongside?.();
        return { ok: true, balance };
      });
    },
    /**
     * Pays the game's prizes and closes its stakes (they were its pot), once: a later call, or one
     * after a refund, changes nothing.
     */
    settle(gameId: number, payouts: readonly Payout[], alongside?: () => void): SettleResult {
      return closeOnce(
        gameId,
        'settled',
        () => {
          const balances = new Map<number, number>();
          for (const { playerId, amount } of payouts) {
            if (amount < 0) throw new EggRefusal(REFUSAL_CODES.BAD_PARAMS);
            balances.set(playerId, apply(playerId, amount, 'prize', { gameId }));
          }
          return balances;
        },
        alongside,
      );
    },
    /** Gives every open stake of the game back, once, and closes the game. */
    refund(gameId: number, alongside?: () => void): SettleResult {
      return closeOnce(
        gameId,
        'refunded',
        () => {
          const balances = new Map<number, number>();
          for (const [playerId, amount] of stakeMap(gameId)) {
            balances.set(playerId, apply(playerId, amount, 'refund', { gameId }));
          }
          return balances;
        },
        alongside,
      );
    },
    /** Player id -> eggs held for that player's seat in the game. */
    stakesOf(gameId: number): ReadonlyMap<number, number> {
      return stakeMap(gameId);
    },
    ledgerSum(playerId: number): number {
      return ledgerSum.get(playerId)?.total ?? 0;
    },
    rows(playerId: number): LedgerRow[] {
      return rows.all(playerId).map((row) => ({
        id: row.id,
        playerId: row.player_id,
        amount: row.amount,
        reason: row.reason,
        gameId: row.game_id,
        orderRef: row.order_ref,
        balanceAfter: row.balance_after,
        createdAt: row.created_at,
      }));
    },
  };
}
