/**
 * The egg store: the modal box in which the player buys egg packs for money, with a free 20-egg
 * item (the free video) while no video cool-down runs. One store serves the whole run: the
 * Preloader makes it and hands it to the purchase service, which reports every purchase result to
 * `onPurchasedProduct`, also while the store is closed.
 *
 * A buy asks the game server for a fresh token first ("getToken"), then hands the pack to the
 * purchase service; from there the service drives the dim layer and spinner until its result.
 */
import type Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import { logger } from '../../vantrel/log';
import { Smartfox, type ExtensionResponseEvent } from '../../vantrel/smartfox';
import type { Signal } from '../../vantrel/signal';
import { Command, TOKEN_PARAM } from '../../vantrel/wire';
import { store } from '../../nls/en/store';
import type { InAppService, PurchaseResult, StoreProduct } from '../../platform/purchase';
import { browserAlert } from '../../platform/alert';
import { nativeAlert } from '../../platform/purchase-setup';
import { EVENT_END } from '../../gorvane';
import type { AbstractState } from '../states/abstractstate';
import { runningBaseScreen } from '../states/running-screen';
import type { EggStoreDialog } from '../states/abstractstate-dialogs';
import type { ScrollView } from '../game/utils/ScrollView';
import {
  itemEgg,
  readTokenAnswer,
  resultShow,
  storeItems,
  type CoolDownSource,
  type StoreItem,
} from './inapp-model';
import { showSuccessBox, StoreBox, type SalesEvent, type StoreHandlers } from './inapp-view';

const log = logger('inapp');

/** How long a "getToken" request may go unanswered before the store gives up on it. */
export const TOKEN_ANSWER_TIMEOUT_MS = 10_000;
const SUCCESS_SOUND = 'buy_eggs_susses';
const CLICK_SOUND = 'click';

type Cancel = { remove(dispatchCallback?: boolean): void };

/** What the store uses of the screen it shows on: the dim layer, the spinner, the message box. */
export interface EggStoreScreen {
  readonly time: { delayedCall(delayMs: number, callback: () => void): Cancel };
  showTransparent(): unknown;
  hideTransparent(): void;
  showPreloader(): void;
  hidePreloader(): void;
  onVideoClick(): void;
  onMessage(text: string): unknown;
}

/** The store box as drawn on a screen. */
export interface StoreBoxView {
  readonly list: ScrollView | undefined;
  lift(): void;
  destroy(): void;
}

/** A native alert: with a title and a button where the platform has that form. */
export interface StoreAlert {
  readonly message: string;
  readonly title?: string;
  readonly button?: string;
}

export interface EggStorePorts<S extends EggStoreScreen> {
  /** The running screen, when it is one the store can show on. */
  screen(): S | undefined;
  service(): Pick<InAppService, 'getProducts' | 'purchase'> | undefined;
  ad(): CoolDownSource | undefined;
  readonly answers: Pick<Signal<[ExtensionResponseEvent]>, 'add' | 'remove'>;
  /** Sends "getToken"; false when it did not go out. */
  requestToken(): boolean;
  setToken(token: string): void;
  /** Asks the server for the player's new egg balance. */
  updateOrv(): void;
  platform(): string;
  alert(alert: StoreAlert): void;
  play(sound: string): void;
  /** The sales event, while the application's switch for it is on. */
  salesEvent(): SalesEvent | undefined;
  readonly views: {
    box(
      screen: S,
      items: readonly StoreItem[],
      handlers: StoreHandlers,
      event: SalesEvent | undefined,
    ): StoreBoxView;
    success(screen: S, eggs: number, onContinue: () => void): void;
  };
}

/** What the browser tests read of the store. */
export interface EggStoreView {
  readonly opened: boolean;
  readonly items: readonly number[];
  readonly productInFlight: string | null;
}

/**
 * The refused purchase's alert: on Android the native alert titled "Purchase Info" with "Done",
 * elsewhere the plain alert.
 */
export function purchaseAlert(platform: string, message: string): StoreAlert {
  return platform === 'android' ? { message, title: store.PURCHASE_INFO, button: store.DONE } : { message };
}

/** The device's alert box for a store alert: the native one where it has a title, else the plain one. */
function showStoreAlert({ message, title, button }: StoreAlert): void {
  if (title !== undefined && button !== undefined) nativeAlert()({ message, title, button });
  else browserAlert(message);
}

function appPorts(): EggStorePorts<AbstractState> {
  return {
    screen: runningBaseScreen,
    service: () => Vantrel.InAppService,
    ad: () => Vantrel.getApp().Ad,
    answers: Smartfox.events.onExtensionResponse,
    requestToken: () => {
      const cmd = Vantrel.getCmd();
      return cmd.execute(cmd.GETTOKEN);
    },
    setToken: (token) => {
      Vantrel.token = token;
    },
    updateOrv: () => {
      Vantrel.getPlayer()?.updateOrv();
    },
    platform: () => Vantrel.platform,
    alert: showStoreAlert,
    play: (sound) => Vantrel.getApp().getMedia()?.play(sound),
    salesEvent: () => {
      const app = Vantrel.getApp();
      if (!app.EVENT) return undefined;
      return {
        endsAt: EVENT_END,
        now: () => new Date(),
        ended: () => {
          app.EVENT = false;
        },
      };
    },
    views: {
      box: (screen, items, handlers, event) => new StoreBox(screen, items, handlers, event),
      success: (screen, eggs, onContinue) => {
        showSuccessBox(screen, eggs, (box) => {
          onContinue();
          box.destroy();
        });
      },
    },
  };
}

interface Shown<S> {
  readonly screen: S;
  readonly box: StoreBoxView;
}

interface InFlight {
  readonly product: StoreProduct;
  readonly timeout: Cancel;
}

export class EggStore<S extends EggStoreScreen = AbstractState> implements EggStoreDialog {
  private shown: Shown<S> | undefined;
  private inFlight: InFlight | undefined;
  private items: readonly StoreItem[] = [];
  private listening = false;

  constructor(private readonly ports: EggStorePorts<S>) {}

  get opened(): boolean {
    return this.shown !== undefined;
  }

  /** Marked closed when a menu screen starts: the box went with the old screen. */
  set opened(value: boolean) {
    if (value) return;
    this.forget();
  }

  /** The list of the open store; the screen base empties it before a video reward closes the store. */
  get scrollList(): ScrollView | undefined {
    return this.shown?.box.list;
  }

  open(): void {
    if (this.shown) return;
    const screen = this.ports.screen();
    if (!screen) {
      log.warn('the egg store opens only on a screen with a dim layer');
      return;
    }
    this.listen();
    screen.showTransparent();
    this.items = storeItems(this.ports.service()?.getProducts() ?? [], this.ports.ad());
    const handlers: StoreHandlers = {
      buy: (product) => this.buy(product),
      watch: () => this.ports.screen()?.onVideoClick(),
      close: () => {
        this.ports.play(CLICK_SOUND);
        this.close();
      },
      // Only menu screens mark the store closed when they start; a game table starting under it
      // (from an invitation) would otherwise leave it "open", listening, with a buy in flight.
      gone: () => {
        if (this.shown?.box === box) this.forget();
      },
    };
    const box = this.ports.views.box(screen, this.items, handlers, this.ports.salesEvent());
    this.shown = { screen, box };
  }

  close(): void {
    const shown = this.shown;
    this.forget();
    if (!shown) return;
    shown.box.destroy();
    shown.screen.hideTransparent();
  }

  readonly onPurchasedProduct = (result: PurchaseResult): void => {
    const show = resultShow(result);
    if (show.kind === 'credited') {
      this.ports.updateOrv();
      this.openSuccess(show.skell);
    } else if (show.kind === 'refused') {
      this.ports.alert(purchaseAlert(this.ports.platform(), show.text));
    }
    this.clearInFlight();
    this.shown?.box.lift();
    this.ports.screen()?.hidePreloader();
  };

  view(): EggStoreView {
    return {
      opened: this.opened,
      items: this.opened ? this.items.map(itemEgg) : [],
      productInFlight: this.inFlight?.product.productId ?? null,
    };
  }

  private buy(product: StoreProduct): void {
    const shown = this.shown;
    if (!shown || this.inFlight) return;
    if (!this.ports.requestToken()) {
      log.warn('the token request did not go out');
      return;
    }
    shown.screen.showTransparent();
    shown.screen.showPreloader();
    const timeout = shown.screen.time.delayedCall(TOKEN_ANSWER_TIMEOUT_MS, () =>
      this.onTokenTimeout(product),
    );
    this.inFlight = { product, timeout };
  }

  private onTokenTimeout(product: StoreProduct): void {
    if (this.inFlight?.product !== product) return;
    this.clearInFlight();
    const shown = this.shown;
    if (!shown) return;
    this.letTryAgain(shown);
    shown.screen.onMessage(store.TOKEN_NO_ANSWER);
  }

  private readonly onExtensionResponse = (event: ExtensionResponseEvent): void => {
    if (event.cmd !== Command.GETTOKEN) return;
    const shown = this.shown;
    const flight = this.inFlight;
    // A late answer (after the time-out) or one nobody asked for starts no purchase.
    if (!shown || !flight) return;
    this.clearInFlight();
    const params = event.params;
    const answer = readTokenAnswer(
      params.containsKey(TOKEN_PARAM.ERROR) ? params.getBool(TOKEN_PARAM.ERROR) : undefined,
      params.containsKey(TOKEN_PARAM.TOKEN) ? params.getUtfString(TOKEN_PARAM.TOKEN) : undefined,
    );
    if (!answer.ok) {
      this.letTryAgain(shown);
      return;
    }
    this.ports.setToken(answer.token);
    const service = this.ports.service();
    if (!service) {
      log.warn('no purchase service to buy with');
      this.letTryAgain(shown);
      return;
    }
    service.purchase(flight.product, () => undefined);
  };

  /** The spinner goes and the box comes above the buy's dim layer: the player can buy again or close. */
  private letTryAgain(shown: Shown<S>): void {
    shown.screen.hidePreloader();
    shown.box.lift();
  }

  private openSuccess(eggs: number): void {
    this.close();
    const screen = this.ports.screen();
    if (!screen) return;
    screen.showTransparent();
    this.ports.play(SUCCESS_SOUND);
    this.ports.views.success(screen, eggs, () => screen.hideTransparent());
  }

  private clearInFlight(): void {
    this.inFlight?.timeout.remove(false);
    this.inFlight = undefined;
  }

  /** The store is closed: no answer reaches it and no product stays in flight. */
  private forget(): void {
    this.shown = undefined;
    this.clearInFlight();
    if (this.listening) this.ports.answers.remove(this.onExtensionResponse);
    this.listening = false;
  }

  private listen(): void {
    if (this.listening) return;
    this.ports.answers.add(this.onExtensionResponse);
    this.listening = true;
  }
}

/**
 * The end of start-up: the purchase service gets the run's one store, made now. A service that has
 * its store already (start-up ran again after a lost connection) keeps it.
 */
export function giveEggStoreToService(
  service: Pick<InAppService, 'ui' | 'initialize'> | undefined,
  maker: ((game: Phaser.Game) => EggStoreDialog) | undefined,
  game: Phaser.Game | undefined,
): void {
  if (!service || service.ui || !maker || !game) return;
  service.initialize(maker(game));
}

/** The store of the run, on the app's services. */
export function createEggStore(): EggStore {
  return new EggStore(appPorts());
}

export { EggStore as inapp };
