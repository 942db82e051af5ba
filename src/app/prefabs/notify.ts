/**
 * The top notice: a strip across the top of the stage with a close button and, when asked, accept
 * and decline buttons; the friend request adds the sender's avatar, name and message and slides in.
 * It has no timer: its holder closes it. Names and messages come from other players and are drawn
 * as plain text.
 */
import Phaser from 'phaser';
import { swallowTapsBriefly } from './modal-layer';
import { makePlainButton, plainButton } from './plain-button';
import { onceOnly } from './once';
import { PlayerAvatar } from './playeravatar';
import { appFont } from './text';
import { centredY, FRIEND_REQUEST, noticeButtonXs } from './widget-layout';

const BUTTON_SCALE = 0.8;
const SLIDE_IN_MS = 1000;
/** The friends dialog's handler tells a press on the notice from its own list's by this. */
export const NOTICE_ACTION_TYPE = 3;

const NAME_STYLE = { size: 24, weight: 700 } as const;
const MESSAGE_STYLE = { size: 18, weight: 400 } as const;
const TEXT_FILL = '#fff';
const TEXT_STROKE = '#184d7b';

export interface NoticeOptions {
  readonly showAcceptButton?: boolean;
  readonly showDeclineButton?: boolean;
}

export type NoticeAction = (this: unknown, button: NoticeButton) => void;

export interface FriendRequestOptions extends NoticeOptions {
  readonly senderName: string;
  readonly senderId: number;
  readonly text: string;
  readonly avatarKey: string;
  /** The picture's address, or empty. */
  readonly avatarUrl: string;
  readonly onAccept?: NoticeAction;
  readonly onDecline?: NoticeAction;
  /** The object the actions act on. */
  readonly context?: unknown;
}

/** An accept or decline button, carrying what the friends dialog's handler needs to answer. */
export class NoticeButton extends Phaser.GameObjects.Image {
  confirmed = false;
  buddyName = '';
  buddyId = 0;
  actionType = NOTICE_ACTION_TYPE;
}

function textStyle(style: { size: number; weight: number }): Phaser.Types.GameObjects.Text.TextStyle {
  return {
    fontFamily: appFont(),
    fontSize: `${style.size}px`,
    fontStyle: String(style.weight),
    color: TEXT_FILL,
    stroke: TEXT_STROKE,
    strokeThickness: 2,
  };
}

export class Notify extends Phaser.GameObjects.Container {
  container: Phaser.GameObjects.Image | undefined;
  closeButton: Phaser.GameObjects.Image | undefined;
  acceptButton: NoticeButton | undefined;
  declineButton: NoticeButton | undefined;
  avatar: PlayerAvatar | undefined;

  constructor(scene: Phaser.Scene) {
    super(scene, 0, 0);
    this.setName('topNotify');
    scene.add.existing(this);
  }

  showAtTop(options: NoticeOptions = {}): this {
    const scene = this.scene;
    this.setPosition(0, 0);
    const strip = scene.add.image(0, 0, 'top_notify').setOrigin(0, 0).setInteractive().setName('notifyStrip');
    this.container = strip;
    this.add(strip);

    const close = plainButton(scene, 0, 0, {
      key: 'closeButton',
      name: 'notifyCloseButton',
      scale: BUTTON_SCALE,
    });
    const accept = options.showAcceptButton ? this.noticeButton('accept', 'notifyAcceptButton') : undefined;
    const decline = options.showDeclineButton
      ? this.noticeButton('decline', 'notifyDeclineButton')
      : undefined;
    const xs = noticeButtonXs(strip.width, {
      close: close.displayWidth,
      ...(accept ? { accept: accept.displayWidth } : {}),
      ...(decline ? { decline: decline.displayWidth } : {}),
    });
    this.placeButton(close, xs.close);
    if (accept && xs.accept !== undefined) this.placeButton(accept, xs.accept);
    if (decline && xs.decline !== undefined) this.placeButton(decline, xs.decline);
    close.once(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, (pointer: Phaser.Input.Pointer) => {
      swallowTapsBriefly(scene, this.depth, { x: pointer.worldX, y: pointer.worldY });
      this.close();
    });
    this.closeButton = close;
    this.acceptButton = accept;
    this.declineButton = decline;
    return this;
  }

  showFriendRequest(options: FriendRequestOptions): this {
    this.showAtTop(options);
    const scene = this.scene;
    const strip = this.container!;
    const { avatar: at, name: nameAt, message: messageAt } = FRIEND_REQUEST;

    this.avatar = new PlayerAvatar(scene, {
      x: at.x,
      y: at.y,
      w: at.size,
      h: at.size,
      key: options.avatarKey,
      path: options.avatarUrl,
      autoLoad: !scene.textures.exists(options.avatarKey) && options.avatarUrl !== '',
    });
    const name = scene.add
      .text(nameAt.x, nameAt.y, options.senderName, textStyle(NAME_STYLE))
      .setName('notifyName');
    const message = scene.add
      .text(messageAt.x, messageAt.y, options.text, textStyle(MESSAGE_STYLE))
      .setName('notifyMessage');
    this.add([this.avatar, name, message]);

    for (const [button, confirmed, action] of [
      [this.acceptButton, true, options.onAccept],
      [this.declineButton, false, options.onDecline],
    ] as const) {
      if (!button) continue;
      button.confirmed = confirmed;
      button.buddyName = options.senderName;
      button.buddyId = options.senderId;
      button.actionType = NOTICE_ACTION_TYPE;
      const run = onceOnly(() => action?.call(options.context, button));
      button.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, run);
    }

    this.setY(-strip.height);
    // The avatar keeps itself up to date each frame (its own update), also inside the strip.
    scene.tweens.add({ targets: this, y: 0, duration: SLIDE_IN_MS, ease: 'Back.easeInOut' });
    return this;
  }

  /** Takes the notice down; a notice already gone is left alone. */
  close(): void {
    if (this.scene) this.destroy();
  }

  /** Puts a button on the strip at its left edge, centred vertically. */
  private placeButton(button: Phaser.GameObjects.Image, x: number): void {
    button.setPosition(x, centredY(this.container?.height ?? 0, button.displayHeight));
    this.add(button);
  }

  private noticeButton(frame: string, name: string): NoticeButton {
    const button = new NoticeButton(this.scene, 0, 0, 'buttons_atlas', frame).setName(name);
    return makePlainButton(button, BUTTON_SCALE);
  }
}

export { Notify as notify };
