/**
 * The options a menu screen is built from. A screen's options are laid over these defaults; keys
 * the base does not know stay in the screen's options and change nothing. An option counts as on
 * only when it is exactly true.
 */
export interface ScreenOptions {
  readonly background: string;
  readonly showBackgroud: boolean;
  readonly roundPixels: boolean;
  readonly showToolbar: boolean;
  readonly showBottomBg: boolean;
  readonly showLobbyButton: boolean;
  readonly showShopButton: boolean;
  readonly showFriendButton: boolean;
  readonly showWatchAdButton?: boolean;
  readonly showInviteButton: boolean;
  readonly showToolBarGift: boolean;
  readonly [other: string]: unknown;
}

export const DEFAULT_SCREEN_OPTIONS: ScreenOptions = {
  background: 'app_background',
  showBackgroud: true,
  roundPixels: false,
  showToolbar: true,
  showBottomBg: false,
  showLobbyButton: false,
  showShopButton: false,
  showFriendButton: false,
  showInviteButton: false,
  showToolBarGift: false,
};

export type ScreenOptionSwitch =
  | 'showBackgroud'
  | 'roundPixels'
  | 'showToolbar'
  | 'showBottomBg'
  | 'showLobbyButton'
  | 'showShopButton'
  | 'showFriendButton'
  | 'showWatchAdButton'
  | 'showInviteButton'
  | 'showToolBarGift';

export function screenOptions(given: Partial<ScreenOptions> = {}): ScreenOptions {
  return { ...DEFAULT_SCREEN_OPTIONS, ...given };
}

export function isOn(options: ScreenOptions, name: ScreenOptionSwitch): boolean {
  return options[name] === true;
}
