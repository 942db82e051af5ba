/**
 * Draws the profile dialog's pieces: the info and status fields, the statistics panels, the
 * tournaments strip and cup boxes, the ring round the avatar, the dialog's icons (invite, chat,
 * add friend, pen, camera, level, experience, win, lost, the three tournament cups) and the text
 * entry's ok and cancel buttons. Run by hand: `npx tsx scripts/assets/draw-profile.ts`.
 */
import {
  type DrawnFrame,
  GOLD_OUTLINE,
  GREEN_PILL,
  INK,
  RED_PILL,
  RIM,
  goldGradient,
  iconButton,
  num,
  outlinedWord,
  pillButton,
  ringPath,
  starPoints,
  svgDoc,
  writeWhenRun,
} from './draw-frames';

// Sizes that fit the dialog's 880 x 560 box: two columns of fields from x 160 with 25 between
// them and the add-friend button after them; three statistics panels 14 apart from x 20; the cup
// boxes at x 30, 305 and 581 under a strip that spans them.
const PROFILE_SIZES = {
  field: { width: 280, height: 52 },
  statsPanel: { width: 268, height: 188 },
  strip: { width: 811, height: 40 },
  cupBox: { width: 260, height: 80 },
  avatarRing: { width: 108, height: 108 },
} as const;

/** An info field: a dark inset box on the dialog's purple, for an icon, a label and a value. */
function infoField(): string {
  const { width: w, height: h } = PROFILE_SIZES.field;
  return svgDoc(
    w,
    h,
    `
  <rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="14" fill="${INK}" opacity="0.7" stroke="${RIM}" stroke-width="3"/>
  <rect x="4" y="${h - 8}" width="${w - 8}" height="4" rx="2" fill="#ffffff" opacity="0.08"/>`,
  );
}

/** The status field: a light box, so its grey text reads, with a soft inner shadow at the top. */
function statusField(): string {
  const { width: w, height: h } = PROFILE_SIZES.field;
  return svgDoc(
    w,
    h,
    `
  <defs><linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e4dcef"/><stop offset="0.25" stop-color="#fbf9fe"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
  <rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="14" fill="url(#face)" stroke="${RIM}" stroke-width="3"/>`,
  );
}

/** A statistics panel: blue, its title on a darker band at the top. */
function statsPanel(): string {
  const { width: w, height: h } = PROFILE_SIZES.statsPanel;
  return svgDoc(
    w,
    h,
    `
  <defs>
    <linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3d74c4"/><stop offset="1" stop-color="#24508f"/></linearGradient>
    <clipPath id="shape"><rect x="2" y="2" width="${w - 4}" height="${h - 6}" rx="16"/></clipPath>
  </defs>
  <rect x="2" y="5" width="${w - 4}" height="${h - 6}" rx="16" fill="#000000" opacity="0.3"/>
  <rect x="2" y="2" width="${w - 4}" height="${h - 6}" rx="16" fill="url(#face)"/>
  <g clip-path="url(#shape)">
    <rect x="0" y="0" width="${w}" height="38" fill="#173a6e"/>
    <rect x="0" y="38" width="${w}" height="2" fill="#7fb0f0" opacity="0.6"/>
  </g>
  <rect x="2" y="2" width="${w - 4}" height="${h - 6}" rx="16" fill="none" stroke="${INK}" stroke-width="3"/>`,
  );
}

/** The tournaments strip: a purple band with a gold edge line. */
function tournamentsStrip(): string {
  const { width: w, height: h } = PROFILE_SIZES.strip;
  return svgDoc(
    w,
    h,
    `
  <defs><linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8a5ae0"/><stop offset="1" stop-color="${RIM}"/></linearGradient></defs>
  <rect x="1.5" y="1.5" width="${w - 3}" height="${h - 3}" rx="12" fill="url(#face)" stroke="${INK}" stroke-width="3"/>
  <rect x="14" y="5" width="${w - 28}" height="6" rx="3" fill="#ffffff" opacity="0.18"/>`,
  );
}

/** A cup box: a small orange panel for one cup and its count. */
function cupBox(): string {
  const { width: w, height: h } = PROFILE_SIZES.cupBox;
  return svgDoc(
    w,
    h,
    `
  <defs><linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffbf4a"/><stop offset="1" stop-color="#e07800"/></linearGradient></defs>
  <rect x="2" y="5" width="${w - 4}" height="${h - 6}" rx="14" fill="#000000" opacity="0.3"/>
  <rect x="2" y="2" width="${w - 4}" height="${h - 6}" rx="14" fill="url(#face)" stroke="#8a4a00" stroke-width="3"/>
  <rect x="12" y="6" width="${w - 24}" height="10" rx="5" fill="#ffffff" opacity="0.25"/>`,
  );
}

/** The ring 9 points wide round the dialog's 90 x 90 avatar. */
function avatarRing(): string {
  const { width: w, height: h } = PROFILE_SIZES.avatarRing;
  return svgDoc(
    w,
    h,
    `
  <defs>${goldGradient('ring')}</defs>
  <path d="${ringPath({ x: 0.5, y: 0.5, w: w - 1, h: h - 1, r: 20 }, 8.5, 10)}" fill="url(#ring)" fill-rule="evenodd" stroke="${GOLD_OUTLINE}" stroke-width="2"/>
  <path d="M16 3 H${w - 16}" stroke="#ffffff" stroke-width="2" stroke-linecap="round" opacity="0.6"/>`,
  );
}

/** A white sign with the icon ink round it, drawn twice: the thick dark stroke, then the fill. */
function outlined(d: string, width: number): string {
  return (
    `<path d="${d}" fill="none" stroke="${INK}" stroke-width="${width + 5}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="#ffffff" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** A person's head and shoulders in white, centred on x, for the invite and add-friend signs. */
function person(x: number, y: number, scale: number): string {
  const s = (v: number): string => num(v * scale);
  return (
    `<g transform="translate(${num(x)} ${num(y)})" fill="#ffffff" stroke="${INK}" stroke-width="3" stroke-linejoin="round">` +
    `<circle cx="0" cy="${s(-8)}" r="${s(8)}"/>` +
    `<path d="M${s(-14)} ${s(14)} C${s(-14)} ${s(2)} ${s(-7)} ${s(-1)} 0 ${s(-1)} C${s(7)} ${s(-1)} ${s(14)} ${s(2)} ${s(14)} ${s(14)} Z"/>` +
    `</g>`
  );
}

/** A green plus badge at (x, y). */
function plusBadge(x: number, y: number, r: number): string {
  const arm = r * 0.55;
  return (
    `<circle cx="${num(x)}" cy="${num(y)}" r="${num(r)}" fill="#3ecf5a" stroke="${INK}" stroke-width="3"/>` +
    `<path d="M${num(x - arm)} ${num(y)} H${num(x + arm)} M${num(x)} ${num(y - arm)} V${num(y + arm)}" stroke="#ffffff" stroke-width="${num(r * 0.38)}" stroke-linecap="round"/>`
  );
}

/** The invite image over the empty seat's avatar, 42 x 41: a person with a plus. */
const INVITE_ICON = svgDoc(
  42,
  41,
  `
  <rect x="1.5" y="1.5" width="39" height="38" rx="7" fill="${RIM}" stroke="${INK}" stroke-width="3"/>
  ${person(18, 22, 0.95)}
  ${plusBadge(31, 29, 8)}`,
);

const CHAT_ICON = iconButton(
  `<path d="M16 18 H48 Q52 18 52 22 V38 Q52 42 48 42 H30 L21 49 V42 H16 Q12 42 12 38 V22 Q12 18 16 18 Z" fill="#ffffff" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>
  <circle cx="23" cy="30" r="3" fill="${RIM}"/><circle cx="32" cy="30" r="3" fill="${RIM}"/><circle cx="41" cy="30" r="3" fill="${RIM}"/>`,
);

const ADD_FRIEND_ICON = iconButton(`${person(27, 32, 1.1)}\n  ${plusBadge(44, 40, 10)}`);

const PEN_SIGN = `<g transform="rotate(45 32 31)">
    <rect x="26" y="10" width="12" height="34" rx="2" fill="#ffb300" stroke="${INK}" stroke-width="3"/>
    <rect x="26" y="10" width="12" height="7" rx="2" fill="#ff8584" stroke="${INK}" stroke-width="3"/>
    <path d="M26 44 L32 54 L38 44 Z" fill="#fff2d0" stroke="${INK}" stroke-width="3" stroke-linejoin="round"/>
    <path d="M30.5 51 L32 54 L33.5 51 Z" fill="${INK}"/>
  </g>`;

const PEN_ICON = iconButton(PEN_SIGN);

const CAMERA_ICON = iconButton(
  `<path d="M14 24 Q14 20 18 20 H24 L27 15 H37 L40 20 H46 Q50 20 50 24 V42 Q50 46 46 46 H18 Q14 46 14 42 Z" fill="#ffffff" stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"/>
  <circle cx="32" cy="33" r="8.5" fill="${RIM}" stroke="${INK}" stroke-width="3"/>
  <circle cx="29.5" cy="30.5" r="2.5" fill="#ffffff" opacity="0.7"/>`,
);

/** A small round badge, 40 across, for the info fields: a disc in `ring` with a sign. */
function fieldBadge(ring: string, sign: string): string {
  return svgDoc(
    40,
    40,
    `
  <circle cx="20" cy="21.5" r="17" fill="#000000" opacity="0.3"/>
  <circle cx="20" cy="20" r="17" fill="${ring}" stroke="${INK}" stroke-width="3"/>
  <path d="M9 14 A12 12 0 0 1 25 8" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" opacity="0.45"/>
  ${sign}`,
  );
}

const LEVEL_ICON = fieldBadge('#4fb3ff', outlined('M12 24 L20 15 L28 24 M20 16 V30', 4));

const EXP_ICON = fieldBadge(
  '#8a4ff0',
  outlinedWord(20, 26.5, 16, 'XP', { fill: '#ffffff', outline: INK, width: 4 }),
);

/** The statistics rows' signs, 36 across: a green tick and a red cross. */
function rowBadge(fill: string, rim: string, sign: string): string {
  return svgDoc(
    36,
    36,
    `
  <circle cx="18" cy="19.5" r="15.5" fill="#000000" opacity="0.3"/>
  <circle cx="18" cy="18" r="15.5" fill="${fill}" stroke="${rim}" stroke-width="3"/>
  ${sign}`,
  );
}

const WIN_ICON = rowBadge('#3ecf5a', '#1d6b33', outlined('M10.5 18.5 L16 24 L26 12.5', 3.5));
const LOST_ICON = rowBadge('#e83c3b', '#830000', outlined('M12 12 L24 24 M24 12 L12 24', 3.5));

/**
 * A tournament cup, 60 across, in gold, silver or bronze with its place on it; the winner's cup
 * carries a little star as well, so first place stands out.
 */
function tournamentCup(place: 1 | 2 | 3): string {
  const metals: Record<1 | 2 | 3, readonly [string, string, string]> = {
    1: ['#fff2a8', '#ffb300', GOLD_OUTLINE],
    2: ['#f4f7fb', '#9aa8ba', '#2e3a4a'],
    3: ['#ffd0a0', '#c06a2a', '#4a2000'],
  };
  const [top, bottom, outline] = metals[place];
  return svgDoc(
    60,
    60,
    `
  <defs><linearGradient id="metal" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
  <g stroke="${outline}" stroke-width="3" stroke-linejoin="round">
    <path d="M16 12 C5 12 5 28 18 30 M44 12 C55 12 55 28 42 30" fill="none" stroke-width="6"/>
    <path d="M16 12 C5 12 5 28 18 30 M44 12 C55 12 55 28 42 30" fill="none" stroke="${top}" stroke-width="2"/>
    <rect x="17" y="48" width="26" height="9" rx="3" fill="url(#metal)"/>
    <rect x="25" y="37" width="10" height="12" fill="url(#metal)"/>
    <path d="M14 5 H46 V16 C46 30 39 38 30 38 C21 38 14 30 14 16 Z" fill="url(#metal)"/>
  </g>
  ${outlinedWord(30, 28, 19, String(place), { fill: '#ffffff', outline, width: 4 })}
  <path d="M19 10 V17 C19 24 21 28 24 31" fill="none" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round" opacity="0.55"/>
  ${place === 1 ? `<polygon points="${starPoints(50, 8, 5, 7, 3)}" fill="#ffffff" stroke="${GOLD_OUTLINE}" stroke-width="1.5" stroke-linejoin="round"/>` : ''}`,
  );
}

/**
 * The text entry's buttons on the stage-wide input bar (66 high): two of them and the gap between
 * them fit right of the bar's field and inside the stage.
 */
export const BAR_BUTTON = { width: 120, height: 64 } as const;

const frame = (atlas: string, name: string, svg: string): DrawnFrame => ({ atlas, frame: name, svg });

export const FRAMES: readonly DrawnFrame[] = [
  frame('input_atlas', 'profile_field', infoField()),
  frame('input_atlas', 'profile_statusfield', statusField()),
  frame('input_atlas', 'blue_rounded', statsPanel()),
  frame('input_atlas', 'purple_bg', tournamentsStrip()),
  frame('input_atlas', 'orange_rounded_small', cupBox()),
  frame('input_atlas', 'avatar_wrap1', avatarRing()),
  frame('icons_atlas', 'icon_invite', INVITE_ICON),
  frame('icons_atlas', 'icon_chat', CHAT_ICON),
  frame('icons_atlas', 'icon_addfriend', ADD_FRIEND_ICON),
  frame('icons_atlas', 'icon_pen', PEN_ICON),
  frame('icons_atlas', 'icon_camera', CAMERA_ICON),
  frame('icons_atlas', 'icon_level', LEVEL_ICON),
  frame('icons_atlas', 'icon_exp', EXP_ICON),
  frame('icons_atlas', 'icon_win', WIN_ICON),
  frame('icons_atlas', 'icon_lost', LOST_ICON),
  frame('icons_atlas', 'cupt1', tournamentCup(1)),
  frame('icons_atlas', 'cupt2', tournamentCup(2)),
  frame('icons_atlas', 'cupt3', tournamentCup(3)),
  frame('chat_atlas', 'ok', pillButton(BAR_BUTTON.width, BAR_BUTTON.height, GREEN_PILL, 'OK', 30)),
  frame('chat_atlas', 'cancel', pillButton(BAR_BUTTON.width, BAR_BUTTON.height, RED_PILL, 'CANCEL', 22)),
];

writeWhenRun(import.meta.url, 'profile', FRAMES);
