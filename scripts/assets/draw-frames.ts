/**
 * Shared pieces of the hand-run art generators (`scripts/assets/draw-*.ts`): they write one SVG per
 * frame under `assets/src/<atlas>/<frame>.svg`, and those SVGs are the reviewed sources the asset
 * build packs.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const sourceDir = resolve(import.meta.dirname, '../../assets/src');

/** One frame's source as a generator draws it. */
export interface DrawnFrame {
  readonly atlas: string;
  readonly frame: string;
  readonly svg: string;
}

/** Where a frame's source lives. */
export function framePath(atlas: string, frame: string): string {
  return join(sourceDir, atlas, `${frame}.svg`);
}

/** A number written short: at most two decimals, no trailing zeros. */
export function num(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** An SVG document of the given drawn size; the view box defaults to the same size. */
export function svgDoc(
  width: number,
  height: number,
  body: string,
  viewBox = `0 0 ${width} ${height}`,
): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">\n` +
    `${body.trim()}\n</svg>\n`
  );
}

/** A colour between two `#rrggbb` colours, t = 0 giving the first. */
export function mixColour(from: string, to: string, t: number): string {
  const channel = (hex: string, i: number): number => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const parts = [0, 1, 2].map((i) => Math.round(channel(from, i) + (channel(to, i) - channel(from, i)) * t));
  return `#${parts.map((p) => p.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Writes a generator's frames when the generator is the script being run (importing it, as the
 * sources check does, writes nothing), and says how many it wrote.
 */
export function writeWhenRun(moduleUrl: string, name: string, frames: readonly DrawnFrame[]): void {
  if (process.argv[1] === undefined || pathToFileURL(process.argv[1]).href !== moduleUrl) return;
  for (const { atlas, frame, svg } of frames) {
    mkdirSync(join(sourceDir, atlas), { recursive: true });
    writeFileSync(framePath(atlas, frame), svg);
  }
  console.info(`${name}: wrote ${frames.length} sources`);
}

/** The house palette's inks, shared by the generators. */
export const INK = '#1a0f2e';
export const PANEL = '#2b1a47';
export const RIM = '#4a2f78';
export const GOLD_TOP = '#fff2a8';
export const GOLD_BOTTOM = '#ffb300';
export const GOLD_OUTLINE = '#5a2d00';

/** The house panel's body gradient, as `url(#panel)`. */
export const PANEL_GRADIENT = `<linearGradient id="panel" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a2462"/><stop offset="1" stop-color="${PANEL}"/></linearGradient>`;

/**
 * The house's rounded panel: a drop shadow, the ink outline over the panel (filled with
 * `PANEL_GRADIENT`, which the document defines), the rim inside and a faint shine at the top.
 */
export function housePanel(width: number, height: number, rim: string, opacity = 1): string {
  const fade = opacity === 1 ? '' : ` opacity="${opacity}"`;
  return (
    `<rect x="4" y="10" width="${width - 8}" height="${height - 14}" rx="16" fill="${INK}" opacity="0.45"/>\n  ` +
    `<rect x="4" y="4" width="${width - 8}" height="${height - 14}" rx="16" fill="url(#panel)"${fade} stroke="${INK}" stroke-width="4"/>\n  ` +
    `<rect x="10" y="10" width="${width - 20}" height="${height - 26}" rx="12" fill="none" stroke="${rim}" stroke-width="4"/>\n  ` +
    `<rect x="18" y="14" width="${width - 36}" height="24" rx="11" fill="#ffffff" opacity="0.1"/>`
  );
}

/** The gold title fill as a vertical gradient under the given id. */
export function goldGradient(id: string, top = GOLD_TOP, bottom = GOLD_BOTTOM): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/** The points of a star with `tips` tips round (cx, cy), its first tip straight up. */
export function starPoints(cx: number, cy: number, tips: number, outer: number, inner: number): string {
  return Array.from({ length: tips * 2 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI * i) / tips;
    return `${num(cx + r * Math.sin(angle))},${num(cy - r * Math.cos(angle))}`;
  }).join(' ');
}

/** A four-pointed sparkle centred at (x, y) with arms of length r. */
export function sparklePath(x: number, y: number, r: number): string {
  const w = r * 0.28;
  return `M${num(x)} ${num(y - r)} Q${num(x + w)} ${num(y - w)} ${num(x + r)} ${num(y)} Q${num(x + w)} ${num(y + w)} ${num(x)} ${num(y + r)} Q${num(x - w)} ${num(y + w)} ${num(x - r)} ${num(y)} Q${num(x - w)} ${num(y - w)} ${num(x)} ${num(y - r)} Z`;
}

/** A pill button's colours: the fill from top to bottom, the rim and text outline, the drop shadow. */
export interface PillColours {
  readonly top: string;
  readonly bottom: string;
  readonly rim: string;
  readonly shadow: string;
}

export const GREEN_PILL: PillColours = {
  top: '#7be38c',
  bottom: '#2fa84a',
  rim: '#1d6b33',
  shadow: '#0a4f2b',
};
export const RED_PILL: PillColours = { top: '#ff8584', bottom: '#e83c3b', rim: '#830000', shadow: '#4a0000' };
export const BLUE_PILL: PillColours = {
  top: '#7cc4ff',
  bottom: '#2a6fd6',
  rim: '#123f80',
  shadow: '#0a2550',
};
export const GOLD_PILL: PillColours = {
  top: GOLD_TOP,
  bottom: GOLD_BOTTOM,
  rim: GOLD_OUTLINE,
  shadow: '#3a1d00',
};

/**
 * A pill button as the message boxes draw theirs: a drop shadow, a darker rim, the vertical
 * gradient, a gloss band, and the word outlined in the rim colour; `motif` is drawn over the face,
 * and `textX` moves the word off centre to make room for it.
 */
export function pillButton(
  width: number,
  height: number,
  colours: PillColours,
  word: string,
  fontSize: number,
  options: { readonly motif?: string; readonly textX?: number } = {},
): string {
  const rimHeight = height - 10;
  const face = { w: width - 12, h: height - 16 };
  const baseline = 6 + face.h / 2 + fontSize * 0.35;
  return svgDoc(
    width,
    height,
    `
  <defs>
    <linearGradient id="fill" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${colours.top}"/>
      <stop offset="1" stop-color="${colours.bottom}"/>
    </linearGradient>
  </defs>
  <rect x="3" y="7" width="${width - 6}" height="${rimHeight}" rx="${num(rimHeight / 2)}" fill="${colours.shadow}" opacity="0.6"/>
  <rect x="3" y="3" width="${width - 6}" height="${rimHeight}" rx="${num(rimHeight / 2)}" fill="${colours.rim}"/>
  <rect x="6" y="6" width="${face.w}" height="${face.h}" rx="${num(face.h / 2)}" fill="url(#fill)"/>
  <rect x="${num(width * 0.13)}" y="9" width="${num(width * 0.74)}" height="${num(face.h * 0.3)}" rx="${num(face.h * 0.15)}" fill="#ffffff" opacity="0.25"/>
  ${options.motif ?? ''}
  <text x="${num(options.textX ?? width / 2)}" y="${num(baseline)}" text-anchor="middle" font-family="Jost" font-weight="900" font-size="${fontSize}"
        fill="#ffffff" stroke="${colours.rim}" stroke-width="4" paint-order="stroke">${word}</text>`,
  );
}

/** The round icon button face of the top-bar icons (64 grid), with its sign drawn over it. */
export function iconButton(sign: string): string {
  return svgDoc(
    64,
    64,
    `
  <defs>
    <linearGradient id="face" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#7d5bc0"/>
      <stop offset="1" stop-color="${RIM}"/>
    </linearGradient>
  </defs>
  <circle cx="32" cy="34" r="28" fill="${INK}" opacity="0.4"/>
  <circle cx="32" cy="30" r="27" fill="url(#face)" stroke="${INK}" stroke-width="4"/>
  <ellipse cx="32" cy="16" rx="16" ry="7" fill="#ffffff" opacity="0.16"/>
  ${sign}`,
  );
}

/**
 * A word in the app font, centred on x at the given baseline, painted over its own outline; `fill`
 * may be a colour or a `url(#id)` of a gradient the frame defines.
 */
export function outlinedWord(
  x: number,
  baseline: number,
  size: number,
  word: string,
  options: {
    readonly fill: string;
    readonly outline: string;
    readonly width: number;
    readonly weight?: number;
  },
): string {
  return (
    `<text x="${num(x)}" y="${num(baseline)}" text-anchor="middle" font-family="Jost" font-weight="${options.weight ?? 900}" font-size="${size}" ` +
    `fill="${options.fill}" stroke="${options.outline}" stroke-width="${options.width}" stroke-linejoin="round" paint-order="stroke">${word}</text>`
  );
}

/**
 * A frame holding one word in the gold title fill, centred across and down; `size` is the
 * lettering's height and `outlineWidth` the dark outline's.
 */
export function goldWordFrame(
  width: number,
  height: number,
  size: number,
  word: string,
  outlineWidth: number,
): string {
  return svgDoc(
    width,
    height,
    `<defs>${goldGradient('gold')}</defs>\n  ${outlinedWord(width / 2, height / 2 + size * 0.36, size, word, { fill: 'url(#gold)', outline: GOLD_OUTLINE, width: outlineWidth })}`,
  );
}

/** How a dark plate is rimmed: its rim colour, how dark its well is, and how far in its gloss line ends. */
export interface PlateLook {
  readonly rim: string;
  readonly opacity: number;
  readonly glossInset: number;
}

/** A dark pill plate with a faint gloss line near its top and `sign` drawn over it; the amount is the screen's text. */
export function darkPlate(width: number, height: number, look: PlateLook, sign: string): string {
  return svgDoc(
    width,
    height,
    `
  <rect x="1.5" y="1.5" width="${width - 3}" height="${height - 3}" rx="${num((height - 3) / 2)}" fill="${INK}" opacity="${look.opacity}" stroke="${look.rim}" stroke-width="3"/>
  <rect x="${look.glossInset}" y="5" width="${width - 2 * look.glossInset}" height="5" rx="2.5" fill="#ffffff" opacity="0.12"/>
  ${sign}`,
  );
}

/** A rounded-rectangle ring: the outer rectangle with an inner one cut out (even-odd fill). */
export function ringPath(
  outer: {
    readonly x: number;
    readonly y: number;
    readonly w: number;
    readonly h: number;
    readonly r: number;
  },
  band: number,
  innerRadius: number,
): string {
  const rect = (x: number, y: number, w: number, h: number, r: number): string =>
    `M${num(x + r)} ${num(y)} H${num(x + w - r)} Q${num(x + w)} ${num(y)} ${num(x + w)} ${num(y + r)} ` +
    `V${num(y + h - r)} Q${num(x + w)} ${num(y + h)} ${num(x + w - r)} ${num(y + h)} H${num(x + r)} ` +
    `Q${num(x)} ${num(y + h)} ${num(x)} ${num(y + h - r)} V${num(y + r)} Q${num(x)} ${num(y)} ${num(x + r)} ${num(y)} Z`;
  return (
    rect(outer.x, outer.y, outer.w, outer.h, outer.r) +
    ' ' +
    rect(outer.x + band, outer.y + band, outer.w - 2 * band, outer.h - 2 * band, innerRadius)
  );
}

/**
 * A seat's panel, 200 x 140, shared by the own and the opponent's: a cream card (6 to 80) with the
 * avatar well at (18, 12), the name and level right of it and room along its lower edge for a row
 * of 24-high booster icons, over a dark band (84 to 128) for the total. The sides differ in colour.
 */
export function seatPanel(body: string, rim: string, bandStroke: string): string {
  return svgDoc(
    200,
    140,
    `
  <defs>
    <linearGradient id="card" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff7e3"/><stop offset="1" stop-color="#f0d29e"/></linearGradient>
    <linearGradient id="band" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${INK}"/><stop offset="1" stop-color="${body}"/></linearGradient>
  </defs>
  <rect x="2" y="6" width="196" height="132" rx="16" fill="#000000" opacity="0.3"/>
  <rect x="2" y="2" width="196" height="132" rx="16" fill="${body}" stroke="${INK}" stroke-width="4"/>
  <rect x="5.5" y="5.5" width="189" height="125" rx="13" fill="none" stroke="${rim}" stroke-width="3"/>
  <rect x="8" y="6" width="184" height="74" rx="11" fill="url(#card)"/>
  <rect x="14" y="8" width="172" height="9" rx="4.5" fill="#ffffff" opacity="0.45"/>
  <rect x="15" y="9" width="48" height="46" rx="8" fill="#c98e4f"/>
  <rect x="18" y="12" width="42" height="40" rx="6" fill="#8a5a2e"/>
  <rect x="10" y="84" width="180" height="44" rx="12" fill="url(#band)" stroke="${bandStroke}" stroke-width="2"/>
  <rect x="18" y="87" width="164" height="6" rx="3" fill="#ffffff" opacity="0.1"/>`,
  );
}

/** The gold egg's fill, under the id `egg` that `egg()` paints with. */
export const EGG_GRADIENT =
  '<radialGradient id="egg" cx="0.38" cy="0.32" r="0.75"><stop offset="0" stop-color="#fffbe0"/><stop offset="0.45" stop-color="#ffd54a"/><stop offset="1" stop-color="#e08a00"/></radialGradient>';

/** A gold egg standing at (cx, cy) turned by `angle` degrees, `size` tall. */
export function egg(cx: number, cy: number, size: number, angle = 0): string {
  const h = size / 2;
  const w = size * 0.4;
  return (
    `<g transform="rotate(${num(angle)} ${num(cx)} ${num(cy)})">` +
    `<path d="M${num(cx)} ${num(cy - h)} C${num(cx + w * 1.1)} ${num(cy - h)} ${num(cx + w * 1.25)} ${num(cy + h * 0.1)} ${num(cx + w * 1.25)} ${num(cy + h * 0.3)} ` +
    `C${num(cx + w * 1.25)} ${num(cy + h * 0.8)} ${num(cx + w * 0.6)} ${num(cy + h)} ${num(cx)} ${num(cy + h)} ` +
    `C${num(cx - w * 0.6)} ${num(cy + h)} ${num(cx - w * 1.25)} ${num(cy + h * 0.8)} ${num(cx - w * 1.25)} ${num(cy + h * 0.3)} ` +
    `C${num(cx - w * 1.25)} ${num(cy + h * 0.1)} ${num(cx - w * 1.1)} ${num(cy - h)} ${num(cx)} ${num(cy - h)} Z" fill="url(#egg)" stroke="${GOLD_OUTLINE}" stroke-width="3"/>` +
    `<ellipse cx="${num(cx - w * 0.45)}" cy="${num(cy - h * 0.35)}" rx="${num(size * 0.08)}" ry="${num(size * 0.16)}" fill="#ffffff" opacity="0.7" transform="rotate(20 ${num(cx - w * 0.45)} ${num(cy - h * 0.35)})"/>` +
    `</g>`
  );
}
