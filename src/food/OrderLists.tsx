/*
 * Shows a user's orders as a list, once for current orders and once for past ones. The two screens
 * differ in their heading and in the API function they pass to OrderList, which does the loading,
 * sorting, refreshing and the choice between progress, empty message and list. Each order becomes
 * an OrderRow, which opens the receipt or the tracking screen by pushing onto the navigation
 * stack. The rule for when an order is finished is exported, so that the receipt hides its
 * tracking button by the same test as the rows.
 */
import { StackActions } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { FoodOrderWire, OrderListData } from '../app/api';
import { ORDER_STATUS_COMPLETED } from '../app/constants';
import { formatAmount, formatDate, getDeliveryStatus } from '../app/utils';
import { Strings } from '../i18n';
import { Button, Clickable, Colors, WarpperComponent, type ScreenProps } from '../ui';
import { NoDataView, ProgressView, ScreenFrame, ScreenHeading } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { cartApi } from './foodApi';
import { FoodBar, VendorImage } from './foodViews';
import { numeric } from './vendorList';
import type { FoodNavigation } from './foodNavigation';

/** Highest order number first. */
export function byOrderNumberDescending<T extends { order_number?: unknown }>(orders: readonly T[]): T[] {
  // Sorts a copy, because sort works in place and the incoming array is readonly. A number that
  // cannot be read counts as 0 and goes below the positive ones: 7, missing, 12 becomes 12, 7,
  // missing.
  return [...orders].sort((a, b) => (numeric(b?.order_number) ?? 0) - (numeric(a?.order_number) ?? 0));
}

/**
 * Converts before looking, because includes does not coerce: a status sent as text must match the
 * numbers in the list.
 */
export const isFinal = (status: unknown) => ORDER_STATUS_COMPLETED.includes(Number(status));

/** One order: vendor, number and status, amount, time, and the tracking button while it is not final. */
export function OrderRow({
  order,
  navigation,
  testID,
}: {
  order: FoodOrderWire;
  navigation: FoodNavigation;
  testID: string;
}) {
  // May be absent. The row then has no picture or title, and an empty flexible view takes the
  // title's place to keep the status at the end of the line.
  const vendor = order.vendor_details;
  // A fare of 0 is falsy, so the amount line is left out for it just as for a missing fare.
  const fare = numeric(order.final_fare);
  return (
    // The row opens the order; its tracking button sits below it, not inside it.
    <View style={styles.row}>
      <Clickable
        testID={testID}
        onPress={() => navigation.dispatch(StackActions.push('OrderDetail', { orderId: order.id }))}
        style={styles.rowTop}
      >
        {vendor ? <VendorImage uri={vendor.image} /> : null}
        <View style={styles.rowBody}>
          <View style={styles.titleLine}>
            {vendor ? (
              <Text testID={`${testID}.title`} style={styles.title} numberOfLines={1}>
                {`${vendor.title} #${order.order_number}`}
              </Text>
            ) : (
              <View style={styles.flex} />
            )}
            <Text testID={`${testID}.status`} style={styles.status}>
              {getDeliveryStatus(order.current_delivery_status)}
            </Text>
          </View>
          {fare ? <Text style={styles.amount}>{`${formatAmount(fare)} `}</Text> : null}
          <Text style={styles.time}>
            {Strings.formatString(Strings.orderTime, formatDate(order.request_time, "DD MMM'YYYY hh:mm a"))}
          </Text>
        </View>
      </Clickable>
      {isFinal(order.current_delivery_status) ? null : (
        <Button
          testID={`${testID}.track`}
          bordered
          title={Strings.btnTrackOrder}
          buttonTextStyle={{ color: Colors.foodSecondaryText }}
          onPress={() => navigation.dispatch(StackActions.push('TrackOrder', { orderId: order.id }))}
          style={styles.track}
        />
      )}
    </View>
  );
}

/**
 * The shape shared by the API functions the two screens pass in. OrderList relies on one of the
 * callbacks being called, since both of its waiting flags are cleared there.
 */
type Load = (userId: unknown, onSuccess: (data: OrderListData) => void, onError: () => void) => void;

/**
 * Holds the state for one list. The id prefixes its test ids, which keeps the rows of the two
 * screens apart.
 */
function OrderList({
  id,
  load,
  navigation,
  session,
}: {
  id: string;
  load: Load;
  navigation: FoodNavigation;
  session: ScreenProps['session'];
}) {
  // Replaced as a whole by each successful answer; a failed refresh leaves the orders already
  // shown.
  const [orders, setOrders] = useState<FoodOrderWire[]>([]);
  // True only until the first answer or failure. A refresh does not set it again, so the list
  // stays visible while new orders load.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Lets callbacks see whether the component is still mounted before they touch its state.
  const live = useRef(true);

  // Serves both the first load and the refresh. Its identity changes with the load function or the
  // user id, which makes the effect below load again. Inside this component the name hides the
  // global fetch.
  const fetch = useCallback(() => {
    load(
      session.user?.id,
      (data) => {
        if (!live.current) return;
        // An answer without a proper list counts as no orders and leads to the empty message.
        setOrders(byOrderNumberDescending(Array.isArray(data?.order_list) ? data.order_list : []));
        // Clears both flags, because this callback does not know whether a first load or a refresh
        // started it.
        setLoading(false);
        setRefreshing(false);
      },
      () => {
        if (!live.current) return;
        setLoading(false);
        setRefreshing(false);
      },
    );
  }, [load, session.user?.id]);

  // Runs on mount and whenever fetch changes, for instance when another user id appears. The ref
  // is set to true first, since an earlier cleanup has left it false.
  useEffect(() => {
    live.current = true;
    fetch();
    return () => {
      live.current = false;
    };
  }, [fetch]);

  // Turns the spinner on before asking; either callback of fetch turns it off.
  const refresh = () => {
    setRefreshing(true);
    fetch();
  };

  // Checked before the empty case, otherwise the message about no orders would flash up while the
  // first answer is still awaited.
  if (loading) return <ProgressView />;
  // The empty view gets the refresh handler too, so a user without orders can still ask again.
  if (orders.length === 0)
    return <NoDataView message={Strings.no_orders_found} onRefresh={refresh} refreshing={refreshing} />;
  return (
    <FlatList
      testID={`${id}.list`}
      data={orders}
      keyExtractor={(order) => String(order.id)}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      renderItem={({ item }) => <OrderRow order={item} navigation={navigation} testID={`${id}.order.${item.id}`} />}
    />
  );
}

/** The current orders tab of the food area. */
function CurrentOrdersScreen({ navigation, session }: ScreenProps & { navigation: FoodNavigation }) {
  // The API function is handed over as it is, not inside an inline arrow: a new arrow at each
  // render would change fetch and reload the list every time this screen renders.
  return (
    <ScreenFrame testID="CurrentOrders" style={styles.root}>
      <FoodBar>
        <ScreenHeading style={styles.headingBox}>
          <Text style={styles.header}>{Strings.current_orders}</Text>
        </ScreenHeading>
      </FoodBar>
      <OrderList id="CurrentOrders" load={cartApi.getOrders} navigation={navigation} session={session} />
    </ScreenFrame>
  );
}

/** The rider's order history. */
function MyOrdersScreen({ navigation, session }: ScreenProps & { navigation: FoodNavigation }) {
  // Uses the frame's own heading in place of the food bar; the list below works the same way as
  // for current orders.
  return (
    <ScreenFrame testID="MyOrders" style={styles.root} heading={Strings.MyOrderHeaderTitle}>
      <OrderList id="MyOrders" load={cartApi.getPastOrders} navigation={navigation} session={session} />
    </ScreenFrame>
  );
}

/**
 * The thick bottom border of a row draws the band that separates one order from the next.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  headingBox: { flex: 1 },
  header: {
    flex: 1,
    paddingHorizontal: 16,
    fontFamily: Fonts.name.semibold,
    fontSize: Fonts.size._18px,
    color: Colors.white,
  },
  row: { padding: 16, borderBottomWidth: 8, borderBottomColor: Colors.lightBgColor },
  rowTop: { flexDirection: 'row' },
  rowBody: { flex: 1, marginStart: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontFamily: Fonts.name.semibold, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  status: {
    marginStart: 8,
    fontFamily: Fonts.name.medium,
    fontSize: Fonts.size._13px,
    color: Colors.foodSecondaryText,
  },
  amount: { marginTop: 4, fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px, color: Colors.Defaultblack },
  time: { marginTop: 4, fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px, color: Colors.normalGreyText },
  track: { marginTop: 12 },
});

export const CurrentOrders = WarpperComponent(CurrentOrdersScreen);
export const MyOrders = WarpperComponent(MyOrdersScreen);
