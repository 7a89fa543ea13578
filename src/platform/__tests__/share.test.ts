import { Share } from 'react-native';

import * as share from '@/platform/share';
import * as shareWeb from '@/platform/share.web';

// The browser build loads the twin in place of the device module: same names, same arguments.
shareWeb satisfies typeof share;

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('the browser twin exports the same names', () => {
  expect(Object.keys(shareWeb).sort()).toEqual(Object.keys(share).sort());
});

describe('the device share sheet', () => {
  it.each([
    ['shared', { action: Share.sharedAction }, true],
    ['dismissed', { action: Share.dismissedAction }, false],
  ])('opens with the message and answers whether it was %s', async (_case, result, shared) => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue(result as never);
    await expect(share.shareText('Read this')).resolves.toBe(shared);
    expect(sheet).toHaveBeenCalledWith({ message: 'Read this' });
  });

  it('answers false and logs when the sheet cannot open', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(share.shareText('Read this')).resolves.toBe(false);
    expect(warn).toHaveBeenCalled();
  });
});

describe('the browser share sheet', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  const browserHas = (navigator: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });

  it('hands the message to the browser and answers true once shared', async () => {
    const sheet = jest.fn(async () => undefined);
    browserHas({ share: sheet });
    await expect(shareWeb.shareText('Read this')).resolves.toBe(true);
    expect(sheet).toHaveBeenCalledWith({ text: 'Read this' });
  });

  it.each([
    ['the reader closes the sheet', new DOMException('Share canceled', 'AbortError'), false],
    ['the browser refuses', new DOMException('Not allowed', 'NotAllowedError'), true],
  ])('answers false when %s, logging only a real failure', async (_case, error, logged) => {
    browserHas({ share: jest.fn(async () => Promise.reject(error)) });
    await expect(shareWeb.shareText('Read this')).resolves.toBe(false);
    expect(warn.mock.calls.length > 0).toBe(logged);
  });

  it.each([
    ['has no share sheet', {}],
    ['has no navigator', undefined],
  ])('answers false when the browser %s', async (_case, navigator) => {
    browserHas(navigator);
    await expect(shareWeb.shareText('Read this')).resolves.toBe(false);
  });
});
