/*
 * Drives the change-room dialog through its buttons against a fake engine, screen and message
 * handler. Each test builds its own set with setup(), opens a lobby list, taps buttons by name and
 * moves fake time past the join delay. Results are read from three places: the live objects on the
 * screen, the log of spinner and overlay calls, and the lobby ids passed to joinLobby.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Button as Tappable } from '../../../test/fakes/button';
import type { FakeGameObject } from '../../../test/fakes/phaser';
import { installFakeRoot } from '../../../test/fakes/root';
import { setLogSink } from '../../vantrel/log';
import { newParamArray, newParamObject, type ParamArray } from '../../vantrel/smartfox';
import { AbstractState } from '../states/abstractstate';
import { JOIN_LOBBY_DELAY_MS, Rooms } from './rooms';

// Vitest hoists these mocks above the imports, so Rooms loads with the fakes in place of the
// engine and the real button.
vi.mock('phaser', async () => import('../../../test/fakes/phaser'));
vi.mock('../prefabs/button', () => import('../../../test/fakes/button'));
// The screen the dialog opens on, recording what it does with its overlay and spinner.
vi.mock('../states/abstractstate', async () => {
  // Imported inside the factory because the hoisted factory cannot rely on the file's top-level
  // imports being ready.
  const { FakeScene } = await import('../../../test/fakes/phaser');
  class AbstractState extends FakeScene {
    readonly calls: string[] = [];
    showPreloader(): void {
      this.calls.push('spinner on');
    }
    hidePreloader(): void {
      this.calls.push('spinner off');
    }
    hideTransparent(): void {
      this.calls.push('overlay off');
    }
  }
  return { AbstractState };
});

interface MenuScreen {
  readonly calls: string[];
  readonly objects: FakeGameObject[];
}

function lobbyList(
  rows: readonly { id: number; name: string; uCount: number; capacity: number }[],
): ParamArray {
  const list = newParamArray();
  for (const row of rows) {
    const params = newParamObject();
    params.putInt('id', row.id);
    params.putUtfString('name', row.name);
    params.putInt('uCount', row.uCount);
    params.putInt('capacity', row.capacity);
    list.addSFSObject(params);
  }
  return list;
}

/**
 * Deliberately out of order, with one lobby full at 50 of 50 and one a single player short of it,
 * so sorting and the full limit both show.
 */
const LOBBIES = lobbyList([
  { id: 3, name: 'Lobby 3', uCount: 10, capacity: 50 },
  { id: 10, name: 'Lobby 10', uCount: 50, capacity: 50 },
  { id: 1, name: 'Lobby 1', uCount: 49, capacity: 50 },
]);

function setup(options: { sent?: boolean } = {}) {
  // The cast is needed because the compiler still sees the real class's type, while the mock
  // supplies the constructor at run time.
  const screen = new (AbstractState as unknown as new () => MenuScreen)();
  const joined: number[] = [];
  const handler = {
    joinGameState: 'MainBoard',
    getLobbyRoomId: () => 3,
    // Records the attempt even when it reports that nothing was sent, so joined counts tries, not
    // successful moves.
    joinLobby: (id: number) => {
      joined.push(id);
      return options.sent ?? true;
    },
  };
  installFakeRoot({ getApp: () => ({ getCurrentState: () => screen, getHandler: () => handler }) });
  const rooms = new Rooms();
  // Destroyed objects are skipped so that a lookup after closing or reopening cannot return a
  // piece of an earlier dialog.
  const live = (name: string) => screen.objects.find((object) => object.name === name && !object.destroyed);
  const button = (name: string) => live(name) as Tappable | undefined;
  const rowOrder = () =>
    screen.objects
      .filter((object) => !object.destroyed && object.name.startsWith('rooms-row-'))
      .map((object) => object.name);
  return { screen, rooms, handler, joined, live, button, rowOrder };
}

beforeEach(() => {
  setLogSink(() => undefined);
  // The join waits on a timer, so the tests step the clock themselves; afterEach restores real
  // time for whatever runs next.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  setLogSink(null);
});

describe('the change-room dialog', () => {
  it('lists the lobbies in text order, with the own lobby ticked and a full one closed', () => {
    const d = setup();
    d.rooms.open(LOBBIES);
    expect(d.rowOrder()).toEqual(['rooms-row-1', 'rooms-row-10', 'rooms-row-3']);
    expect(d.screen.calls).toEqual(['spinner off']);
    expect(d.live('rooms-own-3')).toBeDefined();
    expect(d.live('rooms-play-3')).toBeUndefined();
    // A full lobby still gets a button object, but one that takes no input and shows the "full"
    // frame.
    expect(d.button('rooms-play-10')).toMatchObject({ interactive: false, frame: { name: 'full' } });
    expect(d.live('rooms-bar-10')?.frame.name).toBe('s_processbar_fullsprite');
    expect(d.button('rooms-play-1')).toMatchObject({ interactive: true, frame: { name: 'play' } });
    expect(d.live('rooms-bar-1')?.frame.name).toBe('s_processbar_sprite');
  });

  it('moves once for two fast taps, after its delay, and follows the move with the lobby screen', () => {
    const d = setup();
    d.rooms.open(LOBBIES);
    d.button('rooms-play-1')!.tap();
    d.button('rooms-play-1')!.tap();
    d.button('rooms-play-10')!.tap();
    // The follow-up state changes from "MainBoard" at the tap itself, before the delay has run and
    // before any join is sent.
    expect(d.handler.joinGameState).toBe('LobbyState');
    // Stopping one millisecond short proves that the join waits for the whole delay.
    vi.advanceTimersByTime(JOIN_LOBBY_DELAY_MS - 1);
    expect(d.joined).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(d.joined).toEqual([1]);
    // After a join that went out the spinner stays on; the dialog does not switch it off itself.
    expect(d.screen.calls).toEqual(['spinner off', 'spinner on']);
  });

  it('takes a new tap once a move could not go out', () => {
    const d = setup({ sent: false });
    d.rooms.open(LOBBIES);
    d.button('rooms-play-1')!.tap();
    vi.advanceTimersByTime(JOIN_LOBBY_DELAY_MS);
    // A failed send takes the spinner away again and frees the dialog for another try.
    expect(d.screen.calls.at(-1)).toBe('spinner off');
    d.button('rooms-play-1')!.tap();
    vi.advanceTimersByTime(JOIN_LOBBY_DELAY_MS);
    expect(d.joined).toEqual([1, 1]);
  });

  it('shows no second list while open, and the next list after a close clears the move in progress', () => {
    const d = setup();
    d.rooms.open(LOBBIES);
    d.button('rooms-play-1')!.tap();
    vi.advanceTimersByTime(JOIN_LOBBY_DELAY_MS);
    d.rooms.open(lobbyList([{ id: 7, name: 'Other', uCount: 0, capacity: 50 }]));
    // Three rows, not one: the second list is ignored while the first is open, though the call
    // still hides the spinner.
    expect(d.rowOrder()).toHaveLength(3);
    expect(d.screen.calls.at(-1)).toBe('spinner off');

    // Passing true removes the dialog but leaves the overlay up, and the plain close after it
    // finds nothing open and leaves the overlay alone too.
    d.rooms.close(true);
    expect(d.screen.calls).not.toContain('overlay off');
    expect(d.live('rooms-dialog')).toBeUndefined();
    d.rooms.close();
    expect(d.screen.calls).not.toContain('overlay off');

    d.rooms.open(LOBBIES);
    d.button('rooms-close')!.tap();
    expect(d.screen.calls.at(-1)).toBe('overlay off');
    d.rooms.open(LOBBIES);
    d.button('rooms-play-1')!.tap();
    vi.advanceTimersByTime(JOIN_LOBBY_DELAY_MS);
    // The second 1 comes from the reopened dialog; had the first move still counted as in
    // progress, that tap would have been ignored.
    expect(d.joined).toEqual([1, 1]);
  });
});
