/**
 * Draws the shop and the egg store: the shop's tabs, buy (with its shine poses), select and in-use
 * buttons, the skin card and the skin success form, the booster pack pictures and their plate, the
 * success glows, the egg store's title, card, plates, watch button, ribbon and strike-through, the
 * skins' dice piles, the egg pack pictures, and the skin confirmation box. Run by hand:
 * `npx tsx scripts/assets/draw-shop.ts`.
 */
import { SKINS, type Skin, pips } from './draw-dice';
import {
  BLUE_PILL,
  type DrawnFrame,
  GOLD_PILL,
  EGG_GRADIENT,
  GOLD_OUTLINE,
  GREEN_PILL,
  housePanel,
  INK,
  PANEL_GRADIENT,
  RED_PILL,
  RIM,
  darkPlate,
  egg,
  goldGradient,
  goldWordFrame,
  num,
  outlinedWord,
  pillButton,
  sparklePath,
  starPoints,
  svgDoc,
  writeWhenRun,
} from './draw-frames';

/** The drawn sizes the shop and the egg store place their pieces by. */
export const SHOP_SIZES = {
  tab: { width: 170, height: 66 },
  button: { width: 190, height: 60 },
  skinCard: { width: 240, height: 220 },
  skinSuccess: { width: 600, height: 420 },
  boosterPack: { width: 200, height: 150 },
  plate: { width: 160, height: 44 },
  successGlow: { width: 420, height: 220 },
  buyEggs: { width: 400, height: 64 },
  storeCard: { width: 216, height: 200 },
  watch: { width: 170, height: 56 },
  ribbon: { width: 220, height: 64 },
  strike: { width: 120, height: 24 },
  congratulations: { width: 460, height: 64 },
  dicePile: { width: 160, height: 140 },
  eggPack: { width: 300, height: 240 },
  confirmBox: { width: 560, height: 260 },
} as const;

export const SHINE_POSES = 4;
export const PACKS = 6;

const frame = (atlas: string, name: string, svg: string): DrawnFrame => ({ atlas, frame: name, svg });

const CARD_GRADIENT =
  '<linearGradient id="card" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff7e3"/><stop offset="1" stop-color="#f0d29e"/></linearGradient>';

/** A tab's icon at (cx, cy): a die, a dice cup, or a booster chip. */
const TAB_ICONS = {
  dice: (cx: number, cy: number, ink: string) =>
    `<rect x="${cx - 15}" y="${cy - 15}" width="30" height="30" rx="7" fill="#ffffff" stroke="${ink}" stroke-width="3"/>` +
    pips(5, cx, cy, 7.5, 7.5, 3, 3, ink),
  bin: (cx: number, cy: number, ink: string) =>
    `<path d="M${cx - 14} ${cy - 15} H${cx + 14} L${cx + 10} ${cy + 15} H${cx - 10} Z" fill="#c98e4f" stroke="${ink}" stroke-width="3" stroke-linejoin="round"/>` +
    `<rect x="${cx - 17}" y="${cy - 19}" width="34" height="7" rx="3" fill="#8a5a2e" stroke="${ink}" stroke-width="3"/>`,
  item: (cx: number, cy: number, ink: string) =>
    `<circle cx="${cx}" cy="${cy}" r="16" fill="#e83c3b" stroke="${ink}" stroke-width="3"/>` +
    `<circle cx="${cx}" cy="${cy}" r="10" fill="none" stroke="#ffffff" stroke-width="2" stroke-dasharray="4 3"/>` +
    `<text x="${cx}" y="${cy + 5}" text-anchor="middle" font-family="Jost" font-weight="900" font-size="13" fill="#ffffff">x2</text>`,
} as const;

const TABS = [
  { key: 'dice', word: 'DICE' },
  { key: 'bin', word: 'CUPS' },
  { key: 'item', word: 'BOOSTERS' },
] as const;

/** A shop tab: a pill-topped tab with its icon and word; selected is bright gold, unselected muted. */
function tab(icon: keyof typeof TAB_ICONS, word: string, selected: boolean): string {
  const { width, height } = SHOP_SIZES.tab;
  const [top, bottom, rim, ink] = selected
    ? ['#fff2a8', '#ffb300', GOLD_OUTLINE, GOLD_OUTLINE]
    : ['#6a48a8', '#3a2462', INK, '#2b1a47'];
  const size = word.length > 5 ? 19 : 28;
  return svgDoc(
    width,
    height,
    `
  <defs><linearGradient id="tab" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect x="3" y="7" width="${width - 6}" height="${height - 10}" rx="18" fill="${INK}" opacity="0.45"/>
  <rect x="3" y="3" width="${width - 6}" height="${height - 10}" rx="18" fill="url(#tab)" stroke="${rim}" stroke-width="3"/>
  <rect x="14" y="7" width="${width - 28}" height="12" rx="6" fill="#ffffff" opacity="${selected ? 0.4 : 0.12}"/>
  ${TAB_ICONS[icon](30, 31, ink)}
  ${outlinedWord(word.length > 5 ? 108 : 104, 31 + size * 0.36, size, word, {
    fill: selected ? '#ffffff' : '#b9a6d9',
    outline: selected ? GOLD_OUTLINE : INK,
    width: 4,
  })}`,
  );
}

/** The buy button's face: empty for the price; from pose 1 on a shine band crosses it left to right. */
function buyButton(pose: number): string {
  const { width, height } = SHOP_SIZES.button;
  if (pose === 0) return pillButton(width, height, GREEN_PILL, '', 10);
  const x = 10 + ((pose - 1) * (width - 40)) / (SHINE_POSES - 2);
  const shine =
    `<defs><clipPath id="face"><rect x="6" y="6" width="${width - 12}" height="${height - 16}" rx="${num((height - 16) / 2)}"/></clipPath></defs>` +
    `<g clip-path="url(#face)"><polygon points="${num(x)},6 ${num(x + 26)},6 ${num(x + 8)},${height - 10} ${num(x - 18)},${height - 10}" fill="#ffffff" opacity="0.55"/>` +
    `<polygon points="${num(x + 32)},6 ${num(x + 40)},6 ${num(x + 22)},${height - 10} ${num(x + 14)},${height - 10}" fill="#ffffff" opacity="0.35"/></g>` +
    `<path d="${sparklePath(Math.min(width - 18, x + 20), 14, 6)}" fill="#ffffff"/>`;
  return pillButton(width, height, GREEN_PILL, '', 10, { motif: shine });
}

/** The in-use mark: a gold plate with a check mark and the words. */
function activeButton(): string {
  const { width, height } = SHOP_SIZES.button;
  const check = `<path d="M30 28 L40 38 L58 18" fill="none" stroke="${GOLD_OUTLINE}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/><path d="M30 28 L40 38 L58 18" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
  return pillButton(width, height, GOLD_PILL, 'IN USE', 26, { motif: check, textX: 116 });
}

/** A light rounded card with a drop shadow and a warm rim. */
function lightCard(width: number, height: number, radius: number): string {
  return svgDoc(
    width,
    height,
    `
  <defs>${CARD_GRADIENT}</defs>
  <rect x="3" y="7" width="${width - 6}" height="${height - 9}" rx="${radius}" fill="${INK}" opacity="0.4"/>
  <rect x="3" y="3" width="${width - 6}" height="${height - 9}" rx="${radius}" fill="url(#card)" stroke="${INK}" stroke-width="3"/>
  <rect x="7.5" y="7.5" width="${width - 15}" height="${height - 18}" rx="${radius - 4}" fill="none" stroke="#c98e4f" stroke-width="3"/>
  <rect x="16" y="11" width="${width - 32}" height="14" rx="7" fill="#ffffff" opacity="0.55"/>`,
  );
}

/** The house's rounded dark panel as a document of its own. */
function panel(width: number, height: number, rim: string, opacity = 1): string {
  return svgDoc(
    width,
    height,
    `\n  <defs>${PANEL_GRADIENT}</defs>\n  ${housePanel(width, height, rim, opacity)}`,
  );
}

/** The booster chips, one look per booster: double, joker, bonus, no-farkle. */
const CHIPS = [
  { fill: '#e83c3b', rim: '#830000', sign: 'x2' },
  { fill: '#ffb300', rim: GOLD_OUTLINE, sign: '' },
  { fill: '#2fa84a', rim: '#0a4f2b', sign: '+' },
  { fill: '#2a6fd6', rim: '#123f80', sign: 'F' },
] as const;

/** A booster chip seen slightly from above: its edge below, the face with a dashed ring and its sign. */
function chip(cx: number, cy: number, r: number, kind: number): string {
  const look = CHIPS[kind % CHIPS.length]!;
  const ry = r * 0.8;
  const strike =
    look.sign === 'F'
      ? `<line x1="${num(cx - r * 0.45)}" y1="${num(cy + ry * 0.45)}" x2="${num(cx + r * 0.45)}" y2="${num(cy - ry * 0.45)}" stroke="#ff5a5a" stroke-width="${num(r * 0.14)}" stroke-linecap="round"/>`
      : '';
  return (
    `<ellipse cx="${num(cx)}" cy="${num(cy + r * 0.22)}" rx="${num(r)}" ry="${num(ry)}" fill="${look.rim}" stroke="${INK}" stroke-width="2"/>` +
    `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(r)}" ry="${num(ry)}" fill="${look.fill}" stroke="${INK}" stroke-width="2"/>` +
    `<ellipse cx="${num(cx)}" cy="${num(cy)}" rx="${num(r * 0.72)}" ry="${num(ry * 0.72)}" fill="none" stroke="#ffffff" stroke-width="${num(r * 0.08)}" stroke-dasharray="${num(r * 0.25)} ${num(r * 0.18)}" opacity="0.85"/>` +
    `<text x="${num(cx)}" y="${num(cy + r * 0.3)}" text-anchor="middle" font-family="Jost" font-weight="900" font-size="${num(r * 0.85)}" fill="#ffffff" stroke="${look.rim}" stroke-width="${num(r * 0.1)}" paint-order="stroke">${look.sign}</text>` +
    (look.sign === ''
      ? `<polygon points="${starPoints(cx, cy + r * 0.02, 5, r * 0.5, r * 0.22)}" fill="#ffffff" stroke="${look.rim}" stroke-width="${num(r * 0.08)}" stroke-linejoin="round"/>`
      : '') +
    strike +
    `<ellipse cx="${num(cx - r * 0.35)}" cy="${num(cy - ry * 0.45)}" rx="${num(r * 0.25)}" ry="${num(ry * 0.14)}" fill="#ffffff" opacity="0.45"/>`
  );
}

/**
 * The places of a pile: rows from the bottom up, each one fewer than the one below, centred on cx
 * and standing on `floor`; the last row may be short.
 */
function pilePlaces(
  count: number,
  cx: number,
  floor: number,
  step: number,
  rise: number,
): [number, number][] {
  let bottom = 1;
  while ((bottom * (bottom + 1)) / 2 < count) bottom++;
  const places: [number, number][] = [];
  for (let row = 0, left = count; left > 0; row++) {
    const inRow = Math.min(left, bottom - row);
    for (let i = 0; i < inRow; i++) places.push([cx + (i - (inRow - 1) / 2) * step, floor - row * rise]);
    left -= inRow;
  }
  return places;
}

/** Chips per booster pack, and the chip radius; pack 1 is a couple of chips, pack 6 a heap. */
const BOOSTER_PILES = [
  { count: 2, r: 38 },
  { count: 3, r: 36 },
  { count: 5, r: 30 },
  { count: 6, r: 31 },
  { count: 10, r: 25 },
  { count: 15, r: 21 },
] as const;

function boosterPack(pack: number): string {
  const { width, height } = SHOP_SIZES.boosterPack;
  const { count, r } = BOOSTER_PILES[pack]!;
  const chips = pilePlaces(count, width / 2, height - r - 12, r * 1.7, r * 1.05)
    .map(([x, y], i) => chip(x, y, r, i))
    .join('\n  ');
  const sparkles = Array.from({ length: Math.min(pack + 1, 4) }, (_, i) => {
    const x = [22, 178, 36, 166][i]!;
    const y = [30, 36, 74, 84][i]!;
    return `<path d="${sparklePath(x, y, 8)}" fill="#fff2a8"/>`;
  }).join('');
  return svgDoc(
    width,
    height,
    `
  <ellipse cx="${width / 2}" cy="${height - 12}" rx="${num(20 + count ** 0.5 * 19)}" ry="9" fill="#000000" opacity="0.28"/>
  ${chips}
  ${sparkles}`,
  );
}

/** A gold-rimmed plate for a booster card's amount. */
const ITEM_PLATE = darkPlate(
  SHOP_SIZES.plate.width,
  SHOP_SIZES.plate.height,
  { rim: '#ffb300', opacity: 0.85, glossInset: 18 },
  '',
);
const COST_PLATE = darkPlate(
  SHOP_SIZES.plate.width,
  SHOP_SIZES.plate.height,
  { rim: RIM, opacity: 0.8, glossInset: 18 },
  '',
);

/** The success glow: gold rays fading out round a bright core, with `front` heaped low in the middle. */
function successGlow(front: string, defs = ''): string {
  const { width, height } = SHOP_SIZES.successGlow;
  const cx = width / 2;
  const cy = height / 2;
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a = (Math.PI * 2 * i) / 16;
    const p = (angle: number): string =>
      `${num(cx + 260 * Math.cos(angle))},${num(cy + 260 * Math.sin(angle))}`;
    return `<polygon points="${num(cx)},${num(cy)} ${p(a - 0.09)} ${p(a + 0.09)}" fill="#fff2a8"/>`;
  }).join('\n    ');
  return svgDoc(
    width,
    height,
    `
  <defs>${defs}
    <radialGradient id="fade" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#ffffff"/><stop offset="0.6" stop-color="#ffffff" stop-opacity="0.5"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>
    <mask id="soft"><ellipse cx="${cx}" cy="${cy}" rx="${cx}" ry="${cy}" fill="url(#fade)"/></mask>
    <radialGradient id="core" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fffbe0" stop-opacity="0.95"/><stop offset="0.5" stop-color="#ffd54a" stop-opacity="0.45"/><stop offset="1" stop-color="#ffb300" stop-opacity="0"/></radialGradient>
  </defs>
  <g mask="url(#soft)" opacity="0.7">
    ${rays}
  </g>
  <ellipse cx="${cx}" cy="${cy}" rx="${cx - 2}" ry="${cy - 2}" fill="url(#core)"/>
  ${front}`,
  );
}

// The piles stand in the glow's upper half: the amount's digits run across its lower half, as
// wide as the amount is long.
const GLOW_CHIPS = [
  [70, 120, 24, 0],
  [116, 134, 22, 1],
  [304, 134, 22, 2],
  [350, 120, 24, 3],
  [92, 92, 18, 2],
  [328, 92, 18, 0],
] as const;
const GLOW_EGGS = [
  [70, 118, 50, -18],
  [114, 130, 42, 10],
  [306, 130, 42, -10],
  [350, 118, 50, 18],
  [90, 84, 32, 24],
  [330, 84, 32, -24],
] as const;

/** Eggs per egg pack; pack 6 sits in a crate. */
const EGG_PILES = [
  { count: 2, size: 84 },
  { count: 3, size: 78 },
  { count: 6, size: 64 },
  { count: 10, size: 54 },
  { count: 15, size: 46 },
] as const;

function eggPack(pack: number): string {
  const { width, height } = SHOP_SIZES.eggPack;
  const shadow = `<ellipse cx="${width / 2}" cy="${height - 16}" rx="${60 + pack * 14}" ry="12" fill="#000000" opacity="0.28"/>`;
  const sparkles = [
    [34, 40],
    [266, 52],
    [52, 110],
    [252, 120],
  ]
    .slice(0, Math.min(pack + 1, 4))
    .map(([x, y]) => `<path d="${sparklePath(x!, y!, 10)}" fill="#fff2a8"/>`)
    .join('');
  if (pack < EGG_PILES.length) {
    const { count, size } = EGG_PILES[pack]!;
    const eggs = pilePlaces(count, width / 2, height - 16 - size * 0.5, size * 0.86, size * 0.72)
      .map(([x, y], i) => egg(x, y, size, ((i * 37) % 30) - 15))
      .join('\n  ');
    return svgDoc(width, height, `<defs>${EGG_GRADIENT}</defs>\n  ${shadow}\n  ${eggs}\n  ${sparkles}`);
  }
  // The biggest pack: an open wooden crate heaped with eggs.
  const heap = pilePlaces(15, 150, 132, 40, 22)
    .map(([x, y], i) => egg(x, y, 48, ((i * 37) % 30) - 15))
    .join('\n  ');
  const planks = [150, 178]
    .map((y) => `<rect x="58" y="${y}" width="184" height="4" fill="#5c3514" opacity="0.6"/>`)
    .join('');
  return svgDoc(
    width,
    height,
    `
  <defs>${EGG_GRADIENT}
    <linearGradient id="wood" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#d9924a"/><stop offset="1" stop-color="#8a5a2e"/></linearGradient>
  </defs>
  ${shadow}
  <path d="M40 128 H260 L248 222 H52 Z" fill="#6b3f18" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>
  ${heap}
  <path d="M40 140 H260 L248 222 H52 Z" fill="url(#wood)" stroke="${INK}" stroke-width="4" stroke-linejoin="round"/>
  ${planks}
  <rect x="36" y="128" width="228" height="18" rx="5" fill="#b8742f" stroke="${INK}" stroke-width="4"/>
  <rect x="70" y="148" width="14" height="70" fill="#b8742f" stroke="${INK}" stroke-width="3"/>
  <rect x="216" y="148" width="14" height="70" fill="#b8742f" stroke="${INK}" stroke-width="3"/>
  <circle cx="77" cy="160" r="3" fill="#ffd54a"/><circle cx="223" cy="160" r="3" fill="#ffd54a"/>
  <circle cx="77" cy="206" r="3" fill="#ffd54a"/><circle cx="223" cy="206" r="3" fill="#ffd54a"/>
  ${sparkles}`,
  );
}

/** One die of a skin at (cx, cy), `size` across, turned by `angle`, showing `face`. */
function skinDie(
  skin: Skin,
  cx: number,
  cy: number,
  size: number,
  angle: number,
  face: number,
  id: string,
): string {
  const h = size / 2;
  return (
    `<g transform="rotate(${angle} ${cx} ${cy})">` +
    `<rect x="${num(cx - h + 2)}" y="${num(cy - h + 6)}" width="${size}" height="${size}" rx="${num(size * 0.2)}" fill="#000000" opacity="0.3"/>` +
    `<rect x="${num(cx - h)}" y="${num(cy - h + 4)}" width="${size}" height="${size}" rx="${num(size * 0.2)}" fill="${skin.side}" stroke="${skin.edge}" stroke-width="2.5"/>` +
    `<rect x="${num(cx - h)}" y="${num(cy - h)}" width="${size}" height="${size - 2}" rx="${num(size * 0.2)}" fill="url(#${id})" stroke="${skin.edge}" stroke-width="2.5"/>` +
    `<rect x="${num(cx - h * 0.75)}" y="${num(cy - h + 3)}" width="${num(size * 0.75)}" height="${num(size * 0.12)}" rx="${num(size * 0.06)}" fill="#ffffff" opacity="0.35"/>` +
    pips(face, cx, cy - 1, size * 0.24, size * 0.23, size * 0.085, size * 0.085, skin.pip) +
    `</g>`
  );
}

/** Three dice of the skin piled: two side by side, one on top of them. */
function dicePile(skin: Skin): string {
  const { width, height } = SHOP_SIZES.dicePile;
  return svgDoc(
    width,
    height,
    `
  <defs><linearGradient id="top" x1="0" y1="0" x2="0.35" y2="1"><stop offset="0" stop-color="${skin.light}"/><stop offset="1" stop-color="${skin.dark}"/></linearGradient></defs>
  <ellipse cx="80" cy="128" rx="70" ry="9" fill="#000000" opacity="0.3"/>
  ${skinDie(skin, 46, 92, 58, -8, 5, 'top')}
  ${skinDie(skin, 114, 92, 58, 7, 3, 'top')}
  ${skinDie(skin, 80, 44, 58, 3, 6, 'top')}`,
  );
}

/** The red corner ribbon a countdown is written on. */
function ribbon(): string {
  const { width, height } = SHOP_SIZES.ribbon;
  return svgDoc(
    width,
    height,
    `
  <defs><linearGradient id="ribbon" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${RED_PILL.top}"/><stop offset="1" stop-color="${RED_PILL.bottom}"/></linearGradient></defs>
  <polygon points="4,14 22,14 22,60 12,52 4,60" fill="${RED_PILL.shadow}"/>
  <polygon points="${width - 4},14 ${width - 22},14 ${width - 22},60 ${width - 12},52 ${width - 4},60" fill="${RED_PILL.shadow}"/>
  <rect x="14" y="4" width="${width - 28}" height="46" rx="8" fill="url(#ribbon)" stroke="${RED_PILL.rim}" stroke-width="3"/>
  <rect x="24" y="8" width="${width - 48}" height="9" rx="4.5" fill="#ffffff" opacity="0.3"/>
  <rect x="20" y="10" width="${width - 40}" height="34" rx="5" fill="none" stroke="#ffffff" stroke-width="1.5" stroke-dasharray="5 4" opacity="0.6"/>`,
  );
}

const STRIKE = svgDoc(
  SHOP_SIZES.strike.width,
  SHOP_SIZES.strike.height,
  `
  <line x1="8" y1="17" x2="112" y2="7" stroke="${RED_PILL.rim}" stroke-width="8" stroke-linecap="round"/>
  <line x1="8" y1="17" x2="112" y2="7" stroke="#ff3b3b" stroke-width="5" stroke-linecap="round"/>`,
);

/** The watch button: a green pill with a play sign left of the word. */
function watchButton(): string {
  const { width, height } = SHOP_SIZES.watch;
  const play =
    `<circle cx="32" cy="25" r="14" fill="#ffffff" stroke="${GREEN_PILL.rim}" stroke-width="3"/>` +
    `<polygon points="28,17 28,33 40,25" fill="${GREEN_PILL.bottom}" stroke="${GREEN_PILL.rim}" stroke-width="1.5" stroke-linejoin="round"/>`;
  return pillButton(width, height, GREEN_PILL, 'WATCH', 26, { motif: play, textX: 102 });
}

/** The variant of the congratulations word: a hotter gold, with the exclamation mark. */
const CONGRATULATIONS2 = svgDoc(
  SHOP_SIZES.congratulations.width,
  SHOP_SIZES.congratulations.height,
  `<defs>${goldGradient('gold', '#fffbe0', '#ff9a00')}</defs>\n  ${outlinedWord(230, 32 + 38 * 0.36, 38, 'CONGRATULATIONS!', { fill: 'url(#gold)', outline: GOLD_OUTLINE, width: 6 })}`,
);

export const FRAMES: readonly DrawnFrame[] = [
  ...TABS.flatMap(({ key, word }) => [
    frame('shop_atlas', `${key}_button`, tab(key, word, true)),
    frame('shop_atlas', `${key}_button_down`, tab(key, word, false)),
  ]),
  ...Array.from({ length: SHINE_POSES }, (_, i) => frame('shop_atlas', `buy_button${i + 1}`, buyButton(i))),
  frame(
    'shop_atlas',
    'select_button',
    pillButton(SHOP_SIZES.button.width, SHOP_SIZES.button.height, BLUE_PILL, 'SELECT', 28),
  ),
  frame('shop_atlas', 'active_button', activeButton()),
  frame('shop_atlas', 'skin_card', lightCard(SHOP_SIZES.skinCard.width, SHOP_SIZES.skinCard.height, 18)),
  frame(
    'shop_atlas',
    'shop_success_bg',
    panel(SHOP_SIZES.skinSuccess.width, SHOP_SIZES.skinSuccess.height, '#ffb300'),
  ),
  ...Array.from({ length: PACKS }, (_, i) => frame('shop_atlas', `item${i + 1}`, boosterPack(i))),
  frame('shop_atlas', 'item_plate', ITEM_PLATE),
  frame(
    'shop_atlas',
    'buy_item_bg',
    successGlow(GLOW_CHIPS.map(([x, y, r, k]) => chip(x, y, r, k)).join('')),
  ),
  frame(
    'shop_atlas',
    'buy_egg_bg',
    successGlow(GLOW_EGGS.map(([x, y, s, a]) => egg(x, y, s, a)).join(''), EGG_GRADIENT),
  ),
  frame(
    'shop_atlas',
    'buyegg',
    goldWordFrame(SHOP_SIZES.buyEggs.width, SHOP_SIZES.buyEggs.height, 44, 'BUY EGGS', 6),
  ),
  frame(
    'shop_atlas',
    'shop_item_bg2',
    lightCard(SHOP_SIZES.storeCard.width, SHOP_SIZES.storeCard.height, 18),
  ),
  frame('shop_atlas', 'cost_plate', COST_PLATE),
  frame('shop_atlas', 'shop_watch_ad', watchButton()),
  frame('shop_atlas', 'label_extra', ribbon()),
  frame('shop_atlas', 'que', STRIKE),
  frame('texts_atlas', 'congratulations2', CONGRATULATIONS2),
  ...Object.entries(SKINS).map(([name, skin]) => frame('diceShop', name, dicePile(skin))),
  ...Array.from({ length: PACKS }, (_, i) => frame('eggs_atlas', `egg${i + 1}`, eggPack(i))),
  frame('images', 'overlay_box', panel(SHOP_SIZES.confirmBox.width, SHOP_SIZES.confirmBox.height, RIM, 0.88)),
];

writeWhenRun(import.meta.url, 'shop', FRAMES);
