import type { RootObject } from './root-object';

/**
 * The root object of the running build, reachable from every module. The main module installs it
 * once; tests install a fake of their own.
 */
export let Vantrel: RootObject;

export function installRoot(root: RootObject): void {
  Vantrel = root;
}
