/**
 * The common contract of the per-room game handlers. A handler receives every answer of its room,
 * applies it to the acting player's score book first and then drives its game screen.
 */
import type { SFSRoom as Room } from 'sfs2x-api';
import { GAME_MODE, type GameMode as GameModeValue } from './entities/codes';
import type { Player } from './entities/player';
import type { RoundManager } from './entities/roundmanager';
import type { GameScreen } from './game-screen';
import { ClassicHandle } from './classicHandle';
import { PlayRiskHandle } from './playriskHandle';
import { TournamentsHandle } from './tournamentsHandle';

export const GameMode = GAME_MODE;
export type { GameModeValue };

export interface ExtensionEvent {
  readonly cmd: string;
  readonly params: unknown;
  readonly room?: Room;
}

/** A platform (wall-clock) timer the handler keeps, so that its owner can cancel it. */
export type TimerHandle = ReturnType<typeof setTimeout>;

/**
 * The common vocabulary of the game handlers. A field a handler does not have reads as false (or
 * empty) wherever the table pieces test it.
 */
export interface GameHandler {
  /** True when the player leaves the game by choice; read when the player has left a game room. */
  goToLobby: boolean;
  /** True while the app is in the background and the table skips its animations (classic only). */
  loseFocus?: boolean;
  /** The acting player's book refused to open another round: that player reached the round limit. */
  almostFinish?: boolean;
  /** The game-over popup waiting because the finish arrived during a farkle. */
  finishTimeout?: TimerHandle | undefined;
  /** The dice and cup skins the table is built with. */
  readonly diceSprite?: string;
  readonly binSprite?: string;
  setState(screen: unknown): void;
  getGameState?(): GameScreen | null;
  getPlayers?(): ReadonlyMap<number, Player>;
  getPlayer?(id: number): Player | null;
  addEvents?(): void;
  onExtensionResponse(event: ExtensionEvent): void;
  removeEvents(): void;
  onGamePause?(): void;
  onGameResume?(): void;
  /** Play risk and tournament: the own book, which the table changes at a die tap. */
  getRoundManager?(): RoundManager | undefined;
  /** Play risk and tournament: shows the own pick on the table after the book took it. */
  moveDice?(dIdx: number, dVal: number, selected: boolean): void;
}

/** Builds the handler of a joined room for one game mode. */
export type GameHandlerFactory = (room: Room) => GameHandler;

/** The handler of each mode that has one; a room of any other mode gets no handler. */
export const gameHandlerFactories: Partial<Record<number, GameHandlerFactory>> = {
  [GameMode.SINGLE_MODE]: (room) => new PlayRiskHandle(room),
  [GameMode.CLASSIC_MODE]: (room) => new ClassicHandle(room),
  [GameMode.DUEL_MODE]: (room) => new ClassicHandle(room),
  [GameMode.TOURNAMENT_MODE]: (room) => new TournamentsHandle(room),
};
