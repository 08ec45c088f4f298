import { type ReactNode } from 'react';
import { ScrollView, StatusBar, Text, View } from 'react-native';
import * as C from '../app/constants';
import { type SessionState } from '../app/store';
import { EditionConfig } from '../app/config';
import { Strings } from '../i18n';
import { LiveUpdatesNotice } from '../realtime';
import {
  ContactActions,
  DriverBlock,
  DriverStatusRow,
  ID,
  MeetBanner,
  SheetButton,
  styles,
  TripInfo,
  TripMap,
} from './OnTripViews';
import { point, useOnTrip, type TripDetail } from './useOnTrip';

export interface OnTripViewProps {
  /** The trip's detail answer, `trip` inside. */
  trip: TripDetail;
  status: number;
  session: SessionState;
  onCancel: (reasonId: unknown) => void;
  showShare?: boolean;
  hideSOS?: boolean;
  /** Rows of the host between the payment row and the trip number. */
  children?: ReactNode;
}

/**
 * The view of a trip under way: the map with the driver's car, the pickup, the drop-off, the way
 * points and the route, and the sheet below with the driver's status and arrival time, driver and
 * vehicle, chat and call, the addresses, payment and fare, the trip number and the buttons to
 * cancel, raise an SOS alert and share the trip. The status, the end of the trip and the
 * cancellation request itself are the host's.
 */
export function OnTripView(props: OnTripViewProps) {
  const { status, session } = props;
  const onTrip = useOnTrip(props);
  const { trip, places, driver, vehicle, tracked, tracker, bannerShift, onScroll } = onTrip;
  const { cancelTrip, callSos, shareTrip, call, openChat } = onTrip;
  const centre = session.current_location?.region?.latitude ? point(session.current_location.region) : places.pickup;
  const inProgress = status === C.STATUS_IN_PROGRESS;

  return (
    <View testID={ID} style={styles.root}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <ScrollView
        testID={`${ID}.scroll`}
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        <TripMap centre={centre} places={places} session={session} tracked={tracked} tracker={tracker} />
        <View style={styles.sheet}>
          <View style={styles.handle} />
          {/* A hint for the finger: the sheet scrolls for readers and keys anyway. */}
          <Text style={styles.swipe} aria-hidden>
            {Strings.swipeupformoreText}
          </Text>
          <LiveUpdatesNotice testID={`${ID}.reconnecting`} />
          {driver ? <DriverStatusRow driver={driver} status={status} tracked={tracked} /> : null}
          <DriverBlock driver={driver} vehicle={vehicle} />
          <ContactActions openChat={openChat} call={call} />
          <TripInfo trip={trip} places={places}>
            {props.children}
          </TripInfo>
          {!inProgress ? (
            <SheetButton id="cancel" title={Strings.canceltripbtntitle} checkInternet onPress={cancelTrip} />
          ) : null}
          {inProgress && !props.hideSOS ? (
            <SheetButton id="sos" title={Strings.safety} onPress={() => void callSos()} />
          ) : null}
          {props.showShare && EditionConfig.share_trip_enable ? (
            <SheetButton id="share" title={Strings.share} onPress={() => void shareTrip()} />
          ) : null}
        </View>
      </ScrollView>
      {!inProgress ? <MeetBanner shift={bannerShift} /> : null}
    </View>
  );
}

export default OnTripView;
