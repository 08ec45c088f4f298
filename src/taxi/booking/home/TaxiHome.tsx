import { useFocusEffect, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { apiCall, BASE_URL_TRANSACTION, type CancelHandle } from '../../../app/api';
import { passengerApi } from '../../../app/api/passengerApi';
import { API_WALLET_LIST } from '../../../app/api/tables';
import { EditionConfig } from '../../../app/config';
import { PAYMENT_WALLET } from '../../../core/paymentCodes';
import { NavigationService } from '../../../app/navigation';
import { KEY_COMPANY, KEY_FAV_LOCATIONS, KEY_LOCATION, KEY_ZONE } from '../../../app/SessionKeys';
import { setRentalState, store, type LatLng } from '../../../app/store';
import { getEnableServices } from '../../../app/utils';
import { formatString, Strings } from '../../../i18n';
import { createUpdateTables, getAddressFromLatLng, Marker, MyMap, type MapHandle, type MapRegion } from '../../../maps';
import { appSettings } from '../../../platform/appSettings';
import { backButton } from '../../../platform/backButton';
import { location, type LocationFix } from '../../../platform/location';
import { joinCompanyTopic, leaveCompanyTopic, stopService } from '../../../realtime';
import { Button, Clickable } from '../../../ui/controls';
import { AlertDialog } from '../../../ui/dialogs';
import { Images } from '../../../ui/images';
import { ProgressView } from '../../../ui/kit';
import { Colors, Fonts } from '../../../ui/theme';
import { WarpperComponent, type ScreenProps } from '../../../ui/wrappers';
import { cabApi } from '../cabApi';
import { continueBooking, requestPickupChecks } from './bookingGates';
import {
  arrivalText,
  EMPTY_PLACE,
  isPlaceComplete,
  leadingTrailingDebouncer,
  pointOf,
  zonesToStore,
  type PlaceRecord,
} from './homeLogic';

type Stage = 'pickup' | 'dropoff';

interface HomeParams {
  selectedLocation?: PlaceRecord;
  rEnable?: boolean;
}

interface Props extends ScreenProps {
  navigation: NavigationProp<any> & { openDrawer?: () => void };
  route: RouteProp<Record<string, HomeParams | undefined>, string>;
}

/** What the location search hands back. */
export interface LocationChoice extends PlaceRecord {
  wayPoints?: { address: string; latitude: number; longitude: number }[];
  addtional_user?: { name?: string; number?: number | string; dial_code?: string };
}

const HOME_DATA_WAIT_MS = 200;

/** The taxi home: a map with a centre pin on which the rider sets the pickup, then the destination. */
function TaxiHomeScreen({ session, setSession, dispatch, navigation, route }: Props) {
  const params = route.params ?? {};
  const rentalMode = Boolean(params.rEnable);
  const singleService = getEnableServices().enabledService.length === 1;

  const [stage, setStageState] = useState<Stage>('pickup');
  const stageRef = useRef<Stage>('pickup');
  const setStage = (next: Stage) => {
    stageRef.current = next;
    setStageState(next);
  };
  const [centre, setCentre] = useState<LatLng | undefined>(
    () => pointOf(params.selectedLocation?.region) ?? pointOf(session.current_location?.region),
  );
  // Set once the position was refused or could not be had: the map waits for a searched place, without a spinner.
  const [noPosition, setNoPosition] = useState(false);
  const [cars, setCars] = useState<unknown[]>([]);
  const [arrival, setArrival] = useState('');
  const [rider, setRider] = useState<Record<string, any>>({});

  const skipOnce = useRef(!singleService);
  const pickupCentre = useRef<LatLng | undefined>(undefined);
  const map = useRef<MapHandle | undefined>(undefined);
  const running = useRef<Promise<CancelHandle> | undefined>(undefined);
  const homeRequest = useRef(0);
  const restRequest = useRef(0);
  const sessionRef = {
    get current() {
      return store.getState().session;
    },
  };

  const cancelHomeData = () => {
    homeRequest.current += 1;
    void running.current?.then((handle) => handle.cancel());
    running.current = undefined;
  };

  const requestHomeData = (at: LatLng) => {
    cancelHomeData();
    const mine = homeRequest.current;
    running.current = passengerApi.getHomeData(
      { user_id: sessionRef.current.user?.id, latitude: at.latitude, longitude: at.longitude },
      (data: any) => {
        if (mine !== homeRequest.current) return;
        running.current = undefined;
        const list = Array.isArray(data?.near_by_driver) ? data.near_by_driver : [];
        setCars(list);
        const before = sessionRef.current.company;
        const company = data?.company_details;
        if (company && typeof company === 'object') setSession(KEY_COMPANY, company);
        if (stageRef.current === 'pickup') setArrival(arrivalText(list, at.latitude ?? 0, at.longitude ?? 0));
        if (company?.id !== undefined) {
          if (before && before.id !== undefined && String(before.id) !== String(company.id)) {
            void leaveCompanyTopic(String(before.id)).catch(() => undefined);
          }
          void joinCompanyTopic().catch(() => undefined);
        }
      },
    );
  };

  // One debouncer for the screen's life, made at mount; it always calls the latest request function.
  const onHomePosition = useEffectEvent(requestHomeData);
  const homeData = useRef<ReturnType<typeof leadingTrailingDebouncer<LatLng>> | undefined>(undefined);

  const refreshZones = () => {
    const stored = sessionRef.current.zone;
    const stamp = stored?.last_updated_at;
    void passengerApi.getZoneData({ last_updated_at: stamp === undefined || stamp === '' ? 0 : stamp }, (answer) => {
      const zones = zonesToStore(stored, answer);
      if (zones) setSession(KEY_ZONE, zones);
    });
  };

  const onFix = (fix: LocationFix) => {
    const point = { latitude: fix.latitude, longitude: fix.longitude };
    setCentre(point);
    void getAddressFromLatLng(point, true).then((answer) => {
      const address = answer ? (answer.address ?? '') : '';
      setSession(KEY_LOCATION, { region: point, address });
      setCentre(point);
      if (stageRef.current === 'pickup') {
        setSession('origin', { region: point, address, name: answer ? answer.area : undefined });
        map.current?.animateCamera({ center: point });
      }
    });
  };

  const showSettingsAlert = (title: string, message: string) =>
    AlertDialog.show({
      title,
      message,
      cancelable: false,
      positiveButton: {
        title: Strings.GoToSettings,
        onPress: () => {
          AlertDialog.hide();
          void appSettings.open();
        },
      },
    });

  // Mount: once.
  useEffect(() => {
    let stopWatching: (() => void) | undefined;
    let live = true;
    const debouncer = leadingTrailingDebouncer<LatLng>(HOME_DATA_WAIT_MS, (at) => onHomePosition(at));
    homeData.current = debouncer;
    if (rentalMode) dispatch(setRentalState('trip', {}));
    else EditionConfig.select_rental_drop_off = false;
    const user = session.user;
    if (EditionConfig.defaultPaymentMode === PAYMENT_WALLET) {
      void apiCall(
        { endPoint: API_WALLET_LIST, method: 'get', params: { user_id: user?.id }, baseUrl: BASE_URL_TRANSACTION },
        (data: any) => {
          const wallet = Array.isArray(data?.wallet_list) ? data.wallet_list[0] : undefined;
          if (!wallet) return;
          setSession('payment_wallet_id', wallet.wallet_id);
          setSession('payment_wallet_name', wallet.title);
          setSession('payment_wallet_balance', wallet.wallet_balance);
          setSession('payment_mode_type', 3);
        },
      );
    }
    if (singleService) {
      const rationale = {
        title: Strings.titleLocaionPermission,
        message: Strings.msgLocationPermission,
        buttonPositive: Strings.btnOkay,
        buttonNegative: Strings.btnCANCEL,
      };
      void location.requestPermission(rationale).then((granted) => {
        if (!live) return;
        if (!granted) {
          setNoPosition(true);
          showSettingsAlert(Strings.titleLocaionPermission, Strings.msgLocationPermission);
          return;
        }
        stopWatching = location.watchPosition(
          { distanceFilter: 20, interval: 10000, fastestInterval: 10000, background: false },
          onFix,
        );
      });
    } else if (!centre) {
      location.getCurrentPosition().then(
        (fix) => live && setCentre((now) => now ?? { latitude: fix.latitude, longitude: fix.longitude }),
        () => live && setNoPosition(true),
      );
    }
    if (user?.id !== undefined && user?.id !== null) cabApi.getVehicleTypes(user.id).catch(() => undefined);
    setSession('destination', { ...EMPTY_PLACE });
    setSession('trip', {});
    setSession('wayPoints', []);
    setSession('driver_id', '');
    setSession('origin', params.selectedLocation?.region ? params.selectedLocation : session.current_location);
    stopService();
    void createUpdateTables().catch(() => undefined);
    return () => {
      live = false;
      stopWatching?.();
      debouncer.cancel();
    };
    // The mount steps run once; later changes reach the handlers through the refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Until the map has a centre of its own, the rider's stored position gives it one.
  const mapCentre = centre ?? pointOf(session.current_location?.region);

  const goBack = () => {
    if (stageRef.current === 'dropoff') {
      setSession('destination', { ...EMPTY_PLACE });
      setSession('wayPoints', []);
      const origin = pointOf(sessionRef.current.origin?.region);
      if (origin) map.current?.animateCamera({ center: origin, zoom: 17 });
      skipOnce.current = true;
      setStage('pickup');
      return;
    }
    cancelHomeData();
    if (singleService) backButton.exitApp();
    else if (navigation.canGoBack()) navigation.goBack();
    else NavigationService.reset('MainHome');
  };
  const goBackRef = useRef(goBack);
  useEffect(() => {
    goBackRef.current = goBack;
  });

  useFocusEffect(
    useCallback(() => {
      const user = sessionRef.current.user;
      if (singleService && user?.id !== undefined) {
        passengerApi.getFavLocations(user.id, (data: any) => setSession(KEY_FAV_LOCATIONS, data.location));
      }
      if (
        sessionRef.current.company_config?.module_config?.zone_pricing_enabled === 'Y' &&
        stageRef.current === 'pickup'
      ) {
        refreshZones();
      }
      const subscription = backButton.addEventListener(() => {
        goBackRef.current();
        return true;
      });
      return () => {
        subscription.remove();
        cancelHomeData();
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [singleService]),
  );

  const onRegionChange = () => {
    if (stageRef.current === 'pickup') setArrival('');
  };

  const onRegionChangeComplete = (region: MapRegion) => {
    const restStage = stageRef.current;
    const skipped = skipOnce.current;
    skipOnce.current = false;
    const mine = ++restRequest.current;
    const point = { latitude: region.latitude, longitude: region.longitude };
    if (restStage === 'pickup') homeData.current?.push(point);
    void getAddressFromLatLng(point, true).then((answer) => {
      // Only the latest rest names the place: an older answer arriving late is dropped.
      if (mine !== restRequest.current || skipped) return;
      const place = { region, address: answer ? (answer.address ?? '') : '', name: answer ? answer.area : undefined };
      setSession(restStage === 'dropoff' ? 'destination' : 'origin', place);
    });
  };

  const openSearch = () => {
    const searchStage = stageRef.current;
    NavigationService.push('SelectLocation', {
      pickup: searchStage === 'pickup',
      onSelect: (choice: LocationChoice) => {
        const place = { region: choice.region, address: choice.address, type: choice.type, name: choice.name };
        const point = pointOf(choice.region);
        if (searchStage === 'dropoff') {
          setSession('destination', place);
          setSession('wayPoints', choice.wayPoints);
        } else {
          setSession('origin', place);
        }
        if (point) {
          map.current?.animateCamera({ center: point });
          setCentre((now) => now ?? point);
        }
        skipOnce.current = true;
        if (choice.addtional_user) setRider(choice.addtional_user);
      },
    });
  };

  const confirmPickup = () => {
    const origin = pointOf(sessionRef.current.origin?.region);
    if (rentalMode) {
      EditionConfig.select_rental_drop_off = true;
      setStage('dropoff');
      pickupCentre.current = origin;
      return;
    }
    setStage('dropoff');
    pickupCentre.current = origin;
    cancelHomeData();
    if (map.current) {
      skipOnce.current = true;
      map.current.animateCamera({ zoom: 16 });
    }
    if (origin) requestPickupChecks(origin);
  };

  const onRoundButton = () => {
    if (!singleService) {
      goBack();
      return;
    }
    if (stageRef.current === 'pickup') {
      navigation.openDrawer?.();
      return;
    }
    setStage('pickup');
    setSession('destination', { ...EMPTY_PLACE });
    if (pickupCentre.current) map.current?.animateCamera({ center: pickupCentre.current, zoom: 15 });
  };

  const onContinue = (skipped: boolean) => void continueBooking({ skipped, rentalMode, rider });

  const place: PlaceRecord | undefined = stage === 'pickup' ? session.origin : session.destination;
  const complete = isPlaceComplete(place);
  const showSkip = stage === 'dropoff' && session.company_config?.trip_config?.skip_destination === 'Y';
  const riderNumber = Number(rider.number);
  const menu = singleService && stage === 'pickup';

  return (
    <View testID="Home" style={styles.root}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <View style={styles.mapArea}>
        {mapCentre ? (
          <MyMap
            latitude={mapCentre.latitude}
            longitude={mapCentre.longitude}
            pin
            textPin={stage === 'pickup'}
            textForPin={stage === 'pickup' ? arrival : ''}
            pinIcon={stage === 'dropoff' ? (Images.icMarkerPIN as any) : undefined}
            showsUserLocation={stage === 'pickup'}
            showsMyLocationButton
            rotateEnabled={false}
            cacheEnabled={false}
            padding={{ top: 10, left: 0, right: 0, bottom: 0 }}
            onRef={(handle) => {
              map.current = handle;
            }}
            onRegionChange={onRegionChange}
            onRegionChangeComplete={onRegionChangeComplete}
          >
            {cars.map((car: any, i) => {
              const at = pointOf(car);
              return at ? (
                <Marker key={String(car.id ?? `${at.latitude},${at.longitude},${i}`)} testID="Home.car" coordinate={at}>
                  <Image source={Images.ic_MarkerCar as any} style={styles.car} />
                </Marker>
              ) : null;
            })}
          </MyMap>
        ) : noPosition ? null : (
          <ProgressView />
        )}
        <Clickable
          testID="Home.roundButton"
          accessibilityLabel={menu ? Strings.openMenu : Strings.goBack}
          onPress={onRoundButton}
          onDoublePressDelay={singleService ? undefined : 200}
          style={styles.roundButton}
        >
          <Image
            source={(menu ? Images.ic_MenuWhiteRoundIcon : Images.ic_BackRoundWhiteIcon) as any}
            style={styles.roundImage}
          />
        </Clickable>
      </View>
      <View style={styles.panel}>
        <View style={styles.titleRow}>
          <Text testID="Home.title" style={styles.title}>
            {stage === 'pickup' ? Strings.selectPickup : Strings.selectDropOff}
          </Text>
          {showSkip ? (
            <Pressable testID="Home.skip" accessibilityRole="button" onPress={() => onContinue(true)}>
              <Text style={styles.skip}>{Strings.btnCamelSkip}</Text>
            </Pressable>
          ) : null}
        </View>
        <Clickable testID="Home.address" onPress={openSearch} style={styles.addressBlock}>
          <View style={styles.addressBox}>
            <Image
              source={(stage === 'pickup' ? Images.ic_PickupRIdeIcon : Images.ic_DropoffRideIcon) as any}
              style={styles.addressIcon}
            />
            <View style={styles.addressTexts}>
              {place?.name ? (
                <Text testID="Home.placeName" numberOfLines={1} style={styles.placeName}>
                  {place.name}
                </Text>
              ) : null}
              <Text testID="Home.placeAddress" numberOfLines={2} style={styles.placeAddress}>
                {place?.address ? place.address : Strings.select_address_msg}
              </Text>
            </View>
          </View>
          {riderNumber ? (
            <Text testID="Home.rider" style={styles.rider}>
              {formatString(Strings.bntForMe, rider.name)}
            </Text>
          ) : null}
        </Clickable>
        <Button
          testID="Home.confirm"
          title={stage === 'pickup' ? Strings.btnConfirmPickupText : Strings.btnConfirmDropOffText}
          disabled={!complete}
          onPress={stage === 'pickup' ? confirmPickup : () => onContinue(false)}
        />
      </View>
    </View>
  );
}

export const TaxiHome = WarpperComponent(TaxiHomeScreen);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  mapArea: { flex: 1 },
  roundButton: { position: 'absolute', left: 16, bottom: 16, width: 50, height: 50 },
  roundImage: { width: 50, height: 50 },
  car: { width: 32, height: 32 },
  panel: {
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 20,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._22px, color: Colors.Defaultblack },
  skip: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._16px, color: Colors.primaryColor },
  addressBlock: {
    borderRadius: 10,
    backgroundColor: Colors.lightBgColor,
    borderWidth: 1,
    borderColor: Colors.navationSepratorColor,
    marginBottom: 16,
    overflow: 'hidden',
  },
  addressBox: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  addressIcon: { width: 20, height: 20, marginEnd: 12, resizeMode: 'contain' },
  addressTexts: { flex: 1 },
  placeName: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._16px, color: Colors.Defaultblack },
  placeAddress: {
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._14px,
    color: Colors.DarkGreyColor,
    marginTop: 2,
  },
  rider: {
    textAlign: 'center',
    fontFamily: Fonts.name.medium,
    fontSize: Fonts.size._14px,
    color: Colors.white,
    backgroundColor: Colors.primaryColor,
    paddingVertical: 6,
  },
});
