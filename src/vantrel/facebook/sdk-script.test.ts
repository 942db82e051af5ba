/*
 * Checks how the SDK loader behaves on a page that exists only in memory. A fake page records the
 * script elements appended to it, and each test fires the load or error handler by hand, so no
 * network is involved and the outcome is decided by the test. Every test takes its own copy of the
 * loader, since a load left pending would otherwise answer the next test's call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptHost } from './sdk-script';

type Script = ReturnType<ScriptHost['createElement']>;

function fakePage() {
  const added: Script[] = [];
  const page: ScriptHost = {
    createElement: () => {
      const script: Script = {
        id: '',
        src: '',
        async: false,
        crossOrigin: null,
        onload: null,
        onerror: null,
        // The loader calls this from its error handler, so a failed script disappears from `added`
        // and an empty list proves the cleanup.
        remove: () => added.splice(added.indexOf(script), 1),
      };
      return script;
    },
    head: { appendChild: (node) => added.push(node as Script) },
  };
  return { page, added };
}

/** A fresh module each time (the loader keeps one pending load), with its diagnostics silenced. */
async function loader() {
  // The reset must come before both imports: the log module silenced next is then the same
  // instance the fresh loader imports.
  vi.resetModules();
  (await import('../log')).setLogSink(() => {});
  return (await import('./sdk-script')).loadSdkScript;
}

describe('loading the web SDK', () => {
  beforeEach(() => vi.resetModules());

  it('adds one script from the https address and resolves when it has loaded', async () => {
    const load = await loader();
    const { page, added } = fakePage();
    const first = load('https://sdk.example/sdk.js', page);
    const second = load('https://sdk.example/sdk.js', page);
    // The second call got the promise already pending, so a single script serves both callers.
    expect(added.map((script) => [script.src, script.async, script.crossOrigin])).toEqual([
      ['https://sdk.example/sdk.js', true, 'anonymous'],
    ]);
    // Handlers are set before the script is appended, so they can be fired as soon as `load`
    // returns.
    added[0]!.onload!();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
  });

  it.each(['http://sdk.example/sdk.js', 'javascript:alert(1)', '//sdk.example/sdk.js'])(
    'refuses %s without adding a script',
    async (address) => {
      const load = await loader();
      const { page, added } = fakePage();
      await expect(load(address, page)).resolves.toBe(false);
      expect(added).toEqual([]);
    },
  );

  it('reports a failed load and tries again on the next call', async () => {
    const load = await loader();
    const { page, added } = fakePage();
    const failed = load('https://sdk.example/sdk.js', page);
    added[0]!.onerror!();
    await expect(failed).resolves.toBe(false);
    expect(added).toEqual([]);
    // Nothing fires a handler for this retry, so its promise stays pending and is not awaited; the
    // new script alone shows that the failure cleared the pending load.
    void load('https://sdk.example/sdk.js', page);
    expect(added).toHaveLength(1);
  });
});
