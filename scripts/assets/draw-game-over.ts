/**
 * Draws the end-of-game popup: the won and lost bodies, the score plate, the light, the laurel
 * branches and trumpets of a win, the looping confetti burst behind a won popup, the small star on
 * the egg, and the "leave" and "again" buttons. Run by hand: `npx tsx scripts/assets/draw-game-over.ts`.
 */
import {
  type DrawnFrame,
  GOLD_OUTLINE,
  GREEN_PILL,
  INK,
  RED_PILL,
  goldGradient,
  num,
  pillButton,
  sparklePath,
  starPoints,
  svgDoc,
  writeWhenRun,
} from './draw-frames';

const BODY_WIDTH = 520;
const BODY_HEIGHT = 362;

interface BodyLook {
  /** The frame's fill from top to bottom and its outline. */
  readonly frame: readonly [string, string];
  readonly outline: string;
  /** The inner panel's fill from top to bottom, and the glow behind the emblem. */
  readonly panel: readonly [string, string];
  readonly glow: string;
  readonly emblem: string;
}

/** A gold cup with a star on it, standing on (260, 92). */
const TROPHY = `
  <g stroke="${GOLD_OUTLINE}" stroke-width="3.5" stroke-linejoin="round">
    <path d="M231 34 C212 34 210 58 236 62 M289 34 C308 34 310 58 284 62" fill="none" stroke-width="7"/>
    <path d="M231 34 C212 34 210 58 236 62 M289 34 C308 34 310 58 284 62" fill="none" stroke="#ffc93a" stroke-width="3"/>
    <rect x="238" y="80" width="44" height="12" rx="4" fill="url(#metal)"/>
    <rect x="252" y="66" width="16" height="16" fill="url(#metal)"/>
    <path d="M228 24 H292 V36 C292 58 278 70 260 70 C242 70 228 58 228 36 Z" fill="url(#metal)"/>
  </g>
  <polygon points="${starPoints(260, 44, 5, 12, 5.5)}" fill="#e83c3b" stroke="${GOLD_OUTLINE}" stroke-width="2" stroke-linejoin="round"/>
  <path d="M236 30 V40 C236 50 240 56 246 60" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.55"/>`;

/** A grey die lying on one pip, tilted, for a lost game. */
const FALLEN_DIE = `
  <g transform="rotate(-12 260 56)">
    <rect x="230" y="26" width="60" height="60" rx="14" fill="url(#metal)" stroke="#1c2633" stroke-width="4"/>
    <rect x="237" y="31" width="46" height="12" rx="6" fill="#ffffff" opacity="0.35"/>
    <circle cx="260" cy="56" r="8" fill="#2b3646"/>
  </g>`;

const LOOKS: Record<'win' | 'lost', BodyLook> = {
  win: {
    frame: ['#ffe27a', '#e08a00'],
    outline: GOLD_OUTLINE,
    panel: ['#8c2a3c', '#4d1024'],
    glow: '#ffcf5a',
    emblem: TROPHY,
  },
  lost: {
    frame: ['#c3d0de', '#6a7d94'],
    outline: '#1c2633',
    panel: ['#3f5573', '#222e40'],
    glow: '#a9c1dc',
    emblem: FALLEN_DIE,
  },
};

/**
 * A popup body: a rounded frame around a deep panel, an emblem in the top band, and a cream ribbon
 * at the bottom for the dark mode title; the rows between are drawn by the popup itself.
 */
function body(look: BodyLook): string {
  const w = BODY_WIDTH;
  const h = BODY_HEIGHT;
  return svgDoc(
    w,
    h,
    `
  <defs>
    <linearGradient id="frame" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.frame[0]}"/><stop offset="1" stop-color="${look.frame[1]}"/></linearGradient>
    <linearGradient id="panel" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.panel[0]}"/><stop offset="1" stop-color="${look.panel[1]}"/></linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.15" r="0.6"><stop offset="0" stop-color="${look.glow}" stop-opacity="0.45"/><stop offset="1" stop-color="${look.glow}" stop-opacity="0"/></radialGradient>
    <linearGradient id="metal" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.frame[0]}"/><stop offset="1" stop-color="${look.frame[1]}"/></linearGradient>
    ${goldGradient('cream', '#fff7e3', '#f0d29e')}
  </defs>
  <rect x="4" y="10" width="${w - 8}" height="${h - 12}" rx="24" fill="#000000" opacity="0.35"/>
  <rect x="4" y="4" width="${w - 8}" height="${h - 12}" rx="24" fill="url(#frame)" stroke="${look.outline}" stroke-width="4"/>
  <rect x="10" y="8" width="${w - 20}" height="6" rx="3" fill="#ffffff" opacity="0.4"/>
  <rect x="16" y="16" width="${w - 32}" height="${h - 36}" rx="16" fill="url(#panel)" stroke="${look.outline}" stroke-width="3"/>
  <rect x="16" y="16" width="${w - 32}" height="${h - 36}" rx="16" fill="url(#glow)"/>
  ${look.emblem}
  <rect x="70" y="${h - 69}" width="${w - 140}" height="48" rx="14" fill="url(#cream)" stroke="${look.outline}" stroke-width="3"/>
  <rect x="80" y="${h - 65}" width="${w - 160}" height="9" rx="4.5" fill="#ffffff" opacity="0.6"/>`,
  );
}

/** The score plate, 420 x 64: a dark pill that both bodies carry. */
const SCORE_PLATE = svgDoc(
  420,
  64,
  `
  <rect x="2" y="2" width="416" height="60" rx="30" fill="${INK}" opacity="0.7" stroke="#ffffff" stroke-opacity="0.25" stroke-width="3"/>
  <rect x="24" y="7" width="372" height="12" rx="6" fill="#ffffff" opacity="0.1"/>`,
);

/** The light behind a won popup, 600 x 600: soft gold rays fading out from the middle. */
export function light(): string {
  const rays = Array.from({ length: 16 }, (_, i) => {
    const angle = (2 * Math.PI * i) / 16;
    const half = i % 2 === 0 ? 0.1 : 0.06;
    const reach = i % 2 === 0 ? 300 : 230;
    const p = (a: number, r: number): string => `${num(300 + r * Math.sin(a))},${num(300 - r * Math.cos(a))}`;
    return `<polygon points="${p(angle, 0)} ${p(angle - half, reach)} ${p(angle + half, reach)}"/>`;
  });
  return svgDoc(
    600,
    600,
    `
  <defs>
    <radialGradient id="rays" gradientUnits="userSpaceOnUse" cx="300" cy="300" r="300">
      <stop offset="0" stop-color="#fffbe0" stop-opacity="0.8"/>
      <stop offset="0.5" stop-color="#ffd54a" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#ff9f1a" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="core"><stop offset="0" stop-color="#fffbe0" stop-opacity="0.7"/><stop offset="1" stop-color="#ffd54a" stop-opacity="0"/></radialGradient>
  </defs>
  <g fill="url(#rays)">${rays.join('')}</g>
  <circle cx="300" cy="300" r="170" fill="url(#core)"/>`,
  );
}

/** A point on the quadratic curve from a over c to b. */
function onCurve(
  a: readonly [number, number],
  c: readonly [number, number],
  b: readonly [number, number],
  t: number,
): { x: number; y: number; angle: number } {
  const x = (1 - t) ** 2 * a[0] + 2 * (1 - t) * t * c[0] + t * t * b[0];
  const y = (1 - t) ** 2 * a[1] + 2 * (1 - t) * t * c[1] + t * t * b[1];
  const dx = 2 * (1 - t) * (c[0] - a[0]) + 2 * t * (b[0] - c[0]);
  const dy = 2 * (1 - t) * (c[1] - a[1]) + 2 * t * (b[1] - c[1]);
  return { x, y, angle: (Math.atan2(dy, dx) * 180) / Math.PI };
}

const BRANCH = { width: 200, height: 180 } as const;

/**
 * The left laurel branch, 200 x 180: a stem rising from the bottom right and sweeping to the upper
 * left, with gold leaves in pairs growing smaller towards its tip; the right one is its mirror.
 */
export function branch(mirrored: boolean): string {
  const from = [192, 174] as const;
  const over = [150, 40] as const;
  const to = [14, 24] as const;
  const leaves: string[] = [];
  for (let i = 0; i < 9; i++) {
    const t = 0.12 + i * 0.1;
    const at = onCurve(from, over, to, t);
    const size = 1 - i * 0.05;
    for (const side of [-1, 1]) {
      const angle = at.angle + side * 38;
      leaves.push(
        `<ellipse cx="${num(at.x)}" cy="${num(at.y)}" rx="${num(17 * size)}" ry="${num(6.5 * size)}" transform="rotate(${num(angle)} ${num(at.x)} ${num(at.y)}) translate(${num(14 * size)} 0)"/>`,
      );
    }
  }
  const tip = onCurve(from, over, to, 1);
  leaves.push(
    `<ellipse cx="${num(tip.x)}" cy="${num(tip.y)}" rx="13" ry="5.5" transform="rotate(${num(tip.angle)} ${num(tip.x)} ${num(tip.y)}) translate(8 0)"/>`,
  );
  const flip = mirrored ? ` transform="translate(${BRANCH.width} 0) scale(-1 1)"` : '';
  return svgDoc(
    BRANCH.width,
    BRANCH.height,
    `
  <defs>${goldGradient('leaf', '#ffe680', '#e09000')}</defs>
  <g${flip}>
    <path d="M${from.join(' ')} Q${over.join(' ')} ${to.join(' ')}" fill="none" stroke="${GOLD_OUTLINE}" stroke-width="7" stroke-linecap="round"/>
    <path d="M${from.join(' ')} Q${over.join(' ')} ${to.join(' ')}" fill="none" stroke="#ffc93a" stroke-width="3" stroke-linecap="round"/>
    <g fill="url(#leaf)" stroke="${GOLD_OUTLINE}" stroke-width="2.5">${leaves.join('')}</g>
  </g>`,
  );
}

/**
 * A trumpet pointing up and outward, its bell at the top left (the right ones are mirrors): the
 * big one plain, the small one with a purple pennant hanging from its tube.
 */
export function trumpet(size: 'big' | 'small', mirrored: boolean): string {
  const scale = size === 'big' ? 1 : 0.82;
  const width = Math.round(176 * scale);
  const height = Math.round(140 * scale);
  const pennant =
    size === 'small'
      ? `<path d="M62 24 H118 V62 L104 52 L90 62 L76 52 L62 62 Z" fill="url(#pennant)" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>
      <path d="M62 24 H118" stroke="#ffc93a" stroke-width="4" stroke-linecap="round"/>
      <polygon points="${starPoints(90, 40, 5, 8, 3.6)}" fill="#ffc93a"/>`
      : '';
  const flip = mirrored ? `translate(${width} 0) scale(-1 1) ` : '';
  return svgDoc(
    width,
    height,
    `
  <defs>
    ${goldGradient('brass', '#fff2a8', '#e09000')}
    <linearGradient id="pennant" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8a5ae0"/><stop offset="1" stop-color="#4a2f78"/></linearGradient>
  </defs>
  <g transform="${flip}scale(${scale}) rotate(30 88 70) translate(6 52)">
    <g stroke="${GOLD_OUTLINE}" stroke-width="3" stroke-linejoin="round">
      <path d="M70 20 V36 Q70 44 78 44 H112 Q120 44 120 36 V20" fill="none" stroke-width="11"/>
      <path d="M70 20 V36 Q70 44 78 44 H112 Q120 44 120 36 V20" fill="none" stroke="#ffc93a" stroke-width="5"/>
      <rect x="84" y="2" width="7" height="14" rx="2" fill="url(#brass)"/>
      <rect x="96" y="2" width="7" height="14" rx="2" fill="url(#brass)"/>
      <rect x="108" y="2" width="7" height="14" rx="2" fill="url(#brass)"/>
      <path d="M38 14 H160 V26 H38 Z" fill="url(#brass)"/>
      <path d="M160 12 H170 Q174 20 170 28 H160 Z" fill="url(#brass)"/>
      <path d="M44 14 Q20 12 2 -8 V48 Q20 28 44 26 Z" fill="url(#brass)"/>
      <ellipse cx="2" cy="20" rx="5" ry="28" fill="#b86a00"/>
    </g>
    <path d="M46 17 H156" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round" opacity="0.6"/>
    ${pennant}
  </g>`,
  );
}

/** A small white-gold star, 24 across, that twinkles on the egg. */
const SMALL_STAR = svgDoc(
  24,
  24,
  `
  <defs>
    <radialGradient id="glow"><stop offset="0" stop-color="#fffbe0" stop-opacity="0.9"/><stop offset="1" stop-color="#ffd54a" stop-opacity="0"/></radialGradient>
  </defs>
  <circle cx="12" cy="12" r="12" fill="url(#glow)"/>
  <path d="${sparklePath(12, 12, 11.5)}" fill="#ffffff" stroke="#ffc93a" stroke-width="1"/>`,
);

/** A small deterministic number source, so that the burst's pieces stay the same on every run. */
function pieces(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

const BURST = { width: 600, height: 440, frames: 8 } as const;
const CONFETTI = ['#ffd200', '#e83c3b', '#3ecf5a', '#4fb3ff', '#ff6fb5', '#ffffff', '#ff9f1a'] as const;

/** One confetti piece: a small turned rectangle. */
function confetto(
  x: number,
  y: number,
  w: number,
  h: number,
  angle: number,
  fill: string,
  opacity: number,
): string {
  if (opacity <= 0.01) return '';
  return `<rect x="${num(x - w / 2)}" y="${num(y - h / 2)}" width="${num(w)}" height="${num(h)}" rx="1.5" fill="${fill}" opacity="${num(opacity)}" transform="rotate(${num(angle)} ${num(x)} ${num(y)})"/>`;
}

/**
 * One step of the festive burst behind a won popup: pieces shot up from behind the popup's top edge
 * that arc and fall, columns of confetti drifting down the sides, and twinkling sparkles. Every
 * motion is a whole number of turns of the eight-step loop, so the last step leads into the first.
 */
function burst(step: number): string {
  const loop = step / BURST.frames;
  const random = pieces(20270101);
  const parts: string[] = [];
  for (let i = 0; i < 34; i++) {
    const phase = random();
    const originX = 90 + random() * 420;
    const angle = -Math.PI / 2 + (random() - 0.5) * 2.4;
    const speed = 170 + random() * 110;
    const colour = CONFETTI[i % CONFETTI.length]!;
    const spin = random() > 0.5 ? 1 : -1;
    const w = 11 + random() * 8;
    const u = (loop + phase) % 1;
    const x = originX + Math.cos(angle) * speed * u;
    const y = 120 + Math.sin(angle) * speed * u + 180 * u * u;
    parts.push(confetto(x, y, w, w * 0.5, 360 * spin * u + phase * 180, colour, Math.sin(Math.PI * u)));
  }
  for (let i = 0; i < 16; i++) {
    const side = i % 2 === 0 ? 1 : -1;
    const column = 300 + side * (248 + random() * 42);
    const copies = 3;
    const gap = BURST.height / copies;
    const colour = CONFETTI[(i * 3) % CONFETTI.length]!;
    const w = 11 + random() * 7;
    const start = random() * gap;
    const wave = random() * 2 * Math.PI;
    const sway = 2 * Math.PI * (loop + random());
    for (let c = 0; c < copies; c++) {
      // The path's sideways wave follows the height, so each piece's successor takes up its path.
      const y = (start + c * gap + gap * loop) % BURST.height;
      const x = column + 10 * Math.sin(y / 45 + wave) + 6 * Math.sin(sway);
      const fade = Math.min(1, y / 40, (BURST.height - y) / 60);
      parts.push(confetto(x, y, w, w * 0.5, 50 * Math.sin(y / 30 + wave), colour, fade));
    }
  }
  const sparkles = [
    [70, 40, 14],
    [530, 56, 12],
    [300, 18, 10],
    [180, 30, 9],
    [430, 24, 11],
    [24, 200, 12],
    [576, 230, 13],
    [30, 380, 9],
    [570, 400, 10],
  ] as const;
  sparkles.forEach(([x, y, r], i) => {
    const glow = 0.5 + 0.5 * Math.cos(2 * Math.PI * (loop + i / sparkles.length));
    if (glow > 0.05)
      parts.push(
        `<path d="${sparklePath(x, y, r * (0.35 + 0.65 * glow))}" fill="#fff7c2" opacity="${num(0.4 + 0.6 * glow)}"/>`,
      );
  });
  return svgDoc(BURST.width, BURST.height, parts.filter(Boolean).join('\n  '));
}

const frame = (atlas: string, name: string, svg: string): DrawnFrame => ({ atlas, frame: name, svg });

export const FRAMES: readonly DrawnFrame[] = [
  frame('gameover_atlas', 'win-placeholder', body(LOOKS.win)),
  frame('gameover_atlas', 'lost-placeholder', body(LOOKS.lost)),
  frame('gameover_atlas', 'win-score-ph', SCORE_PLATE),
  frame('gameover_atlas', 'light_win', light()),
  frame('gameover_atlas', 'branch-left', branch(false)),
  frame('gameover_atlas', 'branch-right', branch(true)),
  frame('gameover_atlas', 'loa-left-1', trumpet('big', false)),
  frame('gameover_atlas', 'loa-right-1', trumpet('big', true)),
  frame('gameover_atlas', 'loa-left-2', trumpet('small', false)),
  frame('gameover_atlas', 'loa-right-2', trumpet('small', true)),
  ...Array.from({ length: BURST.frames }, (_, i) => frame('win_atlas', String(i + 1), burst(i))),
  frame('tournaments_atlas', 'star_sm', SMALL_STAR),
  frame('buttons_atlas', 'leave', pillButton(180, 80, RED_PILL, 'LEAVE', 34)),
  frame('buttons_atlas', 'again', pillButton(180, 80, GREEN_PILL, 'AGAIN', 34)),
];

writeWhenRun(import.meta.url, 'game over', FRAMES);
