/**
 * A guest plays without a social network, so what needs one offers the Facebook login instead: the
 * tournament lobby and the gift button, whose social gifts a guest cannot receive. A social-network
 * player gets the screen base's gift handling.
 */
export type GiftRoute = 'facebookLogin' | 'base';

export function isGuest(player: { readonly guestAccount?: boolean } | undefined): boolean {
  return player?.guestAccount === true;
}

export function giftRoute(player: { readonly guestAccount?: boolean } | undefined): GiftRoute {
  return isGuest(player) ? 'facebookLogin' : 'base';
}
