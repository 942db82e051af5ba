/**
 * "searchGame" {`gameMode` int, `bet` long, `useBoosters` bool}, sent to the lobby room: a quick
 * match. The request passes the checks of a table of one's own (lobby, mode, bet and the level's
 * cap, not seated at a game, eggs for the bet); a refusal answers "searchGame" {success false,
 * errorCode}. It then pairs with the search of another player of the same lobby and choice that
 * waited longest: a table opens with that player as its creator, both stakes are held and both
 * players are seated. Success has no answer of its own: the room joins are the answer.
 *
 * Without a partner the search waits, and after the search time ends with `NO_OPPONENT_FOUND`.
 * It ends without an answer when the player leaves the lobby, sits down at a game, goes offline
 * or searches again (the new search replaces it).
 *
 * Eggs are never lost on the way: a waiting player whose stake fails gets the refusal and the
 * newcomer tries the next partner or waits; a newcomer whose stake fails gets the refusal, the
 * partner's stake goes back and the partner keeps waiting.
 */
import {
  Command,
  ERROR_CODES,
  REFUSAL_CODES,
  SEARCH_GAME_REQUEST_SCHEMA,
  type SearchGameRequest,
  logger,
} from '../../src/shared';
import type { ExtensionCall, SfsRoom, SfsUser, SfsZone } from '../sfs/api';
import { readRequest } from '../sfs/messages';
import type { Cancel, Scheduler } from '../sfs/scheduler';
import { failure } from './answers';
import { playerIdOf, type ZoneContext } from './context';
import {
  checkFreeToSit,
  checkTableChoice,
  type CreateCheck,
  type CreateFacts,
  type TableMaker,
} from './create-game';
import { isGameTable } from './game-rooms';
import { lobbyNumberOf } from './lobby';
import { SearchQueue, type Search, type SearchKey } from './search-queue';
import { releaseStake, takeStake } from './stakes';

const log = logger('zone.searchGame');

export type SearchFacts = Pick<CreateFacts, 'inLobby' | 'level' | 'skell' | 'atGameTable'>;

export function checkSearchGame(request: SearchGameRequest, facts: SearchFacts): CreateCheck {
  const choice = checkTableChoice(request, facts);
  return choice.ok ? checkFreeToSit(request, facts) : choice;
}

/** The searching player's session and what the table is to be. */
interface Seeker {
  readonly user: SfsUser;
  readonly lobby: SfsRoom;
  readonly request: SearchGameRequest;
}

interface Waiting extends Seeker {
  readonly timeout: Cancel;
}

export interface SearchGameOptions {
  readonly searchMs: number;
  readonly scheduler: Scheduler;
}

export interface Matchmaking {
  /** Searches waiting for a partner now. */
  waiting(): number;
  /** Ends every waiting search without an answer and stops their timers (the services are stopping). */
  stop(): void;
}

type Pairing =
  | { readonly kind: 'seated' }
  /** The waiting player could not be seated and was told; the newcomer may try another. */
  | { readonly kind: 'partner-dropped' }
  | { readonly kind: 'newcomer-refused'; readonly errorCode: number };

function answerSearch(zone: SfsZone, seeker: Seeker, errorCode: number): void {
  if (seeker.user.isOnline)
    zone.sendExtension(Command.SEARCHGAME, failure(errorCode), seeker.user, seeker.lobby);
}

/** Registers "searchGame" on the zone, with the watchers that end searches. */
export function installSearchGame(
  context: ZoneContext,
  maker: Pick<TableMaker, 'open' | 'discard'>,
  options: SearchGameOptions,
): Matchmaking {
  const { zone } = context;
  const queue = new SearchQueue<Waiting>();

  const drop = (playerId: number): Search<Waiting> | undefined => {
    const search = queue.remove(playerId);
    search?.held.timeout();
    return search;
  };

  function wait(seeker: Seeker, key: SearchKey): void {
    const playerId = playerIdOf(seeker.user);
    const timeout = options.scheduler.after(options.searchMs, () => {
      if (queue.of(playerId)?.held !== waiting) return;
      queue.remove(playerId);
      log.debug(`the search of player ${playerId} found no opponent`);
      answerSearch(zone, seeker, REFUSAL_CODES.NO_OPPONENT_FOUND);
    });
    const waiting: Waiting = { ...seeker, timeout };
    queue.add({ playerId, key, held: waiting });
  }

  /** Opens the waiting player's table and seats both players there, stakes first. */
  function pair(partner: Search<Waiting>, newcomer: Seeker): Pairing {
    const waiter = partner.held;
    const made = maker.open(waiter.user, waiter.lobby, waiter.request);
    if (!made.ok) {
      log.error(`the room of a quick match could not be made (error ${made.errorCode})`);
      return { kind: 'newcomer-refused', errorCode: REFUSAL_CODES.SERVER_ERROR };
    }
    const room = made.value;
    const waiterStake = takeStake(context, waiter.user, room);
    if (!waiterStake.ok) {
      maker.discard(room);
      drop(partner.playerId);
      answerSearch(zone, waiter, waiterStake.errorCode);
      return { kind: 'partner-dropped' };
    }
    const newcomerStake = takeStake(context, newcomer.user, room);
    if (!newcomerStake.ok) {
      releaseStake(context, waiter.user, room);
      maker.discard(room);
      return { kind: 'newcomer-refused', errorCode: newcomerStake.errorCode };
    }
    drop(partner.playerId);
    // The first seat is the creator's: the player who waited longer.
    for (const seeker of [waiter, newcomer]) {
      const joined = zone.joinRoom(seeker.user, room);
      if (joined.ok) continue;
      log.error(
        `player ${seeker.user.id} could not join the quick match ${room.id} (error ${joined.errorCode})`,
      );
      for (const seated of [waiter, newcomer]) releaseStake(context, seated.user, room);
      maker.discard(room);
      answerSearch(zone, waiter, REFUSAL_CODES.SERVER_ERROR);
      return { kind: 'newcomer-refused', errorCode: REFUSAL_CODES.SERVER_ERROR };
    }
    return { kind: 'seated' };
  }

  zone.addExtension(Command.SEARCHGAME, (call: ExtensionCall): void => {
    const refuse = (errorCode: number): void => call.reply(failure(errorCode), { cmd: Command.SEARCHGAME });
    const { user } = call;
    const playerId = playerIdOf(user);
    // A new search replaces the waiting one, whatever becomes of the new one.
    drop(playerId);
    const read = readRequest(SEARCH_GAME_REQUEST_SCHEMA, call.params);
    if (!read.ok) return refuse(REFUSAL_CODES.BAD_PARAMS);
    const player = context.store.players.findById(playerId);
    if (player === null) return refuse(REFUSAL_CODES.NOT_FOUND);
    const lobby = call.room !== null && lobbyNumberOf(context, call.room) !== null ? call.room : null;
    const checked = checkSearchGame(read.value, {
      inLobby: lobby !== null,
      level: player.level,
      skell: player.skell,
      atGameTable: user.getJoinedRooms().some((room) => isGameTable(context, room)),
    });
    if (!checked.ok || lobby === null) {
      log.debug(`search of player ${playerId} refused: ${checked.ok ? 'no lobby' : checked.reason}`);
      return refuse(checked.ok ? ERROR_CODES.NO_LOBBY_JOINED : checked.errorCode);
    }
    const seeker: Seeker = { user, lobby, request: read.value };
    const key: SearchKey = { lobbyRoomId: lobby.id, ...read.value };
    for (const partner of queue.partnersFor(key, playerId)) {
      const paired = pair(partner, seeker);
      if (paired.kind === 'seated') return;
      if (paired.kind === 'newcomer-refused') return refuse(paired.errorCode);
    }
    wait(seeker, key);
  });

  zone.events.userJoinRoom.add((user: SfsUser, room: SfsRoom) => {
    if (room.isGame) drop(playerIdOf(user));
  });
  zone.events.userLeaveRoom.add((user: SfsUser, room: SfsRoom) => {
    if (queue.of(playerIdOf(user))?.held.lobby === room) drop(playerIdOf(user));
  });
  zone.events.userLeave.add((user: SfsUser) => {
    drop(playerIdOf(user));
  });

  return {
    waiting: () => queue.size,
    stop() {
      for (const search of queue.drain()) search.held.timeout();
    },
  };
}
