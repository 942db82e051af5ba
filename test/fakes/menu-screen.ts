/**
 * The running screen for `vi.mock` of `states/abstractstate` under the social dialogs: it keeps
 * whether its dimming overlay and its spinner are up, the messages it showed and how often it was
 * asked to refresh its gift badge.
 */
import { FakeScene, type FakeGameObject } from './phaser';

export class AbstractState extends FakeScene {
  readonly shown: string[] = [];
  overlay = false;
  spinner = false;
  badgeRefreshes = 0;

  showTransparent(): void {
    this.overlay = true;
  }
  hideTransparent(): void {
    this.overlay = false;
  }
  showPreloader(): void {
    this.spinner = true;
  }
  hidePreloader(): void {
    this.spinner = false;
  }
  onMessage(text: string): void {
    this.shown.push(text);
  }
  updateGiftBadge(): void {
    this.badgeRefreshes++;
  }
}

/** What a test reads of the screen. */
export interface MenuScreen {
  readonly objects: FakeGameObject[];
  readonly shown: string[];
  overlay: boolean;
  spinner: boolean;
  badgeRefreshes: number;
}
