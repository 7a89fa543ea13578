/**
 * @jest-environment jsdom
 */
import { REGISTER_AFTER_LOAD_MS, startServiceWorker } from '@/platform/serviceWorker.web';

/** A registration as the browser gives it: a waiting worker, and one being installed. */
class FakeRegistration extends EventTarget {
  waiting: object | null = null;
  installing: (EventTarget & { state: string }) | null = null;

  /** Plays a newer release found and installed while the page runs. */
  install() {
    const worker = Object.assign(new EventTarget(), { state: 'installing' });
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    worker.state = 'installed';
    this.waiting = worker;
    worker.dispatchEvent(new Event('statechange'));
  }
}

let registration: FakeRegistration;
const register = jest.fn();

function browser(controller: object | null) {
  registration = new FakeRegistration();
  register.mockReset().mockResolvedValue(registration);
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { register, controller },
  });
}

/** The registration waits a few seconds after the page's load; the tests wait that out. */
const settle = async () => {
  await jest.advanceTimersByTimeAsync(REGISTER_AFTER_LOAD_MS);
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web app’s service worker', () => {
  it('registers the worker of the build for the whole app a while after the page has loaded', async () => {
    browser(null);
    startServiceWorker(jest.fn(), true);
    await jest.advanceTimersByTimeAsync(REGISTER_AFTER_LOAD_MS - 1);
    expect(register).not.toHaveBeenCalled();
    await settle();
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('registers nothing in a development page', () => {
    browser(null);
    startServiceWorker(jest.fn(), false);
    expect(register).not.toHaveBeenCalled();
  });

  it.each([
    ['the first worker installs: nothing to announce', null, 'install', 0],
    ['a newer release installs under the one in use: announced once', {}, 'install twice', 1],
    ['a newer release was already waiting at start: announced', {}, 'waiting', 1],
  ])('%s', async (_name, controller, what, told) => {
    browser(controller);
    const onNewRelease = jest.fn();
    if (what === 'waiting') registration.waiting = {};
    startServiceWorker(onNewRelease, true);
    await settle();
    if (what !== 'waiting') registration.install();
    if (what === 'install twice') registration.install();
    expect(onNewRelease).toHaveBeenCalledTimes(told);
  });

  it('logs a failed registration and goes on', async () => {
    browser(null);
    register.mockRejectedValue(new Error('404'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    startServiceWorker(jest.fn(), true);
    await settle();
    expect(warn).toHaveBeenCalledWith('[service worker] registering failed:', expect.any(Error));
    warn.mockRestore();
  });
});
