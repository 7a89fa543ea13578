/**
 * The saved-articles table of the phones, its real SQL run on SQLite (sql.js in
 * process, behind expo-sqlite's own JavaScript).
 */
import { SAVED_DATABASE_NAME, savedDatabase } from '@/content/storage/savedDatabase';
import type { SavedPut } from '@/content/storage/savedTypes';
import { sqliteDevice } from '@/test-utils/sqliteDevice';

// The phones' SQLite, in process; the app's own storage modules instead of the stand-ins.
jest.mock('expo-sqlite/native-module', () =>
  require('@/test-utils/sqliteDevice').nativeSqliteModule(),
);
jest.unmock('@/content/storage/savedDatabase');

const put = (key: string, position: number, extra = ''): SavedPut => ({
  key,
  position,
  entry: `{"card":"${key}${extra}"}`,
  record: `{"id":${key}${extra ? `,"note":"${extra}"` : ''}}`,
});

/** The table as the file holds it, ordered by key. */
const table = () =>
  sqliteDevice.query(
    SAVED_DATABASE_NAME,
    'SELECT key, position, entry, record FROM saved_articles ORDER BY key',
  );

beforeEach(() => {
  sqliteDevice.wipe();
  sqliteDevice.clearFaults();
});

describe('the saved-articles table on SQLite', () => {
  it('writes rows whole and reads the index without the records', async () => {
    await savedDatabase.apply({ puts: [put('1', 1), put('"1"', 2)] });
    expect(table()).toEqual([put('"1"', 2), put('1', 1)]);
    const rows = await savedDatabase.readRows();
    expect(rows.sort((a, b) => a.position - b.position)).toEqual(
      [put('1', 1), put('"1"', 2)].map(({ record: _, ...row }) => row),
    );
    await expect(savedDatabase.readRecord('"1"')).resolves.toBe('{"id":"1"}');
    await expect(savedDatabase.readRecord('2')).resolves.toBeNull();
  });

  it('moves an entry to its new position with its new index entry, and only that row', async () => {
    await savedDatabase.apply({ puts: [put('1', 1), put('2', 2)] });
    await savedDatabase.apply({ entries: [{ key: '1', position: 3, entry: '{"card":"front"}' }] });
    expect(table()).toEqual([
      { key: '1', position: 3, entry: '{"card":"front"}', record: '{"id":1}' },
      { key: '2', position: 2, entry: '{"card":"2"}', record: '{"id":2}' },
    ]);
  });

  it('replaces a row written again, deletes rows, and keeps its marks', async () => {
    await savedDatabase.apply({ puts: [put('1', 1), put('2', 2)], marks: { moved: 'true' } });
    await savedDatabase.apply({ puts: [put('1', 3, 'again')], deletes: ['2'] });
    expect(table()).toEqual([
      { key: '1', position: 3, entry: '{"card":"1again"}', record: '{"id":1,"note":"again"}' },
    ]);
    await expect(savedDatabase.readMark('moved')).resolves.toBe('true');
    await expect(savedDatabase.readMark('other')).resolves.toBeNull();
  });

  it('binds every value, so a key that reads like SQL is only a key', async () => {
    const key = `"x'); DROP TABLE saved_articles; --"`;
    await savedDatabase.apply({ puts: [put(key, 1)] });
    await expect(savedDatabase.readRecord(key)).resolves.toBe(put(key, 1).record);
    expect(table()).toHaveLength(1);
  });

  it.each([
    ['the second write', /^DELETE FROM saved_articles/],
    ['the mark', /^INSERT OR REPLACE INTO saved_marks/],
  ])('leaves the table as it was when %s of a change fails', async (_case, failing) => {
    await savedDatabase.apply({ puts: [put('1', 1), put('2', 2)] });
    const before = table();
    sqliteDevice.fail(failing);
    await expect(
      savedDatabase.apply({
        puts: [put('3', 3)],
        entries: [{ key: '1', position: 4, entry: '{}' }],
        deletes: ['2'],
        marks: { moved: 'true' },
      }),
    ).rejects.toThrow('disk I/O error');
    expect(table()).toEqual(before);
    await expect(savedDatabase.readMark('moved')).resolves.toBeNull();

    // The next change goes through as if nothing had happened.
    await savedDatabase.apply({ deletes: ['1'] });
    expect(table().map((row) => row.key)).toEqual(['2']);
  });

  it('leaves the table as it was when the commit fails (storage full)', async () => {
    await savedDatabase.apply({ puts: [put('1', 1)] });
    sqliteDevice.decideTransactions(SAVED_DATABASE_NAME, () => false);
    await expect(savedDatabase.apply({ puts: [put('2', 2)], deletes: ['1'] })).rejects.toThrow(
      'database or disk is full',
    );
    sqliteDevice.decideTransactions(SAVED_DATABASE_NAME, undefined);
    expect(table().map((row) => row.key)).toEqual(['1']);
  });

  it('never lets a read see half of a change under way', async () => {
    await savedDatabase.apply({ puts: [put('1', 1)] });
    const before = [{ key: '1', position: 1, entry: '{"card":"1"}' }];
    const after = [{ key: '2', position: 2, entry: '{"card":"2"}' }];
    const reads: Promise<unknown>[] = [];
    const change = savedDatabase.apply({ puts: [put('2', 2)], deletes: ['1'] });
    // Reads asked at every turn of the queue while the change runs.
    for (let turn = 0; turn < 30; turn += 1) {
      reads.push(savedDatabase.readRows());
      await Promise.resolve();
    }
    await change;
    for (const read of await Promise.all(reads)) expect([before, after]).toContainEqual(read);
    await expect(savedDatabase.readRows()).resolves.toEqual(after);
  });
});
