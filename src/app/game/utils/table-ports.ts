/**
 * What the dice-table pieces reach of the app, as one set of ports: the running screen, the current
 * game handler, the player's id, the command table and the game room, and the audio service. The
 * pieces' decisions take these ports, so tests drive them with fakes; the engine views use
 * `appTablePorts`, which reads the running app at each call.
 */
import type { AnswerParams } from '../entities/answerparams';
import type { ExtensionEvent } from '../handler';
import { Vantrel } from '../../../vantrel/global';
import { newParamObject, type ParamObject, type Room } from '../../../vantrel/smartfox';
import type { TableScreen } from './table-screen';

/** The game handler as the pieces use it; a practice handler also plays their requests itself. */
export interface TableHandler {
  onExtensionResponse(event: ExtensionEvent): void;
  /**
   * Practice: plays a move request ("control.choose", ...) on the device and applies its answer;
   * false when nothing was played.
   */
  answerLocally?(command: string, params?: AnswerParams | null): boolean;
}

/** The audio service's play, with the sound set and size suffix the cup and dice sounds take. */
export interface TableSounds {
  play(key: string, set?: string | null, count?: string | number | null): void;
}

export interface TablePorts {
  screen(): TableScreen | undefined;
  handler(): TableHandler | undefined;
  /** The player's own id; undefined before the player model exists. */
  playerId(): number | undefined;
  newParams(): ParamObject;
  /** The room a game request goes to: the last joined room at the moment of sending. */
  room(): Room | null;
  /** Sends through the command table; false when nothing went out. */
  execute(command: string, params: ParamObject | null, room: Room | null): boolean;
  sounds(): TableSounds | undefined;
}

export function appTablePorts(): TablePorts {
  return {
    // The running screen is a table screen when it has the table's operations; each is optional.
    screen: () => Vantrel.getApp().getCurrentState(),
    handler: () => Vantrel.getApp().getGameHandler(),
    playerId: () => Vantrel.getPlayer()?.getId(),
    newParams: newParamObject,
    room: () => Vantrel.getSfs().getLastJoinedRoom(),
    execute: (command, params, room) => Vantrel.getCmd().execute(command, params, room),
    // The service plays a set and suffix where it has them and ignores them elsewhere.
    sounds: () => Vantrel.getApp().getMedia(),
  };
}
