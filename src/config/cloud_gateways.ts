import { createSocialSignInClients } from '../platform/social_sign_in/social_sign_in_clients';
import { FileRepositories } from '../services/resources/file_repositories';
import { FirebaseDatabaseRepositories } from '../services/resources/firebase_database_repositories';
import { AccountGateway } from '../services/resources/account_gateway';
import { createFirebaseClients } from './firebase_app';
import type { FirebaseSettings } from './firebase_settings';

// Loaded on demand by cloud_services.ts: this module is the one that pulls in the Firebase SDK.

export interface CloudGateways {
  firebaseDatabaseRepositories: FirebaseDatabaseRepositories;
  accountGateway: AccountGateway;
  fileRepositories: FileRepositories;
}

/** The Firebase clients of this build and the three gateways over them. */
export function createCloudGateways(settings: FirebaseSettings): CloudGateways {
  const { auth, database, storage } = createFirebaseClients(settings);
  const clients = createSocialSignInClients(auth, settings);
  return {
    firebaseDatabaseRepositories: new FirebaseDatabaseRepositories(database),
    accountGateway: new AccountGateway({ firebaseAuth: auth, ...clients }),
    fileRepositories: new FileRepositories(storage),
  };
}
