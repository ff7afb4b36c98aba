// Projects: the app under jest-expo's default (iOS) preset, the same tests under its Android
// preset (platform files, Platform.OS branches, the back button), and plain Node for pure logic
// and tests that talk to the demo backend over real sockets.

// the path aliases of tsconfig.json
const ALIASES = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@assets/(.*)$': '<rootDir>/assets/$1',
  '^@harness/(.*)$': '<rootDir>/jest/harness/$1',
  '^@demo/(.*)$': '<rootDir>/demo-backend/$1',
};

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/appEnvironment.js',
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '\\.node\\.test\\.ts$'],
  setupFiles: ['<rootDir>/jest/setup.app.js', '<rootDir>/jest/setup.logs.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.teardown.js', '<rootDir>/jest/setup.console.js', '<rootDir>/jest/setup.dialogs.js'],
  moduleNameMapper: {
    '\\.svg$': '<rootDir>/jest/svgStub.js',
    '^@expo/vector-icons/MaterialIcons$': '<rootDir>/jest/materialIcons.js',
    ...ALIASES,
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-vector-icons|react-native-qrcode-svg))',
  ],
};

const android = {
  ...app,
  displayName: 'android',
  preset: 'jest-expo/android',
  // the bad-reply table drives the shared network path, which has no platform code
  testPathIgnorePatterns: [...app.testPathIgnorePatterns, '/src/__tests__/badReplies\\.test\\.tsx$'],
  moduleNameMapper: {
    ...app.moduleNameMapper,
    // Android-only native modules of expo-notifications that the preset has no stand-in for
    '^\\./(TopicSubscriptionModule|NotificationChannelManager|NotificationChannelGroupManager)$':
      '<rootDir>/jest/android/notificationsNativeModule.js',
  },
};

const node = {
  displayName: 'node',
  testEnvironment: 'node',
  setupFiles: ['<rootDir>/jest/setup.logs.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/setup.console.js'],
  testMatch: ['<rootDir>/**/__tests__/**/*.node.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  moduleNameMapper: ALIASES,
  // the scripts' own modules (.mjs) too, so that a test can reach what the scripts run
  transform: { '\\.(m?js|jsx?|tsx?)$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  // babel-preset-expo reads EXPO_PUBLIC_* through this ES module
  transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
};

// The tests of what reads the device's clock (today, a weekday, a local hour) run again on other
// wall clocks: west and east of Greenwich, and one with daylight saving time.
const CLOCK_TESTS = [
  'src/__tests__/constants',
  'src/model/__tests__/calendario',
  'src/services/__tests__/recordatorios',
  'src/ui/components/__tests__/offlineLine',
  'src/ui/pages/home/inicio/widget/__tests__/dateCard',
  'src/ui/pages/financiero/widget/__tests__/tarjeta',
];
const ZONES = ['UTC', 'America/Lima', 'Asia/Tokyo', 'America/New_York'];
const zoned = ZONES.map((timeZone) => ({
  ...node,
  displayName: `node@${timeZone}`,
  testEnvironment: '<rootDir>/jest/zoneEnvironment.js',
  testEnvironmentOptions: { timeZone },
  testMatch: CLOCK_TESTS.map((file) => `<rootDir>/${file}.node.test.ts`),
}));

module.exports = {
  globalSetup: '<rootDir>/jest/globalSetup.js',
  // the first whole-app render of a file loads React Native's lazily required parts, and on a
  // fresh clone every module is transformed first: far beyond Jest's 5 s there
  testTimeout: 30_000,
  // half the cores: the whole-app tests each drive a demo backend as well, and with a worker per
  // core the run is slower
  maxWorkers: '50%',
  // a worker that has run the whole-app files holds hundreds of MB of garbage, and one that large
  // is not gone within the half second Jest gives it at the end: such a worker is replaced between
  // files instead
  workerIdleMemoryLimit: '768MB',
  projects: [
    app,
    android,
    node,
    ...zoned,
  ],
};
