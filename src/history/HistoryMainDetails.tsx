/*
 * Shows one past trip under its title, with details, receipt and help tabs that all read the same
 * record from the route parameters. The tab elements are built on the first render and kept in
 * state, while the title is worked out again on each render.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Strings } from '../i18n';
import { Colors } from '../ui';
import { MainContainer, MyTabs, type TabRecord } from '../ui/kit';
import { historyHeader } from './header';
import { TripDetailsTab } from './TripDetailsTab';
import { TripHelpTab } from './TripHelpTab';
import { TripReceiptTab } from './TripReceiptTab';
import type { HistoryTripRecord, TripDetailParams } from './types';

const ID = 'HistoryMainDetails';

/** The title of a past trip: its number, or "History" when it has none. */
export function tripTitle(history: HistoryTripRecord): string {
  // Only a non-empty text counts as a number here: "1024" goes into the trip title, while a
  // numeric 1024 gets the history title just as a missing one does.
  const number = history.trip_number;
  return typeof number === 'string' && number !== ''
    ? Strings.formatString(Strings.tripNo, number)
    : Strings.HistoryHeaderTitle;
}

/** One past taxi, rental or parcel trip in its details, receipt and help tabs. */
export function HistoryMainDetails({ route }: { route: { params?: TripDetailParams } }) {
  const params = route.params ?? {};
  // Empty objects stand in for missing parameters, so the tabs and the title can read the record
  // without checks.
  const history = params.history ?? {};
  // Anything but a literal true, including undefined, means not a rental or not a parcel.
  const flags = { isRental: params.isRental === true, isParcel: params.isParcel === true };
  const [tabs] = useState<TabRecord[]>(() => [
    { key: 'details', name: Strings.details.toUpperCase(), component: <TripDetailsTab history={history} {...flags} /> },
    { key: 'receipt', name: Strings.receipt.toUpperCase(), component: <TripReceiptTab history={history} {...flags} /> },
    { key: 'help', name: Strings.HELP.toUpperCase(), component: <TripHelpTab history={history} /> },
  ]);
  return (
    <MainContainer testID={ID} header={historyHeader(ID, tripTitle(history))}>
      <View style={[styles.body, { backgroundColor: Colors.ProfileBG }]}>
        <MyTabs testID={`${ID}.tabs`} tabs={tabs} />
      </View>
    </MainContainer>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
