/**
 * Draws the main menu's other mode buttons, siblings of the practice button: play risk (a teetering
 * stack of eggs), classic (two dice), duel (two dice crossed between facing cups) and the tall
 * tournament button (a trophy), each with its four flourish poses; the classic button's pulsing
 * ornament; the search view's caption and cancel button; and the menu forms' titles.
 * Run by hand: `npx tsx scripts/assets/draw-menu.ts`.
 */
import {
  EGG_GRADIENT,
  type DrawnFrame,
  GOLD_OUTLINE,
  INK,
  PANEL,
  RED_PILL,
  RIM,
  egg,
  goldGradient,
  goldWordFrame,
  num,
  outlinedWord,
  pillButton,
  sparklePath,
  starPoints,
  svgDoc,
  writeWhenRun,
} from './draw-frames';
import { die } from './draw-practice';

/** The drawn sizes the menu lays out: the small mode buttons, the tall one, and their flourishes. */
export const MENU_SIZES = {
  button: { width: 250, height: 200 },
  tour: { width: 300, height: 418 },
  flourish: { width: 150, height: 100 },
  /** How far below its button's top edge each flourish hangs. */
  flourishTop: { button: 10, tour: 90 },
  roll: { width: 60, height: 60 },
  searchCaption: { width: 600, height: 60 },
  formTitle: { width: 300, height: 60 },
  cancel: { width: 200, height: 70 },
} as const;

const CUP_GRADIENT =
  '<linearGradient id="cup" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#c98e4f"/><stop offset="0.5" stop-color="#e9b878"/><stop offset="1" stop-color="#8a5a2e"/></linearGradient>';

/**
 * A mode button's face as the practice button draws its own, at any size: the purple tile with its
 * drop shadow and gloss, the felt with a gold inner line, and the gold plate with the word along the
 * bottom; `motif` is drawn on the felt, `defs` adds the motif's gradients.
 */
function modeTile(
  width: number,
  height: number,
  word: string,
  fontSize: number,
  motif: string,
  defs = '',
): string {
  const felt = { x: 14, y: 14, w: width - 28, h: height - 82 };
  const plateTop = height - 62;
  return svgDoc(
    width,
    height,
    `
  <defs>
    ${goldGradient('gold')}
    <linearGradient id="tile" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6a48a8"/><stop offset="1" stop-color="#3a2462"/></linearGradient>
    <radialGradient id="felt" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="#1d8a4c"/><stop offset="1" stop-color="#0a4f2b"/></radialGradient>
    <linearGradient id="plate" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${RIM}"/><stop offset="1" stop-color="${PANEL}"/></linearGradient>
    ${defs}
  </defs>
  <rect x="3" y="9" width="${width - 6}" height="${height - 12}" rx="16" fill="${INK}" opacity="0.45"/>
  <rect x="3" y="3" width="${width - 6}" height="${height - 12}" rx="16" fill="url(#tile)" stroke="${INK}" stroke-width="4"/>
  <rect x="12" y="9" width="${width - 24}" height="22" rx="10" fill="#ffffff" opacity="0.12"/>
  <rect x="${felt.x}" y="${felt.y}" width="${felt.w}" height="${felt.h}" rx="12" fill="url(#felt)" stroke="${INK}" stroke-width="3"/>
  <rect x="${felt.x + 4}" y="${felt.y + 4}" width="${felt.w - 8}" height="${felt.h - 8}" rx="9" fill="none" stroke="#ffb300" stroke-width="2" opacity="0.8"/>
  ${motif.trim()}
  <rect x="22" y="${plateTop}" width="${width - 44}" height="46" rx="23" fill="url(#plate)" stroke="${INK}" stroke-width="3.5"/>
  <rect x="26" y="${plateTop + 4}" width="${width - 52}" height="38" rx="19" fill="none" stroke="#ffb300" stroke-width="2"/>
  ${outlinedWord(width / 2, height - 26, fontSize, word, { fill: 'url(#gold)', outline: GOLD_OUTLINE, width: 6 })}`,
  );
}

/** A tumbler lying on its side at (cx, cy) with its mouth turned by `angle` (0: mouth up). */
function lyingCup(cx: number, cy: number, angle: number): string {
  return (
    `<g transform="translate(${num(cx - 58)} ${num(cy - 112)}) rotate(${num(angle)} 58 112)">` +
    `<path d="M34 82 L82 82 L76 138 Q58 146 40 138 Z" fill="url(#cup)" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>` +
    `<ellipse cx="58" cy="82" rx="24" ry="7" fill="#5a3518" stroke="${INK}" stroke-width="3.5"/>` +
    `<path d="M40 94 L76 94" stroke="#fff2d0" stroke-width="3" opacity="0.6" stroke-linecap="round"/>` +
    `</g>`
  );
}

/** Sparkles at the given points, grown by `strength` (0 draws none). */
function sparkles(points: readonly (readonly [number, number, number])[], strength: number): string {
  if (strength === 0) return '';
  return points
    .map(
      ([x, y, r]) =>
        `<path d="${sparklePath(x, y, r * strength + 3)}" fill="#ffffff" opacity="${num(0.5 + strength / 2)}"/>`,
    )
    .join('\n  ');
}

function flourishDoc(body: string, defs = ''): string {
  const { width, height } = MENU_SIZES.flourish;
  return svgDoc(width, height, `${defs === '' ? '' : `<defs>${defs}</defs>\n  `}${body.trim()}`);
}

// Play risk: a heap of eggs and a die showing one on the felt, and over them a stack of three eggs
// that teeters as the flourish runs, the top egg hopping off balance and back.

const PLAYRISK_BUTTON = modeTile(
  MENU_SIZES.button.width,
  MENU_SIZES.button.height,
  'PLAY RISK',
  32,
  `
  ${egg(36, 114, 28, -24)}
  ${egg(58, 118, 26, 12)}
  ${egg(46, 98, 26, -6)}
  ${die(212, 112, 30, 16, 1)}`,
  EGG_GRADIENT,
);

interface StackPose {
  /** The whole stack's lean in degrees, about its foot. */
  readonly lean: number;
  /** How far the top egg lifts off the one below, and its own turn. */
  readonly hop: number;
  readonly spin: number;
  readonly sparkle: number;
}

const STACK_POSES: readonly StackPose[] = [
  { lean: 0, hop: 0, spin: 0, sparkle: 0 },
  { lean: -7, hop: 4, spin: -14, sparkle: 0.4 },
  { lean: 6, hop: 12, spin: 24, sparkle: 1 },
  { lean: -3, hop: 4, spin: 8, sparkle: 0.5 },
];

function stackFrame(pose: StackPose): string {
  const foot = { x: 75, y: 94 };
  const row = (y: number, xs: readonly number[], size: number, turn: number): string =>
    xs.map((x) => egg(x, y, size, turn)).join('');
  return flourishDoc(
    `
  <ellipse cx="75" cy="94" rx="50" ry="6" fill="#000000" opacity="0.25"/>
  <g transform="rotate(${num(pose.lean)} ${foot.x} ${foot.y})">
    ${row(76, [45, 75, 105], 34, 0)}
    ${row(50, [60, 90], 32, -pose.lean / 2)}
    ${egg(75, 25 - pose.hop, 30, pose.spin)}
  </g>
  ${sparkles(
    [
      [20, 26, 9],
      [130, 20, 10],
      [132, 64, 6],
    ],
    pose.sparkle,
  )}`,
    EGG_GRADIENT,
  );
}

// Classic: two dice tumbling across the felt; the button's little ornament is a die in a turning
// arrow, the roll.

const CLASSIC_BUTTON = modeTile(
  MENU_SIZES.button.width,
  MENU_SIZES.button.height,
  'CLASSIC',
  34,
  `
  <path d="M34 122 Q125 98 216 122" fill="none" stroke="#ffffff" stroke-width="3" stroke-dasharray="10 8" stroke-linecap="round" opacity="0.35"/>
  <g fill="#ffffff" opacity="0.18">
    <circle cx="40" cy="44" r="5"/><circle cx="210" cy="40" r="5"/><circle cx="200" cy="108" r="4"/><circle cx="50" cy="104" r="4"/>
  </g>`,
);

interface TumblePose {
  readonly left: { readonly x: number; readonly lift: number; readonly angle: number };
  readonly right: { readonly x: number; readonly lift: number; readonly angle: number };
  readonly sparkle: number;
}

/** At rest side by side, thrown up and turning, at the top of the throw, landing. */
const TUMBLE_POSES: readonly TumblePose[] = [
  { left: { x: 46, lift: 0, angle: -8 }, right: { x: 104, lift: 0, angle: 10 }, sparkle: 0 },
  { left: { x: 42, lift: 14, angle: -40 }, right: { x: 108, lift: 10, angle: 40 }, sparkle: 0.5 },
  { left: { x: 40, lift: 22, angle: -80 }, right: { x: 110, lift: 20, angle: 82 }, sparkle: 1 },
  { left: { x: 44, lift: 8, angle: -112 }, right: { x: 106, lift: 6, angle: 116 }, sparkle: 0.5 },
];

function tumbleFrame(pose: TumblePose): string {
  const base = 64;
  return flourishDoc(
    `
  <ellipse cx="75" cy="93" rx="${num(60 - pose.left.lift)}" ry="6" fill="#000000" opacity="0.22"/>
  ${die(pose.left.x, base - pose.left.lift, 50, pose.left.angle, 6)}
  ${die(pose.right.x, base - pose.right.lift, 50, pose.right.angle, 4)}
  ${sparkles(
    [
      [16, 22, 9],
      [136, 18, 10],
      [75, 14, 8],
    ],
    pose.sparkle,
  )}`,
  );
}

/** The roll, 60 x 60: a tilted die inside a gold arrow that runs round it. */
const ROLL_ORNAMENT = svgDoc(
  MENU_SIZES.roll.width,
  MENU_SIZES.roll.height,
  `
  <defs>${goldGradient('gold')}</defs>
  <path d="M30 6 A24 24 0 1 1 8 40" fill="none" stroke="${GOLD_OUTLINE}" stroke-width="8" stroke-linecap="round"/>
  <path d="M30 6 A24 24 0 1 1 8 40" fill="none" stroke="url(#gold)" stroke-width="4" stroke-linecap="round"/>
  <polygon points="2,30 16,34 6,46" fill="url(#gold)" stroke="${GOLD_OUTLINE}" stroke-width="2.5" stroke-linejoin="round"/>
  ${die(31, 31, 26, -16, 5)}`,
);

// Duel: two cups face each other across the felt, and their dice cross like blades, clash in a
// burst and spring apart.

const DUEL_BUTTON = modeTile(
  MENU_SIZES.button.width,
  MENU_SIZES.button.height,
  'DUEL',
  36,
  `
  ${lyingCup(46, 108, -62)}
  ${lyingCup(204, 108, 62)}`,
  CUP_GRADIENT,
);

interface ClashPose {
  /** How far each die stands from the middle, how high, and its tilt (the right die mirrors it). */
  readonly apart: number;
  readonly lift: number;
  readonly angle: number;
  readonly burst: number;
}

const CLASH_POSES: readonly ClashPose[] = [
  { apart: 20, lift: 0, angle: 28, burst: 0 },
  { apart: 34, lift: 8, angle: 44, burst: 0 },
  { apart: 16, lift: 10, angle: 18, burst: 1 },
  { apart: 28, lift: 4, angle: 36, burst: 0.5 },
];

function clashFrame(pose: ClashPose): string {
  const y = 58 - pose.lift;
  const burst =
    pose.burst === 0
      ? ''
      : `<polygon points="${starPoints(75, y - 4, 8, 18 + 18 * pose.burst, 8 + 6 * pose.burst)}" fill="url(#burst)" stroke="#ffffff" stroke-width="2" stroke-linejoin="round" opacity="${num(0.6 + 0.4 * pose.burst)}"/>`;
  return flourishDoc(
    `
  <ellipse cx="75" cy="93" rx="${num(40 + pose.apart)}" ry="6" fill="#000000" opacity="0.22"/>
  ${die(75 - pose.apart, y, 46, pose.angle, 6)}
  ${die(75 + pose.apart, y, 46, -pose.angle, 6)}
  ${burst}
  ${sparkles(
    [
      [18, 20, 8],
      [132, 20, 8],
    ],
    pose.burst,
  )}`,
    '<radialGradient id="burst"><stop offset="0" stop-color="#fffbe0"/><stop offset="0.5" stop-color="#ffb300"/><stop offset="1" stop-color="#e83c3b"/></radialGradient>',
  );
}

// Tournament: a tall button with three stars over a gold trophy in a laurel; two dice hop out of the
// trophy's bowl as the flourish runs.

const TROPHY_MOUTH = 190;

const TOUR_BUTTON = (() => {
  const { width, height } = MENU_SIZES.tour;
  const cx = width / 2;
  const leaves = (side: 1 | -1): string =>
    [0, 1, 2, 3, 4]
      .map((i) => {
        const x = cx + side * (104 - i * 3);
        const y = 292 - i * 26;
        return `<ellipse cx="${num(x)}" cy="${num(y)}" rx="8" ry="16" fill="#3ecf5a" stroke="${INK}" stroke-width="2.5" transform="rotate(${num(side * (-30 + i * 8))} ${num(x)} ${num(y)})"/>`;
      })
      .join('');
  const stars = [
    [cx - 44, 56, 14],
    [cx, 44, 20],
    [cx + 44, 56, 14],
  ]
    .map(
      ([x = 0, y = 0, r = 0]) =>
        `<polygon points="${starPoints(x, y, 5, r, r * 0.45)}" fill="url(#gold)" stroke="${GOLD_OUTLINE}" stroke-width="3" stroke-linejoin="round"/>`,
    )
    .join('');
  const mouth = TROPHY_MOUTH;
  return modeTile(
    width,
    height,
    'TOURNAMENT',
    30,
    `
  ${stars}
  <path d="M${cx - 96} ${mouth + 92} Q${cx - 122} ${mouth + 30} ${cx - 100} ${mouth - 40}" fill="none" stroke="#1d6b33" stroke-width="4" stroke-linecap="round"/>
  <path d="M${cx + 96} ${mouth + 92} Q${cx + 122} ${mouth + 30} ${cx + 100} ${mouth - 40}" fill="none" stroke="#1d6b33" stroke-width="4" stroke-linecap="round"/>
  ${leaves(-1)}${leaves(1)}
  <path d="M${cx - 50} ${mouth + 10} Q${cx - 84} ${mouth + 10} ${cx - 80} ${mouth + 38} Q${cx - 76} ${mouth + 62} ${cx - 38} ${mouth + 66}" fill="none" stroke="${GOLD_OUTLINE}" stroke-width="11" stroke-linecap="round"/>
  <path d="M${cx - 50} ${mouth + 10} Q${cx - 84} ${mouth + 10} ${cx - 80} ${mouth + 38} Q${cx - 76} ${mouth + 62} ${cx - 38} ${mouth + 66}" fill="none" stroke="url(#gold)" stroke-width="5" stroke-linecap="round"/>
  <path d="M${cx + 50} ${mouth + 10} Q${cx + 84} ${mouth + 10} ${cx + 80} ${mouth + 38} Q${cx + 76} ${mouth + 62} ${cx + 38} ${mouth + 66}" fill="none" stroke="${GOLD_OUTLINE}" stroke-width="11" stroke-linecap="round"/>
  <path d="M${cx + 50} ${mouth + 10} Q${cx + 84} ${mouth + 10} ${cx + 80} ${mouth + 38} Q${cx + 76} ${mouth + 62} ${cx + 38} ${mouth + 66}" fill="none" stroke="url(#gold)" stroke-width="5" stroke-linecap="round"/>
  <path d="M${cx - 58} ${mouth} H${cx + 58} Q${cx + 56} ${mouth + 78} ${cx + 12} ${mouth + 92} L${cx + 10} ${mouth + 112} Q${cx + 30} ${mouth + 118} ${cx + 32} ${mouth + 128} H${cx - 32} Q${cx - 30} ${mouth + 118} ${cx - 10} ${mouth + 112} L${cx - 12} ${mouth + 92} Q${cx - 56} ${mouth + 78} ${cx - 58} ${mouth} Z" fill="url(#trophy)" stroke="${GOLD_OUTLINE}" stroke-width="4" stroke-linejoin="round"/>
  <ellipse cx="${cx}" cy="${mouth}" rx="58" ry="9" fill="#8a4a00" stroke="${GOLD_OUTLINE}" stroke-width="4"/>
  <path d="M${cx - 38} ${mouth + 16} Q${cx - 36} ${mouth + 56} ${cx - 14} ${mouth + 76}" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" opacity="0.45"/>
  <polygon points="${starPoints(cx, mouth + 42, 5, 16, 7)}" fill="#fff7c2" stroke="${GOLD_OUTLINE}" stroke-width="2.5" stroke-linejoin="round"/>
  <rect x="${cx - 46}" y="${mouth + 128}" width="92" height="26" rx="6" fill="url(#plate)" stroke="${INK}" stroke-width="3"/>
  <rect x="${cx - 40}" y="${mouth + 134}" width="80" height="5" rx="2.5" fill="#ffb300" opacity="0.8"/>`,
    '<linearGradient id="trophy" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffe27a"/><stop offset="0.45" stop-color="#ffb300"/><stop offset="1" stop-color="#c77800"/></linearGradient>',
  );
})();

/** The dice's poses over the trophy: resting on its rim, hopping up, at the top, falling back. */
const TROPHY_POSES: readonly FlourishDicePose[] = [
  { left: { lift: 0, angle: -10 }, right: { lift: 0, angle: 12 }, sparkle: 0 },
  { left: { lift: 16, angle: 20 }, right: { lift: 10, angle: -14 }, sparkle: 0.5 },
  { left: { lift: 30, angle: 50 }, right: { lift: 26, angle: -44 }, sparkle: 1 },
  { left: { lift: 12, angle: 80 }, right: { lift: 14, angle: -74 }, sparkle: 0.6 },
];

interface FlourishDicePose {
  readonly left: { readonly lift: number; readonly angle: number };
  readonly right: { readonly lift: number; readonly angle: number };
  readonly sparkle: number;
}

function trophyFrame(pose: FlourishDicePose): string {
  // The dice rest on the trophy's rim, which lies this far down the frame.
  const rim = TROPHY_MOUTH - MENU_SIZES.flourishTop.tour;
  return flourishDoc(
    `
  ${die(56, rim - 24 - pose.left.lift, 40, pose.left.angle, 6)}
  ${die(96, rim - 22 - pose.right.lift, 38, pose.right.angle, 5)}
  ${sparkles(
    [
      [18, 24, 9],
      [132, 18, 10],
      [76, 10, 7],
    ],
    pose.sparkle,
  )}`,
  );
}

/** A gold title of the given size, its word centred; `size` is the lettering's height. */
const goldTitle = (width: number, height: number, size: number, word: string): string =>
  goldWordFrame(width, height, size, word, 7);

const formTitle = (word: string, size = 44): string =>
  goldTitle(MENU_SIZES.formTitle.width, MENU_SIZES.formTitle.height, size, word);

const frame = (atlas: string, name: string, svg: string): DrawnFrame => ({ atlas, frame: name, svg });

const flourishes = (key: string, frames: readonly string[]): DrawnFrame[] =>
  frames.map((svg, i) => frame('mainboard_atlas', `${key}_${i + 1}`, svg));

export const FRAMES: readonly DrawnFrame[] = [
  frame('mainboard_atlas', 'playrisk', PLAYRISK_BUTTON),
  ...flourishes('playrisk', STACK_POSES.map(stackFrame)),
  frame('mainboard_atlas', 'classic', CLASSIC_BUTTON),
  ...flourishes('classic', TUMBLE_POSES.map(tumbleFrame)),
  frame('mainboard_atlas', 'roll', ROLL_ORNAMENT),
  frame('mainboard_atlas', 'duel', DUEL_BUTTON),
  ...flourishes('duel', CLASH_POSES.map(clashFrame)),
  frame('mainboard_atlas', 'tour', TOUR_BUTTON),
  ...flourishes('tour', TROPHY_POSES.map(trophyFrame)),
  frame(
    'texts_atlas',
    'search_for_opp',
    goldTitle(
      MENU_SIZES.searchCaption.width,
      MENU_SIZES.searchCaption.height,
      30,
      'SEARCHING FOR AN OPPONENT...',
    ),
  ),
  frame('texts_atlas', 'playrisk', formTitle('PLAY RISK')),
  frame('texts_atlas', 'classic', formTitle('CLASSIC')),
  frame('texts_atlas', 'duel1', formTitle('DUEL')),
  frame('texts_atlas', 'change_rooms', formTitle('CHANGE ROOM', 32)),
  frame(
    'buttons_atlas',
    'cancel_search',
    pillButton(MENU_SIZES.cancel.width, MENU_SIZES.cancel.height, RED_PILL, 'CANCEL', 30),
  ),
];

writeWhenRun(import.meta.url, 'menu', FRAMES);
