/**
 * The connection manager: connects, logs in with the user id and token of the HTTP login, and
 * relays the end of the connection attempt and the loss of the connection. It never reconnects
 * by itself. An attempt that gets stuck (no handshake, no login answer, a login that could not be
 * sent) ends as a failed attempt, so start-up never waits for good.
 */
import { Vantrel } from './global';
import { logger } from './log';
import { Signal } from './signal';
import type { ConnectionEvent, ConnectionLostEvent, UserVarsUpdateEvent } from './smartfox';
import { Command } from './wire';

/** How long the connection and the login together may take before the attempt counts as failed. */
export const CONNECT_LOGIN_TIMEOUT_MS = 20000;

const log = logger('connector');

/** What the connector needs of the player model: its user-variable listener. */
interface UserVarsListener {
  readonly onUserVarsUpdate: (event: UserVarsUpdateEvent) => void;
}

export class Connector {
  readonly onConnectionListener = new Signal<[ConnectionEvent]>();
  readonly onConnectionLostListener = new Signal<[ConnectionLostEvent]>();
  /** Stored for callers that ask; it changes nothing on the wire. */
  force = false;
  /** Runs while an attempt waits for the handshake or the login answer. */
  private deadline: ReturnType<typeof setTimeout> | undefined;

  connect(force = false): void {
    this.force = force;
    this.armDeadline();
    const sfs = Vantrel.getSfs();
    sfs.connect(this.onConnection);
    sfs.events.onConnectionLost.add(this.onConnectionLost);
    // Either answer, refusal included, ends the wait: the listeners of the answer take it from there.
    sfs.events.onLogin.add(this.clearDeadline);
    sfs.events.onLoginError.add(this.clearDeadline);
  }

  /**
   * Sends the login; a forced login is the same request. True when it went out; when it could not
   * be sent, the attempt ends at once as a failed one.
   */
  login(force = false): boolean {
    this.force = force;
    this.armDeadline();
    const sent = Vantrel.getCmd().execute(Command.LOGIN);
    if (!sent) this.failAttempt('the login request could not be sent');
    return sent;
  }

  /** Drops every listener of both signals and of the wrapper's loss signal, then disconnects. */
  destroy(): void {
    this.clearDeadline();
    this.onConnectionListener.removeAll();
    this.onConnectionLostListener.removeAll();
    const sfs = Vantrel.getSfs();
    sfs.events.onConnectionLost.removeAll();
    sfs.disconnect();
  }

  private readonly onConnection = (event: ConnectionEvent): void => {
    // A handshake that comes after the attempt was given up must not revive it.
    if (this.deadline === undefined) return;
    if (!event.success) {
      this.clearDeadline();
      this.onConnectionListener.dispatch(event);
      return;
    }
    const player = Vantrel.getPlayer() as UserVarsListener | undefined;
    if (player) Vantrel.getSfs().events.onUserVarsUpdate.add(player.onUserVarsUpdate, player);
    if (!this.login(this.force)) return;
    this.onConnectionListener.dispatch(event);
  };

  private readonly onConnectionLost = (event: ConnectionLostEvent): void => {
    this.clearDeadline();
    this.onConnectionLostListener.dispatch(event);
  };

  private armDeadline(): void {
    this.clearDeadline();
    this.deadline = setTimeout(
      () => this.failAttempt('no answer from the game server in time'),
      CONNECT_LOGIN_TIMEOUT_MS,
    );
  }

  private readonly clearDeadline = (): void => {
    if (this.deadline !== undefined) clearTimeout(this.deadline);
    this.deadline = undefined;
  };

  private failAttempt(reason: string): void {
    this.clearDeadline();
    log.warn(`connection attempt failed: ${reason}`);
    this.onConnectionListener.dispatch({ success: false });
  }
}
