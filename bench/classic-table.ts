/**
 * The scripted pair of players of the classic-table benchmark. The services run in test mode and
 * each player's throws are queued beforehand, so every turn throws three 1s and banks them: the
 * game is ten banks a player, no farkle, and the creator begins. What it measures is the time from
 * one player's bank leaving its session to the OTHER player's session receiving the "score"
 * answer, the delay a player watching the table sees. It knows nothing of the client library: the
 * session hands it one seat per player.
 */
import { MAX_ROUND } from '../src/app/game/entities/codes';
import { canBankScore, scoreDice } from '../src/app/game/helpers/rules';
import { scoringPicks, type DiePick } from './play-risk-player';

export type ClassicRequest =
  'control.ready' | 'control.start' | 'control.roll' | 'control.choose' | 'control.score';

/** What the players read of an answer. */
export interface ClassicAnswerView {
  readonly success: boolean;
  readonly errorCode: number | null;
  readonly dices: readonly number[];
  readonly farkle: boolean;
  /** Who the answer is about ("roll", "choose", "score"), when it says. */
  readonly sBy: number | null;
  /** "updateTurn": whose turn it is now. */
  readonly whoseTurn: number | null;
}

export interface ArrivedAnswer {
  readonly view: ClassicAnswerView;
  /** When the session received it, on the same clock as `send`. */
  readonly at: number;
}

/** One player at the table, as the session offers it. */
export interface ClassicSeat {
  readonly uid: number;
  /** Queues the faces of the player's coming throws (test mode). */
  queueDice(faces: readonly number[]): Promise<void>;
  /** Forgets what arrived so far: a new game begins. */
  forget(): void;
  /** Sends an in-game request to the table's room; returns when it left. */
  send(request: ClassicRequest, pick?: DiePick): number;
  /** The first answer named `cmd`, kept or coming, that `match` accepts; a refusal fails it. */
  answer(cmd: string, match?: (view: ClassicAnswerView) => boolean): Promise<ArrivedAnswer>;
  /** Resolves once both players are ready and the table may be started. */
  startable(): Promise<void>;
}

/** Every turn's throw: three 1s (1000 points, enough to bank) and three dice that add nothing. */
export const BANKING_THROW: readonly number[] = [1, 1, 1, 2, 3, 4];

/** The queued faces of one game: the choosing-turn die (the creator's is higher), then every turn's throw. */
export function gameFaces(role: 'creator' | 'joiner'): number[] {
  const choosingDie = role === 'creator' ? 6 : 1;
  return [choosingDie, ...Array.from({ length: MAX_ROUND.STANDARD }, () => BANKING_THROW).flat()];
}

const refusal = (what: string, view: ClassicAnswerView) =>
  new Error(`${what} refused (errorCode ${view.errorCode ?? '?'})`);

async function succeeded(seat: ClassicSeat, cmd: string, match?: (view: ClassicAnswerView) => boolean) {
  const arrived = await seat.answer(cmd, match);
  if (!arrived.view.success) throw refusal(`${cmd} of player ${seat.uid}`, arrived.view);
  return arrived;
}

/** One turn of `mover`: throw, keep the scoring dice, bank; resolves with the watcher's delay in ms. */
async function bankingTurn(mover: ClassicSeat, watcher: ClassicSeat): Promise<number> {
  mover.send('control.roll');
  const thrown = (await succeeded(mover, 'roll', (v) => v.sBy === mover.uid)).view;
  if (thrown.farkle) throw new Error(`player ${mover.uid} farkled: were the dice queued?`);
  const picks = scoringPicks(thrown.dices);
  if (!canBankScore(scoreDice(picks.map((pick) => pick.dVal))))
    throw new Error(`player ${mover.uid} threw ${thrown.dices.join(',')}: nothing to bank`);
  for (const pick of picks) {
    mover.send('control.choose', pick);
    await succeeded(mover, 'choose', (v) => v.sBy === mover.uid);
  }
  const sent = mover.send('control.score');
  const seen = await succeeded(watcher, 'score', (v) => v.sBy === mover.uid);
  await succeeded(mover, 'score', (v) => v.sBy === mover.uid);
  return seen.at - sent;
}

/**
 * Plays one classic game between the creator and the joiner, already seated at one table (a
 * finished game's table plays again the same way); resolves with the watcher's delay of every bank.
 */
export async function playClassicGame(creator: ClassicSeat, joiner: ClassicSeat): Promise<number[]> {
  for (const seat of [creator, joiner]) seat.forget();
  await Promise.all([creator.queueDice(gameFaces('creator')), joiner.queueDice(gameFaces('joiner'))]);
  creator.send('control.ready');
  joiner.send('control.ready');
  await creator.startable();
  creator.send('control.start');
  await Promise.all([succeeded(creator, 'start'), succeeded(joiner, 'start')]);

  const delays: number[] = [];
  let [mover, watcher] = [creator, joiner];
  const banks = 2 * MAX_ROUND.STANDARD;
  for (let bank = 0; bank < banks; bank++) {
    delays.push(await bankingTurn(mover, watcher));
    if (bank === banks - 1) break;
    const next = watcher.uid;
    await Promise.all([mover, watcher].map((seat) => seat.answer('updateTurn', (v) => v.whoseTurn === next)));
    [mover, watcher] = [watcher, mover];
  }
  await Promise.all([creator.answer('finish'), joiner.answer('finish')]);
  return delays;
}
