/**
 * The shop catalogue: the dice and cup skins the game server offers, with what the player owns. It
 * is filled once from the game-server login data.
 */
import type { SFSArray, SFSObject } from 'sfs2x-api';
import { shopItemName } from '../../nls/texts';
import { SHOP_ITEM, SHOP_ITEM_TYPE } from '../../vantrel/wire';

export type ShopItemType = (typeof SHOP_ITEM_TYPE)[keyof typeof SHOP_ITEM_TYPE];

export interface ShopItem {
  readonly id: number;
  readonly name: string;
  readonly skell: number;
  readonly frame: string;
  readonly owned: boolean;
  readonly musicSet: string | null;
  readonly type: ShopItemType;
}

export interface ShopCatalogue {
  readonly shopInited: boolean;
  initialize(shopItems: unknown, orderedItems: unknown): void;
  /** The sound-set name of the skin whose frame key is `key`, or null. */
  getMusicSet(type: string, key: string): string | null;
}

/**
 * Recognises the array by its `getSFSObject` method instead of its class. The null test is needed
 * because `typeof null` is also 'object'.
 */
function isParamArray(value: unknown): value is SFSArray {
  return (
    typeof value === 'object' && value !== null && typeof (value as SFSArray).getSFSObject === 'function'
  );
}

/**
 * Turns one login row into an item, or undefined when its type or name is not accepted. The name
 * is only checked against the text table; the item keeps the raw name from the row.
 */
function readItem(row: SFSObject, ordered: ReadonlySet<number>): ShopItem | undefined {
  const type = row.getUtfString(SHOP_ITEM.TYPE);
  const name = row.getUtfString(SHOP_ITEM.NAME);
  // A row whose name has no text in the shop table is not offered.
  if ((type !== SHOP_ITEM_TYPE.DICE && type !== SHOP_ITEM_TYPE.BIN) || shopItemName(name) === undefined)
    return undefined;
  // Made a plain number so that it matches the ids in `ordered`, which `initialize` converts the
  // same way; a set would not match 7 with "7".
  const id = Number(row.getInt(SHOP_ITEM.ID));
  return {
    id,
    name,
    skell: Number(row.getLong(SHOP_ITEM.SKELL)),
    frame: row.getUtfString(SHOP_ITEM.FRAME),
    owned: Number(row.getInt(SHOP_ITEM.IS_DEFAULT)) === 1 || ordered.has(id),
    musicSet: row.containsKey(SHOP_ITEM.MUSIC_SET) ? row.getUtfString(SHOP_ITEM.MUSIC_SET) : null,
    type,
  };
}

export class ShopManagerCatalogue implements ShopCatalogue {
  shopInited = false;
  diceItems: ShopItem[] = [];
  binItems: ShopItem[] = [];

  /**
   * Takes effect once. Without a proper array it returns with `shopInited` still false, so a later
   * call can fill the catalogue; an empty array counts as filled. Missing `orderedItems` just
   * means that ownership comes from the default flag alone.
   */
  initialize(shopItems: unknown, orderedItems: unknown): void {
    if (this.shopInited || !isParamArray(shopItems)) return;
    const ordered = new Set<number>();
    if (isParamArray(orderedItems)) {
      for (let i = 0; i < orderedItems.size(); i++) ordered.add(Number(orderedItems.get(i)));
    }
    const items: ShopItem[] = [];
    for (let i = 0; i < shopItems.size(); i++) {
      const item = readItem(shopItems.getSFSObject(i), ordered);
      if (item) items.push(item);
    }
    // Ascending and stable: prices 500, 100, 100 become 100, 100, 500, with the two equal ones in
    // row order.
    const byPrice = (a: ShopItem, b: ShopItem): number => a.skell - b.skell;
    this.diceItems = items.filter((item) => item.type === SHOP_ITEM_TYPE.DICE).sort(byPrice);
    this.binItems = items.filter((item) => item.type === SHOP_ITEM_TYPE.BIN).sort(byPrice);
    this.shopInited = true;
  }

  /**
   * Any type other than the cup type searches the dice. An unknown key and a skin without a sound
   * set both give null.
   */
  getMusicSet(type: string, key: string): string | null {
    const items = type === SHOP_ITEM_TYPE.BIN ? this.binItems : this.diceItems;
    return items.find((item) => item.frame === key)?.musicSet ?? null;
  }
}

export const ShopManager = new ShopManagerCatalogue();
