/**
 * A seat panel's decisions, without the engine: the name and level texts, the look of the total,
 * and where each piece of the panel stands. Positions are on the stage.
 */
import { formatName } from '../../../vantrel/format';
import { getAvatarKey } from '../../../vantrel/helpers/helper';
import { PLACEHOLDER_KEY } from '../../prefabs/playeravatar-model';
import { ITEM_CODE, type ItemCode } from '../entities/codes';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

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
const CUP_LEFT = 32;
const ICON_Y = 55;
const SHEET_INSET_X = 33;
const PANEL_Y = { phone: 63, tablet: 90 } as const;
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
  return {
    panel: { x, y },
    total,
    avatar,
    name: { x: avatar.x + AVATAR_SIZE.width + NAME_GAP, y: avatar.y - NAME_RISE },
    cupCentre: { x: x + CUP_LEFT + cup.width / 2, y: total.y - 1 },
    sheet: { x: x + SHEET_INSET_X, y: input.tablet ? SHEET_Y.tablet : SHEET_Y.phone * input.ratioH },
  };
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
