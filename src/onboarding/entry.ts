/** What the app's first load needs of onboarding: the first screens and how to fetch the sign-in screens. */
import { InroScreen } from './InroScreen';
import { Splash } from './Splash';

/** The screens a fresh start shows first, loaded with the app. */
export const onboardingScreens = { Splash, InroScreen };
/** The language choice, sign-in and registration screens, fetched when the first of them opens. */
export const loadSignInScreens = () => import('./screens');
