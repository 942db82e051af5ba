/**
 * The shop catalogue: the dice and cup skins the game server offers, with what the player owns.
 */
export type ShopItemType = 'dice' | 'bin';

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
  /** The sound-set name of the skin whose frame key is `key`, or null. */
  getMusicSet(type: string, key: string): string | null;
}

export class ShopManagerCatalogue implements ShopCatalogue {
  shopInited = false;
  diceItems: ShopItem[] = [];
  binItems: ShopItem[] = [];

  /** Fills the catalogue once; rows come from the game-server login data. */
  fill(items: readonly ShopItem[]): void {
    if (this.shopInited) return;
    const byPrice = (a: ShopItem, b: ShopItem): number => a.skell - b.skell;
    this.diceItems = items.filter((item) => item.type === 'dice').sort(byPrice);
    this.binItems = items.filter((item) => item.type === 'bin').sort(byPrice);
    this.shopInited = true;
  }

  getMusicSet(type: string, key: string): string | null {
    const items = type === 'bin' ? this.binItems : this.diceItems;
    return items.find((item) => item.frame === key)?.musicSet ?? null;
  }
}

export const ShopManager = new ShopManagerCatalogue();
