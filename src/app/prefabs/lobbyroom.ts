/**
 * A room's card on the lobby board: mode, boosters, bet, the creator's picture, the room's name,
 * the duel target, the occupancy and, while the room takes players, its join button.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import { loadableAvatarAddress } from '../../vantrel/helpers/avatar-address';
import { formatName, formatSkell } from '../../vantrel/format';
import { playerAvatarKey } from '../../vantrel/helpers/helper';
import { toUserId } from '../../vantrel/ids';
import { logger } from '../../vantrel/log';
import { varValue, type Room } from '../../vantrel/smartfox';
import { ROOM_VAR } from '../../vantrel/wire';
import { Button } from './button';
import { canAffordBet, duelTarget, joinButtonState, modeTextKey, ROOM_NAME_MAX } from './lobby-model';
import { PLACEHOLDER_KEY } from './playeravatar-model';
import { TextLabel } from './text';

const log = logger('lobbyroom');

const AVATAR = { x: 20, y: 62, w: 55, h: 56, frameInset: 3 } as const;
/** In the title band, level with the mode label. */
const BET_BOX = { x: 160, y: 4, w: 140, h: 48 } as const;
const JOIN_SCALE = 0.9;
const TEXT = { light: '#ffffff', dim: '#e6dcff' } as const;

function text(key: string): string {
  return Vantrel._text(key) ?? key;
}

export class LobbyRoom extends Phaser.GameObjects.Container {
  readonly room: Room;
  readonly roomId: number;
  readonly roomName: string;
  readonly gameMode: unknown;
  readonly useBoosters: boolean;
  readonly bet: number;
  readonly avatarAddress: string | undefined;
  gameStarted: boolean;
  /** Set by a join tap; a second tap does nothing until it is cleared. */
  isJoinClick = false;

  private joinButton: Button | undefined;
  private readonly countText: TextLabel;
  private readonly avatar: Phaser.GameObjects.Image;
  private readonly avatarKey: string | undefined;

  /**
   * @param tapInView whether the tap now ending lies where the card can be seen; the board answers
   *   false for a tap on a join button that is dragged out of its window.
   */
  constructor(
    scene: Phaser.Scene,
    room: Room,
    private readonly tapInView: () => boolean = () => true,
  ) {
    super(scene, 0, 0);
    this.room = room;
    this.roomId = room.id;
    const name = varValue(room, ROOM_VAR.ROOM_NAME);
    this.roomName = typeof name === 'string' ? name : room.name;
    this.gameMode = varValue(room, ROOM_VAR.GAME_MODE);
    this.useBoosters = varValue(room, ROOM_VAR.USE_BOOSTERS) === true;
    const bet = varValue(room, ROOM_VAR.BET);
    this.bet = typeof bet === 'number' && Number.isFinite(bet) ? bet : 0;
    this.gameStarted = this.isGameStarted();
    this.setName(`room-${this.roomId}`);

    this.add(scene.add.image(0, 0, 'lobby_atlas', 'fill_box').setOrigin(0, 0));
    this.add(new TextLabel(null, scene, 20, 14, text(modeTextKey(this.gameMode)), 24, 900, TEXT.light));
    if (this.useBoosters) {
      this.add(scene.add.image(300, 100, 'icons_atlas', 'boosters').setOrigin(1, 0.5).setScale(0.6));
    }
    this.drawBet(scene);

    const creator = varValue(room, ROOM_VAR.CREATOR_ID);
    const address = varValue(room, ROOM_VAR.AVATAR);
    this.avatarKey = playerAvatarKey(toUserId(creator));
    this.avatarAddress = typeof address === 'string' && address !== '' ? address : undefined;
    this.avatar = this.drawAvatar(scene);

    const title = new TextLabel(
      null,
      scene,
      90,
      66,
      formatName(this.roomName, ROOM_NAME_MAX),
      22,
      900,
      TEXT.light,
    );
    this.add(title.setName(`room-name-${this.roomId}`));
    const target = duelTarget(this.gameMode, this.useBoosters);
    if (target !== undefined) {
      this.add(new TextLabel(null, scene, 90, 98, `${text('TARGET_SCORE')}: ${target}`, 18, 700, TEXT.dim));
    }
    this.countText = new TextLabel(null, scene, 20, 162, '', 22, 900, TEXT.light);
    this.add(this.countText.setName(`room-count-${this.roomId}`));
    this.updateUserCount(room.userCount);
    this.updateRoom();
  }

  /** The room's own "gameStarted" now (the card's flag may lag behind it). */
  isGameStarted(): boolean {
    return varValue(this.room, ROOM_VAR.GAME_STARTED) === true;
  }

  /** Shows or hides the join button as the room's state asks (`userCount` when just reported). */
  updateRoom(userCount = this.room.userCount): void {
    const state = joinButtonState(this.gameStarted, userCount, this.room.maxUsers);
    if (state === 'shown') this.enableJoinable();
    else this.disableJoinable();
  }

  updateUserCount(count: number): void {
    this.countText.setText(`${count}/${this.room.maxUsers}`);
  }

  enableJoinable(): void {
    if (!this.joinButton) {
      const button = new Button(
        this.scene,
        300,
        185,
        'buttons_atlas',
        () => this.onJoinGameClick(),
        null,
        'join',
        null,
        { name: `room-join-${this.roomId}` },
      );
      button.setScale(JOIN_SCALE).setOrigin(1, 1);
      button.anchorButton();
      this.add(button);
      this.joinButton = button;
    }
    this.joinButton.setVisible(true).setActive(true);
    this.joinButton.setInteractive({ useHandCursor: true });
  }

  disableJoinable(): void {
    this.joinButton?.setVisible(false).disableInteractive();
  }

  /** A join tap: once, and only with the eggs for the bet (else the egg store opens). */
  onJoinGameClick(): void {
    if (this.isJoinClick || !this.tapInView()) return;
    this.isJoinClick = true;
    const app = Vantrel.getApp();
    if (!canAffordBet(Vantrel.getPlayer()?.getCoin(), this.bet)) {
      this.isJoinClick = false;
      app.openDepositForm();
      return;
    }
    const sent = app.getHandler()?.joinGameRequest(this.roomId) ?? false;
    if (!sent) {
      log.warn(`the join of room ${this.roomId} did not go out`);
      this.isJoinClick = false;
    }
  }

  /** A refused join: the card shows the room as it is and takes a new tap. */
  joinRefused(): void {
    if (!this.isGameStarted()) {
      this.gameStarted = false;
      this.updateRoom();
    }
    this.isJoinClick = false;
  }

  /** Swaps the creator's picture in once it has loaded. */
  updateAvatar(): void {
    const key = this.avatarKey;
    if (key === undefined || this.avatar.texture.key !== PLACEHOLDER_KEY) return;
    if (!this.scene?.textures.exists(key)) return;
    this.avatar.setTexture(key).setDisplaySize(AVATAR.w, AVATAR.h);
    this.avatar.texture.setFilter(Phaser.Textures.FilterMode.NEAREST);
  }

  private drawBet(scene: Phaser.Scene): void {
    const right = BET_BOX.x + BET_BOX.w;
    const middle = BET_BOX.y + BET_BOX.h / 2;
    const amount = new TextLabel(null, scene, right, middle, formatSkell(this.bet), 24, 900, TEXT.light);
    amount.setOrigin(1, 0.5).setName(`room-bet-${this.roomId}`);
    const egg = scene.add
      .image(right - amount.width - 6, middle, 'icons_atlas', 'icon_egg')
      .setOrigin(1, 0.5);
    egg.setDisplaySize(28, 34);
    this.add([amount, egg]);
  }

  /**
   * The creator's picture: the cached one, else the placeholder while it loads, and the placeholder
   * for good when the room names no picture or one the app may not load.
   */
  private drawAvatar(scene: Phaser.Scene): Phaser.GameObjects.Image {
    const key = this.avatarKey;
    const cached = key !== undefined && scene.textures.exists(key);
    const picture = scene.add
      .image(AVATAR.x, AVATAR.y, cached ? key : PLACEHOLDER_KEY)
      .setOrigin(0, 0)
      .setDisplaySize(AVATAR.w, AVATAR.h);
    const frame = scene.add
      .image(AVATAR.x - AVATAR.frameInset, AVATAR.y - AVATAR.frameInset, 'lobby_atlas', 'avatar_border')
      .setOrigin(0, 0);
    this.add([picture, frame]);
    const address = loadableAvatarAddress(this.avatarAddress);
    if (!cached && key !== undefined && address !== undefined) {
      const loader = scene.load;
      loader.setCORS('anonymous');
      loader.image(key, address);
      if (!loader.isLoading()) loader.start();
    }
    return picture;
  }
}

export { LobbyRoom as lobbyroom };
