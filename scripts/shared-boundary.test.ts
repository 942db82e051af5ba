/*
 * Follows the relative imports from the shared entry module through the source text and checks
 * what that reaches: neither phaser nor sfs2x-api may be among the packages, and each module must
 * have the no-restricted-globals lint rule switched on. The lint configuration is calculated per
 * file, so a module the rule does not cover shows up as soon as the entry reaches it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const BOUNDARY = resolve(root, 'src/shared/index.ts');

/** Module specifiers of static and dynamic imports and re-exports, type-only ones included. */
function specifiers(text: string): string[] {
  const found = text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm);
  return [...found].map((match) => match[1] as string);
}

function resolveModule(from: string, specifier: string): string {
  const base = resolve(from, '..', specifier);
  // The bare path comes last because existsSync also accepts a folder: './a' must become a.ts or
  // a/index.ts before the folder a itself could match.
  const candidate = [`${base}.ts`, resolve(base, 'index.ts'), base].find((path) => existsSync(path));
  if (candidate === undefined) throw new Error(`${relative(root, from)}: cannot resolve ${specifier}`);
  return candidate;
}

/** Every module of this repository the boundary reaches, and the packages they import. */
function closure(entry: string): { files: string[]; packages: Set<string> } {
  const files = new Set<string>([entry]);
  const packages = new Set<string>();
  // A Set's iteration also visits entries added during the loop, each once, so this reaches
  // indirect imports and ends on import cycles.
  for (const file of files) {
    for (const specifier of specifiers(readFileSync(file, 'utf8'))) {
      if (specifier.startsWith('.')) files.add(resolveModule(file, specifier));
      else packages.add(specifier);
    }
  }
  return { files: [...files].map((file) => relative(root, file)), packages };
}

describe('the boundary of the shared modules', () => {
  it('finds re-exports, type imports and dynamic imports', () => {
    const text = [
      "export * from '../vantrel/wire';",
      "import type { A } from './a';",
      "const b = await import('./b');",
      "import 'side-effect';",
    ].join('\n');
    expect(specifiers(text)).toEqual(['../vantrel/wire', './a', './b', 'side-effect']);
  });

  it('holds every module it reaches to the shared modules lint rules', async () => {
    const { files, packages } = closure(BOUNDARY);
    expect(files.length).toBeGreaterThan(1);
    expect([...packages].filter((name) => /^(phaser|sfs2x-api)(\/|$)/.test(name))).toEqual([]);
    const eslint = new ESLint({ cwd: root });
    const unfenced: string[] = [];
    for (const file of files) {
      const config = (await eslint.calculateConfigForFile(file)) as { rules?: Record<string, unknown> };
      const rule = config.rules?.['no-restricted-globals'];
      // A file the rule is not configured for has no array here and counts as unfenced too.
      if (!Array.isArray(rule) || rule[0] === 0 || rule[0] === 'off') unfenced.push(file);
    }
    expect(unfenced).toEqual([]);
  });
});
