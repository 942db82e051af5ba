import type { Store } from '../db';
import type { Settings } from '../settings';
import type { SocialStandIn } from './social';

/** The game's id in the web service's paths. */
export const GAME_ID = 102;

/** What the web service's routes need. */
export interface WebContext {
  settings: Settings;
  store: Store;
  /** The development social network; null while the development stand-ins are off. */
  social: SocialStandIn | null;
  /** The port the services listen on (known only once listening, so asked for each answer). */
  gameServerPort: () => number;
}
