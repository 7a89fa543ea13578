/**
 * The saved-articles table on Android and iOS: a SQLite database of the app's own, one
 * row per article (`rowDatabase`: the index is read without the bodies, every change is
 * one transaction, values reach SQLite only as bound parameters).
 */
import { STORE_PREFIX } from '@/content/storeKeys';

import { rowDatabase } from './rowDatabase';

export const SAVED_DATABASE_NAME = `${STORE_PREFIX}saved_articles.db`;

export const savedDatabase = rowDatabase(SAVED_DATABASE_NAME, 'saved_articles', 'saved_marks');
