/**
 * The saved-articles list against a plain in-memory model: long random runs of saves,
 * re-saves, removals, bodies arriving late, reads and new starts, some fired together
 * without waiting, some of their writes failing. After every step the list must be
 * what the model says.
 */

import { checkAgainstModel } from '@/test-utils/savedArticlesModel';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

it('every run of changes and reads agrees with a plain list, step by step (b)', () =>
  checkAgainstModel(30));
