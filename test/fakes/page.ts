/**
 * Just enough of a page for the chat's page elements: elements with ids, children, text nodes and an
 * input's state. Setting markup throws, so a test fails the moment anything writes HTML.
 */
import { ChatPage, type ChatDocument } from '../../src/app/prefabs/roomchat-page';

/**
 * Used directly, this is a text node with its text in `data`; elements extend it and leave `data`
 * empty.
 */
export class FakeNode {
  parent: FakeElement | undefined;
  constructor(readonly data = '') {}
  remove(): void {
    if (!this.parent) return;
    // A node with a `parent` must be in that parent's `children`; were it missing, `indexOf` would
    // give -1 and `splice` would drop the last child instead. Clearing `parent` afterwards makes a
    // second `remove` do nothing.
    this.parent.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = undefined;
  }
  get isConnected(): boolean {
    // Climbs from the parent to the topmost ancestor and asks whether that is the body. A node
    // without a parent is not connected, and neither is one inside a detached element.
    let node: FakeNode | undefined = this.parent;
    while (node?.parent) node = node.parent;
    return node instanceof FakeElement && node.tagName === 'BODY';
  }
}

export class FakeElement extends FakeNode {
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
    // Counts 20 for each direct child, text nodes included, so three children give 60 and the
    // height grows as lines are added.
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
    // Detaching first keeps a node under one parent only; appending a child again moves it to the
    // end instead of listing it twice.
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

export function fakePage() {
  const body = new FakeElement('BODY');
  // Searches depth first in child order, so the first match in page order wins. The body itself is
  // not compared, and elements not yet attached under it are not found.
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
  // The chat page works on the same document that `byId` searches, so a test sees the elements it
  // attaches.
  return { body, byId, chatDocument, page: new ChatPage(chatDocument) };
}
