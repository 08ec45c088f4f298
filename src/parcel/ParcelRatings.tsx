import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Text, View } from 'react-native';
import { tripApi } from '../app/api';
import { EditionConfig, PAYMENT_ONLINE_PAYMENT } from '../app/config';
import * as C from '../app/constants';
import { handleAndroidBackButton, NavigationService, removeAndroidBackButtonHandler } from '../app/navigation';
import { formatAmount, removeEmojis, showToast } from '../app/utils';
import { Strings } from '../i18n';
import {
  apiBasedPayment,
  nativePayment,
  openPaymentGateway,
  paymentOtherPaymentGateway,
  type PaymentRequest,
} from '../payments';
import { ratingStyles } from '../taxi/trip';
import { Button, ProgressDialog, WarpperComponentParcel, type ParcelScreenProps } from '../ui';
import { CustomTextInput, MainContainer, MyNetworkImage, ScrollContainer, StarRating } from '../ui/kit';
import { Images } from '../ui/images';
import { Colors } from '../ui/theme';
import { parcelApi } from './parcelApi';

const ID = 'ParcelRatings';

const TITLES: Record<number, string> = {
  5: 'ratereviewTitle1',
  4: 'ratereviewTitle2',
  3: 'ratereviewTitle3',
  2: 'ratereviewTitle4',
  1: 'ratereviewTitle5',
  0: 'howsTrip',
};

const given = (value: unknown) => value !== undefined && value !== null && value !== '';
const num = (value: unknown) => {
  const n = given(value) ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
};

/**
 * The end of a parcel trip: the fare, the driver's rating and review, and for a personal trip
 * paid online the payment, which keeps the rider here until the server confirms it.
 */
function ParcelRatingsScreen({ session, parcel, setParcel }: ParcelScreenProps) {
  const [tripId] = useState(() => parcel.parcelTrip?.trip_id);
  const [rating, setRating] = useState(0);
  const [review, setReview] = useState('');
  const [locked, setLocked] = useState(false);
  const [submitShown, setSubmitShown] = useState(false);
  const [detail, setDetail] = useState<Record<string, any>>();
  const [detailFailed, setDetailFailed] = useState(false);
  const [driver, setDriver] = useState<Record<string, any>>();
  const [fare, setFare] = useState<Record<string, any>>();
  const [paid, setPaid] = useState(false);
  const trip = detail?.trip;
  const corporate = given(session.parcel_corporate_id);
  const payable =
    !paid && Boolean(trip) && Number(trip?.payment_mode) === PAYMENT_ONLINE_PAYMENT && trip?.tag === '1' && !corporate;
  const leaveAfterRating =
    paid || (Boolean(trip) && (Number(trip?.payment_mode) !== PAYMENT_ONLINE_PAYMENT || corporate));

  const home = () => NavigationService.reset('MainHome');
  const leave = () => {
    home();
    setParcel('parcelTrip', {});
    setParcel('driver_id', '');
  };
  const latest = useRef({ home, leave });
  useEffect(() => {
    latest.current = { home, leave };
  });

  useEffect(() => {
    if (!given(tripId)) {
      ProgressDialog.hide();
      // After the opening drawing, so that the navigator can take the move.
      const timer = setTimeout(() => latest.current.leave(), 0);
      return () => clearTimeout(timer);
    }
    let live = true;
    ProgressDialog.show();
    parcelApi.getTripDetail(
      tripId,
      (data) => {
        ProgressDialog.hide();
        if (!live) return;
        if (!data?.trip || typeof data.trip !== 'object') {
          setDetailFailed(true);
          return;
        }
        setDetail(data);
        tripApi.getTripDriver(
          (data.trip as Record<string, any>).driver_id,
          (answer) => live && setDriver(answer?.user),
        );
      },
      () => {
        ProgressDialog.hide();
        if (live) setDetailFailed(true);
      },
    );
    parcelApi.getTripFare(tripId, (data) => live && setFare(data));
    handleAndroidBackButton(() => latest.current.home());
    return () => {
      live = false;
      removeAndroidBackButtonHandler();
      Keyboard.dismiss();
    };
    // The screen works on the trip it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
      tripType: C.TRIP_TYPE_PARCEL_DELIVERY,
      currency: fare.currency,
      amount: num(fare.total_fare),
    };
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
    parcelApi.rateDriver(
      {
        from_user_id: String(session.user?.id ?? ''),
        to_user_id: String(trip.driver_id),
        from_user_type: String(C.COMMON_USER_TYPE_PASSENGER),
        to_user_type: String(C.COMMON_USER_TYPE_DRIVER),
        trip_id: trip.trip_id,
        ratings: String(rating),
        review: removeEmojis(review),
      },
      () => {
        ProgressDialog.hide();
        setLocked(true);
        setSubmitShown(false);
        if (leaveAfterRating) leave();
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
          onPress: home,
          testID: `${ID}.back`,
          accessibilityLabel: Strings.accessibility_back,
        },
      }}
    >
      <ScrollContainer>
        {!corporate ? (
          <View>
            <View style={styles.fareRow}>
              <Text style={styles.fareLabel}>{Strings.TotalFareTitle}</Text>
              <View style={styles.fareButton}>
                <Text testID={`${ID}.fareAmount`} style={styles.fareAmount}>
                  {amount}
                </Text>
                <MaterialIcons name="info-outline" size={14} color={Colors.defaultBlueColor} style={styles.info} />
              </View>
            </View>
            <View style={styles.line} />
            <View style={styles.band} />
          </View>
        ) : null}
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
    </MainContainer>
  );
}

const styles = ratingStyles;

export const ParcelRatings = WarpperComponentParcel(ParcelRatingsScreen);
