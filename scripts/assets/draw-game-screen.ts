/**
 * Draws the play-risk table's own pieces: the own panel, the booster counter plate, the bonus-turn
 * and X2 banners with their sparkle stars, the mode plate and its titles, the roll button, and the
 * back, level-star and egg icons. Run by hand: `npx tsx scripts/assets/draw-game-screen.ts`.
 */
import {
  type DrawnFrame,
  GOLD_OUTLINE,
  GREEN_PILL,
  INK,
  PANEL,
  RIM,
  goldGradient,
  iconButton,
  num,
  pillButton,
  seatPanel,
  sparklePath,
  starPoints,
  svgDoc,
  writeWhenRun,
} from './draw-frames';

/** A title word in the gold fill with the dark outline, centred on x at the given baseline. */
function goldWord(x: number, baseline: number, size: number, word: string, outline: number): string {
  return (
    `<text x="${num(x)}" y="${num(baseline)}" text-anchor="middle" font-family="Jost" font-weight="900" font-size="${size}"\n` +
    `        fill="url(#gold)" stroke="${GOLD_OUTLINE}" stroke-width="${outline}" stroke-linejoin="round" paint-order="stroke">${word}</text>`
  );
}

/**
 * The own panel, 200 x 140: a cream card on top for the avatar (42 x 40 at (18, 12)) with the name
 * and level to its right in brown (room below them for a row of booster icons), and a dark band at
 * the bottom for the gold total score.
 */
const PLAYER_PANEL = seatPanel(PANEL, RIM, '#ffb300');

/** A dark pill plate of the given width, 56 high, with a gold inner rim; `inside` is drawn on it. */
function pillPlate(width: number, inside: string): string {
  return svgDoc(
    width,
    56,
    `
  <defs>
    <linearGradient id="plate" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${RIM}"/><stop offset="1" stop-color="${PANEL}"/></linearGradient>
  </defs>
  <rect x="2" y="6" width="${width - 4}" height="48" rx="24" fill="#000000" opacity="0.3"/>
  <rect x="2" y="2" width="${width - 4}" height="48" rx="24" fill="url(#plate)" stroke="${INK}" stroke-width="4"/>
  <rect x="6" y="6" width="${width - 12}" height="40" rx="20" fill="none" stroke="#ffb300" stroke-width="2"/>
${inside}`,
  );
}

/** The booster counter plate, 90 x 56: a booster badge at its left, room for the count right of the middle. */
const COUNTER_PLATE = pillPlate(
  90,
  `  <circle cx="24" cy="26" r="17" fill="#ffb300" stroke="${INK}" stroke-width="3"/>
  <circle cx="24" cy="26" r="12.5" fill="${PANEL}"/>
  <path d="M26.5 13 L16 28 L22.5 28 L20 39 L32 22.5 L25.5 22.5 Z" fill="#ffb300" stroke="${GOLD_OUTLINE}" stroke-width="2.5" stroke-linejoin="round"/>`,
);

/** A booster's banner, 420 x 160: a purple ribbon with folded tails and the gold words. */
function boosterBanner(word: string, size: number): string {
  const capHeight = size * 0.74;
  return svgDoc(
    420,
    160,
    `
  <defs>
    ${goldGradient('gold')}
    <linearGradient id="ribbon" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8a5ae0"/><stop offset="1" stop-color="${RIM}"/></linearGradient>
    <linearGradient id="tail" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5d3a98"/><stop offset="1" stop-color="${PANEL}"/></linearGradient>
  </defs>
  <g stroke="${INK}" stroke-width="4" stroke-linejoin="round">
    <polygon points="6,58 62,58 62,132 6,132 26,95" fill="url(#tail)"/>
    <polygon points="414,58 358,58 358,132 414,132 394,95" fill="url(#tail)"/>
    <polygon points="34,118 62,118 62,132" fill="${INK}"/>
    <polygon points="386,118 358,118 358,132" fill="${INK}"/>
  </g>
  <rect x="34" y="42" width="352" height="84" rx="18" fill="#000000" opacity="0.3"/>
  <rect x="34" y="36" width="352" height="84" rx="18" fill="url(#ribbon)" stroke="${INK}" stroke-width="4"/>
  <rect x="41" y="43" width="338" height="70" rx="13" fill="none" stroke="#ffb300" stroke-width="2.5"/>
  <rect x="50" y="46" width="320" height="18" rx="9" fill="#ffffff" opacity="0.18"/>
  ${goldWord(210, 78 + capHeight / 2, size, word, 7)}`,
  );
}

/** A white sparkle star with a soft glow, `size` across. */
function whiteStar(size: number): string {
  const c = size / 2;
  return svgDoc(
    size,
    size,
    `
  <defs>
    <radialGradient id="glow"><stop offset="0" stop-color="#ffffff" stop-opacity="0.9"/><stop offset="0.35" stop-color="#fff7c2" stop-opacity="0.45"/><stop offset="1" stop-color="#fff7c2" stop-opacity="0"/></radialGradient>
  </defs>
  <circle cx="${num(c)}" cy="${num(c)}" r="${num(c)}" fill="url(#glow)"/>
  <path d="${sparklePath(c, c, c * 0.96)}" fill="#ffffff"/>
  <circle cx="${num(c)}" cy="${num(c)}" r="${num(c * 0.14)}" fill="#fffbe0"/>`,
  );
}

/** The mode plate, 300 x 56: a dark pill with a gold rim, for a mode title. */
const MODE_PLATE = pillPlate(
  300,
  `  <rect x="24" y="8" width="252" height="10" rx="5" fill="#ffffff" opacity="0.15"/>`,
);

/** A mode title, 240 x 40, that sits on the mode plate. */
function modeTitle(word: string): string {
  return svgDoc(240, 40, `<defs>${goldGradient('gold')}</defs>\n  ${goldWord(120, 31, 28, word, 5)}`);
}

/** A die face tilted on the roll button: a white rounded square with five pips. */
const ROLL_DIE = (() => {
  const pips = [
    [-9, -9],
    [9, -9],
    [0, 0],
    [-9, 9],
    [9, 9],
  ].map(([dx = 0, dy = 0]) => `<circle cx="${40 + dx}" cy="${44 + dy}" r="3.6" fill="#1d1d1d"/>`);
  return (
    `<g transform="rotate(-14 40 44)">` +
    `<rect x="21" y="25" width="38" height="38" rx="9" fill="#fbfbf7" stroke="#1d6b33" stroke-width="3"/>` +
    `<rect x="25" y="28" width="30" height="8" rx="4" fill="#ffffff"/>` +
    `${pips.join('')}</g>`
  );
})();

const BACK_ARROW = 'M38 18 L24 30 L38 42 M25 30 H44';
const BACK_ICON = iconButton(
  `<path d="${BACK_ARROW}" fill="none" stroke="${INK}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>\n  ` +
    `<path d="${BACK_ARROW}" fill="none" stroke="#ffffff" stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/** The level star, 56 across: a plump gold star whose middle holds the level number. */
const LEVEL_STAR = svgDoc(
  56,
  56,
  `
  <defs>${goldGradient('gold', '#ffe680', '#ff9f1a')}</defs>
  <polygon points="${starPoints(28, 31.5, 5, 26, 14.5)}" fill="#000000" opacity="0.25" stroke="#000000" stroke-width="4" stroke-linejoin="round"/>
  <polygon points="${starPoints(28, 29.5, 5, 25, 14)}" fill="url(#gold)" stroke="${GOLD_OUTLINE}" stroke-width="3.5" stroke-linejoin="round"/>
  <polygon points="${starPoints(28, 29.5, 5, 17, 10)}" fill="#fff2a8" opacity="0.35"/>
  <path d="M17 22 L25 21.5 L28 13" fill="none" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round" opacity="0.7"/>`,
);

/** The egg, 40 across: a golden egg with a shine. */
const EGG_ICON = svgDoc(
  40,
  40,
  `
  <defs>
    <radialGradient id="egg" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="#fffbe0"/><stop offset="0.45" stop-color="#ffd54a"/><stop offset="1" stop-color="#e08a00"/></radialGradient>
  </defs>
  <ellipse cx="20.5" cy="23.5" rx="14" ry="15" fill="#000000" opacity="0.25"/>
  <path d="M20 3 C29 3 35 15 35 24 C35 32.5 28.5 37.5 20 37.5 C11.5 37.5 5 32.5 5 24 C5 15 11 3 20 3 Z" fill="url(#egg)" stroke="${GOLD_OUTLINE}" stroke-width="3"/>
  <ellipse cx="14.5" cy="15" rx="3.5" ry="6" fill="#ffffff" opacity="0.7" transform="rotate(20 14.5 15)"/>`,
);

const frame = (atlas: string, name: string, svg: string): DrawnFrame => ({ atlas, frame: name, svg });

export const FRAMES: readonly DrawnFrame[] = [
  frame('game_classic_sprites', 'player-info-bg', PLAYER_PANEL),
  frame('game_classic_sprites', 'boosters-placeholder', COUNTER_PLATE),
  frame('game_classic_sprites', 'bonus_effect', boosterBanner('BONUS TURN', 44)),
  frame('game_classic_sprites', 'x2_effect', boosterBanner('X2', 92)),
  frame('game_classic_sprites', 'white_star_lg', whiteStar(60)),
  frame('game_classic_sprites', 'white_star_md', whiteStar(40)),
  frame('game_classic_sprites', 'white_star_sm', whiteStar(26)),
  frame('game_classic_sprites', 'mode_name_bg', MODE_PLATE),
  frame('texts_atlas', 'classic_mode', modeTitle('CLASSIC MODE')),
  frame('texts_atlas', 'duel_mode', modeTitle('DUEL MODE')),
  frame('texts_atlas', 'playrisk_mode', modeTitle('RISK MODE')),
  frame(
    'buttons_atlas',
    'roll-btn',
    pillButton(170, 90, GREEN_PILL, 'ROLL', 32, { motif: ROLL_DIE, textX: 112 }),
  ),
  frame('icons_atlas', 'icon_back', BACK_ICON),
  frame('icons_atlas', 'icon_star', LEVEL_STAR),
  frame('icons_atlas', 'icon_egg', EGG_ICON),
];

writeWhenRun(import.meta.url, 'game screen', FRAMES);
