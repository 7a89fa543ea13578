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
