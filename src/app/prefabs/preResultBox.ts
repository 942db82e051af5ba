/**
 * The previous round's final standings in a modal box: a carousel of the players' cards and the
 * player's own result in a small status bar. Built anew at each opening, destroyed at closing.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import type { TournamentPlayerMessage } from '../../vantrel/messages';
import { TourPlayers2 } from '../game/utils/listview/tourPlayers2';
import { ownEntry } from '../states/tournaments/room-read';
import { Button } from './button';
import { standingValues } from './tourank-model';
import { TourRank } from './tourank';

/** The part of the running screen the box uses: its overlay and spinner. */
export interface PreResultScreen extends Phaser.Scene {
  showTransparent(): unknown;
  hideTransparent(): void;
  hideLoadingSprite(): void;
}

/**
 * Sizes in pixels inside the box. The panel spans y 80 to 420, and the status bar sits 8 below it,
 * at 428.
 */
const PANEL = { width: 820, height: 340, top: 80 } as const;
const LIST = { x: 30, y: 110, width: 786, columns: 4 } as const;

export class PreResultBox {
  opened = false;
  box: Phaser.GameObjects.Container | undefined;
  playerList: TourPlayers2 | undefined;
  playerGameStatus: TourRank | undefined;
  /**
   * An arrow field, so that on and off receive the same function; a new closure at closing would
   * not remove the listener.
   */
  private readonly onFile = (key: string): void => this.playerList?.updateAvatar(key);

  constructor(private readonly screen: PreResultScreen) {}

  open(players: readonly TournamentPlayerMessage[] | undefined): void {
    if (this.opened) return;
    // Clears an overlay or spinner the screen may still have up before showing the overlay that
    // belongs to this box.
    this.screen.hideTransparent();
    this.screen.hideLoadingSprite();
    this.screen.showTransparent();
    this.opened = true;
    this.createUI(players);
  }

  /**
   * Expects open to have run its guard first. A second call while a box is up would overwrite the
   * fields, and close could then no longer reach the first box or its list.
   */
  createUI(players: readonly TournamentPlayerMessage[] | undefined): void {
    const scene = this.screen;
    const { width, height } = scene.scale.gameSize;
    const frame = scene.add.image(0, 0, 'commons_atlas', 'box0').setOrigin(0, 0);
    // The frame is stretched when its picture is too small: the box is at least 820 + 40 = 860
    // wide and 80 + 340 + 120 = 540 high.
    const boxWidth = Math.max(frame.width, PANEL.width + 40);
    const boxHeight = Math.max(frame.height, PANEL.top + PANEL.height + 120);
    frame.setDisplaySize(boxWidth, boxHeight);
    const box = scene.add.container(Math.round((width - boxWidth) / 2), Math.round((height - boxHeight) / 2));
    box.setName('tourPrevBox');
    box.add(frame);
    box.add(
      scene.add.image(boxWidth / 2, 18, 'tournaments_atlas', 'tournament_result_header').setOrigin(0.5, 0),
    );
    const panel = scene.add.tileSprite(
      boxWidth / 2,
      PANEL.top,
      PANEL.width,
      PANEL.height,
      'friend_atlas',
      'brown_box_rounded',
    );
    box.add(panel.setOrigin(0.5, 0));
    const status = new TourRank(scene, 0, 0, 'sm');
    status.setPosition(boxWidth / 2 - status.image.width / 2, PANEL.top + PANEL.height + 8);
    box.add(status);
    const close = new Button(
      scene,
      boxWidth - 10,
      10,
      'buttons_atlas',
      () => this.close(),
      null,
      'close_button',
      null,
      {
        name: 'tourPrevClose',
        once: true,
      },
    );
    close.setOrigin(0.5, 0.5);
    box.add(close);
    this.box = box;
    this.playerGameStatus = status;

    // The list is not a child of the box, so it takes scene coordinates: the box's position plus
    // the offset. For the same reason it is raised above the box here and destroyed separately in
    // close.
    const list = new TourPlayers2(scene, box.x + LIST.x, box.y + LIST.y, LIST.width, undefined, LIST.columns);
    this.playerList = list;
    scene.children.bringToTop(list.group);
    scene.load.on(Phaser.Loader.Events.FILE_COMPLETE, this.onFile);

    // Without players the box still opens, with an empty list and the status bar as it was built.
    if (!players) return;
    const own = ownEntry(players, Vantrel.getPlayer()?.getId());
    // A player who is not in the standings gets no update of the status bar.
    if (own) status.updateData(...standingValues(own));
    list.updatePlayers(players);
  }

  close(): void {
    if (!this.opened) return;
    this.opened = false;
    this.screen.hideTransparent();
    this.screen.hideLoadingSprite();
    // The loader belongs to the scene and outlives the box, so the listener has to be removed
    // here, or each reopening would add another.
    this.screen.load.off(Phaser.Loader.Events.FILE_COMPLETE, this.onFile);
    this.playerList?.destroy();
    this.box?.destroy();
    this.playerList = undefined;
    this.box = undefined;
    this.playerGameStatus = undefined;
  }
}

export { PreResultBox as preResultBox };
