/**
 * The returning reader's first screen painted from a kept copy is the browser's alone
 * (firstScreenSnapshot.web.ts): the phones draw their first screen natively, with no
 * page to put a copy in.
 */
export type FirstScreenState = 'waiting' | 'drawn' | 'failed';

export function releaseFirstScreenSnapshot(): void {}

export function keepFirstScreen(): boolean {
  return false;
}

export function useFirstScreenSnapshot(_state: FirstScreenState): void {}

export function releaseFirstVisitPage(): void {}

export function useFirstVisitPageRelease(): void {}
