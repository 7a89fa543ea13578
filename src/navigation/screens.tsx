/**
 * The screens that the first screen does not show, each loaded the first time it is
 * drawn: on the phones its module is required then (the bundle holds it already, so
 * this only spares the start evaluating it). The web build splits them into scripts of
 * their own instead (screens.web.tsx).
 */
/* eslint-disable @typescript-eslint/no-require-imports -- required on first draw, on purpose */
import type * as Article from '@/article/ArticleScreen';
import type * as Gallery from '@/dev/GalleryScreen';
import type * as Author from '@/feeds/AuthorScreen';
import type * as Category from '@/feeds/CategoryScreen';
import type * as FeedChoice from '@/feeds/FeedChoiceScreen';
import type * as Latest from '@/feeds/LatestScreen';
import type * as Personalized from '@/feeds/PersonalizedScreen';
import type * as Saved from '@/feeds/SavedScreen';
import type * as Search from '@/feeds/SearchScreen';
import type * as Link from '@/navigation/LinkScreen';
import type * as WebView from '@/navigation/WebViewScreen';

export function PersonalizedScreen() {
  const Screen = (require('@/feeds/PersonalizedScreen') as typeof Personalized).PersonalizedScreen;
  return <Screen />;
}

export function LatestScreen() {
  const Screen = (require('@/feeds/LatestScreen') as typeof Latest).LatestScreen;
  return <Screen />;
}

export function SavedScreen() {
  const Screen = (require('@/feeds/SavedScreen') as typeof Saved).SavedScreen;
  return <Screen />;
}

export function CategoryScreen() {
  const Screen = (require('@/feeds/CategoryScreen') as typeof Category).CategoryScreen;
  return <Screen />;
}

export function ArticleScreen() {
  const Screen = (require('@/article/ArticleScreen') as typeof Article).ArticleScreen;
  return <Screen />;
}

export function FeedChoiceScreen() {
  const Screen = (require('@/feeds/FeedChoiceScreen') as typeof FeedChoice).FeedChoiceScreen;
  return <Screen />;
}

export function AuthorScreen() {
  const Screen = (require('@/feeds/AuthorScreen') as typeof Author).AuthorScreen;
  return <Screen />;
}

export function SearchScreen() {
  const Screen = (require('@/feeds/SearchScreen') as typeof Search).SearchScreen;
  return <Screen />;
}

export function WebViewScreen() {
  const Screen = (require('@/navigation/WebViewScreen') as typeof WebView).WebViewScreen;
  return <Screen />;
}

export function LinkScreen() {
  const Screen = (require('@/navigation/LinkScreen') as typeof Link).LinkScreen;
  return <Screen />;
}

export function GalleryScreen() {
  const Screen = (require('@/dev/GalleryScreen') as typeof Gallery).GalleryScreen;
  return <Screen />;
}

/** Nothing to fetch ahead on the phones: every screen is in the bundle. */
export function preloadScreens(): void {}
