import type { ConsentEntry } from '@/content/records';

/**
 * The switch list after one switch was flipped: the entries that are on stay, in their
 * order, and entries that are off drop out; the entry with `id` takes `value`, or is
 * appended when there is none. So an unticked entry stays, off, until the next change.
 *
 * The input is not changed. Anything other than a list counts as an empty list, and
 * only the first entry with `id` is kept, so the result holds one entry per id.
 */
export function toggleCategoryArray(
  id: ConsentEntry['id'],
  value: boolean,
  list: readonly ConsentEntry[] | null | undefined,
): ConsentEntry[] {
  const on = (Array.isArray(list) ? list : []).filter(
    (entry): entry is ConsentEntry =>
      typeof entry === 'object' && entry !== null && entry.value === true,
  );
  const at = on.findIndex((entry) => entry.id === id);
  if (at === -1) return [...on, { id, value }];
  return on
    .filter((entry, index) => index <= at || entry.id !== id)
    .map((entry, index) => (index === at ? { ...entry, value } : entry));
}
