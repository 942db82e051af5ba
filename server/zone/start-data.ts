import { LOGIN_DATA, SINGLE_ROOM } from '../../src/shared';
import type { Player } from '../db';
import { Sfs, sfsObject, type SfsObject } from '../sfs/api';
import type { ZoneContext } from './context';
import { friendRequestEntry, settingsObject } from './player-data';
import { findShopItem, shopItemRows } from './shop-catalogue';

/**
 * The data object of the game-server login answer, read by the client's start-up screen. Every list
 * in it is bounded (requests by the store's page, items by the catalogue), so it always encodes.
 */
export function buildStartData(
  context: Pick<ZoneContext, 'store' | 'unfinishedSingleRoom'>,
  player: Player,
): SfsObject {
  const { store } = context;
  const data = sfsObject({
    [LOGIN_DATA.TIME_ON_SITE]: Sfs.int(Math.min(player.timeOnSite, 0x7fffffff)),
    [LOGIN_DATA.PLAY_TUTORIAL]: Sfs.int(player.tutorial),
    [LOGIN_DATA.USER_SETTING]: settingsObject(player.settings),
    [LOGIN_DATA.PENDING_FRIENDS]: Sfs.array(
      ...store.friends.incomingRequests(player.userId).map(friendRequestEntry),
    ),
    [LOGIN_DATA.FRIEND_REQUESTS]: Sfs.array(
      ...store.friends.outgoingRequests(player.userId).map(friendRequestEntry),
    ),
    [LOGIN_DATA.SHOP_ITEMS]: shopItemRows(),
    [LOGIN_DATA.ORDERED_ITEMS]: Sfs.array(
      ...store.items
        .list(player.userId)
        .filter((id) => findShopItem(id) !== undefined)
        .map((id) => Sfs.int(id)),
    ),
  });
  const singleRoom = context.unfinishedSingleRoom(player.userId);
  if (singleRoom !== null) {
    data.set(
      LOGIN_DATA.EXISTING_SINGLE_ROOM,
      Sfs.object({
        [SINGLE_ROOM.ID]: Sfs.int(singleRoom.id),
        [SINGLE_ROOM.PASSWORD]: Sfs.utf(singleRoom.password),
      }),
    );
  }
  return data;
}
