/**
 * One-shot actions: the buttons of a message box or a notice act on their first press only, however
 * often the player taps before the widget goes.
 */

/**
 * Wraps `action` so that only its first call runs. The action counts as used before it runs, so a
 * call made from inside it (or after it threw) does nothing.
 */
export function onceOnly<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  let used = false;
  return (...args: A): void => {
    if (used) return;
    used = true;
    action(...args);
  };
}
