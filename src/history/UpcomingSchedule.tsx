/*
 * Shows upcoming taxi and rental trips as paged lists, in tabs when both services are enabled. The
 * two lists share UpcomingList and differ in the request function and the rental flag, which each
 * card passes on to ScheduledDetails. What is drawn lives in state, while a ref holds the paging
 * position and flags, so callbacks read current values without waiting for a render. Both the
 * toolbar's back button and the Android one reset navigation to MainHome.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { tripApi, type Failure, type Success } from '../app/api';
import { PAYMENT_MODE } from '../app/constants';
import { handleAndroidBackButton, NavigationService, removeAndroidBackButtonHandler } from '../app/navigation';
import { useAppSelector } from '../app/store';
import { formatAmount, formatDate, getEnableServices } from '../app/utils';
import { Strings } from '../i18n';
import { Clickable, Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { AddressPairView, MainContainer, MyTabs, NoDataView, ProgressView, type TabRecord } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { scheduledRentalApi } from './scheduledApi';

const ID = 'UpcomingSchedule';
/**
 * Serves as the limit sent, the step between page starts and the length below which a page counts
 * as the last, so these three stay in agreement.
 */
const PAGE = 10;

/** One upcoming trip as the lists give it. */
export interface UpcomingTrip {
  id: unknown;
  pickup_location?: string;
  dropoff_location?: string;
  trip_request_time?: number;
  status?: number;
  trip_fare?: number;
  currency?: string;
  payment_mode?: unknown;
  [key: string]: unknown;
}

/**
 * The shape both upcoming-trip calls are fitted to, which lets UpcomingList page through either
 * without knowing which it has.
 */
type PageRequest = (params: Record<string, unknown>, onSuccess?: Success, onError?: Failure) => void;

/** The card's right-hand text: "Cancelled" for a trip with no driver found, else fare and payment. */
export function fareLine(trip: UpcomingTrip): string {
  // Number() lets a status sent as the string "2" match as well as the number.
  if (Number(trip.status) === 2) return Strings.status_cancelled;
  // A fare that is missing or not numeric becomes 0 before formatting, so NaN never reaches
  // formatAmount.
  return `${formatAmount(Number(trip.trip_fare) || 0, trip.currency)} • ${PAYMENT_MODE(trip.payment_mode)}`;
}

/**
 * One tappable trip. The whole trip object goes into the route params, so the details screen
 * starts with the data the list already has.
 */
export function UpcomingTripCard({
  trip,
  isFromRental,
  testID,
}: {
  trip: UpcomingTrip;
  isFromRental: boolean;
  testID: string;
}) {
  // Must stay the same test as in fareLine, so that the error color goes with the cancelled text.
  const cancelled = Number(trip.status) === 2;
  return (
    <Clickable
      testID={testID}
      style={[styles.card, { backgroundColor: Colors.white, shadowColor: Colors.Defaultblack }]}
      onPress={() => NavigationService.push('ScheduledDetails', { trip, isFromRental })}
    >
      <AddressPairView
        testID={`${testID}.addresses`}
        fromAddress={String(trip.pickup_location ?? '')}
        toAddress={String(trip.dropoff_location ?? '')}
      />
      <View style={[styles.rule, { backgroundColor: Colors.Backgroundgrey }]} />
      <View style={styles.line}>
        <Text testID={`${testID}.time`} style={[styles.time, { color: Colors.Defaultblack }]}>
          {formatDate(trip.trip_request_time, "DD MMM'YYYY hh:mm a")}
        </Text>
        <Text
          testID={`${testID}.fare`}
          style={[styles.fare, { color: cancelled ? Colors.errorText : Colors.Defaultblack }]}
          numberOfLines={1}
        >
          {fareLine(trip)}
        </Text>
      </View>
      <Text style={[styles.details, { color: Colors.primaryColor }]}>{Strings.label_see_details}</Text>
    </Clickable>
  );
}

/** A list of upcoming trips, paged by tens until the server says the last page came. */
function UpcomingList({ request, isFromRental, id }: { request: PageRequest; isFromRental: boolean; id: string }) {
  const userId = useAppSelector((state) => state.session.user?.id);
  const [trips, setTrips] = useState<UpcomingTrip[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  // A ref rather than state, since end-reached events can come faster than renders. `start` is the
  // offset of the last page that arrived, `busy` covers a request under way, and `live` is false
  // once the effect has been cleaned up.
  const paging = useRef({ start: 0, ended: false, busy: false, live: true });

  const load = useCallback(
    (start: number) => {
      const state = paging.current;
      // Set before the request goes out, so a second end-reached event in the meantime is turned
      // away.
      state.busy = true;
      // Shared by success and failure; if either skipped it, `busy` would stay true and paging
      // would stop.
      const finish = () => {
        state.busy = false;
        setLoading(false);
        setLoadingMore(false);
      };
      request(
        { user_id: userId, start, limit: PAGE },
        (answer) => {
          if (!state.live) return;
          // An answer without an array counts as no rows, and so ends the paging. With is_last
          // 'N', 10 rows let it go on, while 7 rows end it.
          const rows: UpcomingTrip[] = Array.isArray(answer?.upcoming) ? answer.upcoming : [];
          // A server that does not say otherwise has sent its last page.
          state.ended = answer?.is_last !== 'N' || rows.length < PAGE;
          // Moves on success alone. If the page at 10 fails, `start` stays 0 and the next
          // end-reached event asks for 0 + 10 = 10 again, so no page is skipped.
          state.start = start;
          // The first page replaces the list and later pages are appended. The updater form adds
          // to the latest rows, not to those captured when the request began.
          setTrips((before) => (start === 0 ? rows : [...before, ...rows]));
          finish();
        },
        () => state.live && finish(),
      );
    },
    [request, userId],
  );

  useEffect(() => {
    const state = paging.current;
    // Needed when the effect runs again for a new user or request: the cleanup has set the flag to
    // false, and the same ref object is still in use.
    state.live = true;
    load(0);
    return () => {
      state.live = false;
    };
  }, [load]);

  const onEndReached = () => {
    const state = paging.current;
    if (state.ended || state.busy) return;
    setLoadingMore(true);
    load(state.start + PAGE);
  };

  if (loading) return <ProgressView />;
  // A failed first load also ends here, as it leaves the list empty and the loading flag off.
  if (trips.length === 0) return <NoDataView testID={`${id}.empty`} message={Strings.no_trips_found} />;
  return (
    <FlatList
      testID={`${id}.list`}
      data={trips}
      keyExtractor={(trip, index) => `${String(trip.id)}-${index}`}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.list}
      onEndReachedThreshold={2}
      onEndReached={onEndReached}
      renderItem={({ item }) => (
        <UpcomingTripCard trip={item} isFromRental={isFromRental} testID={`${id}.trip.${String(item.id)}`} />
      )}
      ListFooterComponent={
        loadingMore ? (
          <ActivityIndicator
            testID={`${id}.more`}
            color={Colors.primaryColor}
            style={styles.more}
            accessibilityLabel={Strings.accessibility_more_trips}
          />
        ) : null
      }
    />
  );
}

/**
 * Defined once at module level so that its identity is stable. An arrow written inside the
 * component would change on each render, rebuild `load` and fetch the first page again.
 */
const taxiRequest: PageRequest = (params, onSuccess, onError) => tripApi.getUpcomingTrips(params, onSuccess, onError);
const rentalRequest: PageRequest = (params, onSuccess, onError) =>
  scheduledRentalApi.getRentalUpcomingTrips(params, onSuccess, onError);

/** The upcoming taxi trips. */
export function ScheduledMainList() {
  return <UpcomingList id="ScheduledMainList" request={taxiRequest} isFromRental={false} />;
}

/** The upcoming rental trips. */
export function MyRentalSchedule() {
  return <UpcomingList id="MyRentalSchedule" request={rentalRequest} isFromRental />;
}

/** The rider's upcoming trips: a taxi tab and a rental tab, as the company's services allow. */
function UpcomingScheduleScreen({ route }: ScreenProps & { route?: { params?: { isFromRental?: boolean } } }) {
  const isFromRental = route?.params?.isFromRental === true;
  // The initializer runs once per mount, so the tab elements stay the same between renders and a
  // later change of services shows after remounting.
  const [tabs] = useState<TabRecord[]>(() => {
    const services = getEnableServices();
    const list: TabRecord[] = [];
    if (services.taxiEnabled)
      list.push({ name: Strings.normalText.toUpperCase(), key: 'taxi', component: <ScheduledMainList /> });
    if (services.rentalEnabled)
      list.push({ name: Strings.RentalHeaderTitle.toUpperCase(), key: 'rental', component: <MyRentalSchedule /> });
    return list;
  });

  // Returning the remover as the cleanup ties the back-button handler to this screen's time on
  // display; without it the handler would outlive the screen.
  useEffect(() => {
    handleAndroidBackButton(() => NavigationService.reset('MainHome'));
    return removeAndroidBackButtonHandler;
  }, []);

  // Gives -1 when rentals are off, which is why the initial page checks for 0 or more. With both
  // services on, the rental tab is at index 1.
  const rentalIndex = tabs.findIndex((tab) => tab.key === 'rental');
  // One enabled service is drawn without a tab bar, and none leaves the area empty.
  return (
    <MainContainer
      testID={ID}
      header={{
        title: Strings.Schedule_History,
        backgroundColor: Colors.primaryColor,
        light: true,
        testID: `${ID}.toolbar`,
        left: {
          image: Images.ic_BackWhiteIcon,
          onPress: () => NavigationService.reset('MainHome'),
          testID: `${ID}.back`,
        },
      }}
    >
      {tabs.length > 1 ? (
        <MyTabs testID={`${ID}.tabs`} tabs={tabs} initialPage={isFromRental && rentalIndex >= 0 ? rentalIndex : 0} />
      ) : (
        <View style={styles.single}>{tabs[0]?.component ?? null}</View>
      )}
    </MainContainer>
  );
}

const styles = StyleSheet.create({
  list: { padding: 12 },
  card: {
    borderRadius: 6,
    padding: 14,
    marginBottom: 12,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  rule: { height: 1, marginVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  time: { flex: 1, fontFamily: Fonts.name.medium, fontSize: Fonts.size._13px },
  fare: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._13px, flexShrink: 1 },
  details: { marginTop: 8, fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px },
  more: { margin: 16 },
  single: { flex: 1 },
});

export const UpcomingSchedule = WarpperComponent(UpcomingScheduleScreen);
export default UpcomingSchedule;
