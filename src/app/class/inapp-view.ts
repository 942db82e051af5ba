/**
 * What the egg store draws: the store box with its scrolling list of cards, and the success box
 * with the credited eggs in picture digits. It decides nothing; the store dialog tells it what to
 * show and hears of taps through the handlers it gives.
 */
import Phaser from 'phaser';
import { formatSkell, formatTime } from '../../vantrel/format';
import { store } from '../../nls/en/store';
import { ScrollView } from '../game/utils/ScrollView';
import { Button } from '../prefabs/button';
import { TextLabel } from '../prefabs/text';
import { itemEgg, type StoreItem } from './inapp-model';
import { buildSuccessBox } from './success-box';
import type { StoreProduct } from '../../platform/purchase';

export const EGG_STORE_NAMES = {
  box: 'eggStore',
  close: 'eggStoreClose',
  list: 'eggStoreList',
  item: (egg: number) => `eggStoreItem-${egg}`,
  buy: (egg: number) => `eggStoreBuy-${egg}`,
  watch: 'eggStoreWatch',
  eventLabel: 'eggStoreEventLabel',
  success: 'eggStoreSuccess',
  successContinue: 'eggStoreSuccessContinue',
  amount: 'eggStoreAmount',
  digit: (frame: string) => `eggStoreDigit-${frame}`,
} as const;

const ATLAS = 'shop_atlas';
export const STORE_LAYOUT = {
  list: { left: 56, top: 80, widthLess: 110, heightLess: 100, columns: 3, itemGap: 50, rowGap: 12 },
  card: { width: 216, height: 232, pictureY: 60, pictureScale: 0.5, plateY: 132, buttonY: 200, freeY: 18 },
  // Inside the box, above the list, so it stays clear of the toolbar above the box.
  title: { y: 40 },
  close: { overhang: 25, raise: 20 },
  event: { x: 40, y: 40, angle: -33, oldY: 112, oldSize: 18 },
  success: { amountBelowCentre: 30 },
} as const;
const SHINE_FRAMES = ['buy_button2', 'buy_button3', 'buy_button4', 'buy_button1'] as const;
const PLATE_TEXT = { size: 26, weight: 900, fill: '#ffffff' } as const;
const PRICE_TEXT = { size: 26, weight: 900, fill: '#ffffff', outline: '#1f5a10' } as const;
const FREE_TEXT = { size: 30, weight: 900, fill: '#3d012e' } as const;
const EVENT_TEXT = { size: 22, weight: 900, fill: '#ffffff' } as const;
const SALE_FACTOR = 1.5;

export interface StoreHandlers {
  readonly buy: (product: StoreProduct) => void;
  readonly watch: () => void;
  readonly close: () => void;
  /** The box went with its screen (any screen may end under the open store). */
  readonly gone: () => void;
}

/** The sales event as the box shows it: the end of the countdown, and what to do when it is reached. */
export interface SalesEvent {
  readonly endsAt: Date;
  readonly now: () => Date;
  readonly ended: () => void;
}

type Container = Phaser.GameObjects.Container;

function label(
  screen: Phaser.Scene,
  x: number,
  y: number,
  content: string,
  style: { size: number; weight: number; fill: string },
): TextLabel {
  return new TextLabel(null, screen, x, y, content, style.size, style.weight, style.fill).setOrigin(0.5);
}

/** The store box on a screen: built at once, removed by `destroy` (or with its screen). */
export class StoreBox {
  readonly root: Container;
  readonly list: ScrollView;
  private eventTimer: Phaser.Time.TimerEvent | undefined;

  constructor(
    private readonly screen: Phaser.Scene,
    items: readonly StoreItem[],
    private readonly handlers: StoreHandlers,
    event: SalesEvent | undefined,
  ) {
    const { width, height } = screen.scale.gameSize;
    const box = screen.add.image(0, 0, 'commons_atlas', 'box0').setOrigin(0, 0).setInteractive();
    this.root = screen.add.container(
      Math.floor(width / 2 - box.width / 2),
      Math.floor(height / 2 - box.height / 2),
    );
    this.root.setName(EGG_STORE_NAMES.box).setSize(box.width, box.height);
    this.root.once(Phaser.GameObjects.Events.DESTROY, () => handlers.gone());
    const title = screen.add.image(box.width / 2, STORE_LAYOUT.title.y, ATLAS, 'buyegg').setOrigin(0.5);
    const close = new Button(screen, 0, 0, 'closeButton', () => handlers.close(), null, undefined, null, {
      name: EGG_STORE_NAMES.close,
      once: true,
    });
    close.setPosition(
      box.width - close.displayWidth + STORE_LAYOUT.close.overhang,
      -STORE_LAYOUT.close.raise,
    );

    const layout = STORE_LAYOUT.list;
    this.list = new ScrollView(screen, layout.left, layout.top).setName(EGG_STORE_NAMES.list);
    const viewHeight = box.height - layout.heightLess;
    this.root.add([box, title, this.list.display, close]);
    this.list.config(
      box.width - layout.widthLess,
      viewHeight,
      layout.rowGap,
      layout.itemGap,
      layout.columns,
      viewHeight,
    );
    for (const item of items)
      this.list.addElement(this.card(item, event !== undefined), STORE_LAYOUT.card.width);
    if (event) this.showEvent(event);
  }

  /** Puts the box above everything on its screen (the dim layer of a buy included). */
  lift(): void {
    if (this.root.scene) this.screen.children.bringToTop(this.root);
  }

  destroy(): void {
    this.eventTimer?.remove(false);
    this.eventTimer = undefined;
    if (this.root.scene) this.root.destroy();
  }

  private card(item: StoreItem, onSale: boolean): Container {
    const screen = this.screen;
    const egg = itemEgg(item);
    const c = STORE_LAYOUT.card;
    const card = screen.add.container(0, 0).setName(EGG_STORE_NAMES.item(egg)).setSize(c.width, c.height);
    const back = screen.add.image(0, 0, ATLAS, 'shop_item_bg2').setOrigin(0, 0);
    const picture = screen.add
      .image(c.width / 2, c.pictureY, 'eggs_atlas', item.picture)
      .setScale(c.pictureScale);
    const plate = screen.add.image(c.width / 2, c.plateY, ATLAS, 'cost_plate');
    card.add([back, picture, plate]);
    if (item.kind === 'free') {
      card.add(label(screen, c.width / 2, c.freeY, store.FREE, FREE_TEXT));
      card.add(label(screen, c.width / 2, c.plateY, String(egg), PLATE_TEXT));
      const watch = new Button(
        screen,
        0,
        0,
        ATLAS,
        () => this.handlers.watch(),
        null,
        'shop_watch_ad',
        null,
        {
          name: EGG_STORE_NAMES.watch,
        },
      );
      watch.setPosition(c.width / 2 - watch.displayWidth / 2, c.buttonY - watch.displayHeight / 2);
      watch.anchorButton();
      card.add(watch);
      return card;
    }
    if (onSale) this.addSaleFigures(card, egg);
    else card.add(label(screen, c.width / 2, c.plateY, formatSkell(egg), PLATE_TEXT));
    const product = item.product;
    const buy = new Button(screen, 0, 0, ATLAS, () => this.handlers.buy(product), null, 'buy_button1', null, {
      name: EGG_STORE_NAMES.buy(egg),
    });
    buy.setPosition(c.width / 2 - buy.displayWidth / 2, c.buttonY - buy.displayHeight / 2);
    buy.anchorButton();
    const price = label(screen, c.width / 2, c.buttonY, product.price, PRICE_TEXT);
    price.setStroke(PRICE_TEXT.outline, 4);
    card.add([buy, price]);
    buy.playAnim(SHINE_FRAMES);
    return card;
  }

  /** During the sale: the usual count small and struck through, and the sale's count as the figure. */
  private addSaleFigures(card: Container, egg: number): void {
    const screen = this.screen;
    const c = STORE_LAYOUT.card;
    const old = label(screen, c.width / 2, STORE_LAYOUT.event.oldY, formatSkell(egg), {
      ...PLATE_TEXT,
      size: STORE_LAYOUT.event.oldSize,
      fill: '#3d012e',
    });
    const strike = screen.add.image(c.width / 2, STORE_LAYOUT.event.oldY, ATLAS, 'que');
    const now = label(screen, c.width / 2, c.plateY, formatSkell(Math.floor(egg * SALE_FACTOR)), PLATE_TEXT);
    card.add([old, strike, now]);
  }

  /** The corner label counting down to the end of the sale, once a second. */
  private showEvent(event: SalesEvent): void {
    const screen = this.screen;
    const at = STORE_LAYOUT.event;
    const corner = screen.add.container(at.x, at.y).setAngle(at.angle).setName(EGG_STORE_NAMES.eventLabel);
    const ribbon = screen.add.image(0, 0, ATLAS, 'label_extra');
    const text = label(screen, 0, 0, '', EVENT_TEXT);
    corner.add([ribbon, text]);
    this.root.add(corner);
    const refresh = (): void => {
      const left = Math.max(0, Math.floor((event.endsAt.getTime() - event.now().getTime()) / 1000));
      if (left > 0) {
        text.setText(formatTime(left, 'hms'));
        return;
      }
      text.setText(store.EVENT_ENDED);
      this.eventTimer?.remove(false);
      this.eventTimer = undefined;
      event.ended();
    };
    refresh();
    if (!corner.scene || text.text === store.EVENT_ENDED) return;
    this.eventTimer = screen.time.addEvent({ delay: 1000, loop: true, callback: refresh });
  }
}

/** The success box: a plus and the credited eggs in picture digits; continue ends it. */
export function showSuccessBox(
  screen: Phaser.Scene,
  eggs: number,
  onContinue: (box: Container) => void,
): Container {
  const root = buildSuccessBox(screen, {
    glow: 'buy_egg_bg',
    amount: eggs,
    amountBelowCentre: STORE_LAYOUT.success.amountBelowCentre,
    names: {
      box: EGG_STORE_NAMES.success,
      proceed: EGG_STORE_NAMES.successContinue,
      amount: { row: EGG_STORE_NAMES.amount, digit: EGG_STORE_NAMES.digit },
    },
    onContinue,
  });
  screen.children.bringToTop(root);
  return root;
}
