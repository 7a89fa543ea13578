/**
 * Keeps what the app can download again out of the phones' backups, and the reader's
 * own choices in them. `{ files, folders }` name paths under the app's documents (iOS)
 * or files (Android) folder: the saved-articles database and the kept pictures. The
 * key-value store beside the database (consent, reading choices, feed categories) is
 * not named, so it stays in every backup.
 *
 * - Android: backup rules for both kinds of backup the system has (`fullBackupContent`
 *   up to Android 11, `dataExtractionRules` from 12 on) exclude the paths from the
 *   cloud backup, whose 25 MB quota the saved articles would otherwise fill and so stop
 *   the whole app's backup, the reader's choices with it. A transfer from phone to
 *   phone still carries them.
 * - iOS: at every launch the paths that exist are marked as excluded from backup (a
 *   folder's mark covers everything later put in it), as Apple asks of re-downloadable
 *   data in the documents folder; the app keeps them where they are, since the system
 *   may empty the caches folder when space runs low.
 */
const fs = require('fs');
const path = require('path');
const {
  AndroidConfig,
  WarningAggregator,
  withAndroidManifest,
  withAppDelegate,
  withDangerousMod,
} = require('expo/config-plugins');

const PLUGIN = 'withBackupRules';
const FULL_BACKUP_XML = 'orvane_backup_rules';
const EXTRACTION_XML = 'orvane_data_extraction_rules';
/** The files SQLite keeps beside a database while it is open. */
const SQLITE_COMPANIONS = ['', '-wal', '-shm', '-journal'];

function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * Every path to exclude: each file with SQLite's companions, each folder with a final "/".
 * @param {{ files?: readonly string[], folders?: readonly string[] }} options
 * @returns {string[]}
 */
function excludedPaths({ files = [], folders = [] }) {
  return [
    ...files.flatMap((file) => SQLITE_COMPANIONS.map((ending) => file + ending)),
    ...folders.map((folder) => `${folder.replace(/\/+$/, '')}/`),
  ];
}

function excludes(paths, indent) {
  return paths
    .map((item) => `${indent}<exclude domain="file" path="${escapeXml(item)}" />`)
    .join('\n');
}

/** res/xml/orvane_backup_rules.xml: Android 11 and older. */
function fullBackupContent(paths) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Saved articles and their pictures can be downloaded again: not backed up. -->',
    '<full-backup-content>',
    excludes(paths, '  '),
    '</full-backup-content>',
    '',
  ].join('\n');
}

/** res/xml/orvane_data_extraction_rules.xml: Android 12 and later. */
function dataExtractionRules(paths) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Saved articles and their pictures can be downloaded again: not backed up. -->',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes(paths, '    '),
    '  </cloud-backup>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

const MARK = '// @generated orvane-backup-exclusion';

/** The Swift helper added to the app delegate, and the line that calls it at launch. */
function iosExclusion(paths) {
  const list = paths.map((item) => `"${item.replace(/[\\"]/g, '\\$&')}"`).join(', ');
  return [
    '',
    MARK,
    '/// Saved articles and their pictures can be downloaded again: they stay out of backups.',
    'enum OrvaneBackupExclusion {',
    `  static let paths = [${list}]`,
    '',
    '  static func apply() {',
    '    guard let documents = FileManager.default.urls(for: .documentDirectory, in: .userDomainMask).first else { return }',
    '    for item in paths {',
    '      var url = documents.appendingPathComponent(item)',
    '      guard FileManager.default.fileExists(atPath: url.path) else { continue }',
    '      var values = URLResourceValues()',
    '      values.isExcludedFromBackup = true',
    '      try? url.setResourceValues(values)',
    '    }',
    '  }',
    '}',
    '',
  ].join('\n');
}

const LAUNCH_RETURN =
  /(\n(\s*)return super\.application\(application, didFinishLaunchingWithOptions: launchOptions\))/;

/** The app delegate with the exclusion applied at launch; null when it has no launch to hook. */
function addIosExclusion(contents, paths) {
  if (contents.includes(MARK)) return contents;
  if (!LAUNCH_RETURN.test(contents)) return null;
  const called = contents.replace(LAUNCH_RETURN, `\n$2OrvaneBackupExclusion.apply() ${MARK}$1`);
  return called + iosExclusion(paths);
}

function withBackupRules(config, options = {}) {
  const paths = excludedPaths(options);
  if (paths.length === 0) throw new Error(`${PLUGIN}: name the files or folders to leave out`);

  config = withDangerousMod(config, [
    'android',
    async (config) => {
      const dir = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(
        path.join(dir, `${FULL_BACKUP_XML}.xml`),
        fullBackupContent(paths),
      );
      await fs.promises.writeFile(
        path.join(dir, `${EXTRACTION_XML}.xml`),
        dataExtractionRules(paths),
      );
      return config;
    },
  ]);

  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_XML}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_XML}`;
    return config;
  });

  return withAppDelegate(config, (config) => {
    const { contents, language } = config.modResults;
    const added = language === 'swift' ? addIosExclusion(contents, paths) : null;
    if (added === null) {
      WarningAggregator.addWarningIOS(
        PLUGIN,
        `the ${language} app delegate has no launch to mark the saved articles at: they stay in backups`,
      );
    } else {
      config.modResults.contents = added;
    }
    return config;
  });
}

module.exports = withBackupRules;
module.exports.excludedPaths = excludedPaths;
module.exports.fullBackupContent = fullBackupContent;
module.exports.dataExtractionRules = dataExtractionRules;
module.exports.addIosExclusion = addIosExclusion;
