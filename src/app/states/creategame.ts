/**
 * The create-game screen: the player opens a classic or duel table of their own in the current
 * lobby. Two mode tabs, the boosters switch and the bet grid, then "createGame" to the lobby room;
 * the server seats the player at the new table and the app-wide handler opens it. A refusal brings
 * the form back with the reason (the egg store, for eggs short).
 */
import Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import { logger } from '../../vantrel/log';
import {
  paramValue,
  Smartfox,
  type ExtensionResponseEvent,
  type ParamObject,
  type RoomEvent,
} from '../../vantrel/smartfox';
import { BET_GRID, Command, GAME_MODE, PARAM } from '../../vantrel/wire';
import { BetGrid } from '../prefabs/betgrid';
import { Radiobox } from '../prefabs/fields/radiobox';
import {
  addCloseButton,
  addInfoStrip,
  formButton,
  formImage,
  openBoostersAlert,
  playClick,
  type InfoStrip,
} from '../prefabs/form-pieces';
import { createAnswerAction, SubmitGuard } from '../prefabs/form-rules';
import { AbstractState } from './abstractstate';
import { ScreenKey } from './screen-names';

const log = logger('create-game');

type ModeTab = 'classic' | 'duel';

const LAYOUT = {
  lowered: 5,
  tabsTop: 18,
  tabCentres: [0.27, 0.73],
  tabImageGap: 12,
  stripTop: 86,
  gridTop: 200,
  /** The create button's centre above the bottom. */
  createAboveBottom: 50,
  fadeInMs: 150,
  leaveY: -1120,
  leaveMs: 200,
  diceScale: 0.8,
} as const;
const TAB_FRAMES: Readonly<Record<ModeTab, string>> = { classic: 'classic', duel: 'duel1' };

/** One request object for every table asked for in the run; each request writes all values afresh. */
let createParams: ParamObject | undefined;
/** A "createGame" is under way; shared by every start of the screen. */
const submitGuard = new SubmitGuard();

export class CreateGame extends AbstractState {
  gameMode: number = GAME_MODE.CLASSIC_MODE;
  useBoosters = true;
  formGroup: Phaser.GameObjects.Container | undefined;
  classicTab: Radiobox<ModeTab> | undefined;
  duelTab: Radiobox<ModeTab> | undefined;
  coinField: BetGrid | undefined;
  private strip: InfoStrip | undefined;

  constructor() {
    super(ScreenKey.CreateGameState, {
      roundPixels: true,
      showToolbar: false,
      showShopButton: false,
      showChangeRoomButton: false,
    });
  }

  create(): void {
    submitGuard.clear();
    this.initialize();
    if (!Vantrel.iPad) this.backgroundImage?.setTexture('popup_background');
    this.gameMode = GAME_MODE.CLASSIC_MODE;
    this.useBoosters = true;
    // A screen object lives for the whole run: what an earlier start listened to goes first.
    this.removeEvents();
    Smartfox.events.onRoomJoin.add(this.onRoomJoin, this);
    Smartfox.events.onExtensionResponse.add(this.onExtensionResponse, this);
    // However the screen ends (a table, the lobby, a lost connection), its listeners go with it.
    this.events.once(Phaser.Scenes.Events.SHUTDOWN, this.removeEvents, this);
    this.createForm();
  }

  override update(): void {
    const room = Vantrel.getSfs().getLastJoinedRoom();
    if (!room || !room.isGame) this.checkServerStatus();
  }

  override removeEvents(): void {
    Smartfox.events.onRoomJoin.remove(this.onRoomJoin, this);
    Smartfox.events.onExtensionResponse.remove(this.onExtensionResponse, this);
  }

  private createForm(): void {
    const form = this.add.container(0, 0).setName('create-form');
    this.formGroup = form;
    const box = formImage(this, form, 'commons_atlas', 'box').setInteractive();
    const { width, height } = this.scale.gameSize;
    form.setPosition(
      Math.floor(width / 2 - box.width / 2),
      Math.floor(height / 2 - box.height / 2) + LAYOUT.lowered,
    );
    addCloseButton(this, form, box.width, 'create-close', () => this.onBackButtonClick());

    const tabs: Radiobox<ModeTab>[] = [];
    const tab = (mode: ModeTab, centre: number): Radiobox<ModeTab> => {
      const radio = new Radiobox<ModeTab>(this, 0, 0, mode, '', tabs, undefined, `create-tab-${mode}`);
      const image = this.add
        .image(radio.box.width + LAYOUT.tabImageGap, radio.box.height / 2, 'texts_atlas', TAB_FRAMES[mode])
        .setOrigin(0, 0.5);
      radio.add(image);
      radio.setPosition(
        Math.floor(box.width * centre - (radio.box.width + LAYOUT.tabImageGap + image.width) / 2),
        LAYOUT.tabsTop + Math.max(0, (image.height - radio.box.height) / 2),
      );
      tabs.push(radio);
      form.add(radio);
      radio.box.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => this.selectMode(radio));
      return radio;
    };
    this.classicTab = tab('classic', LAYOUT.tabCentres[0]);
    this.duelTab = tab('duel', LAYOUT.tabCentres[1]);
    this.classicTab.check();

    const strip = addInfoStrip(this, form, {
      atlas: 'input_atlas',
      frame: 'white_rounded_border_sm',
      y: LAYOUT.stripTop,
      formWidth: box.width,
      boostersOn: true,
      checkboxName: 'create-boosters',
      withTarget: false,
    });
    strip.checkbox.onChange.add((checked) => {
      playClick();
      this.useBoosters = checked;
      strip.setTarget(checked);
    });
    this.strip = strip;

    this.coinField = new BetGrid(this, box.width / 2, LAYOUT.gridTop, BET_GRID, BET_GRID[0]);
    form.add(this.coinField);

    const create = formButton(this, form, 'buttons_atlas', 'create_game_green', 'create-submit', () =>
      this.submitForm(),
    );
    create.setPosition(
      Math.floor(box.width / 2 - create.width / 2),
      Math.floor(box.height - LAYOUT.createAboveBottom - create.height / 2),
    );

    form.setAlpha(0);
    this.tweens.add({ targets: form, alpha: 1, duration: LAYOUT.fadeInMs, ease: 'Linear' });
  }

  /** A tab's tap, also on the tab already chosen. */
  selectMode(tab: Radiobox<ModeTab>): void {
    playClick();
    const classic = tab.getValue() === 'classic';
    this.gameMode = classic ? GAME_MODE.CLASSIC_MODE : GAME_MODE.DUEL_MODE;
    this.strip?.showTarget(!classic);
  }

  /** The create button; `force` (the boosters alert's "continue") skips the booster check. */
  submitForm(force = false): void {
    const bet = Math.trunc(this.coinField?.betValue ?? BET_GRID[0]);
    submitGuard.submit(
      {
        bet,
        eggs: undefined,
        useBoosters: this.useBoosters,
        force,
        boosters: Vantrel.getPlayer()?.getItems(),
        // The server refuses a bet the eggs do not cover; its answer brings the form back.
        checkEggs: false,
      },
      {
        eggStore: () => undefined,
        boostersAlert: () => this.showAlertBox(),
        send: () => this.sendCreate(bet),
        sent: () => {
          this.formGroup?.setVisible(false);
          this.showLoadingSprite(LAYOUT.diceScale);
        },
      },
    );
  }

  private sendCreate(bet: number): boolean {
    const lobby = Vantrel.getApp().getHandler()?.getLobbyRoom() ?? null;
    if (!lobby) {
      log.warn('no lobby joined; the table request was not sent');
      return false;
    }
    createParams ??= Vantrel.newSfsObject();
    createParams.putInt('gameMode', this.gameMode);
    createParams.putLong('bet', bet);
    createParams.putBool('useBoosters', this.useBoosters);
    return Vantrel.getCmd().execute(Command.CREATEGAME, createParams, lobby);
  }

  onExtensionResponse(event: ExtensionResponseEvent): void {
    if (event.cmd !== Command.CREATEGAME) return;
    submitGuard.clear();
    if (!this.isRunning()) return;
    const action = createAnswerAction(
      paramValue(event.params, PARAM.SUCCESS),
      paramValue(event.params, PARAM.ERROR_CODE),
    );
    if (action.kind === 'none') return;
    this.formGroup?.setVisible(true);
    this.hideLoadingSprite();
    if (action.kind === 'eggStore') Vantrel.getApp().openDepositForm();
    else this.onMessage(action.text);
  }

  onRoomJoin(event: RoomEvent): void {
    if (event.room.isGame) Smartfox.events.onExtensionResponse.remove(this.onExtensionResponse, this);
    Smartfox.events.onRoomJoin.remove(this.onRoomJoin, this);
  }

  showAlertBox(): void {
    const form = this.formGroup;
    if (!form) return;
    // "buy" leaves the form where it is, under the shop.
    openBoostersAlert(this, form, { onContinue: () => this.submitForm(true) });
  }

  /** The close button, whose press already clicks. */
  onBackButtonClick(): void {
    this.removeEvents();
    const form = this.formGroup;
    const toLobby = (): void => Vantrel.getApp().changeEngineState(ScreenKey.LobbyState);
    if (!form) return toLobby();
    this.tweens.add({
      targets: form,
      y: LAYOUT.leaveY,
      duration: LAYOUT.leaveMs,
      ease: 'Linear',
      onComplete: () => {
        if (this.isRunning()) toLobby();
      },
    });
  }
}

export { CreateGame as creategame };
