import { NavigationContainer, DefaultTheme, type Theme } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import React, {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { BackHandler, Easing, StyleSheet, View } from 'react-native';

import { browserHistory, type AppHistory } from '../platform/browser_history';
import { ConsoleCrashReporter, type CrashReporter } from '../platform/crash_reporter';
import { AppErrorBoundary } from '../shared/widgets/app_error_boundary';
import { GeneralDialogFrame, IndicatorDialogFrame } from '../shared/widgets/dialog_frames';
import { FadeRouteFrame } from '../shared/widgets/hero';
import { slideFromBottom, SlideUpRouteFrame } from '../shared/widgets/slide_up_route_frame';
import { AppColors } from '../theme/colors';
import { Durations } from '../theme/motion';
import {
  appNavigationRef,
  DIALOG_ROUTE,
  dialogContent,
  reset,
  settleRemovedRoutes,
  stackRoutes,
  type AppStackParamList,
  type DialogRouteParams,
} from './navigation';
import type { RootStackParamList, Route, RouteName, ScreenParams } from './route_params';
import { renderScreen, ROUTES, transitionOf, type RouteEntry, type RouteTable, type Transition } from './routes';
import { handleSystemBack, HistorySync, RouteIdContext, stackDepth } from './system_back';

const Stack = createStackNavigator<AppStackParamList>();

const defaultHistory = browserHistory();

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: AppColors.background, primary: AppColors.primary },
};

const linearTiming = (duration: number): TransitionSpec => ({
  animation: 'timing',
  config: { duration, easing: Easing.linear },
});

const both = (spec: TransitionSpec) => ({ open: spec, close: spec });

// The route's own card does not move; its host draws the entrance from the
// route's progress (a dialog's drop, a fade that lets shared elements fly).
const staticCard = () => ({});

const slideFromRight = ({ current, layouts }: StackCardInterpolationProps) => ({
  cardStyle: {
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.width, 0],
        }),
      },
    ],
  },
});

const transparentCard: StackNavigationOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  detachPreviousScreen: false,
  cardOverlayEnabled: false,
  gestureEnabled: false,
};

const base: StackNavigationOptions = {
  headerShown: false,
  // In a browser, a screen-mode stack lets the card on top grow with its content and
  // leaves the scrolling to the page, which never scrolls; each screen keeps its lists
  // scrolling inside the window instead.
  headerMode: 'float',
};

/** The stack's options for a route that enters with `transition`. */
export function optionsFor(transition: Transition): StackNavigationOptions {
  switch (transition.kind) {
    case 'page':
      return { ...base, cardStyle: { backgroundColor: AppColors.background } };
    case 'transparent':
      return { ...base, ...transparentCard, animation: 'none' };
    case 'slide':
      return {
        ...base,
        animation: 'default',
        gestureEnabled: false,
        transitionSpec: both(linearTiming(transition.durationMs)),
        cardStyleInterpolator: slideFromRight,
      };
    case 'slideUp':
      return {
        ...base,
        // The frame paints the route's background, so that moving down under a screen
        // pushed above it uncovers the screen beneath, which therefore stays attached.
        cardStyle: { backgroundColor: 'transparent' },
        detachPreviousScreen: false,
        animation: 'default',
        gestureEnabled: false,
        transitionSpec: both(linearTiming(transition.durationMs)),
        cardStyleInterpolator: slideFromBottom,
      };
    case 'fade':
      return {
        ...base,
        ...transparentCard,
        // Opaque once in: the screen it replaces is gone after the entrance.
        presentation: 'card',
        animation: 'default',
        transitionSpec: both(linearTiming(transition.durationMs)),
        cardStyleInterpolator: staticCard,
      };
  }
}

/** The stack's options for a dialog route. */
function dialogOptions({ kind }: DialogRouteParams): StackNavigationOptions {
  const duration = kind === 'dialog' ? Durations.dialogTransition : Durations.indicatorDialogTransition;
  return {
    ...base,
    ...transparentCard,
    animation: 'default',
    transitionSpec: both(linearTiming(duration)),
    cardStyleInterpolator: staticCard,
  };
}

/** Components standing in for the table's screens (tests). */
export type ScreenOverrides = { readonly [Name in RouteName]?: ComponentType<ScreenParams<Name>> };

// The screens each route shows, and where a screen's render error is reported.
interface RouteHosting {
  table: RouteTable;
  reporter: CrashReporter;
}

const RouteHostingContext = createContext<RouteHosting>({ table: ROUTES, reporter: new ConsoleCrashReporter() });

// A render error's "Back to Home" clears the stack to a new home.
const backToHome = () => reset('Home');

function RouteHost({ route }: { route: { key: string; name: RouteName; params?: object } }) {
  const { table, reporter } = useContext(RouteHostingContext);
  const name = route.name;
  const params = route.params as RootStackParamList[typeof name];
  const entry = table[name] as RouteEntry<typeof name>;
  // The same element while the params stay, so that changes of the stack elsewhere
  // do not draw the screen again.
  const screen = useMemo(() => renderScreen(entry.screen, params), [entry.screen, params]);
  return (
    <RouteIdContext.Provider value={route.key}>
      <AppErrorBoundary reporter={reporter} onHome={backToHome}>
        {frameFor(transitionOf(name, params, table), screen)}
      </AppErrorBoundary>
    </RouteIdContext.Provider>
  );
}

function frameFor(transition: Transition, screen: ReactElement) {
  switch (transition.kind) {
    case 'fade':
      return <FadeRouteFrame>{screen}</FadeRouteFrame>;
    case 'slideUp':
      return <SlideUpRouteFrame>{screen}</SlideUpRouteFrame>;
    default:
      return <View style={styles.page}>{screen}</View>;
  }
}

function DialogHost({ route }: { route: { key: string; params: DialogRouteParams } }) {
  const { key, params } = route;
  const { reporter } = useContext(RouteHostingContext);
  // Taken once: the content is forgotten when the dialog is removed, while its exit
  // transition still renders it.
  const [content] = useState(() => dialogContent(params.id));
  if (!content) return null;
  const Frame = params.kind === 'dialog' ? GeneralDialogFrame : IndicatorDialogFrame;
  return (
    <RouteIdContext.Provider value={key}>
      <AppErrorBoundary reporter={reporter} onHome={backToHome}>
        <Frame routeId={key} barrierDismissible={params.barrierDismissible}>
          {content}
        </Frame>
      </AppErrorBoundary>
    </RouteIdContext.Provider>
  );
}

let historySync: HistorySync | undefined;

function stackChanged(): void {
  settleRemovedRoutes(appNavigationRef.getRootState());
  historySync?.sync();
}

/**
 * Routes the system back action to `handleSystemBack`. Drawn after the navigation
 * container, so its back-button listener is added after the container's own and
 * is asked first.
 */
function SystemBackHost({ history }: { history: AppHistory | undefined }) {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleSystemBack);
    const sync = history ? new HistorySync(history, stackDepth, handleSystemBack) : undefined;
    historySync = sync;
    sync?.attach();
    return () => {
      subscription.remove();
      sync?.detach();
      if (historySync === sync) historySync = undefined;
    };
  }, [history]);
  return null;
}

const routeNames = Object.keys(ROUTES) as RouteName[];

/**
 * The app's navigation stack, starting with `initialRoute`. Screens open each other
 * by route name through the helpers of `navigation.ts`; the system back action (and,
 * in the browser, the Back button through `history`) goes to `handleSystemBack`.
 */
export function AppNavigator({
  initialRoute,
  onReady,
  history = defaultHistory,
  screens,
  crashReporter,
}: {
  initialRoute: Route;
  onReady?: () => void;
  history?: AppHistory;
  /** Components standing in for some routes' screens (tests). */
  screens?: ScreenOverrides;
  /** Where a screen's render error is reported; the console when absent. */
  crashReporter?: CrashReporter;
}) {
  const [initialState] = useState(() => ({ index: 0, routes: [initialRoute] }));
  const [hosting] = useState<RouteHosting>(() => ({
    table: screens ? withScreens(ROUTES, screens) : ROUTES,
    reporter: crashReporter ?? new ConsoleCrashReporter(),
  }));
  return (
    <RouteHostingContext.Provider value={hosting}>
      <NavigationContainer
        ref={appNavigationRef}
        theme={navigationTheme}
        initialState={initialState}
        onReady={() => {
          stackChanged();
          onReady?.();
        }}
        onStateChange={stackChanged}
        // The app's task title stays empty (the browser tab shows no screen name).
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator initialRouteName={initialRoute.name}>
          {routeNames.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={RouteHost}
              options={({ route }) =>
                optionsFor(transitionOf(name, route.params as RootStackParamList[typeof name], hosting.table))
              }
            />
          ))}
          <Stack.Screen
            name={DIALOG_ROUTE}
            component={DialogHost}
            options={({ route }) => dialogOptions(route.params)}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <SystemBackHost history={history} />
    </RouteHostingContext.Provider>
  );
}

/** The routes on the stack, bottom first, with how each entered; for tests and diagnostics. */
export function routeStack(): { key: string; name: string; kind: Transition['kind'] | DialogRouteParams['kind'] }[] {
  return stackRoutes().map(({ key, name, params }) => ({
    key,
    name,
    kind:
      name === DIALOG_ROUTE
        ? (params as DialogRouteParams).kind
        : transitionOf(name as RouteName, params as RootStackParamList[RouteName]).kind,
  }));
}

function withScreens(table: RouteTable, screens: ScreenOverrides): RouteTable {
  const merged = { ...table } as Record<string, { screen: unknown }>;
  for (const [name, screen] of Object.entries(screens)) {
    if (screen) merged[name] = { ...merged[name], screen };
  }
  return merged as unknown as RouteTable;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
