/*
 * Forwards each SqlDatabase call to a single expo-sqlite connection, held from open until close.
 */
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';
import type { SqlDatabase, SqlValue } from './sql_database';

/** `SqlDatabase` on expo-sqlite. */
export class ExpoSqlDatabase implements SqlDatabase {
  /**
   * Private because opening is asynchronous: going through open means an instance always holds an
   * opened database.
   */
  private constructor(private readonly db: SQLiteDatabase) {}

  static async open(name: string, directory?: string): Promise<ExpoSqlDatabase> {
    // Undefined fills the options position so that directory lands third.
    return new ExpoSqlDatabase(await openDatabaseAsync(name, undefined, directory));
  }

  async exec(sql: string): Promise<void> {
    await this.db.execAsync(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    await this.db.runAsync(sql, [...params]);
  }

  all<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.db.getAllAsync<T>(sql, [...params]);
  }

  async close(): Promise<void> {
    await this.db.closeAsync();
  }
}
