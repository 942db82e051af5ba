/*
 * Checks the chat's rules apart from any display. The first group feeds messages into a ChatFeed
 * on a fake clock and follows the unread count, the history line, the single bubble and its 3000
 * ms end, and the request to close the panel. The second group calls the text, seat and position
 * helpers directly, mostly with tables of input and expected output.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../test/fakes/clock';
import {
  bubbleAvatarKey,
  bubbleSide,
  bubbleText,
  bubbleX,
  ChatFeed,
  historyLine,
  outgoingText,
  type ReceivedMessage,
  type Seating,
} from './roomchat-model';

const ROOM = 7;
const OWN = 77;
const RIVAL = 88;
/**
 * Both seats are taken here; any other sender id, such as 99, stands for someone without a seat.
 */
const SEATING: Seating = { ownId: OWN, opponentId: RIVAL };

/**
 * Passing undefined as roomId yields ROOM, since a default fills in for undefined. A message
 * without a room therefore has to be made by overriding the field afterwards.
 */
const message = (
  senderId: number | undefined,
  text = 'hi',
  roomId: number | undefined = ROOM,
): ReceivedMessage => ({
  roomId,
  senderId,
  senderName: `p${senderId}`,
  text,
});

/**
 * The callback notes the clock's time at each bubble's end, so a test can check both that it ended
 * and when.
 */
function feed() {
  const clock = new FakeClock();
  const ended: number[] = [];
  const chat = new ChatFeed(ROOM, clock, () => ended.push(clock.now()));
  return { clock, ended, chat };
}

describe('the chat feed', () => {
  it('takes only messages of its own room', () => {
    const { chat } = feed();
    expect(chat.receive(message(RIVAL, 'x', ROOM + 1), false, SEATING)).toBeNull();
    expect(chat.receive({ ...message(RIVAL), roomId: undefined }, false, SEATING)).toBeNull();
    expect(chat.unread).toBe(0);
    // A feed that has no room takes nothing, not even a message that names a valid room.
    expect(
      new ChatFeed(undefined, new FakeClock(), () => undefined).receive(message(RIVAL), false, SEATING),
    ).toBeNull();
  });

  it('counts messages while the panel is hidden, and starts again at 0 once shown', () => {
    const { chat } = feed();
    const counts = [
      chat.receive(message(RIVAL), false, SEATING)?.unread,
      chat.receive(message(RIVAL), false, SEATING)?.unread,
    ];
    // Showing the panel resets the count. The next message arrives with the panel visible and
    // reports null, not 0.
    chat.shown();
    counts.push(chat.receive(message(RIVAL), true, SEATING)?.unread);
    expect(counts).toEqual([1, 2, null]);
    expect(chat.unread).toBe(0);
  });

  it('gives one bubble at a time: a second message within 3000 ms gets none, the next one after does', () => {
    const { clock, ended, chat } = feed();
    const first = chat.receive(message(RIVAL, 'one'), false, SEATING);
    // One millisecond before the bubble ends, the second message is still refused a bubble, though
    // it gets its history line. It doesn't prolong the first bubble either, which ends at exactly
    // 3000.
    clock.advance(2999);
    const second = chat.receive(message(OWN, 'two'), false, SEATING);
    expect([first?.bubble, second?.bubble, ended]).toEqual([
      { side: 'opponent', senderId: RIVAL, text: 'one' },
      null,
      [],
    ]);
    expect(second?.line).toEqual({ name: `p${OWN}: `, text: 'two' });
    clock.advance(1);
    expect(ended).toEqual([3000]);
    expect(chat.receive(message(OWN, 'three'), false, SEATING)?.bubble?.side).toBe('own');
  });

  it('gives a sender without a seat a history line only, and keeps the bubble free for the seated', () => {
    const { chat } = feed();
    const stranger = chat.receive(message(99), false, SEATING);
    const unknown = chat.receive(message(undefined), false, SEATING);
    expect([stranger?.bubble, unknown?.bubble, stranger?.line.name]).toEqual([null, null, 'p99: ']);
    // Had the stranger's message taken the bubble, the rival's would get null here, as no time has
    // passed.
    expect(chat.receive(message(RIVAL), false, SEATING)?.bubble?.side).toBe('opponent');
  });

  it('closes the panel on the own message only', () => {
    const { chat } = feed();
    expect([OWN, RIVAL, undefined].map((id) => chat.receive(message(id), true, SEATING)?.closePanel)).toEqual(
      [true, false, false],
    );
    // With no own id known, a message without a sender must not count as the player's own just
    // because both are undefined.
    const alone = feed().chat;
    expect(alone.receive(message(undefined), true, { ownId: undefined, opponentId: null })?.closePanel).toBe(
      false,
    );
  });

  it('ends a pending bubble silently when stopped', () => {
    const { clock, ended, chat } = feed();
    chat.receive(message(RIVAL), false, SEATING);
    chat.stop();
    // Well past the 3000 ms at which the bubble would have ended; the callback must stay silent
    // after stop.
    clock.advance(5000);
    expect([ended, chat.bubbleShown]).toEqual([[], false]);
  });
});

describe('chat texts and places', () => {
  // Names are cut to 30 characters before the colon and space are added, and texts to 200. Tags
  // and entities must come through unchanged.
  it.each([
    [
      'a 35-character name shows its first 30, no ellipsis',
      'n'.repeat(35),
      'hi',
      'n'.repeat(30) + ': ',
      'hi',
    ],
    [
      'markup stays as typed',
      '<b>x</b>',
      '<img src=x onerror=alert(1)> &lt;b&gt;',
      '<b>x</b>: ',
      '<img src=x onerror=alert(1)> &lt;b&gt;',
    ],
    ['a message shows at most 200 characters', 'a', 'm'.repeat(250), 'a: ', 'm'.repeat(200)],
  ])('history: %s', (_, name, text, shownName, shownText) => {
    expect(historyLine(name, text)).toEqual({ name: shownName, text: shownText });
  });

  // The limit counts the text without the dots, so a cut bubble is 23 characters long.
  it.each([
    ['20 characters stay whole', 'x'.repeat(20), 'x'.repeat(20)],
    ['25 characters show 20 and "..."', 'abcdefghijklmnopqrstuvwxy', 'abcdefghijklmnopqrst...'],
    ['markup stays as typed', '&lt;b&gt;', '&lt;b&gt;'],
  ])('bubble: %s', (_, text, shown) => {
    expect(bubbleText(text)).toBe(shown);
  });

  it('seats a bubble by the sender: own, opponent, or none for an empty seat or a stranger', () => {
    expect([OWN, RIVAL, 99, undefined].map((id) => bubbleSide(id, SEATING))).toEqual([
      'own',
      'opponent',
      null,
      null,
    ]);
    // An empty opponent seat gives no bubble, even to the id that sat there in the other cases.
    expect(bubbleSide(RIVAL, { ownId: OWN, opponentId: null })).toBeNull();
  });

  it('places the own bubble inside the own seat right edge, the other inside the opponent seat left edge', () => {
    // Each bubble overlaps its seat by 10. The own seat ends at 10 + 300 = 310, so x is 300; the
    // opponent's starts at 826, so x is 826 + 10 - 180 = 656.
    expect(bubbleX('own', { x: 10, width: 300 }, 180)).toBe(300);
    expect(bubbleX('opponent', { x: 826, width: 300 }, 180)).toBe(656);
  });

  it('shows the sender avatar only when it is loaded, and never any other picture for an id that is not a player', () => {
    const everything = () => true;
    // Every key counts as loaded here, so the placeholder for 0, -1 and NaN comes from the id
    // alone.
    expect([RIVAL, 0, -1, Number.NaN].map((id) => bubbleAvatarKey(id, everything))).toEqual([
      `avatar${RIVAL}`,
      'no_avatar',
      'no_avatar',
      'no_avatar',
    ]);
    // Only the player's own picture is loaded, and it must not stand in for the rival's.
    expect(bubbleAvatarKey(RIVAL, (key) => key === `avatar${OWN}`)).toBe('no_avatar');
  });

  // Unlike history and bubbles, outgoing text loses its tags and has its entities decoded, so
  // &amp; goes out as &. Text that is blank after that gives null.
  it.each([
    ['plain text goes as it is', 'Good game', 'Good game'],
    ['markup goes as its plain text', '<b>hi</b> &amp; <img src=x onerror=alert(1)>bye', 'hi & bye'],
    ['at most 200 characters go', 'y'.repeat(300), 'y'.repeat(200)],
    ['nothing left to send', '<b></b>  ', null],
  ])('outgoing: %s', (_, typed, sent) => {
    expect(outgoingText(typed)).toBe(sent);
  });
});
