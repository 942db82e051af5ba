/**
 * The egg side of a classic or duel game. The start takes the held stakes as the game's pot and
 * brings the boosters in; the settlement pays the pot, records each player's statistics,
 * experience and level and gives back the boosters left unused; each in one transaction with the
 * game's stored state, and a game settles only once.
 */
import { FINISH_SCHEMAS, type ItemCode, type MachineState, USER_VAR } from '../../../src/shared';
import { encodeMessage } from '../../sfs/messages';
import type { GameRow, Store } from '../../db';
import type { ZoneContext } from '../../zone/context';
import { showAccount } from '../account';
import type { TurnMachine } from '../machine-port';
import { BOOSTERS_BROUGHT, levelOfExp } from '../play-risk/setup';
import { isMachineState } from '../play-risk/stored-state';
import type { Stored } from '../table';
import { isTableMode, settlementOf, type Settlement } from './rules';
import type { TableState } from './state';

export interface TableDeps {
  readonly context: ZoneContext;
  readonly machine: TurnMachine;
}

/** With boosters, a player who holds at least one of each kind brings one of each in; others play without. */
export function boostersOf(
  context: ZoneContext,
  playerId: number,
  useBoosters: boolean,
): readonly ItemCode[] {
  const held = context.store.players.findById(playerId)?.items ?? 0;
  return useBoosters && held >= BOOSTERS_BROUGHT.length ? BOOSTERS_BROUGHT : [];
}

/** Stores the started game, the boosters brought taken from their players, in one transaction. */
export function saveStart(context: ZoneContext, gameId: number, state: TableState): void {
  const { store } = context;
  store.transaction(() => {
    for (const machine of state.machines) {
      const brought = machine.boostersBrought.length;
      if (brought > 0 && store.players.adjustItems(machine.playerId, -brought) === null)
        throw new Error(
          `the boosters of player ${machine.playerId} could not be brought into game ${gameId}`,
        );
    }
    store.games.saveState(gameId, state);
  });
}

const unusedBoosters = (machine: MachineState): number =>
  machine.boostersBrought.filter((code) => !machine.boostersUsed.includes(code)).length;

function giveBackUnused(
  store: Pick<Store, 'players'>,
  gameId: number,
  machines: readonly MachineState[],
): void {
  for (const machine of machines) {
    const unused = unusedBoosters(machine);
    if (unused > 0 && store.players.adjustItems(machine.playerId, unused) === null)
      throw new Error(`the boosters of game ${gameId} could not be given back`);
  }
}

/**
 * A classic or duel game the services stopped in the middle of is not played on; its stakes go
 * back, and so do the boosters its players brought in and did not use.
 */
export function giveBackBoosters(store: Pick<Store, 'players'>, row: GameRow): void {
  if (!isTableMode(row.mode)) return;
  const machines: unknown = (row.state as { machines?: unknown } | null)?.machines;
  if (!Array.isArray(machines)) return;
  giveBackUnused(store, row.gameId, machines.filter(isMachineState));
}

/**
 * Settles the game with its last state stored alongside: `winner` takes the pot, null (a tie)
 * gives each stake back. A game already settled stays as it was, and the step is undone.
 */
export function settleGame(
  deps: TableDeps,
  gameId: number,
  state: TableState,
  winner: number | null,
): Stored & { readonly settlement: Settlement } {
  const { context } = deps;
  const { store } = context;
  const gameMode = state.setup.gameMode;
  const players = state.machines.map((machine) => ({
    playerId: machine.playerId,
    score: deps.machine.totalScore(machine),
  }));
  const settlement = settlementOf(players, store.eggs.stakesOf(gameId), winner);
  const settled = store.eggs.settle(gameId, settlement.payouts, () => {
    store.games.saveState(gameId, state);
    for (const result of settlement.results) {
      const player = store.players.findById(result.playerId);
      if (player === null) throw new Error(`player ${result.playerId} of game ${gameId} is gone`);
      store.stats.record(result.playerId, gameMode, {
        won: result.won,
        drawn: winner === null,
        score: result.score,
        skell: result.net,
      });
      const exp = player.exp + result.exp;
      store.players.setProgress(result.playerId, exp, Math.max(player.level, levelOfExp(exp)));
    }
    giveBackUnused(store, gameId, state.machines);
  });
  if (!settled.ok || settled.already)
    throw new Error(
      `game ${gameId} could not be settled (${settled.ok ? 'settled before' : settled.errorCode})`,
    );
  const scoreRanks = settlement.results.map((result) => ({
    guserid: result.playerId,
    rank: result.rank,
    score: result.score,
    skell: result.skell,
    exp: result.exp,
  }));
  return {
    settlement,
    notices: [{ cmd: 'finish', params: encodeMessage(FINISH_SCHEMAS.ranked, { scoreRanks }) }],
    // The result's display reads the players' new eggs and level the moment "finish" arrives.
    beforeNotices: () => {
      for (const result of settlement.results)
        showAccount(context, result.playerId, [USER_VAR.SKELL, USER_VAR.EXP, USER_VAR.LEVEL, USER_VAR.ITEMS]);
    },
  };
}
