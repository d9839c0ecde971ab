import { ConsoleCrashReporter, type CrashReporter } from './crash_reporter';

export type { CrashReporter } from './crash_reporter';

// In the browser there is no Crashlytics: reports go to the console.
export const crashReporter: CrashReporter = new ConsoleCrashReporter();
