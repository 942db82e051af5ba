import { type SHOP_ITEM_TYPE, SHOP_ITEM } from '../../src/shared';
import { Sfs, type SfsValue } from '../sfs/api';

export type ShopItemType = (typeof SHOP_ITEM_TYPE)[keyof typeof SHOP_ITEM_TYPE];

/** One skin on sale: dice skins change the dice colours, cup ("bin") skins the cup and its sounds. */
export interface ShopItem {
  id: number;
  /** Key of the client's shop text table. */
  name: string;
  /** Price in eggs. */
  skell: number;
  /** Sprite frame of the skin; the value the player's settings `diceSprite` / `binSprite` hold. */
  frame: string;
  /** Every player owns it. */
  isDefault: boolean;
  /** The cup's sound set, named like the cup skins. */
  musicSet: string | null;
  type: ShopItemType;
}

export const SHOP_ITEMS: readonly ShopItem[] = [
  { id: 1, name: 'WHITE', skell: 0, frame: 'white', isDefault: true, musicSet: null, type: 'dice' },
  { id: 2, name: 'PURPLE', skell: 500, frame: 'violet', isDefault: false, musicSet: null, type: 'dice' },
  { id: 3, name: 'RED', skell: 1000, frame: 'red', isDefault: false, musicSet: null, type: 'dice' },
  { id: 4, name: 'PINK', skell: 1500, frame: 'pink', isDefault: false, musicSet: null, type: 'dice' },
  { id: 5, name: 'GREEN', skell: 2000, frame: 'green', isDefault: false, musicSet: null, type: 'dice' },
  { id: 6, name: 'BLUE', skell: 3000, frame: 'blue', isDefault: false, musicSet: null, type: 'dice' },
  { id: 7, name: 'WOOD', skell: 0, frame: 'wood', isDefault: true, musicSet: 'wood', type: 'bin' },
  {
    id: 8,
    name: 'PLASTIC',
    skell: 500,
    frame: 'plastic',
    isDefault: false,
    musicSet: 'plastic',
    type: 'bin',
  },
  {
    id: 9,
    name: 'OAKWOOD',
    skell: 1000,
    frame: 'oak_wood',
    isDefault: false,
    musicSet: 'oak_wood',
    type: 'bin',
  },
  { id: 10, name: 'METAL', skell: 1500, frame: 'metal', isDefault: false, musicSet: 'metal', type: 'bin' },
  { id: 11, name: 'STEEL', skell: 2500, frame: 'steel', isDefault: false, musicSet: 'steel', type: 'bin' },
  {
    id: 12,
    name: 'ALLOYMETAL',
    skell: 4000,
    frame: 'alloy_metal',
    isDefault: false,
    musicSet: 'alloy_metal',
    type: 'bin',
  },
];

export function findShopItem(id: number): ShopItem | undefined {
  return SHOP_ITEMS.find((item) => item.id === id);
}

/** The catalogue rows of the login start data. */
export function shopItemRows(items: readonly ShopItem[] = SHOP_ITEMS): SfsValue {
  return Sfs.array(
    ...items.map((item) =>
      Sfs.object({
        [SHOP_ITEM.ID]: Sfs.int(item.id),
        [SHOP_ITEM.NAME]: Sfs.utf(item.name),
        [SHOP_ITEM.SKELL]: Sfs.long(item.skell),
        [SHOP_ITEM.FRAME]: Sfs.utf(item.frame),
        [SHOP_ITEM.IS_DEFAULT]: Sfs.int(item.isDefault ? 1 : 0),
        ...(item.musicSet === null ? {} : { [SHOP_ITEM.MUSIC_SET]: Sfs.utf(item.musicSet) }),
        [SHOP_ITEM.TYPE]: Sfs.utf(item.type),
      }),
    ),
  );
}
