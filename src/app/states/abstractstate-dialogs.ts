/**
 * The shared dialogs the screen base opens (profile, friends, shop, settings, egg store, reward
 * popup, ad dialog, change-room list, gift inbox, invitation popup, hourly-gift widget). Their
 * modules sit above the screens, so start-up plugs their makers in here rather than the screen base
 * importing them; `notProvided` names any kind start-up left out. Kept dialogs are made once and
 * live for the run.
 */
import type Phaser from 'phaser';
import type { GameInvitation } from '../../vantrel/invitation';
import type { SharedOverlayHost } from '../prefabs/challenge-overlay';
import type { ParamArray } from '../../vantrel/smartfox';
import type { PurchaseUi } from '../../platform/purchase';

/** A dialog kept for the whole run; `opened` is true while its display exists. */
export interface KeptDialog {
  opened: boolean;
  close(): void;
}

export interface ProfileDialog extends KeptDialog {
  open(playerId: number, extra?: unknown): void;
  /** Drops listeners left from the previous screen's visit (its pending profile answers). */
  forgetPendingAnswers?(): void;
}

/** A friend request as the friends-list manager reports it. */
export interface FriendRequest {
  readonly requestType: 'add' | 'confirm';
  readonly success?: boolean;
  readonly senderId: number;
  readonly senderName: string;
  readonly senderAvatar?: string;
}

export interface FriendsDialog extends KeptDialog {
  open(): void;
  showFriendRequest(request: FriendRequest): void;
}

export interface ShopDialog extends KeptDialog {
  open(boosterTab: boolean): void;
}

export interface SettingPanel extends KeptDialog {
  open(): void;
}

export interface EggStoreDialog extends KeptDialog, PurchaseUi {
  open(): void;
}

export interface AdDialog extends KeptDialog {
  open(): void;
}

export interface RewardPopup {
  opened: boolean;
  open(amount?: number): void;
}

export interface RoomsDialog {
  open(rooms: ParamArray | null | undefined): void;
  close(keepOverlay?: boolean): void;
}

export interface GiftInbox {
  open(): void;
  getTotal(): number;
}

export interface ChallengePopup {
  close(): void;
}

/** The screen an invitation popup shows on, whose one dark overlay the popup shares. */
export type ChallengeHost = Phaser.Scene & SharedOverlayHost<{ readonly visible: boolean }>;

/** The bottom bar's 3-hour gift widget, a display object of the screen that shows it. */
export interface HourlyGiftWidget {
  readonly display: Phaser.GameObjects.GameObject & Phaser.GameObjects.Components.Transform;
  /** Asks for the gift, as its collect button does. */
  collect(): void;
  resetGift(): void;
  updateUserBeat(): void;
}

/** How each dialog is made: kept dialogs with the engine game, per-screen pieces with their screen. */
export interface DialogMakers {
  profile: (game: Phaser.Game) => ProfileDialog;
  friends: (game: Phaser.Game) => FriendsDialog;
  shop: (game: Phaser.Game) => ShopDialog;
  setting: (game: Phaser.Game) => SettingPanel;
  rewardPopup: (game: Phaser.Game) => RewardPopup;
  eggStore: (game: Phaser.Game) => EggStoreDialog;
  challenge: (screen: ChallengeHost, invitation: GameInvitation) => ChallengePopup;
  hourlyGift: (screen: Phaser.Scene, x: number, y: number, atlas: string, frame: string) => HourlyGiftWidget;
}

/** Dialogs that are single objects of their own modules. */
export interface SingleDialogs {
  rooms: RoomsDialog;
  fbgift: GiftInbox;
  ad: AdDialog;
}

export type DialogKind = keyof DialogMakers | keyof SingleDialogs;

/** Every kind, spelled out so that a kind added to either table must be added here too. */
const EVERY_KIND = {
  profile: 'maker',
  friends: 'maker',
  shop: 'maker',
  setting: 'maker',
  rewardPopup: 'maker',
  eggStore: 'maker',
  challenge: 'maker',
  hourlyGift: 'maker',
  rooms: 'single',
  fbgift: 'single',
  ad: 'single',
} as const satisfies { [K in keyof DialogMakers]: 'maker' } & { [K in keyof SingleDialogs]: 'single' };

export type KeptDialogKind = 'profile' | 'friends' | 'shop' | 'setting' | 'rewardPopup';
type KeptDialogOf = { [K in KeptDialogKind]: ReturnType<DialogMakers[K]> };

const makers: Partial<DialogMakers> = {};
const singles: Partial<SingleDialogs> = {};
const kept: Partial<KeptDialogOf> = {};

export const screenDialogs = {
  /** Plugs in the maker of a dialog; a later call replaces the maker, not a dialog already made. */
  provide<K extends keyof DialogMakers>(kind: K, maker: DialogMakers[K]): void {
    makers[kind] = maker;
  },

  provideSingle<K extends keyof SingleDialogs>(kind: K, dialog: SingleDialogs[K]): void {
    singles[kind] = dialog;
  },

  maker<K extends keyof DialogMakers>(kind: K): DialogMakers[K] | undefined {
    return makers[kind];
  },

  single<K extends keyof SingleDialogs>(kind: K): SingleDialogs[K] | undefined {
    return singles[kind];
  },

  /** The kept dialog of that kind, or nothing before it has been made. */
  kept<K extends KeptDialogKind>(kind: K): KeptDialogOf[K] | undefined {
    return kept[kind];
  },

  /** The kept dialog, made now when it does not exist yet and its maker is plugged in. */
  keptOrMade<K extends KeptDialogKind>(kind: K, game: Phaser.Game | undefined): KeptDialogOf[K] | undefined {
    const existing = kept[kind];
    if (existing !== undefined) return existing;
    const maker = makers[kind] as ((game: Phaser.Game) => KeptDialogOf[K]) | undefined;
    if (maker === undefined || game === undefined) return undefined;
    const made = maker(game);
    kept[kind] = made;
    return made;
  },

  /** The kinds whose maker or single dialog has not been plugged in, in the order listed above. */
  notProvided(): DialogKind[] {
    return (Object.keys(EVERY_KIND) as DialogKind[]).filter((kind) =>
      EVERY_KIND[kind] === 'maker'
        ? makers[kind as keyof DialogMakers] === undefined
        : singles[kind as keyof SingleDialogs] === undefined,
    );
  },

  /** Forgets every maker and dialog (tests only: a run keeps its dialogs). */
  resetForTests(): void {
    for (const key of Object.keys(makers)) delete makers[key as keyof DialogMakers];
    for (const key of Object.keys(singles)) delete singles[key as keyof SingleDialogs];
    for (const key of Object.keys(kept)) delete kept[key as KeptDialogKind];
  },
};

/** What the openers read of the friends-list manager. */
interface FriendsListView {
  isBuddyListInited(): boolean;
}

/** What the openers read of the app around them. */
export interface DialogSurroundings {
  readonly game: () => Phaser.Game | undefined;
  /** True while the connection-lost box is up. */
  readonly connectionLost: () => boolean;
  readonly purchases: () => { ui: PurchaseUi | null; initialize(ui: PurchaseUi): void } | undefined;
  readonly friendsList: () => Partial<FriendsListView> | undefined;
}

function isEggStore(ui: PurchaseUi | null | undefined): ui is EggStoreDialog {
  return ui !== null && ui !== undefined && typeof (ui as Partial<EggStoreDialog>).open === 'function';
}

/**
 * The screen base's openers and closers of the shared dialogs. Each does nothing while its dialog
 * does not exist yet, so that a screen can run before any dialog has been plugged in or made.
 */
export class ScreenDialogs {
  constructor(private readonly around: DialogSurroundings) {}

  /**
   * Start of a menu screen: the previous screen's displays are gone, open dialogs with them, so every
   * kept dialog is marked closed; the profile and friends dialogs and the reward popup are made on
   * the first start.
   */
  resetForMenuScreen(): void {
    const game = this.around.game();
    for (const kind of ['profile', 'friends', 'rewardPopup'] as const) {
      const existing = screenDialogs.kept(kind);
      if (existing) existing.opened = false;
      else screenDialogs.keptOrMade(kind, game);
    }
    screenDialogs.kept('profile')?.forgetPendingAnswers?.();
    for (const kind of ['shop', 'setting'] as const) {
      const existing = screenDialogs.kept(kind);
      if (existing) existing.opened = false;
    }
    const store = this.getInApp();
    if (store) store.opened = false;
    this.forgetAdDialog();
  }

  /** An ad dialog left marked open by a screen that is gone is marked closed. */
  forgetAdDialog(): void {
    const ad = screenDialogs.single('ad');
    if (ad) ad.opened = false;
  }

  closeAdDialog(): void {
    const ad = screenDialogs.single('ad');
    if (ad?.opened) ad.close();
  }

  openAdDialog(): void {
    const ad = screenDialogs.single('ad');
    if (ad && !ad.opened) ad.open();
  }

  getPlayerProfile(): ProfileDialog | null {
    return screenDialogs.kept('profile') ?? null;
  }

  openPlayerProfile(playerId: number, extra?: unknown): void {
    screenDialogs.kept('profile')?.open(playerId, extra);
  }

  closePlayerProfile(): void {
    screenDialogs.kept('profile')?.close();
  }

  getInApp(): EggStoreDialog | undefined {
    const ui = this.around.purchases()?.ui;
    return isEggStore(ui) ? ui : undefined;
  }

  openInApp(): void {
    if (this.around.connectionLost()) return;
    let store = this.getInApp();
    if (store === undefined) {
      const purchases = this.around.purchases();
      const maker = screenDialogs.maker('eggStore');
      const game = this.around.game();
      if (purchases === undefined || maker === undefined || game === undefined) return;
      store = maker(game);
      purchases.initialize(store);
    }
    if (!store.opened) store.open();
  }

  closeInApp(): void {
    const store = this.getInApp();
    if (store?.opened) store.close();
  }

  getShop(): ShopDialog | null {
    return screenDialogs.kept('shop') ?? null;
  }

  /** Only an argument of exactly true opens the booster tab; anything else the dice tab. */
  openShop(boosterTab?: unknown): void {
    const shop = screenDialogs.keptOrMade('shop', this.around.game());
    if (shop && !shop.opened) shop.open(boosterTab === true);
  }

  closeShop(): void {
    const shop = screenDialogs.kept('shop');
    if (shop?.opened) shop.close();
  }

  getGameFriend(): FriendsDialog | undefined {
    return screenDialogs.kept('friends');
  }

  /** The friends dialog opens only once the buddy list has arrived. */
  openFriends(): void {
    const friends = screenDialogs.kept('friends');
    if (!friends || friends.opened) return;
    if (this.around.friendsList()?.isBuddyListInited?.() !== true) return;
    friends.open();
  }

  closeFriends(): void {
    const friends = screenDialogs.kept('friends');
    if (friends?.opened) friends.close();
  }

  showFriendRequest(request: FriendRequest): void {
    screenDialogs.kept('friends')?.showFriendRequest(request);
  }

  getGameSetting(): SettingPanel | undefined {
    return screenDialogs.kept('setting');
  }

  openGameSetting(): void {
    screenDialogs.keptOrMade('setting', this.around.game())?.open();
  }

  closeGameSetting(): void {
    screenDialogs.kept('setting')?.close();
  }

  openRoomList(rooms: ParamArray | null | undefined): void {
    screenDialogs.single('rooms')?.open(rooms);
  }

  closeModalBoxes(): void {
    this.closePlayerProfile();
    this.closeShop();
    this.closeFriends();
    this.closeGameSetting();
    screenDialogs.single('rooms')?.close();
  }

  getRewardPopup(): RewardPopup | undefined {
    return screenDialogs.kept('rewardPopup');
  }
}
