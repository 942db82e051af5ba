/**
 * The classic and duel table as its handler drives it, and the handler as the table reads it. The
 * handler (`classicHandle`) applies every answer of its room to the acting seat's score book and
 * then calls these operations; the table screen (`classicGame`) and its widgets (seats, turn bar,
 * choosing-turn intro, game-over popup) implement them. Both sides import only this module of
 * each other, so each can be built and tested on a fake of the other.
 */
import type { ItemCode } from './entities/codes';
import type { Player } from './entities/player';
import type { GameScreen } from './game-screen';
import type { Signal } from '../../vantrel/signal';

/** `viewType` of the classic handler. */
export const VIEW_TYPE = { PLAYER_VIEW: 1, OBSERVER_VIEW: 2 } as const;
export type ViewType = (typeof VIEW_TYPE)[keyof typeof VIEW_TYPE];

/** How long a turn step lasts on the table's bar (less the lag), and when the controls lock. */
export const TURN_SECONDS = 30;
export const TURN_LOCK_MS = 29_500;
/** Within this time of the start answer, a resume shows the end of the choosing-turn intro. */
export const INTRO_REPLAY_MS = 4000;
/** A roll's dice accept moves this long after its answer (the throw's animation). */
export const ROLL_SETTLE_MS = 2300;
/** A held farkle's offer: its 5000 ms, plus 2500 ms of the throw, counted from the roll answer. */
export const OFFER_MS = 5000;
export const OFFER_GRACE_MS = 2500;

export { DUEL_TARGET } from '../../vantrel/wire';

/** The room's settings as the classic handler copies them from the room variables. */
export interface ClassicSetting {
  /** `GAME_MODE.CLASSIC_MODE` or `GAME_MODE.DUEL_MODE`. */
  readonly gameMode: number;
  /** The room's `bet`. */
  readonly betCoin: number;
  creatorId: number;
  readonly useBoosters: boolean;
  gameStarted: boolean;
  gameFinished: boolean;
  /** The room's reserved game-started variable: while true (and not started) the creator may start. */
  canStart: boolean;
  /** The room's `pot`, from its first change on. */
  pot?: number;
}

/** One entry of the "start" answer, as the handler keeps it (read by the intro, the booster check and the seats). */
export interface StartEntry {
  readonly guserid: number;
  /** The face this player threw for the first turn (1 to 6). */
  readonly dice: number;
  readonly diceSprite: string;
  readonly binSprite: string;
  /** The booster codes the player brings (empty: none). */
  readonly items: readonly ItemCode[];
}

/** A game-server user as a seat shows it, read once from the user's variables at the protocol edge. */
export interface SeatUser {
  readonly guserid: number;
  readonly username: string;
  readonly avatar: string;
  readonly level: number;
}

/** The opponent seat's invite list (`playersinv`): made on the first invite tap and kept by the seat. */
export interface InviteListPort {
  readonly opened: boolean;
  openPlayers(): void;
  /** Closing a list that is not open does nothing. */
  close(): void;
}

/** A player's seat panel (`Player` of `utils/Player`), as the handler and the table use it. */
export interface SeatPort {
  /** Opponent seat: the seated player's id and level, null while empty (the own seat: the own ones). */
  readonly playerId: number | null;
  readonly playerLevel: number | null;
  /** The empty look of the opponent seat (invite image, no name). */
  initOpponents(): void;
  updateOpponents(user: SeatUser): void;
  /** Dims the opponent's icon of a spent booster. */
  setIconStatus(code: ItemCode): void;
  /** Writes one round row and the total. */
  updateScore(row: number, value: number, total: number): void;
  /** Shows or hides the small cup that marks the player on turn. */
  showCup(on: boolean): void;
  /** Opponent seat: its invite list once the invite image was first tapped; null before. */
  readonly inviteablePlayerList: InviteListPort | null;
}

/** The turn countdown bar (`TimeBar` of `utils/TimeBar`). */
export interface TurnBarPort {
  /**
   * Starts a fresh step from full; `elapsedMs` is the part of the step that already went by (the
   * server's turn timer started that long ago), so the bar ends when the server's timer does.
   */
  resetCountdown(elapsedMs?: number): void;
  stopCountdown(): void;
  readonly playerTimeout: Signal<[]>;
}

/** The table's chat panel (`roomchat`): it exists only while the player's "chat" setting is on. */
export interface ChatPanelPort {
  close(): void;
}

/** The classic table screen as the handler drives it. */
export interface ClassicScreen extends GameScreen {
  readonly timer: TurnBarPort | undefined;
  readonly player: SeatPort | undefined;
  readonly opponents: SeatPort | undefined;
  readonly gameMessenger: ChatPanelPort | undefined;
  enableStartGameButton(show: boolean): void;
  enableWaitingStartText(show: boolean): void;
  enableCreatorWaitingText(show: boolean): void;
  /** The creator's start button or waiting text, by `canStart`. */
  changeStateText(): void;
  /** The waiting texts by role. */
  stateReady(): void;
  /** The start sound, `prepareStart` and the choosing-turn intro. */
  startGame(): void;
  /**
   * The booster check from the start answer's items and the profile look-ups of both players: what
   * a start needs even when it arrives in the background, where no intro plays.
   */
  prepareStart(): void;
  /** Begins play once (the intro's end, the first roll, or the handler in the background). */
  onStartGameComplete(): void;
  /**
   * After a resume: a running turn bar set to the server's timer again, and the end of the intro
   * when the start answer came less than 4000 ms ago.
   */
  continueStaringGame(msSinceStart: number): void;
  /** Shows the turn of `whoseTurn`: both seats redrawn, the round sheet and cups switched, the bar restarted. */
  newRoundScore(): void;
  showFarkleEffect(): void;
  /** Brings the hint circles back on the dice (after a catch-up). */
  reminderDice(): void;
}

/** The classic handler as the table reads it. */
export interface ClassicTableHandler {
  readonly gameSetting: ClassicSetting;
  readonly playersArray: readonly StartEntry[];
  readonly isCreator: boolean;
  readonly viewType: ViewType;
  /** When the start answer came (ms, `Date.now`), null before it. */
  readonly fromStartGame: number | null;
  /**
   * When the server's turn timer last started: the start answer, every roll answer, every
   * "updateTurn" and every accepted unfarkle (ms, `Date.now`); the controls lock `TURN_LOCK_MS`
   * after it, and the bar ends `TURN_SECONDS` after it.
   */
  readonly fromStartRoll: number | null;
  readonly diceSprite: string;
  readonly binSprite: string;
  readonly almostFinish: boolean;
  goToLobby: boolean;
  readonly loseFocus: boolean;
  setState(screen: ClassicScreen): void;
  /** Sends "control.ready" to the last joined room. */
  ready(): void;
  resetNewGame(): void;
  removeEvents(): void;
  getPlayer(id: number): Player | null;
}

/** One player's result on the game-over popup. */
export interface GameOverEntry {
  readonly id: number;
  readonly win: boolean;
  readonly finalScore: number;
  /** Eggs won or lost (the bet when the server sent 0). */
  readonly skellWin: number;
  readonly profile: ProfileSummary | null;
}

/** What the table's pieces read of a cached profile. */
export interface ProfileSummary {
  readonly guserid: number;
  readonly username: string;
  readonly level: number;
  readonly avatar: string;
}
