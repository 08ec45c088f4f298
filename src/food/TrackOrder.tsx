import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { tripApi } from '../app/api';
import { EditionConfig } from '../app/config';
import { EventBus } from '../app/events/EventBus';
import { handleAndroidBackButton, NavigationService } from '../app/navigation';
import { store } from '../app/store';
import { dialCall, getDistanceForCabs, makeArray, showErrorToast, showToast } from '../app/utils';
import { Strings } from '../i18n';
import { computeHeading, Marker, MyMap, type MapHandle } from '../maps';
import {
  sendNotification,
  startService,
  SOCKET_ON_FOOD_REQUEST_SENT,
  SOCKET_ON_NO_DELIVERY_BOY,
  SOCKET_ON_ORDER_CANCELLED,
  SOCKET_ON_PARTNER_ACCEPT_ORDER,
  SOCKET_ON_PARTNER_APPROACHING,
  SOCKET_ON_PARTNER_ARRIVED,
  SOCKET_ON_PARTNER_CANCEL_ORDER,
  SOCKET_ON_PARTNER_DELIVER_ORDER,
  SOCKET_ON_PARTNER_PICKUP_ORDER,
  SOCKET_ON_VENDOR_ACCEPT_RIDE,
  SOCKET_ON_VENDOR_CANCEL_RIDE,
  SOCKET_ON_VENDOR_PREPARED_RIDE,
  SOCKET_ON_VENDOR_REJECT_RIDE,
  SOCKET_SET_LOCATION,
  TRIP_NOTICE_ID,
  followOrder,
  orderNamed,
} from '../realtime';
import { releaseRealtime, trackOrder } from '../trip/liveTrips';
import { AlertDialog, BottomAlertDialog, Button, Clickable, Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { MyNetworkImage, ProgressView } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { cartApi, foodHomeApi } from './foodApi';
import { BackButton, FoodBar } from './foodViews';
import { arrivalMinutes, laterStatus, POLL_MS } from './tracking';
import { numeric } from './vendorList';

const ID = 'TrackOrder';
const START_ESTIMATE = 15;
const EDGE = 90;

interface Point {
  latitude: number;
  longitude: number;
}

type Props = ScreenProps & { navigation: any; route: { params?: { orderId?: unknown; fromOrderDetails?: boolean } } };

/** One step of the order's timeline: its picture on the spine, a title and a line of text. */
export function OrderTimelineRow(props: {
  title: string;
  statusText: string;
  statusImage: any;
  isGray: boolean;
  testID: string;
}) {
  return (
    <View
      testID={props.testID}
      style={[styles.step, { backgroundColor: props.isGray ? Colors.ItemPinkColor : Colors.white }]}
    >
      <View style={styles.spine}>
        <View style={styles.spineLine} />
        <Image source={props.statusImage} style={styles.stepImage} />
        {props.isGray ? null : <Image source={Images.ic_new_ready as any} style={styles.ready} />}
      </View>
      <View style={styles.flex}>
        <Text testID={`${props.testID}.title`} style={styles.stepTitle}>
          {props.title}
        </Text>
        <Text style={styles.stepText}>{props.statusText}</Text>
      </View>
    </View>
  );
}

/**
 * Registers the tracking screen's handlers for one order, each taking only events of that order,
 * and keeps the order for a reload; the function returned lets all of it go once.
 */
function listenForOrder(
  orderId: unknown,
  fromOrderDetails: boolean,
  own: Record<string, (data?: any) => void>,
): () => void {
  trackOrder({ order_id: orderId as number | string, fromOrderDetails });
  const letGo = followOrder(orderId);
  const handlers = Object.entries(own).map(
    ([name, handler]) =>
      [
        name,
        (data?: any) => {
          const named = data && typeof data === 'object' ? orderNamed(data) : undefined;
          if (named === undefined || named === String(orderId)) handler(data);
        },
      ] as const,
  );
  for (const [name, handler] of handlers) EventBus.listen(name, handler);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    for (const [name, handler] of handlers) EventBus.removeListener(name, handler);
    letGo();
    trackOrder(undefined);
    releaseRealtime('food');
  };
}

/** The order's closing alert; its one button runs `then`. */
function showOrderClosed(title: string, message: string, then: () => void) {
  AlertDialog.show({
    title,
    message,
    cancelable: false,
    positiveButton: {
      title: Strings.btnClose,
      onPress: () => {
        AlertDialog.hide();
        then();
      },
    },
  });
}

/** Asks before the order's cancellation, then for the reason; `cancelled` runs once the server took it. */
function askOrderCancel(
  navigation: any,
  request: { user_id: unknown; delivery_trip_id: unknown },
  cancelled: () => void,
) {
  BottomAlertDialog.show({
    title: Strings.cancelTripHeaderTitle,
    message: Strings.order_cancel_msg,
    cancelable: false,
    negativeButton: { title: Strings.btnCANCEL, onPress: () => BottomAlertDialog.hide() },
    positiveButton: {
      title: Strings.Yes,
      onPress: () => {
        BottomAlertDialog.hide();
        navigation.navigate('CancelTrip', {
          tripType: 'food',
          onCancel: (reasonId: unknown) =>
            cartApi.cancelOrder({ ...request, cancelation_reason_id: reasonId }, cancelled),
        });
      },
    },
  });
}

/** Back from the tracking: to the order detail it came from, else the food home (the hardware key: the main home). */
function useTrackOrderBack(fromOrderDetails: boolean, navigation: any) {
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
function fitShopAndDrop(map: MapHandle | undefined, details: any) {
  const destination = store.getState().session.destination?.region;
  const shop = details.vendor_details?.location;
  if (!destination || !numeric(shop?.latitude)) return;
  map?.fitToCoordinates(
    [
      { latitude: Number(shop.latitude), longitude: Number(shop.longitude) },
      { latitude: destination.latitude, longitude: destination.longitude },
    ],
    { edgePadding: { top: EDGE, right: EDGE, bottom: EDGE, left: EDGE }, animated: true },
  );
}

/** Shows the partner with where they head: the vendor, or once the order is picked up the drop-off. */
function framePartner(map: MapHandle | undefined, order: any, status: number, at: Point) {
  const drop = order?.delivery_location_details;
  const target =
    status === 7 && numeric(drop?.delivery_latitude)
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

function raiseOrderNotice(text: string) {
  sendNotification({
    id: TRIP_NOTICE_ID,
    title: EditionConfig.appDisplayName,
    message: text,
    userInfo: { type: 'trip', message: text },
  });
}

interface TrackingArgs {
  navigation: any;
  orderId: unknown;
  fromOrderDetails: boolean;
  session: ScreenProps['session'];
}

/**
 * What the tracking screen follows of one order: its detail, vendor and partner, the partner's
 * position, the order and vendor statuses from the events and the 15 s poll, and the order's one
 * end. Only events of this order count, a status never goes back, and the screen's handlers, its
 * follow and its realtime go when the order ends or the screen closes.
 */
function useOrderTracking({ navigation, orderId, fromOrderDetails, session }: TrackingArgs) {
  const [order, setOrder] = useState<any>(undefined);
  const [vendor, setVendor] = useState<any>(undefined);
  const [partner, setPartner] = useState<any>(undefined);
  const [position, setPosition] = useState<Point>({ latitude: 0, longitude: 0 });
  const [heading, setHeading] = useState(0);
  const [status, setStatusState] = useState(-1);
  const [vendorStatus, setVendorStatusState] = useState(-1);
  const [estimate, setEstimate] = useState(START_ESTIMATE);
  const [loading, setLoading] = useState(true);
  const map = useRef<MapHandle | undefined>(undefined);
  // What the handlers read: they are registered once, when the screen opens.
  const live = useRef({
    order: undefined as any,
    partnerId: undefined as unknown,
    status: -1,
    vendorStatus: -1,
    position: { latitude: 0, longitude: 0 } as Point,
    poll: undefined as ReturnType<typeof setInterval> | undefined,
    lastNotice: undefined as number | undefined,
    ended: false,
    open: true,
    release: () => undefined as void,
  });

  // A status never goes back: a late event or poll answer of an earlier step changes nothing.
  const setStatus = (value: number) => {
    const next = laterStatus('delivery', live.current.status, value);
    live.current.status = next;
    setStatusState(next);
  };
  const setVendorStatus = (value: number) => {
    const next = laterStatus('vendor', live.current.vendorStatus, value);
    live.current.vendorStatus = next;
    setVendorStatusState(next);
  };

  const stopPoll = () => {
    clearInterval(live.current.poll);
    live.current.poll = undefined;
  };

  const notice = (text: string, code: number) => {
    // One notice per code: a poll answer and an event reporting the same end notify once.
    if (live.current.lastNotice === code) return;
    live.current.lastNotice = code;
    raiseOrderNotice(text);
  };

  /** The order's one final transition; whatever reports it later (poll or event) is ignored. */
  const end = (act: () => void) => {
    if (live.current.ended || !live.current.open) return;
    live.current.ended = true;
    stopPoll();
    live.current.release();
    act();
  };

  const toFoodHome = () => NavigationService.reset('FoodHome');
  const homeWith = (message: string) =>
    end(() => {
      toFoodHome();
      showToast(message);
    });

  const closeDialog = (title: string, message: string) => showOrderClosed(title, message, toFoodHome);
  const noPartner = () => end(() => closeDialog(Strings.noPartnerTitle, Strings.partner_not_availabel));
  const cancelled = (message: string) => end(() => closeDialog(Strings.status_cancelled, message));
  const delivered = () =>
    end(() => {
      notice(Strings.Order_delivered_message, 8);
      navigation.dispatch(StackActions.push('VendorRatings', { order: live.current.order, forVendor: true }));
    });

  const lookUpPartner = (partnerId: unknown) => {
    tripApi.getTripDriver(partnerId, (data: any) => {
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

  const applyPoll = (data: any) => {
    if (live.current.ended || !live.current.open) return;
    const next = Number(data.status);
    const vendorNext = Number(data.vendor_status);
    setVendorStatus(vendorNext);
    setStatus(next);
    if (next === 8) delivered();
    else if (next === 9)
      end(() => {
        notice(Strings.partner_status_cancelled_msg, 9);
        navigation.goBack();
        showToast(Strings.partner_status_cancelled_msg);
      });
    else if (next === 11)
      end(() => {
        toFoodHome();
        notice(Strings.partner_status_admin_cancelled_msg, 11);
        showToast(Strings.partner_status_admin_cancelled_msg);
      });
    // The rider's own cancellation (from another device) ends the tracking in its own words.
    else if (next === 10) homeWith(Strings.partner_status_user_cancelled_msg);
    else if (vendorNext === 4 || vendorNext === 5)
      end(() => {
        toFoodHome();
        closeDialog(Strings.status_cancelled, Strings.vendor_not_availabel);
      });
    else if (next === 2) noPartner();
  };

  const startPoll = () => {
    stopPoll();
    // The order is polled whether or not a partner is assigned yet.
    live.current.poll = setInterval(() => {
      cartApi.orderStatus(orderId, live.current.partnerId ?? '', applyPoll);
    }, POLL_MS);
  };

  useEffect(() => {
    startService();
    const own: Record<string, (data?: any) => void> = {
      [SOCKET_ON_VENDOR_ACCEPT_RIDE]: () => setVendorStatus(2),
      [SOCKET_ON_VENDOR_PREPARED_RIDE]: () => setVendorStatus(3),
      [SOCKET_ON_VENDOR_REJECT_RIDE]: () => cancelled(Strings.vendor_status_cancelled_msg),
      [SOCKET_ON_VENDOR_CANCEL_RIDE]: () => {
        notice(Strings.vendor_status_cancelled_msg, 4);
        cancelled(Strings.vendor_status_cancelled_msg);
      },
      [SOCKET_ON_FOOD_REQUEST_SENT]: (data) => {
        const id = data?.details?.partner_id;
        if (id === undefined || id === null || id === '' || id === 0) return;
        live.current.partnerId = id;
        live.current.order = { ...live.current.order, partner_id: id };
        lookUpPartner(id);
      },
      [SOCKET_ON_PARTNER_ACCEPT_ORDER]: () => setStatus(4),
      [SOCKET_ON_PARTNER_APPROACHING]: () => setStatus(5),
      [SOCKET_ON_PARTNER_ARRIVED]: () => setStatus(6),
      [SOCKET_ON_PARTNER_PICKUP_ORDER]: () => setStatus(7),
      [SOCKET_ON_PARTNER_DELIVER_ORDER]: () => {
        setStatus(8);
        delivered();
      },
      [SOCKET_ON_PARTNER_CANCEL_ORDER]: () => {
        setStatus(9);
        // Only this order ends: a taxi trip under way keeps its record.
        homeWith(Strings.order_cancel_driver);
      },
      [SOCKET_ON_NO_DELIVERY_BOY]: () => {
        setStatus(2);
        noPartner();
      },
      [SOCKET_ON_ORDER_CANCELLED]: () => end(() => navigation.goBack()),
      [SOCKET_SET_LOCATION]: (data) => {
        if (!takePosition(data?.latitude, data?.longitude)) return;
        const drop = live.current.order?.delivery_location_details;
        setEstimate(arrivalMinutes(drop, live.current.position, getDistanceForCabs));
      },
    };
    const release = listenForOrder(orderId, fromOrderDetails, own);
    live.current.release = release;

    cartApi.orderDetails(
      orderId,
      (data: any) => {
        if (!live.current.open) return;
        const details = data.details;
        live.current.order = details;
        setOrder(details);
        setStatus(Number(details.current_delivery_status));
        setVendorStatus(Number(details.current_vendor_status));
        foodHomeApi.getVendor(details.vendor_id, (record: any) => {
          if (!live.current.open) return;
          setVendor(record);
          live.current.order = { ...live.current.order, vendor_details: record };
          setOrder(live.current.order);
        });
        const partnerId = details.partner_id;
        if (partnerId !== undefined && partnerId !== null && partnerId !== '' && Number(partnerId) !== 0) {
          live.current.partnerId = partnerId;
          lookUpPartner(partnerId);
          tripApi.getDriverLocation(
            partnerId,
            (at: any) => live.current.open && takePosition(at?.latitude, at?.longitude),
          );
        }
        startPoll();
        setLoading(false);
        fitShopAndDrop(map.current, details);
      },
      (message) => {
        if (!live.current.open) return;
        setLoading(false);
        if (message) showErrorToast(message);
      },
    );

    const state = live.current;
    return () => {
      state.open = false;
      stopPoll();
      // Only this screen's handlers go; another screen's listeners stay.
      release();
    };
    // Registers once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each new partner position refits the map, once it has drawn the marker.
  useEffect(() => {
    if (position.latitude && position.longitude) frame(position);
  }, [position]);

  const onBack = useTrackOrderBack(fromOrderDetails, navigation);

  const cancel = () =>
    askOrderCancel(navigation, { user_id: session.user?.id, delivery_trip_id: order?.id }, () => end(toFoodHome));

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

function TrackOrderScreen({ navigation, route, session }: Props) {
  const orderId = route.params?.orderId;
  const fromOrderDetails = !!route.params?.fromOrderDetails;
  const { height } = useWindowDimensions();
  const [menuOpen, setMenuOpen] = useState(false);
  const [rise] = useState(() => new Animated.Value(0));
  const {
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
  } = useOrderTracking({ navigation, orderId, fromOrderDetails, session });

  useEffect(() => {
    if (!loading) Animated.timing(rise, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [loading, rise]);

  const timeline = makeArray(status, vendorStatus, partner?.first_name ?? '', order?.vendor_details?.title ?? '');
  const drop = order?.delivery_location_details;
  const dropPoint = numeric(drop?.delivery_latitude)
    ? { latitude: Number(drop.delivery_latitude), longitude: Number(drop.delivery_longitude) }
    : undefined;
  const shop = vendor?.location && numeric(vendor.location.latitude) ? vendor.location : undefined;
  const showCancel = timeline.length > 0 && ![8, 7, 2].includes(status);

  return (
    <View testID={ID} style={styles.root}>
      <FoodBar>
        <BackButton testID={`${ID}.back`} onPress={onBack} />
        <Text style={styles.title} numberOfLines={1}>
          {Strings.TrackOrderHeaderTitle}
        </Text>
        <Clickable
          testID={`${ID}.menu`}
          accessibilityLabel={Strings.foodMoreOptions}
          onPress={() => setMenuOpen((shown) => !shown)}
          style={styles.more}
        >
          <Image source={Images.ic_MoreBlackIcon as any} style={styles.moreIcon} />
        </Clickable>
      </FoodBar>
      {loading ? (
        <ProgressView />
      ) : (
        <Animated.View
          style={[
            styles.flex,
            {
              opacity: rise,
              transform: [{ translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }) }],
            },
          ]}
        >
          <ScrollView style={styles.flex}>
            <View style={{ height: height * 0.4 }}>
              {partner ? (
                <View testID={`${ID}.partner`} style={styles.partner}>
                  <MyNetworkImage source={{ uri: partner.image ?? '' }} style={styles.partnerImage} />
                  <Text style={[styles.flex, styles.partnerName]}>{partner.first_name}</Text>
                  {status !== 8 && partner.dial_code ? (
                    <Clickable
                      testID={`${ID}.call`}
                      accessibilityLabel={Strings.btnCall}
                      onPress={() => dialCall(`${partner.dial_code}${partner.phone_number ?? ''}`)}
                      style={styles.call}
                    >
                      <Image source={Images.ic_CallWhiteIcon as any} style={styles.callIcon} />
                    </Clickable>
                  ) : null}
                </View>
              ) : null}
              <View style={styles.flex}>
                {dropPoint ? (
                  <MyMap
                    latitude={dropPoint.latitude}
                    longitude={dropPoint.longitude}
                    onRef={onMapRef}
                    style={styles.flex}
                  >
                    {position.latitude && position.longitude ? (
                      <Marker
                        testID={`${ID}.partnerMarker`}
                        coordinate={position}
                        image={Images.ic_marker_bike as any}
                        rotation={heading}
                        animationDuration={1000}
                      />
                    ) : null}
                    <Marker
                      coordinate={dropPoint}
                      image={Images.ic_new_pickup_food as any}
                      title={drop.address}
                      zIndex={2}
                    />
                    {shop ? (
                      <Marker
                        coordinate={{ latitude: Number(shop.latitude), longitude: Number(shop.longitude) }}
                        image={Images.ic_vendor_pin as any}
                        title={vendor.title}
                        zIndex={2}
                      />
                    ) : null}
                  </MyMap>
                ) : null}
                {status !== 2 ? (
                  <View testID={`${ID}.estimate`} style={styles.chip}>
                    <Text testID={`${ID}.estimate.minutes`} style={styles.chipText}>
                      {Strings.formatString(Strings.DistanceMins, estimate)}
                    </Text>
                    <Text style={styles.chipLabel}>{Strings.eta}</Text>
                  </View>
                ) : null}
              </View>
            </View>
            {timeline.map((step, i) => (
              <OrderTimelineRow
                key={`${step.text}-${i}`}
                testID={`${ID}.step.${i}`}
                title={step.text}
                statusText={step.message}
                statusImage={step.image}
                isGray={i === 0}
              />
            ))}
          </ScrollView>
          {showCancel ? (
            <View style={styles.footer}>
              <Button testID={`${ID}.cancel`} bordered title={Strings.btncancelorder} onPress={cancel} />
            </View>
          ) : null}
        </Animated.View>
      )}
      {menuOpen ? (
        <>
          <Pressable
            testID={`${ID}.menu.close`}
            accessibilityLabel={Strings.foodCloseMenu}
            onPress={() => setMenuOpen(false)}
            style={styles.menuOverlay}
          />
          <View style={styles.menuBox}>
            <Clickable
              testID={`${ID}.menu.orderDetails`}
              accessibilityLabel={Strings.order_details}
              onPress={() => {
                setMenuOpen(false);
                navigation.dispatch(StackActions.push('OrderDetail', { orderId }));
              }}
              style={styles.menuItem}
            >
              <Text style={styles.menuText}>{Strings.order_details}</Text>
            </Clickable>
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  title: { flex: 1, fontFamily: Fonts.name.semibold, fontSize: Fonts.size._18px, color: Colors.white },
  more: { padding: 10 },
  moreIcon: { width: 20, height: 20, resizeMode: 'contain', tintColor: Colors.white },
  menuOverlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  menuBox: {
    position: 'absolute',
    top: 48,
    right: 8,
    minWidth: 160,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: Colors.white,
    shadowColor: Colors.grayColor,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  menuText: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  partner: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  partnerImage: { width: 50, height: 50, borderRadius: 25 },
  partnerName: {
    marginStart: 12,
    fontFamily: Fonts.name.semibold,
    fontSize: Fonts.size._16px,
    color: Colors.Defaultblack,
  },
  call: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.GreenColor,
  },
  callIcon: { width: 18, height: 18, resizeMode: 'contain' },
  chip: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: Colors.foodPrimaryColor,
  },
  chipText: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._15px, color: Colors.white },
  chipLabel: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._11px, color: Colors.white },
  step: { height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  spine: { width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' },
  spineLine: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: Colors.navationSepratorColor,
  },
  stepImage: { width: 36, height: 36, resizeMode: 'contain' },
  ready: { position: 'absolute', right: 6, bottom: 28, width: 14, height: 14, resizeMode: 'contain' },
  stepTitle: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  stepText: {
    marginTop: 4,
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._13px,
    color: Colors.NormalGreyColor,
  },
  footer: { padding: 16 },
});

export const TrackOrder = WarpperComponent(TrackOrderScreen);
export default TrackOrder;
