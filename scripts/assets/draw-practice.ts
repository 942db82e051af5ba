/**
 * Draws the way into practice and the tutorial's pieces: the practice mode button with its
 * dice flourish and its pulsing cap, the mascot, its speech box and the skip button, the tutorial
 * switch icon, and the slim panel behind the practice table's top-right buttons.
 * Run by hand: `npx tsx scripts/assets/draw-practice.ts`.
 */
import {
  type DrawnFrame,
  GOLD_OUTLINE,
  INK,
  PANEL,
  RIM,
  type PillColours,
  goldGradient,
  iconButton,
  num,
  pillButton,
  sparklePath,
  svgDoc,
  writeWhenRun,
} from './draw-frames';

const ORANGE_PILL: PillColours = { top: '#ffe27a', bottom: '#ff9f1a', rim: '#8a4a00', shadow: '#4a2800' };

/** The practice button, 250 x 200. */
const BUTTON = { width: 250, height: 200 } as const;
/** The flourish frames, drawn at the button's top centre, 10 below its top edge. */
const FLOURISH = { width: 150, height: 100 } as const;

/**
 * A die face of `size` at (cx, cy) turned by `angle` degrees: white with round corners, a soft
 * grey edge and dark pips, as the table's dice are drawn.
 */
export function die(
  cx: number,
  cy: number,
  size: number,
  angle: number,
  face: 1 | 2 | 3 | 4 | 5 | 6,
): string {
  const h = size / 2;
  const d = size * 0.26;
  const spots: Record<typeof face, readonly (readonly [number, number])[]> = {
    1: [[0, 0]],
    2: [
      [-d, -d],
      [d, d],
    ],
    3: [
      [-d, -d],
      [0, 0],
      [d, d],
    ],
    4: [
      [-d, -d],
      [d, -d],
      [-d, d],
      [d, d],
    ],
    5: [
      [-d, -d],
      [d, -d],
      [0, 0],
      [-d, d],
      [d, d],
    ],
    6: [
      [-d, -d],
      [d, -d],
      [-d, 0],
      [d, 0],
      [-d, d],
      [d, d],
    ],
  };
  const pips = spots[face]
    .map(
      ([dx, dy]) =>
        `<circle cx="${num(cx + dx)}" cy="${num(cy + dy)}" r="${num(size * 0.085)}" fill="#1d1d1d"/>`,
    )
    .join('');
  return (
    `<g transform="rotate(${num(angle)} ${num(cx)} ${num(cy)})">` +
    `<rect x="${num(cx - h)}" y="${num(cy - h + 3)}" width="${num(size)}" height="${num(size)}" rx="${num(size * 0.22)}" fill="${INK}" opacity="0.35"/>` +
    `<rect x="${num(cx - h)}" y="${num(cy - h)}" width="${num(size)}" height="${num(size)}" rx="${num(size * 0.22)}" fill="#fbfbf7" stroke="#9a9a94" stroke-width="2.5"/>` +
    `<rect x="${num(cx - h + size * 0.14)}" y="${num(cy - h + size * 0.08)}" width="${num(size * 0.72)}" height="${num(size * 0.2)}" rx="${num(size * 0.1)}" fill="#ffffff"/>` +
    `${pips}</g>`
  );
}

/**
 * The button's face: a purple tile like the bottom bar's, a tumbler lying at its lower left with
 * its mouth to the middle (the dice of the flourish come out of it), a gold plate with the word.
 */
const PRACTICE_BUTTON = svgDoc(
  BUTTON.width,
  BUTTON.height,
  `
  <defs>
    ${goldGradient('gold')}
    <linearGradient id="tile" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6a48a8"/><stop offset="1" stop-color="#3a2462"/></linearGradient>
    <radialGradient id="felt" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="#1d8a4c"/><stop offset="1" stop-color="#0a4f2b"/></radialGradient>
    <linearGradient id="cup" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#c98e4f"/><stop offset="0.5" stop-color="#e9b878"/><stop offset="1" stop-color="#8a5a2e"/></linearGradient>
    <linearGradient id="plate" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${RIM}"/><stop offset="1" stop-color="${PANEL}"/></linearGradient>
  </defs>
  <rect x="3" y="9" width="244" height="188" rx="16" fill="${INK}" opacity="0.45"/>
  <rect x="3" y="3" width="244" height="188" rx="16" fill="url(#tile)" stroke="${INK}" stroke-width="4"/>
  <rect x="12" y="9" width="226" height="22" rx="10" fill="#ffffff" opacity="0.12"/>
  <rect x="14" y="14" width="222" height="118" rx="12" fill="url(#felt)" stroke="${INK}" stroke-width="3"/>
  <rect x="18" y="18" width="214" height="110" rx="9" fill="none" stroke="#ffb300" stroke-width="2" opacity="0.8"/>
  <g transform="rotate(-62 58 112)">
    <path d="M34 82 L82 82 L76 138 Q58 146 40 138 Z" fill="url(#cup)" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>
    <ellipse cx="58" cy="82" rx="24" ry="7" fill="#5a3518" stroke="${INK}" stroke-width="3.5"/>
    <path d="M40 94 L76 94" stroke="#fff2d0" stroke-width="3" opacity="0.6" stroke-linecap="round"/>
  </g>
  <rect x="22" y="138" width="206" height="46" rx="23" fill="url(#plate)" stroke="${INK}" stroke-width="3.5"/>
  <rect x="26" y="142" width="198" height="38" rx="19" fill="none" stroke="#ffb300" stroke-width="2"/>
  <text x="125" y="174" text-anchor="middle" font-family="Jost" font-weight="900" font-size="32"
        fill="url(#gold)" stroke="${GOLD_OUTLINE}" stroke-width="6" stroke-linejoin="round" paint-order="stroke">PRACTICE</text>`,
);

/** One pose of the two flourish dice: each die's lift and turn, and how bright the sparkles are. */
interface FlourishPose {
  readonly left: { readonly lift: number; readonly angle: number };
  readonly right: { readonly lift: number; readonly angle: number };
  readonly sparkle: number;
}

/** Resting, lifting, at the top of the hop, landing; the last frame leads back to the first. */
const FLOURISH_POSES: readonly FlourishPose[] = [
  { left: { lift: 0, angle: -12 }, right: { lift: 0, angle: 14 }, sparkle: 0 },
  { left: { lift: 12, angle: 14 }, right: { lift: 6, angle: -8 }, sparkle: 0.5 },
  { left: { lift: 20, angle: 42 }, right: { lift: 16, angle: -36 }, sparkle: 1 },
  { left: { lift: 7, angle: 70 }, right: { lift: 9, angle: -64 }, sparkle: 0.6 },
];

function flourishFrame(pose: FlourishPose): string {
  const base = 66;
  const sparkles =
    pose.sparkle === 0
      ? ''
      : [
          [22, 26, 9],
          [128, 20, 11],
          [76, 12, 7],
        ]
          .map(
            ([x = 0, y = 0, r = 0]) =>
              `<path d="${sparklePath(x, y, r * pose.sparkle + 3)}" fill="#ffffff" opacity="${num(0.5 + pose.sparkle / 2)}"/>`,
          )
          .join('\n  ');
  return svgDoc(
    FLOURISH.width,
    FLOURISH.height,
    `
  <ellipse cx="75" cy="92" rx="${num(54 - pose.left.lift)}" ry="6" fill="#000000" opacity="0.22"/>
  ${die(50, base - pose.left.lift, 48, pose.left.angle, 5)}
  ${die(102, base + 4 - pose.right.lift, 44, pose.right.angle, 3)}
  ${sparkles}`,
  );
}

/** The pulsing cap near the button's upper left, 64 x 56: a mortarboard with a gold tassel. */
const CAP = svgDoc(
  64,
  56,
  `
  <defs>${goldGradient('gold')}</defs>
  <path d="M16 26 L16 40 Q32 50 48 40 L48 26 Z" fill="${PANEL}" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>
  <polygon points="32,6 61,20 32,34 3,20" fill="#000000" opacity="0.25" transform="translate(0 3)"/>
  <polygon points="32,6 61,20 32,34 3,20" fill="${RIM}" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>
  <polygon points="32,10 50,19 32,14 14,19" fill="#ffffff" opacity="0.2"/>
  <path d="M32 20 L52 26 L52 40" fill="none" stroke="${GOLD_OUTLINE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M32 20 L52 26 L52 40" fill="none" stroke="url(#gold)" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="32" cy="20" r="4" fill="url(#gold)" stroke="${GOLD_OUTLINE}" stroke-width="2"/>
  <path d="M48 40 L56 40 L54 52 L50 52 Z" fill="url(#gold)" stroke="${GOLD_OUTLINE}" stroke-width="2" stroke-linejoin="round"/>`,
);

/**
 * The mascot, 150 x 170: a round cream chick with a red comb, turned a little to its right, where
 * the speech box stands, one wing raised as it speaks.
 */
const CHICKEN = svgDoc(
  150,
  170,
  `
  <defs>
    <radialGradient id="body" cx="0.42" cy="0.35" r="0.7"><stop offset="0" stop-color="#ffffff"/><stop offset="0.6" stop-color="#fff3d6"/><stop offset="1" stop-color="#f2d59c"/></radialGradient>
    <linearGradient id="comb" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8584"/><stop offset="1" stop-color="#e83c3b"/></linearGradient>
    <linearGradient id="beak" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe27a"/><stop offset="1" stop-color="#ff9f1a"/></linearGradient>
  </defs>
  <ellipse cx="75" cy="162" rx="46" ry="7" fill="#000000" opacity="0.25"/>
  <g stroke="${INK}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="none">
    <path d="M60 140 L56 160 M56 160 L46 162 M56 160 L62 164"/>
    <path d="M90 140 L94 160 M94 160 L84 164 M94 160 L104 162"/>
  </g>
  <g stroke="#ff9f1a" stroke-width="2" stroke-linecap="round" fill="none">
    <path d="M60 140 L56 160 M56 160 L46 162 M56 160 L62 164"/>
    <path d="M90 140 L94 160 M94 160 L84 164 M94 160 L104 162"/>
  </g>
  <path d="M58 22 Q56 6 68 8 Q72 0 80 6 Q90 2 90 14 Q98 16 92 26 Z" fill="url(#comb)" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M75 22 C112 22 132 58 132 96 C132 128 108 146 75 146 C42 146 18 128 18 96 C18 58 38 22 75 22 Z" fill="url(#body)" stroke="${INK}" stroke-width="4"/>
  <path d="M30 96 Q14 110 28 126 Q44 124 48 108 Z" fill="#f2d59c" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>
  <path d="M120 92 Q144 70 142 52 Q126 58 114 80 Z" fill="#f2d59c" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>
  <ellipse cx="58" cy="44" rx="16" ry="8" fill="#ffffff" opacity="0.7" transform="rotate(-20 58 44)"/>
  <circle cx="66" cy="66" r="9" fill="#ffffff" stroke="${INK}" stroke-width="3"/>
  <circle cx="98" cy="66" r="9" fill="#ffffff" stroke="${INK}" stroke-width="3"/>
  <circle cx="69" cy="67" r="5" fill="${INK}"/>
  <circle cx="101" cy="67" r="5" fill="${INK}"/>
  <circle cx="71" cy="65" r="1.8" fill="#ffffff"/>
  <circle cx="103" cy="65" r="1.8" fill="#ffffff"/>
  <ellipse cx="58" cy="86" rx="8" ry="5" fill="#ff8584" opacity="0.55"/>
  <ellipse cx="110" cy="86" rx="8" ry="5" fill="#ff8584" opacity="0.55"/>
  <path d="M76 78 L100 84 L78 92 Z" fill="url(#beak)" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>
  <path d="M78 85 L98 84" stroke="${GOLD_OUTLINE}" stroke-width="2" stroke-linecap="round"/>
  <path d="M80 94 Q78 104 84 106 Q90 104 86 94 Z" fill="url(#comb)" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>`,
);

/**
 * The speech box: a cream bubble with a warm rim, its tail at the left pointing to the mascot. It
 * stands between the mascot and the skip button, so it is narrow and tall: the caption (25 px,
 * wrapped 50 short of the box's drawn width) takes up to four lines in its body.
 */
export const TIP_SIZE = { width: 448, height: 166 } as const;
/** The bubble's body; the tail reaches out from its left edge to x 4. */
export const TIP_BODY = { left: 24, top: 6, right: TIP_SIZE.width - 6, bottom: 158, radius: 16 } as const;

function tipOutline(): string {
  const { left, top, right, bottom, radius: r } = TIP_BODY;
  return (
    `M${left + r} ${top} H${right - r} Q${right} ${top} ${right} ${top + r} V${bottom - r} ` +
    `Q${right} ${bottom} ${right - r} ${bottom} H${left + r} Q${left} ${bottom} ${left} ${bottom - r} ` +
    `V66 L4 48 L${left} 44 V${top + r} Q${left} ${top} ${left + r} ${top} Z`
  );
}

const TIP = svgDoc(
  TIP_SIZE.width,
  TIP_SIZE.height,
  `
  <defs>
    <linearGradient id="bubble" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#fff1cf"/></linearGradient>
  </defs>
  <path d="${tipOutline()}" fill="#000000" opacity="0.3" transform="translate(0 4)"/>
  <path d="${tipOutline()}" fill="url(#bubble)" stroke="#c98e4f" stroke-width="4" stroke-linejoin="round"/>
  <rect x="${TIP_BODY.left + 16}" y="12" width="${TIP_BODY.right - TIP_BODY.left - 32}" height="14" rx="7" fill="#ffffff" opacity="0.8"/>`,
);

/** The tutorial switch: the round icon face with a white mortarboard. */
const PRACTICE_ICON = iconButton(
  `<path d="M22 32 L22 40 Q32 46 42 40 L42 32 Z" fill="#ffffff" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>
  <polygon points="32,16 52,26 32,36 12,26" fill="#ffffff" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>
  <path d="M32 26 L48 30 L48 42" fill="none" stroke="#ffb300" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="48" cy="44" r="3" fill="#ffb300" stroke="${INK}" stroke-width="1.5"/>`,
);

/** The panel behind the practice table's help and menu buttons, 230 x 70. */
const RIGHT_MENU = svgDoc(
  230,
  70,
  `
  <defs>
    <linearGradient id="plate" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${RIM}"/><stop offset="1" stop-color="${PANEL}"/></linearGradient>
  </defs>
  <rect x="2" y="7" width="226" height="61" rx="16" fill="#000000" opacity="0.3"/>
  <rect x="2" y="2" width="226" height="61" rx="16" fill="url(#plate)" stroke="${INK}" stroke-width="4"/>
  <rect x="6.5" y="6.5" width="217" height="52" rx="12" fill="none" stroke="#ffb300" stroke-width="2"/>
  <rect x="16" y="9" width="198" height="10" rx="5" fill="#ffffff" opacity="0.14"/>`,
);

const frame = (atlas: string, name: string, svg: string): DrawnFrame => ({ atlas, frame: name, svg });

export const FRAMES: readonly DrawnFrame[] = [
  frame('mainboard_atlas', 'practice', PRACTICE_BUTTON),
  ...FLOURISH_POSES.map((pose, i) => frame('mainboard_atlas', `practice_${i + 1}`, flourishFrame(pose))),
  frame('mainboard_atlas', 'mu', CAP),
  frame('howtoplay_atlas', 'chicken', CHICKEN),
  frame('howtoplay_atlas', 'tip', TIP),
  frame('howtoplay_atlas', 'skip', pillButton(120, 50, ORANGE_PILL, 'SKIP', 24)),
  frame('icons_atlas', 'icon_practice', PRACTICE_ICON),
  frame('game_classic_sprites', 'right-menu', RIGHT_MENU),
];

writeWhenRun(import.meta.url, 'practice', FRAMES);
