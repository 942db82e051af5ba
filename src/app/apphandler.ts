/**
 * The app-wide handler of server events. It is made by the application object at start and
 * initialised at the first lobby join; its event handling joins here with the start-up screens.
 */
import type { Gorvane } from '../gorvane';

export class AppHandler {
  initialized = false;
  joinGameState = 'MainBoard';

  constructor(readonly app: Gorvane) {}

  initialize(): void {
    this.initialized = true;
  }
}
