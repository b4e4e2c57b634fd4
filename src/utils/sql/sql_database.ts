/** A bound value of a statement. Every value reaches SQL as a parameter, never inside the statement text. */
export type SqlValue = string | number | null;

/**
 * The little of SQLite the image cache and the chat message store need. The app runs it on expo-sqlite; tests run the same statements on
 * better-sqlite3.
 */
export interface SqlDatabase {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  close(): Promise<void>;
}
