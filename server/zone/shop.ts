/**
 * The shop's zone-level requests, always for the session's player (a sent `guserid` is never read):
 * - "shop.buyItem" {itemId}: buys a skin for eggs;
 * - "shop.changeDefaultItem" {itemId}: puts an owned skin in use;
 * - "shop.buyBooster" {itemId}: buys a booster pack for eggs.
 * Each runs its checks in a fixed order (parameters, player, item, ownership or capacity, eggs),
 * and a purchase takes the eggs in the same transaction as what they pay for, so two purchases
 * of one skin pay once and a refused one changes nothing.
 */
import {
  Command,
  ERROR_CODES,
  REFUSAL_CODES,
  SHOP_PARAM,
  USER_VAR,
  boosterPackOf,
  logger,
  type BoosterPack,
} from '../../src/shared';
import { BOOSTER_AMOUNTS, type Player, type Store } from '../db';
import { Sfs, SfsRead, sfsObject, type ExtensionCall, type SfsObject } from '../sfs/api';
import { failure, numberValue, success } from './answers';
import { playerIdOf, type ZoneContext } from './context';
import { findShopItem, type ShopItem } from './shop-catalogue';
import { SKIN_SETTING_OF, ownsSkin } from './skin-ownership';

const log = logger('zone.shop');

type Refusal = { readonly ok: false; readonly errorCode: number };
const refused = (errorCode: number): Refusal => ({ ok: false, errorCode });

/** What the player reads when a booster purchase is refused, by its code. */
const BOOSTER_REFUSAL_TEXTS: Readonly<Record<number, string>> = {
  [ERROR_CODES.NOT_ENOUGH_SKELL]: 'You do not have enough eggs.',
  [REFUSAL_CODES.NOT_ALLOWED]: 'You cannot hold any more boosters.',
  [REFUSAL_CODES.BAD_PARAMS]: 'This booster pack is not for sale.',
};
const BOOSTER_REFUSAL_FALLBACK = 'The boosters could not be bought. Please try again later.';

const boosterRefusalText = (errorCode: number): string =>
  BOOSTER_REFUSAL_TEXTS[errorCode] ?? BOOSTER_REFUSAL_FALLBACK;

/** The ledger's reference of each purchase, so a row tells what the eggs paid for. */
const skinOrderRef = (item: ShopItem): string => `skin:${item.id}`;
const boosterOrderRef = (pack: BoosterPack): string => `boosters:${pack.itemId}`;

/** The item a request names: its `itemId`, an integer, or null. */
const itemIdOf = (call: ExtensionCall): number | null =>
  SfsRead.integer(call.params, SHOP_PARAM.ITEM_ID) ?? null;

/** The player of the session, or null when the account is gone. */
const playerOf = (context: ZoneContext, call: ExtensionCall): Player | null =>
  context.store.players.findById(playerIdOf(call.user));

// ---------------------------------------------------------------------------------------------
// Skins

type SkinPurchase = { readonly ok: true; readonly item: ShopItem; readonly balance: number } | Refusal;

/** A skin for sale to this player: a catalogue skin the player does not own yet. */
function skinForSale(item: ShopItem | undefined, owned: boolean): { ok: true; item: ShopItem } | Refusal {
  if (item === undefined) return refused(REFUSAL_CODES.NOT_FOUND);
  if (owned) return refused(REFUSAL_CODES.ITEM_ALREADY_OWNED);
  return { ok: true, item };
}

/** Checks ownership and pays in one transaction, so that a second purchase sees the first one's row. */
function buySkin(store: Store, player: Player, itemId: number): SkinPurchase {
  return store.transaction((): SkinPurchase => {
    const catalogued = findShopItem(itemId);
    const forSale = skinForSale(
      catalogued,
      catalogued !== undefined && ownsSkin(store.items, player.userId, catalogued),
    );
    if (!forSale.ok) return forSale;
    const { item } = forSale;
    const paid = store.eggs.change(
      player.userId,
      -item.skell,
      'shop',
      { orderRef: skinOrderRef(item) },
      () => {
        store.items.add(player.userId, item.id);
      },
    );
    return paid.ok ? { ok: true, item, balance: paid.balance } : paid;
  });
}

/** "shop.buyItem" {itemId}: {success, itemType, itemFrame}, or {success false, errorCode}. */
function handleBuyItem(context: ZoneContext) {
  return (call: ExtensionCall): void => {
    const itemId = itemIdOf(call);
    if (itemId === null) {
      call.reply(failure(REFUSAL_CODES.BAD_PARAMS));
      return;
    }
    const player = playerOf(context, call);
    const bought =
      player === null ? refused(REFUSAL_CODES.NOT_FOUND) : buySkin(context.store, player, itemId);
    if (!bought.ok) {
      log.info(`player ${playerIdOf(call.user)}: skin ${itemId} not bought (${bought.errorCode})`);
      call.reply(failure(bought.errorCode));
      return;
    }
    context.zone.setUserVariables(call.user, [{ name: USER_VAR.SKELL, value: numberValue(bought.balance) }]);
    call.reply(
      success({
        [SHOP_PARAM.ITEM_TYPE]: Sfs.utf(bought.item.type),
        [SHOP_PARAM.ITEM_FRAME]: Sfs.utf(bought.item.frame),
      }),
    );
  };
}

/** A refused "shop.changeDefaultItem" names no skin: the client then changes nothing. */
const changeRefusal = (errorCode: number): SfsObject =>
  sfsObject({ [SHOP_PARAM.ERROR_CODE]: Sfs.int(errorCode) });

/** "shop.changeDefaultItem" {itemId}: {itemType, itemFrame} of the skin now in use, or {errorCode}. */
function handleChangeDefaultItem(context: ZoneContext) {
  return (call: ExtensionCall): void => {
    const itemId = itemIdOf(call);
    if (itemId === null) {
      call.reply(changeRefusal(REFUSAL_CODES.BAD_PARAMS));
      return;
    }
    const player = playerOf(context, call);
    const item = findShopItem(itemId);
    if (player === null || item === undefined) {
      call.reply(changeRefusal(REFUSAL_CODES.NOT_FOUND));
      return;
    }
    if (!ownsSkin(context.store.items, player.userId, item)) {
      call.reply(changeRefusal(REFUSAL_CODES.ITEM_NOT_OWNED));
      return;
    }
    const settings = { ...player.settings, [SKIN_SETTING_OF[item.type]]: item.frame };
    context.store.players.updateProfile(player.userId, { settings });
    call.reply(
      sfsObject({
        [SHOP_PARAM.ITEM_TYPE]: Sfs.utf(item.type),
        [SHOP_PARAM.ITEM_FRAME]: Sfs.utf(item.frame),
      }),
    );
  };
}

// ---------------------------------------------------------------------------------------------
// Booster packs

type BoosterPurchase = { readonly ok: true; readonly balance: number; readonly items: number } | Refusal;

/** Whether the player's booster count takes the pack without leaving its range. */
const boostersFit = (held: number, pack: BoosterPack): boolean =>
  held + pack.items <= BOOSTER_AMOUNTS.maxBalance;

/** Takes the price and adds the pack's boosters in one transaction. */
function buyBoosters(store: Store, playerId: number, pack: BoosterPack): BoosterPurchase {
  return store.transaction((): BoosterPurchase => {
    const player = store.players.findById(playerId);
    if (player === null) return refused(REFUSAL_CODES.NOT_FOUND);
    if (!boostersFit(player.items, pack)) return refused(REFUSAL_CODES.NOT_ALLOWED);
    let items = player.items;
    const paid = store.eggs.change(playerId, -pack.price, 'shop', { orderRef: boosterOrderRef(pack) }, () => {
      const added = store.players.adjustItems(playerId, pack.items);
      // Checked just above in this transaction; a refusal here rolls the payment back.
      if (added === null) throw new Error(`the boosters of pack ${pack.itemId} did not fit`);
      items = added;
    });
    return paid.ok ? { ok: true, balance: paid.balance, items } : paid;
  });
}

/** "shop.buyBooster" {itemId}: {success}, or {success false, errorCode, errorMsg}. */
function handleBuyBooster(context: ZoneContext) {
  return (call: ExtensionCall): void => {
    const itemId = itemIdOf(call);
    const pack = itemId === null ? undefined : boosterPackOf(itemId);
    const bought =
      pack === undefined
        ? refused(REFUSAL_CODES.BAD_PARAMS)
        : buyBoosters(context.store, playerIdOf(call.user), pack);
    if (!bought.ok) {
      log.info(`player ${playerIdOf(call.user)}: booster pack ${itemId} not bought (${bought.errorCode})`);
      call.reply(
        failure(bought.errorCode, { [SHOP_PARAM.ERROR_MSG]: Sfs.utf(boosterRefusalText(bought.errorCode)) }),
      );
      return;
    }
    context.zone.setUserVariables(call.user, [
      { name: USER_VAR.SKELL, value: numberValue(bought.balance) },
      { name: USER_VAR.ITEMS, value: numberValue(bought.items) },
    ]);
    call.reply(success());
  };
}

export const SHOP_EXTENSIONS = {
  [Command.SHOP_BUY_ITEM]: handleBuyItem,
  [Command.SHOP_CHANGE_DEFAULT_ITEM]: handleChangeDefaultItem,
  [Command.SHOP_BUYBOOSTER]: handleBuyBooster,
} as const;
