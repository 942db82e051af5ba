/**
 * The base of every screen after the Preloader. Menu screens call `initialize` first in their
 * `create` to get the frame (background, toolbar, bottom bar); game screens never do, but use the
 * shared overlay, the spinner, the message box and the dialog openers.
 *
 * A screen object is made once and reused on every start, while starting a screen removes every
 * display object of the previous one: so `initialize` rebuilds the frame each time and
 * `resetData` forgets what the previous screen showed.
 */
import Phaser from 'phaser';
import { Smartfox, type ParamArray } from '../../vantrel/smartfox';
import type { AdAdapter } from '../../vantrel/ads/adapter';
import { Vantrel } from '../../vantrel/global';
import { formatTime2 } from '../../vantrel/format';
import { REWARDED_VIDEO_COOLDOWN_MS } from '../../vantrel/wire';
import { keyboard } from '../../vantrel/input/keyboard';
import type { GameInvitation } from '../../vantrel/invitation';
import { rewards } from '../../nls/en/rewards';
import { GameMsg } from '../prefabs/gamemsg';
import { LevelUp } from '../prefabs/levelup';
import { CHAT_HISTORY_ID, CHAT_INPUT_ID } from '../prefabs/roomchat-page';
import { holdTapsBelow } from '../prefabs/modal-layer';
import { TextLabel } from '../prefabs/text';
import { Toolbar } from '../prefabs/toolbar';
import { BottomBar } from './bottom-bar';
import { clampCooldownMs, cooldownSecondsLeft, SingleSlot } from './abstractstate-slots';
import { awaitRewardCredit, type RewardCreditOutcome } from '../game/utils/reward-credit';
import {
  ScreenDialogs,
  screenDialogs,
  type ChallengePopup,
  type EggStoreDialog,
  type FriendRequest,
  type FriendsDialog,
  type ProfileDialog,
  type RewardPopup,
  type SettingPanel,
  type ShopDialog,
} from './abstractstate-dialogs';
import { Screen } from './screen';
import type { ScreenName } from './screen-names';
import { isOn, screenOptions, type ScreenOptions } from './screen-options';

export const NO_FACEBOOK_TEXT = 'Unfortunately, it seems we cannot connect to Facebook right now.';
/** The watch-ad button's cooldown: the ad adapter's, which the server measures too. */
export const REWARD_COOLDOWN_MS = REWARDED_VIDEO_COOLDOWN_MS;
const OVERLAY_FADE_MS = 6000;
const LEVEL_UP_DELAY_MS = 1000;
const SPINNER_STEP_DEGREES = 7;
const MESSAGE_BOX = { width: 495, height: 220 } as const;
const DICE_ANIMATION = 'diceAnim-blue';
/** Page elements of the text entry and the table chat that outlive a screen unless removed. */
const PAGE_INPUT_IDS = [CHAT_INPUT_ID, CHAT_HISTORY_ID] as const;

type Overlay = Phaser.GameObjects.TileSprite;
type DiceAnimation = Phaser.GameObjects.Sprite;

/** A display object still on its screen: not destroyed, and its screen not gone. */
export function alive<T extends Phaser.GameObjects.GameObject>(piece: T | undefined): piece is T {
  return piece !== undefined && piece.scene !== undefined && piece.active;
}
const destroy = (piece: Phaser.GameObjects.GameObject): void => piece.destroy();

/** One dark overlay and one dice animation for the whole app, whichever screen put them up. */
const overlaySlot = new SingleSlot<Overlay>({ destroy, isAlive: alive });
const diceSlot = new SingleSlot<DiceAnimation>({ destroy, isAlive: alive });

const dialogs = new ScreenDialogs({
  game: () => Vantrel.getEngineGame(),
  connectionLost: () => Boolean(Vantrel.getApp().disconnectBox),
  purchases: () => Vantrel.InAppService,
  friendsList: () => Vantrel.getBuddyManager(),
});

export class AbstractState extends Screen {
  readonly stateParams: ScreenOptions;
  toolbar: Toolbar | undefined;
  backgroundImage: Phaser.GameObjects.Image | undefined;
  bottomBar: BottomBar | undefined;
  stars: { destroy(): void }[] = [];
  serverStatusUpdated = false;
  mustDisableVideo = false;
  challengePopup: ChallengePopup | undefined;
  gameMsg: GameMsg | undefined;

  private spinner: Phaser.GameObjects.Image | undefined;
  private cooldown: { timer: Phaser.Time.TimerEvent; text: TextLabel } | undefined;
  private subscribedAd: AdAdapter | undefined;

  constructor(screenName: ScreenName, options: Partial<ScreenOptions> = {}) {
    super(screenName);
    this.stateParams = screenOptions(options);
  }

  /** Builds the frame of a menu screen from its options. */
  initialize(): void {
    this.resetData();
    this.setupAd();
    const { width, height } = this.scale.gameSize;
    if (isOn(this.stateParams, 'roundPixels')) this.cameras.main.setRoundPixels(true);
    if (isOn(this.stateParams, 'showBackgroud')) {
      this.backgroundImage = this.add
        .image(0, 0, this.stateParams.background)
        .setOrigin(0, 0)
        .setDisplaySize(width, height);
    }
    this.bottomBar = new BottomBar(this, this.stateParams, {
      lobby: () => this.onLobbyButtonClick(),
      shop: () => this.openShop(),
      friends: () => this.openFriends(),
      watchAd: () => this.onVideoClick(),
      gift: () => this.onInviteButtonClick(),
      pulse: (target, tweened, values, duration) => this.spriteTween(target, tweened, values, duration),
    });
    this.toolbar = isOn(this.stateParams, 'showToolbar') ? new Toolbar(this) : undefined;
    this.bottomBar.build();
    this.stars = this.bottomBar.stars;
    this.updateFriendBadge();
    this.updateGiftBadge();
    this.updateUserBeat();
    if (this.bottomBar.watchAdBtn) {
      this.mustDisableVideo = false;
      const left = this.ad()?.checkCountDown();
      if (typeof left === 'number') this.disableVideo(left);
    }
  }

  /** Start of a menu screen: nothing of the previous screen's display is left to act on. */
  resetData(): void {
    keyboard.hide();
    for (const id of PAGE_INPUT_IDS) document.getElementById(id)?.remove();
    this.serverStatusUpdated = false;
    this.spinner = undefined;
    this.cooldown = undefined;
    overlaySlot.clear();
    diceSlot.clear();
    dialogs.resetForMenuScreen();
  }

  /** Subscribes this screen to the ad adapter's reward; an earlier subscription of it is replaced. */
  setupAd(): void {
    const adapter = this.ad();
    if (!adapter) return;
    this.subscribedAd?.onInterstitialReward.remove(this.onInterstitialReward, this);
    adapter.onInterstitialReward.add(this.onInterstitialReward, this);
    this.subscribedAd = adapter;
    dialogs.forgetAdDialog();
  }

  onInterstitialReward(rewarded: unknown): void {
    if (rewarded !== true || !this.isRunning()) return;
    this.closeInApp();
    if (this.bottomBar?.watchAdBtn) this.disableVideo(REWARD_COOLDOWN_MS);
    else this.mustDisableVideo = true;
    dialogs.closeAdDialog();
    awaitCreditOfReward();
  }

  getRewardPopup(): RewardPopup | undefined {
    return dialogs.getRewardPopup();
  }

  /** A reward that came while this screen had no watch-ad button starts the cooldown display now. */
  checkVideoButton(): void {
    if (!this.mustDisableVideo) return;
    this.mustDisableVideo = false;
    const left = this.ad()?.checkCountDown();
    if (typeof left === 'number') this.disableVideo(left);
  }

  /** An endless pulse: there and back, 100 times, then the same again. */
  spriteTween(
    target: Phaser.GameObjects.GameObject,
    tweened?: object,
    values?: Record<string, number>,
    duration = 600,
  ): void {
    const targets = tweened ?? target;
    const props = values ?? { scaleX: 1.2, scaleY: 1.2 };
    this.tweens.add({
      targets,
      ...props,
      duration,
      ease: 'Linear',
      yoyo: true,
      repeat: 100,
      onComplete: () => {
        if (target.scene) this.spriteTween(target, tweened, values, duration);
      },
    });
  }

  /** Maintenance: once per screen, every server listener goes, then the connection, and the box says why. */
  checkServerStatus(): void {
    if (Vantrel.serverState !== 2 || this.serverStatusUpdated) return;
    this.serverStatusUpdated = true;
    const sfs = Vantrel.getSfs();
    sfs.removeEvents();
    sfs.disconnect();
    // With the listeners gone the loss reaches nobody, so the lost-connection path runs from here:
    // otherwise the menu would stay up with nothing behind it.
    const app = Vantrel.getApp();
    if (!app.disconnectBox) app.onConnectionLost();
  }

  getPlayerProfile(): ProfileDialog | null {
    return dialogs.getPlayerProfile();
  }

  openPlayerProfile(playerId: number, extra?: unknown): void {
    dialogs.openPlayerProfile(playerId, extra);
  }

  closePlayerProfile(): void {
    dialogs.closePlayerProfile();
  }

  getInApp(): EggStoreDialog | undefined {
    return dialogs.getInApp();
  }

  openInApp(): void {
    dialogs.openInApp();
  }

  closeInApp(): void {
    dialogs.closeInApp();
  }

  getShop(): ShopDialog | null {
    return dialogs.getShop();
  }

  openShop(boosterTab?: unknown): void {
    dialogs.openShop(boosterTab);
  }

  closeShop(): void {
    dialogs.closeShop();
  }

  getGameFriend(): FriendsDialog | undefined {
    return dialogs.getGameFriend();
  }

  openFriends(): void {
    dialogs.openFriends();
  }

  closeFriends(): void {
    dialogs.closeFriends();
  }

  openGameSetting(): void {
    dialogs.openGameSetting();
  }

  closeGameSetting(): void {
    dialogs.closeGameSetting();
  }

  getGameSetting(): SettingPanel | undefined {
    return dialogs.getGameSetting();
  }

  displayChallenge(invitation: GameInvitation): ChallengePopup | undefined {
    this.closeGameSetting();
    const make = screenDialogs.maker('challenge');
    if (!make) return undefined;
    // The popup readies the overlay under itself, sharing one that a dialog has up already, and
    // takes down only an overlay of its own: without a popup no overlay goes up at all.
    this.challengePopup = make(this, invitation);
    return this.challengePopup;
  }

  showFriendRequest(request: FriendRequest): void {
    dialogs.showFriendRequest(request);
  }

  openRoomList(rooms: ParamArray | null | undefined): void {
    dialogs.openRoomList(rooms);
  }

  /**
   * Puts up a new overlay on top of the world, in place of any other. It is a modal layer: it takes
   * every tap over the whole stage, also after the stage changes size, and nothing under it reacts.
   */
  showTransparent(): Overlay {
    return overlaySlot.replace(() => {
      const { width, height } = this.scale.gameSize;
      const overlay = this.add.tileSprite(0, 0, width, height, 'overlay').setOrigin(0, 0).setName('overlay');
      overlay.setInteractive();
      holdTapsBelow(overlay);
      return overlay;
    });
  }

  /** Removes the overlay, at once or by a 6 s fade; a fade never removes a newer overlay. */
  hideTransparent(fade?: unknown): void {
    if (fade !== true) {
      overlaySlot.clear();
      return;
    }
    const fading = overlaySlot.release();
    if (!fading) return;
    fading.piece.scene.tweens.add({
      targets: fading.piece,
      alpha: 0,
      duration: OVERLAY_FADE_MS,
      ease: 'Linear',
      onComplete: fading.finish,
    });
  }

  getTransparent(): Overlay | undefined {
    return overlaySlot.current();
  }

  bringTransparentToTop(): void {
    const overlay = overlaySlot.current();
    overlay?.scene.children.bringToTop(overlay);
  }

  /**
   * Draws the overlay on top; the returned call puts it back under the lowest of the pieces that
   * lay above it and are still there (a spinner above the dialog may have gone meanwhile).
   */
  liftTransparent(overlay: Overlay): () => void {
    const list = this.children;
    const above = list.list.slice(list.getIndex(overlay) + 1);
    list.bringToTop(overlay);
    return () => {
      const lowest = above.find((piece) => alive(piece));
      if (alive(overlay) && lowest !== undefined) list.moveBelow(overlay, lowest);
    };
  }

  showLoadingSprite(scale?: number): void {
    diceSlot.ensure(() => {
      const { width, height } = this.scale.gameSize;
      if (!this.anims.exists(DICE_ANIMATION)) {
        this.anims.create({
          key: DICE_ANIMATION,
          frames: [1, 2, 3, 4, 5].map((n) => ({ key: 'diceAnim', frame: `blue${n}` })),
          frameRate: 10,
          repeat: -1,
        });
      }
      const sprite = this.add
        .sprite(width / 2, height / 2, 'diceAnim', 'blue1')
        .setOrigin(0.5)
        .setName('diceAnimation');
      if (scale !== undefined) sprite.setScale(scale);
      sprite.play(DICE_ANIMATION);
      return sprite;
    });
  }

  hideLoadingSprite(): void {
    diceSlot.clear();
  }

  /** Shows the level-up celebration a second later, with the level the player has by then. */
  displayNewLevel(): void {
    this.time.delayedCall(LEVEL_UP_DELAY_MS, () => {
      const level = Vantrel.getPlayer()?.level;
      if (level !== undefined && this.isRunning()) new LevelUp(this, level);
    });
  }

  onHomeButtonClick(): void {}

  removeEvents(): void {}

  onLobbyButtonClick(): void {
    Vantrel.getApp().changeEngineState('LobbyState');
  }

  /**
   * The free-video popup, unless a cooldown runs: then the button shows how long it still runs (a
   * video closed before its reward starts the cooldown without the countdown a reward starts). With
   * no ad network on the device the tap is told so, rather than answered with nothing.
   */
  onVideoClick(): void {
    const adapter = this.ad();
    if (!adapter) {
      this.onMessage(rewards.VIDEOS_UNAVAILABLE);
      return;
    }
    const left = adapter.checkCountDown();
    if (left === false) dialogs.openAdDialog();
    else this.disableVideo(left);
  }

  /** The watch-ad button's cooldown: greyed, untappable, counting down, then active again. */
  disableVideo(ms: number): void {
    dialogs.closeAdDialog();
    const button = this.bottomBar?.watchAdBtn;
    if (!button) return;
    this.cooldown?.timer.remove(false);
    this.cooldown?.text.destroy();
    this.cooldown = undefined;
    const cooldownMs = clampCooldownMs(ms, REWARD_COOLDOWN_MS);
    const startLeft = cooldownSecondsLeft(cooldownMs, 0);
    if (startLeft === undefined) {
      button.setFrame('watch_ad_active').setInteractive({ useHandCursor: true });
      return;
    }
    button.disableInteractive().setFrame('watch_ad_deactive');
    const text = new TextLabel(null, this, 0, 0, formatTime2(startLeft), 33, 900, '#fff')
      .setOrigin(0.5)
      .setName('watchAdCountdown');
    text.setStroke('#373740', 3).createGradient('#fff', '#c3c3c3', text.height);
    this.bottomBar?.placeOnWatchAd(text);
    // The countdown runs on the timer's own elapsed time, one second a tick, so that it never skips
    // a number when frames come late.
    let ticks = 0;
    const timer = this.time.addEvent({
      delay: 1000,
      loop: true,
      callback: () => {
        ticks += 1;
        const left = cooldownSecondsLeft(cooldownMs, ticks * 1000);
        if (left !== undefined) {
          text.setText(formatTime2(left));
          return;
        }
        timer.remove(false);
        text.destroy();
        this.cooldown = undefined;
        if (button.scene) button.setFrame('watch_ad_active').setInteractive({ useHandCursor: true });
      },
    });
    this.cooldown = { timer, text };
  }

  onChangeRoomClick(): void {
    this.closeModalBoxes();
    // The answer opens the change-room list, which also takes the overlay and spinner down.
    if (!screenDialogs.single('rooms')) return;
    const cmd = Vantrel.getCmd();
    if (!cmd.execute(cmd.LOBBYLIST, Vantrel.newSfsObject())) return;
    this.showTransparent();
    this.showPreloader();
  }

  onInviteButtonClick(): void {
    const player = Vantrel.getPlayer();
    const inbox = screenDialogs.single('fbgift');
    if (player && !player.guestAccount && Vantrel.isFacebookApp && inbox) inbox.open();
    else this.onMessage(NO_FACEBOOK_TEXT);
  }

  /**
   * The busy spinner, turned 7 degrees a frame; a second call replaces the first instead of leaving
   * it turning. A frame listener rather than a 1 ms timer: the engine's clock catches a short timer
   * up many times in one frame.
   */
  showPreloader(): void {
    this.hidePreloader();
    const { width, height } = this.scale.gameSize;
    const image = this.add
      .image(width / 2, height / 2, 'icons_atlas', 'preload')
      .setOrigin(0.5)
      .setName('spinner');
    const turn = (): void => {
      image.angle += SPINNER_STEP_DEGREES;
    };
    this.events.on(Phaser.Scenes.Events.UPDATE, turn);
    image.once(Phaser.GameObjects.Events.DESTROY, () => this.events.off(Phaser.Scenes.Events.UPDATE, turn));
    this.spinner = image;
  }

  hidePreloader(): void {
    this.spinner?.destroy();
    this.spinner = undefined;
  }

  getToolBar(): Toolbar | undefined {
    return this.toolbar?.scene ? this.toolbar : undefined;
  }

  closeModalBoxes(): void {
    dialogs.closeModalBoxes();
  }

  updateGiftBadge(): void {
    if (!isOn(this.stateParams, 'showInviteButton')) return;
    this.bottomBar?.showGiftCount(screenDialogs.single('fbgift')?.getTotal() ?? 0);
  }

  updateFriendBadge(): void {
    if (!isOn(this.stateParams, 'showFriendButton')) return;
    this.bottomBar?.showFriendCount(Vantrel.getBuddyManager().getTotalOnlineBuddies());
  }

  resetGift(): void {
    this.bottomBar?.giftCountDown?.resetGift();
  }

  updateUserBeat(): void {
    this.bottomBar?.giftCountDown?.updateUserBeat();
  }

  starKiller(): void {
    for (const star of this.stars) star.destroy();
    this.stars = [];
  }

  /** A server message in an OK box; the box is kept as `gameMsg`. */
  onMessage(text: string): GameMsg {
    const box = new GameMsg(this);
    box.createOkBox(MESSAGE_BOX.width, MESSAGE_BOX.height);
    const label = new TextLabel(null, this, box.boxW / 2, 40, text, 22, 900, '#d53c3b').setOrigin(0.5, 0);
    label
      .setWordWrapWidth(box.boxW - 40)
      .setAlign('center')
      .setName('messageText');
    box.add(label);
    this.gameMsg = box;
    return box;
  }

  /** True while this screen is the one the app runs: handlers of a screen left behind do nothing. */
  protected isRunning(): boolean {
    return this.sys.isActive() && Vantrel.getApp().getCurrentState() === this;
  }

  private ad(): AdAdapter | undefined {
    return Vantrel.getApp().Ad;
  }
}

/**
 * Waits for the server to credit a reported video and shows the outcome on whichever screen runs
 * by then: the player may have left the screen that saw the reward.
 */
function awaitCreditOfReward(): void {
  const player = Vantrel.getPlayer();
  if (!player) return;
  awaitRewardCredit(
    {
      money: player.onMoneyUpdate,
      answers: Smartfox.events.onExtensionResponse,
      after: (ms, run) => {
        const timer = setTimeout(run, ms);
        return { cancel: () => clearTimeout(timer) };
      },
    },
    showRewardOutcome,
  );
}

function showRewardOutcome(outcome: RewardCreditOutcome): void {
  const screen = Vantrel.getApp().getCurrentState();
  if (!(screen instanceof AbstractState)) return;
  if (outcome.kind === 'credited') screen.getRewardPopup()?.open(outcome.amount);
  else screen.onMessage(outcome.text);
}

export { AbstractState as abstractstate };
