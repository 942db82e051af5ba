/**
 * Classic tables for a fleet worker's sessions: each pair (in order) sits at one table (the first
 * creates it from its lobby with "createGame", the second joins it with "joinGame"), and every
 * table plays its games at once through the scripted players of `classic-table.ts`.
 */
import type * as SfsLib from 'sfs2x-api';
import { queueTestDice } from '../server/test-support/test-dice';
import { GAME_MODE, LOBBY_COMMANDS, ROOM_GROUP, ROOM_VAR } from '../src/vantrel/wire';
import { playClassicGame, type ClassicAnswerView, type ClassicSeat } from './classic-table';
import type { ClassicPlan } from './session-messages';
import { sendGameRequest, type Arrival, type Member, type SfsApi } from './session-member';

function viewOf(params: SfsLib.SFSObject): ClassicAnswerView {
  const has = (key: string) => params.containsKey(key);
  const long = (key: string) => (has(key) ? Number(params.getLong(key)) : null);
  return {
    success: has('success') && params.getBool('success'),
    errorCode: has('errorCode') ? params.getInt('errorCode') : null,
    dices: has('dices') ? Array.from(params.getByteArray('dices')) : [],
    farkle: has('farkle') && params.getBool('farkle'),
    sBy: long('sBy'),
    whoseTurn: long('whoseTurn'),
  };
}

const isGameRoom = (room: SfsLib.SFSRoom) => room.groupId.startsWith(ROOM_GROUP.GAME_PREFIX);

/** Sends a lobby request that seats the session at a table; resolves with that table's room. */
async function seatBy(
  lib: SfsApi,
  member: Member,
  cmd: string,
  fill: (params: SfsLib.SFSObject) => void,
): Promise<SfsLib.SFSRoom> {
  const lobby = member.sfs.lastJoinedRoom;
  if (lobby === null) throw new Error(`${cmd}: the session sits in no lobby`);
  const params = new lib.SFSObject();
  fill(params);
  member.inbox.clear();
  member.sfs.send(new lib.ExtensionRequest(cmd, params, lobby));
  const arrival = await member.inbox.take(
    (a) =>
      (a.kind === 'join' && isGameRoom(a.room)) ||
      (a.kind === 'answer' && a.cmd === cmd && !viewOf(a.params).success),
    cmd,
  );
  if (arrival.kind !== 'join')
    throw new Error(
      `${cmd} refused (errorCode ${arrival.kind === 'answer' ? viewOf(arrival.params).errorCode : '?'})`,
    );
  return arrival.room;
}

const startable = (room: SfsLib.SFSRoom) => room.getVariable(ROOM_VAR.RESERVED_GAME_STARTED)?.value === true;

function seatAt(lib: SfsApi, member: Member, room: SfsLib.SFSRoom, url: string): ClassicSeat {
  return {
    uid: member.uid,
    queueDice: (faces) => queueTestDice({ url }, member.uid, faces),
    forget: () => member.inbox.clear(),
    send: (request, pick) => sendGameRequest(lib, member, room, request, pick),
    async answer(cmd, match = () => true) {
      const arrival = await member.inbox.take(
        (a): a is Extract<Arrival, { kind: 'answer' }> =>
          a.kind === 'answer' && a.cmd === cmd && (!viewOf(a.params).success || match(viewOf(a.params))),
        cmd,
      );
      return { view: viewOf(arrival.params), at: arrival.at };
    },
    async startable() {
      if (startable(room)) return;
      await member.inbox.take(
        (a) => a.kind === 'roomVariables' && a.room.id === room.id && startable(a.room),
        '$GS',
      );
    },
  };
}

/** Seats one pair at a new table of its own. */
async function seatPair(
  lib: SfsApi,
  creator: Member,
  joiner: Member,
  plan: ClassicPlan,
  url: string,
): Promise<[ClassicSeat, ClassicSeat]> {
  const room = await seatBy(lib, creator, LOBBY_COMMANDS.CREATEGAME.wire, (p) => {
    p.putInt('gameMode', GAME_MODE.CLASSIC_MODE);
    p.putLong('bet', plan.bet);
    p.putBool('useBoosters', false);
  });
  await seatBy(lib, joiner, LOBBY_COMMANDS.JOINGAME.wire, (p) => p.putInt('roomId', room.id));
  return [seatAt(lib, creator, room, url), seatAt(lib, joiner, room, url)];
}

/** Every pair plays its games at its own table, all at once; the watcher's delay of every reported bank. */
export async function runClassic(
  lib: SfsApi,
  members: readonly Member[],
  plan: ClassicPlan,
  url: string,
): Promise<number[]> {
  if (members.length % 2 !== 0) throw new Error(`${members.length} sessions do not make pairs`);
  const pairs = Array.from(
    { length: members.length / 2 },
    (_, i) => [members[2 * i]!, members[2 * i + 1]!] as const,
  );
  const all: number[] = [];
  await Promise.all(
    pairs.map(async ([first, second]) => {
      const [creator, joiner] = await seatPair(lib, first, second, plan, url);
      for (let game = 0; game < plan.warmUpGames + plan.games; game++) {
        const delays = await playClassicGame(creator, joiner);
        if (game >= plan.warmUpGames) all.push(...delays);
      }
    }),
  );
  return all;
}
