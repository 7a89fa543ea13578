/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { BACKUP_EXCLUSIONS } from '@/config/backupExclusions';

import {
  addIosExclusion,
  dataExtractionRules,
  excludedPaths,
  fullBackupContent,
} from '../withBackupRules';

/**
 * One database and one folder are enough to show both expansions: the file grows into four paths
 * and the folder stays one, so the Android and iOS tests below work with five.
 */
const paths = excludedPaths({ files: ['SQLite/saved.db'], folders: ['saved-pictures/'] });

describe('the paths left out', () => {
  it('are each database with the files SQLite keeps beside it, and each folder whole', () => {
    expect(paths).toEqual([
      'SQLite/saved.db',
      'SQLite/saved.db-wal',
      'SQLite/saved.db-shm',
      'SQLite/saved.db-journal',
      'saved-pictures/',
    ]);
  });

  it("are where the app keeps them, and never the key-value store of the reader's choices", () => {
    // requireActual bypasses any Jest mock of these modules, so the expected names are the ones
    // the storage code itself declares.
    const { SAVED_DATABASE_NAME } = jest.requireActual('@/content/storage/savedDatabase');
    const { EDITION_DATABASE_NAME } = jest.requireActual('@/content/storage/editionDatabase');
    expect(BACKUP_EXCLUSIONS.files).toEqual([
      `SQLite/${SAVED_DATABASE_NAME}`,
      `SQLite/${EDITION_DATABASE_NAME}`,
    ]);
    const pictureFiles = readFileSync(
      path.join(__dirname, '../../src/content/storage/pictureFiles.ts'),
      'utf8',
    );
    // The folder name is read from the source text, and only if that text still builds the
    // directory under Paths.document. Otherwise folder is undefined and the comparison below
    // fails, so rewording either line in pictureFiles.ts breaks this test even when the behaviour
    // is the same.
    const folder = /new Directory\(Paths\.document, FOLDER\)/.test(pictureFiles)
      ? /const FOLDER = '([^']+)'/.exec(pictureFiles)?.[1]
      : undefined;
    expect(BACKUP_EXCLUSIONS.folders).toEqual([folder]);
    // expo-sqlite's key-value store is its own database in the same folder.
    const all = excludedPaths(BACKUP_EXCLUSIONS);
    // The second alternative refuses the bare SQLite folder too, since excluding it whole would
    // take the key-value store along.
    expect(all.some((item) => /ExpoSQLiteStorage|^SQLite\/?$/.test(item))).toBe(false);
  });
});

describe('the Android rules', () => {
  it.each([
    ['up to Android 11', fullBackupContent(paths), /^<full-backup-content>$/m],
    ['from Android 12', dataExtractionRules(paths), /<cloud-backup>/],
  ])('%s exclude every path from the files folder', (_version, xml, root) => {
    expect(xml).toMatch(root);
    for (const item of paths) {
      expect(xml).toContain(`<exclude domain="file" path="${item}" />`);
    }
    // The loop proves that no path is missing; the count proves that nothing is excluded twice or
    // in addition.
    expect(xml.match(/<exclude /g)).toHaveLength(paths.length);
  });

  it('leave a phone-to-phone transfer whole', () => {
    expect(dataExtractionRules(paths)).not.toContain('device-transfer');
  });
});

describe('the iOS app delegate', () => {
  const delegate = [
    '  public override func application(',
    '    _ application: UIApplication,',
    '    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil',
    '  ) -> Bool {',
    '    factory.startReactNative(withModuleName: "main", in: window, launchOptions: launchOptions)',
    '',
    '    return super.application(application, didFinishLaunchingWithOptions: launchOptions)',
    '  }',
    '}',
  ].join('\n');

  it('marks the paths at every launch, before handing the launch on', () => {
    const result = addIosExclusion(delegate, paths)!;
    // indexOf gives -1 for a call that was not inserted, which fails the first comparison below.
    const call = result.indexOf('OrvaneBackupExclusion.apply()');
    expect(call).toBeGreaterThan(result.indexOf('startReactNative'));
    expect(call).toBeLessThan(result.indexOf('return super.application'));
    expect(result).toContain('values.isExcludedFromBackup = true');
    expect(result).toContain(
      'static let paths = ["SQLite/saved.db", "SQLite/saved.db-wal", "SQLite/saved.db-shm", "SQLite/saved.db-journal", "saved-pictures/"]',
    );
    // Prebuild run again over its own output changes nothing.
    expect(addIosExclusion(result, paths)).toBe(result);
  });

  it('answers null when the delegate has no launch to hook, so prebuild can warn', () => {
    expect(addIosExclusion('class AppDelegate {}', paths)).toBe(null);
  });
});
