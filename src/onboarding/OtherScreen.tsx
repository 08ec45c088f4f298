/*
 * Loads a list of fields into local state, lets the rider edit it in place and sends the whole
 * list back as JSON. Fields are addressed by their index in the loaded list, both by the inputs
 * and by the date picker, so the order must not change while the screen is open. The optional
 * login result selects the flow: its token is put in the session on mount, finish completes the
 * session after a successful save, and the unmount cleanup clears the token otherwise. The
 * signedIn ref links finish to that cleanup.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationService } from '../app/navigation';
import { IS_LOGGED_IN, KEY_COMPANY, KEY_TOKEN, KEY_USER } from '../app/SessionKeys';
import { showErrorToast } from '../app/utils';
import { Strings } from '../i18n';
import { datePicker } from '../platform/datePicker';
import { Button, WarpperComponent, type ScreenProps } from '../ui';
import { CustomTextInput, MainContainer, ScrollContainer, type MultiSelectResult } from '../ui/kit';
import { useOneRequest } from '../ui/hooks/useOneRequest';
import {
  displayValue,
  firstMissing,
  FIELD_DATE,
  FIELD_SINGLE,
  FIELD_TEXT,
  isShown,
  optionsOf,
  pickerDate,
  savedValues,
  toSeconds,
  type ExtraField,
} from './extraFields';
import { backHeader } from './signInViews';
import { EXTRA_FIELDS_USER_TYPE, registrationApi } from './registrationApi';
import { routeAfterSignIn, storeToken, type LoginResult } from './signIn';

const ID = 'OtherScreen';
const { DatePicker } = datePicker;

export interface OtherScreenParams {
  /** A sign-in whose rider has still to fill the fields: the session is set up only once they are saved. */
  loginResult?: LoginResult;
}

/**
 * The company's own fields for the rider: loaded, filled, checked for the mandatory ones, then
 * saved. After a registration the rider then signs in; after a sign-in the rider is signed in
 * once the fields are saved, and leaving without saving keeps nothing of that sign-in.
 */
function OtherScreenView({
  session,
  setSession,
  setLoading,
  route,
}: ScreenProps & { route?: { params?: OtherScreenParams } }) {
  const loginResult = route?.params?.loginResult;
  const [fields, setFields] = useState<ExtraField[]>([]);
  // Index of the field whose date is being picked. The first field has index 0, so tests must
  // compare with undefined and not rely on truthiness.
  const [picking, setPicking] = useState<number | undefined>(undefined);
  const request = useOneRequest();
  // A ref, because the unmount cleanup is created on the first render and would see only the first
  // value of a state variable.
  const signedIn = useRef(false);

  useEffect(() => {
    // The sign-in's token signs the requests of this screen only, until the fields are saved.
    if (loginResult) storeToken(loginResult);
    // Has to follow storeToken, since this request is signed with the token just stored. When
    // loading fails the list stays empty and only the Done button is left.
    registrationApi.getExtraFields(
      (data) => setFields(data?.extra_field_list ?? []),
      () => undefined,
    );
    return () => {
      // Leaving before a successful save takes the borrowed token out again. After finish has set
      // signedIn it stays, as it then belongs to the signed-in session.
      if (loginResult && !signedIn.current) setSession(KEY_TOKEN, '');
    };
    // Once per opening, with the sign-in it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const finish = () => {
    if (!loginResult) {
      NavigationService.reset('LoginwithPassword');
      return;
    }
    // Set before any navigation: routeAfterSignIn can remove this screen, and its cleanup would
    // otherwise erase the token of the rider just signed in.
    signedIn.current = true;
    // Builds a copy with the flag turned to 'Y', since the login result still carries the state
    // from before the save. A missing profile_status is treated as an empty one.
    const user = {
      ...loginResult.user,
      profile_status: { ...(loginResult.user?.profile_status ?? {}), is_extra_fields_set: 'Y' },
    };
    setSession(KEY_USER, user);
    setSession(KEY_COMPANY, loginResult.company_details);
    // Comes after the user and the company, so whatever reacts to this flag finds both in place.
    setSession(IS_LOGGED_IN, true);
    routeAfterSignIn(user.id, setLoading);
  };

  // Works on the current list rather than the one from the render, because onSelect may call this
  // after other values have changed. Only the entry at the index is replaced.
  const setValue = (index: number, value: string | number) =>
    setFields((current) => current.map((field, i) => (i === index ? { ...field, field_value: value } : field)));

  // The choice is made on another screen, which reports back through onSelect; the index is kept
  // in that callback. A missing value is passed as '', while a stored 0 is passed as '0'.
  const openChoice = (index: number, field: ExtraField) =>
    NavigationService.navigate('MultiSelectList', {
      single: Number(field.field_type) === FIELD_SINGLE,
      title: field.field_title,
      list: optionsOf(field).map((option) => ({ label: option.title, value: option.id })),
      value: field.field_value === undefined || field.field_value === null ? '' : String(field.field_value),
      onSelect: (result: MultiSelectResult) => setValue(index, result.value),
    });

  const onDone = () => {
    const missing = firstMissing(fields);
    if (missing) {
      // The string brings its own leading space, giving for example "Employee Number is
      // mandatory".
      showErrorToast(`${missing.field_title}${Strings.is_mandatory}`);
      return;
    }
    if (!request.begin()) return;
    // After a sign-in the session has no user yet, so the id is taken from the login result. The
    // list includes fields that are not drawn, so their values go back to the server too.
    registrationApi.saveExtraFields(
      {
        user_id: String((loginResult ? loginResult.user?.id : session.user?.id) ?? ''),
        fields: JSON.stringify(savedValues(fields)),
        type: EXTRA_FIELDS_USER_TYPE,
      },
      () => {
        request.end();
        finish();
      },
      request.end,
    );
  };

  // Returns null for a hidden field instead of having the list filtered beforehand. That keeps
  // each index equal to the position in fields: with the second field hidden, the third still
  // writes to index 2.
  const renderField = (field: ExtraField, index: number) => {
    if (!isShown(field)) return null;
    const testID = `${ID}.field.${String(field.company_extra_field_id)}`;
    const type = Number(field.field_type);
    // Only a text is typed directly. A date or a choice gets a read-only input whose press opens
    // the picker or the selection list.
    const input =
      type === FIELD_TEXT ? (
        <CustomTextInput
          testID={testID}
          label={field.field_title}
          value={displayValue(field)}
          onChangeText={(text) => setValue(index, text)}
        />
      ) : (
        <CustomTextInput
          testID={testID}
          label={field.field_title}
          value={displayValue(field)}
          editable={false}
          onPress={() => (type === FIELD_DATE ? setPicking(index) : openChoice(index, field))}
        />
      );
    return (
      <View key={String(field.company_extra_field_id)} style={styles.field}>
        {input}
      </View>
    );
  };

  const picked = picking === undefined ? undefined : fields[picking];
  return (
    <MainContainer testID={ID} header={backHeader(ID, Strings.OtherScreenHeaderTitle)}>
      <ScrollContainer keyboardShouldPersistTaps="handled">
        <View style={styles.body}>
          {fields.map(renderField)}
          <Button testID={`${ID}.done`} style={styles.button} title={Strings.btndone} onPress={onDone} />
        </View>
      </ScrollContainer>
      <DatePicker
        testID={`${ID}.datePicker`}
        visible={picked !== undefined}
        date={picked ? pickerDate(picked) : new Date()}
        confirmText={Strings.btnOkay}
        cancelText={Strings.btnCANCEL}
        onCancel={() => setPicking(undefined)}
        onConfirm={(date) => {
          // The picked moment is stored in seconds, the unit that pickerDate expects when the
          // picker opens again. Cancelling leaves the value as it was.
          if (picking !== undefined) setValue(picking, toSeconds(date));
          setPicking(undefined);
        }}
      />
    </MainContainer>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  field: { marginBottom: 16 },
  button: { marginTop: 16 },
});

export const OtherScreen = WarpperComponent(OtherScreenView);
export default OtherScreen;
