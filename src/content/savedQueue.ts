/**
 * The saved list's one queue: every read and change of it runs after the one asked for
 * before, so saves and removals made at the same time do not undo each other, and a
 * read made after a save sees it. A request that fails does not stop the queue.
 */
let lastRequest: Promise<unknown> = Promise.resolve();

export function inOrder<T>(request: () => Promise<T>): Promise<T> {
  const run = lastRequest.then(request);
  lastRequest = run.catch(() => undefined);
  return run;
}
