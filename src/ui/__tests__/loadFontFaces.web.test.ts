/** @jest-environment jsdom */
import { loadAsync } from 'expo-font';

import { loadFontFaces } from '@/ui/loadFontFaces.web';

jest.mock('expo-font', () => ({ loadAsync: jest.fn(() => Promise.resolve()) }));

describe('font faces in the browser', () => {
  it('fetches the first screen faces and only declares the others', async () => {
    await loadFontFaces(
      { 'Overpass-Regular': '/assets/regular.ttf' },
      { 'Overpass-Medium': '/assets/medium.ttf', 'Odd-Face': { uri: '/assets/"odd".ttf' } },
    );
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledWith({ 'Overpass-Regular': '/assets/regular.ttf' });

    const declared = document.head.querySelectorAll('style');
    expect(declared).toHaveLength(1);
    const rules = declared[0].textContent ?? '';
    expect(rules).toContain(
      '@font-face{font-family:"Overpass-Medium";src:url("/assets/medium.ttf");font-display:swap}',
    );
    // An address is written as a CSS string, so a quote in it cannot end the rule.
    expect(rules).toContain('src:url("/assets/\\"odd\\".ttf")');
    expect(rules).not.toContain('Overpass-Regular');

    // A second start declares nothing twice.
    await loadFontFaces({}, { 'Overpass-Medium': '/assets/medium.ttf' });
    expect(document.head.querySelectorAll('style')).toHaveLength(1);
  });
});
