/**
 * Draws the reward pieces: the free-video board and its watch button, the reward popup's success
 * box, glow, title, picture digits, opening chest and coin burst, the hourly gift's collect look,
 * collect button and gift-box title poses, and the daily-gift board with its day cards (plain, not
 * reached, and the current day's shine poses). Run by hand: `npx tsx scripts/assets/draw-rewards.ts`.
 */
import {
  type DrawnFrame,
  EGG_GRADIENT,
  GOLD_OUTLINE,
  GREEN_PILL,
  housePanel,
  INK,
  PANEL_GRADIENT,
  RIM,
  egg,
  goldGradient,
  goldWordFrame,
  num,
  outlinedWord,
  pillButton,
  sparklePath,
  svgDoc,
  writeWhenRun,
} from './draw-frames';

/** The drawn sizes the reward screens place their pieces by. */
export const REWARD_SIZES = {
  freewatch: { width: 640, height: 400 },
  watchNow: { width: 260, height: 80 },
  continueLong: { width: 300, height: 80 },
  successBox: { width: 560, height: 440 },
  glow: { width: 420, height: 220 },
  congratulations: { width: 460, height: 64 },
  digit: { width: 44, height: 60 },
  chest: { width: 200, height: 170 },
  coins: { width: 160, height: 160 },
  giftPlate: { width: 230, height: 80 },
  collect: { width: 178, height: 52 },
  giftTitle: { width: 120, height: 64 },
  dailyBoard: { width: 800, height: 520 },
  dayCard: { width: 116, height: 200 },
} as const;

export const CHEST_POSES = 14;
export const COIN_POSES = 15;
const GIFT_POSES = 4;
const SHINE_POSES = 4;

const frame = (atlas: string, name: string, svg: string): DrawnFrame => ({ atlas, frame: name, svg });

const DARK_GOLD = '#b86e00';

// The free-video board: the title at the top, a film frame with a play sign and eggs spilling out,
// the line under it, and its lower 110 left for the watch button or the loading text.
function freewatch(): string {
  const { width, height } = REWARD_SIZES.freewatch;
  const holes = Array.from({ length: 9 }, (_, i) => {
    const x = 186 + i * 30;
    return `<rect x="${x}" y="100" width="16" height="10" rx="3" fill="${INK}"/><rect x="${x}" y="230" width="16" height="10" rx="3" fill="${INK}"/>`;
  }).join('\n  ');
  return svgDoc(
    width,
    height,
    `
  <defs>${PANEL_GRADIENT}${goldGradient('gold')}${EGG_GRADIENT}
    <linearGradient id="screen" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1d8a4c"/><stop offset="1" stop-color="#0a4f2b"/></linearGradient>
    <linearGradient id="play" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${GREEN_PILL.top}"/><stop offset="1" stop-color="${GREEN_PILL.bottom}"/></linearGradient>
  </defs>
  ${housePanel(width, height, RIM)}
  ${outlinedWord(width / 2, 76, 52, 'FREE EGGS', { fill: 'url(#gold)', outline: GOLD_OUTLINE, width: 7 })}
  <rect x="174" y="92" width="292" height="156" rx="12" fill="#2a2536" stroke="${INK}" stroke-width="4"/>
  ${holes}
  <rect x="186" y="116" width="268" height="108" rx="8" fill="url(#screen)" stroke="#ffb300" stroke-width="2"/>
  <circle cx="320" cy="170" r="36" fill="url(#play)" stroke="${INK}" stroke-width="4"/>
  <polygon points="308,150 308,190 342,170" fill="#ffffff" stroke="${GREEN_PILL.rim}" stroke-width="3" stroke-linejoin="round"/>
  ${egg(128, 210, 64, -18)}
  ${egg(92, 236, 46, -34)}
  ${egg(512, 206, 66, 16)}
  ${egg(550, 234, 44, 32)}
  <path d="${sparklePath(150, 140, 12)}" fill="#ffffff" opacity="0.85"/>
  <path d="${sparklePath(494, 136, 10)}" fill="#ffffff" opacity="0.85"/>
  ${outlinedWord(width / 2, 280, 26, 'Watch a video and get free eggs!', { fill: '#ffffff', outline: INK, width: 5, weight: 700 })}`,
  );
}

// The reward popup's box: the house panel with a gold rim.
function successBox(): string {
  const { width, height } = REWARD_SIZES.successBox;
  return svgDoc(
    width,
    height,
    `
  <defs>${PANEL_GRADIENT}${goldGradient('gold')}</defs>
  <rect x="4" y="10" width="${width - 8}" height="${height - 14}" rx="18" fill="${INK}" opacity="0.45"/>
  <rect x="4" y="4" width="${width - 8}" height="${height - 14}" rx="18" fill="url(#gold)" stroke="${GOLD_OUTLINE}" stroke-width="4"/>
  <rect x="14" y="14" width="${width - 28}" height="${height - 34}" rx="12" fill="url(#panel)" stroke="${GOLD_OUTLINE}" stroke-width="3"/>
  <rect x="24" y="20" width="${width - 48}" height="26" rx="12" fill="#ffffff" opacity="0.1"/>`,
  );
}

// The light behind the chest: a soft glow with rays fanning out from its centre.
function glow(): string {
  const { width, height } = REWARD_SIZES.glow;
  const cx = width / 2;
  const cy = height / 2;
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a = (Math.PI * 2 * i) / 16;
    const spread = 0.09;
    const r = 260;
    const p = (angle: number): string => `${num(cx + r * Math.cos(angle))},${num(cy + r * Math.sin(angle))}`;
    return `<polygon points="${num(cx)},${num(cy)} ${p(a - spread)} ${p(a + spread)}" fill="#fff2a8"/>`;
  }).join('\n    ');
  return svgDoc(
    width,
    height,
    `
  <defs>
    <radialGradient id="fade" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#ffffff"/><stop offset="0.6" stop-color="#ffffff" stop-opacity="0.5"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>
    <mask id="soft"><ellipse cx="${cx}" cy="${cy}" rx="${cx}" ry="${cy}" fill="url(#fade)"/></mask>
    <radialGradient id="core" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fffbe0" stop-opacity="0.95"/><stop offset="0.5" stop-color="#ffd54a" stop-opacity="0.45"/><stop offset="1" stop-color="#ffb300" stop-opacity="0"/></radialGradient>
  </defs>
  <g mask="url(#soft)" opacity="0.7">
    ${rays}
  </g>
  <ellipse cx="${cx}" cy="${cy}" rx="${cx - 2}" ry="${cy - 2}" fill="url(#core)"/>`,
  );
}

/** A picture character of the reward amount: one look and baseline for every character. */
function digit(character: string): string {
  const { width, height } = REWARD_SIZES.digit;
  return svgDoc(
    width,
    height,
    `<defs>${goldGradient('gold')}</defs>\n  ${outlinedWord(width / 2, 46, 44, character, { fill: 'url(#gold)', outline: GOLD_OUTLINE, width: 5 })}`,
  );
}

// The chest opens over the poses: the lid turns up on its hinge at the left, its angle and the glow
// from inside stepping evenly, until it stands open over coins and rays of light.
const LID_OPEN_DEGREES = 30;
/** The closed lid's outline, its lower edge on the body's top. */
const LID = 'M34 92 L34 70 Q100 36 166 70 L166 92 Z';

function chest(pose: number): string {
  const { width, height } = REWARD_SIZES.chest;
  const t = pose / (CHEST_POSES - 1);
  const degrees = t * LID_OPEN_DEGREES;
  const hinge = { x: 34, y: 92 };
  const lidLength = 132;
  const radians = (degrees * Math.PI) / 180;
  const lidEnd = { x: hinge.x + lidLength * Math.cos(radians), y: hinge.y - lidLength * Math.sin(radians) };
  const rays = Array.from({ length: 7 }, (_, i) => {
    const a = Math.PI * (1.15 + (0.7 * i) / 6);
    const r = 40 + 42 * t;
    const tip = (spread: number): string =>
      `${num(100 + r * Math.cos(a + spread))},${num(hinge.y + r * Math.sin(a + spread))}`;
    return `<polygon points="90,${hinge.y} ${tip(-0.08)} ${tip(0.08)} 110,${hinge.y}" fill="#fff2a8"/>`;
  }).join('\n    ');
  const inside =
    pose === 0
      ? ''
      : `<g opacity="${num(t * 0.85)}">\n    ${rays}\n  </g>\n  ` +
        `<ellipse cx="100" cy="${hinge.y}" rx="${num(30 + 50 * t)}" ry="${num(14 + 40 * t)}" fill="url(#light)" opacity="${num(t)}"/>\n  ` +
        `<polygon points="${hinge.x},${hinge.y} 166,${hinge.y} ${num(lidEnd.x)},${num(lidEnd.y)}" fill="url(#inside)" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>\n  ` +
        `<ellipse cx="86" cy="${hinge.y - 2}" rx="14" ry="6" fill="url(#gold)" stroke="${GOLD_OUTLINE}" stroke-width="2"/>\n  ` +
        `<ellipse cx="118" cy="${hinge.y - 3}" rx="16" ry="7" fill="url(#gold)" stroke="${GOLD_OUTLINE}" stroke-width="2"/>`;
  const sparkle =
    t <= 0.5
      ? ''
      : `<path d="${sparklePath(160, 40, 4 + 10 * t)}" fill="#ffffff" opacity="${num(t)}"/>\n  ` +
        `<path d="${sparklePath(178, 78, 3 + 7 * t)}" fill="#ffffff" opacity="${num(t)}"/>`;
  return svgDoc(
    width,
    height,
    `
  <defs>${goldGradient('gold')}
    <linearGradient id="wood" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#c9793a"/><stop offset="1" stop-color="#7a3d14"/></linearGradient>
    <linearGradient id="inside" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff2a8"/><stop offset="1" stop-color="#3d1c06"/></linearGradient>
    <radialGradient id="light" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fffbe0"/><stop offset="0.5" stop-color="#ffd54a" stop-opacity="0.6"/><stop offset="1" stop-color="#ffb300" stop-opacity="0"/></radialGradient>
    <clipPath id="lidShape"><path d="${LID}"/></clipPath>
  </defs>
  <ellipse cx="100" cy="160" rx="74" ry="8" fill="${INK}" opacity="0.35"/>
  ${inside}
  <rect x="36" y="${hinge.y}" width="128" height="64" rx="6" fill="url(#wood)" stroke="${INK}" stroke-width="4"/>
  <rect x="36" y="${hinge.y + 8}" width="128" height="8" fill="url(#gold)" stroke="${GOLD_OUTLINE}" stroke-width="2"/>
  <rect x="54" y="${hinge.y}" width="10" height="64" fill="url(#gold)" stroke="${GOLD_OUTLINE}" stroke-width="2"/>
  <rect x="136" y="${hinge.y}" width="10" height="64" fill="url(#gold)" stroke="${GOLD_OUTLINE}" stroke-width="2"/>
  <rect x="88" y="${hinge.y + 10}" width="24" height="28" rx="5" fill="url(#gold)" stroke="${GOLD_OUTLINE}" stroke-width="3"/>
  <circle cx="100" cy="${hinge.y + 22}" r="4" fill="${GOLD_OUTLINE}"/>
  <g transform="rotate(${num(-degrees)} ${hinge.x} ${hinge.y})">
    <path d="${LID}" fill="url(#wood)"/>
    <path d="M54 92 L54 56 M146 92 L146 56 M34 89 L166 89" stroke="#ffb300" stroke-width="8" clip-path="url(#lidShape)"/>
    <path d="${LID}" fill="none" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>
  </g>
  ${sparkle}`,
  );
}

/** A repeatable scatter in [0, 1) for the coin burst's n-th coin. */
function scatter(n: number, salt: number): number {
  const x = Math.sin(n * 12.9898 + salt * 78.233) * 43758.5453;
  return x - Math.floor(x);
}

// The coin burst: a few small coins at the lower right, more and more thrown up and to the left,
// growing as they fly, and the last poses fading out.
function coins(pose: number): string {
  const { width, height } = REWARD_SIZES.coins;
  const t = pose / (COIN_POSES - 1);
  const count = Math.min(22, 3 + Math.round(19 * Math.min(1, t / 0.6)));
  const fade = t <= 0.6 ? 1 : 1 - ((t - 0.6) / 0.4) * 0.85;
  const drawn = Array.from({ length: count }, (_, n) => {
    const direction = Math.PI * (1 + 0.5 * scatter(n, 1));
    const reach = (20 + 110 * scatter(n, 2)) * (0.25 + 0.75 * t);
    const r = 6 + 8 * t * (0.6 + 0.4 * scatter(n, 3));
    const x = Math.max(r + 2, Math.min(width - r - 2, 128 + reach * Math.cos(direction)));
    const y = Math.max(r + 2, Math.min(height - r - 2, 128 + reach * Math.sin(direction)));
    const turn = 0.35 + 0.65 * Math.abs(Math.cos(n + pose * 0.7));
    return `<g transform="translate(${num(x)} ${num(y)}) scale(${num(turn)} 1)"><circle r="${num(r)}" fill="url(#gold)" stroke="${GOLD_OUTLINE}" stroke-width="2"/><circle r="${num(r * 0.55)}" fill="none" stroke="${DARK_GOLD}" stroke-width="1.5"/></g>`;
  }).join('\n    ');
  return svgDoc(
    width,
    height,
    `<defs>${goldGradient('gold')}</defs>\n  <g opacity="${num(fade)}">\n    ${drawn}\n  </g>`,
  );
}

// The hourly widget's collect look: the countdown plate's shape, in gold with a warm lit face and a
// glow round it.
function giftCollectPlate(): string {
  const { width, height } = REWARD_SIZES.giftPlate;
  return svgDoc(
    width,
    height,
    `
  <defs>${goldGradient('gold', '#fffbe0', '#ffc933')}
    <linearGradient id="lit" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8a5cd6"/><stop offset="1" stop-color="#4a2f78"/></linearGradient>
    <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5"><stop offset="0.7" stop-color="#fff2a8" stop-opacity="0.8"/><stop offset="1" stop-color="#fff2a8" stop-opacity="0"/></radialGradient>
  </defs>
  <rect x="0" y="0" width="${width}" height="${height}" rx="22" fill="url(#halo)"/>
  <rect x="3" y="3" width="224" height="70" rx="16" fill="url(#gold)" stroke="${GOLD_OUTLINE}" stroke-width="3"/>
  <rect x="10" y="10" width="210" height="56" rx="11" fill="url(#lit)" stroke="${GOLD_OUTLINE}" stroke-width="2"/>
  <rect x="16" y="13" width="198" height="14" rx="7" fill="#ffffff" opacity="0.2"/>
  <path d="${sparklePath(20, 12, 9)}" fill="#ffffff"/>
  <path d="${sparklePath(212, 64, 7)}" fill="#ffffff"/>`,
  );
}

/** The gift box's poses: rest, tipped left, lid lifted with a gleam, tipped right with sparkles. */
const GIFT_POSE_LOOKS = [
  { tilt: 0, lid: 0, sparkle: 0 },
  { tilt: -8, lid: 2, sparkle: 0 },
  { tilt: 0, lid: 9, sparkle: 1 },
  { tilt: 8, lid: 3, sparkle: 0.6 },
] as const;

function giftTitle(pose: number): string {
  const { width, height } = REWARD_SIZES.giftTitle;
  const look = GIFT_POSE_LOOKS[pose % GIFT_POSES] ?? GIFT_POSE_LOOKS[0];
  const lidTilt = look.lid > 4 ? -10 : 0;
  return svgDoc(
    width,
    height,
    `
  <defs>
    <linearGradient id="box" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8584"/><stop offset="1" stop-color="#c0282a"/></linearGradient>
    ${goldGradient('gold')}
  </defs>
  <ellipse cx="60" cy="60" rx="30" ry="3.5" fill="${INK}" opacity="0.35"/>
  <g transform="rotate(${look.tilt} 60 60)">
    <rect x="36" y="30" width="48" height="30" rx="4" fill="url(#box)" stroke="${INK}" stroke-width="3"/>
    <rect x="55" y="30" width="10" height="30" fill="url(#gold)" stroke="${GOLD_OUTLINE}" stroke-width="1.5"/>
    <g transform="translate(0 ${-look.lid}) rotate(${lidTilt} 34 30)">
      <rect x="32" y="20" width="56" height="12" rx="3" fill="url(#box)" stroke="${INK}" stroke-width="3"/>
      <rect x="55" y="20" width="10" height="12" fill="url(#gold)" stroke="${GOLD_OUTLINE}" stroke-width="1.5"/>
      <path d="M60 20 C48 6 38 12 46 19 Z M60 20 C72 6 82 12 74 19 Z" fill="url(#gold)" stroke="${GOLD_OUTLINE}" stroke-width="2" stroke-linejoin="round"/>
    </g>
  </g>
  ${look.lid > 4 ? `<path d="M44 ${30 - look.lid + 6} L76 ${30 - look.lid + 6} L70 30 L50 30 Z" fill="#fff2a8" opacity="0.8"/>` : ''}
  ${look.sparkle > 0 ? `<path d="${sparklePath(20, 18, 7 * look.sparkle + 2)}" fill="#ffffff"/>\n  <path d="${sparklePath(100, 12, 6 * look.sparkle + 2)}" fill="#ffffff"/>\n  <path d="${sparklePath(104, 44, 4 * look.sparkle + 2)}" fill="#fff2a8"/>` : ''}`,
  );
}

// The daily-gift board: title, a top strip with the balance slot (egg sign, amount by the screen
// from x 100) and the clock slot (clock sign, time by the screen from x 630), a well for the six day
// cards from y 168, and room at the bottom for the screen's button.
function dailyBoard(): string {
  const { width, height } = REWARD_SIZES.dailyBoard;
  const slot = (x: number, w: number): string =>
    `<rect x="${x}" y="86" width="${w}" height="46" rx="23" fill="${INK}" opacity="0.75" stroke="#ffb300" stroke-width="3"/>\n  ` +
    `<rect x="${x + 14}" y="91" width="${w - 28}" height="5" rx="2.5" fill="#ffffff" opacity="0.14"/>`;
  return svgDoc(
    width,
    height,
    `
  <defs>${PANEL_GRADIENT}${goldGradient('gold')}${EGG_GRADIENT}
    <radialGradient id="felt" cx="0.5" cy="0.45" r="0.7"><stop offset="0" stop-color="#1d8a4c"/><stop offset="1" stop-color="#0a4f2b"/></radialGradient>
  </defs>
  ${housePanel(width, height, RIM)}
  ${outlinedWord(width / 2, 66, 48, 'DAILY GIFT', { fill: 'url(#gold)', outline: GOLD_OUTLINE, width: 7 })}
  ${slot(26, 236)}
  ${egg(60, 109, 32, -12)}
  ${slot(560, 214)}
  <circle cx="596" cy="109" r="15" fill="#fffbe0" stroke="${GOLD_OUTLINE}" stroke-width="3"/>
  <path d="M596 100 L596 109 L603 114" fill="none" stroke="${GOLD_OUTLINE}" stroke-width="3" stroke-linecap="round"/>
  <rect x="24" y="150" width="752" height="236" rx="14" fill="url(#felt)" stroke="${INK}" stroke-width="3"/>
  <rect x="29" y="155" width="742" height="226" rx="11" fill="none" stroke="#ffb300" stroke-width="2" opacity="0.8"/>`,
  );
}

/** The day card's big egg; the shine is masked to it. */
const DAY_EGG = egg(58, 100, 84);

/** The day card's shape, shared by the card, its cover and its shine poses. */
const CARD = 'x="4" y="4" width="108" height="190" rx="14"';

function dayCardBody(rim: string, extra = '', defs = ''): string {
  const { width, height } = REWARD_SIZES.dayCard;
  return svgDoc(
    width,
    height,
    `
  <defs>${EGG_GRADIENT}
    <linearGradient id="card" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6a48a8"/><stop offset="1" stop-color="#3a2462"/></linearGradient>
    ${defs}
  </defs>
  <rect x="4" y="8" width="108" height="190" rx="14" fill="${INK}" opacity="0.4"/>
  <rect ${CARD} fill="url(#card)" stroke="${INK}" stroke-width="3"/>
  <rect x="8" y="8" width="100" height="182" rx="11" fill="none" stroke="${rim}" stroke-width="3"/>
  <rect x="12" y="40" width="92" height="118" rx="46" fill="#ffffff" opacity="0.08"/>
  ${DAY_EGG}
  ${extra}`,
  );
}

/** The current day's card: a gold rim, and a shine band crossing the egg from left to right. */
function shiningCard(pose: number): string {
  const x = 14 + pose * 24;
  const sparkleX = Math.min(100, x + 12);
  return dayCardBody(
    '#ffd54a',
    `<g mask="url(#eggShape)"><polygon points="${num(x)},40 ${num(x + 22)},40 ${num(x + 2)},160 ${num(x - 20)},160" fill="#ffffff"/></g>\n  ` +
      `<rect ${CARD} fill="none" stroke="#fff2a8" stroke-width="3" opacity="0.9"/>\n  ` +
      `<path d="${sparklePath(sparkleX, 52, 7)}" fill="#ffffff"/>`,
    `<mask id="eggShape">${DAY_EGG}</mask>`,
  );
}

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

export const FRAMES: readonly DrawnFrame[] = [
  frame('images', 'freewatch', freewatch()),
  frame(
    'buttons_atlas',
    'watch_now',
    pillButton(REWARD_SIZES.watchNow.width, REWARD_SIZES.watchNow.height, GREEN_PILL, 'WATCH NOW', 32),
  ),
  frame(
    'buttons_atlas',
    'continue_long',
    pillButton(REWARD_SIZES.continueLong.width, REWARD_SIZES.continueLong.height, GREEN_PILL, 'CONTINUE', 34),
  ),
  frame('commons_atlas', 'box_success', successBox()),
  frame('commons_atlas', 'receive_egg_bg', glow()),
  frame(
    'texts_atlas',
    'congratulations',
    goldWordFrame(
      REWARD_SIZES.congratulations.width,
      REWARD_SIZES.congratulations.height,
      40,
      'CONGRATULATIONS',
      6,
    ),
  ),
  frame('texts_atlas', 'plus', digit('+')),
  ...DIGITS.map((d) => frame('texts_atlas', d, digit(d))),
  ...Array.from({ length: CHEST_POSES }, (_, i) => frame('coin_anim_atlas', `chest_${i + 1}`, chest(i))),
  ...Array.from({ length: COIN_POSES }, (_, i) => frame('coin_anim_atlas', `coin_${i + 1}`, coins(i))),
  frame('buttons_atlas', '3hourgift', giftCollectPlate()),
  frame(
    'buttons_atlas',
    'collect',
    pillButton(REWARD_SIZES.collect.width, REWARD_SIZES.collect.height, GREEN_PILL, 'COLLECT', 24),
  ),
  ...Array.from({ length: GIFT_POSES }, (_, i) => frame('mainboard_atlas', `gift_${i + 1}`, giftTitle(i))),
  frame('mainboard_atlas', 'g90mins', dailyBoard()),
  frame('eggs_atlas', 'egg_button', dayCardBody(RIM)),
  frame(
    'eggs_atlas',
    'egg_button_tint',
    svgDoc(
      REWARD_SIZES.dayCard.width,
      REWARD_SIZES.dayCard.height,
      `<rect ${CARD} fill="${INK}" opacity="0.62"/>`,
    ),
  ),
  ...Array.from({ length: SHINE_POSES }, (_, i) => frame('eggs_atlas', `egg_button${i + 1}`, shiningCard(i))),
];

writeWhenRun(import.meta.url, 'rewards', FRAMES);
