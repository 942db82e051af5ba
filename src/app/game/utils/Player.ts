/**
 * A player's seat on the classic and duel table: the panel with avatar, name, level and total, the
 * small cup of the player on turn, the round sheet below, and on the opponent's side the booster
 * icons of a boosters game and, while nobody sits there, the invite image that opens the table's
 * invite list.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../../vantrel/global';
import { loadableAvatarAddress } from '../../../vantrel/helpers/avatar-address';
import { getAvatarKey } from '../../../vantrel/helpers/helper';
import { logger } from '../../../vantrel/log';
import { hitRect } from '../../prefabs/button-hit';
import { PlayersInv } from '../../prefabs/playersinv';
import { fillWithGradient, TextLabel } from '../../prefabs/text';
import { GAME_MODE, type ItemCode } from '../entities/codes';
import type { ClassicSetting, InviteListPort, SeatUser } from '../classic-screen';
import { MaskedAvatar } from './avatar';
import type { SeatWidget } from './classic-widgets';
import {
  AVATAR_SIZE,
  BOOSTER_ICONS,
  NAME_SIZES,
  NO_AVATAR,
  OpponentPicture,
  SEAT_COLOURS,
  SPENT_ICON_ALPHA,
  boosterIconPlaces,
  fitName,
  iconOfItem,
  labelMeasure,
  levelPlace,
  levelText,
  nameBox,
  seatLayout,
  seatName,
  totalLook,
  type BoosterIconName,
  type PictureLoader,
  type SeatLayout,
} from './player-seat-model';
import { RoundScore } from './roundScore';

const log = logger('seat');

const SPRITES = 'game_classic_sprites';
const ICONS = 'icons_atlas';
const WEIGHT = 900;
/**
 * The size on the table, not the frame's own; `setDisplaySize` turns it into a scale, which
 * `showInvite` later reads back to size the hit area.
 */
const INVITE_SIZE = { width: 42, height: 41 } as const;
/** The small cup's wobble: a quick swing and back three more times, then a pause, for ever. */
const CUP_WOBBLE = { angle: -20, ms: 100, delayMs: 1500, repeat: 3 } as const;

/** The own player as the seat shows it. */
export interface OwnSeatPlayer {
  readonly id: number;
  readonly username: string;
  readonly level: number;
}

/** What a seat reads of the app. */
export interface SeatPorts {
  /**
   * May be undefined while the player is not known; the own seat then keeps null for id and level,
   * shows no name and takes no presses.
   */
  ownPlayer(): OwnSeatPlayer | undefined;
  ownAvatarKey(): string;
  tablet(): boolean;
  ratioH(): number;
  playSound(key: string): void;
  /** Opens the shared profile dialog of the running screen for the player, when it has one. */
  openProfile(guserid: number): void;
  /** A new invite list; the opponent seat makes one and keeps it. */
  makeInviteList(): InviteListPort;
}

/**
 * Both methods are optional because the running screen may be of a kind that has no profile
 * dialog.
 */
interface ProfileHost {
  getPlayerProfile?(): unknown;
  openPlayerProfile?(playerId: number): void;
}

/**
 * The default ports of a seat. Each one asks the app when it is called, not when the ports are
 * made, so a press on the avatar reaches the screen running at that moment.
 */
export function appSeatPorts(): SeatPorts {
  return {
    ownPlayer: () => {
      const player = Vantrel.getPlayer();
      // `player &&` passes a missing player on as undefined instead of failing on `getId`, and a
      // missing user name becomes an empty one.
      return player && { id: player.getId(), username: player.getUserName() ?? '', level: player.level };
    },
    ownAvatarKey: () => getAvatarKey(),
    tablet: () => Vantrel.iPad,
    ratioH: () => Vantrel.getApp().ratioH,
    playSound: (key) => Vantrel.getApp().getMedia()?.play(key),
    openProfile: (guserid) => {
      const screen = Vantrel.getApp().getCurrentState() as ProfileHost | undefined;
      // The cast above checks nothing at run time, so the method is tested first; the loose
      // comparison then catches both null and undefined from it.
      if (!screen?.getPlayerProfile || screen.getPlayerProfile() == null) return;
      screen.openPlayerProfile?.(guserid);
    },
    makeInviteList: () => new PlayersInv(),
  };
}

/** The engine's image cache and loader for the opponent's picture. */
function sceneLoader(scene: Phaser.Scene): PictureLoader {
  // Both `nextTick` and `load` return a handle with `cancel`, so that the picture can drop a
  // callback that is still pending when the seat changes or goes away.
  return {
    has: (key) => scene.textures.exists(key),
    nextTick: (action) => {
      // A delay of 0 still runs the action on a later clock update, not inside this call.
      // `remove(false)` drops the event without running it.
      const event = scene.time.delayedCall(0, action);
      return { cancel: () => event.remove(false) };
    },
    load: (key, address, done) => {
      const loader = scene.load;
      // A picture from another origin has to be requested with CORS before WebGL may use it as a
      // texture, so this comes before the load starts. A setting the loader already has is left
      // alone.
      if (!loader.crossOrigin) loader.setCORS('anonymous');
      loader.image(key, address);
      // COMPLETE fires when the loader's whole queue has ended, failed files included, so `done`
      // does not prove that the texture exists. Cancelling removes this listener only; the
      // download itself goes on.
      loader.once(Phaser.Loader.Events.COMPLETE, done);
      loader.start();
      return { cancel: () => loader.off(Phaser.Loader.Events.COMPLETE, done) };
    },
  };
}

export class Player implements SeatWidget {
  readonly display: Phaser.GameObjects.Container;
  readonly roundScore: RoundScore;
  readonly playerBg: Phaser.GameObjects.Image;
  readonly totalScore: TextLabel;
  readonly playerAvatar: MaskedAvatar;
  readonly playerName: TextLabel;
  readonly playerLv: TextLabel;
  readonly cupSm: Phaser.GameObjects.Image;
  /** Opponent seat only: shown and tappable while the seat is empty. */
  readonly inviteBtn: Phaser.GameObjects.Image | undefined;
  /**
   * Null while nobody sits on the opponent's seat, or when the own player was unknown at
   * construction.
   */
  playerId: number | null = null;
  playerLevel: number | null = null;
  inviteablePlayerList: InviteListPort | null = null;

  private readonly side: 'own' | 'opponent';
  private readonly layout: SeatLayout;
  /**
   * Undefined on the own seat, hence the optional calls on it.
   */
  private readonly picture: OpponentPicture | undefined;
  /**
   * Empty until `updateOpponents` seats somebody in a boosters game, so a lookup by name can find
   * nothing.
   */
  private icons: Partial<Record<BoosterIconName, Phaser.GameObjects.Image>> = {};

  constructor(
    readonly scene: Phaser.Scene,
    x: number,
    readonly player2: boolean,
    readonly gameSetting: ClassicSetting,
    private readonly ports: SeatPorts = appSeatPorts(),
  ) {
    this.side = player2 ? 'opponent' : 'own';
    this.display = scene.add.container(0, 0).setName(`seat-${this.side}-group`);

    const panelFrame = player2 ? 'player2-info-bg' : 'player-info-bg';
    // The panel and the cup are made at (0, 0) first because the layout needs their frame sizes;
    // they get their real places once it is worked out.
    const bg = new Phaser.GameObjects.Image(scene, 0, 0, SPRITES, panelFrame).setOrigin(0, 0);
    const cup = new Phaser.GameObjects.Image(scene, 0, 0, SPRITES, 'cup-sm');
    const tablet = ports.tablet();
    // Worked out once, from the stage width at construction; the later name, level and icon
    // placements all build on it.
    this.layout = seatLayout({
      stageWidth: scene.scale.gameSize.width,
      x,
      opponent: player2,
      tablet,
      ratioH: ports.ratioH(),
      panel: { width: bg.width, height: bg.height },
      cup: { width: cup.width, height: cup.height },
    });
    const { panel, total, avatar, name, cupCentre, sheet } = this.layout;
    this.playerBg = bg.setPosition(panel.x, panel.y).setName(`seat-${this.side}`);

    this.totalScore = new TextLabel(null, scene, total.x, total.y, '0', 31.39, WEIGHT, SEAT_COLOURS.total)
      .setOrigin(0.5, 1)
      .setShadow(0, 2, '#000000', 5)
      .setName(`seat-${this.side}-total`);

    const own = player2 ? undefined : ports.ownPlayer();
    const avatarKey = player2 ? NO_AVATAR : ports.ownAvatarKey();
    const mask = tablet ? 'avtMask' : 'avtMask2';
    this.playerAvatar = new MaskedAvatar(
      scene,
      avatar.x,
      avatar.y,
      AVATAR_SIZE.width,
      AVATAR_SIZE.height,
      avatarKey,
      mask,
    );
    this.playerAvatar.avatar.setName(`seat-${this.side}-avatar`);

    this.playerName = new TextLabel(
      null,
      scene,
      name.x,
      name.y,
      '',
      NAME_SIZES.largest,
      WEIGHT,
      SEAT_COLOURS.name,
    ).setName(`seat-${this.side}-name`);
    this.playerLv = new TextLabel(null, scene, 0, 0, '', 19.85, WEIGHT, SEAT_COLOURS.level).setName(
      `seat-${this.side}-level`,
    );
    // Needs both labels to exist, since it reads the name's place and height to position the
    // level.
    this.placeLevel();

    this.roundScore = new RoundScore(scene, sheet.x, sheet.y, gameSetting.gameMode === GAME_MODE.DUEL_MODE);
    this.cupSm = cup.setPosition(cupCentre.x, cupCentre.y).setVisible(false).setName(`seat-${this.side}-cup`);
    // A container draws its children in the order they were added, so the cup lies above the round
    // sheet and the panel lies under everything.
    this.display.add([
      this.playerBg,
      this.totalScore,
      this.playerAvatar.avatar,
      this.playerName,
      this.playerLv,
      this.roundScore,
      this.cupSm,
    ]);
    this.wobbleCup();

    if (player2) {
      this.inviteBtn = new Phaser.GameObjects.Image(scene, avatar.x, avatar.y, ICONS, 'icon_invite')
        .setOrigin(0, 0)
        .setDisplaySize(INVITE_SIZE.width, INVITE_SIZE.height)
        .setVisible(false)
        .setName('seat-invite');
      // Attached once for the life of the seat. `showInvite` only switches the input on and off,
      // so repeated seating never stacks handlers.
      this.inviteBtn.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.onInviteAction());
      this.display.add(this.inviteBtn);
      this.picture = new OpponentPicture(
        sceneLoader(scene),
        (key) => this.showPicture(key),
        loadableAvatarAddress,
      );
      // Must follow the creation of the invite image and the picture: the reset works on both, and
      // would silently skip them while they are undefined.
      this.initOpponents();
    } else {
      this.inviteBtn = undefined;
      this.picture = undefined;
      if (own) {
        this.playerId = own.id;
        this.playerLevel = own.level;
        // Set before `showName`, which reads the level label's height to find the room left for
        // the name.
        this.playerLv.setText(levelText(own.level));
        this.showName(own.username);
        this.onAvatarPress(own.id);
      } else {
        log.warn('the own seat is built before the player is known');
      }
    }
    // Also covers a display destroyed by its parent or its scene without a call to `destroy()`.
    // When `destroy()` is used, the clean-up runs twice, so it must stay harmless when repeated.
    this.display.once(Phaser.GameObjects.Events.DESTROY, () => this.forgetRunning());
  }

  /**
   * Puts the opponent's seat back to empty: no id, no level, no texts, no profile press, and the
   * invite image showing. Does nothing on the own seat or once the display is gone.
   */
  initOpponents(): void {
    if (!this.player2 || !this.alive()) return;
    this.playerBg.setFrame('player2-info-bg');
    this.playerId = null;
    this.playerLevel = null;
    this.picture?.empty();
    const avatar = this.playerAvatar.avatar;
    // Without a handler argument this removes every pointer-up listener of the avatar, not just
    // the one from `onAvatarPress`.
    avatar.off(Phaser.Input.Events.GAMEOBJECT_POINTER_UP);
    avatar.disableInteractive();
    this.playerName.setText('').setVisible(false);
    this.playerLv.setText('').setVisible(false);
    this.showInvite(true);
  }

  /**
   * Seats a player, or replaces the one sitting there, without needing `initOpponents` in between.
   * The level text goes in before the name because fitting the name depends on the level's height.
   */
  updateOpponents(user: SeatUser): void {
    if (!this.player2 || !this.alive()) return;
    this.playerId = user.guserid;
    this.playerLevel = user.level;
    this.showInvite(false);
    const useBoosters = this.gameSetting.useBoosters;
    this.playerLv.setText(levelText(user.level)).setVisible(true);
    // Builds fresh icons on each call, so icons dimmed by `setIconStatus` are bright again even
    // when the same user is passed.
    if (useBoosters) this.addBoostersIcon();
    this.showName(seatName(user.username, useBoosters));
    this.playerName.setVisible(true);
    this.picture?.seat(user.guserid, user.avatar);
    this.onAvatarPress(user.guserid);
  }

  /**
   * Dims the icon of a used item. An item without an icon, or a seat whose icons have not been
   * made, is ignored; the dimming lasts until the icons are rebuilt.
   */
  setIconStatus(code: ItemCode): void {
    const name = iconOfItem(code);
    if (name === undefined || !this.alive()) return;
    this.icons[name]?.setAlpha(SPENT_ICON_ALPHA);
  }

  /**
   * `value` goes into the given row of the round sheet and `total` into the large label. The total
   * is taken as passed, never summed from the rows here.
   */
  updateScore(row: number, value: number, total: number): void {
    if (!this.alive()) return;
    const look = totalLook(total);
    // The text goes in first, so that the height the gradient is spread over belongs to the number
    // now shown.
    this.totalScore.setText(look.text);
    if (look.fill.kind === 'gradient')
      fillWithGradient(this.totalScore, look.fill.top, look.fill.bottom, this.totalScore.height);
    else this.totalScore.setFill(look.fill.colour);
    this.roundScore.setRoundScore(row, value);
  }

  showCup(on: boolean): void {
    if (this.alive()) this.cupSm.setVisible(on);
  }

  addRoundBg(row: number): void {
    if (this.alive()) this.roundScore.addRoundBg(row);
  }

  onInviteAction(): void {
    if (!this.player2 || !this.alive()) return;
    this.ports.playSound('click');
    // Made on the first tap and reused on later ones, so one seat never holds two lists.
    this.inviteablePlayerList ??= this.ports.makeInviteList();
    this.inviteablePlayerList.openPlayers();
  }

  destroy(): void {
    this.forgetRunning();
    this.display.destroy();
  }

  /** The four booster icons at full brightness, replacing any earlier player's. */
  private addBoostersIcon(): void {
    // Destroying an icon also takes it out of the display container, so no old icon is left under
    // the new ones.
    for (const icon of Object.values(this.icons)) icon.destroy();
    // The cast claims a full record while the object is still empty; the loop has to fill in all
    // four names before the placing below reads them.
    const made = {} as Record<BoosterIconName, Phaser.GameObjects.Image>;
    for (const { frame, name } of BOOSTER_ICONS) {
      made[name] = new Phaser.GameObjects.Image(this.scene, 0, 0, SPRITES, frame)
        .setOrigin(0, 0)
        .setName(`seat-${this.side}-${name}`);
    }
    const places = boosterIconPlaces(
      { ...this.layout.panel, width: this.playerBg.width },
      {
        joker: made.joker,
        unfarkle: made.unfarkle,
        'bonus-turn': made['bonus-turn'],
        x2: made.x2,
      },
    );
    for (const { name } of BOOSTER_ICONS) made[name].setPosition(places[name].x, places[name].y);
    this.icons = made;
    this.display.add(Object.values(made));
  }

  /** The invite image takes taps only while it shows; its small frame gets a finger-sized hit area. */
  private showInvite(on: boolean): void {
    const invite = this.inviteBtn;
    if (!invite) return;
    invite.setVisible(on);
    if (!on) {
      invite.disableInteractive();
      return;
    }
    // Hit areas are measured in the frame's own pixels, before scaling. A frame 84 wide shown at
    // 42 would have a scale of 0.5, so 10 units of area would cover 5 on the table; that is why
    // the scales are passed along.
    const area = hitRect(invite.width, invite.height, invite.scaleX, invite.scaleY);
    invite.setInteractive({
      hitArea: new Phaser.Geom.Rectangle(area.x, area.y, area.width, area.height),
      hitAreaCallback: Phaser.Geom.Rectangle.Contains,
      useHandCursor: true,
    });
  }

  /** The name at the size that fits it in the panel above the level, then the level under it. */
  private showName(username: string): void {
    const label = this.playerName;
    const bottom = this.player2 && this.gameSetting.useBoosters ? 'withIcons' : 'plain';
    // The room for the name depends on the bottom edge, which differs when the opponent's panel
    // also carries icons, and on the level's height. Callers therefore set the level text first.
    const box = nameBox(this.layout, this.layout.textBottom[bottom], this.playerLv.height);
    const fitted = fitName(username, box, labelMeasure(label));
    // The fitted text is shown, not the raw name, and the level is placed afterwards because the
    // name's height may have changed with its size.
    label.setFontSize(fitted.size).setText(fitted.text);
    this.placeLevel();
  }

  private placeLevel(): void {
    const at = levelPlace({ x: this.playerName.x, y: this.playerName.y, height: this.playerName.height });
    this.playerLv.setPosition(at.x, at.y);
  }

  /** A press on the avatar opens that player's profile; it replaces an earlier player's. */
  private onAvatarPress(guserid: number): void {
    const avatar = this.playerAvatar.avatar;
    // Without this, seating a second player would leave the first handler in place, and one press
    // would open both profiles. The id is fixed in the handler, not read from `playerId` at the
    // press.
    avatar.off(Phaser.Input.Events.GAMEOBJECT_POINTER_UP);
    avatar.setInteractive({ useHandCursor: true });
    avatar.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
      this.ports.playSound('click');
      this.ports.openProfile(guserid);
    });
  }

  private showPicture(key: string): void {
    // A picture can arrive after the seat is gone, because loading ends later than the call that
    // asked for it.
    if (!this.alive()) return;
    this.playerAvatar.loadTextureAvatar(key);
    // The scale is derived from the current frame, so it has to be set again after each texture
    // change, or a picture of another size would be drawn too large or too small.
    this.playerAvatar.avatar.setDisplaySize(AVATAR_SIZE.width, AVATAR_SIZE.height);
  }

  private wobbleCup(): void {
    if (!this.alive()) return;
    // One cycle takes 2300 ms: the 1500 ms delay, then four swings of 100 ms out and 100 ms back.
    // The delay applies only before the first swing, so each cycle is a new tween rather than an
    // endless repeat. It runs whether or not the cup is visible.
    this.scene.tweens.add({
      targets: this.cupSm,
      angle: CUP_WOBBLE.angle,
      duration: CUP_WOBBLE.ms,
      ease: 'Bounce.easeInOut',
      delay: CUP_WOBBLE.delayMs,
      repeat: CUP_WOBBLE.repeat,
      yoyo: true,
      // Starts the next cycle; the check at the top of the method ends the chain once the display
      // is gone.
      onComplete: () => this.wobbleCup(),
    });
  }

  private forgetRunning(): void {
    this.picture?.forget();
    // The seat's scene may already be shut down, taking its tweens with it.
    this.scene.tweens?.killTweensOf(this.cupSm);
  }

  /**
   * Phaser clears a destroyed object's `scene` and `active`, whereas the seat's own `scene` field
   * stays set and tells nothing. Late calls from the game, timers or loads are turned away by this
   * test.
   */
  private alive(): boolean {
    return this.display.scene !== undefined && this.display.active;
  }
}
