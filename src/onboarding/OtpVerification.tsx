/*
 * Takes a one-time code, one character per box, and has it checked against the phone number in the
 * route parameters. The digits array is the single source: the boxes show it, the joined code
 * decides whether the button works, and typing or Backspace moves the focus around it. A press of
 * the button and the automatic check after the last digit both go through the same function, which
 * lets one request run at a time. An accepted code closes the screen before the result goes to the
 * caller's callback. A timer counts down beside this, and the resend link takes the countdown's
 * place at zero.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { EditionConfig } from '../app/config';
import { COMMON_USER_TYPE_PASSENGER, USER_TYPE_PASSENGER } from '../app/constants';
import { NavigationService } from '../app/navigation';
import { showToast, Utils } from '../app/utils';
import { formatString, Strings } from '../i18n';
import { Button, Colors, ImageButton, ProgressDialog, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { MainContainer, ScrollContainer } from '../ui/kit';
import { Fonts, NO_FOCUS_RING } from '../ui/theme';
import { authApi } from '../app/api/authApi';
import { useOneRequest } from '../ui/hooks/useOneRequest';
import { backHeader, TitleBand } from './signInViews';
import type { LoginResult } from './signIn';

/**
 * Sets the number of boxes, the last index that still passes the focus on and the length of a
 * complete code, so all three change together.
 */
export const OTP_LENGTH = 4;
export const DEFAULT_RESEND_SECONDS = 45;

export interface OtpVerificationParams {
  dial_code: string;
  phone_no: string;
  /**
   * Receives the sign-in result after this screen has been left. Without it an accepted code
   * leaves the screen open.
   */
  onVerification?: (result: LoginResult) => void;
  /**
   * In seconds. It applies to the first countdown and again after a successful resend.
   */
  resendTimeOut?: number;
  /** The attempts the server allows; it enforces them, the screen sets no limit of its own. */
  resendMaxAttempt?: number;
  [key: string]: unknown;
}

/** The count-down's starting value: the caller's when it is a positive number, else 45. */
export function startingSeconds(resendTimeOut: unknown): number {
  // Text is converted too, so "30" starts at 30. A missing value becomes NaN and null becomes 0,
  // and both fail the test below and give 45.
  const value = Number(resendTimeOut);
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_RESEND_SECONDS;
}

/** The time left as minutes and seconds without leading zeros: 3:20, 0:45, 0:9. */
export const countdownText = (seconds: number) => Utils.secondsToHms(seconds, ({ m, s }) => `${m}:${s}`);

/**
 * An empty box adds nothing to the joined text, so 4, blank, 2, 1 gives "421", which is too short.
 * The digit test is still needed because a phone keypad can also type signs such as # or *, and
 * "12#4" has the right length.
 */
export const isCompleteCode = (code: string) => code.length === OTP_LENGTH && /^[0-9]+$/.test(code);

const ID = 'OtpVerification';

function OtpVerificationScreen({ route }: ScreenProps & { route: { params: OtpVerificationParams } }) {
  // A route opened without parameters gets an empty record, so the reads below give undefined
  // instead of throwing.
  const params = route.params ?? ({} as OtpVerificationParams);
  const start = startingSeconds(params.resendTimeOut);
  // One string per box, with the empty string for a box not yet filled. The array is replaced on a
  // change and not altered in place, so that React sees a new value and draws again.
  const [digits, setDigits] = useState<string[]>(() => Array(OTP_LENGTH).fill(''));
  const [remaining, setRemaining] = useState(start);
  // The mounted inputs by box index, kept in a ref because moving the focus needs no new render.
  const boxes = useRef<(TextInput | null)[]>([]);
  // The index of the box that has the focus, or undefined for none. A blur clears it only while it
  // still names the blurred box, so a late blur from box 0 cannot wipe out the focus box 1 has
  // just reported.
  const [focused, setFocused] = useState<number | undefined>();
  const code = digits.join('');
  const request = useOneRequest();

  useEffect(() => {
    // The updater form is needed because the effect runs once and would otherwise keep counting
    // from the first render's value. The timer is not stopped at zero: the value runs on below it,
    // the link stays because the screen tests for more than zero, and setting a new value restarts
    // the countdown without a new timer.
    const timer = setInterval(() => setRemaining((seconds) => seconds - 1), 1000);
    return () => clearInterval(timer);
  }, []);

  // The code comes in as an argument because the automatic check runs before the typed digit has
  // reached the state.
  const verify = (otp: string) => {
    // A second call while one is under way is dropped, for example a press of the button just
    // after the automatic check has started. Both outcomes below must call end, or no later
    // attempt would get through.
    if (!request.begin()) return;
    authApi.verifyOtp(
      { dial_code: params.dial_code, phone_no: params.phone_no, otp, user_type: USER_TYPE_PASSENGER },
      (result) => {
        request.end();
        if (!params.onVerification) return;
        // Going back comes first, so that any navigation the callback does starts from the screen
        // underneath. In the other order this step would undo it.
        NavigationService.goBack();
        params.onVerification(result as LoginResult);
      },
      request.end,
    );
  };

  const onBoxChange = (index: number, typed: string) => {
    // Keeps the last character when more than one arrives, so "47" becomes "7". Deleting gives an
    // empty string, which clears the box.
    const char = typed.slice(-1);
    const next = [...digits];
    next[index] = char;
    setDigits(next);
    // Only a typed character moves the focus on. A cleared box keeps it, and the last box has no
    // neighbour to pass it to.
    if (char && index < OTP_LENGTH - 1) boxes.current[index + 1]?.focus();
    // Joined from the new array, since the code constant still holds the digits of the current
    // render until the state change is drawn.
    const joined = next.join('');
    if (EditionConfig.auto_verify_otp && isCompleteCode(joined)) verify(joined);
  };

  const onKeyPress = (index: number, key: string) => {
    // Backspace in a filled box clears it through the text change and the focus stays. In an empty
    // box there is no text to change, so the key itself steps back one box, and a further
    // Backspace deletes the digit there.
    if (key === 'Backspace' && !digits[index] && index > 0) boxes.current[index - 1]?.focus();
  };

  // The dialog is hidden on both outcomes. The countdown restarts only on success, so after a
  // failure the link stays and the rider can try again at once.
  const resend = () => {
    ProgressDialog.show();
    authApi.sendOtp(
      { phone_no: params.phone_no, dial_code: params.dial_code, user_type: COMMON_USER_TYPE_PASSENGER },
      () => {
        showToast(Strings.otp_sent_msg);
        setRemaining(start);
        ProgressDialog.hide();
      },
      () => ProgressDialog.hide(),
    );
  };

  return (
    <MainContainer testID={ID} header={backHeader(ID)}>
      <TitleBand title={Strings.VerificationTitle} testID={`${ID}.title`} />
      <ScrollContainer>
        <View style={styles.body}>
          <Text style={styles.text}>{Strings.EntertheDigit}</Text>
          <View style={styles.numberRow}>
            <Text testID={`${ID}.number`} style={styles.number}>
              {`${params.dial_code} ${params.phone_no}`}
            </Text>
            <ImageButton
              testID={`${ID}.edit`}
              source={Images.ic_EditBlueIcon}
              style={styles.editIcon}
              onPress={() => NavigationService.goBack()}
              accessibilityLabel={Strings.accessibility_edit_number}
            />
          </View>
          <View style={styles.boxes}>
            {digits.map((digit, index) => (
              <TextInput
                key={index}
                testID={`${ID}.box.${index}`}
                ref={(input) => {
                  // React passes null here when an input goes away, which is why the focus calls
                  // use optional chaining.
                  boxes.current[index] = input;
                }}
                value={digit}
                onChangeText={(typed) => onBoxChange(index, typed)}
                onKeyPress={(event) => onKeyPress(index, event.nativeEvent.key)}
                keyboardType="phone-pad"
                maxLength={1}
                contextMenuHidden
                autoFocus={index === 0}
                accessibilityLabel={formatString(Strings.accessibility_code_digit, index + 1, OTP_LENGTH)}
                onFocus={() => setFocused(index)}
                onBlur={() => setFocused((current) => (current === index ? undefined : current))}
                // The box shows its focus as the text fields do, by its line's colour.
                style={[
                  styles.box,
                  {
                    borderColor: focused === index ? Colors.editTextUnSelectedColor : Colors.editTextUnderlineColor,
                    color: Colors.Defaultblack,
                  },
                ]}
              />
            ))}
          </View>
          <Button
            testID={`${ID}.verify`}
            title={Strings.btnVerify}
            disabled={!isCompleteCode(code)}
            onPress={() => verify(code)}
          />
          {remaining > 0 ? (
            <Text testID={`${ID}.countdown`} style={styles.resendText}>
              {Strings.ResendCodein + countdownText(remaining)}
            </Text>
          ) : (
            <Text
              testID={`${ID}.resend`}
              accessibilityRole="button"
              onPress={resend}
              style={[styles.resendText, styles.resendLink, { color: Colors.secondaryText }]}
            >
              {String(Strings.resend).toUpperCase()}
            </Text>
          )}
        </View>
      </ScrollContainer>
    </MainContainer>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  text: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._16px },
  numberRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  number: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px, marginEnd: 8 },
  editIcon: { width: 20, height: 20 },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 32 },
  box: {
    width: 56,
    height: 56,
    borderBottomWidth: 2,
    textAlign: 'center',
    fontSize: Fonts.size._24px,
    fontFamily: Fonts.name.semibold,
    ...NO_FOCUS_RING,
  },
  resendText: { marginTop: 24, textAlign: 'center', fontFamily: Fonts.name.regular, fontSize: Fonts.size._16px },
  resendLink: { fontFamily: Fonts.name.semibold },
});

export const OtpVerification = WarpperComponent(OtpVerificationScreen);
export default OtpVerification;
