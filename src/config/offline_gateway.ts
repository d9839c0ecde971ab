// Stands in for the cloud gateways in builds that name no cloud project.
import type { FileRepositories } from '../services/resources/file_repositories';
import type { FirebaseDatabaseRepositories } from '../services/resources/firebase_database_repositories';
import type { AccountGateway } from '../services/resources/account_gateway';
import type { ConnectionWatch } from '../states_management/user_data/progress_cloud_sync';

/** The error every call of an offline gateway fails with. */
export class CloudUnavailableError extends Error {
  constructor(call: string) {
    super(`${call} is unavailable: this build names no cloud project`);
    this.name = 'CloudUnavailableError';
  }
}

/**
 * A gateway on which nobody is ever signed in and every call fails, except the
 * members given in `known`. Only named members are made up: `then` and the
 * symbol-keyed ones stay undefined, so the stand-in is not taken for a promise
 * (`await gateway` would never settle) nor for any other protocol it does not
 * implement.
 */
export function offlineGateway<T extends object>(name: string, known: Partial<T> = {}): T {
  return new Proxy(known, {
    get(target, property) {
      if (property in target) return target[property as keyof T];
      if (typeof property === 'symbol' || property === 'then') return undefined;
      return () => Promise.reject(new CloudUnavailableError(`${name}.${property}`));
    },
  }) as T;
}

/** The cloud side of a build without a cloud project: nobody signs in and the device counts as offline. */
export function offlineCloudServices() {
  const neverOnline: ConnectionWatch = { initialize() {}, onConnectionChange() {} };
  return {
    accountGateway: offlineGateway<AccountGateway>('AccountGateway', { isSignedIn: async () => false }),
    firebaseDatabaseRepositories: offlineGateway<FirebaseDatabaseRepositories>('FirebaseDatabaseRepositories'),
    fileRepositories: offlineGateway<FileRepositories>('FileRepositories'),
    connectionStatus: neverOnline,
  };
}
