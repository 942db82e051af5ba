/**
 * The avatar picker's choices and grid: the social picture first for a player logged in through the
 * social network, then the built-in avatars, seven cells a row. Pure.
 */
import { BUILT_IN_AVATAR_COUNT, builtInAvatarAddress } from '../../vantrel/helpers/avatar-address';
import { DEFAULT_GRAPH_HOST } from '../../vantrel/facebook/graph-reads';
import { graphPictureAddress } from '../../vantrel/facebook/access';

export interface AvatarChoice {
  /** The picture's texture key. */
  readonly key: string;
  /** What "profile.updateAvatar" sends, and where the picture loads from. */
  readonly address: string;
  /** The cell's name, for taps by name. */
  readonly cellName: string;
}

export const SOCIAL_AVATAR_KEY = 'fbavatar';
const SOCIAL_PICTURE_SIZE = 200;

/** The social network's square picture of that person, at the picker's size. */
export function socialPictureAddress(socialId: string, host: string = DEFAULT_GRAPH_HOST): string {
  const size = SOCIAL_PICTURE_SIZE;
  return `${graphPictureAddress(host, socialId)}?type=square&width=${size}&height=${size}`;
}

/** The choices in picker order; `socialId` is the player's social-network id, empty for none. */
export function avatarChoices(socialId: string, socialHost?: string): AvatarChoice[] {
  const choices: AvatarChoice[] = [];
  if (socialId !== '') {
    choices.push({
      key: SOCIAL_AVATAR_KEY,
      address: socialPictureAddress(socialId, socialHost),
      cellName: 'profile-avatar-fb',
    });
  }
  for (let n = 1; n <= BUILT_IN_AVATAR_COUNT; n++) {
    const address = builtInAvatarAddress(n);
    if (address !== undefined)
      choices.push({ key: `localavatar${n}`, address, cellName: `profile-avatar-${n}` });
  }
  return choices;
}

export const AVATAR_GRID = {
  perRow: 7,
  cell: 100,
  pitch: 120,
  /** The first cell's offset from the stage centre. */
  origin: { dx: -410, dy: -290 },
  layerColour: 0x0e360b,
  layerAlpha: 0.98,
  closeInset: 20,
} as const;

/** The top-left corner of the cell at `index`. */
export function avatarCellPosition(
  index: number,
  centre: { x: number; y: number },
): { x: number; y: number } {
  return {
    x: centre.x + AVATAR_GRID.origin.dx + (index % AVATAR_GRID.perRow) * AVATAR_GRID.pitch,
    y: centre.y + AVATAR_GRID.origin.dy + Math.floor(index / AVATAR_GRID.perRow) * AVATAR_GRID.pitch,
  };
}
