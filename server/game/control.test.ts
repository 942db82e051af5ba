/**
 * The guard chain and the order of an accepted move, on a stand-in machine and zone: each guard's
 * refusal reaches only the caller, under the request's answer name, and stores and sends nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  type MachineAction,
  type MachineResult,
  type MachineState,
  REFUSAL_CODES,
  setLogSink,
} from '../../src/shared';
import {
  Sfs,
  objectToPlain,
  sfsObject,
  type ExtensionCall,
  type ExtensionHandler,
  type SfsObject,
  type SfsRoom,
  type SfsUser,
  type SfsZone,
} from '../sfs/api';
import { installControlHandlers, type TableServices } from './control';
import { createTableDice } from './dice';
import type { TurnMachine } from './machine-port';
import { FakeScheduler } from './scheduler';
import { TableRegistry, newTable, type ModePolicy } from './table';

/**
 * The one seated player. In the cases below 8 is somebody without a seat or the player on turn
 * instead, and 99 is a claimed sender that must have no effect.
 */
const PLAYER = 7;

// `tableAt` mutes the logger through a sink that outlives the call, so it is cleared after each
// test.
afterEach(() => setLogSink(null));

const machineState = (pending: MachineState['pending'] = null): MachineState => ({
  playerId: PLAYER,
  rules: { maxRounds: 10 },
  rounds: [],
  farklesInRow: 0,
  boostersBrought: [],
  boostersUsed: [],
  pending,
  finished: false,
});

/**
 * Each field bends one condition; left out, the player is online and on turn, the game is running
 * and the machine accepts.
 */
interface Setup {
  online?: boolean;
  over?: boolean;
  turnOf?: number;
  refuseWith?: number;
  /**
   * Read again at each step, so a test can change it between two requests.
   */
  pendingAfter?: MachineState['pending'];
}

/**
 * Builds a table whose whole state is one player's machine, with the real handlers and registry
 * around it. Stores, sends and mode commands land in `log`, the caller's own answers in what
 * `send` resolves to, so a test can tell the two audiences apart.
 */
function tableAt(setup: Setup = {}) {
  setLogSink(() => {});
  // Stores and sends share one list, which is what makes their order visible.
  const log: string[] = [];
  const handlers = new Map<string, ExtensionHandler>();
  const room = { id: 50, isActive: true } as SfsRoom;
  // Two methods are enough: the mode sets no `answersTo`, so answers go to the room and no user is
  // looked up in the zone.
  const zone = {
    addExtension: (cmd: string, handler: ExtensionHandler) => handlers.set(cmd, handler),
    sendExtension: (cmd: string, params: SfsObject) =>
      log.push(`send ${cmd} ${JSON.stringify(objectToPlain(params))}`),
  } as unknown as SfsZone;
  const steps: MachineAction[] = [];
  const machine: TurnMachine = {
    newGame: () => machineState(),
    step: (state, action): MachineResult => {
      // Recorded before the refusal check, so a refused action shows up in `steps` as well.
      steps.push(action);
      if (setup.refuseWith !== undefined)
        return { ok: false, errorCode: setup.refuseWith, reason: 'refused' };
      return {
        ok: true,
        state: { ...state, pending: setup.pendingAfter ?? null, farklesInRow: state.farklesInRow + 1 },
        answers: [{ cmd: 'score', params: { success: true, sBy: state.playerId, score: 100 } }],
      };
    },
    totalScore: () => 0,
    toPlayerRecord: () => ({ rounds: [] }),
  };
  // `start` is left out on purpose of the case that expects a refusal for it; the other mode
  // commands just log their name.
  const mode: ModePolicy<MachineState> = {
    gameMode: 1,
    seats: () => [PLAYER],
    machineOf: (state, playerId) => (playerId === PLAYER ? state : undefined),
    // The table state is the machine itself, so the new machine is the new table state.
    withMachine: (_state, _playerId, next) => next,
    whoseTurn: () => setup.turnOf ?? PLAYER,
    isOver: () => setup.over ?? false,
    store: (_table, next) => {
      log.push(`store ${next.farklesInRow}`);
      // No notices, so the machine's own answer is the only thing sent after a step.
      return { notices: [] };
    },
    ready: () => log.push('ready'),
    again: () => log.push('again'),
    quit: () => log.push('quit'),
  };
  const registry = new TableRegistry();
  const table = newTable(room, mode, 1, machineState());
  registry.add(table);
  // Time moves only when a test advances it, so the 1000 ms offer needs no real waiting.
  const scheduler = new FakeScheduler();
  const services: TableServices = {
    zone,
    registry,
    machine,
    dice: createTableDice(1, 10),
    scheduler,
    unfarkleOfferMs: 1000,
  };
  installControlHandlers(services);

  const userOf = (id: number) => ({ id, isOnline: setup.online ?? true }) as SfsUser;
  /** Sends a request as the given player; resolves with the caller's answers. */
  const send = async (
    cmd: string,
    params: SfsObject = sfsObject(),
    as = PLAYER,
    inRoom: SfsRoom | null = room,
  ) => {
    const replies: string[] = [];
    const call: ExtensionCall = {
      cmd,
      params,
      user: userOf(as),
      room: inRoom,
      zone,
      // A refusal names its answer command in the options; the request's name would show up here
      // if that were missing.
      reply: (answer, options) =>
        replies.push(`${options?.cmd ?? cmd} ${JSON.stringify(objectToPlain(answer))}`),
    };
    // The handler for a move finishes synchronously, and a command that was not registered throws
    // here.
    await handlers.get(cmd)!(call);
    return replies;
  };
  // `setup` is handed back so that a test can alter the machine's behaviour midway.
  return { send, log, steps, table, scheduler, setup };
}

const refusal = (answer: string, errorCode: number) => [
  `${answer} {"success":false,"errorCode":${errorCode}}`,
];
/**
 * `sBy` names a player other than the caller, to show that the handler ignores it.
 */
const choose = sfsObject({
  dIdx: Sfs.int(0),
  dVal: Sfs.int(5),
  dSelected: Sfs.bool(true),
  sBy: Sfs.long(99),
});

describe('the guard chain of an in-game request', () => {
  // Each row breaks one condition and leaves the rest in order, so the error code points to the
  // guard that refused. The last two are refused by the machine itself, after the guards have
  // passed.
  it.each([
    [
      'shape',
      { setup: {}, cmd: 'control.choose', params: sfsObject({ dIdx: Sfs.utf('0') }) },
      'choose',
      REFUSAL_CODES.BAD_PARAMS,
    ],
    ['session', { setup: { online: false }, cmd: 'control.roll' }, 'roll', REFUSAL_CODES.NOT_ALLOWED],
    ['room (none)', { setup: {}, cmd: 'control.roll', room: null }, 'roll', REFUSAL_CODES.NO_GAME_TABLE],
    [
      'room (no table)',
      { setup: {}, cmd: 'control.score', room: { id: 51, isActive: true } as SfsRoom },
      'score',
      REFUSAL_CODES.NO_GAME_TABLE,
    ],
    ['seated', { setup: {}, cmd: 'control.x2', as: 8 }, 'score', REFUSAL_CODES.NOT_SEATED],
    [
      'seated, for a mode command',
      { setup: {}, cmd: 'control.again', as: 8 },
      'start',
      REFUSAL_CODES.NOT_SEATED,
    ],
    ['game not over', { setup: { over: true }, cmd: 'control.joker' }, 'roll', REFUSAL_CODES.GAME_OVER],
    ['turn', { setup: { turnOf: 8 }, cmd: 'control.bonusTurn' }, 'bonusTurn', REFUSAL_CODES.NOT_YOUR_TURN],
    [
      'legality',
      { setup: { refuseWith: REFUSAL_CODES.ILLEGAL_MOVE }, cmd: 'control.roll' },
      'roll',
      REFUSAL_CODES.ILLEGAL_MOVE,
    ],
    [
      'balance',
      { setup: { refuseWith: REFUSAL_CODES.NO_BOOSTER }, cmd: 'control.x2' },
      'score',
      REFUSAL_CODES.NO_BOOSTER,
    ],
  ] as const)('refuses at the %s step and changes nothing', async (_guard, request, answer, errorCode) => {
    const { send, log, table } = tableAt(request.setup);
    const before = table.state;
    const params = 'params' in request ? request.params : sfsObject();
    const as = 'as' in request ? request.as : PLAYER;
    // Undefined makes `send` use the table's own room, while an explicit null is kept; the row
    // without a room depends on that difference.
    const room = 'room' in request ? request.room : undefined;
    expect(await send(request.cmd, params, as, room)).toEqual(refusal(answer, errorCode));
    expect(log).toEqual([]);
    // Compares identity, not content: a refusal must not even replace the state with an equal
    // copy.
    expect(table.state).toBe(before);
  });

  it('names the refused pick, so the table can put that die back', async () => {
    const { send, log, table } = tableAt({ refuseWith: REFUSAL_CODES.ILLEGAL_MOVE });
    const before = table.state;
    // Only the three fields of the pick are repeated, not `sBy`. The table showed the pick at the
    // tap and needs them to undo exactly that die.
    expect(await send('control.choose', choose)).toEqual([
      `choose {"success":false,"errorCode":${REFUSAL_CODES.ILLEGAL_MOVE},"dIdx":0,"dVal":5,"dSelected":true}`,
    ]);
    expect(log).toEqual([]);
    expect(table.state).toBe(before);
  });

  it("refuses a start that the table's mode does not offer", async () => {
    const { send, log } = tableAt();
    // The player is seated, so the request gets as far as the mode, where the absent `start` is
    // answered with NOT_ALLOWED.
    expect(await send('control.start')).toEqual(refusal('start', REFUSAL_CODES.NOT_ALLOWED));
    expect(log).toEqual([]);
  });
});

describe('an accepted move', () => {
  it("acts for the session's player whatever sBy says, stores the new state, then sends the answers to the room", async () => {
    const { send, log, steps, table } = tableAt();
    // An accepted move gives the caller no reply of their own; the answer reaches them through the
    // room.
    expect(await send('control.choose', choose)).toEqual([]);
    expect(steps).toEqual([{ type: 'choose', dieIndex: 0, face: 5, selected: true }]);
    // The store comes first, so an answer never announces a state that was not stored. The sender
    // in it is 7, not the 99 of the request.
    expect(log).toEqual(['store 1', `send score {"success":true,"sBy":${PLAYER},"score":100}`]);
    expect(table.state.farklesInRow).toBe(1);
  });

  it('expires an unfarkle offer after its time, unless the player answers it first', async () => {
    const held = tableAt({ pendingAfter: 'unfarkleOffer' });
    await held.send('control.roll');
    // One millisecond short of the 1000 ms offer, so nothing may have expired yet.
    held.scheduler.advance(999);
    expect(held.steps.map((s) => s.type)).toEqual(['roll']);
    held.scheduler.advance(1);
    // The expiry goes through the same step as a player's move, which is why it is recorded here.
    // `pendingAfter` still holds an offer, so that step arms a new timer, due another 1000 ms
    // later.
    expect(held.steps.map((s) => s.type)).toEqual(['roll', 'expireOffer']);

    const answered = tableAt({ pendingAfter: 'unfarkleOffer' });
    await answered.send('control.roll');
    // From here on a step leaves no offer pending, and that new state is what makes the handler
    // cancel the running timer.
    answered.setup.pendingAfter = null;
    await answered.send('control.unFarkle', sfsObject({ unfarkle: Sfs.bool(true) }));
    // The timer is gone as soon as the answer is handled; advancing well past 1000 ms then
    // confirms that no `expireOffer` follows.
    expect(answered.scheduler.pending).toBe(0);
    answered.scheduler.advance(5000);
    expect(answered.steps.map((s) => s.type)).toEqual(['roll', 'unfarkle']);
  });
});
