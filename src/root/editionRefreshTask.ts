/**
 * The phones' background refresh of the kept edition: a task the system runs at most
 * every few hours while it allows (WorkManager on Android, BGTaskScheduler on iOS). It
 * asks the site what the home screen asks at start (home page, breaking news, menu)
 * and keeps the answer with its stories, when the reader's choice and the connection
 * allow it; otherwise it does nothing.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import { getBreakingNews, getHomeData, getMenus } from '@/content/client';
import { BACKGROUND_INTERVAL_MINUTES } from '@/content/keptEdition/editionLimits';
import { keepHomeAnswer, noteEditionAnswer } from '@/content/keptEdition/keepEdition';
import { loadOfflineDownload } from '@/content/offlineDownload';
import { fetchConnectionKind } from '@/platform/connection';
import { logPlatformFailure } from '@/platform/platformLog';

export const EDITION_REFRESH_TASK = 'orvane-edition-refresh';

/** One background refresh; what the task reports to the system. */
export async function refreshEditionInBackground(): Promise<BackgroundTask.BackgroundTaskResult> {
  const { choice } = await loadOfflineDownload();
  if (choice === 'off') return BackgroundTask.BackgroundTaskResult.Success;
  const kind = await fetchConnectionKind();
  // Never on a connection paid by the byte unless the reader chose "Always".
  if (!kind.connected || (choice === 'wifi' && !kind.unmetered)) {
    return BackgroundTask.BackgroundTaskResult.Success;
  }
  const [home, breakingNews, menus] = await Promise.allSettled([
    getHomeData(),
    getBreakingNews(),
    getMenus(),
  ]);
  if (breakingNews.status === 'fulfilled') noteEditionAnswer('breakingNews', breakingNews.value);
  if (menus.status === 'fulfilled') noteEditionAnswer('menus', menus.value);
  if (home.status === 'rejected') return BackgroundTask.BackgroundTaskResult.Failed;
  const keeping = keepHomeAnswer(home.value, { storiesAfterMs: 0 });
  if (!(await keeping.head)) return BackgroundTask.BackgroundTaskResult.Failed;
  await keeping.stories;
  return BackgroundTask.BackgroundTaskResult.Success;
}

// Defined when the app's code loads, as the system may start the app only to run it.
TaskManager.defineTask(EDITION_REFRESH_TASK, async () => {
  try {
    return await refreshEditionInBackground();
  } catch (error) {
    logPlatformFailure('background refresh', 'refreshing the edition', error);
    return BackgroundTask.BackgroundTaskResult.Failed;
  }
});

/** Asks the system to run the refresh from now on; a failure is logged. */
export async function registerEditionRefresh(): Promise<void> {
  try {
    await BackgroundTask.registerTaskAsync(EDITION_REFRESH_TASK, {
      minimumInterval: BACKGROUND_INTERVAL_MINUTES,
    });
  } catch (error) {
    logPlatformFailure('background refresh', 'registering the task', error);
  }
}

export async function unregisterEditionRefresh(): Promise<void> {
  try {
    await BackgroundTask.unregisterTaskAsync(EDITION_REFRESH_TASK);
  } catch (error) {
    logPlatformFailure('background refresh', 'unregistering the task', error);
  }
}
