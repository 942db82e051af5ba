/*
 * Drives the leave-game box of the tournament table through its yes and no answers against a faked
 * root, app and server connection. Handler clean-up, sent requests and state changes go into one
 * shared log, so the tests can check their order as well as their presence. What differs between
 * the two yes cases is the group of the last joined room.
 */
import { describe, expect, it, vi } from 'vitest';
import { withRecordedOverlay } from '../../../test/fakes/overlay-screen';
import { installFakeRoot } from '../../../test/fakes/root';
import type { Signal } from '../../vantrel/signal';
import { GAME_MODE } from '../game/entities/codes';
import { TournamentsState } from './tournamentsstate';

// Vitest hoists `vi.mock` calls above the imports, so the state module loads these fakes although
// its import is written earlier.
vi.mock('phaser', () => import('../../../test/fakes/phaser'));
vi.mock('../prefabs/gamemsg', () => import('../../../test/fakes/gamemsg'));

const TestTournaments = withRecordedOverlay(TournamentsState);

/**
 * `init` has to run before `onLeaveGame`, and the fake root before both. The handlers are returned
 * as the same objects the screen receives, so fields it changes on them can be read afterwards.
 */
function leaveBox(lastRoomGroup: string) {
  const log: string[] = [];
  const handler = {
    goToLobby: false,
    setState() {},
    onExtensionResponse() {},
    removeEvents: () => log.push('removeEvents'),
  };
  const appHandler = { joinGameState: 'MainBoard' };
  const screen = new TestTournaments();
  installFakeRoot({
    iPad: false,
    getApp: () => ({
      ratioW: 1,
      ratioH: 1,
      getGameHandler: () => handler,
      getHandler: () => appHandler,
      getMedia: () => ({ play: () => undefined }),
      changeEngineState: (key: string) => log.push(`start ${key}`),
    }),
    getSfs: () => ({
      getLastJoinedRoom: () => ({ id: 9, groupId: lastRoomGroup }),
      send: (request: { constructor: { name: string } }) => {
        log.push(`send ${request.constructor.name}`);
        return true;
      },
    }),
    _text: (key: string) => key,
  });
  screen.init({ args: [GAME_MODE.TOURNAMENT_MODE, { roomTime: 5, roomName: 'Cup' }] });
  screen.onLeaveGame();
  const box = screen.gameMsg as unknown as { onSubmitEvent: Signal; onCancelEvent: Signal };
  return { screen, box, log, handler, appHandler };
}

describe('leaving the tournament table', () => {
  it('in a tournament room: lets the handler go, marks the leave and asks the server to take the player out', () => {
    const f = leaveBox('tournament');
    f.box.onSubmitEvent.dispatch();
    // `removeEvents` has to come before the request goes out. The request's class name is left
    // open, and no 'start' entry may follow.
    expect(f.log).toEqual(['removeEvents', expect.stringMatching(/^send /)]);
    expect(f.handler.goToLobby).toBe(true);
    expect(f.appHandler.joinGameState).toBe('Tournaments');
    // The server's answer brings the next screen; the overlay goes with this one.
    expect(f.screen.overlay).toEqual(['shown']);
  });

  it('outside a tournament room: the overlay goes and the tournaments come back, with nothing sent', () => {
    const f = leaveBox('lobby1');
    f.box.onSubmitEvent.dispatch();
    expect(f.screen.overlay).toEqual(['shown', 'hidden']);
    // The same clean-up comes first, but the state change is made locally and no 'send' entry
    // appears.
    expect(f.log).toEqual(['removeEvents', 'start Tournaments']);
  });

  it('"no" keeps the table', () => {
    const f = leaveBox('tournament');
    f.box.onCancelEvent.dispatch();
    expect(f.screen.overlay).toEqual(['shown', 'hidden']);
    // An empty log shows that the handler keeps its events and that neither a request nor a state
    // change was made.
    expect(f.log).toEqual([]);
  });
});
