/**
 * The friends dialog: a box with a friends tab (each friend online or offline) and a requests tab
 * (the requests other players sent, each with accept and decline), and the friend notices at the
 * top of the screen. One dialog serves the whole run; its display belongs to the screen that opened
 * it and goes with that screen, while its notices go on from screen to screen.
 *
 * The dialog sends nothing itself: every answer goes through the friends-list manager, and the
 * lists change when the server's answer comes back through the manager's signals.
 */
import Phaser from 'phaser';
import type { BuddyChangeEvent } from '../../vantrel/buddymanager';
import { Vantrel } from '../../vantrel/global';
import { getAvatarKey } from '../../vantrel/helpers/helper';
import { logger } from '../../vantrel/log';
import { ScrollView } from '../game/utils/ScrollView';
import { Button } from '../prefabs/button';
import { openModalLayer, swallowTapsBriefly } from '../prefabs/modal-layer';
import { NOTICE_ACTION_TYPE, Notify } from '../prefabs/notify';
import { TextLabel } from '../prefabs/text';
import type { AbstractState } from '../states/abstractstate';
import { runningBaseScreen } from '../states/running-screen';
import type { FriendRequest, FriendsDialog } from '../states/abstractstate-dialogs';
import { AnsweredRequests } from './friend-answers';
import { FriendNotices, type NoticeClock, type NoticePlan, type ShownNotice } from './friend-notices';
import {
  friendRows,
  newFriendNotice,
  requestRows,
  rowAvatar,
  type FriendRow,
  type RequestRow,
} from './friend-rows';

const log = logger('friends');

export type FriendsTab = 'friends' | 'requests';

/** The tab buttons' frames ("friend_atlas"): the shown tab's and the other one's. */
const TAB_FRAMES: Readonly<Record<FriendsTab, { shown: string; other: string; name: string }>> = {
  friends: { shown: 'friend_tab', other: 'friend_tab_down', name: 'friendsTab' },
  requests: { shown: 'request_tab', other: 'request_tab_down', name: 'requestsTab' },
};

export const LAYOUT = {
  tabs: { x: 15, y: 5, overlap: 1 },
  panelY: 80,
  list: { width: 806, height: 430, y: 90, rowGap: 10 },
  row: { height: 75 },
  avatar: { x: 9, y: 9, size: 54 },
  name: { x: 78, y: 9, answerRowY: 20 },
  state: { y: 40 },
  answer: { y: 13, scale: 0.8, gap: 10 },
  close: { overhang: 25, raise: 20 },
} as const;

const NAME_STYLE = { size: 26, weight: 900, fill: '#8f3b21' } as const;
const STATE_STYLE = { size: 20, weight: 500, online: '#7fe22f', offline: '#b2ada9' } as const;
/** A request's buttons once it is answered, until the server's answer drops it. */
const ANSWERED_ALPHA = 0.5;

/** Above the overlay and any open dialog: a notice is meant to be seen and answered. */
const NOTICE_DEPTH = 900;

/** What an accept or decline press carries: a notice's button or a request row's. */
export interface FriendAnswer {
  readonly confirmed: boolean;
  readonly buddyName: string;
  readonly buddyId: number;
  /** `NOTICE_ACTION_TYPE` when the press came from a notice. */
  readonly actionType?: number;
}

interface Display {
  readonly screen: AbstractState;
  readonly root: Phaser.GameObjects.Container;
  readonly list: ScrollView;
  readonly tabs: Readonly<Record<FriendsTab, Button>>;
  /** The shown request rows' accept and decline buttons, by the other player's id. */
  readonly requestButtons: Map<number, readonly Button[]>;
  /** Row avatars showing the placeholder until their picture, queued under the key, has loaded. */
  readonly waitingAvatars: Map<string, Phaser.GameObjects.Image[]>;
}

/** The running screen, when it is up. */
function runningScreen(): Phaser.Scene | undefined {
  const screen = Vantrel.getApp().getCurrentState() as unknown;
  return screen instanceof Phaser.Scene && screen.sys.isActive() ? screen : undefined;
}

function showAvatar(image: Phaser.GameObjects.Image, key: string): void {
  image.setTexture(key).setDisplaySize(LAYOUT.avatar.size, LAYOUT.avatar.size);
}

/** An answered request's button: dimmed, and taps pass it by. */
function showAnswered(button: Button): void {
  button.disableInteractive().setAlpha(ANSWERED_ALPHA);
}

export class Friends implements FriendsDialog {
  opened = false;
  private shownTab: FriendsTab = 'friends';
  private display: Display | undefined;
  private readonly notices: FriendNotices;
  private readonly answered = new AnsweredRequests();

  /**
   * Made when the first menu screen starts, after the game-server login has emptied the manager's
   * signals, so its two subscriptions last for the run.
   */
  constructor(
    readonly game: Phaser.Game,
    clock?: NoticeClock,
  ) {
    this.notices = new FriendNotices((request, plan) => this.showNotice(request, plan), clock);
    const events = Vantrel.getBuddyManager().events;
    events.onConfirmFriend.add(this.onConfirmFriendResponse, this);
    events.onBuddyAdd.add(this.onBuddyAdd, this);
  }

  open(): void {
    const screen = runningBaseScreen();
    if (!screen) {
      log.warn('the friends dialog opens only on a screen with an overlay');
      return;
    }
    this.destroyDisplay();
    screen.showTransparent();
    this.opened = true;
    this.createUI(screen);
  }

  close(): void {
    this.opened = false;
    const screen = this.display?.screen ?? runningBaseScreen();
    this.destroyDisplay();
    screen?.hideTransparent();
  }

  showFriendRequest(request: FriendRequest): void {
    if (request.requestType === 'add') this.answered.renew(request.senderId);
    this.notices.request(request);
  }

  /** The shown tab, when the dialog is open on a screen that still shows it. */
  openTab(): FriendsTab | undefined {
    return this.liveDisplay() ? this.shownTab : undefined;
  }

  /**
   * Accept or decline, from a notice or a request row. A notice whose answer went out is ended at
   * once and the next waiting notice shows; a row's answer leaves the notices alone. Either way the
   * request's buttons in the list are disabled until the server's answer drops the request.
   */
  onConfirmFriend(answer: FriendAnswer): void {
    const sent = Vantrel.getBuddyManager().sendConfirmFriendRequest(
      answer.buddyId,
      answer.buddyName,
      answer.confirmed,
    );
    if (sent) this.markAnswered(answer.buddyId);
    if (sent && answer.actionType === NOTICE_ACTION_TYPE && this.notices.isShowing()) {
      // The notice goes under the player's finger: a second tap must not reach the toolbar below.
      const screen = runningScreen();
      const tap = screen?.input.activePointer;
      if (screen && tap) swallowTapsBriefly(screen, NOTICE_DEPTH, { x: tap.worldX, y: tap.worldY });
      this.notices.endCurrent();
    }
  }

  /** A declined or refused answer: the manager has dropped the request. */
  onConfirmFriendResponse(): void {
    this.forgetClosedAnswers();
    if (this.openTab() === 'requests') this.fill('requests');
  }

  onBuddyAdd(event: BuddyChangeEvent): void {
    this.forgetClosedAnswers();
    const tab = this.openTab();
    if (tab) this.fill(tab);
    const notice = newFriendNotice(event.buddy);
    if (notice) this.showFriendRequest(notice);
  }

  onTabChange(tab: FriendsTab): void {
    const display = this.liveDisplay();
    if (!display || tab === this.shownTab) return;
    this.shownTab = tab;
    this.showTabFrames(display);
    this.fill(tab);
  }

  // -------------------------------------------------------------------------------------------

  private markAnswered(id: number): void {
    this.answered.add(id);
    const buttons = this.liveDisplay()?.requestButtons.get(id) ?? [];
    for (const button of buttons) showAnswered(button);
  }

  private forgetClosedAnswers(): void {
    const open = requestRows(Vantrel.getBuddyManager().getPendingRequests());
    this.answered.keepOnly(open.map((row) => row.id));
  }

  private liveDisplay(): Display | undefined {
    const display = this.display;
    return this.opened && display?.root.scene !== undefined ? display : undefined;
  }

  private destroyDisplay(): void {
    const root = this.display?.root;
    this.display = undefined;
    if (root?.scene) root.destroy();
  }

  private createUI(screen: AbstractState): void {
    const { width, height } = screen.scale.gameSize;
    const root = screen.add.container(0, 0).setName('friendsDialog');
    // Modal over the whole stage: the shared overlay only dims, it may be replaced or faded by others.
    openModalLayer(root, 'friends');
    const box = screen.add
      .image(0, 0, 'commons_atlas', 'box0')
      .setOrigin(0, 0)
      .setInteractive()
      .setName('friendsBox');
    root.setPosition(Math.floor(width / 2 - box.width / 2), Math.floor(height / 2 - box.height / 2));
    root.add(box);

    const panel = screen.add.image(0, LAYOUT.panelY, 'friend_atlas', 'brown_box_rounded').setOrigin(0, 0);
    panel.setX(Math.floor((box.width - panel.width) / 2));
    root.add(panel);

    const list = new ScrollView(screen, Math.floor(box.width / 2 - LAYOUT.list.width / 2), LAYOUT.list.y);
    list.setName('friendsList');
    root.add(list.display);
    list.config(LAYOUT.list.width, LAYOUT.list.height, LAYOUT.list.rowGap, 0, 1, LAYOUT.list.height);

    const tab = (which: FriendsTab, x: number): Button => {
      const button = new Button(
        screen,
        x,
        LAYOUT.tabs.y,
        'friend_atlas',
        () => this.onTabChange(which),
        null,
        TAB_FRAMES[which].other,
        null,
        {
          name: TAB_FRAMES[which].name,
        },
      );
      root.add(button);
      return button;
    };
    const friendsTab = tab('friends', LAYOUT.tabs.x);
    const requestsTab = tab('requests', LAYOUT.tabs.x + friendsTab.displayWidth - LAYOUT.tabs.overlap);

    const close = new Button(screen, 0, 0, 'closeButton', () => this.close(), null, undefined, null, {
      name: 'friendsCloseButton',
      once: true,
    });
    close.setPosition(box.width - close.displayWidth + LAYOUT.close.overhang, -LAYOUT.close.raise);
    root.add(close);

    this.display = {
      screen,
      root,
      list,
      tabs: { friends: friendsTab, requests: requestsTab },
      requestButtons: new Map(),
      waitingAvatars: new Map(),
    };
    const onLoadComplete = (): void => this.onLoadComplete(screen);
    screen.load.on(Phaser.Loader.Events.COMPLETE, onLoadComplete);
    root.once(Phaser.GameObjects.Events.DESTROY, () =>
      screen.load.off(Phaser.Loader.Events.COMPLETE, onLoadComplete),
    );
    this.shownTab = 'friends';
    this.showTabFrames(this.display);
    this.fill('friends');
  }

  private showTabFrames(display: Display): void {
    for (const which of ['friends', 'requests'] as const) {
      const frames = TAB_FRAMES[which];
      display.tabs[which].setFrame(which === this.shownTab ? frames.shown : frames.other);
    }
  }

  private fill(tab: FriendsTab): void {
    const display = this.liveDisplay();
    if (!display) return;
    const buddies = Vantrel.getBuddyManager();
    display.list.removeAll();
    display.requestButtons.clear();
    display.waitingAvatars.clear();
    let rows: Phaser.GameObjects.Container[];
    if (tab === 'friends') {
      rows = friendRows(buddies.getBuddyList()).map((row) => this.friendRow(display, row));
    } else {
      const requests = requestRows(buddies.getPendingRequests());
      this.answered.keepOnly(requests.map((row) => row.id));
      rows = requests.map((row) => this.requestRow(display, row));
    }
    for (const row of rows) display.list.addElement(row);
    const loader = display.screen.load;
    if (display.waitingAvatars.size > 0 && !loader.isLoading()) loader.start();
  }

  /** Rows whose picture has arrived show it in place of the placeholder. */
  private onLoadComplete(screen: Phaser.Scene): void {
    const display = this.liveDisplay();
    if (!display) return;
    for (const [key, images] of display.waitingAvatars) {
      if (!screen.textures.exists(key)) continue;
      for (const image of images) if (image.scene) showAvatar(image, key);
      display.waitingAvatars.delete(key);
    }
  }

  private rowAvatar(display: Display, id: number, address: string): Phaser.GameObjects.Image {
    const { screen } = display;
    const avatar = rowAvatar(id, address, (key) => screen.textures.exists(key));
    const { x, y, size } = LAYOUT.avatar;
    const image = new Phaser.GameObjects.Image(screen, x, y, avatar.shows);
    image.setOrigin(0, 0).setDisplaySize(size, size).setName(`friendAvatar-${id}`);
    if (avatar.fetch !== undefined) {
      const loader = screen.load;
      if (!loader.crossOrigin) loader.setCORS('anonymous');
      loader.image(avatar.key, avatar.fetch);
      const waiting = display.waitingAvatars.get(avatar.key);
      if (waiting) waiting.push(image);
      else display.waitingAvatars.set(avatar.key, [image]);
    }
    return image;
  }

  private rowBase(
    display: Display,
    row: { readonly id: number; readonly name: string; readonly avatar: string },
    nameY: number,
  ): Phaser.GameObjects.Container {
    const { screen } = display;
    const { id, name } = row;
    const container = new Phaser.GameObjects.Container(screen, 0, 0).setSize(
      LAYOUT.list.width,
      LAYOUT.row.height,
    );
    container.setName(`friendRow-${id}`);
    const background = new Phaser.GameObjects.Image(
      screen,
      0,
      0,
      'friend_atlas',
      'white_rounded_trans_border',
    );
    container.add(background.setOrigin(0, 0));
    container.add(this.rowAvatar(display, id, row.avatar));
    const label = new TextLabel(
      container,
      screen,
      LAYOUT.name.x,
      nameY,
      name,
      NAME_STYLE.size,
      NAME_STYLE.weight,
      NAME_STYLE.fill,
    );
    label.setName(`friendName-${id}`);
    return container;
  }

  private friendRow(display: Display, friend: FriendRow): Phaser.GameObjects.Container {
    const { screen } = display;
    const row = this.rowBase(display, friend, LAYOUT.name.y);
    const state = friend.online ? 'Online' : 'Offline';
    const colour = friend.online ? STATE_STYLE.online : STATE_STYLE.offline;
    new TextLabel(
      row,
      screen,
      LAYOUT.name.x,
      LAYOUT.state.y,
      state,
      STATE_STYLE.size,
      STATE_STYLE.weight,
      colour,
    ).setName(`friendState-${friend.id}`);
    return row;
  }

  private requestRow(display: Display, request: RequestRow): Phaser.GameObjects.Container {
    const { screen } = display;
    const row = this.rowBase(display, request, LAYOUT.name.answerRowY);
    const buttons: Button[] = [];
    let right = LAYOUT.list.width;
    for (const [frame, confirmed] of [
      ['decline', false],
      ['accept', true],
    ] as const) {
      const answer: FriendAnswer = { confirmed, buddyName: request.name, buddyId: request.id };
      const button = new Button(
        screen,
        0,
        LAYOUT.answer.y,
        'buttons_atlas',
        () => this.onConfirmFriend(answer),
        null,
        frame,
        null,
        {
          name: `request${confirmed ? 'Accept' : 'Decline'}-${request.id}`,
        },
      );
      button.setScale(LAYOUT.answer.scale);
      right -= LAYOUT.answer.gap + button.displayWidth;
      button.setX(right);
      row.add(button);
      buttons.push(button);
    }
    display.requestButtons.set(request.id, buttons);
    if (this.answered.has(request.id)) for (const button of buttons) showAnswered(button);
    return row;
  }

  private showNotice(request: FriendRequest, plan: NoticePlan): ShownNotice | undefined {
    const screen = runningScreen();
    if (!screen) return undefined;
    const notice = new Notify(screen).setDepth(NOTICE_DEPTH);
    const answer = (button: FriendAnswer): void => this.onConfirmFriend(button);
    notice.showFriendRequest({
      showAcceptButton: plan.answerButtons,
      showDeclineButton: plan.answerButtons,
      senderName: request.senderName,
      senderId: request.senderId,
      text: Vantrel._text(plan.textKey) ?? '',
      avatarKey: getAvatarKey(request.senderId),
      avatarUrl: request.senderAvatar ?? '',
      onAccept: answer,
      onDecline: answer,
    });
    return { isAlive: () => notice.scene !== undefined, close: () => notice.close() };
  }
}

export { Friends as friends };
