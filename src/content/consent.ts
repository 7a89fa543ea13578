import type { ConsentEntry } from '@/content/records';

/** The outside services the reader can switch, in the order the consent screen lists them. */
export const services = [
  {
    id: 'analytics',
    name: 'Analytics',
    text: 'Allow us to collect and analyze data about your usage through Firebase to improve our services.',
    value: true,
  },
  {
    id: 'crashlytics',
    name: 'Crashlytics',
    text: 'Allow us to collect crash reports through Firebase to identify and fix issues in our application.',
    value: true,
  },
  {
    id: 'messages',
    name: 'Messages',
    text: 'Allow us to send you notifications and messages about news.',
    value: true,
  },
  {
    id: 'comments',
    name: 'Comments',
    text: 'Accept third party cookies of the comment service so you can comment in our articles.',
    value: true,
  },
  {
    id: 'ads',
    name: 'Personalized Ads',
    text: 'Allow us to show you personalized advertisements through Firebase based on your interests and usage.',
    value: true,
  },
] as const;

export type Service = (typeof services)[number];
export type ServiceId = Service['id'];

/** Every service with its default switch, which is on for all of them. */
export function defaultConsentList(): ConsentEntry[] {
  return services.map(({ id, value }) => ({ id, value }));
}

/**
 * Whether a consent list allows a service: only an entry with its id and the value true
 * does. A missing entry, an odd value or a list that is not a list counts as off; when
 * an id appears twice, the first entry decides.
 */
export function isServiceOn(list: unknown, id: ServiceId): boolean {
  if (!Array.isArray(list)) return false;
  const entry: unknown = list.find(
    (item: unknown) => typeof item === 'object' && item !== null && 'id' in item && item.id === id,
  );
  return typeof entry === 'object' && entry !== null && 'value' in entry && entry.value === true;
}
