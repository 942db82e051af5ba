/**
 * Plugs the dialogs this build has into the screen base, which makes each one when a menu screen
 * first needs it. Run once at start-up, before the first menu screen starts.
 */
import { RewardPopupDialog } from '../game/utils/rewardPopup';
import { Challenge } from '../prefabs/challenge';
import { screenDialogs } from '../states/abstractstate-dialogs';
import { ad } from './ad';
import { Friends } from './friends';
import { Profile } from './profile';
import { rooms } from './rooms';

export function provideDialogs(): void {
  screenDialogs.provide('friends', (game) => new Friends(game));
  screenDialogs.provide('profile', (game) => new Profile(game));
  screenDialogs.provide('challenge', (screen, invitation) => new Challenge(screen, invitation));
  screenDialogs.provide('rewardPopup', () => new RewardPopupDialog());
  screenDialogs.provideSingle('rooms', rooms);
  screenDialogs.provideSingle('ad', ad);
}
