/** Unit and component tests. */
module.exports = {
  preset: 'jest-expo',
  // Half the cores: the machines are shared (CI runs beside other work), and on a busy one more workers only
  // wait on each other (the suite took 126 s with one per core and 92 s with half, measured at a load of 40-55).
  maxWorkers: '50%',
  // A test waits for the state it asserts; its time-out only stops one that hangs. Five seconds (the default)
  // was not enough for a component test whose file took 148 s at a load of 50, with memory short, nor thirty
  // for a case that starts a node process at a load of 80.
  testTimeout: 120_000,
  resolver: 'react-native-worklets/jest/resolver.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.preload.js'],
  moduleNameMapper: { '^#/(.*)$': '<rootDir>/src/$1' },
  // The fixture server's own tests run here; the browser tests under e2e/ run in Playwright.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/(?!fixture_api/)', '<rootDir>/bench/', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|mobx|mobx-react-lite|nitro-core|react-native-nitro-modules|react-native-mmkv|@shopify/flash-list|lottie-react-native|@lottiefiles/.*|react-native-worklets|react-native-reanimated))',
  ],
};
