/**
 * The classic table's widgets on the development table page (`?widgets=1`): both seats with an
 * opponent seated and scores written, the choosing-turn intro, and at its end the game-over popup.
 * What they show is read through `window.__classicWidgets`.
 */
import type Phaser from 'phaser';
import { GAME_MODE, ITEM_CODE } from '../app/game/entities/codes';
import type { ClassicSetting } from '../app/game/classic-screen';
import { GameoverDuel } from '../app/game/utils/GameoverDuel';
import { Player, type SeatPorts } from '../app/game/utils/Player';
import { StartVsGame } from '../app/game/utils/startVSgame';

export const WIDGET_ATLASES = ['gameover_atlas', 'texts_atlas'] as const;
export const WIDGET_IMAGES = ['no_avatar', 'avtMask2'] as const;

const OWN = { id: 4100, username: 'Dev player', level: 12 } as const;
const OPPONENT = {
  guserid: 4200,
  username: 'Seventeen letters',
  avatar: 'assets/avatars/avatar_3.png',
  level: 8,
};

/**
 * Plain values taken from the live widgets at the moment of the call; `leaves` and `agains` count
 * how often the popup's two signals have fired.
 */
export interface ClassicWidgetsView {
  readonly seats: {
    readonly own: string;
    readonly opponent: string;
    readonly ownTotal: string;
    readonly opponentTotal: string;
  };
  readonly introRunning: boolean;
  readonly started: boolean;
  readonly gameOverShown: boolean;
  /**
   * Null until the intro has ended, because the popup that supplies the texts is built only then.
   */
  readonly cards: ReturnType<GameoverDuel['cardTexts']> | null;
  readonly leaves: number;
  readonly agains: number;
}

declare global {
  interface Window {
    __classicWidgets?: { view(): ClassicWidgetsView };
  }
}

/**
 * Builds the seats and the intro in one synchronous pass and leaves the popup to the intro's end
 * signal. This function itself queues no texture loads.
 */
export function showClassicWidgets(scene: Phaser.Scene, sounds: (key: string) => void): void {
  const setting: ClassicSetting = {
    gameMode: GAME_MODE.DUEL_MODE,
    betCoin: 500,
    creatorId: OWN.id,
    useBoosters: true,
    gameStarted: true,
    gameFinished: false,
    canStart: false,
  };
  const ports: SeatPorts = {
    ownPlayer: () => OWN,
    ownAvatarKey: () => `avatar${OWN.id}`,
    tablet: () => false,
    ratioH: () => 1,
    playSound: sounds,
    openProfile: () => undefined,
    // The sample seats its opponent, so the invite image never shows.
    makeInviteList: () => ({ opened: false, openPlayers: () => undefined, close: () => undefined }),
  };
  // The third argument is the only difference between the two constructor calls: true for the
  // opponent's seat. Both seats share one settings object and one set of ports.
  const own = new Player(scene, 10, false, setting, ports);
  const opponent = new Player(scene, 10, true, setting, ports);
  // Must come before the intro is made, because the intro's opponent id and level are read from
  // this seat and not from OPPONENT.
  opponent.updateOpponents(OPPONENT);
  own.updateScore(0, 350, 350);
  opponent.updateScore(0, -500, -500);
  opponent.setIconStatus(ITEM_CODE.JOKER);
  own.showCup(true);

  // The closures below share these variables, so each call of `view` sees their latest values.
  let started = false;
  let popup: GameoverDuel | undefined;
  let leaves = 0;
  let agains = 0;
  const intro = new StartVsGame(
    scene,
    [
      { guserid: OPPONENT.guserid, dice: 6, diceSprite: 'blue', binSprite: 'wood', items: [] },
      { guserid: OWN.id, dice: 2, diceSprite: 'red', binSprite: 'wood', items: [] },
    ],
    {
      own: { id: OWN.id, level: OWN.level },
      opponent: { id: opponent.playerId, level: opponent.playerLevel },
      inBackground: () => false,
    },
    { text: () => undefined, playSound: sounds },
  );
  // Attached before `startTween`, so the end signal cannot fire unheard, and with `addOnce` so
  // that a second popup is not built. Destroying the intro also turns `introRunning` false, since
  // Phaser clears the scene of a destroyed object.
  intro.startGame.addOnce(() => {
    started = true;
    intro.destroy();
    popup = new GameoverDuel(
      scene,
      [{ id: OWN.id, win: true, finalScore: 5150, skellWin: 950, profile: null }],
      { id: OWN.id, name: OWN.username, level: OWN.level },
      { playSound: sounds, bet: () => setting.betCoin },
    );
    popup.onLeaveAction.add(() => (leaves += 1));
    popup.onAgainAction.add(() => (agains += 1));
  });
  intro.startTween();

  // Before the popup exists the optional chaining yields undefined, so `gameOverShown` is false
  // and `cards` is null.
  window.__classicWidgets = {
    view: () => ({
      seats: {
        own: own.playerName.text,
        opponent: opponent.playerName.text,
        ownTotal: own.totalScore.text,
        opponentTotal: opponent.totalScore.text,
      },
      introRunning: intro.display.scene !== undefined,
      started,
      gameOverShown: popup?.display.scene !== undefined,
      cards: popup?.cardTexts() ?? null,
      leaves,
      agains,
    }),
  };
}
