import { NetInfoNetworkEvents } from '../platform/network_events';
import { DnsOverHttpsProbe, type InternetProbe } from '../platform/internet_probe';
import { LocalServerProbe } from '../platform/local_server_probe';
import type { FileRepositories } from '../services/resources/file_repositories';
import type { FirebaseDatabaseRepositories } from '../services/resources/firebase_database_repositories';
import type { AccountGateway } from '../services/resources/account_gateway';
import { ConnectionStatusSingleton } from '../shared/classes/connection_status_singleton';
import { buildEnvironment } from './build_environment';
import type { CloudGateways } from './cloud_gateways';
import { deferredGateway } from './deferred_gateway';
import { readFirebaseSettings, type FirebaseSettings } from './firebase_settings';

export interface CloudServices {
  settings: FirebaseSettings;
  firebaseDatabaseRepositories: FirebaseDatabaseRepositories;
  accountGateway: AccountGateway;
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
 * accounts, and never loads the Firebase SDK). Nothing here touches the network
 * until it is used. The SDK and the gateways over it load in the background once
 * `loadFrom` settles; a gateway call made before that waits for them.
 */
export function createCloudServices(
  settings = readFirebaseSettings(buildEnvironment()),
  /** Settles when the SDK may start loading (at start-up: once the splash is drawn). */
  loadFrom: Promise<unknown> = Promise.resolve(),
): CloudServices | undefined {
  if (settings === undefined) return undefined;
  // Tested on the variables themselves, which the bundler inlines: a build that names
  // no project then folds the import away and carries no cloud code at all.
  const gateways: Promise<CloudGateways> =
    process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ||
    process.env.EXPO_PUBLIC_FIREBASE_API_KEY ||
    process.env.EXPO_PUBLIC_FIREBASE_LOCAL
      ? loadFrom.then(() => import('./cloud_gateways')).then((m) => m.createCloudGateways(settings))
      : Promise.reject(new Error('This build names no cloud project'));
  return {
    settings,
    firebaseDatabaseRepositories: deferredGateway(gateways.then((g) => g.firebaseDatabaseRepositories)),
    accountGateway: deferredGateway(gateways.then((g) => g.accountGateway)),
    fileRepositories: deferredGateway(gateways.then((g) => g.fileRepositories)),
    connectionStatus: new ConnectionStatusSingleton(new NetInfoNetworkEvents(), probeFor(settings)),
  };
}
