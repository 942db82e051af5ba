/**
 * The scripted player of the play-risk load benchmark. After each throw it keeps every die that
 * scores (one "control.choose" per die, each answered before the next), banks once the round may be
 * banked, and otherwise throws again (the dice left, or six fresh ones after hot dice). A farkle
 * closes the round by itself, and the game ends by itself after its last round. It knows nothing of
 * the client library: the session hands it a table to talk to.
 */
import { MAX_ROUND } from '../src/app/game/entities/codes';
import {
  canBankScore,
  isHotDice,
  isScoringSelection,
  nonScoringDice,
  scoreDice,
} from '../src/app/game/helpers/rules';

/** The in-game requests the scripted player sends. */
export type PlayerRequest =
  'control.ready' | 'control.again' | 'control.roll' | 'control.choose' | 'control.score';

export interface DiePick {
  readonly dIdx: number;
  readonly dVal: number;
  readonly dSelected: boolean;
}

/** What the player reads of an answer. */
export interface AnswerView {
  readonly success: boolean;
  readonly errorCode: number | null;
  /** The faces thrown ("roll"); empty for other answers. */
  readonly dices: readonly number[];
  readonly farkle: boolean;
  /** A farkle held open for the unfarkle offer. */
  readonly scheduled: boolean;
}

export interface TimedAnswer {
  readonly answer: AnswerView;
  /** From the request leaving the session to its answer arriving. */
  readonly ms: number;
}

/** One game's room, as the session offers it to the player. */
export interface PlayRiskTable {
  /** Sends `request` to the game's room; resolves with its answer (a refusal included). */
  ask(request: PlayerRequest, pick?: DiePick): Promise<TimedAnswer>;
  /** Resolves when the game's "finish" has arrived. */
  finished(): Promise<void>;
}

type Ask = (request: PlayerRequest, pick?: DiePick) => Promise<AnswerView>;

/** A single 1 or 5 scores on its own. */
const SCORES_ALONE: ReadonlySet<number> = new Set([1, 5]);

/** The picks that keep every scoring die of a throw, by its index in the throw. */
export function scoringPicks(dices: readonly number[]): DiePick[] {
  // The dead dice of a selection are reported with its 1s and 5s, which still score alone.
  const dead = nonScoringDice(dices).filter((face) => !SCORES_ALONE.has(face));
  const picks: DiePick[] = [];
  dices.forEach((face, dIdx) => {
    const at = dead.indexOf(face);
    if (at >= 0) dead.splice(at, 1);
    else picks.push({ dIdx, dVal: face, dSelected: true });
  });
  return picks;
}

async function playRound(ask: Ask): Promise<void> {
  let roundScore = 0;
  let keptInTurn = 0;
  for (;;) {
    const thrown = await ask('control.roll');
    if (thrown.farkle) {
      if (thrown.scheduled)
        throw new Error('a farkle held for the unfarkle offer in a game without boosters');
      return;
    }
    const picks = scoringPicks(thrown.dices);
    const kept = picks.map((p) => p.dVal);
    if (picks.length === 0 || !isScoringSelection(kept))
      throw new Error(`no scoring keep in a throw that did not farkle: ${thrown.dices.join(',')}`);
    for (const pick of picks) await ask('control.choose', pick);
    roundScore += scoreDice(kept);
    keptInTurn += picks.length;
    if (canBankScore(roundScore)) {
      await ask('control.score');
      return;
    }
    if (isHotDice(keptInTurn)) keptInTurn = 0;
  }
}

/**
 * Plays one game at `table`, opened by `opening` ("control.ready" in a new room, "control.again"
 * after a finished game); resolves with the answer time of every request, in ms. A refusal, or
 * more than `maxRequests` requests, fails the game.
 */
export async function playGame(
  table: PlayRiskTable,
  opening: 'control.ready' | 'control.again',
  maxRequests: number,
): Promise<number[]> {
  const times: number[] = [];
  const ask: Ask = async (request, pick) => {
    if (times.length >= maxRequests) throw new Error(`the game took more than ${maxRequests} requests`);
    const { answer, ms } = await table.ask(request, pick);
    times.push(ms);
    if (!answer.success) throw new Error(`${request} refused (errorCode ${answer.errorCode ?? '?'})`);
    return answer;
  };
  await ask(opening);
  for (let round = 0; round < MAX_ROUND.STANDARD; round++) await playRound(ask);
  await table.finished();
  return times;
}
