import 'fake-indexeddb/auto';
import { createStore, get, set } from 'idb-keyval';

import { backend, WEB_DATABASE_NAME, WEB_STORE_NAME } from '@/content/storage/backend.web';

// The store runs here on the browser's store, as it does on the web.
jest.mock('@/content/storage/backend', () => jest.requireActual('@/content/storage/backend.web'));

const ourStore = createStore(WEB_DATABASE_NAME, WEB_STORE_NAME);

describe('browser backend', () => {
  it('gives null for a key that holds nothing', async () => {
    await expect(backend.getItem('never written')).resolves.toBeNull();
  });

  it('writes, reads back and removes texts in a database of its own', async () => {
    await backend.setItem('k', '[1,2]');
    await expect(backend.getItem('k')).resolves.toBe('[1,2]');
    await expect(get('k', ourStore)).resolves.toBe('[1,2]');
    await expect(get('k')).resolves.toBeUndefined(); // not in the shared default database

    await backend.removeItem('k');
    await expect(backend.getItem('k')).resolves.toBeNull();
  });

  it('reads after a restart what the last run wrote', async () => {
    await backend.setItem('kept', '"yes"');
    let fresh: typeof backend | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('@/content/storage/backend.web')>(
        '@/content/storage/backend.web',
      ).backend;
    });
    expect(fresh).not.toBe(backend);
    await expect(fresh?.getItem('kept')).resolves.toBe('"yes"');
  });

  it('refuses to hand on an entry that is not text', async () => {
    await set('odd', { not: 'text' }, ourStore);
    await expect(backend.getItem('odd')).rejects.toThrow(TypeError);
  });
});
