import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { tripApi } from '../../app/api';
import { EditionConfig } from '../../app/config';
import * as C from '../../app/constants';
import { handleAndroidBackButton, NavigationService, removeAndroidBackButtonHandler } from '../../app/navigation';
import { setRentalState } from '../../app/store';
import { formatAmount, removeEmojis, showToast } from '../../app/utils';
import { Strings } from '../../i18n';
import type { PaymentRequest } from '../../payments';
import { RealtimeService } from '../../realtime';
// The booking service's panel, from its own file: the booking index loads this service's dialogs.
import { FareBreakdownPanel } from '../booking/FarePanels';
import { BottomAlertDialog, Button, ProgressDialog, WarpperComponent, type ScreenProps } from '../../ui';
import {
  CustomTextInput,
  MainContainer,
  MyNetworkImage,
  ScrollContainer,
  StarRating,
  MaterialIcons,
} from '../../ui/kit';
import { Images } from '../../ui/images';
import { Colors, Fonts } from '../../ui/theme';

const ID = 'Ratings';
/** The trip's payment mode when it was booked to be paid online. */
const PAYMENT_MODE_ONLINE = 2;
/** A failed detail or fare is asked again after this long, while the screen is open. */
const RETRY_MS = 5000;

const TITLES: Record<number, string> = {
  5: 'ratereviewTitle1',
  4: 'ratereviewTitle2',
  3: 'ratereviewTitle3',
  2: 'ratereviewTitle4',
  1: 'ratereviewTitle5',
  0: 'howsTrip',
};

const given = (value: unknown) => value !== undefined && value !== null && value !== '';
const num = (value: unknown) => (given(value) ? Number(value) : 0);

/**
 * The end of a taxi ride: the fare with its breakdown, the driver's rating and review, and for a
 * ride booked online the payment, before which the rider cannot leave.
 */
function RatingsScreen({ session, setSession, dispatch }: ScreenProps) {
  const tripId = session.trip?.trip_id;
  const [rating, setRating] = useState(0);
  const [review, setReview] = useState('');
  const [locked, setLocked] = useState(false);
  const [submitShown, setSubmitShown] = useState(false);
  const [detail, setDetail] = useState<Record<string, any>>();
  const [driver, setDriver] = useState<Record<string, any>>();
  const [fare, setFare] = useState<Record<string, any>>();
  const [breakdown, setBreakdown] = useState(false);
  const [paid, setPaid] = useState(false);
  const corporate = given(session.corporate_id);
  const trip = detail?.trip;
  const online = Number(trip?.payment_mode) === PAYMENT_MODE_ONLINE;
  // Until the detail is in, nobody knows whether the ride is still to be paid: leaving waits for it.
  const leaveAllowed = paid || (Boolean(trip) && (!online || corporate));

  const leave = () => {
    NavigationService.reset('MainHome');
    setSession('destination', { region: {}, address: '' });
    setSession('trip', {});
    dispatch(setRentalState('trip', {}));
    setSession('driver_id', '');
    setSession('corporate_id', '');
  };
  const leaveRef = useRef({ leave, leaveAllowed });
  useEffect(() => {
    leaveRef.current = { leave, leaveAllowed };
  });

  useEffect(() => {
    if (!given(tripId)) {
      ProgressDialog.hide();
      // After the opening drawing, so that the navigator can take the move.
      const timer = setTimeout(() => leaveRef.current.leave(), 0);
      return () => clearTimeout(timer);
    }
    let live = true;
    const timers: ReturnType<typeof setTimeout>[] = [];
    const later = (again: () => void) => timers.push(setTimeout(() => live && again(), RETRY_MS));
    const loadDetail = () =>
      tripApi.getTripDetail(
        tripId,
        (data) => {
          ProgressDialog.hide();
          if (!live) return;
          if (!data?.trip || typeof data.trip !== 'object') {
            later(loadDetail);
            return;
          }
          setDetail(data);
          const driverId = data.trip.driver_id;
          tripApi.getTripDriver(driverId, (answer) => live && setDriver(answer?.user));
          setSession('driver_id', driverId);
        },
        () => {
          ProgressDialog.hide();
          later(loadDetail);
        },
      );
    const loadFare = () =>
      tripApi.getTripFare(
        tripId,
        (data) => {
          if (live && data && typeof data === 'object' && Number.isFinite(Number(data.total_fare))) setFare(data);
          else later(loadFare);
        },
        () => later(loadFare),
      );
    ProgressDialog.show();
    loadDetail();
    loadFare();
    handleAndroidBackButton(() => {
      if (leaveRef.current.leaveAllowed) leaveRef.current.leave();
    });
    return () => {
      live = false;
      for (const timer of timers) clearTimeout(timer);
      removeAndroidBackButtonHandler();
      Keyboard.dismiss();
      RealtimeService.stopService();
    };
    // The screen works on the trip it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const payable =
    !paid &&
    session.company_config?.trip_config?.payment_auto_deduction !== 'Y' &&
    Boolean(trip) &&
    online &&
    Number(trip?.trip_type) === C.TRIP_TYPE_NORMAL &&
    !corporate;

  const onPaymentDone = (status: number) => {
    if (status === C.PAYMENT_STATUS_SUCCESS) {
      showToast(Strings.PaymentSuccessfullyDone);
      setPaid(true);
    } else if (status === C.PAYMENT_STATUS_PENDING) showToast(Strings.PaymentPending);
    else if (status === C.PAYMENT_STATUS_FAILED) showToast(Strings.PaymentFailed);
  };

  const pay = async () => {
    if (!trip || !fare) return;
    const request: PaymentRequest = {
      title: Strings.paymentsHeaderTitle,
      paymentType: C.PAYMENT_TYPE_TRIP,
      tripId: trip.trip_id,
      tripType: Number(trip.trip_type),
      currency: fare.currency,
      amount: Number(fare.total_fare),
    };
    // The payments service is its own chunk, fetched when the rider first pays.
    let payments: typeof import('../../payments');
    try {
      payments = await import('../../payments');
    } catch {
      showToast(Strings.please_check_internet);
      return;
    }
    const { apiBasedPayment, nativePayment, openPaymentGateway, paymentOtherPaymentGateway } = payments;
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
    if (!trip || !given(trip.driver_id)) {
      leave();
      return;
    }
    ProgressDialog.show();
    tripApi.rateDriver(
      {
        from_user_id: String(session.user?.id ?? ''),
        to_user_id: String(trip.driver_id),
        from_user_type: C.COMMON_USER_TYPE_PASSENGER,
        to_user_type: C.COMMON_USER_TYPE_DRIVER,
        trip_id: String(trip.trip_id),
        service_type: String(trip.trip_type ?? C.TRIP_TYPE_NORMAL),
        ratings: String(rating),
        review: removeEmojis(review),
        tag: '',
      },
      () => {
        ProgressDialog.hide();
        setLocked(true);
        setSubmitShown(false);
        if (leaveAllowed) leave();
      },
      () => ProgressDialog.hide(),
    );
  };

  const amount = formatAmount(fare ? Number(fare.total_fare) : undefined, fare?.currency);
  const openBreakdown = () => setBreakdown(true);

  return (
    <MainContainer
      testID={ID}
      header={{
        light: true,
        title: Strings.RatingsHeaderTitle,
        testID: `${ID}.toolbar`,
        left: leaveAllowed ? { image: Images.ic_BackWhiteIcon, onPress: leave, testID: `${ID}.back` } : undefined,
      }}
    >
      <ScrollContainer>
        {!corporate ? (
          <View>
            <View style={styles.fareRow}>
              <Text style={styles.fareLabel}>{Strings.TotalFareTitle}</Text>
              <Pressable
                testID={`${ID}.fare`}
                accessibilityRole="button"
                accessibilityLabel={`${Strings.TotalFareTitle} ${amount}`}
                style={styles.fareButton}
                onPress={openBreakdown}
              >
                <Text style={styles.fareAmount}>{amount}</Text>
                <MaterialIcons name="info-outline" size={14} color={Colors.defaultBlueColor} style={styles.info} />
              </Pressable>
            </View>
            <View style={styles.line} />
            <View style={styles.band} />
          </View>
        ) : null}
        <View style={styles.block}>
          <MyNetworkImage source={{ uri: driver?.image || undefined }} style={styles.photo} />
          <Text testID={`${ID}.driver`} style={styles.name}>
            {driver?.first_name ?? ''}
          </Text>
          <Text testID={`${ID}.title`} style={[styles.title, rating > 0 && styles.titleChosen]}>
            {Strings[TITLES[rating]]}
          </Text>
          <Text style={styles.comment}>
            {Strings.formatString(Strings.RatingComment, EditionConfig.appDisplayName) as string}
          </Text>
          <View style={styles.stars}>
            <StarRating
              testID={`${ID}.stars`}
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
          <Button testID={`${ID}.submit`} style={styles.submit} title={Strings.SubmitReview} onPress={submit} />
        ) : null}
        {payable ? (
          <Button
            key="pay"
            testID={`${ID}.pay`}
            style={styles.second}
            bordered
            disabled={!fare}
            title={Strings.formatString(Strings.TAP_TO_PAY_STR, amount) as string}
            onPress={() => void pay()}
          />
        ) : (
          <Button
            key="skip"
            testID={`${ID}.skip`}
            style={styles.second}
            bordered
            disabled={!trip && given(tripId)}
            title={Strings.btnSkip}
            onPress={leave}
          />
        )}
      </View>
      {detail ? (
        <BottomAlertDialog visible={breakdown} cancelable={false} onTouchOutside={() => setBreakdown(false)}>
          <FareBreakdownPanel
            fromRating
            baseFare={num(fare?.base_fare)}
            minFare={num(fare?.minimum_fare)}
            tax={num(fare?.tax)}
            distanceFare={num(fare?.distance_fare)}
            timeFare={num(fare?.time_fare)}
            totalAmount={num(fare?.total_fare)}
            tolls={fare?.tolls_fare}
            waitingTimeCharge={num(fare?.waiting_time_fare)}
            extraCharges={num(fare?.extra_charge)}
            discount={num(fare?.discount)}
            distance={num(fare?.trip_distance)}
            time={num(fare?.trip_duration)}
            ratePerKm={num(fare?.charge_per_kilometer)}
            ratePerTime={num(fare?.ride_time_charge)}
            calculationMethod={fare?.price_type}
            booking_fee={num(fare?.driver_commission)}
            onOkay={() => setBreakdown(false)}
          />
        </BottomAlertDialog>
      ) : null}
    </MainContainer>
  );
}

const styles = StyleSheet.create({
  fareRow: { height: 71, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  fareLabel: { flex: 1, fontFamily: Fonts.name.regular, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  fareButton: { flexDirection: 'row', alignItems: 'center' },
  fareAmount: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._17px, color: Colors.defaultBlueColor },
  info: { marginLeft: 4 },
  line: { height: 1, backgroundColor: Colors.borderGreyColor },
  band: { height: 4, backgroundColor: Colors.BackgroundMainColor },
  block: { alignItems: 'center', marginTop: 24, paddingHorizontal: 16 },
  photo: { width: 48, height: 48, borderRadius: 24 },
  name: { marginTop: 8, fontFamily: Fonts.name.bold, fontSize: Fonts.size._17px, color: Colors.Defaultblack },
  title: { marginTop: 12, fontFamily: Fonts.name.bold, fontSize: Fonts.size._20px, color: Colors.Defaultblack },
  titleChosen: { color: Colors.editTextHintColor },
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

export const Ratings = WarpperComponent(RatingsScreen);
export default Ratings;
/** The rating screens' shared look (the parcel and rental rating screens draw with it). */
export { styles as ratingStyles };
