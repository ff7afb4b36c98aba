import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

import type * as ConfigModule from './src/config';
import type * as FontsModule from './src/ui/fontsEmbedded';

// The config loader compiles this file only; tsx lets it share the app's own settings module.
register();
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parseConfig } = require('./src/config.ts') as typeof ConfigModule;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { embeddedFontFiles } = require('./src/ui/fontsEmbedded.ts') as typeof FontsModule;

// The same checks as at start-up: a build with a backend address that is neither HTTPS nor
// loopback is refused here, before it can reach a device.
const settings = parseConfig({
  servicesUrl: process.env.EXPO_PUBLIC_SERVICES_URL,
  apiUrl: process.env.EXPO_PUBLIC_API_URL,
  probeUrl: process.env.EXPO_PUBLIC_PROBE_URL,
  photoHost: process.env.EXPO_PUBLIC_PHOTO_HOST,
  storeId: process.env.EXPO_PUBLIC_STORE_ID,
  connectTimeoutMs: process.env.EXPO_PUBLIC_CONNECT_TIMEOUT_MS,
  receiveTimeoutMs: process.env.EXPO_PUBLIC_RECEIVE_TIMEOUT_MS,
  paymentsUrl: process.env.EXPO_PUBLIC_PAYMENTS_URL,
  timeZone: process.env.EXPO_PUBLIC_TIME_ZONE,
  periodEnd: process.env.EXPO_PUBLIC_PERIOD_END,
});

/** Version name and build number of this release; the published build is compared with the latter. */
export const VERSION_NAME = '0.0.1';
export const BUILD_NUMBER = '1';

/** The brand blue of the icons and the browser's bars; white is the start screens' ground. */
const BRAND_COLOR = '#007DBC';
const SPLASH_BACKGROUND = '#FFFFFF';
/** Why the app asks for Face ID (iOS shows it once, with the first prompt of the lock). */
export const FACE_ID_USAGE = 'ZEVO usa Face ID para desbloquear la aplicación cuando activa el bloqueo en Seguridad.';

const pushConfigured = !!(process.env.GOOGLE_SERVICES_JSON || process.env.GOOGLE_SERVICES_PLIST);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ZEVO',
  slug: 'zevo',
  scheme: 'zevo',
  version: VERSION_NAME,
  orientation: 'default',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: settings.storeId,
    buildNumber: BUILD_NUMBER,
    supportsTablet: true,
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST,
  },
  android: {
    package: settings.storeId,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: BRAND_COLOR,
    },
    versionCode: Number(BUILD_NUMBER),
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON,
    // asked for by the template (the development overlay) and by expo-file-system's own manifest,
    // and used by nothing in the app: the store build leaves them out
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/favicon.png',
    // the page's own tags, and the manifest the build writes from them (scripts/webApp.mjs)
    name: 'ZEVO',
    shortName: 'ZEVO',
    description: 'ZEVO, el portal del estudiante de Colvarena.',
    lang: 'es',
    themeColor: BRAND_COLOR,
    backgroundColor: SPLASH_BACKGROUND,
    display: 'standalone',
    startUrl: '/',
    scope: '/',
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        image: './assets/images/splash-icon.png',
        imageWidth: 160,
        backgroundColor: SPLASH_BACKGROUND,
      },
    ],
    // the password is kept without biometric protection; Face ID is asked only by the lock, and
    // both plugins write the same usage text so their order does not matter
    ['expo-secure-store', { faceIDPermission: FACE_ID_USAGE }],
    // the lock after a while away: Face ID's usage text on iOS, the biometric permissions on Android
    ['expo-local-authentication', { faceIDPermission: FACE_ID_USAGE }],
    // Montserrat is built into the store apps, so no screen waits for a font file at run time
    ['expo-font', { fonts: embeddedFontFiles() }],
    [
      'expo-notifications',
      {
        icon: './assets/images/notification-icon.png',
        color: '#2196F3',
        defaultChannel: 'Zevo Id',
        sounds: ['./assets/sounds/sound_slow_spring_board.wav'],
      },
    ],
    // the push platform's files belong to each installation: without them the app is built
    // without push and starts without it
    ...(pushConfigured ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
  ],
  extra: {
    // read on the web, where no native build number exists
    buildNumber: BUILD_NUMBER,
    storeId: settings.storeId,
  },
});
