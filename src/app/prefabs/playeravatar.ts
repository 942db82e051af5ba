/**
 * A user's picture by key, with the "no_avatar" placeholder until the picture has loaded. It may
 * fetch the picture itself, but only from an address the app allows.
 */
import Phaser from 'phaser';
import {
  avatarFetchAddress,
  avatarKeyOf,
  avatarUserId,
  pictureArrived,
  PLACEHOLDER_KEY,
  type PlayerAvatarOptions,
} from './playeravatar-model';

export type { PlayerAvatarOptions } from './playeravatar-model';

export class PlayerAvatar extends Phaser.GameObjects.Sprite {
  readonly avatarParams: PlayerAvatarOptions;
  readonly avatarKey: string;
  readonly guserid: number;

  constructor(scene: Phaser.Scene, options: PlayerAvatarOptions) {
    const avatarKey = avatarKeyOf(options.key);
    const cached = scene.textures.exists(avatarKey);
    super(scene, options.x ?? 0, options.y ?? 0, cached ? avatarKey : PLACEHOLDER_KEY);
    this.avatarParams = options;
    this.avatarKey = avatarKey;
    this.guserid = avatarUserId(options.guserid);
    this.setOrigin(0, 0).setName(`playerAvatar-${avatarKey}`);

    const address = cached ? undefined : avatarFetchAddress(options);
    if (address) {
      const loader = scene.load;
      if (!loader.crossOrigin) loader.setCORS('anonymous');
      loader.image(avatarKey, address);
      if (!loader.isLoading()) loader.start();
    }
    this.setDisplaySize(options.w, options.h);
    scene.add.existing(this);
  }

  /** Shows the picture once it has loaded; until then, and for a picture that never comes, the placeholder stays. */
  updateAvatar(): void {
    if (!this.scene) return;
    const arrived = pictureArrived({
      autoLoad: this.avatarParams.autoLoad === true,
      showing: this.texture.key,
      avatarKey: this.avatarKey,
      cached: (key) => this.scene.textures.exists(key),
    });
    if (!arrived) return;
    this.setTexture(this.avatarKey).setDisplaySize(this.avatarParams.w, this.avatarParams.h);
  }

  override preUpdate(time: number, delta: number): void {
    super.preUpdate(time, delta);
    this.updateAvatar();
  }

  destroyAvatar(): void {
    this.destroy();
  }
}

export { PlayerAvatar as playeravatar };
