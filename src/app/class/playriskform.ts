/**
 * The play-risk form: a bet, a target score from the ratio tables and the boosters choice, then
 * "singleGame.create". The server answers by seating the player in a new play-risk room; a refusal
 * is the app-wide handler's to show. A request that gets neither within `PLAY_RISK_GIVE_UP_MS` is
 * given up here.
 */
import Phaser from 'phaser';
import { menus } from '../../nls/en/menus';
import { Vantrel } from '../../vantrel/global';
import { OrvoHelper } from '../../vantrel/helpers/helper';
import { logger } from '../../vantrel/log';
import { Smartfox } from '../../vantrel/smartfox';
import { Command, GAME_MODE } from '../../vantrel/wire';
import { CLASSIC_RATIOS, GameConfig, STRATEGY_RATIOS, type RatioTables } from '../gameconfig';
import { watchForAnswer } from '../prefabs/answer-watch';
import { riskBetLimit, RISK_MIN_BET } from '../prefabs/betgrid-rules';
import { RATIO_SLIDER, Slider, VALUE_SLIDER, type SlideReport } from '../prefabs/fields/slider';
import {
  addCloseButton,
  addInfoStrip,
  closeMenuForm,
  centredOrigin,
  formButton,
  formImage,
  openBoostersAlert,
  playClick,
  runningHost,
} from '../prefabs/form-pieces';
import { SubmitGuard, winLine } from '../prefabs/form-rules';
import { TextLabel } from '../prefabs/text';
import { PLAY_RISK_GIVE_UP_MS, type FormParent } from '../states/mainboard/menu-forms';

const log = logger('play-risk-form');

const LAYOUT = {
  titleTop: 18,
  stripBelowTitle: 12,
  rowGap: 20,
  /** The play button's centre above the bottom. */
  playAboveBottom: 90,
  plateGap: 16,
  /** The row's word with its value under it, in a column at the row's left; the slider beside it. */
  word: { x: 12, y: 10, column: 112, valueGap: 4, sliderGap: 12 },
  /** The track's top in the row: the ratio labels above the knob and the scores below it fit. */
  trackY: 40,
} as const;
const VALUE_TEXT = { size: 28, weight: 900, fill: '#ffffff', stroke: '#3f1602' } as const;
const WIN_TEXT = { size: 24, weight: 900, fill: '#fff2a8' } as const;
const SLIDER_ATLAS = 'playrisk_atlas';

export class PlayRiskForm {
  ratioData: RatioTables | undefined;
  formBetValue = RISK_MIN_BET;
  formRatioValue: number;
  useBoosters = true;
  private readonly guard = new SubmitGuard();
  readonly group: Phaser.GameObjects.Container;
  classicSlider!: Slider;
  strategySlider!: Slider;
  betText!: TextLabel;
  scoreText!: TextLabel;
  gameInfoText!: TextLabel;
  private rowLeft = 0;

  constructor(
    readonly scene: Phaser.Scene,
    readonly level: number,
    readonly parentState: FormParent,
  ) {
    const tables = GameConfig.getArrayOfRatioByLevel(level);
    // Before the game-server login the stored tables are unset; the built-in ones are the same.
    this.ratioData = {
      classicRatios: tables.classicRatios ?? CLASSIC_RATIOS,
      strategyRatios: tables.strategyRatios ?? STRATEGY_RATIOS,
    };
    this.formRatioValue = this.ratioData.classicRatios?.[0]?.ratio ?? 1;
    this.group = scene.add.container(0, 0).setName('risk-form');
    this.createForm();
  }

  /** A request is under way. */
  get isFormSubmited(): boolean {
    return this.guard.submitting;
  }

  getLimitByLevel(): number {
    return riskBetLimit(this.level);
  }

  private createForm(): void {
    const { scene, group } = this;
    const box = formImage(scene, group, 'commons_atlas', 'box0').setInteractive();
    const origin = centredOrigin(scene, box.width, box.height);
    group.setPosition(origin.x, origin.y);
    addCloseButton(scene, group, box.width, 'risk-close', () => this.onClose());
    const title = formImage(scene, group, 'texts_atlas', 'playrisk', 0, LAYOUT.titleTop);
    title.x = Math.floor(box.width / 2 - title.width / 2);

    const strip = addInfoStrip(scene, group, {
      atlas: 'playrisk_atlas',
      frame: 'form_raw_sm',
      y: title.y + title.height + LAYOUT.stripBelowTitle,
      formWidth: box.width,
      boostersOn: true,
      checkboxName: 'risk-boosters',
      withTarget: false,
    });
    strip.checkbox.onChange.add((checked) => this.onTypeChange(checked));
    this.rowLeft = strip.strip.x;

    const betRow = this.addBetField(strip.strip.y + strip.strip.height + LAYOUT.rowGap);
    const targetRow = this.addScoreRatioField(betRow.y + betRow.height + LAYOUT.rowGap);

    const play = formButton(scene, group, 'buttons_atlas', 'create_game_green', 'risk-play', () =>
      this.submitForm(),
    );
    play.setPosition(
      targetRow.x + targetRow.width - play.width,
      Math.floor(box.height - LAYOUT.playAboveBottom - play.height / 2),
    );
    const plate = formImage(scene, group, 'playrisk_atlas', 'game_info');
    plate.setPosition(
      play.x - LAYOUT.plateGap - plate.width,
      Math.floor(play.y + play.height / 2 - plate.height / 2),
    );
    this.gameInfoText = new TextLabel(
      group,
      scene,
      plate.x + plate.width / 2,
      plate.y + plate.height / 2,
      '',
      WIN_TEXT.size,
      WIN_TEXT.weight,
      WIN_TEXT.fill,
    )
      .setOrigin(0.5)
      .setName('risk-win-line');
    this.onTypeChange(true, false);
  }

  /** A row of the form with its word and value text at the left; a tap on it moves a knob. */
  private addRow(
    y: number,
    frame: string,
    value: string,
  ): { row: Phaser.GameObjects.Image; text: TextLabel } {
    const { scene, group } = this;
    const row = formImage(scene, group, SLIDER_ATLAS, 'form_raw', this.rowLeft, y);
    const columnCentre = row.x + LAYOUT.word.x + LAYOUT.word.column / 2;
    const word = formImage(scene, group, SLIDER_ATLAS, frame, 0, y + LAYOUT.word.y);
    word.x = Math.floor(columnCentre - word.width / 2);
    const text = new TextLabel(
      group,
      scene,
      columnCentre,
      word.y + word.height + LAYOUT.word.valueGap,
      value,
      VALUE_TEXT.size,
      VALUE_TEXT.weight,
      VALUE_TEXT.fill,
    ).setOrigin(0.5, 0);
    text.setStroke(VALUE_TEXT.stroke, 6);
    row.setInteractive();
    return { row, text };
  }

  /** The slider stands right of the word column. */
  private sliderX(row: Phaser.GameObjects.Image): number {
    return row.x + LAYOUT.word.x + LAYOUT.word.column + LAYOUT.word.sliderGap;
  }

  addBetField(y: number): Phaser.GameObjects.Image {
    const { row, text } = this.addRow(y, 'bet', OrvoHelper.formatSkell2(this.formBetValue));
    text.setName('risk-bet');
    this.betText = text;
    const slider = new Slider(this.scene, 0, y + LAYOUT.trackY, {
      key: SLIDER_ATLAS,
      sliderSprite: 'bet_slider',
      sliderSpriteBar: 'bet_slider_bar',
      sliderControl: 'bet_slider_control',
      minValue: RISK_MIN_BET,
      maxValue: this.getLimitByLevel(),
      slideType: VALUE_SLIDER,
      name: 'risk-bet-slider',
    });
    slider.x = this.sliderX(row);
    this.group.add(slider);
    slider.onSlideChange.add((report) => this.onBetChange(report));
    row.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => slider.onBarClick());
    return row;
  }

  addScoreRatioField(y: number): Phaser.GameObjects.Image {
    const tables = this.ratioData;
    const first = tables?.classicRatios?.[0];
    const { row, text } = this.addRow(y, 'score', String(first?.score ?? ''));
    text.setName('risk-target');
    this.scoreText = text;
    const make = (ratios: RatioTables['classicRatios'], name: string): Slider => {
      const slider = new Slider(this.scene, 0, y + LAYOUT.trackY, {
        key: SLIDER_ATLAS,
        sliderSprite: 'bet_slider',
        sliderSpriteBar: 'bet_slider_graybar',
        sliderControl: 'default_slider_control',
        slideType: RATIO_SLIDER,
        ratioMap: ratios ?? [],
        name,
      });
      slider.x = this.sliderX(row);
      this.group.add(slider);
      slider.onSlideChange.add((report) => this.onTargetChange(report));
      // Each slider ignores a tap while it is hidden.
      row.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => slider.onBarClick());
      return slider;
    };
    this.classicSlider = make(tables?.classicRatios, 'risk-target-slider');
    this.strategySlider = make(tables?.strategyRatios, 'risk-target-slider-boosters');
    return row;
  }

  /** The boosters check box: the target slider of that table shows and reports its own point. */
  onTypeChange(withBoosters: boolean, sound = true): void {
    this.useBoosters = withBoosters;
    if (sound) playClick();
    const shown = withBoosters ? this.strategySlider : this.classicSlider;
    const hidden = withBoosters ? this.classicSlider : this.strategySlider;
    hidden.setVisible(false);
    shown.setVisible(true);
    shown.updateScoreSlider(shown.getCurrentDragX());
  }

  private onBetChange(report: SlideReport): void {
    if (typeof report !== 'number') return;
    this.formBetValue = report;
    this.betText.setText(OrvoHelper.formatSkell2(report));
    this.refreshWinLine();
  }

  private onTargetChange(report: SlideReport): void {
    if (typeof report === 'number') return;
    this.scoreText.setText(String(report.value));
    this.formRatioValue = report.ratio;
    this.refreshWinLine();
  }

  private refreshWinLine(): void {
    this.gameInfoText?.setText(winLine(this.formRatioValue, this.formBetValue));
  }

  /** The play button; `force` (the boosters alert's "continue") skips the booster check. */
  submitForm(force = false): void {
    const player = Vantrel.getPlayer();
    const bet = Math.trunc(this.formBetValue);
    const outcome = this.guard.submit(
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
          this.onClose();
          Vantrel.getApp().openDepositForm();
        },
        boostersAlert: () => this.showAlertBox(),
        send: () => this.sendCreate(bet),
        sent: () => {
          // The spinner stands for a request under way, so it shows only once one went out.
          runningHost().showPreloader?.();
          this.watchAnswer();
          this.ratioData = undefined;
          this.group.destroy();
          this.parentState?.onFormClose();
        },
      },
    );
    if (outcome === 'notSent') log.warn('the play-risk request did not go out');
  }

  private sendCreate(bet: number): boolean {
    const params = Vantrel.newSfsObject();
    params.putLong('bet', bet);
    params.putInt('level', this.level);
    params.putInt('gameMode', GAME_MODE.SINGLE_MODE);
    params.putBool('useBoosters', this.useBoosters);
    params.putDouble('bonusRatio', this.formRatioValue);
    return Vantrel.getCmd().execute(Command.SINGLEGAME_CREATE, params);
  }

  /**
   * Gives the request up when neither its answer nor a room join came in time. The wait runs on the
   * screen's engine clock: what it takes down (the spinner and overlay) belongs to this screen, and
   * an engine timer ends with the screen; the signal listeners go with the screen too.
   */
  private watchAnswer(): void {
    const scene = this.scene;
    const stop = watchForAnswer(
      { answers: Smartfox.events.onExtensionResponse, joins: Smartfox.events.onRoomJoin },
      {
        after: (ms, run) => {
          const timer = scene.time.delayedCall(ms, run);
          return { cancel: () => timer.remove(false) };
        },
      },
      Command.SINGLEGAME_CREATE,
      PLAY_RISK_GIVE_UP_MS,
      () => {
        log.warn('no answer to the play-risk request; given up');
        const host = runningHost();
        host.hidePreloader?.();
        host.hideTransparent?.();
        host.onMessage?.(menus.NO_ANSWER);
      },
    );
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, stop);
  }

  onClose(): void {
    closeMenuForm(this.group, this.parentState);
  }

  showAlertBox(): void {
    openBoostersAlert(this.scene, this.group, {
      onBuy: () => this.onClose(),
      onContinue: () => this.submitForm(true),
    });
  }
}

export { PlayRiskForm as playriskform };
