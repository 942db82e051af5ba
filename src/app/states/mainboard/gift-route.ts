/**
 * Where the menu's gift button leads: a guest cannot receive social gifts, so it is offered the
 * Facebook login instead; a social-network player gets the screen base's gift handling.
 */
export type GiftRoute = 'facebookLogin' | 'base';

export function giftRoute(player: { readonly guestAccount?: boolean } | undefined): GiftRoute {
  return player?.guestAccount === true ? 'facebookLogin' : 'base';
}
