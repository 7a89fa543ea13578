import { trimAbstract } from '@/ui/trimAbstract';

describe('trimAbstract', () => {
  it.each([
    ['absent', undefined, ''],
    ['a number, as its decimal text', 42, '42'],
    ['neither text nor number', { text: 'x' }, ''],
    ['plain', 'One line.', 'One line.'],
    ['two paragraphs', 'First.\n\nSecond.', 'First. Second.'],
    ['three line feeds', 'First.\n\n\nSecond.', 'First. \nSecond.'],
    ['four line feeds', 'First.\n\n\n\nSecond.', 'First.  Second.'],
    ['a single line feed kept', 'First.\nSecond.', 'First.\nSecond.'],
    ['breaks and blanks at the ends', '\n\n  Lead  \n\n', 'Lead'],
  ])('%s', (_, value, expected) => {
    expect(trimAbstract(value)).toBe(expected);
  });
});
