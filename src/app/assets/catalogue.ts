/**
 * Every image and atlas the start-up screens load, by key. The Boot screen loads its images and the
 * asset pack; the Preloader loads the rest for the device class. The asset build makes one file (or
 * atlas) per key from our own sources.
 */
import type { DeviceClass } from './addresses';

export type AssetKind = 'image' | 'atlas';

export interface AssetEntry {
  readonly key: string;
  readonly kind: AssetKind;
}

const image = (key: string): AssetEntry => ({ key, kind: 'image' });
const atlas = (key: string): AssetEntry => ({ key, kind: 'atlas' });

/** The login screen's, the progress bar's and the connection-lost box's images. */
export const BOOT_IMAGES = [
  'preloaderBackground',
  'preloaderLogo',
  'preloaderBar',
  'preloaderBarBg',
  'reconnectButton',
  'msgBox',
  'msgSmallBox',
  'fb_login_form',
  'fbLoginButton',
  'fbLoginHelpButton',
  'guestLoginButton',
  'closeButton',
] as const;

/** The login images the canvas build does without. */
export const PHONE_LOGIN_IMAGES: ReadonlySet<string> = new Set([
  'fb_login_form',
  'fbLoginButton',
  'fbLoginHelpButton',
  'guestLoginButton',
]);

/** The login images that serve the social login alone. */
export const SOCIAL_LOGIN_IMAGES: ReadonlySet<string> = new Set([
  'fb_login_form',
  'fbLoginButton',
  'fbLoginHelpButton',
]);

/** The images the phone build's Boot loads: without a social login, none of its images. */
export function phoneBootImages(socialLogin: boolean): readonly string[] {
  return socialLogin ? BOOT_IMAGES : BOOT_IMAGES.filter((key) => !SOCIAL_LOGIN_IMAGES.has(key));
}

/** The asset pack's section: atlases and images every later screen uses. */
export const PACK_ENTRIES: readonly AssetEntry[] = [
  atlas('shop_atlas'),
  atlas('binAtlas'),
  atlas('diceAnim'),
  atlas('diceShop'),
  atlas('icons_atlas'),
  atlas('texts_atlas'),
  atlas('lobby_atlas'),
  atlas('diceOnBoard'),
  atlas('diceOnDock'),
  atlas('friend_atlas'),
  atlas('commons_atlas'),
  image('light'),
  atlas('mainboard_atlas'),
  image('trans'),
  image('no_avatar'),
  image('overlay_box'),
  image('freewatch'),
  image('dot'),
  image('overlay'),
];

/** What the Preloader loads: the three common atlases, then the device-class images, then the game's. */
export const PRELOADER_ENTRIES: readonly AssetEntry[] = [
  atlas('buttons_atlas'),
  atlas('eggs_atlas'),
  atlas('howtoplay_atlas'),
  image('app_background'),
  image('menu_background'),
  image('tournament_background'),
  image('troom_background'),
  image('popup_background'),
  image('practice_bg'),
  image('inputtext_bg'),
  image('top_notify'),
  atlas('toolbar_atlas'),
  atlas('playrisk_atlas'),
  atlas('chat_atlas'),
  atlas('setting_atlas'),
  atlas('event_atlas'),
  atlas('input_atlas'),
  image('avtMask'),
  image('avtMask2'),
  image('avtMask3'),
  image('gameBg'),
  atlas('game_classic_sprites'),
  atlas('farkleEffect'),
  atlas('hot-dice'),
  atlas('game_effect'),
  image('dock'),
  atlas('gameover_atlas'),
  atlas('win_atlas'),
  image('tournamentsBg'),
  atlas('tournaments_atlas'),
  atlas('coin_anim_atlas'),
];

/**
 * The keys with a drawing of their own for the iPad stage: the stage-filling backgrounds, and the
 * atlases and images whose layout differs there. Every other key has one drawing for both.
 */
export const IPAD_VARIANTS: ReadonlySet<string> = new Set([
  'preloaderBackground',
  'app_background',
  'menu_background',
  'tournament_background',
  'troom_background',
  'popup_background',
  'toolbar_atlas',
  'chat_atlas',
  'setting_atlas',
  'gameBg',
  'game_classic_sprites',
  'dock',
  'tournamentsBg',
  'tournaments_atlas',
]);

/** The drawing of a key that a device loads. */
export function deviceClassOf(key: string, iPad: boolean): DeviceClass {
  return iPad && IPAD_VARIANTS.has(key) ? 'iPad' : 'phone';
}

/** Every key the start-up screens load. */
export const STARTUP_ASSETS: readonly AssetEntry[] = [
  ...BOOT_IMAGES.map(image),
  ...PACK_ENTRIES,
  ...PRELOADER_ENTRIES,
];
