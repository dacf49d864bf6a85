// The app's suites run as iOS, and the suites that hold platform files (the adapters, the Android
// hardware back) again as Android, where the Android paths are the ones taken. The history range runs once more with the device
// clock in a zone with daylight saving.
const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-qrcode-svg|mobx-state-tree|mobx|mobx-react-lite))',
  ],
  // Spies and mocked implementations end with their test.
  restoreMocks: true,
};

const ALL = ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'];
// Suites of platform files and of paths that only one platform takes.
const PLATFORM_SUITES = [
  '<rootDir>/src/platform/__tests__/*.test.ts?(x)',
  '<rootDir>/src/kit/DismissKeyboard*.test.tsx',
  '<rootDir>/src/navigation/navigation.test.tsx',
];
const ZONE_SUITES = ['<rootDir>/src/__tests__/paymentsRange.test.tsx'];

const project = (preset, testMatch, extra = {}) => ({
  ...shared,
  preset,
  testMatch,
  // The zone's suites run only where the zone is set.
  testPathIgnorePatterns:
    testMatch === ZONE_SUITES
      ? ['/node_modules/']
      : ['/node_modules/', ...ZONE_SUITES.map((p) => p.replace('<rootDir>', ''))],
  ...extra,
});

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 20000,
  projects: [
    project('jest-expo/ios', ALL),
    project('jest-expo/android', PLATFORM_SUITES),
    project('jest-expo/ios', ZONE_SUITES, {
      displayName: { name: 'iOS, Europe/Berlin', color: 'yellow' },
      testEnvironment: '<rootDir>/src/testing/zoneEnvironment.js',
      testEnvironmentOptions: { timeZone: 'Europe/Berlin' },
    }),
  ],
};

// The bench's render timings take the iOS project's settings (bench/jest.config.js); jest does not see it.
Object.defineProperty(module.exports, 'iosProject', { value: project('jest-expo/ios', ALL) });
