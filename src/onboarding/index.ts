import { placeholderScreens } from './placeholders';
import { Splash } from './Splash';

export const onboardingScreens = { Splash, ...placeholderScreens };
export { companyApi, getDefaultCountry } from './companyApi';
export { runStartup } from './startup';
