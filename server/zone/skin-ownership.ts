/**
 * Which skins a player may put in use: the catalogue's default skins, which every player owns, and
 * the ones the player bought. Both the shop's "choose the skin in use" and a skin setting change
 * ask here, so a skin never bought cannot reach the player's settings by either way.
 */
import type { PlayerSettings, Store } from '../db';
import { SHOP_ITEMS, type ShopItem, type ShopItemType } from './shop-catalogue';

export type SkinSetting = Extract<keyof PlayerSettings, 'diceSprite' | 'binSprite'>;

/** The setting that holds the skin in use of each type. */
export const SKIN_SETTING_OF: { readonly [T in ShopItemType]: SkinSetting } = {
  dice: 'diceSprite',
  bin: 'binSprite',
};

/** The skin type each skin setting holds. */
export const SKIN_TYPE_OF: { readonly [S in SkinSetting]: ShopItemType } = {
  diceSprite: 'dice',
  binSprite: 'bin',
};

/** The catalogue's skin of that type shown by that frame. */
export function skinByFrame(type: ShopItemType, frame: string): ShopItem | undefined {
  return SHOP_ITEMS.find((item) => item.type === type && item.frame === frame);
}

/** Whether the player owns the skin: a default one always, any other once bought. */
export function ownsSkin(items: Pick<Store['items'], 'owns'>, playerId: number, item: ShopItem): boolean {
  return item.isDefault || items.owns(playerId, item.id);
}
