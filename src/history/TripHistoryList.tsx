import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { NavigationService } from '../app/navigation';
import { Strings } from '../i18n';
import { Colors, WarpperComponent, WarpperComponentParcel, type ScreenProps } from '../ui';
import { NoDataView, ProgressView, RefreshButton } from '../ui/kit';
import { HistoryTripCard } from './HistoryTripCard';
import { tripSources } from './historyApi';
import type { HistoryTripRecord, TripKind } from './types';

export const PAGE_SIZE = 10;

interface ListProps {
  kind: TripKind;
  userId: unknown;
  loading: boolean;
  setLoading: (loading: boolean) => void;
}

const LIST_ID: Record<TripKind, string> = {
  taxi: 'TripHistoryList',
  rental: 'RentalHistoryList',
  parcel: 'ParcelHistoryList',
};
const FLAGS: Record<TripKind, object> = { taxi: {}, rental: { isRental: true }, parcel: { isParcel: true } };

/**
 * One kind's past trips, ten at a time: the next page is asked for near the end of the list
 * while the rows fill whole pages and the server has more; a pull starts again at the first page.
 */
function PagedTripList({ kind, userId, loading, setLoading }: ListProps) {
  const id = LIST_ID[kind];
  const [rows, setRows] = useState<HistoryTripRecord[]>([]);
  const [paging, setPaging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // What the next request reads, kept beside the state so that a quick second end-reached sees it.
  // `generation` counts the fresh starts: an answer to a load of an earlier one is set aside, so a
  // page that comes after a refresh adds nothing to the rows the refresh brought.
  const at = useRef({ offset: 0, last: false, paging: false, rows: 0, live: true, generation: 0 });

  const load = useCallback(
    (offset: number, mode: 'first' | 'next' | 'refresh') => {
      if (mode === 'first') setLoading(true);
      if (mode !== 'next') at.current.generation += 1;
      const generation = at.current.generation;
      const current = () => at.current.live && at.current.generation === generation;
      tripSources[kind].history(
        { user_id: userId, start: offset, limit: PAGE_SIZE },
        (data) => {
          if (!current()) return;
          const page: HistoryTripRecord[] = Array.isArray(data?.history) ? data.history : [];
          setRows((shown) => {
            const next = mode === 'refresh' ? page : [...shown, ...page];
            at.current.rows = next.length;
            return next;
          });
          at.current.last = data?.is_last === 'Y';
          at.current.paging = false;
          setLoading(false);
          setPaging(false);
          setRefreshing(false);
        },
        () => {
          if (!current()) return;
          if (mode === 'next') at.current.offset -= PAGE_SIZE;
          at.current.paging = false;
          setLoading(false);
          setPaging(false);
          setRefreshing(false);
        },
      );
    },
    [kind, setLoading, userId],
  );

  useEffect(() => {
    const list = at.current;
    list.live = true;
    load(0, 'first');
    return () => {
      list.live = false;
    };
  }, [load]);

  const onEndReached = () => {
    const now = at.current;
    if (now.rows < PAGE_SIZE || now.last || now.paging) return;
    now.offset += PAGE_SIZE;
    now.paging = true;
    setPaging(true);
    load(now.offset, 'next');
  };

  const onRefresh = () => {
    at.current.offset = 0;
    // No next page is asked for until the refreshed first page is in: it would count from the old rows.
    at.current.paging = true;
    setPaging(false);
    setRefreshing(true);
    load(0, 'refresh');
  };

  if (loading) return <ProgressView />;
  // A pull starts the list again on a phone; the button does it for a click or a tap anywhere.
  const refresh = <RefreshButton testID={`${id}.refresh`} refreshing={refreshing} onRefresh={onRefresh} />;
  if (rows.length === 0) {
    return (
      <View style={styles.wrapper}>
        {refresh}
        <NoDataView
          testID={`${id}.empty`}
          message={kind === 'parcel' ? Strings.no_parcels_found : Strings.no_trips_found}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
      </View>
    );
  }
  return (
    <View style={[styles.wrapper, { backgroundColor: Colors.ProfileBG }]}>
      <FlatList
        testID={id}
        // The pull wrapper takes this style, so it must bound the list's height.
        style={styles.wrapper}
        data={rows}
        keyExtractor={(item, index) => String(item.id ?? `at-${index}`)}
        ListHeaderComponent={refresh}
        onEndReached={onEndReached}
        onEndReachedThreshold={2}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        renderItem={({ item }) => (
          <HistoryTripCard
            testID={`${id}.row.${String(item.id)}`}
            item={item}
            rental={kind === 'rental'}
            onPress={() => NavigationService.push('HistoryMainDetails', { history: item, ...FLAGS[kind] })}
          />
        )}
        ListFooterComponent={
          paging ? (
            <ActivityIndicator
              size="large"
              color={Colors.primaryColor}
              style={styles.paging}
              accessibilityLabel={Strings.accessibility_more_trips}
            />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  paging: { margin: 10, alignSelf: 'center' },
});

type Wrapped = Pick<ScreenProps, 'session' | 'loading' | 'setLoading'>;
const listOf = (kind: TripKind) =>
  function KindList({ session, loading, setLoading }: Wrapped) {
    return <PagedTripList kind={kind} userId={session.user?.id} loading={loading} setLoading={setLoading} />;
  };

export const TripHistoryList = WarpperComponent<object>(listOf('taxi'));
export const RentalHistoryList = WarpperComponent<object>(listOf('rental'));
export const ParcelHistoryList = WarpperComponentParcel<object>(listOf('parcel'));
