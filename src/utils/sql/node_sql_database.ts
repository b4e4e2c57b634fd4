/*
 * Runs SqlDatabase statements on better-sqlite3, whose calls are synchronous; the async methods
 * turn results and thrown errors into promises.
 */
import type Database from 'better-sqlite3';
import type { SqlDatabase, SqlValue } from './sql_database';

/** `SqlDatabase` on better-sqlite3, for tests on Node: the same statements as on the phone. */
export class NodeSqlDatabase implements SqlDatabase {
  private readonly db: Database.Database;

  constructor(file: string) {
    // The import above is type-only, so the driver is loaded on construction, not when this module
    // is imported.
    const Driver = require('better-sqlite3') as typeof Database;
    this.db = new Driver(file);
  }

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.db.prepare(sql).run(...params);
  }

  async all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.db.prepare(sql).all(...params) as T[];
  }

  async close(): Promise<void> {
    this.db.close();
  }
}
