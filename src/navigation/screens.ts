import type { ComponentType } from 'react';

import { lazyScreen, type LazyScreen } from './lazy_screen';

// The screens past onboarding, loaded on demand: the start-up bundle holds only the
// splash and onboarding. They share one import(): the web export moves a module
// that two chunks share into the start-up bundle.

type PastOnboarding = typeof import('./past_onboarding');

const pastOnboarding = () => import('./past_onboarding');

const screens: LazyScreen<object>[] = [];

function past<P extends object>(pick: (chunk: PastOnboarding) => ComponentType<P>): LazyScreen<P> {
  const screen = lazyScreen(() => pastOnboarding().then(pick));
  screens.push(screen as unknown as LazyScreen<object>);
  return screen;
}

export const HomeScreen = past((m) => m.HomeScreen);
export const TopicList = past((m) => m.TopicList);
export const TopicStudyScreen = past((m) => m.TopicStudyScreen);
export const Questions = past((m) => m.Questions);
export const QuestionsFlashcard = past((m) => m.QuestionsFlashcard);
export const StudyInfo = past((m) => m.StudyInfo);
export const PracticeTestScreen = past((m) => m.PracticeTestScreen);
export const Statistics = past((m) => m.Statistics);
export const Settings = past((m) => m.Settings);
export const Profile = past((m) => m.Profile);
export const SignIn = past((m) => m.SignIn);
export const SignUp = past((m) => m.SignUp);
export const ChangeEmail = past((m) => m.ChangeEmail);
export const ChangePassword = past((m) => m.ChangePassword);

/** Loads every screen above in the background (the splash starts it), so that no tap waits for a download. */
export function prefetchScreens(): Promise<void> {
  return Promise.all(screens.map((screen) => screen.prefetch())).then(() => undefined);
}
