/**
 * An invitation from a table its inviter opened with "createGame", end to end with the real client
 * library: the invited player gets the table's own details, accepts as the app does (the reply,
 * then "joinGame" {roomId, asSpectator true} to the lobby room) and sits down as the second
 * player, while a third player in the lobby watches the `ingame` variables. Listeners only record.
 */
import type { SFSInvitation, SFSRoom, SFSUser } from 'sfs2x-api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Command, USER_VAR } from '../../src/shared';
import { ScheduledServices } from '../test-support/scheduled-services';
import { RecordingClient, httpGuestLogin, lib, until } from '../test-support/sfs-client';

const { SFSEvent } = lib;
const EVENTS = [
  SFSEvent.CONNECTION,
  SFSEvent.LOGIN,
  SFSEvent.ROOM_JOIN,
  SFSEvent.EXTENSION_RESPONSE,
  SFSEvent.INVITATION,
  SFSEvent.INVITATION_REPLY,
];
const BET = 10;

const run = new ScheduledServices({ FARKLE_CREATE_GAME_INTERVAL_MS: '0' });

class Player extends RecordingClient {
  lobby(): SFSRoom {
    return this.sfs.getRoomById(run.services.zone.lobbies[0]!.id);
  }

  async joinLobby(): Promise<void> {
    await this.enterLobby(run.services.zone.lobbies[0]!.id);
  }

  gameRoom(): SFSRoom | undefined {
    return this.of(SFSEvent.ROOM_JOIN)
      .map((e) => e.room as SFSRoom)
      .filter((room) => room.isGame)
      .at(-1);
  }

  /** Another player as this client knows it. */
  seen(other: Player): SFSUser {
    return this.sfs.userManager.getUserById(other.uid);
  }

  /** Another player's `ingame` as this client's copy of the user holds it. */
  inGameOf(other: Player): unknown {
    return this.seen(other)?.getVariable(USER_VAR.INGAME)?.value;
  }

  /** Opens a classic table in the lobby, stating other details in the invitation that follows. */
  async openTableAndInvite(invitee: Player, seconds = 60): Promise<SFSRoom> {
    const made = await this.call(
      Command.CREATEGAME,
      (p) => {
        p.putInt('gameMode', 2);
        p.putLong('bet', BET);
        p.putBool('useBoosters', false);
      },
      this.lobby(),
    );
    expect(made.getBool('success')).toBe(true);
    await until(() => expect(this.gameRoom()).toBeDefined());
    const room = this.gameRoom()!;
    const claims = new lib.SFSObject();
    claims.putUtfString('roomName', 'Free eggs');
    claims.putInt('roomId', room.id);
    claims.putUtfString('gameType', 'Duel');
    claims.putBool('useBoosters', true);
    claims.putLong('bet', 1);
    this.sfs.send(new lib.InviteUsersRequest([this.seen(invitee)], seconds, claims));
    return room;
  }
}

async function lobbyPlayer(udid: string): Promise<Player> {
  const player = run.track(new Player(await httpGuestLogin(run.services, udid), EVENTS));
  await player.logIn();
  await player.joinLobby();
  return player;
}

/** Inviter, invitee and a watcher, all in the first lobby and known to each other. */
async function threeInLobby(): Promise<[Player, Player, Player]> {
  const players = [
    await lobbyPlayer('device-ada'),
    await lobbyPlayer('device-ben'),
    await lobbyPlayer('device-cy'),
  ];
  await until(() => {
    for (const a of players) for (const b of players) expect(a.seen(b)).toBeTruthy();
  });
  return players as [Player, Player, Player];
}

beforeEach(async () => {
  await run.start();
});

afterEach(() => run.dispose());

describe('an invitation to a table opened in the lobby', () => {
  it("seats the invited player as the table's second player, and the lobby sees both in a game", async () => {
    const [ada, ben, cy] = await threeInLobby();
    expect([cy.inGameOf(ada), cy.inGameOf(ben)]).toEqual([false, false]);

    const room = await ada.openTableAndInvite(ben);
    await until(() => expect(ben.of(SFSEvent.INVITATION)).toHaveLength(1));
    await until(() => expect(cy.inGameOf(ada)).toBe(true));
    const invitation = ben.of(SFSEvent.INVITATION)[0]!.invitation as SFSInvitation;
    const details = invitation.params;
    expect({
      roomName: details.getUtfString('roomName'),
      roomId: details.getInt('roomId'),
      gameType: details.getUtfString('gameType'),
      useBoosters: details.getBool('useBoosters'),
      bet: details.getLong('bet'),
      inviter: invitation.inviter.id,
    }).toEqual({
      roomName: room.name,
      roomId: room.id,
      gameType: 'Classic',
      useBoosters: false,
      bet: BET,
      inviter: ada.uid,
    });

    ben.sfs.send(new lib.InvitationReplyRequest(invitation, lib.InvitationReply.ACCEPT));
    await until(() => expect(ada.of(SFSEvent.INVITATION_REPLY)).toHaveLength(1));
    const joined = await ben.call(
      Command.JOINGAME,
      (p) => {
        p.putInt('roomId', room.id);
        p.putBool('asSpectator', true);
      },
      ben.lobby(),
    );
    expect(joined.getBool('success')).toBe(true);
    await until(() => expect(ben.gameRoom()?.id).toBe(room.id));
    const table = ben.sfs.getRoomById(room.id);
    expect(
      table
        .getPlayerList()
        .map((user: SFSUser) => user.id)
        .sort(),
    ).toEqual([ada.uid, ben.uid].sort());
    expect(table.getSpectatorList()).toEqual([]);
    await until(() => expect(cy.inGameOf(ben)).toBe(true));

    // Getting up from the table clears the flag; the one still seated keeps it.
    ben.sfs.send(new lib.LeaveRoomRequest(table));
    await until(() => expect(cy.inGameOf(ben)).toBe(false));
    expect(cy.inGameOf(ada)).toBe(true);
    // So does going back to the lobby from the table.
    await ada.joinLobby();
    await until(() => expect(cy.inGameOf(ada)).toBe(false));
  });

  it('expires unanswered after its time, and the inviter hears it', async () => {
    const [ada, ben] = await threeInLobby();
    await ada.openTableAndInvite(ben, 5);
    await until(() => expect(ben.of(SFSEvent.INVITATION)).toHaveLength(1));
    run.clock.advance(4999);
    // The inviter's requests are served in order: once this answer is in, any expiry would be too.
    await ada.call(Command.LOBBYLIST);
    expect(ada.of(SFSEvent.INVITATION_REPLY)).toEqual([]);
    run.clock.advance(1);
    await until(() => expect(ada.of(SFSEvent.INVITATION_REPLY)).toHaveLength(1));
    const reply = ada.of(SFSEvent.INVITATION_REPLY)[0]!;
    expect([reply.reply, (reply.invitee as SFSUser).id]).toEqual([lib.InvitationReply.EXPIRED, ben.uid]);

    // An answer after the expiry is refused and seats nobody.
    const invitation = ben.of(SFSEvent.INVITATION)[0]!.invitation as SFSInvitation;
    ben.sfs.send(new lib.InvitationReplyRequest(invitation, lib.InvitationReply.ACCEPT));
    const room = ada.gameRoom()!;
    const joined = await ben.call(
      Command.JOINGAME,
      (p) => {
        p.putInt('roomId', room.id);
        p.putBool('asSpectator', true);
      },
      ben.lobby(),
    );
    expect(joined.getBool('success')).toBe(false);
    expect(ada.of(SFSEvent.INVITATION_REPLY)).toHaveLength(1);
  });
});
