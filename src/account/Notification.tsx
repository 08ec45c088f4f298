import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { NavigationService } from '../app/navigation';
import { formatDate } from '../app/utils';
import { Strings } from '../i18n';
import { Colors, WarpperComponent, type ScreenProps } from '../ui';
import { MainContainer, NoDataView, ProgressView, usePageToFill } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { fetchNotificationsPage, NOTIFICATIONS_PAGE_SIZE, type NotificationRecord } from './notificationPages';
import { accountHeader } from './accountHeader';

const ID = 'Notification';

interface ListState {
  rows: NotificationRecord[];
  isLast: boolean;
  loading: boolean;
  isLoadMore: boolean;
  /** The last page asked for failed; the next ask waits for the rider's scroll. */
  failed: boolean;
}

/**
 * The messages the platform sent the rider, ten at a time: the next page is asked for while the
 * rows do not fill the screen and when the rider scrolls to the end. A page that fails is asked
 * for again at the next scroll to the end, so no page is skipped.
 */
function NotificationView({ session }: ScreenProps) {
  const userId = session.user?.id;
  // The list scrolls itself (the next page follows its end), so the screen keeps to the window.
  const { height } = useWindowDimensions();
  const [state, setState] = useState<ListState>({
    rows: [],
    isLast: false,
    loading: true,
    isLoadMore: false,
    failed: false,
  });
  const busy = useRef(false);
  // Where the next page starts, as soon as a page arrives: a scroll handled before the screen has
  // drawn that page must not ask for the same page again.
  const next = useRef({ start: 0, isLast: false });
  const scrolled = useRef(false);
  const live = useRef(true);

  const fetchPage = useCallback(
    (start: number) => {
      busy.current = true;
      fetchNotificationsPage(
        userId,
        start,
        (page) => {
          busy.current = false;
          next.current = { start: start + NOTIFICATIONS_PAGE_SIZE, isLast: page.isLast };
          if (!live.current) return;
          setState((current) => ({
            rows: [...current.rows, ...page.notifications],
            isLast: page.isLast,
            loading: false,
            isLoadMore: false,
            failed: false,
          }));
        },
        () => {
          busy.current = false;
          if (live.current) setState((current) => ({ ...current, loading: false, isLoadMore: false, failed: true }));
        },
      );
    },
    [userId],
  );

  useEffect(() => {
    live.current = true;
    fetchPage(0);
    return () => {
      live.current = false;
    };
  }, [fetchPage]);

  const endWaiting = useRef(false);
  const loadMore = () => {
    if (next.current.isLast || busy.current) return;
    setState((current) => ({ ...current, isLoadMore: true }));
    fetchPage(next.current.start);
  };
  const fill = usePageToFill({
    rows: state.rows.length,
    canLoad: !state.isLast && !state.isLoadMore,
    failed: state.failed,
    loadMore,
  });
  const onEndReached = () => {
    // The end of a list shorter than the screen is reached at once: it waits for the rider's own scroll.
    if (!scrolled.current) {
      endWaiting.current = true;
      return;
    }
    loadMore();
  };
  const onScrollStart = () => {
    if (scrolled.current) return;
    scrolled.current = true;
    if (endWaiting.current) {
      endWaiting.current = false;
      loadMore();
    }
  };
  /** A scroll that ends within a fifth of the visible length from the end asks again for a page that failed. */
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScrollStart();
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - layoutMeasurement.height * 0.2) loadMore();
  };

  let body;
  if (state.loading) body = <ProgressView />;
  else if (state.rows.length === 0)
    body = <NoDataView testID={`${ID}.empty`} message={Strings.no_notification_found} />;
  else
    body = (
      <FlatList
        testID={`${ID}.list`}
        style={styles.list}
        data={state.rows}
        keyExtractor={(_row, index) => String(index)}
        onEndReachedThreshold={0.2}
        onEndReached={onEndReached}
        onMomentumScrollBegin={onScrollStart}
        onScrollBeginDrag={onScrollStart}
        onScroll={onScroll}
        onLayout={fill.onLayout}
        onContentSizeChange={fill.onContentSizeChange}
        scrollEventThrottle={200}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`${ID}.row.${index}`}
            accessibilityRole="button"
            onPress={() => NavigationService.navigate('NotificationDetail', { text: item.message })}
            style={[styles.row, { borderBottomColor: Colors.lightGreyColor }]}
          >
            <Text numberOfLines={3} style={[styles.message, { color: Colors.Defaultblack }]}>
              {item.message}
            </Text>
            <Text style={[styles.date, { color: Colors.grayText }]}>{formatDate(item.date, 'DD-MM-YYYY hh:mm A')}</Text>
          </Pressable>
        )}
        ListFooterComponent={
          state.isLoadMore ? (
            <ActivityIndicator
              testID={`${ID}.more`}
              size="large"
              color={Colors.primaryColor}
              style={styles.more}
              accessibilityLabel={Strings.accessibility_more_notifications}
            />
          ) : null
        }
      />
    );
  return (
    <MainContainer
      testID={ID}
      style={[styles.root, { height, maxHeight: height }]}
      header={accountHeader(ID, Strings.NotificationHeaderTitle)}
    >
      {body}
    </MainContainer>
  );
}

function NotificationDetailView({ route }: ScreenProps & { route?: { params?: { text?: unknown } } }) {
  const text = route?.params?.text;
  return (
    <MainContainer
      testID="NotificationDetail"
      header={accountHeader('NotificationDetail', Strings.NotificationDetailTitle)}
    >
      <ScrollView contentContainerStyle={styles.detail}>
        <Text testID="NotificationDetail.text" style={[styles.message, { color: Colors.Defaultblack }]}>
          {typeof text === 'string' ? text : ''}
        </Text>
      </ScrollView>
    </MainContainer>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { flex: 1 },
  row: { paddingHorizontal: 20, paddingVertical: 14, borderBottomWidth: 1 },
  message: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._16px },
  date: { marginTop: 6, fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px },
  more: { marginVertical: 16 },
  detail: { padding: 20 },
});

export const Notification = WarpperComponent(NotificationView);
export const NotificationDetail = WarpperComponent(NotificationDetailView);
