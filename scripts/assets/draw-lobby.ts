/**
 * Draws the game forms', the lobby board's and the change-room dialog's pieces: the forms' large
 * box, their information strips, bet-grid panel and rows, the balance plates, the create, join, play
 * and full buttons, the change-lobby and home buttons, the room card and its placeholder, the
 * avatar border, the occupancy bar and the small dice and players icons. Run by hand:
 * `npx tsx scripts/assets/draw-lobby.ts`.
 */
import {
  type DrawnFrame,
  GOLD_OUTLINE,
  GREEN_PILL,
  INK,
  PANEL,
  type PillColours,
  RIM,
  darkPlate,
  goldGradient,
  goldWordFrame,
  num,
  pillButton,
  svgDoc,
  writeWhenRun,
} from './draw-frames';

// Sizes that fit the places the screens give them. The forms' box holds a title 18 from its top,
// the strip, the bet grid and the create button stacked down to 50 above its bottom; the play-risk
// rows hold the "bet"/"target" word and the 691-wide slider side by side; the lobby window is 998
// wide with cards 336 apart, three to a row, 209 apart down; the change-room rows start 90 below
// the dialog's top, 6 apart.
export const LOBBY_SIZES = {
  box: { width: 880, height: 580 },
  createButton: { width: 260, height: 64 },
  joinButton: { width: 120, height: 56 },
  playButton: { width: 110, height: 56 },
  roomsButton: { width: 90, height: 90 },
  homeButton: { width: 90, height: 90 },
  diceIcon: { width: 40, height: 40 },
  userCountIcon: { width: 36, height: 36 },
  strip: { width: 760, height: 80 },
  gridPanel: { width: 780, height: 190 },
  lobbyRow: { width: 760, height: 70 },
  plate: { width: 150, height: 44 },
  card: { width: 320, height: 199 },
  avatarBorder: { width: 61, height: 62 },
  bar: { width: 200, height: 26 },
  riskRow: { width: 840, height: 110 },
  riskStrip: { width: 840, height: 70 },
  betWord: { width: 100, height: 40 },
  scoreWord: { width: 112, height: 40 },
  winPlate: { width: 420, height: 70 },
} as const;

type Size = { readonly width: number; readonly height: number };

const GREY_PILL: PillColours = { top: '#c9c4d4', bottom: '#8a839c', rim: '#4e475e', shadow: '#2a2536' };
const BAR_GREEN = ['#b6f5a8', '#3ecf5a', '#1d6b33'] as const;
const BAR_RED = ['#ffb0a8', '#e83c3b', '#830000'] as const;

/** The forms' and change-room dialog's backdrop: the house panel, as the smaller dialog box. */
function box(): string {
  const { width: w, height: h } = LOBBY_SIZES.box;
  return svgDoc(
    w,
    h,
    `
  <defs>
    <linearGradient id="face" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#36215a"/>
      <stop offset="1" stop-color="${PANEL}"/>
    </linearGradient>
  </defs>
  <rect x="4" y="8" width="${w - 8}" height="${h - 10}" rx="20" fill="${INK}" opacity="0.45"/>
  <rect x="2" y="2" width="${w - 8}" height="${h - 10}" rx="20" fill="${INK}"/>
  <rect x="6" y="6" width="${w - 16}" height="${h - 18}" rx="16" fill="${RIM}"/>
  <rect x="12" y="12" width="${w - 28}" height="${h - 30}" rx="12" fill="url(#face)"/>
  <rect x="24" y="16" width="${w - 52}" height="3" rx="1.5" fill="#ffffff" opacity="0.12"/>`,
  );
}

/**
 * A band on the dialog's purple with a white rim: a darker well so the white words and the plates
 * inside it read; `radius` follows its height.
 */
function whiteRimmedBand({ width: w, height: h }: Size, radius: number, wellOpacity = 0.55): string {
  return svgDoc(
    w,
    h,
    `
  <rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${radius}" fill="${INK}" opacity="${wellOpacity}" stroke="#ffffff" stroke-width="3"/>
  <rect x="${radius}" y="6" width="${w - 2 * radius}" height="4" rx="2" fill="#ffffff" opacity="0.12"/>`,
  );
}

/**
 * A change-room row: a filled white-rimmed band, lighter than the strips so the rows stand apart
 * from each other on the dialog.
 */
function lobbyRow(): string {
  const { width: w, height: h } = LOBBY_SIZES.lobbyRow;
  return svgDoc(
    w,
    h,
    `
  <defs><linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5b3f91"/><stop offset="1" stop-color="#3d2766"/></linearGradient></defs>
  <rect x="2" y="4" width="${w - 4}" height="${h - 5}" rx="16" fill="${INK}" opacity="0.5"/>
  <rect x="2" y="2" width="${w - 4}" height="${h - 6}" rx="16" fill="url(#face)" stroke="#ffffff" stroke-width="3"/>
  <rect x="16" y="6" width="${w - 32}" height="6" rx="3" fill="#ffffff" opacity="0.14"/>`,
  );
}

/** A dark plate rimmed in `rim` with `sign` at its left, leaving the rest for the white amount. */
function plate(rim: string, sign: string): string {
  const { width: w, height: h } = LOBBY_SIZES.plate;
  return darkPlate(w, h, { rim, opacity: 0.85, glossInset: h / 2 }, sign);
}

/** The egg of the icons, drawn round (x, y) at the given height. */
function eggSign(x: number, y: number, height: number): string {
  const s = height / 35;
  return `<g transform="translate(${num(x - 20 * s)} ${num(y - 20 * s)}) scale(${num(s)})">
    <path d="M20 3 C29 3 35 15 35 24 C35 32.5 28.5 37.5 20 37.5 C11.5 37.5 5 32.5 5 24 C5 15 11 3 20 3 Z" fill="#ffd54a" stroke="${GOLD_OUTLINE}" stroke-width="3"/>
    <ellipse cx="14.5" cy="15" rx="3.5" ry="6" fill="#ffffff" opacity="0.7" transform="rotate(20 14.5 15)"/>
  </g>`;
}

/** The boosters' gold bolt, drawn round (x, y) at the given height. */
function boltSign(x: number, y: number, height: number): string {
  const s = height / 43;
  return `<g transform="translate(${num(x - 32 * s)} ${num(y - 31.5 * s)}) scale(${num(s)})">
    <path d="M36 10 L19 35 L30 35 L26 53 L45 26 L34 26 Z" fill="#ffb300" stroke="${GOLD_OUTLINE}" stroke-width="4" stroke-linejoin="round"/>
  </g>`;
}

/** A die's face with `pips` pips, `size` across, its top left at (x, y). */
function dieFace(x: number, y: number, size: number, pips: readonly (readonly [number, number])[]): string {
  const r = size * 0.09;
  const dots = pips
    .map(
      ([px, py]) =>
        `<circle cx="${num(x + px * size)}" cy="${num(y + py * size)}" r="${num(r)}" fill="#1d1d1d"/>`,
    )
    .join('');
  return `<rect x="${num(x)}" y="${num(y)}" width="${num(size)}" height="${num(size)}" rx="${num(size * 0.22)}" fill="#fbfbf7" stroke="${INK}" stroke-width="2.5"/>${dots}`;
}

const FIVE: readonly (readonly [number, number])[] = [
  [0.27, 0.27],
  [0.73, 0.27],
  [0.5, 0.5],
  [0.27, 0.73],
  [0.73, 0.73],
];
const THREE: readonly (readonly [number, number])[] = [
  [0.27, 0.27],
  [0.5, 0.5],
  [0.73, 0.73],
];

/** The lobby rows' dice icon: two dice, one tilted behind the other. */
function diceIcon(): string {
  const { width: w, height: h } = LOBBY_SIZES.diceIcon;
  return svgDoc(
    w,
    h,
    `
  <g transform="rotate(-14 14 16)">${dieFace(3, 4, 22, THREE)}</g>
  <rect x="16" y="17" width="22" height="22" rx="5" fill="#000000" opacity="0.25"/>
  ${dieFace(15, 15, 22, FIVE)}`,
  );
}

/** Two people, one behind the other, for the occupancy bar. */
function userCountIcon(): string {
  const { width: w, height: h } = LOBBY_SIZES.userCountIcon;
  const person = (x: number, y: number, s: number, fill: string): string =>
    `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}" stroke="${INK}" stroke-width="2.5" stroke-linejoin="round">` +
    `<circle cx="0" cy="-7" r="6.5"/><path d="M-11 12 C-11 2 -6 -1 0 -1 C6 -1 11 2 11 12 Z"/></g>`;
  return svgDoc(w, h, `${person(23, 17, 0.85, '#c9b8ee')}\n  ${person(14, 21, 1, '#ffffff')}`);
}

/**
 * A round icon button drawn on the 64 grid and shown at `size`: the top bar's face with a gold rim,
 * large enough to be tapped on its own at the stage's bottom.
 */
function bigRoundButton(size: number, sign: string): string {
  return svgDoc(
    size,
    size,
    `
  <defs>
    <linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7d5bc0"/><stop offset="1" stop-color="${RIM}"/></linearGradient>
    ${goldGradient('rim')}
  </defs>
  <circle cx="32" cy="34" r="29" fill="${INK}" opacity="0.4"/>
  <circle cx="32" cy="31" r="28" fill="url(#rim)" stroke="${INK}" stroke-width="3"/>
  <circle cx="32" cy="31" r="23" fill="url(#face)" stroke="${GOLD_OUTLINE}" stroke-width="1.5"/>
  <ellipse cx="32" cy="19" rx="14" ry="6" fill="#ffffff" opacity="0.16"/>
  ${sign}`,
    '0 0 64 64',
  );
}

const HOME_SIGN = `<path d="M32 15 L48 29 H43 V45 H21 V29 H16 Z" fill="#ffffff" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>
  <rect x="28" y="34" width="8" height="11" rx="1.5" fill="${RIM}" stroke="${INK}" stroke-width="2"/>`;

/** The change-lobby button: a rounded tile, like the menu's lobby button, with two swap arrows. */
function roomsButton(): string {
  const { width: w, height: h } = LOBBY_SIZES.roomsButton;
  const arrow = (d: string): string =>
    `<path d="${d}" fill="none" stroke="${INK}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="#fff2a8" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`;
  return svgDoc(
    w,
    h,
    `
  <defs><linearGradient id="tile" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6a48a8"/><stop offset="1" stop-color="#3a2462"/></linearGradient></defs>
  <rect x="3" y="7" width="${w - 6}" height="${h - 9}" rx="14" fill="${INK}" opacity="0.45"/>
  <rect x="3" y="3" width="${w - 6}" height="${h - 9}" rx="14" fill="url(#tile)" stroke="${INK}" stroke-width="3"/>
  <rect x="10" y="7" width="${w - 20}" height="18" rx="8" fill="#ffffff" opacity="0.12"/>
  ${arrow('M24 32 H64 M54 22 L64 32 L54 42')}
  ${arrow('M66 56 H26 M36 46 L26 56 L36 66')}`,
  );
}

/**
 * The room card: the house panel with a gold rim; a lighter band along the top for the mode
 * label and the boosters icon, and a dark band along the bottom for the count and the join button.
 */
function roomCard(): string {
  const { width: w, height: h } = LOBBY_SIZES.card;
  return svgDoc(
    w,
    h,
    `
  <defs>
    <linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4a2f78"/><stop offset="1" stop-color="${PANEL}"/></linearGradient>
    ${goldGradient('rim')}
    <clipPath id="inside"><rect x="6" y="6" width="${w - 12}" height="${h - 14}" rx="12"/></clipPath>
  </defs>
  <rect x="2" y="6" width="${w - 4}" height="${h - 7}" rx="16" fill="#000000" opacity="0.35"/>
  <rect x="2" y="2" width="${w - 4}" height="${h - 6}" rx="16" fill="url(#rim)" stroke="${INK}" stroke-width="3"/>
  <rect x="6" y="6" width="${w - 12}" height="${h - 14}" rx="12" fill="url(#face)"/>
  <g clip-path="url(#inside)">
    <rect x="0" y="0" width="${w}" height="44" fill="#6a48a8"/>
    <rect x="0" y="44" width="${w}" height="2" fill="#fff2a8" opacity="0.5"/>
    <rect x="0" y="${h - 60}" width="${w}" height="60" fill="${INK}" opacity="0.55"/>
  </g>
  <rect x="16" y="9" width="${w - 32}" height="8" rx="4" fill="#ffffff" opacity="0.18"/>`,
  );
}

/** An empty place on the board: a faint dashed card with a die in its middle. */
function blankCard(): string {
  const { width: w, height: h } = LOBBY_SIZES.card;
  return svgDoc(
    w,
    h,
    `
  <rect x="4" y="4" width="${w - 8}" height="${h - 10}" rx="16" fill="${INK}" opacity="0.35" stroke="#ffffff" stroke-opacity="0.35" stroke-width="3" stroke-dasharray="14 10"/>
  <g opacity="0.3">${dieFace(w / 2 - 24, h / 2 - 29, 48, FIVE)}</g>`,
  );
}

/** The frame round the creator's 55 x 56 picture: a gold ring, open in the middle. */
function avatarBorder(): string {
  const { width: w, height: h } = LOBBY_SIZES.avatarBorder;
  return svgDoc(
    w,
    h,
    `
  <defs>${goldGradient('ring')}</defs>
  <path d="M8 0.5 H${w - 8} Q${w - 0.5} 0.5 ${w - 0.5} 8 V${h - 8} Q${w - 0.5} ${h - 0.5} ${w - 8} ${h - 0.5} H8 Q0.5 ${h - 0.5} 0.5 ${h - 8} V8 Q0.5 0.5 8 0.5 Z M7 3 Q3 3 3 7 V${h - 7} Q3 ${h - 3} 7 ${h - 3} H${w - 7} Q${w - 3} ${h - 3} ${w - 3} ${h - 7} V7 Q${w - 3} 3 ${w - 7} 3 Z" fill="url(#ring)" fill-rule="evenodd" stroke="${GOLD_OUTLINE}" stroke-width="1"/>`,
  );
}

/** The occupancy bar's track. */
function barTrack(): string {
  const { width: w, height: h } = LOBBY_SIZES.bar;
  return svgDoc(
    w,
    h,
    `
  <rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="${num((h - 3) / 2)}" fill="${INK}" stroke="${RIM}" stroke-width="3"/>
  <rect x="6" y="5" width="${w - 12}" height="5" rx="2.5" fill="#000000" opacity="0.35"/>`,
  );
}

/** The occupancy bar's fill, the track's size, so a crop to a share of its width reads as that share. */
function barFill([top, bottom, rim]: readonly [string, string, string]): string {
  const { width: w, height: h } = LOBBY_SIZES.bar;
  return svgDoc(
    w,
    h,
    `
  <defs><linearGradient id="fill" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="${num((h - 6) / 2)}" fill="url(#fill)" stroke="${rim}" stroke-width="2"/>
  <rect x="10" y="6" width="${w - 20}" height="4" rx="2" fill="#ffffff" opacity="0.5"/>`,
  );
}

/** A play-risk row: the dialog's purple darkened, rimmed like the slider tracks. */
function riskRow({ width: w, height: h }: Size): string {
  return svgDoc(
    w,
    h,
    `
  <defs><linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#24163d"/><stop offset="1" stop-color="#3a2462"/></linearGradient></defs>
  <rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="16" fill="url(#face)" stroke="${RIM}" stroke-width="3"/>
  <rect x="16" y="${h - 9}" width="${w - 32}" height="3" rx="1.5" fill="#ffffff" opacity="0.08"/>`,
  );
}

/** A gold word in the titles' look, centred in a frame of the given size. */
function goldWord({ width: w, height: h }: Size, word: string, size: number): string {
  return goldWordFrame(w, h, size, word, 6);
}

/** The win line's plate: a dark pill with a gold rim. */
function winPlate(): string {
  const { width: w, height: h } = LOBBY_SIZES.winPlate;
  return svgDoc(
    w,
    h,
    `
  <defs>${goldGradient('rim')}</defs>
  <rect x="2" y="5" width="${w - 4}" height="${h - 6}" rx="${num((h - 6) / 2)}" fill="#000000" opacity="0.3"/>
  <rect x="2" y="2" width="${w - 4}" height="${h - 6}" rx="${num((h - 6) / 2)}" fill="url(#rim)" stroke="${GOLD_OUTLINE}" stroke-width="2"/>
  <rect x="7" y="7" width="${w - 14}" height="${h - 16}" rx="${num((h - 16) / 2)}" fill="${INK}"/>
  <rect x="30" y="11" width="${w - 60}" height="5" rx="2.5" fill="#ffffff" opacity="0.12"/>`,
  );
}

const button = (size: Size, colours: PillColours, word: string, fontSize: number): string =>
  pillButton(size.width, size.height, colours, word, fontSize);

const frame = (atlas: string, name: string, svg: string): DrawnFrame => ({ atlas, frame: name, svg });

export const FRAMES: readonly DrawnFrame[] = [
  frame('commons_atlas', 'box', box()),
  frame('buttons_atlas', 'create_game_green', button(LOBBY_SIZES.createButton, GREEN_PILL, 'CREATE', 30)),
  frame('buttons_atlas', 'join', button(LOBBY_SIZES.joinButton, GREEN_PILL, 'JOIN', 26)),
  frame('buttons_atlas', 'play', button(LOBBY_SIZES.playButton, GREEN_PILL, 'PLAY', 26)),
  frame('buttons_atlas', 'full', button(LOBBY_SIZES.playButton, GREY_PILL, 'FULL', 26)),
  frame('buttons_atlas', 'rooms_sm', roomsButton()),
  frame('icons_atlas', 'icon_home', bigRoundButton(LOBBY_SIZES.homeButton.width, HOME_SIGN)),
  frame('icons_atlas', 'icon_dice', diceIcon()),
  frame('icons_atlas', 'icon_usercount', userCountIcon()),
  frame('input_atlas', 'white_rounded_border_sm', whiteRimmedBand(LOBBY_SIZES.strip, 18)),
  frame('input_atlas', 'white_rounded_border_md', whiteRimmedBand(LOBBY_SIZES.gridPanel, 20, 0.4)),
  frame('input_atlas', 'white_rounded_sm', lobbyRow()),
  frame('input_atlas', 'egg_purple_bg', plate('#8a5ae0', eggSign(22, 22, 30))),
  frame('input_atlas', 'booster', plate('#ffb300', boltSign(22, 22, 30))),
  frame('lobby_atlas', 'fill_box', roomCard()),
  frame('lobby_atlas', 'blank_box', blankCard()),
  frame('lobby_atlas', 'avatar_border', avatarBorder()),
  frame('lobby_atlas', 's_processbar_bg', barTrack()),
  frame('lobby_atlas', 's_processbar_sprite', barFill(BAR_GREEN)),
  frame('lobby_atlas', 's_processbar_fullsprite', barFill(BAR_RED)),
  frame('playrisk_atlas', 'form_raw', riskRow(LOBBY_SIZES.riskRow)),
  frame('playrisk_atlas', 'form_raw_sm', riskRow(LOBBY_SIZES.riskStrip)),
  frame('playrisk_atlas', 'bet', goldWord(LOBBY_SIZES.betWord, 'BET', 30)),
  frame('playrisk_atlas', 'score', goldWord(LOBBY_SIZES.scoreWord, 'TARGET', 24)),
  frame('playrisk_atlas', 'game_info', winPlate()),
];

writeWhenRun(import.meta.url, 'lobby', FRAMES);
