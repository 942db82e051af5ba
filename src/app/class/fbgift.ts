/**
 * The gift inbox: the social-network gift requests the player has received, each claimed at the web
 * service ("claim_gift", which credits the eggs), with buttons to send gifts to friends (the friend
 * picker), invite friends (the request dialog) and accept every gift while sending one back to each
 * sender. It keeps the number of gifts still pending for the gift button's badge.
 *
 * The list of gifts outlives the display: a claim answered after the inbox closed still refreshes
 * the balance, shows a refusal and lowers the badge's total.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import { logger } from '../../vantrel/log';
import type { RequestRecord } from '../../vantrel/facebook/access';
import { GIFT_MESSAGE_ID } from '../../vantrel/web-calls';
import { socialText } from '../../nls/en/social';
import { Button } from '../prefabs/button';
import { TextLabel } from '../prefabs/text';
import type { AbstractState } from '../states/abstractstate';
import { runningBaseScreen } from '../states/running-screen';
import type { GiftInbox } from '../states/abstractstate-dialogs';
import { DragList } from './drag-list';
import {
  GIFT_OPEN_TIMEOUT_MS,
  GIFT_ROWS,
  GiftList,
  claimOutcome,
  giftDragRange,
  giftRowText,
  giftRowY,
  type ClaimOutcome,
} from './fbgift-model';
import { fbinvite } from './fbinvite';
import { SocialAvatars } from './social-avatars';

const log = logger('fbgift');

/**
 * Positions and sizes in pixels. `listLeftOfCentre` is half of `listWidth` (805 / 2 = 402.5),
 * which centres the list on the stage whatever the board's width.
 */
const LAYOUT = {
  titleY: 18,
  referenceY: 80,
  listBelowReference: 85,
  listLeftOfCentre: 402.5,
  listWidth: 805,
  actionsBelowReference: 15,
  actionGap: 15,
  noGifts: { x: 50, y: 200, size: 24, weight: 500, fill: '#ffffff' },
  avatar: { x: 8, y: 3, width: 54, height: 53, loaded: 58 },
  text: { gap: 17, y: 22, size: 20, weight: 400, fill: '#ffffff' },
  acceptInset: 10,
  close: { overhang: 25, raise: 20 },
} as const;

/**
 * The parts of a row that change after it is built. `accept` is undefined whenever the row has no
 * button, and `showRow` relies on that to decide whether to create or destroy one.
 */
interface RowView {
  readonly row: Phaser.GameObjects.Container;
  readonly text: TextLabel;
  accept: Button | undefined;
}

/**
 * One built inbox, with its rows keyed by request id. It keeps the screen it was built on, because
 * another screen may be running by the time it closes.
 */
interface Display {
  readonly screen: AbstractState;
  readonly root: Phaser.GameObjects.Container;
  readonly list: DragList;
  readonly rows: Map<string, RowView>;
}

export interface GiftInboxView {
  readonly open: boolean;
  readonly total: number;
  readonly rows: { requestId: string; name: string; text: string; canAccept: boolean; visible: boolean }[];
}

export class FbGift implements GiftInbox {
  /**
   * Set by `init` and by `open` alike: once the player has opened the inbox, a later `init` makes
   * no read of its own.
   */
  private inited = false;
  /** Whether an inbox was built from a read: a slower read of `init` is older and must not replace it. */
  private builtFromRead = false;
  /**
   * True from the tap on, before there is anything to show. Opened without a display means the
   * read is still awaited.
   */
  private opened = false;
  /**
   * Besides ending a slow open, a defined timer marks that an open still awaits its read;
   * `onRequests` drops answers when it is undefined.
   */
  private timeout: ReturnType<typeof setTimeout> | undefined;
  private readonly gifts = new GiftList();
  private display: Display | undefined;

  /** Once: counts the gifts waiting, for the badge; nothing is shown. */
  init(): void {
    if (this.inited) return;
    this.inited = true;
    const fb = Vantrel.getFB();
    // Without a service nothing is read, and `inited` stays set, so a second `init` does not try
    // again.
    if (!fb.getService()) return;
    fb.apprequests((requests) => {
      if (!this.builtFromRead) this.gifts.replace(requests);
    });
  }

  getTotal(): number {
    return this.gifts.total();
  }

  /**
   * Shows the backdrop and spinner, starts the time limit and asks for the requests; the board is
   * built only when they arrive. Without a service no read is made, and the time limit is what
   * ends the open.
   */
  open(): void {
    if (this.opened) return;
    const screen = runningBaseScreen();
    if (!screen) return;
    this.inited = true;
    this.opened = true;
    screen.showTransparent();
    screen.showPreloader();
    // The timer has to be running before the read is made: an answer that finds no timer is
    // dropped.
    this.timeout = setTimeout(() => this.onTimeout(screen), GIFT_OPEN_TIMEOUT_MS);
    const fb = Vantrel.getFB();
    if (fb.getService()) fb.apprequests((requests) => this.onRequests(screen, requests));
  }

  /**
   * Works while loading as well as when built. The flag and display are cleared before the root is
   * destroyed, so the root's destroy handler finds another display and does nothing.
   */
  close(): void {
    if (!this.opened) return;
    this.opened = false;
    this.cancelTimeout();
    const display = this.display;
    this.display = undefined;
    // An inbox closed while still loading has no display, so the running screen's backdrop is
    // hidden instead.
    const screen = display?.screen ?? runningBaseScreen();
    screen?.hideTransparent();
    // Phaser clears `scene` on a destroyed object, so this skips a root that has already gone with
    // its screen.
    if (display?.root.scene) display.root.destroy();
    runningBaseScreen()?.updateGiftBadge();
  }

  /** The send-gifts button: the friend picker in gift mode. */
  selectFriends(): void {
    this.close();
    fbinvite.open(fbinvite.GIFT);
  }

  invite(): void {
    Vantrel.getFB().apprequests2();
  }

  /**
   * `startClaim` is the guard against a double claim: it marks the gift waiting before the call
   * leaves, and returns false for a gift in any other state than pending. The call names the
   * player by the player's id, else by the global id, else by an empty string.
   */
  acceptAndSend(requestId: string): void {
    if (!this.gifts.startClaim(requestId)) return;
    this.showRow(requestId);
    Vantrel.api('claim_gift', {
      data: {
        fbid: Vantrel.fuserid,
        rqid: requestId,
        msgid: GIFT_MESSAGE_ID,
        guserid: Vantrel.getPlayer()?.getId() ?? Vantrel.guserid ?? '',
        token: Vantrel.token,
      },
      // An answer that arrives can still be a refusal, which `claimOutcome` decides. Only a call
      // that errors counts as failed and gives the gift back.
      onSuccess: (answer) => this.onClaimAnswer(requestId, claimOutcome(answer)),
      onError: () => this.onClaimAnswer(requestId, { kind: 'failed' }),
    });
  }

  acceptAndSendAll(): void {
    if (this.gifts.requests().length === 0) return;
    // The ids are a fresh array, so the state changes made by each claim do not disturb the loop.
    for (const requestId of this.gifts.pendingIds()) this.acceptAndSend(requestId);
    const service = Vantrel.getFB().getService();
    // The claims above have already gone out; without a service only the send-back dialog is left
    // out. That dialog addresses the sender of each listed gift, including gifts settled earlier,
    // and its answer changes no gift's state.
    if (!service) return;
    service.ui(
      {
        method: 'apprequests',
        message: socialText.GIFT_MESSAGE,
        to: this.gifts.senders(),
        title: socialText.GIFT_TITLE,
      },
      (answer) => log.debug('the send-back dialog answered', answer.error === undefined),
    );
  }

  /** What the inbox shows, for tests. */
  view(): GiftInboxView {
    const display = this.liveDisplay();
    return {
      open: display !== undefined,
      total: this.getTotal(),
      rows: display
        ? this.gifts.requests().map((gift) => {
            const row = display.rows.get(gift.requestId);
            return {
              requestId: gift.requestId,
              name: gift.name,
              text: row?.text.text ?? '',
              canAccept: row?.accept?.scene !== undefined,
              visible: row?.row.visible === true,
            };
          })
        : [],
    };
  }

  // -------------------------------------------------------------------------------------------

  private cancelTimeout(): void {
    if (this.timeout !== undefined) clearTimeout(this.timeout);
    this.timeout = undefined;
  }

  /**
   * Gives up an open whose read did not answer in time. Clearing `opened` lets the next tap start
   * afresh, and the screen is touched only if it is still active.
   */
  private onTimeout(screen: AbstractState): void {
    this.timeout = undefined;
    if (!this.opened || this.display) return;
    this.opened = false;
    if (screen.sys.isActive()) {
      screen.hideTransparent();
      screen.hidePreloader();
    }
  }

  /**
   * The spinner comes down first, even for an answer that is then dropped. The first answer to
   * pass the checks builds the inbox, and others are ignored while it stands.
   */
  private onRequests(screen: AbstractState, requests: RequestRecord[] | null): void {
    if (screen.sys.isActive()) screen.hidePreloader();
    if (!this.opened || this.display || this.timeout === undefined) return;
    this.cancelTimeout();
    // The screen ended while the read was under way: nothing can be built on it, so the inbox
    // counts as closed and can be opened on the next one.
    if (!screen.sys.isActive()) {
      this.opened = false;
      return;
    }
    this.builtFromRead = true;
    // For a null or empty read `replace` returns false and keeps the older gifts, so the inbox
    // shows none while the badge's total still counts them.
    const read = this.gifts.replace(requests) ? this.gifts.requests() : [];
    this.build(screen, read);
  }

  /**
   * Settles the gift before drawing its row, since `showRow` reads the settled state. An undefined
   * state means the list no longer holds the gift: no row is drawn, but the balance, message and
   * badge are still dealt with.
   */
  private onClaimAnswer(requestId: string, outcome: ClaimOutcome): void {
    const state = this.gifts.settle(requestId, outcome);
    if (outcome.kind === 'claimed') Vantrel.getPlayer()?.updateOrv();
    if (outcome.kind === 'failed') log.warn('a gift claim did not reach the web service');
    if (state !== undefined) this.showRow(requestId);
    const screen = runningBaseScreen();
    if (outcome.kind === 'refused') screen?.onMessage(outcome.message);
    if (outcome.kind === 'failed') screen?.onMessage(socialText.CLAIM_NOT_SENT);
    screen?.updateGiftBadge();
  }

  /**
   * The display only while its root exists; a destroyed root has no `scene`, and its texts and
   * buttons must not be touched.
   */
  private liveDisplay(): Display | undefined {
    const display = this.display;
    return display?.root.scene !== undefined ? display : undefined;
  }

  /** A row as its gift's state has it: the text, the accept button while pending, hidden once refused. */
  private showRow(requestId: string): void {
    const display = this.liveDisplay();
    const view = display?.rows.get(requestId);
    const state = this.gifts.state(requestId);
    if (!display || !view || !state) return;
    view.text.setText(giftRowText(state));
    // Calling this again for an unchanged state adds no second button. After a failed claim the
    // gift is pending again and gets a new button, as the old one was destroyed when the claim
    // began.
    if (state.kind === 'pending' && view.accept === undefined)
      view.accept = this.acceptButton(display, view.row, requestId);
    if (state.kind !== 'pending' && view.accept) {
      view.accept.destroy();
      view.accept = undefined;
    }
    display.list.setShown(view.row, state.kind !== 'refused');
  }

  private build(screen: AbstractState, requests: readonly RequestRecord[]): void {
    const { width, height } = screen.scale.gameSize;
    const root = screen.add.container(0, 0).setName('giftInbox');
    const board = screen.add.image(0, 0, 'commons_atlas', 'box0').setOrigin(0, 0).setInteractive();
    board.setName('giftInboxBoard');
    root.add(board);
    // The board is created first because its own size is needed to centre the root; rounding down
    // keeps the root on whole pixels.
    root.setPosition(Math.floor(width / 2 - board.width / 2), Math.floor(height / 2 - board.height / 2));

    const title = screen.add.image(board.width / 2, LAYOUT.titleY, 'texts_atlas', 'gifts').setOrigin(0.5, 0);
    const reference = screen.add.image(0, LAYOUT.referenceY, 'input_atlas', 'brown_rounded').setOrigin(0, 0);
    // Never seen: it is there to be measured, and its position and width place the action buttons
    // and the list.
    reference.setX(Math.floor((board.width - reference.width) / 2)).setVisible(false);
    root.add([title, reference]);

    const close = new Button(screen, 0, 0, 'closeButton', () => this.close(), null, 0, null, {
      name: 'giftInboxClose',
      once: true,
    });
    close.setPosition(board.width - close.displayWidth + LAYOUT.close.overhang, -LAYOUT.close.raise);

    const { noGifts } = LAYOUT;
    const empty = new TextLabel(
      root,
      screen,
      noGifts.x,
      noGifts.y,
      socialText.NO_GIFTS,
      noGifts.size,
      noGifts.weight,
      noGifts.fill,
    );
    empty.setName('giftInboxNoGifts').setVisible(requests.length === 0);

    // The list's place is worked out on the stage and made relative to the root by taking off
    // `root.x`. Five gifts are 343 high and fit the 350 view, so the range is 0; six are 413 high
    // and drag by 63.
    const list = new DragList(screen, root, {
      x: Math.floor(width / 2 - LAYOUT.listLeftOfCentre) - root.x,
      y: reference.y + LAYOUT.listBelowReference,
      width: LAYOUT.listWidth,
      viewHeight: GIFT_ROWS.viewHeight + 2,
      masked: true,
      range: giftDragRange(requests.length),
      name: 'giftList',
    });
    const display: Display = { screen, root, list, rows: new Map() };
    // Set before the rows are made, because each row fills itself through `showRow`, which finds
    // the display here.
    this.display = display;
    // Leaving the screen destroys the inbox without a close: it then counts as closed, so the next
    // screen's gift button opens it again.
    root.once(Phaser.GameObjects.Events.DESTROY, () => {
      // After a close, or once another inbox has been built, this root is no longer the current
      // one and must not reset the newer state.
      if (this.display !== display) return;
      this.display = undefined;
      this.opened = false;
    });

    const avatars = new SocialAvatars(screen);
    requests.forEach((gift, index) => this.row(display, avatars, gift, index));

    const actionsY = reference.y + LAYOUT.actionsBelowReference;
    const send = new Button(
      screen,
      reference.x,
      actionsY,
      'buttons_atlas',
      () => this.selectFriends(),
      null,
      'send_gifts',
      null,
      {
        name: 'giftSendGifts',
      },
    );
    const invite = new Button(
      screen,
      send.x + send.displayWidth + LAYOUT.actionGap,
      actionsY,
      'buttons_atlas',
      () => this.invite(),
      null,
      'invite2',
      null,
      {
        name: 'giftInvite',
      },
    );
    root.add([send, invite]);
    if (requests.length > 0) {
      const all = new Button(
        screen,
        0,
        actionsY,
        'buttons_atlas',
        () => this.acceptAndSendAll(),
        null,
        'accept_send_all',
        null,
        {
          name: 'giftAcceptAll',
          once: true,
        },
      );
      // Placed after creation because the button's width is known only then; its right edge meets
      // the reference's right edge.
      all.setX(reference.x + reference.width - all.displayWidth);
      root.add(all);
    }
    // Added last so that it is drawn above the board's other parts, which it overlaps at the
    // corner.
    root.add(close);
    avatars.start(root);
  }

  private row(display: Display, avatars: SocialAvatars, gift: RequestRecord, index: number): void {
    const { screen } = display;
    const row = new Phaser.GameObjects.Container(screen, 0, giftRowY(index)).setName(
      `giftRow-${gift.requestId}`,
    );
    const background = new Phaser.GameObjects.Image(screen, 0, 0, 'input_atlas', 'brown_rounded').setOrigin(
      0,
      0,
    );
    row.add(background);
    // A container takes no size from its children, and `acceptButton` reads `row.width` to find
    // the right edge.
    row.setSize(background.width, GIFT_ROWS.height);
    const { avatar, text: style } = LAYOUT;
    const picture = avatars.image(avatar.x, avatar.y, gift.id, gift.avatar, avatar, {
      width: avatar.loaded,
      height: avatar.loaded,
    });
    row.add(picture);
    // Starts empty at x = 8 + 54 + 17 = 79; `showRow` writes the text for the gift's state.
    const text = new TextLabel(
      row,
      screen,
      avatar.x + avatar.width + style.gap,
      style.y,
      '',
      style.size,
      style.weight,
      style.fill,
    );
    text.setName(`giftRowText-${gift.requestId}`);
    const view: RowView = { row, text, accept: undefined };
    display.rows.set(gift.requestId, view);
    display.list.add(row, GIFT_ROWS.height);
    // Comes after the row is in both the map and the list, as it looks the row up in one and sets
    // its visibility in the other. A gift still waiting from an earlier opening gets its waiting
    // text and no button.
    this.showRow(gift.requestId);
  }

  private acceptButton(display: Display, row: Phaser.GameObjects.Container, requestId: string): Button {
    const button = new Button(
      display.screen,
      0,
      0,
      'buttons_atlas',
      () => this.acceptAndSend(requestId),
      null,
      'accept',
      null,
      {
        name: `giftAccept-${requestId}`,
        once: true,
      },
    );
    // For a row 800 wide and a button of 100 by 40, x is 800 - 10 - 100 = 690 and y is 23 / 2
    // rounded to 12.
    button.setPosition(
      row.width - LAYOUT.acceptInset - button.displayWidth,
      Math.round((GIFT_ROWS.height - button.displayHeight) / 2),
    );
    row.add(button);
    return button;
  }
}

/** The one gift inbox of the run. */
export const fbgift = new FbGift();
