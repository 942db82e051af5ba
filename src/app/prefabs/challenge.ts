/**
 * The invitation popup: who invites (avatar, level, name), to what game (mode, bet, boosters), how
 * many invitations wait, and the accept and decline buttons. The invitation manager owns the rest:
 * it asks the screen for a popup, answers for the player and closes the popup after any answer.
 * Names and labels come from other players and are drawn as plain text.
 */
import Phaser from 'phaser';
import { common } from '../../nls/en/common';
import { Vantrel } from '../../vantrel/global';
import type { GameInvitation } from '../../vantrel/invitation';
import type { Signal } from '../../vantrel/signal';
import { INVITATION_PARAM } from '../../vantrel/wire';
import type { ChallengeHost, ChallengePopup } from '../states/abstractstate-dialogs';
import { Button } from './button';
import { shareOverlay } from './challenge-overlay';
import {
  CHALLENGE_LAYOUT,
  CHALLENGE_ORIGIN,
  challengeContent,
  challengePlaces,
  type ChallengePiece,
} from './challenge-model';
import { PlayerAvatar } from './playeravatar';
import { appFont } from './text';
import type { Point } from '../../vantrel/geometry';

/** What the popup needs of the invitation manager. */
export interface ChallengeManager {
  readonly queue: { getLength(): number };
  readonly onInvAddedToQueue: Signal<[number]>;
  replyToInvitation(accept: boolean): void;
}

const WHITE = '#ffffff';
const SHADOW = { x: 2, y: 3, colour: '#1a0f2e', blur: 3 } as const;

interface Look {
  readonly size: number;
  readonly weight: number;
  readonly fill?: string;
  readonly stroke?: { readonly colour: string; readonly width: number };
  readonly shadow?: boolean;
}

const LOOKS = {
  badgeAtOpening: { size: 30, weight: 900 },
  badgeLater: { size: 30, weight: 700 },
  level: { size: 22, weight: 900, stroke: { colour: '#d24000', width: 4 } },
  name: { size: 35, weight: 900, fill: '#5c3c06' },
  title: { size: 35, weight: 900, shadow: true },
  bet: { size: 25, weight: 900 },
  label: { size: 28, weight: 900, shadow: true },
} as const satisfies Record<string, Look>;

function style(look: Look): Phaser.Types.GameObjects.Text.TextStyle {
  return {
    fontFamily: appFont(),
    fontSize: `${look.size}px`,
    fontStyle: String(look.weight),
    color: look.fill ?? WHITE,
    ...(look.stroke ? { stroke: look.stroke.colour, strokeThickness: look.stroke.width } : {}),
  };
}

function text(key: string): string | undefined {
  return Vantrel._text(key);
}

type Placeable = Phaser.GameObjects.GameObject &
  Phaser.GameObjects.Components.Origin &
  Phaser.GameObjects.Components.Transform;

function place(piece: Placeable, at: Point, kind: ChallengePiece): void {
  const [x, y] = CHALLENGE_ORIGIN[kind];
  piece.setOrigin(x, y);
  piece.setPosition(at.x, at.y);
}

export class Challenge extends Phaser.GameObjects.Container implements ChallengePopup {
  readonly invitation: GameInvitation;
  avatar: PlayerAvatar | undefined;
  totalInvs: Phaser.GameObjects.Text | undefined;

  private badge: Phaser.GameObjects.Image | undefined;
  private readonly box: Phaser.GameObjects.Image;
  private readonly releaseOverlay: () => void;

  constructor(
    private readonly host: ChallengeHost,
    invitation: GameInvitation,
    private readonly manager: ChallengeManager = Vantrel.getInvitation(),
  ) {
    super(host, 0, 0);
    this.invitation = invitation;
    this.setName('challenge-popup');
    // Before the popup is drawn, so that the popup lies above the overlay.
    this.releaseOverlay = shareOverlay(host);
    host.add.existing(this);
    this.box = host.add.image(0, 0, 'commons_atlas', 'challenge').setOrigin(0, 0).setInteractive();
    this.add(this.box.setName('challenge-box'));
    this.createUI();
    manager.onInvAddedToQueue.add(this.onInvAddedToQueue, this);
    // Gone with its screen or closed: either way the manager's count no longer reaches it.
    this.once(Phaser.GameObjects.Events.DESTROY, () =>
      manager.onInvAddedToQueue.remove(this.onInvAddedToQueue, this),
    );
  }

  onInvitationAction(confirmed: boolean): void {
    this.manager.replyToInvitation(confirmed);
  }

  /**
   * Takes the popup down, and its own overlay, or puts a dialog's overlay back under the dialog.
   * A popup that went with its screen leaves the overlay alone: the one up now belongs to whatever
   * the running screen shows.
   */
  close(): void {
    if (!this.scene) return;
    this.releaseOverlay();
    this.destroy();
  }

  /** The count of pending invitations, the shown one included. */
  onInvAddedToQueue(count: number): void {
    if (!this.scene) return;
    this.showCount(count, LOOKS.badgeLater);
  }

  private createUI(): void {
    const scene = this.host;
    Vantrel.getApp().getMedia()?.play('invited');
    const content = challengeContent(this.invitation, {
      text,
      queued: this.manager.queue.getLength(),
      isCached: (key) => scene.textures.exists(key),
    });
    this.invitation.params.putUtfString(INVITATION_PARAM.GAME_TYPE, content.label);

    const L = CHALLENGE_LAYOUT;
    const label = this.label(content.label, LOOKS.label, 'challenge-mode');
    const egg = scene.add.image(0, 0, 'input_atlas', 'egg').setName('challenge-egg');
    const accept = this.answerButton('accept', true);
    const decline = this.answerButton('decline', false);
    const { popup, at } = challengePlaces(
      {
        stage: scene.scale.gameSize,
        box: { width: this.box.width, height: this.box.height },
        egg: { width: egg.displayWidth, height: egg.displayHeight },
        label: { width: label.width, height: label.height },
        accept: { width: accept.displayWidth, height: accept.displayHeight },
        decline: { width: decline.displayWidth, height: decline.displayHeight },
      },
      content.useBoosters,
    );

    this.avatar = new PlayerAvatar(scene, {
      w: L.avatar.size,
      h: L.avatar.size,
      key: content.avatar.key,
      autoLoad: content.avatar.load !== undefined,
      ...(content.avatar.load === undefined ? {} : { path: content.avatar.load }),
    });
    const ring = scene.add.image(0, 0, 'input_atlas', 'avatar_wrap');
    const star = scene.add.image(0, 0, 'icons_atlas', 'icon_star');
    const level = this.label(content.level, LOOKS.level, 'challenge-level');
    const name = this.label(content.name, LOOKS.name, 'challenge-name');
    const title = this.label(
      text('CHALLENGE_INVITE') ?? common.CHALLENGE_INVITE,
      LOOKS.title,
      'challenge-title',
    );
    const bet = this.label(content.bet, LOOKS.bet, 'challenge-bet');
    const boosters = scene.add
      .image(0, 0, 'icons_atlas', 'boosters')
      .setScale(L.boosters.scale)
      .setVisible(content.useBoosters)
      .setName('challenge-boosters');

    const pieces: [Placeable, ChallengePiece][] = [
      [this.avatar, 'avatar'],
      [ring, 'ring'],
      [star, 'star'],
      [level, 'level'],
      [name, 'name'],
      [egg, 'egg'],
      [bet, 'bet'],
      // Over the bet's plate, which reaches up to the title's foot.
      [title, 'title'],
      [boosters, 'boosters'],
      [label, 'label'],
      [accept, 'accept'],
      [decline, 'decline'],
    ];
    for (const [piece, kind] of pieces) place(piece, at[kind], kind);
    this.add(pieces.map(([piece]) => piece));
    this.setPosition(Math.floor(popup.x), Math.floor(popup.y));
    if (content.waiting !== undefined) this.showCount(content.waiting, LOOKS.badgeAtOpening);
  }

  private showCount(count: number, look: Look): void {
    if (!this.badge || !this.totalInvs) {
      this.badge = this.host.add.image(0, 0, 'icons_atlas', 'icon_red_cricle').setName('challenge-badge');
      this.totalInvs = this.label('', look, 'challenge-count');
      for (const [piece, kind] of [
        [this.badge, 'badge'],
        [this.totalInvs, 'badge'],
      ] as const)
        place(piece, CHALLENGE_LAYOUT.badge, kind);
      this.add([this.badge, this.totalInvs]);
    }
    this.totalInvs.setText(String(count));
  }

  private label(content: string, look: Look, name: string): Phaser.GameObjects.Text {
    const label = this.host.add.text(0, 0, content, style(look)).setName(name);
    if ('shadow' in look && look.shadow)
      label.setShadow(SHADOW.x, SHADOW.y, SHADOW.colour, SHADOW.blur, false, true);
    return label;
  }

  private answerButton(frame: 'accept' | 'decline', confirmed: boolean): Button {
    return new Button(
      this.host,
      0,
      0,
      'buttons_atlas',
      () => this.onInvitationAction(confirmed),
      this,
      frame,
      null,
      { name: `challenge-${frame}`, once: true },
    );
  }
}

export { Challenge as challenge };
