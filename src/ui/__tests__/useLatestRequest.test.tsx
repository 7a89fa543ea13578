import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, useEffect } from 'react';

import { type RequestTicket, startRequest, useLatestRequest } from '@/ui/useLatestRequest';

/** A request the test answers when it chooses. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function renderLifetime(parameter: unknown = 'a') {
  return renderHook(({ key }: { key: unknown }) => useLatestRequest(key), {
    initialProps: { key: parameter },
  });
}

async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

describe('useLatestRequest', () => {
  it('lands only the answer of the request begun last, whichever arrives first', async () => {
    const { result } = renderLifetime();
    const first = deferred<string>();
    const second = deferred<string>();
    const landed: string[] = [];

    result.current.begin().run(
      () => first.promise,
      (answer) => landed.push(answer),
    );
    result.current.begin().run(
      () => second.promise,
      (answer) => landed.push(answer),
    );
    second.resolve('second');
    first.resolve('first');
    await flush();

    expect(landed).toEqual(['second']);
  });

  it('drops a failure of an earlier request too, and hands on a failure of the latest', async () => {
    const { result } = renderLifetime();
    const first = deferred<string>();
    const failures: unknown[] = [];

    result.current.begin().run(
      () => first.promise,
      jest.fn(),
      (error) => failures.push(error),
    );
    const latest = result.current.begin();
    latest.run(
      () => Promise.reject(new Error('offline')),
      jest.fn(),
      (error) => failures.push(error),
    );
    first.reject(new Error('earlier'));
    await flush();

    expect(failures).toEqual([new Error('offline')]);
  });

  it('turns a synchronous throw into a failure', async () => {
    const { result } = renderLifetime();
    const onAnswer = jest.fn();
    const onFailure = jest.fn();

    result.current.begin().run(
      () => {
        throw new Error('no address');
      },
      onAnswer,
      onFailure,
    );
    await flush();

    expect(onAnswer).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith(new Error('no address'));
    await expect(startRequest(() => JSON.parse('{'))).rejects.toThrow(SyntaxError);
  });

  it('keeps a joined request with the one it joined, and drops both when a newer one begins', () => {
    const { result } = renderLifetime();
    const round = result.current.begin();
    const nextPage = result.current.join();
    expect(round.isLatest()).toBe(true);
    expect(nextPage.isLatest()).toBe(true);

    const newer = result.current.begin();
    expect([round.isLatest(), nextPage.isLatest(), newer.isLatest()]).toEqual([false, false, true]);
    // Dropped, but the screen is still open: an answer that counts whenever it comes may land.
    expect(round.isOpen()).toBe(true);
  });

  it('drops everything once the screen has closed', async () => {
    const { result, unmount } = renderLifetime();
    const request = result.current.begin();
    const answer = deferred<string>();
    const onAnswer = jest.fn();
    request.run(() => answer.promise, onAnswer);

    unmount();
    answer.resolve('late');
    await flush();

    expect(onAnswer).not.toHaveBeenCalled();
    expect([request.isLatest(), request.isOpen(), result.current.isOpen()]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('drops the requests of an earlier parameter, also when the parameter comes back', () => {
    const { result, rerender } = renderLifetime('a');
    const forA = result.current.begin();

    rerender({ key: 'b' });
    expect([forA.isLatest(), forA.isOpen()]).toEqual([false, false]);
    const forB = result.current.join();
    expect(forB.isLatest()).toBe(true);

    rerender({ key: 'a' });
    expect([forA.isOpen(), forB.isOpen()]).toEqual([false, false]);
    expect(result.current.begin().isLatest()).toBe(true);
  });

  it('keeps its requests over a drawing with the same parameter', () => {
    const { result, rerender } = renderLifetime('a');
    const lifetime = result.current;
    const request = lifetime.begin();

    rerender({ key: 'a' });

    expect(result.current).toBe(lifetime);
    expect(request.isLatest()).toBe(true);
  });

  it('drops every request on dropAll, and lands the next one begun', () => {
    const { result } = renderLifetime();
    const before = result.current.begin();

    result.current.dropAll();

    expect(before.isLatest()).toBe(false);
    expect(result.current.begin().isLatest()).toBe(true);
  });

  it('keeps a request begun before the double mount of strict mode', () => {
    let first: RequestTicket | undefined;
    renderHook(
      () => {
        const lifetime = useLatestRequest();
        // Begun once, as a screen asks for something once on creation.
        useEffect(() => {
          first ??= lifetime.begin();
        }, [lifetime]);
        return lifetime;
      },
      { wrapper: ({ children }) => <StrictMode>{children}</StrictMode> },
    );
    expect(first?.isLatest()).toBe(true);
  });
});
