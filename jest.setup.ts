// Native modules that the app reaches only through its own seams are mocked here, once.

// The device's key-value store: an in-memory stand-in that tests can empty, make fail
// and hold back (src/content/storage/memoryKvStore.ts). Tests import the same instance.
jest.mock('expo-sqlite/kv-store', () => {
  const { memoryKvStore } = jest.requireActual<typeof import('@/content/storage/memoryKvStore')>(
    '@/content/storage/memoryKvStore',
  );
  return {
    __esModule: true,
    default: memoryKvStore,
    AsyncStorage: memoryKvStore,
    Storage: memoryKvStore,
  };
});

// Expo's runtime replaces fetch with its native one, which never reaches the network under
// jest. The content client is tested over real HTTP against the stand-in site, so Node's own
// fetch, which Expo keeps aside (as `originalfetch`), is put back.
{
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof nodeFetch === 'function') {
    globalThis.fetch = nodeFetch;
  }
}
