/**
 * The invitation popup's decisions, free of the engine: the mode label, the texts it shows, the
 * inviter's picture, and where each piece stands on the popup. The inviter's own client writes
 * the invitation's details, so nothing of them is shown as it came unless it is one of our own
 * labels.
 */
import { challengepopup } from '../../nls/en/challengepopup';
import { common } from '../../nls/en/common';
import { formatName, formatSkell } from '../../vantrel/format';
import { loadableAvatarAddress } from '../../vantrel/helpers/avatar-address';
import { getAvatarKey } from '../../vantrel/helpers/helper';
import { NO_PICTURE_KEY } from './playeravatar-model';
import type { TextLookup } from '../../vantrel/invitation-details';
import {
  paramValue,
  userGuserid,
  varNumber,
  varString,
  type ParamReader,
  type VariableHolder,
} from '../../vantrel/smartfox';
import { GAME_MODE, INVITATION_PARAM, USER_VAR } from '../../vantrel/wire';
import type { Point, Size } from '../../vantrel/geometry';

/** Details an invitation of another client may carry besides the ones this client writes. */
export const MODE_PARAM = { GAME_MODE: 'gameMode', REAL_TIME: 'realTime' } as const;

export const REAL_TIME_SUFFIX = challengepopup.REAL_TIME;
export const NAME_CHARS = 23;

/** The inviting user as the popup reads it. */
export interface ChallengeInviter extends VariableHolder {
  readonly name: string;
}

/** The invitation as the popup reads it. */
export interface ChallengeInvitation {
  readonly inviter?: ChallengeInviter | null;
  readonly params: ParamReader;
}

function modeNames(text: TextLookup): { classic: string; duel: string } {
  return { classic: text('CLASSIC') ?? common.CLASSIC, duel: text('DUEL') ?? common.DUEL };
}

/** The labels an invitation may carry as they are: each mode name, alone or for a real-time game. */
export function knownModeLabels(text: TextLookup): readonly string[] {
  const { classic, duel } = modeNames(text);
  return [classic, duel].flatMap((name) => [name, name + REAL_TIME_SUFFIX]);
}

/**
 * The mode label: the sent "gameType" when it is one of the known labels; otherwise the mode
 * name of "gameMode" (classic for the classic mode, duel for anything else). A real-time game's
 * label ends in the real-time suffix.
 */
export function modeLabel(params: ParamReader, text: TextLookup): string {
  const sent = paramValue(params, INVITATION_PARAM.GAME_TYPE);
  const names = modeNames(text);
  const label =
    typeof sent === 'string' && knownModeLabels(text).includes(sent)
      ? sent
      : paramValue(params, MODE_PARAM.GAME_MODE) === GAME_MODE.CLASSIC_MODE
        ? names.classic
        : names.duel;
  const realTime = paramValue(params, MODE_PARAM.REAL_TIME) === true;
  return realTime && !label.endsWith(REAL_TIME_SUFFIX) ? label + REAL_TIME_SUFFIX : label;
}

export interface ChallengeContent {
  readonly label: string;
  readonly name: string;
  readonly level: string;
  readonly bet: string;
  readonly useBoosters: boolean;
  /** The inviter's picture key, and the address to load it from when it must be loaded. */
  readonly avatar: { readonly key: string; readonly load: string | undefined };
  /** The waiting count the popup opens with; undefined while nothing else waits. */
  readonly waiting: number | undefined;
}

export interface ContentSurroundings {
  readonly text: TextLookup;
  /** Invitations queued behind this one. */
  readonly queued: number;
  readonly isCached: (key: string) => boolean;
}

function betOf(params: ParamReader): number {
  const bet = paramValue(params, INVITATION_PARAM.BET);
  return typeof bet === 'number' && Number.isFinite(bet) ? bet : 0;
}

export function challengeContent(
  invitation: ChallengeInvitation,
  around: ContentSurroundings,
): ChallengeContent {
  const { params } = invitation;
  const inviter = invitation.inviter ?? null;
  const id = userGuserid(inviter);
  // Without an id the picture key would be the player's own: an unknown inviter shows none.
  const key = id === undefined ? NO_PICTURE_KEY : getAvatarKey(id);
  const address = id === undefined ? '' : (varString(inviter, USER_VAR.AVATAR) ?? '');
  const level = varNumber(inviter, USER_VAR.LEVEL);
  return {
    label: modeLabel(params, around.text),
    name: formatName(varString(inviter, USER_VAR.USERNAME) ?? '', NAME_CHARS),
    level: level === undefined ? '' : String(level),
    bet: formatSkell(betOf(params)),
    useBoosters: paramValue(params, INVITATION_PARAM.USE_BOOSTERS) === true,
    avatar: {
      key,
      load: around.isCached(key) || address === '' ? undefined : loadableAvatarAddress(address),
    },
    waiting: around.queued > 0 ? around.queued + 1 : undefined,
  };
}

export const CHALLENGE_LAYOUT = {
  badge: { x: 14, y: 14 },
  avatar: { size: 90, raise: 20, ring: 9 },
  star: { raise: 40, textDrop: 10 },
  nameGap: 15,
  titleDrop: 45,
  eggDrop: 50,
  modeGap: 10,
  boosters: { shift: 50, scale: 0.4 },
  buttonsDrop: 50,
  buttonGap: 10,
} as const;

/** How each piece hangs on its point; the positions below are of these origins. */
export const CHALLENGE_ORIGIN = {
  badge: [0.5, 0.5],
  avatar: [0, 0],
  ring: [0, 0],
  star: [0.5, 0],
  level: [0.5, 0],
  name: [0.5, 0],
  title: [0.5, 0],
  egg: [0.5, 0.5],
  bet: [0.5, 0.5],
  boosters: [0, 0.5],
  label: [0, 0],
  accept: [0, 0],
  decline: [0, 0],
} as const satisfies Record<string, readonly [number, number]>;

export type ChallengePiece = keyof typeof CHALLENGE_ORIGIN;

export interface MeasuredPieces {
  readonly stage: Size;
  readonly box: Size;
  readonly egg: Size;
  readonly label: Size;
  readonly accept: Size;
  readonly decline: Size;
}

export interface ChallengePlaces {
  /** The popup's top left corner on the stage. */
  readonly popup: Point;
  /** Each piece's origin point on the popup. */
  readonly at: Readonly<Record<ChallengePiece, Point>>;
}

/**
 * Where everything stands, from the top down: the avatar sticks out over the popup's top edge with
 * the level star on its right edge, then the name, the title, the bet on its egg, the mode line
 * (with the boosters icon when the game uses them) and the two buttons, each line centred.
 */
export function challengePlaces(sizes: MeasuredPieces, useBoosters: boolean): ChallengePlaces {
  const L = CHALLENGE_LAYOUT;
  const middle = sizes.box.width / 2;
  const avatar = { x: middle - L.avatar.size / 2, y: -L.avatar.raise };
  const starX = avatar.x + L.avatar.size;
  const nameTop = avatar.y + L.avatar.size + L.nameGap;
  const titleTop = nameTop + L.titleDrop;
  const eggCentre = titleTop + L.eggDrop;
  const modeTop = eggCentre + sizes.egg.height / 2 + L.modeGap;
  const lineWidth = sizes.label.width + (useBoosters ? L.boosters.shift : 0);
  const lineLeft = middle - lineWidth / 2;
  const labelX = lineLeft + (useBoosters ? L.boosters.shift : 0);
  const buttonsTop = modeTop + L.buttonsDrop;
  const acceptX = middle - (sizes.accept.width + L.buttonGap + sizes.decline.width) / 2;
  return {
    popup: {
      x: (sizes.stage.width - sizes.box.width) / 2,
      y: (sizes.stage.height - sizes.box.height) / 2,
    },
    at: {
      badge: L.badge,
      avatar,
      ring: { x: avatar.x - L.avatar.ring, y: avatar.y - L.avatar.ring },
      star: { x: starX, y: -L.star.raise },
      level: { x: starX, y: -L.star.raise + L.star.textDrop },
      name: { x: middle, y: nameTop },
      title: { x: middle, y: titleTop },
      egg: { x: middle, y: eggCentre },
      bet: { x: middle, y: eggCentre },
      boosters: { x: lineLeft, y: modeTop + sizes.label.height / 2 },
      label: { x: labelX, y: modeTop },
      accept: { x: acceptX, y: buttonsTop },
      decline: { x: acceptX + sizes.accept.width + L.buttonGap, y: buttonsTop },
    },
  };
}
