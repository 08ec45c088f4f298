/*
 * Lists the user's wallets and opens the Wallet screen for the one tapped. A single load function
 * fills the list: the effect runs it on mount and when the user id changes, and the opened wallet
 * gets it as onDone to run after a successful top-up. The loading flag comes from the wrapper's
 * props, while the wallets are local state.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text } from 'react-native';
import type { WalletRecord } from '../app/api';
import { NavigationService } from '../app/navigation';
import { formatAmount } from '../app/utils';
import { Strings } from '../i18n';
import { Clickable, Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { MainContainer, NoDataView, ProgressView } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { backHeader } from './header';
import { walletApi } from './gatewayApi';

const ID = 'WalletList';

/** The rider's wallets with their balances; a wallet opens its activities. */
function WalletListScreen({ session, loading, setLoading }: ScreenProps) {
  // Kept when a later request fails, so the earlier balances show again; after a failed first
  // request it is empty and the notice for no wallets appears.
  const [wallets, setWallets] = useState<WalletRecord[]>([]);
  const userId = session.user?.id;

  // Memoised because the effect depends on its identity; a new function at every render would
  // start a request each time.
  const load = useCallback(() => {
    setLoading(true);
    walletApi.getWallet(
      userId,
      (answer) => {
        // Anything but an array becomes an empty list, so the length check and the FlatList below
        // always have one to work with.
        setWallets(Array.isArray(answer?.wallet_list) ? answer.wallet_list : []);
        setLoading(false);
      },
      () => setLoading(false),
    );
  }, [setLoading, userId]);

  // load can serve as the effect itself because it returns nothing, which React takes as no
  // cleanup.
  useEffect(load, [load]);

  return (
    <MainContainer testID={ID} header={backHeader(ID, Strings.WalletHeaderTitle)}>
      {loading ? (
        <ProgressView />
      ) : wallets.length === 0 ? (
        <NoDataView testID={`${ID}.empty`} message={Strings.noWallets} />
      ) : (
        <FlatList
          data={wallets}
          keyExtractor={(wallet) => String(wallet.wallet_id)}
          renderItem={({ item }) => (
            <Clickable
              testID={`${ID}.wallet.${item.wallet_id}`}
              style={[styles.row, { borderBottomColor: Colors.Backgroundgrey }]}
              onPress={() => NavigationService.push('Wallet', { wallet: item, onDone: load })}
            >
              <Image source={Images.ic_SideTPayicon} style={[styles.icon, { tintColor: Colors.Defaultblack }]} />
              <Text style={[styles.title, { color: Colors.Defaultblack }]} numberOfLines={1}>
                {item.title}
              </Text>
              <Text
                testID={`${ID}.wallet.${item.wallet_id}.balance`}
                style={[styles.balance, { color: Colors.Defaultblack }]}
              >
                {formatAmount(item.wallet_balance)}
              </Text>
            </Clickable>
          )}
        />
      )}
    </MainContainer>
  );
}

/**
 * The title takes the free width and is cut to one line, so the balance stays whole at the right
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 16, borderBottomWidth: 1 },
  icon: { width: 24, height: 24, marginRight: 16 },
  title: { flex: 1, fontFamily: Fonts.name.medium, fontSize: Fonts.size._16px },
  balance: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px },
});

export const WalletList = WarpperComponent(WalletListScreen);
export default WalletList;
