import { DEFAULT_PROBE_HOST, DEFAULT_PROBE_RESOLVER_URL } from '../platform/internet_probe';

/**
 * The cloud project's settings, fixed when the app is built (see
 * build_environment.ts). Nothing here is a default for a real project: without a
 * project the cloud services stay off.
 */
export interface LocalServers {
  /** The Auth emulator, e.g. "http://127.0.0.1:9099". */
  authUrl: string;
  database: { host: string; port: number };
  storage: { host: string; port: number };
}

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  appId?: string;
  /** The OAuth client ids of Google Sign-In (the web one also serves Android). */
  googleWebClientId?: string;
  googleIosClientId?: string;
  facebookAppId?: string;
  /** A public host name whose look-up tells that the internet is reachable. */
  probeHost: string;
  /** A DNS-over-HTTPS resolver with a JSON API, through which the probe looks the host up. */
  probeResolverUrl: string;
  /** Present when the app talks to the local servers instead of the cloud. */
  local?: LocalServers;
}

export type BuildEnvironment = Readonly<Record<string, string | undefined>>;

export class FirebaseSettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FirebaseSettingsError';
  }
}

const LOCAL_PROJECT = 'demo-pstar';
const LOCAL_API_KEY = 'local-demo-key';

function text(env: BuildEnvironment, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function hostAndPort(env: BuildEnvironment, name: string, fallbackPort: number): { host: string; port: number } {
  const value = text(env, name) ?? `127.0.0.1:${fallbackPort}`;
  const match = /^(?:[a-z]+:\/\/)?([^:/]+):(\d+)\/?$/i.exec(value);
  if (!match) throw new FirebaseSettingsError(`${name} must be host:port, got "${value}"`);
  return { host: match[1], port: Number(match[2]) };
}

function isOn(value: string | undefined): boolean {
  return value !== undefined && !['0', 'false', 'no', 'off'].includes(value.toLowerCase());
}

/**
 * The settings of this build, or undefined when it names no project (the app then
 * runs without an account). With EXPO_PUBLIC_FIREBASE_LOCAL set the app uses the
 * local servers at the given addresses (a demo project unless one is named).
 */
export function readFirebaseSettings(env: BuildEnvironment): FirebaseSettings | undefined {
  const localMode = isOn(text(env, 'EXPO_PUBLIC_FIREBASE_LOCAL'));
  const projectId = text(env, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID') ?? (localMode ? LOCAL_PROJECT : undefined);
  const apiKey = text(env, 'EXPO_PUBLIC_FIREBASE_API_KEY') ?? (localMode ? LOCAL_API_KEY : undefined);
  if (!projectId && !apiKey) return undefined;
  if (!projectId) throw new FirebaseSettingsError('EXPO_PUBLIC_FIREBASE_PROJECT_ID is not set');
  if (!apiKey) throw new FirebaseSettingsError('EXPO_PUBLIC_FIREBASE_API_KEY is not set');

  const local: LocalServers | undefined = localMode
    ? {
        authUrl: (text(env, 'EXPO_PUBLIC_FIREBASE_LOCAL_AUTH') ?? 'http://127.0.0.1:9099').replace(/\/+$/, ''),
        database: hostAndPort(env, 'EXPO_PUBLIC_FIREBASE_LOCAL_DATABASE', 9000),
        storage: hostAndPort(env, 'EXPO_PUBLIC_FIREBASE_LOCAL_STORAGE', 9199),
      }
    : undefined;

  return {
    apiKey,
    projectId,
    authDomain: text(env, 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN') ?? `${projectId}.firebaseapp.com`,
    databaseURL: text(env, 'EXPO_PUBLIC_FIREBASE_DATABASE_URL') ?? `https://${projectId}-default-rtdb.firebaseio.com`,
    storageBucket: text(env, 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET') ?? `${projectId}.appspot.com`,
    appId: text(env, 'EXPO_PUBLIC_FIREBASE_APP_ID'),
    googleWebClientId: text(env, 'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID'),
    googleIosClientId: text(env, 'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID'),
    facebookAppId: text(env, 'EXPO_PUBLIC_FACEBOOK_APP_ID'),
    probeHost: text(env, 'EXPO_PUBLIC_PROBE_HOST') ?? DEFAULT_PROBE_HOST,
    probeResolverUrl: text(env, 'EXPO_PUBLIC_PROBE_RESOLVER_URL') ?? DEFAULT_PROBE_RESOLVER_URL,
    local,
  };
}
