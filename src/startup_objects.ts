import { createCloudServices } from './config/cloud_services';
import { offlineCloudServices } from './config/offline_gateway';
import { asyncStoragePreferences } from './platform/async_storage_preferences';
import { getDeviceLanguageCode } from './platform/locale';
import { bundledQuestionAsset } from './platform/question_asset';
import { expoDatabaseFile } from './platform/sqlite/expo_database_file';
import { DATABASE_NAME, DbProvider } from './services/resources/db_provider';
import { FileRepositories } from './services/resources/file_repositories';
import { FirebaseDatabaseRepositories } from './services/resources/firebase_database_repositories';
import { AccountGateway } from './services/resources/account_gateway';
import { provided, type RootObjects } from './shared/providers/root_providers';
import { afterSplashDrawn } from './shared/functions/splash_drawn';

// The long-lived objects of one run, made in start-up order. None of them touches
// the network or the database file when made.

export function createRootObjects(): RootObjects {
  const dbProvider = DbProvider.shared(expoDatabaseFile(DATABASE_NAME));
  const { accountGateway, firebaseDatabaseRepositories, fileRepositories, connectionStatus } =
    // The SDK is half a megabyte to parse and run: it waits until the splash is drawn.
    createCloudServices(undefined, afterSplashDrawn()) ?? offlineCloudServices();

  return {
    repositories: [
      provided(FirebaseDatabaseRepositories, firebaseDatabaseRepositories),
      provided(AccountGateway, accountGateway),
      provided(FileRepositories, fileRepositories),
    ],
    auth: { accountGateway },
    userData: {
      dbProvider,
      firebaseDatabaseRepositories,
      connectionStatus,
      preferences: asyncStoragePreferences,
      questionAsset: bundledQuestionAsset,
      languageCode: getDeviceLanguageCode,
    },
    login: { accountGateway },
    register: { accountGateway, firebaseDatabaseRepositories },
  };
}
