/*
 * The screen keeps three typed passwords, their errors and their visibility in records keyed by
 * the same field names, so one helper can draw each input. Pressing the button checks the values
 * on the phone and stops at the first problem, which appears under its own field. Otherwise one
 * request goes out, and its success callback ends the session before the dialog leads to the login
 * screen.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EditionConfig } from '../app/config';
import { NavigationService } from '../app/navigation';
import { completeLogout } from '../app/utils';
import { Strings } from '../i18n';
import { passwordProblem } from '../app/utils/passwords';
import { AlertDialog, Button, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { CustomTextInput, MainContainer, ScrollContainer } from '../ui/kit';
import { useOneRequest } from '../ui/hooks/useOneRequest';
import { accountHeader } from './accountHeader';
import { profileApi } from './profileApi';

const ID = 'ChangePassword';
type Field = 'old' | 'new' | 'confirm';

/** The first failing check of the three fields, in the order the rider reads them. */
export function changePasswordProblem(
  old: string,
  next: string,
  confirmation: string,
): { field: Field; message: string } | undefined {
  // The old password is checked here only for being empty; whether it is right is for the server
  // to say. With all three fields empty, the rider sees just this message, since the new password
  // is looked at afterwards.
  if (old === '') return { field: 'old', message: Strings.pleaseEnterOldPassword };
  return passwordProblem(next, confirmation);
}

/**
 * Changes the password. The server's yes signs the rider out on this phone through the one
 * sign-out path (token and every rider field go), and the rider signs in again with it.
 */
function ChangePasswordView({ session }: ScreenProps) {
  const [values, setValues] = useState<Record<Field, string>>({ old: '', new: '', confirm: '' });
  const [errors, setErrors] = useState<Record<Field, string>>({ old: '', new: '', confirm: '' });
  const [shown, setShown] = useState<Record<Field, boolean>>({ old: false, new: false, confirm: false });
  const request = useOneRequest();

  const onChange = () => {
    const problem = changePasswordProblem(values.old, values.new, values.confirm);
    if (problem) {
      // Only the failing field's entry changes; the spread keeps the other two as they are.
      setErrors((current) => ({ ...current, [problem.field]: problem.message }));
      return;
    }
    // A press while begin() refuses sends nothing, so a double tap does not post the change twice.
    // An end() must follow each accepted begin(), or the button would stay dead.
    if (!request.begin()) return;
    profileApi.changePassword(
      { user_id: session.user?.id, new_password: values.new, old_password: values.old },
      () => {
        request.end();
        // The sign-out comes before the dialog, so the session is already gone if the app is
        // closed while the dialog is up. The dialog is not cancelable because its button is what
        // moves the rider to the login screen.
        completeLogout();
        AlertDialog.show({
          title: Strings.passwordChangedTitle,
          message: Strings.passwordChangedMsg,
          cancelable: false,
          positiveButton: {
            title: Strings.logout,
            onPress: () => {
              AlertDialog.hide();
              NavigationService.reset('LoginwithPassword');
            },
          },
        });
      },
      request.end,
    );
  };

  // A plain function called during render, not a component: a component type created anew on each
  // render would remount its input, and the field would lose focus at each keystroke.
  const field = (which: Field, label: string) => (
    <View style={styles.gap}>
      <CustomTextInput
        testID={`${ID}.${which}`}
        label={label}
        value={values[which]}
        onChangeText={(text) => {
          setValues((current) => ({ ...current, [which]: text }));
          // Typing clears the error of this field alone; the checks run again at the next press of
          // the button.
          setErrors((current) => ({ ...current, [which]: '' }));
        }}
        inputType={EditionConfig.passwordInputType}
        maxLength={EditionConfig.passwordMaxLength}
        password={!shown[which]}
        rightIcon={shown[which] ? Images.ic_PasswordHideIcon : Images.ic_PasswordShowIcon}
        rightIconLabel={shown[which] ? Strings.accessibility_hide_password : Strings.accessibility_show_password}
        onRightClick={() => setShown((current) => ({ ...current, [which]: !current[which] }))}
        error={errors[which]}
      />
    </View>
  );

  return (
    <MainContainer testID={ID} header={accountHeader(ID, Strings.ChangepasswordHeader)}>
      <ScrollContainer keyboardShouldPersistTaps="handled">
        <View style={styles.body}>
          {field('old', Strings.oldPasswordPlaceholder)}
          {field('new', Strings.NewpasswordPlaceholder)}
          {field('confirm', Strings.ConfirmpasswordPlaceholder)}
          <Button testID={`${ID}.change`} style={styles.button} title={Strings.btnchange} onPress={onChange} />
        </View>
      </ScrollContainer>
    </MainContainer>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  gap: { marginBottom: 16 },
  button: { marginTop: 24 },
});

export const ChangePassword = WarpperComponent(ChangePasswordView);
export default ChangePassword;
