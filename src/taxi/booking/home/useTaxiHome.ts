import { useFocusEffect, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { arrangeFavLocations, passengerApi } from '../../../app/api/passengerApi';
import { EditionConfig } from '../../../app/config';
import { PAYMENT_WALLET } from '../../../core/paymentCodes';
import { NavigationService } from '../../../app/navigation';
import { KEY_FAV_LOCATIONS, KEY_LOCATION } from '../../../app/SessionKeys';
import { setRentalState, type LatLng, type SessionState, type SetSession } from '../../../app/store';
import { getEnableServices } from '../../../app/utils';
import { whenPaintedAndIdle } from '../../../app/utils/idle';
import { createUpdateTables, getAddressFromLatLng, type MapHandle, type MapRegion } from '../../../maps';
import { backButton } from '../../../platform/backButton';
import type { LocationFix } from '../../../platform/location';
import { stopService } from '../../../realtime';
import { useBackButton } from '../../../ui/hooks/useBackButton';
import type { ScreenProps } from '../../../ui/wrappers';
import { vehicleTypesForHome } from './typesAhead';
import { continueBooking, requestPickupChecks } from './bookingGates';
import { EMPTY_PLACE, isPlaceComplete, pointOf, type PlaceRecord } from './homeLogic';
import { type Stage, followPosition, loadWallet, refreshZones, sessionRef, useHomeData } from './useHomeData';

interface HomeParams {
  selectedLocation?: PlaceRecord;
  rEnable?: boolean;
}

export interface TaxiHomeInput {
  session: SessionState;
  setSession: SetSession;
  dispatch: ScreenProps['dispatch'];
  navigation: NavigationProp<ParamListBase> & { openDrawer?: () => void };
  route: RouteProp<Record<string, HomeParams | undefined>, string>;
}

/** What the location search hands back. */
export interface LocationChoice extends PlaceRecord {
  wayPoints?: { address: string; latitude: number; longitude: number }[];
  addtional_user?: { name?: string; number?: number | string; dial_code?: string };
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
  const [rider, setRider] = useState<NonNullable<LocationChoice['addtional_user']>>({});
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
        passengerApi.getFavLocations(user.id, (data: ReturnType<typeof arrangeFavLocations>) =>
          setSession(KEY_FAV_LOCATIONS, data.location),
        );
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
