/**
 * A picture drawn through a mask image into a bitmap: round or shaped portraits. The bitmap is shown
 * by the image `avatar`, which callers size and move. When the picture is not loaded yet, the
 * player's own picture is fetched under its key (this widget is only ever asked for an unloaded
 * key for the player's own picture) and drawn once it arrives; until then, and for a picture that
 * never comes, "no_avatar" is drawn through the mask.
 */
import Phaser from 'phaser';
import { Vantrel } from '../../../vantrel/global';
import { loadableAvatarAddress } from '../../../vantrel/helpers/avatar-address';
import { logger } from '../../../vantrel/log';
import { PLACEHOLDER_KEY } from '../../prefabs/playeravatar-model';

const log = logger('avatar');
let bitmapCount = 0;

export class MaskedAvatar {
  readonly avatar: Phaser.GameObjects.Image;
  private readonly bitmap: Phaser.Textures.CanvasTexture;
  private readonly source: { readonly x: 0; readonly y: 0; readonly width: number; readonly height: number };

  constructor(
    private readonly scene: Phaser.Scene,
    x: number,
    y: number,
    w: number,
    h: number,
    private readonly key: string,
    private readonly maskKey: string,
  ) {
    this.source = { x: 0, y: 0, width: w, height: h };
    bitmapCount += 1;
    const bitmapKey = `maskedAvatar${bitmapCount}`;
    const bitmap = scene.textures.createCanvas(bitmapKey, Math.max(1, w), Math.max(1, h));
    if (!bitmap) throw new Error(`the bitmap key ${bitmapKey} is taken`);
    this.bitmap = bitmap;

    const cached = scene.textures.exists(key);
    this.draw(cached ? key : PLACEHOLDER_KEY);
    this.avatar = scene.add.image(x, y, bitmapKey).setOrigin(0, 0).setName(`maskedAvatar-${key}`);
    this.avatar.once(Phaser.GameObjects.Events.DESTROY, () => this.bitmap.destroy());
    if (!cached) this.fetchOwnPicture();
  }

  /** Redraws the bitmap from `key` through the kept mask ("no_avatar" when that key is not loaded). */
  loadTextureAvatar(key: string): void {
    if (!this.avatar.scene) return;
    this.draw(this.scene.textures.exists(key) ? key : PLACEHOLDER_KEY);
  }

  destroy(): void {
    this.avatar.destroy();
  }

  private fetchOwnPicture(): void {
    const scene = this.scene;
    const loader = scene.load;
    if (!loader.crossOrigin) loader.setCORS('anonymous');
    scene.time.delayedCall(0, () => {
      const address = loadableAvatarAddress(Vantrel.getPlayer()?.avatar);
      if (!address) {
        log.debug('the player has no picture the app may load; the placeholder stays');
        return;
      }
      loader.image(this.key, address);
      loader.once(Phaser.Loader.Events.COMPLETE, () => {
        // The screen (or the whole game) may be gone by the time the picture arrives.
        if (!this.avatar.scene || !scene.sys.game) return;
        this.loadTextureAvatar(this.key);
      });
      loader.start();
    });
  }

  /** The mask first, then the picture stretched over it, kept only where the mask is opaque. */
  private draw(pictureKey: string): void {
    const context = this.bitmap.getContext();
    const { width, height } = this.source;
    context.save();
    context.clearRect(0, 0, width, height);
    const drewMask = this.drawFrame(context, this.maskKey);
    if (drewMask) {
      context.globalCompositeOperation = 'source-in';
      this.drawFrame(context, pictureKey);
    } else {
      log.warn(`the avatar mask ${this.maskKey} is not loaded`);
    }
    context.restore();
    this.bitmap.refresh();
  }

  private drawFrame(context: CanvasRenderingContext2D, key: string): boolean {
    const textures = this.scene.textures;
    if (!textures.exists(key)) return false;
    const frame = textures.getFrame(key);
    const image = frame?.source.image;
    if (!frame || !image || !(image instanceof HTMLImageElement || image instanceof HTMLCanvasElement))
      return false;
    const { width, height } = this.source;
    context.drawImage(image, frame.cutX, frame.cutY, frame.cutWidth, frame.cutHeight, 0, 0, width, height);
    return true;
  }
}

export { MaskedAvatar as avatar };
