/**
 * Counts events per key in a sliding window, in memory: a restart forgets them, which only lets a
 * player try again sooner. Each key keeps at most `limit` times, and keys whose times have all
 * passed are dropped as others are counted, so memory stays bounded by the keys active in a window.
 */
export interface SlidingWindow {
  /** Counts an event of `key`; false (and nothing counted) when the key already has `limit` in the window. */
  admit(key: number): boolean;
}

export function createSlidingWindow(options: {
  limit: number;
  windowMs: number;
  now?: () => number;
}): SlidingWindow {
  const now = options.now ?? Date.now;
  const times = new Map<number, number[]>();
  let lastSweep = now();

  function sweep(at: number): void {
    if (at - lastSweep < options.windowMs) return;
    lastSweep = at;
    for (const [key, list] of times) if ((list.at(-1) ?? 0) <= at - options.windowMs) times.delete(key);
  }

  return {
    admit(key) {
      const at = now();
      sweep(at);
      const recent = (times.get(key) ?? []).filter((time) => time > at - options.windowMs);
      if (recent.length >= options.limit) {
        times.set(key, recent);
        return false;
      }
      recent.push(at);
      times.set(key, recent);
      return true;
    },
  };
}
