import { getCrashlytics, log, recordError, setCrashlyticsCollectionEnabled } from '@react-native-firebase/crashlytics';

import { asError, type CrashReporter } from './crash_reporter';
import { appLogger } from './logger';

export type { CrashReporter } from './crash_reporter';

class CrashlyticsReporter implements CrashReporter {
  async enable(): Promise<void> {
    await setCrashlyticsCollectionEnabled(getCrashlytics(), true);
  }

  recordError(error: unknown, context?: string): void {
    try {
      const crashlytics = getCrashlytics();
      if (context) log(crashlytics, context);
      recordError(crashlytics, asError(error));
    } catch (failure) {
      // The reporter must never become a second source of crashes.
      appLogger.error(`Crashlytics could not record an error: ${String(failure)}`);
    }
  }

  log(message: string): void {
    try {
      log(getCrashlytics(), message);
    } catch {
      // Nothing to do: a lost breadcrumb is not worth a crash.
    }
  }
}

export const crashReporter: CrashReporter = new CrashlyticsReporter();
