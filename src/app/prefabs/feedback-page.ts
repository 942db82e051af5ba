/**
 * The feedback form's three fields: page elements laid over the stage at the form's boxes, placed
 * from the canvas's real place on the page and following it when the scale manager re-fits it.
 * Entered text is set as text, never parsed as markup.
 */
import type Phaser from 'phaser';
import { pageRectOf } from '../../vantrel/input/text-entry-page';
import type { BoxRect } from '../../vantrel/input/overlay-geometry';
import { appFont } from './text';

const SCALE_RESIZE = 'resize';
const FIELD_Z_INDEX = '10';
const DIMMED_OPACITY = '0.5';
/** The single-line fields' text starts this far in; the message's scrolling area is inset. */
const LINE_INDENT = 20;
const MESSAGE_INSET = { top: 20, shrink: 40 } as const;
const MESSAGE_LINE_HEIGHT = 18;

export interface PageFieldBox {
  readonly id: string;
  readonly box: BoxRect;
  readonly multiline: boolean;
  readonly text: string;
}

export interface FeedbackPageFields {
  setText(id: string, text: string): void;
  setDimmed(dimmed: boolean): void;
  remove(): void;
}

function placeField(node: HTMLElement, rect: BoxRect): void {
  node.style.left = `${rect.left}px`;
  node.style.top = `${rect.top}px`;
  node.style.width = `${rect.width}px`;
  node.style.height = `${rect.height}px`;
}

function makeField(field: PageFieldBox, onTap: () => void): { node: HTMLElement; textNode: HTMLElement } {
  const node = document.createElement('div');
  node.id = field.id;
  Object.assign(node.style, {
    position: 'absolute',
    zIndex: FIELD_Z_INDEX,
    boxSizing: 'border-box',
    margin: '0',
    background: '#ffffff',
    borderRadius: '10px',
    color: '#3d012e',
    fontFamily: appFont(),
    cursor: 'text',
    overflow: 'hidden',
  });
  const textNode = document.createElement('div');
  Object.assign(
    textNode.style,
    field.multiline
      ? {
          position: 'absolute',
          top: `${MESSAGE_INSET.top}px`,
          left: `${MESSAGE_INSET.shrink / 2}px`,
          right: `${MESSAGE_INSET.shrink / 2}px`,
          bottom: `${MESSAGE_INSET.shrink - MESSAGE_INSET.top}px`,
          overflowY: 'auto',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          lineHeight: `${MESSAGE_LINE_HEIGHT}px`,
          fontSize: '16px',
        }
      : {
          position: 'absolute',
          top: '50%',
          left: `${LINE_INDENT}px`,
          right: `${LINE_INDENT}px`,
          transform: 'translateY(-50%)',
          whiteSpace: 'pre',
          overflow: 'hidden',
          fontSize: '18px',
        },
  );
  textNode.textContent = field.text;
  node.appendChild(textNode);
  node.addEventListener('click', onTap);
  return { node, textNode };
}

/** Adds the fields to the page (replacing any element with one of their ids). */
export function createFeedbackFields(
  game: Phaser.Game,
  fields: readonly PageFieldBox[],
  onTap: (id: string) => void,
): FeedbackPageFields | undefined {
  if (typeof document === 'undefined' || !game.canvas) return undefined;
  const made = fields.map((field) => {
    document.getElementById(field.id)?.remove();
    const parts = makeField(field, () => onTap(field.id));
    document.body.appendChild(parts.node);
    return { field, ...parts };
  });
  const replace = (): void => {
    for (const { field, node } of made) placeField(node, pageRectOf(game, field.box));
  };
  replace();
  game.scale.on(SCALE_RESIZE, replace);
  return {
    setText: (id, text) => {
      const found = made.find((entry) => entry.field.id === id);
      if (found) found.textNode.textContent = text;
    },
    setDimmed: (dimmed) => {
      for (const { node } of made) node.style.opacity = dimmed ? DIMMED_OPACITY : '1';
    },
    remove: () => {
      game.scale.off(SCALE_RESIZE, replace);
      for (const { node } of made) node.remove();
    },
  };
}
