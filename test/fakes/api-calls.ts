/** A stand-in for the root's `api`: it keeps each call for the test to answer or fail later. */
import type { ApiOptions } from '../../src/vantrel/api';

export interface ApiCall {
  readonly name: string;
  readonly data: ApiOptions['data'];
  answer(body: object): void;
  fail(): void;
}

export function apiCalls(): { readonly calls: ApiCall[]; api(name: string, options: ApiOptions): void } {
  const calls: ApiCall[] = [];
  return {
    calls,
    api: (name, options) =>
      void calls.push({
        name,
        data: options.data,
        answer: (body) => options.onSuccess?.(body as Record<string, unknown>),
        fail: () => options.onError?.(),
      }),
  };
}
