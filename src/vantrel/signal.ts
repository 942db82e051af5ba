/**
 * The multicast event between objects.
 *
 * - listeners run oldest first;
 * - a listener added with `addOnce` is removed after its first call;
 * - the same listener with the same context added again adds nothing;
 * - a listener added or removed while the signal dispatches takes effect from the next dispatch;
 * - `removeAll` drops every listener, whoever added it.
 *
 * `dispatch` lets a listener's exception end the dispatch; `dispatchIsolated` reports it and goes
 * on with the next listener, for callers that must not let one listener starve the others.
 */
export type Listener<A extends unknown[]> = (...args: A) => void;

interface Binding<A extends unknown[]> {
  readonly listener: Listener<A>;
  readonly context: unknown;
  readonly once: boolean;
}

export class Signal<A extends unknown[] = []> {
  // Replaced, never mutated, so that a dispatch in progress walks the list it started with.
  private bindings: readonly Binding<A>[] = [];

  add(listener: Listener<A>, context?: unknown): void {
    this.bind(listener, context, false);
  }

  addOnce(listener: Listener<A>, context?: unknown): void {
    this.bind(listener, context, true);
  }

  remove(listener: Listener<A>, context?: unknown): void {
    this.bindings = this.bindings.filter((b) => !(b.listener === listener && b.context === context));
  }

  removeAll(): void {
    this.bindings = [];
  }

  has(listener: Listener<A>, context?: unknown): boolean {
    return this.bindings.some((b) => b.listener === listener && b.context === context);
  }

  getNumListeners(): number {
    return this.bindings.length;
  }

  dispatch(...args: A): void {
    this.run(args, undefined);
  }

  /** `dispatch`, except that each listener's exception goes to `onError` and the next listener still runs. */
  dispatchIsolated(onError: (error: unknown) => void, ...args: A): void {
    this.run(args, onError);
  }

  private run(args: A, onError: ((error: unknown) => void) | undefined): void {
    const snapshot = this.bindings;
    for (const binding of snapshot) {
      if (binding.once) this.removeBinding(binding);
      if (onError === undefined) {
        binding.listener.apply(binding.context, args);
        continue;
      }
      try {
        binding.listener.apply(binding.context, args);
      } catch (error) {
        onError(error);
      }
    }
  }

  private bind(listener: Listener<A>, context: unknown, once: boolean): void {
    if (this.has(listener, context)) return;
    this.bindings = [...this.bindings, { listener, context, once }];
  }

  private removeBinding(binding: Binding<A>): void {
    this.bindings = this.bindings.filter((b) => b !== binding);
  }
}
