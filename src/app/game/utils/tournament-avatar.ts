/**
 * The picture address of another player's avatar in the tournament lists. Values come from other
 * players through the server, so each form is checked before anything is loaded:
 * - one or two characters: a built-in avatar number;
 * - a longer all-digit value: a social-network user id, shown with the network's picture address;
 * - anything else: used only when the avatar address policy accepts it.
 * Undefined means "keep the no_avatar placeholder".
 */
import { builtInAvatarAddress, loadableAvatarAddress } from '../../../vantrel/helpers/avatar-address';

const SOCIAL_ID_PATTERN = /^[0-9]{3,32}$/;

export function tournamentAvatarAddress(avatar: string): string | undefined {
  if (typeof avatar !== 'string' || avatar === '') return undefined;
  if (avatar.length <= 2) {
    return /^[0-9]+$/.test(avatar) ? builtInAvatarAddress(Number(avatar)) : undefined;
  }
  if (SOCIAL_ID_PATTERN.test(avatar)) {
    return loadableAvatarAddress(`https://graph.facebook.com/${avatar}/picture`);
  }
  return loadableAvatarAddress(avatar);
}
