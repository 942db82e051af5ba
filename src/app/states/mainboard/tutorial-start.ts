/**
 * What the main menu does for a player who has neither played nor skipped the tutorial: on every
 * platform but iOS it opens the tutorial at once; on iOS it only says where the tutorial is.
 */
import type { PlatformName } from '../../../vantrel/root-object';
import { TUTORIAL_STATE } from '../../../vantrel/wire';

export type TutorialStart = 'none' | 'tutorial' | 'prompt';

export function tutorialStart(tutorialEnabled: number, platform: PlatformName): TutorialStart {
  if (tutorialEnabled !== TUTORIAL_STATE.NOT_PLAYED) return 'none';
  return platform === 'ios' ? 'prompt' : 'tutorial';
}
