/**
 * The screens' names and what the app shell knows of the running screen, free of the engine so that
 * the shell's logic runs and tests without it.
 */
export const ScreenKey = {
  Boot: 'Boot',
  Preloader: 'Preloader',
  MainBoard: 'MainBoard',
  LobbyState: 'LobbyState',
  CreateGameState: 'CreateGameState',
  Tournaments: 'Tournaments',
  Game: 'Game',
  TournamentsState: 'TournamentsState',
  classicGame: 'classicGame',
  Practice: 'Practice',
} as const;
export type ScreenName = (typeof ScreenKey)[keyof typeof ScreenKey];

/** A running screen as the app shell sees it: its name and the engine's view of whether it runs. */
export interface RunningScreen {
  readonly screenName: ScreenName;
  readonly sys: { isActive(): boolean };
}

/**
 * The operations of the screen base that the app shell calls on whatever screen runs. Screens that
 * have no such part simply leave them out.
 */
export interface ShellFacingScreen extends RunningScreen {
  closeGameSetting?(): void;
  closeInApp?(): void;
  showTransparent?(): void;
  openInApp?(): void;
  openShop?(boosterTab?: boolean): void;
  readonly toolbar?: { updateSkell(): void } | undefined;
}

/** Told when a screen starts, so that the application object always knows the running one. */
export type ScreenStartListener = (screen: ShellFacingScreen) => void;
let onScreenStart: ScreenStartListener | undefined;

export function setScreenStartListener(listener: ScreenStartListener | undefined): void {
  onScreenStart = listener;
}

export function screenStarted(screen: ShellFacingScreen): void {
  onScreenStart?.(screen);
}
