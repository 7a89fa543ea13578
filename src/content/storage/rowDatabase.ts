/**
 * A table of rows (key, position, entry, record) and a table of small marks in a SQLite
 * database of the app's own, on Android and iOS: the index (key, position, entry) is
 * read without touching the records, and every change runs in one exclusive
 * transaction, so a change that fails (the device's storage full, say) leaves the
 * tables as they were. The saved articles and the kept edition each have one.
 */
import { type SQLiteDatabase, openDatabaseAsync } from 'expo-sqlite';

import type { SavedDatabase, SavedRow } from './savedTypes';

const schema = (table: string, marks: string) => `
PRAGMA journal_mode = WAL;
CREATE TABLE IF NOT EXISTS ${table} (
  key TEXT PRIMARY KEY NOT NULL,
  position INTEGER NOT NULL,
  entry TEXT NOT NULL,
  record TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS ${marks} (
  name TEXT PRIMARY KEY NOT NULL,
  value TEXT NOT NULL
);`;

/**
 * A database file of rows and marks. The table names are the app's own constants, never
 * outside text; values only ever reach SQLite as bound parameters.
 */
export function rowDatabase(file: string, table: string, marks: string): SavedDatabase {
  let opening: Promise<SQLiteDatabase> | undefined;

  /** Opened on first use, and again after a failed open, so one bad moment does not last. */
  function database(): Promise<SQLiteDatabase> {
    opening ??= openDatabaseAsync(file).then(async (db) => {
      await db.execAsync(schema(table, marks));
      return db;
    });
    opening.catch(() => {
      opening = undefined;
    });
    return opening;
  }

  return {
    async readRows() {
      const db = await database();
      return db.getAllAsync<SavedRow>(`SELECT key, position, entry FROM ${table}`);
    },
    async readRecord(key) {
      const db = await database();
      const row = await db.getFirstAsync<{ record: string }>(
        `SELECT record FROM ${table} WHERE key = ?`,
        key,
      );
      return row?.record ?? null;
    },
    async readMark(name) {
      const db = await database();
      const row = await db.getFirstAsync<{ value: string }>(
        `SELECT value FROM ${marks} WHERE name = ?`,
        name,
      );
      return row?.value ?? null;
    },
    async apply(change) {
      const db = await database();
      await db.withExclusiveTransactionAsync(async (txn) => {
        for (const { key, position, entry, record } of change.puts ?? []) {
          await txn.runAsync(
            `INSERT OR REPLACE INTO ${table} (key, position, entry, record) VALUES (?, ?, ?, ?)`,
            key,
            position,
            entry,
            record,
          );
        }
        for (const { key, position, entry } of change.entries ?? []) {
          await txn.runAsync(
            `UPDATE ${table} SET position = ?, entry = ? WHERE key = ?`,
            position,
            entry,
            key,
          );
        }
        for (const key of change.deletes ?? []) {
          await txn.runAsync(`DELETE FROM ${table} WHERE key = ?`, key);
        }
        for (const [name, value] of Object.entries(change.marks ?? {})) {
          await txn.runAsync(
            `INSERT OR REPLACE INTO ${marks} (name, value) VALUES (?, ?)`,
            name,
            value,
          );
        }
      });
    },
  };
}
