/**
 * The reader's appearance and text-size choices, read from the store once and held in
 * memory, so every view that draws with them follows one answer and a change shows at
 * once everywhere.
 *
 * A stored value that is missing or cannot be read counts as "System" / "Default"; the
 * reader's next choice is written over it (a choice holds nothing worth keeping). A
 * choice the reader makes before the first read has come in stands: the late read does
 * not undo it.
 *
 * In the browser the appearance is also copied where the page's head reads it before
 * any script (storage/appearanceMirror.web.ts), whenever it is read or chosen; until
 * the store has answered, that copy stands in for the default, so the app's first
 * frames are drawn in the reader's appearance.
 */
import {
  DEFAULT_APPEARANCE,
  DEFAULT_TEXT_SIZE,
  type AppearanceChoice,
  type TextSizeChoice,
} from '@/content/readingOptions';
import { mirrorAppearance, mirroredAppearance } from '@/content/storage/appearanceMirror';
import { getStoredData, storeData } from '@/content/store';
import { storeKeys } from '@/content/storeKeys';

export interface ReadingChoices {
  readonly appearance: AppearanceChoice;
  readonly textSize: TextSizeChoice;
  /** False until the stored choices have been read (the defaults stand in till then). */
  readonly loaded: boolean;
}

type Listener = (choices: ReadingChoices) => void;

function defaults(): ReadingChoices {
  return {
    appearance: mirroredAppearance() ?? DEFAULT_APPEARANCE,
    textSize: DEFAULT_TEXT_SIZE,
    loaded: false,
  };
}

let choices: ReadingChoices = defaults();
let firstRead: Promise<ReadingChoices> | undefined;
/** The choices the reader has made since the first read started. */
let chosen: { appearance?: true; textSize?: true } = {};
const listeners = new Set<Listener>();

function publish(next: ReadingChoices): void {
  if (
    next.appearance === choices.appearance &&
    next.textSize === choices.textSize &&
    next.loaded === choices.loaded
  ) {
    return;
  }
  choices = next;
  for (const listener of [...listeners]) listener(choices);
}

/** The choices as they stand now (the defaults until the store has answered). */
export function currentReadingChoices(): ReadingChoices {
  return choices;
}

/** Reads the store the first time it is called; later calls share that answer. */
export function loadReadingChoices(): Promise<ReadingChoices> {
  if (choices.loaded) return Promise.resolve(choices);
  firstRead ??= readChoices();
  return firstRead;
}

async function readChoices(): Promise<ReadingChoices> {
  const generation = chosen;
  const [appearance, textSize] = await Promise.all([
    getStoredData(storeKeys.appearance).catch(() => undefined),
    getStoredData(storeKeys.textSize).catch(() => undefined),
  ]);
  // Forgotten meanwhile (a test starting clean): this answer belongs to nobody.
  if (generation !== chosen) return choices;
  const storedAppearance = appearance ?? DEFAULT_APPEARANCE;
  if (!chosen.appearance) mirrorAppearance(storedAppearance);
  publish({
    appearance: chosen.appearance ? choices.appearance : storedAppearance,
    textSize: chosen.textSize ? choices.textSize : (textSize ?? DEFAULT_TEXT_SIZE),
    loaded: true,
  });
  return choices;
}

/**
 * Takes the reader's appearance at once and stores it. Resolves false when the write
 * failed: the choice still holds until the app is closed.
 */
export function chooseAppearance(appearance: AppearanceChoice): Promise<boolean> {
  chosen.appearance = true;
  mirrorAppearance(appearance);
  publish({ ...choices, appearance });
  return storeData(storeKeys.appearance, appearance).catch(() => false);
}

/** Takes the reader's text size at once and stores it; as `chooseAppearance`. */
export function chooseTextSize(textSize: TextSizeChoice): Promise<boolean> {
  chosen.textSize = true;
  publish({ ...choices, textSize });
  return storeData(storeKeys.textSize, textSize).catch(() => false);
}

/** Tells `listener` every change; returns the way to stop. */
export function subscribeReadingChoices(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Forgets what was read and chosen, so the next reader reads the store again (tests). */
export function forgetReadingChoices(): void {
  choices = defaults();
  firstRead = undefined;
  chosen = {};
}
