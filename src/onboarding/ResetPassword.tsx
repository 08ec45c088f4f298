/*
 * Takes a new password twice, checks the pair on the device and sends it with the phone number
 * from the route parameters. The local check names the field at fault and its message, which is
 * shown under that field until its text changes. Nothing is sent while a problem remains, and one
 * request runs at a time. After success the caller's callback decides where to go, or the
 * navigation is reset to the password sign-in.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EditionConfig } from '../app/config';
import { USER_TYPE_PASSENGER } from '../app/constants';
import { NavigationService } from '../app/navigation';
import { showToast } from '../app/utils';
import { Strings } from '../i18n';
import { Button, WarpperComponent, type ScreenProps } from '../ui';
import { MainContainer, ScrollContainer } from '../ui/kit';
import { authApi } from '../app/api/authApi';
import { useOneRequest } from '../ui/hooks/useOneRequest';
import { backHeader, PasswordField } from './signInViews';
import { passwordProblem } from '../app/utils/passwords';

export { passwordProblem };

export interface ResetPasswordParams {
  dial_code: string;
  phone_no: string;
  /** Run once the server has accepted the new password; without it the rider goes to sign in. */
  onPasswordChanged?: () => void;
  [key: string]: unknown;
}

const ID = 'ResetPassword';

function ResetPasswordScreen({ route }: ScreenProps & { route: { params: ResetPasswordParams } }) {
  // Missing route parameters become an empty record, so that reading them does not throw.
  const params = route.params ?? ({} as ResetPasswordParams);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // The keys match both the field names used for drawing and the field a password problem names.
  // An empty string means no error.
  const [errors, setErrors] = useState({ new: '', confirm: '' });
  const request = useOneRequest();

  const onReset = () => {
    // Runs on the press, not while typing, and yields at most one problem at a time.
    const problem = passwordProblem(password, confirmation);
    if (problem) {
      // Replaces the message of the faulty field alone. Returning before the request guard is
      // taken leaves the next press free to send.
      setErrors((current) => ({ ...current, [problem.field]: problem.message }));
      return;
    }
    // A repeated press during a running request stops here. Success and failure both release the
    // guard.
    if (!request.begin()) return;
    authApi.setPassword(
      {
        dial_code: params.dial_code,
        phone_number: params.phone_no,
        user_type: USER_TYPE_PASSENGER,
        new_password: password,
      },
      () => {
        request.end();
        showToast(Strings.set_password_message);
        if (params.onPasswordChanged) params.onPasswordChanged();
        else NavigationService.reset('LoginwithPassword');
      },
      request.end,
    );
  };

  // A plain function that returns an element, not a component. A component defined inside the
  // render would be a new type at each render, so React would remount the input and the focus
  // would be lost after a keystroke.
  const field = (which: 'new' | 'confirm', value: string, setValue: (text: string) => void, label: string) => (
    <PasswordField
      testID={`${ID}.${which}`}
      label={label}
      value={value}
      onChangeText={(text) => {
        setValue(text);
        // Typing clears this field's own message and leaves the other one, even where the two
        // entries were compared with each other.
        setErrors((current) => ({ ...current, [which]: '' }));
      }}
      inputType={EditionConfig.passwordInputType}
      maxLength={EditionConfig.passwordMaxLength}
      error={errors[which]}
    />
  );

  return (
    <MainContainer testID={ID} header={backHeader(ID, Strings.ResetpasswordHeaderTitle)}>
      <ScrollContainer>
        <View style={styles.body}>
          {field('new', password, setPassword, Strings.Newpassword)}
          <View style={styles.gap} />
          {field('confirm', confirmation, setConfirmation, Strings.Confirmpassword)}
          <Button testID={`${ID}.reset`} style={styles.button} title={Strings.btnReset} onPress={onReset} />
        </View>
      </ScrollContainer>
    </MainContainer>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  gap: { height: 16 },
  button: { marginTop: 32 },
});

export const ResetPassword = WarpperComponent(ResetPasswordScreen);
export default ResetPassword;
