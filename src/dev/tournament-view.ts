/** What the browser tests read of the tournament lobby and room screen. */
import { Vantrel } from '../vantrel/global';
import { Tournaments } from '../app/states/tournaments';
import type { TourPlayerCard } from '../app/game/utils/listview/tourPlayers2';

/**
 * One room's box in the lobby. `pot`, `rank`, `clock` and `level` are the drawn texts, while
 * `roomId`, `name` and `bet` come from the room's data, so a stale label shows up as a difference
 * between the two.
 */
export interface TournamentRoomBoxView {
  readonly roomId: number;
  readonly name: string;
  readonly bet: number;
  readonly pot: string;
  readonly rank: string;
  readonly clock: string;
  readonly level: string;
  readonly style: 'default' | 'completed';
  readonly button: 'open' | 'continue_red' | 'result';
}

export interface TournamentCardView {
  readonly name: string;
  readonly score: string;
  readonly winnings: string;
  readonly rank: string;
}

export interface TournamentRoomView {
  readonly roomId: number;
  readonly name: string;
  readonly pot: string;
  readonly players: string;
  readonly clock: string;
  readonly status: { readonly rank: string; readonly highScore: string; readonly winnings: string };
  readonly playShown: boolean;
  readonly playEnabled: boolean;
  /**
   * The key is left out altogether while the room has no `breakPieces`, so its presence alone
   * tells that a break countdown exists.
   */
  readonly breakCountdown?: string;
  readonly cards: readonly TournamentCardView[];
}

/** The previous-result box while open: the final standings' cards and the player's own result. */
export interface TournamentPreResultView {
  readonly cards: readonly TournamentCardView[];
  readonly status?: { readonly rank: string; readonly highScore: string; readonly winnings: string };
}

/**
 * `room` is present exactly when `view` is 'room', and `preResult` exactly when `preResultOpen` is
 * true; otherwise the keys are absent, not set to undefined.
 */
export interface TournamentView {
  readonly view: 'loading' | 'lobby' | 'room';
  readonly rooms: readonly TournamentRoomBoxView[];
  readonly room?: TournamentRoomView;
  readonly preResultOpen: boolean;
  readonly preResult?: TournamentPreResultView;
}

/**
 * Picks the four fields off the card's data so that no game object reaches the test; it serves
 * both the room's player list and the previous-result box.
 */
function cardView(card: TourPlayerCard): TournamentCardView {
  const { name, score, winnings, rank } = card.card;
  return { name, score, winnings, rank };
}

/**
 * Undefined when another screen runs or when this one's scene is not active. The rest is read
 * through optional access, since the room boxes, the open room and the lobby group can each be
 * missing.
 */
export function tournamentView(): TournamentView | undefined {
  const screen = Vantrel.getApp().getCurrentState();
  if (!(screen instanceof Tournaments) || !screen.sys.isActive()) return undefined;
  const rooms = [...(screen.rooms?.values() ?? [])].map((box) => ({
    roomId: box.room.id,
    name: box.room.name,
    bet: box.room.bet,
    pot: box.potText.text,
    rank: box.rankText.text,
    clock: box.timer.text,
    level: box.levelText.text,
    style: box.style,
    button: box.buttonFrame,
  }));
  // An open room is what decides the view: its presence gives 'room' below even if the lobby group
  // is still visible.
  const view = screen.roomView;
  const room: TournamentRoomView | undefined = view && {
    roomId: view.room.id,
    name: view.roomName.text,
    pot: view.tourPot.text,
    players: view.totalPlayedCount.text,
    clock: view.timer.text,
    status: view.playerGameStatus.texts,
    playShown: view.playButton.visible,
    playEnabled: view.playEnabled,
    ...(view.breakPieces ? { breakCountdown: view.breakPieces.countDownTimer.text } : {}),
    cards: view.playerList.listPlayers.map(cardView),
  };
  const box = view?.preResultBox;
  // An open box whose player list is not there yet gives an empty `cards` and, without a status
  // object, no `status` key; a closed box gives no `preResult`, whatever it still holds.
  const preResult: TournamentPreResultView | undefined =
    box?.opened === true
      ? {
          cards: box.playerList?.listPlayers.map(cardView) ?? [],
          ...(box.playerGameStatus ? { status: box.playerGameStatus.texts } : {}),
        }
      : undefined;
  return {
    view: view ? 'room' : screen.mainGroup?.visible === true ? 'lobby' : 'loading',
    rooms,
    ...(room ? { room } : {}),
    preResultOpen: view?.preResultBox.opened === true,
    ...(preResult ? { preResult } : {}),
  };
}

/** The hook's tournament entries, spread into `window.__farkle`. */
export const tournamentHook = { tournamentView } as const;
