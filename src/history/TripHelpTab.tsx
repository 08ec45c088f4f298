/*
 * Fetches the list of reportable reasons and shows each as a row that opens the SubmitIssue
 * screen. The same reasons are requested whatever the trip; the trip matters when a row is tapped,
 * as its id travels with the reason's title in the route params. The wrapper holds the loading
 * flag, and the filtered reasons are kept in local state.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { IssueReasonsData } from '../app/api';
import { NavigationService } from '../app/navigation';
import { Clickable, Colors, WarpperComponent, type ScreenProps } from '../ui';
import { ProgressView } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { issueApi } from './historyApi';
import type { HistoryTripRecord } from './types';

const ID = 'TripHelpTab';

interface Reason {
  /**
   * Optional: the row's test id falls back to the list position when it is missing.
   */
  id?: unknown;
  title: string;
}

/**
 * Accepts any answer shape. A list that is not an array gives no rows, and entries without a
 * string title are dropped: from [{title: 'Late'}, {id: 3}, null] just the first remains.
 */
const reasonsOf = (data: Partial<IssueReasonsData> | undefined): Reason[] =>
  Array.isArray(data?.reasons_list) ? data.reasons_list.filter((r) => typeof r?.title === 'string') : [];

/** One reason the rider may report; a tap opens the report form for it. */
function IssueReasonRow({ reason, onPress, testID }: { reason: Reason; onPress: () => void; testID: string }) {
  return (
    <Clickable testID={testID} accessibilityLabel={reason.title} onPress={onPress} style={styles.row}>
      <Text style={[styles.title, { color: Colors.DarkGreyColor }]}>{reason.title}</Text>
    </Clickable>
  );
}

/** The reasons a rider may report a past trip for. */
function TripHelpTabScreen({ history, loading, setLoading }: { history: HistoryTripRecord } & ScreenProps) {
  const [reasons, setReasons] = useState<Reason[]>([]);

  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives after the tab is gone touches neither the
    // wrapper's flag nor the reasons.
    let live = true;
    setLoading(true);
    issueApi.getIssueReasons(
      (data) => {
        if (!live) return;
        setLoading(false);
        setReasons(reasonsOf(data));
      },
      () => live && setLoading(false),
    );
    return () => {
      live = false;
    };
  }, [setLoading]);

  if (loading) return <ProgressView />;
  // A failed request and an empty list look the same here: a panel with no rows. Row keys join id
  // and index, so repeated or missing ids still give distinct keys.
  return (
    <ScrollView testID={ID} style={{ backgroundColor: Colors.ProfileBG }} showsVerticalScrollIndicator={false}>
      <View style={[styles.panel, { backgroundColor: Colors.white }]}>
        {reasons.map((reason, index) => (
          <IssueReasonRow
            key={`${String(reason.id)}-${index}`}
            testID={`${ID}.reason.${String(reason.id ?? index)}`}
            reason={reason}
            onPress={() => NavigationService.push('SubmitIssue', { title: reason.title, trip_id: history.id })}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 4, padding: 16 },
  row: { minHeight: 56, paddingVertical: 15, paddingHorizontal: 16, justifyContent: 'center' },
  title: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._17px },
});

export const TripHelpTab = WarpperComponent<{ history: HistoryTripRecord }>(TripHelpTabScreen);
