/**
 * The text tables of the configured language and the lookups over them. The language is fixed once at
 * start by the main module; a key a table lacks gives no text, with no fallback to another language or
 * to the key itself.
 */
import { logger } from '../vantrel/log';
import { common as commonEn } from './en/common';
import { notification as notificationEn } from './en/notification';
import { shop as shopEn } from './en/shop';
import { payment as paymentEn } from './en/payment';
import { howtoplay as howtoplayEn } from './en/howtoplay';

const log = logger('texts');

/** The languages whose texts ship with the app. */
export type Language = 'en';

/** Texts keyed by number (a list is one, indexed from 0). */
export type TextGroup = { readonly [index: number]: string | undefined };

type EnglishCommon = typeof commonEn;
export type CommonKey = keyof EnglishCommon;
/** The common keys that hold a single text (every key but the groups). */
export type CommonTextKey = { [K in CommonKey]: EnglishCommon[K] extends string ? K : never }[CommonKey];
export type CommonEntry = string | TextGroup;
export type NotificationGroupKey = Exclude<keyof typeof notificationEn, 'FIVE_DAY_ONLINE'>;
export type ShopKey = keyof typeof shopEn;

/** Every language provides the same keys as the English tables. */
export interface LanguageTables {
  readonly common: { readonly [K in CommonTextKey]: string } & { readonly ERROR: TextGroup };
  readonly notification: { readonly [K in NotificationGroupKey]: readonly string[] } & {
    readonly FIVE_DAY_ONLINE: string;
  };
  readonly shop: { readonly [K in ShopKey]: string };
  readonly payment: { readonly ERROR_CODES: TextGroup };
  readonly howtoplay: { readonly STEPS: readonly string[] };
}

const TABLES: { readonly [L in Language]: LanguageTables } = {
  en: {
    common: commonEn,
    notification: notificationEn,
    shop: shopEn,
    payment: paymentEn,
    howtoplay: howtoplayEn,
  },
};

let configured: Language | undefined;

/** Fixes the language of every table; later calls cannot change it. */
export function setLanguage(language: Language): void {
  if (configured !== undefined && configured !== language) {
    log.warn(`the text language is already "${String(configured)}"; "${String(language)}" is ignored`);
    return;
  }
  configured = language;
}

/** The configured language; English until the main module has set one. */
export function getLanguage(): Language {
  return configured ?? 'en';
}

function tables(language: Language = getLanguage()): LanguageTables {
  return TABLES[language];
}

// Own keys only: a key such as "constructor" from the wire must not reach the object's prototype.
function ownEntry(table: object, key: PropertyKey): unknown {
  return Object.hasOwn(table, key) ? (table as Record<PropertyKey, unknown>)[key] : undefined;
}

/** The entry of a common key: a text, or the group under `ERROR`; undefined for a key the table lacks. */
export function commonEntry(key: string, language?: Language): CommonEntry | undefined {
  return ownEntry(tables(language).common, key) as CommonEntry | undefined;
}

/** The text of a common key, as the root's `_text` gives it; undefined for an unknown key or a group. */
export function commonText(key: string, language?: Language): string | undefined {
  const entry = commonEntry(key, language);
  return typeof entry === 'string' ? entry : undefined;
}

export function isLanguage(value: string): value is Language {
  return Object.hasOwn(TABLES, value);
}

/**
 * The lookup behind the root's `_text`: the text of a common key in the given language (the root's
 * locale). Undefined for an unknown key, a group, or a language without tables; never a fallback.
 */
export function textOf(language: string, key: string): string | undefined {
  return isLanguage(language) ? commonText(key, language) : undefined;
}

/** The text of a key checked at compile time. */
export function text(key: CommonTextKey, language?: Language): string {
  return tables(language).common[key];
}

/** Fills "{1}", "{2}" ... with the values in order; a placeholder without a value stays as it is. */
export function fillText(template: string, ...values: readonly (string | number)[]): string {
  // A replacer function, so that "$&" or "$1" inside a value (a player's name) is inserted literally.
  return template.replace(/\{(\d+)\}/g, (placeholder, index: string) => {
    const value = values[Number(index) - 1];
    return value === undefined ? placeholder : String(value);
  });
}

export function notificationTable(language?: Language): LanguageTables['notification'] {
  return tables(language).notification;
}

export function shopTable(language?: Language): LanguageTables['shop'] {
  return tables(language).shop;
}

export function paymentTable(language?: Language): LanguageTables['payment'] {
  return tables(language).payment;
}

export function howToPlayTable(language?: Language): LanguageTables['howtoplay'] {
  return tables(language).howtoplay;
}

/** The display name of a shop item by its server name; undefined when the shop table lacks it. */
export function shopItemName(serverName: string, language?: Language): string | undefined {
  const name = ownEntry(shopTable(language), serverName);
  return typeof name === 'string' ? name : undefined;
}

/** The text of a refused purchase's error code; undefined for a code without one. */
export function paymentErrorText(code: number, language?: Language): string | undefined {
  const entry = ownEntry(paymentTable(language).ERROR_CODES, code);
  return typeof entry === 'string' ? entry : undefined;
}

/** The tutorial caption of a step; undefined for a step without one. */
export function tutorialStepText(step: number, language?: Language): string | undefined {
  const entry = ownEntry(howToPlayTable(language).STEPS, step);
  return typeof entry === 'string' ? entry : undefined;
}
