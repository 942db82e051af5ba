/**
 * The shop dialog's decisions, without the engine: which tab shows, which six skins a page holds and
 * how each entry looks, whether a skin or booster request is unanswered, and what each answer does.
 * A request counts as unanswered only once it went out; every answer, a failed send and the answer
 * time-out end it, and an answer with nothing unanswered changes nothing.
 */
import { refusalText } from '../game/refusal-text';
import type { ShopItem, ShopItemType } from '../shopmanager';
import { paramValue, type ExtensionResponseEvent, type ParamReader } from '../../vantrel/smartfox';
import {
  Command,
  ERROR_CODES,
  SHOP_ITEM_TYPE,
  SHOP_PARAM,
  USER_SETTING,
  type BoosterPack,
} from '../../vantrel/wire';

export type ShopTab = 1 | 2 | 3;
export type SkinTab = 1 | 2;

/** How long a shop request may stay unanswered before the shop gives up on it. */
export const SHOP_ANSWER_TIMEOUT_MS = 10_000;
/** A page shows this many entries, in two rows of three. */
export const ENTRIES_PER_PAGE = 6;
const PAGE_COLUMNS = 3;
const ENTRY_LAYOUT = { left: 39, top: 7, stepX: 264, stepY: 228 } as const;

export const TAB_SKIN_TYPE = { 1: SHOP_ITEM_TYPE.DICE, 2: SHOP_ITEM_TYPE.BIN } as const satisfies Record<
  SkinTab,
  ShopItemType
>;
const SKIN_SETTING = {
  [SHOP_ITEM_TYPE.DICE]: USER_SETTING.DICE_SPRITE,
  [SHOP_ITEM_TYPE.BIN]: USER_SETTING.BIN_SPRITE,
} as const;
export type SkinSetting = (typeof SKIN_SETTING)[ShopItemType];

/** The tab a build opens on: boosters only for an argument of exactly true. */
export function initialTab(boosterTab: unknown): ShopTab {
  return boosterTab === true ? 3 : 1;
}

/** Where entry `index` of a page sits within the page. */
export function entryPosition(index: number): { x: number; y: number } {
  const row = Math.floor(index / PAGE_COLUMNS);
  const column = index % PAGE_COLUMNS;
  return {
    x: ENTRY_LAYOUT.left + ENTRY_LAYOUT.stepX * column,
    y: ENTRY_LAYOUT.top + ENTRY_LAYOUT.stepY * row,
  };
}

/** The first six of a list (the catalogue's lists are cheapest first). */
export function pageItems<T>(list: readonly T[]): T[] {
  return list.slice(0, ENTRIES_PER_PAGE);
}

/** "buy": not owned; "select": owned, not in use; "active": in use; "waiting": its select is unanswered. */
export type EntryLook = 'buy' | 'select' | 'active' | 'waiting';

export interface SkinEntry {
  readonly tab: SkinTab;
  readonly item: ShopItem;
  look: EntryLook;
}

function lookOf(item: ShopItem, inUse: string | undefined): EntryLook {
  if (item.ordered !== 1) return 'buy';
  return item.key === inUse ? 'active' : 'select';
}

export interface ShopModelPorts {
  order(itemId: number): boolean;
  /** Sends "shop.changeDefaultItem" for the item; false when nothing went out. */
  sendSelect(itemId: number): boolean;
  sendBooster(itemId: number): boolean;
  /** Stores the skin in use on the player, so the next table uses it. */
  storeSkin(setting: SkinSetting, frame: string): void;
  /** Runs `run` once after `ms`; the returned call cancels it. */
  setTimer(ms: number, run: () => void): () => void;
  /** A request went unanswered for too long (the model has already ended it). */
  timedOut(request: 'skin' | 'booster'): void;
}

/** What a skin answer asks the view to do. */
export type SkinOutcome =
  | { readonly kind: 'ignored' }
  | { readonly kind: 'bought'; readonly tab: SkinTab; readonly entry: SkinEntry | undefined }
  | { readonly kind: 'needEggs' }
  | { readonly kind: 'refused'; readonly text: string }
  | { readonly kind: 'selected'; readonly tab: SkinTab }
  | { readonly kind: 'selectRefused' };

export type BoosterOutcome =
  | { readonly kind: 'ignored' }
  | { readonly kind: 'bought'; readonly pack: BoosterPack }
  | { readonly kind: 'refused'; readonly text: string };

type SkinRequest = { readonly kind: 'buy' } | { readonly kind: 'select'; readonly entry: SkinEntry };

function text(params: ParamReader, key: string): string | undefined {
  const value = paramValue(params, key);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function tabOfType(type: string): SkinTab | undefined {
  if (type === SHOP_ITEM_TYPE.DICE) return 1;
  if (type === SHOP_ITEM_TYPE.BIN) return 2;
  return undefined;
}

export class ShopModel {
  tab: ShopTab | null = null;
  busy = false;
  boosterInFlight: BoosterPack | null = null;
  private skinRequest: SkinRequest | null = null;
  private lists: Record<SkinTab, ShopItem[]> = { 1: [], 2: [] };
  private entryLists: Record<SkinTab, SkinEntry[]> = { 1: [], 2: [] };
  private cancelSkinTimer: (() => void) | undefined;
  private cancelBoosterTimer: (() => void) | undefined;

  constructor(private readonly ports: ShopModelPorts) {}

  /** A fresh build: the entries from the lists and the skins in use; nothing busy, no tab yet. */
  build(lists: Record<SkinTab, ShopItem[]>, inUse: Partial<Record<SkinSetting, string>>): void {
    this.endSkinRequest();
    this.tab = null;
    this.lists = lists;
    for (const tab of [1, 2] as const) {
      const using = inUse[SKIN_SETTING[TAB_SKIN_TYPE[tab]]];
      this.entryLists[tab] = pageItems(lists[tab]).map((item) => ({ tab, item, look: lookOf(item, using) }));
    }
  }

  /** The dialog went: a skin answer is no longer its business; a booster answer still is. */
  close(): void {
    this.endSkinRequest();
    this.tab = null;
  }

  entries(tab: SkinTab): readonly SkinEntry[] {
    return this.entryLists[tab];
  }

  /** Makes `tab` current; false when it already was. */
  selectTab(tab: ShopTab): boolean {
    if (this.tab === tab) return false;
    this.tab = tab;
    return true;
  }

  /** A buy tap: true when the confirmation box may open (it holds the shop busy). */
  tapBuy(entry: SkinEntry): boolean {
    if (this.busy || entry.item.key === '' || entry.look !== 'buy') return false;
    this.busy = true;
    return true;
  }

  closeConfirm(): void {
    if (!this.skinRequest) this.busy = false;
  }

  /** The confirmation's buy: sends the purchase; a send that fails frees the shop again. */
  confirmBuy(entry: SkinEntry): boolean {
    const sent = this.ports.order(entry.item.itemId);
    if (!sent) {
      this.busy = false;
      return false;
    }
    this.startSkinRequest({ kind: 'buy' });
    return true;
  }

  /** A select tap: true when the request went out (the entry then waits for the answer). */
  tapSelect(entry: SkinEntry): boolean {
    if (this.busy || entry.look !== 'select') return false;
    if (!this.ports.sendSelect(entry.item.itemId)) return false;
    entry.look = 'waiting';
    this.startSkinRequest({ kind: 'select', entry });
    return true;
  }

  skinAnswer(event: ExtensionResponseEvent): SkinOutcome {
    const request = this.skinRequest;
    const expected = request?.kind === 'buy' ? Command.SHOP_BUY_ITEM : Command.SHOP_CHANGE_DEFAULT_ITEM;
    if (!request || event.cmd !== expected) return { kind: 'ignored' };
    this.endSkinRequest();
    return request.kind === 'buy' ? this.bought(event.params) : this.selected(event.params);
  }

  /** Sends a booster purchase unless one is unanswered; true when it went out. */
  buyBooster(pack: BoosterPack): boolean {
    if (this.boosterInFlight) return false;
    if (!this.ports.sendBooster(pack.itemId)) return false;
    this.boosterInFlight = pack;
    this.cancelBoosterTimer = this.ports.setTimer(SHOP_ANSWER_TIMEOUT_MS, () => {
      this.endBoosterRequest();
      this.ports.timedOut('booster');
    });
    return true;
  }

  boosterAnswer(params: ParamReader): BoosterOutcome {
    const pack = this.boosterInFlight;
    if (!pack) return { kind: 'ignored' };
    this.endBoosterRequest();
    if (paramValue(params, SHOP_PARAM.SUCCESS) === true) return { kind: 'bought', pack };
    return {
      kind: 'refused',
      text: text(params, SHOP_PARAM.ERROR_MSG) ?? refusalText(paramValue(params, SHOP_PARAM.ERROR_CODE)),
    };
  }

  private bought(params: ParamReader): SkinOutcome {
    const type = text(params, SHOP_PARAM.ITEM_TYPE);
    const frame = text(params, SHOP_PARAM.ITEM_FRAME);
    if (paramValue(params, SHOP_PARAM.SUCCESS) !== true || type === undefined || frame === undefined) {
      const code = paramValue(params, SHOP_PARAM.ERROR_CODE);
      return code === ERROR_CODES.NOT_ENOUGH_SKELL
        ? { kind: 'needEggs' }
        : { kind: 'refused', text: refusalText(code) };
    }
    const tab: SkinTab = type === SHOP_ITEM_TYPE.DICE ? 1 : 2;
    const record = this.lists[tab].find((item) => item.key === frame);
    if (record) record.ordered = 1;
    const matching = this.entryLists[tab].filter((entry) => entry.item.key === frame);
    for (const entry of matching) if (entry.look === 'buy') entry.look = 'select';
    // The new skin goes into use at once, as if its select were tapped.
    const first = matching[0];
    if (first) this.tapSelect(first);
    return { kind: 'bought', tab, entry: first };
  }

  /** The tapped entry already shows its select again: the request's end saw to that. */
  private selected(params: ParamReader): SkinOutcome {
    const type = text(params, SHOP_PARAM.ITEM_TYPE);
    const frame = text(params, SHOP_PARAM.ITEM_FRAME);
    if (type === undefined || frame === undefined) return { kind: 'selectRefused' };
    const tab = tabOfType(type);
    if (tab === undefined) return { kind: 'ignored' };
    this.ports.storeSkin(SKIN_SETTING[TAB_SKIN_TYPE[tab]], frame);
    for (const entry of this.entryLists[tab]) {
      if (entry.item.ordered !== 1) continue;
      if (entry.item.key === frame) entry.look = 'active';
      else if (entry.look === 'active') entry.look = 'select';
    }
    return { kind: 'selected', tab };
  }

  private startSkinRequest(request: SkinRequest): void {
    this.busy = true;
    this.skinRequest = request;
    this.cancelSkinTimer = this.ports.setTimer(SHOP_ANSWER_TIMEOUT_MS, () => {
      this.endSkinRequest();
      this.ports.timedOut('skin');
    });
  }

  /** Ends the unanswered skin request: the shop is free, and a waiting entry shows its select again. */
  private endSkinRequest(): void {
    const request = this.skinRequest;
    if (request?.kind === 'select' && request.entry.look === 'waiting') request.entry.look = 'select';
    this.skinRequest = null;
    this.busy = false;
    this.cancelSkinTimer?.();
    this.cancelSkinTimer = undefined;
  }

  private endBoosterRequest(): void {
    this.boosterInFlight = null;
    this.cancelBoosterTimer?.();
    this.cancelBoosterTimer = undefined;
  }
}
