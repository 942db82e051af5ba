/**
 * The machine's game as a stored book (the `player` object of "continue"), written by the score
 * book's own writer so that there is one writer of that shape.
 */
import type { RestoreRecordMessage } from '../../../vantrel/messages';
import type { PlainRecord, PlainValue } from '../entities/answerparams';
import { GAME_MODE } from '../entities/codes';
import { Player } from '../entities/player';
import type { RoundRecord } from '../entities/restore';
import { openingRound } from './transitions';
import type { MachineState, RoundState } from './types';

function roundRecord(round: RoundState): RoundRecord {
  return {
    roundIndex: round.index,
    items: [...round.items],
    score: round.score,
    turns: round.turns.map((turn, turnIndex) => ({
      turnIndex,
      rolls: turn.rolls.map((roll) => ({ dices: [...roll.dices], cdices: [...roll.kept] })),
    })),
  };
}

/** Byte arrays as plain lists, as the message types hold them. */
function plainLists(value: PlainValue): unknown {
  if (value instanceof Uint8Array) return Array.from(value);
  if (Array.isArray(value)) return value.map((item: PlainValue) => plainLists(item));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value as PlainRecord).map(([key, item]) => [key, plainLists(item)]),
    );
  }
  return value;
}

/**
 * The stored book of the machine's game. Before the first throw it lists the empty round 0 in
 * play, so that a resumed game always has the round in play.
 */
export function toPlayerRecord(state: MachineState): RestoreRecordMessage {
  const rounds = state.rounds.length === 0 ? [openingRound(0)] : state.rounds;
  const player = new Player(state.playerId, state.rules.maxRounds, GAME_MODE.SINGLE_MODE);
  for (const code of state.boostersBrought) player.addItem(code);
  player.roundManager.importRounds(rounds.map(roundRecord));
  const record = player.toRestoreRecord();
  player.destroy();
  // The writer's shape is the stored book's schema with bytes as Uint8Array; only those change here.
  return plainLists(record) as RestoreRecordMessage;
}
