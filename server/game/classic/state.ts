/**
 * The stored state of a classic or duel table and its pure changes: the seats in join order (the
 * first is the creator), who is ready for the coming game, the phase, whose turn it is and one
 * turn machine per seat (a placeholder until the game starts, the finished game's after it).
 */
import type { MachineState } from '../../../src/shared';
import { closingOf, gameEnds, type TableSetup } from './rules';

/**
 * waiting: before a game (seats fill, players get ready); playing: `turn` may move; passing: a
 * round just closed and nobody may move until the next turn; over: the game has been settled.
 */
export type Phase = 'waiting' | 'playing' | 'passing' | 'over';

export interface TableState {
  readonly setup: TableSetup;
  readonly seats: readonly number[];
  /** Players who asked for the coming game with their stake held. */
  readonly ready: readonly number[];
  readonly phase: Phase;
  /** The player on turn while playing, or whose round just closed while passing. */
  readonly turn: number | null;
  readonly machines: readonly MachineState[];
}

export function emptyTable(setup: TableSetup): TableState {
  return { setup, seats: [], ready: [], phase: 'waiting', turn: null, machines: [] };
}

export function creatorOf(state: TableState): number | null {
  return state.seats[0] ?? null;
}

export function machineOf(state: TableState, playerId: number): MachineState | undefined {
  return state.machines.find((machine) => machine.playerId === playerId);
}

export function whoseTurn(state: TableState): number | null {
  return state.phase === 'playing' ? state.turn : null;
}

/** Both seats taken, both players ready, and no game under way: the creator may start. */
export function canStart(state: TableState): boolean {
  return (
    state.phase === 'waiting' &&
    state.seats.length === 2 &&
    state.seats.every((playerId) => state.ready.includes(playerId))
  );
}

/**
 * One player's machine after an accepted step. A step that closes a round hands the turn on
 * (after a pause), or ends the game when that was the end.
 */
export function withMachine(
  state: TableState,
  playerId: number,
  machine: MachineState,
  total: (machine: MachineState) => number,
): TableState {
  const before = machineOf(state, playerId);
  const machines = state.machines.map((m) => (m.playerId === playerId ? machine : m));
  const next = { ...state, machines };
  const closing = before === undefined ? null : closingOf(before, machine);
  if (closing === null || state.phase !== 'playing') return next;
  if (gameEnds(state.setup, machines, closing, total(machine))) return { ...next, phase: 'over', turn: null };
  return { ...next, phase: 'passing' };
}

/** The next turn after a pause: the other player, unless that player's game is done. */
export function passTurn(state: TableState): TableState {
  const other = state.seats.find((playerId) => playerId !== state.turn) ?? null;
  const otherDone = other === null || machineOf(state, other)?.finished !== false;
  return { ...state, phase: 'playing', turn: otherDone ? state.turn : other };
}

/** A player sits down (with a placeholder machine until the game starts). */
export function seated(state: TableState, placeholder: MachineState): TableState {
  if (state.seats.includes(placeholder.playerId)) return state;
  return {
    ...state,
    seats: [...state.seats, placeholder.playerId],
    machines: [...state.machines, placeholder],
  };
}

/** A player leaves: seat, readiness and machine go; the next seat becomes the first (the creator). */
export function unseated(state: TableState, playerId: number): TableState {
  return {
    ...state,
    seats: state.seats.filter((id) => id !== playerId),
    ready: state.ready.filter((id) => id !== playerId),
    machines: state.machines.filter((machine) => machine.playerId !== playerId),
  };
}
