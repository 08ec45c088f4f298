/*
 * Shows how a wallet top-up ended. A single mapping, look, turns the status number into picture,
 * title and line, and both the card and the exported title function go through it, so a sheet's
 * heading and the card inside it agree. The route component wraps the same card for use as a
 * screen of its own.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { PAYMENT_STATUS_PENDING, PAYMENT_STATUS_SUCCESS } from '../app/constants';
import { NavigationService } from '../app/navigation';
import { formatAmount, formatDate } from '../app/utils';
import { Strings } from '../i18n';
import { Button, Colors } from '../ui';
import { Images } from '../ui/images';
import { Fonts } from '../ui/theme';

export interface PaymentResult {
  paymentStatus: number;
  amount: number;
}

const ID = 'PaymentSuccess';

/**
 * Anything that is neither success nor pending falls through to the failed look, including NaN,
 * which equals nothing. An unknown status is therefore never shown as paid.
 */
function look(status: number): { image: string; title: string; line: string } {
  if (status === PAYMENT_STATUS_SUCCESS)
    return { image: 'ic_PaymentSuccessImg', title: Strings.Successfully, line: Strings.AddedtoWallet };
  if (status === PAYMENT_STATUS_PENDING)
    return { image: 'ic_PaymentPendingImg', title: Strings.Pending, line: Strings.PendingToWallet };
  return { image: 'ic_PaymentFailedImg', title: Strings.Failed, line: Strings.Oops };
}

/** The heading of a top-up's outcome, which also names the sheet it shows in. */
export function paymentOutcomeTitle(status: number | string | undefined): string {
  // Number lets a status that arrives as text, as route parameters may, match the numeric
  // constants. An undefined status becomes NaN and gives the failed title.
  return look(Number(status)).title;
}

/** The outcome of a top-up: paid, pending or failed, with the amount and the time. */
export function PaymentSuccess({ item, onPress }: { item?: PaymentResult; onPress?: () => void }) {
  // With no item the status is NaN as well, so the failed look is drawn.
  const { image, title, line } = look(Number(item?.paymentStatus));
  // The time the card first showed.
  const [shownAt] = useState(() => Date.now());
  // The time printed below comes from a state initializer that runs on the first render only, so a
  // redraw does not move it. The picture's test id contains the image name, which tells the three
  // outcomes apart.
  return (
    <View testID={ID} style={[styles.card, { backgroundColor: Colors.Defaultwhite }]}>
      <Image testID={`${ID}.${image}`} source={Images[image]} style={styles.image} resizeMode="contain" />
      <Text testID={`${ID}.amount`} style={[styles.amount, { color: Colors.Defaultblack }]}>
        {` ${formatAmount(item?.amount)} `}
      </Text>
      <Text testID={`${ID}.title`} style={[styles.title, { color: Colors.Defaultblack }]}>
        {title}
      </Text>
      <Text testID={`${ID}.line`} style={[styles.line, { color: Colors.lightGreyText }]}>
        {line}
      </Text>
      <View style={[styles.separator, { backgroundColor: Colors.Backgroundgrey }]} />
      <Text testID={`${ID}.date`} style={[styles.line, { color: Colors.lightGreyText }]}>
        {`${Strings.DateTitle}${formatDate(shownAt, 'hh:mm A, DD MMM yyyy')}`}
      </Text>
      <Button testID={`${ID}.okay`} style={styles.button} title={Strings.btnOkay} onPress={onPress} />
    </View>
  );
}

/**
 * The card centres its children, so the button needs alignSelf stretch to take the full width.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', padding: 24 },
  image: { width: 96, height: 96, marginBottom: 12 },
  amount: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._28px, marginBottom: 8 },
  title: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._20px, marginBottom: 4 },
  line: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px },
  separator: { width: 50, height: 1, marginVertical: 12 },
  button: { alignSelf: 'stretch', marginTop: 24 },
});

/** The route of the same name: the card shown on its own, with no result, closing by going back. */
export function PaymentSuccessRoute({ route }: { route?: { params?: { item?: PaymentResult } } }) {
  // Missing params leave the item undefined, which the card accepts.
  return <PaymentSuccess item={route?.params?.item} onPress={() => NavigationService.goBack()} />;
}
