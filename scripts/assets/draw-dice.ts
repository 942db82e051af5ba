/**
 * Draws every die frame for the six skins: the table die ("diceOnBoard", faces and joker), the flat
 * dock die ("diceOnDock"), the spin ("diceAnim") and the hot-dice banner's tumbling die ("hot-dice").
 * Skins change colours only; every skin shares one geometry. Run by hand:
 * `npx tsx scripts/assets/draw-dice.ts`.
 */
import { type DrawnFrame, mixColour, num, svgDoc, writeWhenRun } from './draw-frames';

export interface Skin {
  /** Top face gradient, light to dark. */
  readonly light: string;
  readonly dark: string;
  /** The die's front side, seen below the top face. */
  readonly side: string;
  readonly edge: string;
  readonly pip: string;
}

export const SKINS: Record<string, Skin> = {
  white: { light: '#fbfbf7', dark: '#e4e4dc', side: '#cfcfc6', edge: '#a3a39a', pip: '#1d1d1d' },
  violet: { light: '#c9a8ff', dark: '#8a4ff0', side: '#5f2bb8', edge: '#3b1678', pip: '#ffffff' },
  red: { light: '#ff7d70', dark: '#e02a24', side: '#a8140f', edge: '#6e0a07', pip: '#ffffff' },
  pink: { light: '#ffd0e7', dark: '#f57ab8', side: '#c94d8c', edge: '#8a2a5c', pip: '#4a0f2e' },
  green: { light: '#8ff09f', dark: '#2fae4d', side: '#1f7f37', edge: '#0f4d20', pip: '#ffffff' },
  blue: { light: '#6fb6ff', dark: '#2a6fd6', side: '#1d54a8', edge: '#123f80', pip: '#ffffff' },
};

const GOLD = { light: '#fff2a8', dark: '#ffb300', side: '#c77c00', edge: '#5a2d00' };

/** Pip places of each face on a -1..1 grid. */
const PIPS: Record<number, readonly (readonly [number, number])[]> = {
  1: [[0, 0]],
  2: [
    [-1, -1],
    [1, 1],
  ],
  3: [
    [-1, -1],
    [0, 0],
    [1, 1],
  ],
  4: [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ],
  5: [
    [-1, -1],
    [1, -1],
    [0, 0],
    [-1, 1],
    [1, 1],
  ],
  6: [
    [-1, -1],
    [1, -1],
    [-1, 0],
    [1, 0],
    [-1, 1],
    [1, 1],
  ],
};

const FACES = [1, 2, 3, 4, 5, 6] as const;

export function pips(
  face: number,
  cx: number,
  cy: number,
  dx: number,
  dy: number,
  rx: number,
  ry: number,
  fill: string,
): string {
  const dots = PIPS[face]!.map(
    ([u, v]) =>
      `<ellipse cx="${num(cx + u * dx)}" cy="${num(cy + v * dy)}" rx="${num(rx)}" ry="${num(ry)}"/>`,
  );
  return `<g fill="${fill}">${dots.join('')}</g>`;
}

/** A five-pointed star centred at (cx, cy). */
function star(cx: number, cy: number, outer: number, inner: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = (Math.PI / 5) * i - Math.PI / 2;
    return `${num(cx + r * Math.cos(a))},${num(cy + r * Math.sin(a))}`;
  });
  return points.join(' ');
}

function gradient(id: string, light: string, dark: string): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="0.35" y2="1">` +
    `<stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient>`
  );
}

/**
 * The table die, seen slightly from above: the top face with its pips and, below it, the front side;
 * the joker's frame is shorter, and so its top face is too.
 */
function boardDie(colours: Omit<Skin, 'pip'>, height: number, face: string): string {
  const top = height - 27;
  return svgDoc(
    100,
    height,
    `
  <defs>${gradient('top', colours.light, colours.dark)}</defs>
  <rect x="6" y="13" width="92" height="${height - 14}" rx="20" fill="#000000" opacity="0.28"/>
  <rect x="3" y="8" width="94" height="${height - 13}" rx="20" fill="${colours.side}" stroke="${colours.edge}" stroke-width="2"/>
  <rect x="3" y="3" width="94" height="${top}" rx="18" fill="url(#top)" stroke="${colours.edge}" stroke-width="2"/>
  <rect x="13" y="7" width="74" height="11" rx="5.5" fill="#ffffff" opacity="0.35"/>
  ${face}`,
  );
}

function boardFace(skin: Skin, face: number): string {
  return boardDie(skin, 115, pips(face, 50, 47, 24, 22, 8.5, 8, skin.pip));
}

function boardJoker(skin: Skin): string {
  const mark = `<polygon points="${star(50, 45, 31, 13)}" fill="${skin.dark}" stroke="${GOLD.edge}" stroke-width="3.5" stroke-linejoin="round"/>`;
  return boardDie(GOLD, 106, mark);
}

function dockDie(skin: Skin, face: number): string {
  return svgDoc(
    62,
    60,
    `
  <defs>${gradient('top', skin.light, skin.dark)}</defs>
  <rect x="2" y="5" width="58" height="54" rx="12" fill="#000000" opacity="0.3"/>
  <rect x="2" y="3" width="58" height="54" rx="12" fill="${skin.side}"/>
  <rect x="2" y="1.5" width="58" height="52" rx="12" fill="url(#top)" stroke="${skin.edge}" stroke-width="2.5"/>
  <rect x="9" y="4.5" width="44" height="7" rx="3.5" fill="#ffffff" opacity="0.3"/>
  ${pips(face, 31, 27.5, 14.5, 14, 5.3, 5.3, skin.pip)}`,
  );
}

/** The spin's steps: the die turns 18 degrees a step and shows a blur of faces. */
const SPIN_FACES = [5, 3, 6, 2, 4] as const;

function spinStep(skin: Skin, step: number): string {
  const angle = step * 18;
  const face = SPIN_FACES[step]!;
  return svgDoc(
    90,
    90,
    `
  <defs>${gradient('body', skin.light, skin.dark).replace('x2="0.35"', 'x2="1"')}</defs>
  <g transform="translate(45 45) rotate(${angle})">
    <g fill="none" stroke="#ffffff" stroke-linecap="round" opacity="0.55">
      <path d="M-41 -8 A41.8 41.8 0 0 1 -20 -36" stroke-width="3"/>
      <path d="M41 8 A41.8 41.8 0 0 1 20 36" stroke-width="3"/>
      <path d="M-37 16 A40.3 40.3 0 0 1 -40 -2" stroke-width="2"/>
      <path d="M37 -16 A40.3 40.3 0 0 1 40 2" stroke-width="2"/>
    </g>
    <rect x="-28" y="-28" width="56" height="56" rx="12" fill="${skin.light}" opacity="0.25" transform="rotate(-14)"/>
  </g>
  <g transform="translate(47.5 48) rotate(${angle})">
    <rect x="-28" y="-28" width="56" height="56" rx="12" fill="${skin.edge}"/>
  </g>
  <g transform="translate(45 45) rotate(${angle})">
    <rect x="-28" y="-28" width="56" height="56" rx="12" fill="url(#body)" stroke="${skin.edge}" stroke-width="3"/>
    <rect x="-22" y="-24" width="44" height="10" rx="5" fill="#ffffff" opacity="0.2"/>
    ${pips(face, 0, 0, 15, 15, 5.5, 5.5, skin.pip)}
  </g>`,
  );
}

type Vec = readonly [number, number, number];

const rotateX = ([x, y, z]: Vec, a: number): Vec => [
  x,
  y * Math.cos(a) - z * Math.sin(a),
  y * Math.sin(a) + z * Math.cos(a),
];
const rotateY = ([x, y, z]: Vec, a: number): Vec => [
  x * Math.cos(a) + z * Math.sin(a),
  y,
  -x * Math.sin(a) + z * Math.cos(a),
];

/** A cube face: its outward normal and the two axes its pip grid runs along; opposite faces sum to 7. */
const CUBE: readonly { face: number; normal: Vec; u: Vec; v: Vec }[] = [
  { face: 1, normal: [0, 0, 1], u: [1, 0, 0], v: [0, -1, 0] },
  { face: 6, normal: [0, 0, -1], u: [-1, 0, 0], v: [0, -1, 0] },
  { face: 2, normal: [1, 0, 0], u: [0, 0, -1], v: [0, -1, 0] },
  { face: 5, normal: [-1, 0, 0], u: [0, 0, 1], v: [0, -1, 0] },
  { face: 3, normal: [0, 1, 0], u: [1, 0, 0], v: [0, 0, 1] },
  { face: 4, normal: [0, -1, 0], u: [1, 0, 0], v: [0, 0, -1] },
];

const TUMBLE_STEPS = 25;

/**
 * One step of the tumbling white die: a cube turned about two axes (one full turn of each over the
 * loop, so the last step leads back into the first), drawn in parallel projection; each visible face
 * is the flat face mapped onto the screen, shaded by how much it faces the light.
 */
function tumbleStep(step: number): string {
  const skin = SKINS['white']!;
  const t = step / TUMBLE_STEPS;
  const a = 0.45 + 2 * Math.PI * t;
  const b = 0.6 + 2 * Math.PI * t;
  const turn = (p: Vec): Vec => rotateX(rotateY(p, b), a);
  const half = 40;
  const cx = 80;
  const cy = 76;
  const light: Vec = [-0.4, 0.6, 0.7];
  const faces = CUBE.map((side) => ({ ...side, n: turn(side.normal), uu: turn(side.u), vv: turn(side.v) }))
    .filter((side) => side.n[2] > 0.01)
    .map((side) => {
      const lit = Math.max(0, side.n[0] * light[0] + side.n[1] * light[1] + side.n[2] * light[2]);
      const fill = mixColour('#b8b8ae', skin.light, Math.min(1, 0.25 + lit));
      const m = [
        side.uu[0] * half,
        -side.uu[1] * half,
        side.vv[0] * half,
        -side.vv[1] * half,
        cx + side.n[0] * half,
        cy - side.n[1] * half,
      ];
      return (
        `<g transform="matrix(${m.map(num).join(' ')})">` +
        `<rect x="-1" y="-1" width="2" height="2" rx="0.3" fill="${fill}" stroke="${skin.edge}" stroke-width="0.06"/>` +
        // A face turned almost edge-on shows as a sliver: its pips would only smudge the edge.
        (side.n[2] > 0.2 ? pips(side.face, 0, 0, 0.5, 0.5, 0.17, 0.17, skin.pip) : '') +
        `</g>`
      );
    });
  return svgDoc(
    160,
    160,
    `
  <ellipse cx="80" cy="146" rx="50" ry="9" fill="#000000" opacity="0.3"/>
  ${faces.join('\n  ')}`,
  );
}

export const FRAMES: readonly DrawnFrame[] = [
  ...Object.entries(SKINS).flatMap(([name, skin]) => [
    ...FACES.map((face) => ({ atlas: 'diceOnBoard', frame: `${name}${face}`, svg: boardFace(skin, face) })),
    { atlas: 'diceOnBoard', frame: `${name}J`, svg: boardJoker(skin) },
    ...FACES.map((face) => ({ atlas: 'diceOnDock', frame: `${name}${face}`, svg: dockDie(skin, face) })),
    ...SPIN_FACES.map((_, step) => ({
      atlas: 'diceAnim',
      frame: `${name}${step + 1}`,
      svg: spinStep(skin, step),
    })),
  ]),
  ...Array.from({ length: TUMBLE_STEPS }, (_, step) => ({
    atlas: 'hot-dice',
    frame: `dice${step + 1}`,
    svg: tumbleStep(step),
  })),
];

writeWhenRun(import.meta.url, 'dice', FRAMES);
