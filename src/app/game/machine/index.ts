/** The turn machine: one pure rules engine for every game mode's table. */
export { newGame, step, legalActions } from './machine';
export { currentRound, totalScore } from './state';
export { toPlayerRecord } from './record';
export type * from './types';
export { MOVE_ACTIONS, isMoveRequest, type MoveRequestName } from './requests';
