/**
 * Plugs every shared dialog into the screen base, which makes each one when a menu screen
 * first needs it, and gives the app-wide handler the hourly gift service that takes a collected
 * gift. Run once at start-up, before the first menu screen starts.
 */
import { RewardPopupDialog } from '../game/utils/rewardPopup';
import { Vantrel } from '../../vantrel/global';
import { Challenge } from '../prefabs/challenge';
import { HourlyGiftCountdown } from '../prefabs/hourlygift';
import { screenDialogs } from '../states/abstractstate-dialogs';
import { ad } from './ad';
import { Friends } from './friends';
import { fbgift } from './fbgift';
import { createEggStore } from './inapp';
import { orvogift } from './orvogift';
import { Profile } from './profile';
import { rooms } from './rooms';
import { Setting } from './setting';
import { Shop } from './shop';

export function provideDialogs(): void {
  screenDialogs.provide('friends', (game) => new Friends(game));
  screenDialogs.provide('profile', (game) => new Profile(game));
  screenDialogs.provide('shop', (game) => new Shop(game));
  screenDialogs.provide('setting', (game) => new Setting(game));
  screenDialogs.provide('challenge', (screen, invitation) => new Challenge(screen, invitation));
  screenDialogs.provide('rewardPopup', () => new RewardPopupDialog());
  screenDialogs.provideSingle('ad', ad);
  screenDialogs.provide(
    'hourlyGift',
    (screen, x, y, atlas, frame) => new HourlyGiftCountdown(screen, x, y, atlas, frame),
  );
  screenDialogs.provideSingle('rooms', rooms);
  screenDialogs.provideSingle('fbgift', fbgift);
  screenDialogs.provide('eggStore', () => createEggStore());
  const handler = Vantrel.getApp().getHandler();
  if (handler) handler.hourlyGift = orvogift;
}
