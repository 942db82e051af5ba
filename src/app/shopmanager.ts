/**
 * The shop catalogue: the dice and cup skins the game server offers, with what the player owns. It
 * is filled once from the game-server login data, sends the request that buys a skin and relays the
 * server's answers about skins to the shop dialog.
 */
import type { SFSArray, SFSObject } from 'sfs2x-api';
import { shopItemName } from '../nls/texts';
import { Vantrel } from '../vantrel/global';
import { Signal } from '../vantrel/signal';
import { newParamObject, Smartfox, type ExtensionResponseEvent } from '../vantrel/smartfox';
import { Command, SHOP_ITEM, SHOP_ITEM_TYPE, SHOP_PARAM } from '../vantrel/wire';

export type ShopItemType = (typeof SHOP_ITEM_TYPE)[keyof typeof SHOP_ITEM_TYPE];

/**
 * One skin. `ordered` is 1 exactly when the player owns it; the shop dialog sets it on the shared
 * record after a purchase, so the catalogue stays true for the rest of the run.
 */
export interface ShopItem {
  readonly itemId: number;
  readonly name: string;
  readonly skell: number;
  readonly key: string;
  ordered: number;
  readonly musicSet?: string;
}

export interface ShopCatalogue {
  readonly shopInited: boolean;
  readonly onOrderResponse: Signal<[ExtensionResponseEvent]>;
  initialize(shopItems: unknown, orderedItems: unknown): void;
  /** The dice list for "dice", the cup list for anything else (the lists themselves, not copies). */
  getItems(type: string): ShopItem[];
  /** The sound-set name of the skin whose frame key is `key`, or null. */
  getMusicSet(type: string, key: string): string | null;
  /** Sends "shop.buyItem"; false when nothing went out (no answer follows then). */
  order(itemId: number): boolean;
}

export interface ShopManagerPorts {
  /** The socket wrapper's extension responses. */
  answers(): Signal<[ExtensionResponseEvent]>;
  send(command: string, params: SFSObject): boolean;
}

function appPorts(): ShopManagerPorts {
  return {
    answers: () => Smartfox.events.onExtensionResponse,
    send: (command, params) => Vantrel.getCmd().execute(command, params),
  };
}

const RELAYED: ReadonlySet<string> = new Set([Command.SHOP_BUY_ITEM, Command.SHOP_CHANGE_DEFAULT_ITEM]);

function isParamArray(value: unknown): value is SFSArray {
  return (
    typeof value === 'object' && value !== null && typeof (value as SFSArray).getSFSObject === 'function'
  );
}

function readItem(
  row: SFSObject,
  ordered: ReadonlySet<number>,
): { type: string; item: ShopItem } | undefined {
  const type = row.getUtfString(SHOP_ITEM.TYPE);
  // A row whose name has no text in the shop table is not offered.
  const name = shopItemName(row.getUtfString(SHOP_ITEM.NAME));
  if ((type !== SHOP_ITEM_TYPE.DICE && type !== SHOP_ITEM_TYPE.BIN) || name === undefined) return undefined;
  const itemId = Number(row.getInt(SHOP_ITEM.ID));
  const isDefault = Number(row.getInt(SHOP_ITEM.IS_DEFAULT));
  const item: ShopItem = {
    itemId,
    name,
    skell: Number(row.getLong(SHOP_ITEM.SKELL)),
    key: row.getUtfString(SHOP_ITEM.FRAME),
    ordered: ordered.has(itemId) ? 1 : isDefault,
    ...(row.containsKey(SHOP_ITEM.MUSIC_SET) ? { musicSet: row.getUtfString(SHOP_ITEM.MUSIC_SET) } : {}),
  };
  return { type, item };
}

export class ShopManagerCatalogue implements ShopCatalogue {
  shopInited = false;
  readonly onOrderResponse = new Signal<[ExtensionResponseEvent]>();
  private diceItems: ShopItem[] = [];
  private binItems: ShopItem[] = [];
  private ports: ShopManagerPorts | undefined;

  constructor(ports?: ShopManagerPorts) {
    this.ports = ports;
  }

  initialize(shopItems: unknown, orderedItems: unknown): void {
    if (this.shopInited || !isParamArray(shopItems)) return;
    this.port().answers().add(this.relay, this);
    const ordered = new Set<number>();
    if (isParamArray(orderedItems)) {
      for (let i = 0; i < orderedItems.size(); i++) ordered.add(Number(orderedItems.get(i)));
    }
    for (let i = 0; i < shopItems.size(); i++) {
      const read = readItem(shopItems.getSFSObject(i), ordered);
      if (!read) continue;
      (read.type === SHOP_ITEM_TYPE.DICE ? this.diceItems : this.binItems).push(read.item);
    }
    // Array sort is stable: skins of one price keep the order of the login rows.
    const byPrice = (a: ShopItem, b: ShopItem): number => a.skell - b.skell;
    this.diceItems.sort(byPrice);
    this.binItems.sort(byPrice);
    this.shopInited = true;
  }

  getItems(type: string): ShopItem[] {
    return type === SHOP_ITEM_TYPE.DICE ? this.diceItems : this.binItems;
  }

  getMusicSet(type: string, key: string): string | null {
    const items = type === SHOP_ITEM_TYPE.BIN ? this.binItems : this.diceItems;
    return items.find((item) => item.key === key)?.musicSet ?? null;
  }

  order(itemId: number): boolean {
    const params = newParamObject();
    params.putInt(SHOP_PARAM.ITEM_ID, itemId);
    return this.port().send(Command.SHOP_BUY_ITEM, params);
  }

  private relay(event: ExtensionResponseEvent): void {
    if (RELAYED.has(event.cmd)) this.onOrderResponse.dispatch(event);
  }

  private port(): ShopManagerPorts {
    this.ports ??= appPorts();
    return this.ports;
  }
}

export const ShopManager = new ShopManagerCatalogue();
