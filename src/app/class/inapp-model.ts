/**
 * The egg store's decisions, free of the engine: which items it lists, which picture each pack
 * shows, what a "getToken" answer says, and what a purchase result asks the store to show.
 */
import { payment } from '../../nls/en/payment';
import type { PurchaseResult, StoreProduct } from '../../platform/purchase';
import { EGG_PACKS, verificationCredited, type VerificationReply } from '../../vantrel/store-products';

/** The free 20-egg item, listed while no video cool-down runs; it leads to the free video. */
export const FREE_ITEM = { productId: 'egg_free', title: '20', price: '0', egg: 20 } as const;

export type StoreItem =
  | { readonly kind: 'free'; readonly egg: number; readonly picture: string }
  | { readonly kind: 'pack'; readonly product: StoreProduct; readonly picture: string };

/**
 * The egg pictures of the packs, one per pack in order, smallest "egg1"; every other product id (the
 * canvas pages too) shows "egg1".
 */
const PACK_PICTURES: ReadonlyMap<string, string> = new Map(
  EGG_PACKS.map((pack, index) => [pack.storeId, `egg${index + 1}`]),
);
const DEFAULT_PICTURE = 'egg1';

export function eggPicture(productId: string): string {
  return PACK_PICTURES.get(productId) ?? DEFAULT_PICTURE;
}

/** What the store reads of the ad adapter: the cool-down, false when none runs. */
export interface CoolDownSource {
  checkCountDown(): number | false;
}

/** The list of one opening: the free item first when an adapter is installed and no cool-down runs. */
export function storeItems(products: readonly StoreProduct[], ad: CoolDownSource | undefined): StoreItem[] {
  const packs: StoreItem[] = products.map((product) => ({
    kind: 'pack',
    product,
    picture: eggPicture(product.productId),
  }));
  if (ad === undefined || ad.checkCountDown() !== false) return packs;
  return [{ kind: 'free', egg: FREE_ITEM.egg, picture: eggPicture(FREE_ITEM.productId) }, ...packs];
}

/** The egg count an item shows: the key of its card and buy button names too. */
export function itemEgg(item: StoreItem): number {
  return item.kind === 'free' ? item.egg : item.product.egg;
}

/** A "getToken" answer: the fresh token, or a refusal (also an answer without a usable token). */
export type TokenAnswer = { readonly ok: true; readonly token: string } | { readonly ok: false };

export function readTokenAnswer(error: unknown, token: unknown): TokenAnswer {
  if (error === false && typeof token === 'string' && token !== '') return { ok: true, token };
  return { ok: false };
}

/** What a purchase result asks the store to show before it is usable again. */
export type ResultShow =
  | { readonly kind: 'credited'; readonly skell: number }
  | { readonly kind: 'refused'; readonly text: string }
  | { readonly kind: 'nothing' };

function refusalText(reply: VerificationReply): string | undefined {
  if (reply.msg === undefined || reply.msg === null) return undefined;
  const code = Number(reply.errorCode);
  if (!Number.isInteger(code) || code <= 0) return undefined;
  return (payment.ERROR_CODES as Readonly<Record<number, string>>)[code];
}

/**
 * Only a reply the web service marked credited is a success: a reply without a status is a
 * refusal like status 0, told by its code when it has one with a text.
 */
export function resultShow(result: PurchaseResult): ResultShow {
  if (result === false || result.type !== 'complete') return { kind: 'nothing' };
  const reply = result.data;
  if (verificationCredited(reply)) {
    const skell = Number(reply.skell);
    return { kind: 'credited', skell: Number.isFinite(skell) && skell > 0 ? Math.floor(skell) : 0 };
  }
  const text = refusalText(reply);
  return text === undefined ? { kind: 'nothing' } : { kind: 'refused', text };
}
