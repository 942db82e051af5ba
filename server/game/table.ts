/**
 * A game table: the game of one room, its mode and the stored state that holds its machine
 * state(s). The mode is a small policy over the shared table layer: who is seated, whose turn it
 * is, when the game is over, how an accepted step is stored (and the game settled), and what
 * "ready", "again" and "quit" do.
 */
import type { MachineState } from '../../src/shared';
import type { SfsObject, SfsRoom, SfsUser } from '../sfs/api';
import type { Cancel } from './scheduler';

/** A message the mode sends besides the machine's answers (for example "finish"). */
export interface Notice {
  readonly cmd: string;
  readonly params: SfsObject;
  /** A user, or the table's room when absent. */
  readonly to?: SfsUser;
}

/** What storing an accepted step leaves to do once the machine's answers are out. */
export interface Stored {
  readonly notices: readonly Notice[];
  /**
   * Runs after the machine's answers and before the notices: what the notices' readers look up the
   * moment a notice arrives (the player's account after a settlement, read by the result's display).
   */
  readonly beforeNotices?: () => void;
  /** Runs after every message went out. */
  readonly after?: () => void;
}

/** The request a mode's own command handler gets, with the checks of the table layer passed. */
export interface SeatedCall<S> {
  readonly table: Table<S>;
  readonly user: SfsUser;
  readonly playerId: number;
  /** Answers the player with a refusal under the request's answer name. */
  refuse(errorCode: number): void;
}

export interface ModePolicy<S> {
  /** The room variable `gameMode` of the mode's rooms. */
  readonly gameMode: number;
  /** Players seated at the table. */
  seats(state: S): readonly number[];
  machineOf(state: S, playerId: number): MachineState | undefined;
  withMachine(state: S, playerId: number, machine: MachineState): S;
  /** The player whose move it is; null while nobody may move. */
  whoseTurn(state: S): number | null;
  /** For a mode where each player plays a game of their own: whether this player may move now (replaces `whoseTurn`). */
  mayMove?(state: S, playerId: number): boolean;
  isOver(state: S): boolean;
  /** For a mode where each player plays a game of their own: whether this player's game is over (replaces `isOver`). */
  isOverFor?(state: S, playerId: number): boolean;
  /** Who gets the machine's answers to a step: the whole room (the default), or the mover alone. */
  readonly answersTo?: 'room' | 'mover';
  /** Stores the state after the mover's accepted step (settling the game in the same transaction when it ends it). */
  store(table: Table<S>, next: S, playerId: number): Stored;
  ready(call: SeatedCall<S>): void;
  /** For a mode whose room holds players without a game: "control.ready" of one of them (refused as not seated without it). */
  readyUnseated?(table: Table<S>, user: SfsUser, playerId: number): void;
  /** For a mode whose game begins on a player's word; without it "control.start" is refused. */
  start?(call: SeatedCall<S>): void;
  again(call: SeatedCall<S>): void;
  quit(call: SeatedCall<S>): void;
}

export interface Table<S> {
  readonly room: SfsRoom;
  readonly mode: ModePolicy<S>;
  /** The stored game of the table; a new one after "again". */
  gameId: number;
  state: S;
  /** The pending unfarkle offer's expiry, per player. */
  readonly offerExpiries: Map<number, Cancel>;
}

// A registry holds the tables of every mode; each one is only ever used through its own policy.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyTable = Table<any>;

export function newTable<S>(room: SfsRoom, mode: ModePolicy<S>, gameId: number, state: S): Table<S> {
  return { room, mode, gameId, state, offerExpiries: new Map() };
}

/** The tables of the zone, by room id. */
export class TableRegistry {
  private readonly byRoom = new Map<number, AnyTable>();

  add(table: AnyTable): void {
    if (this.byRoom.has(table.room.id)) throw new Error(`room ${table.room.id} already holds a table`);
    this.byRoom.set(table.room.id, table);
  }

  get(room: SfsRoom): AnyTable | undefined {
    const table = this.byRoom.get(room.id);
    return table?.room === room && room.isActive ? table : undefined;
  }

  /** Forgets the table and stops its scheduled actions. */
  remove(table: AnyTable): void {
    if (this.byRoom.get(table.room.id) !== table) return;
    this.byRoom.delete(table.room.id);
    for (const cancel of table.offerExpiries.values()) cancel();
    table.offerExpiries.clear();
  }

  /** Forgets every table and stops their scheduled actions (the services are stopping). */
  clear(): void {
    for (const table of [...this.byRoom.values()]) this.remove(table);
  }

  /** Every table held now. */
  all(): AnyTable[] {
    return [...this.byRoom.values()];
  }

  find(match: (table: AnyTable) => boolean): AnyTable | undefined {
    for (const table of this.byRoom.values()) if (match(table)) return table;
    return undefined;
  }

  get size(): number {
    return this.byRoom.size;
  }
}
