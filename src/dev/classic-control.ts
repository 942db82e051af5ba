/**
 * Development only: a way to a classic or duel table before the lobby screens exist. A small column
 * of buttons on the main menu asks for a table ("createGame" to the lobby room, a bet of 10) or
 * joins the newest open table of the lobby's game group ("joinGame"); the test hook does the same
 * with any values. A refusal shows in the menu's message box, as the lobby screens will show it.
 */
import Phaser from 'phaser';
import { refusalText } from '../app/game/refusal-text';
import { ScreenKey } from '../app/states/screen-names';
import { Vantrel } from '../vantrel/global';
import { logger } from '../vantrel/log';
import { paramValue, Smartfox, varValue, type ExtensionResponseEvent, type Room } from '../vantrel/smartfox';
import { BET_GRID, Command, GAME_MODE, PARAM, ROOM_VAR } from '../vantrel/wire';
import { newestOpenTable, type TableFacts } from './open-table';

const log = logger('dev.classic');

/** The values of a table request. */
export interface ClassicOptions {
  readonly gameMode: number;
  readonly bet: number;
  readonly useBoosters: boolean;
}

/** The buttons' bet: the smallest of the bet grid, open to every level. */
export const DEV_CLASSIC_BET = BET_GRID[0];

export const DEV_CLASSIC_BUTTONS = {
  classic: 'devClassic',
  duel: 'devDuel',
  boosters: 'devClassicBoosters',
  join: 'devClassicJoin',
} as const;

/** Below "Play risk (dev)", right-aligned with it. */
const COLUMN = { x: 1136 - 20, top: 225, step: 70 } as const;
const STYLE = {
  fontFamily: 'sans-serif',
  fontSize: '20px',
  color: '#ffffff',
  backgroundColor: '#2b1a47',
  padding: { x: 16, y: 20 },
} as const;

/** Whether the buttons' next table brings boosters; the boosters button switches it. */
let boostersOn = false;

const boostersLabel = (): string => `Boosters: ${boostersOn ? 'on' : 'off'}`;

function factsOf(room: Room): TableFacts {
  return {
    id: room.id,
    groupId: room.groupId,
    gameMode: varValue(room, ROOM_VAR.GAME_MODE),
    gameStarted: varValue(room, ROOM_VAR.GAME_STARTED),
    gameFinished: varValue(room, ROOM_VAR.GAME_FINISHED),
    players: room.userCount,
    capacity: room.maxUsers,
  };
}

/** The lobby room the player is in, where table requests go. */
function lobbyRoom(): Room | null {
  return Vantrel.getApp().getHandler()?.getLobbyRoom() ?? null;
}

/** Sends "createGame" to the lobby room with the buttons' values, changed by `options`. */
export function createClassic(options: Partial<ClassicOptions> = {}): boolean {
  const values: ClassicOptions = {
    gameMode: GAME_MODE.CLASSIC_MODE,
    bet: DEV_CLASSIC_BET,
    useBoosters: boostersOn,
    ...options,
  };
  const lobby = lobbyRoom();
  if (!lobby) {
    log.warn('no lobby room: the table request was not sent');
    return false;
  }
  const params = Vantrel.newSfsObject();
  params.putInt('gameMode', values.gameMode);
  params.putLong('bet', values.bet);
  params.putBool('useBoosters', values.useBoosters);
  const sent = Vantrel.getCmd().execute(Command.CREATEGAME, params, lobby);
  if (!sent) log.warn('the table request did not go out');
  return sent;
}

/** Sends "joinGame" for `roomId`, or for the newest open table of the lobby's game group. */
export function joinClassic(roomId?: number): boolean {
  const handler = Vantrel.getApp().getHandler();
  const group = varValue(lobbyRoom(), ROOM_VAR.GAME_GROUP);
  const target =
    roomId ??
    (typeof group === 'string'
      ? newestOpenTable(Vantrel.getSfs().getRoomListFromGroup(group).map(factsOf), group)
      : null);
  if (target === null || !handler) {
    log.warn('no open table to join');
    return false;
  }
  return handler.joinGameRequest(target);
}

/** The menu's message box says why the server refused a table request sent from the menu. */
function showRefusal(event: ExtensionResponseEvent): void {
  if (event.cmd !== Command.CREATEGAME && event.cmd !== Command.JOINGAME) return;
  if (paramValue(event.params, PARAM.SUCCESS) !== false) return;
  const app = Vantrel.getApp();
  if (app.getStateName() !== ScreenKey.MainBoard) return;
  const screen = app.getCurrentState() as { onMessage?: (text: string) => unknown } | undefined;
  const code = paramValue(event.params, PARAM.ERROR_CODE);
  screen?.onMessage?.(refusalText(typeof code === 'number' ? code : null));
}

function addButton(scene: Phaser.Scene, row: number, name: string, label: string, act: () => void) {
  const button = scene.add
    .text(COLUMN.x, COLUMN.top + row * COLUMN.step, label, STYLE)
    .setOrigin(1, 0.5)
    .setName(name)
    .setDepth(Number.MAX_SAFE_INTEGER)
    .setInteractive({ useHandCursor: true });
  button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, act);
  return button;
}

function addButtons(scene: Phaser.Scene): void {
  addButton(scene, 0, DEV_CLASSIC_BUTTONS.classic, 'Classic (dev)', () =>
    createClassic({ gameMode: GAME_MODE.CLASSIC_MODE }),
  );
  addButton(scene, 1, DEV_CLASSIC_BUTTONS.duel, 'Duel (dev)', () =>
    createClassic({ gameMode: GAME_MODE.DUEL_MODE }),
  );
  const boosters = addButton(scene, 2, DEV_CLASSIC_BUTTONS.boosters, boostersLabel(), () => {
    boostersOn = !boostersOn;
    boosters.setText(boostersLabel());
  });
  addButton(scene, 3, DEV_CLASSIC_BUTTONS.join, 'Join table (dev)', () => joinClassic());
}

/**
 * Puts the buttons on the main menu each time the menu runs (the menu's own code knows nothing of
 * them), and listens for refused table requests: a new connection drops every listener of the
 * socket's signals, and a listener already there is not added twice.
 */
function decorateMainMenu(): void {
  const app = Vantrel.getApp();
  if (app.getStateName() !== ScreenKey.MainBoard) return;
  const screen = app.getCurrentState() as unknown as Phaser.Scene | undefined;
  if (!screen || screen.sys.settings.status !== Phaser.Scenes.RUNNING) return;
  Smartfox.events.onExtensionResponse.add(showRefusal);
  if (screen.children.getByName(DEV_CLASSIC_BUTTONS.classic) === null) addButtons(screen);
}

/** Starts watching as soon as the engine exists. */
export function installClassicControl(): void {
  const attach = (): void => {
    const game = Vantrel.getApp().getGame();
    if (game) game.events.on(Phaser.Core.Events.POST_STEP, decorateMainMenu);
    else requestAnimationFrame(attach);
  };
  attach();
}
