/**
 * The screens the Preloader registers, by name. A screen whose content is not part of this build
 * yet is registered empty under its name, so that starting it by name always works.
 */
import { ClassicGame } from './classicGame';
import { CreateGame } from './creategame';
import { Game } from './game';
import { Lobby } from './lobby';
import { MainBoard } from './mainboard';
import { Practice } from './practice';
import { EmptyScreen, type Screen } from './screen';
import { Tournaments } from './tournaments';
import { ScreenKey, type ScreenName } from './screen-names';
import { TournamentsState } from './tournamentsstate';

export const LATER_SCREENS: readonly ScreenName[] = [
  ScreenKey.MainBoard,
  ScreenKey.LobbyState,
  ScreenKey.CreateGameState,
  ScreenKey.Tournaments,
  ScreenKey.Game,
  ScreenKey.TournamentsState,
  ScreenKey.classicGame,
  ScreenKey.Practice,
];

const builders: Partial<Record<ScreenName, () => Screen>> = {
  [ScreenKey.MainBoard]: () => new MainBoard(),
  [ScreenKey.LobbyState]: () => new Lobby(),
  [ScreenKey.Game]: () => new Game(),
  [ScreenKey.Practice]: () => new Practice(),
  [ScreenKey.classicGame]: () => new ClassicGame(),
  [ScreenKey.CreateGameState]: () => new CreateGame(),
  [ScreenKey.Tournaments]: () => new Tournaments(),
  [ScreenKey.TournamentsState]: () => new TournamentsState(),
};

export function screenFor(name: ScreenName): Screen {
  return builders[name]?.() ?? new (class extends EmptyScreen {})(name);
}
