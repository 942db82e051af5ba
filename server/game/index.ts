/**
 * The game tables of the zone: the registry of tables by room, the one handler of each in-game
 * request, and the game modes on top (play risk so far).
 */
import type { ZoneContext } from '../zone/context';
import { installControlHandlers, type TableServices } from './control';
import type { TableDice } from './dice';
import type { TurnMachine } from './machine-port';
import { installPlayRisk, type PlayRisk } from './play-risk';
import type { Scheduler } from './scheduler';
import { TableRegistry } from './table';

export interface GameTablesOptions {
  readonly context: ZoneContext;
  readonly machine: TurnMachine;
  readonly dice: TableDice;
  readonly scheduler: Scheduler;
  readonly unfarkleOfferMs: number;
}

export interface GameTables {
  readonly registry: TableRegistry;
  readonly playRisk: PlayRisk;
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
  const playRisk = installPlayRisk({ context: options.context, machine: options.machine }, services);
  return { registry: services.registry, playRisk };
}
