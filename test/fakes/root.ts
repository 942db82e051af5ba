/**
 * The fake root object that unit tests install as `Vantrel`: the members a test gives, over quiet
 * defaults for the fields and signals every root has. A service the test did not give is absent, and
 * code that asks for it fails at once with the member's name.
 */
import { installRoot } from '../../src/vantrel/global';
import type { RootObject } from '../../src/vantrel/root-object';
import { Signal } from '../../src/vantrel/signal';

/** Any member of the root, in whatever shape the test's fake of it has. */
export type FakeRootParts = { [K in keyof RootObject]?: unknown } & Record<string, unknown>;

function rootDefaults() {
  return {
    platform: 'development',
    locale: 'en',
    assetType: 'sd',
    udid: '',
    gameId: 102,
    guserid: undefined as number | undefined,
    token: '',
    loggedIn: false,
    isFacebookApp: false,
    serverState: 1,
    maintenanceMsg: '',
    tutorialEnabled: 0,
    iPad: false,
    iPhone: false,
    onLoginSuccess: new Signal<[true]>(),
    onLoginError: new Signal<[true]>(),
    onGamePause: new Signal(),
    onGameResume: new Signal(),
    trace: (_message: string): void => undefined,
  };
}

export type FakeRoot<T extends FakeRootParts> = Omit<ReturnType<typeof rootDefaults>, keyof T> & T;

/**
 * Installs the given object as `Vantrel`, with the defaults filled in where it has no member of
 * that name. It stays the test's own object: a member the test changes later is what the code sees.
 */
export function installFakeRoot<T extends FakeRootParts>(parts: T): FakeRoot<T> {
  for (const [name, value] of Object.entries(rootDefaults())) {
    if (!(name in parts)) Object.defineProperty(parts, name, { value, writable: true, enumerable: true });
  }
  // A fake stands in for the real root only as far as the test needs it.
  installRoot(parts as unknown as RootObject);
  return parts as FakeRoot<T>;
}
