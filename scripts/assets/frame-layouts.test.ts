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
  const source = relayForStage(readFileSync(framePath(atlas, frame), 'utf8'), stage);
  const root = /<svg\b[^>]*>/.exec(source)?.[0] ?? '';
  const read = (name: string): number => Number(new RegExp(`\\s${name}="([\\d.]+)"`).exec(root)?.[1]);
  return { w: read('width'), h: read('height') };
}

interface Placed {
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

const at = (atlas: string, frame: string, x: number, y: number): Placed => ({
  name: frame,
  x,
  y,
  ...sizeOf(atlas, frame),
});

function outside(pieces: readonly Placed[], w: number, h: number): string[] {
  return pieces.filter((p) => p.x < 0 || p.y < 0 || p.x + p.w > w || p.y + p.h > h).map((p) => p.name);
}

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

/** One line of the bubble's 16-point app-font text as the engine draws it (ascent, descent, padding). */
const BUBBLE_TEXT_LINE = 22;

// The screens place these frames by fixed offsets and by each other's sizes; a frame drawn too big
// spills out of its box or runs into its neighbour.
describe('frames laid out as the screens place them', () => {
  it('the profile dialog: fields, panels, strip and cup boxes inside the box, apart from each other', () => {
    const box = sizeOf('commons_atlas', 'box0');
    const field = sizeOf('input_atlas', 'profile_field');
    const panel = sizeOf('input_atlas', 'blue_rounded');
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
      const keys = Object.keys(MODE_BUTTON_SIZES) as ModeButtonKey[];
      const drawn = Object.fromEntries(keys.map((key) => [key, sizeOf('mainboard_atlas', key)]));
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
        const poses = [1, 2, 3, 4].map((n) => {
          const pose = sizeOf('mainboard_atlas', `${key}_${n}`);
          return { name: `${key}_${n}`, x: (button.w - pose.w) / 2, y: top, ...pose };
        });
        expect(outside(poses, button.w, button.h)).toEqual([]);
      }
      // The search view's caption stands centred, its middle 150 below the stage's.
      const caption = sizeOf('texts_atlas', 'search_for_opp');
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
    expect(outside([own, opponent, ...buttons, ...crowns], box.w, box.h)).toEqual([]);
    expect(overlaps([own, opponent, ...buttons])).toEqual([]);
    expect(sizeOf('gameover_atlas', 'lose-bg')).toEqual(card);
    // The box's middle sits 30 above the stage's middle.
    const top = Math.floor(640 / 2 - 30 - box.h / 2);
    expect([top >= 0, top + box.h <= 640, box.w <= 1136]).toEqual([true, true, true]);
    // A card's rows: name, score strip and egg strip below the 90 x 89 border round the avatar.
    const strip = sizeOf('gameover_atlas', 'score-bg');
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
      const panel = sizeOf('chat_atlas', 'bg', stage);
      const phrases = ['well_played', 'got_lucky', 'nice_try', 'awesome', 'thanks', 'cheers', 'sorry'];
      const close = sizeOf('images', 'closeButton');
      const field = sizeOf('chat_atlas', 'custom_text');
      const pieces: Placed[] = [
        { name: 'history', ...history },
        ...phrases.map((frame, i) => at('chat_atlas', frame, phraseX, 90 + 65 * i)),
        { ...at('images', 'closeButton', panel.w - 10 - close.w, 5), name: 'close' },
        at('chat_atlas', 'custom_text', 13, panel.h - 10 - field.h),
      ];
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
    expect(send).toEqual(cancel);
    const rows: Placed[][] = [
      [at('chat_atlas', 'send', 855, 15), at('chat_atlas', 'cancel', 855 + send.w + 15, 15)],
      // The text entry's submit stands at 865 on the phone and 765 on the tablet, cancel 25 beyond.
      ...[865, 765].map((x) => [
        at('chat_atlas', 'ok', x, 13),
        at('chat_atlas', 'cancel', x + ok.w + 25, 13),
      ]),
    ];
    for (const row of rows) {
      expect(outside(row, 1136, 640)).toEqual([]);
      expect(overlaps(row)).toEqual([]);
    }
  });

  it("a speech bubble's body, above its tail, holds the sender's avatar and two lines of text", () => {
    for (const frame of ['message', 'message_left']) {
      const bubble = sizeOf('chat_atlas', frame);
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
    const size = (atlas: string, frame: string) => {
      const { w, h } = sizeOf(atlas, frame);
      return { width: w, height: h };
    };
    const box = size('commons_atlas', 'challenge');
    const accept = size('buttons_atlas', 'accept');
    const decline = size('buttons_atlas', 'decline');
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
    expect(outside(pieces, box.width - 20, box.height - 20)).toEqual([]);
    expect(at.accept.x).toBeGreaterThanOrEqual(20);
    expect(size('input_atlas', 'egg').width).toBeLessThanOrEqual(box.width - 40);
    expect(sizeOf('input_atlas', 'avatar_wrap')).toEqual({ w: 108, h: 108 });
  });
});
