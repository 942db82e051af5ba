/**
 * Development only: what the social pieces of the running screen show, as plain data for the
 * browser tests: the table's invite list, its room chat (button, badge, panel, bubble and the
 * history on the page), the invitation popup and the friends dialog's rows. Read from named
 * objects and the chat history's page element; nothing here changes anything.
 */
import type Phaser from 'phaser';
import { findByName } from './find-object';
import { frameOf, isShown, takesInput, textOf } from './view-read';

export interface InviteRowView {
  /** The row's player, from its name "invite-row-<guserid>". */
  readonly id: number;
  readonly name: string | undefined;
  /** The invite button's frame: "invite" until an invitation went out, then "icon_check". */
  readonly buttonFrame: string | undefined;
  readonly buttonTappable: boolean;
}

export interface InviteListView {
  readonly rows: readonly InviteRowView[];
}

export interface ChatBubbleView {
  readonly text: string | undefined;
  /** "message_left" beside the own seat, "message" beside the opponent's. */
  readonly frame: string | undefined;
  /** The sender's picture's texture key ("no_avatar" while none is loaded). */
  readonly avatarKey: string | undefined;
}

export interface ChatView {
  readonly buttonShown: boolean;
  /** The unread count the badge shows; undefined while the badge is hidden. */
  readonly badge: string | undefined;
  readonly panelShown: boolean;
  readonly inputBarShown: boolean;
  readonly bubble: ChatBubbleView | undefined;
  /** The history's lines as the page shows their text, oldest first; empty when it has none. */
  readonly history: readonly string[];
  readonly historyShown: boolean;
}

export interface ChallengeView {
  readonly name: string | undefined;
  readonly mode: string | undefined;
  readonly bet: string | undefined;
  /** The waiting count; undefined while no badge is shown. */
  readonly count: string | undefined;
  readonly acceptTappable: boolean;
  readonly declineTappable: boolean;
}

export interface FriendRowView {
  readonly id: number;
  readonly name: string | undefined;
  /** "Online" or "Offline" on a friend's row. */
  readonly state: string | undefined;
  readonly avatarShown: boolean;
}

export interface SocialView {
  readonly inviteList: InviteListView | undefined;
  readonly chat: ChatView;
  readonly challenge: ChallengeView | undefined;
  /** The friends dialog's rows in display order; undefined while the dialog is closed. */
  readonly friends: readonly FriendRowView[] | undefined;
}

/** The history's page element, as the chat panel names it. */
const CHAT_HISTORY_ID = 'gameChatEditor';
const CHAT_ATLAS = 'chat_atlas';

type Find = (name: string) => Phaser.GameObjects.GameObject | undefined;

const shownText = (object: Phaser.GameObjects.GameObject | undefined): string | undefined =>
  isShown(object) ? textOf(object) : undefined;

/** The children of a container whose names start with `prefix`, with the id that follows it. */
function namedChildren(
  root: Phaser.GameObjects.GameObject,
  prefix: string,
): { object: Phaser.GameObjects.GameObject; id: number }[] {
  const found: { object: Phaser.GameObjects.GameObject; id: number }[] = [];
  const visit = (object: Phaser.GameObjects.GameObject): void => {
    if (object.name.startsWith(prefix)) {
      const id = Number(object.name.slice(prefix.length));
      if (Number.isInteger(id)) found.push({ object, id });
    }
    const children = (object as Partial<Phaser.GameObjects.Container>).list;
    if (Array.isArray(children)) children.forEach(visit);
  };
  visit(root);
  return found;
}

function inviteListOf(find: Find): InviteListView | undefined {
  const list = find('invite-list');
  if (!list || !isShown(list)) return undefined;
  const rows = namedChildren(list, 'invite-row-').map(({ object, id }): InviteRowView => {
    const inRow: Find = (name) => findByName([object], name);
    const button = inRow(`invite-button-${id}`);
    return {
      id,
      name: shownText(inRow(`invite-name-${id}`)),
      buttonFrame: frameOf(button),
      buttonTappable: takesInput(button),
    };
  });
  return { rows };
}

function historyOf(): { lines: string[]; shown: boolean } {
  const history = typeof document === 'undefined' ? null : document.getElementById(CHAT_HISTORY_ID);
  if (!history) return { lines: [], shown: false };
  const lines = Array.from(history.children, (line) => line.textContent ?? '');
  return { lines, shown: history.style.display !== 'none' && history.isConnected };
}

/** The bubble's own picture: its child drawn from the chat atlas. */
function bubblePicture(
  bubble: Phaser.GameObjects.GameObject | undefined,
): Phaser.GameObjects.GameObject | undefined {
  const children = (bubble as Partial<Phaser.GameObjects.Container> | undefined)?.list ?? [];
  return children.find((child) => (child as Partial<Phaser.GameObjects.Image>).texture?.key === CHAT_ATLAS);
}

function chatOf(find: Find): ChatView {
  const badge = find('classic-chat-badge');
  const bubble = find('chat-bubble');
  const inBubble: Find = (name) => (bubble ? findByName([bubble], name) : undefined);
  const history = historyOf();
  return {
    buttonShown: isShown(find('classic-chat')),
    badge: isShown(badge) ? textOf(find('classic-chat-badge-count')) : undefined,
    panelShown: isShown(find('chat-panel')),
    inputBarShown: isShown(find('chat-input-bar')),
    bubble: isShown(bubble)
      ? {
          text: textOf(inBubble('chat-bubble-text')),
          frame: frameOf(bubblePicture(bubble)),
          avatarKey: (inBubble('chat-bubble-avatar') as Partial<Phaser.GameObjects.Image> | undefined)
            ?.texture?.key,
        }
      : undefined,
    history: history.lines,
    historyShown: history.shown,
  };
}

function challengeOf(find: Find): ChallengeView | undefined {
  const popup = find('challenge-popup');
  if (!popup || !isShown(popup)) return undefined;
  return {
    name: shownText(find('challenge-name')),
    mode: shownText(find('challenge-mode')),
    bet: shownText(find('challenge-bet')),
    count: shownText(find('challenge-count')),
    acceptTappable: takesInput(find('challenge-accept')),
    declineTappable: takesInput(find('challenge-decline')),
  };
}

function friendsOf(find: Find): FriendRowView[] | undefined {
  const dialog = find('friendsDialog');
  if (!dialog || !isShown(dialog)) return undefined;
  return namedChildren(dialog, 'friendRow-').map(({ object, id }) => {
    const inRow: Find = (name) => findByName([object], name);
    return {
      id,
      name: shownText(inRow(`friendName-${id}`)),
      state: shownText(inRow(`friendState-${id}`)),
      avatarShown: isShown(inRow(`friendAvatar-${id}`)),
    };
  });
}

/** The social pieces of `scene`, the running screen. */
export function socialView(scene: Phaser.Scene): SocialView {
  const find: Find = (name) => findByName(scene.children.list, name);
  return {
    inviteList: inviteListOf(find),
    chat: chatOf(find),
    challenge: challengeOf(find),
    friends: friendsOf(find),
  };
}
