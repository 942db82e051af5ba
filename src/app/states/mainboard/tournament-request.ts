/**
 * A signed-in player's tournament tap: the dark overlay and a subscription to the room group
 * "tournament", whose confirmation starts the tournament lobby (the app-wide handler does that).
 * A request that did not go out takes the overlay off at once; a refused one also frees the menu
 * and tells the player. A refusal with no request of this menu pending changes nothing. When the
 * group is subscribed already, the server would refuse a second subscription, so the tap goes
 * straight to the tournament lobby.
 */
import { menus } from '../../../nls/en/menus';

export interface TournamentRequestPorts {
  showOverlay(): void;
  hideOverlay(): void;
  /** Sends the subscription; false when it did not go out. */
  send(): boolean;
  /** Clears the menu lock. */
  freeMenu(): void;
  tell(text: string): void;
  /** The room group "tournament" is subscribed already. */
  alreadySubscribed(): boolean;
  /** Starts the tournament lobby. */
  enterTournaments(): void;
}

export class TournamentRequest {
  private pending = false;

  constructor(private readonly ports: TournamentRequestPorts) {}

  /** Tells whether the request went out. */
  start(): boolean {
    if (this.ports.alreadySubscribed()) {
      this.ports.enterTournaments();
      return true;
    }
    this.ports.showOverlay();
    if (!this.ports.send()) {
      this.ports.hideOverlay();
      return false;
    }
    this.pending = true;
    return true;
  }

  /** The server refused a room-group subscription. */
  onRefused(): void {
    if (!this.pending) return;
    this.pending = false;
    this.ports.hideOverlay();
    this.ports.freeMenu();
    this.ports.tell(menus.TOURNAMENTS_UNAVAILABLE);
  }

  /** A fresh menu: nothing of an earlier one is pending. */
  reset(): void {
    this.pending = false;
  }
}
