/*
 * Loads an earlier trip, shows its unpaid fare with the online payment methods, and sends the
 * chosen method to the matching gateway function. The loaded view supplies both the text on screen
 * and the payment request, so nothing can be paid until it has arrived. Gateways report back
 * through finish, which closes the screen and tells the opener. A ref shared by finish and the
 * unmount cleanup keeps the opener from being told twice.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { tripApi } from '../app/api';
import {
  PAYMENT_GATEWAY_TYPE_API_BASED,
  PAYMENT_GATEWAY_TYPE_NATIVE,
  PAYMENT_GATEWAY_TYPE_OTHER,
} from '../core/paymentCodes';
import { PAYMENT_TYPE_TRIP } from '../app/constants';
import { NavigationService } from '../app/navigation';
import { formatAmount, formatDate, isRecord, showToast } from '../app/utils';
import { formatString, Strings } from '../i18n';
import { Button, Colors, ProgressDialog, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { MainContainer, MyNetworkImage, ScrollContainer } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { apiBasedPayment, nativePayment, PAYMENT_STATUS_CANCELLED, paymentOtherPaymentGateway } from './dispatcher';
import { backHeader } from './header';
import { PaymentMethodList } from './PaymentMethodList';
import type { PaymentListItem, PaymentMethodEntry, PaymentRequest } from './types';

export interface PaymentDueParams {
  tripId?: unknown;
  tripType?: number;
  /** The payment's status, or -1 once the rider leaves without paying. */
  onPaymentDone?: (status: number) => void;
}

const ID = 'PaymentDue';
/**
 * Kept outside the component so that each render passes the list the same object.
 */
const ONLINE_ONLY: PaymentListItem = { showOnlinePayments: true };
/**
 * Gives an empty string for a missing value but keeps 0 as "0", which a plain truthiness test
 * would lose.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/** A part of the trip view; a missing or malformed part reads as empty. */
const part = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {});
/** An id or an amount as the server sent it, when it is a number or a text. */
const numberOrText = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : undefined);

/** The fare of an earlier trip still unpaid, paid online before a new booking. */
function PaymentDueScreen({ route }: ScreenProps & { route: { params?: PaymentDueParams } }) {
  const params = route.params ?? {};
  const [view, setView] = useState<Record<string, unknown> | undefined>();
  const [chosen, setChosen] = useState<PaymentMethodEntry | undefined>();
  // A ref rather than state, because the cleanup and late gateway callbacks hold closures from
  // earlier renders and must still see the current value.
  const reported = useRef(false);
  // Holds the callback from the first render; later changes to the route's parameters do not
  // replace it.
  const opener = useRef(params.onPaymentDone);

  /** Leaves the screen, then tells the opener; once, whichever way the screen ends. */
  const finish = (status: number) => {
    if (reported.current) return;
    // Set before goBack because closing the screen runs the unmount cleanup. If the flag were
    // still false then, the opener would hear of a cancellation ahead of the real status.
    reported.current = true;
    NavigationService.goBack();
    opener.current?.(status);
  };
  useEffect(() => {
    // Turns false on unmount, so an answer arriving late still hides the progress dialog but no
    // longer touches the state.
    let live = true;
    ProgressDialog.show();
    tripApi.getTripView(
      params.tripId,
      (answer) => {
        ProgressDialog.hide();
        // An answer that is not a record leaves the view undefined, so the body stays empty and
        // the Okay button keeps asking for a method.
        if (live && isRecord(answer)) setView(answer);
      },
      () => ProgressDialog.hide(),
    );
    // The browser's back, Escape or the phone's back close it too: once it has gone, the opener
    // hears of it as leaving.
    const closed = () => {
      // After finish has run, this returns at once. Otherwise the screen is already going away, so
      // the opener is told without another goBack.
      if (reported.current) return;
      reported.current = true;
      opener.current?.(PAYMENT_STATUS_CANCELLED);
    };
    return () => {
      live = false;
      closed();
    };
    // Loaded once, for the trip the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Before the view arrives these are empty records, which lets the code below read their fields
  // without checking each one.
  const trip = part(view?.trip);
  const fare = part(view?.fare_details);
  const vehicle = part(view?.vehicle);

  const pay = () => {
    // Either gap gives the same message: no method picked yet, or no loaded trip to take the
    // amount from.
    if (!chosen || !view) {
      showToast(Strings.ValidationSelectCard);
      return;
    }
    // The ids and the amount come from the loaded trip, not from the route's parameters. The trip
    // type must be a number: 1 is kept, while the text "1" becomes undefined.
    const base: PaymentRequest = {
      paymentType: PAYMENT_TYPE_TRIP,
      tripId: numberOrText(trip.trip_id),
      tripType: typeof trip.trip_type === 'number' ? trip.trip_type : undefined,
      amount: numberOrText(fare.total_fare),
    };
    // The three gateway kinds take the callback differently: inside the request for API-based
    // ones, as a separate argument for the other two. A method of another type matches no case, so
    // the screen simply stays open.
    switch (chosen.type) {
      case PAYMENT_GATEWAY_TYPE_API_BASED:
        apiBasedPayment({ ...base, title: Strings.paymentsHeaderTitle, onPaymentDone: finish }, chosen.id);
        return;
      case PAYMENT_GATEWAY_TYPE_NATIVE:
        // The promise is deliberately not awaited, because the outcome arrives through finish.
        void nativePayment(base, chosen.id, finish);
        return;
      case PAYMENT_GATEWAY_TYPE_OTHER:
        // This is the one branch that passes the stored payment token and the fare's currency; a
        // currency that is not text is sent as undefined.
        paymentOtherPaymentGateway(
          chosen.id,
          { paymentToken: chosen.paymentToken },
          { ...base, currency: typeof fare.currency === 'string' ? fare.currency : undefined },
          finish,
        );
        return;
      default:
    }
  };

  return (
    <MainContainer
      testID={ID}
      header={{
        ...backHeader(ID, Strings.PaymentDueHeaderTitle),
        left: { image: Images.ic_BackWhiteIcon, onPress: () => finish(PAYMENT_STATUS_CANCELLED), testID: `${ID}.back` },
      }}
    >
      <ScrollContainer>
        {view ? (
          <View>
            <Text testID={`${ID}.info`} style={[styles.info, { color: Colors.Defaultblack }]}>
              {formatString(Strings.PaymenDueInfo, formatAmount(Number(fare.total_fare) || 0))}
            </Text>
            <View style={styles.trip}>
              <MyNetworkImage
                source={{ uri: text(vehicle.image) }}
                placeholder={Images.ic_car_placeholder}
                style={styles.vehicle}
                resizeMode="cover"
              />
              <View style={styles.tripText}>
                <Text testID={`${ID}.pickup`} style={[styles.address, { color: Colors.Defaultblack }]}>
                  {text(part(part(trip.locations).pickup_location).address)}
                </Text>
                <Text testID={`${ID}.when`} style={[styles.when, { color: Colors.normalGreyText }]}>
                  {`${text(vehicle.vehicle_type_name)} • ${formatDate(trip.request_time, 'DD-MMM-yyyy hh:mm A')}`}
                </Text>
              </View>
            </View>
            <View style={[styles.band, { backgroundColor: Colors.ProfileBG }]}>
              <Text style={[styles.bandText, { color: Colors.Defaultblack }]}>{Strings.PaymentMethodstitle}</Text>
            </View>
            <PaymentMethodList item={ONLINE_ONLY} onPress={setChosen} />
          </View>
        ) : null}
      </ScrollContainer>
      <View style={styles.footer}>
        <Button testID={`${ID}.okay`} title={Strings.btnOkay} onPress={pay} />
      </View>
    </MainContainer>
  );
}

const styles = StyleSheet.create({
  info: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px, margin: 16 },
  trip: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, marginBottom: 16 },
  vehicle: { width: 64, height: 36, marginRight: 12 },
  tripText: { flex: 1 },
  address: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px },
  when: { marginTop: 4, fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px },
  band: { height: 40, justifyContent: 'center', paddingHorizontal: 16 },
  bandText: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._14px },
  footer: { margin: 16 },
});

export const PaymentDue = WarpperComponent(PaymentDueScreen);
export default PaymentDue;
