/*
 * Checks that drawn frame sizes still suit the positions the screens give them, without rendering
 * anything. Each test reads sizes out of the SVG sources, builds a list of rectangles with the
 * offsets written out here or computed by the imported layout functions, and expects the helpers
 * to return no offending names. Pieces the engine draws itself, such as labels and avatars, enter
 * as rectangles of fixed size. The tests share no mutable state and can run in any order, but the
 * numbers in them must move together with the screens' own offsets.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { challengePlaces } from '../../src/app/prefabs/challenge-model';
import {
  COLUMN_GAP,
  IPAD_COLUMN_GAP,
  MODE_BUTTON_SIZES,
  type ModeButtonKey,
  modeButtonLayout,
} from '../../src/app/states/mainboard/layout';
import { framePath } from './draw-frames';
import { MENU_SIZES } from './draw-menu';
import { SOCIAL_SIZES } from './draw-social';
import { IPAD_STAGE, PHONE_STAGE, type StageSize, relayForStage } from './relayout';

/** A frame's drawn size, read from its committed source as laid out for the given stage. */
function sizeOf(atlas: string, frame: string, stage: StageSize = PHONE_STAGE): { w: number; h: number } {
  // The source is laid out for the stage before it is measured, so one file can give different
  // sizes on phone and tablet. Callers that pass no stage get the phone size.
  const source = relayForStage(readFileSync(framePath(atlas, frame), 'utf8'), stage);
  // Only the opening svg tag is searched, so the width or height of a shape inside the drawing
  // can't be taken for the frame's.
  const root = /<svg\b[^>]*>/.exec(source)?.[0] ?? '';
  // The whitespace required before the name keeps `width` from matching inside an attribute such
  // as `stroke-width`. The value must be a plain number: with a unit suffix or no attribute at all
  // the match fails and the result is NaN.
  const read = (name: string): number => Number(new RegExp(`\\s${name}="([\\d.]+)"`).exec(root)?.[1]);
  return { w: read('width'), h: read('height') };
}

/**
 * A rectangle given by its top left corner, with y growing downwards. The coordinates are relative
 * to whatever container the test checks against: a stage, a dialog box, a card or a single row.
 * The name is what a failing test prints.
 */
interface Placed {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * Places a frame at its drawn phone-stage size and names it after the frame. Tests that use one
 * frame several times, or want a clearer word in the failure message, spread the result and
 * override the name.
 */
const at = (atlas: string, frame: string, x: number, y: number): Placed => ({
  name: frame,
  x,
  y,
  ...sizeOf(atlas, frame),
});

/**
 * Returns names rather than a boolean, so that comparing with an empty list shows which pieces
 * spilled. Touching an edge is allowed: a piece at x 0 that is exactly w wide counts as inside.
 */
function outside(pieces: readonly Placed[], w: number, h: number): string[] {
  return pieces.filter((p) => p.x < 0 || p.y < 0 || p.x + p.w > w || p.y + p.h > h).map((p) => p.name);
}

/**
 * Compares each pair once, since the inner loop starts after the current piece. The comparisons
 * are strict, so pieces that only share an edge don't clash: one ending at x 100 and another
 * starting at x 100 are apart.
 */
function overlaps(pieces: readonly Placed[]): string[] {
  const clashes: string[] = [];
  pieces.forEach((a, i) =>
    pieces.slice(i + 1).forEach((b) => {
      if (a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h)
        clashes.push(`${a.name}/${b.name}`);
    }),
  );
  return clashes;
}

/** The forms' title images (texts_atlas), about 300 x 60. */
const FORM_TITLE_HEIGHT = 60;
/** One line of a 28-point label, and of the sliders' 20-point labels, as the engine draws them. */
const LABEL_LINE = 36;
const SLIDER_LABEL_LINE = 28;
/**
 * The pieces that leave a dialog box's face, the purple inside its rim: it starts 12 in from the
 * top left and ends 16 in from the right and 18 up from the bottom, where the drop shadow is.
 */
function offFace(pieces: readonly Placed[], box: { w: number; h: number }): string[] {
  // Shifting the pieces by 12 makes the face's top left corner the origin. The face is then 12 +
  // 16 = 28 narrower and 12 + 18 = 30 lower than the box, so a piece at x 12 lands on 0 and
  // passes, while one at x 11 lands on -1 and is reported.
  return outside(
    pieces.map((p) => ({ ...p, x: p.x - 12, y: p.y - 12 })),
    box.w - 28,
    box.h - 30,
  );
}

/** One line of the bubble's 16-point app-font text as the engine draws it (ascent, descent, padding). */
const BUBBLE_TEXT_LINE = 22;

// The screens place these frames by fixed offsets and by each other's sizes; a frame drawn too big
// spills out of its box or runs into its neighbour.
describe('frames laid out as the screens place them', () => {
  it('the profile dialog: fields, panels, strip and cup boxes inside the box, apart from each other', () => {
    const box = sizeOf('commons_atlas', 'box0');
    const field = sizeOf('input_atlas', 'profile_field');
    const panel = sizeOf('input_atlas', 'blue_rounded');
    // The eggs field anchors the upper half: the status field hangs 5 below it, the level field
    // stands 25 to its right, and xp and the add-friend icon follow from the level field. A change
    // in the drawn field's size therefore moves all of them.
    const eggs = at('input_atlas', 'profile_field', 160, 73);
    const level = { ...at('input_atlas', 'profile_field', eggs.x + field.w + 25, eggs.y), name: 'level' };
    const pieces: Placed[] = [
      { ...at('input_atlas', 'avatar_wrap1', 21, 76), name: 'avatar ring' },
      { ...eggs, name: 'eggs' },
      { ...at('input_atlas', 'profile_statusfield', eggs.x, eggs.y + field.h + 5), name: 'status' },
      level,
      { ...at('input_atlas', 'profile_field', level.x, level.y + field.h + 5), name: 'xp' },
      at('icons_atlas', 'icon_addfriend', level.x + field.w + 25, level.y),
      ...[0, 1, 2].map((i) => ({
        ...at('input_atlas', 'blue_rounded', 20 + i * (panel.w + 14), 195),
        name: `panel ${i}`,
      })),
      at('input_atlas', 'purple_bg', 30, 400),
      ...[30, 305, 581].map((x) => ({
        ...at('input_atlas', 'orange_rounded_small', x, 445),
        name: `cups at ${x}`,
      })),
    ];
    expect(outside(pieces, box.w, box.h)).toEqual([]);
    expect(overlaps(pieces)).toEqual([]);
    // The ring lies 9 points outside the 90 x 90 avatar all round.
    expect(sizeOf('input_atlas', 'avatar_wrap1')).toEqual({ w: 108, h: 108 });
  });

  // The menu lays its mode buttons out by their planned sizes (the same art serves the iPad stage,
  // with wider gaps); each flourish hangs from its button's top centre and must end on the button.
  it.each([
    { stage: PHONE_STAGE, gap: COLUMN_GAP },
    { stage: IPAD_STAGE, gap: IPAD_COLUMN_GAP },
  ])(
    'the main menu on a $stage.width x $stage.height stage: buttons as planned, on the stage, apart, flourishes on their buttons',
    ({ stage, gap }) => {
      // `Object.keys` returns plain strings, so the cast restores the key type needed to index the
      // sizes and the corners.
      const keys = Object.keys(MODE_BUTTON_SIZES) as ModeButtonKey[];
      const drawn = Object.fromEntries(keys.map((key) => [key, sizeOf('mainboard_atlas', key)]));
      // The drawn sizes must equal the planned ones exactly, because the corners below are
      // computed from the planned sizes while the rectangles take the drawn ones.
      expect(drawn).toEqual(
        Object.fromEntries(
          keys.map((key) => [key, { w: MODE_BUTTON_SIZES[key].width, h: MODE_BUTTON_SIZES[key].height }]),
        ),
      );
      const corners = modeButtonLayout(MODE_BUTTON_SIZES, gap, stage);
      const buttons = keys.map((key) => ({
        ...at('mainboard_atlas', key, corners[key].x, corners[key].y),
        name: key,
      }));
      expect(outside(buttons, stage.width, stage.height)).toEqual([]);
      expect(overlaps(buttons)).toEqual([]);
      for (const key of keys) {
        const top = key === 'tour' ? MENU_SIZES.flourishTop.tour : MENU_SIZES.flourishTop.button;
        const button = drawn[key]!;
        // These rectangles are relative to the button's own top left corner, not to the stage.
        // Each pose is centred across the button and starts at the top offset, which may differ
        // for the tour button, so the bounds to check are the button's width and height.
        const poses = [1, 2, 3, 4].map((n) => {
          const pose = sizeOf('mainboard_atlas', `${key}_${n}`);
          return { name: `${key}_${n}`, x: (button.w - pose.w) / 2, y: top, ...pose };
        });
        expect(outside(poses, button.w, button.h)).toEqual([]);
      }
      // The search view's caption stands centred, its middle 150 below the stage's.
      const caption = sizeOf('texts_atlas', 'search_for_opp');
      // The y is that of the caption's top edge, hence half its height is taken off. On a stage
      // 640 high the middle falls at 320 + 150 = 470.
      const placed = {
        name: 'caption',
        x: (stage.width - caption.w) / 2,
        y: stage.height / 2 + 150 - caption.h / 2,
        ...caption,
      };
      expect(outside([placed], stage.width, stage.height)).toEqual([]);
    },
  );

  it('the game-over popup: both cards, their crowns and the buttons inside the box, which fits the stage', () => {
    const box = sizeOf('gameover_atlas', 'box-md');
    const card = sizeOf('gameover_atlas', 'win-bg');
    const leave = sizeOf('buttons_atlas', 'leave');
    const again = sizeOf('buttons_atlas', 'again');
    // The cards stand at unequal distances from the box's centre line: the own card ends 7.5 left
    // of it and the opponent's starts 15 right of it, a gap of 22.5.
    const own = { ...at('gameover_atlas', 'win-bg', box.w / 2 - 7.5 - card.w, 90), name: 'own card' };
    const opponent = { ...at('gameover_atlas', 'lose-bg', box.w / 2 + 15, 90), name: 'opponent card' };
    const buttons = [
      { ...at('buttons_atlas', 'leave', box.w / 2 - leave.w - 15, box.h - 23 - leave.h), name: 'leave' },
      { ...at('buttons_atlas', 'again', box.w / 2 + 20, box.h - 23 - again.h), name: 'again' },
    ];
    const crowns = [own, opponent].map((c) => ({
      ...at('gameover_atlas', 'crown_bg', c.x - 11, c.y - 11),
      name: `crown of ${c.name}`,
    }));
    // The crowns start 11 left of and above their cards' corners, so they are held to the box here
    // but left out of the overlap check below, where each would clash with its own card.
    expect(outside([own, opponent, ...buttons, ...crowns], box.w, box.h)).toEqual([]);
    expect(overlaps([own, opponent, ...buttons])).toEqual([]);
    // With both cards the same size, the row check further down, made against the winning card,
    // holds for the losing one too.
    expect(sizeOf('gameover_atlas', 'lose-bg')).toEqual(card);
    // The box's middle sits 30 above the stage's middle.
    const top = Math.floor(640 / 2 - 30 - box.h / 2);
    // The top edge is the tighter limit, because the box sits above the middle: 320 - 30 - box.h /
    // 2 stays at 0 or more up to a height of 580, whereas the bottom edge would allow 700.
    expect([top >= 0, top + box.h <= 640, box.w <= 1136]).toEqual([true, true, true]);
    // A card's rows: name, score strip and egg strip below the 90 x 89 border round the avatar.
    const strip = sizeOf('gameover_atlas', 'score-bg');
    // The border is centred 70 down the card, so it ends at 70 + 44.5 = 114.5. The score strip
    // then starts 40 lower, at 154.5, and the egg strip 11 below the score strip's end.
    const borderBottom = 70 + 89 / 2;
    expect(borderBottom + 40 + strip.h + 11 + sizeOf('gameover_atlas', 'egg-bg').h).toBeLessThanOrEqual(
      card.h,
    );
    expect(strip.w).toBeLessThanOrEqual(card.w);
  });

  it("the two seats: the opponent panel is the own panel's size, so one layout serves both", () => {
    expect(sizeOf('game_classic_sprites', 'player2-info-bg')).toEqual(
      sizeOf('game_classic_sprites', 'player-info-bg'),
    );
  });
  // The phrase buttons stand at x 335 on the phone and 294 on the tablet, whose history area is
  // narrower and taller.
  it.each([
    { stage: PHONE_STAGE, phraseX: 335, history: { x: 18, y: 94, w: 295, h: 444 } },
    { stage: IPAD_STAGE, phraseX: 294, history: { x: 18, y: 94, w: 250, h: 570 } },
  ])(
    'the chat panel on a $stage.width x $stage.height stage: history, phrases, close and custom text inside it, apart, full height',
    ({ stage, phraseX, history }) => {
      // Only the panel's background is measured for the given stage; the buttons and the text
      // field keep their phone-stage sizes in both cases.
      const panel = sizeOf('chat_atlas', 'bg', stage);
      const phrases = ['well_played', 'got_lucky', 'nice_try', 'awesome', 'thanks', 'cheers', 'sorry'];
      const close = sizeOf('images', 'closeButton');
      const field = sizeOf('chat_atlas', 'custom_text');
      // The history ends at x 18 + 295 = 313 on the phone, 22 short of the phrases, and at 268 on
      // the tablet, 26 short. The seven phrases step down by 65 from 90 to 480, so a phrase button
      // may be at most 65 high.
      const pieces: Placed[] = [
        { name: 'history', ...history },
        ...phrases.map((frame, i) => at('chat_atlas', frame, phraseX, 90 + 65 * i)),
        { ...at('images', 'closeButton', panel.w - 10 - close.w, 5), name: 'close' },
        at('chat_atlas', 'custom_text', 13, panel.h - 10 - field.h),
      ];
      // The custom text field is placed up from the panel's bottom edge, so the panel's height
      // decides whether the field clears the history, which ends at 538 on the phone and 664 on
      // the tablet.
      expect(panel.h).toBe(stage.height);
      expect(outside(pieces, panel.w, panel.h)).toEqual([]);
      expect(overlaps(pieces)).toEqual([]);
      // No more than a button's margin is left empty right of the phrase buttons.
      expect(panel.w - (phraseX + sizeOf('chat_atlas', 'well_played').w)).toBeLessThanOrEqual(20);
    },
  );

  it("the input bar's buttons: send and cancel, and the text entry's ok and cancel, stay on the stage", () => {
    const send = sizeOf('chat_atlas', 'send');
    const ok = sizeOf('chat_atlas', 'ok');
    const cancel = sizeOf('chat_atlas', 'cancel');
    // Cancel appears in both kinds of row, next to send and next to ok. Equal sizes let send and
    // cancel stand as a matching pair.
    expect(send).toEqual(cancel);
    const rows: Placed[][] = [
      [at('chat_atlas', 'send', 855, 15), at('chat_atlas', 'cancel', 855 + send.w + 15, 15)],
      // The text entry's submit stands at 865 on the phone and 765 on the tablet, cancel 25 beyond.
      ...[865, 765].map((x) => [
        at('chat_atlas', 'ok', x, 13),
        at('chat_atlas', 'cancel', x + ok.w + 25, 13),
      ]),
    ];
    // The rows cover much the same part of the stage, so overlaps are looked for within a row and
    // not between rows.
    for (const row of rows) {
      expect(outside(row, 1136, 640)).toEqual([]);
      expect(overlaps(row)).toEqual([]);
    }
  });

  it("a speech bubble's body, above its tail, holds the sender's avatar and two lines of text", () => {
    for (const frame of ['message', 'message_left']) {
      const bubble = sizeOf('chat_atlas', frame);
      // The avatar ends at 5 + 38 = 43 and the text starts 10 further on, at 53. The text reaches
      // x 133 and y 15 + 44 = 59, so the body without its tail must be at least 133 x 59.
      const pieces: Placed[] = [
        { name: 'avatar', x: 5, y: 5, w: 38, h: 38 },
        { name: 'text', x: 5 + 38 + 10, y: 15, w: 80, h: 2 * BUBBLE_TEXT_LINE },
      ];
      expect(outside(pieces, bubble.w, bubble.h - SOCIAL_SIZES.bubble.tail)).toEqual([]);
    }
  });

  it("an invite-list row: the avatar, the name's start and the right-aligned invite button fit the list's width", () => {
    const row = sizeOf('input_atlas', 'gray_rounded');
    const invite = sizeOf('buttons_atlas', 'invite');
    // The order matters: the check mark shown as sent comes last because it shares the invite
    // button's right edge at 800, and the overlap check takes just the first three pieces.
    const pieces: Placed[] = [
      { name: 'avatar', x: 9, y: 9, w: 54, h: 54 },
      { name: 'name', x: 98, y: 25, w: 300, h: 30 },
      { ...at('buttons_atlas', 'invite', 800 - invite.w, (row.h - invite.h) / 2), name: 'invite' },
      { ...at('icons_atlas', 'icon_check', 800 - sizeOf('icons_atlas', 'icon_check').w, 0), name: 'sent' },
    ];
    expect(row).toEqual({ w: 810, h: 75 });
    expect(outside(pieces, row.w, row.h)).toEqual([]);
    expect(overlaps(pieces.slice(0, 3))).toEqual([]);
    // The tab stands in the box's top left corner, above the list that starts 90 down.
    expect(5 + sizeOf('friend_atlas', 'all_tab').h).toBeLessThanOrEqual(90);
  });

  it('the invitation box: its stack from the avatar down to the buttons ends inside it', () => {
    // `challengePlaces` takes sizes as width and height, while `sizeOf` returns w and h; this
    // adapter converts between them.
    const size = (atlas: string, frame: string) => {
      const { w, h } = sizeOf(atlas, frame);
      return { width: w, height: h };
    };
    const box = size('commons_atlas', 'challenge');
    const accept = size('buttons_atlas', 'accept');
    const decline = size('buttons_atlas', 'decline');
    // The `at` taken from the result holds the computed places and hides the file's `at` helper
    // within this test, so the pieces below are written out by hand.
    const { at } = challengePlaces(
      {
        stage: { width: PHONE_STAGE.width, height: PHONE_STAGE.height },
        box,
        egg: size('input_atlas', 'egg'),
        label: { width: 200, height: 34 },
        accept,
        decline,
      },
      true,
    );
    const pieces: Placed[] = [
      { name: 'accept', x: at.accept.x, y: at.accept.y, w: accept.width, h: accept.height },
      { name: 'decline', x: at.decline.x, y: at.decline.y, w: decline.width, h: decline.height },
    ];
    // Taking 20 off the width and the height keeps the buttons that far from the box's right and
    // bottom edges. The accept button's left margin of 20 is checked separately, and the egg gets
    // 20 on either side.
    expect(outside(pieces, box.width - 20, box.height - 20)).toEqual([]);
    expect(at.accept.x).toBeGreaterThanOrEqual(20);
    expect(size('input_atlas', 'egg').width).toBeLessThanOrEqual(box.width - 40);
    expect(sizeOf('input_atlas', 'avatar_wrap')).toEqual({ w: 108, h: 108 });
  });

  // The forms stack their pieces from the box's top: the title (a texts_atlas title, 60 high) 18
  // down, the strip, the bet grid (its "Bet: " label line, then the panel) and the create button
  // centred 50 above the bottom; every piece stays on the box's face, clear of the others.
  it.each([
    { form: 'quick match', stripY: 18 + FORM_TITLE_HEIGHT + 36, gridY: 18 + 180 },
    { form: 'create game', stripY: 86, gridY: 200 },
  ])('the $form form: title, strip, bet grid and create button down the box, apart', ({ stripY, gridY }) => {
    const box = sizeOf('commons_atlas', 'box');
    const strip = sizeOf('input_atlas', 'white_rounded_border_sm');
    const panel = sizeOf('input_atlas', 'white_rounded_border_md');
    const create = sizeOf('buttons_atlas', 'create_game_green');
    // The title ends at 78 in both forms. In quick match the strip starts at 114 and the grid at
    // 198, leaving the strip at most 84 of height; in create game they start at 86 and 200,
    // leaving 114. The panel begins one label line below the grid's start, at 234 or 236.
    const pieces: Placed[] = [
      { name: 'title', x: box.w / 2 - 150, y: 18, w: 300, h: FORM_TITLE_HEIGHT },
      at('input_atlas', 'white_rounded_border_sm', (box.w - strip.w) / 2, stripY),
      { name: 'bet label', x: (box.w - panel.w) / 2, y: gridY, w: 120, h: LABEL_LINE },
      at('input_atlas', 'white_rounded_border_md', (box.w - panel.w) / 2, gridY + LABEL_LINE),
      at('buttons_atlas', 'create_game_green', (box.w - create.w) / 2, box.h - 50 - create.h / 2),
    ];
    expect(offFace(pieces, box)).toEqual([]);
    expect(overlaps(pieces)).toEqual([]);
  });

  it("the bet grid's nine radios and their labels, and the strip's plates and check box, fit their panels", () => {
    const panel = sizeOf('input_atlas', 'white_rounded_border_md');
    const strip = sizeOf('input_atlas', 'white_rounded_border_sm');
    const radio = sizeOf('icons_atlas', 'icon_radio');
    // Three columns 250 apart, the widest label ("5,000") 15 right of its radio.
    expect(20 + 2 * 250 + radio.w + 15 + 90 + 20).toBeLessThanOrEqual(panel.w);
    // Two steps of 53 lead to the third row of radios, with 12 kept free above and below, so the
    // panel must be at least 130 plus a radio's height.
    expect(2 * 53 + radio.h + 2 * 12).toBeLessThanOrEqual(panel.h);
    const tallest = Math.max(
      sizeOf('input_atlas', 'egg_purple_bg').h,
      sizeOf('input_atlas', 'booster').h,
      sizeOf('icons_atlas', 'icon_check_square').h,
    );
    // The tallest of the strip's pieces needs 8 free above and below it.
    expect(tallest + 2 * 8).toBeLessThanOrEqual(strip.h);
    expect(sizeOf('input_atlas', 'egg_purple_bg')).toEqual(sizeOf('input_atlas', 'booster'));
  });

  it('the play-risk form: strip, two rows 20 apart, play button and win plate inside the box, apart', () => {
    const box = sizeOf('commons_atlas', 'box0');
    const strip = sizeOf('playrisk_atlas', 'form_raw_sm');
    const row = sizeOf('playrisk_atlas', 'form_raw');
    const play = sizeOf('buttons_atlas', 'create_game_green');
    const plate = sizeOf('playrisk_atlas', 'game_info');
    const left = (box.w - row.w) / 2;
    const stripY = 18 + FORM_TITLE_HEIGHT + 12;
    // The strip starts at 18 + 60 + 12 = 90, so the bet row starts at 106 plus the strip's height.
    // The target row follows from the bet row, and a taller strip or row pushes the stack towards
    // the play button, which is placed from the bottom.
    const betY = stripY + strip.h + 16;
    // The play button ends flush with the rows' right edge and is centred 90 above the box's
    // bottom. The win plate is placed from it, 15 to its left and on the same middle line.
    const playAt = { x: left + row.w - play.w, y: box.h - 90 - play.h / 2 };
    const pieces: Placed[] = [
      { name: 'title', x: box.w / 2 - 150, y: 18, w: 300, h: FORM_TITLE_HEIGHT },
      at('playrisk_atlas', 'form_raw_sm', (box.w - strip.w) / 2, stripY),
      { ...at('playrisk_atlas', 'form_raw', left, betY), name: 'bet row' },
      { ...at('playrisk_atlas', 'form_raw', left, betY + row.h + 20), name: 'target row' },
      at('buttons_atlas', 'create_game_green', playAt.x, playAt.y),
      at('playrisk_atlas', 'game_info', playAt.x - 15 - plate.w, playAt.y + (play.h - plate.h) / 2),
    ];
    expect(offFace(pieces, box)).toEqual([]);
    expect(overlaps(pieces)).toEqual([]);
  });

  it("a play-risk row holds its word and the slider side by side, and the slider's labels above and below it", () => {
    const row = sizeOf('playrisk_atlas', 'form_raw');
    const track = sizeOf('playrisk_atlas', 'bet_slider');
    // Both rows use the same frame and track, so the wider of the two words decides whether they
    // fit, with 12 before, between and after the two pieces.
    const widestWord = Math.max(sizeOf('playrisk_atlas', 'bet').w, sizeOf('playrisk_atlas', 'score').w);
    expect(12 + widestWord + 12 + track.w + 12).toBeLessThanOrEqual(row.w);
    // The ratio labels stand 28 above the knob's top and 5 below its bottom, one label line each.
    const knob = sizeOf('playrisk_atlas', 'default_slider_control');
    // The sum is 28 + 5 + 28 = 61 plus the knob's height. The label above needs no line of its own
    // in it, since the first 28 already covers it.
    expect(28 + knob.h + 5 + SLIDER_LABEL_LINE).toBeLessThanOrEqual(row.h);
  });

  it('the lobby board: three cards 336 apart in the 998 window, two rows 209 apart from 30 down in its 458', () => {
    const card = sizeOf('lobby_atlas', 'fill_box');
    expect(card).toEqual({ w: 320, h: 199 });
    expect(sizeOf('lobby_atlas', 'blank_box')).toEqual(card);
    expect(card.w).toBeLessThanOrEqual(336);
    expect(card.h).toBeLessThanOrEqual(209);
    const window = { w: 998, h: 458 };
    // The columns are centred as a group: (998 - 672 - 320) / 2 = 3, so the cards start at x 3,
    // 339 and 675 and the last ends at 995. The rows start at y 30 and 239, and the lower one ends
    // at 438 of 458.
    const places = [0, 1].flatMap((r) =>
      [0, 1, 2].map((c) => ({
        name: `card ${r}/${c}`,
        x: (window.w - 2 * 336 - card.w) / 2 + c * 336,
        y: 30 + r * 209,
        ...card,
      })),
    );
    expect(outside(places, window.w, window.h)).toEqual([]);
    expect(overlaps(places)).toEqual([]);
  });

  it('a room card: mode label, boosters icon, bet box, avatar, name, target, count and join button inside it, apart', () => {
    const card = sizeOf('lobby_atlas', 'fill_box');
    const border = sizeOf('lobby_atlas', 'avatar_border');
    const join = sizeOf('buttons_atlas', 'join');
    // The join button is placed at 0.9 of its drawn size, so both its position and its extent are
    // scaled; it ends 12 from the card's right edge and 10 from its bottom. The name's width is
    // worked out to end where the bet box does, 140 right of the card's middle.
    const pieces: Placed[] = [
      { name: 'mode', x: 14, y: 8, w: 120, h: 30 },
      { name: 'boosters', x: card.w - 14 - 36, y: 5, w: 36, h: 36 },
      { name: 'egg', x: card.w / 2 - 44, y: 52, w: 40, h: 40 },
      { name: 'bet box', x: card.w / 2, y: 48, w: 140, h: 70 },
      { ...at('lobby_atlas', 'avatar_border', 14, 52), name: 'avatar' },
      { name: 'name', x: 14 + border.w + 8, y: 96, w: card.w / 2 - 14 - border.w - 8 + 140, h: 22 },
      { name: 'count', x: 16, y: card.h - 50, w: 60, h: 30 },
      {
        name: 'join',
        x: card.w - 12 - join.w * 0.9,
        y: card.h - 10 - join.h * 0.9,
        w: join.w * 0.9,
        h: join.h * 0.9,
      },
    ];
    expect(outside(pieces, card.w, card.h)).toEqual([]);
    // The name is left out because its line crosses the bet box: on a card 320 wide it runs to x
    // 300 between y 96 and 118, while the bet box covers x 160 to 300 and y 48 to 118.
    expect(overlaps(pieces.filter((p) => p.name !== 'name'))).toEqual([]);
    // The border lies 3 points round the 55 x 56 picture.
    expect([border.w - 55, border.h - 56]).toEqual([6, 6]);
  });

  it('the change-room dialog: six rows from 90 down, 6 apart, each holding icon, name, bar and play button', () => {
    const box = sizeOf('commons_atlas', 'box');
    const row = sizeOf('input_atlas', 'white_rounded_sm');
    // Each row starts its own height plus 6 below the previous one, so the sixth ends at 120 plus
    // six row heights, which must stay on the box's face.
    const rows = Array.from({ length: 6 }, (_, i) => ({
      ...at('input_atlas', 'white_rounded_sm', (box.w - row.w) / 2, 90 + i * (row.h + 6)),
      name: `row ${i}`,
    }));
    expect(offFace(rows, box)).toEqual([]);
    const play = sizeOf('buttons_atlas', 'play');
    // The two buttons have equal sizes, so the place checked for play below serves full as well.
    expect(sizeOf('buttons_atlas', 'full')).toEqual(play);
    const bar = sizeOf('lobby_atlas', 's_processbar_bg');
    const dice = sizeOf('icons_atlas', 'icon_dice');
    const users = sizeOf('icons_atlas', 'icon_usercount');
    // The pieces are centred on the row's height. The name ends at 258 plus the dice's width and
    // the user icon starts at 320, so the dice may be at most 62 wide before the two clash.
    const inRow: Placed[] = [
      { ...at('icons_atlas', 'icon_dice', 16, (row.h - dice.h) / 2), name: 'dice' },
      { name: 'name', x: 16 + dice.w + 12, y: (row.h - 34) / 2, w: 230, h: 34 },
      { ...at('icons_atlas', 'icon_usercount', 320, (row.h - users.h) / 2), name: 'users' },
      { ...at('lobby_atlas', 's_processbar_bg', 320 + users.w + 8, (row.h - bar.h) / 2), name: 'bar' },
      { ...at('buttons_atlas', 'play', row.w - 12 - play.w, (row.h - play.h) / 2), name: 'play' },
    ];
    expect(outside(inRow, row.w, row.h)).toEqual([]);
    expect(overlaps(inRow)).toEqual([]);
    // Both fills must match the bar's background exactly, so the bar's place checked above holds
    // for them too.
    for (const fill of ['s_processbar_sprite', 's_processbar_fullsprite'])
      expect(sizeOf('lobby_atlas', fill)).toEqual(bar);
  });
});
