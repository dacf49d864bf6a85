// The app's suites run as iOS and again as Android, where the Android paths are the ones taken (the
// suites of the browser's own files, which import them by path, only as iOS); the suites that hold
// platform files written for the browser's page run as web too. The history range runs once more with
// the device clock in a zone with daylight saving.
const shared = {
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|mobx-state-tree|mobx|mobx-react-lite))',
  ],
  // Spies and mocked implementations end with their test.
  restoreMocks: true,
};

const ALL = ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'];
const ZONE_SUITES = ['<rootDir>/src/__tests__/paymentsRange.test.tsx'];
// Suites of the browser's own files (`alert.web`, `WebPage.web`, …), which they import by path.
const BROWSER_FILE_SUITES = '\\.web\\.test\\.tsx?$';
// The navigation suites again with the stack the browser build draws (navigation/webStack), on iOS.
const WEB_STACK_SUITES = [
  '<rootDir>/src/navigation/navigation.test.tsx',
  '<rootDir>/src/navigation/screens.test.tsx',
];
// Suites of platform files that hold what the browser build runs (the browser's device id among them)
// and pass in its page: jsdom, with react-native-web for React Native and React DOM.
// Left on iOS with their own stand-ins for the browser:
// - the browser QR scanner, the payment frame and the alert host (QrScanner.web, WebPage.web,
//   alertHost.web) drive the adapters through React Native Testing Library, whose text, label and role
//   queries find React Native's host components only; react-native-web draws divs and iframes, and the
//   alert host's modal goes through a react-dom portal the test renderer refuses. Running them here
//   would mean rewriting them against the DOM.
// - the tap-outside area (DismissKeyboard.web) draws into a jsdom page of its own through react-dom;
//   in the preset's page React never hears the field's focus, so its check that the area blurs the
//   field could not pass there as written.
// - the suites of the native adapters (components, device adapters, session store) are written for the
//   devices' modules.
const WEB_SUITES = [
  '<rootDir>/src/platform/__tests__/deviceId.test.ts',
  '<rootDir>/src/platform/__tests__/orderedStore.test.ts',
  '<rootDir>/src/platform/__tests__/qrType.test.ts',
];

// Flow suites again in the browser's page, drawn by React DOM with react-native-web and the app's
// browser files (the alert's own modal, the payment page's iframe, the browser's Back, the lazily
// fetched screens), so that a fault only the browser shows fails here: sign-in, checkout with the payment
// page and its outcome, the wallet's account card and top-up, the history. The tickets and QR suites
// (walletTickets, walletQrSize) read the QR drawing's props and set the phone's window size, which the
// page has no counterpart of; they run on the phones only.
const FLOW_SUITES = [
  'signIn',
  'orderBasket',
  'orderItem',
  'orderPayment',
  'orderResult',
  'walletCard',
  'walletTopUp',
  'payments',
].map((name) => `<rootDir>/src/__tests__/${name}.test.tsx`);
// The page's own settings, for its two projects.
const webPage = {
  // undici, the tests' fetch, needs Node globals the page lacks; they come first.
  setupFiles: ['<rootDir>/src/testing/webPageGlobals.ts', ...shared.setupFiles],
  // The preset maps react-native to React Native itself before its react-native-web entry, and
  // jest takes the first match; the browser build draws with react-native-web.
  moduleNameMapper: { '^react-native$': 'react-native-web' },
};

const project = (preset, testMatch, extra = {}) => ({
  ...shared,
  preset,
  testMatch,
  // The zone's suites run only where the zone is set.
  testPathIgnorePatterns: ['/node_modules/', ...(testMatch === ZONE_SUITES ? [] : ZONE_SUITES)]
    .map((p) => p.replace('<rootDir>', ''))
    .concat(preset === 'jest-expo/android' ? [BROWSER_FILE_SUITES] : []),
  ...extra,
});

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 20000,
  projects: [
    project('jest-expo/ios', ALL),
    project('jest-expo/android', ALL),
    project('jest-expo/web', WEB_SUITES, webPage),
    project('jest-expo/web', FLOW_SUITES, {
      ...webPage,
      displayName: { name: 'Web, the main flows', color: 'magenta' },
      // The suites are written once, against React Native Testing Library; in the page its queries,
      // presses and typing go through the DOM testing libraries, and alerts, the back button and the
      // web view through what the browser build draws in their place.
      setupFilesAfterEnv: [
        ...shared.setupFilesAfterEnv,
        '<rootDir>/src/testing/web/browserPage.ts',
      ],
      moduleNameMapper: {
        ...webPage.moduleNameMapper,
        '^@testing-library/react-native$': '<rootDir>/src/testing/web/testingLibrary.tsx',
      },
      // The page is served from the shop's origin, as the development back-end serves the app and the
      // payment's return page from one origin: the frame can read the return address.
      testEnvironmentOptions: { url: 'http://shop.example/' },
      // The browser build fetches some screens when first opened (`import()`, which the bundler splits
      // at); jest runs CommonJS, so in the app's files each such import becomes a require.
      transform: {
        '/src/.+\\.[jt]sx?$': [
          'babel-jest',
          {
            caller: { name: 'metro', bundler: 'metro', platform: 'web' },
            plugins: ['@babel/plugin-transform-dynamic-import'],
          },
        ],
      },
    }),
    project('jest-expo/ios', WEB_STACK_SUITES, {
      displayName: { name: "iOS, the browser's stack", color: 'cyan' },
      moduleNameMapper: { '^\\./createStack$': '<rootDir>/src/navigation/createStack.web.ts' },
    }),
    project('jest-expo/ios', ZONE_SUITES, {
      displayName: { name: 'iOS, Europe/Berlin', color: 'yellow' },
      testEnvironment: '<rootDir>/src/testing/zoneEnvironment.js',
      testEnvironmentOptions: { timeZone: 'Europe/Berlin' },
    }),
  ],
};

// The bench's render timings take the iOS project's settings (bench/jest.config.js); jest does not see it.
Object.defineProperty(module.exports, 'iosProject', { value: project('jest-expo/ios', ALL) });
