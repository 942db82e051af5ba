/**
 * Draws the tournaments' pieces: the lobby's title, room boxes, clock, pot and rank plates and their
 * buttons; the room view's pot counter, round clock, status bars, player cards, carousel arrows and
 * previous-result header; the play screen's top board, dock plate, ranking panel with its rows,
 * badges and medals; the game-over box with its words, light, trumpets and branches; and the rank
 * ribbons. Run by hand: `npx tsx scripts/assets/draw-tournaments.ts`.
 */
import { readFileSync } from 'node:fs';
import {
  BLUE_PILL,
  type DrawnFrame,
  EGG_GRADIENT,
  GOLD_OUTLINE,
  GREEN_PILL,
  INK,
  PANEL_GRADIENT,
  RED_PILL,
  RIM,
  darkPlate,
  egg,
  framePath,
  goldGradient,
  goldWordFrame,
  num,
  outlinedWord,
  pillButton,
  starPoints,
  svgDoc,
  writeWhenRun,
} from './draw-frames';
import { branch, light, trumpet } from './draw-game-over';
import { dockSlot } from './draw-table';

/** The drawn sizes the tournament screens place their pieces by. */
export const TOURNAMENT_SIZES = {
  rankingPanel: { width: 210, height: 292 },
  rankingList: { x: 9, y: 33, width: 191, height: 249 },
  rankingHeader: { width: 200, height: 48 },
  speaker: { width: 40, height: 44 },
  row: { width: 191, height: 46 },
  rankBadge: { width: 30, height: 30 },
  medal: { width: 30, height: 32 },
  finalScore: { width: 440, height: 360 },
  star: { width: 40, height: 40 },
  infoBoard: { width: 300, height: 112 },
  potCounter: { width: 386, height: 126 },
  potDigits: { count: 6, y: 82, firstX: 96, step: 39 },
  userCount: { width: 130, height: 44 },
  boxClock: { width: 150, height: 40 },
  roundClock: { width: 200, height: 48 },
  clock: { width: 48, height: 48 },
  pot: { width: 170, height: 74 },
  rank: { width: 150, height: 54 },
  statusBar: { width: 760, height: 94 },
  statusBarSmall: { width: 560, height: 100 },
  valuePlate: { width: 130, height: 40 },
  valuePlateSmall: { width: 150, height: 36 },
  playerCard: { width: 186, height: 244 },
  roomBox: { width: 229, height: 453 },
  pillButton: { width: 150, height: 56 },
  joinButton: { width: 260, height: 80 },
  previousResult: { width: 200, height: 56 },
  caret: { width: 50, height: 80 },
  continueLarge: { width: 240, height: 70 },
  rankRibbon: { width: 40, height: 44 },
} as const;

type Size = { readonly width: number; readonly height: number };

/** A metal's fill from light to dark and its outline: the medals', ribbons' and cards' colours. */
interface Metal {
  readonly light: string;
  readonly dark: string;
  readonly outline: string;
}

const GOLD: Metal = { light: '#fff2a8', dark: '#e09000', outline: GOLD_OUTLINE };
const SILVER: Metal = { light: '#ffffff', dark: '#9aa7b8', outline: '#2e3a4a' };
const BRONZE: Metal = { light: '#ffd2a1', dark: '#b8682e', outline: '#4a2208' };
const PLACES = [GOLD, SILVER, BRONZE] as const;

const metalGradient = (id: string, metal: Metal): string => goldGradient(id, metal.light, metal.dark);

/**
 * A dark house panel framed by a gold rim, `w` x `h`: a drop shadow, the gold band with its ink
 * outline, the panel inside and a faint shine.
 */
function goldRimBody({ width: w, height: h }: Size, radius: number): string {
  return `
  <defs>${PANEL_GRADIENT}${goldGradient('rim', '#ffe680', '#c77c00')}</defs>
  <rect x="2" y="5" width="${w - 4}" height="${h - 6}" rx="${radius}" fill="${INK}" opacity="0.45"/>
  <rect x="2" y="2" width="${w - 4}" height="${h - 6}" rx="${radius}" fill="url(#rim)" stroke="${INK}" stroke-width="3"/>
  <rect x="7" y="7" width="${w - 14}" height="${h - 16}" rx="${Math.max(radius - 4, 4)}" fill="url(#panel)" stroke="${GOLD_OUTLINE}" stroke-width="2"/>
  <rect x="${Math.round(w * 0.08)}" y="10" width="${Math.round(w * 0.84)}" height="${Math.min(14, Math.round(h * 0.12))}" rx="${Math.min(7, Math.round(h * 0.06))}" fill="#ffffff" opacity="0.08"/>`;
}

/** The gold-rimmed panel as a frame of its own, with `inside` drawn over it. */
function goldRimPanel(size: Size, radius: number, inside = ''): string {
  return svgDoc(
    size.width,
    size.height,
    `${goldRimBody(size, radius)}
  ${inside}`,
  );
}

/** A recessed well for a list or a value, its top left at (x, y). */
function well(x: number, y: number, w: number, h: number, radius: number): string {
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${radius}" fill="${INK}" opacity="0.6"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${radius}" fill="none" stroke="#000000" stroke-opacity="0.35" stroke-width="2"/>`
  );
}

/** The ranking panel: the gold-rimmed panel with the list's well where the rows scroll. */
function rankingPanel(): string {
  const list = TOURNAMENT_SIZES.rankingList;
  return goldRimPanel(TOURNAMENT_SIZES.rankingPanel, 16, well(list.x, list.y, list.width, list.height, 10));
}

/** A ribbon across the frame with folded tails, its word in white over the ribbon's outline. */
function ribbon(size: Size, word: string, fontSize: number, face: Metal): string {
  const { width: w, height: h } = size;
  const tail = Math.round(h * 0.5);
  const top = Math.round(h * 0.12);
  const bottom = h - Math.round(h * 0.2);
  const bodyLeft = Math.round(w * 0.09);
  const bodyRight = w - bodyLeft;
  const sag = Math.round(h * 0.12);
  const tailTop = top + Math.round(h * 0.25);
  const tailBottom = h - 4;
  const notch = Math.round(tail * 0.4);
  return svgDoc(
    w,
    h,
    `
  <defs>${metalGradient('face', face)}<linearGradient id="tail" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${face.dark}"/><stop offset="1" stop-color="${face.outline}"/></linearGradient></defs>
  <g stroke="${INK}" stroke-width="3" stroke-linejoin="round" fill="url(#tail)">
    <polygon points="3,${tailTop} ${bodyLeft + tail},${tailTop} ${bodyLeft + tail},${tailBottom} 3,${tailBottom} ${3 + notch},${num((tailTop + tailBottom) / 2)}"/>
    <polygon points="${w - 3},${tailTop} ${bodyRight - tail},${tailTop} ${bodyRight - tail},${tailBottom} ${w - 3},${tailBottom} ${w - 3 - notch},${num((tailTop + tailBottom) / 2)}"/>
  </g>
  <path d="M${bodyLeft} ${top + sag} Q${w / 2} ${top - sag} ${bodyRight} ${top + sag} V${bottom} Q${w / 2} ${bottom - 2 * sag} ${bodyLeft} ${bottom} Z" fill="url(#face)" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>
  <path d="M${bodyLeft + 8} ${top + sag + 4} Q${w / 2} ${top - sag + 4} ${bodyRight - 8} ${top + sag + 4}" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.5"/>
  ${outlinedWord(w / 2, (top + bottom) / 2 + fontSize * 0.36 - sag / 2, fontSize, word, { fill: '#ffffff', outline: face.outline, width: 5 })}`,
  );
}

/** A small gold loudspeaker, its horn opening to the left (or, mirrored, to the right). */
function smallSpeaker(mirrored: boolean): string {
  const { width: w, height: h } = TOURNAMENT_SIZES.speaker;
  const flip = mirrored ? ` transform="translate(${w} 0) scale(-1 1)"` : '';
  return svgDoc(
    w,
    h,
    `
  <defs>${metalGradient('brass', GOLD)}</defs>
  <g${flip}>
    <g stroke="${GOLD_OUTLINE}" stroke-width="2.5" stroke-linejoin="round" fill="url(#brass)">
      <rect x="27" y="15" width="10" height="14" rx="3"/>
      <path d="M28 16 L8 5 V39 L28 28 Z"/>
      <ellipse cx="8" cy="22" rx="4" ry="17"/>
    </g>
    <ellipse cx="8" cy="22" rx="1.8" ry="12" fill="#b86a00"/>
    <path d="M12 11 L25 18" stroke="#ffffff" stroke-width="2" stroke-linecap="round" opacity="0.6"/>
  </g>`,
  );
}

/** A row plate of the ranking list, in the given face colours from top to bottom and its rim. */
function rowPlate(top: string, bottom: string, rim: string): string {
  const { width: w, height: h } = TOURNAMENT_SIZES.row;
  return svgDoc(
    w,
    h,
    `
  <defs><linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect x="1.5" y="3" width="${w - 3}" height="${h - 4.5}" rx="10" fill="${INK}" opacity="0.45"/>
  <rect x="1.5" y="1.5" width="${w - 3}" height="${h - 5}" rx="10" fill="url(#face)" stroke="${rim}" stroke-width="3"/>
  <rect x="10" y="5" width="${w - 20}" height="6" rx="3" fill="#ffffff" opacity="0.16"/>`,
  );
}

/** The round rank badge, its number written over it by the ranking list. */
const RANK_BADGE = svgDoc(
  30,
  30,
  `
  <defs>${metalGradient('rim', GOLD)}<linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7d5bc0"/><stop offset="1" stop-color="${RIM}"/></linearGradient></defs>
  <circle cx="15" cy="15" r="13.5" fill="url(#rim)" stroke="${INK}" stroke-width="2"/>
  <circle cx="15" cy="15" r="10" fill="url(#face)" stroke="${GOLD_OUTLINE}" stroke-width="1"/>
  <ellipse cx="15" cy="9.5" rx="6" ry="2.5" fill="#ffffff" opacity="0.2"/>`,
);

/** A medal of the first three places: a disc of its metal hanging from a short red band, its place on it. */
function medal(place: 1 | 2 | 3): string {
  const metal = PLACES[place - 1]!;
  return svgDoc(
    30,
    32,
    `
  <defs>${metalGradient('metal', metal)}</defs>
  <path d="M8 3 H13 L16 12 H11 Z M22 3 H17 L14 12 H19 Z" fill="#e83c3b" stroke="${INK}" stroke-width="1.5" stroke-linejoin="round"/>
  <circle cx="15" cy="18.5" r="10" fill="url(#metal)" stroke="${metal.outline}" stroke-width="2"/>
  <circle cx="15" cy="18.5" r="7.3" fill="none" stroke="#ffffff" stroke-width="1" opacity="0.55"/>
  ${outlinedWord(15, 23, 12, String(place), { fill: '#ffffff', outline: metal.outline, width: 3 })}`,
  );
}

/** A cream panel with a gold rim: the light boxes (the game-over box) of the tournament screens. */
function lightBox({ width: w, height: h }: Size): string {
  return svgDoc(
    w,
    h,
    `
  <defs>${goldGradient('rim', '#ffe680', '#c77c00')}${goldGradient('cream', '#fff7e3', '#f0d29e')}</defs>
  <rect x="3" y="9" width="${w - 6}" height="${h - 11}" rx="22" fill="#000000" opacity="0.35"/>
  <rect x="3" y="3" width="${w - 6}" height="${h - 11}" rx="22" fill="url(#rim)" stroke="${GOLD_OUTLINE}" stroke-width="4"/>
  <rect x="12" y="6" width="${w - 24}" height="5" rx="2.5" fill="#ffffff" opacity="0.45"/>
  <rect x="14" y="14" width="${w - 28}" height="${h - 33}" rx="14" fill="url(#cream)" stroke="${GOLD_OUTLINE}" stroke-width="2.5"/>
  <rect x="26" y="20" width="${w - 52}" height="14" rx="7" fill="#ffffff" opacity="0.5"/>`,
  );
}

/** A gold five-pointed star filling its 40 x 40 frame. */
const STAR = svgDoc(
  40,
  40,
  `
  <defs>${metalGradient('gold', GOLD)}</defs>
  <polygon points="${starPoints(20, 21, 5, 17.5, 8)}" fill="url(#gold)" stroke="${GOLD_OUTLINE}" stroke-width="2.5" stroke-linejoin="round"/>
  <polygon points="${starPoints(20, 19.5, 5, 9, 4)}" fill="#ffffff" opacity="0.35"/>`,
);

/** Three eggs resting on each other at (cx, cy), the middle one in front. */
function eggPile(cx: number, cy: number, size: number): string {
  return (
    egg(cx - size * 0.45, cy + size * 0.08, size * 0.85, -18) +
    egg(cx + size * 0.45, cy + size * 0.08, size * 0.85, 18) +
    egg(cx, cy, size)
  );
}

/**
 * The pot counter: a gold-rimmed plate with an egg pile over its top edge and six dark digit slots
 * on its lower half, centred at the places the counter writes its digits.
 */
function potCounter(): string {
  const size = TOURNAMENT_SIZES.potCounter;
  const digits = TOURNAMENT_SIZES.potDigits;
  const slot = { w: 34, h: 44 };
  const slots = Array.from({ length: digits.count }, (_, i) => {
    const x = digits.firstX + digits.step * i - slot.w / 2;
    const y = digits.y - slot.h / 2;
    return (
      `<rect x="${x}" y="${y}" width="${slot.w}" height="${slot.h}" rx="7" fill="${INK}" stroke="#000000" stroke-opacity="0.4" stroke-width="2"/>` +
      `<rect x="${x + 3}" y="${digits.y - 1}" width="${slot.w - 6}" height="2" fill="#ffffff" opacity="0.12"/>`
    );
  }).join('\n  ');
  return svgDoc(
    size.width,
    size.height,
    `
  <defs>${EGG_GRADIENT}</defs>
  <g transform="translate(0 26)">${goldRimBody({ width: size.width, height: size.height - 26 }, 18).trim()}</g>
  ${eggPile(size.width / 2, 24, 36)}
  <rect x="${digits.firstX - 26}" y="${digits.y - 28}" width="${digits.step * (digits.count - 1) + 52}" height="56" rx="12" fill="#000000" opacity="0.25"/>
  ${slots}`,
  );
}

/** The occupancy sign: two people, one behind the other, their feet on (x, y + 12). */
function peopleSign(x: number, y: number, scale: number): string {
  const person = (dx: number, dy: number, s: number, fill: string): string =>
    `<g transform="translate(${num(x + dx * scale)} ${num(y + dy * scale)}) scale(${num(s * scale)})" fill="${fill}" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round">` +
    `<circle cx="0" cy="-7" r="6.5"/><path d="M-11 12 C-11 2 -6 -1 0 -1 C6 -1 11 2 11 12 Z"/></g>`;
  return person(9, -4, 0.85, '#c9b8ee') + person(0, 0, 1, '#ffffff');
}

/** A round clock face centred at (cx, cy) with its crown on top and r as its radius; hands only when asked. */
function clockSign(cx: number, cy: number, r: number, hands: boolean): string {
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const a = (Math.PI * i) / 6;
    const inner = r * (i % 3 === 0 ? 0.68 : 0.78);
    const outer = r * 0.86;
    return `<line x1="${num(cx + inner * Math.sin(a))}" y1="${num(cy - inner * Math.cos(a))}" x2="${num(cx + outer * Math.sin(a))}" y2="${num(cy - outer * Math.cos(a))}"/>`;
  }).join('');
  const handLines = hands
    ? `<path d="M${num(cx)} ${num(cy - r * 0.55)} V${num(cy)} L${num(cx + r * 0.4)} ${num(cy + r * 0.2)}" fill="none" stroke="${INK}" stroke-width="${num(r * 0.16)}" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r * 0.12)}" fill="${INK}"/>`
    : '';
  return (
    `<rect x="${num(cx - r * 0.22)}" y="${num(cy - r * 1.28)}" width="${num(r * 0.44)}" height="${num(r * 0.34)}" rx="${num(r * 0.08)}" fill="url(#clockRim)" stroke="${GOLD_OUTLINE}" stroke-width="2"/>` +
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}" fill="url(#clockRim)" stroke="${GOLD_OUTLINE}" stroke-width="2"/>` +
    `<circle cx="${num(cx)}" cy="${num(cy)}" r="${num(r * 0.8)}" fill="#fffbe9" stroke="${GOLD_OUTLINE}" stroke-width="1.5"/>` +
    `<g stroke="#8a6a3a" stroke-width="${num(Math.max(1, r * 0.08))}" stroke-linecap="round">${ticks}</g>` +
    handLines
  );
}

const CLOCK_DEFS = goldGradient('clockRim', '#ffe680', '#e09000');

/** A dark plate with a sign at its left; the screen writes its value on the rest. */
function signPlate({ width: w, height: h }: Size, sign: string, defs = ''): string {
  return darkPlate(
    w,
    h,
    { rim: '#ffb300', opacity: 0.85, glossInset: h },
    `${defs === '' ? '' : `<defs>${defs}</defs>`}${sign}`,
  );
}

/** A clock plate: the clock at its left, the time written right of it. */
function clockPlate(size: Size): string {
  const r = size.height * 0.34;
  return signPlate(size, clockSign(size.height / 2 + 2, size.height / 2 + r * 0.12, r, true), CLOCK_DEFS);
}

/** The round clock icon on its own, its face left blank for the number written over it. */
const CLOCK = svgDoc(48, 48, `<defs>${CLOCK_DEFS}</defs>${clockSign(24, 26.5, 17.5, false)}`);

/** A pot of eggs: a round dark pot with a gold band, brimming with eggs. */
function potPicture(): string {
  const { width: w, height: h } = TOURNAMENT_SIZES.pot;
  const cx = w / 2;
  return svgDoc(
    w,
    h,
    `
  <defs>${EGG_GRADIENT}<linearGradient id="pot" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6b4aa8"/><stop offset="1" stop-color="${INK}"/></linearGradient>${metalGradient('band', GOLD)}</defs>
  <ellipse cx="${cx}" cy="${h - 7}" rx="52" ry="3.5" fill="#000000" opacity="0.35"/>
  ${egg(cx - 34, 28, 26, -25)}${egg(cx + 34, 28, 26, 25)}${egg(cx - 14, 21, 28, -8)}${egg(cx + 14, 21, 28, 10)}${egg(cx, 18, 28)}
  <path d="M${cx - 56} 34 H${cx + 56} Q${cx + 54} ${h - 6} ${cx} ${h - 6} Q${cx - 54} ${h - 6} ${cx - 56} 34 Z" fill="url(#pot)" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>
  <rect x="${cx - 62}" y="29" width="124" height="12" rx="6" fill="url(#band)" stroke="${GOLD_OUTLINE}" stroke-width="2.5"/>
  <path d="M${cx - 62} 38 Q${cx - 76} 44 ${cx - 64} 52" fill="none" stroke="${GOLD_OUTLINE}" stroke-width="5" stroke-linecap="round"/>
  <path d="M${cx + 62} 38 Q${cx + 76} 44 ${cx + 64} 52" fill="none" stroke="${GOLD_OUTLINE}" stroke-width="5" stroke-linecap="round"/>
  <path d="M${cx - 38} 46 Q${cx - 34} 60 ${cx - 18} 64" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.3"/>`,
  );
}

/** A small gold trophy standing on (cx, bottom), `height` tall. */
function trophySign(cx: number, bottom: number, height: number): string {
  const s = height / 34;
  return `<g transform="translate(${num(cx - 17 * s)} ${num(bottom - 34 * s)}) scale(${num(s)})" stroke="${GOLD_OUTLINE}" stroke-width="2.2" stroke-linejoin="round">
    <path d="M8 5 C1 5 1 15 9 16 M26 5 C33 5 33 15 25 16" fill="none" stroke-width="3"/>
    <path d="M7 2 H27 V8 C27 16 22 20 17 20 C12 20 7 16 7 8 Z" fill="url(#trophy)"/>
    <rect x="14.5" y="20" width="5" height="6" fill="url(#trophy)"/>
    <rect x="9" y="26" width="16" height="6" rx="2" fill="url(#trophy)"/>
    <path d="M11 5 V9 C11 12 12.5 14 14 15" fill="none" stroke="#ffffff" stroke-width="1.6" stroke-linecap="round" opacity="0.7"/>
  </g>`;
}

/** The box clock's, the round clock's, the occupancy and the rank plates. */
const RANK_PLATE = signPlate(TOURNAMENT_SIZES.rank, trophySign(28, 44, 34), metalGradient('trophy', GOLD));
const USER_COUNT = signPlate(TOURNAMENT_SIZES.userCount, peopleSign(22, 23, 0.95));

/** A dark value plate, the value written over it. */
function valuePlate({ width: w, height: h }: Size): string {
  return darkPlate(w, h, { rim: '#ffffff', opacity: 0.75, glossInset: h / 2 }, '');
}

/**
 * A player card: the gold-rimmed panel (all gold for the first place) with a lighter top band where
 * the avatar sits, and a dark well along the bottom for the score and winnings.
 */
function playerCard(first: boolean): string {
  const { width: w, height: h } = TOURNAMENT_SIZES.playerCard;
  const face: readonly [string, string] = first ? ['#ffe27a', '#e09000'] : ['#5b3f91', '#3d2766'];
  const rim: readonly [string, string] = first ? ['#fff7c2', '#b86a00'] : ['#ffe680', '#c77c00'];
  return svgDoc(
    w,
    h,
    `
  <defs>
    <linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${face[0]}"/><stop offset="1" stop-color="${face[1]}"/></linearGradient>
    ${goldGradient('rim', rim[0], rim[1])}
    <radialGradient id="glow" cx="0.5" cy="0.25" r="0.55"><stop offset="0" stop-color="#ffffff" stop-opacity="${first ? 0.55 : 0.2}"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>
  </defs>
  <rect x="2" y="6" width="${w - 4}" height="${h - 8}" rx="16" fill="${INK}" opacity="0.45"/>
  <rect x="2" y="2" width="${w - 4}" height="${h - 8}" rx="16" fill="url(#rim)" stroke="${INK}" stroke-width="3"/>
  <rect x="8" y="8" width="${w - 16}" height="${h - 20}" rx="11" fill="url(#face)" stroke="${GOLD_OUTLINE}" stroke-width="2"/>
  <rect x="8" y="8" width="${w - 16}" height="${h - 20}" rx="11" fill="url(#glow)"/>
  <rect x="18" y="12" width="${w - 36}" height="8" rx="4" fill="#ffffff" opacity="0.25"/>
  ${well(16, 150, w - 32, 78, 10)}`,
  );
}

/** The room box: a rounded panel of the given face, with a darker header band for the name. */
function roomBox(face: readonly [string, string, string], outline: string): string {
  const { width: w, height: h } = TOURNAMENT_SIZES.roomBox;
  return svgDoc(
    w,
    h,
    `
  <defs>
    <linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${face[0]}"/><stop offset="1" stop-color="${face[1]}"/></linearGradient>
    <linearGradient id="band" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${face[2]}"/><stop offset="1" stop-color="${outline}"/></linearGradient>
  </defs>
  <rect x="3" y="9" width="${w - 6}" height="${h - 11}" rx="18" fill="${INK}" opacity="0.45"/>
  <rect x="3" y="3" width="${w - 6}" height="${h - 11}" rx="18" fill="url(#face)" stroke="${INK}" stroke-width="4"/>
  <rect x="8" y="8" width="${w - 16}" height="${h - 21}" rx="14" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="2"/>
  <path d="M9 24 Q9 9 24 9 H${w - 24} Q${w - 9} 9 ${w - 9} 24 V58 H9 Z" fill="url(#band)"/>
  <rect x="20" y="13" width="${w - 40}" height="7" rx="3.5" fill="#ffffff" opacity="0.3"/>
  <rect x="20" y="${h - 38}" width="${w - 40}" height="6" rx="3" fill="#000000" opacity="0.12"/>`,
  );
}

/**
 * The big green "PLAY" button: the word on its upper part, and a dark band on its lower part with a
 * gold egg at its left, where the buy-in is written.
 */
function joinButton(): string {
  const { width: w, height: h } = TOURNAMENT_SIZES.joinButton;
  const c = GREEN_PILL;
  return svgDoc(
    w,
    h,
    `
  <defs>
    <linearGradient id="fill" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.top}"/><stop offset="1" stop-color="${c.bottom}"/></linearGradient>
    ${EGG_GRADIENT}
  </defs>
  <rect x="3" y="7" width="${w - 6}" height="${h - 10}" rx="14" fill="${c.shadow}" opacity="0.6"/>
  <rect x="3" y="3" width="${w - 6}" height="${h - 10}" rx="14" fill="${c.rim}"/>
  <rect x="6" y="6" width="${w - 12}" height="${h - 16}" rx="11" fill="url(#fill)"/>
  <rect x="${num(w * 0.1)}" y="9" width="${num(w * 0.8)}" height="10" rx="5" fill="#ffffff" opacity="0.25"/>
  ${outlinedWord(w / 2, 38, 30, 'PLAY', { fill: '#ffffff', outline: c.rim, width: 4 })}
  <rect x="40" y="44" width="${w - 80}" height="22" rx="11" fill="${c.shadow}" opacity="0.55"/>
  ${egg(54, 55, 20)}`,
  );
}

/** A tall arrow button pointing left (or, mirrored, right). */
function caret(mirrored: boolean): string {
  const { width: w, height: h } = TOURNAMENT_SIZES.caret;
  const flip = mirrored ? ` transform="translate(${w} 0) scale(-1 1)"` : '';
  return svgDoc(
    w,
    h,
    `
  <defs>${goldGradient('face', '#fff2a8', '#ffb300')}</defs>
  <g${flip}>
    <rect x="3" y="7" width="${w - 6}" height="${h - 10}" rx="14" fill="${INK}" opacity="0.5"/>
    <rect x="3" y="3" width="${w - 6}" height="${h - 10}" rx="14" fill="url(#face)" stroke="${GOLD_OUTLINE}" stroke-width="3"/>
    <rect x="9" y="8" width="${w - 18}" height="10" rx="5" fill="#ffffff" opacity="0.35"/>
    <path d="M30 22 L17 38 L30 54" fill="none" stroke="${GOLD_OUTLINE}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M30 22 L17 38 L30 54" fill="none" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`,
  );
}

/** A rank ribbon: a rosette of its place's metal over two red tails, the place written on it. */
function rankRibbon(place: 1 | 2 | 3): string {
  const metal = PLACES[place - 1]!;
  const petals = starPoints(20, 18, 12, 15, 12.2);
  return svgDoc(
    40,
    44,
    `
  <defs>${metalGradient('metal', metal)}</defs>
  <path d="M12 23 L7 38 L12 36 L15 40 L20 27 Z M28 23 L33 38 L28 36 L25 40 L20 27 Z" fill="#e83c3b" stroke="${INK}" stroke-width="1.8" stroke-linejoin="round"/>
  <polygon points="${petals}" fill="url(#metal)" stroke="${metal.outline}" stroke-width="2" stroke-linejoin="round"/>
  <circle cx="20" cy="18" r="9" fill="none" stroke="#ffffff" stroke-width="1.2" opacity="0.6"/>
  ${outlinedWord(20, 23.3, 14, String(place), { fill: '#ffffff', outline: metal.outline, width: 3.5 })}`,
  );
}

/** The play screen's close button is the same drawing as the stand-alone close image. */
const CLOSE_BUTTON = readFileSync(framePath('images', 'closeButton'), 'utf8');

const frame = (atlas: string, name: string, svg: string): DrawnFrame => ({ atlas, frame: name, svg });
const T = 'tournaments_atlas';
const S = TOURNAMENT_SIZES;

export const FRAMES: readonly DrawnFrame[] = [
  frame(T, 'ranking_bg', rankingPanel()),
  frame(T, 'top-header', ribbon(S.rankingHeader, 'RANKING', 24, GOLD)),
  frame(T, 'loa_left_sm', smallSpeaker(false)),
  frame(T, 'loa_right_sm', smallSpeaker(true)),
  frame(T, 'name_bg', rowPlate('#5b3f91', '#3d2766', RIM)),
  frame(T, 'self_bg', rowPlate('#3ecf5a', '#1d6b33', '#ffd54a')),
  frame(T, 'chart_pos', RANK_BADGE),
  frame(T, 'pos_top1', medal(1)),
  frame(T, 'pos_top2', medal(2)),
  frame(T, 'pos_top3', medal(3)),
  frame(T, 'final_score', lightBox(S.finalScore)),
  frame(T, 'score_text', goldWordFrame(260, 44, 36, 'SCORE', 6)),
  frame(T, 'h_score_text', goldWordFrame(320, 44, 36, 'HIGH SCORE', 6)),
  frame(T, 'star_md', STAR),
  frame(T, 'yellow_light', light()),
  frame(T, 'loa-left-1', trumpet('big', false)),
  frame(T, 'loa-right-1', trumpet('big', true)),
  frame(T, 'loa-left-2', trumpet('small', false)),
  frame(T, 'loa-right-2', trumpet('small', true)),
  frame(T, 'branch-left', branch(false)),
  frame(T, 'branch-right', branch(true)),
  frame(T, 'tour_info_bg', goldRimPanel(S.infoBoard, 16)),
  frame(T, 'placeholder-1', dockSlot({ well: '#140a24', shade: '#07030e', lit: '#7d5bc0' })),
  frame(T, 'tour_header', potCounter()),
  frame(T, 'tournaments', goldWordFrame(380, 70, 44, 'TOURNAMENTS', 7)),
  frame(T, 'userCount', USER_COUNT),
  frame(T, 'timer', clockPlate(S.boxClock)),
  frame(T, 'timer_2', clockPlate(S.roundClock)),
  frame(T, 'clock', CLOCK),
  frame(T, 'pot', potPicture()),
  frame(T, 'rank', RANK_PLATE),
  frame(T, 'preparing_next_round', goldWordFrame(380, 56, 26, 'PREPARING NEXT ROUND', 5)),
  frame(T, 'tournament_result_header', ribbon({ width: 440, height: 60 }, 'PREVIOUS RESULT', 26, GOLD)),
  frame(T, 'tour_rounded', goldRimPanel(S.statusBar, 16)),
  frame(T, 'tour_rounded_sm', goldRimPanel(S.statusBarSmall, 16)),
  frame(T, 'text_input', valuePlate(S.valuePlate)),
  frame(T, 'text_input2', valuePlate(S.valuePlateSmall)),
  frame(T, 'tour_playerinfo', playerCard(false)),
  frame(T, 'tour_playerinfo1', playerCard(true)),
  frame('input_atlas', 'orangebox', roomBox(['#ffb347', '#e0701a', '#c45a0a'], '#7a3300')),
  frame('input_atlas', 'greenbox', roomBox(['#6fd67f', '#1f8a3e', '#187a34'], '#0a4f2b')),
  frame('buttons_atlas', 'open', pillButton(150, 56, GREEN_PILL, 'OPEN', 26)),
  frame('buttons_atlas', 'result', pillButton(150, 56, BLUE_PILL, 'RESULT', 24)),
  frame('buttons_atlas', 'continue_red', pillButton(150, 56, RED_PILL, 'CONTINUE', 21)),
  frame('buttons_atlas', 'join_tournament', joinButton()),
  frame('buttons_atlas', 'previous-result', pillButton(200, 56, BLUE_PILL, 'PREVIOUS RESULT', 17)),
  frame('buttons_atlas', 'close_button', CLOSE_BUTTON),
  frame('buttons_atlas', 'carret_left', caret(false)),
  frame('buttons_atlas', 'carret_right', caret(true)),
  frame('buttons_atlas', 'continue_large', pillButton(240, 70, GREEN_PILL, 'CONTINUE', 30)),
  frame('icons_atlas', 'r1', rankRibbon(1)),
  frame('icons_atlas', 'r2', rankRibbon(2)),
  frame('icons_atlas', 'r3', rankRibbon(3)),
];

writeWhenRun(import.meta.url, 'tournaments', FRAMES);
