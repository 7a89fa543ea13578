/**
 * The browser build has no analytics service: events go to the console, so a run in the
 * browser still shows what a device would have logged.
 */
import type { AnalyticsEvents } from '@/platform/types';

export type { AnalyticsEvents };

export async function logEvent<E extends keyof AnalyticsEvents>(
  name: E,
  params: AnalyticsEvents[E],
): Promise<void> {
  console.info('[analytics]', name, params);
}

export async function logAppOpen(): Promise<void> {
  console.info('[analytics] app_open');
}

export async function logScreenView(screenName: string): Promise<void> {
  console.info('[analytics] screen_view', screenName);
}

export async function setAnalyticsCollection(enabled: boolean): Promise<void> {
  console.info(`[analytics] collection ${enabled ? 'on' : 'off'}`);
}
