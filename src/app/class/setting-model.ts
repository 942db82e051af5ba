/**
 * The settings panel's decisions, free of the engine: which rows a player sees on which build, how
 * tall the scrolling content is and how far it drags, what an option change does to the player,
 * the audio and the server, and the logout's wait for the server's confirmation.
 */
import { settingsText } from '../../nls/en/settings';
import type { MediaService } from '../media/types';
import type { PlatformName } from '../../vantrel/root-object';
import type { ParamObject } from '../../vantrel/smartfox';
import { Command, SETTING_PARAM, SETTING_VALUE_TYPE, USER_SETTING } from '../../vantrel/wire';

export const ROW_HEIGHT = 72;
/** The first row (the Account heading) stands just under the header strip. */
export const FIRST_ROW_Y = 70;
export const SLIDE_MS = 300;
/** After "yes" the app logs out by itself when the server has not confirmed by then. */
export const LOGOUT_CONFIRM_WAIT_MS = 10_000;

export type OptionKey =
  | typeof USER_SETTING.MUSIC
  | typeof USER_SETTING.SOUND
  | typeof USER_SETTING.CHAT
  | typeof USER_SETTING.DONT_ALLOW_INVITATION
  | typeof USER_SETTING.NOTIFICATION;

export type SettingRowName =
  | 'account'
  | 'login'
  | 'connect'
  | 'userId'
  | 'code'
  | 'help'
  | 'feedback'
  | 'support'
  | 'options'
  | OptionKey;

export type SettingRowKind = 'heading' | 'login' | 'connect' | 'userId' | 'code' | 'link' | 'check';

export interface SettingRowSpec {
  readonly name: SettingRowName;
  readonly kind: SettingRowKind;
  /** A thin line at the row's top. */
  readonly separator: boolean;
}

export interface PanelAccount {
  readonly guest: boolean;
  readonly platform: PlatformName;
}

interface RowRule {
  readonly name: SettingRowName;
  readonly kind: SettingRowKind;
  readonly separator: (account: PanelAccount) => boolean;
  readonly shown: (account: PanelAccount) => boolean;
}

const always = (): boolean => true;
const never = (): boolean => false;
const notCanvas = (a: PanelAccount): boolean => a.platform !== 'desktop';

const ROW_RULES: readonly RowRule[] = [
  { name: 'account', kind: 'heading', separator: never, shown: always },
  { name: 'login', kind: 'login', separator: never, shown: notCanvas },
  { name: 'connect', kind: 'connect', separator: always, shown: (a) => a.guest && notCanvas(a) },
  { name: 'userId', kind: 'userId', separator: notCanvas, shown: always },
  { name: 'code', kind: 'code', separator: never, shown: (a) => a.platform !== 'ios' },
  { name: 'help', kind: 'heading', separator: never, shown: always },
  { name: 'feedback', kind: 'link', separator: never, shown: always },
  { name: 'support', kind: 'link', separator: always, shown: always },
  { name: 'options', kind: 'heading', separator: never, shown: always },
  { name: USER_SETTING.MUSIC, kind: 'check', separator: never, shown: always },
  { name: USER_SETTING.SOUND, kind: 'check', separator: always, shown: always },
  { name: USER_SETTING.CHAT, kind: 'check', separator: always, shown: always },
  { name: USER_SETTING.DONT_ALLOW_INVITATION, kind: 'check', separator: always, shown: always },
  { name: USER_SETTING.NOTIFICATION, kind: 'check', separator: always, shown: notCanvas },
];

export function settingRows(account: PanelAccount): SettingRowSpec[] {
  return ROW_RULES.filter((rule) => rule.shown(account)).map((rule) => ({
    name: rule.name,
    kind: rule.kind,
    separator: rule.separator(account),
  }));
}

/** The row's top in the scrolling content. */
export function rowTop(index: number): number {
  return FIRST_ROW_Y + index * ROW_HEIGHT;
}

export function contentHeight(account: PanelAccount): number {
  if (account.platform === 'desktop') return 934;
  return account.guest ? 1106 : 1034;
}

/**
 * The content's vertical drag range: from where the last row's bottom meets the stage's bottom to
 * where the content's top lies (content height − last row's bottom) below the panel's top.
 */
export function dragRange(
  height: number,
  lastRowBottom: number,
  panelTop: number,
  stageHeight: number,
): { readonly min: number; readonly max: number } {
  const a = stageHeight - lastRowBottom;
  const b = panelTop + (height - lastRowBottom);
  return { min: Math.min(a, b), max: Math.max(a, b) };
}

export interface SettingPlayer {
  musicEnabled: boolean;
  /** Absent where only the music is switched (the toolbar's music toggle). */
  soundEnabled?: boolean;
  getSetting(): ParamObject | null;
}

export interface SettingChangeContext {
  readonly player: SettingPlayer;
  readonly media: Pick<MediaService, 'musicContext' | 'playMusic' | 'stopMusic'> | undefined;
  readonly newParams: () => ParamObject;
  /** Sends a zone-level command; false when it could not go out. */
  readonly execute: (command: string, params: ParamObject) => boolean;
}

/**
 * Applies an option to the player at once (settings object, audio flags, music) and tells the
 * server without waiting for an answer. Returns whether the request went out; when it did not,
 * the change still holds for this run.
 */
export function applyPlayerSetting(key: OptionKey, on: boolean, context: SettingChangeContext): boolean {
  const { player, media } = context;
  player.getSetting()?.putBool(key, on);
  if (key === USER_SETTING.SOUND) player.soundEnabled = on;
  if (key === USER_SETTING.MUSIC) {
    player.musicEnabled = on;
    if (on) media?.playMusic(media.musicContext ?? 'main');
    else media?.stopMusic();
  }
  const params = context.newParams();
  params.putUtfString(SETTING_PARAM.SETTING_KEY, key);
  params.putUtfString(SETTING_PARAM.VALUE_TYPE, SETTING_VALUE_TYPE.BOOL);
  params.putBool(SETTING_PARAM.SETTING_VALUE, on);
  return context.execute(Command.PROFILE_UPDATESETTING, params);
}

/**
 * The panel's check-box change: as `applyPlayerSetting`, with the click where the player hears it
 * right (after the sound flag, so switching sound off is silent and on clicks). Returns whether
 * the change reached the server.
 */
export function panelSettingChange(
  key: OptionKey,
  on: boolean,
  context: SettingChangeContext & { readonly click: () => void },
): boolean {
  if (key !== USER_SETTING.SOUND) context.click();
  const sent = applyPlayerSetting(key, on, context);
  if (key === USER_SETTING.SOUND && on) context.click();
  return sent;
}

/** How an option change went out, and what the device can do with it. */
export interface OptionChangeOutcome {
  /** Whether the change reached the server. */
  readonly sent: boolean;
  readonly deviceCanNotify: boolean;
}

/**
 * The one message an option change shows the player, if any. A change the server never got says
 * so, and that says all (a second box would replace it); turning notifications on where the device
 * has nothing to notify with would otherwise look like it worked.
 */
export function optionChangeMessage(
  key: OptionKey,
  on: boolean,
  outcome: OptionChangeOutcome,
): string | undefined {
  if (!outcome.sent) return settingsText.OFFLINE_NOT_SAVED;
  return key === USER_SETTING.NOTIFICATION && on && !outcome.deviceCanNotify
    ? settingsText.NOTIFICATIONS_UNAVAILABLE
    : undefined;
}

export interface LogoutPorts {
  /** Sends the game server's logout request; false when it could not go out. */
  readonly send: () => boolean;
  readonly after: (ms: number, run: () => void) => { cancel(): void };
  /** Releases the audio and reloads the app, as the server's confirmation does. */
  readonly logout: () => void;
}

/**
 * Sends the logout and logs out locally when no confirmation has ended the app by the wait's end
 * (a lost or silent server would otherwise leave the spinner turning for good).
 */
export function logoutWithDeadline(ports: LogoutPorts): { cancel(): void } {
  ports.send();
  return ports.after(LOGOUT_CONFIRM_WAIT_MS, ports.logout);
}

export interface OptionSource {
  readonly musicEnabled: boolean;
  readonly soundEnabled: boolean;
  getSetting(): ParamObject | null;
}

/** What an option's check box shows when the panel is built: the player's state of that moment. */
export function optionState(key: OptionKey, player: OptionSource): boolean {
  if (key === USER_SETTING.MUSIC) return player.musicEnabled;
  if (key === USER_SETTING.SOUND) return player.soundEnabled;
  const setting = player.getSetting();
  return setting?.containsKey(key) === true && setting.getBool(key) === true;
}

export interface SupportOpeners {
  /** The phone shell around the game; the canvas build has none. */
  readonly device: { openExternal(address: string): void } | undefined;
  readonly openWindow: (address: string) => void;
}

/** Phones open the address through their shell (the system browser); the canvas build in a new window. */
export function openSupportPage(address: string, openers: SupportOpeners): void {
  if (openers.device) openers.device.openExternal(address);
  else openers.openWindow(address);
}

/** The support page's footer line, with the year filled in. */
export function supportFooterText(template: string, year: number): string {
  return template.replaceAll('{year}', String(year));
}
