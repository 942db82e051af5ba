/**
 * A sample of the two list widgets for browser tests and benchmarks, added on top of the running
 * screen: a scroll list of plain rows or a paged panel of three pages of cards, in a window of
 * 600 x 400 at the stage's centre. Development builds only.
 */
import Phaser from 'phaser';
import { TextLabel } from '../app/prefabs/text';
import { ScrollView } from '../app/game/utils/ScrollView';
import type { MotionState } from '../app/game/utils/scroll-physics';
import { PanelScroll } from '../app/game/utils/listview/PanelScroll';

export type ListSampleKind = 'list' | 'carousel';

export const LIST_SAMPLE_NAME = 'listSample';
export const CAROUSEL_SAMPLE_NAME = 'carouselSample';

const WINDOW = { width: 600, height: 400 };
const SAMPLE_FRICTION_BASE = 1500;
const ROW = { width: 580, height: 60, gap: 10 };
const CARD = { size: 180, perPage: 6, pages: 3 };
const FRAME_MARGIN = 12;
const PANEL = { fill: 0x2b1a47, rim: 0x4a2f78, outline: 0x1a0f2e, radius: 16 };
const DEPTH = 1000;

interface Mounted {
  readonly frame: Phaser.GameObjects.GameObject;
  readonly list?: ScrollView;
  readonly panel?: PanelScroll;
}

let mounted: Mounted | undefined;

function roundedPanel(
  scene: Phaser.Scene,
  width: number,
  height: number,
  radius = 12,
): Phaser.GameObjects.Rectangle {
  return new Phaser.GameObjects.Rectangle(scene, 0, 0, width, height, PANEL.fill)
    .setOrigin(0, 0)
    .setRounded(radius)
    .setStrokeStyle(3, PANEL.rim);
}

/** A panel with a centred caption, sized so that the lists measure it by its declared size. */
function captionedPanel(
  scene: Phaser.Scene,
  width: number,
  height: number,
  caption: string,
): Phaser.GameObjects.Container {
  const item = new Phaser.GameObjects.Container(scene, 0, 0).setSize(width, height);
  item.add(roundedPanel(scene, width, height));
  const label = new TextLabel(item, scene, width / 2, height / 2, caption);
  label.setOrigin(0.5, 0.5);
  return item;
}

/** Replaces any sample already mounted with a new one of the given kind. */
export function mountListSample(scene: Phaser.Scene, kind: ListSampleKind, rows = 200): void {
  unmountListSample();
  const left = Math.round((scene.scale.width - WINDOW.width) / 2);
  const top = Math.round((scene.scale.height - WINDOW.height) / 2);
  const frame = new Phaser.GameObjects.Rectangle(
    scene,
    left - FRAME_MARGIN,
    top - FRAME_MARGIN,
    WINDOW.width + 2 * FRAME_MARGIN,
    WINDOW.height + 2 * FRAME_MARGIN,
    PANEL.outline,
  )
    .setOrigin(0, 0)
    .setRounded(PANEL.radius)
    .setStrokeStyle(4, PANEL.rim)
    .setDepth(DEPTH);
  scene.add.existing(frame);

  if (kind === 'list') {
    const list = new ScrollView(scene, left + (WINDOW.width - ROW.width) / 2, top).setName(LIST_SAMPLE_NAME);
    list.display.setDepth(DEPTH);
    scene.add.existing(list.display);
    // A firm friction, so that a fling comes to rest within a few seconds even on a slow machine.
    list.config(ROW.width, WINDOW.height, ROW.gap, 0, 1, SAMPLE_FRICTION_BASE);
    list.removeAll();
    for (let i = 0; i < rows; i++) list.addElement(captionedPanel(scene, ROW.width, ROW.height, `Row ${i}`));
    mounted = { frame, list };
    return;
  }

  const panel = new PanelScroll(
    {
      x: left,
      y: top,
      column: 3,
      row: 2,
      width: WINDOW.width,
      height: WINDOW.height,
      leftDistance: 0,
      direction: 'x',
      distanceBetweenColumns: (WINDOW.width - 3 * CARD.size) / 2,
      distanceBetweenRows: WINDOW.height - 2 * CARD.size,
    },
    scene,
    undefined,
    CAROUSEL_SAMPLE_NAME,
  );
  panel.group.setDepth(DEPTH);
  const cards = Array.from({ length: CARD.perPage * CARD.pages }, (_, i) =>
    captionedPanel(scene, CARD.size, CARD.size, `Card ${i + 1}`),
  );
  panel.setPage(cards);
  mounted = { frame, panel };
}

export function unmountListSample(): void {
  mounted?.list?.destroy();
  mounted?.panel?.destroy();
  mounted?.frame.destroy();
  mounted = undefined;
}

export function listSampleOffset(): number | undefined {
  return mounted?.list?.offset;
}

export function listSampleMotion(): MotionState | undefined {
  return mounted?.list?.motion;
}

export function carouselSamplePosition(): number | undefined {
  return mounted?.panel?.panelScroll.position;
}
