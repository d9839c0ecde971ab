// Renders a screen inside the app's own navigator, providers and texts, as the app does.
import 'react-native-gesture-handler/jestSetup';
import React, { useContext, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '../i18n/i18n';
import type { AppHistory } from '../platform/browser_history';
import type { CrashReporter } from '../platform/crash_reporter';
import { AppNavigator, type ScreenOverrides } from '../navigation/app_navigator';
import { push, stackRoutes } from '../navigation/navigation';
import type { Route, RouteArgs, RouteName } from '../navigation/route_params';
import { ROUTES } from '../navigation/routes';
import { prefetchScreens } from '../navigation/screens';
import { RouteIdContext } from '../navigation/system_back';

const FIRST = { name: 'Splash' } as const;

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 667 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

// The screens past onboarding load on demand, as in the app; loaded ahead here, so
// that a screen a test opens draws at once.
beforeAll(() => prefetchScreens());

/**
 * The app's navigator starting on `home`, which stands in for the splash: every other
 * route shows its own screen unless `screens` gives a stand-in for it.
 */
export function AppHarness({
  home,
  locale = 'en-US',
  wrap,
  history,
  crashReporter,
  screens,
}: {
  /** The first screen. */
  home: ReactElement;
  locale?: string;
  wrap?: (app: ReactNode) => ReactNode;
  /** A browser history for the Back button (see `MemoryHistory`); phones have none. */
  history?: AppHistory;
  /** Receives render errors of the screens. */
  crashReporter?: CrashReporter;
  /** Components standing in for some routes' screens. */
  screens?: ScreenOverrides;
}) {
  const [table] = useState(() => openableScreens({ ...screens, Splash: () => home }));
  const app = (
    <SafeAreaProvider initialMetrics={metrics}>
      <I18nProvider locale={locale}>
        <AppNavigator initialRoute={FIRST} history={history} crashReporter={crashReporter} screens={table} />
      </I18nProvider>
    </SafeAreaProvider>
  );
  return <>{wrap ? wrap(app) : app}</>;
}

// Elements tests open on a route in place of its screen, by route key.
const opened = new Map<string, ReactElement>();

/**
 * Opens `element` on a new route `route` (the statistics by default, which enters as
 * a page) in place of that route's screen: a route with any content a test needs.
 */
export function openElement(element: ReactElement, route: Route = { name: 'Statistics' }): void {
  push(...([route.name, route.params] as RouteArgs<RouteName>));
  const routes = stackRoutes();
  opened.set(routes[routes.length - 1].key, element);
}

/** Every route's screen (or the test's stand-in), unless `openElement` opened the route with an element. */
function openableScreens(screens: ScreenOverrides): ScreenOverrides {
  const table: Record<string, ComponentType<object>> = {};
  for (const name of Object.keys(ROUTES) as RouteName[]) {
    const Screen = (screens[name] ?? ROUTES[name].screen) as ComponentType<object>;
    table[name] = function Openable(props: object) {
      const element = opened.get(useContext(RouteIdContext) ?? '');
      return element ?? <Screen {...props} />;
    };
  }
  return table as ScreenOverrides;
}

/**
 * Fake clocks for screen tests. The status bar batches its updates on
 * `setImmediate`; faking that one leaves its batch pending and the run never ends.
 */
export function installScreenFakeTimers(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
}
