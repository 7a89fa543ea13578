/**
 * The one table of everything the app keeps on the device: each key name, the type of
 * its value, and the shape a stored value must have to be read back as that type.
 * `storeData` and `getStoredData` are typed by this table, so a misspelt key or a value
 * of the wrong kind does not compile.
 */
import { isPlainObject } from '@/content/isPlainObject';
import {
  isAppearanceChoice,
  isTextSizeChoice,
  type AppearanceChoice,
  type TextSizeChoice,
} from '@/content/readingOptions';
import {
  isOfflineDownloadChoice,
  type OfflineDownloadChoice,
} from '@/content/offlineDownloadOptions';
import type { ConsentEntry, SavedArticle } from '@/content/records';

/** Put in front of every key name in the device store. */
export const STORE_PREFIX = 'orvane.app.';

/** The key names, for callers that prefer a name to a text. */
export const storeKeys = {
  /** The reader's switches for the outside services. */
  consentServices: 'user_consent_service',
  /** Present once the reader has accepted the privacy terms. */
  privacyAccepted: 'user_have_accepted_privacy',
  /** The categories chosen for the personal feed. */
  feedCategories: 'selectedCategoriesFeed',
  /** How the app is coloured: "system", "light" or "dark". */
  appearance: 'user_appearance',
  /** How large an article's text is set: "small", "default", "large" or "largest". */
  textSize: 'user_text_size',
  /** When the paper is downloaded for offline reading: "off", "wifi" or "always". */
  offlineDownload: 'user_offline_download',
  /**
   * Present while this device may hold a messaging token: written before messaging is
   * switched on, removed once the token has been deleted, so a deletion that failed is
   * tried again at the next start.
   */
  messagesTokenHeld: 'messages_token_held',
  /**
   * The saved articles as one list, newest first: how earlier versions kept them. Read
   * once, to move them into the saved-articles table, then removed.
   */
  savedArticles: 'ARTICLES_STORAGE',
} as const;

/** What each key holds. */
export interface StoreValues {
  user_consent_service: ConsentEntry[];
  user_have_accepted_privacy: { value: true };
  selectedCategoriesFeed: ConsentEntry[];
  user_appearance: AppearanceChoice;
  user_text_size: TextSizeChoice;
  user_offline_download: OfflineDownloadChoice;
  messages_token_held: { value: true };
  ARTICLES_STORAGE: SavedArticle[];
}

export type StoreKey = keyof StoreValues;

function isConsentEntry(value: unknown): value is ConsentEntry {
  return (
    isPlainObject(value) &&
    (typeof value.id === 'string' || typeof value.id === 'number') &&
    typeof value.value === 'boolean'
  );
}

function isConsentList(value: unknown): value is ConsentEntry[] {
  return Array.isArray(value) && value.every(isConsentEntry);
}

/**
 * A saved article is any object: its fields stay as the content service sent them, so
 * only the list's form is checked, which is what the saved-list functions rely on.
 */
function isSavedArticleList(value: unknown): value is SavedArticle[] {
  return Array.isArray(value) && value.every(isPlainObject);
}

/**
 * The shape each key's value must have. A decoded value that fails its check counts as
 * unreadable, and a value that fails it is never written.
 */
export const storeValueChecks: { [K in StoreKey]: (value: unknown) => value is StoreValues[K] } = {
  user_consent_service: isConsentList,
  user_have_accepted_privacy: (value): value is { value: true } =>
    isPlainObject(value) && value.value === true,
  selectedCategoriesFeed: isConsentList,
  user_appearance: isAppearanceChoice,
  user_text_size: isTextSizeChoice,
  user_offline_download: isOfflineDownloadChoice,
  messages_token_held: (value): value is { value: true } =>
    isPlainObject(value) && value.value === true,
  ARTICLES_STORAGE: isSavedArticleList,
};

export function isStoreKey(key: unknown): key is StoreKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(storeValueChecks, key);
}
