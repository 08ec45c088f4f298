/*
 * Renders the warning band from a single hook value: LiveUpdatesNotice reads the reconnecting
 * state on each render and returns either nothing or the alert, so a screen can keep it mounted
 * and needs no condition of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Strings } from '../i18n';
import { Colors, Fonts } from '../ui/theme';
import { useLiveUpdatesReconnecting } from './liveStatus';

/** A band that tells the rider live updates are being reconnected; nothing while they flow. */
export function LiveUpdatesNotice({ testID }: { testID: string }) {
  const reconnecting = useLiveUpdatesReconnecting();
  if (!reconnecting) return null;
  return (
    <View testID={testID} accessibilityRole="alert" style={styles.band}>
      <Text style={styles.text}>{Strings.liveUpdatesReconnecting}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 12, paddingVertical: 6, backgroundColor: Colors.StatusYellowColor },
  text: {
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._13px,
    color: Colors.Defaultblack,
    textAlign: 'center',
  },
});
