/*
 * Shows a wallet's balance above its activities, which load in pages of ten as the list is
 * scrolled. Each focus of the screen runs refresh, which resets the paging and asks for the first
 * page; from the second focus on it asks for the balance too. Reaching the end of the list asks
 * for the next page through the same load. The paging ref carries the offset, the end flag and a
 * request counter between these calls, and the counter decides which answer may still change the
 * screen. A finished top-up comes back through onTopUp, which either leaves the screen or
 * refreshes it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import type { WalletRecord } from '../app/api';
import { EditionConfig } from '../app/config';
import { PAYMENT_STATUS_PENDING, PAYMENT_STATUS_SUCCESS } from '../app/constants';
import { NavigationService } from '../app/navigation';
import { formatAmount, formatDate } from '../app/utils';
import { Strings } from '../i18n';
import { Button, Colors, WarpperComponent, type ScreenProps } from '../ui';
import { MainContainer, NoDataView, ProgressView } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { backHeader } from './header';
import { walletApi } from './gatewayApi';
import { activityStatus } from './topUp';
import type { PaymentStatus } from './types';

export interface WalletParams {
  /**
   * Its id selects the activities, and its balance is shown until a newer one arrives.
   */
  wallet: WalletRecord;
  /**
   * Called after a successful top-up, just before this screen goes back.
   */
  onDone?: () => void;
}

/**
 * A row as the server sends it. The index signature lets the list key read id and transaction_id,
 * which are not declared and so are unknown to the type checker.
 */
interface Activity {
  description?: string;
  amount?: number;
  topup_date?: number;
  status?: string;
  [field: string]: unknown;
}

const ID = 'Wallet';
/**
 * Serves as the request limit, as the step of the offset and as the least number of rows that
 * makes a further page worth asking for; the three must agree.
 */
const PAGE = 10;

/** One wallet: its balance, its activities page by page, and the way to add money. */
function WalletScreen({
  route,
  navigation,
  session,
  loading,
  setLoading,
}: ScreenProps & {
  route: { params: WalletParams };
  navigation: { addListener: (event: 'focus', listener: () => void) => () => void };
}) {
  const { wallet, onDone } = route.params;
  const [activities, setActivities] = useState<Activity[]>([]);
  // The balance handed over at the opening, until the server's comes back.
  const [balance, setBalance] = useState(wallet.wallet_balance);
  // Drives the footer spinner only; the guard against double requests is the flag of the same name
  // in paging.
  const [more, setMore] = useState(false);
  // A ref, because scroll events and answers need the current values between renders, and changing
  // them should not draw anything.
  const paging = useRef({ start: 0, ended: false, more: false, request: 0 });
  const userId = session.user?.id;

  // Asks for the rows from start on. With further set they are appended and only the footer
  // spinner shows; without it they replace the list and the whole body shows progress.
  const load = useCallback(
    (start: number, further: boolean) => {
      // Each call takes a new number, which makes every earlier request stale.
      const request = ++paging.current.request;
      if (!further) setLoading(true);
      walletApi.getWalletActivities(
        { start, limit: PAGE, wallet_id: wallet.wallet_id, user_id: userId },
        (answer) => {
          // An answer to a request since overtaken by a refresh is set aside.
          if (request !== paging.current.request) return;
          // An answer without a proper array counts as no rows.
          const rows = Array.isArray(answer?.wallet_activities) ? answer.wallet_activities : [];
          // Only an explicit "N" keeps the paging going; an absent or unknown value ends it, so an
          // odd answer cannot cause endless requests.
          paging.current.ended = answer?.is_last !== 'N';
          paging.current.more = false;
          // The updater form appends to the rows present when the answer arrives, not to those
          // captured when load was created.
          setActivities((old) => (further ? [...old, ...rows] : rows));
          setMore(false);
          setLoading(false);
        },
        () => {
          // A stale failure must not clear the progress that belongs to the newer request.
          if (request !== paging.current.request) return;
          paging.current.more = false;
          setMore(false);
          setLoading(false);
        },
      );
    },
    [setLoading, userId, wallet.wallet_id],
  );

  /** The server's balance of this wallet; a failed or unusable answer keeps the one shown. */
  const loadBalance = useCallback(() => {
    walletApi.getWallet(userId, (answer) => {
      const list = Array.isArray(answer?.wallet_list) ? answer.wallet_list : [];
      // Compared as strings, so that an id of 12 matches "12".
      const found = list.find((w) => String(w?.wallet_id) === String(wallet.wallet_id));
      if (typeof found?.wallet_balance === 'number' && Number.isFinite(found.wallet_balance))
        setBalance(found.wallet_balance);
    });
  }, [userId, wallet.wallet_id]);

  // The screen opens with the balance it was handed; each return (after a top-up above all) asks the server.
  const opened = useRef(false);
  // Starts over from the first page. The spread keeps the request counter, which must go on
  // rising: if it began again at 0, an old answer could carry the same number as a new request and
  // be accepted.
  const refresh = useCallback(() => {
    paging.current = { ...paging.current, start: 0, ended: false, more: false };
    setActivities([]);
    load(0, false);
    if (opened.current) loadBalance();
    opened.current = true;
  }, [load, loadBalance]);

  // addListener returns its unsubscribe function, which the effect hands on as cleanup, so a
  // changed refresh replaces the old listener.
  useEffect(() => navigation.addListener('focus', refresh), [navigation, refresh]);

  const onEndReached = () => {
    const state = paging.current;
    // Fewer than ten rows means the first page was not full. The ref flag blocks a second call
    // that comes before React has drawn the spinner.
    if (activities.length < PAGE || state.ended || state.more) return;
    // The offset goes 0, 10, 20 and so on, always counted in full pages and not by the rows
    // received.
    state.start += PAGE;
    state.more = true;
    setMore(true);
    load(state.start, true);
  };

  // Success tells the opener and closes this screen; pending stays and reloads, since the new
  // activity may already be listed. Any other status changes nothing here.
  const onTopUp = (status: PaymentStatus) => {
    if (status === PAYMENT_STATUS_SUCCESS) {
      onDone?.();
      NavigationService.goBack();
    } else if (status === PAYMENT_STATUS_PENDING) {
      refresh();
    }
  };

  // Adding money needs both a configured gateway and the edition's switch; a null gateway list
  // counts as empty.
  const canAdd = (EditionConfig.payment_gateway_type ?? []).length > 0 && EditionConfig.add_money_enable;

  return (
    <MainContainer testID={ID} header={backHeader(ID, Strings.WalletHeaderTitle)}>
      <View style={styles.head}>
        <Text testID={`${ID}.balance`} style={[styles.balance, { color: Colors.Defaultblack }]}>
          {formatAmount(balance)}
        </Text>
        <Text style={[styles.caption, { color: Colors.lightGreyText }]}>{Strings.TotalBalance}</Text>
        {canAdd ? (
          <Button
            testID={`${ID}.addMoney`}
            style={styles.add}
            title={Strings.btnAddmoney}
            onPress={() => NavigationService.push('AddMoneyWallet', { wallet, onDone: onTopUp })}
          />
        ) : null}
      </View>
      {loading ? (
        <ProgressView />
      ) : activities.length === 0 ? (
        <NoDataView testID={`${ID}.empty`} message={Strings.noWalletActivity} />
      ) : (
        <FlatList
          testID={`${ID}.activities`}
          focusable
          data={activities}
          keyExtractor={(item, index) => String(item.id ?? item.transaction_id ?? `${item.topup_date}-${index}`)}
          renderItem={({ item, index }) => <ActivityRow activity={item} testID={`${ID}.activity.${index}`} />}
          onEndReachedThreshold={2}
          onEndReached={onEndReached}
          ListFooterComponent={
            more ? (
              <ActivityIndicator
                testID={`${ID}.more`}
                size="large"
                color={Colors.primaryColor}
                accessibilityLabel={Strings.accessibility_more_activity}
              />
            ) : null
          }
        />
      )}
    </MainContainer>
  );
}

/**
 * The wording and colour of the status both come from activityStatus, so they cannot disagree
 * within a row. A description that is null or undefined shows as empty text.
 */
function ActivityRow({ activity, testID }: { activity: Activity; testID: string }) {
  const status = activityStatus(activity.status);
  return (
    <View testID={testID} style={[styles.row, { borderBottomColor: Colors.Backgroundgrey }]}>
      <View style={styles.line}>
        <Text style={[styles.description, { color: Colors.Defaultblack }]} numberOfLines={1}>
          {activity.description ?? ''}
        </Text>
        <Text style={[styles.amount, { color: Colors.Defaultblack }]}>{formatAmount(activity.amount)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.date, { color: Colors.lightGreyText }]}>
          {formatDate(activity.topup_date, "DD MMM'YYYY")}
        </Text>
        <Text testID={`${testID}.status`} style={[styles.status, { color: status.color }]}>
          {status.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16 },
  balance: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._30px },
  caption: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px, marginTop: 4 },
  add: { alignSelf: 'stretch', marginTop: 16 },
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  description: { flex: 1, fontFamily: Fonts.name.medium, fontSize: Fonts.size._16px, marginRight: 8 },
  amount: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px },
  date: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._13px, marginTop: 4 },
  status: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._13px, marginTop: 4 },
});

export const Wallet = WarpperComponent(WalletScreen);
export default Wallet;
