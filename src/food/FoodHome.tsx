import { StackActions, useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { handleAndroidBackButton, NavigationService, removeAndroidBackButtonHandler } from '../app/navigation';
import { store } from '../app/store';
import { Strings } from '../i18n';
import { getAddressFromLatLng } from '../maps';
import { location } from '../platform/location';
import { Clickable, Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { Fonts } from '../ui/theme';
import { foodHomeApi } from './foodApi';
import { BackButton, BannerRow, FoodBar, Placeholder, VendorRow } from './foodViews';
import { DESTINATION as KEY_DESTINATION, hasRegion, isPlatformAddress, placeTitle } from './places';
import type { CompanyAd, SelectedPlace, Vendor } from './types';
import {
  nearByVendors,
  SORT_ALL,
  SORT_AVERAGE_COST,
  SORT_DELIVERY_TIME,
  SORT_RATINGS,
  sortVendors,
  type SortKey,
} from './vendorList';

export const ID = 'FoodHome';
/** The food-delivery trip type: the path segment of the food home's banner request. */
const FOOD_TRIP_TYPE = 7;

const CHIPS: { key: SortKey; text: () => string; id: string }[] = [
  { key: SORT_ALL, text: () => Strings.all, id: 'all' },
  { key: SORT_DELIVERY_TIME, text: () => Strings.DeliveryTime, id: 'deliveryTime' },
  { key: SORT_AVERAGE_COST, text: () => Strings.averageCost, id: 'averageCost' },
  { key: SORT_RATINGS, text: () => Strings.ratings, id: 'ratings' },
];

/**
 * The `selectedLocation` the service home handed to the food stack: a parameter of the root
 * route "FoodHome", or of the nested screen when it was opened by name.
 */
function handedLocation(navigation: any): SelectedPlace | undefined {
  for (let nav = navigation; nav; nav = nav.getParent?.()) {
    const routes: any[] = nav.getState?.()?.routes ?? [];
    for (let i = routes.length - 1; i >= 0; i--) {
      const params = routes[i]?.params;
      const place = params?.selectedLocation ?? params?.params?.selectedLocation;
      if (routes[i]?.name === 'FoodHome' && place) return place;
    }
  }
  return undefined;
}

interface Header {
  title: string;
  address: string;
  icon: any;
}

function openingHeader(selected: SelectedPlace | undefined, current: SelectedPlace | undefined): Header {
  const typed = selected?.type !== undefined && selected?.type !== null && selected?.type !== '';
  return {
    title: typed ? placeTitle(selected) : placeTitle(undefined, current?.address),
    address: selected?.address || current?.address || Strings.foodSelectAddress,
    icon: selected?.icon ?? Images.ic_WorkWhiteIcon,
  };
}

type Props = ScreenProps & { navigation: any };

function FoodHomeScreen({ navigation, session, setSession }: Props) {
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
    foodHomeApi.getNearByVendors(
      { latitude: lat, longitude: lng, sort: live.current.sortKey, service_type: 1, availability: 'Y' },
      (data: unknown) => {
        if (seq !== latest.current) return;
        const vendors = nearByVendors(data, { latitude: lat, longitude: lng });
        setHeld(vendors);
        setShown(vendors);
        done();
      },
      () => {
        if (seq === latest.current) done();
      },
    );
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
    foodHomeApi.getHomeImageAPI({ _path: FOOD_TRIP_TYPE }, (data: any) => {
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

  const onPlaceChosen = (place: SelectedPlace) => {
    const typed = place.type !== undefined && place.type !== null && place.type !== '';
    setHeader({
      title: typed ? String(place.name ?? '') : placeTitle({ address: place.address }),
      address: String(place.address ?? ''),
      icon: typed ? place.icon : Images.ic_MapPinBlackIcon,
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

  return (
    <View testID={ID} style={styles.root} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <FoodBar>
        <BackButton testID={`${ID}.back`} onPress={onBack} />
        <Clickable
          testID={`${ID}.deliveryPoint`}
          style={styles.point}
          onDoublePressDelay={800}
          onPress={() => navigation.navigate('FoodSelectLocation', { onSelect: onPlaceChosen })}
        >
          <Image source={header.icon} style={styles.pointIcon} />
          <View style={styles.pointTexts}>
            <Text testID={`${ID}.pointTitle`} style={styles.pointTitle} numberOfLines={1}>
              {header.title}
            </Text>
            <Text testID={`${ID}.pointAddress`} style={styles.pointAddress} numberOfLines={1}>
              {header.address}
            </Text>
          </View>
        </Clickable>
      </FoodBar>
      {placeholder ? (
        <Skeleton />
      ) : (
        <Animated.View style={[styles.root, { opacity: fade }]}>
          <FlatList
            testID={`${ID}.list`}
            data={shown}
            keyExtractor={vendorKey}
            renderItem={({ item }) => <VendorItem vendor={item} onOpen={openVendor} />}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
            contentContainerStyle={styles.content}
            ListHeaderComponent={
              <>
                <Clickable
                  testID={`${ID}.search`}
                  style={styles.searchBar}
                  onDoublePressDelay={800}
                  accessibilityLabel={Strings.searchText}
                  onPress={() => navigation.navigate('Search')}
                >
                  <Image source={Images.ic_SearchGreyImg as any} style={styles.searchIcon} />
                  <Text style={styles.searchText} numberOfLines={1}>
                    {Strings.searchText}
                  </Text>
                </Clickable>
                {ads.length > 0 && width > 0 ? (
                  <ScrollView testID={`${ID}.banners`} horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
                    {ads.map((ad, i) => (
                      <View key={`${ad.banner_url}-${i}`} style={{ width }}>
                        <BannerRow ad={ad} width={width} onPress={openBanner} testID={`${ID}.banner.${i}`} />
                      </View>
                    ))}
                  </ScrollView>
                ) : null}
                <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
                  {CHIPS.map((chip) => (
                    <Clickable
                      key={chip.id}
                      testID={`${ID}.sort.${chip.id}`}
                      onDoublePressDelay={300}
                      accessibilityLabel={Strings.formatString(Strings.foodSortBy, chip.text())}
                      onPress={() => chooseSort(chip.key)}
                      style={[styles.chip, chip.key === sortKey ? styles.chipSelected : null]}
                    >
                      <Text style={styles.chipText}>{chip.text()}</Text>
                    </Clickable>
                  ))}
                </ScrollView>
                <Text testID={`${ID}.around`} style={styles.around}>
                  {Strings.formatString(Strings.AroundPlace, held.length)}
                </Text>
                <Text style={styles.everything}>{Strings.EverythingInList}</Text>
              </>
            }
          />
        </Animated.View>
      )}
    </View>
  );
}

const vendorKey = (vendor: Vendor) => String(vendor.id);

/** A vendor's row; drawn again only when its vendor changes, so a sort moves rows without redrawing them. */
const VendorItem = memo(function VendorItem({ vendor, onOpen }: { vendor: Vendor; onOpen: (vendor: Vendor) => void }) {
  return <VendorRow vendor={vendor} testID={`${ID}.vendor.${vendor.id}`} onPress={() => onOpen(vendor)} />;
});

function Skeleton() {
  return (
    <View testID={`${ID}.placeholder`} style={styles.skeleton}>
      <Placeholder style={styles.skeletonSearch} />
      <View style={styles.chips}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Placeholder key={i} style={styles.skeletonChip} />
        ))}
      </View>
      <Placeholder style={styles.skeletonTitle} />
      <Placeholder style={styles.skeletonSubtitle} />
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={styles.skeletonRow}>
          <Placeholder style={styles.skeletonLogo} />
          <View style={styles.skeletonLines}>
            <Placeholder style={styles.skeletonLine} />
            <Placeholder style={styles.skeletonShortLine} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  point: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  pointIcon: { width: 20, height: 20, resizeMode: 'contain', tintColor: Colors.white },
  pointTexts: { flex: 1, marginStart: 10 },
  pointTitle: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px, color: Colors.white },
  pointAddress: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px, color: Colors.WhiteTarnsaction75 },
  content: { paddingBottom: 24 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 6,
    backgroundColor: Colors.lightBgColor,
    borderWidth: 1,
    borderColor: Colors.navationSepratorColor,
  },
  searchIcon: { width: 18, height: 18, resizeMode: 'contain' },
  searchText: {
    flex: 1,
    marginStart: 10,
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._14px,
    color: Colors.editTextHintColor,
  },
  chips: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 12 },
  chip: {
    marginHorizontal: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.navationSepratorColor,
    backgroundColor: Colors.white,
  },
  chipSelected: { borderColor: Colors.foodPrimaryColor },
  chipText: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._13px, color: Colors.Defaultblack },
  around: {
    marginHorizontal: 16,
    marginTop: 8,
    fontFamily: Fonts.name.bold,
    fontSize: Fonts.size._18px,
    color: Colors.Defaultblack,
  },
  everything: {
    marginHorizontal: 16,
    marginBottom: 8,
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._13px,
    color: Colors.NormalGreyColor,
  },
  skeleton: { padding: 16 },
  skeletonSearch: { height: 44 },
  skeletonChip: { width: 64, height: 32, marginEnd: 8, borderRadius: 16 },
  skeletonTitle: { height: 18, width: '60%', marginTop: 8 },
  skeletonSubtitle: { height: 12, width: '40%', marginTop: 8, marginBottom: 12 },
  skeletonRow: { flexDirection: 'row', marginVertical: 10 },
  skeletonLogo: { width: 64, height: 64 },
  skeletonLines: { flex: 1, marginStart: 12, justifyContent: 'center' },
  skeletonLine: { height: 14, width: '70%' },
  skeletonShortLine: { height: 12, width: '40%', marginTop: 8 },
});

export const FoodHome = WarpperComponent(FoodHomeScreen);
export default FoodHome;
