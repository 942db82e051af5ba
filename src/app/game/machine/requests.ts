/**
 * The turn machine's action for each in-game move request. The game server's tables and the
 * practice table on the device read a request the same way, through this one table.
 */
import type { GameRequest, GameRequestName } from '../../../vantrel/messages';
import type { MachineAction } from './types';

/** The requests that are moves of the turn machine (the others start, repeat or leave a game). */
export type MoveRequestName = Exclude<
  GameRequestName,
  'control.ready' | 'control.start' | 'control.again' | 'control.quit'
>;

export const MOVE_ACTIONS: { readonly [N in MoveRequestName]: (request: GameRequest<N>) => MachineAction } = {
  'control.roll': () => ({ type: 'roll' }),
  'control.choose': (r) => ({ type: 'choose', dieIndex: r.dIdx, face: r.dVal, selected: r.dSelected }),
  'control.score': () => ({ type: 'bank' }),
  'control.x2': () => ({ type: 'x2' }),
  'control.joker': () => ({ type: 'joker' }),
  'control.bonusTurn': () => ({ type: 'bonusTurn' }),
  'control.unFarkle': (r) => ({ type: 'unfarkle', accept: r.unfarkle }),
  'control.selectJoker': (r) => ({ type: 'selectJoker', face: r.j }),
};

export function isMoveRequest(name: string): name is MoveRequestName {
  return Object.hasOwn(MOVE_ACTIONS, name);
}
