/**
 * The main menu: the menu frame with the toolbar and the full bottom bar. Each frame it checks for
 * maintenance and for a rewarded video that came while another screen ran.
 */
import { AbstractState } from './abstractstate';
import { ScreenKey } from './screen-names';

export class MainBoard extends AbstractState {
  constructor() {
    super(ScreenKey.MainBoard, {
      background: 'menu_background',
      roundPixels: true,
      showToolbar: true,
      showBottomBg: true,
      showLobbyButton: true,
      showShopButton: true,
      showFriendButton: true,
      showWatchAdButton: true,
      showInviteButton: true,
      showToolBarGift: true,
    });
  }

  create(): void {
    this.initialize();
  }

  override update(): void {
    this.checkServerStatus();
    this.checkVideoButton();
  }
}
