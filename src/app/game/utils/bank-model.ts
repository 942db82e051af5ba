/**
 * The bank button's decisions, free of the engine: one release of an enabled button banks once;
 * the bank goes to the server, or in practice to the table's handler, which plays it on the
 * device; the button reports a bank only when it went somewhere.
 */
import { GAME_MODE } from '../entities/codes';
import { logger } from '../../../vantrel/log';
import { Command } from '../../../vantrel/wire';
import type { TablePorts } from './table-ports';

const log = logger('bank');

export const BANK_DISABLED_ALPHA = 0.6;
export const BANK_PRESSED_SCALE = 0.9;

/** `sent`/`answered`: the bank went out; `not-sent`: nothing did; `ignored`: the button was not armed. */
export type BankOutcome = 'sent' | 'answered' | 'not-sent' | 'ignored';

export class BankLatch {
  /** Whether banking is allowed now; the game screen keeps it with the button's state. */
  availableBank = true;
  private armed = false;

  get isArmed(): boolean {
    return this.armed;
  }

  enable(): void {
    this.armed = true;
  }

  disable(): void {
    this.armed = false;
  }

  /** A release: banks once per arming. The button is off afterwards whatever came of it. */
  release(ports: TablePorts): BankOutcome {
    if (!this.armed) return 'ignored';
    this.armed = false;
    return bank(ports);
  }
}

/** Stops every other control of the table, then banks: on the device in practice, else to the game room. */
export function bank(ports: TablePorts): BankOutcome {
  const screen = ports.screen();
  screen?.disableShakeCup?.();
  screen?.disableBtns?.();
  screen?.disableDices?.();
  if (screen?.gameMode === GAME_MODE.PRACTICE_MODE) {
    if (ports.handler()?.answerLocally?.(Command.CONTROL_SCORE, null) === true) return 'answered';
    log.warn('a practice bank the game handler did not play; nothing applied');
    return 'not-sent';
  }
  return ports.execute(Command.CONTROL_SCORE, null, ports.room()) ? 'sent' : 'not-sent';
}

/** The press scale: once a pulse has run, the button no longer shrinks on a press. */
export function bankPressScale(pulseEverStarted: boolean): number {
  return pulseEverStarted ? 1 : BANK_PRESSED_SCALE;
}
