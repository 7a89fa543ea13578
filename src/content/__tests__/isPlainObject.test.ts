/*
 * Pins down that records count, even without a prototype, while null, undefined, primitives and
 * lists do not, although typeof calls null and lists objects too.
 */
import { isPlainObject } from '@/content/isPlainObject';

describe('isPlainObject', () => {
  it.each<[string, unknown, boolean]>([
    ['a record', { id: 1 }, true],
    ['an empty record', {}, true],
    ['an object without a prototype', Object.create(null), true],
    ['null', null, false],
    ['undefined', undefined, false],
    ['a list', [{ id: 1 }], false],
    ['an empty list', [], false],
    ['text', 'a', false],
    ['a number', 7, false],
    ['true', true, false],
  ])('%s: %p', (_, value, expected) => {
    expect(isPlainObject(value)).toBe(expected);
  });
});
