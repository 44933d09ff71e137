import type { ExpoConfig } from 'expo/config';

// Registration name and display name of the application (src/app/appInfo.ts holds the same two).
const appName = 'MutualPelmoLite';

const config: ExpoConfig = {
  name: appName,
  slug: 'mutual-pelmo-lite',
  version: '2.0.5',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: { package: 'ar.mutualpelmo.lite' },
  ios: { bundleIdentifier: 'ar.mutualpelmo.lite', supportsTablet: false },
  // lang: the page's language, so a screen reader reads the Spanish texts as Spanish.
  web: { bundler: 'metro', output: 'single', name: appName, shortName: appName, lang: 'es' },
  plugins: ['expo-secure-store', 'expo-local-authentication'],
};

export default config;
