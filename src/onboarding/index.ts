import { placeholderScreens } from './placeholders';
import { signInScreens } from './screens';
import { Splash } from './Splash';

export const onboardingScreens = { Splash, ...placeholderScreens, ...signInScreens };
export { authApi } from './authApi';
export type { LoginRequest, LoginResult, UserRecord } from './signIn';
export { companyApi, getDefaultCountry } from './companyApi';
export { runStartup } from './startup';
export { passwordProblem } from './ResetPassword';
export { photoFileName } from './registration';
