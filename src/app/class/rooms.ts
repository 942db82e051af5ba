/**
 * The change-room dialog: the lobbies of the "lobbyList" answer with their occupancy, and a play
 * button that moves the player to another lobby. One object serves the whole run; its display
 * belongs to the screen that opened it.
 */
import type Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import { logger } from '../../vantrel/log';
import type { ParamArray } from '../../vantrel/smartfox';
import { Button } from '../prefabs/button';
import { TextLabel } from '../prefabs/text';
import type { AbstractState } from '../states/abstractstate';
import { runningBaseScreen } from '../states/running-screen';
import type { RoomsDialog } from '../states/abstractstate-dialogs';
import { ScreenKey } from '../states/screen-names';
import { barFill, isFull, lobbyRows, rowEnd, type LobbyRow } from './rooms-model';

const log = logger('rooms');

/** The delay between a play tap and the lobby request, so that the spinner is seen turning. */
export const JOIN_LOBBY_DELAY_MS = 150;

/**
 * Pixel measures local to the box or to a row. Rows are 70 high with a gap of 6, so they repeat
 * every 76: row 0 starts at y 90, row 2 at 90 + 2 * 76 = 242.
 */
const LAYOUT = {
  box: { width: 880, height: 580 },
  titleY: 18,
  close: { overhang: 10, raise: 10 },
  rows: { top: 90, gap: 6, width: 760, height: 70 },
  bar: { x: 400, width: 200, height: 26 },
  iconX: 20,
  nameX: 70,
  endMargin: 12,
} as const;

export class Rooms implements RoomsDialog {
  opened = false;
  /**
   * Set by a play tap and left set after a successful send, so further taps are ignored. A failed
   * send or the next open() clears it; close() does not.
   */
  joining = false;
  private display: Phaser.GameObjects.Container | undefined;

  open(rooms: ParamArray | null | undefined): void {
    // Cleared before the early return below, so an answer that arrives while the dialog is already
    // up still makes the play buttons usable again. The preloader goes down in that case too, but
    // the rows are not rebuilt.
    this.joining = false;
    const screen = runningBaseScreen();
    screen?.hidePreloader();
    if (this.opened || !screen) return;
    this.opened = true;
    this.build(screen, lobbyRows(rooms));
  }

  close(keepOverlay?: boolean): void {
    if (!this.opened) return;
    this.opened = false;
    const display = this.display;
    this.display = undefined;
    // Phaser takes the scene from an object it destroys, so a display that ended with its screen
    // is not destroyed twice.
    if (display?.scene) display.destroy();
    // Passing true leaves the dark overlay up; the dialog's own close button passes nothing and
    // takes it down.
    if (keepOverlay !== true) runningBaseScreen()?.hideTransparent();
  }

  joinRoom(lobbyId: number): void {
    if (this.joining) return;
    this.joining = true;
    const handler = Vantrel.getApp().getHandler();
    // Set before the request leaves, so that it is in place whenever the answer comes.
    if (handler) handler.joinGameState = ScreenKey.LobbyState;
    const screen = runningBaseScreen();
    screen?.showPreloader();
    const send = (): void => {
      // Only a plain true counts as sent. A missing handler yields undefined and takes the failure
      // path, which frees the buttons and hides the spinner.
      if (handler?.joinLobby(lobbyId) === true) return;
      log.warn(`the move to lobby ${lobbyId} did not go out`);
      this.joining = false;
      screen?.hidePreloader();
    };
    // The timer belongs to the screen's clock, so it is dropped if that screen shuts down within
    // the delay. With no screen there is no spinner to wait for.
    if (screen) screen.time.delayedCall(JOIN_LOBBY_DELAY_MS, send);
    else send();
  }

  private build(screen: AbstractState, rows: readonly LobbyRow[]): void {
    const { width, height } = screen.scale.gameSize;
    const { box } = LAYOUT;
    // Children use coordinates local to this centred container. On a stage 1334 wide its x is 667
    // - 440 = 227.
    const root = screen.add
      .container(Math.floor(width / 2 - box.width / 2), Math.floor(height / 2 - box.height / 2))
      .setName('rooms-dialog');
    const backdrop = screen.add.image(0, 0, 'commons_atlas', 'box').setOrigin(0, 0).setInteractive();
    backdrop.setName('rooms-box');
    const title = screen.add
      .image(box.width / 2, LAYOUT.titleY, 'texts_atlas', 'change_rooms')
      .setOrigin(0.5, 0);
    const close = new Button(screen, 0, 0, 'closeButton', () => this.close(), null, undefined, null, {
      name: 'rooms-close',
      once: true,
    });
    // The button's width is known only once it exists, so it is created at 0,0 and then moved to
    // 880 - width + 10.
    close.setPosition(box.width - close.displayWidth + LAYOUT.close.overhang, -LAYOUT.close.raise);
    root.add([backdrop, title, close]);
    const own = Vantrel.getApp().getHandler()?.getLobbyRoomId() ?? -1;
    rows.forEach((row, index) => root.add(this.row(screen, row, index, own)));
    this.display = root;
  }

  private row(
    screen: AbstractState,
    row: LobbyRow,
    index: number,
    ownLobbyId: number,
  ): Phaser.GameObjects.Container {
    const { rows, bar } = LAYOUT;
    const middle = rows.height / 2;
    const x = Math.floor((LAYOUT.box.width - rows.width) / 2);
    const container = screen.add.container(x, rows.top + index * (rows.height + rows.gap));
    container.setName(`rooms-row-${row.id}`);
    const plate = screen.add.image(0, 0, 'input_atlas', 'white_rounded_sm').setOrigin(0, 0);
    const dice = screen.add.image(LAYOUT.iconX, middle, 'icons_atlas', 'icon_dice').setOrigin(0, 0.5);
    const name = new TextLabel(null, screen, LAYOUT.nameX, middle, row.name, 26, 900, '#ffffff').setOrigin(
      0,
      0.5,
    );
    name.setName(`rooms-name-${row.id}`);
    const users = screen.add.image(bar.x - 8, middle, 'icons_atlas', 'icon_usercount').setOrigin(1, 0.5);
    const barBack = screen.add.image(bar.x, middle, 'lobby_atlas', 's_processbar_bg').setOrigin(0, 0.5);
    const fillFrame = isFull(row) ? 's_processbar_fullsprite' : 's_processbar_sprite';
    const fill = screen.add.image(bar.x, middle, 'lobby_atlas', fillFrame).setOrigin(0, 0.5);
    // Cropping from the left keeps the frame's shape where scaling would squeeze it. A fill of
    // 0.25 on a frame 200 wide shows 50 pixels.
    fill.setCrop(0, 0, Math.round(fill.width * barFill(row)), fill.height).setName(`rooms-bar-${row.id}`);
    // A container draws in list order: the plate must come first, and the fill after its
    // background.
    container.add([plate, dice, name, users, barBack, fill, this.rowEnd(screen, row, ownLobbyId)]);
    return container;
  }

  /** The tick of the player's own lobby, the greyed full mark, or the play button. */
  private rowEnd(screen: AbstractState, row: LobbyRow, ownLobbyId: number): Phaser.GameObjects.GameObject {
    const right = LAYOUT.rows.width - LAYOUT.endMargin;
    const middle = LAYOUT.rows.height / 2;
    // The imported function of the same name decides; this method only draws the result.
    const end = rowEnd(row, ownLobbyId);
    if (end === 'own') {
      return screen.add
        .image(right, middle, 'icons_atlas', 'icon_check')
        .setOrigin(1, 0.5)
        .setName(`rooms-own-${row.id}`);
    }
    const frame = end === 'full' ? 'full' : 'play';
    const button = new Button(
      screen,
      right,
      middle,
      'buttons_atlas',
      () => this.joinRoom(row.id),
      null,
      frame,
      null,
      {
        name: `rooms-play-${row.id}`,
      },
    );
    button.setOrigin(1, 0.5);
    // The full mark is built with the same join callback, so turning its input off is what keeps a
    // tap from reaching joinRoom.
    if (end === 'full') button.disableInteractive();
    return button;
  }
}

/** The dialog of the run. */
export const rooms = new Rooms();
