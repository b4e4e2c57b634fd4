/*
 * Keeps cache entries as rows of one table, one row per key. Each public method first awaits the
 * shared table creation and then runs its own SQL, so callers need no setup step and no statement
 * meets a missing table.
 */
import type { CacheEntry, CacheIndex } from './cache_index';
import type { SqlDatabase } from '#/utils/sql/sql_database';

const CREATE = `CREATE TABLE IF NOT EXISTS cacheObject (
  key TEXT PRIMARY KEY NOT NULL,
  fileName TEXT NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
)`;

/** The default cache's index: one SQLite table; every value goes in as a parameter. */
export class SqliteCacheIndex implements CacheIndex {
  private ready: Promise<void> | undefined;

  constructor(private readonly db: SqlDatabase) {}

  private open(): Promise<void> {
    // The promise itself is kept, so calls that arrive while the table is still being created wait
    // for that same run instead of starting another.
    this.ready ??= this.db.exec(CREATE);
    return this.ready;
  }

  async get(key: string): Promise<CacheEntry | undefined> {
    await this.open();
    const rows = await this.db.all<CacheEntry>(
      'SELECT key, fileName, touched, length FROM cacheObject WHERE key = ?',
      [key],
    );
    return rows[0];
  }

  async put(entry: CacheEntry): Promise<void> {
    await this.open();
    await this.db.run(
      'INSERT OR REPLACE INTO cacheObject (key, fileName, touched, length) VALUES (?, ?, ?, ?)',
      [entry.key, entry.fileName, entry.touched, entry.length],
    );
  }

  async touch(key: string, at: number): Promise<void> {
    await this.open();
    // A key without a row matches nothing, so no entry is created here.
    await this.db.run('UPDATE cacheObject SET touched = ? WHERE key = ?', [at, key]);
  }

  async remove(keys: readonly string[]): Promise<void> {
    await this.open();
    // Deletes run one after another: if one fails, earlier keys are gone and later ones stay.
    for (const key of keys) await this.db.run('DELETE FROM cacheObject WHERE key = ?', [key]);
  }

  async all(): Promise<CacheEntry[]> {
    await this.open();
    return this.db.all<CacheEntry>(
      'SELECT key, fileName, touched, length FROM cacheObject ORDER BY touched DESC',
    );
  }

  async clear(): Promise<void> {
    await this.open();
    await this.db.run('DELETE FROM cacheObject');
  }
}
