/*
 * Exercises the invite list's opening, closing, inviting and picture choice without a real Phaser
 * scene or server. The scroll list, button and avatar modules are replaced by small fakes, while
 * the row decisions run as real code. Each test calls setup, which wires a fake screen and stub
 * services into a new PlayersInv, then finds objects by name in the display tree and presses
 * buttons through release. Results are read from the names and frames on show, the ids passed to
 * invite and the overlay count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeGameObject } from '../../../test/fakes/phaser';
import { FakeScene } from '../../../test/fakes/phaser';
import { installFakeRoot } from '../../../test/fakes/root';
import type { LobbyUser } from './playersinv-rows';
import { PlayersInv, type InviteListScreen, type InviteListServices } from './playersinv';

// Vitest hoists these mock calls above the imports, so PlayersInv is loaded with the fakes already
// in place.
vi.mock('phaser', async () => import('../../../test/fakes/phaser'));

/** The scroll list as a plain holder of its rows: its dragging has its own tests. */
vi.mock('../game/utils/ScrollView', async () => {
  // Imported inside the factory because the hoisted factory runs before the file's own imports are
  // ready to use.
  const { FakeGameObject: Display } = await import('../../../test/fakes/phaser');
  return {
    ScrollView: class {
      readonly display: FakeGameObject;
      constructor(scene: unknown, x: number, y: number) {
        this.display = new Display(scene, x, y);
      }
      setName(name: string) {
        this.display.setName(name);
        return this;
      }
      /**
       * Takes the window and spacing values and ignores them; nothing here tests layout.
       */
      config() {}
      addElement(item: FakeGameObject) {
        // Rows become children of the display, which is where rowsShown and named look for them.
        this.display.add(item);
      }
    },
  };
});

/** The app button as far as the list relies on it: a release runs the action, once when asked. */
vi.mock('./button', async () => {
  const { FakeGameObject: Image } = await import('../../../test/fakes/phaser');
  return {
    Button: class extends Image {
      private live = true;
      constructor(
        scene: unknown,
        x: number,
        y: number,
        key: string,
        private readonly action: () => void,
        _context: unknown,
        frame: string | undefined,
        _sound: unknown,
        private readonly options: { name: string; once?: boolean },
      ) {
        super(scene, x, y, key, frame);
        this.setName(options.name);
      }
      release() {
        if (!this.live) return;
        // Spent before the action runs, so an action that destroys the button or presses it again
        // can't run twice.
        if (this.options.once) this.live = false;
        this.action();
      }
    },
  };
});

vi.mock('./playeravatar', async () => {
  const { FakeGameObject: Image } = await import('../../../test/fakes/phaser');
  return {
    PlayerAvatar: class extends Image {
      constructor(
        scene: unknown,
        readonly options: { x: number; y: number; key: string; path: string },
      ) {
        // Keeps the options for inspection and loads nothing, so a test can check which address
        // was handed over.
        super(scene, options.x, options.y, options.key);
      }
    },
  };
});

type Screen = FakeScene & { overlays: number };

function listScreen(): Screen {
  // The count goes up on show and down on hide: 1 means one overlay is up, and a negative value
  // would mean one hide too many.
  const screen = Object.assign(new FakeScene(), { overlays: 0 });
  return Object.assign(screen, {
    showTransparent: () => (screen.overlays += 1),
    hideTransparent: () => (screen.overlays -= 1),
  });
}

/**
 * Game-server ids start at 100, well apart from the player ids 1 to 3, so a test notices if the
 * wrong kind of id is sent.
 */
let socketIds = 100;
/**
 * By default the user qualifies for a row: 1000 eggs cover the bet of 100 and no table or
 * tournament flag is set. Entries in variables are spread last and so override these defaults.
 */
function lobbyUser(guserid: number, variables: Record<string, unknown> = {}): LobbyUser {
  const all: Record<string, unknown> = {
    guserid,
    username: `p${guserid}`,
    avatar: '',
    skell: 1000,
    ...variables,
  };
  return {
    id: socketIds++,
    isItMe: false,
    containsVariable: (name) => name in all,
    getVariable: (name) => (name in all ? { value: all[name] } : null),
  };
}

interface Setup {
  users?: LobbyUser[];
  inGameRoom?: boolean;
  /** What the invitation manager reports for each send. */
  sent?: boolean;
}

/**
 * The default users are made anew for each call. Own id 5 matches none of them, so nobody is left
 * out as the player.
 */
function setup({ users = [lobbyUser(1), lobbyUser(2)], inGameRoom = true, sent = true }: Setup = {}) {
  const screen = listScreen();
  const invited: number[] = [];
  const services: InviteListServices = {
    screen: () => screen as unknown as InviteListScreen,
    // Hands out the same users array every time, so a user pushed between two openings shows up at
    // the second.
    source: () => ({ inGameRoom, lobbyUsers: users, bet: 100, ownGuserid: 5 }),
    invite: (socketUserId) => {
      invited.push(socketUserId);
      return sent;
    },
  };
  const list = new PlayersInv(services);
  /** The live object of that name in the open list's display tree. */
  const named = (name: string) => {
    // Searches depth first and skips a destroyed object with its whole subtree, so leftovers of a
    // closed list are never found.
    const search = (object: FakeGameObject | undefined): FakeGameObject | undefined => {
      if (!object || object.destroyed) return undefined;
      if (object.name === name) return object;
      for (const child of object.list) {
        const found = search(child);
        if (found) return found;
      }
      return undefined;
    };
    return search(screen.named('invite-list')) as (FakeGameObject & { release(): void }) | undefined;
  };
  const rowsShown = () =>
    (named('invite-list-rows')?.list ?? []).filter((row) => !row.destroyed).map((row) => row.name);
  return { list, screen, invited, named, rowsShown, users };
}

beforeEach(() => {
  installFakeRoot({});
});

describe('the table invite list', () => {
  it('opens once over the overlay, and closes once; closing a closed list does nothing', () => {
    const { list, screen, rowsShown } = setup();
    list.openPlayers();
    // The second opening must return early; otherwise the overlay count would be 2.
    list.openPlayers();
    expect(list.opened).toBe(true);
    expect(screen.overlays).toBe(1);
    expect(rowsShown()).toEqual(['invite-row-1', 'invite-row-2']);

    list.close();
    // A second close that still hid the overlay would bring the count to -1.
    list.close();
    expect(list.opened).toBe(false);
    expect(screen.overlays).toBe(0);
    expect(screen.named('invite-list')).toBeUndefined();
  });

  it('closes from its close button and reopens with the lobby as it is then', () => {
    const { list, named, rowsShown, users } = setup();
    list.openPlayers();
    named('invite-list-close')?.release();
    expect(list.opened).toBe(false);
    users.push(lobbyUser(3));
    list.openPlayers();
    expect(rowsShown()).toEqual(['invite-row-1', 'invite-row-2', 'invite-row-3']);
  });

  it('opens empty outside a game room', () => {
    const { list, rowsShown } = setup({ inGameRoom: false });
    list.openPlayers();
    expect(list.opened).toBe(true);
    expect(rowsShown()).toEqual([]);
  });

  it('sends one invitation per row while open and shows the check; reopening offers it again', () => {
    const { list, named, invited, users } = setup();
    list.openPlayers();
    named('invite-button-1')?.release();
    // The second press is dropped because the button is made with once, so a single id is
    // recorded.
    named('invite-button-1')?.release();
    expect(invited).toEqual([users[0]!.id]);
    expect(named('invite-button-1')?.texture.key).toBe('icons_atlas');
    expect(named('invite-button-1')?.frame.name).toBe('icon_check');
    expect(named('invite-button-2')?.frame.name).toBe('invite');

    list.close();
    list.openPlayers();
    // Reopening builds new buttons, so the check is gone and the same user can be invited again.
    expect(named('invite-button-1')?.frame.name).toBe('invite');
    named('invite-button-1')?.release();
    expect(invited).toEqual([users[0]!.id, users[0]!.id]);
  });

  it('leaves the button inert without the check when the invitation was not sent', () => {
    const { list, named, invited } = setup({ sent: false });
    list.openPlayers();
    named('invite-button-2')?.release();
    named('invite-button-2')?.release();
    // The one press is used up even though invite returned false, so the second release sends
    // nothing.
    expect(invited).toHaveLength(1);
    expect(named('invite-button-2')?.frame.name).toBe('invite');
  });

  it('shows names as given and leaves loading a picture to the avatar widget, which checks the address', () => {
    const users = [
      lobbyUser(1, { username: '<img src=x>', avatar: 'https://graph.facebook.com/1/picture' }),
      lobbyUser(2),
    ];
    const { list, named } = setup({ users });
    list.openPlayers();
    expect(named('invite-name-1')?.text).toBe('<img src=x>');
    // Compares only the key, address and autoLoad; the position and size in the options are not
    // checked.
    expect((named('invite-avatar-1') as unknown as { options: unknown }).options).toMatchObject({
      key: 'avatar1',
      path: 'https://graph.facebook.com/1/picture',
      autoLoad: true,
    });
    // An empty address shows the placeholder and asks for nothing.
    expect(named('invite-avatar-2')?.texture.key).toBe('no_avatar');
  });

  it('counts as closed once its screen took the display away', () => {
    const { list, screen } = setup();
    list.openPlayers();
    // Destroying the root fires its destroy event, on which the list forgets what it showed.
    // Without that, opened would stay true and the next openPlayers would do nothing.
    screen.named('invite-list')?.destroy();
    expect(list.opened).toBe(false);
    list.openPlayers();
    expect(list.opened).toBe(true);
  });
});
