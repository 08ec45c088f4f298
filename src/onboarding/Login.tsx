/*
 * Shows a mobile number field under a title with the app's name, and a Continue button that opens
 * LoginwithPassword. The number isn't checked, so Continue works with an empty field too, and the
 * next screen is opened without parameters.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EditionConfig } from '../app/config';
import { NavigationService } from '../app/navigation';
import { formatString, Strings } from '../i18n';
import { Button, WarpperComponent } from '../ui';
import { MainContainer } from '../ui/kit';
import { backHeader, MobileNumberField, TitleBand } from './signInViews';

const ID = 'Login';

/** A plain number page: what is typed here is kept nowhere, and Continue opens the sign-in screen. */
function LoginScreen() {
  // The field takes its text from this state, so setNumber must store each change for the typing
  // to show.
  const [number, setNumber] = useState('');
  return (
    <MainContainer testID={ID} header={backHeader(ID)}>
      <TitleBand
        title={formatString(Strings.GetMovingTarvotaxi, EditionConfig.appDisplayName)}
        testID={`${ID}.title`}
      />
      <View style={styles.body}>
        <MobileNumberField testID={`${ID}.mobile`} value={number} onChangeText={setNumber} editable />
        <Button
          testID={`${ID}.continue`}
          style={styles.button}
          title={Strings.btnContinue}
          onPress={() => NavigationService.push('LoginwithPassword')}
        />
      </View>
    </MainContainer>
  );
}

const styles = StyleSheet.create({ body: { padding: 20 }, button: { marginTop: 32 } });

export const Login = WarpperComponent(LoginScreen);
export default Login;
