export { onboardingScreens, loadSignInScreens } from './entry';
export { authApi } from '../app/api/authApi';
export type { LoginRequest, LoginResult, UserRecord } from './signIn';
export { companyApi, getDefaultCountry } from './companyApi';
export { runStartup } from './startup';
export { passwordProblem } from '../app/utils/passwords';
export { photoFileName } from '../app/utils/photoFileName';
