import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, Text, View } from 'react-native';
import { tripApi } from '../../app/api';
import { EditionConfig, PAYMENT_ONLINE_PAYMENT } from '../../app/config';
import * as C from '../../app/constants';
import { handleAndroidBackButton, NavigationService, removeAndroidBackButtonHandler } from '../../app/navigation';
import { setRentalState } from '../../app/store';
import { formatAmount, removeEmojis, showToast } from '../../app/utils';
import { Strings } from '../../i18n';
import { openPaymentGateway, type PaymentRequest } from '../../payments';
import { FareBreakdownPanel } from '../../taxi/booking';
import { ratingStyles } from '../../taxi/trip';
import { BottomAlertDialog, Button, ProgressDialog, WarpperComponent, type ScreenProps } from '../../ui';
import { CustomTextInput, MainContainer, MyNetworkImage, ScrollContainer, StarRating } from '../../ui/kit';
import { Images } from '../../ui/images';
import { Colors } from '../../ui/theme';
import { rentalApi } from '../rentalApi';

const ID = 'RentalRatings';

const TITLES: Record<number, string> = {
  5: 'ratereviewTitle1',
  4: 'ratereviewTitle2',
  3: 'ratereviewTitle3',
  2: 'ratereviewTitle4',
  1: 'ratereviewTitle5',
  0: 'howsTrip',
};

const given = (value: unknown) => value !== undefined && value !== null && value !== '';
/** A fare figure; a missing or unreadable one counts as 0. */
const num = (value: unknown) => {
  const n = given(value) ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
};

/**
 * The end of a rental ride: the fare with its breakdown, the driver's rating and review, and for
 * a ride paid online the payment, before which the rider cannot leave.
 */
function RentalRatingsScreen({ session, rental, dispatch }: ScreenProps) {
  const [tripId] = useState(() => rental.trip?.trip_id);
  const [rating, setRating] = useState(0);
  const [review, setReview] = useState('');
  const [locked, setLocked] = useState(false);
  const [submitShown, setSubmitShown] = useState(false);
  const [detail, setDetail] = useState<Record<string, any>>();
  const [detailFailed, setDetailFailed] = useState(false);
  const [driver, setDriver] = useState<Record<string, any>>();
  const [fare, setFare] = useState<Record<string, any>>();
  const [breakdown, setBreakdown] = useState(false);
  const [paid, setPaid] = useState(false);
  const trip = detail?.trip;
  const online = Number(trip?.payment_mode) === PAYMENT_ONLINE_PAYMENT;
  const leaveAllowed = paid || !trip || !online;

  const home = () => NavigationService.reset('MainHome');
  const leave = () => {
    dispatch(setRentalState('trip', {}));
    home();
  };
  const back = useRef({ home, leaveAllowed });
  useEffect(() => {
    back.current = { home, leaveAllowed };
  });

  useEffect(() => {
    if (!given(tripId)) {
      ProgressDialog.hide();
      // After the opening drawing, so that the navigator can take the move.
      const timer = setTimeout(() => back.current.home(), 0);
      return () => clearTimeout(timer);
    }
    let live = true;
    ProgressDialog.show();
    rentalApi.getRentalTripDetail(
      tripId,
      (data) => {
        ProgressDialog.hide();
        if (!live) return;
        if (!data?.trip || typeof data.trip !== 'object') {
          setDetailFailed(true);
          return;
        }
        setDetail(data);
        tripApi.getTripDriver(data.trip.driver_id, (answer) => live && setDriver(answer?.user));
      },
      () => {
        ProgressDialog.hide();
        if (live) setDetailFailed(true);
      },
    );
    rentalApi.getTripFare(tripId, (data) => {
      if (live && data && typeof data === 'object') setFare(data);
    });
    handleAndroidBackButton(() => {
      if (back.current.leaveAllowed) back.current.home();
    });
    return () => {
      live = false;
      removeAndroidBackButtonHandler();
      Keyboard.dismiss();
    };
    // The screen works on the trip it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const payable = !paid && online;

  const onPaymentDone = (status: number) => {
    if (status === C.PAYMENT_STATUS_SUCCESS) {
      showToast(Strings.PaymentSuccessfullyDone);
      setPaid(true);
    } else if (status === C.PAYMENT_STATUS_PENDING) showToast(Strings.PaymentPending);
    else if (status === C.PAYMENT_STATUS_FAILED) showToast(Strings.PaymentFailed);
  };

  const pay = () => {
    if (!trip || !fare) return;
    const request: PaymentRequest = {
      title: Strings.paymentsHeaderTitle,
      paymentType: C.PAYMENT_TYPE_TRIP,
      tripId: trip.trip_id,
      currency: fare.currency,
      amount: num(fare.total_fare),
    };
    openPaymentGateway(request, onPaymentDone);
  };

  const submit = () => {
    Keyboard.dismiss();
    if (!trip || !given(trip.driver_id)) {
      leave();
      return;
    }
    ProgressDialog.show();
    rentalApi.rateDriver(
      {
        from_user_id: String(session.user?.id ?? ''),
        to_user_id: String(trip.driver_id),
        from_user_type: String(C.COMMON_USER_TYPE_PASSENGER),
        to_user_type: String(C.COMMON_USER_TYPE_DRIVER),
        trip_id: trip.trip_id,
        service_type: String(C.TRIP_TYPE_RENTAL),
        ratings: String(rating),
        review: removeEmojis(review),
        tag: '',
      },
      () => {
        ProgressDialog.hide();
        setLocked(true);
        setSubmitShown(false);
        dispatch(setRentalState('trip', {}));
        if (leaveAllowed) home();
      },
      () => ProgressDialog.hide(),
    );
  };

  const amount = formatAmount(fare ? num(fare.total_fare) : undefined, fare?.currency);

  return (
    <MainContainer
      testID={ID}
      header={{
        light: true,
        title: Strings.RatingsHeaderTitle,
        testID: `${ID}.toolbar`,
        left: {
          image: Images.ic_BackWhiteIcon,
          onPress: () => leaveAllowed && home(),
          testID: `${ID}.back`,
          accessibilityLabel: Strings.accessibility_back,
        },
      }}
    >
      <ScrollContainer>
        <View>
          <View style={styles.fareRow}>
            <Text style={styles.fareLabel}>{Strings.TotalFareTitle}</Text>
            <Pressable
              testID={`${ID}.fare`}
              accessibilityRole="button"
              accessibilityLabel={`${Strings.TotalFareTitle} ${amount}`}
              style={styles.fareButton}
              onPress={() => fare && setBreakdown(true)}
            >
              <Text testID={`${ID}.fareAmount`} style={styles.fareAmount}>
                {amount}
              </Text>
              <MaterialIcons name="info-outline" size={14} color={Colors.defaultBlueColor} style={styles.info} />
            </Pressable>
          </View>
          <View style={styles.line} />
          <View style={styles.band} />
        </View>
        <View style={styles.block}>
          <MyNetworkImage
            source={{ uri: driver?.image || undefined }}
            placeholder={Images.ic_default_user_image}
            style={styles.photo}
          />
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
            testID={`${ID}.review`}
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
            testID={`${ID}.submit`}
            style={styles.submit}
            title={Strings.SubmitReview}
            // A rating needs the trip's driver: it waits for the detail.
            disabled={!trip && !detailFailed}
            onPress={submit}
          />
        ) : null}
        {payable ? (
          <Button
            key="pay"
            testID={`${ID}.pay`}
            style={styles.second}
            bordered
            disabled={!fare}
            title={Strings.formatString(Strings.TAP_TO_PAY_STR, amount) as string}
            onPress={pay}
          />
        ) : (
          <Button
            key="skip"
            testID={`${ID}.skip`}
            style={styles.second}
            bordered
            title={Strings.btnSkip}
            onPress={leave}
          />
        )}
      </View>
      {fare ? (
        <BottomAlertDialog visible={breakdown} cancelable={false} onTouchOutside={() => setBreakdown(false)}>
          <FareBreakdownPanel
            fromRating
            baseFare={num(fare.base_fare)}
            minFare={num(fare.package_fare)}
            tax={num(fare.tax)}
            timeFare={num(fare.trip_extra_min_amount)}
            distanceFare={num(fare.trip_extra_km_amount)}
            tolls={fare.tolls_amount}
            extraCharges={num(fare.trip_extracharge_amount)}
            discount={num(fare.discount)}
            distance={num(fare.trip_extra_km)}
            time={num(fare.trip_extra_min)}
            ratePerKm={num(fare.extra_charge_per_kilometer)}
            ratePerTime={num(fare.extra_charge_per_min)}
            totalAmount={num(fare.total_fare)}
            minimumFareText={Strings.Package_Fare}
            distanceFareText={Strings.Extra_Per_KM}
            timeFareText={Strings.Extra_Per_Min}
            onOkay={() => setBreakdown(false)}
          />
        </BottomAlertDialog>
      ) : null}
    </MainContainer>
  );
}

const styles = ratingStyles;

export const RentalRatings = WarpperComponent(RentalRatingsScreen);
