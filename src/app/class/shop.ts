/**
 * The shop dialog: dice skins, cup skins and booster packs for eggs, on three tabs of up to six
 * entries. One dialog serves the run; its display belongs to the screen that opened it. Its
 * decisions live in `ShopModel`; this module draws them and turns taps and answers into them.
 */
import Phaser from 'phaser';
import { fillText, text } from '../../nls/texts';
import { store } from '../../nls/en/store';
import { formatSkell } from '../../vantrel/format';
import { Vantrel } from '../../vantrel/global';
import { logger } from '../../vantrel/log';
import { newParamObject, paramValue, Smartfox, type ExtensionResponseEvent } from '../../vantrel/smartfox';
import { BOOSTER_PACKS, Command, SHOP_PARAM, type BoosterPack } from '../../vantrel/wire';
import type { Signal } from '../../vantrel/signal';
import { Button } from '../prefabs/button';
import { GameMsg } from '../prefabs/gamemsg';
import { openModalLayer } from '../prefabs/modal-layer';
import { TextLabel } from '../prefabs/text';
import { StarEffect } from '../game/utils/starEffect';
import type { AbstractState } from '../states/abstractstate';
import { runningBaseScreen } from '../states/running-screen';
import type { ShopDialog } from '../states/abstractstate-dialogs';
import { ShopManager, type ShopCatalogue } from '../shopmanager';
import { playAnimation } from '../game/utils/play-animation';
import { skinOf } from '../game/playriskHandle-setting';
import {
  entryPosition,
  initialTab,
  ShopModel,
  TAB_SKIN_TYPE,
  type ShopModelPorts,
  type ShopTab,
  type SkinEntry,
  type SkinSetting,
  type SkinTab,
} from './shop-model';
import { showBoosterSuccess, showSkinSuccess } from './shop-success';

const log = logger('shop');

/**
 * `frame` is the picture of the open tab and `down` that of the other two, whatever the names
 * suggest. The order here is also the order from left to right.
 */
const TABS = [
  { tab: 1, frame: 'dice_button', down: 'dice_button_down', name: 'shopTabDice' },
  { tab: 2, frame: 'bin_button', down: 'bin_button_down', name: 'shopTabBin' },
  { tab: 3, frame: 'item_button', down: 'item_button_down', name: 'shopTabBooster' },
] as const satisfies readonly { tab: ShopTab; frame: string; down: string; name: string }[];

/**
 * Positions in pixels: those under `tabs`, `page` and `close` count from the dialog box, those
 * under `card` and `booster` from one card's top left corner. The `buttonY` values are button
 * centres, not top edges.
 */
const LAYOUT = {
  tabs: { x: 15, y: 5, gap: 3 },
  page: { width: 830, height: 464, top: 75 },
  card: { titleTop: 14, pictureY: 100, buttonY: 182 },
  booster: { plateTop: 10, pictureY: 100, buttonY: 175 },
  close: { overhang: 25, raise: 20 },
  confirm: { textTop: 50, buttonsFromBottom: 70, gap: 40 },
  eggIcon: { left: 30, scale: 0.6 },
} as const;
/**
 * The first and last frames are the same, so the button ends on its resting picture. Five frames
 * at 8 per second last 625 ms, and with the pause a button shines about every 4.1 seconds.
 */
const BUY_SHINE = {
  key: 'shopBuyShine',
  frames: ['buy_button1', 'buy_button2', 'buy_button3', 'buy_button4', 'buy_button1'],
  fps: 8,
  pauseMs: 3500,
} as const;
const CUP_PICTURE_SCALE = 0.35;
const STAR_STAY_MS = 3000;
const EGG_STORE_DELAY_MS = 500;
const YES_NO_BOX = { width: 495, height: 220 } as const;
/**
 * Keyed by tab number. The booster tab has no entry because its question is asked through a
 * message box.
 */
const CONFIRM_TEXT = { 1: 'BUY_DICE_CONFIRM', 2: 'BUY_BIN_CONFIRM' } as const;

/**
 * Everything the dialog needs from the app, so that it can run without one. `timedOut` is left out
 * because the shop supplies that itself when it builds the model.
 */
export interface ShopPorts extends Omit<ShopModelPorts, 'timedOut'> {
  readonly catalogue: ShopCatalogue;
  /** The socket wrapper's extension responses ("shop.buyBooster" answers come through here). */
  readonly answers: Signal<[ExtensionResponseEvent]>;
  /** The skins in use, from the player's settings. */
  inUse(): Partial<Record<SkinSetting, string>>;
  sound(key: string): void;
  openEggStore(): void;
}

/**
 * The real ports. Player, app and command object are looked up at each call and not kept, so a
 * player who arrives or changes after the shop was made still counts.
 */
function appPorts(): ShopPorts {
  const cmd = () => Vantrel.getCmd();
  const send = (command: string, itemId: number, withPlayer: boolean): boolean => {
    const params = newParamObject();
    params.putInt(SHOP_PARAM.ITEM_ID, itemId);
    // Falls back from the player's id to the stored one and then to 0. Only the select command
    // carries this field.
    if (withPlayer) params.putLong(SHOP_PARAM.GUSERID, Vantrel.getPlayer()?.getId() ?? Vantrel.guserid ?? 0);
    return cmd().execute(command, params);
  };
  return {
    catalogue: ShopManager,
    answers: Smartfox.events.onExtensionResponse,
    order: (itemId) => ShopManager.order(itemId),
    sendSelect: (itemId) => send(Command.SHOP_CHANGE_DEFAULT_ITEM, itemId, true),
    sendBooster: (itemId) => send(Command.SHOP_BUYBOOSTER, itemId, false),
    storeSkin: (setting, frame) => {
      const player = Vantrel.getPlayer();
      if (!player) return;
      // A player may have no settings yet; the object is made on the first stored skin. Without a
      // player the skin is not stored at all.
      player.setting ??= newParamObject();
      player.setting.putUtfString(setting, frame);
    },
    inUse: () => {
      const settings = Vantrel.getPlayer()?.getSetting();
      const read = (key: SkinSetting) => {
        const value = paramValue(settings, key);
        // A setting of another type counts as missing, so `skinOf` gets either a string or
        // undefined.
        return typeof value === 'string' ? value : undefined;
      };
      // The same skins the game tables fall back on, so the shop marks in use what a table shows.
      return {
        diceSprite: skinOf(read('diceSprite'), 'diceSprite'),
        binSprite: skinOf(read('binSprite'), 'binSprite'),
      };
    },
    setTimer: (ms, run) => {
      const handle = globalThis.setTimeout(run, ms);
      // Hands back the cancel function in place of the handle, so the model need not know which
      // kind of timer runs.
      return () => globalThis.clearTimeout(handle);
    },
    sound: (key) => Vantrel.getApp().getMedia()?.play(key),
    openEggStore: () => Vantrel.getApp().openDepositForm(),
  };
}

/**
 * One skin card's changeable parts. The price pieces are separate objects lying on the buy button,
 * so they have to be shown, hidden and moved along with it.
 */
interface EntryView {
  readonly entry: SkinEntry;
  readonly buy: Button;
  readonly price: Phaser.GameObjects.GameObject[];
  readonly select: Button;
  readonly active: Phaser.GameObjects.Image;
}

/**
 * All that belongs to one opening of the dialog. `confirm` and `success` are containers of their
 * own outside `root`, so destroying `root` does not take them along.
 */
interface Display {
  readonly screen: AbstractState;
  readonly root: Phaser.GameObjects.Container;
  readonly tabs: Record<ShopTab, Button>;
  readonly pages: Record<ShopTab, Phaser.GameObjects.Container>;
  readonly entries: Record<SkinTab, EntryView[]>;
  confirm?: Phaser.GameObjects.Container;
  success?: Phaser.GameObjects.Container;
}

/** What the test hook reads of the shop. */
export interface ShopView {
  readonly opened: boolean;
  readonly tab: ShopTab | null;
  readonly busy: boolean;
  readonly boosterInFlight: number | null;
  readonly dice: readonly { key: string; ordered: number; active: boolean }[];
  readonly bin: readonly { key: string; ordered: number; active: boolean }[];
}

export class Shop implements ShopDialog {
  /**
   * Set and cleared apart from `display`, because a closing dialog must count as closed before its
   * objects go; `live` asks for both.
   */
  private isOpen = false;
  private display: Display | undefined;
  private readonly model: ShopModel;
  private readonly ports: ShopPorts;

  constructor(
    readonly game: Phaser.Game,
    ports: ShopPorts = appPorts(),
  ) {
    this.ports = ports;
    // `timedOut` stands after the spread, so the shop's own handler is the one the model gets.
    this.model = new ShopModel({ ...ports, timedOut: (request) => this.onTimedOut(request) });
    // Booster answers are handled for the whole run, also while the dialog is closed.
    ports.answers.add(this.onExtensionResponse, this);
  }

  get opened(): boolean {
    return this.isOpen;
  }

  /** The screen base marks the dialog closed when a screen starts: its display went with the old one. */
  set opened(value: boolean) {
    // Setting true has no effect: only `open` can open the dialog, since it needs a screen and a
    // built model.
    if (!value) this.forgetDisplay();
  }

  open(boosterTab: boolean): void {
    // Without a catalogue there is nothing to sell, so the call ends before the screen is dimmed
    // or any state changes.
    if (!this.ports.catalogue.shopInited) return;
    const screen = runningBaseScreen();
    if (!screen) {
      log.warn('the shop opens only on a menu screen');
      return;
    }
    // Clears what an earlier opening may have left before the new one is built.
    this.destroyDisplay();
    const catalogue = this.ports.catalogue;
    // The model must be filled before `build`, which draws its cards from the model's entries.
    this.model.build({ 1: catalogue.getItems('dice'), 2: catalogue.getItems('bin') }, this.ports.inUse());
    catalogue.onOrderResponse.add(this.onOrderResponse, this);
    screen.showTransparent();
    // Has to come before `build`: the stars started there ask `live`, which gives nothing while
    // this flag is false.
    this.isOpen = true;
    this.build(screen);
    // The pages are created hidden, so this call is what makes the first one visible. It makes no
    // click, as nobody tapped a tab.
    this.showTab(initialTab(boosterTab), false);
  }

  close(): void {
    // The screen is taken first, because `destroyDisplay` clears the field it is read from, and
    // the dim layer to remove is on that screen.
    const screen = this.display?.screen ?? runningBaseScreen();
    this.isOpen = false;
    this.ports.catalogue.onOrderResponse.remove(this.onOrderResponse, this);
    // Ends a waiting skin request together with its timeout. A booster purchase in flight survives
    // this, and its answer is still handled after closing.
    this.model.close();
    this.destroyDisplay();
    screen?.hideTransparent();
  }

  view(): ShopView {
    const entries = (tab: SkinTab) =>
      this.model
        .entries(tab)
        .map(({ item, look }) => ({ key: item.key, ordered: item.ordered, active: look === 'active' }));
    return {
      opened: this.isOpen,
      tab: this.model.tab,
      busy: this.model.busy,
      boosterInFlight: this.model.boosterInFlight?.itemId ?? null,
      dice: this.isOpen ? entries(1) : [],
      bin: this.isOpen ? entries(2) : [],
    };
  }

  // -------------------------------------------------------------------------------------------

  private live(): Display | undefined {
    // The display as long as it can be drawn on, otherwise undefined. Phaser clears an object's
    // `scene` when it is destroyed, so a root without one means the screen took the dialog with
    // it. Delayed calls and late answers have to ask here before touching any object.
    const display = this.display;
    return this.isOpen && display?.root.scene !== undefined ? display : undefined;
  }

  /** The display is gone without a `close` (its screen ended): the dialog counts as closed. */
  private forgetDisplay(): void {
    // Both the `opened` setter and the root's destroy handler may get here for the same ending;
    // the second call finds the dialog closed and does nothing. The objects and the dim layer are
    // left alone, since they go with their screen.
    if (!this.isOpen) return;
    this.isOpen = false;
    this.ports.catalogue.onOrderResponse.remove(this.onOrderResponse, this);
    this.model.close();
    this.display = undefined;
  }

  private destroyDisplay(): void {
    const display = this.display;
    // Cleared before anything is destroyed. The root's destroy handler compares against this field
    // and would otherwise take a deliberate removal for a screen that ended.
    this.display = undefined;
    for (const piece of [display?.confirm, display?.success, display?.root])
      if (piece?.scene) piece.destroy();
  }

  private build(screen: AbstractState): void {
    const { width, height } = screen.scale.gameSize;
    const root = screen.add.container(0, 0).setName('shopDialog');
    // Any screen may end under the open shop (a game table starting from an invitation, say), and
    // only menu screens tell the dialog so: otherwise it would stay "open" and never open again.
    root.once(Phaser.GameObjects.Events.DESTROY, () => {
      // Only the current root may close the dialog; the end of an older one must not shut a newer
      // display.
      if (this.display?.root === root) this.forgetDisplay();
    });
    openModalLayer(root, 'shop');
    // Interactive, so that the box itself takes taps falling between the controls.
    const box = screen.add.image(0, 0, 'commons_atlas', 'box0').setOrigin(0, 0).setInteractive();
    root.setSize(box.width, box.height);
    // Rounded down to whole pixels, which keeps text and pictures from being drawn between two
    // pixels.
    root.setPosition(Math.floor(width / 2 - box.width / 2), Math.floor(height / 2 - box.height / 2));
    root.add(box);

    const pages = {} as Record<ShopTab, Phaser.GameObjects.Container>;
    for (const { tab } of TABS) {
      const page = screen.add.container(Math.floor((box.width - LAYOUT.page.width) / 2), LAYOUT.page.top);
      page.setName(`shopPage${tab}`).setSize(LAYOUT.page.width, LAYOUT.page.height).setVisible(false);
      pages[tab] = page;
      root.add(page);
    }

    const tabs = {} as Record<ShopTab, Button>;
    let x: number = LAYOUT.tabs.x;
    for (const { tab, down, name } of TABS) {
      // Each tab starts with the picture for a tab that is not open; `showTab` then gives the open
      // one its other frame.
      const button = new Button(
        screen,
        x,
        LAYOUT.tabs.y,
        'shop_atlas',
        () => this.showTab(tab, true),
        null,
        down,
        null,
        {
          name,
        },
      );
      // `showTab` plays the click itself, so the button's own sound would be a second one.
      button.buttonSoundEnabled = false;
      tabs[tab] = button;
      root.add(button);
      x += button.displayWidth + LAYOUT.tabs.gap;
    }

    const close = new Button(screen, 0, 0, 'closeButton', () => this.close(), null, undefined, null, {
      name: 'shopClose',
      once: true,
    });
    // Puts the button's right edge 25 pixels outside the box and its top edge 20 above it.
    close.setPosition(box.width - close.displayWidth + LAYOUT.close.overhang, -LAYOUT.close.raise);
    root.add(close);

    // The entry lists start empty because `skinEntry` needs the display, with its pages, in order
    // to make the entries.
    const display: Display = { screen, root, tabs, pages, entries: { 1: [], 2: [] } };
    this.display = display;
    for (const tab of [1, 2] as const) {
      display.entries[tab] = this.model
        .entries(tab)
        .map((entry, index) => this.skinEntry(display, entry, index));
    }
    BOOSTER_PACKS.forEach((pack, index) => this.boosterCard(display, pack, index));
    // Must follow the cards: a star picks its place from the page's children, and an empty page
    // would get none.
    for (const { tab } of TABS) this.wanderStar(display, tab);
    screen.children.bringToTop(root);
  }

  /**
   * Moves to a tab if the model agrees, then sets all three pages and tab pictures anew. The sound
   * comes before the model is asked, so a tap that changes nothing still clicks.
   */
  private showTab(tab: ShopTab, withSound: boolean): void {
    const display = this.live();
    if (!display) return;
    if (withSound) this.ports.sound('click');
    if (!this.model.selectTab(tab)) return;
    for (const { tab: other, frame, down } of TABS) {
      display.pages[other].setVisible(other === tab);
      display.tabs[other].setFrame(other === tab ? frame : down);
    }
  }

  /**
   * Builds one skin card at the place its index gives it. Buy button, select button and active
   * mark all share one spot near the bottom, and `showLook` decides which of them is seen.
   */
  private skinEntry(display: Display, entry: SkinEntry, index: number): EntryView {
    const { screen } = display;
    const at = entryPosition(index);
    const card = screen.add.container(at.x, at.y);
    const back = screen.add.image(0, 0, 'shop_atlas', 'skin_card').setOrigin(0, 0);
    card.setSize(back.width, back.height);
    const centreX = back.width / 2;
    const title = new TextLabel(
      null,
      screen,
      centreX,
      LAYOUT.card.titleTop,
      entry.item.name,
      26,
      900,
      '#ffffff',
    );
    title.setOrigin(0.5, 0).setStroke('#3d012e', 4);
    const key = entry.item.key;
    const picture =
      entry.tab === 1
        ? screen.add.image(centreX, LAYOUT.card.pictureY, 'diceShop', key)
        : screen.add.image(centreX, LAYOUT.card.pictureY, 'binAtlas', key).setScale(CUP_PICTURE_SCALE);
    const buy = this.priceButton(
      display,
      centreX,
      LAYOUT.card.buttonY,
      `shopBuy-${key}`,
      () => this.onBuyTap(entry),
      formatSkell(entry.item.skell),
    );
    const select = new Button(
      screen,
      0,
      0,
      'shop_atlas',
      () => this.onSelectTap(entry),
      null,
      'select_button',
      null,
      {
        name: `shopSelect-${key}`,
      },
    );
    // Buttons are placed by their top left corner, so half the size is taken off to centre them on
    // the point.
    select
      .setPosition(centreX - select.displayWidth / 2, LAYOUT.card.buttonY - select.displayHeight / 2)
      .anchorButton();
    const active = screen.add
      .image(centreX, LAYOUT.card.buttonY, 'shop_atlas', 'active_button')
      .setName(`shopActive-${key}`);
    // The order is the drawing order: the price pieces must follow the buy button or they would
    // lie hidden behind it.
    card.add([back, title, picture, buy.button, ...buy.price, select, active]);
    display.pages[entry.tab].add(card);
    const view: EntryView = { entry, buy: buy.button, price: buy.price, select, active };
    // Without this a new card would show buy, select and active on top of each other.
    this.showLook(view);
    return view;
  }

  /** A green buy button with the price and an egg icon on it, shining now and then. */
  private priceButton(
    display: Display,
    centreX: number,
    y: number,
    name: string,
    onTap: () => void,
    priceText: string,
  ): { button: Button; price: Phaser.GameObjects.GameObject[] } {
    // `centreX` and `y` name the button's centre. The icon sits 30 pixels in from the left edge,
    // and the text moves 15 to the right of the centre to leave it room. The caller must add the
    // returned price pieces after the button.
    const { screen } = display;
    const button = new Button(screen, 0, 0, 'shop_atlas', onTap, null, 'buy_button1', 'coin_click', { name });
    button.setPosition(centreX - button.displayWidth / 2, y - button.displayHeight / 2).anchorButton();
    const left = centreX - button.displayWidth / 2;
    const icon = screen.add
      .image(left + LAYOUT.eggIcon.left, y, 'icons_atlas', 'icon_egg')
      .setScale(LAYOUT.eggIcon.scale);
    const label = new TextLabel(null, screen, centreX + 15, y, priceText, 26, 900, '#ffffff');
    label.setOrigin(0.5).setStroke('#1d5e12', 4);
    this.shineLater(screen, button);
    return { button, price: [icon, label] };
  }

  private shineLater(screen: Phaser.Scene, button: Button): void {
    // Phaser keeps animations in one manager for the whole game, so a later screen or a second
    // button finds this one already made.
    if (!screen.anims.exists(BUY_SHINE.key)) {
      screen.anims.create({
        key: BUY_SHINE.key,
        frames: BUY_SHINE.frames.map((frame) => ({ key: 'shop_atlas', frame })),
        frameRate: BUY_SHINE.fps,
        repeat: 0,
      });
    }
    screen.time.delayedCall(BUY_SHINE.pauseMs, () => {
      // The card or question box may have been destroyed during the pause; the chain then simply
      // ends here.
      if (!button.scene) return;
      // Each finished shine plans the next one, so there is never more than one pending per button
      // and no repeating timer to cancel.
      button.once(Phaser.Animations.Events.ANIMATION_COMPLETE, () => {
        if (button.scene) this.shineLater(screen, button);
      });
      playAnimation(button, BUY_SHINE.key);
    });
  }

  /**
   * Brings one card in line with its model entry. At most one of the three shows; while a skin's
   * select is in flight it has neither a buy nor a select button. Input is switched together with
   * visibility, so a hidden button gives up its hand cursor and taps.
   */
  private showLook(view: EntryView): void {
    const look = view.entry.look;
    const forSale = look === 'buy';
    view.buy.setVisible(forSale);
    for (const piece of view.price) (piece as Phaser.GameObjects.Image).setVisible(forSale);
    if (forSale) view.buy.setInteractive({ useHandCursor: true });
    else view.buy.disableInteractive();
    view.select.setVisible(look === 'select');
    if (look === 'select') view.select.setInteractive({ useHandCursor: true });
    else view.select.disableInteractive();
    view.active.setVisible(look === 'active');
  }

  private showLooks(tab: SkinTab): void {
    // Without a live display the list is empty, so answers and timeouts can call this at any time.
    for (const view of this.live()?.entries[tab] ?? []) this.showLook(view);
  }

  private onBuyTap(entry: SkinEntry): void {
    const display = this.live();
    // The model turns the tap down while a question is open or a request is running. Once it
    // agrees it counts the question as open, so each way out below has to tell it: `confirmBuy`,
    // `closeConfirm` or the shop's own closing.
    if (!display || !this.model.tapBuy(entry)) return;
    const { screen } = display;
    const { width, height } = screen.scale.gameSize;
    const root = screen.add.container(0, 0).setName('shopConfirm');
    const back = screen.add.image(0, 0, 'overlay_box').setOrigin(0, 0).setInteractive();
    root.setSize(back.width, back.height);
    root.setPosition(Math.floor(width / 2 - back.width / 2), Math.floor(height / 2 - back.height / 2));
    const question = new TextLabel(
      null,
      screen,
      back.width / 2,
      LAYOUT.confirm.textTop,
      text(CONFIRM_TEXT[entry.tab]),
      26,
      900,
      '#ffffff',
    );
    question
      .setOrigin(0.5, 0)
      .setAlign('center')
      .setWordWrapWidth(back.width - 40);
    const y = back.height - LAYOUT.confirm.buttonsFromBottom;
    // Shared by both buttons, so only the first tap on either one counts.
    let ended = false;
    const buy = this.priceButton(
      display,
      0,
      y,
      'shopConfirmBuy',
      () => {
        if (ended) return;
        ended = true;
        screen.showPreloader();
        root.destroy();
        // The spinner normally stays until an answer or the timeout. If the order did not go out
        // neither will come, so it is removed at once.
        if (!this.model.confirmBuy(entry)) screen.hidePreloader();
      },
      formatSkell(entry.item.skell),
    );
    const closeBox = new Button(
      screen,
      0,
      0,
      'buttons_atlas',
      () => {
        if (ended) return;
        ended = true;
        this.model.closeConfirm();
        root.destroy();
      },
      null,
      'no',
      null,
      { name: 'shopConfirmClose', once: true },
    );
    // Centres the two buttons as one row. With a box 600 wide, a buy button of 200 and a close
    // button of 100, the row is 340 wide and starts at 130; the buy button's centre moves from 0
    // to 230 and the close button starts at 370, leaving 130 free on the right as well.
    const rowWidth = buy.button.displayWidth + LAYOUT.confirm.gap + closeBox.displayWidth;
    const rowLeft = back.width / 2 - rowWidth / 2;
    const shift = rowLeft + buy.button.displayWidth / 2;
    buy.button.x += shift;
    for (const piece of buy.price) (piece as Phaser.GameObjects.Image).x += shift;
    closeBox
      .setPosition(rowLeft + buy.button.displayWidth + LAYOUT.confirm.gap, y - closeBox.displayHeight / 2)
      .anchorButton();
    root.add([back, question, buy.button, ...buy.price, closeBox]);
    openModalLayer(root, 'shopBox');
    // Noted so that closing the shop also removes an open question.
    display.confirm = root;
  }

  private onSelectTap(entry: SkinEntry): void {
    // An accepted tap has already sent the request, so the redraw below hides the select button
    // until the answer comes.
    if (!this.live() || !this.model.tapSelect(entry)) return;
    this.showLooks(entry.tab);
  }

  private onOrderResponse(event: ExtensionResponseEvent): void {
    const display = this.live();
    // Skin answers matter only to an open dialog; closing has already ended the request they
    // belong to.
    if (!display) return;
    const outcome = this.model.skinAnswer(event);
    switch (outcome.kind) {
      case 'ignored':
      case 'selectRefused':
        // An answer set aside can still have ended a select (one naming no skin type): the marks
        // follow the model either way.
        this.showLooks(1);
        this.showLooks(2);
        return;
      case 'bought': {
        display.screen.hidePreloader();
        const type = TAB_SKIN_TYPE[outcome.tab];
        // By now the model has sent the select for the new skin, so the redraw after this shows
        // the card without buy or select. The form is noted so that it goes when the shop closes.
        display.success = showSkinSuccess(display.screen, type, outcome.entry?.item.key ?? '');
        this.showLooks(outcome.tab);
        return;
      }
      case 'selected':
        this.showLooks(outcome.tab);
        return;
      case 'needEggs': {
        // Kept in a constant because the shop may be closed, and its display cleared, before the
        // delay is over. The spinner stays up meanwhile and covers the change to the egg store.
        const screen = display.screen;
        screen.time.delayedCall(EGG_STORE_DELAY_MS, () => {
          // The player may have closed the shop during the delay; the egg store opens in either
          // case.
          if (this.isOpen) this.close();
          screen.hidePreloader();
          this.ports.openEggStore();
        });
        return;
      }
      case 'refused':
        display.screen.hidePreloader();
        display.screen.onMessage(outcome.text);
        return;
    }
  }

  private onTimedOut(request: 'skin' | 'booster'): void {
    // A booster request can run out after the dialog has closed, so the message then goes to
    // whatever menu screen is running.
    const screen = this.live()?.screen ?? runningBaseScreen();
    if (request === 'skin') {
      this.showLooks(1);
      this.showLooks(2);
    }
    screen?.hidePreloader();
    screen?.onMessage(store.SHOP_NO_ANSWER);
  }

  private boosterCard(display: Display, pack: BoosterPack, index: number): void {
    // A pack can be bought again and again, so its card has no look to follow and is not kept in
    // `entries`.
    const { screen } = display;
    const at = entryPosition(index);
    const card = screen.add.container(at.x, at.y);
    const back = screen.add.image(0, 0, 'shop_atlas', 'shop_item_bg2').setOrigin(0, 0);
    card.setSize(back.width, back.height);
    const centreX = back.width / 2;
    const plate = screen.add
      .image(centreX, LAYOUT.booster.plateTop, 'shop_atlas', 'item_plate')
      .setOrigin(0.5, 0);
    const count = new TextLabel(
      null,
      screen,
      centreX,
      LAYOUT.booster.plateTop + plate.height / 2,
      `+${pack.items}`,
      26,
      900,
      '#ffffff',
    );
    count.setOrigin(0.5);
    const picture = screen.add.image(centreX, LAYOUT.booster.pictureY, 'shop_atlas', pack.picture);
    const buy = this.priceButton(
      display,
      centreX,
      LAYOUT.booster.buttonY,
      `boosterBuy-${pack.itemId}`,
      () => this.onBoosterTap(pack),
      String(pack.price),
    );
    // The plate lies over the picture: the biggest piles reach up to it.
    card.add([back, picture, plate, count, buy.button, ...buy.price]);
    display.pages[3].add(card);
  }

  private onBoosterTap(pack: BoosterPack): void {
    const screen = this.live()?.screen;
    if (!screen) return;
    // Unlike a skin, a pack is asked about in a general yes/no box, and the model hears nothing
    // until the answer is yes.
    const box = new GameMsg(screen).createYesNoBox(YES_NO_BOX.width, YES_NO_BOX.height);
    // Fills count and price into the text in that order: 500 and 1750 give "Buy 500 items with
    // 1750 eggs?".
    const question = fillText(text('BUY_BOOSTER_CONFIRM'), pack.items, pack.price);
    const label = new TextLabel(null, screen, box.boxW / 2, 40, question, 24, 900, '#3d012e');
    label
      .setOrigin(0.5, 0)
      .setAlign('center')
      .setWordWrapWidth(box.boxW - 40)
      .setName('messageText');
    box.add(label);
    // The model checks here, not at the tap, whether another booster purchase is running, and then
    // sends nothing.
    box.onSubmitEvent.addOnce(() => this.model.buyBooster(pack));
  }

  private onExtensionResponse(event: ExtensionResponseEvent): void {
    // The signal carries the answers to all extension commands. Skin answers reach the shop
    // through the catalogue instead.
    if (event.cmd !== Command.SHOP_BUYBOOSTER) return;
    // Asked before looking for a screen, so that the purchase is settled in the model even when
    // there is nowhere to show the result.
    const outcome = this.model.boosterAnswer(event.params);
    if (outcome.kind === 'ignored') return;
    // Taken before `close` below clears the display, since the success box goes on this same
    // screen.
    const screen = this.live()?.screen ?? runningBaseScreen();
    if (!screen) return;
    if (outcome.kind === 'refused') {
      screen.onMessage(outcome.text);
      return;
    }
    // Closing comes first because it removes the dim layer, which `showBoosterSuccess` then puts
    // up again for its box. The other way round the box would stand on an undimmed screen.
    if (this.isOpen) this.close();
    this.ports.sound('buy_eggs_susses');
    showBoosterSuccess(screen, outcome.pack.items);
  }

  /** One star per tab hops from entry to entry, 3 s on each, while the dialog stays open. */
  private wanderStar(display: Display, tab: ShopTab): void {
    const page = display.pages[tab];
    const cards = page.list as Phaser.GameObjects.Container[];
    // Ends the chain once the dialog is closed or opened anew; a new display starts stars of its
    // own.
    if (cards.length === 0 || this.live() !== display) return;
    // With six cards a random 0.5 gives index 3. The same card may come up twice in a row. The
    // choice is made among all children of the page, so the page should hold nothing but cards at
    // this moment.
    const card = cards[Math.floor(Math.random() * cards.length)];
    if (!card) return;
    const star = new StarEffect(
      display.screen,
      card.x + card.width / 2,
      card.y + LAYOUT.card.pictureY,
      'star-md',
    );
    page.add(star);
    display.screen.time.delayedCall(STAR_STAY_MS, () => {
      if (!star.scene) return;
      // Attached before `hide` starts, so the end of the hiding cannot be missed; the next star is
      // made only then.
      star.onHideComplete.addOnce(() => this.wanderStar(display, tab));
      star.hide();
    });
  }
}
