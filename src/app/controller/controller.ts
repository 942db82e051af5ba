/**
 * The dice table of a game screen: one display group owning the cup, the dock, the six dice, the
 * bank button and the joker face picker. It shows throws, files picks into the dock, rebuilds a
 * resumed turn, sends the joker's face, and hints at scoring dice when the player idles. It keeps no
 * score: the game handler updates the score book before it drives the table.
 */
import Phaser from 'phaser';
import type { AnswerParams } from '../game/entities/answerparams';
import type { GameHandler } from '../game/handler';
import { GAME_MODE, ITEM_CODE, type GameMode } from '../game/entities/codes';
import type { Roll } from '../game/entities/roll';
import type { Turn } from '../game/entities/turn';
import { scoreDice } from '../game/helpers/rules';
import { engineTimers } from '../game/utils/engine-timers';
import type { TableHandler } from '../game/utils/table-ports';
import type { TableScreen } from '../game/utils/table-screen';
import { ToolTips } from '../game/utils/toolTips';
import { Vantrel } from '../../vantrel/global';
import { logger } from '../../vantrel/log';
import { Signal } from '../../vantrel/signal';
import { Command } from '../../vantrel/wire';
import {
  completesTriple,
  dealFaces,
  fileDie,
  flightDuration,
  getAllDicesFace,
  freeRow,
  giveBackSlot,
  hintedDice,
  isJoker,
  JOKER_PLACE,
  pickLayout,
  planResume,
  pourPoint,
  soundSuffix,
  tableLayout,
  takeOutDie,
  takeSlot,
  withJokerFace,
  type RandomSource,
  type RollRecord,
  type TableLayout,
} from './controller-model';
import { HintPulse, IdleHint } from './idle-hint';
import type {
  DicePick,
  DockSlot,
  DockSlotOwner,
  TableBank,
  TableCup,
  TableDie,
  TableDock,
  TablePieceFactory,
} from './table-pieces';
import type { Point } from '../../vantrel/geometry';

const log = logger('table');

export interface TableSettings {
  /** The cup accepts input. */
  readonly inputEnabled?: boolean;
  /** Cup skin: a frame of the cup atlas. */
  readonly binFrame: string;
  /** Kept for the screens' sake; the cup always may pulse. */
  readonly yoyoEnabled?: boolean;
  /** Dice skin: the frame prefix. */
  readonly diceSprite: string;
  readonly gameMode: GameMode;
  readonly isTutorial?: boolean;
}

export interface TableOptions {
  readonly pieces: TablePieceFactory;
  /** The layout pick's random source, in [0, 1). */
  readonly random?: RandomSource;
}

interface Flight {
  readonly die: TableDie;
  readonly to: Point;
  readonly duration: number;
}

const JOKER_FACE_SIZE = 54;
const JOKER_FACE_PITCH = 60;
const JOKER_FACE_Y = 5;
const HIDDEN_CIRCLE = -200;
const FACES = [1, 2, 3, 4, 5, 6] as const;
/** The picker's face images carry their face under this data key. */
const FACE_KEY = 'face';

/** The sound-size suffix of the current throw; one table exists at a time. */
let throwSuffix = '';

function gameHandler(): GameHandler | undefined {
  return Vantrel.getApp().getGameHandler();
}

function play(key: string, set?: string | null, suffix?: string): void {
  const media = Vantrel.getApp().getMedia();
  if (!media) return;
  // The audio service also takes a sound set and a size suffix for the cup's and dice's sounds.
  const playInSet: (key: string, set?: string | null, suffix?: string) => void = media.play.bind(media);
  playInSet(key, set, suffix);
}

function rollRecord(roll: Roll): RollRecord {
  return { dices: [...roll.getDices()], kept: roll.getChooseDices() ?? [] };
}

/** A face picked on the picker: the face itself, or the picker's face image that carries it. */
export type JokerChoice = number | { getData(key: string): unknown };

function playerId(): number | undefined {
  return Vantrel.getPlayer()?.getId();
}

// The class name is the one every game screen builds its table with.
export class controller extends Phaser.GameObjects.Container implements DockSlotOwner {
  isTutorial: boolean;
  readonly params: TableSettings;
  readonly binSprite: TableCup;
  readonly dock: TableDock;
  dockPositions: DockSlot[][];
  readonly diceGroup: readonly TableDie[];
  readonly bankSprite: TableBank;
  turnMap: TableDie[][] = [[], [], [], [], [], []];
  readonly jokerGroup: Phaser.GameObjects.Container;
  readonly jokerDiceToolTip: ToolTips;
  readonly circles: readonly Phaser.GameObjects.Image[];
  isRolling = false;
  rollParams: AnswerParams | undefined;
  diceTweens: Flight[] = [];
  dicesArray: number[] = [];
  jDice: TableDie | undefined;
  readonly onRollComplete = new Signal();
  readonly onRemind = new Signal();

  private readonly layout: TableLayout;
  private readonly random: RandomSource;
  private readonly idle: IdleHint;
  private readonly pulse: HintPulse;
  private readonly circleRemovers: readonly (() => void)[];
  private runningFlights: Phaser.Tweens.Tween[] = [];
  /** Dice still on their way to the table: the throw can report rest before the last one lands. */
  private readonly flying = new Set<TableDie>();
  /** The current throw's dice have left the cup: a throw pours once. */
  private poured = false;
  private ended = false;

  constructor(
    scene: Phaser.Scene,
    private readonly screen: TableScreen,
    settings: TableSettings,
    options: TableOptions,
  ) {
    super(scene, 0, 0);
    this.setName('table');
    scene.add.existing(this);
    this.params = settings;
    this.isTutorial = settings.isTutorial ?? false;
    this.random = options.random ?? Math.random;
    const app = Vantrel.getApp();
    this.layout = tableLayout({
      iPad: Vantrel.iPad,
      ratioW: app.ratioW,
      ratioH: app.ratioH,
      stageHeight: scene.scale.gameSize.height,
    });
    const { pieces } = options;

    this.binSprite = pieces.cup(scene, this.layout.cupHome, settings.binFrame);
    this.binSprite.setScale(0.6);
    this.binSprite.onAnimComplete.add(this.theEnd, this);
    if (settings.inputEnabled === true) this.binSprite.setInteractive();
    this.add(this.binSprite);

    this.dock = pieces.dock(scene, this.layout.dockOrigin, this.layout.dockStep);
    this.dockPositions = this.dock.getDockPositions();
    this.add(this.dock);

    this.diceGroup = Array.from({ length: 6 }, (_, i) => {
      const die = pieces.die(scene, this.layout.cupHome, settings.diceSprite, i, this);
      if (settings.gameMode === GAME_MODE.SINGLE_MODE || settings.gameMode === GAME_MODE.TOURNAMENT_MODE) {
        die.onChooseDiceSignal.add(this.offlineAction, this);
      }
      this.add(die);
      return die;
    });

    this.bankSprite = pieces.bank(scene, this.layout.bankCentre);
    this.add(this.bankSprite);

    this.jokerGroup = this.buildJokerFaces(settings.diceSprite);
    // A container's bounds cover its faces; only its declared getBounds signature differs.
    const faces = this.jokerGroup as unknown as ConstructorParameters<typeof ToolTips>[6];
    this.jokerDiceToolTip = new ToolTips(scene, 0, 0, null, 'game_classic_sprites', 'joker-bg', faces);
    this.jokerDiceToolTip.setName('joker-picker');
    this.add(this.jokerDiceToolTip);

    const timers = engineTimers(scene.time);
    this.idle = new IdleHint(timers, {
      inFront: () => !this.checkFocus(),
      remind: () => {
        this.reminderDice();
        this.onRemind.dispatch();
      },
    });
    this.pulse = new HintPulse(timers);
    this.circles = this.addDiceCircles();
    this.circleRemovers = this.circles.map((_, i) => () => this.removeCircleAt(i));

    // The table's loops and flights end with its screen, so none acts on a die or circle that is gone.
    scene.events.once(Phaser.Scenes.Events.SHUTDOWN, this.endTable, this);
    scene.events.once(Phaser.Scenes.Events.DESTROY, this.endTable, this);
    this.once(Phaser.GameObjects.Events.DESTROY, this.endTable, this);
  }

  getBin(): TableCup {
    return this.binSprite;
  }

  /** Shows a throw: the cup shake, then the unkept dice fly onto one of the two layouts. */
  roll(params: AnswerParams): void {
    // An answer that arrives after the screen has gone finds nothing to show.
    if (this.ended) return;
    this.hidePicker();
    this.isRolling = true;
    const background = this.checkFocus();
    this.checkQty(params.getByteArray('dices')?.length ?? 0);
    this.resetTimeInactive();
    const parkY = this.scene.scale.gameSize.height;
    for (const die of this.diceGroup) {
      die.allowMove = false;
      if (!die.isSelected) die.setPosition(0, parkY);
    }
    this.rollParams = params;
    this.poured = false;
    if (params.getByte('itemCode') === ITEM_CODE.JOKER) {
      this.binSprite.stopBinTween();
      play('joker');
    }
    const by = params.getLong('sBy');
    if (by !== null && by === playerId()) this.onRollComplete.addOnce(this.startIdleCount, this);
    if (background) {
      this.theEnd();
      return;
    }
    this.binSprite.diceQty = throwSuffix;
    this.binSprite.startAnim();
  }

  /** Pours the dice: each free die takes the next thrown face and flies to its layout point. */
  theEnd(): void {
    this.pour(this.checkFocus());
  }

  /**
   * Ends the throw under way at once, as a throw in the background goes: the cup's shake stops
   * (it pours nothing later), dice not yet poured are dealt straight onto their points and dice in
   * flight stand where they were flying to. The throw is then at rest without `onRollComplete`,
   * and the dice take moves once the caller allows them.
   */
  landNow(): void {
    if (this.ended || !this.isRolling) return;
    this.binSprite.stopAnim();
    if (!this.poured) {
      this.pour(true);
      return;
    }
    const inFlight = this.diceTweens.filter(({ die }) => this.flying.has(die));
    this.stopFlights();
    for (const { die, to } of inFlight) {
      die.setPosition(to.x, to.y);
      this.land(die);
    }
    this.isRolling = false;
  }

  private pour(atOnce: boolean): void {
    if (this.ended || this.poured) return;
    this.poured = true;
    const layout = this.layout.layouts[pickLayout(this.random)] ?? [];
    const faces = Array.from(this.rollParams?.getByteArray('dices') ?? []);
    this.dicesArray = faces;
    this.diceTweens = [];
    const dealt = dealFaces(
      this.diceGroup.map((die) => die.isSelected),
      faces,
    );
    if (dealt.filter((face) => face !== undefined).length < faces.length) {
      log.warn(`a throw of ${faces.length} faces for fewer free dice; the extra faces are not shown`);
    }
    const pour = pourPoint({ x: this.binSprite.binX, y: this.binSprite.binY });
    this.diceGroup.forEach((die, i) => {
      const point = layout[i];
      if (!point) return;
      die.pointOnBound = { x: point.x, y: point.y };
      if (die.isSelected) {
        die.isLock = true;
        return;
      }
      const face = dealt[i];
      // No face for this die: it stays hidden where the throw parked it, and takes no taps.
      if (face === undefined) {
        die.setAlpha(0);
        die.disableInputDown();
        return;
      }
      die.diceValue = face;
      die.setPosition(pour.x, pour.y);
      this.diceTweens.push({ die, to: point, duration: flightDuration(pour, point) });
    });
    this.tweenAction(atOnce);
    play('dice', this.binSprite.musicSet, throwSuffix);
  }

  /**
   * Starts the flights; the throw is at rest once its last die has landed. (Under slow frames the
   * flight planned longest need not be the last to end.)
   */
  tweenAction(background = this.checkFocus()): void {
    this.runningFlights = [];
    for (const { die, to, duration } of this.diceTweens) {
      die.setAlpha(1);
      if (background) {
        die.setPosition(to.x, to.y);
        this.land(die);
        continue;
      }
      die.roll();
      this.flying.add(die);
      const tween = this.scene.tweens.add({
        targets: die,
        x: to.x,
        y: to.y,
        duration,
        ease: 'Linear',
        onComplete: () => {
          this.land(die);
          if (this.flying.size === 0) this.completeThrow();
        },
      });
      this.runningFlights.push(tween);
    }
    if (background) {
      this.isRolling = false;
      return;
    }
    // Nothing to fly: the throw is at rest at once.
    if (this.flying.size === 0) this.completeThrow();
  }

  private land(die: TableDie): void {
    this.flying.delete(die);
    if (!die.isSelected) die.showFace();
    die.enableInputDown();
    if (isJoker(die.diceValue)) {
      die.jokerClick.removeAll();
      die.jokerClick.add(() => this.jokerDiceAction(die));
      this.jDice = die;
    }
    const circle = this.circles[this.diceGroup.indexOf(die)];
    if (circle?.visible) this.placeCircle(circle, die);
  }

  private completeThrow(): void {
    this.runningFlights = [];
    this.isRolling = false;
    for (const die of this.diceGroup) die.allowMove = true;
    this.onRollComplete.dispatch();
  }

  /** Files a die into dock row `row` (selected) or takes it out again; each row stays sorted by face. */
  diceSort(selected: boolean, die: TableDie, row: number): void {
    if (this.ended) return;
    const current = this.turnMap[row] ?? [];
    if (!selected && !current.some((d) => d.diceIndex === die.diceIndex)) return;
    freeRow(this.dockPositions, row);
    if (selected) {
      const filed = fileDie(current, die);
      this.turnMap[row] = filed;
      this.checkIsTriple(filed, die);
      this.relayRow(filed, row);
      return;
    }
    const rest = takeOutDie(current, die);
    this.turnMap[row] = rest;
    die.moveDice(row, true, false);
    this.relayRow(rest, row);
  }

  checkIsTriple(row: readonly TableDie[], die: TableDie): void {
    if (
      completesTriple(
        row.map((d) => d.diceValue),
        die.diceValue,
      )
    ) {
      die.isTriple = true;
    }
  }

  private relayRow(row: readonly TableDie[], index: number): void {
    for (const die of row) {
      die.isSelected = false;
      die.moveDice(index, true, false);
    }
  }

  getAvailableMarkerPoint(row: number): DockSlot | null {
    return takeSlot(this.dockPositions, row);
  }

  enableMarkerPoint(row: number, slot: DockSlot): void {
    giveBackSlot(this.dockPositions, row, slot);
  }

  /** Lays out a resumed turn from the score book: kept dice in their rows, the last roll on the table. */
  updateState(player: { readonly roundManager: { getLastTurn(): Turn | null } }): void {
    if (this.ended) return;
    const layout = this.layout.layouts[pickLayout(this.random)] ?? [];
    const turn = player.roundManager.getLastTurn();
    if (!turn?.getLastRoll()) return;
    const plan = planResume(this.turnRolls(turn));
    this.dicesArray = [...plan.faces];
    const kept = new Set(turn.getTurnChooseDicesArray());
    this.diceGroup.forEach((die, i) => {
      const face = plan.faces[i];
      const point = layout[i];
      if (face === undefined || !point) return;
      die.diceValue = face;
      die.setPosition(point.x, point.y);
      die.pointOnBound = { x: point.x, y: point.y };
      die.isSelected = false;
      die.isChosen = kept.has(face);
      die.showFace();
      this.land(die);
      die.allowMove = true;
      die.setAlpha(1);
    });
    this.setDiceOnDock(turn);
  }

  /** Files the kept dice of a resumed turn, roll by roll; rows of earlier rolls are locked. */
  setDiceOnDock(turn: Turn): void {
    const plan = planResume(this.turnRolls(turn));
    this.turnMap = [[], [], [], [], [], []];
    plan.rows.forEach((indices, row) => {
      for (const i of indices) {
        const die = this.diceGroup[i];
        if (!die) continue;
        die.isChosen = false;
        this.diceSort(true, die, row);
      }
    });
    for (const row of plan.lockedRows) {
      for (const die of this.turnMap[row] ?? []) {
        die.isLock = true;
        die.hideChildScore();
      }
    }
  }

  private turnRolls(turn: Turn): RollRecord[] {
    return turn.getRolls().map(rollRecord);
  }

  /** Kept faces of every roll but the last, in roll order, then all faces of the last roll. */
  getAllDicesFace(rolls: readonly Roll[]): number[] {
    return getAllDicesFace(rolls.map(rollRecord));
  }

  removeControl(): void {
    for (const die of this.diceGroup) die.allowMove = false;
  }

  allowControl(): void {
    for (const die of this.diceGroup) if (!die.isLock) die.allowMove = true;
  }

  /** Clears the table for the next turn; the dock rows of `turnMap` are emptied by the next roll. */
  reset(): void {
    if (this.ended) return;
    if (!this.isTutorial) this.onRollComplete.removeAll();
    this.hidePicker();
    this.isRolling = false;
    this.stopFlights();
    for (const die of this.diceGroup) die.resetDice();
    this.dockPositions = this.dock.getDockPositions();
    this.resetTimeInactive();
    this.removeCircles();
  }

  /** A tap on the joker die opens or closes the face picker above it. */
  jokerDiceAction(die: TableDie): void {
    if (this.ended) return;
    this.jDice = die;
    const bounds = die.getBounds();
    this.jokerDiceToolTip.updatePosition({ x: bounds.x, y: bounds.y, width: bounds.width });
    this.jokerDiceToolTip.toggleTooltip();
    this.reOrderLayer();
  }

  /**
   * The joker's face choice, only when the six dice then score: sent to the game room, or in
   * practice played on the device by the game handler. True when it went.
   */
  chooseDice(choice: JokerChoice): boolean {
    const face = typeof choice === 'number' ? choice : Number(choice.getData(FACE_KEY));
    if (scoreDice(withJokerFace(this.dicesArray, face)) <= 0) {
      play('wrong');
      return false;
    }
    const params = Vantrel.newSfsObject();
    params.putByte('j', face);
    params.putBool('success', true);
    params.putLong('sBy', playerId() ?? 0);
    // The sound goes first: in practice the choice is played, and the picker closed, at once.
    play('choose_joker');
    if (this.params.gameMode !== GAME_MODE.PRACTICE_MODE) {
      return Vantrel.getCmd().execute(
        Command.CONTROL_SELECTJOKER,
        params,
        Vantrel.getSfs().getLastJoinedRoom(),
      );
    }
    const handler: TableHandler | undefined = gameHandler();
    if (handler?.answerLocally?.(Command.CONTROL_SELECTJOKER, params) === true) return true;
    log.warn('a practice joker face the game handler did not play');
    return false;
  }

  /** The joker got its face: it becomes an ordinary die of the throw. */
  onChooseComplete(params: AnswerParams): void {
    const die = this.jDice;
    const face = params.getByte('j');
    if (this.ended || !die || face === null) return;
    die.diceIndex = JOKER_PLACE;
    die.diceValue = face;
    this.dicesArray = withJokerFace(this.dicesArray, face);
    die.showFace();
    this.hidePicker();
    die.jokerClick.removeAll();
    die.disableInputDown();
    die.enableInputDown();
    die.isSelected = false;
    die.allowMove = true;
  }

  /** Play risk and tournament apply the own pick at the tap: the score book first, then the table. */
  offlineAction(pick: DicePick): void {
    const handler = gameHandler();
    handler?.getRoundManager?.()?.moveDice(pick.diceValue, pick.diceSelected);
    handler?.moveDice?.(pick.diceIndex, pick.diceValue, pick.diceSelected);
  }

  /** The idle hint: circles stay on the dice on the table that score. */
  reminderDice(): void {
    if (this.isTutorial || this.ended) return;
    this.showCircles();
    this.diceGroup.forEach((die, i) => die.onMoveComplete.addOnce(this.circleRemovers[i] as () => void));
    const keep = new Set(
      hintedDice(
        this.dicesArray,
        this.diceGroup.map((die) => ({ face: die.diceValue, onTable: this.onTable(die) })),
      ),
    );
    this.diceGroup.forEach((die, i) => {
      if (this.onTable(die) && !keep.has(i)) this.removeCircleAt(i);
    });
  }

  showCircles(): void {
    if (this.ended) return;
    this.pulse.stop();
    this.diceGroup.forEach((die, i) => {
      const circle = this.circles[i];
      if (!circle || !this.onTable(die)) return;
      circle.setVisible(true);
      this.placeCircle(circle, die);
    });
    this.reOrderLayer();
    this.pulse.show(this.circles);
  }

  /**
   * Rings a die where it lies, drawn just above it. A die still flying is ringed once it lands: its
   * ring waits unseen until then, so that it is not left behind on the die's way.
   */
  private placeCircle(circle: Phaser.GameObjects.Image, die: TableDie): void {
    if (this.flying.has(die)) {
      circle.setAlpha(0);
      return;
    }
    const centre = die.getCenter();
    circle.setPosition(centre.x, centre.y).setAlpha(1);
    this.sendToBack(circle);
    this.moveAbove<Phaser.GameObjects.GameObject>(circle, die);
  }

  removeCircleAt(index: number): void {
    this.circles[index]?.setVisible(false);
  }

  removeCircles(): void {
    this.pulse.stop();
    for (const circle of this.circles) circle.setVisible(false);
  }

  resetTimeInactive(): void {
    this.idle.stop();
    this.onRemind.removeAll();
    this.removeCircles();
  }

  removeTimeInactive(): void {
    this.idle.stop();
  }

  /** Keeps the table above the felt and the screen's overlays above the table. */
  reOrderLayer(object?: Phaser.GameObjects.GameObject): void {
    if (this.isTutorial || this.ended || Vantrel.getApp().disconnectBox) return;
    const toTop = (target: unknown): void => {
      if (target instanceof Phaser.GameObjects.GameObject && !target.parentContainer && target.scene) {
        this.scene.children.bringToTop(target);
      }
    };
    toTop(object);
    toTop(this);
    this.bringToTop(this.jokerDiceToolTip);
    const screen = this.screen;
    for (const overlay of [
      screen.bracket,
      screen.bracket2,
      screen.gameMessenger,
      screen.helpPanel,
      screen.transparentObj,
      screen.gameMsg,
      screen.gameOverPopup,
    ]) {
      toTop(overlay);
    }
    if (screen.getGameSetting?.()) screen.closeGameSetting?.();
    screen.closePlayerProfile?.();
    toTop(screen.challengePopup);
  }

  /** True while the app is in background. */
  checkFocus(): boolean {
    return gameHandler()?.loseFocus === true;
  }

  checkQty(count: number): void {
    throwSuffix = soundSuffix(count, throwSuffix);
  }

  private startIdleCount(): void {
    this.idle.start();
  }

  private onTable(die: TableDie): boolean {
    return !die.isSelected && die.visible && die.alpha > 0;
  }

  private hidePicker(): void {
    if (this.jokerDiceToolTip.isShow) this.jokerDiceToolTip.hideTooltip();
  }

  private stopFlights(): void {
    for (const tween of this.runningFlights) tween.remove();
    this.runningFlights = [];
    this.flying.clear();
  }

  private buildJokerFaces(skin: string): Phaser.GameObjects.Container {
    const faces = FACES.map((face) => {
      const image = this.scene.add
        .image(JOKER_FACE_PITCH * (face - 1), JOKER_FACE_Y, 'diceOnDock', `${skin}${face}`)
        .setOrigin(0, 0)
        .setDisplaySize(JOKER_FACE_SIZE, JOKER_FACE_SIZE)
        .setName(`joker-face-${face}`)
        .setInteractive({ useHandCursor: true });
      image.setData(FACE_KEY, face);
      image.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.chooseDice(image));
      return image;
    });
    return this.scene.add.container(0, 0, faces);
  }

  /** The rings live in the table, beside the dice, so that whatever layers the dice layers them too. */
  private addDiceCircles(): Phaser.GameObjects.Image[] {
    return this.diceGroup.map((_, i) => {
      const circle = this.scene.add
        .image(HIDDEN_CIRCLE, HIDDEN_CIRCLE, 'howtoplay_atlas', 'dice_cricle')
        .setOrigin(0.5)
        .setVisible(false)
        .setName(`hint-circle-${i}`);
      this.add(circle);
      return circle;
    });
  }

  private endTable(): void {
    if (this.ended) return;
    this.ended = true;
    this.idle.end();
    this.pulse.end();
    this.stopFlights();
    this.onRollComplete.removeAll();
    this.onRemind.removeAll();
  }
}
