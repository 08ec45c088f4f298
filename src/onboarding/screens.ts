import { ChangeLanguage } from './ChangeLanguage';
import { ChooseSocialNetwork } from './ChooseSocialNetwork';
import { CreateProfile } from './CreateProfile';
import { ForgotPassword } from './ForgotPassword';
import { Login } from './Login';
import { LoginwithPassword } from './LoginwithPassword';
import { OtherScreen } from './OtherScreen';
import { OtpVerification } from './OtpVerification';
import { ResetPassword } from './ResetPassword';
import { SelectCountry } from './SelectCountry';

/** The language choice, the sign-in and the registration screens, by route name: one chunk, fetched when the first opens. */
export const screens = {
  ChangeLanguage,
  Login,
  LoginwithPassword,
  OtpVerification,
  SelectCountry,
  ChooseSocialNetwork,
  ForgotPassword,
  ResetPassword,
  CreateProfile,
  OtherScreen,
};
