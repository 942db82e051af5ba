/**
 * A development page for browser tests of the dice-table pieces: a bare engine game with one scene
 * holding the dock, the cup, six dice and the bank button, and a minimal table that files a sent
 * pick into dock row 0 and back, as the real table does. Requests and sounds are recorded on
 * `window.__diceTableTest` instead of going anywhere. Development builds only.
 */
import Phaser from 'phaser';
import { assetAddress } from '../app/assets/addresses';
import { BankButton } from '../app/game/utils/BankButton';
import { Bin, CUP_HOME, CUP_SCALE } from '../app/game/utils/bin';
import { DiceObj } from '../app/game/utils/diceObj';
import { Dock, DOCK_DEFAULTS } from '../app/game/utils/Dock';
import { DockSlots } from '../app/game/utils/dock-slots';
import type { TablePorts } from '../app/game/utils/table-ports';
import { loadAppFont } from '../pages/fonts';
import { installRoot } from '../vantrel/global';
import type { RootObject } from '../vantrel/root-object';
import { newParamObject, type ParamObject } from '../vantrel/smartfox';
import { findByName } from './find-object';
import type { PagePoint } from './controls-page';

const STAGE_WIDTH = 1136;
const STAGE_HEIGHT = 640;
const ATLASES = [
  'binAtlas',
  'diceAnim',
  'diceOnBoard',
  'diceOnDock',
  'game_effect',
  'buttons_atlas',
] as const;
/**
 * Stage position of each die, by index. `create` builds one die per entry, so this list's length
 * sets how many dice there are, and `FACES` is read with the same index: die 1 stands at (480, 65)
 * and shows a 5.
 */
const LAYOUT = [
  [360, 65],
  [480, 65],
  [600, 65],
  [725, 130],
  [634, 221],
  [537, 276],
] as const;
const FACES = [1, 5, 2, 3, 4, 6] as const;

export interface SentRequest {
  readonly command: string;
  readonly params: Record<string, unknown> | null;
}

export interface DieView {
  readonly x: number;
  readonly y: number;
  readonly isSelected: boolean;
}

export interface DiceTableTest {
  ready: boolean;
  readonly sent: SentRequest[];
  readonly played: string[];
  bankCompletes: number;
  centreOf(name: string): PagePoint | undefined;
  die(index: number): DieView | undefined;
  /** Shakes the cup; resolves with the ms from the start to `onAnimComplete`. */
  shake(): Promise<number>;
  cup(): { readonly x: number; readonly y: number; readonly angle: number };
}

declare global {
  interface Window {
    __diceTableTest?: DiceTableTest;
  }
}

/**
 * Copies the entries of a parameter object into a plain one, so a test can compare them without
 * the wire class. Only the top level is unpacked; a nested value stays as `get` returns it, and
 * null stays null for a command sent without parameters.
 */
function plain(params: ParamObject | null): Record<string, unknown> | null {
  if (!params) return null;
  return Object.fromEntries(params.getKeysArray().map((key) => [key, params.get(key) as unknown]));
}

class DiceTableScene extends Phaser.Scene {
  dice: DiceObj[] = [];
  /**
   * Assigned in `create`, not in the constructor, so it is undefined until the scene has loaded;
   * wait for `ready` before using anything that reads it.
   */
  cup!: Bin;

  constructor(private readonly hook: DiceTableTest) {
    super({ key: 'DiceTable' });
  }

  preload(): void {
    for (const atlas of ATLASES)
      this.load.atlas(atlas, assetAddress.atlasTexture(atlas), assetAddress.atlasData(atlas));
    this.load.image('dock', assetAddress.image('dock'));
  }

  create(): void {
    const hook = this.hook;
    const ports: TablePorts = {
      screen: () => ({ gameMode: 1 }),
      handler: () => undefined,
      playerId: () => 42,
      newParams: newParamObject,
      room: () => null,
      // The parameters are flattened at the moment of the call, so keys set on the object
      // afterwards do not show up in the record. Returning true tells the caller that the request
      // went out.
      execute: (command, params) => {
        hook.sent.push({ command, params: plain(params) });
        return true;
      },
      sounds: () => ({ play: (key) => hook.played.push(key) }),
    };
    new Dock(this);
    // One set of slots is shared by all the dice, so they all work on the same dock rows.
    const slots = new DockSlots(DOCK_DEFAULTS);
    this.cup = new Bin(this, CUP_HOME.x, CUP_HOME.y, 'wood', undefined, undefined, ports);
    this.cup.setScale(CUP_SCALE);
    this.dice = LAYOUT.map(([x, y], index) => {
      const die = new DiceObj(this, x, y, 'diceAnim', 'white', index, slots, ports);
      die.setDiceValue(FACES[index] ?? 1);
      die.pointOnBound = { x, y };
      die.showFace();
      die.setAlpha(1);
      die.allowMove = true;
      die.enableInputDown();
      // The table's part: a sent pick is filed at once, and the die takes taps again.
      die.onChooseDiceSignal.add(() => {
        // Every pick on this page uses row 0, so the row is released before the die is moved.
        slots.releaseRow(0);
        die.moveDice(0, true, false);
        die.enableInputDown();
      });
      return die;
    });
    const bank = new BankButton(this, undefined, undefined, ports);
    bank.onBankComplete.add(() => (hook.bankCompletes += 1));
    bank.enableBank();
    // Set last, once the cup, the dice and the bank button exist, so a test that waits for it can
    // use every reader on the hook.
    hook.ready = true;
  }
}

/**
 * Turns a stage position into page coordinates, allowing for the canvas being scaled to fit. With
 * a canvas 568 wide at left 100, stage x 284 becomes 100 + 284 * 568 / 1136 = 242.
 */
function toPage(game: Phaser.Game, stageX: number, stageY: number): PagePoint {
  const canvas = game.canvas.getBoundingClientRect();
  return {
    x: canvas.left + (stageX * canvas.width) / game.scale.gameSize.width,
    y: canvas.top + (stageY * canvas.height) / game.scale.gameSize.height,
  };
}

function start(): void {
  const hook: DiceTableTest = {
    ready: false,
    sent: [],
    played: [],
    bankCompletes: 0,
    // The scene needs the hook in its constructor, while the real readers need the scene and the
    // game, so placeholders stand here until both are built and are then replaced on this same
    // object.
    centreOf: () => undefined,
    die: () => undefined,
    shake: () => Promise.reject(new Error('not ready')),
    cup: () => ({ x: 0, y: 0, angle: 0 }),
  };
  const scene = new DiceTableScene(hook);
  const game = new Phaser.Game({
    type: Phaser.AUTO,
    width: STAGE_WIDTH,
    height: STAGE_HEIGHT,
    parent: 'game',
    backgroundColor: '#0f6b3a',
    scale: { mode: Phaser.Scale.ScaleModes.FIT, autoCenter: Phaser.Scale.Center.CENTER_BOTH },
    scene: [scene],
  });
  installRoot({
    iPad: false,
    // The root holds just these two members; the cast keeps the type checker quiet about the rest,
    // so a piece that starts to use another root member needs it added here.
    getApp: () => ({ getGame: () => game, getShopManager: () => ({ getMusicSet: () => null }) }),
  } as unknown as RootObject);

  hook.centreOf = (name) => {
    const object = findByName(scene.children.list, name) as
      (Phaser.GameObjects.GameObject & { getBounds(): Phaser.Geom.Rectangle }) | undefined;
    // The cast above proves nothing at run time, so an object without bounds is answered like a
    // name that is not found. The centre is taken from the bounds because an object's own x and y
    // depend on its origin.
    if (!object || typeof object.getBounds !== 'function') return undefined;
    const bounds = object.getBounds();
    return toPage(game, bounds.centerX, bounds.centerY);
  };
  hook.die = (index) => {
    const die = scene.dice[index];
    // An index outside the dice, or a call before `create`, gives undefined.
    return die && { x: die.x, y: die.y, isSelected: die.isSelected };
  };
  hook.shake = () =>
    new Promise((resolve) => {
      // Measured on the engine's clock, which the shake runs on: a loaded machine slows both alike.
      const started = scene.time.now;
      // Listens before starting, so the completion cannot be missed, and only once, so a later
      // shake does not call an earlier promise's listener again.
      scene.cup.onAnimComplete.addOnce(() => resolve(scene.time.now - started));
      scene.cup.startAnim();
    });
  hook.cup = () => ({ x: scene.cup.x, y: scene.cup.y, angle: scene.cup.angle });
  window.__diceTableTest = hook;
}

// The font comes first because text drawn on a canvas before its font has loaded keeps the
// fallback font until it is redrawn.
void loadAppFont().then(start);
