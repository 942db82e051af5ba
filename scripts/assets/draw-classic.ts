/**
 * Draws the classic and duel table's own pieces: the opponent's panel, the small turn cup and the
 * opponent's booster icons, the choosing-turn intro (side panels, VS sign, avatar borders), the
 * turn bar, the room plate, the waiting texts, the start button and the your-turn sign, and the
 * game-over popup (box, cards, score and egg strips, crowns, ribbons).
 * Run by hand: `npx tsx scripts/assets/draw-classic.ts`.
 */
import {
  type DrawnFrame,
  GOLD_OUTLINE,
  GREEN_PILL,
  INK,
  PANEL,
  RIM,
  goldGradient,
  num,
  outlinedWord,
  pillButton,
  ringPath,
  seatPanel,
  sparklePath,
  starPoints,
  svgDoc,
  writeWhenRun,
} from './draw-frames';
import { BOOSTERS, booster } from './draw-table';

const OPPONENT_RIM = '#8c2a3c';

/**
 * The opponent's panel, the twin of the own one (see `seatPanel`), rimmed in crimson so the two
 * sides read apart. The booster icons of a boosters game sit in a row along the card's lower edge,
 * right of the avatar, clear of the total's band.
 */
const OPPONENT_PANEL = seatPanel('#4d1024', OPPONENT_RIM, '#ff9f1a');

/** The small cup, 30 x 34, beside the total of the player on turn: a tumbler with a rim highlight. */
const SMALL_CUP = svgDoc(
  30,
  34,
  `
  <defs>
    <linearGradient id="cup" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#c98e4f"/><stop offset="0.5" stop-color="#f0c486"/><stop offset="1" stop-color="#8a5a2e"/></linearGradient>
  </defs>
  <path d="M4 7 H26 L23 30 Q15 33 7 30 Z" fill="url(#cup)" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round"/>
  <ellipse cx="15" cy="7" rx="11" ry="3.5" fill="#5a3518" stroke="${INK}" stroke-width="2.5"/>
  <path d="M7 12 H23" stroke="#fff2d0" stroke-width="2" stroke-linecap="round" opacity="0.7"/>
  <path d="M9 16 L10 27" stroke="#ffffff" stroke-width="2" stroke-linecap="round" opacity="0.35"/>`,
);

/** The opponent's booster icons are the round-sheet badges at 24 across, so one sign means one booster. */
function opponentIcon(badge: keyof typeof BOOSTERS): string {
  const { ring, sign } = BOOSTERS[badge]!;
  return booster(24, ring, sign);
}

/** The intro's side panels, 560 x 355 each: they meet in a slanted seam in the middle of the stage. */
const SIDE = { width: 560, height: 355, slant: 40 } as const;

function sidePanel(side: 'left' | 'right'): string {
  const { width: w, height: h, slant: s } = SIDE;
  const r = 18;
  // The left panel's inner edge runs from its top right corner down to the left, and the right
  // panel's in parallel, so the seam between them is a single slanted line.
  const outline =
    side === 'left'
      ? `M${r} 0 H${w} L${w - s} ${h} H${r} Q0 ${h} 0 ${h - r} V${r} Q0 0 ${r} 0 Z`
      : `M${s} 0 H${w} V${h} H0 Z`;
  const trim = side === 'left' ? `M${w - 4} 6 L${w - s - 4} ${h - 6}` : `M${s + 4} 6 L${4} ${h - 6}`;
  const pipsX = side === 'left' ? w * 0.4 : w * 0.6;
  const pips = [
    [-70, -50],
    [70, -50],
    [0, 0],
    [-70, 50],
    [70, 50],
  ]
    .map(([dx = 0, dy = 0]) => `<circle cx="${num(pipsX + dx)}" cy="${num(h / 2 + dy)}" r="22"/>`)
    .join('');
  return svgDoc(
    w,
    h,
    `
  <defs>
    <linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${RIM}"/><stop offset="0.5" stop-color="${PANEL}"/><stop offset="1" stop-color="${INK}"/></linearGradient>
    ${goldGradient('gold')}
    <clipPath id="shape"><path d="${outline}"/></clipPath>
  </defs>
  <path d="${outline}" fill="url(#face)"/>
  <g clip-path="url(#shape)">
    <g fill="#ffffff" opacity="0.06">${pips}</g>
    <rect x="0" y="10" width="${w}" height="4" fill="url(#gold)" opacity="0.85"/>
    <rect x="0" y="${h - 14}" width="${w}" height="4" fill="url(#gold)" opacity="0.85"/>
  </g>
  <path d="${outline}" fill="none" stroke="${INK}" stroke-width="4"/>
  <path d="${trim}" stroke="url(#gold)" stroke-width="6" stroke-linecap="round"/>`,
  );
}

/** The VS sign, 170 x 140: gold letters over a red burst. */
const VS_SIGN = svgDoc(
  170,
  140,
  `
  <defs>
    ${goldGradient('gold')}
    <radialGradient id="burst"><stop offset="0" stop-color="#ff8584"/><stop offset="1" stop-color="#e83c3b"/></radialGradient>
  </defs>
  <polygon points="${starPoints(85, 72, 12, 66, 44)}" fill="#000000" opacity="0.3" transform="translate(0 4)"/>
  <polygon points="${starPoints(85, 70, 12, 66, 44)}" fill="url(#burst)" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>
  <circle cx="85" cy="70" r="36" fill="#ffffff" opacity="0.12"/>
  <g transform="rotate(-8 85 70)">
    ${outlinedWord(85, 96, 74, 'VS', { fill: 'url(#gold)', outline: GOLD_OUTLINE, width: 9 })}
  </g>`,
);

/**
 * A border around a square avatar: a rounded ring 113 across whose 97-wide hole fits the intro's
 * avatar; the game-over cards show it at 90 x 89 round their 80 x 77 avatars.
 */
function avatarBorder(top: string, bottom: string, outline: string): string {
  return svgDoc(
    113,
    113,
    `
  <defs><linearGradient id="ring" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <path d="${ringPath({ x: 2, y: 2, w: 109, h: 109, r: 18 }, 6, 10)}" fill="url(#ring)" fill-rule="evenodd" stroke="${outline}" stroke-width="3"/>
  <path d="M14 5.5 H99" stroke="#ffffff" stroke-width="2" stroke-linecap="round" opacity="0.55"/>`,
  );
}

/** The turn bar's frame, 444 x 34: a dark pill with a gold inner rim; the slider sits in its middle. */
const BAR = { width: 444, height: 34 } as const;
const SLIDER = { width: 424, height: 18 } as const;

const TIME_FRAME = svgDoc(
  BAR.width,
  BAR.height,
  `
  <rect x="2" y="4" width="${BAR.width - 4}" height="${BAR.height - 4}" rx="${(BAR.height - 4) / 2}" fill="#000000" opacity="0.3"/>
  <rect x="2" y="2" width="${BAR.width - 4}" height="${BAR.height - 4}" rx="${(BAR.height - 4) / 2}" fill="${INK}" stroke="${RIM}" stroke-width="3"/>
  <rect x="7" y="7" width="${BAR.width - 14}" height="${BAR.height - 14}" rx="${(BAR.height - 14) / 2}" fill="#000000" opacity="0.45" stroke="#ffb300" stroke-width="1.5"/>`,
);

/** The slider, cropped from the right as the turn runs out: green with a gloss. */
const TIME_SLIDER = svgDoc(
  SLIDER.width,
  SLIDER.height,
  `
  <defs><linearGradient id="fill" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7be38c"/><stop offset="1" stop-color="#2fa84a"/></linearGradient></defs>
  <rect x="0" y="0" width="${SLIDER.width}" height="${SLIDER.height}" rx="${SLIDER.height / 2}" fill="url(#fill)"/>
  <rect x="6" y="2.5" width="${SLIDER.width - 12}" height="5" rx="2.5" fill="#ffffff" opacity="0.4"/>`,
);

/** The room plate, 236 x 52: two lines of room facts at (12, 5) and (12, 25). */
const ROOM_PLATE = svgDoc(
  236,
  52,
  `
  <defs><linearGradient id="plate" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${RIM}"/><stop offset="1" stop-color="${PANEL}"/></linearGradient></defs>
  <rect x="2" y="5" width="232" height="46" rx="12" fill="#000000" opacity="0.3"/>
  <rect x="2" y="2" width="232" height="46" rx="12" fill="url(#plate)" stroke="${INK}" stroke-width="3"/>
  <rect x="5.5" y="5.5" width="225" height="39" rx="9" fill="none" stroke="#ffb300" stroke-width="1.5" opacity="0.8"/>`,
);

/** A centred picture of title lines, 560 wide, in the gold title fill. */
function titleLines(lines: readonly string[], size: number): string {
  const gap = size * 1.15;
  const height = Math.round(gap * lines.length + size * 0.5);
  const words = lines
    .map((line, i) =>
      outlinedWord(280, size * 0.95 + i * gap, size, line, {
        fill: 'url(#gold)',
        outline: GOLD_OUTLINE,
        width: 6,
      }),
    )
    .join('\n  ');
  return svgDoc(560, height, `<defs>${goldGradient('gold')}</defs>\n  ${words}`);
}

/** The your-turn sign, 360 x 120: gold words on a short purple ribbon, with sparkles. */
const YOUR_TURN = svgDoc(
  360,
  120,
  `
  <defs>
    ${goldGradient('gold')}
    <linearGradient id="ribbon" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8a5ae0"/><stop offset="1" stop-color="${RIM}"/></linearGradient>
  </defs>
  <rect x="20" y="32" width="320" height="68" rx="20" fill="#000000" opacity="0.3"/>
  <rect x="20" y="26" width="320" height="68" rx="20" fill="url(#ribbon)" stroke="${INK}" stroke-width="4"/>
  <rect x="34" y="31" width="292" height="14" rx="7" fill="#ffffff" opacity="0.18"/>
  ${outlinedWord(180, 78, 48, 'YOUR TURN', { fill: 'url(#gold)', outline: GOLD_OUTLINE, width: 7 })}
  <path d="${sparklePath(26, 24, 14)}" fill="#ffffff"/>
  <path d="${sparklePath(338, 96, 12)}" fill="#ffffff"/>
  <path d="${sparklePath(318, 18, 8)}" fill="#fff7c2"/>`,
);

// The game-over popup. The box is 600 x 480; the cards (250 x 260) stand at y 90 on either side of
// its middle, the buttons (80 high) end 23 above its bottom, and the ribbon straddles its top edge.
const BOX = { width: 600, height: 480 } as const;
const CARD = { width: 250, height: 260 } as const;
const STRIP = { width: 220, height: 40 } as const;

const GAME_OVER_BOX = svgDoc(
  BOX.width,
  BOX.height,
  `
  <defs>
    <linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#36215a"/><stop offset="1" stop-color="${PANEL}"/></linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.1" r="0.7"><stop offset="0" stop-color="#ffcf5a" stop-opacity="0.25"/><stop offset="1" stop-color="#ffcf5a" stop-opacity="0"/></radialGradient>
  </defs>
  <rect x="4" y="10" width="${BOX.width - 8}" height="${BOX.height - 12}" rx="22" fill="#000000" opacity="0.4"/>
  <rect x="2" y="2" width="${BOX.width - 4}" height="${BOX.height - 8}" rx="22" fill="${INK}"/>
  <rect x="6" y="6" width="${BOX.width - 12}" height="${BOX.height - 16}" rx="18" fill="${RIM}"/>
  <rect x="12" y="12" width="${BOX.width - 24}" height="${BOX.height - 28}" rx="14" fill="url(#face)"/>
  <rect x="12" y="12" width="${BOX.width - 24}" height="${BOX.height - 28}" rx="14" fill="url(#glow)"/>
  <rect x="26" y="16" width="${BOX.width - 52}" height="3" rx="1.5" fill="#ffffff" opacity="0.14"/>`,
);

interface CardLook {
  readonly frame: readonly [string, string];
  readonly outline: string;
  readonly panel: readonly [string, string];
}

const CARD_LOOKS: Record<'win' | 'lose', CardLook> = {
  win: { frame: ['#ffe27a', '#e08a00'], outline: GOLD_OUTLINE, panel: ['#8c2a3c', '#4d1024'] },
  lose: { frame: ['#c3d0de', '#6a7d94'], outline: '#1c2633', panel: ['#3f5573', '#222e40'] },
};

/** A player's card: a metal frame round a deep panel, lighter behind the avatar at the top. */
function card(look: CardLook): string {
  const { width: w, height: h } = CARD;
  return svgDoc(
    w,
    h,
    `
  <defs>
    <linearGradient id="frame" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.frame[0]}"/><stop offset="1" stop-color="${look.frame[1]}"/></linearGradient>
    <linearGradient id="panel" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.panel[0]}"/><stop offset="1" stop-color="${look.panel[1]}"/></linearGradient>
    <radialGradient id="light" cx="0.5" cy="0.27" r="0.45"><stop offset="0" stop-color="#ffffff" stop-opacity="0.22"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>
  </defs>
  <rect x="2" y="6" width="${w - 4}" height="${h - 8}" rx="16" fill="#000000" opacity="0.35"/>
  <rect x="2" y="2" width="${w - 4}" height="${h - 8}" rx="16" fill="url(#frame)" stroke="${look.outline}" stroke-width="3"/>
  <rect x="9" y="9" width="${w - 18}" height="${h - 22}" rx="11" fill="url(#panel)" stroke="${look.outline}" stroke-width="2"/>
  <rect x="9" y="9" width="${w - 18}" height="${h - 22}" rx="11" fill="url(#light)"/>
  <rect x="14" y="5" width="${w - 28}" height="3" rx="1.5" fill="#ffffff" opacity="0.5"/>`,
  );
}

/** A dark strip for one row of a card; `inside` is drawn over it. */
function strip(inside = ''): string {
  const { width: w, height: h } = STRIP;
  return svgDoc(
    w,
    h,
    `
  <rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="${(h - 3) / 2}" fill="${INK}" opacity="0.75" stroke="#ffffff" stroke-opacity="0.25" stroke-width="2"/>
  <rect x="14" y="4" width="${w - 28}" height="7" rx="3.5" fill="#ffffff" opacity="0.1"/>
  ${inside}`,
  );
}

/** The egg at the right end of the eggs strip; the amount stands 40 from the strip's right edge. */
const STRIP_EGG = `
  <defs>
    <radialGradient id="egg" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="#fffbe0"/><stop offset="0.45" stop-color="#ffd54a"/><stop offset="1" stop-color="#e08a00"/></radialGradient>
  </defs>
  <path d="M${STRIP.width - 21} 7 C${STRIP.width - 14} 7 ${STRIP.width - 10} 15 ${STRIP.width - 10} 22 C${STRIP.width - 10} 29 ${STRIP.width - 15} 33 ${STRIP.width - 21} 33 C${STRIP.width - 27} 33 ${STRIP.width - 32} 29 ${STRIP.width - 32} 22 C${STRIP.width - 32} 15 ${STRIP.width - 28} 7 ${STRIP.width - 21} 7 Z" fill="url(#egg)" stroke="${GOLD_OUTLINE}" stroke-width="2"/>
  <ellipse cx="${STRIP.width - 25}" cy="15" rx="2.2" ry="4" fill="#ffffff" opacity="0.7" transform="rotate(20 ${STRIP.width - 25} 15)"/>`;

/** The disc under a card's crown, 72 across, at the card's top left corner. */
const CROWN_DISC = svgDoc(
  72,
  72,
  `
  <defs><linearGradient id="disc" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${RIM}"/><stop offset="1" stop-color="${INK}"/></linearGradient></defs>
  <circle cx="36" cy="38" r="33" fill="#000000" opacity="0.35"/>
  <circle cx="36" cy="36" r="33" fill="url(#disc)" stroke="#ffb300" stroke-width="3"/>
  <circle cx="36" cy="36" r="27" fill="none" stroke="#ffffff" stroke-width="1.5" opacity="0.2"/>`,
);

/** A crown, 54 x 44: three points with balls on a band with gems. */
function crown(fillTop: string, fillBottom: string, outline: string, gem: string, tilt: number): string {
  return svgDoc(
    54,
    44,
    `
  <defs><linearGradient id="metal" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${fillTop}"/><stop offset="1" stop-color="${fillBottom}"/></linearGradient></defs>
  <g transform="rotate(${tilt} 27 24)" stroke="${outline}" stroke-width="2.5" stroke-linejoin="round">
    <path d="M7 32 L4 12 L17 22 L27 6 L37 22 L50 12 L47 32 Z" fill="url(#metal)"/>
    <rect x="7" y="31" width="40" height="8" rx="3" fill="url(#metal)"/>
    <circle cx="4" cy="11" r="3.5" fill="url(#metal)"/>
    <circle cx="27" cy="5" r="3.5" fill="url(#metal)"/>
    <circle cx="50" cy="11" r="3.5" fill="url(#metal)"/>
    <circle cx="27" cy="26" r="4" fill="${gem}" stroke-width="2"/>
  </g>
  <path d="M12 27 L11 18" stroke="#ffffff" stroke-width="2" stroke-linecap="round" opacity="0.6" transform="rotate(${tilt} 27 24)"/>`,
  );
}

/** A ribbon, 420 x 110, with folded tails and the words in white over its colour's dark outline. */
function ribbon(word: string, face: readonly [string, string], tail: string, outline: string): string {
  return svgDoc(
    420,
    110,
    `
  <defs>
    <linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${face[0]}"/><stop offset="1" stop-color="${face[1]}"/></linearGradient>
    ${goldGradient('gold')}
  </defs>
  <g stroke="${INK}" stroke-width="4" stroke-linejoin="round">
    <polygon points="4,36 62,36 62,100 4,100 22,68" fill="${tail}"/>
    <polygon points="416,36 358,36 358,100 416,100 398,68" fill="${tail}"/>
    <polygon points="40,88 62,88 62,100" fill="${INK}"/>
    <polygon points="380,88 358,88 358,100" fill="${INK}"/>
  </g>
  <path d="M40 20 Q210 4 380 20 V86 Q210 70 40 86 Z" fill="#000000" opacity="0.3" transform="translate(0 5)"/>
  <path d="M40 20 Q210 4 380 20 V86 Q210 70 40 86 Z" fill="url(#face)" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>
  <path d="M52 27 Q210 13 368 27" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.3"/>
  ${outlinedWord(210, 67, 46, word, { fill: 'url(#gold)', outline, width: 7 })}`,
  );
}

const frame = (atlas: string, name: string, svg: string): DrawnFrame => ({ atlas, frame: name, svg });

export const FRAMES: readonly DrawnFrame[] = [
  frame('game_classic_sprites', 'player2-info-bg', OPPONENT_PANEL),
  frame('game_classic_sprites', 'cup-sm', SMALL_CUP),
  frame('game_classic_sprites', 'joker-icon', opponentIcon('joker-btn')),
  frame('game_classic_sprites', 'f-icon', opponentIcon('f-btn')),
  frame('game_classic_sprites', 'g-icon', opponentIcon('g-btn')),
  frame('game_classic_sprites', 'x2-icon', opponentIcon('x2-btn')),
  frame('game_classic_sprites', 'overlay-left', sidePanel('left')),
  frame('game_classic_sprites', 'overlay-right', sidePanel('right')),
  frame('game_classic_sprites', 'vs-icon', VS_SIGN),
  frame('game_classic_sprites', 'player-border', avatarBorder('#fff2a8', '#ffb300', GOLD_OUTLINE)),
  frame('game_classic_sprites', 'opponents-border', avatarBorder('#ff8584', '#c0282a', '#4a0000')),
  frame('game_classic_sprites', 'time-bg', TIME_FRAME),
  frame('game_classic_sprites', 'time-slider', TIME_SLIDER),
  frame('game_classic_sprites', 'mode_bg', ROOM_PLATE),
  frame('gameover_atlas', 'box-md', GAME_OVER_BOX),
  frame('gameover_atlas', 'win-bg', card(CARD_LOOKS.win)),
  frame('gameover_atlas', 'lose-bg', card(CARD_LOOKS.lose)),
  frame('gameover_atlas', 'score-bg', strip()),
  frame('gameover_atlas', 'egg-bg', strip(STRIP_EGG)),
  frame('gameover_atlas', 'crown_bg', CROWN_DISC),
  frame('gameover_atlas', 'win_crown', crown('#fff2a8', '#ffb300', GOLD_OUTLINE, '#e83c3b', 0)),
  frame('gameover_atlas', 'lose_crown', crown('#e3e9f0', '#8a9bb0', '#1c2633', '#6a7d94', -14)),
  frame('texts_atlas', 'ribbon-win', ribbon('YOU WIN', ['#ff8584', '#c0282a'], '#830000', '#4a0000')),
  frame('texts_atlas', 'ribbon-lose', ribbon('YOU LOSE', ['#8aa0bc', '#3f5573'], '#222e40', '#1c2633')),
  frame('texts_atlas', 'table_waiting_text', titleLines(['WAITING FOR THE HOST', 'TO START THE GAME'], 40)),
  frame('texts_atlas', 'table_creator_waiting_text', titleLines(['WAITING FOR', 'AN OPPONENT'], 40)),
  frame('buttons_atlas', 'start-btn', pillButton(240, 96, GREEN_PILL, 'START', 42)),
  frame('game_effect', 'your_turn', YOUR_TURN),
];

writeWhenRun(import.meta.url, 'classic table', FRAMES);
