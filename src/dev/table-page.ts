/**
 * A development page for browser tests and benches of the dice table: a bare engine game with one
 * plain table scene (felt, the table controller and the score displays beside it), driven with
 * recorded answers through `window.__tableTest`. The table's requests never reach a server: the
 * command table's sender is replaced by a recorder, and a small stand-in answers picks and joker
 * faces as the server would. `?dice=` and `?cup=` choose the skins. Development builds only.
 */
import Phaser from 'phaser';
import { assetAddress } from '../app/assets/addresses';
import { controller } from '../app/controller/controller';
import { tablePieces } from '../app/controller/pieces';
import { GAME_MODE, MAX_ROUND } from '../app/game/entities/codes';
import { Player } from '../app/game/entities/player';
import type { ExtensionEvent, GameHandler } from '../app/game/handler';
import { plainParams, type PlainRecord } from '../app/game/entities/answerparams';
import type { TableScreen } from '../app/game/utils/table-screen';
import { DesktopAudioService } from '../app/media/desktop';
import { ShopManager } from '../app/shopmanager';
import { loadAppFont } from '../pages/fonts';
import { DEV_STAGE, startDevGame } from './dev-game';
import { Cmd } from '../vantrel/cmd';
import { Vantrel, installRoot } from '../vantrel/global';
import type { RootObject } from '../vantrel/root-object';
import { newParamObject, type ParamObject } from '../vantrel/smartfox';
import { Command, GAME_COMMANDS, ITEM_CODE } from '../vantrel/wire';
import { installTestHook } from './test-hook';
import { Bracket } from '../app/game/utils/bracket';
import { FarkleEffect } from '../app/game/utils/FarkleEffect';
import { HotdiceEffect } from '../app/game/utils/HotdiceEffect';
import { ItemsIngame } from '../app/game/utils/itemsIngame';
import { RoundScore } from '../app/game/utils/roundScore';
import { ScoreBoard } from '../app/game/utils/ScoreBoard';
import { SubTurnScore } from '../app/game/utils/SubTurnScore';
import { WIDGET_ATLASES, WIDGET_IMAGES, showClassicWidgets } from './classic-widgets-sample';

const { width: STAGE_WIDTH, height: STAGE_HEIGHT } = DEV_STAGE;
const PLAYER_ID = 4100;
const SCREEN_NAME = 'Table';
const ATLASES = [
  'binAtlas',
  'diceOnBoard',
  'diceOnDock',
  'diceAnim',
  'buttons_atlas',
  'game_classic_sprites',
  'icons_atlas',
  'howtoplay_atlas',
  'game_effect',
  'farkleEffect',
  'hot-dice',
] as const;
const IMAGES = ['gameBg', 'dock'] as const;
/** The booster row's centre, its first button's x and the gap between buttons, phone stage. */
const BOOSTER_ROW_FROM_BOTTOM = 50;
const X2_BUTTON_X = 316;
const BOOSTER_GAP = 15;
const BOOSTERS = [
  ['x2-btn', ITEM_CODE.X2],
  ['joker-btn', ITEM_CODE.JOKER],
  ['g-btn', ITEM_CODE.BONUS_TURN],
  ['f-btn', ITEM_CODE.UNFARKLE],
] as const;
const BOARD_CENTRE = { x: 560, y: 270 } as const;
const GAUGE = { target: 10000, ratio: 1.5 } as const;

export const DICE_SKINS = ['white', 'violet', 'red', 'pink', 'green', 'blue'] as const;
export const CUP_SKINS = ['wood', 'oak_wood', 'metal', 'steel', 'alloy_metal', 'plastic'] as const;

function chosen<T extends string>(value: string | null, allowed: readonly T[]): T {
  return (allowed as readonly string[]).includes(value ?? '') ? (value as T) : (allowed[0] as T);
}

/** A request the table sent, with its parameters as plain values. */
export interface SentRequest {
  readonly cmd: string;
  readonly params: Record<string, unknown>;
}

export interface TableDieView {
  readonly index: number;
  readonly face: number;
  readonly selected: boolean;
  readonly locked: boolean;
  readonly shown: boolean;
}

export interface TableView {
  readonly dice: readonly TableDieView[];
  /** Die indices per dock row. */
  readonly turnMap: readonly (readonly number[])[];
  readonly rolling: boolean;
  readonly pickerShown: boolean;
  readonly circled: readonly number[];
}

export interface TableTest {
  ready: boolean;
  readonly skins: { readonly dice: string; readonly cup: string };
  /** A recorded "roll" answer of the player's own throw; `joker` makes it the joker booster's throw. */
  throwDice(faces: readonly number[], joker?: boolean): void;
  /**
   * Throws the faces and resolves, on the engine's clock, with the time from the shake's start to
   * the pour; the cup's place and angle are read with `cup()`.
   */
  shake(faces: readonly number[]): Promise<number>;
  cup(): { readonly x: number; readonly y: number; readonly angle: number };
  /** Throws settled since the page opened. */
  throwsAtRest(): number;
  /** Lets the bank button take one release. */
  enableBank(): void;
  /** Clears the table for a new turn. */
  newTurn(): void;
  /** The farkle banner over the board. */
  showFarkle(): void;
  /** The hot-dice banner over the board. */
  showHotDice(): void;
  /** Rebuilds the table from a score book whose open turn holds these throws and kept faces. */
  resume(rolls: readonly { readonly dices: readonly number[]; readonly kept: readonly number[] }[]): void;
  /** Stops the table's screen, as starting another screen does. */
  leaveScreen(): void;
  sent(): SentRequest[];
  played(): string[];
  view(): TableView;
}

declare global {
  interface Window {
    __tableTest?: TableTest;
  }
}

function plain(params: ParamObject | null | undefined): Record<string, unknown> {
  if (!params) return {};
  const record: Record<string, unknown> = {};
  for (const key of params.getKeysArray()) {
    const value: unknown = params.get(key);
    record[key] = value instanceof Uint8Array ? Array.from(value) : value;
  }
  return record;
}

class TableScene extends Phaser.Scene implements TableScreen {
  readonly gameMode = GAME_MODE.DUEL_MODE;
  table!: controller;
  bracket: Bracket | undefined;
  bracket2: Bracket | undefined;
  announceFarkle: FarkleEffect | undefined;
  announceHotDice: HotdiceEffect | undefined;
  rollIndex = 0;
  throwsAtRest = 0;

  constructor(
    private readonly skins: { dice: string; cup: string },
    /** `?widgets=1`: the classic table's seats, intro and game-over popup over the table. */
    private readonly widgets = false,
  ) {
    super({ key: SCREEN_NAME });
  }

  get screenName(): string {
    return SCREEN_NAME;
  }

  preload(): void {
    for (const atlas of ATLASES)
      this.load.atlas(atlas, assetAddress.atlasTexture(atlas), assetAddress.atlasData(atlas));
    for (const image of IMAGES) this.load.image(image, assetAddress.image(image));
    if (!this.widgets) return;
    for (const atlas of WIDGET_ATLASES)
      this.load.atlas(atlas, assetAddress.atlasTexture(atlas), assetAddress.atlasData(atlas));
    for (const image of WIDGET_IMAGES) this.load.image(image, assetAddress.image(image));
  }

  create(): void {
    this.add.image(0, 0, 'gameBg').setOrigin(0, 0).setDisplaySize(STAGE_WIDTH, STAGE_HEIGHT);
    new RoundScore(this, 42, 211);
    new SubTurnScore(this);
    this.bracket = new Bracket(this, 0, 0, 'game_classic_sprites', 'bracket').setVisible(false);
    this.bracket2 = new Bracket(this, 0, 0, 'game_classic_sprites', 'bracket').setVisible(false);
    new ScoreBoard(this, GAUGE.target, GAUGE.ratio, true);
    let x = X2_BUTTON_X;
    for (const [frame, code] of BOOSTERS) {
      const button = new ItemsIngame(this, x, STAGE_HEIGHT - BOOSTER_ROW_FROM_BOTTOM, frame, code);
      x += button.displayWidth + BOOSTER_GAP;
    }
    this.table = new controller(
      this,
      this,
      { inputEnabled: true, binFrame: this.skins.cup, diceSprite: this.skins.dice, gameMode: this.gameMode },
      { pieces: tablePieces },
    );
    if (this.widgets) showClassicWidgets(this, (key) => Vantrel.getApp().getMedia()?.play(key));
  }

  /** What the game handler does with an own roll answer: empty the row, throw, count the rest. */
  throwDice(faces: readonly number[], joker: boolean): void {
    const answer: PlainRecord = {
      success: true,
      sBy: PLAYER_ID,
      dices: [...faces],
      farkle: false,
      scheduled: false,
      score: 0,
      ...(joker ? { itemCode: ITEM_CODE.JOKER } : {}),
    };
    this.table.turnMap[this.rollIndex] = [];
    this.table.onRollComplete.addOnce(() => {
      this.throwsAtRest += 1;
    });
    this.table.roll(plainParams(answer));
    this.rollIndex += 1;
  }

  /** The server's answer to a pick: the die is filed or put back and takes taps again. */
  answerChoice(params: Record<string, unknown>): void {
    const die = this.table.diceGroup[Number(params.dIdx)];
    if (!die) return;
    die.enableInputDown();
    this.table.diceSort(params.dSelected === true, die, this.rollIndex - 1);
  }

  resume(rolls: readonly { readonly dices: readonly number[]; readonly kept: readonly number[] }[]): void {
    const seat = new Player(PLAYER_ID, MAX_ROUND.STANDARD, this.gameMode);
    for (const { dices, kept } of rolls) {
      const roll = seat.roundManager.addRoll(dices);
      for (const face of kept) roll.choose(face);
    }
    this.newTurn();
    this.table.updateState(seat);
    this.rollIndex = rolls.length;
  }

  showFarkle(): void {
    this.announceFarkle = new FarkleEffect(this, BOARD_CENTRE.x, BOARD_CENTRE.y, 'farkleEffect');
  }

  showHotDice(): void {
    this.announceHotDice = new HotdiceEffect(this, BOARD_CENTRE.x, BOARD_CENTRE.y, 'hot-dice');
  }

  newTurn(): void {
    this.announceFarkle?.destroy();
    this.announceHotDice?.destroy();
    this.announceFarkle = undefined;
    this.announceHotDice = undefined;
    this.table.reset();
    this.table.turnMap = [[], [], [], [], [], []];
    this.rollIndex = 0;
  }
}

/** The game handler of this page: it keeps what reached it. */
class RecordingHandler implements GameHandler {
  goToLobby = false;
  readonly received: ExtensionEvent[] = [];
  setState(): void {}
  onExtensionResponse(event: ExtensionEvent): void {
    this.received.push(event);
  }
  removeEvents(): void {}
}

function start(): void {
  const query = new URLSearchParams(window.location.search);
  const skins = { dice: chosen(query.get('dice'), DICE_SKINS), cup: chosen(query.get('cup'), CUP_SKINS) };
  const player = { soundEnabled: true, musicEnabled: false, getSetting: () => null, getId: () => PLAYER_ID };
  const audio = new DesktopAudioService({ cupSet: () => null });
  const scene = new TableScene(skins, query.get('widgets') === '1');
  const handler = new RecordingHandler();
  const sent: SentRequest[] = [];

  const cmd = new Cmd();
  for (const constant of GAME_COMMANDS) cmd.add(constant, Command[constant]);
  // This page's sender: the request is recorded, and picks and joker faces are answered as the
  // server would, on a later tick.
  cmd.send = (name, params): boolean => {
    const request = { cmd: name, params: plain(params) };
    sent.push(request);
    window.setTimeout(() => {
      if (name === Command.CONTROL_CHOOSE) scene.answerChoice(request.params);
      if (name === Command.CONTROL_SELECTJOKER && params) scene.table.onChooseComplete(params);
    }, 0);
    return true;
  };

  const game = startDevGame(scene, audio);
  const room = { id: 1, name: 'table', groupId: 'game1' };
  installRoot({
    iPad: false,
    getApp: () => ({
      ratioW: 1,
      ratioH: 1,
      gameWidth: STAGE_WIDTH,
      gameHeight: STAGE_HEIGHT,
      disconnectBox: undefined,
      getGame: () => game,
      getMedia: () => audio,
      getGameHandler: () => handler,
      getShopManager: () => ShopManager,
      getCurrentState: () => scene,
      getStateName: () => SCREEN_NAME,
    }),
    getPlayer: () => player,
    getCmd: () => cmd,
    getSfs: () => ({ getLastJoinedRoom: () => room, getJoinedRooms: () => [room] }),
    newSfsObject: newParamObject,
    _text: () => undefined,
  } as unknown as RootObject);
  installTestHook();

  const played: string[] = [];
  audio.onPlayed.add((name) => played.push(name));

  const hook: TableTest = {
    ready: false,
    skins,
    throwDice: (faces, joker = false) => scene.throwDice(faces, joker),
    shake: (faces) =>
      new Promise((resolve) => {
        const cup = scene.table.getBin();
        const started = scene.time.now;
        cup.onAnimComplete.addOnce(() => resolve(scene.time.now - started));
        scene.throwDice(faces, false);
      }),
    cup: () => {
      const cup = scene.table.getBin();
      return { x: cup.x, y: cup.y, angle: cup.angle };
    },
    throwsAtRest: () => scene.throwsAtRest,
    enableBank: () => scene.table.bankSprite.enableBank(),
    newTurn: () => scene.newTurn(),
    showFarkle: () => scene.showFarkle(),
    showHotDice: () => scene.showHotDice(),
    leaveScreen: () => game.scene.stop(SCREEN_NAME),
    resume: (rolls) => scene.resume(rolls),
    sent: () => sent.map((request) => ({ ...request })),
    played: () => [...played],
    view: () => ({
      dice: scene.table.diceGroup.map((die) => ({
        index: die.diceIndex,
        face: die.diceValue,
        selected: die.isSelected,
        locked: die.isLock,
        shown: die.visible && die.alpha > 0,
      })),
      turnMap: scene.table.turnMap.map((row) => row.map((die) => die.diceIndex)),
      rolling: scene.table.isRolling,
      pickerShown: scene.table.jokerDiceToolTip.isShow,
      circled: scene.table.circles.flatMap((circle, i) => (circle.visible ? [i] : [])),
    }),
  };
  window.__tableTest = hook;

  const waitForReady = (): void => {
    if (scene.sys.isActive() && scene.table !== undefined && audio.isLoaded('pick')) hook.ready = true;
    else window.setTimeout(waitForReady, 50);
  };
  waitForReady();
}

void loadAppFont().then(start);
