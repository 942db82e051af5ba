/**
 * The server's stored book of one player (the `player` object of a "continue" answer): read and
 * checked whole, so that a bad record leaves the book as it was; and written back in the same
 * shape, so that whoever keeps a book can hand it to a resuming client.
 */
import { PARAM } from '../../../vantrel/wire';
import { DICE_PER_TURN, MAX_FACE, throwProblem } from '../helpers/faces';
import type { AnswerList, AnswerParams, Parsed, PlainRecord } from './answerparams';
import { AnswerFieldError, AnswerReader, attempt, listItems } from './answerparams';
import type { ItemCode } from './codes';
import { isItemCode } from './codes';
import type { Round } from './round';

export interface RollRecord {
  dices: number[];
  /** The faces kept from the roll; empty when none. */
  cdices: number[];
}

export interface TurnRecord {
  turnIndex: number;
  rolls: RollRecord[];
}

export interface RoundRecord {
  roundIndex: number;
  items: ItemCode[];
  /** 0 marks the round in play; any other value is the closed round's score. */
  score: number;
  /** Read only for the round in play. */
  turns: TurnRecord[];
}

export interface PlayerRecord {
  items: ItemCode[];
  rounds: RoundRecord[];
}

function itemCodes(codes: readonly number[], where: string): ItemCode[] {
  return codes.map((code) => {
    if (!isItemCode(code)) throw new AnswerFieldError(`${where}: ${code} is no booster code`);
    return code;
  });
}

function readRoll(reader: AnswerReader, where: string): RollRecord {
  const dices = reader.byteArray(PARAM.DICES);
  const problem = throwProblem(dices);
  if (problem !== null) throw new AnswerFieldError(`${where}: invalid dices: ${problem}`);
  const cdices = reader.optionalByteArray(PARAM.CDICES) ?? [];
  if (cdices.length > dices.length) throw new AnswerFieldError(`${where}: more dice kept than thrown`);
  const badFace = cdices.find((face) => face > MAX_FACE);
  if (badFace !== undefined)
    throw new AnswerFieldError(`${where}: kept face ${badFace} is outside 0..${MAX_FACE}`);
  return { dices, cdices };
}

/** Turns of the round in play. A turn index names a turn the round has, or the next one. */
function readTurns(list: readonly AnswerParams[], where: string): TurnRecord[] {
  let turnCount = 1;
  return list.map((params, t) => {
    const here = `${where} turn ${t}`;
    const reader = new AnswerReader(params);
    const turnIndex = reader.int(PARAM.TURN_INDEX, 0);
    if (turnIndex > turnCount) throw new AnswerFieldError(`${here}: turn index ${turnIndex} skips a turn`);
    if (turnIndex === turnCount) turnCount++;
    const rolls = (reader.optionalList(PARAM.ROLLS) ?? []).map((roll, r) =>
      readRoll(new AnswerReader(roll), `${here} roll ${r}`),
    );
    if (rolls.length > DICE_PER_TURN)
      throw new AnswerFieldError(`${here}: ${rolls.length} rolls in one turn`);
    return { turnIndex, rolls };
  });
}

function readRounds(list: readonly AnswerParams[], maxRound: number): RoundRecord[] {
  if (list.length > maxRound) throw new AnswerFieldError(`${list.length} rounds in a game of ${maxRound}`);
  return list.map((params, position) => {
    const where = `round ${position}`;
    const reader = new AnswerReader(params);
    const roundIndex = reader.int(PARAM.ROUND_INDEX, 0, maxRound - 1);
    if (roundIndex !== position)
      throw new AnswerFieldError(`${where}: round index ${roundIndex} out of order`);
    const items = itemCodes(
      (reader.optionalList(PARAM.ITEMS) ?? []).map((item) => new AnswerReader(item).byte(PARAM.ITEM_CODE)),
      `${where} items`,
    );
    const score = reader.int(PARAM.SCORE);
    if (score === 0 && position !== list.length - 1) {
      throw new AnswerFieldError(`${where}: only the last round may be in play`);
    }
    const turns = score === 0 ? readTurns(reader.optionalList(PARAM.TURNS) ?? [], where) : [];
    return { roundIndex, items, score, turns };
  });
}

/** The rounds of a stored book, for a game of `maxRound` rounds. */
export function parseRounds(rounds: AnswerList, maxRound: number): Parsed<RoundRecord[]> {
  return attempt(() => readRounds(listItems(rounds, PARAM.ROUNDS), maxRound));
}

/** The turns of a round in play. */
export function parseTurns(turns: AnswerList): Parsed<TurnRecord[]> {
  return attempt(() => readTurns(listItems(turns, PARAM.TURNS), 'round'));
}

/** A player's stored book: booster codes and rounds. */
export function parsePlayerRecord(player: AnswerParams, maxRound: number): Parsed<PlayerRecord> {
  return attempt(() => {
    const reader = new AnswerReader(player);
    const rounds = reader.optionalList(PARAM.ROUNDS);
    if (rounds === null) throw new AnswerFieldError(`"${PARAM.ROUNDS}" is missing`);
    return {
      items: itemCodes(reader.optionalByteArray(PARAM.ITEMS) ?? [], 'items'),
      rounds: readRounds(rounds, maxRound),
    };
  });
}

function turnRecords(round: Round): PlainRecord[] {
  return round.getTurns().map((turn) => ({
    turnIndex: turn.getTurnIndex(),
    rolls: turn
      .getRolls()
      .filter((roll) => roll.hasDice())
      .map((roll) => {
        const kept = roll.getChooseDices();
        const record: { dices: Uint8Array; cdices?: Uint8Array } = {
          dices: Uint8Array.from(roll.getDices()),
        };
        if (kept !== null) record.cdices = Uint8Array.from(kept);
        return record;
      }),
  }));
}

/** A book's rounds in the stored shape: closed rounds by score, the round in play with its turns. */
export function roundsRecord(rounds: readonly Round[]): PlainRecord[] {
  return rounds.map((round) => {
    const base = {
      roundIndex: round.getRoundIndex(),
      items: round.getItems().map((itemCode) => ({ itemCode })),
    };
    return round.isClosed()
      ? { ...base, score: round.getScore() }
      : { ...base, score: 0, turns: turnRecords(round) };
  });
}
