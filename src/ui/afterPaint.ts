/**
 * Runs `task` once the browser has painted what was just committed: reading the layout
 * or moving the focus there costs nothing, where in the commit's own task it would make
 * the browser lay out the whole new screen first. Returns a function that cancels it.
 */
export function afterPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
