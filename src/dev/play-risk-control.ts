/**
 * Development only: a way into play risk before the play-risk form exists. A small button on the
 * main menu, "Play risk (dev)", asks for a game with fixed form values, and the test hook asks for
 * one with any values; both send "singleGame.create" through the command table, as the form will.
 */
import Phaser from 'phaser';
import { STRATEGY_RATIOS } from '../app/gameconfig';
import { ScreenKey } from '../app/states/screen-names';
import { Vantrel } from '../vantrel/global';
import { logger } from '../vantrel/log';
import { Command, GAME_MODE } from '../vantrel/wire';

const log = logger('dev.playRisk');

export const DEV_PLAY_RISK_BUTTON = 'devPlayRisk';
const BUTTON_TEXT = 'Play risk (dev)';
/** Below the toolbar, clear of the menu's own buttons. */
const BUTTON_POSITION = { x: 1136 - 20, y: 150 } as const;

/** The values of the play-risk form. */
export interface PlayRiskOptions {
  readonly bet: number;
  readonly level: number;
  readonly gameMode: number;
  readonly useBoosters: boolean;
  readonly bonusRatio: number;
}

/** The button's values: the smallest tier's top bet, the player's level, boosters on, the first target. */
export function defaultPlayRiskOptions(): PlayRiskOptions {
  return {
    bet: 10,
    level: Vantrel.getPlayer()?.level ?? 1,
    gameMode: GAME_MODE.SINGLE_MODE,
    useBoosters: true,
    bonusRatio: STRATEGY_RATIOS[0]!.ratio,
  };
}

/** Sends "singleGame.create" with the button's values, changed by `options`; tells whether it went out. */
export function createPlayRisk(options: Partial<PlayRiskOptions> = {}): boolean {
  const values = { ...defaultPlayRiskOptions(), ...options };
  const params = Vantrel.newSfsObject();
  params.putLong('bet', values.bet);
  params.putInt('level', values.level);
  params.putInt('gameMode', values.gameMode);
  params.putBool('useBoosters', values.useBoosters);
  params.putDouble('bonusRatio', values.bonusRatio);
  const sent = Vantrel.getCmd().execute(Command.SINGLEGAME_CREATE, params);
  if (!sent) log.warn('the play-risk game request did not go out');
  return sent;
}

function addButton(scene: Phaser.Scene): void {
  const button = scene.add
    .text(BUTTON_POSITION.x, BUTTON_POSITION.y, BUTTON_TEXT, {
      fontFamily: 'sans-serif',
      fontSize: '24px',
      color: '#ffffff',
      backgroundColor: '#2b1a47',
      padding: { x: 18, y: 20 },
    })
    .setOrigin(1, 0.5)
    .setName(DEV_PLAY_RISK_BUTTON)
    .setDepth(Number.MAX_SAFE_INTEGER)
    .setInteractive({ useHandCursor: true });
  button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => createPlayRisk());
}

/** Puts the button on the main menu each time the menu runs; the menu's own code knows nothing of it. */
function decorateMainMenu(): void {
  const app = Vantrel.getApp();
  if (app.getStateName() !== ScreenKey.MainBoard) return;
  const screen = app.getCurrentState() as unknown as Phaser.Scene | undefined;
  if (!screen || screen.sys.settings.status !== Phaser.Scenes.RUNNING) return;
  if (screen.children.getByName(DEV_PLAY_RISK_BUTTON) === null) addButton(screen);
}

/** Starts watching as soon as the engine exists (the application object makes it a moment after start). */
export function installPlayRiskControl(): void {
  const attach = (): void => {
    const game = Vantrel.getApp().getGame();
    if (game) game.events.on(Phaser.Core.Events.POST_STEP, decorateMainMenu);
    else requestAnimationFrame(attach);
  };
  attach();
}
