import { statSync } from 'node:fs';
import Database from 'better-sqlite3';
import { logger } from '../../src/shared';
import { MIGRATIONS, type Migration } from './migrations';

export type SqliteDatabase = Database.Database;

const log = logger('db');

/** Any failure of the store, naming the database file it concerns. */
export class StoreError extends Error {
  constructor(
    readonly file: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(`database ${file}: ${message}`, options);
    this.name = 'StoreError';
  }
}

const WHAT_TO_DO =
  'Stop the services and move the file away to keep it for inspection, or delete it to start afresh with an empty database.';

/**
 * Whether the name is one SQLite keeps in memory (":memory:") or in a private temporary file
 * (""), never in a file we could find again. The driver opens every other name, URI-looking ones
 * included, as a file of that name.
 */
export function keepsNoFile(file: string): boolean {
  return file === '' || file === ':memory:';
}

function sizeOf(file: string): number | null {
  try {
    return statSync(file).size;
  } catch {
    return null;
  }
}

/** Problems `PRAGMA quick_check` finds; a file too damaged to be read throws instead. */
function quickCheck(db: SqliteDatabase): string[] {
  const rows = db.pragma('quick_check') as { quick_check: string }[];
  return rows.map((row) => row.quick_check).filter((result) => result !== 'ok');
}

/**
 * Opens (creating when needed) the database file, or an in-memory one for ":memory:", checks that
 * it is sound and brings its schema up to date. A damaged file is refused, never used or replaced:
 * a file that exists but is empty most likely lost its contents, and SQLite would otherwise start
 * afresh on it without a word.
 */
export function openDatabase(file: string, migrations: readonly Migration[] = MIGRATIONS): SqliteDatabase {
  if (!keepsNoFile(file) && sizeOf(file) === 0) {
    throw new StoreError(file, `the file is empty (0 bytes), most likely truncated. ${WHAT_TO_DO}`);
  }
  let db: SqliteDatabase;
  try {
    db = new Database(file);
  } catch (error) {
    throw new StoreError(file, `cannot be opened: ${messageOf(error)}`, { cause: error });
  }
  try {
    const problems = quickCheck(db);
    if (problems.length > 0) {
      throw new StoreError(file, `is corrupt (${problems.slice(0, 3).join('; ')}). ${WHAT_TO_DO}`);
    }
    db.pragma('foreign_keys = ON');
    migrate(db, migrations);
    return db;
  } catch (error) {
    db.close();
    if (error instanceof StoreError) throw error;
    if (error instanceof Database.SqliteError && CORRUPTION_CODES.has(error.code)) {
      throw new StoreError(file, `is corrupt or no database (${error.message}). ${WHAT_TO_DO}`, {
        cause: error,
      });
    }
    throw new StoreError(file, messageOf(error), { cause: error });
  }
}

/** SQLite's answers for a file whose contents are not (any longer) a database. */
const CORRUPTION_CODES: ReadonlySet<string> = new Set(['SQLITE_CORRUPT', 'SQLITE_NOTADB']);

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The repository with every SQLite failure of its calls turned into a `StoreError` naming the
 * file, so an error far from start-up still says which database it was.
 */
export function namingFileInErrors<T extends object>(file: string, repository: T): T {
  const wrapped: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(repository)) {
    wrapped[key] =
      typeof value !== 'function'
        ? value
        : (...args: unknown[]) => {
            try {
              return (value as (...a: unknown[]) => unknown).apply(repository, args);
            } catch (error) {
              if (error instanceof Database.SqliteError) {
                throw new StoreError(file, `${error.code}: ${error.message}`, { cause: error });
              }
              throw error;
            }
          };
  }
  return wrapped as T;
}

export function schemaVersion(db: SqliteDatabase): number {
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  const row = db.prepare<[], { version: number }>('SELECT version FROM schema_version').get();
  return row?.version ?? 0;
}

/** Applies every step newer than the database's version, each atomically with its version bump. */
export function migrate(db: SqliteDatabase, migrations: readonly Migration[] = MIGRATIONS): number {
  let current = schemaVersion(db);
  const latest = migrations.reduce((max, step) => Math.max(max, step.version), 0);
  if (current > latest) {
    throw new Error(`Database schema version ${current} is newer than this program knows (${latest})`);
  }
  const setVersion = db.transaction((version: number) => {
    db.prepare('DELETE FROM schema_version').run();
    db.prepare('INSERT INTO schema_version (version) VALUES (?)').run(version);
  });
  for (const step of [...migrations].sort((a, b) => a.version - b.version)) {
    if (step.version <= current) continue;
    db.transaction(() => {
      db.exec(step.sql);
      setVersion(step.version);
    })();
    current = step.version;
    log.debug(`schema migrated to version ${step.version}: ${step.description}`);
  }
  return current;
}
