/**
 * The quick-match form: a bet from the grid and the boosters choice, then "searchGame" to the
 * lobby room while the menu shows its search view. The server answers by seating the player at a
 * table; the app-wide handler takes it from there.
 */
import type Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import { logger } from '../../vantrel/log';
import { varValue, type ParamObject } from '../../vantrel/smartfox';
import { BET_GRID, Command, GAME_MODE, ROOM_VAR } from '../../vantrel/wire';
import type { FormParent } from '../states/mainboard/menu-forms';
import { BetGrid } from './betgrid';
import { quickStartingBet } from './betgrid-rules';
import {
  addCloseButton,
  addInfoStrip,
  closeMenuForm,
  centredOrigin,
  formButton,
  formImage,
  openBoostersAlert,
  playClick,
  type InfoStrip,
} from './form-pieces';
import { SubmitGuard } from './form-rules';

const log = logger('quick-match');

/** Places in the form; the play button's is its centre's height above the bottom. */
const LAYOUT = { titleTop: 18, stripBelowTitle: 36, gridBelowTitleTop: 180, playAboveBottom: 50 } as const;

/** One request object for every search of the run; each search writes all its values afresh. */
let searchParams: ParamObject | undefined;

/**
 * Constructing the form draws it at once. Pressing play gathers the bet, eggs and boosters in
 * submitForm, and the guard is given callbacks for each outcome; sendSearch is the one that sends
 * the command.
 */
export class QuickSearchForm {
  useBoosters: boolean;
  private readonly guard = new SubmitGuard();
  readonly group: Phaser.GameObjects.Container;
  coinField!: BetGrid;
  private strip!: InfoStrip;

  constructor(
    readonly scene: Phaser.Scene,
    readonly type: number,
    readonly parentState: FormParent,
  ) {
    // A duel starts with boosters on, other modes with them off. It is set before createForm,
    // which reads it for the checkbox's first state.
    this.useBoosters = type === GAME_MODE.DUEL_MODE;
    searchParams ??= Vantrel.newSfsObject();
    this.group = scene.add.container(0, 0).setName('quick-form');
    this.createForm();
  }

  /** A search is under way. */
  get isFormSubmited(): boolean {
    return this.guard.submitting;
  }

  /**
   * Children are placed relative to the group, from the title downwards: the strip and the grid
   * take their y from the title, so moving the title moves them too.
   */
  private createForm(): void {
    const { scene, group } = this;
    const box = formImage(scene, group, 'commons_atlas', 'box').setInteractive();
    const origin = centredOrigin(scene, box.width, box.height);
    group.setPosition(origin.x, origin.y);

    const duel = this.type === GAME_MODE.DUEL_MODE;
    const title = formImage(scene, group, 'texts_atlas', duel ? 'duel1' : 'classic', 0, LAYOUT.titleTop);
    title.x = Math.floor(box.width / 2 - title.width / 2);

    this.strip = addInfoStrip(scene, group, {
      atlas: 'input_atlas',
      frame: 'white_rounded_border_sm',
      y: title.y + title.height + LAYOUT.stripBelowTitle,
      formWidth: box.width,
      boostersOn: this.useBoosters,
      checkboxName: 'quick-boosters',
      withTarget: duel,
    });
    // Keeps useBoosters in step with the checkbox, as submitForm reads the field and not the
    // checkbox. The target changes only for a duel, the one mode whose strip is built with it.
    this.strip.checkbox.onChange.add((checked) => {
      playClick();
      this.useBoosters = checked;
      if (duel) this.strip.setTarget(checked);
    });

    addCloseButton(scene, group, box.width, 'quick-close', () => this.onClose());
    const play = formButton(scene, group, 'buttons_atlas', 'create_game_green', 'quick-play', () =>
      this.submitForm(),
    );
    // The y is the button's top. In a box 600 high, a button 80 high goes to 600 - 50 - 40 = 510,
    // which puts its centre at 550, 50 above the bottom.
    play.setPosition(
      Math.floor(box.width / 2 - play.width / 2),
      Math.floor(box.height - LAYOUT.playAboveBottom - play.height / 2),
    );

    const startingBet = quickStartingBet.forForm(Vantrel.getPlayer()?.getCoin());
    this.coinField = new BetGrid(
      scene,
      box.width / 2,
      title.y + LAYOUT.gridBelowTitleTop,
      BET_GRID,
      startingBet,
    );
    group.add(this.coinField);
  }

  /** The play button; `force` (the boosters alert's "continue") skips the booster check. */
  submitForm(force = false): void {
    const player = Vantrel.getPlayer();
    // The bet is sent as a whole number, so a fraction is dropped: 250.9 becomes 250. The check
    // against the eggs and the request use this same value.
    const bet = Math.trunc(this.coinField.betValue);
    this.guard.submit(
      {
        bet,
        eggs: player?.getCoin(),
        useBoosters: this.useBoosters,
        force,
        boosters: player?.getItems(),
        checkEggs: true,
      },
      {
        eggStore: () => {
          // The form closes before the deposit form opens, so the two are not up together.
          this.onClose();
          Vantrel.getApp().openDepositForm();
        },
        boostersAlert: () => this.showAlertBox(),
        send: () => this.sendSearch(bet),
        sent: () => {
          // The form is hidden, not destroyed, while the menu shows its search view.
          this.group.setVisible(false);
          this.parentState.displaySearchBoard();
        },
      },
    );
  }

  /**
   * Returns false when nothing was sent, either because the lobby isn't ready or because the
   * command itself reports failure. Without a handler the id falls back to -1 and fails the same
   * check.
   */
  private sendSearch(bet: number): boolean {
    const handler = Vantrel.getApp().getHandler();
    const lobby = handler?.getLobbyRoom() ?? null;
    const lobbyId = handler?.getLobbyRoomId() ?? -1;
    if (!lobby || lobbyId < 0 || varValue(lobby, ROOM_VAR.GAME_GROUP) === undefined) {
      log.warn('no lobby with a game group joined; the search was not sent');
      return false;
    }
    // The object is shared between searches, so a value added here must be put on every call; one
    // put only sometimes would carry over from an earlier search.
    const params = searchParams ?? Vantrel.newSfsObject();
    params.putInt('gameMode', this.type);
    params.putLong('bet', bet);
    params.putBool('useBoosters', this.useBoosters);
    return Vantrel.getCmd().execute(Command.SEARCHGAME, params, lobby);
  }

  /**
   * Shared by the close button, the way to the egg store and the alert's buy choice.
   */
  onClose(): void {
    closeMenuForm(this.group, this.parentState);
  }

  showAlertBox(): void {
    openBoostersAlert(this.scene, this.group, {
      onBuy: () => this.onClose(),
      // Runs the whole submission again with force set, so the bet and the boosters choice are
      // read afresh.
      onContinue: () => this.submitForm(true),
    });
  }
}

export { QuickSearchForm as quicksearchform };
