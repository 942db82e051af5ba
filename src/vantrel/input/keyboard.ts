/**
 * The text-entry overlay: the app's one way to take typed text. A single-line page input is laid
 * over an in-stage bar with submit and cancel buttons. One object serves the whole run; while it is
 * shown, further `show` calls change nothing.
 *
 * The callers own the flow: their submit and cancel actions run on the buttons' release, read
 * `getSubmitValue()` and call `hide()` themselves.
 */
import type Phaser from 'phaser';
import { logger } from '../log';
import { buildTextEntryBar, type TextEntryBar, type TextEntryBarSpec } from './text-entry-bar';
import {
  DEFAULT_BAR_KEY,
  entryBox,
  maxLengthLimit,
  submitButtonPosition,
  TEXT_ENTRY_INPUT_ID,
} from './text-entry-model';
import { createPageField, type PageField, type PageFieldSpec } from './text-entry-page';

export { TEXT_ENTRY_INPUT_ID } from './text-entry-model';

const log = logger('keyboard');

export interface TextEntryOptions {
  /** Most characters the input takes; empty or absent for no limit. */
  readonly maxLength?: number | string | null;
  readonly placeholder?: string;
  /** Put into the input at once. */
  readonly defaultText?: string;
  /** A dark layer under the bar that takes every tap. */
  readonly showTransparent?: boolean;
  readonly submitButtonKey: string;
  readonly submitButtonFrame?: string | number;
  readonly submitButtonFrameDown?: string | number;
  readonly cancelButtonKey: string;
  readonly cancelButtonFrame?: string | number;
}

export interface TextEntrySettings {
  readonly inputContainer?: string;
  readonly iPad?: boolean;
}

/** What the overlay builds on: the stage bar and the page input. Tests replace both. */
export interface TextEntryParts {
  createBar(game: Phaser.Game, spec: TextEntryBarSpec): TextEntryBar | undefined;
  createField(game: Phaser.Game, spec: PageFieldSpec): PageField | undefined;
}

const browserParts: TextEntryParts = { createBar: buildTextEntryBar, createField: createPageField };

export class TextEntry {
  game: Phaser.Game | undefined;
  inputContainer = DEFAULT_BAR_KEY;
  iPad = false;
  opened = false;

  private bar: TextEntryBar | undefined;
  private field: PageField | undefined;

  constructor(private readonly parts: TextEntryParts = browserParts) {}

  initialize(game: Phaser.Game, settings: TextEntrySettings = {}): void {
    this.game = game;
    if (settings.inputContainer) this.inputContainer = settings.inputContainer;
    if (settings.iPad !== undefined) this.iPad = settings.iPad;
  }

  show(options: TextEntryOptions, onSubmit: () => void, onCancel: () => void): void {
    if (this.opened) {
      const whole = this.field?.attached() !== false && this.bar?.alive() !== false;
      if (whole) return;
      // Half of it is gone (a screen change took the bar, or something took the input off the
      // page): what is left is stale.
      this.hide();
    }
    const game = this.game;
    if (!game) {
      log.warn('the text entry is shown before it was initialised; nothing to show it on');
      return;
    }
    this.opened = true;
    this.bar = this.parts.createBar(game, {
      barKey: this.inputContainer,
      dim: options.showTransparent === true,
      submitAt: submitButtonPosition(this.iPad),
      submit: {
        key: options.submitButtonKey,
        frame: options.submitButtonFrame,
        frameDown: options.submitButtonFrameDown,
        onRelease: onSubmit,
      },
      cancel: { key: options.cancelButtonKey, frame: options.cancelButtonFrame, onRelease: onCancel },
    });
    this.field = this.parts.createField(game, {
      id: TEXT_ENTRY_INPUT_ID,
      box: entryBox(this.iPad),
      placeholder: options.placeholder ?? '',
      maxLength: maxLengthLimit(options.maxLength),
      value: options.defaultText ?? '',
    });
  }

  /** Takes the overlay down; whatever a screen change already removed is skipped. */
  hide(): void {
    this.bar?.destroy();
    this.bar = undefined;
    this.field?.remove();
    this.field = undefined;
    if (typeof document !== 'undefined') document.getElementById(TEXT_ENTRY_INPUT_ID)?.remove();
    this.opened = false;
  }

  getSubmitValue(): string {
    return this.field?.attached() ? this.field.value() : '';
  }
}

/** The one text entry of the app. */
export const keyboard = new TextEntry();
