/**
 * The model check of the saved-articles list (see savedArticles.model.test.ts) with the
 * phones' own stores: the saved-articles table and the key-value store run their real
 * SQL on SQLite (sql.js in process), and a write that fails is a transaction whose
 * commit fails, as on a full device.
 */
import {
  SAVED_DATABASE_NAME,
  type savedDatabase as SavedDatabaseInstance,
} from '@/content/storage/savedDatabase';
import { memoryPictureFiles } from '@/content/storage/memorySavedDatabase';
import { type ModelStores, checkAgainstModel } from '@/test-utils/savedArticlesModel';
import { sqliteDevice } from '@/test-utils/sqliteDevice';

// The phones' SQLite, in process; the app's own storage modules instead of the stand-ins.
jest.mock('expo-sqlite/native-module', () =>
  require('@/test-utils/sqliteDevice').nativeSqliteModule(),
);
jest.unmock('@/content/storage/savedDatabase');
jest.unmock('expo-sqlite/kv-store');

const sqliteStores: ModelStores = {
  reset() {
    sqliteDevice.erase();
    memoryPictureFiles.reset();
  },
  async seed(rows) {
    // Written as an earlier run of the app would have: through the table's own module.
    let table: typeof SavedDatabaseInstance | undefined;
    jest.isolateModules(() => {
      table = jest.requireActual<{ savedDatabase: typeof SavedDatabaseInstance }>(
        '@/content/storage/savedDatabase',
      ).savedDatabase;
    });
    await table!.apply({ puts: rows });
  },
  decideWrites(succeeds) {
    sqliteDevice.decideTransactions(SAVED_DATABASE_NAME, succeeds);
    return () => sqliteDevice.decideTransactions(SAVED_DATABASE_NAME, undefined);
  },
};

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

it('every run of changes and reads agrees with a plain list, on SQLite', () =>
  checkAgainstModel(20, sqliteStores));
