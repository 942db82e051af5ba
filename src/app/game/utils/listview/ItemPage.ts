/** One page of the paged panel: a container of the window's size holding its items in a grid. */
import Phaser from 'phaser';
import { displayedSize, type ListItem } from '../display-size';
import { layoutPage, type GridSettings } from './page-grid';

export interface PageSettings extends GridSettings {
  readonly width: number;
  readonly height: number;
}

export class ItemPage extends Phaser.GameObjects.Container {
  constructor(scene: Phaser.Scene, items: readonly ListItem[], settings: PageSettings) {
    super(scene, 0, 0);
    this.setSize(settings.width, settings.height);
    const places = layoutPage(items.map(displayedSize), settings);
    items.forEach((item, i) => {
      const place = places[i];
      if (place) item.setPosition(place.x, place.y);
      this.add(item);
    });
  }
}

export { ItemPage as itemPage };
