/**
 * What the phones' backups leave out (plugins/withBackupRules.js): what the app can
 * download again. Paths under the app's documents folder (iOS) or files folder
 * (Android), where expo-sqlite and the picture store keep them: the saved-articles and
 * kept-edition databases (SQLite keeps its databases in "SQLite/") and the kept
 * pictures' folder.
 * The key-value store beside the database holds the reader's choices and stays in.
 */
export const BACKUP_EXCLUSIONS = {
  files: ['SQLite/orvane.app.saved_articles.db', 'SQLite/orvane.app.kept_edition.db'],
  folders: ['saved-pictures'],
} as const;
