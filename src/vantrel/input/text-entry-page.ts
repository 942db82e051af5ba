/**
 * The page half of the text entry: one single-line input laid over the bar. It is placed from the
 * canvas's real place and size on the page, so it lands on the bar however the canvas is scaled or
 * letterboxed, and it follows the canvas when the scale manager re-fits it.
 */
import type Phaser from 'phaser';
import { stageBoxToPage, type BoxRect } from './overlay-geometry';

/** The engine's scale-manager event for a new size of the game or of the canvas on the page. */
const SCALE_RESIZE = 'resize';
/** Stacked above the game's canvas. */
const INPUT_Z_INDEX = '10';

export interface PageFieldSpec {
  readonly id: string;
  /** The place on the bar, in stage units. */
  readonly box: BoxRect;
  readonly placeholder: string;
  readonly maxLength: number | undefined;
  readonly value: string;
}

export interface PageField {
  value(): string;
  /** False once anything has taken the input off the page. */
  attached(): boolean;
  remove(): void;
}

/** The page rectangle of a stage box, from the canvas's current place on the page. */
export function pageRectOf(game: Phaser.Game, box: BoxRect): BoxRect {
  const canvas = game.canvas.getBoundingClientRect();
  const size = game.scale.gameSize;
  return stageBoxToPage(
    box,
    { left: canvas.left, top: canvas.top, width: canvas.width, height: canvas.height },
    { width: size.width, height: size.height },
    { x: window.scrollX, y: window.scrollY },
  );
}

function place(input: HTMLInputElement, rect: BoxRect): void {
  input.style.left = `${rect.left}px`;
  input.style.top = `${rect.top}px`;
  input.style.width = `${rect.width}px`;
  input.style.height = `${rect.height}px`;
}

/** Adds the input to the page (replacing any element with its id), places it and focuses it. */
export function createPageField(game: Phaser.Game, spec: PageFieldSpec): PageField | undefined {
  if (typeof document === 'undefined' || !game.canvas) return undefined;
  document.getElementById(spec.id)?.remove();
  const input = document.createElement('input');
  input.type = 'text';
  input.id = spec.id;
  input.value = '';
  input.placeholder = spec.placeholder;
  if (spec.maxLength !== undefined) input.maxLength = spec.maxLength;
  input.autocomplete = 'off';
  Object.assign(input.style, {
    position: 'absolute',
    zIndex: INPUT_Z_INDEX,
    boxSizing: 'border-box',
    padding: '5px',
    margin: '0',
    border: 'none',
    outline: 'none',
    background: 'transparent',
    overflow: 'hidden',
    fontSize: '14px',
  });
  const replace = (): void => place(input, pageRectOf(game, spec.box));
  replace();
  document.body.appendChild(input);
  game.scale.on(SCALE_RESIZE, replace);
  input.focus();
  if (spec.value !== '') input.value = spec.value;

  return {
    value: () => input.value,
    attached: () => input.isConnected,
    remove: () => {
      game.scale.off(SCALE_RESIZE, replace);
      input.remove();
    },
  };
}
