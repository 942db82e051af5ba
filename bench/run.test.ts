import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const BENCH_DIR = 'bench';
const EXPORTED_BENCH = /^export (?:async )?function (bench\w+)\(/gm;

describe('npm run bench', () => {
  // run.ts runs on import, so it is read as text: a bench it never names would never run.
  it('runs every bench the bench modules export', () => {
    const run = readFileSync(join(BENCH_DIR, 'run.ts'), 'utf8');
    const exported = readdirSync(BENCH_DIR)
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
      .flatMap((file) =>
        [...readFileSync(join(BENCH_DIR, file), 'utf8').matchAll(EXPORTED_BENCH)].map((match) => match[1]!),
      );
    expect(exported.length).toBeGreaterThan(0);
    expect(exported.filter((name) => !new RegExp(`\\b${name}\\b`).test(run))).toEqual([]);
  });
});
