/** The phones have no service worker: the app is installed and updated by its store. */
export function startServiceWorker(_onNewRelease: () => void, _built?: boolean): void {}
