/**
 * The settings panel: a column that slides in from the stage's right edge over menus and game
 * tables alike, with the account rows (logout, connecting a guest to the social network, the user
 * id, the redeem-code button), the help rows (feedback form, customer-support page) and the game
 * options, each a check box applied at once and stored on the game server. No dark overlay: the
 * rest of the screen stays usable while the panel is open.
 */
import Phaser from 'phaser';
import { settings } from '../../config';
import { common } from '../../nls/en/common';
import { settingsText } from '../../nls/en/settings';
import { Vantrel } from '../../vantrel/global';
import { logger } from '../../vantrel/log';
import { phoneServices } from '../../vantrel/phone-services';
import { Requests } from '../../vantrel/smartfox';
import { Button } from '../prefabs/button';
import { Checkbox } from '../prefabs/fields/checkbox';
import { Feedback } from '../prefabs/feedback';
import { GameMsg } from '../prefabs/gamemsg';
import { TextLabel } from '../prefabs/text';
import { AbstractState } from '../states/abstractstate';
import type { SettingPanel } from '../states/abstractstate-dialogs';
import { loginWithFacebook } from '../states/mainboard/fb-login-flow';
import { orvocode } from './orvocode';
import {
  contentHeight,
  dragRange,
  logoutWithDeadline,
  openSupportPage,
  optionChangeMessage,
  optionState,
  panelSettingChange,
  ROW_HEIGHT,
  rowTop,
  settingRows,
  SLIDE_MS,
  supportFooterText,
  type OptionKey,
  type PanelAccount,
  type SettingRowName,
  type SettingRowSpec,
} from './setting-model';

const log = logger('setting');

const ATLAS = 'setting_atlas';
/** The panel image's width; the layout keeps it while that frame is not loaded. */
const PANEL_WIDTH = 420;
/**
 * The support page starts at this y, directly below the header strip.
 */
const HEADER_HEIGHT = 77;
/**
 * This and the other distances from the right are taken off the measured panel width, so the parts
 * stay aligned if the image is wider or narrower. A close image 30 wide in a panel of 420 stands
 * at 420 - 30 - 10 = 380.
 */
const CLOSE_FROM_RIGHT = 10;
const CLOSE_Y = 5;
const BUTTON_FROM_RIGHT = 15;
const TEXT_X = 20;
const LINK_ICON_FROM_RIGHT = 20;
const CHECK_FROM_RIGHT = 60;
const LOGOUT_BOX = { width: 495, height: 220, textY: 40 } as const;

const HEADING_STYLE = { size: 26, weight: 900, fill: '#261a11' } as const;
const LABEL_STYLE = { size: 24, weight: 400, fill: '#ffffff' } as const;
/**
 * Positions inside the support page, which itself starts 77 below the stage top. On a stage 750
 * high the footer is at 750 - 122 = 628 in the page, so at 705 on the stage.
 */
const SUPPORT = {
  versionY: 92,
  footerFromBottom: 122,
  buttonY: 162,
  backX: 30,
  version: { size: 20, weight: 400 },
  footer: { size: 18, weight: 400 },
} as const;

/**
 * The login row is left out because its text is chosen at run time by loginLabel. A row without an
 * entry gets an empty label.
 */
const ROW_LABELS: Partial<Record<SettingRowName, string>> = {
  account: common.ACCOUNT,
  help: common.HELP,
  options: common.GAME_OPTIONS,
  connect: settingsText.SOCIAL_CONNECT,
  userId: settingsText.YOUR_USER_ID,
  code: settingsText.REDEEM_ROW,
  feedback: common.FEEDBACK,
  support: common.CUSTOMER_SUPPORT,
  music: common.MUSIC,
  sound: common.SOUND,
  chat: common.CHAT_BUBBLES,
  dontAllowInvitation: common.KHONG_NHAN_LOI_MOI,
  notification: common.PUSH_NOTIFICATIONS,
};

/** What the browser tests read of the panel. */
export interface SettingView {
  readonly opened: boolean;
  readonly rows: readonly SettingRowName[];
  readonly contentHeight: number;
  /**
   * Read from the boxes at the moment of the call, with keys only for the options this build
   * shows.
   */
  readonly checks: Readonly<Record<string, boolean>>;
  readonly supportPage: boolean;
}

/**
 * The data of one built panel. createUI replaces it as a whole and forgetDisplay drops it. The
 * rows' actions take the screen from here, so the feedback form and the support page open on the
 * screen that holds the panel.
 */
interface Display {
  readonly screen: AbstractState;
  readonly rows: readonly SettingRowSpec[];
  readonly height: number;
  readonly checks: Map<OptionKey, Checkbox>;
}

/**
 * Gives the current screen only if it is a base screen and its scene is active; callers treat
 * undefined as a reason to do nothing. It is looked up on each use because the screen can change
 * while a sign-in or a request is under way.
 */
function runningBaseScreen(): AbstractState | undefined {
  const screen = Vantrel.getApp().getCurrentState() as unknown;
  return screen instanceof AbstractState && screen.sys.isActive() ? screen : undefined;
}

function clickSound(): void {
  Vantrel.getApp().getMedia()?.play('click');
}

/**
 * The audio is released first, since nothing after the reload call can be relied on to run.
 */
function releaseAudioAndReload(): void {
  const media = Vantrel.getApp().getMedia();
  media?.releaseMusic();
  media?.releaseAll();
  Vantrel.reload();
}

/**
 * Styles without a fill, such as those of the support page, come out white.
 */
function label(
  parent: Phaser.GameObjects.Container,
  scene: Phaser.Scene,
  x: number,
  y: number,
  text: string,
  style: { readonly size: number; readonly weight: number; readonly fill?: string },
): TextLabel {
  return new TextLabel(parent, scene, x, y, text, style.size, style.weight, style.fill ?? '#ffffff');
}

/**
 * The panel stands on the stage as separate containers: the wrap with the rows, the header, and at
 * times the support page. They must be moved, raised and destroyed together. The fields point at
 * the current panel only; close() and removeDisplay() first copy the containers, then clear the
 * fields, then act on the copies.
 */
export class Setting implements SettingPanel {
  opened = false;
  settingHeader: Phaser.GameObjects.Container | undefined;
  containerWrap: Phaser.GameObjects.Container | undefined;
  /**
   * The part that scrolls. It is a child of containerWrap and is destroyed with it, so the
   * clean-up code does not list it.
   */
  container: Phaser.GameObjects.Container | undefined;
  logoutButton: Button | undefined;
  fbConnectButton: Button | undefined;
  private supportPage: Phaser.GameObjects.Container | undefined;
  /**
   * Not part of the panel's containers: close() shuts it, while forgetDisplay leaves it alone.
   */
  private feedbackForm: Feedback | undefined;
  private display: Display | undefined;
  private panelWidth = PANEL_WIDTH;
  /**
   * Keeps a second confirm box from opening. Answering no clears it, and so does forgetDisplay;
   * after yes it stays set, so the request is not repeated from the same panel.
   */
  private logoutAsked = false;

  constructor(readonly game: Phaser.Game) {}

  open(): void {
    // A panel still up is replaced at once, so that two panels never stand on the stage together.
    if (this.opened) this.removeDisplay();
    const screen = runningBaseScreen();
    if (!screen) return;
    this.opened = true;
    this.createUI(screen);
  }

  close(): void {
    // Done before the opened check, so a form still on the stage goes even when the panel is
    // already closed.
    this.feedbackForm?.close();
    this.feedbackForm = undefined;
    if (!this.opened) return;
    this.opened = false;
    // Parts destroyed along with their screen have no scene left and cannot be tweened.
    const parts = [this.containerWrap, this.settingHeader, this.supportPage].filter(
      (part): part is Phaser.GameObjects.Container => part?.scene !== undefined,
    );
    // Forgotten before the slide starts. An open() during these 300 ms can then build a new panel
    // while the old parts, now held only by this call, slide out on their own.
    this.forgetDisplay();
    const scene = parts[0]?.scene;
    if (!scene) return;
    // All parts share the left edge width - panelWidth, so one target x moves them as a single
    // column until they are just off the stage.
    scene.tweens.add({
      targets: parts,
      x: scene.scale.gameSize.width,
      duration: SLIDE_MS,
      ease: 'Linear',
      onComplete: () => {
        for (const part of parts) part.destroy();
      },
    });
  }

  view(): SettingView {
    const display = this.display;
    const checks: Record<string, boolean> = {};
    for (const [key, box] of display?.checks ?? []) checks[key] = box.isChecked();
    return {
      opened: this.opened,
      rows: display?.rows.map((row) => row.name) ?? [],
      contentHeight: display?.height ?? 0,
      checks,
      supportPage: this.supportPage?.scene !== undefined,
    };
  }

  createUI(screen: AbstractState): void {
    const { width, height } = screen.scale.gameSize;
    // The frame is checked first because Phaser answers a missing texture or frame with a
    // fallback, and its width would upset the whole layout.
    this.panelWidth = screen.textures.get(ATLAS).has('bg')
      ? screen.textures.getFrame(ATLAS, 'bg').width
      : PANEL_WIDTH;
    // Without a player the panel is laid out as for a non-guest.
    const account: PanelAccount = {
      guest: Vantrel.getPlayer()?.guestAccount === true,
      platform: Vantrel.platform,
    };
    const rows = settingRows(account);
    const contentTall = contentHeight(account);
    // Must be set before the rows are added: addCheckBox registers its box here, and with no
    // display the box would silently be missing from view().
    this.display = { screen, rows, height: contentTall, checks: new Map() };

    // Starts just outside the right edge. On a stage 1334 wide with a panel of 420 it slides from
    // 1334 to 914.
    const wrap = screen.add.container(width, 0).setName('settingPanel');
    const back = screen.add.image(0, 0, ATLAS, 'bg').setOrigin(0, 0).setInteractive();
    const stretched = screen.add
      .image(0, 0, ATLAS, 'bg')
      .setOrigin(0, 0)
      .setDisplaySize(this.panelWidth, height)
      .setInteractive();
    // The backgrounds go in before the content, so they lie under the rows. Being interactive,
    // they stop taps on empty parts of the panel from reaching the screen behind.
    wrap.add([back, stretched]);
    const content = screen.add.container(0, 0).setName('settingContent');
    wrap.add(content);
    this.containerWrap = wrap;
    this.container = content;
    rows.forEach((row, index) => this.addRow(screen, content, row, rowTop(index)));
    // The top of the row after the last is the bottom of the last row, which is what the drag
    // range needs.
    this.makeDraggable(content, contentTall, rowTop(rows.length), height);

    // A container of its own, not a child of the wrap, so that the support page can be placed
    // between the two in depth.
    const header = screen.add.container(width, 0).setName('settingHeaderGroup');
    const strip = screen.add.image(0, 0, ATLAS, 'title').setOrigin(0, 0).setName('settingHeader');
    // Rows dragged up pass under the strip; with input on, it takes the taps that would otherwise
    // hit them.
    strip.setInteractive();
    const close = screen.add
      .image(0, CLOSE_Y, ATLAS, 'close-setting')
      .setOrigin(0, 0)
      .setName('settingClose');
    close.setX(this.panelWidth - close.width - CLOSE_FROM_RIGHT);
    close.setInteractive({ useHandCursor: true });
    // The sound plays on press and the panel closes on release, so the click is heard without
    // waiting for the finger to lift.
    close.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, clickSound);
    close.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => this.close());
    header.add([strip, close]);
    this.settingHeader = header;

    // The order matters: the header is raised last and so covers rows that scroll beneath it.
    screen.children.bringToTop(wrap);
    screen.children.bringToTop(header);
    screen.tweens.add({
      targets: [wrap, header],
      x: width - this.panelWidth,
      duration: SLIDE_MS,
      ease: 'Linear',
    });
    // The screen may end under the panel: a later open must not find a half-gone display.
    wrap.once(Phaser.GameObjects.Events.DESTROY, () => {
      // When close() or removeDisplay() destroys the wrap, the field is already empty or holds a
      // newer panel. The comparison keeps the old wrap's end from wiping the new one.
      if (this.containerWrap === wrap) this.forgetDisplay();
    });
    // The dialog behind the redeem row does not stay up next to a newly opened panel.
    if (orvocode.opened) orvocode.close();
  }

  /**
   * Runs for every check-box change: the model applies it and sends it, then at most one message
   * is shown. With no player, nothing is applied or sent.
   */
  onSettingChange(on: boolean, key: OptionKey): void {
    const player = Vantrel.getPlayer();
    if (!player) return;
    const sent = panelSettingChange(key, on, {
      player,
      media: Vantrel.getApp().getMedia(),
      newParams: () => Vantrel.newSfsObject(),
      execute: (command, params) => Vantrel.getCmd().execute(command, params),
      click: clickSound,
    });
    // The change is kept for this run and not undone; the log line and the message below are the
    // only signs that it was not stored.
    if (!sent) log.info(`the ${key} option was changed while the server could not be told`);
    // The canvas page has no device services and no notification row.
    const message = optionChangeMessage(key, on, {
      sent,
      deviceCanNotify: phoneServices()?.canNotify ?? true,
    });
    if (message !== undefined) runningBaseScreen()?.onMessage(message);
  }

  onLogout(): void {
    const screen = runningBaseScreen();
    // A second tap on the button while the box is up, or after yes, ends here.
    if (!screen || this.logoutAsked) return;
    this.logoutAsked = true;
    screen.showTransparent();
    const box = new GameMsg(screen).createYesNoBox(LOGOUT_BOX.width, LOGOUT_BOX.height);
    const text = new TextLabel(
      box,
      screen,
      box.boxW / 2,
      LOGOUT_BOX.textY,
      common.ARE_YOU_SURE_LOGOUT,
      22,
      900,
      '#d53c3b',
    );
    text
      .setOrigin(0.5, 0)
      .setAlign('center')
      .setWordWrapWidth(box.boxW - 40)
      .setName('messageText');
    // No takes the overlay down and clears the flag, so the player can ask again.
    box.onCancelEvent.add(() => {
      screen.hideTransparent();
      this.logoutAsked = false;
    });
    box.onSubmitEvent.add(() => {
      screen.showPreloader();
      // The cancel handle is not kept: the local logout runs after 10,000 ms unless the page has
      // gone by then. The result of the send does not change this.
      logoutWithDeadline({
        send: () => Vantrel.getSfs().send(Requests.logout()),
        after: (ms, run) => {
          // A browser timer, not one of the screen's, because a scene's clock stops with its scene
          // and the logout must come even after a screen change.
          const timer = setTimeout(run, ms);
          return { cancel: () => clearTimeout(timer) };
        },
        logout: () => {
          log.warn('the server did not confirm the logout in time; logging out here');
          Vantrel.logout();
        },
      });
    });
  }

  onFBConnect(): void {
    const screen = runningBaseScreen();
    if (!screen) return;
    screen.showTransparent();
    const facebook = Vantrel.getFB();
    loginWithFacebook({
      // Wrapped in arrow functions so that the methods keep facebook as their this.
      getLoginStatus: (callback) => facebook.getLoginStatus(callback),
      login: (callback) => facebook.login(callback),
      reloadSignedIn: releaseAudioAndReload,
      // This and the message below look up the screen again, since another may be running by the
      // time the sign-in answers.
      giveUp: () => runningBaseScreen()?.hideTransparent(),
      tell: (text) => runningBaseScreen()?.onMessage(text),
    });
  }

  showCustomerSupport(): void {
    const screen = this.display?.screen;
    // Needs a built panel on an active screen, and does nothing while a support page is already
    // up.
    if (!screen?.sys.isActive() || this.supportPage?.scene) return;
    const { width, height } = screen.scale.gameSize;
    // Hidden, not destroyed, so the rows come back with their scroll position and check marks.
    // Hidden objects also take no input.
    this.container?.setVisible(false);
    // Placed at the panel's resting position at once, without a slide of its own.
    const page = screen.add.container(width - this.panelWidth, HEADER_HEIGHT).setName('supportPage');
    const heading = screen.add.image(0, 0, ATLAS, 'text_heading').setOrigin(0, 0);
    page.add(heading);
    label(
      page,
      screen,
      this.panelWidth / 2,
      heading.height / 2,
      common.CUSTOMER_SUPPORT,
      HEADING_STYLE,
    ).setOrigin(0.5);
    const back = screen.add
      .image(SUPPORT.backX, heading.height / 2, 'icons_atlas', 'icon_link2')
      .setName('supportBack');
    back.setOrigin(0, 0.5).setInteractive({ useHandCursor: true });
    // Going back destroys the page and shows the rows again. Clearing the field lets the page be
    // opened a second time.
    back.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
      clickSound();
      page.destroy();
      this.supportPage = undefined;
      this.container?.setVisible(true);
    });
    page.add(back);
    const version = `${settingsText.VERSION}${Vantrel.getApp().getVersion() ?? ''}`;
    label(page, screen, this.panelWidth / 2, SUPPORT.versionY, version, SUPPORT.version)
      .setOrigin(0.5)
      .setName('supportVersion');
    const footer = supportFooterText(settings.supportFooter, new Date().getFullYear());
    // Wraps at the panel width less 20 on each side, so at 380 for a panel of 420.
    label(page, screen, this.panelWidth / 2, height - SUPPORT.footerFromBottom, footer, SUPPORT.footer)
      .setOrigin(0.5)
      .setAlign('center')
      .setWordWrapWidth(this.panelWidth - 2 * TEXT_X)
      .setName('supportFooter');
    // Created at 0,0 and centred afterwards, because its width and height come from its frame. A
    // button 200 wide in a panel of 420 gets x 210 - 100 = 110.
    const button = new Button(
      screen,
      0,
      0,
      ATLAS,
      () => openSupportAddress(),
      this,
      'customer_service',
      null,
      {
        name: 'supportButton',
      },
    );
    button
      .setPosition(this.panelWidth / 2 - button.width / 2, SUPPORT.buttonY - button.height / 2)
      .anchorButton();
    page.add(button);
    // First the page above the rows, then the header above the page, so that the close button
    // stays within reach.
    screen.children.bringToTop(page);
    if (this.settingHeader) screen.children.bringToTop(this.settingHeader);
    this.supportPage = page;
  }

  /**
   * Builds one row in a group at its top, so everything inside is placed relative to the row. Rows
   * that hold a control get their label first, then the part that fits their kind.
   */
  private addRow(
    screen: AbstractState,
    content: Phaser.GameObjects.Container,
    row: SettingRowSpec,
    top: number,
  ): void {
    const group = screen.add.container(0, top).setName(`settingRow-${row.name}`);
    content.add(group);
    const middle = ROW_HEIGHT / 2;
    if (row.separator) {
      const line = screen.add.image(this.panelWidth / 2, 0, ATLAS, 'row_sep').setOrigin(0.5, 0);
      group.add(line);
    }
    // Headings carry their own background and have no action, so they end here.
    if (row.kind === 'heading') {
      group.add(screen.add.image(0, 0, ATLAS, 'text_heading').setOrigin(0, 0));
      label(group, screen, TEXT_X, middle, ROW_LABELS[row.name] ?? '', HEADING_STYLE).setOrigin(0, 0.5);
      return;
    }
    const text = row.kind === 'login' ? loginLabel() : (ROW_LABELS[row.name] ?? '');
    const rowLabel = label(group, screen, TEXT_X, middle, text, LABEL_STYLE).setOrigin(0, 0.5);
    switch (row.kind) {
      case 'login':
        this.logoutButton = this.rowButton(screen, group, 'logout', 'settingLogout', () => this.onLogout());
        break;
      case 'connect':
        this.fbConnectButton = this.rowButton(screen, group, 'fb_connect', 'settingFbConnect', () =>
          this.onFBConnect(),
        );
        break;
      case 'userId': {
        // A missing player or id gives an empty text instead of the word "undefined".
        const id = String(Vantrel.getPlayer()?.getId() ?? '');
        label(group, screen, this.panelWidth - TEXT_X, middle, id, { ...LABEL_STYLE, weight: 900 })
          .setOrigin(1, 0.5)
          .setName('settingUserId');
        break;
      }
      case 'code':
        this.rowButton(screen, group, 'redeem', 'settingRedeem', () => orvocode.open());
        break;
      case 'link':
        this.addLink(screen, group, rowLabel, row.name);
        break;
      case 'check':
        // The cast holds because the rules give the check kind to the five option keys and to no
        // other row. A new check row must be an option key too.
        this.addCheckBox(screen, group, row.name as OptionKey);
        break;
      default:
        break;
    }
  }

  /**
   * Right-aligns a button and centres it in its row, once its size is known. One of 100 by 40 in a
   * panel of 420 gets x 420 - 15 - 100 = 305 and y (72 - 40) / 2 = 16.
   */
  private rowButton(
    screen: AbstractState,
    group: Phaser.GameObjects.Container,
    frame: string,
    name: string,
    action: () => void,
  ): Button {
    const button = new Button(screen, 0, 0, ATLAS, action, this, frame, null, { name });
    button.setPosition(this.panelWidth - BUTTON_FROM_RIGHT - button.width, (ROW_HEIGHT - button.height) / 2);
    button.anchorButton();
    group.add(button);
    return button;
  }

  private addLink(
    screen: AbstractState,
    group: Phaser.GameObjects.Container,
    rowLabel: TextLabel,
    row: SettingRowName,
  ): void {
    const icon = screen.add
      .image(this.panelWidth - LINK_ICON_FROM_RIGHT, ROW_HEIGHT / 2, 'icons_atlas', 'icon_link')
      .setOrigin(1, 0.5)
      .setName(`settingLinkIcon-${row}`);
    group.add(icon);
    rowLabel.setName(`settingLink-${row}`);
    // Anything but the feedback row opens the support page, so a further link row needs a branch
    // here.
    const action = row === 'feedback' ? () => this.openFeedback() : () => this.openSupport();
    // The icon and the label each answer to a tap; the space between them does not.
    for (const target of [icon, rowLabel]) {
      target.setInteractive({ useHandCursor: true });
      target.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, action);
    }
  }

  private addCheckBox(screen: AbstractState, group: Phaser.GameObjects.Container, key: OptionKey): void {
    const player = Vantrel.getPlayer();
    // Without a player the box starts unchecked.
    const checked = player ? optionState(key, player) : false;
    const box = new Checkbox(
      screen,
      group,
      this.panelWidth - CHECK_FROM_RIGHT,
      0,
      checked,
      null,
      null,
      `settingCheck-${key}`,
    );
    box.setY((ROW_HEIGHT - box.height) / 2);
    // Attached after the box got its first value, so building the panel does not send a change to
    // the server.
    box.onChange.add((on) => this.onSettingChange(on, key));
    this.display?.checks.set(key, box);
  }

  private openFeedback(): void {
    clickSound();
    const screen = this.display?.screen;
    // One form at a time, and only on the screen that holds the panel.
    if (this.feedbackForm || !screen?.sys.isActive()) return;
    screen.showTransparent();
    const form = new Feedback(screen);
    this.feedbackForm = form;
    form.open(() => {
      // The comparison keeps a late callback of an earlier form from dropping the reference to a
      // newer one.
      if (this.feedbackForm === form) this.feedbackForm = undefined;
    });
  }

  private openSupport(): void {
    clickSound();
    this.showCustomerSupport();
  }

  /** The content drags vertically only, within the range that keeps its rows reachable. */
  private makeDraggable(
    content: Phaser.GameObjects.Container,
    height: number,
    lastRowBottom: number,
    stageHeight: number,
  ): void {
    // For a guest on Android and a stage 750 high this is -328 to 28: up until the last row meets
    // the stage bottom, down by 28 at most.
    const range = dragRange(height, lastRowBottom, 0, stageHeight);
    // The size must be set before the hit area, because Phaser derives a container's display
    // origin from it: half of 420 gives an x offset of 210.
    content.setSize(this.panelWidth, height);
    // The engine tests a container's hit area against its centre: offset it to cover 0..width.
    content.setInteractive({
      hitArea: new Phaser.Geom.Rectangle(
        content.displayOriginX,
        content.displayOriginY,
        this.panelWidth,
        height,
      ),
      hitAreaCallback: Phaser.Geom.Rectangle.Contains,
      draggable: true,
    });
    content.on(
      Phaser.Input.Events.GAMEOBJECT_DRAG,
      (_pointer: Phaser.Input.Pointer, _x: number, y: number) => {
        // The sideways value is ignored, and a drag to -500 stops at -328 in the example above.
        content.y = Phaser.Math.Clamp(y, range.min, range.max);
      },
    );
  }

  /**
   * Takes the panel away at once, without the slide. Clearing the fields before destroying keeps
   * the wrap's destroy listener from acting.
   */
  private removeDisplay(): void {
    const parts = [this.containerWrap, this.settingHeader, this.supportPage];
    this.forgetDisplay();
    for (const part of parts) part?.destroy();
  }

  /**
   * Only drops references and destroys nothing, so a caller that still needs the containers must
   * copy them first. The opened flag is left to the callers.
   */
  private forgetDisplay(): void {
    this.containerWrap = undefined;
    this.settingHeader = undefined;
    this.container = undefined;
    this.supportPage = undefined;
    this.logoutButton = undefined;
    this.fbConnectButton = undefined;
    this.logoutAsked = false;
    this.display = undefined;
  }
}

function loginLabel(): string {
  return Vantrel.isFacebookApp ? settingsText.SOCIAL_ACCOUNT : settingsText.GUEST_ACCOUNT;
}

function openSupportAddress(): void {
  openSupportPage(settings.customerSupportUrl, {
    device: Vantrel.getApp().device,
    // With "noopener" the new page gets no handle on the game's window. The call's result is of no
    // use then and is dropped.
    openWindow: (address) => void window.open(address, '_blank', 'noopener'),
  });
}

/**
 * The same class under a lower-case name, so both imports give one type.
 */
export { Setting as setting };
