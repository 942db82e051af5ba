/**
 * The device's persistent file store: files at its root, read and written as text. In a browser the
 * files live in the key-value store under a prefix. Every failure is a value, never a throw.
 */
import type { KeyValueStore } from './storage';

export type FileResult<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

export interface StoredFile {
  readText(): FileResult<string>;
  writeText(text: string): FileResult<void>;
}

export interface FileStore {
  /** The file of this name at the root, made empty when it does not exist yet. */
  getOrCreateFile(name: string): FileResult<StoredFile>;
}

const FILE_PREFIX = 'file:';

function failure(error: unknown): { ok: false; error: string } {
  return { ok: false, error: error instanceof Error ? error.message : String(error) };
}

/** Files over a key-value store; a store that throws (quota, private mode) gives failures. */
export function keyValueFileStore(store: KeyValueStore): FileStore {
  return {
    getOrCreateFile(name) {
      if (name === '' || name.includes('/')) return { ok: false, error: `not a root file name: ${name}` };
      const key = `${FILE_PREFIX}${name}`;
      try {
        if (store.getItem(key) === null) store.setItem(key, '');
      } catch (error) {
        return failure(error);
      }
      return {
        ok: true,
        value: {
          readText() {
            try {
              return { ok: true, value: store.getItem(key) ?? '' };
            } catch (error) {
              return failure(error);
            }
          },
          writeText(text) {
            try {
              store.setItem(key, text);
              return { ok: true, value: undefined };
            } catch (error) {
              return failure(error);
            }
          },
        },
      };
    },
  };
}
