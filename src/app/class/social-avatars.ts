/**
 * Social-network pictures on the invite and gift rows: cached under "f" and the person's social id,
 * shown as "no_avatar" until loaded, and fetched only from an address the app may load.
 */
import Phaser from 'phaser';
import { loadableAvatarAddress } from '../../vantrel/helpers/avatar-address';
import { PLACEHOLDER_KEY } from '../prefabs/playeravatar-model';

export function socialAvatarKey(socialId: string): string {
  return `f${socialId}`;
}

export interface WaitingAvatar {
  readonly image: Phaser.GameObjects.Image;
  /** The size the picture shows at once it has loaded. */
  readonly loadedSize: { readonly width: number; readonly height: number };
}

/**
 * The pictures a dialog waits for, by texture key. Each finished picture goes to the first image
 * waiting for it; once the loader has finished, the dialog stops listening to it.
 */
export class SocialAvatars {
  private readonly waiting = new Map<string, WaitingAvatar[]>();

  constructor(private readonly scene: Phaser.Scene) {}

  /** An avatar image for the person: the cached picture, else the placeholder with its picture queued. */
  image(
    x: number,
    y: number,
    socialId: string,
    address: string,
    size: { width: number; height: number },
    loadedSize: { width: number; height: number },
  ): Phaser.GameObjects.Image {
    const key = socialAvatarKey(socialId);
    const cached = this.scene.textures.exists(key);
    const image = new Phaser.GameObjects.Image(this.scene, x, y, cached ? key : PLACEHOLDER_KEY);
    image.setOrigin(0, 0).setDisplaySize(size.width, size.height);
    if (cached) return image;
    const fetch = loadableAvatarAddress(address);
    if (fetch === undefined) return image;
    const loader = this.scene.load;
    if (!loader.crossOrigin) loader.setCORS('anonymous');
    loader.image(key, fetch);
    const list = this.waiting.get(key);
    if (list) list.push({ image, loadedSize });
    else this.waiting.set(key, [{ image, loadedSize }]);
    return image;
  }

  /** Starts the loader for the queued pictures; `owner`'s end stops listening to it. */
  start(owner: Phaser.GameObjects.GameObject): void {
    if (this.waiting.size === 0) return;
    const loader = this.scene.load;
    const onFile = (key: string): void => this.onLoadFileComplete(key);
    const onComplete = (): void => stop();
    const stop = (): void => {
      loader.off(Phaser.Loader.Events.FILE_COMPLETE, onFile);
      loader.off(Phaser.Loader.Events.COMPLETE, onComplete);
    };
    loader.on(Phaser.Loader.Events.FILE_COMPLETE, onFile);
    loader.once(Phaser.Loader.Events.COMPLETE, onComplete);
    owner.once(Phaser.GameObjects.Events.DESTROY, stop);
    if (!loader.isLoading()) loader.start();
  }

  private onLoadFileComplete(key: string): void {
    const list = this.waiting.get(key);
    const first = list?.shift();
    if (list?.length === 0) this.waiting.delete(key);
    if (!first?.image.scene || !this.scene.textures.exists(key)) return;
    first.image.setTexture(key).setDisplaySize(first.loadedSize.width, first.loadedSize.height);
  }
}
