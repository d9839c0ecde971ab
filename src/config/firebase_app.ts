import { initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase, type Database } from 'firebase/database';
import { connectStorageEmulator, getStorage, type FirebaseStorage } from 'firebase/storage';

import { createAuth } from './firebase_auth';
import type { FirebaseSettings } from './firebase_settings';

export interface FirebaseClients {
  app: FirebaseApp;
  auth: Auth;
  database: Database;
  storage: FirebaseStorage;
}

/**
 * The three Firebase clients of one app instance, pointed at the local servers
 * when the settings name them. `name` gives a separate instance (its own signed-in
 * user and connection), as a second device would have.
 */
export function createFirebaseClients(settings: FirebaseSettings, name?: string): FirebaseClients {
  const options = {
    apiKey: settings.apiKey,
    authDomain: settings.authDomain,
    projectId: settings.projectId,
    databaseURL: settings.databaseURL,
    storageBucket: settings.storageBucket,
    ...(settings.appId ? { appId: settings.appId } : {}),
  };
  const app = name === undefined ? initializeApp(options) : initializeApp(options, name);
  const auth = createAuth(app);
  const database = getDatabase(app);
  const storage = getStorage(app);
  const local = settings.local;
  if (local) {
    connectAuthEmulator(auth, local.authUrl, { disableWarnings: true });
    connectDatabaseEmulator(database, local.database.host, local.database.port);
    connectStorageEmulator(storage, local.storage.host, local.storage.port);
  }
  return { app, auth, database, storage };
}
