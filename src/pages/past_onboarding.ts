// Everything past onboarding, loaded as one chunk by screens.ts.
export { SignIn } from './signin/signin';
export { HomeScreen } from './home/home_screen';
