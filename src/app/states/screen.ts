/**
 * A screen: one engine scene registered under its name and started by name with arguments. The
 * arguments reach `initScreen` as a list.
 */
import Phaser from 'phaser';
import { screenStarted, type ScreenName, type ShellFacingScreen } from './screen-names';

export { ScreenKey, type ScreenName } from './screen-names';

/** What reaches a screen's `init` when it is started by name. */
export interface ScreenStart {
  readonly args: readonly unknown[];
}

export abstract class Screen extends Phaser.Scene implements ShellFacingScreen {
  constructor(readonly screenName: ScreenName) {
    super({ key: screenName });
  }

  /** The engine calls this first on every start; subclasses take their arguments in `initScreen`. */
  init(data?: Partial<ScreenStart>): void {
    screenStarted(this);
    this.initScreen(...(data?.args ?? []));
  }

  protected initScreen(..._args: unknown[]): void {}
}
