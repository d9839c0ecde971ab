import { lazyScreen } from '../shared/widgets/lazy_screen';

// The screens past onboarding, loaded on demand: the start-up bundle holds only the
// splash and onboarding. Every screen these lead to comes with them, so open them
// from here (never import them straight into splash or onboarding). They share one
// import(): the web export moves a module that two chunks share into the start-up
// bundle.

const pastOnboarding = () => import('./past_onboarding');

export const HomeScreen = lazyScreen(() => pastOnboarding().then((m) => m.HomeScreen));
export const SignIn = lazyScreen(() => pastOnboarding().then((m) => m.SignIn));

/** Loads every screen above in the background (the splash starts it), so that no tap waits for a download. */
export function prefetchScreens(): Promise<void> {
  return Promise.all([HomeScreen.prefetch(), SignIn.prefetch()]).then(() => undefined);
}
