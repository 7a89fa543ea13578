/** A view's box relative to its parent, as a list's `onLayout` reports it. */
export interface CellLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where a list cell stands in the list's content, read from the cell alone. The cell's
 * offset parent is normally the content itself (each view is positioned), so two reads
 * suffice, where the general measure walks every positioned ancestor of the screen (some
 * forty views deep in the app) for the cell and again for its parent.
 */
export function cellLayout(node: HTMLElement): CellLayout {
  const parent = node.parentElement;
  const width = node.offsetWidth;
  const height = node.offsetHeight;
  if (parent && node.offsetParent === parent) {
    return {
      x: node.offsetLeft + parent.clientLeft - parent.scrollLeft,
      y: node.offsetTop + parent.clientTop - parent.scrollTop,
      width,
      height,
    };
  }
  const box = node.getBoundingClientRect();
  const origin = parent?.getBoundingClientRect() ?? { left: 0, top: 0 };
  return { x: box.left - origin.left, y: box.top - origin.top, width, height };
}
