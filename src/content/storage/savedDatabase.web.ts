/**
 * The saved-articles table in the browser: an IndexedDB database of the app's own, with
 * one store for the index (key → position and entry), one for the records (key → JSON
 * text, body included) and one for small marks. Reading the index never touches a
 * body. Every change is one transaction over the stores it touches: when the browser
 * refuses it (the storage quota reached, say) none of it is kept.
 *
 * The database is opened on first use, and opened again after a failed open or a
 * connection the browser closed.
 */
import { STORE_PREFIX } from '@/content/storeKeys';

import { rowDatabase } from './rowDatabase.web';

export const SAVED_DATABASE_NAME = `${STORE_PREFIX}saved_articles`;

export const savedDatabase = rowDatabase(SAVED_DATABASE_NAME);
