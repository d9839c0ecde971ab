import type { ComponentType } from 'react';
import React from 'react';

import { GettingStarted } from '../pages/getting_started/getting_started';
import { HAND_OVER_FADE_MS, Splash } from '../pages/splash/splash';
import { Durations } from '../theme/motion';
import { lazyScreen } from './lazy_screen';
import type { RootStackParamList, RouteName, ScreenParams } from './route_params';
import * as past from './screens';

/** How a route enters and leaves. */
export type Transition =
  /** The platform's ordinary page transition. */
  | { kind: 'page' }
  /** Not opaque, no transition: the screen below stays painted. */
  | { kind: 'transparent' }
  /** Slides in from the right, linearly, over `durationMs`. */
  | { kind: 'slide'; durationMs: number }
  /**
   * Opaque; slides up from the bottom edge linearly over `durationMs` and back down
   * when closed, and slides down out of the way, in step, while a screen is pushed above it.
   */
  | { kind: 'slideUp'; durationMs: number }
  /** Fades in linearly over `durationMs`; shared elements fly meanwhile. */
  | { kind: 'fade'; durationMs: number };

export interface RouteEntry<Name extends RouteName> {
  readonly screen: ComponentType<ScreenParams<Name>>;
  /** Fixed, or chosen by the params the route is opened with. */
  readonly transition: Transition | ((params: RootStackParamList[Name]) => Transition);
}

export type RouteTable = { readonly [Name in RouteName]: RouteEntry<Name> };

const PAGE: Transition = { kind: 'page' };
const TOPIC_LIST_SLIDE_MS = 200;

// Development builds only; production builds drop this branch and the module with it.
const Showcase = __DEV__ ? lazyScreen(() => import('../dev/card_showcase').then((m) => m.default)) : () => null;

/**
 * Every route of the app: its screen and how it enters. The splash and onboarding
 * are in the start-up bundle; every other screen loads on demand (`screens.ts`).
 */
export const ROUTES: RouteTable = {
  Splash: { screen: Splash, transition: PAGE },
  GettingStarted: {
    screen: GettingStarted,
    transition: (params) => (params?.fromSplash ? { kind: 'fade', durationMs: HAND_OVER_FADE_MS } : PAGE),
  },
  Home: {
    screen: past.HomeScreen,
    transition: (params) => (params?.afterTest ? { kind: 'slide', durationMs: Durations.returnFromTestSlide } : PAGE),
  },
  TopicList: { screen: past.TopicList, transition: { kind: 'slideUp', durationMs: TOPIC_LIST_SLIDE_MS } },
  TopicStudy: { screen: past.TopicStudyScreen, transition: { kind: 'transparent' } },
  QuestionList: { screen: past.Questions, transition: PAGE },
  QuestionCard: { screen: past.QuestionsFlashcard, transition: PAGE },
  StudyAids: { screen: past.StudyInfo, transition: PAGE },
  PracticeTest: { screen: past.PracticeTestScreen, transition: PAGE },
  Statistics: { screen: past.Statistics, transition: PAGE },
  Settings: { screen: past.Settings, transition: PAGE },
  Profile: { screen: past.Profile, transition: PAGE },
  SignIn: { screen: past.SignIn, transition: PAGE },
  SignUp: { screen: past.SignUp, transition: PAGE },
  ChangeEmail: { screen: past.ChangeEmail, transition: PAGE },
  ChangePassword: { screen: past.ChangePassword, transition: PAGE },
  Showcase: { screen: Showcase, transition: PAGE },
};

/** How the route `name` enters when opened with `params`. */
export function transitionOf<Name extends RouteName>(
  name: Name,
  params: RootStackParamList[Name],
  table: RouteTable = ROUTES,
): Transition {
  const { transition } = table[name] as RouteEntry<Name>;
  return typeof transition === 'function' ? transition(params) : transition;
}

/** Renders route `name`'s screen with its params as props. */
export function renderScreen<Name extends RouteName>(
  screen: ComponentType<ScreenParams<Name>>,
  params: RootStackParamList[Name],
) {
  const Screen = screen as ComponentType<object>;
  return <Screen {...(params ?? {})} />;
}
