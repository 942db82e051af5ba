/**
 * A seat panel's decisions, without the engine: the name and level texts, the look of the total,
 * and where each piece of the panel stands. Positions are on the stage.
 */
import { formatName } from '../../../vantrel/format';
import { getAvatarKey } from '../../../vantrel/helpers/helper';
import { PLACEHOLDER_KEY } from '../../prefabs/playeravatar-model';
import { ITEM_CODE, type ItemCode } from '../entities/codes';
import type { Point, Size } from '../../../vantrel/geometry';

/** In a boosters game the icons take the panel's width, so a long name is cut to this many characters. */
export const BOOSTER_NAME_MAX = 15;

export const SEAT_COLOURS = {
  total: '#ffd200',
  negativeTop: '#ff7070',
  negativeBottom: '#f50000',
  name: '#82381d',
  level: '#bb6d55',
} as const;

/** The name as the seat shows it: cut with "..." in a boosters game, whole (and wrapped) otherwise. */
export function seatName(username: string, useBoosters: boolean): string {
  return useBoosters ? formatName(username, BOOSTER_NAME_MAX) : username;
}

export function levelText(level: number): string {
  return `Lv : ${level}`;
}

export type TotalFill =
  | { readonly kind: 'solid'; readonly colour: string }
  | { readonly kind: 'gradient'; readonly top: string; readonly bottom: string };

/** The total's text and fill: a total below zero (a penalty) in red, any other in gold. */
export function totalLook(total: number): { readonly text: string; readonly fill: TotalFill } {
  const value = Math.trunc(total);
  const fill: TotalFill =
    value < 0
      ? { kind: 'gradient', top: SEAT_COLOURS.negativeTop, bottom: SEAT_COLOURS.negativeBottom }
      : { kind: 'solid', colour: SEAT_COLOURS.total };
  return { text: String(value), fill };
}

/** The booster icons of the opponent seat, right to left, by the item they stand for. */
export const BOOSTER_ICONS = [
  { code: ITEM_CODE.JOKER, frame: 'joker-icon', name: 'joker' },
  { code: ITEM_CODE.UNFARKLE, frame: 'f-icon', name: 'unfarkle' },
  { code: ITEM_CODE.BONUS_TURN, frame: 'g-icon', name: 'bonus-turn' },
  { code: ITEM_CODE.X2, frame: 'x2-icon', name: 'x2' },
] as const satisfies readonly { code: ItemCode; frame: string; name: string }[];

export type BoosterIconName = (typeof BOOSTER_ICONS)[number]['name'];

/** The icon a spent booster dims; undefined for a code without an icon. */
export function iconOfItem(code: number): BoosterIconName | undefined {
  return BOOSTER_ICONS.find((icon) => icon.code === code)?.name;
}

export const SPENT_ICON_ALPHA = 0.6;

export const AVATAR_SIZE = { width: 42, height: 40 } as const;
const AVATAR_IN_PANEL = { x: 18, y: 12 } as const;
const NAME_GAP = 10;
const NAME_RISE = 5;
const LEVEL_OVERLAP = 5;
const TOTAL_ABOVE_BOTTOM = 19;
/** The total's band is centred this far above the panel's bottom; the small cup sits on its middle. */
const BAND_MIDDLE_ABOVE_BOTTOM = 34;
/** Left of the total, far enough out that a five-digit total passes it. */
const CUP_LEFT = 16;
/** The icons' row lies along the card's lower edge (the card ends at 80, the band starts at 84). */
const ICON_Y = 54;
const CARD_BOTTOM = 80;
/** The name and level keep this far off the panel's right edge, the icons' row and the card's edge. */
const TEXT_MARGIN = 10;
const TEXT_GAP = 2;
const SHEET_INSET_X = 33;
/** Below the top row of buttons (their faces end at 69 on a phone), above the round sheet. */
const PANEL_Y = { phone: 70, tablet: 90 } as const;
const SHEET_Y = { phone: 211, tablet: 270 } as const;

export interface SeatLayoutInput {
  readonly stageWidth: number;
  /** The x the table gives the seat: the own seat stands there, the opponent's mirrored at the right edge. */
  readonly x: number;
  readonly opponent: boolean;
  readonly tablet: boolean;
  readonly ratioH: number;
  readonly panel: Size;
  readonly cup: Size;
}

export interface SeatLayout {
  /** The panel's top-left corner. */
  readonly panel: Point;
  /** The total's bottom centre. */
  readonly total: Point;
  /** The avatar's top-left corner. */
  readonly avatar: Point;
  /** The name's top-left corner; the level goes under it once the name's height is known. */
  readonly name: Point;
  /** How wide the name may run inside the panel. */
  readonly nameWidth: number;
  /** The lowest y the level may reach: above the icons' row when the seat shows icons, else the card's edge. */
  readonly textBottom: { readonly plain: number; readonly withIcons: number };
  readonly cupCentre: Point;
  /** The round sheet's top-left corner. */
  readonly sheet: Point;
}

export function seatLayout(input: SeatLayoutInput): SeatLayout {
  const { panel, cup } = input;
  const x = input.opponent ? input.stageWidth - input.x - panel.width : input.x;
  const y = input.tablet ? PANEL_Y.tablet : PANEL_Y.phone;
  const avatar = { x: x + AVATAR_IN_PANEL.x, y: y + AVATAR_IN_PANEL.y };
  const total = { x: x + panel.width / 2, y: y + panel.height - TOTAL_ABOVE_BOTTOM };
  const name = { x: avatar.x + AVATAR_SIZE.width + NAME_GAP, y: avatar.y - NAME_RISE };
  return {
    panel: { x, y },
    total,
    avatar,
    name,
    nameWidth: x + panel.width - TEXT_MARGIN - name.x,
    textBottom: { plain: y + CARD_BOTTOM - TEXT_GAP, withIcons: y + ICON_Y - TEXT_GAP },
    cupCentre: { x: x + CUP_LEFT + cup.width / 2, y: y + panel.height - BAND_MIDDLE_ABOVE_BOTTOM },
    sheet: { x: x + SHEET_INSET_X, y: input.tablet ? SHEET_Y.tablet : SHEET_Y.phone * input.ratioH },
  };
}

/** A text's drawn size at a font size. */
export type TextMeasure = (text: string, size: number) => Size;

/** The name's font sizes, largest first tried; below the smallest a name is cut with "...". */
export const NAME_SIZES = { largest: 18, smallest: 11 } as const;
export const NAME_LINES = 2;
const ELLIPSIS = '...';

export interface FittedName {
  /** The lines joined by line breaks. */
  readonly text: string;
  readonly size: number;
}

/**
 * The name as it fits a box: at the largest size at which it wraps between words into at most two
 * lines, each no wider than the box, and stands no taller than the box; failing that, the same with
 * words broken between characters; failing that, at the smallest size cut with "..." to as many
 * lines as fit.
 */
export function fitName(name: string, box: Size, measure: TextMeasure): FittedName {
  for (const breakWords of [false, true]) {
    for (let size: number = NAME_SIZES.largest; size >= NAME_SIZES.smallest; size -= 1) {
      const lines = wrapLines(name, box.width, (text) => measure(text, size).width, breakWords);
      const text = lines?.join('\n');
      if (
        lines &&
        text !== undefined &&
        lines.length <= NAME_LINES &&
        measure(text, size).height <= box.height
      )
        return { text, size };
    }
  }
  const size = NAME_SIZES.smallest;
  const widthOf = (text: string) => measure(text, size).width;
  const lines = wrapLines(name, box.width, widthOf, true) ?? [];
  let kept = Math.min(lines.length, NAME_LINES);
  while (kept > 1 && measure(lines.slice(0, kept).join('\n'), size).height > box.height) kept -= 1;
  const shown = lines.slice(0, kept);
  if (kept < lines.length) {
    let last = lines.slice(kept - 1).join(' ');
    while (last.length > 0 && widthOf(last + ELLIPSIS) > box.width) last = last.slice(0, -1).trimEnd();
    shown[kept - 1] = last + ELLIPSIS;
  }
  return { text: shown.join('\n'), size };
}

/**
 * Greedy word wrap. A word wider than the line is broken between its characters when `breakWords`
 * is set; otherwise the text does not wrap (undefined).
 */
export function wrapLines(
  text: string,
  width: number,
  widthOf: (text: string) => number,
  breakWords: boolean,
): string[] | undefined {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const joined = line ? `${line} ${word}` : word;
    if (widthOf(joined) <= width) {
      line = joined;
      continue;
    }
    if (line) lines.push(line);
    line = '';
    if (!breakWords && widthOf(word) > width) return undefined;
    for (const char of word) {
      if (line && widthOf(line + char) > width) {
        lines.push(line);
        line = char;
      } else line += char;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * The room for the name in a panel's own coordinates (its top left at 0, 0): up to the right
 * margin, and above the level, which goes under the name and ends above the icons' row or the
 * card's edge.
 */
export function panelNameBox(panelWidth: number, name: Point, levelHeight: number, withIcons = false): Size {
  const bottom = (withIcons ? ICON_Y : CARD_BOTTOM) - TEXT_GAP;
  return { width: panelWidth - TEXT_MARGIN - name.x, height: bottom - name.y - levelHeight + LEVEL_OVERLAP };
}

/** A text's measure taken by drawing it at each size on the label itself. */
export function labelMeasure(label: {
  setFontSize(size: number): { setText(text: string): unknown };
  readonly width: number;
  readonly height: number;
}): TextMeasure {
  return (text, size) => {
    label.setFontSize(size).setText(text);
    return { width: label.width, height: label.height };
  };
}

/** The room the name has above the level, which goes under it and must end by `bottom`. */
export function nameBox(layout: SeatLayout, bottom: number, levelHeight: number): Size {
  return { width: layout.nameWidth, height: bottom - layout.name.y - levelHeight + LEVEL_OVERLAP };
}

/** The level's top-left corner: under the name, overlapping it a little. */
export function levelPlace(name: Point & { readonly height: number }): Point {
  return { x: name.x, y: name.y + name.height - LEVEL_OVERLAP };
}

/**
 * The booster icons' top-left corners from the panel's right edge, right to left, each step
 * leaving room by the width of the icon placed before it.
 */
export function boosterIconPlaces(
  panel: Point & { readonly width: number },
  sizes: Readonly<Record<BoosterIconName, Size>>,
): Record<BoosterIconName, Point> {
  const right = panel.x + panel.width;
  const y = panel.y + ICON_Y;
  return {
    joker: { x: right - 10 - sizes.joker.width, y },
    unfarkle: { x: right - 10 - 2 * sizes.joker.width - 5, y },
    'bonus-turn': { x: right - 15 - 3 * sizes.unfarkle.width - 5, y },
    x2: { x: right - 20 - 4 * sizes['bonus-turn'].width - 5, y },
  };
}

export interface Cancel {
  cancel(): void;
}

/** What the opponent's picture needs of the engine's image cache and loader. */
export interface PictureLoader {
  has(key: string): boolean;
  /** Runs on the next turn of the event loop. */
  nextTick(action: () => void): Cancel;
  /** Queues the picture and starts the loader; `done` runs when the loader completes, loaded or not. */
  load(key: string, address: string, done: () => void): Cancel;
}

export const NO_AVATAR = PLACEHOLDER_KEY;

/**
 * The opponent seat's picture: the cached one at once, else "no_avatar" until the picture from an
 * accepted address arrives. Only the latest seated player's picture is ever shown: seating another
 * player, emptying the seat or disposing of it forgets a load still under way.
 */
export class OpponentPicture {
  private pending: Cancel | undefined;

  constructor(
    private readonly loader: PictureLoader,
    private readonly show: (key: string) => void,
    private readonly accept: (address: unknown) => string | undefined,
  ) {}

  seat(guserid: number, address: unknown): void {
    this.forget();
    const key = getAvatarKey(guserid);
    if (this.loader.has(key)) {
      this.show(key);
      return;
    }
    this.show(NO_AVATAR);
    this.pending = this.loader.nextTick(() => {
      const loadable = this.accept(address);
      if (loadable === undefined) {
        this.pending = undefined;
        return;
      }
      this.pending = this.loader.load(key, loadable, () => {
        this.pending = undefined;
        this.show(this.loader.has(key) ? key : NO_AVATAR);
      });
    });
  }

  empty(): void {
    this.forget();
    this.show(NO_AVATAR);
  }

  forget(): void {
    this.pending?.cancel();
    this.pending = undefined;
  }
}
