/**
 * The level-up celebration: a 6-second popup with the new level over a turning light, on the
 * screen's shared dark overlay. It is built by the screen that shows it and dies with that screen.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../vantrel/global';
import { claimOverlay, releaseOverlay, type OverlayHost } from './levelup-overlay';
import { TextLabel } from './text';

export const LEVELUP_SHOW_MS = 6000;
const POP_MS = 800;
const LIGHT_FADE_MS = 1500;

/** The screen that shows the celebration: an engine screen with the shared overlay. */
export type CelebrationScreen = Phaser.Scene &
  OverlayHost<Phaser.GameObjects.GameObject & { readonly visible: boolean }>;

export class LevelUp extends Phaser.GameObjects.Container {
  readonly light: Phaser.GameObjects.Image;
  readonly levelText: TextLabel;
  private readonly claimedOverlay: ReturnType<typeof claimOverlay>;

  constructor(
    private readonly screen: CelebrationScreen,
    readonly level: number,
  ) {
    super(screen, 0, 0);
    this.setName('levelUp');
    this.claimedOverlay = claimOverlay(screen);

    const { width, height } = screen.scale.gameSize;
    this.light = screen.add
      .image(width / 2, height / 2, 'game_effect', 'light')
      .setOrigin(0.5)
      .setAlpha(0);
    this.light.setName('levelUpLight');
    const popup = screen.add.image(0, 0, 'commons_atlas', 'levelup').setOrigin(0.5);
    this.levelText = new TextLabel(null, screen, 0, -60, String(level), 70, 900, '#f0cd01').setOrigin(0.5);
    this.levelText.setStroke('#66251c', 8).setName('levelUpLevel');
    this.add([popup, this.levelText]);
    this.setSize(popup.width, popup.height);

    this.setScale(0);
    screen.tweens.add({ targets: this, scale: 1, duration: POP_MS, ease: 'Back.easeInOut' });
    screen.tweens.add({ targets: this.light, alpha: 1, duration: LIGHT_FADE_MS, ease: 'Linear' });
    screen.time.delayedCall(LEVELUP_SHOW_MS, () => this.finish());

    this.setPosition(width / 2, height / 2);
    Vantrel.getApp().getMedia()?.play('levelup');
    screen.add.existing(this);
    screen.children.bringToTop(this);
    screen.events.on(Phaser.Scenes.Events.UPDATE, this.turnLight, this);
    this.once(Phaser.GameObjects.Events.DESTROY, () => {
      screen.events.off(Phaser.Scenes.Events.UPDATE, this.turnLight, this);
      this.light.destroy();
    });
  }

  private turnLight(): void {
    this.light.angle += 1;
  }

  private finish(): void {
    if (!this.scene) return;
    this.destroy();
    releaseOverlay(this.screen, this.claimedOverlay);
  }
}

export { LevelUp as levelup };
