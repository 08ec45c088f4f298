/*
 * Fetches a past trip's fare and lays it out as receipt rows, closed by a separate total. The kind
 * picks the source in tripSources, receiptLines maps the answer to labelled amounts, and the inner
 * line function draws both those rows and the total. No sums are made here: the amounts are shown
 * as received.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../app/store';
import { Strings } from '../i18n';
import { Colors } from '../ui';
import { ProgressView } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { tripSources } from './historyApi';
import { amountText } from './texts';
import { kindOf, type HistoryTripRecord } from './types';

const ID = 'TripReceiptTab';

interface TabProps {
  history: HistoryTripRecord;
  isRental?: boolean;
  isParcel?: boolean;
}

/** The fare lines of the receipt, in their order; the total repeats the amount after the discount. */
export function receiptLines(fare: Record<string, unknown> | undefined) {
  // A missing fare still gives four lines, each with an undefined amount, so the rows keep their
  // place after a failed request.
  const f = fare ?? {};
  return [
    { key: 'basic', label: Strings.Basicfare, amount: f.base_fare },
    { key: 'distance', label: Strings.Additionalkmfare, amount: f.distance_fare },
    { key: 'subtotal', label: Strings.Subtotal, amount: f.total_fare },
    { key: 'discount', label: Strings.DiscountApplied, amount: f.discount },
  ];
}

/** A past trip's receipt: its fare lines in the trip's currency. */
export function TripReceiptTab({ history, isRental, isParcel }: TabProps) {
  const kind = kindOf({ isRental, isParcel });
  const [fare, setFare] = useState<Record<string, unknown> | undefined>();
  // Starts true because the fare is requested as soon as the tab mounts; the effect itself does
  // not set it.
  const [loading, setLoading] = useState(true);
  const symbol = useAppSelector((state) => state.session.company?.currency_symbol);
  // The trip's own currency goes first, then the company's symbol. Using || rather than ?? lets an
  // empty string fall through to the next choice as well.
  const currency = history.currency || symbol || undefined;

  useEffect(() => {
    // Stops an answer for an earlier trip or kind from replacing the fare of the one now shown.
    let live = true;
    tripSources[kind].fare(
      history.id,
      (data) => {
        if (!live) return;
        setFare(data);
        setLoading(false);
      },
      () => live && setLoading(false),
    );
    return () => {
      live = false;
    };
  }, [history.id, kind]);

  if (loading) return <ProgressView />;
  // With total set, the row gets the medium font and a dark label; the other rows keep the grey
  // label. The key doubles as the end of the amount's test id, so it must be unique within the
  // receipt.
  const line = (key: string, label: string, amount: unknown, total = false) => (
    <View key={key} style={styles.row}>
      <Text
        style={[
          styles.label,
          total ? styles.total : null,
          { color: total ? Colors.Defaultblack : Colors.normalGreyText },
        ]}
      >
        {label}
      </Text>
      <Text
        testID={`${ID}.${key}`}
        style={[styles.amount, total ? styles.total : null, { color: Colors.Defaultblack }]}
      >
        {amountText(amount, currency)}
      </Text>
    </View>
  );
  return (
    <ScrollView testID={ID} style={{ backgroundColor: Colors.ProfileBG }}>
      <View style={[styles.panel, { backgroundColor: Colors.white }]}>
        {receiptLines(fare).map((l) => line(l.key, l.label, l.amount))}
        <View style={[styles.separator, { backgroundColor: Colors.Backgroundgrey }]} />
        {line('total', Strings.Total, fare?.total_fare, true)}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 4, padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', height: 56 },
  label: { flex: 1, fontFamily: Fonts.name.regular, fontSize: Fonts.size._17px },
  amount: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._17px },
  total: { fontFamily: Fonts.name.medium },
  separator: { height: 1 },
});
