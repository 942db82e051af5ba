/*
 * Checks the list of tournament frames against what the screens rely on, mostly by pixels and not
 * by SVG text. A frame is looked up by atlas and name, rasterised, and then measured for its size,
 * the margin left around its picture or the darkness at chosen points. The set of frames must
 * match the table of placed sizes one for one, so a frame added or removed on one side fails until
 * the other follows. Drawings shared with other places are compared as whole strings instead.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { framePath } from './draw-frames';
import { FRAMES as GAME_OVER_FRAMES } from './draw-game-over';
import { FRAMES, TOURNAMENT_SIZES } from './draw-tournaments';
import { rasterise } from './rasterise';

/**
 * A missing frame throws with its atlas and name, so a renamed one is reported as such and not as
 * a failed read of `svg`. The game-over test passes its own list as the third argument.
 */
const svgOf = (atlas: string, frame: string, frames = FRAMES): string => {
  const drawn = frames.find((f) => f.atlas === atlas && f.frame === frame);
  if (drawn === undefined) throw new Error(`${atlas}/${frame} is not drawn`);
  return drawn.svg;
};

/** The box a raster paints: the first and last rows and columns with any cover. */
function painted(svg: string) {
  const { width, height, pixels } = rasterise(svg);
  // The box starts inside out, so the first covered pixel replaces all four sides; a raster with
  // no cover returns these start values.
  const box = { left: width, right: -1, top: height, bottom: -1, width, height };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Pixels take four bytes each and the fourth is the alpha: in a raster 40 wide, x = 3, y = 2
      // is read at (2 * 40 + 3) * 4 + 3 = 335. Any alpha above 0 counts, so faint shadows and soft
      // edges widen the box too.
      if ((pixels[(y * width + x) * 4 + 3] ?? 0) > 0) {
        box.left = Math.min(box.left, x);
        box.right = Math.max(box.right, x);
        box.top = Math.min(box.top, y);
        box.bottom = Math.max(box.bottom, y);
      }
    }
  }
  return box;
}

const T = 'tournaments_atlas';
const SHARED_WITH_GAME_OVER = [
  'loa-left-1',
  'loa-right-1',
  'loa-left-2',
  'loa-right-2',
  'branch-left',
  'branch-right',
] as const;

// The tournament screens place these frames by their sizes and write their texts over them: a
// frame drawn at another size would sit off its slot or push the text out of place.
const PLACED_SIZES: readonly (readonly [string, string, number, number])[] = [
  [T, 'ranking_bg', 210, 292],
  [T, 'top-header', 200, 48],
  [T, 'loa_left_sm', 40, 44],
  [T, 'loa_right_sm', 40, 44],
  [T, 'name_bg', 191, 46],
  [T, 'self_bg', 191, 46],
  [T, 'chart_pos', 30, 30],
  [T, 'pos_top1', 30, 32],
  [T, 'pos_top2', 30, 32],
  [T, 'pos_top3', 30, 32],
  [T, 'final_score', 440, 360],
  [T, 'score_text', 260, 44],
  [T, 'h_score_text', 320, 44],
  [T, 'star_md', 40, 40],
  [T, 'yellow_light', 600, 600],
  [T, 'loa-left-1', 176, 140],
  [T, 'loa-right-1', 176, 140],
  [T, 'loa-left-2', 144, 115],
  [T, 'loa-right-2', 144, 115],
  [T, 'branch-left', 200, 180],
  [T, 'branch-right', 200, 180],
  [T, 'tour_info_bg', 300, 112],
  [T, 'placeholder-1', 56, 57],
  [T, 'tour_header', 386, 126],
  [T, 'tournaments', 380, 70],
  [T, 'userCount', 130, 44],
  [T, 'timer', 150, 40],
  [T, 'timer_2', 200, 48],
  [T, 'clock', 48, 48],
  [T, 'pot', 170, 74],
  [T, 'rank', 150, 54],
  [T, 'preparing_next_round', 380, 56],
  [T, 'tournament_result_header', 440, 60],
  [T, 'tour_rounded', 760, 94],
  [T, 'tour_rounded_sm', 560, 100],
  [T, 'text_input', 130, 40],
  [T, 'text_input2', 150, 36],
  [T, 'tour_playerinfo', 186, 244],
  [T, 'tour_playerinfo1', 186, 244],
  ['input_atlas', 'orangebox', 229, 453],
  ['input_atlas', 'greenbox', 229, 453],
  ['buttons_atlas', 'open', 150, 56],
  ['buttons_atlas', 'result', 150, 56],
  ['buttons_atlas', 'continue_red', 150, 56],
  ['buttons_atlas', 'join_tournament', 260, 80],
  ['buttons_atlas', 'previous-result', 200, 56],
  ['buttons_atlas', 'close_button', 72, 72],
  ['buttons_atlas', 'carret_left', 50, 80],
  ['buttons_atlas', 'carret_right', 50, 80],
  ['buttons_atlas', 'continue_large', 240, 70],
  ['icons_atlas', 'r1', 40, 44],
  ['icons_atlas', 'r2', 40, 44],
  ['icons_atlas', 'r3', 40, 44],
];

describe('the tournament frames', () => {
  it('draws exactly the placed frames', () => {
    // The rest element lets one function take both a bare pair and a full row of `PLACED_SIZES`.
    // Both lists are sorted, so order does not matter, but a name listed twice on one side fails.
    const key = ([atlas, frame]: readonly [string, string, ...unknown[]]) => `${atlas}/${frame}`;
    expect(FRAMES.map((f) => key([f.atlas, f.frame])).sort()).toEqual(PLACED_SIZES.map(key).sort());
  });

  // The size is read from the raster, so it is the size that is really drawn that counts.
  it.each(PLACED_SIZES)('%s/%s is drawn %i x %i', (atlas, frame, width, height) => {
    const { width: drawnWidth, height: drawnHeight } = rasterise(svgOf(atlas, frame));
    expect([drawnWidth, drawnHeight]).toEqual([width, height]);
  });

  // Lettering, badges and pictures float free in their frames: one touching an edge would be cut
  // there in the packed atlas.
  it.each([
    ...[
      'top-header',
      'loa_left_sm',
      'loa_right_sm',
      'pos_top1',
      'pos_top2',
      'pos_top3',
      'score_text',
      'h_score_text',
      'star_md',
      'tournaments',
      'clock',
      'pot',
      'preparing_next_round',
      'tournament_result_header',
    ].map((frame) => [T, frame] as const),
    ...['r1', 'r2', 'r3'].map((frame) => ['icons_atlas', frame] as const),
  ])('%s/%s keeps clear of the frame edges', (atlas, frame) => {
    const box = painted(svgOf(atlas, frame));
    expect(Math.min(box.left, box.top)).toBeGreaterThanOrEqual(1);
    // The last column is width - 1, so width - 2 leaves one empty column at the right, as the 1
    // above does at the left: a frame 40 wide may paint columns 1 to 38.
    expect(box.right).toBeLessThanOrEqual(box.width - 2);
    expect(box.bottom).toBeLessThanOrEqual(box.height - 2);
  });

  // The pot counter writes its six digits at fixed places: each must land in a dark slot, set off
  // from the plate between the slots.
  it('the pot counter has a dark slot under each digit place', () => {
    const { width, pixels } = rasterise(svgOf(T, 'tour_header'));
    // The places come from the same constants the counter is drawn by, so moving the digits there
    // moves the checks along.
    const { count, y, firstX, step } = TOURNAMENT_SIZES.potDigits;
    const brightness = (x: number, atY: number): number => {
      const i = (atY * width + x) * 4;
      return (pixels[i] ?? 0) + (pixels[i + 1] ?? 0) + (pixels[i + 2] ?? 0);
    };
    // With the present values the centres are 96, 135, 174, 213, 252 and 291.
    const centres = Array.from({ length: count }, (_, i) => firstX + step * i);
    // The slots span y = 60 to 104 with a pale line across the middle, at 81 to 83; reading 8
    // higher, at 74, keeps off that line. The limit of 120 is on a scale of 0 to 765, three colour
    // bytes added up. Comparing whole arrays shows which digit failed.
    expect(centres.map((x) => brightness(x, y - 8) < 120)).toEqual(centres.map(() => true));
    expect(centres.slice(1).map((x) => brightness(x - step / 2, y - 8) > brightness(x, y - 8) + 30)).toEqual(
      centres.slice(1).map(() => true),
    );
  });

  // The trumpets, branches and close button are the same drawings wherever they are packed.
  it.each(SHARED_WITH_GAME_OVER)('%s is the game-over drawing of that name', (frame) => {
    expect(svgOf(T, frame)).toBe(svgOf('gameover_atlas', frame, GAME_OVER_FRAMES));
  });

  it('the close button is the close image', () => {
    // `draw-tournaments.ts` reads this same image while it loads, so the file must exist before
    // any test here can run.
    expect(svgOf('buttons_atlas', 'close_button')).toBe(
      readFileSync(framePath('images', 'closeButton'), 'utf8'),
    );
  });
});
