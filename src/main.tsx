import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DeviceI18nProvider } from './i18n/device_i18n_provider';
import { AppNavigator } from './navigation/app_navigator';
import type { Route } from './navigation/route_params';
import { GestureRoot } from './shared/widgets/gesture_root';
import { crashReporter } from './platform/crash_reporting';
import { fontFacesLoaded, loadFontFaces } from './platform/font_faces';
import { hideLaunchScreen } from './platform/launch_screen';
import { appLogger, setAppLogOutput, silentLogger } from './platform/logger';
import { pushNotifications, type PushNotifications } from './platform/push_notifications';
import { routeUncaughtErrors } from './platform/uncaught_errors';
import { ProvidePushNotifications } from './shared/providers/push_notifications_provider';
import { createRootBlocs, RootProviders, type RootBlocs, type RootObjects } from './shared/providers/root_providers';
import { afterSplashDrawn, splashDrawn } from './shared/functions/splash_drawn';
import { AppColumn } from './shared/widgets/app_column';
import { AppErrorBoundary } from './shared/widgets/app_error_boundary';
import { BlocSupervisor } from './states_management/bloc/bloc';
import { SimpleBlocDelegate } from './states_management/simple_bloc_delegate';
import { AppColors } from './theme/colors';
import { firstFontSources, laterFontSources } from './theme/fonts';
import { createRootObjects } from './startup_objects';

/** The push-notification application id, a setting of the build. */
const ONESIGNAL_APP_ID = process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID;

/**
 * Whether the app's diagnostic lines reach the console: in development, and in a
 * release build only when made with EXPO_PUBLIC_CONSOLE_LOG=1 (the builds against the
 * local servers are).
 */
const PRINTS_DIAGNOSTICS = __DEV__ || process.env.EXPO_PUBLIC_CONSOLE_LOG === '1';

export interface MyAppProps {
  pushNotifications: PushNotifications;
  /** The first route; the splash in the app. */
  initialRoute?: Route;
}

/**
 * The app root: one light theme, the device's language (English or French, else
 * US English), push notifications set up once, and the navigation stack.
 */
export function MyApp({ pushNotifications: push, initialRoute }: MyAppProps) {
  // Push notifications are set up once, when the root is first made; not awaited.
  useState(() => push.initialize(ONESIGNAL_APP_ID));
  // The first screen waits only for the face it draws; the others follow behind it.
  const [fontsLoaded, fontError] = useFirstFonts();
  // Bumped by the root error boundary's "Back to Home": a new navigator on a new home screen.
  const [restarts, setRestarts] = useState(0);
  useEffect(() => {
    if (fontError) crashReporter.recordError(fontError, 'fonts');
  }, [fontError]);
  // The page's launch picture stays over the app until the splash draws its plane
  // (or the bound passes); the other faces load after that, so they don't hold it back.
  useEffect(() => {
    void afterSplashDrawn().then(() => {
      hideLaunchScreen();
      loadFontFaces(laterFontSources).catch((error: unknown) => crashReporter.recordError(error, 'fonts'));
    });
  }, []);
  // Portrait only: app.json locks the orientation on both platforms.
  return (
    <GestureRoot style={styles.fill}>
      <AppColumn>
        <SafeAreaProvider>
          <DeviceI18nProvider>
            <StatusBar style="dark" />
            {fontsLoaded || fontError ? (
              <ProvidePushNotifications value={push}>
                <AppErrorBoundary reporter={crashReporter} onHome={() => setRestarts((n) => n + 1)}>
                  <AppNavigator
                    key={restarts}
                    initialRoute={restarts === 0 ? (initialRoute ?? SPLASH) : HOME}
                    crashReporter={crashReporter}
                    // A first screen other than the splash draws no plane.
                    onReady={initialRoute === undefined ? undefined : splashDrawn}
                  />
                </AppErrorBoundary>
              </ProvidePushNotifications>
            ) : (
              // The splash's blue while the fonts load, so the start shows no flash.
              <View style={[styles.fill, styles.loading]} />
            )}
          </DeviceI18nProvider>
        </SafeAreaProvider>
      </AppColumn>
    </GestureRoot>
  );
}

const SPLASH: Route = { name: 'Splash' };
const HOME: Route = { name: 'Home' };

/** Whether the first screen's face is in, and why not when it failed. */
function useFirstFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>(() => [fontFacesLoaded(firstFontSources), null]);
  useEffect(() => {
    let live = true;
    if (state[0]) return;
    loadFontFaces(firstFontSources).then(
      () => live && setState([true, null]),
      (error: unknown) => live && setState([false, error instanceof Error ? error : new Error(String(error))]),
    );
    return () => {
      live = false;
    };
    // Asked once, when the root is first made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

interface Started {
  objects: RootObjects;
  blocs: RootBlocs;
}

/**
 * The start-up body, run once per process before the first frame. Nothing in it
 * is awaited; an error here ends the start-up (the app does not start).
 */
export function main(): Started {
  // A silent build goes without the observer, which would only format texts for nobody.
  if (PRINTS_DIAGNOSTICS) BlocSupervisor.delegate = new SimpleBlocDelegate(appLogger);
  else setAppLogOutput(silentLogger);
  // The local store is taken here; its database file opens with the first query.
  const objects = createRootObjects();
  crashReporter.enable().catch((error: unknown) => appLogger.error(`Crash reporting stays off: ${String(error)}`));
  routeUncaughtErrors(crashReporter);
  // Made once for the run, outside the view tree, which only hands them out.
  return { objects, blocs: createRootBlocs(objects) };
}

let started: Started | undefined;

// Development builds open a card screen directly at `?showcase=<name>`, for
// screenshots; production builds drop this branch.
const showcaseName =
  __DEV__ && typeof window !== 'undefined' && window.location !== undefined
    ? new URLSearchParams(window.location.search).get('showcase')
    : null;

/** The registered root component: runs the start-up body once, then the root tree. */
export default function App() {
  const [{ objects, blocs }] = useState(() => (started ??= main()));
  const initialRoute: Route | undefined = showcaseName
    ? { name: 'Showcase', params: { name: showcaseName } }
    : undefined;
  return (
    <RootProviders objects={objects} blocs={blocs}>
      <MyApp pushNotifications={pushNotifications} initialRoute={initialRoute} />
    </RootProviders>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { backgroundColor: AppColors.accent },
});
