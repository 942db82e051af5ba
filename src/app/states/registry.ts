/**
 * The screens the Preloader registers, by name. Boot is added when the engine game is made and
 * registers the Preloader itself; every other screen is built here, and the table's type makes a
 * screen name without its builder a compile error.
 */
import { ClassicGame } from './classicGame';
import { CreateGame } from './creategame';
import { Game } from './game';
import { Lobby } from './lobby';
import { MainBoard } from './mainboard';
import { Practice } from './practice';
import type { Screen } from './screen';
import { Tournaments } from './tournaments';
import { ScreenKey, type ScreenName } from './screen-names';
import { TournamentsState } from './tournamentsstate';

/** The screens that run before the registry's screens exist and are started without it. */
export const START_UP_SCREENS = [ScreenKey.Boot, ScreenKey.Preloader] as const;
export type RegisteredScreenName = Exclude<ScreenName, (typeof START_UP_SCREENS)[number]>;

export const SCREEN_BUILDERS: { readonly [Name in RegisteredScreenName]: () => Screen } = {
  [ScreenKey.MainBoard]: () => new MainBoard(),
  [ScreenKey.LobbyState]: () => new Lobby(),
  [ScreenKey.CreateGameState]: () => new CreateGame(),
  [ScreenKey.Tournaments]: () => new Tournaments(),
  [ScreenKey.Game]: () => new Game(),
  [ScreenKey.TournamentsState]: () => new TournamentsState(),
  [ScreenKey.classicGame]: () => new ClassicGame(),
  [ScreenKey.Practice]: () => new Practice(),
};

/** A new instance of every registered screen, ready to be added to the engine game. */
export function buildScreens(): Screen[] {
  return Object.values<() => Screen>(SCREEN_BUILDERS).map((build) => build());
}
