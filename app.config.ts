import type { ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadSettings } = require('./config/loadSettings');

// Build-time settings: config/settings.json holds the test values the stand-in
// server shares; every value can be overridden by a VELQUIST_* environment variable.
const settings = loadSettings(process.env);

const config: ExpoConfig = {
  name: 'Velquist',
  slug: 'velquist',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: settings.storeId,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#fc9f75' },
    // Asked before certificate downloads on Android versions before 13; it must be declared to
    // be grantable at all.
    permissions: ['android.permission.WRITE_EXTERNAL_STORAGE'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Velquist',
    shortName: 'Velquist',
    // Written as favicon.ico into the web build and linked from its page.
    favicon: './assets/images/icon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    [
      'expo-splash-screen',
      { image: './assets/images/splash.png', backgroundColor: '#fc9f75', imageWidth: 200 },
    ],
  ],
  extra: {
    displayName: 'Velquist',
    settings,
    // The app has no Expo Router. Without a router root named here, the bundler looks for one
    // itself, finds src/app and announces it as "the root directory for Expo Router" on every
    // build. Naming the folder it takes anyway keeps the build as it was; only this entry is
    // added to the manifest the app carries.
    router: { root: 'src/app' },
  },
};

export default config;
