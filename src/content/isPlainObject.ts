/**
 * Whether a value from the content service or the store is a record: an object that is
 * neither null nor a list. Records carry only optional fields, so any such object may
 * stand for one; what it holds is checked field by field where it is read.
 */
export function isPlainObject<T extends object = Record<string, unknown>>(
  value: unknown,
): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
