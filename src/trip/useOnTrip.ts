import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { tripApi } from '../app/api';
import { buildSettings } from '../core/buildSettings';
import { EditionConfig } from '../app/config';
import * as C from '../app/constants';
import { EventBus } from '../app/events/EventBus';
import { NavigationService } from '../app/navigation';
import { CHAT_ADD_MESSAGE, store, type SessionState } from '../app/store';
import { chatText, dialCall, showErrorToast, showToast } from '../app/utils';
import { Strings } from '../i18n';
import { getAddressFromLatLng } from '../maps';
import { location } from '../platform/location';
import { share } from '../platform/share';
import * as E from '../realtime/eventNames';
import { sendNotification, TRIP_NOTICE_ID } from '../realtime';
import { AlertDialog, ProgressDialog } from '../ui';
import { confirmTripCancel } from '../ui/dialogs';
import { Colors } from '../ui/theme';
import { DriverTracker, initialTrackerState, type LatLng, type TrackerState } from './driverTracker';
import { parcelShareMessage, rideShareMessage } from './tripTexts';
import { isGiven } from '../core/values';
import type { TripRecord, UserRecordWire, VehicleRecord } from '../../wire/core';

/** A trip's detail answer, as the follower holds it: `trip` inside once it has come. */
export interface TripDetail {
  trip?: TripRecord;
}

const OVER = [C.STATUS_COMPLETED, C.STATUS_DRIVER_CANCCELED, C.STATUS_RIDE_CANCELED, C.STATUS_ADMIN_CENCELED];
const POSITION_TIMEOUT_MS = 5000;

export const point = (place: { latitude?: unknown; longitude?: unknown } | undefined): LatLng => ({
  latitude: Number(place?.latitude) || 0,
  longitude: Number(place?.longitude) || 0,
});
/** The rider's position for an alert or a share: a fresh fix within 5 s, else the last known location. */
async function riderPosition(session: SessionState): Promise<{ position: LatLng; fresh: boolean }> {
  try {
    const fix = await location.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS, maximumAge: 0, highAccuracy: true });
    return { position: { latitude: fix.latitude, longitude: fix.longitude }, fresh: true };
  } catch {
    return { position: point(session.current_location?.region), fresh: false };
  }
}

/** A received chat message as the chat slice keeps it. */
function chatEntry(message: string, fromId: unknown, image: unknown, messageId: string | undefined) {
  return {
    _id: messageId ?? Math.random().toString(36).substring(7),
    text: message,
    createdAt: Date.now(),
    user: { _id: fromId, image },
  };
}

export interface OnTripInput {
  trip: TripDetail;
  status: number;
  session: SessionState;
  onCancel: (reasonId: unknown) => void;
}

/**
 * The state of a trip under way: the driver and vehicle, the tracked car and route, the listeners of
 * this view, the meeting banner's shift and the sheet's calls (cancel, SOS, share, call, chat).
 */
export function useOnTrip(props: OnTripInput) {
  const { trip: record, status, session } = props;
  const trip: Partial<TripRecord> = record?.trip ?? {};
  const [places] = useState(() => ({
    pickup: point(trip.locations?.pickup_location),
    dropoff: point(trip.locations?.dropoff_location),
    pickupAddress: String(trip.locations?.pickup_location?.address ?? ''),
    dropoffAddress: String(trip.locations?.dropoff_location?.address ?? ''),
  }));
  const [driver, setDriver] = useState<UserRecordWire>();
  const [vehicle, setVehicle] = useState<VehicleRecord>();
  const [tracked, setTracked] = useState<TrackerState>(initialTrackerState);
  // What the listeners read at the moment they run.
  const liveRef = useRef({ trip, driver });
  useEffect(() => {
    liveRef.current = { trip, driver };
  });
  const [tracker] = useState(() => new DriverTracker({ ...places, status }, setTracked));

  // This view's own listeners, removed by identity: another screen's listener of the same name stays.
  const [listeners] = useState(() => {
    const onPosition = (data: { latitude?: unknown; longitude?: unknown } | undefined) => {
      const lat = Number(data?.latitude);
      const lng = Number(data?.longitude);
      if (lat && lng) tracker.setDriverCord(lat, lng);
    };
    const onChat = (data: { message?: unknown; message_id?: unknown; from_id?: unknown } | undefined) => {
      // A message that is not text shows nothing; a long one is cut before it is kept or told.
      if (typeof data?.message !== 'string' || !data.message.trim()) return;
      const message = chatText(data.message);
      // The sender's message id: a copy of a message already shown (a resend, a late delivery) is that message.
      const messageId = typeof data?.message_id === 'string' && data.message_id ? data.message_id : undefined;
      if (messageId && store.getState().chat.chats.some((c: { _id?: unknown } | undefined) => c?._id === messageId))
        return;
      const from = liveRef.current.driver;
      store.dispatch({ type: CHAT_ADD_MESSAGE, payload: chatEntry(message, data?.from_id, from?.image, messageId) });
      const route = NavigationService.getRoute()?.name;
      if (!route || route === 'Chat') return;
      const current = liveRef.current.trip;
      sendNotification({
        title: from ? `${from.first_name ?? ''} ${from.last_name ?? ''}` : Strings.Driver,
        message,
        id: TRIP_NOTICE_ID,
        userInfo: {
          type: 'chat',
          data: JSON.stringify({ message, driver_id: current.driver_id, trip_id: current.trip_id }),
        },
      });
    };
    return [
      [E.SOCKET_SET_LOCATION, onPosition],
      [E.SOCKET_ON_CHAT_ON_MESSAGE_RECEIVE, onChat],
    ] as const;
  });
  const stopListening = () => {
    for (const [name, listener] of listeners) EventBus.removeListener(name, listener);
  };

  // The status input: from arrived to started, the drop-off leg.
  useEffect(() => {
    tracker.setStatus(status);
    // A trip that is over follows no driver any more, and hears no more of it.
    if (OVER.includes(status)) {
      tracker.stop();
      stopListening();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [status, tracker]);

  useEffect(() => {
    const first = liveRef.current.trip;
    if (!OVER.includes(Number(first.status))) {
      tripApi.getTripDriver(first.driver_id, (data) => setDriver(data?.user));
      if (isGiven(first.driver_id)) {
        tripApi.getDriverLocation(first.driver_id, (data) =>
          tracker.setDriverCord(Number(data?.latitude), Number(data?.longitude)),
        );
      }
      if (isGiven(first.vehicle_id)) tripApi.getVehicle(first.vehicle_id, (data) => setVehicle(data));
      tracker.startToggle();
      for (const [name, listener] of listeners) EventBus.listen(name, listener);
    }
    return () => {
      tracker.stop();
      stopListening();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tracker, listeners]);

  // The meeting banner follows the sheet up as it scrolls.
  const [bannerShift] = useState(() => new Animated.Value(0));
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    Animated.timing(bannerShift, {
      toValue: -event.nativeEvent.contentOffset.y,
      duration: 500,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  const cancelTrip = () =>
    confirmTripCancel(() => NavigationService.push('CancelTrip', { onCancel: (id: unknown) => props.onCancel(id) }));

  const callSos = async () => {
    ProgressDialog.show();
    const { position, fresh } = await riderPosition(session);
    const address = fresh ? await getAddressFromLatLng(position) : String(session.current_location?.address ?? '');
    const request = {
      user_id: session.user?.id,
      trip_id: trip.trip_id,
      user_type: C.USER_TYPE_PASSENGER,
      // The alert names the kind of trip it is raised on.
      trip_type: String(trip.trip_type ?? C.TRIP_TYPE_NORMAL),
      comment: address,
      latitude: String(position.latitude),
      longitude: String(position.longitude),
      address,
    };
    tripApi.callSos(
      request,
      () => {
        ProgressDialog.hide();
        showToast(Strings.notification_sent);
      },
      () => {
        ProgressDialog.hide();
        AlertDialog.show({
          title: Strings.safety,
          message: Strings.sos_failed,
          cancelable: true,
          positiveButton: {
            title: Strings.btnTryAgain,
            onPress: () => {
              AlertDialog.hide();
              void callSos();
            },
          },
          negativeButton: {
            title: Strings.formatString(Strings.btnCallEmergency, buildSettings.EMERGENCY_NUMBER) as string,
            onPress: () => {
              AlertDialog.hide();
              dialCall(buildSettings.EMERGENCY_NUMBER);
            },
          },
        });
      },
    );
  };

  const shareTrip = async () => {
    let message: string;
    if (Number(trip.trip_type) === C.TRIP_TYPE_PARCEL_DELIVERY) {
      message = parcelShareMessage(EditionConfig.appDisplayName, driver, tracker.state.driverCord);
    } else {
      ProgressDialog.show();
      const { position } = await riderPosition(session);
      ProgressDialog.hide();
      message = rideShareMessage(driver, vehicle, places.pickupAddress, places.dropoffAddress, position);
    }
    const outcome = await share.share(
      { message, title: Strings.share },
      { dialogTitle: Strings.share, tintColor: Colors.primaryColor },
    );
    if (outcome === 'copied') showToast(Strings.share_copied);
    else if (outcome === 'failed') showErrorToast(Strings.share_failed);
  };

  const call = () => {
    if (driver) dialCall(`${driver.dial_code ?? ''}${driver.phone_number ?? ''}`);
  };

  const openChat = () => NavigationService.push('Chat', { driverId: driver?.id, tripId: trip.trip_id });

  return {
    trip,
    places,
    driver,
    vehicle,
    tracked,
    tracker,
    bannerShift,
    onScroll,
    cancelTrip,
    callSos,
    shareTrip,
    call,
    openChat,
  };
}
