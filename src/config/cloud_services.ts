import { NetInfoNetworkEvents } from '../platform/network_events';
import { DnsOverHttpsProbe, type InternetProbe } from '../platform/internet_probe';
import { LocalServerProbe } from '../platform/local_server_probe';
import { createSocialSignInClients } from '../platform/social_sign_in/social_sign_in_clients';
import { FileRepositories } from '../services/resources/file_repositories';
import { FirebaseDatabaseRepositories } from '../services/resources/firebase_database_repositories';
import { UserRepositories } from '../services/resources/firestore_user_service';
import { ConnectionStatusSingleton } from '../shared/classes/connection_status_singleton';
import { buildEnvironment } from './build_environment';
import { createFirebaseClients } from './firebase_app';
import { readFirebaseSettings, type FirebaseSettings } from './firebase_settings';

export interface CloudServices {
  settings: FirebaseSettings;
  firebaseDatabaseRepositories: FirebaseDatabaseRepositories;
  userRepositories: UserRepositories;
  fileRepositories: FileRepositories;
  connectionStatus: ConnectionStatusSingleton;
}

function probeFor(settings: FirebaseSettings): InternetProbe {
  const local = settings.local;
  if (local) return new LocalServerProbe(`http://${local.database.host}:${local.database.port}/`);
  return new DnsOverHttpsProbe({ host: settings.probeHost, resolverUrl: settings.probeResolverUrl });
}

/**
 * The cloud gateways and the online watch for this build, made once at start-up;
 * undefined when the build names no Firebase project (the app then runs without
 * accounts). Nothing here touches the network until it is used.
 */
export function createCloudServices(settings = readFirebaseSettings(buildEnvironment())): CloudServices | undefined {
  if (settings === undefined) return undefined;
  const { auth, database, storage } = createFirebaseClients(settings);
  const clients = createSocialSignInClients(auth, settings);
  return {
    settings,
    firebaseDatabaseRepositories: new FirebaseDatabaseRepositories(database),
    userRepositories: new UserRepositories({ firebaseAuth: auth, ...clients }),
    fileRepositories: new FileRepositories(storage),
    connectionStatus: new ConnectionStatusSingleton(new NetInfoNetworkEvents(), probeFor(settings)),
  };
}
