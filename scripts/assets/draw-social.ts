/**
 * Draws the social pieces of the tables and menus: the room chat's panel, phrase buttons, custom-text
 * field, send button and speech bubbles; the invite list's row, invite button and tab; the game
 * invitation's box, avatar ring, bet plate and waiting-count disc. Run by hand:
 * `npx tsx scripts/assets/draw-social.ts`.
 */
import {
  type DrawnFrame,
  GOLD_OUTLINE,
  GREEN_PILL,
  INK,
  PANEL,
  type PillColours,
  RIM,
  darkPlate,
  goldGradient,
  num,
  pillButton,
  ringPath,
  svgDoc,
  writeWhenRun,
} from './draw-frames';
import { BAR_BUTTON } from './draw-profile';
import { type StageDrawing, twoStageSource } from './relayout';

// Sizes that fit the places the screens give them: the chat's phrase buttons stand 65 apart from
// y 90, its custom-text field 10 above the stage's bottom; the invite list's rows are the list's
// 810 width; the invitation box holds avatar, name, title, bet, mode line and buttons stacked from
// its top.
export const SOCIAL_SIZES = {
  phrase: { width: 160, height: 56 },
  customText: { width: 300, height: 70 },
  bubble: { width: 150, height: 80, tail: 12 },
  inviteRow: { width: 810, height: 75 },
  inviteButton: { width: 140, height: 56 },
  tab: { width: 200, height: 70 },
  challengeBox: { width: 560, height: 360 },
  avatarRing: { width: 108, height: 108 },
  betPlate: { width: 200, height: 32 },
  countDisc: { width: 56, height: 56 },
} as const;

/**
 * The chat panel on each stage: its size and the history area inside it, where the screen lays the
 * page's history element. The iPad stage is taller, its history narrower and its phrase buttons at
 * x 294, so its panel is drawn of its own.
 */
const CHAT_PANEL_LAYOUTS = {
  phone: { width: 510, height: 640, history: { x: 18, y: 94, w: 295, h: 444 } },
  ipad: { width: 470, height: 851, history: { x: 18, y: 94, w: 250, h: 570 } },
} as const;

const BLUE_PILL: PillColours = { top: '#79c2ff', bottom: '#2f6fd1', rim: '#123e7a', shadow: '#0a1f3d' };
const CHAT_BLUE = '#2f6fd1';

/**
 * The chat panel at the stage's right edge, full stage height: the house panel with its rim on the
 * open left side, and a dark well under the history area.
 */
function chatPanelDrawing(stage: keyof typeof CHAT_PANEL_LAYOUTS): StageDrawing {
  const { width: w, height: h, history: well } = CHAT_PANEL_LAYOUTS[stage];
  const face = `chat-face-${stage}`;
  return {
    width: w,
    height: h,
    body: `
  <defs>
    <linearGradient id="${face}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#36215a"/><stop offset="1" stop-color="${PANEL}"/></linearGradient>
  </defs>
  <rect x="0" y="-20" width="${w + 20}" height="${h + 40}" rx="20" fill="${INK}"/>
  <rect x="4" y="-20" width="${w + 20}" height="${h + 40}" rx="16" fill="${RIM}"/>
  <rect x="10" y="-20" width="${w + 20}" height="${h + 40}" rx="12" fill="url(#${face})"/>
  <rect x="${well.x - 6}" y="${well.y - 6}" width="${well.w + 12}" height="${well.h + 12}" rx="14" fill="${INK}" opacity="0.55" stroke="${RIM}" stroke-width="2"/>
  <rect x="${well.x}" y="${well.y + well.h - 2}" width="${well.w}" height="3" rx="1.5" fill="#ffffff" opacity="0.08"/>`,
  };
}

/** A quick-phrase button reading its own words. */
function phraseButton(words: string): string {
  const { width, height } = SOCIAL_SIZES.phrase;
  return pillButton(width, height, BLUE_PILL, words, 21);
}

/**
 * The custom-text field: a light box (the screen writes its dark blue label at 15, 18) with a pen
 * at its right end, so it reads as a place to write.
 */
function customTextField(): string {
  const { width: w, height: h } = SOCIAL_SIZES.customText;
  const pen = `<g transform="translate(${w - 40} ${h / 2}) rotate(45)">
    <rect x="-5" y="-17" width="10" height="26" rx="2" fill="#ffb300" stroke="${INK}" stroke-width="2.5"/>
    <path d="M-5 9 L0 17 L5 9 Z" fill="#fff2d0" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>
  </g>`;
  return svgDoc(
    w,
    h,
    `
  <defs><linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dfe9f7"/><stop offset="0.3" stop-color="#fbfcff"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
  <rect x="2" y="6" width="${w - 4}" height="${h - 8}" rx="14" fill="${INK}" opacity="0.45"/>
  <rect x="2" y="2" width="${w - 4}" height="${h - 8}" rx="14" fill="url(#face)" stroke="${CHAT_BLUE}" stroke-width="3"/>
  <path d="M14 ${h - 18} H${w - 66}" stroke="${CHAT_BLUE}" stroke-width="2" stroke-linecap="round" opacity="0.25"/>
  ${pen}`,
  );
}

/**
 * A speech bubble holding the sender's 38 x 38 avatar at (5, 5) and two lines of dark blue text
 * right of it; its tail leaves the bottom corner on the side it points to.
 */
function speechBubble(pointing: 'left' | 'right'): string {
  const { width: w, height: h, tail } = SOCIAL_SIZES.bubble;
  // One outline round body and tail: the tail leaves the bottom edge at x 30 and the side one tail
  // above the body's bottom, below the avatar.
  const [l, t, r, b, c] = [1.5, 1.5, w - 1.5, h - tail, 14];
  const outline =
    `M${l + c} ${t} H${r - c} Q${r} ${t} ${r} ${t + c} V${b - c} Q${r} ${b} ${r - c} ${b} ` +
    `H30 L3 ${h - 2} L${l} ${b - tail} V${t + c} Q${l} ${t} ${l + c} ${t} Z`;
  const mirror = pointing === 'right' ? ` transform="translate(${w} 0) scale(-1 1)"` : '';
  return svgDoc(
    w,
    h,
    `
  <path d="${outline}"${mirror} fill="#ffffff" stroke="${CHAT_BLUE}" stroke-width="3" stroke-linejoin="round"/>
  <rect x="4" y="4" width="40" height="40" rx="7" fill="#dfe9f7"/>`,
  );
}

/** An invite-list row: a grey band on the dialog's purple, with a well for the 54 x 54 avatar. */
function inviteRow(): string {
  const { width: w, height: h } = SOCIAL_SIZES.inviteRow;
  return svgDoc(
    w,
    h,
    `
  <defs><linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#77708c"/><stop offset="1" stop-color="#5b5470"/></linearGradient></defs>
  <rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="16" fill="url(#face)" stroke="${INK}" stroke-width="3"/>
  <rect x="14" y="5" width="${w - 28}" height="5" rx="2.5" fill="#ffffff" opacity="0.14"/>
  <rect x="6" y="6" width="60" height="60" rx="10" fill="${INK}" opacity="0.5"/>`,
  );
}

/** A tab as the friends dialog draws its raised one: gold, its word in the light boxes' ink. */
function goldTab(word: string): string {
  const { width: w, height: h } = SOCIAL_SIZES.tab;
  return svgDoc(
    w,
    h,
    `
  <defs>${goldGradient('fill')}</defs>
  <rect x="3" y="7" width="${w - 6}" height="${h - 10}" rx="12" fill="${INK}" opacity="0.45"/>
  <rect x="3" y="3" width="${w - 6}" height="${h - 10}" rx="12" fill="url(#fill)" stroke="${GOLD_OUTLINE}" stroke-width="3"/>
  <rect x="14" y="7" width="${w - 28}" height="14" rx="7" fill="#ffffff" opacity="0.2"/>
  <text x="${w / 2}" y="43" text-anchor="middle" font-family="Jost" font-weight="700" font-size="26"
        fill="#3d012e" stroke="#fff2a8" stroke-width="2" paint-order="stroke">${word}</text>`,
  );
}

/**
 * The invitation box: a cream band at the top, where the avatar overhangs the edge and the dark
 * brown name sits, over the house panel purple that carries the white title, the bet, the mode line
 * and the buttons.
 */
function challengeBox(): string {
  const { width: w, height: h } = SOCIAL_SIZES.challengeBox;
  const bandBottom = 124;
  return svgDoc(
    w,
    h,
    `
  <defs>
    <linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3d2766"/><stop offset="1" stop-color="${PANEL}"/></linearGradient>
    <linearGradient id="cream" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff7e3"/><stop offset="1" stop-color="#f0d29e"/></linearGradient>
    <clipPath id="inside"><rect x="12" y="12" width="${w - 24}" height="${h - 30}" rx="12"/></clipPath>
  </defs>
  <rect x="4" y="8" width="${w - 8}" height="${h - 10}" rx="20" fill="${INK}" opacity="0.45"/>
  <rect x="2" y="2" width="${w - 6}" height="${h - 10}" rx="20" fill="${INK}"/>
  <rect x="6" y="6" width="${w - 14}" height="${h - 18}" rx="16" fill="${RIM}"/>
  <rect x="12" y="12" width="${w - 26}" height="${h - 30}" rx="12" fill="url(#face)"/>
  <g clip-path="url(#inside)">
    <rect x="0" y="0" width="${w}" height="${bandBottom}" fill="url(#cream)"/>
    <rect x="0" y="${bandBottom}" width="${w}" height="4" fill="${GOLD_OUTLINE}" opacity="0.6"/>
    <rect x="0" y="${bandBottom + 4}" width="${w}" height="2" fill="#ffb300" opacity="0.7"/>
  </g>
  <rect x="24" y="16" width="${w - 50}" height="3" rx="1.5" fill="#ffffff" opacity="0.5"/>`,
  );
}

/** The gold ring 9 points wide round the invitation's 90 x 90 avatar. */
function avatarRing(): string {
  const { width: w, height: h } = SOCIAL_SIZES.avatarRing;
  return svgDoc(
    w,
    h,
    `
  <defs>${goldGradient('ring')}</defs>
  <path d="${ringPath({ x: 1, y: 1, w: w - 2, h: h - 2, r: 22 }, 8, 12)}" fill="url(#ring)" fill-rule="evenodd" stroke="${INK}" stroke-width="2"/>
  <path d="${ringPath({ x: 4.5, y: 4.5, w: w - 9, h: h - 9, r: 18 }, 1.5, 16)}" fill="#ffffff" fill-rule="evenodd" opacity="0.45"/>`,
  );
}

/** An egg standing at (x, y) bottom centre, `height` tall, in cream with a gold shade. */
function egg(x: number, bottom: number, height: number): string {
  const half = height * 0.38;
  const top = bottom - height;
  const d =
    `M${num(x)} ${num(top)} C${num(x + half * 1.05)} ${num(top)} ${num(x + half * 1.35)} ${num(bottom - height * 0.25)} ${num(x + half * 0.95)} ${num(bottom - height * 0.12)} ` +
    `C${num(x + half * 0.7)} ${num(bottom)} ${num(x - half * 0.7)} ${num(bottom)} ${num(x - half * 0.95)} ${num(bottom - height * 0.12)} ` +
    `C${num(x - half * 1.35)} ${num(bottom - height * 0.25)} ${num(x - half * 1.05)} ${num(top)} ${num(x)} ${num(top)} Z`;
  return (
    `<path d="${d}" fill="#fff7e3" stroke="${GOLD_OUTLINE}" stroke-width="2.5"/>` +
    `<ellipse cx="${num(x - half * 0.35)}" cy="${num(top + height * 0.3)}" rx="${num(half * 0.25)}" ry="${num(height * 0.14)}" fill="#ffffff"/>`
  );
}

/** The bet's plate: a dark pill with an egg at its left, leaving its middle for the white amount. */
function betPlate(): string {
  const { width: w, height: h } = SOCIAL_SIZES.betPlate;
  return darkPlate(w, h, { rim: '#ffb300', opacity: 0.8, glossInset: 20 }, egg(26, h - 6, h - 12));
}

/** The red disc for the waiting-count number, ringed in white. */
function countDisc(): string {
  const { width: w, height: h } = SOCIAL_SIZES.countDisc;
  return svgDoc(
    w,
    h,
    `
  <circle cx="${w / 2}" cy="${h / 2 + 1.5}" r="${w / 2 - 3}" fill="${INK}" opacity="0.35"/>
  <circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 3}" fill="#e83c3b" stroke="#ffffff" stroke-width="4"/>
  <ellipse cx="${w / 2}" cy="${num(h * 0.3)}" rx="${num(w * 0.25)}" ry="${num(h * 0.1)}" fill="#ffffff" opacity="0.25"/>`,
  );
}

/** The quick phrases, by frame, with the words each button shows. */
export const CHAT_PHRASES: readonly (readonly [frame: string, words: string])[] = [
  ['well_played', 'Well played'],
  ['got_lucky', 'Got lucky'],
  ['nice_try', 'Nice try'],
  ['awesome', 'Awesome'],
  ['thanks', 'Thanks'],
  ['cheers', 'Cheers'],
  ['sorry', 'Sorry'],
];

const frame = (atlas: string, name: string, svg: string): DrawnFrame => ({ atlas, frame: name, svg });

export const FRAMES: readonly DrawnFrame[] = [
  frame('chat_atlas', 'bg', twoStageSource(chatPanelDrawing('phone'), chatPanelDrawing('ipad'))),
  ...CHAT_PHRASES.map(([name, words]) => frame('chat_atlas', name, phraseButton(words))),
  frame('chat_atlas', 'custom_text', customTextField()),
  frame('chat_atlas', 'send', pillButton(BAR_BUTTON.width, BAR_BUTTON.height, GREEN_PILL, 'SEND', 26)),
  frame('chat_atlas', 'message_left', speechBubble('left')),
  frame('chat_atlas', 'message', speechBubble('right')),
  frame('input_atlas', 'gray_rounded', inviteRow()),
  frame(
    'buttons_atlas',
    'invite',
    pillButton(SOCIAL_SIZES.inviteButton.width, SOCIAL_SIZES.inviteButton.height, GREEN_PILL, 'INVITE', 24),
  ),
  frame('friend_atlas', 'all_tab', goldTab('ALL')),
  frame('commons_atlas', 'challenge', challengeBox()),
  frame('input_atlas', 'avatar_wrap', avatarRing()),
  frame('input_atlas', 'egg', betPlate()),
  frame('icons_atlas', 'icon_red_cricle', countDisc()),
];

writeWhenRun(import.meta.url, 'social', FRAMES);
