/*
 * Two presses of the Continue button can be needed: the first sends the number to validateUser,
 * and when the answer asks for a password, passwordMode makes the second go straight to signIn.
 * onContinue opens the request guard, and the path it starts carries that guard through validate
 * and signIn until a callback closes it. The position watch runs beside this from the mount effect
 * and shares two refs with onContinue, so a press ends the watch. Both ways of signing in finish
 * in setUpSession, either directly or through the callback given to OtpVerification.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { EditionConfig } from '../app/config';
import { Log } from '../app/log';
import { NavigationService } from '../app/navigation';
import { KEY_COMPANY, KEY_LOCATION } from '../app/SessionKeys';
import { showToast, validateMobileNumber, locationRationale } from '../app/utils';
import { formatString, Strings } from '../i18n';
import { getAddressFromLatLng } from '../maps';
import { location } from '../platform/location';
import { Button, Colors, ProgressDialog, WarpperComponent, type ScreenProps } from '../ui';
import { MainContainer, ScrollContainer } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { authApi } from '../app/api/authApi';
import { useOneRequest } from '../ui/hooks/useOneRequest';
import {
  afterLumoNotice,
  backHeader,
  chooseDefaultCountry,
  MobileNumberField,
  PasswordField,
  TitleBand,
} from './signInViews';
import {
  buildLoginRequest,
  forbiddenFirstCharMessage,
  loginResendTimeout,
  numberRequest,
  proveNumberThenSetPassword,
  setUpSession,
  type LoginResult,
  type NumberRequest,
} from './signIn';

const ID = 'LoginwithPassword';
const LOCATION_TAG = 'Location Permisson';

/**
 * Signs a registered rider in by mobile number: the server's answer on the number and the
 * company's sign-up setting choose an OTP sign-in, a password sign-in, or an OTP check
 * followed by setting a first password. While open it keeps the rider's position in the session.
 */
function LoginwithPasswordScreen({ session, setSession, loading, setLoading }: ScreenProps) {
  const [number, setNumber] = useState('');
  const [passwordMode, setPasswordMode] = useState(false);
  const [password, setPassword] = useState('');
  const [masked, setMasked] = useState(true);
  // Holds the stop function of the running watch. Both onContinue and the unmount cleanup call it
  // and then clear it, so whichever comes second finds nothing to stop.
  const stopWatching = useRef<(() => void) | undefined>(undefined);
  /** Set once "Continue" was pressed: a location permission answered later starts nothing. */
  const movedOn = useRef(false);
  const request = useOneRequest();
  const stopLoading = request.loading(setLoading);

  useEffect(() => {
    setSession(KEY_COMPANY, {});
    // Remembers that the screen has gone while the permission question was still open. Without it
    // a late grant would start a watch after the cleanup had run, and nothing would stop it.
    let closed = false;
    const follow = async () => {
      try {
        const granted = await location.requestPermission(locationRationale());
        if (closed || movedOn.current) return;
        if (!granted) {
          Log.w(LOCATION_TAG, { screen_name: ID, errorMsg: 'Location Permisson not granted' });
          return;
        }
        stopWatching.current = location.watchPosition(
          { distanceFilter: 20, interval: 10000, fastestInterval: 10000, background: false },
          ({ latitude, longitude }) => {
            const region = { latitude, longitude };
            // The address lookup is not awaited. A position without an address is dropped, so the
            // session keeps the location it had before.
            void getAddressFromLatLng(region, true).then((result) => {
              if (!result) return;
              setSession(KEY_LOCATION, { region, address: result.address, name: result.area });
            });
          },
        );
      } catch (error) {
        Log.e(LOCATION_TAG, { screen_name: ID, errorMsg: String((error as Error)?.message ?? error) });
      }
    };
    void follow();
    return () => {
      closed = true;
      stopWatching.current?.();
      stopWatching.current = undefined;
    };
    // Runs once, when the screen first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Password mode holds only for the number the server answered for. Editing the number or
  // choosing another country comes back here, so the next press validates again and a password
  // typed for the old number is not sent with the new one.
  const leavePasswordMode = () => {
    setPasswordMode(false);
    setPassword('');
    setMasked(true);
  };

  // Serves both ways in: onContinue passes true once a password is typed, validate passes false to
  // have a code sent. The request guard is already taken by onContinue, so both callbacks have to
  // release it.
  const signIn = (withPassword: boolean) => {
    const login = buildLoginRequest(number, withPassword ? password : undefined);
    ProgressDialog.show();
    authApi.login(
      login,
      (answer) => {
        ProgressDialog.hide();
        request.end();
        // With a password the answer already is the login result. Without one it only carries the
        // resend settings of the code, and the login result arrives later through onVerification.
        if (withPassword) {
          setUpSession(answer as LoginResult, setLoading);
          return;
        }
        // Takes the password key out, so it does not travel in the route parameters.
        const { password: _none, ...fields } = login;
        NavigationService.navigate('OtpVerification', {
          ...fields,
          resendTimeOut: loginResendTimeout(answer),
          resendMaxAttempt: answer?.otp_attempt?.max_attempt,
          onVerification: (result: LoginResult) => setUpSession(result, setLoading),
        });
      },
      () => {
        ProgressDialog.hide();
        request.end();
      },
    );
  };

  const validate = (numberFields: NumberRequest) => {
    authApi.validateUser(
      numberFields,
      (answer) => {
        const testAccount = answer?.is_test_account === 'Y';
        setSession('isTestAccount', testAccount);
        const authType = session.company_config?.signup_config?.auth_type;
        // A missing auth_type also differs from 'P', so an ordinary account then gets the code. A
        // test account skips this branch whatever auth_type says: with is_password_set 'Y' it is
        // asked for its password, otherwise it goes on to set one.
        if (!testAccount && authType !== 'P') {
          // Uses setLoading and not stopLoading because the request goes on in signIn, which shows
          // ProgressDialog and calls request.end itself.
          setLoading(false);
          signIn(false);
        } else if (answer?.is_password_set === 'Y') {
          // Nothing is signed in yet: this reveals the password field, and the next press of
          // Continue goes to signIn(true) without validating the number again.
          setPasswordMode(true);
          stopLoading(false);
        } else {
          // Hands stopLoading over, because the loading state has to last beyond this callback.
          proveNumberThenSetPassword(numberFields, stopLoading);
        }
      },
      () => stopLoading(false),
    );
  };

  // Stops the position watch before anything else, so even a press refused below ends it. The
  // location last written to the session stays there.
  const onContinue = () => {
    movedOn.current = true;
    stopWatching.current?.();
    stopWatching.current = undefined;
    // Checked before request.begin, so a refused number leaves no request open that would block
    // the next press.
    const refused = forbiddenFirstCharMessage(number);
    if (refused) {
      showToast(refused);
      return;
    }
    // A press made while an earlier request is still open is dropped here. Each path below must
    // therefore end the request on success and on failure, or the button stays without effect.
    if (!request.begin()) return;
    if (passwordMode) {
      signIn(true);
      return;
    }
    const numberFields = numberRequest(number);
    Keyboard.dismiss();
    setLoading(true);
    // The number is sent only when afterLumoNotice runs this callback. The fields were built
    // before it, so they hold the number as it was at the press.
    afterLumoNotice(() => validate(numberFields));
  };

  const numberOk = validateMobileNumber(number);
  // With a valid number and an empty password field in password mode this is false, and the hint
  // names the password. One typed character is enough to enable the button; whether the password
  // is right is left to the server.
  const ready = numberOk && (!passwordMode || password !== '');
  // The field CONTINUE still waits for, named as the rider sees it.
  const missing = !numberOk ? Strings.EnterMobilePlaceholder : !ready ? Strings.Passwordplaceholder : undefined;

  return (
    <MainContainer testID={ID} header={backHeader(ID)}>
      <TitleBand
        title={formatString(Strings.GetMovingTarvotaxi, EditionConfig.appDisplayName)}
        testID={`${ID}.title`}
      />
      <ScrollContainer keyboardShouldPersistTaps="handled">
        <View style={styles.body}>
          <MobileNumberField
            testID={`${ID}.mobile`}
            value={number}
            editable={!loading}
            onChangeText={(text) => {
              setNumber(text);
              leavePasswordMode();
            }}
            onClickCountry={() => chooseDefaultCountry(leavePasswordMode)}
          />
          {passwordMode ? (
            <View style={styles.gap}>
              <PasswordField
                testID={`${ID}.password`}
                label={Strings.Passwordplaceholder}
                value={password}
                onChangeText={setPassword}
                inputType={EditionConfig.passwordInputType}
                maxLength={EditionConfig.passwordMaxLength}
                autoFocus
                masked={masked}
                onToggleMask={() => setMasked((value) => !value)}
              />
            </View>
          ) : null}
          <Button
            testID={`${ID}.continue`}
            style={styles.button}
            title={Strings.btnContinue}
            disabled={!ready}
            hint={missing && formatString(Strings.accessibility_fill_first, missing)}
            loading={loading}
            onPress={onContinue}
          />
          {passwordMode ? (
            <Text
              testID={`${ID}.forgot`}
              accessibilityRole="button"
              style={[styles.forgot, { color: Colors.secondaryText }]}
              onPress={() => NavigationService.push('ForgotPassword', { mobileNumber: number })}
            >
              {String(Strings.ForgotPasswordTitle).toUpperCase()}
            </Text>
          ) : null}
        </View>
      </ScrollContainer>
    </MainContainer>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  gap: { marginTop: 16 },
  button: { marginTop: 32 },
  forgot: { marginTop: 24, textAlign: 'center', fontFamily: Fonts.name.semibold, fontSize: Fonts.size._14px },
});

/**
 * The wrapper supplies session, setSession, loading and setLoading, so the bare screen function is
 * not exported.
 */
export const LoginwithPassword = WarpperComponent(LoginwithPasswordScreen);
export default LoginwithPassword;
