/**
 * Maintenance: once announced, every player online is told (the "maintenance" notice with its
 * text), and new game-server logins are refused with the maintenance login error.
 */
import { logger, Command, MAINTENANCE_LOGIN_MESSAGE, MAINTENANCE_PARAM } from '../../src/shared';
import { Sfs, SfsErrorCode, type LoginResult, type SfsZone } from '../sfs/api';

const log = logger('zone.maintenance');

export interface Maintenance {
  readonly active: boolean;
  announce(message: string): void;
  /** Ends maintenance (tests only: in a real run a restart ends it). */
  end(): void;
  /** The refusal of a login while maintenance is on, or null. */
  loginRefusal(): LoginResult | null;
}

export function createMaintenance(zone: SfsZone): Maintenance {
  let active = false;
  return {
    get active() {
      return active;
    },
    announce(message) {
      active = true;
      const users = zone.getUsers();
      log.info(`maintenance announced to ${users.length} players`);
      zone.sendExtension(Command.MAINTENANCE, new Map([[MAINTENANCE_PARAM.MSG, Sfs.string(message)]]), users);
    },
    end() {
      active = false;
    },
    loginRefusal: () =>
      active
        ? { ok: false, errorCode: SfsErrorCode.GENERIC, errorParams: [MAINTENANCE_LOGIN_MESSAGE] }
        : null,
  };
}
