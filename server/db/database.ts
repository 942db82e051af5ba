import Database from 'better-sqlite3';
import { logger } from '../../src/vantrel/log';
import { MIGRATIONS, type Migration } from './migrations';

export type SqliteDatabase = Database.Database;

const log = logger('db');

/** Opens (creating when needed) the database file, or an in-memory one for ":memory:", and brings its schema up to date. */
export function openDatabase(file: string, migrations: readonly Migration[] = MIGRATIONS): SqliteDatabase {
  const db = new Database(file);
  try {
    db.pragma('foreign_keys = ON');
    migrate(db, migrations);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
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
