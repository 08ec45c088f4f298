/*
 * Shows the payment methods a caller allows and reports one outcome: a pick through onSelect or a
 * close through onCancel. Both callbacks arrive in the route params, and a shared settled flag
 * keeps a close from being reported after the outcome is known. The list hands a tapped entry to
 * picked, while the header arrow goes through leave. Other ways out are caught by a beforeRemove
 * listener and by the effect's cleanup.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PAYMENT_WALLET } from '../core/paymentCodes';
import { NavigationService } from '../app/navigation';
import { KEY_PAYMENT_WALLET_ID, KEY_PAYMENT_WALLET_NAME } from '../app/SessionKeys';
import { Strings } from '../i18n';
import { Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { MainContainer, ProgressView, ScrollContainer } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { backHeader } from './header';
import { PaymentMethodList } from './PaymentMethodList';
import type { PaymentListItem, PaymentMethodEntry } from './types';

export interface PaymentsParams extends PaymentListItem {
  onSelect?: (entry: PaymentMethodEntry) => void;
  /** Called after the picker closes without a pick (its back arrow, the back button, or any other way). */
  onCancel?: () => void;
}

const ID = 'Payments';

/** The payment picker: stores a picked wallet in the session and hands the pick back to its opener. */
function PaymentsScreen({
  route,
  navigation,
  loading,
  setSession,
}: ScreenProps & {
  route: { params?: PaymentsParams };
  navigation?: { addListener?: (event: 'beforeRemove', listener: () => void) => () => void };
}) {
  const params = route.params ?? {};
  // A ref and not state, since the listener must see the new value at once, before any render.
  const settled = useRef(false);
  // Holds the callback of the first render, so the effect can call it without depending on params.
  const onCancel = useRef(params.onCancel);

  const leave = () => {
    if (settled.current) return;
    // Set before goBack, because going back can fire beforeRemove, and closed would then call
    // onCancel a second time.
    settled.current = true;
    NavigationService.goBack();
    onCancel.current?.();
  };

  useEffect(() => {
    // Closed by the back button, or any way but a pick or the back arrow: the opener still hears of it.
    const closed = () => {
      if (settled.current) return;
      settled.current = true;
      onCancel.current?.();
    };
    const unsubscribe = navigation?.addListener?.('beforeRemove', closed);
    // The cleanup also covers an unmount without a beforeRemove event, as when navigation has no
    // addListener.
    return () => {
      unsubscribe?.();
      closed();
    };
  }, [navigation]);

  const picked = (entry: PaymentMethodEntry) => {
    if (entry.id === PAYMENT_WALLET) {
      setSession(KEY_PAYMENT_WALLET_ID, entry.wallet_id);
      setSession(KEY_PAYMENT_WALLET_NAME, entry.walletTitle);
    }
    // With no onSelect the screen stays open and unsettled, so a later close still calls onCancel.
    if (!params.onSelect) return;
    settled.current = true;
    NavigationService.goBack();
    params.onSelect(entry);
  };

  // Only the display options go on to the list; the two callbacks stay here.
  const item: PaymentListItem = {
    showCash: params.showCash,
    showOnlinePayments: params.showOnlinePayments,
    onlinePaymentsTitleOnly: params.onlinePaymentsTitleOnly,
    showWallet: params.showWallet,
    fare: params.fare,
  };

  return (
    <MainContainer
      testID={ID}
      header={{
        ...backHeader(ID, Strings.Paymentmethod),
        left: { image: Images.ic_BackWhiteIcon, onPress: leave, testID: `${ID}.back` },
      }}
    >
      {loading ? (
        <ProgressView />
      ) : (
        <ScrollContainer>
          <Text testID={`${ID}.heading`} style={[styles.heading, { color: Colors.Defaultblack }]}>
            {Strings.PaymentMethodstitle}
          </Text>
          <PaymentMethodList item={item} onPress={picked} />
        </ScrollContainer>
      )}
    </MainContainer>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: Fonts.name.semibold,
    fontSize: Fonts.size._20px,
    marginHorizontal: 16,
    marginTop: 17,
    marginBottom: 7,
  },
});

export const Payments = WarpperComponent(PaymentsScreen);
export default Payments;
