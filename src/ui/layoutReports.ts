const measures = new WeakMap<Element, () => void>();
let observer: ResizeObserver | undefined;

/**
 * Calls `measure` in a task of its own after every frame that resized the element, as
 * the views' own `onLayout` does, from one observer shared by every element watched;
 * answers the function that stops watching.
 */
export function watchResizes(node: Element, measure: () => void): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const report = measures.get(entry.target);
      if (report) setTimeout(report, 0);
    }
  });
  const watching = observer;
  measures.set(node, measure);
  watching.observe(node);
  return () => {
    watching.unobserve(node);
    measures.delete(node);
  };
}
