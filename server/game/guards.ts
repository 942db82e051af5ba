/**
 * The checks every in-game request passes, as named steps in a fixed order, each refusal with its
 * own code: shape → session → room → seated → game not over → turn → legality → balance. The last
 * two are the turn machine's own refusals. The acting player is always the session's user.
 */
import {
  type MachineState,
  GAME_REQUEST_SCHEMAS,
  type GameRequest,
  type GameRequestName,
  ERROR_CODES,
  REFUSAL_CODES,
} from '../../src/shared';
import type { ExtensionCall } from '../sfs/api';
import { playerIdOf } from '../zone/context';
import type { AnyTable, TableRegistry } from './table';
import { readRequest } from '../sfs/messages';

export const GUARD_ORDER = [
  'shape',
  'session',
  'room',
  'seated',
  'notOver',
  'turn',
  'legality',
  'balance',
] as const;
export type GuardName = (typeof GUARD_ORDER)[number];

export interface GuardRefusal {
  readonly ok: false;
  readonly guard: GuardName;
  readonly errorCode: number;
}

export interface Seated<N extends GameRequestName> {
  readonly ok: true;
  readonly request: GameRequest<N>;
  readonly table: AnyTable;
  readonly playerId: number;
  readonly machine: MachineState;
}

const refused = (guard: GuardName, errorCode: number): GuardRefusal => ({ ok: false, guard, errorCode });

/** The first four steps: a well-formed request of an online user, in a room with a table where the user has a seat. */
export function checkSeated<N extends GameRequestName>(
  name: N,
  call: Pick<ExtensionCall, 'params' | 'user' | 'room'>,
  registry: TableRegistry,
): Seated<N> | GuardRefusal {
  const read = readRequest(GAME_REQUEST_SCHEMAS[name], call.params);
  if (!read.ok) return refused('shape', REFUSAL_CODES.BAD_PARAMS);
  if (!call.user.isOnline) return refused('session', REFUSAL_CODES.NOT_ALLOWED);
  const table = call.room === null ? undefined : registry.get(call.room);
  if (table === undefined) return refused('room', REFUSAL_CODES.NO_GAME_TABLE);
  const playerId = playerIdOf(call.user);
  const machine = table.mode.seats(table.state).includes(playerId)
    ? table.mode.machineOf(table.state, playerId)
    : undefined;
  if (machine === undefined) return refused('seated', REFUSAL_CODES.NOT_SEATED);
  return { ok: true, request: read.value, table, playerId, machine };
}

/** The next two steps, for a move in the game: the game goes on, and it is this player's move. */
export function checkMayMove(seated: Seated<GameRequestName>): GuardRefusal | null {
  const { table, playerId } = seated;
  const { mode } = table;
  const state: unknown = table.state;
  const over = mode.isOverFor ? mode.isOverFor(state, playerId) : mode.isOver(state);
  if (over) return refused('notOver', REFUSAL_CODES.GAME_OVER);
  const onTurn = mode.mayMove ? mode.mayMove(state, playerId) : mode.whoseTurn(state) === playerId;
  if (!onTurn) return refused('turn', REFUSAL_CODES.NOT_YOUR_TURN);
  return null;
}

const BALANCE_CODES: ReadonlySet<number> = new Set([REFUSAL_CODES.NO_BOOSTER, ERROR_CODES.NOT_ENOUGH_SKELL]);

/** The machine's refusal of a move, named by what it is about: the rules, or what the player holds. */
export function machineRefusal(errorCode: number): GuardRefusal {
  return refused(BALANCE_CODES.has(errorCode) ? 'balance' : 'legality', errorCode);
}
