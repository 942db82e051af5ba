/**
 * The menu screens' top bar: the player's avatar, egg count with the egg-store button, level bar,
 * booster count, and the settings, help and music controls. It opens dialogs only through the
 * running screen; the app-wide handler keeps its numbers current.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import { getAvatarKey } from '../../vantrel/helpers/helper';
import { loadableAvatarAddress } from '../../vantrel/helpers/avatar-address';
import { logger } from '../../vantrel/log';
import type { ShellFacingScreen } from '../states/screen-names';
import { Button } from './button';
import { hitRect } from './button-hit';
import { Help } from './help';
import { LevelBar } from './levelbar';
import { TextLabel } from './text';
import {
  AVATAR_SIZE,
  TOOLBAR_HEIGHT,
  TOOLBAR_MIDLINE,
  boosterCountText,
  eggCountText,
  toggleMusicSetting,
  toolbarLayout,
} from './toolbar-model';

const log = logger('toolbar');
const ATLAS = 'toolbar_atlas';
const COUNT_STYLE = { size: 24, weight: 900, fill: '#fffff4' } as const;
const MAX_REWARDED_VIDEOS_A_DAY = 10;

/** What the toolbar asks of the running screen; a screen without an operation is skipped. */
interface ToolbarHost extends ShellFacingScreen {
  openPlayerProfile?(playerId: number): void;
  openGameSetting?(): void;
  onVideoClick?(): void;
}

function runningScreen(): ToolbarHost | undefined {
  return Vantrel.getApp().getCurrentState();
}

function playClick(): void {
  Vantrel.getApp().getMedia()?.play('click');
}

/** The avatar picture key, worked out by the first toolbar of the run and kept. */
let avatarKey: string | undefined;
/** True while a how-to-play overlay opened from a toolbar is showing. */
let helpShowing = false;

/** What the toolbar shows, as text and the fill's width. */
export interface ToolbarView {
  eggs: string;
  boosters: string;
  level: string;
  percent: string;
  fillWidth: number;
  music: string;
}

export class Toolbar extends Phaser.GameObjects.Container {
  readonly background: Phaser.GameObjects.Image;
  readonly toolbarAvatar: Phaser.GameObjects.Image;
  readonly toolbarOrv: Phaser.GameObjects.Container;
  readonly eggCount: TextLabel;
  readonly buyButton: Button;
  readonly levelBar: LevelBar;
  readonly boosterButton: Phaser.GameObjects.Container;
  readonly boosterCount: TextLabel;
  readonly settingsButton: Button;
  readonly videoButton: Button;
  readonly helpButton: Button;
  readonly toggleButton: Button;
  /** The music switch's state, kept equal to the player's music flag. */
  toggleMusic: boolean;

  constructor(scene: Phaser.Scene) {
    super(scene, 0, 0);
    this.setName('toolbar');
    const app = Vantrel.getApp();
    const stageWidth = scene.scale.gameSize.width;
    avatarKey ??= getAvatarKey();

    this.background = scene.add
      .image(0, 0, ATLAS, 'toolbar_bg')
      .setOrigin(0, 0)
      .setDisplaySize(stageWidth, TOOLBAR_HEIGHT);
    const cached = scene.textures.exists(avatarKey);
    this.toolbarAvatar = scene.add.image(0, 0, cached ? avatarKey : 'no_avatar').setOrigin(0, 0.5);
    this.toolbarAvatar.setDisplaySize(AVATAR_SIZE, AVATAR_SIZE).setName('toolbarAvatar');
    if (!cached) scene.time.delayedCall(0, () => this.updateAvatar());
    this.add([this.background, this.toolbarAvatar]);
    scene.add.existing(this);

    // Sizes first, so the layout can chain the controls from left to right.
    const eggBox = scene.add.image(0, 0, ATLAS, 'toolbar_egg_bg').setOrigin(0, 0);
    this.buyButton = new Button(
      scene,
      0,
      0,
      'buttons_atlas',
      () => runningScreen()?.openInApp?.(),
      this,
      'buy_button',
      null,
      {
        name: 'toolbarBuyButton',
      },
    );
    this.levelBar = new LevelBar(scene, 0, 0);
    this.settingsButton = new Button(
      scene,
      0,
      0,
      'icons_atlas',
      () => runningScreen()?.openGameSetting?.(),
      this,
      'icon_menu',
      null,
      {
        name: 'toolbarSettingsButton',
      },
    );
    this.videoButton = new Button(
      scene,
      0,
      0,
      'icons_atlas',
      () => this.onVideoTap(),
      this,
      'icon_video',
      null,
      {
        name: 'toolbarVideoButton',
      },
    );
    this.helpButton = new Button(scene, 0, 0, 'icons_atlas', () => this.openHelp(), this, 'icon_help', null, {
      name: 'toolbarHelpButton',
    });
    this.toggleMusic = Vantrel.getPlayer()?.musicEnabled === true;
    this.toggleButton = new Button(
      scene,
      0,
      0,
      ATLAS,
      () => this.toggleMusicAction(),
      this,
      this.musicFrame(),
      null,
      {
        name: 'toolbarMusicButton',
      },
    );
    const layout = toolbarLayout({
      stageWidth,
      ratioW: app.ratioW,
      eggBox: eggBox.width,
      buy: this.buyButton.width,
      levelBar: this.levelBar.barWidth,
      settings: this.settingsButton.width,
      video: this.videoButton.width,
      help: this.helpButton.width,
    });

    // Avatar with its frame, which takes the tap.
    this.toolbarAvatar.setPosition(layout.avatar, TOOLBAR_MIDLINE);
    const avatarFrame = scene.add
      .image(layout.avatar - 3, TOOLBAR_MIDLINE, ATLAS, 'toolbar_avatar_border')
      .setOrigin(0, 0.5);
    avatarFrame.setName('toolbarAvatarFrame');
    const avatarHit = hitRect(avatarFrame.width, avatarFrame.height, 1, 1);
    avatarFrame.setInteractive({
      hitArea: new Phaser.Geom.Rectangle(avatarHit.x, avatarHit.y, avatarHit.width, avatarHit.height),
      hitAreaCallback: Phaser.Geom.Rectangle.Contains,
      useHandCursor: true,
    });
    avatarFrame.on(Phaser.Input.Events.GAMEOBJECT_POINTER_DOWN, () => {
      playClick();
      const player = Vantrel.getPlayer();
      if (player) runningScreen()?.openPlayerProfile?.(player.getId());
    });
    this.add(avatarFrame);

    // Egg box and its count.
    this.toolbarOrv = scene.add
      .container(layout.eggBox, TOOLBAR_MIDLINE - eggBox.height / 2, [eggBox])
      .setName('toolbarOrv');
    this.eggCount = new TextLabel(
      this.toolbarOrv,
      scene,
      110,
      eggBox.height / 2 + 2,
      '',
      COUNT_STYLE.size,
      COUNT_STYLE.weight,
      COUNT_STYLE.fill,
    );
    this.eggCount.setOrigin(0.5).setName('toolbarEggCount');
    this.add(this.toolbarOrv);
    this.updateSkell();

    this.placeButton(this.buyButton, layout.buy);
    this.buyButton.playEffect();

    this.levelBar.setPosition(layout.levelBar, TOOLBAR_MIDLINE - this.levelBar.height / 2);
    this.add(this.levelBar);

    // The booster button is a plain one: it plays its click itself and opens the shop's booster tab.
    const boosterImage = scene.add
      .image(0, 0, ATLAS, 'toolbar_buyitems')
      .setOrigin(0, 0)
      .setName('toolbarBoosterButton');
    const boosterHit = hitRect(boosterImage.width, boosterImage.height, 1, 1);
    boosterImage.setInteractive({
      hitArea: new Phaser.Geom.Rectangle(boosterHit.x, boosterHit.y, boosterHit.width, boosterHit.height),
      hitAreaCallback: Phaser.Geom.Rectangle.Contains,
      useHandCursor: true,
    });
    boosterImage.on(Phaser.Input.Events.GAMEOBJECT_POINTER_UP, () => {
      playClick();
      runningScreen()?.openShop?.(true);
    });
    this.boosterButton = scene.add.container(layout.booster, TOOLBAR_MIDLINE - boosterImage.height / 2, [
      boosterImage,
    ]);
    this.boosterCount = new TextLabel(
      this.boosterButton,
      scene,
      86,
      boosterImage.height / 2 + 2,
      '',
      COUNT_STYLE.size,
      COUNT_STYLE.weight,
      COUNT_STYLE.fill,
    );
    this.boosterCount.setOrigin(0.5).setName('toolbarBoosterCount');
    this.add(this.boosterButton);
    this.updateBoosters();

    this.placeButton(this.settingsButton, layout.settings);
    // The toolbar takes no part in rewarded videos: the video button stays hidden, help stands in its place.
    this.placeButton(this.videoButton, layout.video);
    this.videoButton.setVisible(false).disableInteractive();
    this.placeButton(this.helpButton, layout.helpCentre - this.helpButton.width / 2);
    helpShowing = false;
    this.placeButton(this.toggleButton, layout.music);

    scene.events.on(Phaser.Scenes.Events.UPDATE, this.followMusicSetting, this);
    this.once(Phaser.GameObjects.Events.DESTROY, () => {
      scene.events.off(Phaser.Scenes.Events.UPDATE, this.followMusicSetting, this);
    });
  }

  updateSkell(): void {
    if (!this.scene) return;
    this.eggCount.setText(eggCountText(Vantrel.getPlayer()?.getCoin()));
  }

  /** Called 1000 ms after the balance grew; the balance is redrawn as it stands, without animation. */
  addSkell(_amount?: number): void {
    this.updateSkell();
  }

  subSkell(_amount?: number): void {
    this.updateSkell();
  }

  updateBoosters(): void {
    if (!this.scene) return;
    this.boosterCount.setText(boosterCountText(Vantrel.getPlayer()?.getItems()));
  }

  updateExp(exp: unknown): void {
    if (!this.scene) return;
    this.levelBar.updateExp(exp);
  }

  /** Loads the player's picture under the avatar key; a toolbar gone by then is left alone. */
  updateAvatar(): void {
    const scene = this.scene;
    const given = Vantrel.getPlayer()?.avatar;
    const key = avatarKey;
    if (!scene || !given || !key) return;
    const address = loadableAvatarAddress(given);
    if (address === undefined) {
      log.warn('the avatar address is not one the app loads; keeping the placeholder');
      return;
    }
    const loader = scene.load;
    loader.once(Phaser.Loader.Events.COMPLETE, () => {
      if (!this.scene || !scene.textures.exists(key)) return;
      this.toolbarAvatar.setTexture(key).setDisplaySize(AVATAR_SIZE, AVATAR_SIZE);
    });
    if (!loader.crossOrigin) loader.setCORS('anonymous');
    loader.image(key, address);
    loader.start();
  }

  toggleMusicAction(): void {
    const player = Vantrel.getPlayer();
    if (!player) return;
    this.toggleMusic = toggleMusicSetting({
      player,
      media: Vantrel.getApp().getMedia(),
      newParams: () => Vantrel.newSfsObject(),
      execute: (command, params) => Vantrel.getCmd().execute(command, params),
    });
    this.toggleButton.setFrame(this.musicFrame());
  }

  /** What the toolbar shows, for the development test hook. */
  shown(): ToolbarView {
    return {
      eggs: this.eggCount.text,
      boosters: this.boosterCount.text,
      ...this.levelBar.shown(),
      music: String(this.toggleButton.frame.name),
    };
  }

  private musicFrame(): string {
    return this.toggleMusic ? 'music_on' : 'music_off';
  }

  /** The switch always shows the player's real music setting, whoever changed it. */
  private followMusicSetting(): void {
    const enabled = Vantrel.getPlayer()?.musicEnabled === true;
    if (enabled === this.toggleMusic) return;
    this.toggleMusic = enabled;
    this.toggleButton.setFrame(this.musicFrame());
  }

  private openHelp(): void {
    if (helpShowing) return;
    helpShowing = true;
    new Help(this.scene).open(() => {
      helpShowing = false;
    });
  }

  /** The hidden video button keeps its rule: ten rewarded videos a day at most. */
  private onVideoTap(): void {
    if ((Vantrel.getPlayer()?.todayRewaredVideoCount ?? 0) >= MAX_REWARDED_VIDEOS_A_DAY) return;
    runningScreen()?.onVideoClick?.();
  }

  /** Puts a button at its left edge, centred on the midline, anchored at its centre, into the bar. */
  private placeButton(button: Button, left: number): void {
    button.setPosition(left, TOOLBAR_MIDLINE - button.height / 2);
    button.anchorButton();
    this.add(button);
  }
}

export { Toolbar as toolbar };
