import { EditionConfig } from '../app/config';
import { COMMON_USER_TYPE_PASSENGER } from '../app/constants';
import { NavigationService } from '../app/navigation';
import { IS_LOGGED_IN, KEY_COMPANY, KEY_USER } from '../app/SessionKeys';
import { setSessionField, store, type SessionFields, type SessionKey } from '../app/store';
import { getDeviceType, showToast, Utils, validateEmail, validateMobileNumber } from '../app/utils';
import { Strings } from '../i18n';
import { imagePicker, type PickedImage } from '../platform/imagePicker';
import { authApi } from '../app/api/authApi';
import { registrationApi } from './registrationApi';
import { photoFileName } from '../app/utils/photoFileName';
import { dialCode, storeToken, type LoginResult } from './signIn';

export { photoFileName };

/** What the rider typed on the registration form. */
export interface RegistrationFields {
  firstName: string;
  lastName: string;
  mobile: string;
  email: string;
}

/** The phone's position taken when the form opened; each 0 when the service gave none. */
export interface FormPosition {
  latitude: number;
  longitude: number;
}

/** The code screen's count-down and attempts after a registration. */
export const REGISTRATION_RESEND_SECONDS = 200;
export const REGISTRATION_RESEND_ATTEMPTS = 2;

const session = () => store.getState().session;
const set = <K extends SessionKey>(key: K, value: SessionFields[K]) => store.dispatch(setSessionField(key, value));
const signupConfig = () => session().company_config?.signup_config ?? {};

/** "Register" is on while both names are filled in (blanks count), the e-mail passes and the number has 7 to 15 digits. */
export function canRegister(fields: RegistrationFields): boolean {
  return (
    fields.firstName !== '' &&
    fields.lastName !== '' &&
    validateEmail(fields.email) &&
    validateMobileNumber(fields.mobile)
  );
}

/** True when the form must carry a photo the rider has not chosen. */
export function photoMissing(photo: PickedImage | undefined): boolean {
  return EditionConfig.imageOnRegister && !photo && EditionConfig.mandatoryImage;
}

/**
 * The registration form as one multipart record, its parts in the order the server reads them.
 * The position goes only when the company asks for it, empty when none was obtained; the photo
 * only when the edition takes one and the rider chose it.
 */
export async function buildRegistrationForm(
  fields: RegistrationFields,
  photo: PickedImage | undefined,
  position: FormPosition | undefined,
): Promise<FormData> {
  const form = new FormData();
  form.append('first_name', fields.firstName);
  form.append('last_name', fields.lastName);
  form.append('email', fields.email);
  form.append('phone_no', fields.mobile);
  form.append('dial_code', dialCode());
  form.append('device_id', String(session().fcmToken ?? ''));
  form.append('device_type', getDeviceType());
  if (signupConfig().submit_location_on_register === 'Y') {
    form.append('latitude', position ? String(position.latitude) : '');
    form.append('longitude', position ? String(position.longitude) : '');
  }
  if (EditionConfig.imageOnRegister && photo)
    await imagePicker.appendToForm(form, 'image', photo, photoFileName(photo));
  return form;
}

/**
 * After the code check: the session is signed in with the answer's token, rider and company;
 * a password company sets the password first; the company's extra fields come next when it
 * asks for them; otherwise the rider is signed in and goes home.
 */
export function onRegistrationVerified(result: LoginResult, mobile: string): void {
  storeToken(result);
  set(KEY_USER, result.user);
  set(KEY_COMPANY, result.company_details);
  const extraFields = () => signupConfig().passenger_extra_fields_enabled === 'Y';
  if (signupConfig().auth_type === 'P') {
    NavigationService.navigate('ResetPassword', {
      phone_no: mobile,
      dial_code: dialCode(),
      user_type: COMMON_USER_TYPE_PASSENGER,
      onPasswordChanged: () => {
        if (extraFields()) NavigationService.replace('OtherScreen');
        else NavigationService.reset('LoginwithPassword');
      },
    });
    return;
  }
  if (extraFields()) {
    NavigationService.replace('OtherScreen');
    return;
  }
  set(IS_LOGGED_IN, true);
  Utils.taxiRedirectionFromLogin();
}

/**
 * Sends the form, then has the server send a code to the number and opens the code screen. A
 * refused form keeps the rider on it; a code that cannot be sent takes the rider back.
 */
export async function submitRegistration(
  fields: RegistrationFields,
  photo: PickedImage | undefined,
  position: FormPosition | undefined,
): Promise<void> {
  if (photoMissing(photo)) {
    showToast(Strings.select_profile_pic);
    return;
  }
  let form: FormData;
  try {
    form = await buildRegistrationForm(fields, photo, position);
  } catch {
    // The photo could not be read: nothing is sent.
    showToast(Strings.something_went_wrong);
    return;
  }
  registrationApi.register(
    form,
    () => {
      set('isTestAccount', false);
      const request = { phone_no: fields.mobile, dial_code: dialCode(), user_type: COMMON_USER_TYPE_PASSENGER };
      authApi.sendOtp(
        request,
        () =>
          NavigationService.navigate('OtpVerification', {
            ...request,
            resendTimeOut: REGISTRATION_RESEND_SECONDS,
            resendMaxAttempt: REGISTRATION_RESEND_ATTEMPTS,
            onVerification: (result: LoginResult) => onRegistrationVerified(result, fields.mobile),
          }),
        () => NavigationService.goBack(),
      );
    },
    () => undefined,
  );
}
