/**
 * The device's own table for a practice game: the turn machine's state under the practice rules
 * (one player, ten rounds, every booster free once per game whatever the player owns), and what one
 * move request of the table comes to: the machine's answers, or the refusal a game server would
 * send. Pure: no engine, no timers; the dice come from the caller.
 */
import { parseMessage } from '../../vantrel/message-parse';
import {
  ANSWER_OF_REQUEST,
  GAME_REQUEST_SCHEMAS,
  type GameAnswerName,
  type GameRequest,
} from '../../vantrel/messages';
import { REFUSAL_CODES } from '../../vantrel/wire';
import { plainParams, type AnswerParams, type PlainRecord } from './entities/answerparams';
import { ITEM_CODE, MAX_ROUND, type ItemCode } from './entities/codes';
import {
  MOVE_ACTIONS,
  isMoveRequest,
  newGame,
  step,
  type DiceSource,
  type MachineAction,
  type MachineState,
  type MoveRequestName,
} from './machine';

export const PRACTICE_ROUNDS = MAX_ROUND.STANDARD;

/** Every booster is brought into a practice game. */
export const PRACTICE_BOOSTERS: readonly ItemCode[] = Object.values(ITEM_CODE);

/** An answer as the game server would send it, as a plain record. */
export interface LocalAnswer {
  readonly cmd: GameAnswerName;
  readonly params: PlainRecord;
}

export type TablePlay =
  /** The request is no move of the turn machine (ready, start, again, quit, or unknown). */
  | { readonly kind: 'notMove' }
  | { readonly kind: 'played'; readonly answers: readonly LocalAnswer[] }
  /** Refused: the state is unchanged, and `answer` is the refusal under the request's answer name. */
  | { readonly kind: 'refused'; readonly answer: LocalAnswer; readonly reason: string };

function refusal(cmd: GameAnswerName, errorCode: number, reason: string, echo: PlainRecord = {}): TablePlay {
  return { kind: 'refused', answer: { cmd, params: { success: false, errorCode, ...echo } }, reason };
}

/** What a refused request repeats of itself, so the table can put back exactly that: a pick names its die. */
function echoOf<N extends MoveRequestName>(name: N, request: GameRequest<N>): PlainRecord {
  if (name !== 'control.choose') return {};
  const pick = request as GameRequest<'control.choose'>;
  return { dIdx: pick.dIdx, dVal: pick.dVal, dSelected: pick.dSelected };
}

function actionOf<N extends MoveRequestName>(name: N, request: GameRequest<N>): MachineAction {
  return MOVE_ACTIONS[name](request);
}

export class PracticeTable {
  private current: MachineState;

  constructor(playerId: number) {
    this.current = newGame(playerId, { maxRounds: PRACTICE_ROUNDS }, PRACTICE_BOOSTERS);
  }

  get state(): MachineState {
    return this.current;
  }

  /** Farkles in a row since the last bank, as the machine counts them. */
  get farklesInRow(): number {
    return this.current.farklesInRow;
  }

  /** Plays one request of the table ("control.roll", "control.choose", ...) with these dice. */
  play(command: string, params: AnswerParams | null | undefined, dice: DiceSource): TablePlay {
    if (!isMoveRequest(command)) return { kind: 'notMove' };
    return this.playMove(command, params ?? plainParams({}), dice);
  }

  private playMove<N extends MoveRequestName>(name: N, params: AnswerParams, dice: DiceSource): TablePlay {
    const answerName = ANSWER_OF_REQUEST[name];
    const request = parseMessage(GAME_REQUEST_SCHEMAS[name], params);
    if (!request.ok) return refusal(answerName, REFUSAL_CODES.BAD_PARAMS, request.error);
    const result = step(this.current, actionOf(name, request.value), dice);
    if (!result.ok) {
      return refusal(answerName, result.errorCode, result.reason, echoOf(name, request.value));
    }
    this.current = result.state;
    return { kind: 'played', answers: result.answers.map(({ cmd, params }) => ({ cmd, params })) };
  }
}
