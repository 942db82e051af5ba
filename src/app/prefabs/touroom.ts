/**
 * A room box of the tournament lobby: the box clock, the pot, the player's rank, the buy-in, the
 * level the buy-in asks for, the room's name and the button that enters the room (once per box).
 */
import Phaser from 'phaser';
import { tournamentsText } from '../../nls/en/tournaments';
import { formatSkell } from '../../vantrel/format';
import { tournamentLevelFor } from '../../vantrel/tournament-rules';
import { Button } from './button';
import { fillWithGradient, TextLabel } from './text';
import { TourTimer } from './toutimer';

export interface TourRoomRecord {
  readonly id: number;
  readonly name: string;
  readonly bet: number;
  readonly pot: number;
  readonly gameFinished: boolean;
}

export type TourRoomStyle = 'default' | 'completed';
export type TourRoomButtonFrame = 'open' | 'continue_red' | 'result';

export const TOUROOM_SIZE = { width: 229, height: 453 } as const;

const LIGHT = '#ffffff';
const GOLD = { top: '#fff2a8', bottom: '#ffb300', stroke: '#5a2d00' } as const;
/** Vertical places inside the box, top down. */
const PLACES = {
  pot: 48,
  potText: 18,
  rankGap: 10,
  levelBelowRank: 65,
  nameBelowRank: 95,
  buttonRise: 10,
} as const;

/**
 * The constructor builds the whole box through createUI; afterwards the owner drives it with the
 * update and switch methods. The box's top left corner is the container's origin, so every child
 * position is relative to it.
 */
export class TourRoom extends Phaser.GameObjects.Container {
  readonly room: TourRoomRecord;
  readonly box: Phaser.GameObjects.Image;
  timer!: TourTimer;
  potText!: TextLabel;
  rankText!: TextLabel;
  levelText!: TextLabel;
  joinButton!: Button;
  style: TourRoomStyle = 'default';
  buttonFrame: TourRoomButtonFrame = 'open';

  constructor(
    scene: Phaser.Scene,
    x: number,
    y: number,
    room: TourRoomRecord,
    onJoin: (roomId: number) => void,
  ) {
    super(scene, x, y);
    this.room = room;
    this.setName(`tourRoom-${room.id}`);
    // The origin at the top left makes the image cover 0 to 229 across and 0 to 453 down, the same
    // range the other children are placed in.
    this.box = scene.add.image(0, 0, 'input_atlas', 'orangebox').setOrigin(0, 0);
    this.box.setDisplaySize(TOUROOM_SIZE.width, TOUROOM_SIZE.height);
    this.add(this.box);
    scene.add.existing(this);
    this.createUI(room, onJoin);
  }

  createUI(room: TourRoomRecord, onJoin: (roomId: number) => void): void {
    const scene = this.scene;
    const middle = TOUROOM_SIZE.width / 2;

    this.timer = new TourTimer(scene, 0, 0, 'tournaments_atlas', 'timer', `tourRoomClock-${room.id}`);
    // Half the clock image's width and height are taken off, so the clock is centred on the box's
    // top edge, with its upper half standing out above it.
    this.timer.setPosition(middle - this.timer.image.width / 2, -this.timer.image.height / 2);
    this.add(this.timer);

    const pot = scene.add.image(middle, PLACES.pot, 'tournaments_atlas', 'pot').setOrigin(0.5, 0);
    this.add(pot);
    // With its origin at the top centre, the pot's y is its upper edge, so adding the height gives
    // its bottom. The rank, egg, level and name are placed from such bottoms and move along when
    // an image's height changes.
    const potBottom = pot.y + pot.height;
    this.potText = this.label(middle, pot.y + pot.height / 2 + PLACES.potText, '', 26);
    fillWithGradient(this.potText, GOLD.top, GOLD.bottom, 26);
    this.potText.setStroke(GOLD.stroke, 4);
    // Must come after potText is created, since updatePot writes into it.
    this.updatePot(room.pot);

    const rank = scene.add
      .image(middle, potBottom + PLACES.rankGap, 'tournaments_atlas', 'rank')
      .setOrigin(0.5, 0);
    this.add(rank);
    const rankBottom = rank.y + rank.height;
    this.rankText = this.label(middle + 18, rank.y + rank.height / 2 - 2, '-', 26);

    const egg = scene.add.image(middle, rankBottom, 'input_atlas', 'egg').setOrigin(0.5, 0);
    this.add(egg);
    this.label(middle, egg.y + egg.height / 2, String(room.bet), 22).setStroke('#3a1a00', 4);

    this.levelText = this.label(
      middle,
      rankBottom + PLACES.levelBelowRank,
      `${tournamentsText.LEVEL_LABEL}${tournamentLevelFor(room.bet)}`,
      22,
    );
    // Wraps at 229 - 20 = 209, which leaves 10 free on each side of the centred name.
    this.label(middle, rankBottom + PLACES.nameBelowRank, room.name, 24).setWordWrapWidth(
      TOUROOM_SIZE.width - 20,
    );

    this.joinButton = new Button(
      scene,
      middle,
      TOUROOM_SIZE.height - PLACES.buttonRise,
      'buttons_atlas',
      () => onJoin(room.id),
      null,
      'open',
      null,
      { name: `tourRoomButton-${room.id}`, once: true },
    );
    this.joinButton.setOrigin(0.5, 0.5);
    this.add(this.joinButton);
    // Comes last because the completed style touches the box image, the button and the clock,
    // which must all exist by then.
    if (room.gameFinished) this.switchToCompletedStyle();
  }

  /**
   * Takes a text as well as a number, so a caller can put back the "-" shown before a rank is
   * known.
   */
  updateRank(value: number | string): void {
    this.rankText.setText(String(value));
  }

  updatePot(value: number): void {
    this.potText.setText(formatSkell(value));
  }

  /**
   * Changes the button's picture only; the callback given to it in createUI still passes the same
   * room id to onJoin.
   */
  enableContinueButton(): void {
    this.setButtonFrame('continue_red');
  }

  switchToCompletedStyle(): void {
    this.style = 'completed';
    // The display size is set again after the frame change because Phaser stores it as a scale of
    // the frame, so a frame of another size would change the box's size.
    this.box.setFrame('greenbox').setDisplaySize(TOUROOM_SIZE.width, TOUROOM_SIZE.height);
    this.setButtonFrame('result');
    // Stopping ends the running clock and makes it show "-".
    this.timer.stop();
  }

  /**
   * Does not start the clock: after the completed style it stays at "-" until one of the timer's
   * create methods is called.
   */
  switchToDefaultStyle(): void {
    this.style = 'default';
    this.box.setFrame('orangebox').setDisplaySize(TOUROOM_SIZE.width, TOUROOM_SIZE.height);
    this.setButtonFrame('open');
  }

  private setButtonFrame(frame: TourRoomButtonFrame): void {
    // Kept beside the image's own frame so that the current button state can be read from the box.
    this.buttonFrame = frame;
    this.joinButton.setFrame(frame);
  }

  private label(x: number, y: number, content: string, size: number): TextLabel {
    return new TextLabel(this, this.scene, x, y, content, size, 900, LIGHT).setOrigin(0.5, 0.5);
  }
}

export { TourRoom as touroom };
