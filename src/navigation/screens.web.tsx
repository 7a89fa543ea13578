/**
 * The screens that the first screen does not show, as scripts of their own in the web
 * build: each is fetched the first time it is drawn (the app's spinner stands in its
 * place meanwhile) or, sooner, once the first screen is up and the browser is idle, so
 * a tap rarely waits for one.
 */
import { type ComponentType, lazy, Suspense } from 'react';

import Loader from '@/ui/Loader';

interface LazyScreen {
  (): React.JSX.Element;
  preload: () => void;
}

export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loading: Promise<{ default: ComponentType }> | undefined;
  // A chunk that could not be fetched (the reader went offline) is asked for anew at the
  // next draw, the screen's retry: React keeps a lazy component's failure for good, so
  // a failed one is replaced by a fresh one.
  const start = () =>
    (loading ??= load().then(
      (Screen) => ({ default: Screen }),
      (error: unknown) => {
        loading = undefined;
        Lazy = lazy(start);
        throw error;
      },
    ));
  let Lazy = lazy(start);
  const Screen = () => (
    <Suspense fallback={<Loader />}>
      <Lazy />
    </Suspense>
  );
  Screen.preload = () => {
    // A chunk that cannot be fetched now is asked for again when the screen is drawn.
    start().catch(() => undefined);
  };
  return Screen;
}

export const PersonalizedScreen = lazyScreen(() =>
  import('@/feeds/PersonalizedScreen').then((m) => m.PersonalizedScreen),
);
export const LatestScreen = lazyScreen(() =>
  import('@/feeds/LatestScreen').then((m) => m.LatestScreen),
);
export const SavedScreen = lazyScreen(() =>
  import('@/feeds/SavedScreen').then((m) => m.SavedScreen),
);
export const CategoryScreen = lazyScreen(() =>
  import('@/feeds/CategoryScreen').then((m) => m.CategoryScreen),
);
export const ArticleScreen = lazyScreen(() =>
  import('@/article/ArticleScreen').then((m) => m.ArticleScreen),
);
export const FeedChoiceScreen = lazyScreen(() =>
  import('@/feeds/FeedChoiceScreen').then((m) => m.FeedChoiceScreen),
);
export const AuthorScreen = lazyScreen(() =>
  import('@/feeds/AuthorScreen').then((m) => m.AuthorScreen),
);
export const SearchScreen = lazyScreen(() =>
  import('@/feeds/SearchScreen').then((m) => m.SearchScreen),
);
export const WebViewScreen = lazyScreen(() =>
  import('@/navigation/WebViewScreen').then((m) => m.WebViewScreen),
);
export const LinkScreen = lazyScreen(() =>
  import('@/navigation/LinkScreen').then((m) => m.LinkScreen),
);
export const GalleryScreen = lazyScreen(() =>
  import('@/dev/GalleryScreen').then((m) => m.GalleryScreen),
);

/** The screens a reader is likeliest to open first come first. */
const AHEAD = [
  ArticleScreen,
  LatestScreen,
  SavedScreen,
  CategoryScreen,
  PersonalizedScreen,
  SearchScreen,
  AuthorScreen,
  WebViewScreen,
  LinkScreen,
  FeedChoiceScreen,
];

let preloading = false;

/**
 * Fetches the other screens' scripts one by one, each when the browser is idle, once
 * the first screen has been drawn.
 */
export function preloadScreens(): void {
  if (preloading || typeof window === 'undefined') return;
  preloading = true;
  const idle = (next: () => void) =>
    typeof window.requestIdleCallback === 'function'
      ? window.requestIdleCallback(next, { timeout: 4000 })
      : setTimeout(next, 200);
  const queue = [...AHEAD];
  const step = () => {
    const screen = queue.shift();
    if (!screen) return;
    screen.preload();
    idle(step);
  };
  idle(step);
}
