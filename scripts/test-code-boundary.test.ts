/*
 * Reads the sources under src and server, leaving out test files and the test-code folders, and
 * lists each relative import that leads into such a folder. Paths are compared as text, without
 * looking whether the target exists, so specifiers need no file extension.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

/** Folders that hold nothing but test code: fakes, fixtures and harnesses. */
const TEST_CODE = ['test', join('server', 'test-support')].map((folder) => join(root, folder) + sep);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** Relative module specifiers of static and dynamic imports and re-exports. */
function relativeImports(text: string): string[] {
  // A specifier has to begin with ./ or ../, so package names are passed over.
  const found = text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"](\.{1,2}\/[^'"]+)['"]/gm);
  return [...found].map((match) => match[1] as string);
}

function resolvesIntoTestCode(file: string, specifier: string): boolean {
  const target = resolve(file, '..', specifier);
  // The separator at the end makes whole folder names count: an import of '../test' from src/a.ts
  // matches the folder test, while '../testing/x' does not.
  return TEST_CODE.some((folder) => (target + sep).startsWith(folder));
}

describe('test code stays out of what ships and runs', () => {
  it('finds the imports it looks for', () => {
    const text = [
      "import { a } from '../../test/fakes/root';",
      "export { b } from './x';",
      "const c = await import('../test-support/sfs-harness');",
      "import './side-effect';",
    ].join('\n');
    expect(relativeImports(text)).toEqual([
      '../../test/fakes/root',
      './x',
      '../test-support/sfs-harness',
      './side-effect',
    ]);
  });

  it.each(['src', 'server'])('no module of %s/ outside its tests imports test code', (folder) => {
    // Test code may import other test code, so files inside those folders are dropped before their
    // imports are read.
    const offenders = sourceFiles(join(root, folder))
      .filter((file) => !TEST_CODE.some((testFolder) => file.startsWith(testFolder)))
      .flatMap((file) =>
        relativeImports(readFileSync(file, 'utf8'))
          .filter((specifier) => resolvesIntoTestCode(file, specifier))
          .map((specifier) => `${relative(root, file)} imports ${specifier}`),
      );
    expect(offenders).toEqual([]);
  });
});
