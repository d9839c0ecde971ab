// Renders a screen inside the app's own navigator, providers and texts, as the app does.
import 'react-native-gesture-handler/jestSetup';
import React, { type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '../i18n/i18n';
import type { AppHistory } from '../platform/browser_history';
import type { CrashReporter } from '../platform/crash_reporter';
import { AppNavigator } from '../shared/widgets/app_navigator';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

export function AppHarness({
  home,
  locale = 'en-US',
  wrap,
  history,
  crashReporter,
  freshHome,
}: {
  home: ReactElement;
  locale?: string;
  wrap?: (app: ReactNode) => ReactNode;
  /** A browser history for the Back button (see `MemoryHistory`); phones have none. */
  history?: AppHistory;
  /** Receives render errors of the screens. */
  crashReporter?: CrashReporter;
  /** What a render error's "Back to Home" clears the stack to; a new `home` when absent. */
  freshHome?: () => ReactElement;
}) {
  const app = (
    <SafeAreaProvider initialMetrics={metrics}>
      <I18nProvider locale={locale}>
        <AppNavigator home={home} history={history} crashReporter={crashReporter} freshHome={freshHome} />
      </I18nProvider>
    </SafeAreaProvider>
  );
  return <>{wrap ? wrap(app) : app}</>;
}

/**
 * Fake clocks for screen tests. The status bar batches its updates on
 * `setImmediate`; faking that one leaves its batch pending and the run never ends.
 */
export function installScreenFakeTimers(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
}
