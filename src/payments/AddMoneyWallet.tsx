/*
 * Tops up a wallet: an amount, typed or taken from a shortcut, is paired with an online payment
 * method and handed to the payment. The amount stays text until the button is pressed; validation
 * must pass before it is turned into a number and before the method is used. The payment reports a
 * status through a callback, which opens a dialog with the outcome. Closing that dialog ends the
 * flow, either through the opener's callback or by going back.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { WalletRecord } from '../app/api';
import { NavigationService } from '../app/navigation';
import { formatAmount, showToast } from '../app/utils';
import { Strings } from '../i18n';
import { BottomAlertDialog, Button, Clickable, Colors, WarpperComponent, type ScreenProps } from '../ui';
import { MainContainer, ScrollContainer } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { backHeader } from './header';
import { PaymentMethodList } from './PaymentMethodList';
import { PaymentSuccess, paymentOutcomeTitle } from './PaymentSuccess';
import { payTopUp, topUpAmount, topUpError } from './topUp';
import type { PaymentMethodEntry, PaymentStatus } from './types';

/**
 * The wallet is required, as the screen destructures the params without a default. Passing onDone
 * replaces the step back, so the opener must then leave this screen itself.
 */
export interface AddMoneyWalletParams {
  wallet: WalletRecord;
  onDone?: (status: PaymentStatus) => void;
}

const ID = 'AddMoneyWallet';
/**
 * Kept as text because a press puts the entry straight into the amount field, replacing what was
 * there: '50' after a typed '10' gives 50, not 60.
 */
const QUICK_AMOUNTS = ['10', '50', '100'];
/**
 * Lives outside the component so that the method list gets the same object on every render,
 * however often the amount changes.
 */
const ONLINE_ONLY = { showOnlinePayments: true };

/** Shows the outcome in the bottom dialog; only its button closes it. */
function showResult(status: PaymentStatus, amount: number, onDone?: (status: PaymentStatus) => void) {
  const close = () => {
    // Hidden first, so the dialog is gone before the callback or the step back changes the screen.
    // The callback receives the status whatever it is, so the opener has to tell success from
    // failure.
    BottomAlertDialog.hide();
    if (onDone) onDone(status);
    else NavigationService.goBack();
  };
  BottomAlertDialog.show({
    title: paymentOutcomeTitle(status),
    cancelable: false,
    extraView: <PaymentSuccess item={{ paymentStatus: status, amount }} onPress={close} />,
  });
}

/** Adds money to a wallet through an online payment method and shows the outcome. */
function AddMoneyWalletScreen({ route, session }: ScreenProps & { route: { params: AddMoneyWalletParams } }) {
  const { wallet, onDone } = route.params;
  // Text rather than a number, so that an empty or half-typed amount such as '12.' can stand in
  // the field.
  const [amount, setAmount] = useState('');
  // Undefined until the list reports a choice; the button does not wait for it, so the check on
  // press has to.
  const [method, setMethod] = useState<PaymentMethodEntry | undefined>(undefined);

  const onDonePress = () => {
    const error = topUpError(amount, method);
    if (error) {
      showToast(error);
      return;
    }
    // Both exclamation marks rely on the check above having passed. Moving these lines before it
    // would let a missing method or amount through.
    const value = topUpAmount(amount)!;
    // The dialog gets the same value that was sent to the payment, even if the field is edited
    // before the status arrives.
    payTopUp(method!, wallet.wallet_id, value, (status) => showResult(status, value, onDone));
  };

  // The button is disabled only for an empty field. An entry such as '0' leaves it active and is
  // judged on press. The balance comes from the wallet in the route params and is not loaded again
  // here.
  return (
    <MainContainer testID={ID} header={backHeader(ID, Strings.AddmoneyHeaderTitle)}>
      <ScrollContainer>
        <View style={[styles.band, { backgroundColor: Colors.primaryColor }]}>
          <Text testID={`${ID}.balance`} style={[styles.balance, { color: Colors.white }]}>
            {formatAmount(wallet.wallet_balance)}
          </Text>
          <Text style={[styles.caption, { color: Colors.white }]}>{Strings.AvailableBalance}</Text>
        </View>
        <View style={[styles.amountRow, { backgroundColor: Colors.Backgroundgrey }]}>
          <View style={styles.currency}>
            <Text style={[styles.currencyText, { color: Colors.Defaultblack }]}>{session.company?.currency ?? ''}</Text>
          </View>
          <TextInput
            testID={`${ID}.amount`}
            accessibilityLabel={Strings.EnterAmountPlaceholder}
            placeholder={Strings.EnterAmountPlaceholder}
            placeholderTextColor={Colors.lightGreyText}
            keyboardType="decimal-pad"
            value={amount}
            onChangeText={setAmount}
            style={[styles.amountInput, { color: Colors.Defaultblack }]}
          />
        </View>
        <View style={styles.chips}>
          {QUICK_AMOUNTS.map((quick) => (
            <Clickable
              key={quick}
              testID={`${ID}.quick.${quick}`}
              accessibilityLabel={`+${quick}`}
              onDoublePressDelay={300}
              style={[styles.chip, { borderColor: Colors.primaryColor }]}
              onPress={() => setAmount(quick)}
            >
              <Text style={[styles.chipText, { color: Colors.primaryColor }]}>{`+${quick}`}</Text>
            </Clickable>
          ))}
        </View>
        <PaymentMethodList item={ONLINE_ONLY} onPress={setMethod} />
      </ScrollContainer>
      <Button
        testID={`${ID}.done`}
        style={styles.done}
        title={Strings.btndone}
        disabled={amount === ''}
        onPress={onDonePress}
      />
    </MainContainer>
  );
}

/**
 * Three chips of 100 need a width of 300; on a row of 360 the remaining 60 is spread as four gaps
 * of 15. The currency box takes a fixed 60 and the input fills the rest of its row.
 */
const styles = StyleSheet.create({
  band: { alignItems: 'center', paddingVertical: 24 },
  balance: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._30px },
  caption: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px, marginTop: 4 },
  amountRow: { flexDirection: 'row', height: 60, alignItems: 'center' },
  currency: { width: 60, alignItems: 'center', justifyContent: 'center' },
  currencyText: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px },
  amountInput: {
    flex: 1,
    height: 60,
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._18px,
    paddingHorizontal: 8,
  },
  chips: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 16 },
  chip: { width: 100, height: 48, borderWidth: 2, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  chipText: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px },
  done: { margin: 16 },
});

/**
 * Exported only in wrapped form, under both names; showResult and the bare screen remain internal.
 */
export const AddMoneyWallet = WarpperComponent(AddMoneyWalletScreen);
export default AddMoneyWallet;
