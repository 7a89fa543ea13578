/**
 * The device's key-value store as the phones run it: the app's store over expo-sqlite's
 * key-value store, its SQL run on SQLite (sql.js in process).
 */
import { getStoredData, removeStoredData, storeData } from '@/content/store';
import { sqliteDevice } from '@/test-utils/sqliteDevice';

// The phones' SQLite, in process; the app's own storage modules instead of the stand-ins.
jest.mock('expo-sqlite/native-module', () =>
  require('@/test-utils/sqliteDevice').nativeSqliteModule(),
);
jest.unmock('expo-sqlite/kv-store');

/** expo-sqlite's key-value store keeps its values in this file, in the table "storage". */
const STORAGE_FILE = 'ExpoSQLiteStorage';
const stored = (key: string) =>
  sqliteDevice.query(STORAGE_FILE, 'SELECT value FROM storage WHERE key = ?', [key])[0]?.value;

let warn: jest.SpyInstance;
beforeEach(() => {
  sqliteDevice.wipe();
  sqliteDevice.clearFaults();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const consent = [
  { id: 'analytics', value: true },
  { id: 'ads', value: false },
];

describe('the key-value store on SQLite', () => {
  it('keeps a value under the app prefix as JSON, reads it back and removes it', async () => {
    await expect(storeData('user_consent_service', consent)).resolves.toBe(true);
    expect(stored('orvane.app.user_consent_service')).toBe(JSON.stringify(consent));
    await expect(getStoredData('user_consent_service')).resolves.toEqual(consent);

    await expect(removeStoredData('user_consent_service')).resolves.toBe(true);
    expect(stored('orvane.app.user_consent_service')).toBeUndefined();
    await expect(getStoredData('user_consent_service')).resolves.toBeUndefined();
  });

  it('keeps a list of tens of megabytes in one value', async () => {
    const body = 'x'.repeat(100_000);
    const list = Array.from({ length: 300 }, (_, id) => ({ id, title: `A${id}`, content: body }));
    await expect(storeData('ARTICLES_STORAGE', list)).resolves.toBe(true);
    await expect(getStoredData('ARTICLES_STORAGE')).resolves.toHaveLength(300);
  });

  it('reports a failed write as failed and keeps the value stored before', async () => {
    await storeData('user_consent_service', consent);
    sqliteDevice.fail(/^INSERT INTO storage/);
    await expect(storeData('user_consent_service', [])).resolves.toBe(false);
    await expect(getStoredData('user_consent_service')).resolves.toEqual(consent);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('disk I/O error'));
  });

  it('reads a value the file holds that is not JSON as nothing, and logs it', async () => {
    await storeData('user_have_accepted_privacy', { value: true });
    sqliteDevice.query(STORAGE_FILE, 'UPDATE storage SET value = ? WHERE key = ?', [
      '{"value":tr',
      'orvane.app.user_have_accepted_privacy',
    ]);
    await expect(getStoredData('user_have_accepted_privacy')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('user_have_accepted_privacy'));
  });

  it('carries out requests in the order they were made', async () => {
    const writes = [
      storeData('selectedCategoriesFeed', [{ id: 1, value: true }]),
      removeStoredData('selectedCategoriesFeed'),
      storeData('selectedCategoriesFeed', [{ id: 2, value: true }]),
    ];
    const read = getStoredData('selectedCategoriesFeed');
    await expect(Promise.all(writes)).resolves.toEqual([true, true, true]);
    await expect(read).resolves.toEqual([{ id: 2, value: true }]);
  });
});
