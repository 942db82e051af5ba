/** What the browser tests read of the settings panel, the player's settings and the feedback form. */
import { Setting, type SettingView } from '../app/class/setting';
import { screenDialogs } from '../app/states/abstractstate-dialogs';
import { Vantrel } from '../vantrel/global';
import { USER_SETTING } from '../vantrel/wire';

export { feedbackView, type FeedbackView } from '../app/prefabs/feedback';
export type { SettingView };

/**
 * The first five values come from the player's stored settings and are undefined where no value is
 * stored; the last two are the player object's own flags.
 */
export interface PlayerSettingsView {
  readonly music: boolean | undefined;
  readonly sound: boolean | undefined;
  readonly chat: boolean | undefined;
  readonly notification: boolean | undefined;
  readonly dontAllowInvitation: boolean | undefined;
  readonly soundEnabled: boolean;
  readonly musicEnabled: boolean;
}

/**
 * The instanceof check narrows whatever is kept under this name, so anything but a Setting panel,
 * or nothing at all, gives undefined.
 */
export function settingView(): SettingView | undefined {
  const panel = screenDialogs.kept('setting');
  return panel instanceof Setting ? panel.view() : undefined;
}

export function playerSettings(): PlayerSettingsView | undefined {
  const player = Vantrel.getPlayer();
  if (!player) return undefined;
  const setting = player.getSetting();
  // Checking the key first keeps a missing setting apart from one switched off: a stored false
  // reads as false, an absent key or a null settings object as undefined.
  const read = (key: string): boolean | undefined =>
    setting?.containsKey(key) === true ? setting.getBool(key) : undefined;
  return {
    music: read(USER_SETTING.MUSIC),
    sound: read(USER_SETTING.SOUND),
    chat: read(USER_SETTING.CHAT),
    notification: read(USER_SETTING.NOTIFICATION),
    dontAllowInvitation: read(USER_SETTING.DONT_ALLOW_INVITATION),
    soundEnabled: player.soundEnabled,
    musicEnabled: player.musicEnabled,
  };
}
