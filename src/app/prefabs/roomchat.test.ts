/*
 * Drives the chat panel end to end on a fake scene, page and clock. chatAt builds a panel over a
 * two-seat table and returns recorders for what it sent, the overlay calls and the badge counts.
 * Tests tap named objects or hand in public messages, then read those recorders, the page elements
 * and the bubble. The public message event is shared by the whole module, so it is emptied after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../test/fakes/clock';
import { FakeElement, fakePage } from '../../../test/fakes/page';
import { FakeScene, type FakeGameObject } from '../../../test/fakes/phaser';
import { installFakeRoot } from '../../../test/fakes/root';
import { Smartfox, type PublicMessageEvent } from '../../vantrel/smartfox';
import { RoomChat, type ChatTable } from './roomchat';
import { CHAT_HISTORY_ID, CHAT_INPUT_ID } from './roomchat-page';
import type Phaser from 'phaser';

// Vitest hoists this above the imports, so the panel's base class already comes from the fake when
// its module loads.
vi.mock('phaser', () => import('../../../test/fakes/phaser'));

const ROOM = 31;
const OWN = 77;
const RIVAL = 88;
/**
 * The own seat's right edge is 10 + 300 = 310, so with the overlap of 10 its bubble starts at 300.
 */
const OWN_SEAT = { x: 10, width: 300 };
const RIVAL_SEAT = { x: 826, width: 300 };

/** A sender as the client library gives it: a login name and user variables. */
function user(guserid: number, username = `p${guserid}`) {
  // The login name is the bare id while the variable reads "p88", so a history line shows which of
  // the two was used.
  const vars: Record<string, unknown> = { guserid, username };
  return {
    name: String(guserid),
    containsVariable: (name: string) => name in vars,
    getVariable: (name: string) => (name in vars ? { value: vars[name] } : null),
  };
}

function event(
  sender: ReturnType<typeof user> | undefined,
  message: string,
  roomId = ROOM,
): PublicMessageEvent {
  return { sender, message, data: null, room: { id: roomId } } as unknown as PublicMessageEvent;
}

/**
 * Leaving opponentId out seats RIVAL; an explicit null means an empty seat, which is why the
 * default is tested against undefined.
 */
function chatAt(options: { loaded?: readonly string[]; opponentId?: number | null } = {}) {
  installFakeRoot({ _text: () => undefined });
  const scene = new FakeScene();
  const loaded = new Set(options.loaded ?? []);
  scene.textures.exists = (key: string) => loaded.has(key);
  const { body, byId, page } = fakePage();
  const clock = new FakeClock();
  const sent: string[] = [];
  const overlay: string[] = [];
  const table: ChatTable = {
    seating: () => ({
      ownId: OWN,
      opponentId: options.opponentId === undefined ? RIVAL : options.opponentId,
    }),
    seatPanel: (side) => (side === 'own' ? OWN_SEAT : RIVAL_SEAT),
    showOverlay: () => overlay.push('show'),
    hideOverlay: () => overlay.push('hide'),
  };
  const chat = new RoomChat(scene as unknown as Phaser.Scene, table, {
    tableRoomId: ROOM,
    iPad: false,
    send: (text) => sent.push(text),
    playClick: () => undefined,
    page,
    // Stage units pass through unchanged as page pixels.
    pageRect: (box) => box,
    clock,
  });
  // An empty list means the badge was never told a count, which differs from being told 0.
  const badge: number[] = [];
  chat.setUnreadObj({ show: (count) => badge.push(count) });
  // The event is emitted straight on the named object, so a tap tests neither hit areas nor what
  // lies on top; an unknown name does nothing.
  const tap = (name: string) => scene.named(name)?.emit('pointerup');
  const bubble = () => scene.named('chat-bubble');
  const historyText = () => byId(CHAT_HISTORY_ID)?.textContent;
  return { scene, chat, body, byId, clock, sent, overlay, badge, tap, bubble, historyText };
}

afterEach(() => Smartfox.events.onPublicMessage.removeAll());

describe('the room chat panel', () => {
  it('is the only listener of public messages until its table goes, which leaves the history hidden', () => {
    const earlier: string[] = [];
    // Added before the panel exists, this listener must be dropped by the panel's constructor, so
    // it hears nothing.
    Smartfox.events.onPublicMessage.add(() => earlier.push('old'));
    const t = chatAt();
    Smartfox.events.onPublicMessage.dispatch(event(user(RIVAL), 'hello'));
    expect([earlier, t.historyText(), t.badge]).toEqual([[], 'p88: hello', [1]]);
    // Opening the panel first makes the history visible, so the later "none" has to come from
    // destroy.
    t.chat.show();
    t.chat.destroy();
    expect(Smartfox.events.onPublicMessage.getNumListeners()).toBe(0);
    expect([t.historyText(), t.byId(CHAT_HISTORY_ID)?.style.display]).toEqual(['p88: hello', 'none']);
  });

  it("leaves the text entry's input under the shared id alone when the panel closes or its table goes", () => {
    const t = chatAt();
    // A profile's status entry, opened at the table, holds what the player is typing.
    const status = new FakeElement('INPUT');
    // The chat's own entry is never opened here, so the input bar stays hidden and both close and
    // destroy must skip hideInput.
    status.id = CHAT_INPUT_ID;
    status.value = 'typing';
    status.style.display = 'block';
    status.focus();
    t.body.appendChild(status);
    t.chat.show();
    t.chat.close();
    t.chat.destroy();
    expect([status.value, status.style.display, status.focused]).toEqual(['typing', 'block', true]);
  });

  it('shows nothing of another room', () => {
    const t = chatAt();
    // Room 32 against the table's 31: the feed returns null before it counts, writes or plans a
    // bubble.
    t.chat.onPublicMessage(event(user(RIVAL), 'elsewhere', ROOM + 1));
    expect([t.historyText(), t.badge, t.bubble()]).toEqual(['', [], undefined]);
  });

  it('sends the own quick phrase, closes when it comes back and shows the left bubble at the own seat', () => {
    const t = chatAt({ loaded: [`avatar${OWN}`] });
    t.chat.show();
    expect(t.byId(CHAT_HISTORY_ID)?.style.display).toBe('block');
    t.tap('chat-phrase-well_played');
    // Sending alone neither closes the panel nor adds a line; both wait for the message to come
    // back.
    expect([t.sent, t.chat.shown]).toEqual([['Well played'], true]);
    t.chat.onPublicMessage(event(user(OWN), 'Well played'));
    // The badge stays untouched because the panel was still open when the message was received; it
    // closes only afterwards.
    expect([t.chat.shown, t.byId(CHAT_HISTORY_ID)?.style.display, t.badge]).toEqual([false, 'none', []]);
    const bubble = t.bubble() as FakeGameObject;
    // The order is the one in which showBubble adds its children: background, avatar, text.
    const [picture, avatar, words] = bubble.list;
    expect([bubble.x, bubble.y, picture?.frame.name, avatar?.texture.key, words?.text]).toEqual([
      OWN_SEAT.x + OWN_SEAT.width - 10,
      15,
      'message_left',
      `avatar${OWN}`,
      'Well played',
    ]);
    // The fake clock runs the feed's bubble timer, whose callback destroys the container.
    t.clock.advance(3000);
    expect(t.bubble()).toBeUndefined();
  });

  it('puts the opponent bubble left of the opponent seat, with "no_avatar" while its picture is not loaded', () => {
    // Only the own picture is loaded, so falling back to another player's avatar would show up
    // here.
    const t = chatAt({ loaded: [`avatar${OWN}`] });
    // These 25 characters exceed the bubble's limit: the first 20, up to "t", are kept and three
    // dots follow.
    t.chat.onPublicMessage(event(user(RIVAL), 'abcdefghijklmnopqrstuvwxy'));
    const bubble = t.bubble() as FakeGameObject;
    const [picture, avatar, words] = bubble.list;
    expect([bubble.x, picture?.frame.name, avatar?.texture.key, words?.text]).toEqual([
      RIVAL_SEAT.x - (picture?.displayWidth ?? 0) + 10,
      'message',
      'no_avatar',
      'abcdefghijklmnopqrst...',
    ]);
  });

  it('shows a received text with markup as typed, in the history and in the bubble', () => {
    const t = chatAt();
    // Received text does not go through the plain-text step used for sending, so tags and entities
    // must both survive literally.
    const typed = '<img src=x onerror=alert(1)> &lt;b&gt;';
    t.chat.onPublicMessage(event(user(RIVAL, '<i>rival</i>'), typed));
    expect(t.historyText()).toBe(`<i>rival</i>: ${typed}`);
    expect(t.bubble()?.list[2]?.text).toBe('<img src=x onerror=a...');
  });

  it('gives a sender who has no seat a history line under its own name and no bubble', () => {
    // With the seat empty, sender 88 matches neither seat, so the line is written but no bubble is
    // planned.
    const t = chatAt({ opponentId: null });
    t.chat.onPublicMessage(event(user(RIVAL, 'walker'), 'hi'));
    expect([t.historyText(), t.bubble()]).toEqual(['walker: hi', undefined]);
  });

  it('sends a free text as its plain text, keeps the entry open for an empty one, and sends nothing on cancel', () => {
    const t = chatAt();
    const input = () => t.byId(CHAT_INPUT_ID);
    const bar = () => t.scene.named('chat-input-bar');
    t.tap('chat-custom-text');
    expect([t.overlay, bar()?.visible, input()?.style.display, input()?.maxLength]).toEqual([
      ['show'],
      true,
      'block',
      120,
    ]);
    // A blank input returns before the entry is ended, so the bar stays up.
    t.tap('chat-send');
    expect([t.sent, bar()?.visible]).toEqual([[], true]);
    const typed = input();
    // The tags go and the entity becomes "&". The value has to be read before the entry closes,
    // since closing empties the input.
    if (typed) typed.value = '<b>hi</b> &amp; bye';
    t.tap('chat-send');
    expect([t.sent, t.overlay, bar()?.visible, input()?.value, input()?.style.display]).toEqual([
      ['hi & bye'],
      ['show', 'hide'],
      false,
      '',
      'none',
    ]);

    t.tap('chat-custom-text');
    const again = input();
    if (again) again.value = 'never mind';
    // Cancel ends the entry without reading the input, so the sent list still holds just the
    // earlier text.
    t.tap('chat-cancel');
    expect([t.sent, bar()?.visible, input()?.value]).toEqual([['hi & bye'], false, '']);
  });
});
