/**
 * The egg side of a play-risk game. Opening takes the stake and brings the boosters in; settling
 * pays a win, records the statistics, experience and level and gives back the boosters left
 * unused; each in one transaction with the game's stored state, and a game settles only once.
 */
import {
  type ItemCode,
  type MachineState,
  FINISH_SCHEMAS,
  GAME_MODE,
  REFUSAL_CODES,
  USER_VAR,
  logger,
} from '../../../src/shared';
import type { ZoneContext } from '../../zone/context';
import { showAccount } from '../account';
import type { TurnMachine } from '../machine-port';
import type { Stored } from '../table';
import { encodeMessage } from '../../sfs/messages';
import { BOOSTERS_BROUGHT, ROUNDS, experienceOf, levelOfExp, type PlayRiskSetup } from './setup';

const log = logger('game.playRisk');

/** The stored state of a play-risk table. */
export interface PlayRiskState {
  readonly setup: PlayRiskSetup;
  readonly machine: MachineState;
}

export interface PlayRiskDeps {
  readonly context: ZoneContext;
  readonly machine: TurnMachine;
}

/** Thrown inside a transaction to roll it back with a refusal code. */
class Refused extends Error {
  constructor(readonly errorCode: number) {
    super(`refused with ${errorCode}`);
  }
}

export type Opened =
  | { readonly ok: true; readonly gameId: number; readonly state: PlayRiskState }
  | { readonly ok: false; readonly errorCode: number };

/**
 * Stores a new game with its stake taken. With boosters, a player who holds at least one of each
 * kind brings one of each in; a player with fewer plays without them.
 */
export function openGame(deps: PlayRiskDeps, playerId: number, setup: PlayRiskSetup): Opened {
  const { store } = deps.context;
  const players = store.players;
  try {
    return store.transaction((): Opened => {
      const held = players.findById(playerId)?.items ?? 0;
      const brought: readonly ItemCode[] =
        setup.useBoosters && held >= BOOSTERS_BROUGHT.length ? BOOSTERS_BROUGHT : [];
      const state: PlayRiskState = {
        setup,
        machine: deps.machine.newGame(playerId, { maxRounds: ROUNDS }, brought),
      };
      const gameId = store.games.create(GAME_MODE.SINGLE_MODE, state);
      const staked = store.eggs.stake(gameId, playerId, setup.bet, () => {
        store.games.saveState(gameId, state);
        if (brought.length > 0 && players.adjustItems(playerId, -brought.length) === null)
          throw new Refused(REFUSAL_CODES.SERVER_ERROR);
      });
      if (!staked.ok) throw new Refused(staked.errorCode);
      return { ok: true, gameId, state };
    });
  } catch (error) {
    if (error instanceof Refused) return { ok: false, errorCode: error.errorCode };
    throw error;
  }
}

/** Hands back what opening took (a room that could not be made or joined). */
export function closeUnplayed(deps: PlayRiskDeps, gameId: number, state: PlayRiskState): void {
  const brought = state.machine.boostersBrought.length;
  const refunded = deps.context.store.eggs.refund(gameId, () => {
    if (brought > 0 && deps.context.store.players.adjustItems(state.machine.playerId, brought) === null)
      throw new Error(`the boosters of game ${gameId} could not be given back`);
  });
  if (!refunded.ok) log.error(`the stake of game ${gameId} could not be given back (${refunded.errorCode})`);
}

export interface Outcome {
  readonly youWin: boolean;
  readonly finalScore: number;
  readonly skellWin: number;
  readonly exp: number;
}

/** The result of a game that ended (`quit`: given up, which is a loss whatever the score). */
export function outcomeOf(deps: PlayRiskDeps, state: PlayRiskState, quit: boolean): Outcome {
  const finalScore = deps.machine.totalScore(state.machine);
  const youWin = !quit && finalScore >= state.setup.minimumScore;
  return {
    youWin,
    finalScore,
    skellWin: youWin ? Math.floor(state.setup.bonusRatio * state.setup.bet) : 0,
    exp: experienceOf(finalScore),
  };
}

/** Settles the game with its last state stored alongside; a game already settled stays as it was. */
export function settleGame(deps: PlayRiskDeps, gameId: number, state: PlayRiskState, quit: boolean): Stored {
  const { context } = deps;
  const { store } = context;
  const playerId = state.machine.playerId;
  const outcome = outcomeOf(deps, state, quit);
  const unused = state.machine.boostersBrought.filter((code) => !state.machine.boostersUsed.includes(code));
  const payouts = outcome.youWin ? [{ playerId, amount: outcome.skellWin }] : [];
  const settled = store.eggs.settle(gameId, payouts, () => {
    store.games.saveState(gameId, state);
    const player = store.players.findById(playerId);
    if (player === null) throw new Error(`player ${playerId} of game ${gameId} is gone`);
    store.stats.record(playerId, GAME_MODE.SINGLE_MODE, {
      won: outcome.youWin,
      score: outcome.finalScore,
      skell: outcome.skellWin - state.setup.bet,
    });
    const exp = player.exp + outcome.exp;
    store.players.setProgress(playerId, exp, Math.max(player.level, levelOfExp(exp)));
    if (unused.length > 0 && store.players.adjustItems(playerId, unused.length) === null)
      throw new Error(`the boosters of game ${gameId} could not be given back`);
  });
  // A settlement the ledger refused, or one made before, leaves this step undone: nothing may be announced.
  if (!settled.ok || settled.already)
    throw new Error(
      `game ${gameId} could not be settled (${settled.ok ? 'settled before' : settled.errorCode})`,
    );
  return {
    notices: [{ cmd: 'finish', params: encodeMessage(FINISH_SCHEMAS.playRisk, outcome) }],
    beforeNotices: () =>
      showAccount(context, playerId, [USER_VAR.SKELL, USER_VAR.EXP, USER_VAR.LEVEL, USER_VAR.ITEMS]),
  };
}
