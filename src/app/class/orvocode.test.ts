/*
 * Drives the redeem-code dialog through fake ports and checks what it sends, shows, credits and
 * remembers on the device. A sent code is kept with its answer callback, so a test decides when
 * the web service replies, even after the dialog has closed. Text goes in through a fake entry,
 * and the board is a plain object whose state the tests read. `ListScreen` keeps the display list
 * as names, which lets the last group check exactly where the dim overlay lies relative to the
 * popup, the board and the message.
 */
import { describe, expect, it, vi } from 'vitest';
import { common } from '../../nls/en/common';
import { settingsText } from '../../nls/en/settings';
import { memoryStore, type KeyValueStore } from '../../platform/storage';
import { REDEEM_ERROR } from '../../vantrel/web-calls';
import {
  RedeemCode,
  type RedeemBoardHandlers,
  type RedeemOverlay,
  type RedeemPorts,
  type RedeemScreen,
} from './orvocode';

// Hoisted above the imports by Vitest, so the dialog's modules load the fake engine.
vi.mock('phaser', async () => import('../../../test/fakes/phaser'));

interface Overlay extends RedeemOverlay {
  readonly id: string;
  visible: boolean;
}

/** A screen's display list as names from bottom to top, with its one overlay among them. */
class ListScreen implements RedeemScreen {
  /**
   * Numbers the overlays, so a test can tell one that was moved from one that was made anew: a
   * second `showTransparent` would give 'overlay-2'.
   */
  private made = 0;
  constructor(
    public list: string[],
    private current: Overlay | undefined = undefined,
  ) {}
  getTransparent(): Overlay | undefined {
    return this.current;
  }
  /**
   * Replaces an overlay that is already showing, so the list never holds two, and puts the new one
   * on top.
   */
  showTransparent(): Overlay {
    this.drop(this.current?.id);
    this.current = { id: `overlay-${++this.made}`, visible: true };
    this.list.push(this.current.id);
    return this.current;
  }
  hideTransparent(): void {
    this.drop(this.current?.id);
    this.current = undefined;
  }
  liftTransparent(lifted: RedeemOverlay): () => void {
    const id = (lifted as Overlay).id;
    // Remembers what lay above the overlay before the move. From menu, overlay-1, popup this keeps
    // popup, and the list becomes menu, popup, overlay-1.
    const above = this.list.slice(this.list.indexOf(id) + 1);
    this.list = [...this.list.filter((name) => name !== id), id];
    return () => {
      // The undo looks for the lowest of those pieces that is still listed, since some may have
      // gone meanwhile. With none left, the overlay stays where it is.
      const lowest = above.find((name) => this.list.includes(name));
      if (lowest === undefined) return;
      // Taken out before the index is read, otherwise the position could be off by one. In the
      // example the list ends as menu, overlay-1, popup again.
      this.drop(id);
      this.list.splice(this.list.indexOf(lowest), 0, id);
    };
  }
  drop(name: string | undefined): void {
    // An undefined name matches no entry, so dropping without a current overlay changes nothing.
    this.list = this.list.filter((piece) => piece !== name);
  }
}

interface Options {
  readonly screen?: ListScreen;
  readonly store?: KeyValueStore | undefined;
}

/** The dialog on fake ports: the board's state, the sent codes and the entry as plain data. */
function harness(options: Options = {}) {
  const screen = options.screen ?? new ListScreen(['menu']);
  // Tells a store given as undefined from one left out. With `??`, the test without a device store
  // would get a memory store.
  const store = 'store' in options ? options.store : memoryStore();
  const sent: { code: string; answer: (answer: unknown) => void }[] = [];
  const messages: { text: string; ok: () => void }[] = [];
  const calls: string[] = [];
  const entry = { open: false, options: undefined as unknown, typed: '', submit: () => {}, cancel: () => {} };
  const board = {
    code: undefined as string | undefined,
    error: undefined as string | undefined,
    built: 0,
    handlers: undefined as RedeemBoardHandlers | undefined,
    alive: false,
  };
  const ports: RedeemPorts<ListScreen> = {
    screen: () => screen,
    send: (code, answer) => sent.push({ code, answer }),
    entry: {
      show: (entryOptions, submit, cancel) => {
        Object.assign(entry, { open: true, options: entryOptions, submit, cancel });
      },
      hide: () => {
        entry.open = false;
      },
      // The typed text can be read only while the entry is open, so a dialog that hid the entry
      // before reading it would get an empty code.
      getSubmitValue: () => (entry.open ? entry.typed : ''),
    },
    store: () => store,
    // Becomes the end of the device key, as in 'usedCodePLOMBERT42'.
    playerId: () => 42,
    updateOrv: () => calls.push('updateOrv'),
    play: (sound) => calls.push(`play ${sound}`),
    views: {
      board: (on, handlers, code) => {
        on.list.push('board');
        // One object stands for every board: a new opening clears the old error, replaces the
        // handlers and raises `built`, which counts the openings that drew a board.
        Object.assign(board, { code, error: undefined, handlers, alive: true, built: board.built + 1 });
        return {
          showCode: (shown) => (board.code = shown),
          showError: (text) => (board.error = text),
          hideError: () => (board.error = undefined),
          alive: () => board.alive,
          // Does not call `gone`; the test of a lost screen calls that handler itself.
          destroy: () => {
            board.alive = false;
            on.drop('board');
          },
        };
      },
      message: (on, text, ok) => {
        on.list.push('message');
        messages.push({
          text,
          // The message leaves the list before the callback runs, so the overlay is put back on a
          // screen without it.
          ok: () => {
            on.drop('message');
            ok();
          },
        });
      },
    },
  };
  const dialog = new RedeemCode(ports);
  // Goes through the input box as a player would. The dialog must be open, since the handlers come
  // with the board, and the text is set before `submit` because the dialog reads it then.
  const type = (text: string): void => {
    board.handlers!.input();
    entry.typed = text;
    entry.submit();
  };
  return { dialog, screen, store, sent, messages, calls, entry, board, type };
}

const credited = (msg = '') => ({ status: 1, skell: 500, msg });
const refused = (errorCode: number, msg = '') => ({ status: 0, errorCode, msg });

describe('the redeem dialog: what is sent', () => {
  // Spaces count towards the length: ' FARK88 ' is 1 + 6 + 1 = 8 and goes out untrimmed, while
  // 'FARKLE88 ' is 9 and is refused without a request.
  it.each([
    ['7 characters', 'ABCDEFG', false],
    ['9 characters', 'ABCDEFGHI', false],
    ['8 characters', 'FARKLE88', true],
    ['8 with the spaces around them', ' FARK88 ', true],
    ['8 letters and a space typed after them', 'FARKLE88 ', false],
  ])('%s: sent only at the exact length', (_case, code, goes) => {
    const t = harness();
    t.dialog.open();
    t.type(code);
    t.board.handlers!.redeem();
    expect(t.sent.map((s) => s.code)).toEqual(goes ? [code] : []);
    expect(t.board.error).toBe(goes ? undefined : common.INVALID_ORVO_CODE);
  });

  it('redeem with no code opens the text entry (15 characters, the code as its default text)', () => {
    const t = harness();
    t.dialog.open();
    t.board.handlers!.redeem();
    expect(t.entry.open).toBe(true);
    expect(t.entry.options).toMatchObject({ maxLength: 15, defaultText: '' });
    // Cancelling closes the entry and leaves the dialog without a code, so nothing is sent.
    t.entry.cancel();
    expect(t.entry.open).toBe(false);
    expect(t.board.code).toBeUndefined();
    expect(t.sent).toEqual([]);

    t.type('FARKLE88');
    expect(t.board.code).toBe('FARKLE88');
    t.board.handlers!.input();
    expect(t.entry.options).toMatchObject({ defaultText: 'FARKLE88' });
  });

  it('a second tap while a request is in flight sends nothing; the answer frees it', () => {
    const t = harness();
    t.dialog.open('FARKLE88');
    t.board.handlers!.redeem();
    // The first request has no answer yet, so this press must not add a second one.
    t.board.handlers!.redeem();
    expect(t.sent).toHaveLength(1);
    expect(t.dialog.view().inFlight).toBe(true);
    t.sent[0]!.answer(refused(REDEEM_ERROR.INVALID));
    // A refusal ends the request but keeps the code, so pressing again sends it without typing.
    t.board.handlers!.redeem();
    expect(t.sent).toHaveLength(2);
  });
});

describe('the redeem dialog: answers', () => {
  it('success with an empty msg: the balance is asked for, the congratulation shows and the dialog stays', () => {
    const t = harness();
    t.dialog.open('FARKLE88');
    t.board.handlers!.redeem();
    t.sent[0]!.answer(credited());
    expect(t.calls).toEqual(['updateOrv']);
    expect(t.messages.map((m) => m.text)).toEqual([common.REDEEM_CODE_SUCCESS]);
    expect(t.dialog.opened).toBe(true);
    expect(t.board.alive).toBe(true);
  });

  // The service's own words win when there are any, and an answer without a status counts as a
  // refusal. No answer at all gets a different line, because the code itself was not judged.
  it.each([
    [
      'a refusal with a msg',
      refused(REDEEM_ERROR.ALREADY_USED, 'This code was used already.'),
      'This code was used already.',
    ],
    ['a refusal without one', refused(REDEEM_ERROR.INVALID), common.INVALID_ORVO_CODE],
    ['an answer without a status', { msg: '' }, common.INVALID_ORVO_CODE],
    ['no answer at all', undefined, settingsText.REDEEM_NOT_SENT],
  ])('%s shows its line under the input box, and nothing is credited', (_case, answer, line) => {
    const t = harness();
    t.dialog.open('FARKLE88');
    t.board.handlers!.redeem();
    t.sent[0]!.answer(answer);
    expect(t.board.error).toBe(line);
    expect(t.dialog.view()).toMatchObject({ errorShown: true, errorText: line, inFlight: false });
    expect(t.calls).toEqual([]);
    expect(t.messages).toEqual([]);
  });

  // An already used code is marked even though it was refused, since it cannot be redeemed again.
  // After an invalid or absent answer the entry stays unset, which `getItem` reports as null.
  it.each([
    ['credited', credited('You received 500 eggs.'), 'true'],
    ['already used', refused(REDEEM_ERROR.ALREADY_USED, 'used'), 'true'],
    ['refused as invalid', refused(REDEEM_ERROR.INVALID, 'no such code'), null],
    ['not answered', undefined, null],
  ])('the promotion code %s: marked used on the device accordingly', (_case, answer, mark) => {
    const t = harness();
    t.dialog.open('PLOMBERT');
    t.board.handlers!.redeem();
    t.sent[0]!.answer(answer);
    expect(t.store!.getItem('usedCodePLOMBERT42')).toBe(mark);
  });

  it('another code is never marked, and without a device store nothing is written', () => {
    const t = harness();
    t.dialog.open('FARKLE88');
    t.board.handlers!.redeem();
    t.sent[0]!.answer(credited());
    expect(t.store!.getItem('usedCodePLOMBERT42')).toBeNull();

    // With no store the mark is skipped, and the credit must still reach the player as a message.
    const bare = harness({ store: undefined });
    bare.dialog.open('PLOMBERT');
    bare.board.handlers!.redeem();
    expect(() => bare.sent[0]!.answer(credited())).not.toThrow();
    expect(bare.messages).toHaveLength(1);
  });

  it('a late answer after closing still credits, marks and tells, but shows no error line', () => {
    const t = harness();
    t.dialog.open('PLOMBERT');
    t.board.handlers!.redeem();
    // Closed while the request is still out; the eggs are credited on the service's side, so the
    // answer has to count all the same.
    t.board.handlers!.close();
    expect(t.dialog.opened).toBe(false);
    t.sent[0]!.answer(credited('You received 500 eggs.'));
    expect(t.calls).toEqual(['updateOrv']);
    expect(t.store!.getItem('usedCodePLOMBERT42')).toBe('true');
    expect(t.messages.map((m) => m.text)).toEqual(['You received 500 eggs.']);

    // A refusal of a request sent from an earlier opening does not mark the new one.
    t.dialog.open('FARKLE88');
    t.board.handlers!.redeem();
    t.board.handlers!.close();
    t.dialog.open();
    // `sent[1]` belongs to the opening just closed, so its refusal must not appear on the board
    // opened after it.
    t.sent[1]!.answer(refused(REDEEM_ERROR.INVALID));
    expect(t.board.error).toBeUndefined();
    expect(t.dialog.view().errorShown).toBe(false);
  });

  it('closing takes down a text entry it opened; a board gone with its screen lets the dialog open again', () => {
    const t = harness();
    t.dialog.open();
    t.board.handlers!.input();
    t.dialog.close();
    expect(t.entry.open).toBe(false);

    t.dialog.open();
    // Imitates a screen that took the board with it: the board is dead first, then `gone` is
    // reported without `close` being called.
    t.board.alive = false;
    t.board.handlers!.gone();
    expect(t.dialog.opened).toBe(false);
    t.dialog.open();
    // One board for the opening closed normally, one for the opening lost with its screen, and one
    // for this last opening.
    expect(t.board.built).toBe(3);
  });
});

describe('the redeem dialog and the dim overlay', () => {
  it('over the promotion popup: closing puts the overlay one level down, back under the popup', () => {
    const screen = new ListScreen(['menu']);
    const popupOverlay = screen.showTransparent();
    screen.list.push('popup');
    const t = harness({ screen });
    t.dialog.open('PLOMBERT');
    // The popup's own overlay is lifted above it, and the board comes on top; no second overlay is
    // made.
    expect(screen.list).toEqual(['menu', 'popup', 'overlay-1', 'board']);
    t.dialog.close();
    expect(screen.list).toEqual(['menu', 'overlay-1', 'popup']);
    // It must be the same object, because the popup still relies on it and removes it at its own
    // close.
    expect(screen.getTransparent()).toBe(popupOverlay);
    // The popup's own close then removes it.
    screen.hideTransparent();
    expect(screen.list).toEqual(['menu', 'popup']);
  });

  it('with no overlay showing it puts up its own and takes it down at closing', () => {
    const t = harness();
    t.dialog.open();
    expect(t.screen.list).toEqual(['menu', 'overlay-1', 'board']);
    t.dialog.close();
    expect(t.screen.list).toEqual(['menu']);
  });

  it('the success box dims the dialog; its OK puts the overlay back under the board', () => {
    const t = harness();
    t.dialog.open('FARKLE88');
    t.board.handlers!.redeem();
    t.sent[0]!.answer(credited());
    // The dialog's overlay moves above the board, as its unchanged number shows, so the board is
    // dimmed while the message is open.
    expect(t.screen.list).toEqual(['menu', 'board', 'overlay-1', 'message']);
    t.messages[0]!.ok();
    expect(t.screen.list).toEqual(['menu', 'overlay-1', 'board']);
  });
});
