/**
 * The screen the app is on, when it is one of the app's own screens (the boot and loading screens
 * are not): the dialogs dim it, show its spinner and write their messages through it.
 */
import { Vantrel } from '../../vantrel/global';
import { AbstractState } from './abstractstate';

export function runningBaseScreen(): AbstractState | undefined {
  const screen = Vantrel.getApp().getCurrentState() as unknown;
  return screen instanceof AbstractState ? screen : undefined;
}
