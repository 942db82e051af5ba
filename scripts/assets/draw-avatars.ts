/**
 * Draws the built-in avatars the player can pick: friendly animal heads on coloured tiles, each
 * from a row of a small table (animal, fur colours, tile colour, something worn), so that no two
 * look alike. The asset build turns each source into `assets/avatars/avatar_<n>.png`.
 * Run by hand: `npx tsx scripts/assets/draw-avatars.ts`.
 */
import { type DrawnFrame, INK, mixColour, num, svgDoc, writeWhenRun } from './draw-frames';

/** The avatars' side in pixels: the picker shows them at 100, the dialog at 90. */
export const AVATAR_SIZE = 128;

/**
 * Each name needs a drawing in ANIMALS: its Record type fails the type check when one is missing.
 */
type Animal =
  | 'cat'
  | 'dog'
  | 'bear'
  | 'rabbit'
  | 'fox'
  | 'frog'
  | 'chick'
  | 'panda'
  | 'pig'
  | 'monkey'
  | 'owl'
  | 'penguin'
  | 'mouse'
  | 'lion';

/**
 * The switch in worn has no default, so under strict checks a new kind without a case there is a
 * type error.
 */
type Worn = 'none' | 'bow' | 'cap' | 'glasses' | 'flower' | 'headband' | 'crown';

/**
 * The colours go into the SVG attributes as they stand, with no escaping or checking on the way.
 */
interface AvatarLook {
  readonly animal: Animal;
  /** The head's colour and the second tone (inner ears, muzzle, mane). */
  readonly fur: string;
  /**
   * Where it lands depends on the animal: the chick has it only on its tuft, the panda on its
   * ears, eye patches and nose.
   */
  readonly accent: string;
  /**
   * The base of the background gradient, which runs from a lighter mix of this colour to a darker
   * one.
   */
  readonly tile: string;
  readonly worn: Worn;
  /** The colour of what is worn. */
  readonly wornColour: string;
}

/**
 * Attributes to splice into a tag. A shape that uses them must not set its own stroke as well,
 * since a repeated attribute makes the SVG invalid; shapes with a thinner line spell out their
 * stroke instead.
 */
const OUTLINE = `stroke="${INK}" stroke-width="3.5" stroke-linejoin="round"`;

/** Two friendly eyes at height y, `gap` apart round the middle: white, dark pupil, a shine. */
function eyes(y: number, gap: number, r = 7.5): string {
  // A gap of 30 puts the eyes at x 49 and 79. Pupil and shine shift the same way in both eyes
  // rather than mirrored, so the two look in one direction; the shifts stay the same whatever r
  // is.
  return [64 - gap / 2, 64 + gap / 2]
    .map(
      (x) =>
        `<circle cx="${num(x)}" cy="${num(y)}" r="${num(r)}" fill="#ffffff" ${OUTLINE}/>` +
        `<circle cx="${num(x + 1)}" cy="${num(y + 1)}" r="${num(r * 0.55)}" fill="${INK}"/>` +
        `<circle cx="${num(x + 2.5)}" cy="${num(y - 1.5)}" r="${num(r * 0.22)}" fill="#ffffff"/>`,
    )
    .join('');
}

/**
 * Half see-through, so the fur tints them; they have to come after the head, which would otherwise
 * cover them. A gap of 48 centres them at x 40 and 88.
 */
function cheeks(y: number, gap: number): string {
  return [64 - gap / 2, 64 + gap / 2]
    .map((x) => `<ellipse cx="${num(x)}" cy="${num(y)}" rx="7" ry="4.5" fill="#ff8584" opacity="0.55"/>`)
    .join('');
}

/**
 * The curve only goes half way to its control point, so the mouth dips 0.45 of w: with w 8 it runs
 * from x 56 to 72 and sinks 3.6 below y.
 */
const SMILE = (y: number, w = 8): string =>
  `<path d="M${64 - w} ${y} Q64 ${y + w * 0.9} ${64 + w} ${y}" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`;

/**
 * The fill can be changed to suit the face, but the rim stays in INK.
 */
const NOSE = (y: number, fill = INK): string =>
  `<ellipse cx="64" cy="${y}" rx="5.5" ry="4" fill="${fill}" stroke="${INK}" stroke-width="2"/>`;

/**
 * Two hairs a side, mirrored round x 64: each pair of x values adds up to 128, as in 30 and 98.
 */
const WHISKERS = (y: number): string =>
  `<path d="M30 ${y - 3} L44 ${y} M30 ${y + 5} L44 ${y + 3} M98 ${y - 3} L84 ${y} M98 ${y + 5} L84 ${y + 3}" stroke="${INK}" stroke-width="2" stroke-linecap="round" opacity="0.7"/>`;

/**
 * By default it covers x 26 to 102 and y 37 to 107. The fill is solid, so parts drawn before it
 * are tucked behind the head and parts drawn after it lie on top.
 */
const HEAD = (fur: string, rx = 38, ry = 35, cy = 72): string =>
  `<ellipse cx="64" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fur}" ${OUTLINE}/>`;

/** Each animal's head, drawn on the 128 grid with its face round (64, 70). */
const ANIMALS: Record<Animal, (fur: string, accent: string) => string> = {
  // The ears come first so that the head hides their lower edges and they seem to grow from behind
  // it.
  cat: (fur, accent) =>
    `<path d="M30 58 L34 20 L58 42 Z M98 58 L94 20 L70 42 Z" fill="${fur}" ${OUTLINE}/>` +
    `<path d="M36 46 L37 30 L50 42 Z M92 46 L91 30 L78 42 Z" fill="${accent}"/>` +
    HEAD(fur) +
    eyes(68, 30) +
    cheeks(82, 48) +
    `<path d="M59 79 H69 L64 85 Z" fill="#ff8584" ${OUTLINE}/>` +
    SMILE(88, 6) +
    WHISKERS(84),
  // Here the ears follow the head, because they hang down over its sides. The tongue comes last,
  // starting at y 93, just under the mouth.
  dog: (fur, accent) =>
    HEAD(fur) +
    `<path d="M30 44 Q14 48 18 78 Q22 92 34 84 Q38 66 40 50 Z M98 44 Q114 48 110 78 Q106 92 94 84 Q90 66 88 50 Z" fill="${accent}" ${OUTLINE}/>` +
    `<ellipse cx="64" cy="88" rx="18" ry="13" fill="#fff7e3" ${OUTLINE}/>` +
    eyes(66, 30) +
    NOSE(82) +
    SMILE(89, 6) +
    `<path d="M61 93 Q64 103 67 93" fill="#ff6f8a" stroke="${INK}" stroke-width="2"/>`,
  // The muzzle must precede the nose and smile, which sit on it.
  bear: (fur, accent) =>
    `<circle cx="34" cy="40" r="13" fill="${fur}" ${OUTLINE}/><circle cx="94" cy="40" r="13" fill="${fur}" ${OUTLINE}/>` +
    `<circle cx="34" cy="40" r="6.5" fill="${accent}"/><circle cx="94" cy="40" r="6.5" fill="${accent}"/>` +
    HEAD(fur) +
    `<ellipse cx="64" cy="86" rx="17" ry="13" fill="${accent}" ${OUTLINE}/>` +
    eyes(66, 32) +
    NOSE(81) +
    SMILE(88, 6),
  // The head is smaller and set lower than the default, leaving room for ears that reach up to
  // about y 3. The tooth is drawn before the smile, so that the mouth's line crosses its top edge.
  rabbit: (fur, accent) =>
    `<ellipse cx="48" cy="28" rx="10" ry="25" fill="${fur}" ${OUTLINE} transform="rotate(-10 48 28)"/>` +
    `<ellipse cx="80" cy="28" rx="10" ry="25" fill="${fur}" ${OUTLINE} transform="rotate(10 80 28)"/>` +
    `<ellipse cx="48" cy="30" rx="4.5" ry="17" fill="${accent}" transform="rotate(-10 48 30)"/>` +
    `<ellipse cx="80" cy="30" rx="4.5" ry="17" fill="${accent}" transform="rotate(10 80 30)"/>` +
    HEAD(fur, 36, 33, 76) +
    eyes(72, 30) +
    cheeks(86, 46) +
    `<path d="M60 83 H68 L64 87 Z" fill="#ff8584" ${OUTLINE}/>` +
    `<rect x="60" y="90" width="8" height="8" rx="1.5" fill="#ffffff" stroke="${INK}" stroke-width="2"/>` +
    SMILE(89, 6),
  // The face is a path of its own, tapering to a chin at y 106. The lower edge of the accent mask
  // ends at that same point, so a change to one outline needs the same change in the other. The
  // inner ears use INK, not the accent.
  fox: (fur, accent) =>
    `<path d="M28 56 L30 16 L58 40 Z M100 56 L98 16 L70 40 Z" fill="${fur}" ${OUTLINE}/>` +
    `<path d="M34 44 L35 28 L48 40 Z M94 44 L93 28 L80 40 Z" fill="${INK}" opacity="0.75"/>` +
    `<path d="M26 60 Q28 36 64 36 Q100 36 102 60 Q100 92 64 106 Q28 92 26 60 Z" fill="${fur}" ${OUTLINE}/>` +
    `<path d="M30 66 Q46 74 56 70 Q60 88 64 102 Q68 88 72 70 Q82 74 98 66 Q92 92 64 106 Q36 92 30 66 Z" fill="${accent}"/>` +
    eyes(62, 30) +
    NOSE(88) +
    SMILE(94, 5),
  // A gap of 40 sets the eyes at x 44 and 84, the centres of the two bumps; moving the bumps means
  // changing the gap and height too.
  frog: (fur, accent) =>
    `<circle cx="44" cy="44" r="16" fill="${fur}" ${OUTLINE}/><circle cx="84" cy="44" r="16" fill="${fur}" ${OUTLINE}/>` +
    `<ellipse cx="64" cy="78" rx="44" ry="30" fill="${fur}" ${OUTLINE}/>` +
    `<ellipse cx="64" cy="90" rx="30" ry="14" fill="${accent}" opacity="0.8"/>` +
    eyes(44, 40, 9.5) +
    cheeks(82, 62) +
    `<path d="M40 80 Q64 100 88 80" fill="none" stroke="${INK}" stroke-width="3.5" stroke-linecap="round"/>` +
    `<circle cx="58" cy="68" r="1.8" fill="${INK}"/><circle cx="70" cy="68" r="1.8" fill="${INK}"/>`,
  // The beak keeps its orange whatever the colours of the row.
  chick: (fur, accent) =>
    `<path d="M58 34 Q52 18 62 20 Q64 10 70 20 Q78 16 72 34 Z" fill="${accent}" ${OUTLINE}/>` +
    `<circle cx="64" cy="72" r="40" fill="${fur}" ${OUTLINE}/>` +
    `<ellipse cx="48" cy="50" rx="12" ry="6" fill="#ffffff" opacity="0.5" transform="rotate(-25 48 50)"/>` +
    eyes(66, 30) +
    cheeks(82, 50) +
    `<path d="M54 78 L74 78 L64 92 Z" fill="#ff9f1a" ${OUTLINE}/>` +
    `<path d="M56 79 H72" stroke="#5a2d00" stroke-width="2"/>`,
  // The eyes, at x 48 and 80, share the centres of the patches. They are drawn smaller than usual,
  // at radius 6, so that a dark rim of patch shows round them.
  panda: (fur, accent) =>
    `<circle cx="34" cy="40" r="13" fill="${accent}" ${OUTLINE}/><circle cx="94" cy="40" r="13" fill="${accent}" ${OUTLINE}/>` +
    HEAD(fur) +
    `<ellipse cx="48" cy="68" rx="11" ry="13" fill="${accent}" transform="rotate(25 48 68)"/>` +
    `<ellipse cx="80" cy="68" rx="11" ry="13" fill="${accent}" transform="rotate(-25 80 68)"/>` +
    eyes(67, 32, 6) +
    cheeks(86, 52) +
    NOSE(82, accent) +
    SMILE(88, 6),
  // The nostrils sit on the snout, so they follow it; the mouth is placed below the snout's lower
  // edge at y 95.
  pig: (fur, accent) =>
    `<path d="M32 48 L30 24 L52 38 Z M96 48 L98 24 L76 38 Z" fill="${fur}" ${OUTLINE}/>` +
    `<path d="M34 40 L33 30 L44 37 Z M94 40 L95 30 L84 37 Z" fill="${accent}"/>` +
    HEAD(fur) +
    eyes(62, 30) +
    `<ellipse cx="64" cy="84" rx="16" ry="11" fill="${accent}" ${OUTLINE}/>` +
    `<ellipse cx="58" cy="84" rx="3" ry="4.5" fill="${INK}"/><ellipse cx="70" cy="84" rx="3" ry="4.5" fill="${INK}"/>` +
    `<path d="M58 98 Q64 102 70 98" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
  // The head's sides are at x 28 and 100, so ears centred at 24 and 104 stick out past them. The
  // eyes stand closer together, at 52 and 76, to stay inside the accent-coloured face.
  monkey: (fur, accent) =>
    `<circle cx="24" cy="70" r="13" fill="${fur}" ${OUTLINE}/><circle cx="104" cy="70" r="13" fill="${fur}" ${OUTLINE}/>` +
    `<circle cx="24" cy="70" r="6.5" fill="${accent}"/><circle cx="104" cy="70" r="6.5" fill="${accent}"/>` +
    HEAD(fur, 36, 36, 70) +
    `<path d="M64 58 Q56 46 46 50 Q32 56 38 74 Q34 86 44 96 Q54 104 64 104 Q74 104 84 96 Q94 86 90 74 Q96 56 82 50 Q72 46 64 58 Z" fill="${accent}" ${OUTLINE}/>` +
    eyes(68, 24) +
    `<circle cx="60" cy="84" r="1.8" fill="${INK}"/><circle cx="68" cy="84" r="1.8" fill="${INK}"/>` +
    SMILE(90, 9),
  // The discs and the eyes share the centres 48 and 80, as with the panda. At radius 15 the discs
  // stop 2 apart, which the width of their outlines closes.
  owl: (fur, accent) =>
    `<path d="M28 50 L30 20 L50 38 Z M100 50 L98 20 L78 38 Z" fill="${fur}" ${OUTLINE}/>` +
    HEAD(fur, 40, 38, 72) +
    `<circle cx="48" cy="66" r="15" fill="${accent}" ${OUTLINE}/><circle cx="80" cy="66" r="15" fill="${accent}" ${OUTLINE}/>` +
    eyes(66, 32, 9) +
    `<path d="M58 80 L70 80 L64 92 Z" fill="#ff9f1a" ${OUTLINE}/>` +
    `<path d="M46 98 Q50 94 54 98 Q58 94 62 98 M66 98 Q70 94 74 98 Q78 94 82 98" fill="none" stroke="${INK}" stroke-width="2" opacity="0.45"/>`,
  // The accent is the pale face patch, left without an outline; eyes, cheeks and beak go on top of
  // it.
  penguin: (fur, accent) =>
    `<ellipse cx="64" cy="70" rx="40" ry="40" fill="${fur}" ${OUTLINE}/>` +
    `<path d="M64 56 Q54 44 44 50 Q30 60 34 80 Q40 100 64 104 Q88 100 94 80 Q98 60 84 50 Q74 44 64 56 Z" fill="${accent}"/>` +
    eyes(68, 28) +
    cheeks(84, 50) +
    `<path d="M54 80 Q64 74 74 80 Q64 92 54 80 Z" fill="#ff9f1a" ${OUTLINE}/>`,
  // The ears have radius 20, and the head is narrower and lower than the default so that more of
  // them shows.
  mouse: (fur, accent) =>
    `<circle cx="30" cy="40" r="20" fill="${fur}" ${OUTLINE}/><circle cx="98" cy="40" r="20" fill="${fur}" ${OUTLINE}/>` +
    `<circle cx="30" cy="40" r="12" fill="${accent}"/><circle cx="98" cy="40" r="12" fill="${accent}"/>` +
    HEAD(fur, 34, 33, 76) +
    eyes(72, 26) +
    cheeks(86, 44) +
    `<circle cx="64" cy="86" r="5" fill="#ff8584" ${OUTLINE}/>` +
    SMILE(92, 5) +
    WHISKERS(88),
  // Twelve overlapping circles, 30 degrees apart on a ring of radius 40, make the mane: the first
  // is at (64, 30), the fourth at (104, 70). The plain disc after them hides the inner halves of
  // their outlines, leaving only a scalloped rim, so it must stay between the ring and the ears.
  lion: (fur, accent) =>
    `<g fill="${accent}" ${OUTLINE}>${Array.from({ length: 12 }, (_, i) => {
      const a = (Math.PI * 2 * i) / 12;
      return `<circle cx="${num(64 + 40 * Math.sin(a))}" cy="${num(70 - 40 * Math.cos(a))}" r="15"/>`;
    }).join('')}</g>` +
    `<circle cx="64" cy="70" r="40" fill="${accent}"/>` +
    `<circle cx="40" cy="42" r="9" fill="${fur}" ${OUTLINE}/><circle cx="88" cy="42" r="9" fill="${fur}" ${OUTLINE}/>` +
    HEAD(fur, 32, 31, 72) +
    `<ellipse cx="64" cy="86" rx="14" ry="10" fill="#fff7e3" ${OUTLINE}/>` +
    eyes(66, 26, 7) +
    NOSE(81, '#8a4a00') +
    SMILE(88, 5),
};

/** What an avatar wears, drawn over the head. */
function worn(kind: Worn, colour: string): string {
  // The darker tone for the bow's knot and the cap's peak and button; the other kinds do not use
  // it.
  const dark = mixColour(colour, INK, 0.35);
  switch (kind) {
    case 'none':
      return '';
    // Drawn round the origin, then tilted and moved to the upper right of the head. The knot has
    // no centre given, so SVG puts it at the origin, where the two loops meet.
    case 'bow':
      return `<g transform="translate(90 34) rotate(20)">
    <path d="M0 0 L-16 -10 L-16 10 Z M0 0 L16 -10 L16 10 Z" fill="${colour}" ${OUTLINE}/>
    <circle r="5" fill="${dark}" ${OUTLINE}/></g>`;
    // The crown of the cap spans x 28 to 100, close to the default head's width, while the peak
    // runs on to 114 on the right only.
    case 'cap':
      return `<path d="M28 46 Q30 14 64 14 Q98 14 100 46 Z" fill="${colour}" ${OUTLINE}/>
  <path d="M64 44 Q96 40 114 50 Q100 58 64 50 Z" fill="${dark}" ${OUTLINE}/>
  <circle cx="64" cy="16" r="4" fill="${dark}" stroke="${INK}" stroke-width="2"/>
  <path d="M40 28 Q50 20 62 20" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.45"/>`;
    // The lenses stay at x 48 and 80, y 67, whatever the animal, so they suit faces with eyes near
    // there. On the frog, whose eyes are at y 44, they would hang below the eyes.
    case 'glasses':
      return `<g fill="#ffffff" fill-opacity="0.2" stroke="${colour}" stroke-width="4">
    <circle cx="48" cy="67" r="12"/><circle cx="80" cy="67" r="12"/></g>
  <path d="M60 66 Q64 62 68 66" fill="none" stroke="${colour}" stroke-width="4"/>`;
    // Five petals, 72 degrees apart at distance 8, the first straight up at (0, -8). The yellow
    // centre comes last to cover where they meet.
    case 'flower':
      return `<g transform="translate(34 36)">${Array.from({ length: 5 }, (_, i) => {
        const a = (Math.PI * 2 * i) / 5;
        return `<circle cx="${num(8 * Math.sin(a))}" cy="${num(-8 * Math.cos(a))}" r="7" fill="${colour}" ${OUTLINE}/>`;
      }).join('')}<circle r="5" fill="#ffd54a" ${OUTLINE}/></g>`;
    // Both edges are curves: at x 64 the band runs from y 38 to 49, which keeps it on the
    // forehead, above the eyes of the default heads.
    case 'headband':
      return `<path d="M28 50 Q64 26 100 50 L98 60 Q64 38 30 60 Z" fill="${colour}" ${OUTLINE}/>
  <path d="M48 44 L52 52 M64 40 L66 49 M80 44 L78 52" stroke="#ffffff" stroke-width="2.5" stroke-linecap="round" opacity="0.6"/>`;
    case 'crown':
      return `<path d="M44 34 L42 12 L53 22 L64 8 L75 22 L86 12 L84 34 Z" fill="${colour}" ${OUTLINE}/>
  <circle cx="64" cy="26" r="4" fill="#e83c3b" stroke="${INK}" stroke-width="2"/>`;
  }
}

/**
 * Stacks the picture from back to front: tile, shadow, head, worn thing. The heads use coordinates
 * meant for a side of 128 and nothing here scales them, so another AVATAR_SIZE would change the
 * tile and shadow but not the animal.
 */
function avatar(look: AvatarLook): string {
  const s = AVATAR_SIZE;
  const light = mixColour(look.tile, '#ffffff', 0.35);
  const deep = mixColour(look.tile, INK, 0.3);
  // The gradient's centre lies above the middle, so the tile is lightest behind the head. The
  // shadow circle is centred at y 158, below the picture, and only its top, from y 88 down, shows.
  // The shift by 6 moves head and worn thing together, so that they stay aligned.
  return svgDoc(
    s,
    s,
    `
  <defs>
    <radialGradient id="tile" cx="0.5" cy="0.35" r="0.75"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/></radialGradient>
  </defs>
  <rect width="${s}" height="${s}" fill="url(#tile)"/>
  <circle cx="64" cy="${s + 30}" r="70" fill="#000000" opacity="0.12"/>
  <g transform="translate(0 6)">
  ${ANIMALS[look.animal](look.fur, look.accent)}
  ${worn(look.worn, look.wornColour)}
  </g>`,
  );
}

/**
 * A row that leaves out the last two arguments still carries a wornColour, but worn returns an
 * empty string for 'none' and never draws with it.
 */
const row = (
  animal: Animal,
  fur: string,
  accent: string,
  tile: string,
  worn: Worn = 'none',
  wornColour = '#e83c3b',
): AvatarLook => ({ animal, fur, accent, tile, worn, wornColour });

/**
 * The position in the list is the avatar's number: the first row becomes avatar_1 and the last
 * avatar_31. Inserting, removing or reordering rows changes the picture behind the later numbers,
 * so new ones belong at the end, with BUILT_IN_AVATAR_COUNT raised to match.
 */
const LOOKS: readonly AvatarLook[] = [
  row('cat', '#ffb347', '#ff8584', '#4fb3ff'),
  row('dog', '#e0b07a', '#8a5a2e', '#3ecf5a'),
  row('bear', '#a0703f', '#e6c59a', '#8a5ae0'),
  row('rabbit', '#ffffff', '#ffb0c0', '#ff9f1a', 'bow', '#e83c3b'),
  row('fox', '#ff8a3a', '#fff7e3', '#2fc4b2'),
  row('frog', '#6fd66a', '#d8f5a0', '#ff6fb5'),
  row('chick', '#ffe066', '#e83c3b', '#4a7fd6'),
  row('panda', '#ffffff', '#2b2b33', '#3ecf5a', 'flower', '#ff6fb5'),
  row('pig', '#ffb6c8', '#ff8aa8', '#8a5ae0', 'cap', '#4fb3ff'),
  row('monkey', '#8a5a2e', '#f2d1a6', '#ffd54a'),
  row('owl', '#9a7ac8', '#fff2a8', '#2b6b8f'),
  row('penguin', '#2f3a56', '#ffffff', '#4fb3ff', 'headband', '#e83c3b'),
  row('mouse', '#b8b8c8', '#ffb0c0', '#ff9f1a', 'glasses', '#4a2f78'),
  row('lion', '#ffc94a', '#c06a2a', '#e83c3b', 'crown', '#ffd54a'),
  row('cat', '#5a5a6a', '#ffb0c0', '#ffd54a', 'glasses', '#e83c3b'),
  row('dog', '#ffffff', '#2b2b33', '#ff6fb5', 'cap', '#3ecf5a'),
  row('bear', '#f0e6d8', '#c9a27a', '#4a7fd6', 'headband', '#ff9f1a'),
  row('rabbit', '#c9a27a', '#fff7e3', '#3ecf5a', 'flower', '#ffd54a'),
  row('fox', '#ffffff', '#cfe3f5', '#8a5ae0', 'bow', '#4fb3ff'),
  row('frog', '#2fc4b2', '#b0f0e0', '#ffd54a', 'crown', '#ffd54a'),
  row('chick', '#fff2c0', '#ff9f1a', '#e83c3b', 'cap', '#4a2f78'),
  row('panda', '#ffffff', '#2b2b33', '#ff9f1a', 'glasses', '#e83c3b'),
  row('pig', '#ffcf9a', '#ff9f6a', '#2fc4b2', 'bow', '#ff6fb5'),
  row('monkey', '#c98e4f', '#ffe2c0', '#4fb3ff', 'headband', '#3ecf5a'),
  row('owl', '#8a5a2e', '#ffd0a0', '#3ecf5a', 'glasses', '#ffd54a'),
  row('penguin', '#4a2f78', '#ffffff', '#ff6fb5', 'crown', '#ffd54a'),
  row('mouse', '#f0e0c8', '#ff8584', '#8a5ae0', 'bow', '#ffd54a'),
  row('lion', '#ffe08a', '#e08a00', '#2b6b8f'),
  row('cat', '#ffffff', '#ffb0c0', '#e83c3b', 'flower', '#4fb3ff'),
  row('bear', '#5a3a22', '#c9a27a', '#ff9f1a', 'cap', '#e83c3b'),
  row('dog', '#c98e4f', '#5a3518', '#ffd54a', 'headband', '#8a5ae0'),
];

/**
 * Drawn once as the module loads, which lets the test read the same sources that are handed on for
 * writing. Numbers start at 1, hence the i + 1.
 */
export const FRAMES: readonly DrawnFrame[] = LOOKS.map((look, i) => ({
  atlas: 'avatars',
  frame: `avatar_${i + 1}`,
  svg: avatar(look),
}));

// Has to follow FRAMES, which cannot be read before its own line has run.
writeWhenRun(import.meta.url, 'avatars', FRAMES);
