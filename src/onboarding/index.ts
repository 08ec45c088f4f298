import Splash from './Splash';

export const onboardingScreens = { Splash };
