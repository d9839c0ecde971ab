import type { CrashReporter } from './crash_reporter';

/**
 * Sends every error that escapes a callback (event handlers, timers, promise
 * chains nobody awaits, render errors React reports) to `reporter`; the app goes
 * on. Returns a function that removes the hooks.
 */
export function routeUncaughtErrors(reporter: CrashReporter): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
  const onError = (event: ErrorEvent) => reporter.recordError(event.error ?? event.message, 'uncaught error');
  const onRejection = (event: PromiseRejectionEvent) => reporter.recordError(event.reason, 'unhandled rejection');
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
