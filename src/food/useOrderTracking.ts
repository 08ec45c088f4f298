import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  tripApi,
  type FoodOrderWire,
  type OrderDetailsData,
  type TripUserData,
  type UserRecordWire,
  type VendorDetailWire,
} from '../app/api';
import { EventBus } from '../app/events/EventBus';
import { handleAndroidBackButton, NavigationService } from '../app/navigation';
import { store } from '../app/store';
import { getDistanceForCabs, isRecord } from '../app/utils';
import { Strings } from '../i18n';
import { computeHeading, type MapHandle } from '../maps';
import {
  SOCKET_ON_FOOD_REQUEST_SENT,
  SOCKET_ON_VENDOR_ACCEPT_RIDE,
  SOCKET_ON_VENDOR_PREPARED_RIDE,
  SOCKET_SET_LOCATION,
  followOrder,
  orderNamed,
} from '../realtime';
import { BottomAlertDialog } from '../ui';
import { foodHomeApi } from './foodApi';
import { foodOrderKind } from './orderKind';
import { arrivalMinutes, laterStatus } from './tracking';
import { numeric } from './vendorList';
import type { FoodNavigation } from './foodNavigation';

const START_ESTIMATE = 15;
const EDGE = 90;

interface Point {
  latitude: number;
  longitude: number;
}

/** The order as the tracking holds it: the detail's, or only the partner an event named before it came. */
type TrackedOrder = Partial<FoodOrderWire>;

/** Asks before the order's cancellation, then for the reason, which `cancel` sends. */
function askOrderCancel(navigation: FoodNavigation, cancel: (reasonId: unknown) => void) {
  BottomAlertDialog.show({
    title: Strings.cancelTripHeaderTitle,
    message: Strings.order_cancel_msg,
    cancelable: false,
    // "Cancel" keeps the order: readers hear so.
    negativeButton: {
      title: Strings.btnCANCEL,
      label: Strings.cancelKeepsOrder,
      cancels: true,
      onPress: () => BottomAlertDialog.hide(),
    },
    positiveButton: {
      title: Strings.Yes,
      onPress: () => {
        BottomAlertDialog.hide();
        navigation.navigate('CancelTrip', { tripType: 'food', onCancel: cancel });
      },
    },
  });
}

/** Back from the tracking: to the order detail it came from, else the food home (the hardware key: the main home). */
function useTrackOrderBack(fromOrderDetails: boolean, navigation: FoodNavigation) {
  useFocusEffect(
    useCallback(
      () =>
        handleAndroidBackButton(() => {
          if (fromOrderDetails) navigation.goBack();
          else NavigationService.reset('MainHome');
        }),
      [fromOrderDetails, navigation],
    ),
  );
  return useCallback(() => {
    if (fromOrderDetails) navigation.goBack();
    else NavigationService.reset('FoodHome');
  }, [fromOrderDetails, navigation]);
}

/** Shows the vendor and the rider's destination together as the order opens. */
function fitShopAndDrop(map: MapHandle | undefined, details: TrackedOrder) {
  const destination = store.getState().session.destination?.region;
  const shop = details.vendor_details?.location;
  if (!destination || !shop || !numeric(shop.latitude)) return;
  map?.fitToCoordinates(
    [
      { latitude: Number(shop.latitude), longitude: Number(shop.longitude) },
      { latitude: destination.latitude, longitude: destination.longitude },
    ],
    { edgePadding: { top: EDGE, right: EDGE, bottom: EDGE, left: EDGE }, animated: true },
  );
}

/** Shows the partner with where they head: the vendor, or once the order is picked up the drop-off. */
function framePartner(map: MapHandle | undefined, order: TrackedOrder | undefined, status: number, at: Point) {
  const drop = order?.delivery_location_details;
  const target =
    status === 7 && drop && numeric(drop.delivery_latitude)
      ? { latitude: Number(drop.delivery_latitude), longitude: Number(drop.delivery_longitude) }
      : {
          latitude: Number(order?.vendor_details?.location?.latitude) || 0,
          longitude: Number(order?.vendor_details?.location?.longitude) || 0,
        };
  if (!target.latitude || !target.longitude) return;
  map?.fitToCoordinates([target, at], {
    edgePadding: { top: EDGE, right: EDGE, bottom: EDGE, left: EDGE },
    animated: true,
  });
}

interface TrackingArgs {
  navigation: FoodNavigation;
  orderId: unknown;
  fromOrderDetails: boolean;
}

type TripChunk = typeof import('../trip');

/**
 * What the tracking screen follows of one order: its detail, vendor and partner, the partner's
 * position, and through the shared follower the order's steps from the events and the 15 s poll
 * and its one end. Only events of this order count, a step never goes back, and the screen's
 * handlers, its follow and its realtime go when the order ends or the screen closes.
 */
export function useOrderTracking({ navigation, orderId, fromOrderDetails }: TrackingArgs) {
  const [order, setOrder] = useState<TrackedOrder | undefined>(undefined);
  const [vendor, setVendor] = useState<VendorDetailWire | undefined>(undefined);
  const [partner, setPartner] = useState<UserRecordWire | undefined>(undefined);
  const [position, setPosition] = useState<Point>({ latitude: 0, longitude: 0 });
  const [heading, setHeading] = useState(0);
  const [status, setStatus] = useState(-1);
  const [vendorStatus, setVendorStatusState] = useState(-1);
  const [estimate, setEstimate] = useState(START_ESTIMATE);
  const [loading, setLoading] = useState(true);
  const map = useRef<MapHandle | undefined>(undefined);
  // What the handlers read: they are registered once, when the screen opens.
  const live = useRef({
    order: undefined as TrackedOrder | undefined,
    partnerId: undefined as unknown,
    status: -1,
    vendorStatus: -1,
    position: { latitude: 0, longitude: 0 } as Point,
    open: true,
    follower: undefined as InstanceType<TripChunk['TripFollower']> | undefined,
  });

  // The vendor's line never goes back either.
  const setVendorStatus = (value: number) => {
    const next = laterStatus('vendor', live.current.vendorStatus, value);
    live.current.vendorStatus = next;
    setVendorStatusState(next);
  };

  const lookUpPartner = (partnerId: unknown) => {
    tripApi.getTripDriver(partnerId, (data: TripUserData | undefined) => {
      if (!live.current.open || !data?.user) return;
      setPartner(data.user);
      live.current.order = { ...live.current.order, delivery_partner_details: data.user };
      setOrder(live.current.order);
    });
  };

  const frame = (at: Point) => framePartner(map.current, live.current.order, live.current.status, at);

  const takePosition = (latitude: unknown, longitude: unknown) => {
    const at = { latitude: Number(latitude), longitude: Number(longitude) };
    if (!at.latitude || !at.longitude) return false;
    setHeading(computeHeading(live.current.position, at));
    live.current.position = at;
    setPosition(at);
    return true;
  };

  /** The order's detail came: its vendor, its partner and where the partner is. */
  const opened = (data: OrderDetailsData) => {
    const details = data.details;
    live.current.order = details;
    setOrder(details);
    foodHomeApi.getVendor(details.vendor_id, (record) => {
      if (!live.current.open) return;
      setVendor(record);
      live.current.order = { ...live.current.order, vendor_details: record };
      setOrder(live.current.order);
    });
    const partnerId = details.partner_id;
    if (partnerId !== undefined && partnerId !== null && partnerId !== '' && Number(partnerId) !== 0) {
      live.current.partnerId = partnerId;
      lookUpPartner(partnerId);
      tripApi.getDriverLocation(partnerId, (at) => live.current.open && takePosition(at?.latitude, at?.longitude));
    }
    fitShopAndDrop(map.current, details);
  };

  useEffect(() => {
    const state = live.current;
    const letGo = followOrder(orderId);
    // The screen's own handlers beside the follower's, each taking only events of this order.
    const own: [string, (data: Record<string, unknown> | undefined) => void][] = [
      [SOCKET_ON_VENDOR_ACCEPT_RIDE, () => setVendorStatus(2)],
      [SOCKET_ON_VENDOR_PREPARED_RIDE, () => setVendorStatus(3)],
      [
        SOCKET_ON_FOOD_REQUEST_SENT,
        (data) => {
          const details = data?.details;
          const id = isRecord(details) ? details.partner_id : undefined;
          if ((typeof id !== 'number' && typeof id !== 'string') || id === '' || id === 0) return;
          state.partnerId = id;
          state.order = { ...state.order, partner_id: id };
          lookUpPartner(id);
        },
      ],
      [
        SOCKET_SET_LOCATION,
        (data) => {
          if (!takePosition(data?.latitude, data?.longitude)) return;
          const drop = state.order?.delivery_location_details;
          setEstimate(arrivalMinutes(drop, state.position, getDistanceForCabs));
        },
      ],
    ];
    const handlers = own.map(
      ([name, handler]) =>
        [
          name,
          (data?: unknown) => {
            if (!state.open) return;
            // A position names no order; any other event is taken only for this order, and one
            // that names none is checked with the server's status instead.
            const record = isRecord(data) ? data : undefined;
            const named = record ? orderNamed(record) : undefined;
            if (named === String(orderId) || (name === SOCKET_SET_LOCATION && named === undefined)) handler(record);
            else if (named === undefined) state.follower?.checkStatus();
          },
        ] as const,
    );
    for (const [name, handler] of handlers) EventBus.listen(name, handler);
    let trip: TripChunk | undefined;
    void import('../trip').then((chunk) => {
      if (!state.open) return;
      trip = chunk;
      const kind = foodOrderKind({
        orderId,
        fromOrderDetails,
        navigation,
        order: () => state.order,
        partnerId: () => state.partnerId,
        vendorStatus: setVendorStatus,
        keep: chunk.trackOrder,
        rate: (rated) => {
          letGo();
          navigation.dispatch(StackActions.push('VendorRatings', { order: rated, forVendor: true }));
        },
      });
      const follower = new chunk.TripFollower(
        {
          setDetail: opened,
          setStatus: (next) => {
            // The ends of the event and the vendor lines draw no step of their own.
            if (next > 100) return;
            state.status = next;
            setStatus(next);
          },
          setLoading,
          setFailed: (failed) => failed && setLoading(false),
        },
        kind,
      );
      state.follower = follower;
      follower.open();
    });
    return () => {
      state.open = false;
      state.follower?.close();
      // Only this screen's handlers go; another screen's listeners stay.
      for (const [name, handler] of handlers) EventBus.removeListener(name, handler);
      letGo();
      trip?.trackOrder(undefined);
      trip?.releaseRealtime('food');
    };
    // Registers once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each new partner position refits the map, once it has drawn the marker.
  useEffect(() => {
    if (position.latitude && position.longitude) frame(position);
  }, [position]);

  const onBack = useTrackOrderBack(fromOrderDetails, navigation);

  const cancel = () => askOrderCancel(navigation, (reasonId) => live.current.follower?.cancel(reasonId));

  const onMapRef = (handle: MapHandle | undefined) => {
    map.current = handle;
  };

  return {
    order,
    vendor,
    partner,
    position,
    heading,
    status,
    vendorStatus,
    estimate,
    loading,
    onMapRef,
    onBack,
    cancel,
  };
}
