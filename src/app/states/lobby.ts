/**
 * The lobby: the board of the game rooms of the player's lobby, kept in step with the server's room
 * events while the screen runs, with buttons to create a room, change lobby and go home. Every start
 * rebuilds the board from the rooms the socket knows.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import {
  paramValue,
  Smartfox,
  toId,
  type ExtensionResponseEvent,
  type RoomEvent,
  type RoomVarsUpdateEvent,
  type UserCountChangeEvent,
} from '../../vantrel/smartfox';
import { Command, PARAM } from '../../vantrel/wire';
import { Button } from '../prefabs/button';
import { BOARD_GEOMETRY } from '../prefabs/lobby-model';
import { LobbyBoard } from '../prefabs/lobbyboard';
import { AbstractState } from './abstractstate';
import { ScreenKey } from './screen-names';

const BOARD_FADE = { from: 0.2, ms: 500 } as const;
/** The buttons' centres stand this far above the stage's bottom. */
const BUTTON_RISE = 50;
/** The home button's centre stands this far left of the create button's left edge. */
const HOME_GAP = 50;

export class Lobby extends AbstractState {
  lobbyBoard: LobbyBoard | undefined;
  createButton: Button | undefined;

  constructor() {
    super(ScreenKey.LobbyState, {
      showHomeButton: false,
      showShopButton: false,
      showChangeRoomButton: false,
    });
  }

  create(): void {
    const handler = Vantrel.getApp().getHandler();
    if (handler) handler.joinGameState = ScreenKey.LobbyState;
    this.removeEvents();
    this.initialize();
    if (!Vantrel.iPad) this.backgroundImage?.setTexture('popup_background');
    this.addEvents();
    // A game's table, a lobby move or a resume ends the screen without its buttons.
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, this.removeEvents, this);

    const { width, height } = this.scale.gameSize;
    const board = new LobbyBoard(this, Math.floor((width - BOARD_GEOMETRY.width) / 2), BOARD_GEOMETRY.restY);
    board.setAlpha(BOARD_FADE.from);
    this.tweens.add({ targets: board, alpha: 1, duration: BOARD_FADE.ms });
    this.lobbyBoard = board;
    board.populateRoomList();

    const bottom = height - BUTTON_RISE;
    const create = this.button(width / 2, bottom, 'buttons_atlas', 'create_game_green', 'lobby-create', () =>
      this.openCreateGameBoard(),
    );
    this.createButton = create;
    const createLeft = create.x - create.displayWidth / 2;
    const home = this.button(0, bottom, 'icons_atlas', 'icon_home', 'lobby-home', () =>
      this.onHomeButtonClick(),
    );
    home.setX(createLeft - HOME_GAP);
    const rooms = this.button(0, bottom, 'buttons_atlas', 'rooms_sm', 'lobby-change-room', () =>
      this.onChangeRoomClick(),
    );
    rooms.setX(width - rooms.displayWidth / 2);

    const toolbar = this.getToolBar();
    if (toolbar) this.children.bringToTop(toolbar);
  }

  override update(): void {
    this.checkServerStatus();
    this.lobbyBoard?.update();
  }

  onExtensionResponse(event: ExtensionResponseEvent): void {
    if (event.cmd !== Command.JOINGAME || !this.followsRooms()) return;
    if (paramValue(event.params, PARAM.SUCCESS) === true) return;
    const roomId = toId(paramValue(event.params, PARAM.ROOM_ID));
    // A refusal of code 14 restarts this screen through the app-wide handler.
    if (roomId !== undefined)
      this.lobbyBoard?.handleJoinGameError(roomId, paramValue(event.params, PARAM.ERROR_CODE));
  }

  onRoomAdd(event: RoomEvent): void {
    if (this.followsRooms()) this.lobbyBoard?.addRoom(event.room, true);
  }

  onRoomRemove(event: RoomEvent): void {
    if (this.followsRooms()) this.lobbyBoard?.removeRoom(event.room);
  }

  onUserCountChange(event: UserCountChangeEvent): void {
    if (this.followsRooms()) this.lobbyBoard?.onUserCountChange(event);
  }

  onRoomVarsUpdate(event: RoomVarsUpdateEvent): void {
    if (this.followsRooms()) this.lobbyBoard?.onRoomVarsUpdate(event);
  }

  /** Back from the background: the board is rebuilt from the server's rooms of now. */
  onGameResume(): void {
    if (Vantrel.getApp().getStateName() === ScreenKey.LobbyState) {
      Vantrel.getApp().changeEngineState(ScreenKey.LobbyState);
    }
  }

  openCreateGameBoard(): void {
    this.createButton?.setVisible(false).disableInteractive();
    this.removeEvents();
    Vantrel.getApp().changeEngineState(ScreenKey.CreateGameState);
  }

  override onHomeButtonClick(): void {
    Vantrel.getApp().changeEngineState(ScreenKey.MainBoard);
    this.removeEvents();
  }

  override removeEvents(): void {
    const events = Smartfox.events;
    events.onExtensionResponse.remove(this.onExtensionResponse, this);
    events.onRoomAdd.remove(this.onRoomAdd, this);
    events.onRoomRemove.remove(this.onRoomRemove, this);
    events.onUserCountChange.remove(this.onUserCountChange, this);
    events.onRoomVarsUpdate.remove(this.onRoomVarsUpdate, this);
    Vantrel.onGameResume.remove(this.onGameResume, this);
  }

  private addEvents(): void {
    const events = Smartfox.events;
    events.onExtensionResponse.add(this.onExtensionResponse, this);
    events.onRoomAdd.add(this.onRoomAdd, this);
    events.onRoomRemove.add(this.onRoomRemove, this);
    events.onUserCountChange.add(this.onUserCountChange, this);
    events.onRoomVarsUpdate.add(this.onRoomVarsUpdate, this);
    Vantrel.onGameResume.add(this.onGameResume, this);
  }

  /** Room events count only while this screen runs and the player is in a lobby room. */
  private followsRooms(): boolean {
    return this.isRunning() && Boolean(Vantrel.getApp().getHandler()?.getLobbyRoom());
  }

  private button(x: number, y: number, atlas: string, frame: string, name: string, act: () => void): Button {
    const button = new Button(this, x, y, atlas, () => act(), null, frame, null, { name });
    button.setOrigin(0.5, 0.5);
    return button;
  }
}

export { Lobby as lobby };
