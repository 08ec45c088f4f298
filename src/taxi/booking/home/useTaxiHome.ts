import { useFocusEffect, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { apiCall, BASE_URL_TRANSACTION, type CancelHandle } from '../../../app/api';
import { passengerApi } from '../../../app/api/passengerApi';
import { API_WALLET_LIST } from '../../../app/api/tables';
import { EditionConfig } from '../../../app/config';
import { PAYMENT_WALLET } from '../../../core/paymentCodes';
import { NavigationService } from '../../../app/navigation';
import { KEY_COMPANY, KEY_FAV_LOCATIONS, KEY_LOCATION, KEY_ZONE } from '../../../app/SessionKeys';
import { setRentalState, store, type LatLng, type SessionState, type SetSession } from '../../../app/store';
import { getEnableServices } from '../../../app/utils';
import { whenPaintedAndIdle } from '../../../app/utils/idle';
import { Strings } from '../../../i18n';
import { createUpdateTables, getAddressFromLatLng, type MapHandle, type MapRegion } from '../../../maps';
import { appSettings } from '../../../platform/appSettings';
import { backButton } from '../../../platform/backButton';
import { location, type LocationFix } from '../../../platform/location';
import { joinCompanyTopic, leaveCompanyTopic, stopService } from '../../../realtime';
import { AlertDialog } from '../../../ui/dialogs';
import { useBackButton } from '../../../ui/hooks/useBackButton';
import type { ScreenProps } from '../../../ui/wrappers';
import { vehicleTypesForHome } from './typesAhead';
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

export interface TaxiHomeInput {
  session: SessionState;
  setSession: SetSession;
  dispatch: ScreenProps['dispatch'];
  navigation: NavigationProp<any> & { openDrawer?: () => void };
  route: RouteProp<Record<string, HomeParams | undefined>, string>;
}

/** What the location search hands back. */
export interface LocationChoice extends PlaceRecord {
  wayPoints?: { address: string; latitude: number; longitude: number }[];
  addtional_user?: { name?: string; number?: number | string; dial_code?: string };
}

const HOME_DATA_WAIT_MS = 200;

const sessionRef = {
  get current() {
    return store.getState().session;
  },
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

/** The zones, asked for when the stored ones are older than the server's. */
function refreshZones(setSession: SetSession) {
  const stored = sessionRef.current.zone;
  const stamp = stored?.last_updated_at;
  void passengerApi.getZoneData({ last_updated_at: stamp === undefined || stamp === '' ? 0 : stamp }, (answer) => {
    const zones = zonesToStore(stored, answer);
    if (zones) setSession(KEY_ZONE, zones);
  });
}

/** The rider's first wallet, for an edition that pays by wallet first. */
function loadWallet(userId: unknown, setSession: SetSession) {
  void apiCall(
    { endPoint: API_WALLET_LIST, method: 'get', params: { user_id: userId }, baseUrl: BASE_URL_TRANSACTION },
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

/**
 * The rider's position: watched, once the permission is given, when the taxi is the only service
 * (a refusal sends the rider to the settings); else read once, for a map without a centre yet.
 * Gives the function that stops it.
 */
function followPosition(on: {
  watch: boolean;
  hasCentre: boolean;
  onFix: (fix: LocationFix) => void;
  onFirstFix: (point: LatLng) => void;
  onNoPosition: () => void;
}): () => void {
  let stopWatching: (() => void) | undefined;
  let live = true;
  if (on.watch) {
    const rationale = {
      title: Strings.titleLocaionPermission,
      message: Strings.msgLocationPermission,
      buttonPositive: Strings.btnOkay,
      buttonNegative: Strings.btnCANCEL,
    };
    void location.requestPermission(rationale).then((granted) => {
      if (!live) return;
      if (!granted) {
        on.onNoPosition();
        showSettingsAlert(Strings.titleLocaionPermission, Strings.msgLocationPermission);
        return;
      }
      stopWatching = location.watchPosition(
        { distanceFilter: 20, interval: 10000, fastestInterval: 10000, background: false },
        on.onFix,
      );
    });
  } else if (!on.hasCentre) {
    location.getCurrentPosition().then(
      (fix) => live && on.onFirstFix({ latitude: fix.latitude, longitude: fix.longitude }),
      () => live && on.onNoPosition(),
    );
  }
  return () => {
    live = false;
    stopWatching?.();
  };
}

/**
 * The cars near the pickup, the arrival time of the nearest and the company serving it, asked for
 * as the map rests (a burst of rests gives one call at each end); a newer call drops the one before.
 */
function useHomeData(setSession: SetSession, stageRef: { current: Stage }, setArrival: (text: string) => void) {
  const [cars, setCars] = useState<unknown[]>([]);
  const running = useRef<Promise<CancelHandle> | undefined>(undefined);
  const homeRequest = useRef(0);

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
  useEffect(() => {
    const debouncer = leadingTrailingDebouncer<LatLng>(HOME_DATA_WAIT_MS, (at) => onHomePosition(at));
    homeData.current = debouncer;
    return () => debouncer.cancel();
  }, []);

  return { cars, cancelHomeData, pushPosition: (at: LatLng) => homeData.current?.push(at) };
}

/**
 * What the taxi home decides: the stage (pickup, then destination), the map's centre and the place
 * named at its rest, the cars near by, the rider booked for, and where each button leads.
 */
export function useTaxiHome({ session, setSession, dispatch, navigation, route }: TaxiHomeInput) {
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
  const [arrival, setArrival] = useState('');
  const [rider, setRider] = useState<Record<string, any>>({});
  const { cars, cancelHomeData, pushPosition } = useHomeData(setSession, stageRef, setArrival);

  // The first rest of the map is the place the home of several services named already; when it had
  // not named one yet (the rider came in before its address was found), that rest names the pickup.
  const skipOnce = useRef(!singleService && Boolean(session.current_location?.address));
  const pickupCentre = useRef<LatLng | undefined>(undefined);
  const map = useRef<MapHandle | undefined>(undefined);
  const restRequest = useRef(0);
  const stopCacheOpen = useRef<(() => void) | undefined>(undefined);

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

  // Mount: once.
  useEffect(() => {
    if (rentalMode) dispatch(setRentalState('trip', {}));
    else EditionConfig.select_rental_drop_off = false;
    const user = session.user;
    if (EditionConfig.defaultPaymentMode === PAYMENT_WALLET) loadWallet(user?.id, setSession);
    const stopPosition = followPosition({
      watch: singleService,
      hasCentre: Boolean(centre),
      onFix,
      onFirstFix: (point) => setCentre((now) => now ?? point),
      onNoPosition: () => setNoPosition(true),
    });
    // The types asked for from the service home when they are fresh, else asked for now.
    if (user?.id !== undefined && user?.id !== null) vehicleTypesForHome(user.id).catch(() => undefined);
    setSession('destination', { ...EMPTY_PLACE });
    setSession('trip', {});
    setSession('wayPoints', []);
    setSession('driver_id', '');
    setSession('origin', params.selectedLocation?.region ? params.selectedLocation : session.current_location);
    stopService();
    return () => {
      stopPosition();
      stopCacheOpen.current?.();
    };
    // The mount steps run once; later changes reach the handlers through the refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
  useBackButton(goBack);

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
        refreshZones(setSession);
      }
      return () => cancelHomeData();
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
    if (restStage === 'pickup') pushPosition(point);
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

  const place: PlaceRecord | undefined = stage === 'pickup' ? session.origin : session.destination;
  return {
    stage,
    singleService,
    // Until the map has a centre of its own, the rider's stored position gives it one.
    mapCentre: centre ?? pointOf(session.current_location?.region),
    noPosition,
    cars,
    arrival,
    rider,
    place,
    complete: isPlaceComplete(place),
    showSkip: stage === 'dropoff' && session.company_config?.trip_config?.skip_destination === 'Y',
    menu: singleService && stage === 'pickup',
    onMapRef: (handle: MapHandle | undefined) => {
      map.current = handle;
      // The place cache's engine is fetched once the map is drawn with the pickup named and the page
      // is idle, not before: it would share the line with what the rider's first usable frame needs.
      if (handle && isPlaceComplete(sessionRef.current.origin) && !stopCacheOpen.current)
        stopCacheOpen.current = whenPaintedAndIdle(() => void createUpdateTables().catch(() => undefined));
    },
    onRegionChange,
    onRegionChangeComplete,
    onRoundButton,
    openSearch,
    confirmPickup,
    onContinue: (skipped: boolean) => void continueBooking({ skipped, rentalMode, rider }),
  };
}

export type TaxiHomeState = ReturnType<typeof useTaxiHome>;
