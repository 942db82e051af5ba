/*
 * Exercises the opponent's seat through its public methods and through pointer events emitted on
 * its named parts. The engine and the masked avatar are replaced by fakes that add just enough
 * behaviour to be measured: panel sizes, text widths, whether an image takes taps and which
 * picture keys were drawn. The seat helper builds a player with recording ports, and each test
 * seats, empties or destroys it and reads those records. Timers are faked, so picture loads run
 * only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeGameObject } from '../../../../test/fakes/phaser';
import { FakeScene } from '../../../../test/fakes/phaser';
import { installFakeRoot } from '../../../../test/fakes/root';
import { GAME_MODE, ITEM_CODE } from '../entities/codes';
import type { ClassicSetting } from '../classic-screen';
import { Player, type SeatPorts } from './Player';

// Vitest hoists the factory above the imports, which is why the fakes are imported inside it and
// not taken from the top of the file.
vi.mock('phaser', async () => {
  const fakes = await import('../../../../test/fakes/phaser');
  // The seat waits on the loader's completion, which the shared fake engine does not name.
  const Loader = { Events: { COMPLETE: 'complete' } };
  const { GameObjects } = fakes.default;
  // The panels at their drawn size, and texts as wide and tall as their lines at their font size,
  // so that the name has a panel to fit.
  // Images remember whether they take taps, so that a test can tell a live invite image from an inert one.
  class Image extends GameObjects.Image {
    interactive = false;
    constructor(scene?: unknown, x?: number, y?: number, _atlas?: string, frame?: string) {
      super(scene, x, y);
      // Only frames whose name ends in info-bg get the panel size of 200 by 140; other images keep
      // the fake's own size.
      if (frame?.endsWith('info-bg')) [this.width, this.height] = [200, 140];
    }
    override setInteractive = () => {
      this.interactive = true;
      return this;
    };
    override disableInteractive = () => {
      this.interactive = false;
      return this;
    };
  }
  class Rectangle {
    /**
     * The tests emit pointer events directly on objects, so no point has to be checked against a
     * real area.
     */
    static Contains = () => true;
  }
  class Text extends GameObjects.Text {
    private size: number;
    constructor(scene?: unknown, x?: number, y?: number, content?: string, style?: { fontSize?: string }) {
      super(scene, x, y, content);
      this.size = parseFloat(style?.fontSize ?? '24');
      // Width is the longest line's length times half the font size: the 17 letters of the test
      // name at size 24 measure 204, wider than the 200 px panel. Being getters, width and height
      // follow later changes of text or font size.
      const lines = () => this.text.split('\n');
      Object.defineProperty(this, 'width', {
        get: () => Math.max(...lines().map((line) => line.length)) * this.size * 0.5,
      });
      Object.defineProperty(this, 'height', { get: () => lines().length * this.size * 1.25 });
    }
    override setFontSize = (size: number) => {
      this.size = size;
      return this;
    };
  }
  return {
    ...fakes,
    default: { ...fakes.default, Loader, Geom: { Rectangle }, GameObjects: { ...GameObjects, Image, Text } },
  };
});
/** The masked picture as a plain image that records the keys it was asked to draw. */
vi.mock('./avatar', async () => {
  const { FakeGameObject: Image } = await import('../../../../test/fakes/phaser');
  return {
    MaskedAvatar: class {
      readonly avatar: FakeGameObject;
      readonly drawn: string[] = [];
      /**
       * The first key is the one given at construction; each later load appends, so the last entry
       * is the picture now asked for.
       */
      constructor(scene: unknown, x: number, y: number, _w: number, _h: number, key: string) {
        this.avatar = new Image(scene, x, y);
        this.drawn.push(key);
      }
      loadTextureAvatar(key: string) {
        this.drawn.push(key);
      }
    },
  };
});

const setting = (useBoosters: boolean): ClassicSetting => ({
  gameMode: GAME_MODE.CLASSIC_MODE,
  betCoin: 100,
  creatorId: 5,
  useBoosters,
  gameStarted: false,
  gameFinished: false,
  canStart: false,
});

/**
 * The name has 17 letters, long enough for a seat with boosters to cut it to 15 and three dots
 * while a seat without them keeps it whole.
 */
const OPPONENT = {
  guserid: 9,
  username: 'Abcdefghijklmnopq',
  avatar: 'assets/avatars/avatar_3.png',
  level: 8,
};

/** Invite lists as the seat makes them: each records its openings. */
function inviteLists() {
  const made: { opened: boolean; openings: number; openPlayers(): void; close(): void }[] = [];
  // The length of made counts how many lists were created, while openings counts how often one
  // list was opened, so a test can tell reuse from re-creation.
  const make = () => {
    const list = {
      opened: false,
      openings: 0,
      openPlayers() {
        list.openings += 1;
        list.opened = true;
      },
      close() {
        list.opened = false;
      },
    };
    made.push(list);
    return list;
  };
  return { made, make };
}

/**
 * The defaults give throwaway recorders, so a test that ignores profiles, lists or sounds can call
 * it without arguments.
 */
const seatPorts = (profiles: number[] = [], lists = inviteLists(), sounds: string[] = []): SeatPorts => ({
  ownPlayer: () => ({ id: 5, username: 'Me', level: 3 }),
  ownAvatarKey: () => 'avatar5',
  tablet: () => false,
  ratioH: () => 1,
  playSound: (key) => sounds.push(key),
  openProfile: (id) => profiles.push(id),
  makeInviteList: lists.make,
});

function seat(useBoosters: boolean) {
  const profiles: number[] = [];
  const lists = inviteLists();
  const sounds: string[] = [];
  const player = new Player(
    new FakeScene() as never,
    10,
    true,
    setting(useBoosters),
    seatPorts(profiles, lists, sounds),
  );
  const display = player.display as unknown as FakeGameObject;
  // Skips destroyed objects, so a name used again after a rebuild finds the live part.
  const child = (name: string) => display.list.find((object) => object.name === name && !object.destroyed);
  // Reads the avatar at the moment of the press, so it hits whatever picture object the seat then
  // holds.
  const press = () => (player.playerAvatar.avatar as unknown as FakeGameObject).emit('pointerup');
  return { player, profiles, child, press, lists, sounds };
}

// The picture loads of seated players wait on the clock, which these tests never move.
beforeEach(() => vi.useFakeTimers());
// Real timers are restored after each test so that the fake clock does not leak into later ones.
afterEach(() => vi.useRealTimers());

beforeEach(() => {
  // Ratios of 1 and no tablet keep layout numbers unscaled, which the panel arithmetic in the
  // tests relies on.
  installFakeRoot({ getApp: () => ({ ratioW: 1, ratioH: 1 }), iPad: false });
});

describe('the opponent seat', () => {
  it.each([
    [true, 'Abcdefghijklmno...'],
    [false, 'Abcdefghijklmnopq'],
  ])('with boosters %s seats the player as %j', (useBoosters, name) => {
    const { player, child } = seat(useBoosters);
    player.updateOpponents(OPPONENT);
    expect(child('seat-opponent-name')).toMatchObject({ text: name, visible: true });
    const [panel, label, level] = ['seat-opponent', 'seat-opponent-name', 'seat-opponent-level'].map(child);
    // The name ends inside the panel and the level under it stays clear of the icons' row.
    expect(label!.x + label!.width).toBeLessThanOrEqual(panel!.x + 200);
    // Without boosters there is no x2 icon to measure, so the limit becomes 80 px below the
    // panel's top edge.
    const iconTop = child('seat-opponent-x2')?.y ?? panel!.y + 80;
    expect(level!.y + level!.height).toBeLessThanOrEqual(iconTop);
    expect(child('seat-opponent-level')?.text).toBe('Lv : 8');
    expect([player.playerId, player.playerLevel]).toEqual([9, 8]);
  });

  it('a spent joker dims the joker icon alone; a game without boosters has none', () => {
    const boosters = seat(true);
    boosters.player.updateOpponents(OPPONENT);
    boosters.player.setIconStatus(ITEM_CODE.JOKER);
    const alphas = ['joker', 'unfarkle', 'bonus-turn', 'x2'].map(
      (n) => boosters.child(`seat-opponent-${n}`)?.alpha,
    );
    expect(alphas).toEqual([0.6, 1, 1, 1]);
    // The next player brings fresh icons.
    boosters.player.updateOpponents({ ...OPPONENT, guserid: 10 });
    expect(boosters.child('seat-opponent-joker')?.alpha).toBe(1);

    const plain = seat(false);
    plain.player.updateOpponents(OPPONENT);
    // The seat has no icons here, so the call must pass without throwing and without creating one.
    plain.player.setIconStatus(ITEM_CODE.JOKER);
    expect(plain.child('seat-opponent-joker')).toBeUndefined();
  });

  it('a press opens the seated player only, and nothing once the seat empties', () => {
    const { player, profiles, press } = seat(false);
    player.updateOpponents(OPPONENT);
    player.updateOpponents({ ...OPPONENT, guserid: 10 });
    press();
    // Had the first player's handler survived the second seating, this would also hold 9.
    expect(profiles).toEqual([10]);
    player.initOpponents();
    press();
    expect(profiles).toEqual([10]);
  });

  it('empties to no name, the placeholder picture and the invite image, which a seated player hides', () => {
    const { player, child } = seat(false);
    // Looked up anew at each call, and cast to reach the interactive flag that the mocked image
    // adds.
    const invite = () => child('seat-invite') as (FakeGameObject & { interactive: boolean }) | undefined;
    expect([invite()?.visible, invite()?.interactive]).toEqual([true, true]);
    player.updateOpponents(OPPONENT);
    expect([invite()?.visible, invite()?.interactive]).toEqual([false, false]);
    player.initOpponents();
    expect(child('seat-opponent-name')?.visible).toBe(false);
    expect(player.playerId).toBeNull();
    expect((player.playerAvatar as unknown as { drawn: string[] }).drawn.at(-1)).toBe('no_avatar');
    expect([invite()?.visible, invite()?.interactive]).toEqual([true, true]);
  });

  it('a tap on the invite image clicks and opens one list, the same one after a player came and went', () => {
    const { player, child, lists, sounds } = seat(false);
    const tapInvite = () => child('seat-invite')?.emit('pointerup');
    // The list is made at the first tap, not with the seat, hence null until then.
    expect(player.inviteablePlayerList).toBeNull();
    tapInvite();
    expect(sounds).toEqual(['click']);
    const first = player.inviteablePlayerList;
    expect(lists.made).toEqual([first]);
    expect(lists.made[0]?.openings).toBe(1);

    first?.close();
    player.updateOpponents(OPPONENT);
    player.initOpponents();
    tapInvite();
    expect(player.inviteablePlayerList).toBe(first);
    // One list made and two openings: seating and emptying the seat in between neither replaced
    // the list nor lost the tap handler.
    expect([lists.made.length, lists.made[0]?.openings]).toEqual([1, 2]);
  });

  it.each([
    [[-500], '-500'],
    [[-500, 0], '0'],
  ])('totals %j read %j', (totals, shown) => {
    const { player, child } = seat(false);
    // Each total goes to its own row and the last one is expected to show. The second case ends on
    // 0 after -500, so a zero must read as a real total and not as a missing one.
    totals.forEach((total, row) => player.updateScore(row, total, total));
    expect(child('seat-opponent-total')?.text).toBe(shown);
  });

  it("loads a seated player's picture only from an address the avatar policy accepts", () => {
    const scene = new FakeScene();
    const queued: string[] = [];
    // Replaces the loader's methods with recorders and no-ops: requests are noted as key and
    // address, and no load ever completes.
    Object.assign(scene.load, {
      crossOrigin: 'anonymous',
      image: (key: string, address: string) => queued.push(`${key} ${address}`),
      once: () => undefined,
      off: () => undefined,
      start: () => undefined,
    });
    const player = new Player(scene as never, 10, true, setting(false), seatPorts());
    for (const [guserid, avatar] of [
      [9, 'http://elsewhere.example/p.png'],
      [10, 'javascript:alert(1)'],
      [11, OPPONENT.avatar],
    ] as const) {
      player.updateOpponents({ ...OPPONENT, guserid, avatar });
      // The load sits on a timer, so the clock moves 1 ms after each seating to give every
      // player's request its turn before the next one sits down.
      vi.advanceTimersByTime(1);
    }
    // The plain http address on another host and the javascript: address were never queued; the
    // bundled asset path was, under a key made from the player's id.
    expect(queued).toEqual([`avatar11 ${OPPONENT.avatar}`]);
  });

  it('a seat that is gone ignores the handler', () => {
    const { player } = seat(true);
    // Messages for the table can still arrive after the seat is destroyed; each of the calls below
    // must then pass quietly and leave no player seated.
    player.destroy();
    expect(() => {
      player.updateOpponents(OPPONENT);
      player.updateScore(0, 50, 50);
      player.showCup(true);
      player.initOpponents();
    }).not.toThrow();
    expect(player.playerId).toBeNull();
  });
});
