/**
 * The room chat's page elements laid over the stage: the one single-line input and the history
 * area. Each exists at most once on the page and is looked up by its id whenever it is used: the
 * screen base, the connection-lost box and the text entry may have taken it off the page, and then
 * it is made again (empty). So a new game at the same table keeps the history, and a table after a
 * menu screen starts with none. Lines are built from text nodes only: a message is never markup.
 */
import { CHAT_LIMITS } from '../../vantrel/wire';
import type { BoxRect } from '../../vantrel/input/overlay-geometry';
import { TEXT_ENTRY_INPUT_ID } from '../../vantrel/input/text-entry-model';
import type { HistoryLine } from './roomchat-model';

export const CHAT_INPUT_ID = TEXT_ENTRY_INPUT_ID;
export const CHAT_HISTORY_ID = 'gameChatEditor';

/** Above the game's canvas, as the text entry's input. */
const PAGE_Z_INDEX = '10';
const HISTORY_STYLE = {
  fontSize: '16px',
  color: '#ffffff',
  nameColour: '#3f94d7',
  nameWeight: '500',
} as const;

/** The part of the page the chat uses; tests give a small stand-in. */
export type ChatDocument = Pick<Document, 'getElementById' | 'createElement' | 'createTextNode' | 'body'>;

function placeAt(element: HTMLElement, rect: BoxRect): void {
  Object.assign(element.style, {
    left: `${rect.left}px`,
    top: `${rect.top}px`,
    width: `${rect.width}px`,
    height: `${rect.height}px`,
  });
}

function setShown(element: HTMLElement | null, shown: boolean): void {
  if (element) element.style.display = shown ? 'block' : 'none';
}

const OVERLAY_STYLE = {
  position: 'absolute',
  zIndex: PAGE_Z_INDEX,
  boxSizing: 'border-box',
  margin: '0',
  display: 'none',
} as const;

export class ChatPage {
  constructor(private readonly doc: ChatDocument) {}

  /** The input under the chat's id, when the element there is one. */
  private existingInput(): HTMLInputElement | null {
    const found = this.doc.getElementById(CHAT_INPUT_ID);
    return found?.tagName === 'INPUT' ? (found as HTMLInputElement) : null;
  }

  /** The input, made when the page has none; whoever shows it sets its limit and empties it. */
  private input(): HTMLInputElement {
    const existing = this.existingInput();
    if (existing) return existing;
    this.doc.getElementById(CHAT_INPUT_ID)?.remove();
    const input = this.doc.createElement('input');
    input.type = 'text';
    input.id = CHAT_INPUT_ID;
    input.autocomplete = 'off';
    Object.assign(input.style, OVERLAY_STYLE, {
      padding: '5px',
      border: 'none',
      outline: 'none',
      background: 'transparent',
      fontSize: '14px',
    });
    this.doc.body.appendChild(input);
    return input;
  }

  private history(): HTMLElement {
    const found = this.doc.getElementById(CHAT_HISTORY_ID);
    if (found) return found;
    const history = this.doc.createElement('div');
    history.id = CHAT_HISTORY_ID;
    Object.assign(history.style, OVERLAY_STYLE, {
      overflowY: 'auto',
      overflowX: 'hidden',
      wordWrap: 'break-word',
      fontSize: HISTORY_STYLE.fontSize,
      color: HISTORY_STYLE.color,
      pointerEvents: 'auto',
    });
    this.doc.body.appendChild(history);
    return history;
  }

  /** The history on the page, hidden; one already there is kept with its lines. */
  prepare(): void {
    this.history();
  }

  appendLine(line: HistoryLine): void {
    const history = this.history();
    const row = this.doc.createElement('div');
    const name = this.doc.createElement('span');
    name.style.color = HISTORY_STYLE.nameColour;
    name.style.fontWeight = HISTORY_STYLE.nameWeight;
    name.appendChild(this.doc.createTextNode(line.name));
    row.appendChild(name);
    row.appendChild(this.doc.createTextNode(line.text));
    history.appendChild(row);
    while (history.childElementCount > CHAT_LIMITS.HISTORY_LINES) history.firstElementChild?.remove();
    history.scrollTop = history.scrollHeight;
  }

  showHistory(rect: BoxRect): void {
    const history = this.history();
    placeAt(history, rect);
    setShown(history, true);
    history.scrollTop = history.scrollHeight;
  }

  /** Shown, empty, limited to the chat's length and focused. */
  showInput(rect: BoxRect): void {
    const input = this.input();
    input.maxLength = CHAT_LIMITS.INPUT_CHARS;
    input.value = '';
    placeAt(input, rect);
    setShown(input, true);
    input.focus();
  }

  inputValue(): string {
    return this.existingInput()?.value ?? '';
  }

  /** Unfocused, emptied and hidden, when it is still on the page. */
  hideInput(): void {
    const input = this.existingInput();
    if (!input) return;
    input.blur();
    input.value = '';
    setShown(input, false);
  }

  hideHistory(): void {
    setShown(this.doc.getElementById(CHAT_HISTORY_ID), false);
  }
}
