/**
 * The kept edition's table on Android and iOS: a SQLite database of its own beside the
 * saved articles', one row per kept story, the edition's head among the marks.
 */
import { STORE_PREFIX } from '@/content/storeKeys';

import { rowDatabase } from './rowDatabase';

export const EDITION_DATABASE_NAME = `${STORE_PREFIX}kept_edition.db`;

export const editionDatabase = rowDatabase(EDITION_DATABASE_NAME, 'kept_stories', 'edition_marks');
