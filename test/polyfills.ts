/**
 * Gives sets a `union` method when the runtime has none, leaving a native one in place.
 */
declare global {
  interface Set<T> {
    union<U>(other: ReadonlySet<U>): Set<T | U>;
  }
}

if (typeof Set.prototype.union !== 'function') {
  Object.defineProperty(Set.prototype, 'union', {
    configurable: true,
    writable: true,
    value: function union<T, U>(this: Set<T>, other: ReadonlySet<U>): Set<T | U> {
      const result = new Set<T | U>(this);
      for (const item of other) result.add(item);
      return result;
    },
  });
}

/**
 * `declare global` is allowed only in a module.
 */
export {};
