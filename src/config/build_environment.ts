import type { BuildEnvironment } from './firebase_settings';

// Expo inlines `process.env.EXPO_PUBLIC_…` into the bundle only where a variable is
// named in full, so each one is read by its own name. Kept apart from the settings
// reader: under Jest these references turn into an import of Expo's bundler-only
// environment module.

/** The build's variables, each named in full so that the bundler inlines it. */
export function buildEnvironment(): BuildEnvironment {
  return {
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
    EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
    EXPO_PUBLIC_FACEBOOK_APP_ID: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
    EXPO_PUBLIC_PROBE_HOST: process.env.EXPO_PUBLIC_PROBE_HOST,
    EXPO_PUBLIC_PROBE_RESOLVER_URL: process.env.EXPO_PUBLIC_PROBE_RESOLVER_URL,
    EXPO_PUBLIC_FIREBASE_LOCAL: process.env.EXPO_PUBLIC_FIREBASE_LOCAL,
    EXPO_PUBLIC_FIREBASE_LOCAL_AUTH: process.env.EXPO_PUBLIC_FIREBASE_LOCAL_AUTH,
    EXPO_PUBLIC_FIREBASE_LOCAL_DATABASE: process.env.EXPO_PUBLIC_FIREBASE_LOCAL_DATABASE,
    EXPO_PUBLIC_FIREBASE_LOCAL_STORAGE: process.env.EXPO_PUBLIC_FIREBASE_LOCAL_STORAGE,
  };
}
