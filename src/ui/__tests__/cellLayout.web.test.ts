/** @jest-environment jsdom */
import { cellLayout } from '@/ui/cellLayout';

type Box = Partial<
  Record<
    | 'offsetLeft'
    | 'offsetTop'
    | 'offsetWidth'
    | 'offsetHeight'
    | 'clientLeft'
    | 'clientTop'
    | 'scrollLeft'
    | 'scrollTop',
    number
  >
>;

/** jsdom lays nothing out: each element gets the offsets given here. */
function element(box: Box, rect?: { left: number; top: number }): HTMLElement {
  const node = document.createElement('div');
  for (const [name, value] of Object.entries(box))
    Object.defineProperty(node, name, { configurable: true, value });
  if (rect) node.getBoundingClientRect = () => ({ ...rect }) as DOMRect;
  return node;
}

/** A list's content with one cell in it; `positioned` says whether the content is the cell's offset parent. */
function cellIn(content: HTMLElement, cell: HTMLElement, positioned: boolean) {
  content.appendChild(cell);
  Object.defineProperty(cell, 'offsetParent', { value: positioned ? content : document.body });
  return cell;
}

describe('cellLayout', () => {
  it.each([
    [
      'a cell in the content',
      { clientLeft: 0, clientTop: 0, scrollLeft: 0, scrollTop: 0 },
      { offsetLeft: 0, offsetTop: 1240, offsetWidth: 412, offsetHeight: 530 },
      { x: 0, y: 1240, width: 412, height: 530 },
    ],
    [
      'content with a border',
      { clientLeft: 2, clientTop: 3, scrollLeft: 0, scrollTop: 0 },
      { offsetLeft: 8, offsetTop: 100, offsetWidth: 396, offsetHeight: 200 },
      { x: 10, y: 103, width: 396, height: 200 },
    ],
    [
      'content scrolled within itself',
      { clientLeft: 0, clientTop: 0, scrollLeft: 40, scrollTop: 60 },
      { offsetLeft: 0, offsetTop: 500, offsetWidth: 300, offsetHeight: 90 },
      { x: -40, y: 440, width: 300, height: 90 },
    ],
  ])('reads the place of %s relative to the content', (_case, contentBox, cellBox, expected) => {
    const cell = cellIn(element(contentBox), element(cellBox), true);
    expect(cellLayout(cell)).toEqual(expected);
  });

  it('measures against the content on screen when the content is not the offset parent', () => {
    const content = element({}, { left: 16, top: -900 });
    const cell = cellIn(
      content,
      element({ offsetTop: 7, offsetWidth: 380, offsetHeight: 240 }, { left: 16, top: 350 }),
      false,
    );
    expect(cellLayout(cell)).toEqual({ x: 0, y: 1250, width: 380, height: 240 });
  });
});
