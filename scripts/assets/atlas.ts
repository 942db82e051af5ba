/** Packs rasterised frames into one sheet and writes it with a JSON-hash frame table. */
// The package's main entry is not an ES module; its ES build is.
import { MaxRectsPacker } from 'maxrects-packer/dist/maxrects-packer.mjs';

export interface Frame {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  /** RGBA pixels, row by row. */
  readonly pixels: Uint8Array;
}

export interface PackedAtlas {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array;
  readonly frames: Record<string, { x: number; y: number; w: number; h: number }>;
}

const PADDING = 2;
const MAX_SIZE = 4096;

export function packFrames(frames: readonly Frame[]): PackedAtlas {
  const packer = new MaxRectsPacker<{ width: number; height: number; x: number; y: number; data: Frame }>(
    MAX_SIZE,
    MAX_SIZE,
    PADDING,
    { smart: true, pot: false, square: false, allowRotation: false },
  );
  packer.addArray(
    frames.map((frame) => ({ width: frame.width, height: frame.height, x: 0, y: 0, data: frame })),
  );
  if (packer.bins.length !== 1) throw new Error(`frames do not fit one ${MAX_SIZE} px sheet`);
  const bin = packer.bins[0]!;
  const width = bin.width;
  const height = bin.height;
  const pixels = new Uint8Array(width * height * 4);
  const table: PackedAtlas['frames'] = {};
  for (const rect of bin.rects) {
    const frame = rect.data;
    for (let row = 0; row < frame.height; row++) {
      const from = row * frame.width * 4;
      pixels.set(frame.pixels.subarray(from, from + frame.width * 4), ((rect.y + row) * width + rect.x) * 4);
    }
    table[frame.name] = { x: rect.x, y: rect.y, w: frame.width, h: frame.height };
  }
  return { width, height, pixels, frames: table };
}

/** The frame table in the JSON-hash form the engine's atlas loader reads. */
export function atlasJson(atlas: PackedAtlas, imageName: string): unknown {
  const frames: Record<string, unknown> = {};
  for (const [name, f] of Object.entries(atlas.frames)) {
    frames[name] = {
      frame: { x: f.x, y: f.y, w: f.w, h: f.h },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: f.w, h: f.h },
      sourceSize: { w: f.w, h: f.h },
    };
  }
  return { frames, meta: { image: imageName, size: { w: atlas.width, h: atlas.height }, scale: '1' } };
}
