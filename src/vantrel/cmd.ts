/**
 * The command table: one member per server command holding its wire name, the list of registered
 * wire names, and `execute`, the one way the app sends a command of the server's game logic.
 */
import { Vantrel } from './global';
import { logger } from './log';
import type { ParamObject, Room } from './smartfox';
import { BASE_COMMANDS, Command } from './wire';
import type { CommandConstant, CommandTable } from './wire';

const log = logger('cmd');

/**
 * The constants as members (`cmd.CONTROL_ROLL` is "control.roll"). Base constants are set when the
 * table is built; game constants once the application object has added them at its start.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type -- members are set by `add`
export interface Cmd extends CommandTable {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface above
export class Cmd {
  /** The registered wire names, in the order they were added. */
  readonly commands: string[] = [];

  constructor() {
    for (const constant of BASE_COMMANDS) this.add(constant, Command[constant]);
  }

  /** Registers a command; a wire name that is already registered changes nothing. */
  add<K extends CommandConstant>(constant: K, wireName: CommandTable[K]): void {
    if (this.commands.includes(wireName)) return;
    (this as unknown as Record<string, string>)[constant] = wireName;
    this.commands.push(wireName);
  }

  isRegistered(name: string): boolean {
    return this.commands.includes(name);
  }

  /**
   * Sends one command and tells whether it went out. "login" sends the client's login request;
   * a registered name an extension request (to `room`, or the zone when none); anything else nothing.
   */
  execute(name: string, params?: ParamObject | null, room?: Room | null): boolean {
    if (name === Command.LOGIN) return this.sendLogin();
    if (!this.isRegistered(name)) {
      log.warn(`not a registered command: ${name}`);
      return false;
    }
    return this.send(name, params, room);
  }

  send(name: string, params?: ParamObject | null, room?: Room | null): boolean {
    return Vantrel.getSfs().sendExtensionRequest(name, params, room);
  }

  private sendLogin(): boolean {
    const { guserid, token } = Vantrel;
    if (guserid === undefined || token === '') {
      log.warn('login needs the user id and token of the HTTP login; nothing sent');
      return false;
    }
    return Vantrel.getSfs().login(String(guserid), token);
  }
}
