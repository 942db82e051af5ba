/**
 * The classic and duel game-over popup's decisions, without the engine: which entry is whose card,
 * what each card reads, and where the pieces stand. Positions are in the popup group's own
 * coordinates, whose origin is the background's top-left corner.
 */
import { getAvatarKey } from '../../../vantrel/helpers/helper';
import { PLACEHOLDER_KEY } from '../../prefabs/playeravatar-model';
import type { GameOverEntry } from '../classic-screen';
import type { OwnCard } from './classic-widgets';
import { plainNumber } from './win-lose-model';
import { classictable } from '../../../nls/en/classictable';
import type { Point, Size } from '../../../vantrel/geometry';

export type CardSide = 'own' | 'opponent';

export const CARD_LABELS = { score: classictable.CARD_SCORE, eggs: classictable.CARD_WINNING } as const;
/** What a card shows of a player the popup knows nothing about. */
export const UNKNOWN = { name: classictable.UNKNOWN_PLAYER, level: '-', value: '-' } as const;

/** The own entry, and the opponent's: the last entry that is not the own one. */
export function pickEntries(
  params: readonly GameOverEntry[],
  ownId: number,
): { readonly own: GameOverEntry | undefined; readonly opponent: GameOverEntry | undefined } {
  return {
    own: params.find((entry) => entry.id === ownId),
    opponent: params.filter((entry) => entry.id !== ownId).at(-1),
  };
}

/** The ribbon and the sound follow the own entry alone. */
export function outcome(own: GameOverEntry | undefined): { readonly ribbon: string; readonly sound: string } {
  return own?.win ? { ribbon: 'ribbon-win', sound: 'win' } : { ribbon: 'ribbon-lose', sound: 'lose' };
}

/** The eggs a card tells of: the stake itself when the server sent none, a loss after "- ". */
export function eggsText(win: boolean, skellWin: number, bet: number | undefined): string {
  const amount = skellWin === 0 && bet !== undefined ? bet : skellWin;
  return win ? plainNumber(amount) : `- ${plainNumber(amount)}`;
}

export interface CardView {
  readonly side: CardSide;
  readonly winner: boolean;
  /** The avatar picture key; "no_avatar" when the cache does not hold it. */
  readonly avatarKey: string;
  readonly level: string;
  readonly name: string;
  readonly score: string;
  readonly eggs: string;
}

export const CARD_FRAMES = {
  background: { win: 'win-bg', lose: 'lose-bg' },
  crown: { win: 'win_crown', lose: 'lose_crown' },
  border: { own: 'player-border', opponent: 'opponents-border' },
} as const;

/**
 * A card's texts. The own card shows the own name (and the own level when no profile came); the
 * opponent's shows its profile, or "Player" and "-" without one. A missing opponent entry (the
 * finish answer named one player only) gives an empty losing card: "Player", "-" everywhere.
 */
export function cardView(
  side: CardSide,
  entry: GameOverEntry | undefined,
  own: OwnCard,
  bet: number | undefined,
  cached: (key: string) => boolean,
): CardView {
  const profile = entry?.profile ?? null;
  const id = entry?.id ?? (side === 'own' ? own.id : undefined);
  const key = id === undefined ? undefined : getAvatarKey(id);
  const fallbackLevel = side === 'own' ? String(own.level) : UNKNOWN.level;
  return {
    side,
    winner: entry?.win ?? false,
    avatarKey: key !== undefined && cached(key) ? key : PLACEHOLDER_KEY,
    level: profile ? plainNumber(profile.level) : fallbackLevel,
    name: side === 'own' ? own.name : (profile?.username ?? UNKNOWN.name),
    score: entry ? plainNumber(entry.finalScore) : UNKNOWN.value,
    eggs: entry ? eggsText(entry.win, entry.skellWin, bet) : UNKNOWN.value,
  };
}

const POPUP_RISE = 30;
const RIBBON_AT_TOP = 0;
const CARD_Y = 90;
const OWN_CARD_GAP = 7.5;
const OPPONENT_CARD_GAP = 15;
const AGAIN_GAP = 20;
const LEAVE_GAP = 15;
const BUTTONS_ABOVE_BOTTOM = 23;

export interface PopupPlaces {
  /** The group's top-left corner on the stage. */
  readonly group: Point;
  /** The ribbon's centre. */
  readonly ribbon: Point;
  /** The cards' top-left corners. */
  readonly cards: Readonly<Record<CardSide, Point>>;
  /** The buttons' top-left corners. */
  readonly leave: Point;
  readonly again: Point;
}

export function popupPlaces(stage: Size, box: Size, card: Size, leave: Size, again: Size): PopupPlaces {
  const middle = box.width / 2;
  return {
    group: {
      x: Math.floor((stage.width - box.width) / 2),
      y: Math.floor(stage.height / 2 - POPUP_RISE - box.height / 2),
    },
    ribbon: { x: middle, y: RIBBON_AT_TOP },
    cards: {
      own: { x: middle - OWN_CARD_GAP - card.width, y: CARD_Y },
      opponent: { x: middle + OPPONENT_CARD_GAP, y: CARD_Y },
    },
    leave: { x: middle - LEAVE_GAP - leave.width, y: box.height - BUTTONS_ABOVE_BOTTOM - leave.height },
    again: { x: middle + AGAIN_GAP, y: box.height - BUTTONS_ABOVE_BOTTOM - again.height },
  };
}

export const CARD_AVATAR = { width: 80, height: 77, centreY: 70 } as const;
export const CARD_BORDER = { width: 90, height: 89 } as const;
const STAR_INSET = 8;
const LEVEL_DROP = 5;
const NAME_BELOW_BORDER = 20;
const SCORE_BELOW_BORDER = 40;
const EGGS_BELOW_SCORE = 11;
const LABEL_INSET = 10;
const SCORE_VALUE_INSET = 10;
const EGGS_VALUE_INSET = 40;
const ROW_TEXT_DROP = 4;
const CROWN_OUTSET = 11;

export interface CardPlaces {
  readonly avatarCentre: Point;
  readonly starCentre: Point;
  readonly levelCentre: Point;
  /** The name's centre, midway between the border and the score strip, so the strip never covers it. */
  readonly name: Point;
  /** The strips' top-left corners. */
  readonly scoreStrip: Point;
  readonly eggsStrip: Point;
  /** Left-middle of each label, right-middle of each value. */
  readonly scoreLabel: Point;
  readonly scoreValue: Point;
  readonly eggsLabel: Point;
  readonly eggsValue: Point;
  /** The crown disc's top-left corner. */
  readonly crownDisc: Point;
}

/** A card's pieces, from the card's top-left corner and the strips' sizes. */
export function cardPlaces(card: Point & Size, scoreStrip: Size, eggsStrip: Size): CardPlaces {
  const cx = card.x + card.width / 2;
  const avatarCentre = { x: cx, y: card.y + CARD_AVATAR.centreY };
  const borderTop = avatarCentre.y - CARD_BORDER.height / 2;
  const borderBottom = avatarCentre.y + CARD_BORDER.height / 2;
  const starCentre = { x: cx - CARD_BORDER.width / 2 + STAR_INSET, y: borderTop + STAR_INSET };
  const score = { x: cx - scoreStrip.width / 2, y: borderBottom + SCORE_BELOW_BORDER };
  const eggs = { x: cx - eggsStrip.width / 2, y: score.y + scoreStrip.height + EGGS_BELOW_SCORE };
  const scoreMid = score.y + scoreStrip.height / 2 + ROW_TEXT_DROP;
  const eggsMid = eggs.y + eggsStrip.height / 2 + ROW_TEXT_DROP;
  return {
    avatarCentre,
    starCentre,
    levelCentre: { x: starCentre.x, y: starCentre.y + LEVEL_DROP },
    name: { x: cx, y: borderBottom + NAME_BELOW_BORDER },
    scoreStrip: score,
    eggsStrip: eggs,
    scoreLabel: { x: score.x + LABEL_INSET, y: scoreMid },
    scoreValue: { x: score.x + scoreStrip.width - SCORE_VALUE_INSET, y: scoreMid },
    eggsLabel: { x: eggs.x + LABEL_INSET, y: eggsMid },
    eggsValue: { x: eggs.x + eggsStrip.width - EGGS_VALUE_INSET, y: eggsMid },
    crownDisc: { x: card.x - CROWN_OUTSET, y: card.y - CROWN_OUTSET },
  };
}
