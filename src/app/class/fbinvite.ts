/**
 * The social invite dialogs: the friend picker, a grid of the player's friends who also play, all
 * ticked at first, whose send button opens the social network's request dialog to send them a gift;
 * and the invited-players dialog, shown once to a new player in the phone shell, which thanks the
 * players whose requests brought them here with a gift through the web service ("invite_gift").
 */
import Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import { logger } from '../../vantrel/log';
import type { FriendRecord, RequestRecord } from '../../vantrel/facebook/access';
import { shuffleArray } from '../../vantrel/helpers/helper';
import { keyboard } from '../../vantrel/input/keyboard';
import { OK_CANCEL_BUTTONS } from '../../vantrel/input/text-entry-buttons';
import { socialText } from '../../nls/en/social';
import { Button } from '../prefabs/button';
import { Checkbox } from '../prefabs/fields/checkbox';
import { TextLabel } from '../prefabs/text';
import type { AbstractState } from '../states/abstractstate';
import { runningBaseScreen } from '../states/running-screen';
import { DragList } from './drag-list';
import {
  INVITED,
  INVITE_GRID,
  PICKER,
  cellPosition,
  chosenIds,
  giftSendOutcome,
  invitedPlayersDue,
  invitedShape,
  matchesSearch,
  pickerShape,
  searchOf,
  shownName,
} from './fbinvite-model';
import { SocialAvatars } from './social-avatars';

const log = logger('fbinvite');

/**
 * Sizes and offsets in pixels. Title, search, select-all and send values are measured on the
 * board; avatar, name and check values are measured inside a cell. Both dialogs give avatar and
 * name the same shape so that cell() can take either: a name starts at 50 + 53 + 10 = 113 in the
 * picker and at 60 + 70 + 15 = 145 in the other.
 */
const LAYOUT = {
  picker: {
    titleY: 38,
    noFriends: { y: 200, size: 24, weight: 500, fill: '#ffffff' },
    avatar: { x: 50, y: 0, width: 53, height: 54 },
    name: { gap: 10, y: 15, size: 24, weight: 400, fill: '#ffffff' },
    search: { x: 30, y: 75, textX: 60, textY: 15, size: 18, weight: 400, fill: '#444' },
    selectAll: { x: 30, fromBottom: 26, labelGap: 15, labelDrop: 6, size: 22, weight: 400, fill: '#fff2a8' },
    sendAboveBottom: 30,
  },
  invited: {
    titleY: 22,
    brownBoxY: 73,
    avatar: { x: 60, y: 0, width: 70, height: 70 },
    name: { gap: 15, y: 15, size: 18, weight: 400, fill: '#ffffff' },
    sent: { size: 35, weight: 400, fill: '#ffffff', aboveMiddle: 15 },
    sendAboveBottom: 20,
  },
  check: { x: 0, y: 15 },
  loadedAvatar: 56,
  close: { overhang: 25, raise: 20 },
} as const;

interface Cell {
  /** The friend's id in the picker, the request's id in the invited-players dialog. */
  readonly id: string;
  readonly name: string;
  readonly object: Phaser.GameObjects.Container;
  readonly check: Checkbox;
  /**
   * Whether the cell takes part in a send: a search or a gift in progress clears it. It must
   * change together with the list's setShown, since choices() reads this field and not the
   * object's visibility.
   */
  shown: boolean;
}

/**
 * Everything that belongs to one open dialog. Callbacks that outlive it hold on to their own
 * Display and compare it with the current one, so a late answer does not touch a dialog opened
 * since. The search text exists in the picker and the sent text in the invited-players dialog.
 */
interface Display {
  readonly kind: 'picker' | 'invited';
  readonly screen: AbstractState;
  readonly root: Phaser.GameObjects.Container;
  readonly list: DragList;
  readonly cells: Cell[];
  searchText?: TextLabel;
  send?: Button;
  sent?: TextLabel;
}

export interface InviteView {
  readonly picker: boolean;
  readonly invited: boolean;
  readonly cells: { id: string; name: string; checked: boolean; visible: boolean }[];
  readonly sentShown: boolean;
}

/**
 * Holds at most one dialog, of either kind. Network answers can arrive after the dialog or its
 * screen has gone, so each callback checks again before it acts on what it started with.
 */
export class FbInvite {
  readonly GIFT = 1;
  /**
   * True from the request for the friends until the picker closes, so it is already set while
   * there is no display yet.
   */
  private pickerOpen = false;
  private display: Display | undefined;

  /**
   * The flag is set before the friends are asked for: a second tap during the wait does nothing,
   * and an answer that comes at once already finds it set. The preloader stays until onFriends
   * hides it.
   */
  open(_mode: number): void {
    if (!Vantrel.isFacebookApp || this.pickerOpen) return;
    const screen = runningBaseScreen();
    if (!screen) return;
    this.pickerOpen = true;
    screen.showTransparent();
    screen.showPreloader();
    // A null answer becomes an empty list, which shows the picker with its no-friends text.
    Vantrel.getFB().getFriends((friends) => this.onFriends(screen, friends ?? []), PICKER.maxFriends);
  }

  /**
   * Also works while the friends are still loading: there is no display then, so the running
   * screen's overlays are hidden, and onFriends later finds the flag cleared and builds nothing.
   */
  close(): void {
    const display = this.display;
    // Cleared before the root is destroyed, so the destroy handler set in keep() sees another
    // display and does nothing.
    this.display = undefined;
    this.pickerOpen = false;
    const screen = display?.screen ?? runningBaseScreen();
    if (screen?.sys.isActive()) {
      screen.hidePreloader();
      screen.hideTransparent();
    }
    // Phaser clears an object's scene when it is destroyed, so a board that went with its screen
    // is not destroyed again.
    if (display?.root.scene) display.root.destroy();
  }

  /** Shows the cells whose name holds `text` in any case (all for none), laid out again from the top. */
  search(text: string): void {
    const display = this.liveDisplay();
    if (display?.kind !== 'picker') return;
    // Counts matches only, so they close up without gaps: if the first and fourth cells match,
    // they take positions 0 and 1.
    let index = 0;
    for (const cell of display.cells) {
      cell.shown = matchesSearch(cell.name, text);
      if (cell.shown) {
        const at = cellPosition(index++);
        cell.object.setPosition(at.x, at.y);
      }
      display.list.setShown(cell.object, cell.shown);
    }
    display.list.toTop();
  }

  /** The picker's send: the request dialog for the shown, ticked friends; a success closes the picker. */
  onInvite(): void {
    const display = this.liveDisplay();
    if (display?.kind !== 'picker') return;
    // Ticks are kept on cells that a search hides, so being ticked is not enough; a friend must
    // also be shown to be sent to.
    const to = chosenIds(this.choices(display));
    const service = Vantrel.getFB().getService();
    if (to.length === 0 || !service) return;
    service.ui(
      { method: 'apprequests', message: socialText.GIFT_MESSAGE, to, title: socialText.GIFT_TITLE },
      (answer) => {
        // An error keeps the picker open with its choice. The comparison stops a late answer from
        // closing a dialog opened after this one.
        if (answer.error === undefined && this.display === display) this.close();
      },
    );
  }

  /** Once per login, in the phone shell: the players whose requests brought this new player here. */
  showInvitedPlayers(): void {
    // A mark that was already used up, or a missing device, ends it here before any request goes
    // out.
    if (!invitedPlayersDue(Vantrel.getApp().device !== undefined, Vantrel.isNewUser)) return;
    const asking = runningBaseScreen();
    if (!asking) return;
    // The answer may find another screen, an open picker or a mark spent by an earlier call, so
    // all three are checked again. A null answer leaves the mark as it is, and a later call can
    // ask again.
    Vantrel.getFB().apprequests((requests) => {
      // A menu left meanwhile (for the tutorial, say) asks again at its next start.
      const screen = runningBaseScreen();
      if (!requests || screen !== asking || !screen.sys.isActive()) return;
      // Not over a dialog the player opened meanwhile: the next start asks again.
      if (!invitedPlayersDue(true, Vantrel.isNewUser) || this.pickerOpen) return;
      // Spent only once the dialog is certain to be built, so the early returns above do not cost
      // the player the dialog.
      Vantrel.isNewUser = 0;
      this.buildInvited(screen, requests);
    });
  }

  /** The invited-players dialog's send: thanks every ticked sender; a failure gives the choice back. */
  onSendGift(): void {
    const display = this.liveDisplay();
    if (display?.kind !== 'invited' || !display.send) return;
    // Taken once and used for hiding, for the request ids and for restoring, so all three steps
    // concern the same cells.
    const ticked = display.cells.filter((cell) => cell.shown && cell.check.isChecked());
    if (ticked.length === 0) return;
    for (const cell of ticked) {
      cell.shown = false;
      display.list.setShown(cell.object, false);
    }
    display.screen.showPreloader();
    // With the button gone no second send can start while this one waits. A success leaves it
    // hidden, so one dialog thanks once; only restore() brings it back.
    display.send.setVisible(false).disableInteractive();
    // Undoes the send after a refusal or a transport failure. The spinner belongs to the screen
    // and is hidden even if the dialog has closed; the cells, the button and the message need the
    // dialog to be still there.
    const restore = (message: string): void => {
      if (display.screen.sys.isActive()) display.screen.hidePreloader();
      if (this.display !== display || !display.root.scene) return;
      for (const cell of ticked) {
        cell.shown = true;
        display.list.setShown(cell.object, true);
        // onCheck() flips the box, so it is called only on one that is not ticked.
        if (!cell.check.isChecked()) cell.check.onCheck();
      }
      display.send?.setVisible(true).setInteractive({ useHandCursor: true });
      display.screen.onMessage(message);
    };
    Vantrel.api('invite_gift', {
      data: {
        fbid: Vantrel.fuserid,
        rqids: ticked.map((cell) => cell.id),
        guserid: Vantrel.getPlayer()?.getId() ?? Vantrel.guserid ?? '',
        token: Vantrel.token,
      },
      onSuccess: (answer) => {
        const outcome = giftSendOutcome(answer);
        if (!outcome.sent) {
          restore(outcome.message);
          return;
        }
        if (display.screen.sys.isActive()) display.screen.hidePreloader();
        // If the dialog was closed during the wait, the gift still counts but there is nowhere to
        // show the text.
        if (this.display === display) display.sent?.setVisible(true);
      },
      onError: () => {
        log.warn('the thank-you gift did not reach the web service');
        restore(socialText.GIFT_NOT_SENT);
      },
    });
  }

  /** What the dialogs show, for tests. */
  view(): InviteView {
    // A destroyed dialog reads as none: both kinds false, no cells and no sent text.
    const display = this.liveDisplay();
    return {
      picker: display?.kind === 'picker',
      invited: display?.kind === 'invited',
      cells: (display?.cells ?? []).map((cell) => ({
        id: cell.id,
        name: cell.name,
        checked: cell.check.isChecked(),
        visible: cell.object.visible,
      })),
      sentShown: display?.sent?.visible === true,
    };
  }

  // -------------------------------------------------------------------------------------------

  private liveDisplay(): Display | undefined {
    // An ended screen may have destroyed the root while the field still points to it; the missing
    // scene shows that, and callers then treat the dialog as closed.
    const display = this.display;
    return display?.root.scene !== undefined ? display : undefined;
  }

  /**
   * The dialog shown; leaving the screen destroys it without a close, and then it counts as closed,
   * so that the picker opens again on the next screen.
   */
  private keep(display: Display): void {
    this.display = display;
    display.root.once(Phaser.GameObjects.Events.DESTROY, () => {
      // close() and onFriends clear or replace the field before they destroy a root, so only a
      // destruction from outside gets past this check.
      if (this.display !== display) return;
      this.display = undefined;
      // Left alone for the invited-players dialog, because the flag may then belong to a picker
      // still waiting for its friends.
      if (display.kind === 'picker') this.pickerOpen = false;
    });
  }

  private choices(display: Display): { id: string; shown: boolean; ticked: boolean }[] {
    return display.cells.map((cell) => ({ id: cell.id, shown: cell.shown, ticked: cell.check.isChecked() }));
  }

  /**
   * Makes the centred container that both dialogs build on. The image has its origin at the top
   * left, so children are placed from the board's corner.
   */
  private board(screen: AbstractState, frame: 'box0' | 'box', name: string): Phaser.GameObjects.Container {
    const { width, height } = screen.scale.gameSize;
    const root = screen.add.container(0, 0).setName(name);
    const board = screen.add.image(0, 0, 'commons_atlas', frame).setOrigin(0, 0).setInteractive();
    root.add(board);
    // A Phaser container does not take its size from its children; the close button and both
    // builders read the width and height set here.
    root.setSize(board.width, board.height);
    // Rounded down to whole pixels: a board 701 wide on a screen 960 wide gets x 129, not 129.5.
    root.setPosition(Math.floor(width / 2 - board.width / 2), Math.floor(height / 2 - board.height / 2));
    return root;
  }

  private closeButton(screen: AbstractState, root: Phaser.GameObjects.Container, name: string): void {
    const close = new Button(screen, 0, 0, 'closeButton', () => this.close(), null, 0, null, {
      name,
      once: true,
    });
    // Set after creation, because the button's own width is needed. With a board 600 wide and a
    // button 50 wide, x is 600 - 50 + 25 = 575.
    close.setPosition(root.width - close.displayWidth + LAYOUT.close.overhang, -LAYOUT.close.raise);
    root.add(close);
  }

  /**
   * Builds one ticked entry and registers it twice: in display.cells, which search and send read,
   * and in the list, which shows it. The cell id is what gets sent and the social id is what the
   * picture is looked up by; they differ in the invited-players dialog.
   */
  private cell(
    display: Display,
    avatars: SocialAvatars,
    entry: {
      readonly cellId: string;
      readonly socialId: string;
      readonly name: string;
      readonly avatar: string;
    },
    index: number,
    style: (typeof LAYOUT)['picker' | 'invited'],
    prefix: 'fbInvite' | 'fbInvited',
  ): void {
    const { screen } = display;
    const at = cellPosition(index);
    // Constructed directly and not through screen.add, so Phaser does not put it on the scene's
    // display list; it goes into the dialog's list below.
    const object = new Phaser.GameObjects.Container(screen, at.x, at.y).setName(
      `${prefix}Cell-${entry.cellId}`,
    );
    const { avatar, name } = style;
    const loaded = { width: LAYOUT.loadedAvatar, height: LAYOUT.loadedAvatar };
    const picture = avatars.image(avatar.x, avatar.y, entry.socialId, entry.avatar, avatar, loaded);
    picture.setName(`fbInviteAvatar-${entry.cellId}`);
    object.add(picture);
    new TextLabel(
      object,
      screen,
      avatar.x + avatar.width + name.gap,
      name.y,
      shownName(entry.name),
      name.size,
      name.weight,
      name.fill,
    );
    const check = new Checkbox(
      screen,
      object,
      LAYOUT.check.x,
      LAYOUT.check.y,
      true,
      null,
      null,
      `${prefix}Check-${entry.cellId}`,
    );
    picture.setInteractive({ useHandCursor: true });
    // The picture works as a larger target for the tick and goes through the same onCheck() as the
    // box.
    picture.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => check.onCheck());
    // Keeps the full name, not the text that shownName() made for the label, so a search looks
    // through the whole name.
    display.cells.push({ id: entry.cellId, name: entry.name, object, check, shown: true });
    display.list.add(object, INVITE_GRID.cellHeight);
  }

  /**
   * Continues open() when the friends arrive and builds the picker, unless the player closed it or
   * the screen ended during the wait.
   */
  private onFriends(screen: AbstractState, friends: FriendRecord[]): void {
    if (screen.sys.isActive()) screen.hidePreloader();
    if (!this.pickerOpen || !screen.sys.isActive()) {
      // The ended screen cannot close the picker any more, so the flag is dropped here; otherwise
      // open() would be refused on the next screen.
      if (!screen.sys.isActive()) this.pickerOpen = false;
      return;
    }
    // One dialog at a time: the picker the player asked for takes the invited-players dialog's place.
    const invited = this.liveDisplay();
    if (invited) {
      // Not done through close(), which would also clear the open flag and hide the overlay that
      // this picker needs.
      this.display = undefined;
      invited.root.destroy();
    }
    // Shuffled before the cut, so with more friends than fit, the ones shown vary. The order of
    // the given array itself changes.
    shuffleArray(friends);
    const shown = friends.slice(0, PICKER.maxFriends);
    const { picker } = LAYOUT;
    const root = this.board(screen, 'box0', 'fbInvitePicker');
    const { width: boardWidth, height: boardHeight } = root;
    if (shown.length === 0) {
      const style = picker.noFriends;
      const text = new TextLabel(
        root,
        screen,
        boardWidth / 2,
        style.y,
        socialText.NO_FRIENDS,
        style.size,
        style.weight,
        style.fill,
      );
      text.setOrigin(0.5, 0).setName('fbInviteNoFriends');
    }
    root.add(
      screen.add.image(boardWidth / 2, picker.titleY, 'texts_atlas', 'fb_free_egg_title').setOrigin(0.5),
    );

    const shape = pickerShape(shown.length);
    const list = new DragList(screen, root, {
      x: Math.floor(boardWidth / 2 - INVITE_GRID.listWidth / 2),
      y: PICKER.listTop,
      width: INVITE_GRID.listWidth,
      viewHeight: shape.masked ? shape.viewHeight : shape.height,
      masked: shape.masked,
      range: shape.dragRange,
      name: 'fbInviteList',
    });
    // Made before the cells, since cell() adds each entry to this display and its list.
    const display: Display = { kind: 'picker', screen, root, list, cells: [] };
    this.keep(display);
    const avatars = new SocialAvatars(screen);
    shown.forEach((friend, index) =>
      this.cell(
        display,
        avatars,
        { cellId: friend.id, socialId: friend.id, name: friend.name, avatar: friend.avatar },
        index,
        picker,
        'fbInvite',
      ),
    );
    avatars.start(root);

    const search = screen.add
      .image(picker.search.x, picker.search.y, 'input_atlas', 'search')
      .setOrigin(0, 0);
    search.setName('fbInviteSearch').setInteractive({ useHandCursor: true });
    search.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.openSearchEntry());
    root.add(search);
    const searchStyle = picker.search;
    display.searchText = new TextLabel(
      root,
      screen,
      search.x + searchStyle.textX,
      search.y + searchStyle.textY,
      socialText.SEARCH,
      searchStyle.size,
      searchStyle.weight,
      searchStyle.fill,
    );

    const all = picker.selectAll;
    const selectAll = new Checkbox(
      screen,
      root,
      all.x,
      boardHeight - all.fromBottom - root.y,
      true,
      null,
      null,
      'fbInviteSelectAll',
    );
    selectAll.onChange.add((ticked) => {
      // onCheck() flips, so only cells that differ are touched: with three of four ticked, ticking
      // Select All flips just the fourth. Cells hidden by a search are included.
      for (const cell of display.cells) if (cell.check.isChecked() !== ticked) cell.check.onCheck();
    });
    new TextLabel(
      root,
      screen,
      all.x + selectAll.width + all.labelGap,
      selectAll.y + all.labelDrop,
      socialText.SELECT_ALL,
      all.size,
      all.weight,
      all.fill,
    );

    this.closeButton(screen, root, 'fbInviteClose');
    // Unlike the close button it is not limited to one tap, so the player can send again after an
    // error or an empty choice.
    const send = new Button(screen, 0, 0, 'buttons_atlas', () => this.onInvite(), null, 'send-lg', null, {
      name: 'fbInviteSend',
    });
    // Centred, with its bottom margin from the layout: on a board 700 by 500, a button 200 by 60
    // goes to x 250 and y 500 - 30 - 60 = 410.
    send.setPosition(
      Math.floor((boardWidth - send.displayWidth) / 2),
      boardHeight - picker.sendAboveBottom - send.displayHeight,
    );
    root.add(send);
    display.send = send;
  }

  /**
   * Opens the text entry for the search. OK filters the list and shows the entered text in the
   * field; Cancel leaves both as they were.
   */
  private openSearchEntry(): void {
    const display = this.liveDisplay();
    if (display?.kind !== 'picker') return;
    const media = (): void => void Vantrel.getApp().getMedia()?.play('click');
    media();
    keyboard.show(
      {
        maxLength: PICKER.searchMaxLength,
        showTransparent: true,
        ...OK_CANCEL_BUTTONS,
      },
      () => {
        media();
        // One entry gives two strings: the text to filter by and the text to show in the search
        // field.
        const { text, fieldText } = searchOf(keyboard.getSubmitValue());
        display.searchText?.setText(fieldText);
        keyboard.hide();
        this.search(text);
      },
      () => {
        media();
        keyboard.hide();
      },
    );
  }

  /**
   * Builds the dialog in drawing order, since a container draws later children on top: the brown
   * box comes first, then the list, then the sent text and the buttons.
   */
  private buildInvited(screen: AbstractState, requests: readonly RequestRecord[]): void {
    const { invited } = LAYOUT;
    const root = this.board(screen, 'box', 'fbInvited');
    const boardWidth = root.width;
    root.add(
      screen.add.image(boardWidth / 2, invited.titleY, 'texts_atlas', 'fb_free_egg_title').setOrigin(0.5, 0),
    );
    const brown = screen.add
      .image(boardWidth / 2, invited.brownBoxY, 'commons_atlas', 'brown_box')
      .setOrigin(0.5, 0);
    root.add(brown);

    const shape = invitedShape(requests.length);
    const list = new DragList(screen, root, {
      x: Math.floor(boardWidth / 2 - INVITE_GRID.listWidth / 2),
      y: INVITED.listTop - root.y,
      width: INVITE_GRID.listWidth,
      viewHeight: shape.viewHeight,
      masked: true,
      range: shape.dragRange,
      name: 'fbInvitedList',
    });
    const display: Display = { kind: 'invited', screen, root, list, cells: [] };
    this.keep(display);
    const avatars = new SocialAvatars(screen);
    // The request id names the cell because the gift is sent by request, while the sender's own id
    // finds the picture.
    requests.forEach((request, index) =>
      this.cell(
        display,
        avatars,
        { cellId: request.requestId, socialId: request.id, name: request.name, avatar: request.avatar },
        index,
        invited,
        'fbInvited',
      ),
    );
    avatars.start(root);

    const sentStyle = invited.sent;
    // Built hidden and shown by onSendGift() on success. With a box 300 high its y is 73 + 150 -
    // 15 = 208, a little above the middle.
    const sent = new TextLabel(
      root,
      screen,
      boardWidth / 2,
      brown.y + brown.height / 2 - sentStyle.aboveMiddle,
      socialText.GIFT_SENT,
      sentStyle.size,
      sentStyle.weight,
      sentStyle.fill,
    );
    sent.setOrigin(0.5).setName('fbInvitedSent').setVisible(false);
    display.sent = sent;

    this.closeButton(screen, root, 'fbInvitedClose');
    const send = new Button(screen, 0, 0, 'buttons_atlas', () => this.onSendGift(), null, 'send-lg', null, {
      name: 'fbInvitedSend',
    });
    send.setPosition(
      Math.floor((boardWidth - send.displayWidth) / 2),
      root.height - invited.sendAboveBottom - send.displayHeight,
    );
    root.add(send);
    // onSendGift() needs this reference to hide the button during a send and to bring it back
    // after a failure; without it the method returns at once.
    display.send = send;
  }
}

/** The one invite dialog of the run. */
export const fbinvite = new FbInvite();
