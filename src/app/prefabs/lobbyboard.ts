/**
 * The lobby's room board: a masked window of cards, three a row, with six placeholders filling the
 * first places, that the player drags vertically once there are more than six cards. It follows the
 * game server's room events for the player's lobby.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import {
  varValue,
  type Room,
  type RoomVarsUpdateEvent,
  type UserCountChangeEvent,
} from '../../vantrel/smartfox';
import { ROOM_VAR } from '../../vantrel/wire';
import { ClipWindow, pointerIn } from '../game/utils/clip-window';
import {
  admitsRoom,
  BOARD_GEOMETRY,
  boardOrder,
  cardPlace,
  clampDrag,
  dragRange,
  liesInWindow,
  PLACEHOLDER_COUNT,
  placeholdersShown,
  type DragRange,
  type RoomFacts,
} from './lobby-model';
import { LobbyRoom } from './lobbyroom';

/** Centres the three columns in the window. */
const GRID_LEFT = Math.floor((BOARD_GEOMETRY.width - (2 * BOARD_GEOMETRY.columnGap + 320)) / 2);

function factsOf(room: Room): RoomFacts {
  return {
    isGame: room.isGame,
    isPasswordProtected: room.isPasswordProtected,
    isHidden: room.isHidden,
    groupId: room.groupId,
    gameFinished: varValue(room, ROOM_VAR.GAME_FINISHED),
    gameStarted: varValue(room, ROOM_VAR.GAME_STARTED),
    lobbyId: varValue(room, ROOM_VAR.LOBBY_ID),
    players: varValue(room, ROOM_VAR.PLAYERS),
  };
}

export class LobbyBoard extends Phaser.GameObjects.Container {
  /** The cards in arrival order. */
  readonly roomArray: LobbyRoom[] = [];
  readonly blankRoomArray: Phaser.GameObjects.Image[] = [];

  private readonly iPad: boolean;
  private readonly content: Phaser.GameObjects.Container;
  private readonly dragZone: Phaser.GameObjects.Zone;
  private range: DragRange = { draggable: false, maxUp: 0 };
  private dragStart: { offset: number; pointerY: number } | undefined;

  constructor(scene: Phaser.Scene, x: number, y: number) {
    super(scene, x, y);
    this.iPad = Vantrel.iPad;
    const height = this.iPad ? BOARD_GEOMETRY.iPadHeight : BOARD_GEOMETRY.height;
    this.setName('lobby-board').setSize(BOARD_GEOMETRY.width, height);
    this.dragZone = new Phaser.GameObjects.Zone(scene, 0, 0, BOARD_GEOMETRY.width, height).setOrigin(0, 0);
    this.dragZone.setName('lobby-board-drag').setInteractive({ draggable: true });
    const window = new ClipWindow(scene, 0, 0, BOARD_GEOMETRY.width, height);
    this.content = new Phaser.GameObjects.Container(scene, GRID_LEFT, 0);
    window.content.add(this.content);
    this.add([this.dragZone, window]);
    this.dragZone.on(Phaser.Input.Events.GAMEOBJECT_DRAG_START, (pointer: Phaser.Input.Pointer) => {
      this.dragStart = { offset: this.content.y, pointerY: pointer.worldY };
    });
    this.dragZone.on(Phaser.Input.Events.GAMEOBJECT_DRAG, (pointer: Phaser.Input.Pointer) => {
      if (!this.dragStart) return;
      this.content.setY(
        clampDrag(this.dragStart.offset + pointer.worldY - this.dragStart.pointerY, this.range),
      );
    });
    this.dragZone.on(Phaser.Input.Events.GAMEOBJECT_DRAG_END, () => {
      this.dragStart = undefined;
    });
    scene.add.existing(this);
  }

  /** The board's drag offset: 0 at rest, negative dragged up. */
  get offset(): number {
    return this.content.y;
  }

  get draggable(): boolean {
    return this.range.draggable;
  }

  /** Fills the board from the rooms the socket knows, when the player is in a lobby room. */
  populateRoomList(): void {
    const lobby = Vantrel.getApp().getHandler()?.getLobbyRoom();
    if (!lobby || !Vantrel.isLobbyGroup(lobby)) return;
    const group = varValue(lobby, ROOM_VAR.GAME_GROUP);
    this.placePlaceholders();
    if (typeof group === 'string') {
      // `addRoom` decides which of them the player may see.
      for (const room of Vantrel.getSfs().getGameRoomList(group)) this.addRoom(room, false);
    }
    this.updateBoard();
  }

  /** A card for the room when the player may see it; a room that has one already keeps it. */
  addRoom(room: Room, relayout = false): void {
    if (this.getRoom(room.id)) return;
    const handler = Vantrel.getApp().getHandler();
    const viewer = { lobbyId: handler?.getLobbyRoomId() ?? -1, playerId: Vantrel.getPlayer()?.getId() };
    if (!admitsRoom(factsOf(room), viewer)) return;
    const card = new LobbyRoom(this.scene, room, () => this.tapInWindow());
    this.content.add(card);
    this.roomArray.push(card);
    if (relayout) this.updateBoard();
  }

  removeRoom(room: Room): void {
    const index = this.roomArray.findIndex((card) => card.roomId === room.id);
    if (index < 0) return;
    const [card] = this.roomArray.splice(index, 1);
    card?.destroy();
    this.updateBoard();
  }

  getRoom(roomId: number): LobbyRoom | null {
    return this.roomArray.find((card) => card.roomId === roomId) ?? null;
  }

  /** Open rooms first, then started ones; the placeholders fill the places left of the first six. */
  updateBoard(): void {
    const placed = boardOrder(this.roomArray);
    placed.forEach((card, index) => {
      const at = cardPlace(index, this.iPad);
      card.setPosition(at.x, at.y);
    });
    placeholdersShown(placed.length).forEach((shown, n) => this.blankRoomArray[n]?.setVisible(shown));
    this.updateDragBoundsRect(placed.length);
  }

  updateDragBoundsRect(count: number): void {
    this.range = dragRange(count, this.iPad);
    this.content.setY(clampDrag(this.content.y, this.range));
    if (!this.range.draggable) this.dragStart = undefined;
  }

  onUserCountChange(event: UserCountChangeEvent): void {
    const card = this.getRoom(event.room.id);
    if (!card) return;
    card.updateUserCount(event.uCount);
    if (!card.gameStarted) card.updateRoom(event.uCount);
  }

  onRoomVarsUpdate(event: RoomVarsUpdateEvent): void {
    const { room, changedVars } = event;
    const card = this.getRoom(room.id);
    const started = varValue(room, ROOM_VAR.GAME_STARTED) === true;
    if (card && changedVars.includes(ROOM_VAR.GAME_STARTED) && started) {
      card.gameStarted = true;
      card.disableJoinable();
      this.updateBoard();
    }
    if (changedVars.includes(ROOM_VAR.GAME_FINISHED)) {
      if (varValue(room, ROOM_VAR.GAME_FINISHED) === true) this.removeRoom(room);
      else if (!started) this.addRoom(room, true);
    }
  }

  /** A refused join: that room's card shows the room as it is and takes a new tap. */
  handleJoinGameError(roomId: number, _errorCode?: unknown): void {
    this.getRoom(roomId)?.joinRefused();
  }

  /** Every frame: pictures that have arrived replace their placeholders. */
  override update(): void {
    for (const card of this.roomArray) card.updateAvatar();
  }

  /** Whether the pointer of the tap now ending is inside the board's window. */
  private tapInWindow(): boolean {
    return liesInWindow(pointerIn(this, this.scene.input.activePointer), this.iPad);
  }

  private placePlaceholders(): void {
    for (let n = 0; n < PLACEHOLDER_COUNT; n += 1) {
      const at = cardPlace(n, this.iPad);
      const blank = this.scene.add.image(at.x, at.y, 'lobby_atlas', 'blank_box').setOrigin(0, 0);
      blank.setName(`room-blank-${n}`).setVisible(false);
      this.content.add(blank);
      this.blankRoomArray.push(blank);
    }
  }
}

export { LobbyBoard as lobbyboard };
