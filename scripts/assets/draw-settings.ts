/**
 * Draws the settings panel (header, column, close, section heading, row line, its pills), the link
 * chevrons, the feedback form's, redeem dialog's, invite dialog's and gift inbox's buttons, titles,
 * input fields and brown rows, and the two event popups with their close and buy buttons. Run by
 * hand: `npx tsx scripts/assets/draw-settings.ts`.
 */
import {
  BLUE_PILL,
  type DrawnFrame,
  EGG_GRADIENT,
  GOLD_OUTLINE,
  GOLD_PILL,
  GREEN_PILL,
  INK,
  PANEL,
  PANEL_GRADIENT,
  type PillColours,
  RED_PILL,
  RIM,
  egg,
  goldGradient,
  goldWordFrame,
  housePanel,
  num,
  outlinedWord,
  pillButton,
  sparklePath,
  svgDoc,
  writeWhenRun,
} from './draw-frames';

const frame = (atlas: string, name: string, svg: string): DrawnFrame => ({ atlas, frame: name, svg });

const ORANGE_PILL: PillColours = { top: '#ffc46b', bottom: '#ff9f1a', rim: '#8a4600', shadow: '#4a2500' };
const BROWN = { top: '#9a6535', bottom: '#6b3f18', rim: '#3d2208', shine: '#c98e4f' } as const;

/** The settings panel's header strip: the dark bar, a gold underline, the word in its left third. */
function settingTitle(): string {
  const [width, height] = [420, 77];
  return svgDoc(
    width,
    height,
    `
  <defs>
    <linearGradient id="bar" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a2462"/><stop offset="1" stop-color="${INK}"/></linearGradient>
    ${goldGradient('gold')}
  </defs>
  <rect x="0" y="0" width="${width}" height="${height - 4}" fill="url(#bar)"/>
  <rect x="0" y="2" width="${width}" height="10" fill="#ffffff" opacity="0.08"/>
  <rect x="0" y="${height - 6}" width="${width}" height="4" fill="${GOLD_OUTLINE}"/>
  <rect x="0" y="${height - 4}" width="${width}" height="4" fill="#ffb300"/>
  ${outlinedWord(140, 50, 36, 'SETTINGS', { fill: 'url(#gold)', outline: GOLD_OUTLINE, width: 6 })}`,
  );
}

/** The settings column: a dark body with the rim and the ink outline down its left edge only, so it stretches. */
function settingColumn(): string {
  const [width, height] = [420, 640];
  return svgDoc(
    width,
    height,
    `
  <defs>
    <linearGradient id="body" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#3a2462"/><stop offset="0.3" stop-color="${PANEL}"/><stop offset="1" stop-color="${PANEL}"/></linearGradient>
  </defs>
  <rect x="0" y="0" width="${width}" height="${height}" fill="url(#body)"/>
  <rect x="0" y="0" width="4" height="${height}" fill="${INK}"/>
  <rect x="4" y="0" width="6" height="${height}" fill="${RIM}"/>
  <rect x="10" y="0" width="2" height="${height}" fill="#7d5bc0" opacity="0.6"/>`,
  );
}

/** A round red close button with a white X, `size` across, its shadow below it. */
function closeDisc(size: number): string {
  const c = size / 2;
  const r = c - 4;
  const arm = r * 0.4;
  return svgDoc(
    size,
    size,
    `
  <circle cx="${num(c + 1)}" cy="${num(c + 3)}" r="${num(r)}" fill="#000000" opacity="0.3"/>
  <circle cx="${num(c)}" cy="${num(c)}" r="${num(r)}" fill="${RED_PILL.rim}"/>
  <circle cx="${num(c)}" cy="${num(c)}" r="${num(r - 4)}" fill="${RED_PILL.bottom}"/>
  <ellipse cx="${num(c)}" cy="${num(c - r * 0.5)}" rx="${num(r * 0.55)}" ry="${num(r * 0.22)}" fill="#ffffff" opacity="0.25"/>
  <path d="M${num(c - arm)} ${num(c - arm)} L${num(c + arm)} ${num(c + arm)} M${num(c + arm)} ${num(c - arm)} L${num(c - arm)} ${num(c + arm)}" stroke="#ffffff" stroke-width="${num(size / 9)}" stroke-linecap="round"/>`,
  );
}

/** The section heading strip: a light gold band with a darker lower edge (the title is the screen's text). */
function textHeading(): string {
  const [width, height] = [420, 72];
  return svgDoc(
    width,
    height,
    `
  <defs><linearGradient id="band" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff6cf"/><stop offset="1" stop-color="#f2cc6b"/></linearGradient></defs>
  <rect x="0" y="6" width="${width}" height="${height - 12}" fill="url(#band)"/>
  <rect x="0" y="6" width="${width}" height="3" fill="#ffffff" opacity="0.7"/>
  <rect x="0" y="${height - 9}" width="${width}" height="3" fill="#c98e4f"/>`,
  );
}

const ROW_SEP = svgDoc(
  400,
  4,
  `<rect x="0" y="1" width="400" height="2" rx="1" fill="#ffffff" opacity="0.3"/>`,
);

/** A chevron on the 40 grid, white over a dark outline, pointing right or left. */
function chevron(pointing: 'right' | 'left'): string {
  const d = pointing === 'right' ? 'M15 9 L27 20 L15 31' : 'M25 9 L13 20 L25 31';
  return svgDoc(
    40,
    40,
    `
  <path d="${d}" fill="none" stroke="${INK}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="${d}" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/** A generic social badge at (x, y): a white rounded square holding two people, no network's mark. */
function socialBadge(x: number, y: number, size: number): string {
  const s = size / 24;
  const p = (v: number): string => num(v * s);
  return (
    `<g transform="translate(${num(x)} ${num(y)})">` +
    `<rect x="0" y="0" width="${p(24)}" height="${p(24)}" rx="${p(5)}" fill="#ffffff" stroke="${BLUE_PILL.rim}" stroke-width="2"/>` +
    `<circle cx="${p(9)}" cy="${p(9)}" r="${p(3.5)}" fill="${BLUE_PILL.bottom}"/>` +
    `<path d="M${p(3)} ${p(20)} Q${p(9)} ${p(11)} ${p(15)} ${p(20)} Z" fill="${BLUE_PILL.bottom}"/>` +
    `<circle cx="${p(16)}" cy="${p(8)}" r="${p(3)}" fill="#7cc4ff"/>` +
    `<path d="M${p(12)} ${p(17)} Q${p(16.5)} ${p(10)} ${p(21)} ${p(17)} Z" fill="#7cc4ff"/>` +
    `</g>`
  );
}

/** A gift box at (cx, cy), `size` across: lid, box and a crossing ribbon with a bow. */
function giftIcon(cx: number, cy: number, size: number): string {
  const h = size / 2;
  const ink = ORANGE_PILL.rim;
  return (
    `<rect x="${num(cx - h * 0.85)}" y="${num(cy - h * 0.2)}" width="${num(size * 0.85)}" height="${num(h * 1.2)}" rx="3" fill="#e83c3b" stroke="${ink}" stroke-width="2.5"/>` +
    `<rect x="${num(cx - h)}" y="${num(cy - h * 0.55)}" width="${num(size)}" height="${num(h * 0.45)}" rx="3" fill="#ff5a5a" stroke="${ink}" stroke-width="2.5"/>` +
    `<rect x="${num(cx - h * 0.14)}" y="${num(cy - h * 0.55)}" width="${num(h * 0.28)}" height="${num(h * 1.55)}" fill="#fff2a8" stroke="${ink}" stroke-width="1.5"/>` +
    `<path d="M${num(cx)} ${num(cy - h * 0.55)} C${num(cx - h * 0.9)} ${num(cy - h * 1.3)} ${num(cx - h * 0.9)} ${num(cy - h * 0.4)} ${num(cx)} ${num(cy - h * 0.55)} ` +
    `C${num(cx + h * 0.9)} ${num(cy - h * 1.3)} ${num(cx + h * 0.9)} ${num(cy - h * 0.4)} ${num(cx)} ${num(cy - h * 0.55)} Z" fill="#fff2a8" stroke="${ink}" stroke-width="2"/>`
  );
}

/** A person with a plus at (cx, cy), `size` across, white on the button. */
function personPlusIcon(cx: number, cy: number, size: number): string {
  const s = size / 32;
  const x = (v: number): string => num(cx + (v - 16) * s);
  const y = (v: number): string => num(cy + (v - 16) * s);
  const ink = BLUE_PILL.rim;
  return (
    `<circle cx="${x(12)}" cy="${y(10)}" r="${num(6 * s)}" fill="#ffffff" stroke="${ink}" stroke-width="2.5"/>` +
    `<path d="M${x(1)} ${y(29)} Q${x(1)} ${y(17)} ${x(12)} ${y(17)} Q${x(23)} ${y(17)} ${x(23)} ${y(29)} Z" fill="#ffffff" stroke="${ink}" stroke-width="2.5" stroke-linejoin="round"/>` +
    `<path d="M${x(26)} ${y(6)} V${y(18)} M${x(20)} ${y(12)} H${x(32)}" stroke="${ink}" stroke-width="7" stroke-linecap="round"/>` +
    `<path d="M${x(26)} ${y(6)} V${y(18)} M${x(20)} ${y(12)} H${x(32)}" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>`
  );
}

/** A white rounded field with a soft shadow inside its top edge; `extra` is drawn over it. */
function whiteField(width: number, height: number, extra = ''): string {
  const r = num((height - 6) / 2.4);
  return svgDoc(
    width,
    height,
    `
  <defs>
    <linearGradient id="inner" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3d012e" stop-opacity="0.22"/><stop offset="0.35" stop-color="#3d012e" stop-opacity="0"/></linearGradient>
  </defs>
  <rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="${r}" fill="#ffffff" stroke="#b9a6d9" stroke-width="3"/>
  <rect x="3.5" y="3.5" width="${width - 7}" height="${height - 7}" rx="${r}" fill="url(#inner)"/>
  ${extra}`,
  );
}

/** The magnifier drawn at the right end of the search field. */
const MAGNIFIER =
  `<circle cx="266" cy="22" r="9" fill="none" stroke="${RIM}" stroke-width="4"/>` +
  `<path d="M273 29 L281 37" stroke="${RIM}" stroke-width="5" stroke-linecap="round"/>`;

/** A brown rounded wooden plate: the gift inbox's row and the invited-players list area. */
function brownPlate(width: number, height: number, radius: number): string {
  return svgDoc(
    width,
    height,
    `
  <defs><linearGradient id="wood" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${BROWN.top}"/><stop offset="1" stop-color="${BROWN.bottom}"/></linearGradient></defs>
  <rect x="2" y="5" width="${width - 4}" height="${height - 6}" rx="${radius}" fill="#000000" opacity="0.3"/>
  <rect x="2" y="2" width="${width - 4}" height="${height - 6}" rx="${radius}" fill="url(#wood)" stroke="${BROWN.rim}" stroke-width="3"/>
  <rect x="${radius}" y="6" width="${width - 2 * radius}" height="4" rx="2" fill="${BROWN.shine}" opacity="0.7"/>`,
  );
}

/** The confetti of a festive panel: small tilted chips in the house colours, scattered by a fixed table. */
const CONFETTI = [
  [70, 120, '#3ecf5a', 20],
  [632, 118, '#ff9f1a', -30],
  [96, 300, '#e83c3b', 45],
  [606, 306, '#7cc4ff', -15],
  [48, 210, '#fff2a8', 60],
  [652, 214, '#3ecf5a', -50],
  [140, 392, '#ff9f1a', 10],
  [560, 396, '#fff2a8', 35],
  [180, 110, '#7cc4ff', -40],
  [520, 112, '#e83c3b', 25],
] as const;

const SPARKLES = [
  [120, 170, 12],
  [584, 176, 14],
  [66, 360, 10],
  [636, 362, 10],
] as const;

/** A festive popup panel with a ribbon banner across its top carrying `title`, and `body` over it. */
function festivePanel(title: string, body: string, defs = ''): string {
  const [width, height] = [700, 460];
  const confetti = CONFETTI.map(
    ([x, y, colour, angle]) =>
      `<rect x="${x - 7}" y="${y - 4}" width="14" height="8" rx="2" fill="${colour}" transform="rotate(${angle} ${x} ${y})"/>`,
  ).join('');
  const sparkles = SPARKLES.map(([x, y, r]) => `<path d="${sparklePath(x, y, r)}" fill="#fff2a8"/>`).join('');
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (Math.PI * 2 * i) / 12;
    const p = (angle: number): string =>
      `${num(350 + 420 * Math.cos(angle))},${num(250 + 420 * Math.sin(angle))}`;
    return `<polygon points="350,250 ${p(a - 0.11)} ${p(a + 0.11)}" fill="#ffffff"/>`;
  }).join('');
  return svgDoc(
    width,
    height,
    `
  <defs>${PANEL_GRADIENT}${goldGradient('gold')}${defs}
    <linearGradient id="banner" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${RED_PILL.top}"/><stop offset="1" stop-color="${RED_PILL.bottom}"/></linearGradient>
    <clipPath id="inside"><rect x="14" y="50" width="672" height="384" rx="12"/></clipPath>
  </defs>
  <g transform="translate(0 36)">${housePanel(width, height - 36, '#ffb300')}</g>
  <g clip-path="url(#inside)" opacity="0.06">${rays}</g>
  ${confetti}
  ${sparkles}
  <polygon points="92,26 150,26 150,92 126,78 92,92 112,59" fill="${RED_PILL.shadow}"/>
  <polygon points="608,26 550,26 550,92 574,78 608,92 588,59" fill="${RED_PILL.shadow}"/>
  <rect x="130" y="8" width="440" height="72" rx="14" fill="url(#banner)" stroke="${RED_PILL.rim}" stroke-width="4"/>
  <rect x="146" y="13" width="408" height="12" rx="6" fill="#ffffff" opacity="0.3"/>
  ${outlinedWord(350, 58, 40, title, { fill: 'url(#gold)', outline: GOLD_OUTLINE, width: 7 })}
  ${body}`,
  );
}

/** The promotion popup: a heap of eggs each side of the code, written large in the middle. */
function promotionPopup(): string {
  const heap = (cx: number): string =>
    [
      [cx - 34, 300, 54, -16],
      [cx + 34, 300, 54, 14],
      [cx, 258, 58, 4],
    ]
      .map(([x, y, s, a]) => egg(x!, y!, s!, a))
      .join('');
  const codePlate =
    `<rect x="180" y="140" width="340" height="104" rx="20" fill="${INK}" opacity="0.7" stroke="#ffb300" stroke-width="4"/>` +
    `<rect x="196" y="146" width="308" height="8" rx="4" fill="#ffffff" opacity="0.12"/>`;
  return festivePanel(
    'FREE EGGS CODE',
    `${codePlate}
  ${outlinedWord(350, 212, 62, 'PLOMBERT', { fill: 'url(#gold)', outline: GOLD_OUTLINE, width: 8 })}
  ${heap(104)}
  ${heap(596)}`,
    EGG_GRADIENT,
  );
}

/** An egg pack of the sale: a tag-topped heap of `count` eggs standing on `floor`. */
function salePack(cx: number, floor: number, count: number, size: number): string {
  const rows: [number, number][] = [];
  for (let row = 0, left = count, inRow = Math.ceil(count / 2); left > 0; row++, inRow--) {
    const n = Math.min(left, Math.max(inRow, 1));
    for (let i = 0; i < n; i++)
      rows.push([cx + (i - (n - 1) / 2) * size * 0.8, floor - size / 2 - row * size * 0.62]);
    left -= n;
  }
  return (
    `<ellipse cx="${cx}" cy="${floor}" rx="${num(size * (0.6 + count * 0.12))}" ry="8" fill="#000000" opacity="0.3"/>` +
    rows.map(([x, y], i) => egg(x, y, size, ((i * 37) % 30) - 15)).join('')
  );
}

/** The sale popup: three egg packs growing left to right, the lower band left clear for the countdown. */
function salePopup(): string {
  return festivePanel(
    'EGG SALE',
    `${salePack(178, 280, 3, 52)}
  ${salePack(342, 284, 6, 54)}
  ${salePack(528, 280, 10, 44)}
  <path d="${sparklePath(262, 150, 12)}" fill="#fff2a8"/>
  <path d="${sparklePath(440, 146, 12)}" fill="#fff2a8"/>`,
    EGG_GRADIENT,
  );
}

const pill = (width: number, height: number, colours: PillColours, word: string, size: number): string =>
  pillButton(width, height, colours, word, size);

export const FRAMES: readonly DrawnFrame[] = [
  frame('setting_atlas', 'title', settingTitle()),
  frame('setting_atlas', 'bg', settingColumn()),
  frame('setting_atlas', 'close-setting', closeDisc(64)),
  frame('setting_atlas', 'text_heading', textHeading()),
  frame('setting_atlas', 'row_sep', ROW_SEP),
  frame('setting_atlas', 'logout', pill(150, 52, RED_PILL, 'LOGOUT', 22)),
  frame(
    'setting_atlas',
    'fb_connect',
    pillButton(150, 52, BLUE_PILL, 'CONNECT', 19, { motif: socialBadge(14, 13, 22), textX: 87 }),
  ),
  frame('setting_atlas', 'redeem', pill(150, 52, GREEN_PILL, 'REDEEM', 22)),
  frame('setting_atlas', 'customer_service', pill(300, 64, GREEN_PILL, 'CONTACT US', 30)),
  frame('icons_atlas', 'icon_link', chevron('right')),
  frame('icons_atlas', 'icon_link2', chevron('left')),
  frame('buttons_atlas', 'redeem', pill(170, 64, GREEN_PILL, 'REDEEM', 28)),
  frame('buttons_atlas', 'close', pill(170, 64, RED_PILL, 'CLOSE', 28)),
  frame('buttons_atlas', 'submit', pill(220, 68, GREEN_PILL, 'SUBMIT', 32)),
  frame('buttons_atlas', 'send-lg', pill(220, 68, GREEN_PILL, 'SEND', 32)),
  frame(
    'buttons_atlas',
    'send_gifts',
    pillButton(230, 60, ORANGE_PILL, 'SEND GIFTS', 22, { motif: giftIcon(36, 28, 30), textX: 132 }),
  ),
  frame(
    'buttons_atlas',
    'invite2',
    pillButton(230, 60, BLUE_PILL, 'INVITE', 26, { motif: personPlusIcon(38, 27, 30), textX: 132 }),
  ),
  frame('buttons_atlas', 'accept_send_all', pill(260, 60, GREEN_PILL, 'ACCEPT ALL', 26)),
  frame('buttons_atlas', 'redeem_code', pill(240, 68, GOLD_PILL, 'REDEEM CODE', 25)),
  frame('texts_atlas', 'feedback', goldWordFrame(300, 56, 40, 'FEEDBACK', 6)),
  frame('texts_atlas', 'fb_free_egg_title', goldWordFrame(420, 56, 40, 'FREE EGGS', 6)),
  frame('texts_atlas', 'gifts', goldWordFrame(260, 56, 40, 'GIFTS', 6)),
  frame('input_atlas', 'redeembox_input', whiteField(360, 56)),
  frame('input_atlas', 'search', whiteField(300, 50, MAGNIFIER)),
  frame('input_atlas', 'brown_rounded', brownPlate(805, 63, 18)),
  frame('commons_atlas', 'brown_box', brownPlate(820, 360, 20)),
  frame('event_atlas', 'event_bg', promotionPopup()),
  frame('event_atlas', 'event_bg_2', salePopup()),
  frame('event_atlas', 'close_btn', closeDisc(72)),
  frame('event_atlas', 'buy_now', pill(240, 72, GREEN_PILL, 'BUY NOW', 32)),
];

writeWhenRun(import.meta.url, 'settings', FRAMES);
