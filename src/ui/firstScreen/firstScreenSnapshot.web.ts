/**
 * The browser's side of the returning reader's first screen (src/config/webSnapshot.ts):
 * the page's head script has put the copy kept at the last start over the page; the app
 * takes it away once it has drawn the home page itself (passing on a tap the reader made
 * on the copy meanwhile), and keeps a new copy once the home page has settled.
 */
import { useEffect } from 'react';

import { appConfig } from '@/config/appConfig';
import { WEB_CONSENT_KEY, WEB_SNAPSHOT_KEY, WEB_TEXT_SIZE_KEY } from '@/config/webPageKeys';
import {
  type ConsentAnswer,
  currentConsent,
  loadConsent,
  subscribeConsent,
} from '@/content/consentAnswer';
import {
  FIRST_VISIT_LAYER_ID,
  FIRST_VISIT_STYLE_ID,
  SNAPSHOT_LAYER_ID,
  SNAPSHOT_STYLE_ID,
  type WebSnapshot,
  schemeOfChoice,
} from '@/config/webSnapshot';
import {
  type ReadingChoices,
  currentReadingChoices,
  subscribeReadingChoices,
} from '@/content/readingChoices';
import { isInWindow, reachInWindow, takeFirstScreen } from '@/ui/firstScreen/takeFirstScreen';
import { afterPaint } from '@/ui/afterPaint';
import { whenIdle } from '@/ui/whenIdle';

export type FirstScreenState = 'waiting' | 'drawn' | 'failed';

/** The home page's path: the only start a copy is kept for. */
const HOME_PATH = '/';
/** How long the takeover waits for the pictures on screen to be ready to paint. */
const PICTURE_WAIT_MS = 600;
/** The settled page is copied this long after it was drawn, when the thread is idle. */
const KEEP_AFTER_MS = 1500;
/** A copy larger than this is not kept (local storage holds about 5 MB in all). */
const MAX_SNAPSHOT_CHARS = 600_000;

const storage = (): Storage | null => {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
};

/** The text size the head script compares the copy's with, kept as the reader's now. */
function mirrorTextSize(choices: ReadingChoices): void {
  if (!choices.loaded) return;
  try {
    storage()?.setItem(WEB_TEXT_SIZE_KEY, choices.textSize);
  } catch {
    // A full or refused storage: the head script then shows no copy for another size.
  }
}
mirrorTextSize(currentReadingChoices());
subscribeReadingChoices(mirrorTextSize);

/**
 * How long a tap on a layer waits for the app to draw what was tapped at that point (on a
 * slow phone the consent screen's buttons answer only once its store has been read).
 */
const TAP_WAIT_MS = 10_000;

/**
 * Passes the reader's tap on a layer to what the app draws at that point, once that is
 * the same thing (the same text) and it answers taps (not disabled while the app reads
 * its store): a part of the screen that comes later than the rest is waited for a
 * little; a tap on something the app no longer draws there is dropped rather than given
 * to whatever stands there now.
 */
function passTap(x: number, y: number, text: string): void {
  const started = Date.now();
  const attempt = () => {
    const target = document.elementFromPoint(x, y);
    const same = target !== null && (target.textContent ?? '').trim().slice(0, 300) === text;
    const ready = same && target.closest('[aria-disabled="true"], :disabled') === null;
    if (ready && (target instanceof HTMLElement || target instanceof SVGElement)) {
      target.dispatchEvent(
        new MouseEvent('click', { bubbles: true, cancelable: true, clientX: x, clientY: y }),
      );
      return;
    }
    if (Date.now() - started < TAP_WAIT_MS) requestAnimationFrame(attempt);
  };
  attempt();
}

/** Takes a layer and its rules away, and passes on a tap the reader made on it. */
function releaseLayer(layerId: string, styleIds: readonly string[]): void {
  const layer = document.getElementById(layerId);
  for (const id of styleIds) document.getElementById(id)?.remove();
  if (!layer) return;
  const x = Number(layer.getAttribute('data-tap-x') ?? NaN);
  const y = Number(layer.getAttribute('data-tap-y') ?? NaN);
  const text = layer.getAttribute('data-tap-text') ?? '';
  layer.remove();
  if (Number.isFinite(x) && Number.isFinite(y)) passTap(x, y, text);
}

/**
 * Takes the kept copy away (at once; it is drawn over the app, which stands ready under
 * it) and passes a tap the reader made on it to what the app draws at that point. The
 * first visit's layer, hidden under it or for a reader who answered before, goes too.
 */
export function releaseFirstScreenSnapshot(): void {
  releaseLayer(SNAPSHOT_LAYER_ID, [SNAPSHOT_STYLE_ID]);
  releaseFirstVisitPage();
}

/** Takes the first visit's consent screen of the page away, once the app has drawn its own. */
export function releaseFirstVisitPage(): void {
  releaseLayer(FIRST_VISIT_LAYER_ID, [FIRST_VISIT_STYLE_ID, `${FIRST_VISIT_STYLE_ID}-hidden`]);
}

/** Called by the consent screen: the page's copy of it goes once the app's is painted. */
export function useFirstVisitPageRelease(): void {
  useEffect(() => afterPaint(releaseFirstVisitPage), []);
}

/**
 * Whether the reader has answered the consent screen, for the page's head script: only
 * a first visit is shown the page's own consent screen.
 */
function mirrorConsent(answer: ConsentAnswer): void {
  if (!answer.loaded) return;
  try {
    if (answer.list === undefined) storage()?.removeItem(WEB_CONSENT_KEY);
    else storage()?.setItem(WEB_CONSENT_KEY, 'answered');
  } catch {
    // A refused storage: the page shows its consent screen until the app's replaces it.
  }
  // An answered reader whose page did not know it yet.
  if (answer.list !== undefined) releaseFirstVisitPage();
}
mirrorConsent(currentConsent());
subscribeConsent(mirrorConsent);
void loadConsent();

/** Waits (a little) for the pictures on screen, so the app's screen paints with them. */
function whenPicturesReady(done: () => void): () => void {
  const started = Date.now();
  let frame = 0;
  const check = () => {
    const waiting = [...document.querySelectorAll('#root img')].some(
      (image) => image instanceof HTMLImageElement && !image.complete && isInWindow(image),
    );
    if (!waiting || Date.now() - started > PICTURE_WAIT_MS) done();
    else frame = requestAnimationFrame(check);
  };
  // The first frame paints what was just committed; the check runs after it.
  frame = requestAnimationFrame(() => (frame = requestAnimationFrame(check)));
  return () => cancelAnimationFrame(frame);
}

/** Whether the page now shows the home page as a new start would: nothing over it, at its top. */
function showsPlainHome(): boolean {
  if (location.pathname !== HOME_PATH || document.getElementById(SNAPSHOT_LAYER_ID)) return false;
  if (document.querySelector('[aria-modal="true"], [role="dialog"]')) return false;
  const list = document.querySelector('[data-testid="home-list"]');
  return list !== null && list.scrollTop === 0 && (document.scrollingElement?.scrollTop ?? 0) === 0;
}

/** The style rules react-native-web has written into the page. */
function pageRules(): string[] {
  const rules: string[] = [];
  for (const sheet of document.styleSheets) {
    const owner = sheet.ownerNode;
    if (!(owner instanceof HTMLStyleElement) || owner.id !== 'react-native-stylesheet') continue;
    try {
      for (const rule of sheet.cssRules) rules.push(rule.cssText);
    } catch {
      // A sheet that cannot be read adds nothing.
    }
  }
  return rules;
}

/** Keeps a copy of the home page as it stands, for the next start; false when it cannot. */
export function keepFirstScreen(now = Date.now()): boolean {
  const root = document.getElementById('root');
  const choices = currentReadingChoices();
  if (!root || !choices.loaded || !showsPlainHome()) return false;
  const { html, css } = takeFirstScreen(root, reachInWindow, pageRules());
  const snapshot: WebSnapshot = {
    version: appConfig.version,
    width: window.innerWidth,
    appearance: choices.appearance,
    scheme: schemeOfChoice(
      choices.appearance,
      window.matchMedia?.('(prefers-color-scheme: dark)').matches === true,
    ),
    textSize: choices.textSize,
    path: HOME_PATH,
    at: now,
    html,
    css,
  };
  const text = JSON.stringify(snapshot);
  const store = storage();
  if (!store) return false;
  try {
    if (text.length > MAX_SNAPSHOT_CHARS) {
      store.removeItem(WEB_SNAPSHOT_KEY);
      return false;
    }
    mirrorTextSize(choices);
    store.setItem(WEB_SNAPSHOT_KEY, text);
    return true;
  } catch {
    // A full storage keeps no copy; the next start draws as it always did.
    return false;
  }
}

let kept = false;

/**
 * Called by the home page with how far its first screen is: once it is drawn (or has
 * failed to load) the copy over it goes; once drawn and settled, a new copy is kept.
 */
export function useFirstScreenSnapshot(state: FirstScreenState): void {
  useEffect(() => {
    if (state === 'waiting') return;
    if (state === 'failed') {
      releaseFirstScreenSnapshot();
      return;
    }
    let cancelIdle: (() => void) | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancelWait = whenPicturesReady(() => {
      releaseFirstScreenSnapshot();
      if (kept) return;
      timer = setTimeout(() => {
        cancelIdle = whenIdle(() => {
          kept = keepFirstScreen();
        }, 2000);
      }, KEEP_AFTER_MS);
    });
    return () => {
      cancelWait();
      if (timer !== undefined) clearTimeout(timer);
      cancelIdle?.();
    };
  }, [state]);
}
