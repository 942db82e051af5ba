/**
 * The friends-list manager over the game-server client's buddy list. Its requests and signals join
 * here with the start-up screens that use them.
 */
import { Signal } from './signal';

export class BuddyManager {
  readonly onBuddyAdd = new Signal<[unknown]>();
  readonly onConfirmFriend = new Signal<[unknown]>();
}
