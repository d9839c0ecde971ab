import { asyncStoragePreferences } from './platform/async_storage_preferences';
import { getDeviceLanguageCode } from './platform/locale';
import { bundledQuestionAsset } from './platform/question_asset';
import { openExpoSqliteDriver } from './platform/sqlite/expo_sqlite_driver';
import { DbProvider } from './services/resources/db_provider';
import type { RootObjects } from './shared/providers/root_providers';

// The long-lived objects of one run, made in start-up order. None of them touches
// the network or the database file when made.
//
// WIRING SEAM: the cloud gateways (Realtime Database, account, profile-photo
// storage) and the online/offline watch are not in the tree yet. Until they are,
// the app runs as a device without an account: nobody is signed in, the device
// counts as offline, and any account call fails with `notWired`. Replace the four
// stand-ins below with the real objects, and put the three repositories into
// `repositories` so screens can find them by type.

const notWired = (name: string) => () => Promise.reject(new Error(`${name} is not wired into the app yet`));

function notWiredGateway<T extends object>(name: string, known: Partial<T> = {}): T {
  return new Proxy(known, {
    get: (target, property) => (property in target ? target[property as keyof T] : notWired(`${name}.${String(property)}`)),
  }) as T;
}

export function createRootObjects(): RootObjects {
  const dbProvider = DbProvider.shared(() => openExpoSqliteDriver());

  const userRepositories = notWiredGateway<RootObjects['auth']['userRepositories'] & RootObjects['login']['userRepositories'] & RootObjects['register']['userRepositories']>(
    'UserRepositories',
    { isSignedIn: async () => false },
  );
  const firebaseDatabaseRepositories = notWiredGateway<
    RootObjects['userData']['firebaseDatabaseRepositories'] & RootObjects['register']['firebaseDatabaseRepositories']
  >('FirebaseDatabaseRepositories');
  const connectionStatus: RootObjects['userData']['connectionStatus'] = {
    initialize() {},
    onConnectionChange() {},
  };

  return {
    repositories: [],
    auth: { userRepositories },
    userData: {
      dbProvider,
      firebaseDatabaseRepositories,
      connectionStatus,
      preferences: asyncStoragePreferences,
      questionAsset: bundledQuestionAsset,
      languageCode: getDeviceLanguageCode,
    },
    login: { userRepositories },
    register: { userRepositories, firebaseDatabaseRepositories },
  };
}
