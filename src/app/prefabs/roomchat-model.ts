/**
 * The room chat's decisions, free of the engine and of the page: which messages belong to the
 * table, how a message reads in the history and in a bubble, the unread count, the one bubble at a
 * time, where a bubble stands and what a typed text becomes before it is sent.
 */
import { formatName } from '../../vantrel/format';
import { playerAvatarKey } from '../../vantrel/helpers/helper';
import { CHAT_LIMITS } from '../../vantrel/wire';
import { plainText } from './plain-text';

/** The quick phrases: the button's frame in "chat_atlas" and the text it sends. */
export const CHAT_PHRASES = [
  { frame: 'well_played', text: 'Well played' },
  { frame: 'got_lucky', text: 'Got lucky' },
  { frame: 'nice_try', text: 'Nice try' },
  { frame: 'awesome', text: 'Awesome' },
  { frame: 'thanks', text: 'Thanks' },
  { frame: 'cheers', text: 'Cheers' },
  { frame: 'sorry', text: 'Sorry' },
] as const;

/** A public message as it reached the client, read once at the protocol edge. */
export interface ReceivedMessage {
  /** The room the message was sent in; undefined when it carries none. */
  readonly roomId: number | undefined;
  /** The sender's player id; undefined when the sender is not a user the client knows. */
  readonly senderId: number | undefined;
  readonly senderName: string;
  readonly text: string;
}

/** Who sits where at the table right now. */
export interface Seating {
  readonly ownId: number | undefined;
  /** The opponent seat's player; null while the seat is empty. */
  readonly opponentId: number | null;
}

export type BubbleSide = 'own' | 'opponent';

export interface HistoryLine {
  readonly name: string;
  readonly text: string;
}

export interface BubblePlan {
  readonly side: BubbleSide;
  readonly senderId: number;
  readonly text: string;
}

/** What the panel does for one message of its table. */
export interface MessageOutcome {
  readonly line: HistoryLine;
  /** The badge's new count; null when the panel is open and nothing is counted. */
  readonly unread: number | null;
  /** The player's own message came back: the panel closes. */
  readonly closePanel: boolean;
  /** null while another bubble is up or when the sender has no seat at the table. */
  readonly bubble: BubblePlan | null;
}

/** The first `max` characters, counted by code point so that no emoji is split. */
function firstChars(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

export function historyLine(name: string, text: string): HistoryLine {
  return {
    name: `${firstChars(name, CHAT_LIMITS.HISTORY_NAME_CHARS)}: `,
    text: firstChars(text, CHAT_LIMITS.MESSAGE_CHARS),
  };
}

export function bubbleText(text: string): string {
  return formatName(firstChars(text, CHAT_LIMITS.MESSAGE_CHARS), CHAT_LIMITS.BUBBLE_CHARS);
}

/** The seat a sender's bubble stands at; a sender who has no seat at this table gets none. */
export function bubbleSide(senderId: number | undefined, seating: Seating): BubbleSide | null {
  if (senderId === undefined) return null;
  if (senderId === seating.ownId) return 'own';
  if (senderId === seating.opponentId) return 'opponent';
  return null;
}

const BUBBLE_OVERLAP = 10;
export const BUBBLE_Y = 15;

/**
 * The bubble's left edge: the own bubble starts just inside the own seat's right edge, the
 * opponent's ends just inside the opponent seat's left edge.
 */
export function bubbleX(
  side: BubbleSide,
  seat: { readonly x: number; readonly width: number },
  bubbleWidth: number,
): number {
  return side === 'own' ? seat.x + seat.width - BUBBLE_OVERLAP : seat.x - bubbleWidth + BUBBLE_OVERLAP;
}

/** The bubble's picture: "message_left" points at the own seat on the left. */
export function bubbleFrame(side: BubbleSide): string {
  return side === 'own' ? 'message_left' : 'message';
}

/** True when the typed text has nothing to send, so the entry stays open. */
export function isBlank(typed: string): boolean {
  return typed.trim() === '';
}

/** A typed text as it goes out: its plain text, at most the message limit; null when nothing is left. */
export function outgoingText(typed: string): string | null {
  const text = firstChars(plainText(typed), CHAT_LIMITS.MESSAGE_CHARS);
  return isBlank(text) ? null : text;
}

export interface BubbleClock {
  after(ms: number, run: () => void): { cancel(): void };
}

/**
 * The panel's running state: the unread count and whether a bubble is up. It takes only the
 * messages of its own table's room.
 */
export class ChatFeed {
  private unreadCount = 0;
  private bubbleUp = false;
  private bubbleWait: { cancel(): void } | undefined;

  constructor(
    private readonly tableRoomId: number | undefined,
    private readonly clock: BubbleClock,
    private readonly onBubbleEnd: () => void,
  ) {}

  get unread(): number {
    return this.unreadCount;
  }

  get bubbleShown(): boolean {
    return this.bubbleUp;
  }

  /** The panel was opened: nothing is unread. */
  shown(): void {
    this.unreadCount = 0;
  }

  /** What to do for a message; null when it is not of this table's room. */
  receive(message: ReceivedMessage, panelVisible: boolean, seating: Seating): MessageOutcome | null {
    if (this.tableRoomId === undefined || message.roomId !== this.tableRoomId) return null;
    if (!panelVisible) this.unreadCount += 1;
    const side = bubbleSide(message.senderId, seating);
    let bubble: BubblePlan | null = null;
    if (side !== null && message.senderId !== undefined && !this.bubbleUp) {
      this.bubbleUp = true;
      this.bubbleWait = this.clock.after(CHAT_LIMITS.BUBBLE_MS, () => {
        this.bubbleWait = undefined;
        this.bubbleUp = false;
        this.onBubbleEnd();
      });
      bubble = { side, senderId: message.senderId, text: bubbleText(message.text) };
    }
    return {
      line: historyLine(message.senderName, message.text),
      unread: panelVisible ? null : this.unreadCount,
      closePanel: message.senderId !== undefined && message.senderId === seating.ownId,
      bubble,
    };
  }

  /** The table goes: a pending bubble end must not act on it. */
  stop(): void {
    this.bubbleWait?.cancel();
    this.bubbleWait = undefined;
    this.bubbleUp = false;
  }
}

/** The picture shown when a sender's own is not loaded. */
export const NO_AVATAR = 'no_avatar';

/** The bubble's avatar: the sender's loaded picture, else the stand-in, never another player's. */
export function bubbleAvatarKey(senderId: number, isLoaded: (key: string) => boolean): string {
  const key = playerAvatarKey(senderId);
  return key !== undefined && isLoaded(key) ? key : NO_AVATAR;
}

/** Where the panel's parts stand, in stage units; the page rectangles are converted when shown. */
export interface ChatLayout {
  /** x of the quick-phrase buttons inside the panel; their y, top to bottom. */
  readonly phraseX: number;
  readonly phraseYs: readonly number[];
  readonly closeButton: { readonly fromRight: number; readonly top: number };
  readonly customText: { readonly x: number; readonly fromBottom: number };
  readonly customLabel: { readonly x: number; readonly y: number };
  readonly send: { readonly x: number; readonly y: number };
  readonly cancelGap: number;
  /** The text input on the input bar. */
  readonly input: {
    readonly left: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  };
  /** The history area: x from the panel's left edge. */
  readonly history: {
    readonly fromPanel: number;
    readonly top: number;
    readonly width: number;
    readonly height: number;
  };
}

const PHRASE_YS = [90, 155, 220, 285, 350, 415, 480] as const;

export function chatLayout(iPad: boolean): ChatLayout {
  return {
    phraseX: iPad ? 294 : 335,
    phraseYs: PHRASE_YS,
    closeButton: { fromRight: 10, top: 5 },
    customText: { x: 13, fromBottom: 10 },
    customLabel: { x: 15, y: 18 },
    send: { x: 855, y: 15 },
    cancelGap: 15,
    input: iPad
      ? { left: 25, top: 14, width: 650, height: 35 }
      : { left: 25, top: 16, width: 750, height: 40 },
    history: iPad
      ? { fromPanel: 18, top: 94, width: 250, height: 570 }
      : { fromPanel: 18, top: 94, width: 295, height: 444 },
  };
}

/**
 * The player's "chat" setting: only an explicit false turns the chat off. The server stores it on
 * by default, so a settings object without it means on.
 */
export function chatSettingOn(value: unknown): boolean {
  return value !== false;
}
