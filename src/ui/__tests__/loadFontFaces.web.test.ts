/** @jest-environment jsdom */
import { loadFontFaces } from '@/ui/loadFontFaces.web';

describe('font faces in the browser', () => {
  const load = jest.fn((_font: string, _text?: string) => Promise.resolve([] as FontFace[]));

  beforeEach(() => {
    load.mockClear();
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
  });

  it('waits for the first screen faces the page declares, and asks for no other', async () => {
    await loadFontFaces(
      { 'Overpass-Regular': 1, 'Trirong-Bold': 2 },
      { 'Overpass-Medium': '/assets/medium.ttf' },
    );
    expect(load.mock.calls.map(([font]) => font).sort()).toEqual([
      '16px "Overpass-Regular"',
      '16px "Trirong-Bold"',
    ]);
    // The app adds no face rules of its own: the page's head holds them.
    expect(document.head.querySelectorAll('style')).toHaveLength(0);
  });

  it('settles only once every first face is in', async () => {
    let arrive: () => void = () => undefined;
    load.mockImplementationOnce(
      () => new Promise<FontFace[]>((resolve) => (arrive = () => resolve([]))),
    );
    let settled = false;
    const loading = loadFontFaces({ 'Overpass-Regular': 1, 'Overpass-Bold': 2 }, {}).then(
      () => (settled = true),
    );
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    arrive();
    await loading;
    expect(settled).toBe(true);
  });

  it('fails as the browser does, for the gate to show system faces', async () => {
    load.mockImplementationOnce(() => Promise.reject(new Error('network')));
    await expect(loadFontFaces({ 'Overpass-Regular': 1 }, {})).rejects.toThrow('network');
  });
});
