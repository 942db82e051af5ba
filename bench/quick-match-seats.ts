/**
 * Quick matches for a fleet worker's sessions: "searchGame" from the session's lobby until the
 * services seat it at a table, then off the table again. A measured pair (in order) shares a
 * lobby and times each meeting; a churning crowd searches again and again with whoever it meets.
 */
import type * as SfsLib from 'sfs2x-api';
import { performance } from 'node:perf_hooks';
import { LOBBY_COMMANDS, REFUSAL_CODES, ROOM_GROUP } from '../src/vantrel/wire';
import type { QuickMatchPlan, SearchChoice, SearchChurnPlan } from './session-messages';
import type { Arrival, Member, SfsApi } from './session-member';

const SEARCH = LOBBY_COMMANDS.SEARCHGAME.wire;
const JOIN_LOBBY = LOBBY_COMMANDS.JOINLOBBY.wire;

const isGameRoom = (room: SfsLib.SFSRoom) => room.groupId.startsWith(ROOM_GROUP.GAME_PREFIX);
const isLobby = (room: SfsLib.SFSRoom) => room.groupId.startsWith(ROOM_GROUP.LOBBY_PREFIX);

function lobbyOf(member: Member): SfsLib.SFSRoom {
  const lobby = member.sfs.getJoinedRooms().find(isLobby);
  if (lobby === undefined) throw new Error('the session sits in no lobby');
  return lobby;
}

const refusalOf = (params: SfsLib.SFSObject): number | null =>
  params.containsKey('success') && params.getBool('success')
    ? null
    : params.containsKey('errorCode')
      ? params.getInt('errorCode')
      : -1;

/** What came of one search: a seat at a table (with when its join arrived), or no opponent in time. */
type Outcome = { readonly room: SfsLib.SFSRoom; readonly at: number } | 'no-opponent';

/** Sends "searchGame" from the lobby; resolves once the session is seated or the search ended. */
async function search(lib: SfsApi, member: Member, choice: SearchChoice): Promise<Outcome> {
  const params = new lib.SFSObject();
  params.putInt('gameMode', choice.gameMode);
  params.putLong('bet', choice.bet);
  params.putBool('useBoosters', choice.useBoosters);
  // Room-variable changes of the lobby's tables pile up otherwise; nothing older matters here.
  member.inbox.clear();
  member.sfs.send(new lib.ExtensionRequest(SEARCH, params, lobbyOf(member)));
  const arrival = await member.inbox.take(
    (a: Arrival) =>
      (a.kind === 'join' && isGameRoom(a.room)) ||
      (a.kind === 'answer' && a.cmd === SEARCH && refusalOf(a.params) !== null),
    SEARCH,
  );
  if (arrival.kind === 'join') return { room: arrival.room, at: arrival.at };
  const refusal = arrival.kind === 'answer' ? refusalOf(arrival.params) : null;
  if (refusal === REFUSAL_CODES.NO_OPPONENT_FOUND) return 'no-opponent';
  throw new Error(`${SEARCH} refused (errorCode ${refusal ?? '?'})`);
}

/** Leaves the table; the session's next request reaches the services after the leave. */
function leave(lib: SfsApi, member: Member, room: SfsLib.SFSRoom): void {
  member.sfs.send(new lib.LeaveRoomRequest(room));
}

/** Moves `member` into the lobby room `lobbyId`; resolves with the join. */
async function moveToLobby(lib: SfsApi, member: Member, lobbyId: number): Promise<void> {
  const params = new lib.SFSObject();
  params.putInt('lobby', lobbyId);
  member.inbox.clear();
  member.sfs.send(new lib.ExtensionRequest(JOIN_LOBBY, params));
  await member.inbox.take((a) => a.kind === 'join' && a.room.id === lobbyId, JOIN_LOBBY);
}

/** Each pair meets `warmUpRounds + rounds` times; the time from its searches to both joins of the reported rounds. */
export async function runQuickMatch(
  lib: SfsApi,
  members: readonly Member[],
  plan: QuickMatchPlan,
): Promise<number[]> {
  if (members.length % 2 !== 0) throw new Error(`${members.length} sessions do not make pairs`);
  const all: number[] = [];
  for (let i = 0; i < members.length; i += 2) {
    const [first, second] = [members[i]!, members[i + 1]!];
    const lobbyId = lobbyOf(first).id;
    if (lobbyOf(second).id !== lobbyId) await moveToLobby(lib, second, lobbyId);
    for (let round = 0; round < plan.warmUpRounds + plan.rounds; round++) {
      const sent = performance.now();
      const outcomes = await Promise.all([first, second].map((member) => search(lib, member, plan.choice)));
      const [a, b] = outcomes;
      if (a === 'no-opponent' || b === 'no-opponent' || a!.room.id !== b!.room.id)
        throw new Error('the measured pair was not seated together');
      if (round >= plan.warmUpRounds) all.push(Math.max(a!.at, b!.at) - sent);
      leave(lib, first, a!.room);
      leave(lib, second, b!.room);
    }
  }
  return all;
}

/**
 * Every session searches, sits down with whoever it meets, gets up and searches again until
 * `stopping()` or `maxRounds`; resolves with the seats taken. A failure once stopping began (the
 * sessions are being disconnected) only ends that session's searches.
 */
export async function runSearchChurn(
  lib: SfsApi,
  members: readonly Member[],
  plan: SearchChurnPlan,
  stopping: () => boolean,
): Promise<number> {
  let seats = 0;
  await Promise.all(
    members.map(async (member) => {
      try {
        for (let round = 0; round < plan.maxRounds && !stopping(); round++) {
          const outcome = await search(lib, member, plan.choice);
          if (outcome === 'no-opponent') continue;
          seats++;
          leave(lib, member, outcome.room);
        }
      } catch (error) {
        if (!stopping()) throw error;
      }
    }),
  );
  return seats;
}
