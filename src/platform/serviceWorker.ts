/** The phones have no service worker: the app is installed and updated by its store. */
export const REGISTER_AFTER_LOAD_MS: number = 0;

export function startServiceWorker(_onNewRelease: () => void, _built?: boolean): void {}
