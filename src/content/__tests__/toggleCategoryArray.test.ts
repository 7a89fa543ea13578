import type { ConsentEntry } from '@/content/records';
import { toggleCategoryArray } from '@/content/toggleCategoryArray';

const on = (id: string | number): ConsentEntry => ({ id, value: true });
const off = (id: string | number): ConsentEntry => ({ id, value: false });

describe('toggleCategoryArray', () => {
  it.each<[string, string | number, boolean, ConsentEntry[] | null | undefined, ConsentEntry[]]>([
    ['ticking a new one appends it as on', 3, true, [on(1)], [on(1), on(3)]],
    [
      'unticking a chosen one keeps it, off, in its place',
      1,
      false,
      [on(1), on(2)],
      [off(1), on(2)],
    ],
    ['the next change drops the unticked one', 2, false, [off(1), on(2)], [off(2)]],
    [
      'ticking an unticked one again turns it on at the end',
      1,
      true,
      [off(1), on(2)],
      [on(2), on(1)],
    ],
    ['ticking a chosen one leaves it on', 2, true, [on(1), on(2)], [on(1), on(2)]],
    [
      'unticking one that is not there appends it as off',
      'ads',
      false,
      [on('comments')],
      [on('comments'), off('ads')],
    ],
    ['ids are compared exactly: "1" is not 1', '1', false, [on(1)], [on(1), off('1')]],
    ['an empty list gets its first entry', 'analytics', true, [], [on('analytics')]],
    ['no list counts as empty', 5, true, undefined, [on(5)]],
    ['null counts as empty', 5, true, null, [on(5)]],
    [
      'a second entry with the same id is dropped',
      1,
      false,
      [on(1), on(2), on(1)],
      [off(1), on(2)],
    ],
  ])('%s', (_, id, value, list, expected) => {
    expect(toggleCategoryArray(id, value, list)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['an object', { 0: on(1) }],
    ['text', 'analytics'],
  ])('treats %s given as the list as an empty list', (_, list) => {
    expect(toggleCategoryArray(1, true, list as ConsentEntry[])).toEqual([on(1)]);
  });

  it('drops entries that are not switches', () => {
    const list = [null, on(1), 'x', { id: 2, value: 'true' }] as unknown as ConsentEntry[];
    expect(toggleCategoryArray(3, true, list)).toEqual([on(1), on(3)]);
  });

  it('leaves the given list and its entries unchanged', () => {
    const list = [on(1), off(2)];
    const copy = JSON.parse(JSON.stringify(list));
    const result = toggleCategoryArray(1, false, list);
    expect(list).toEqual(copy);
    expect(result).not.toBe(list);
    expect(result[0]).not.toBe(list[0]);
  });
});
