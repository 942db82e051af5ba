import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { framePath } from './draw-frames';

/** A frame's drawn size, read from its committed source. */
function sizeOf(atlas: string, frame: string): { w: number; h: number } {
  const root = /<svg\b[^>]*>/.exec(readFileSync(framePath(atlas, frame), 'utf8'))?.[0] ?? '';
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
});
