import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { EditionConfig } from '../app/config';
import * as C from '../app/constants';
import { formatAmount, showToast } from '../app/utils';
import { Strings } from '../i18n';
import type { PaymentRequest } from '../app/paymentRequest';
import { BottomAlertDialog, Button, type ScreenProps } from '../ui';
import { CustomTextInput, MainContainer, MaterialIcons, MyNetworkImage, ScrollContainer, StarRating } from '../ui/kit';
import { Images } from '../ui/images';
import { Colors, Fonts } from '../ui/theme';
import { FareBreakdownPanel, type FareBreakdownPanelProps } from './FarePanels';
import { fareFigure } from '../app/fare/fareAnswer';
import type { UserRecordWire } from '../../wire/core';

const TITLES: Record<number, string> = {
  5: 'ratereviewTitle1',
  4: 'ratereviewTitle2',
  3: 'ratereviewTitle3',
  2: 'ratereviewTitle4',
  1: 'ratereviewTitle5',
  0: 'howsTrip',
};

/** The payment still owed for the trip, of the fare's total. */
export interface TripPayment {
  tripId: unknown;
  tripType?: number;
  /** True: the rider's chosen method (API, card, saved gateway); false: always the gateway page. */
  chosenMethod: boolean;
}

/**
 * What the rating reads of a fare answer: its total and currency, and the figures of a breakdown
 * (the tolls and the pricing method as given, the others read as amounts).
 */
export type FareRecord = {
  total_fare?: unknown;
  currency?: string;
  tolls_fare?: number | string;
  tolls_amount?: number | string;
  price_type?: number | string;
  [key: string]: unknown;
};

export interface TripRatingProps {
  /** The screen's name, which prefixes its elements' ids. */
  id: string;
  session: ScreenProps['session'];
  /** The header's back arrow; none while the rider may not leave. */
  onBack?: () => void;
  /** The fare row, hidden on a business trip. */
  showFare: boolean;
  fare: FareRecord | undefined;
  /**
   * The fare row opens the fare's breakdown with these figures (null while they are not in); left
   * out, the row only shows the total.
   */
  breakdown?: Omit<FareBreakdownPanelProps, 'onOkay'> | null;
  driver: UserRecordWire | undefined;
  submitDisabled?: boolean;
  /** The stars the server has already taken for this trip (before a reload): shown, locked. */
  given?: number;
  /** Sends the rating; `rated` locks the stars and the review once the server has taken it. */
  onSubmit(rating: number, review: string, rated: () => void): void;
  /** The payment still owed, offered instead of SKIP. */
  payment?: TripPayment;
  /** The server confirmed the payment. */
  onPaid(): void;
  skipDisabled?: boolean;
  onSkip(): void;
}

/**
 * The end of a trip, for every service: the fare (with its breakdown), the driver's rating and
 * review, and the payment still owed or SKIP. The screen keeps its trip's calls and where it goes.
 */
export function TripRating(props: TripRatingProps) {
  const { id, session, fare, driver, payment, breakdown } = props;
  const [rating, setRating] = useState(props.given ?? 0);
  const [review, setReview] = useState('');
  const [locked, setLocked] = useState(Boolean(props.given));
  const [submitShown, setSubmitShown] = useState(false);
  const [breakdownShown, setBreakdownShown] = useState(false);
  const amount = formatAmount(fare ? fareFigure(fare.total_fare) : undefined, fare?.currency);

  const onPaymentDone = (status: number) => {
    if (status === C.PAYMENT_STATUS_SUCCESS) {
      showToast(Strings.PaymentSuccessfullyDone);
      props.onPaid();
    } else if (status === C.PAYMENT_STATUS_PENDING) showToast(Strings.PaymentPending);
    else if (status === C.PAYMENT_STATUS_FAILED) showToast(Strings.PaymentFailed);
  };

  const pay = async () => {
    if (!payment || !fare) return;
    const request: PaymentRequest = {
      title: Strings.paymentsHeaderTitle,
      paymentType: C.PAYMENT_TYPE_TRIP,
      tripId: payment.tripId as PaymentRequest['tripId'],
      tripType: payment.tripType,
      currency: fare.currency,
      amount: fareFigure(fare.total_fare),
    };
    // The payments service is its own chunk, fetched when the rider first pays.
    const payments = await import('../payments').catch(() => undefined);
    if (!payments) {
      showToast(Strings.please_check_internet);
      return;
    }
    const { apiBasedPayment, nativePayment, openPaymentGateway, paymentOtherPaymentGateway } = payments;
    if (!payment.chosenMethod) {
      openPaymentGateway(request, onPaymentDone);
      return;
    }
    const gatewayId = Number(session.payment_mode);
    switch (Number(session.payment_mode_type)) {
      case 1:
        apiBasedPayment({ ...request, onPaymentDone }, gatewayId);
        return;
      case 2:
        void nativePayment(request, gatewayId, onPaymentDone);
        return;
      case 3:
        paymentOtherPaymentGateway(gatewayId, { paymentToken: session.payment_token }, request, onPaymentDone);
        return;
      default:
        openPaymentGateway(request, onPaymentDone);
    }
  };

  const submit = () => {
    Keyboard.dismiss();
    props.onSubmit(rating, review, () => {
      setLocked(true);
      setSubmitShown(false);
    });
  };

  const total = (
    <>
      <Text testID={`${id}.fareAmount`} style={styles.fareAmount}>
        {amount}
      </Text>
      <MaterialIcons name="info-outline" size={14} color={Colors.defaultBlueColor} style={styles.info} />
    </>
  );

  return (
    <MainContainer
      testID={id}
      header={{
        light: true,
        title: Strings.RatingsHeaderTitle,
        testID: `${id}.toolbar`,
        left: props.onBack
          ? {
              image: Images.ic_BackWhiteIcon,
              onPress: props.onBack,
              testID: `${id}.back`,
              accessibilityLabel: Strings.accessibility_back,
            }
          : undefined,
      }}
    >
      <ScrollContainer>
        {props.showFare ? (
          <View>
            <View style={styles.fareRow}>
              <Text style={styles.fareLabel}>{Strings.TotalFareTitle}</Text>
              {breakdown === undefined ? (
                <View style={styles.fareButton}>{total}</View>
              ) : (
                <Pressable
                  testID={`${id}.fare`}
                  accessibilityRole="button"
                  accessibilityLabel={`${Strings.TotalFareTitle} ${amount}`}
                  style={styles.fareButton}
                  onPress={() => breakdown && setBreakdownShown(true)}
                >
                  {total}
                </Pressable>
              )}
            </View>
            <View style={styles.line} />
            <View style={styles.band} />
          </View>
        ) : null}
        <View style={styles.block}>
          <MyNetworkImage source={{ uri: driver?.image || undefined }} style={styles.photo} />
          <Text testID={`${id}.driver`} style={styles.name}>
            {driver?.first_name ?? ''}
          </Text>
          <Text testID={`${id}.title`} style={[styles.title, rating > 0 && styles.titleChosen]}>
            {Strings[TITLES[rating]]}
          </Text>
          <Text style={styles.comment}>
            {Strings.formatString(Strings.RatingComment, EditionConfig.appDisplayName) as string}
          </Text>
          <View style={styles.stars}>
            <StarRating
              testID={`${id}.stars`}
              rating={rating}
              disabled={locked}
              onChange={(stars) => {
                setRating(stars);
                setSubmitShown(true);
              }}
            />
          </View>
        </View>
        <View style={styles.margins}>
          <CustomTextInput
            testID={`${id}.review`}
            label={Strings.Writeareviewplaceholder}
            value={review}
            onChangeText={setReview}
            multiline
            editable={!locked}
          />
        </View>
      </ScrollContainer>
      <View style={styles.bottom}>
        {submitShown ? (
          <Button
            testID={`${id}.submit`}
            style={styles.submit}
            title={Strings.SubmitReview}
            disabled={props.submitDisabled}
            onPress={submit}
          />
        ) : null}
        {payment ? (
          <Button
            key="pay"
            testID={`${id}.pay`}
            style={styles.second}
            bordered
            disabled={!fare}
            title={Strings.formatString(Strings.TAP_TO_PAY_STR, amount) as string}
            onPress={() => void pay()}
          />
        ) : (
          <Button
            key="skip"
            testID={`${id}.skip`}
            style={styles.second}
            bordered
            disabled={props.skipDisabled}
            title={Strings.btnSkip}
            onPress={props.onSkip}
          />
        )}
      </View>
      {breakdown ? (
        <BottomAlertDialog
          visible={breakdownShown}
          title={Strings.fareBreakDown}
          cancelable={false}
          onTouchOutside={() => setBreakdownShown(false)}
        >
          <FareBreakdownPanel fromRating {...breakdown} onOkay={() => setBreakdownShown(false)} />
        </BottomAlertDialog>
      ) : null}
    </MainContainer>
  );
}

const styles = StyleSheet.create({
  fareRow: { height: 71, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  fareLabel: { flex: 1, fontFamily: Fonts.name.regular, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  fareButton: { flexDirection: 'row', alignItems: 'center' },
  fareAmount: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._17px, color: Colors.blueText },
  info: { marginLeft: 4 },
  line: { height: 1, backgroundColor: Colors.borderGreyColor },
  band: { height: 4, backgroundColor: Colors.BackgroundMainColor },
  block: { alignItems: 'center', marginTop: 24, paddingHorizontal: 16 },
  photo: { width: 48, height: 48, borderRadius: 24 },
  name: { marginTop: 8, fontFamily: Fonts.name.bold, fontSize: Fonts.size._17px, color: Colors.Defaultblack },
  title: { marginTop: 12, fontFamily: Fonts.name.bold, fontSize: Fonts.size._20px, color: Colors.Defaultblack },
  titleChosen: { color: Colors.hintText },
  comment: {
    marginTop: 8,
    textAlign: 'center',
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._15px,
    color: Colors.SecondTitleColor,
  },
  stars: { marginTop: 12, marginBottom: 20 },
  margins: { marginHorizontal: 16 },
  bottom: { marginHorizontal: 16 },
  submit: { marginVertical: 16 },
  second: { marginBottom: 16, marginTop: 16 },
});
