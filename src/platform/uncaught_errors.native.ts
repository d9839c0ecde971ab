import type { CrashReporter } from './crash_reporter';

interface PromiseRejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled?: (id: number) => void;
  }): void;
}

declare const HermesInternal: PromiseRejectionTracker | undefined;

/**
 * Sends every error that escapes a callback, and every promise rejection nobody
 * handles, to `reporter`. In release builds the app goes on after a JS error
 * instead of closing; in development the error overlay still shows.
 */
export function routeUncaughtErrors(reporter: CrashReporter): () => void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    reporter.recordError(error, isFatal ? 'fatal error' : 'uncaught error');
    if (__DEV__) previous(error, isFatal);
  });
  if (typeof HermesInternal !== 'undefined') {
    HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => reporter.recordError(error, 'unhandled rejection'),
    });
  }
  return () => ErrorUtils.setGlobalHandler(previous);
}
