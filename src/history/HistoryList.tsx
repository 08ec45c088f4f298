import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { getFoodScreens } from '../app/navigation';
import { getEnableServices } from '../app/utils';
import { Strings } from '../i18n';
import { Colors } from '../ui';
import { MainContainer, MyTabs, type TabRecord } from '../ui/kit';
import { historyHeader } from './header';
import { ParcelHistoryList, RentalHistoryList, TripHistoryList } from './TripHistoryList';

const ID = 'HistoryList';

/** The tabs of the services the company has on, in their fixed order; built once per opening. */
export function historyTabs(navigation: unknown): TabRecord[] {
  const services = getEnableServices();
  // The food orders are the food stack's screen as the route table registered it, which fetches
  // the food chunk on first showing of its tab (with the lazy screens' spinner and retry).
  const MyOrders = getFoodScreens().get('MyOrders');
  const tabs: TabRecord[] = [];
  const add = (on: boolean, key: string, title: string, component: ReactNode) => {
    if (on) tabs.push({ key, name: title.toUpperCase(), component });
  };
  add(services.taxiEnabled, 'taxi', Strings.myTrips, <TripHistoryList />);
  add(services.rentalEnabled, 'rental', Strings.RentalHeaderTitle, <RentalHistoryList />);
  add(services.foodEnabled, 'food', Strings.myOrders, MyOrders ? <MyOrders navigation={navigation} /> : null);
  add(services.parcelEnabled, 'parcel', Strings.ParcelDelivery, <ParcelHistoryList />);
  return tabs;
}

/** The rider's past trips and orders, one tab per service the company has on. */
export function HistoryList({ navigation }: { navigation: unknown }) {
  const [tabs] = useState(() => historyTabs(navigation));
  return (
    <MainContainer testID={ID} header={historyHeader(ID, Strings.HistoryHeaderTitle)}>
      <View style={[styles.body, { backgroundColor: Colors.ProfileBG }]}>
        {tabs.length > 1 ? <MyTabs testID={`${ID}.tabs`} tabs={tabs} /> : tabs[0]?.component}
      </View>
    </MainContainer>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
