/**
 * The table's room chat panel: quick phrases and a free text sent as public messages of the
 * table's room, the history of the room's messages, the unread count on the table's chat button
 * and a short speech bubble at the sender's seat. The newest panel is the only listener of public
 * messages; it stops listening when its table goes. The decisions live in `roomchat-model.ts`, the
 * page elements in `roomchat-page.ts`; this module only draws and wires them.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import { toId } from '../../vantrel/ids';
import type { BoxRect } from '../../vantrel/input/overlay-geometry';
import { pageRectOf } from '../../vantrel/input/text-entry-page';
import { logger } from '../../vantrel/log';
import { Requests, Smartfox, userGuserid, varString, type PublicMessageEvent } from '../../vantrel/smartfox';
import { USER_VAR } from '../../vantrel/wire';
import type { ChatPanelPort } from '../game/classic-screen';
import {
  BUBBLE_Y,
  bubbleAvatarKey,
  bubbleFrame,
  bubbleX,
  CHAT_PHRASES,
  ChatFeed,
  chatLayout,
  isBlank,
  outgoingText,
  type BubbleClock,
  type BubblePlan,
  type BubbleSide,
  type ChatLayout,
  type ReceivedMessage,
  type Seating,
} from './roomchat-model';
import { ChatPage } from './roomchat-page';
import { appFont, TextLabel } from './text';

const log = logger('roomchat');

const ATLAS = 'chat_atlas';
const POINTER_UP = Phaser.Input.Events.GAMEOBJECT_POINTER_UP;
const LABEL = { size: 20, weight: 500, colour: '#04316a' } as const;
const BUBBLE = {
  avatar: { x: 5, y: 5, size: 38 },
  gap: 10,
  textY: 15,
  text: { size: 16, weight: 900, colour: '#163a6d', wrap: 80, lines: 2 },
} as const;

/** The badge on the table's chat button. */
export interface UnreadBadge {
  show(count: number): void;
}

/** What the panel needs of its table. */
export interface ChatTable {
  seating(): Seating;
  /** The seat panel's left edge and width, for the bubble; undefined while the seat is not built. */
  seatPanel(side: BubbleSide): { readonly x: number; readonly width: number } | undefined;
  showOverlay(): void;
  hideOverlay(): void;
}

/** What the panel needs of the app; tests give their own. */
export interface ChatServices {
  /** The room whose messages the panel shows; the messages it sends go there too. */
  readonly tableRoomId: number | undefined;
  readonly iPad: boolean;
  send(text: string): void;
  playClick(): void;
  /** The page elements; undefined off a page. */
  readonly page: ChatPage | undefined;
  /** A stage rectangle in page pixels. */
  pageRect(box: BoxRect): BoxRect;
  readonly clock: BubbleClock;
}

/** A public message as the panel reads it: ids normalised, the sender's name from its variable. */
export function readPublicMessage(event: PublicMessageEvent): ReceivedMessage {
  const sender = event.sender;
  return {
    roomId: toId(event.room?.id),
    senderId: userGuserid(sender),
    senderName: varString(sender, USER_VAR.USERNAME) ?? sender?.name ?? '',
    text: typeof event.message === 'string' ? event.message : '',
  };
}

export function appChatServices(scene: Phaser.Scene): ChatServices {
  const room = Vantrel.getSfs().getLastJoinedRoom();
  return {
    tableRoomId: toId(room?.id),
    iPad: Vantrel.iPad,
    send: (text) => {
      const sfs = Vantrel.getSfs();
      const current = sfs.getLastJoinedRoom();
      if (!current || toId(current.id) !== toId(room?.id)) {
        log.warn('the chat message was not sent: the table room is no longer the last joined');
        return;
      }
      if (!sfs.send(Requests.publicMessage(text, undefined, current)))
        log.warn('the chat message was not sent');
    },
    playClick: () => Vantrel.getApp().getMedia()?.play('click'),
    page: typeof document === 'undefined' ? undefined : new ChatPage(document),
    pageRect: (box) => pageRectOf(scene.game, box),
    clock: {
      after: (ms, run) => {
        const event = scene.time.delayedCall(ms, run);
        return { cancel: () => event.remove(false) };
      },
    },
  };
}

export class RoomChat extends Phaser.GameObjects.Container implements ChatPanelPort {
  private readonly feed: ChatFeed;
  private readonly places: ChatLayout;
  private readonly panelLeft: number;
  private readonly inputBar: Phaser.GameObjects.Container;
  private readonly sendButton: Phaser.GameObjects.Image;
  private badge: UnreadBadge | undefined;
  private bubble: Phaser.GameObjects.Container | undefined;

  constructor(
    scene: Phaser.Scene,
    private readonly table: ChatTable,
    private readonly services: ChatServices = appChatServices(scene),
  ) {
    super(scene, 0, 0);
    this.setName('chat-panel');
    scene.add.existing(this);
    this.places = chatLayout(services.iPad);
    this.feed = new ChatFeed(services.tableRoomId, services.clock, () => this.dropBubble());
    const { width, height } = scene.scale.gameSize;

    const shade = scene.add.rectangle(0, 0, width, height, 0x000000, 0).setOrigin(0, 0).setName('chat-shade');
    shade.setInteractive().on(POINTER_UP, () => this.close());
    const bg = scene.add.image(0, 0, ATLAS, 'bg').setOrigin(0, 0).setName('chat-bg');
    this.panelLeft = width - bg.displayWidth;
    // The panel's own background takes taps, so they do not reach the shade and close it.
    bg.setPosition(this.panelLeft, 0).setInteractive();
    this.add([shade, bg]);
    this.addCloseButton(bg);
    this.addPhrases();
    this.addCustomField(height);

    const bar = this.buildInputBar(width);
    this.inputBar = bar.group;
    this.sendButton = bar.send;

    services.page?.prepare();
    this.setVisible(false);

    Smartfox.events.onPublicMessage.removeAll();
    Smartfox.events.onPublicMessage.add(this.onPublicMessage, this);
    this.once(Phaser.GameObjects.Events.DESTROY, () => this.stopListening());
  }

  get shown(): boolean {
    return this.visible;
  }

  setUnreadObj(badge: UnreadBadge): void {
    this.badge = badge;
  }

  show(): void {
    this.feed.shown();
    this.setVisible(true);
    const { history } = this.places;
    this.services.page?.showHistory(
      this.services.pageRect({
        left: this.panelLeft + history.fromPanel,
        top: history.top,
        width: history.width,
        height: history.height,
      }),
    );
  }

  /**
   * The input is the chat's only while its entry is up: the text entry shares the input's id, and
   * a profile's status entry open at the table keeps what the player is typing.
   */
  close(): void {
    if (this.inputBar.visible) this.endEntry();
    this.setVisible(false);
    this.services.page?.hideHistory();
  }

  onPublicMessage(event: PublicMessageEvent): void {
    const outcome = this.feed.receive(readPublicMessage(event), this.visible, this.table.seating());
    if (!outcome) return;
    this.services.page?.appendLine(outcome.line);
    if (outcome.unread !== null) this.badge?.show(outcome.unread);
    if (outcome.closePanel) this.close();
    if (outcome.bubble) this.showBubble(outcome.bubble);
  }

  // ----------------------------------------------------------------------------------------------
  // Building

  private addCloseButton(bg: Phaser.GameObjects.Image): void {
    const { fromRight, top } = this.places.closeButton;
    const close = this.scene.add.image(0, 0, 'closeButton').setOrigin(1, 0).setName('chat-close');
    close.setPosition(bg.x + bg.displayWidth - fromRight, top).setInteractive({ useHandCursor: true });
    close.on(POINTER_UP, () => {
      this.services.playClick();
      this.close();
    });
    this.add(close);
  }

  private addPhrases(): void {
    const { phraseX, phraseYs } = this.places;
    CHAT_PHRASES.forEach((phrase, index) => {
      const y = phraseYs[index] ?? 0;
      const button = this.scene.add
        .image(this.panelLeft + phraseX, y, ATLAS, phrase.frame)
        .setOrigin(0, 0)
        .setName(`chat-phrase-${phrase.frame}`)
        .setInteractive({ useHandCursor: true });
      button.on(POINTER_UP, () => {
        this.services.playClick();
        // The panel closes when the message comes back from the server.
        this.services.send(phrase.text);
      });
      this.add(button);
    });
  }

  private addCustomField(stageHeight: number): void {
    const { customText, customLabel } = this.places;
    const field = this.scene.add
      .image(0, 0, ATLAS, 'custom_text')
      .setOrigin(0, 0)
      .setName('chat-custom-text');
    field.setPosition(
      this.panelLeft + customText.x,
      stageHeight - customText.fromBottom - field.displayHeight,
    );
    field.setInteractive({ useHandCursor: true }).on(POINTER_UP, () => this.startEntry());
    const label = new TextLabel(
      null,
      this.scene,
      field.x + customLabel.x,
      field.y + customLabel.y,
      Vantrel._text('CUSTOM_TEXT') ?? 'Custom text',
      LABEL.size,
      LABEL.weight,
      LABEL.colour,
    ).setOrigin(0, 0);
    this.add([field, label]);
  }

  private buildInputBar(stageWidth: number): {
    group: Phaser.GameObjects.Container;
    send: Phaser.GameObjects.Image;
  } {
    const { send: at, cancelGap } = this.places;
    const background = this.scene.add.image(0, 0, 'inputtext_bg').setOrigin(0, 0);
    background.setDisplaySize(stageWidth, background.displayHeight).setInteractive();
    const send = this.scene.add.image(at.x, at.y, ATLAS, 'send').setOrigin(0, 0).setName('chat-send');
    send.on(POINTER_UP, () => this.sendTyped());
    const cancel = this.scene.add
      .image(at.x + send.displayWidth + cancelGap, at.y, ATLAS, 'cancel')
      .setOrigin(0, 0)
      .setName('chat-cancel')
      .setInteractive({ useHandCursor: true });
    cancel.on(POINTER_UP, () => {
      this.services.playClick();
      this.endEntry();
    });
    const group = this.scene.add.container(0, 0).setName('chat-input-bar').setVisible(false);
    group.add([background, send, cancel]);
    return { group, send };
  }

  // ----------------------------------------------------------------------------------------------
  // Free text

  private startEntry(): void {
    this.services.playClick();
    this.table.showOverlay();
    this.scene.children.bringToTop(this.inputBar);
    this.inputBar.setVisible(true);
    this.sendButton.setInteractive({ useHandCursor: true });
    this.services.page?.showInput(this.services.pageRect(this.places.input));
  }

  private sendTyped(): void {
    this.services.playClick();
    const typed = this.services.page?.inputValue() ?? '';
    if (isBlank(typed)) return;
    this.endEntry();
    const text = outgoingText(typed);
    if (text !== null) this.services.send(text);
  }

  /** The entry closes: the overlay and the bar go, the input is emptied and hidden. */
  private endEntry(): void {
    this.sendButton.disableInteractive();
    this.table.hideOverlay();
    this.inputBar.setVisible(false);
    this.services.page?.hideInput();
  }

  // ----------------------------------------------------------------------------------------------
  // The bubble

  private showBubble(plan: BubblePlan): void {
    const seat = this.table.seatPanel(plan.side);
    if (!seat) return;
    const scene = this.scene;
    const picture = scene.add
      .image(0, 0, ATLAS, bubbleFrame(plan.side))
      .setOrigin(0, 0)
      .setName('chat-bubble-bg');
    const { avatar, gap, textY, text } = BUBBLE;
    const face = scene.add
      .image(
        avatar.x,
        avatar.y,
        bubbleAvatarKey(plan.senderId, (key) => scene.textures.exists(key)),
      )
      .setOrigin(0, 0)
      .setDisplaySize(avatar.size, avatar.size)
      .setName('chat-bubble-avatar');
    const words = scene.add
      .text(avatar.x + avatar.size + gap, textY, plan.text, {
        fontFamily: appFont(),
        fontSize: `${text.size}px`,
        fontStyle: String(text.weight),
        color: text.colour,
        wordWrap: { width: text.wrap, useAdvancedWrap: true },
        maxLines: text.lines,
      })
      .setName('chat-bubble-text');
    const x = bubbleX(plan.side, seat, picture.displayWidth);
    const bubble = scene.add.container(x, BUBBLE_Y).setName('chat-bubble');
    bubble.add([picture, face, words]);
    this.bubble = bubble;
  }

  private dropBubble(): void {
    this.bubble?.destroy();
    this.bubble = undefined;
  }

  /** The table goes; the page elements stay (a new game here keeps the history) but hidden. */
  private stopListening(): void {
    Smartfox.events.onPublicMessage.remove(this.onPublicMessage, this);
    this.feed.stop();
    this.dropBubble();
    // The screen's overlay goes with the screen; only the page's input outlives it.
    if (this.inputBar.visible) this.services.page?.hideInput();
    this.services.page?.hideHistory();
  }
}

export { RoomChat as roomchat };
