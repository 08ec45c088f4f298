/*
 * Asks for a mobile number, prefilled from the route when one is given, and starts
 * proveNumberThenSetPassword with it. Continue is enabled by validateMobileNumber; a press then
 * checks the first character, takes the one-request guard and only after that starts the flow. The
 * loading prop shows progress on the button and locks the field meanwhile.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showToast, validateMobileNumber } from '../app/utils';
import { Strings } from '../i18n';
import { Button, WarpperComponent, type ScreenProps } from '../ui';
import { MainContainer, ScrollContainer } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { useOneRequest } from '../ui/hooks/useOneRequest';
import { backHeader, MobileNumberField, TitleBand } from './signInViews';
import { forbiddenFirstCharMessage, numberRequest, proveNumberThenSetPassword } from './signIn';

export interface ForgotPasswordParams {
  mobileNumber?: string;
}

const ID = 'ForgotPassword';

/** Takes the registered number, has the server send a code, and after its check opens the new-password screen. */
function ForgotPasswordScreen({
  route,
  loading,
  setLoading,
}: ScreenProps & { route: { params?: ForgotPasswordParams } }) {
  // The route's number is only the starting value, so a later change of the parameter isn't picked
  // up. Without the fallback to '', a missing number would show as the text 'undefined'.
  const [number, setNumber] = useState(String(route.params?.mobileNumber ?? ''));
  const request = useOneRequest();

  const onContinue = () => {
    const refused = forbiddenFirstCharMessage(number);
    if (refused) {
      showToast(refused);
      return;
    }
    // Taken after the refusal above, so a number turned away there doesn't use up the guard.
    if (!request.begin()) return;
    // This screen doesn't call request.end itself: the flow gets setLoading wrapped by the guard
    // and reports through that.
    proveNumberThenSetPassword(numberRequest(number), request.loading(setLoading));
  };

  return (
    <MainContainer testID={ID} header={backHeader(ID)}>
      <TitleBand title={Strings.ForgotPasswordTitle} testID={`${ID}.title`} />
      <ScrollContainer>
        <View style={styles.body}>
          <Text style={styles.text}>{Strings.Entertheregisterd}</Text>
          <MobileNumberField testID={`${ID}.mobile`} value={number} onChangeText={setNumber} editable={!loading} />
          <Button
            testID={`${ID}.continue`}
            style={styles.button}
            title={Strings.btnContinue}
            disabled={!validateMobileNumber(number)}
            loading={loading}
            onPress={onContinue}
          />
        </View>
      </ScrollContainer>
    </MainContainer>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20 },
  text: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._16px, marginBottom: 8 },
  button: { marginTop: 32 },
});

export const ForgotPassword = WarpperComponent(ForgotPasswordScreen);
export default ForgotPassword;
