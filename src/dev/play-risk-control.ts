/**
 * Development only: a play-risk game request with exact values, for the browser tests that need
 * values the play-risk form does not offer (a ratio of the table without boosters, a level). It
 * sends "singleGame.create" through the command table, as the form does.
 */
import { STRATEGY_RATIOS } from '../app/gameconfig';
import { Vantrel } from '../vantrel/global';
import { logger } from '../vantrel/log';
import { Command, GAME_MODE } from '../vantrel/wire';

const log = logger('dev.playRisk');

/** The values of the play-risk form. */
export interface PlayRiskOptions {
  readonly bet: number;
  readonly level: number;
  readonly gameMode: number;
  readonly useBoosters: boolean;
  readonly bonusRatio: number;
}

/** The defaults: the smallest tier's top bet, the player's level, boosters on, the first target. */
export function defaultPlayRiskOptions(): PlayRiskOptions {
  return {
    bet: 10,
    level: Vantrel.getPlayer()?.level ?? 1,
    gameMode: GAME_MODE.SINGLE_MODE,
    useBoosters: true,
    bonusRatio: STRATEGY_RATIOS[0]!.ratio,
  };
}

/** Sends "singleGame.create" with the default values, changed by `options`; tells whether it went out. */
export function createPlayRisk(options: Partial<PlayRiskOptions> = {}): boolean {
  const values = { ...defaultPlayRiskOptions(), ...options };
  const params = Vantrel.newSfsObject();
  params.putLong('bet', values.bet);
  params.putInt('level', values.level);
  params.putInt('gameMode', values.gameMode);
  params.putBool('useBoosters', values.useBoosters);
  params.putDouble('bonusRatio', values.bonusRatio);
  const sent = Vantrel.getCmd().execute(Command.SINGLEGAME_CREATE, params);
  if (!sent) log.warn('the play-risk game request did not go out');
  return sent;
}
