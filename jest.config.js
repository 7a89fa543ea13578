/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  // Every run in one non-UTC zone, so local-date faults show on every machine.
  globalSetup: '<rootDir>/src/test-utils/timeZone.js',
  reporters: ['default', '<rootDir>/scripts/jestSummaryReporter.js'],
  // A cold transform cache (a fresh clone) makes the first render of the navigation tree
  // slow on a busy machine; the limit only guards against a test that hangs.
  testTimeout: 60000,
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@assets/(.*)$': '<rootDir>/assets/$1',
    // expo-sqlite's native module, which the SQLite stand-in of the tests replaces
    // (src/test-utils/sqliteDevice.ts); the package does not export the file itself.
    '^expo-sqlite/native-module$': '<rootDir>/node_modules/expo-sqlite/build/ExpoSQLite.js',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/android/', '/ios/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@notifee|html-entities|idb-keyval))',
  ],
};
