import { isServiceOn } from '@/content/consent';
import { currentConsent } from '@/content/consentAnswer';
import { recordError } from '@/platform/crashReports';

/** Where a view that threw stood: a list row, a home section or a whole screen. */
export type ViewPlace = 'row' | 'section' | 'screen';

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return 'an error that cannot be printed';
  }
}

/**
 * Sends a view's failure to the crash reports, only while the reader allows them: the
 * stored consent list says so, and one not read yet counts as no.
 */
export function reportViewError(place: ViewPlace, name: string, error: unknown): void {
  const consent = currentConsent();
  if (!consent.loaded || !isServiceOn(consent.list, 'crashlytics')) return;
  void recordError(`view failed (${place} ${name}): ${describe(error)}`);
}
