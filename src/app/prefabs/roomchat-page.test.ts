/*
 * Checks the chat's page elements on a fake document, finding them by the same exported ids the
 * page class looks up. The history tests cover text-only lines, trimming and reuse by a second
 * page object; the input test follows one input from an element left by another entry to its
 * removal and rebuilding.
 */
import { describe, expect, it } from 'vitest';
import { FakeElement, fakePage } from '../../../test/fakes/page';
import { CHAT_HISTORY_ID, CHAT_INPUT_ID, ChatPage } from './roomchat-page';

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
    // A browser would clamp scrollTop to the scrollable range; this equality needs a fake that
    // keeps the assigned value.
    expect(history?.scrollTop).toBe(history?.scrollHeight);
  });

  it('keeps the newest 100 lines', () => {
    const { byId, page } = fakePage();
    // Of 105 lines the five oldest are removed as newer ones arrive, so the first one left is
    // number 6.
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
    // The second page object shares only the document, so the kept line must come from the lookup
    // by id.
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
    // The shared id and the INPUT tag make the chat take this element over, so its limit of 15 and
    // its old value must both be replaced.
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
    // With no input on the page, hideInput returns without making one; showInput then builds a new
    // one and sets the limit again.
    input?.remove();
    page.hideInput();
    page.showInput(RECT);
    expect(byId(CHAT_INPUT_ID)?.maxLength).toBe(120);
  });
});
