/**
 * The game tables of the zone: the registry of tables by room, the one handler of each in-game
 * request, and the game modes on top (play risk, classic, duel and the timed tournaments).
 */
import type { ZoneContext } from '../zone/context';
import { installControlHandlers, type TableServices } from './control';
import type { TableDice } from './dice';
import type { TurnMachine } from './machine-port';
import { installClassic, type ClassicOptions, type ClassicTables } from './classic';
import { installPlayRisk, type PlayRisk } from './play-risk';
import type { Scheduler } from './scheduler';
import { TableRegistry } from './table';
import { installTournaments, type TournamentOptions, type Tournaments } from './tournament';

export interface GameTablesOptions {
  readonly context: ZoneContext;
  readonly machine: TurnMachine;
  readonly dice: TableDice;
  readonly scheduler: Scheduler;
  readonly unfarkleOfferMs: number;
  /** The turn clock and the creation limit of the classic and duel tables. */
  readonly classic: ClassicOptions;
  readonly tournaments: TournamentOptions;
}

export interface GameTables {
  readonly registry: TableRegistry;
  readonly playRisk: PlayRisk;
  readonly classic: ClassicTables;
  readonly tournaments: Tournaments;
}

export function installGameTables(options: GameTablesOptions): GameTables {
  const services: TableServices = {
    zone: options.context.zone,
    registry: new TableRegistry(),
    machine: options.machine,
    dice: options.dice,
    scheduler: options.scheduler,
    unfarkleOfferMs: options.unfarkleOfferMs,
  };
  installControlHandlers(services);
  const deps = { context: options.context, machine: options.machine };
  const playRisk = installPlayRisk(deps, services);
  const classic = installClassic(deps, services, options.classic);
  const tournaments = installTournaments(options.context, services, options.tournaments);
  return { registry: services.registry, playRisk, classic, tournaments };
}
