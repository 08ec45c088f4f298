import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, type ImageSourcePropType } from 'react-native';
import type { VendorGroups } from '../app/api';
import { handleAndroidBackButton, NavigationService, removeAndroidBackButtonHandler } from '../app/navigation';
import { store, type SessionState, type SetSession } from '../app/store';
import { showErrorToast } from '../app/utils';
import { Strings } from '../i18n';
import { getAddressFromLatLng } from '../maps';
import { location } from '../platform/location';
import { Images } from '../ui/images';
import { foodHomeApi } from './foodApi';
import { DESTINATION as KEY_DESTINATION, hasRegion, isPlatformAddress, placeTitle } from './places';
import type { CompanyAd, SelectedPlace, Vendor } from './types';
import { nearByVendors, SORT_ALL, sortVendors, type SortKey } from './vendorList';
import { takeVendorsAhead, vendorQuery } from './vendorsAhead';
import type { FoodNavigation } from './foodNavigation';

/** The food-delivery trip type: the path segment of the food home's banner request. */
const FOOD_TRIP_TYPE = 7;

/** A route's parameters that may hand the food home its place, directly or for its nested screen. */
interface HandedParams {
  selectedLocation?: SelectedPlace;
  params?: { selectedLocation?: SelectedPlace };
}

/**
 * The `selectedLocation` the service home handed to the food stack: a parameter of the root
 * route "FoodHome", or of the nested screen when it was opened by name.
 */
function handedLocation(navigation: FoodNavigation): SelectedPlace | undefined {
  for (let nav = navigation; nav; nav = nav.getParent?.()) {
    const routes = nav.getState?.()?.routes ?? [];
    for (let i = routes.length - 1; i >= 0; i--) {
      const params: HandedParams | undefined = routes[i]?.params;
      const place = params?.selectedLocation ?? params?.params?.selectedLocation;
      if (routes[i]?.name === 'FoodHome' && place) return place;
    }
  }
  return undefined;
}

interface Header {
  title: string;
  address: string;
  icon: ImageSourcePropType;
}

function openingHeader(selected: SelectedPlace | undefined, current: SelectedPlace | undefined): Header {
  const typed = selected?.type !== undefined && selected?.type !== null && selected?.type !== '';
  return {
    title: typed ? placeTitle(selected) : placeTitle(undefined, current?.address),
    address: selected?.address || current?.address || Strings.foodSelectAddress,
    icon: selected?.icon ?? Images.ic_WorkWhiteIcon,
  };
}

export interface FoodHomeInput {
  navigation: FoodNavigation;
  session: SessionState;
  setSession: SetSession;
}

/**
 * What the food home decides: the delivery point (handed over, the rider's position, or chosen),
 * the vendors near it in the chosen order, the banners, and where a vendor, banner or search leads.
 */
export function useFoodHome({ navigation, session, setSession }: FoodHomeInput) {
  const [selected] = useState(() => handedLocation(navigation));
  const [opening] = useState<SelectedPlace | undefined>(() =>
    hasRegion(selected) ? selected : hasRegion(session.current_location) ? session.current_location : undefined,
  );
  // The delivery point once there is one; it is never shown, only consulted.
  const point = useRef<SelectedPlace | undefined>(opening);
  const [header, setHeader] = useState<Header>(() => openingHeader(selected, session.current_location));
  const [held, setHeldState] = useState<Vendor[]>([]);
  const [shown, setShown] = useState<Vendor[]>([]);
  const [sortKey, setSortKeyState] = useState<SortKey>(SORT_ALL);
  const [ads, setAds] = useState<CompanyAd[]>([]);
  const [placeholder, setPlaceholder] = useState(true);
  const [refreshing, setRefreshingState] = useState(false);
  // Why the last near-by request failed while no vendors were held; "" once one succeeds.
  const [failure, setFailure] = useState('');
  const [width, setWidth] = useState(0);
  const [fade] = useState(() => new Animated.Value(0));
  // Only the latest near-by request's answer is shown; an older one arriving later is dropped.
  const latest = useRef(0);
  // What a near-by request reads when it starts, kept beside the shown state.
  const live = useRef({ heldCount: 0, sortKey: SORT_ALL as SortKey, refreshing: false });
  const setHeld = (vendors: Vendor[]) => {
    live.current.heldCount = vendors.length;
    setHeldState(vendors);
  };
  const setSortKey = (key: SortKey) => {
    live.current.sortKey = key;
    setSortKeyState(key);
  };
  const setRefreshing = (on: boolean) => {
    live.current.refreshing = on;
    setRefreshingState(on);
  };

  const loadVendors = useCallback((latitude: unknown, longitude: unknown) => {
    const lat = Number(latitude);
    const lng = Number(longitude);
    if (!lat || !lng) {
      setRefreshing(false);
      return;
    }
    if (live.current.heldCount === 0 && !live.current.refreshing) setPlaceholder(true);
    const seq = ++latest.current;
    const done = () => {
      setPlaceholder(false);
      setRefreshing(false);
    };
    const show = (data: VendorGroups) => {
      if (seq !== latest.current) return;
      const vendors = nearByVendors(data, { latitude: lat, longitude: lng });
      setHeld(vendors);
      setShown(vendors);
      setFailure('');
      done();
    };
    const fail = (message: string) => {
      if (seq !== latest.current) return;
      done();
      // A failed call never reads as an empty area: with nothing held the home says so, with a retry;
      // with vendors held they stay, and the rider is told the refresh failed.
      const text = message || Strings.something_went_wrong;
      if (live.current.heldCount === 0) setFailure(text);
      else if (message) showErrorToast(message);
    };
    const ask = () => foodHomeApi.getNearByVendors(vendorQuery(lat, lng, live.current.sortKey), show, fail);
    // The answer the service home asked for ahead, when it is for this very request; else the line.
    const early = takeVendorsAhead(lat, lng, live.current.sortKey);
    if (early) void early.then((data) => (data === undefined ? ask() : show(data)));
    else ask();
  }, []);

  const takePoint = (place: SelectedPlace) => {
    point.current = place;
    setSession(KEY_DESTINATION, place);
    loadVendors(place.region?.latitude, place.region?.longitude);
  };
  const showArea = (found: unknown) => {
    if (!found || typeof found !== 'object') return;
    const record = found as { address?: unknown; area?: unknown };
    setHeader((h) => ({ ...h, title: String(record.area ?? ''), address: String(record.address ?? '') }));
  };

  // Opening: the banners, then vendors at the delivery point, or at the location service's fix.
  useEffect(() => {
    foodHomeApi.getHomeImageAPI({ _path: FOOD_TRIP_TYPE }, (data) => {
      if (Array.isArray(data?.ads)) setAds(data.ads);
    });
    let active = true;
    if (opening) {
      // Started once the first drawing is done.
      void Promise.resolve().then(() => active && takePoint(opening));
      return () => {
        active = false;
      };
    }
    location.getCurrentPosition({ maximumAge: 60000 }).then(
      (fix) => {
        if (!active) return;
        const place: SelectedPlace = { region: { latitude: fix.latitude, longitude: fix.longitude }, address: '' };
        takePoint(place);
        void getAddressFromLatLng(place.region!, true).then((found) => active && showArea(found));
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
    // Runs once, when the home opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The current location arriving while the home has no delivery point becomes the point.
  useEffect(() => {
    let last = store.getState().session.current_location;
    let active = true;
    const unsubscribe = store.subscribe(() => {
      const next = store.getState().session.current_location;
      if (next === last) return;
      last = next;
      if (point.current || !next || !hasRegion(next)) return;
      takePoint(next);
      void getAddressFromLatLng(next.region, true).then((found) => active && showArea(found));
    });
    return () => {
      active = false;
      unsubscribe();
    };
    // Subscribes once, when the home opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!placeholder) Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [placeholder, fade]);

  const refresh = () => {
    setRefreshing(true);
    const region = session.destination?.region;
    loadVendors(region?.latitude, region?.longitude);
  };

  /** After a failure: the vendors of the delivery point asked again, under the placeholder. */
  const retry = () => {
    setFailure('');
    const region = point.current?.region ?? session.destination?.region;
    loadVendors(region?.latitude, region?.longitude);
  };

  const onPlaceChosen = (place: SelectedPlace) => {
    const typed = place.type !== undefined && place.type !== null && place.type !== '';
    setHeader({
      title: typed ? String(place.name ?? '') : placeTitle({ address: place.address }),
      address: String(place.address ?? ''),
      icon: typed ? (place.icon as ImageSourcePropType) : Images.ic_MapPinBlackIcon,
    });
    const stored = { region: place.region, address: place.address, type: place.type, name: place.name };
    point.current = stored;
    setSession(KEY_DESTINATION, stored);
    setRefreshing(true);
    loadVendors(place.region?.latitude, place.region?.longitude);
  };

  const chooseSort = (key: SortKey) => {
    setSortKey(key);
    if (held.length > 0) setShown(sortVendors(held, shown, key));
  };

  const onBack = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else NavigationService.reset('MainHome');
  }, [navigation]);

  useFocusEffect(
    useCallback(() => {
      handleAndroidBackButton(onBack);
      return () => removeAndroidBackButtonHandler();
    }, [onBack]),
  );

  const openVendor = useCallback(
    (vendor: Vendor) => navigation.dispatch(StackActions.push('RestaurantMenu', { vendor })),
    [navigation],
  );

  const openBanner = (ad: CompanyAd) => {
    // Only the platform's own https pages open in the in-app web view.
    if (isPlatformAddress(ad.action_value)) navigation.navigate('CmsPage', { url: ad.action_value, title: '' });
  };

  return {
    header,
    held,
    shown,
    sortKey,
    ads,
    placeholder,
    refreshing,
    failure,
    retry,
    width,
    setWidth,
    fade,
    refresh,
    chooseSort,
    onBack,
    openVendor,
    openBanner,
    choosePoint: () => navigation.navigate('FoodSelectLocation', { onSelect: onPlaceChosen }),
    openSearch: () => navigation.navigate('Search'),
  };
}

export type FoodHomeState = ReturnType<typeof useFoodHome>;
