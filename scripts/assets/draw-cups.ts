/**
 * Draws the six dice cups ("binAtlas"): one tumbler shape seen from the side, open end up, with a
 * rim highlight; the skins differ in material colours and in grain or bands. Drawn at 260 x 320 (the
 * table shows it at 0.6). Run by hand: `npx tsx scripts/assets/draw-cups.ts`.
 */
import { type DrawnFrame, svgDoc, writeWhenRun } from './draw-frames';

/**
 * Colours and surface pattern for one cup; geometry is shared, so nothing here changes the
 * silhouette.
 */
interface Material {
  /** The cylinder's shading across its width: edge, body, highlight. */
  readonly edge: string;
  /**
   * Sits just right of the middle in the wall's gradient, at 0.55, and starts the rim's gradient
   * on the left.
   */
  readonly body: string;
  /**
   * Peaks left of centre, at 0.3 on the wall and 0.35 on the rim, so both look lit from the same
   * side; `bands` reuses it for the thin line over each band.
   */
  readonly shine: string;
  /**
   * Fills the mouth's inner ellipse.
   */
  readonly inside: string;
  readonly outline: string;
  /** Wood shows grain lines; metals show turned bands; plastic only its gloss. */
  readonly finish: 'grain' | 'bands' | 'gloss';
  /**
   * Colour of the grain, the turned bands, or the single low band of a gloss cup, depending on
   * `finish`.
   */
  readonly detail: string;
}

/**
 * Each key becomes the frame's name in the atlas, so renaming a key renames the frame.
 */
const MATERIALS: Record<string, Material> = {
  wood: {
    edge: '#5a3210',
    body: '#b06a2c',
    shine: '#d9995a',
    inside: '#2e1806',
    outline: '#2e1806',
    finish: 'grain',
    detail: '#6e3c14',
  },
  oak_wood: {
    edge: '#7a5426',
    body: '#d4a060',
    shine: '#f3d29c',
    inside: '#3d2a12',
    outline: '#3d2a12',
    finish: 'grain',
    detail: '#a0703a',
  },
  metal: {
    edge: '#4a4f57',
    body: '#a9b0ba',
    shine: '#eef2f6',
    inside: '#23272d',
    outline: '#23272d',
    finish: 'bands',
    detail: '#6d747e',
  },
  steel: {
    edge: '#22344a',
    body: '#6f89a6',
    shine: '#d5e4f2',
    inside: '#111a25',
    outline: '#111a25',
    finish: 'bands',
    detail: '#3c5572',
  },
  alloy_metal: {
    edge: '#5a3d12',
    body: '#c59a50',
    shine: '#f6e2ad',
    inside: '#2b1d07',
    outline: '#2b1d07',
    finish: 'bands',
    detail: '#8a6424',
  },
  plastic: {
    edge: '#8a0f3a',
    body: '#e83c6b',
    shine: '#ffadc4',
    inside: '#45051d',
    outline: '#45051d',
    finish: 'gloss',
    detail: '#b81e4c',
  },
};

/**
 * The wall tapers from 224 wide at y 52 to a rounded base at y 304. Its straight top edge is
 * hidden by the rim ellipse, which spans x 14 to 246.
 */
const BODY = 'M18 52 L38 270 Q41 302 74 304 L186 304 Q219 302 222 270 L242 52 Z';

/**
 * Patterns may overrun the wall, because `cup` draws them inside a group clipped to BODY.
 */
const FINISHES: Record<Material['finish'], (m: Material) => string> = {
  // Lines bend alternately left and right and end 9% closer to the centre at x 130, following the
  // taper: 58 ends near 64.5, 210 near 202.8.
  grain: (m) =>
    [58, 92, 121, 150, 181, 210]
      .map(
        (x, i) =>
          `<path d="M${x} 60 C${x + (i % 2 ? 9 : -9)} 130 ${x + (i % 2 ? -7 : 7)} 210 ${x + (x - 130) * -0.09} 300" fill="none" stroke="${m.detail}" stroke-width="${i % 3 === 0 ? 3 : 2}" opacity="0.55"/>`,
      )
      .join('\n    ') +
    `\n    <ellipse cx="96" cy="200" rx="7" ry="14" fill="none" stroke="${m.detail}" stroke-width="2.5" opacity="0.6"/>`,
  // The control point 26 lower makes each band sag 13 at mid-width, so the one at 118 reaches 131
  // and looks wrapped round the cup.
  bands: (m) =>
    [118, 238]
      .map(
        (y) =>
          `<path d="M10 ${y} Q130 ${y + 26} 250 ${y}" fill="none" stroke="${m.detail}" stroke-width="7" opacity="0.8"/>` +
          `<path d="M10 ${y - 5} Q130 ${y + 21} 250 ${y - 5}" fill="none" stroke="${m.shine}" stroke-width="2" opacity="0.7"/>`,
      )
      .join('\n    '),
  gloss: (m) =>
    `<path d="M10 250 Q130 276 250 250" fill="none" stroke="${m.detail}" stroke-width="8" opacity="0.6"/>` +
    `\n    <ellipse cx="196" cy="180" rx="9" ry="70" fill="#ffffff" opacity="0.3"/>`,
};

/**
 * Paint order matters: the rim covers the wall's top edge, then the mouth covers the rim's middle,
 * leaving it 8 thick at the back and 12 at the front.
 */
function cup(m: Material): string {
  return svgDoc(
    260,
    320,
    `
  <defs>
    <linearGradient id="shade" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${m.edge}"/>
      <stop offset="0.3" stop-color="${m.shine}"/>
      <stop offset="0.55" stop-color="${m.body}"/>
      <stop offset="1" stop-color="${m.edge}"/>
    </linearGradient>
    <linearGradient id="rim" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="${m.body}"/>
      <stop offset="0.35" stop-color="${m.shine}"/>
      <stop offset="1" stop-color="${m.edge}"/>
    </linearGradient>
    <clipPath id="body"><path d="${BODY}"/></clipPath>
  </defs>
  <path d="${BODY}" fill="url(#shade)"/>
  <g clip-path="url(#body)">
    ${FINISHES[m.finish](m)}
    <path d="M62 70 L74 286" stroke="#ffffff" stroke-width="14" stroke-linecap="round" opacity="0.28"/>
  </g>
  <path d="${BODY}" fill="none" stroke="${m.outline}" stroke-width="4" stroke-linejoin="round"/>
  <ellipse cx="130" cy="52" rx="116" ry="34" fill="url(#rim)" stroke="${m.outline}" stroke-width="4"/>
  <ellipse cx="130" cy="50" rx="98" ry="24" fill="${m.inside}"/>
  <path d="M36 60 Q130 98 224 60" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" opacity="0.55"/>
  <path d="M50 36 Q84 24 122 22" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.45"/>`,
  );
}

export const FRAMES: readonly DrawnFrame[] = Object.entries(MATERIALS).map(([frame, material]) => ({
  atlas: 'binAtlas',
  frame,
  svg: cup(material),
}));

writeWhenRun(import.meta.url, 'cups', FRAMES);
