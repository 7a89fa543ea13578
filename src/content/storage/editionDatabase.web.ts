/**
 * The kept edition's table in the browser: an IndexedDB database of its own beside the
 * saved articles', one row per kept story, the edition's head among the marks.
 */
import { STORE_PREFIX } from '@/content/storeKeys';

import { rowDatabase } from './rowDatabase.web';

export const EDITION_DATABASE_NAME = `${STORE_PREFIX}kept_edition`;

export const editionDatabase = rowDatabase(EDITION_DATABASE_NAME);
