/**
 * A die's state and decisions, free of the engine: what a tap does (ask the server, have the
 * practice handler play it on the device, or nothing), which dock slot the die holds, and which
 * sound and spark a move between the table and the dock makes.
 */
import { GAME_MODE } from '../entities/codes';
import { logger } from '../../../vantrel/log';
import { Command } from '../../../vantrel/wire';
import type { DockSlot, DockSlotOwner } from './dock-slots';
import type { TablePorts } from './table-ports';
import type { Point } from '../../../vantrel/geometry';

const log = logger('die');

/** A die in the dock stands this far left of its slot's point. */
export const MARKER_OFFSET_X = 4;
/** Where a die goes when the table is cleared. */
export const PARKED_POINT = { x: 800, y: 450 } as const;

export interface DieChoice {
  readonly diceValue: number;
  readonly diceIndex: number;
  readonly diceSelected: boolean;
}

/**
 * What a tap came to: `ignored` (not armed, locked or still moving), `joker` (the face picker's
 * business), `sent` (the choice went to the server), `answered` (the practice handler played it
 * and moved the die), or `not-sent` (nothing went out; the die takes taps again).
 */
export type TapOutcome =
  | { readonly kind: 'ignored' | 'joker' | 'not-sent' | 'answered' }
  | { readonly kind: 'sent'; readonly choice: DieChoice };

export type DockSound = 'pick' | 'triple' | 'remove';

export interface DockMove {
  readonly to: Point;
  /** Played only when the die's height changes and the move is not silent. */
  readonly sound: DockSound | undefined;
  /** A spark at the die's old place: it arrives from elsewhere. */
  readonly spark: boolean;
}

export class DieState {
  diceValue = 1;
  isSelected = false;
  isLock = false;
  allowMove = false;
  isTriple = false;
  isChosen = false;
  pointOnBound: Point = { x: 0, y: 0 };
  /** A face die answers one tap per arming; a joker answers every tap. */
  tapsArmed = false;
  private slot: DockSlot | null = null;

  constructor(
    public diceIndex: number,
    private readonly owner: DockSlotOwner,
  ) {}

  get isJoker(): boolean {
    return this.diceValue === 0;
  }

  /** The dock slot the die holds, if any. */
  get dockSlot(): DockSlot | null {
    return this.slot;
  }

  /** Where the die stands while it holds a slot; (0, 0) when it holds none. */
  get markerPoint(): Point {
    return this.slot ? { x: this.slot.x - MARKER_OFFSET_X, y: this.slot.y } : { x: 0, y: 0 };
  }

  tap(ports: TablePorts): TapOutcome {
    if (!this.tapsArmed) return { kind: 'ignored' };
    if (this.isJoker) return { kind: 'joker' };
    // A tap that cannot act yet leaves the die armed, so a die tapped while others are still
    // landing answers the next tap once the throw has come to rest.
    if (!this.allowMove || this.isLock) return { kind: 'ignored' };
    this.tapsArmed = false;
    this.allowMove = false;
    const choice: DieChoice = {
      diceValue: this.diceValue,
      diceIndex: this.diceIndex,
      diceSelected: !this.isSelected,
    };
    const params = ports.newParams();
    params.putInt('dIdx', choice.diceIndex);
    params.putInt('dVal', choice.diceValue);
    params.putBool('dSelected', choice.diceSelected);
    const playerId = ports.playerId();
    if (playerId !== undefined) params.putLong('sBy', playerId);

    if (ports.screen()?.gameMode === GAME_MODE.PRACTICE_MODE) {
      if (ports.handler()?.answerLocally?.(Command.CONTROL_CHOOSE, params) === true)
        return { kind: 'answered' };
      log.warn('a practice pick the game handler did not play; nothing applied');
    } else if (ports.execute(Command.CONTROL_CHOOSE, params, ports.room())) {
      return { kind: 'sent', choice };
    }
    this.allowMove = true;
    this.tapsArmed = true;
    return { kind: 'not-sent' };
  }

  /**
   * Toggles the die between the table and a slot of the dock row; `fromY` is its current height.
   * Null when it should enter a row that has no free slot: it then stays on the table.
   */
  move(row: number, fromY: number, silent: boolean): DockMove | null {
    if (this.isSelected) return this.leaveDock(row, fromY, silent);
    return this.enterDock(row, fromY, silent);
  }

  /** Back to the hidden start state; a held slot is forgotten with the table's slots. */
  reset(): void {
    this.isSelected = false;
    this.isLock = false;
    this.allowMove = false;
    this.tapsArmed = false;
    this.slot = null;
  }

  private leaveDock(row: number, fromY: number, silent: boolean): DockMove {
    this.isSelected = false;
    const to = this.pointOnBound;
    if (this.slot) this.owner.enableMarkerPoint(row, this.slot);
    this.slot = null;
    this.allowMove = true;
    return { to, sound: !silent && to.y !== fromY ? 'remove' : undefined, spark: false };
  }

  private enterDock(row: number, fromY: number, silent: boolean): DockMove | null {
    const slot = this.owner.getAvailableMarkerPoint(row);
    if (!slot) {
      log.warn(`dock row ${row} has no free slot; die ${this.diceIndex} stays on the table`);
      this.allowMove = true;
      return null;
    }
    this.isSelected = true;
    this.slot = slot;
    const to = this.markerPoint;
    const heightChanges = to.y !== fromY;
    const sound: DockSound | undefined =
      !silent && heightChanges ? (this.isTriple ? 'triple' : 'pick') : undefined;
    if (sound) this.isTriple = false;
    this.allowMove = true;
    return { to, sound, spark: heightChanges };
  }
}

/** The score label's text for a die in the dock: the face's own value, or "?" for a face that needs company. */
export function childScoreText(face: number, text?: string): string {
  if (text !== undefined) return text;
  if (face === 1) return '100';
  if (face === 5) return '50';
  return '?';
}
