/**
 * Loads the social network's web SDK into the canvas page, once, from the address the build sets.
 * Only an https address is loaded; the promise tells whether the script arrived, and a script that
 * fails to load leaves the canvas build waiting with a diagnostic rather than throwing.
 */
import { logger } from '../log';

const log = logger('facebook.sdk');
const SCRIPT_ID = 'facebook-jssdk';

/** The part of the page the loader uses. */
export interface ScriptHost {
  createElement(tag: 'script'): {
    id: string;
    src: string;
    async: boolean;
    crossOrigin: string | null;
    onload: (() => void) | null;
    onerror: (() => void) | null;
    remove(): void;
  };
  readonly head: { appendChild(node: unknown): unknown };
}

let pending: Promise<boolean> | undefined;

export function loadSdkScript(address: string, page: ScriptHost = document): Promise<boolean> {
  if (pending) return pending;
  if (!/^https:\/\//i.test(address)) {
    log.error('the social network SDK address is not an https address; it is not loaded');
    return Promise.resolve(false);
  }
  pending = new Promise<boolean>((resolve) => {
    const script = page.createElement('script');
    script.id = SCRIPT_ID;
    script.src = address;
    script.async = true;
    script.crossOrigin = 'anonymous';
    script.onload = () => resolve(true);
    script.onerror = () => {
      log.error('the social network SDK could not be loaded');
      script.remove();
      pending = undefined;
      resolve(false);
    };
    page.head.appendChild(script);
  });
  return pending;
}
