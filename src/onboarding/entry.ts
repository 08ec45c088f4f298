/** What the app's first load needs of onboarding: the splash, and how to fetch the screens after it. */
import { Splash } from './Splash';

/** The screen a fresh start shows first, loaded with the page. */
export const onboardingScreens = { Splash };
/** The intro, in a chunk of its own that the splash fetches once it has painted. */
export { loadIntroScreen } from './introChunk';
/** The language choice, sign-in and registration screens, fetched when the first of them opens. */
export const loadSignInScreens = () => import('./screens');
