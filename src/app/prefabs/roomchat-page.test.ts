import { describe, expect, it } from 'vitest';
import { CHAT_HISTORY_ID, CHAT_INPUT_ID, ChatPage, type ChatDocument } from './roomchat-page';

/** Just enough of a page: elements with ids, children, text nodes and an input's state. */
class FakeNode {
  parent: FakeElement | undefined;
  constructor(readonly data = '') {}
  remove(): void {
    if (!this.parent) return;
    this.parent.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = undefined;
  }
  get isConnected(): boolean {
    let node: FakeNode | undefined = this.parent;
    while (node?.parent) node = node.parent;
    return node instanceof FakeElement && node.tagName === 'BODY';
  }
}

class FakeElement extends FakeNode {
  id = '';
  type = '';
  value = '';
  maxLength = -1;
  autocomplete = '';
  scrollTop = 0;
  focused = false;
  readonly style: Record<string, string> = {};
  readonly children: FakeNode[] = [];
  constructor(readonly tagName: string) {
    super();
  }
  set innerHTML(_markup: string) {
    throw new Error('markup must never be set');
  }
  get scrollHeight(): number {
    return this.children.length * 20;
  }
  get childElementCount(): number {
    return this.children.filter((child) => child instanceof FakeElement).length;
  }
  get firstElementChild(): FakeElement | null {
    return this.children.find((child): child is FakeElement => child instanceof FakeElement) ?? null;
  }
  get textContent(): string {
    return this.children
      .map((child) => (child instanceof FakeElement ? child.textContent : child.data))
      .join('');
  }
  appendChild(child: FakeNode): FakeNode {
    child.remove();
    child.parent = this;
    this.children.push(child);
    return child;
  }
  focus(): void {
    this.focused = true;
  }
  blur(): void {
    this.focused = false;
  }
}

function fakePage() {
  const body = new FakeElement('BODY');
  const find = (node: FakeElement, id: string): FakeElement | null => {
    for (const child of node.children) {
      if (!(child instanceof FakeElement)) continue;
      if (child.id === id) return child;
      const inner = find(child, id);
      if (inner) return inner;
    }
    return null;
  };
  const doc = {
    body,
    getElementById: (id: string) => find(body, id),
    createElement: (tag: string) => new FakeElement(tag.toUpperCase()),
    createTextNode: (data: string) => new FakeNode(data),
  };
  const byId = (id: string) => find(body, id);
  const chatDocument = doc as unknown as ChatDocument;
  return { body, byId, chatDocument, page: new ChatPage(chatDocument) };
}

const RECT = { left: 5, top: 6, width: 300, height: 400 };

describe('the chat page elements', () => {
  it('writes each line as text nodes, markup and all, and scrolls to the newest', () => {
    const { byId, page } = fakePage();
    page.appendLine({ name: '<b>bob</b>: ', text: '<img src=x onerror=alert(1)> &lt;b&gt;' });
    const history = byId(CHAT_HISTORY_ID);
    const row = history?.firstElementChild;
    expect(row?.textContent).toBe('<b>bob</b>: <img src=x onerror=alert(1)> &lt;b&gt;');
    const name = row?.firstElementChild;
    expect([name?.textContent, name?.style.color, name?.style.fontWeight]).toEqual([
      '<b>bob</b>: ',
      '#3f94d7',
      '500',
    ]);
    expect(history?.scrollTop).toBe(history?.scrollHeight);
  });

  it('keeps the newest 100 lines', () => {
    const { byId, page } = fakePage();
    for (let i = 1; i <= 105; i++) page.appendLine({ name: 'a: ', text: String(i) });
    const history = byId(CHAT_HISTORY_ID);
    expect([history?.childElementCount, history?.firstElementChild?.textContent]).toEqual([100, 'a: 6']);
  });

  it('reuses elements still on the page, and makes them again, empty, once something took them off', () => {
    const { byId, chatDocument, page } = fakePage();
    page.prepare();
    page.appendLine({ name: 'a: ', text: 'kept' });
    // A restarted table builds a new panel over the same page.
    const again = new ChatPage(chatDocument);
    again.prepare();
    expect(byId(CHAT_HISTORY_ID)?.textContent).toBe('a: kept');
    byId(CHAT_HISTORY_ID)?.remove();
    again.showHistory(RECT);
    expect([byId(CHAT_HISTORY_ID)?.textContent, byId(CHAT_HISTORY_ID)?.style.display]).toEqual(['', 'block']);
  });

  it('shows the input empty, at the chat limit and focused, and takes it down emptied', () => {
    const { body, byId, page } = fakePage();
    // Another text entry left its own input under the shared id.
    const left = new FakeElement('INPUT');
    left.id = CHAT_INPUT_ID;
    left.value = 'old name';
    left.maxLength = 15;
    body.appendChild(left);
    page.showInput(RECT);
    const input = byId(CHAT_INPUT_ID);
    expect([input?.value, input?.maxLength, input?.focused, input?.style.display, input?.style.left]).toEqual(
      ['', 120, true, 'block', '5px'],
    );
    if (input) input.value = 'typed';
    expect(page.inputValue()).toBe('typed');
    page.hideInput();
    expect([input?.value, input?.focused, input?.style.display, page.inputValue()]).toEqual([
      '',
      false,
      'none',
      '',
    ]);
    input?.remove();
    page.hideInput();
    page.showInput(RECT);
    expect(byId(CHAT_INPUT_ID)?.maxLength).toBe(120);
  });
});
