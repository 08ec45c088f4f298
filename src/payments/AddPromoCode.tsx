/*
 * Lets the rider type a promo code, sends it to the server with the booking's details from the
 * route parameters, and either closes with the resulting promo or shows an error under the field.
 * The typed code and the error are local state, while the loading flag comes from the wrapper's
 * props. An accepted promo goes to the caller's onDone; a refused one leaves the screen open for
 * another try.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COMMON_USER_TYPE_PASSENGER } from '../app/constants';
import { NavigationService } from '../app/navigation';
import { Strings } from '../i18n';
import { Button, Colors, WarpperComponent, type ScreenProps } from '../ui';
import { CustomTextInput, MainContainer, ScreenHeading, ScrollContainer } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { backHeader } from './header';
import { appliedPromo, promoApi, type AppliedPromo } from './promoApi';

export interface AddPromoCodeParams {
  tripType?: number;
  vehicleType?: unknown;
  amount?: number;
  payment_mode?: unknown;
  onDone?: (promo: AppliedPromo) => void;
}

const ID = 'AddPromoCode';

/** Checks a promo code with the server for the booking being prepared and hands it back when it applies. */
function AddPromoCodeScreen({
  route,
  session,
  loading,
  setLoading,
}: ScreenProps & { route: { params?: AddPromoCodeParams } }) {
  const params = route.params ?? {};
  const [code, setCode] = useState('');
  const [error, setError] = useState('');

  // Both outcomes clear the loading flag first, so the button comes out of its loading state
  // whether the check succeeds or fails.
  const apply = () => {
    setLoading(true);
    promoApi.checkPromoCode(
      {
        promocode: code,
        payment_mode: params.payment_mode,
        amount: params.amount,
        user_id: session.user?.id,
        vehicleType: params.vehicleType,
        user_type: Number(COMMON_USER_TYPE_PASSENGER),
        trip_type: params.tripType,
      },
      (answer) => {
        setLoading(false);
        // The code here is the one captured when the button was pressed, so the promo is built
        // from the code that was sent even if the field has been edited while waiting.
        const promo = appliedPromo(code, answer);
        if (!promo) {
          setError(Strings.invalid_promo);
          return;
        }
        // Leaving comes before onDone, so a callback that navigates acts on the opener and its new
        // screen is not popped by this goBack.
        NavigationService.goBack();
        params.onDone?.(promo);
      },
      (message) => {
        setLoading(false);
        // A failure without a message sets an empty string, which leaves no error text.
        setError(message ?? '');
      },
    );
  };

  return (
    <MainContainer testID={ID} header={backHeader(ID)}>
      <View style={[styles.band, { backgroundColor: Colors.primaryColor }]}>
        <ScreenHeading style={styles.heading}>
          <Text testID={`${ID}.title`} style={[styles.title, { color: Colors.white }]}>
            {Strings.AddpromocodeHeader}
          </Text>
        </ScreenHeading>
      </View>
      <ScrollContainer>
        <View style={styles.body}>
          <CustomTextInput
            testID={`${ID}.code`}
            label={Strings.CodePlaceHolder}
            value={code}
            error={error}
            onChangeText={(text) => {
              // An edit drops the old error, since it was about the previous text.
              setCode(text);
              setError('');
            }}
          />
          <Button
            testID={`${ID}.apply`}
            style={styles.button}
            title={Strings.BtnAPPLY}
            disabled={code === ''}
            loading={loading}
            onPress={apply}
          />
        </View>
      </ScrollContainer>
    </MainContainer>
  );
}

const styles = StyleSheet.create({
  band: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  heading: { alignSelf: 'flex-start', maxWidth: '100%' },
  title: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._24px },
  body: { padding: 16 },
  button: { marginTop: 24 },
});

export const AddPromoCode = WarpperComponent(AddPromoCodeScreen);
export default AddPromoCode;
