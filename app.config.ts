import type { ExpoConfig } from 'expo/config';

// Registration name and display name of the application (src/config/appInfo.ts holds the first).
const appName = 'MutualPelmoLite';

// iOS asks the user before Face ID signs them in; the fingerprint login is the only use.
const faceIDPermission = 'Permitir que $(PRODUCT_NAME) use Face ID para ingresar a su cuenta.';

// Permissions the native template or a library asks for that no screen of the app uses: receipts
// are sent by the services, not written to shared storage, and nothing draws over other apps.
// The offline band needs the link state alone, not the Wi-Fi network's name and signal.
export const blockedAndroidPermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.ACCESS_WIFI_STATE',
];

const config: ExpoConfig = {
  name: appName,
  slug: 'mutual-pelmo-lite',
  version: '2.0.5',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  // Release builds speak https only; the native templates allow cleartext traffic in debug builds
  // alone, which is how a development build reaches the sandbox on http.
  android: { package: 'ar.mutualpelmo.lite', blockedPermissions: blockedAndroidPermissions },
  ios: { bundleIdentifier: 'ar.mutualpelmo.lite', supportsTablet: false },
  // lang: the page's language, so a screen reader reads the Spanish texts as Spanish.
  web: { bundler: 'metro', output: 'single', name: appName, shortName: appName, lang: 'es' },
  plugins: [
    // Both plugins write the Face ID usage text; they must agree.
    ['expo-secure-store', { faceIDPermission }],
    ['expo-local-authentication', { faceIDPermission }],
    'expo-system-ui',
  ],
  // The app navigates with React Navigation, not Expo Router; Expo's CLI still works out a router
  // root for every bundle and, finding src/app, announces it as the router's. Naming the folder it
  // picks anyway changes nothing in the bundle and keeps that misleading line out of every build.
  extra: { router: { root: 'src/app' } },
};

export default config;
