/**
 * The one handler of each in-game request ("control.*"), routed to the table of the room it was
 * sent to. A move passes the guard chain and then the turn machine; its new state is stored before
 * any answer goes out, then the machine's answers go to the room. A refusal answers the player
 * alone, under the request's answer name, and changes nothing.
 */
import {
  type MachineAction,
  type MachineRefusal,
  type MachineState,
  ANSWER_OF_REQUEST,
  GAME_ANSWER_SCHEMAS,
  GAME_REQUEST_SCHEMAS,
  MOVE_ACTIONS,
  type GameRequest,
  type GameRequestName,
  type MessageSchema,
  type NamedAnswer,
  REFUSAL_CODES,
  logger,
} from '../../src/shared';
import { Sfs, type ExtensionCall, type SfsRoom, type SfsUser, type SfsValue, type SfsZone } from '../sfs/api';
import { failure } from '../zone/answers';
import { playerIdOf } from '../zone/context';
import type { TableDice } from './dice';
import { checkMayMove, checkSeated, machineRefusal, type GuardRefusal } from './guards';
import type { TurnMachine } from './machine-port';
import type { Scheduler } from './scheduler';
import type { AnyTable, ModePolicy, SeatedCall, TableRegistry } from './table';
import { encodeMessage } from '../sfs/messages';

const log = logger('game.control');

export interface TableServices {
  readonly zone: SfsZone;
  readonly registry: TableRegistry;
  readonly machine: TurnMachine;
  readonly dice: TableDice;
  readonly scheduler: Scheduler;
  /** How long a farkle stays open for the unfarkle offer. */
  readonly unfarkleOfferMs: number;
}

type ModeCommand = keyof Pick<ModePolicy<unknown>, 'ready' | 'start' | 'again' | 'quit'>;

type Route<N extends GameRequestName> =
  | {
      readonly kind: 'move';
      readonly action: (request: GameRequest<N>) => MachineAction;
      /** What a refusal of the move repeats of the request, so the table can undo exactly that. */
      readonly echo?: (request: GameRequest<N>) => Readonly<Record<string, SfsValue>>;
    }
  | { readonly kind: 'mode'; readonly command: ModeCommand };

const move = <N extends GameRequestName>(
  action: (request: GameRequest<N>) => MachineAction,
  echo?: (request: GameRequest<N>) => Readonly<Record<string, SfsValue>>,
): Route<N> => (echo === undefined ? { kind: 'move', action } : { kind: 'move', action, echo });

const ROUTES: { readonly [N in GameRequestName]: Route<N> } = {
  'control.ready': { kind: 'mode', command: 'ready' },
  'control.start': { kind: 'mode', command: 'start' },
  'control.again': { kind: 'mode', command: 'again' },
  'control.quit': { kind: 'mode', command: 'quit' },
  'control.roll': move(MOVE_ACTIONS['control.roll']),
  'control.choose': move(
    MOVE_ACTIONS['control.choose'],
    // The player's table applied the pick at the tap; a refusal names it so the table puts it back.
    (r) => ({ dIdx: Sfs.int(r.dIdx), dVal: Sfs.int(r.dVal), dSelected: Sfs.bool(r.dSelected) }),
  ),
  'control.score': move(MOVE_ACTIONS['control.score']),
  'control.x2': move(MOVE_ACTIONS['control.x2']),
  'control.joker': move(MOVE_ACTIONS['control.joker']),
  'control.bonusTurn': move(MOVE_ACTIONS['control.bonusTurn']),
  'control.unFarkle': move(MOVE_ACTIONS['control.unFarkle']),
  'control.selectJoker': move(MOVE_ACTIONS['control.selectJoker']),
};

/** The typed object of one of the machine's answers. */
export function encodeAnswer(answer: NamedAnswer) {
  return encodeMessage(GAME_ANSWER_SCHEMAS[answer.cmd] as MessageSchema, answer.params);
}

/**
 * Applies one step of a player's machine at the table: stores the new state (the mode settles the
 * game in the same transaction when the step ends it), then sends the machine's answers to the room
 * and the mode's notices, and keeps the unfarkle offer's expiry in step with the new state.
 */
export function applyStep(
  services: TableServices,
  table: AnyTable,
  playerId: number,
  action: MachineAction,
): MachineRefusal | null {
  const machine = table.mode.machineOf(table.state, playerId);
  if (machine === undefined) return { ok: false, errorCode: REFUSAL_CODES.NOT_SEATED, reason: 'no seat' };
  const result = services.machine.step(machine, action, services.dice.forPlayer(playerId));
  if (!result.ok) return result;
  const next: unknown = table.mode.withMachine(table.state, playerId, result.state);
  const stored = table.mode.store(table, next, playerId);
  table.state = next;
  const answerTo = answerRecipients(services, table, playerId);
  if (answerTo !== undefined)
    for (const answer of result.answers)
      services.zone.sendExtension(answer.cmd, encodeAnswer(answer), answerTo, table.room);
  stored.beforeNotices?.();
  for (const notice of stored.notices)
    services.zone.sendExtension(notice.cmd, notice.params, notice.to ?? table.room, table.room);
  stored.after?.();
  keepOfferExpiry(services, table, playerId, result.state);
  return null;
}

/** The room, or the mover alone when the mode keeps each player's dice to themselves (nobody when the mover is away). */
function answerRecipients(
  services: TableServices,
  table: AnyTable,
  playerId: number,
): SfsUser | SfsRoom | undefined {
  if (table.mode.answersTo !== 'mover') return table.room;
  const user = services.zone.getUserById(playerId);
  return user?.isOnline && user.isJoinedIn(table.room) ? user : undefined;
}

/** An open unfarkle offer runs out after its time unless the player answers it first. */
function keepOfferExpiry(
  services: TableServices,
  table: AnyTable,
  playerId: number,
  machine: MachineState,
): void {
  const running = table.offerExpiries.get(playerId);
  if (machine.pending !== 'unfarkleOffer') {
    running?.();
    table.offerExpiries.delete(playerId);
    return;
  }
  if (running !== undefined) return;
  const cancel = services.scheduler.after(services.unfarkleOfferMs, () => {
    if (table.offerExpiries.get(playerId) !== cancel) return;
    table.offerExpiries.delete(playerId);
    if (services.registry.get(table.room) !== table) return;
    try {
      const refusal = applyStep(services, table, playerId, { type: 'expireOffer' });
      if (refusal) log.warn(`the unfarkle offer of player ${playerId} could not expire: ${refusal.reason}`);
    } catch (error) {
      log.error(`the unfarkle offer of player ${playerId} could not expire`, error);
    }
  });
  table.offerExpiries.set(playerId, cancel);
}

function handlerOf<N extends GameRequestName>(services: TableServices, name: N) {
  const route = ROUTES[name];
  return (call: ExtensionCall): void => {
    const refuse = (
      refusal: Pick<GuardRefusal, 'errorCode'>,
      fields: Readonly<Record<string, SfsValue>> = {},
    ): void => call.reply(failure(refusal.errorCode, fields), { cmd: ANSWER_OF_REQUEST[name] });
    const seated = checkSeated(name, call, services.registry);
    if (!seated.ok) {
      const table = call.room === null ? undefined : services.registry.get(call.room);
      if (
        seated.guard === 'seated' &&
        route.kind === 'mode' &&
        route.command === 'ready' &&
        table?.mode.readyUnseated
      )
        return table.mode.readyUnseated(table, call.user, playerIdOf(call.user));
      return refuse(seated);
    }
    if (route.kind === 'mode') {
      const seatedCall: SeatedCall<unknown> = {
        table: seated.table,
        user: call.user,
        playerId: seated.playerId,
        refuse: (errorCode) => refuse({ errorCode }),
      };
      const run = seated.table.mode[route.command];
      if (run === undefined) return refuse({ errorCode: REFUSAL_CODES.NOT_ALLOWED });
      return run.call(seated.table.mode, seatedCall);
    }
    const notNow = checkMayMove(seated);
    if (notNow) return refuse(notNow);
    const refusal = applyStep(services, seated.table, seated.playerId, route.action(seated.request));
    if (refusal) {
      log.debug(`${name} of player ${seated.playerId} refused: ${refusal.reason}`);
      refuse(machineRefusal(refusal.errorCode), route.echo?.(seated.request));
    }
  };
}

/** Registers the one handler of every in-game request. */
export function installControlHandlers(services: TableServices): void {
  for (const name of Object.keys(GAME_REQUEST_SCHEMAS) as GameRequestName[])
    services.zone.addExtension(name, handlerOf(services, name));
}
