/**
 * The table invite list: while the opponent seat is empty, a box with the lobby's players who could
 * join the table now, each with a button that sends them a game invitation for this table. The list
 * builds its display on opening and destroys it on closing; the seat keeps one list and reopens it,
 * and every opening reads the lobby afresh.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import { logger } from '../../vantrel/log';
import { varNumber } from '../../vantrel/smartfox';
import { ROOM_VAR } from '../../vantrel/wire';
import type { InviteListPort } from '../game/classic-screen';
import { ScrollView } from '../game/utils/ScrollView';
import { Button } from './button';
import { PlayerAvatar } from './playeravatar';
import {
  INVITE_LIST,
  INVITE_ROW,
  INVITE_SCROLL,
  inviteRows,
  rowNameId,
  rowPictureKey,
  type InviteRow,
  type InviteSource,
} from './playersinv-rows';
import { TextLabel } from './text';

const log = logger('invite-list');

const NAME_STYLE = { size: 26, weight: 500, fill: '#fff' } as const;
const CLOSE = { overhang: 25, raise: 20 } as const;
const TAB = { x: 10, y: 5 } as const;
const SENT = { key: 'icons_atlas', frame: 'icon_check' } as const;

/** The running screen as the list draws on it: a screen with the shared dim overlay. */
export type InviteListScreen = Phaser.Scene & {
  showTransparent(): unknown;
  hideTransparent(): void;
};

export interface InviteListServices {
  /** The running screen, when it can hold the list. */
  screen(): InviteListScreen | undefined;
  /** The table and the lobby as they are now. */
  source(): InviteSource;
  /** Sends the invitation; true when it went out. */
  invite(socketUserId: number): boolean;
}

function isListScreen(screen: unknown): screen is InviteListScreen {
  if (!(screen instanceof Phaser.Scene) || !screen.sys.isActive()) return false;
  const candidate = screen as Partial<InviteListScreen>;
  return typeof candidate.showTransparent === 'function' && typeof candidate.hideTransparent === 'function';
}

export function appInviteListServices(): InviteListServices {
  return {
    screen: () => {
      const screen: unknown = Vantrel.getApp().getCurrentState();
      return isListScreen(screen) ? screen : undefined;
    },
    source: () => {
      const room = Vantrel.getSfs().getLastJoinedRoom();
      const lobby = Vantrel.getApp().getHandler()?.getLobbyRoom() ?? null;
      return {
        inGameRoom: room?.isGame === true && lobby !== null,
        lobbyUsers: lobby?.getUserList() ?? null,
        bet: varNumber(room, ROOM_VAR.BET),
        ownGuserid: Vantrel.getPlayer()?.getId(),
      };
    },
    invite: (socketUserId) => Vantrel.getInvitation().inviteUserRequest(socketUserId),
  };
}

interface Shown {
  readonly screen: InviteListScreen;
  readonly root: Phaser.GameObjects.Container;
}

export class PlayersInv implements InviteListPort {
  private shown: Shown | undefined;
  /** The rows of the open list, at their user's place in the lobby's list (skipped users leave gaps). */
  players: (InviteRow | undefined)[] = [];

  constructor(private readonly services: InviteListServices = appInviteListServices()) {}

  get opened(): boolean {
    return this.shown !== undefined;
  }

  openPlayers(): void {
    if (this.shown) return;
    const screen = this.services.screen();
    if (!screen) {
      log.warn('the invite list opens only on a screen with an overlay');
      return;
    }
    screen.showTransparent();
    const root = this.createUI(screen);
    this.shown = { screen, root };
    // A screen that stops takes the display with it; the list is closed then.
    root.once(Phaser.GameObjects.Events.DESTROY, () => {
      if (this.shown?.root === root) this.forget();
    });
  }

  close(): void {
    const shown = this.shown;
    if (!shown) return;
    this.forget();
    shown.screen.hideTransparent();
    shown.root.destroy();
  }

  private forget(): void {
    this.shown = undefined;
    this.players = [];
  }

  private createUI(screen: InviteListScreen): Phaser.GameObjects.Container {
    const { width, height } = screen.scale.gameSize;
    const root = screen.add.container(0, 0).setName('invite-list');
    const box = screen.add.image(0, 0, 'commons_atlas', 'box0').setOrigin(0, 0).setInteractive();
    box.setName('invite-list-box');
    root.setPosition(Math.floor(width / 2 - box.width / 2), Math.floor(height / 2 - box.height / 2));
    root.add(box);

    const close = new Button(screen, 0, 0, 'closeButton', () => this.close(), null, undefined, null, {
      name: 'invite-list-close',
      once: true,
    });
    close.setPosition(box.width - close.displayWidth + CLOSE.overhang, -CLOSE.raise);
    root.add(close);

    const list = new ScrollView(
      screen,
      Math.floor(width / 2 - INVITE_LIST.width / 2) - root.x,
      INVITE_LIST.top,
    );
    list.setName('invite-list-rows');
    root.add(list.display);
    const scroll = INVITE_SCROLL;
    list.config(
      scroll.viewWidth,
      scroll.viewHeight,
      scroll.rowGap,
      scroll.itemGap,
      scroll.columnNumber,
      scroll.frictionBaseHeight,
    );

    const rows = inviteRows(this.services.source());
    this.players = [];
    for (const row of rows) {
      this.players[row.index] = row;
      list.addElement(this.addPlayer(screen, row));
    }

    root.add(screen.add.image(TAB.x, TAB.y, 'friend_atlas', 'all_tab').setOrigin(0, 0));
    return root;
  }

  private addPlayer(screen: InviteListScreen, row: InviteRow): Phaser.GameObjects.Container {
    const id = rowNameId(row);
    const item = new Phaser.GameObjects.Container(screen, 0, 0).setSize(
      INVITE_LIST.width,
      INVITE_LIST.rowHeight,
    );
    item.setName(`invite-row-${id}`);
    item.add(new Phaser.GameObjects.Image(screen, 0, 0, 'input_atlas', 'gray_rounded').setOrigin(0, 0));

    const picture = this.picture(screen, row);
    item.add(picture.setName(`invite-avatar-${id}`));

    // Another player's name: drawn as plain text, never read as markup.
    new TextLabel(
      item,
      screen,
      picture.x + INVITE_ROW.nameDx,
      INVITE_ROW.nameY,
      row.username,
      NAME_STYLE.size,
      NAME_STYLE.weight,
      NAME_STYLE.fill,
    ).setName(`invite-name-${id}`);

    const button: Button = new Button(
      screen,
      0,
      0,
      'buttons_atlas',
      () => this.onInvite(row, button),
      null,
      'invite',
      null,
      { name: `invite-button-${id}`, once: true },
    );
    this.placeButton(button);
    item.add(button);
    return item;
  }

  /** The user's picture when it may be shown, else the placeholder; either way 54 x 54. */
  private picture(screen: InviteListScreen, row: InviteRow): Phaser.GameObjects.Image | PlayerAvatar {
    const size = INVITE_ROW.pictureSize;
    const key = rowPictureKey(row);
    if (row.avatar === '' || key === undefined) {
      const at = row.avatar === '' ? INVITE_ROW.picture.withoutAddress : INVITE_ROW.picture.withAddress;
      return new Phaser.GameObjects.Image(screen, at, at, 'no_avatar')
        .setOrigin(0, 0)
        .setDisplaySize(size, size);
    }
    const at = INVITE_ROW.picture.withAddress;
    // Loads only an address the avatar policy accepts, anonymously across origins.
    return new PlayerAvatar(screen, {
      x: at,
      y: at,
      w: size,
      h: size,
      key,
      autoLoad: true,
      path: row.avatar,
    });
  }

  /**
   * Centred on the row's height, its right edge inside the list's; by its frame's size, as the
   * button rests at scale 1 and may be shrunk by the press that changed its frame.
   */
  private placeButton(button: Phaser.GameObjects.Image): void {
    button.setPosition(INVITE_ROW.buttonRight - button.width, INVITE_LIST.rowHeight / 2 - button.height / 2);
  }

  /** The button took its one press already; a refused invitation leaves it as it was, inert. */
  private onInvite(row: InviteRow, button: Button): void {
    if (!this.services.invite(row.socketUserId)) {
      log.info(`the invitation to ${rowNameId(row)} was not sent`);
      return;
    }
    if (button.scene === undefined) return;
    button.setTexture(SENT.key, SENT.frame);
    this.placeButton(button);
  }
}

export { PlayersInv as playersinv };
