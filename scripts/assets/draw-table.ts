/**
 * Draws the dice table's fixed pieces: the booster buttons and their small round-sheet icons, the
 * combination brackets, the round sheet and its row, the score gauge (bottle, fill, empty inside,
 * marks, target arrow, ratio plate), the joker face picker's background, the bank button and the
 * dock slot. Run by hand: `npx tsx scripts/assets/draw-table.ts`.
 */
import { type DrawnFrame, svgDoc, writeWhenRun } from './draw-frames';

/**
 * The colours come first because `BOOSTERS`, the plates and `FRAMES` are built while the module
 * loads, and a template that read a constant declared further down would throw.
 */
const INK = '#1a0f2e';
const PANEL = '#2b1a47';
const RIM = '#4a2f78';
const GOLD_DARK = '#5a2d00';

/** A booster badge on the 64 grid: a disc in the booster's ring colour with its sign. */
export const BOOSTERS: Record<string, { ring: string; sign: string }> = {
  'x2-btn': {
    ring: '#ffb300',
    sign: `<text x="32" y="42" text-anchor="middle" font-family="Jost" font-weight="900" font-size="27" fill="#fff2a8" stroke="${GOLD_DARK}" stroke-width="4" paint-order="stroke">x2</text>`,
  },
  'joker-btn': {
    ring: '#8a4ff0',
    sign:
      `<rect x="18" y="17" width="28" height="28" rx="7" fill="#ffc93a" stroke="${GOLD_DARK}" stroke-width="3"/>` +
      `<polygon points="32,22 34.6,28.4 41.5,28.9 36.2,33.3 37.9,40.1 32,36.4 26.1,40.1 27.8,33.3 22.5,28.9 29.4,28.4" fill="#e83c3b" stroke="${GOLD_DARK}" stroke-width="1.5" stroke-linejoin="round"/>`,
  },
  'g-btn': {
    ring: '#3ecf5a',
    sign:
      `<path d="M44 24 A14 14 0 1 0 46 36" fill="none" stroke="#3ecf5a" stroke-width="5" stroke-linecap="round"/>` +
      `<polygon points="38,17 50,20 44,30" fill="#3ecf5a" stroke-linejoin="round"/>` +
      `<text x="32" y="37" text-anchor="middle" font-family="Jost" font-weight="900" font-size="13" fill="#ffffff">+1</text>`,
  },
  'f-btn': {
    ring: '#ff9f1a',
    sign:
      `<path d="M32 15 L46 20 V31 C46 40 40 45 32 48 C24 45 18 40 18 31 V20 Z" fill="#ff9f1a" stroke="${GOLD_DARK}" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M25 31 L30 37 L40 25" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
};

/**
 * Everything is placed on a 64 x 64 grid whatever `size` is, so one drawing serves both uses in
 * `FRAMES`: at 96 a grid unit is 1.5 pixels, at 26 about 0.4, which leaves the 4-wide outline some
 * 1.6 pixels. The sign goes last so that it lies over the inner disc and the shine.
 */
export function booster(size: number, ring: string, sign: string): string {
  return svgDoc(
    size,
    size,
    `
  <circle cx="32" cy="33.5" r="28" fill="#000000" opacity="0.3"/>
  <circle cx="32" cy="31" r="28" fill="${ring}" stroke="${INK}" stroke-width="4"/>
  <circle cx="32" cy="31" r="21" fill="${PANEL}"/>
  <path d="M15 22 A19 19 0 0 1 40 12.5" fill="none" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round" opacity="0.35"/>
  ${sign}`,
    '0 0 64 64',
  );
}

/** A bracket under kept dice: a gold line with raised ends, drawn 40 high (shown at half height). */
function bracket(width: number): string {
  // Only the straight middle grows with the width; the ends keep their shape, 6 in from each side.
  // For 170 the line runs from 17 to 153 and its right end rises at 164. The wider of the two
  // strokes is 10, reaching 5 to each side of the path, so 1 stays free at the left, right and
  // top; a thicker stroke would be cut off there.
  const d = `M6 6 V22 Q6 32 17 32 H${width - 17} Q${width - 6} 32 ${width - 6} 22 V6`;
  return svgDoc(
    width,
    40,
    `
  <path d="${d}" fill="none" stroke="${GOLD_DARK}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="${d}" fill="none" stroke="#ffd200" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * The full sheet and the single row share these sizes, which keeps a lone row the same as one row
 * of the sheet. Ten rows of 41 make the sheet 410 high.
 */
const ROW_WIDTH = 161;
const ROW_HEIGHT = 41;
const NUMBER_BOX = 35;

/** One round row at height y: the dark score band and the gold number box at its left. */
function roundRow(y: number, shade: string): string {
  // The box is filled from `url(#box)`, so a document that uses this row must carry `BOX_GRADIENT`
  // in its defs. The box spans y + 2 to y + 39, and the dark dividing line takes the row's last
  // pixel, y + 40, inside the row's own 41, so stacked rows need no extra gap.
  return (
    `<rect x="0" y="${y}" width="${ROW_WIDTH}" height="${ROW_HEIGHT}" fill="${shade}"/>` +
    `<rect x="2" y="${y + 2}" width="${NUMBER_BOX - 3}" height="${ROW_HEIGHT - 4}" rx="6" fill="url(#box)"/>` +
    `<rect x="0" y="${y + ROW_HEIGHT - 1}" width="${ROW_WIDTH}" height="1" fill="${INK}" opacity="0.7"/>`
  );
}

/**
 * The gradient runs from 0 to 1 of the shape it fills, not of the sheet, so the box of each row
 * gets the whole ramp from light to dark wherever the row lies.
 */
const BOX_GRADIENT =
  '<linearGradient id="box" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe08a"/><stop offset="1" stop-color="#f0a830"/></linearGradient>';

function roundSheet(): string {
  // Rows count from 0 but show r + 1: for r = 2 the row starts at y = 82 and reads 3, with its
  // baseline at 110.
  const rows = Array.from({ length: 10 }, (_, r) => {
    const y = r * ROW_HEIGHT;
    // The middle of the text is 35 / 2 + 0.5 = 18, the centre of a box that spans 2 to 34.
    const label = (dy: number, fill: string): string =>
      `<text x="${NUMBER_BOX / 2 + 0.5}" y="${y + 28 + dy}" text-anchor="middle" font-family="Jost" font-weight="700" font-size="21" fill="${fill}">${r + 1}</text>`;
    // The light copy of the number lies 2 lower and is drawn first, so the dark one covers it and
    // leaves a lit lower edge. Swapping the two would put the light copy on top.
    return roundRow(y, r % 2 === 0 ? PANEL : '#33205a') + label(2, '#f8cb63') + label(0, '#561c01');
  });
  return svgDoc(ROW_WIDTH, ROW_HEIGHT * 10, `<defs>${BOX_GRADIENT}</defs>\n  ${rows.join('\n  ')}`);
}

/**
 * A row with no number, in the shade the sheet gives to rounds 1, 3, 5 and so on.
 */
function roundBg(): string {
  return svgDoc(ROW_WIDTH, ROW_HEIGHT, `<defs>${BOX_GRADIENT}</defs>\n  ${roundRow(0, PANEL)}`);
}

/** The gauge: a 60 x 470 bottle whose inside (36 x 420) starts 23 below its top. */
const FILL_WIDTH = 36;
/**
 * `bottleFill` and `bottleInside` both take their size and corner radius from these two constants,
 * so the fill covers the empty inside exactly when both are placed at the same point.
 */
const FILL_HEIGHT = 420;

/**
 * The bottle has no fill of its own, so what lies behind it shows through. The same outline is
 * stroked twice, 7 wide in ink and then 3 wide in the rim colour, which leaves 2 of ink on either
 * side. The neck is drawn first so that the outline runs over its lower edge.
 */
function bottleFrame(): string {
  return svgDoc(
    60,
    470,
    `
  <rect x="18" y="1" width="24" height="14" rx="5" fill="${RIM}" stroke="${INK}" stroke-width="2"/>
  <rect x="5" y="12" width="50" height="455" rx="25" fill="none" stroke="${INK}" stroke-width="7"/>
  <rect x="5" y="12" width="50" height="455" rx="25" fill="none" stroke="${RIM}" stroke-width="3"/>
  <path d="M15 40 V430" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.3"/>`,
  );
}

/**
 * The gradient runs upwards, from y = 1 to y = 0: green at the bottom, yellow at 60 percent of the
 * height (168 below the top) and orange at the top. The radius of half the width makes both ends
 * full half circles.
 */
function bottleFill(): string {
  return svgDoc(
    FILL_WIDTH,
    FILL_HEIGHT,
    `
  <defs>
    <linearGradient id="fill" x1="0" y1="1" x2="0" y2="0">
      <stop offset="0" stop-color="#3ecf5a"/>
      <stop offset="0.6" stop-color="#ffd200"/>
      <stop offset="1" stop-color="#ff9f1a"/>
    </linearGradient>
  </defs>
  <rect x="0" y="0" width="${FILL_WIDTH}" height="${FILL_HEIGHT}" rx="${FILL_WIDTH / 2}" fill="url(#fill)"/>
  <rect x="6" y="10" width="7" height="${FILL_HEIGHT - 20}" rx="3.5" fill="#ffffff" opacity="0.3"/>`,
  );
}

function bottleInside(): string {
  return svgDoc(
    FILL_WIDTH,
    FILL_HEIGHT,
    `
  <rect x="0" y="0" width="${FILL_WIDTH}" height="${FILL_HEIGHT}" rx="${FILL_WIDTH / 2}" fill="${INK}"/>
  <rect x="6" y="10" width="7" height="${FILL_HEIGHT - 20}" rx="3.5" fill="#ffffff" opacity="0.08"/>`,
  );
}

const SEPARATOR = svgDoc(14, 4, '<rect x="0" y="0" width="14" height="4" rx="2" fill="#fbebe5"/>');

/**
 * The arrow points left, its tip at half the frame's height (12 of 24), so centring the frame on a
 * level puts the tip on that level.
 */
const ARROW = svgDoc(
  40,
  24,
  `<polygon points="3,12 18,2 18,7 37,7 37,17 18,17 18,22" fill="#e83c3b" stroke="#5a0a0a" stroke-width="2.5" stroke-linejoin="round"/>`,
);

/** The joker face picker: a panel with six recessed places for the 54 x 54 faces, 60 apart. */
function jokerPicker(): string {
  // The places leave 6 between them: the first spans 13 to 67, the last 313 to 367, which leaves
  // 13 at the right as at the left. Another count or step needs another panel width to stay even.
  const slots = Array.from(
    { length: 6 },
    (_, i) => `<rect x="${13 + 60 * i}" y="13" width="54" height="54" rx="10" fill="${INK}" opacity="0.55"/>`,
  );
  return svgDoc(
    380,
    80,
    `
  <rect x="2" y="2" width="376" height="76" rx="16" fill="${RIM}" stroke="${INK}" stroke-width="4"/>
  <rect x="7" y="7" width="366" height="66" rx="12" fill="${PANEL}"/>
  ${slots.join('\n  ')}`,
  );
}

/**
 * The outline is 4 wide on a shape inset by 2, so it reaches the frame's edges exactly; a wider
 * one would be cut.
 */
const RATIO_PLATE = svgDoc(
  70,
  36,
  `
  <defs>
    <linearGradient id="plate" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${RIM}"/><stop offset="1" stop-color="${PANEL}"/></linearGradient>
  </defs>
  <rect x="2" y="2" width="66" height="32" rx="16" fill="url(#plate)" stroke="${INK}" stroke-width="4"/>
  <rect x="5" y="5" width="60" height="26" rx="13" fill="none" stroke="#ffb300" stroke-width="2"/>`,
);

/**
 * `paint-order="stroke"` puts the 5-wide outline under the white letters, which would otherwise be
 * thinned by its inner half. The layers go from the bottom up: shadow, dark rim, face inset by 3,
 * shine, word.
 */
const BANK_BUTTON = svgDoc(
  200,
  80,
  `
  <defs>
    <linearGradient id="fill" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffe27a"/>
      <stop offset="1" stop-color="#ff9f1a"/>
    </linearGradient>
  </defs>
  <rect x="3" y="9" width="194" height="68" rx="34" fill="#5a2d00" opacity="0.5"/>
  <rect x="3" y="3" width="194" height="68" rx="34" fill="#8a4a00"/>
  <rect x="6" y="6" width="188" height="62" rx="31" fill="url(#fill)"/>
  <rect x="24" y="9" width="152" height="19" rx="9.5" fill="#ffffff" opacity="0.3"/>
  <text x="100" y="50" text-anchor="middle" font-family="Jost" font-weight="900" font-size="36"
        fill="#ffffff" stroke="#8a4a00" stroke-width="5" paint-order="stroke">BANK</text>`,
);

/** A dock slot's inks: the recessed well, its dark top edge and its lit bottom edge. */
export interface DockInks {
  readonly well: string;
  readonly shade: string;
  readonly lit: string;
}

/** A dock slot, 56 x 57: a square recessed into the table, dark at its top edge and lit at its bottom. */
export function dockSlot(inks: DockInks): string {
  // `draw-tournaments.ts` draws its own slot with this function in other inks, so a change of
  // shape or size here changes both. The opacities are fixed here, and the well lets 40 percent of
  // what lies behind it show through.
  return svgDoc(
    56,
    57,
    `
  <rect x="2" y="2" width="52" height="53" rx="10" fill="${inks.well}" opacity="0.6"/>
  <path d="M4 14 Q4 4 14 4 H42 Q52 4 52 14" fill="none" stroke="${inks.shade}" stroke-width="3" opacity="0.7"/>
  <path d="M4 44 Q4 53 14 53 H42 Q52 53 52 44" fill="none" stroke="${inks.lit}" stroke-width="2" opacity="0.7"/>`,
  );
}

const DOCK_SLOT = dockSlot({ well: '#073a20', shade: '#03200f', lit: '#2f9a5c' });

/**
 * Each booster gives two frames, named from its key: `x2-btn` at 96 and `x2-btn-sm` at 26.
 * Renaming a key in `BOOSTERS` therefore renames both.
 */
export const FRAMES: readonly DrawnFrame[] = [
  ...Object.entries(BOOSTERS).flatMap(([frame, { ring, sign }]) => [
    { atlas: 'game_classic_sprites', frame, svg: booster(96, ring, sign) },
    { atlas: 'game_classic_sprites', frame: `${frame}-sm`, svg: booster(26, ring, sign) },
  ]),
  { atlas: 'game_classic_sprites', frame: 'bracket', svg: bracket(170) },
  { atlas: 'game_classic_sprites', frame: 'bracket-long', svg: bracket(340) },
  { atlas: 'game_classic_sprites', frame: 'classic-turn', svg: roundSheet() },
  { atlas: 'game_classic_sprites', frame: 'round_bg', svg: roundBg() },
  { atlas: 'game_classic_sprites', frame: 'fill-bottle-empty', svg: bottleFrame() },
  { atlas: 'game_classic_sprites', frame: 'fill-bottle-param', svg: bottleFill() },
  { atlas: 'game_classic_sprites', frame: 'fill-bottle-bg', svg: bottleInside() },
  { atlas: 'game_classic_sprites', frame: 'fill-bottle-sep', svg: SEPARATOR },
  { atlas: 'game_classic_sprites', frame: 'fill-arrow', svg: ARROW },
  { atlas: 'game_classic_sprites', frame: 'joker-bg', svg: jokerPicker() },
  { atlas: 'icons_atlas', frame: 'fill-bottle-params', svg: RATIO_PLATE },
  { atlas: 'buttons_atlas', frame: 'bank-btn', svg: BANK_BUTTON },
  { atlas: 'images', frame: 'dock', svg: DOCK_SLOT },
];

// This line also executes when `draw-tournaments.ts` imports `dockSlot`, so the frames above are
// built on that import too.
writeWhenRun(import.meta.url, 'table', FRAMES);
