export { onboardingScreens, loadSignInScreens } from './entry';
export { authApi } from './authApi';
export type { LoginRequest, LoginResult, UserRecord } from './signIn';
export { companyApi, getDefaultCountry } from './companyApi';
export { runStartup } from './startup';
export { passwordProblem } from './passwords';
export { photoFileName } from './photoFileName';
