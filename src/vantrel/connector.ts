/**
 * The connection manager: connects, logs in with the user id and token of the HTTP login, and
 * relays the end of the connection attempt and the loss of the connection. It never reconnects
 * by itself.
 */
import { Vantrel } from './global';
import { Signal } from './signal';
import type { ConnectionEvent, ConnectionLostEvent, UserVarsUpdateEvent } from './smartfox';
import { Command } from './wire';

/** What the connector needs of the player model: its user-variable listener. */
interface UserVarsListener {
  readonly onUserVarsUpdate: (event: UserVarsUpdateEvent) => void;
}

export class Connector {
  readonly onConnectionListener = new Signal<[ConnectionEvent]>();
  readonly onConnectionLostListener = new Signal<[ConnectionLostEvent]>();
  /** Stored for callers that ask; it changes nothing on the wire. */
  force = false;

  connect(force = false): void {
    this.force = force;
    const sfs = Vantrel.getSfs();
    sfs.connect(this.onConnection);
    sfs.events.onConnectionLost.add(this.onConnectionLost);
  }

  /** Sends the login; a forced login is the same request. True when it went out. */
  login(force = false): boolean {
    this.force = force;
    return Vantrel.getCmd().execute(Command.LOGIN);
  }

  /** Drops every listener of both signals and of the wrapper's loss signal, then disconnects. */
  destroy(): void {
    this.onConnectionListener.removeAll();
    this.onConnectionLostListener.removeAll();
    const sfs = Vantrel.getSfs();
    sfs.events.onConnectionLost.removeAll();
    sfs.disconnect();
  }

  private readonly onConnection = (event: ConnectionEvent): void => {
    if (event.success) {
      const player = Vantrel.getPlayer() as UserVarsListener | undefined;
      if (player) Vantrel.getSfs().events.onUserVarsUpdate.add(player.onUserVarsUpdate, player);
      this.login(this.force);
    }
    this.onConnectionListener.dispatch(event);
  };

  private readonly onConnectionLost = (event: ConnectionLostEvent): void => {
    this.onConnectionLostListener.dispatch(event);
  };
}
