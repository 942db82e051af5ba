/**
 * The paged panel: a swipe carousel of items or of pages of items, with sounds: every item added
 * plays "enter_room", a swipe plays "slider" and the content coming to rest stops it.
 */
import type Phaser from 'phaser';
import { Vantrel } from '../../../../vantrel/global';
import type { MediaService } from '../../../media/types';
import type { ListItem } from '../display-size';
import type { CarouselDirection } from './carousel-strip';
import { ItemPage } from './ItemPage';
import { cutIntoPages } from './page-grid';
import { SwipeCarousel } from './SwipeCarousel';

export const PANEL_SOUNDS = { added: 'enter_room', swipe: 'slider' } as const;

export interface PanelSettings {
  /** Where the carousel's group is placed. */
  readonly x: number;
  readonly y: number;
  readonly column: number;
  readonly row: number;
  readonly width: number;
  readonly height: number;
  /** The x of a page's first column. */
  readonly leftDistance: number;
  readonly direction: CarouselDirection;
  readonly distanceBetweenColumns: number;
  readonly distanceBetweenRows: number;
}

/** What the panel needs of the audio service; not every audio service can stop a single sound. */
export type PanelSounds = Pick<MediaService, 'play'> & { stop?(key: string): void };

const appSounds = (): PanelSounds | undefined => Vantrel.getApp().getMedia();

export class PanelScroll {
  readonly x: number;
  readonly y: number;
  readonly columnNumber: number;
  readonly rowNumber: number;
  readonly viewWidth: number;
  readonly viewHeight: number;
  readonly leftDistance: number;
  readonly direction: CarouselDirection;
  readonly distanceBetweenColumns: number;
  readonly distanceBetweenRows: number;
  /** The carousel's parent group, on the screen's display list. */
  readonly group: Phaser.GameObjects.Container;
  readonly panelScroll: SwipeCarousel;

  constructor(
    settings: PanelSettings,
    private readonly scene: Phaser.Scene,
    sounds: () => PanelSounds | undefined = appSounds,
    name = 'panelScroll',
  ) {
    this.x = settings.x;
    this.y = settings.y;
    this.columnNumber = settings.column;
    this.rowNumber = settings.row;
    this.viewWidth = settings.width;
    this.viewHeight = settings.height;
    this.leftDistance = settings.leftDistance;
    this.direction = settings.direction;
    this.distanceBetweenColumns = settings.distanceBetweenColumns;
    this.distanceBetweenRows = settings.distanceBetweenRows;

    this.group = scene.add.container(this.x, this.y).setName(name);
    this.panelScroll = new SwipeCarousel(
      scene,
      this.group,
      { x: 0, y: 0, width: this.viewWidth, height: this.viewHeight },
      { direction: this.direction, name },
    );
    this.panelScroll.onAdded.add(() => sounds()?.play(PANEL_SOUNDS.added));
    this.panelScroll.scroller.onSwipe.add(() => sounds()?.play(PANEL_SOUNDS.swipe));
    this.panelScroll.scroller.onComplete.add(() => sounds()?.stop?.(PANEL_SOUNDS.swipe));
  }

  /** Empties the carousel and adds the items in order. */
  setViewList(items: readonly ListItem[]): void {
    this.panelScroll.removeAll();
    for (const item of items) this.panelScroll.add(item);
  }

  /** Empties the carousel and adds the items in pages of rows x columns, laid out as grids. */
  setPage(items: readonly ListItem[]): void {
    this.panelScroll.removeAll();
    const settings = {
      columnNumber: this.columnNumber,
      rowNumber: this.rowNumber,
      leftDistance: this.leftDistance,
      distanceBetweenColumns: this.distanceBetweenColumns,
      distanceBetweenRows: this.distanceBetweenRows,
      width: this.viewWidth,
      height: this.viewHeight,
    };
    for (const page of cutIntoPages(items, settings)) {
      this.panelScroll.add(new ItemPage(this.scene, page, settings));
    }
  }

  /** Destroys the group, the carousel and every item. */
  destroy(): void {
    this.group.destroy();
  }
}

export { PanelScroll as panelScroll };
