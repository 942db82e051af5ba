/**
 * Draws the table's effects, each a short run of steps: the FARKLE banner's entrance, the hot-dice
 * banner (burst, flames, shining caption), the tap, landing and booster sparks, the countdown badges
 * and the hint ring. Run by hand: `npx tsx scripts/assets/draw-effects.ts`.
 */
import { type DrawnFrame, num, svgDoc, writeWhenRun } from './draw-frames';

/**
 * A frame that paints with url(#title) must carry this gradient in its own defs, since ids are
 * looked up within one SVG document.
 */
const TITLE_GRADIENT =
  '<linearGradient id="title" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff2a8"/><stop offset="1" stop-color="#ffb300"/></linearGradient>';

/** Steps 0..count-1 as progress 0..1. */
const steps = (count: number): number[] => Array.from({ length: count }, (_, i) => i / (count - 1));

/**
 * Angles in radians, evenly spread over a full turn from `start`. The closing angle is left out
 * because it would fall on the first: around(8, Math.PI / 8) gives 22.5°, 67.5° and so on up to
 * 337.5°.
 */
const around = (count: number, start = 0): number[] =>
  Array.from({ length: count }, (_, i) => start + (2 * Math.PI * i) / count);

/** A four-pointed sparkle centred at (x, y). */
function sparkle(x: number, y: number, r: number): string {
  // The curves between the tips bend towards control points only 0.28 r off each axis, which
  // pinches the sides inwards; a larger factor makes the sparkle fatter.
  const w = r * 0.28;
  return `M${num(x)} ${num(y - r)} Q${num(x + w)} ${num(y - w)} ${num(x + r)} ${num(y)} Q${num(x + w)} ${num(y + w)} ${num(x)} ${num(y + r)} Q${num(x - w)} ${num(y + w)} ${num(x - r)} ${num(y)} Q${num(x - w)} ${num(y - w)} ${num(x)} ${num(y - r)} Z`;
}

/** The FARKLE banner: a red ribbon with the gold word; its entrance grows small, overshoots, settles. */
function farkleBanner(scale: number, opacity: number): string {
  // The transform reads right to left: move the centre to the origin, scale, move back. The banner
  // so grows about (260, 100); at 1.1 the ribbon's left end goes from x = 34 to 11.4, still on the
  // canvas.
  return svgDoc(
    520,
    200,
    `
  <defs>${TITLE_GRADIENT}</defs>
  <g transform="translate(260 100) scale(${scale}) translate(-260 -100)" opacity="${opacity}">
    <polygon points="34,72 110,72 110,150 34,150 58,111" fill="#a8140f" stroke="#4a0605" stroke-width="4" stroke-linejoin="round"/>
    <polygon points="486,72 410,72 410,150 486,150 462,111" fill="#a8140f" stroke="#4a0605" stroke-width="4" stroke-linejoin="round"/>
    <rect x="72" y="52" width="376" height="104" rx="18" fill="#000000" opacity="0.3"/>
    <rect x="72" y="46" width="376" height="104" rx="18" fill="#e83c3b" stroke="#4a0605" stroke-width="4"/>
    <rect x="86" y="54" width="348" height="24" rx="12" fill="#ffffff" opacity="0.22"/>
    <text x="260" y="128" text-anchor="middle" font-family="Jost" font-weight="900" font-size="78"
          fill="url(#title)" stroke="#5a2d00" stroke-width="7" paint-order="stroke">FARKLE!</text>
  </g>`,
  );
}

/**
 * The order sets the frame numbers, and the last entry is the banner at rest.
 */
const FARKLE_STEPS = [
  { scale: 0.45, opacity: 0.6 },
  { scale: 1.1, opacity: 1 },
  { scale: 1, opacity: 1 },
];

function sun(): string {
  const rays = around(12).map((a, i) => {
    // Long and short rays alternate, so the ray count must stay even for the pattern to close. The
    // long ones reach 205 of the 210 available.
    const long = i % 2 === 0 ? 205 : 150;
    const half = i % 2 === 0 ? 0.17 : 0.12;
    // The angle is measured clockwise from straight up, and radius 0 gives the centre, where each
    // ray has its point.
    const p = (angle: number, r: number): string =>
      `${num(210 + r * Math.sin(angle))},${num(210 - r * Math.cos(angle))}`;
    return `<polygon points="${p(a, 0)} ${p(a - half, long)} ${p(a + half, long)}"/>`;
  });
  // The ray gradient uses drawing coordinates so that all rays fade from the shared centre; by
  // default each polygon would stretch it over its own bounding box.
  return svgDoc(
    420,
    420,
    `
  <defs>
    <radialGradient id="rays" gradientUnits="userSpaceOnUse" cx="210" cy="210" r="210">
      <stop offset="0" stop-color="#fff7c2" stop-opacity="0.95"/>
      <stop offset="0.45" stop-color="#ffd54a" stop-opacity="0.85"/>
      <stop offset="1" stop-color="#ff7a00" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="core">
      <stop offset="0" stop-color="#fffbe0" stop-opacity="1"/>
      <stop offset="0.6" stop-color="#ffd54a" stop-opacity="0.6"/>
      <stop offset="1" stop-color="#ff9f1a" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <g fill="url(#rays)">${rays.join('')}</g>
  <circle cx="210" cy="210" r="150" fill="url(#core)"/>`,
  );
}

/**
 * Both the divisor of the loop's time and the number of fire frames; the two must agree or the
 * loop jumps where it restarts.
 */
const FIRE_STEPS = 17;
/**
 * The y from which flame heights are measured upwards. The tallest tongue, 400 stretched by 12
 * percent to 448, peaks at y = 40.
 */
const FIRE_BASE = 488;

/** A flame tongue rising from the base: centre x, width at its foot, height, and sideways lean of its tip. */
function tongue(x: number, width: number, height: number, lean: number): string {
  // The feet stay at y = 468 whatever the height, and the lean shifts only the tip and the control
  // points near it, so the flame sways while its foot stands still.
  const half = width / 2;
  const tip = FIRE_BASE - height;
  return (
    `M${num(x - half)} ${FIRE_BASE - 20} ` +
    `C${num(x - half)} ${num(FIRE_BASE - height * 0.45)} ${num(x + lean - half * 0.3)} ${num(tip + height * 0.3)} ${num(x + lean)} ${num(tip)} ` +
    `C${num(x + lean + half * 0.35)} ${num(tip + height * 0.35)} ${num(x + half)} ${num(FIRE_BASE - height * 0.4)} ${num(x + half)} ${FIRE_BASE - 20} ` +
    `Q${num(x)} ${FIRE_BASE + 8} ${num(x - half)} ${FIRE_BASE - 20} Z`
  );
}

/** The flames: tongues whose height and lean follow waves of one loop, so the last step leads back into the first. */
function fire(step: number): string {
  // Divided by the count, not by the count less one: step 16 gives 16/17, and the next would be 1,
  // the same picture as step 0.
  const t = step / FIRE_STEPS;
  // The phase is in turns, not radians. The speed must be a whole number, or the wave would not be
  // back at its start when the loop closes.
  const wave = (phase: number, speed = 1): number => Math.sin(2 * Math.PI * (speed * t + phase));
  // Each tongue's height swings by up to 12 percent once per loop while its tip leans up to 26
  // units, times the scale, twice per loop.
  const layer = (
    tongues: readonly (readonly [number, number, number, number])[],
    fill: string,
    scale: number,
  ): string =>
    `<g fill="${fill}">` +
    tongues
      .map(
        ([x, width, height, phase]) =>
          `<path d="${tongue(x, width * scale, height * scale * (1 + 0.12 * wave(phase)), 26 * scale * wave(phase + 0.3, 2))}"/>`,
      )
      .join('') +
    '</g>';
  // Each row is centre x, foot width, height and phase. The order matters: the middle layer takes
  // the first three rows and the core only the first, so the big tongues must lead.
  const tongues = [
    [200, 230, 400, 0],
    [118, 150, 290, 0.35],
    [282, 150, 305, 0.7],
    [70, 100, 190, 0.15],
    [330, 100, 205, 0.55],
  ] as const;
  const embers = [0, 0.27, 0.5, 0.71, 0.9].map((phase, i) => {
    // The remainder sends an ember back to the base after its climb; it has shrunk and faded by
    // then, which hides the jump. At step 8, phase 0.9 gives 1.37, so rise 0.37: y 279.76, radius
    // 5.15, opacity 0.63.
    const rise = (t + phase) % 1;
    const x = 200 + (i - 2) * 55 + 18 * wave(phase, 2);
    return `<circle cx="${num(x)}" cy="${num(FIRE_BASE - 60 - rise * 400)}" r="${num(7 - 5 * rise)}" opacity="${num(1 - rise)}"/>`;
  });
  // Layers are painted from largest to smallest, so the paler, narrower tongues lie inside the red
  // ones. The gradients run from foot to tip.
  return svgDoc(
    400,
    500,
    `
  <defs>
    <linearGradient id="outer" x1="0" y1="1" x2="0" y2="0">
      <stop offset="0" stop-color="#e83c3b"/><stop offset="1" stop-color="#ff7a00" stop-opacity="0.85"/>
    </linearGradient>
    <linearGradient id="middle" x1="0" y1="1" x2="0" y2="0">
      <stop offset="0" stop-color="#ff7a00"/><stop offset="1" stop-color="#ffb300"/>
    </linearGradient>
    <linearGradient id="core" x1="0" y1="1" x2="0" y2="0">
      <stop offset="0" stop-color="#fffbe0"/><stop offset="1" stop-color="#ffe27a"/>
    </linearGradient>
  </defs>
  ${layer(tongues, 'url(#outer)', 1)}
  ${layer(tongues.slice(0, 3), 'url(#middle)', 0.7)}
  ${layer(tongues.slice(0, 1), 'url(#core)', 0.42)}
  <g fill="#ffd54a">${embers.join('')}</g>`,
  );
}

/** The caption "HOT DICE!"; from the second step on a shine band sweeps across the letters. */
function hotDiceCaption(step: number): string {
  // Used twice: bare as the clip shape, and painted through the replace below, which looks for
  // ">HOT". If the wording changes there, the visible caption loses its fill and outline.
  const letters = `<text x="210" y="80" text-anchor="middle" font-family="Jost" font-weight="900" font-size="68">HOT DICE!</text>`;
  // The clip sits on the group and the skew on the band, so the letters' shape is not slanted with
  // it. Entry 0 of the positions is a filler, and only steps 0 to 3 have one.
  const shine =
    step === 0
      ? ''
      : `<g clip-path="url(#letters)"><rect x="${[0, 60, 180, 300][step]}" y="-20" width="56" height="150" fill="#ffffff" opacity="0.9" transform="skewX(-24)"/></g>`;
  return svgDoc(
    420,
    110,
    `
  <defs>${TITLE_GRADIENT}<clipPath id="letters">${letters}</clipPath></defs>
  ${letters.replace('>HOT', ' fill="url(#title)" stroke="#5a2d00" stroke-width="8" paint-order="stroke">HOT')}
  ${shine}`,
  );
}

/** The tap spark: a ring with short rays, widening and fading. */
function tapSpark(p: number): string {
  const r = 8 + 20 * p;
  const rays = around(8, Math.PI / 8).map((a) => {
    const from = r + 2;
    // Ray length is 7 - 4p, so the rays shorten from 7 to 3 as the ring widens from 8 to 28.
    const to = r + 9 - 4 * p;
    return `<line x1="${num(30 + from * Math.cos(a))}" y1="${num(30 + from * Math.sin(a))}" x2="${num(30 + to * Math.cos(a))}" y2="${num(30 + to * Math.sin(a))}"/>`;
  });
  return svgDoc(
    60,
    60,
    `
  <g opacity="${num(1 - 0.7 * p)}">
    <circle cx="30" cy="30" r="${num(r)}" fill="none" stroke="#fff2a8" stroke-width="${num(4 - 2.5 * p)}"/>
    <g stroke="#ffffff" stroke-width="2.5" stroke-linecap="round">${rays.join('')}</g>
    <circle cx="30" cy="30" r="${num(6 * (1 - p))}" fill="#ffffff"/>
  </g>`,
  );
}

/** The landing puff of a die: soft dust clouds spreading from its place, with gold sparkles flying out. */
function landingPuff(p: number): string {
  const puffs = around(9, 0.2).map((a) => {
    // The clouds drift from 18 to 48 units out, slightly flattened vertically by the 0.9 below.
    const d = 18 + 30 * p;
    return `<circle cx="${num(50 + d * Math.cos(a))}" cy="${num(60 + d * 0.9 * Math.sin(a))}" r="${num(8 + 9 * p)}"/>`;
  });
  const sparks = around(5, 0.9).map((a) => {
    const d = 14 + 40 * p;
    return `<path d="${sparkle(50 + d * Math.cos(a), 60 + d * Math.sin(a), 7 * (1 - p) + 2)}"/>`;
  });
  // The sparkles outlast the dust because they fade with p squared: at p = 6/11 the dust is at
  // 0.34 and the sparkles at 0.7. Both end at 0.
  return svgDoc(
    100,
    120,
    `
  <g fill="#fffbe0" opacity="${num(0.75 * (1 - p))}">${puffs.join('')}</g>
  <g fill="#ffd54a" opacity="${num(1 - p * p)}">${sparks.join('')}</g>`,
  );
}

/** The booster spark: a turning gold star burst inside a widening ring. */
function boosterSpark(p: number): string {
  const outer = 18 + 36 * p;
  // Sixteen points alternating between two radii make eight tips, and the growing start angle
  // turns the star by 0.8 radians over the run.
  const points = around(16, p * 0.8)
    .map((a, i) => {
      const r = i % 2 === 0 ? outer : outer * 0.35;
      return `${num(60 + r * Math.cos(a))},${num(60 + r * Math.sin(a))}`;
    })
    .join(' ');
  const dots = around(12, 0.26).map((a) => {
    const d = 22 + 34 * p;
    return `<circle cx="${num(60 + d * Math.cos(a))}" cy="${num(60 + d * Math.sin(a))}" r="${num(4 * (1 - p) + 1)}"/>`;
  });
  // At p = 1 the star reaches 54, the ring 56.5 and the dots 57 from the centre, all inside the 60
  // available.
  return svgDoc(
    120,
    120,
    `
  <g opacity="${num(1 - p * p)}">
    <circle cx="60" cy="60" r="${num(12 + 44 * p)}" fill="none" stroke="#fff2a8" stroke-width="${num(8 * (1 - p) + 1)}"/>
    <polygon points="${points}" fill="#ffb300" opacity="0.85"/>
    <circle cx="60" cy="60" r="${num(12 * (1 - p) + 2)}" fill="#ffffff"/>
    <g fill="#ffe27a">${dots.join('')}</g>
  </g>`,
  );
}

/** A countdown badge: a big gold digit on a round panel with a gold ring. */
function countdown(digit: number): string {
  // The gold ring is what the smaller dark disc leaves uncovered of the gold one. The text's y is
  // its baseline, hence 87 and not 60.
  return svgDoc(
    120,
    120,
    `
  <defs>${TITLE_GRADIENT}</defs>
  <circle cx="60" cy="63" r="54" fill="#000000" opacity="0.3"/>
  <circle cx="60" cy="60" r="54" fill="#ffb300" stroke="#1a0f2e" stroke-width="4"/>
  <circle cx="60" cy="60" r="45" fill="#2b1a47" stroke="#4a2f78" stroke-width="3"/>
  <text x="60" y="87" text-anchor="middle" font-family="Jost" font-weight="900" font-size="76"
        fill="url(#title)" stroke="#5a2d00" stroke-width="6" paint-order="stroke">${digit}</text>`,
  );
}

/**
 * The wide faint stroke spans radii 47 to 59 and forms a glow around the thin bright line.
 */
const HINT_RING = svgDoc(
  120,
  120,
  `
  <circle cx="60" cy="60" r="53" fill="none" stroke="#ffb300" stroke-width="12" opacity="0.35"/>
  <circle cx="60" cy="60" r="53" fill="none" stroke="#fff2a8" stroke-width="5"/>
  <circle cx="60" cy="60" r="46" fill="none" stroke="#ffffff" stroke-width="2" opacity="0.5"/>`,
);

/**
 * The atlas becomes the folder and the name the file; both are strings, so swapping them would
 * still compile.
 */
const frame = (atlas: string, name: string, svg: string): DrawnFrame => ({
  atlas,
  frame: name,
  svg,
});

/**
 * Names count from 1 while steps count from 0, so fire(0) is `fire1`. Renaming a frame writes a
 * new file and leaves the old one in place.
 */
export const FRAMES: readonly DrawnFrame[] = [
  ...FARKLE_STEPS.map(({ scale, opacity }, i) =>
    frame('farkleEffect', `farkle_${i + 1}`, farkleBanner(scale, opacity)),
  ),
  frame('hot-dice', 'sun', sun()),
  ...Array.from({ length: FIRE_STEPS }, (_, i) => frame('hot-dice', `fire${i + 1}`, fire(i))),
  ...[0, 1, 2, 3].map((i) => frame('hot-dice', `text${i + 1}`, hotDiceCaption(i))),
  ...steps(4).map((p, i) => frame('game_effect', `point_${i + 1}`, tapSpark(p))),
  ...steps(12).map((p, i) => frame('game_effect', `dicee_${i + 1}`, landingPuff(p))),
  ...steps(10).map((p, i) => frame('game_effect', `iteme_${i + 1}`, boosterSpark(p))),
  ...[1, 2, 3, 4, 5].map((digit) => frame('game_effect', `cd_${digit}`, countdown(digit))),
  frame('howtoplay_atlas', 'dice_cricle', HINT_RING),
];

// Must follow FRAMES, and must pass this module's own URL, which is compared with the script being
// run.
writeWhenRun(import.meta.url, 'effects', FRAMES);
