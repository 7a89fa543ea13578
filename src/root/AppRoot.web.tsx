/** In the browser a page is only loaded to be shown: the root view is the app's root. */
export { RootView as AppRoot } from '@/root/RootView';
