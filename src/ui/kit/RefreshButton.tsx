import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { MaterialIcons } from './MaterialIcons';
import { Clickable, Colors, Strings } from './kitDependencies';

export interface RefreshButtonProps {
  onRefresh: () => void;
  refreshing?: boolean;
  testID?: string;
}

/**
 * Starts a list again from its first page: a button at the list's head that a click and a tap
 * both reach, beside the pull a phone's list offers; a spinner takes its place while it runs.
 */
export function RefreshButton({ onRefresh, refreshing, testID = 'RefreshButton' }: RefreshButtonProps) {
  return (
    <View style={styles.bar}>
      {refreshing ? (
        <ActivityIndicator
          testID={`${testID}.running`}
          size="small"
          color={Colors.primaryColor}
          style={styles.button}
          accessibilityLabel={Strings.accessibility_refreshing}
        />
      ) : (
        <Clickable
          testID={testID}
          onPress={onRefresh}
          accessibilityLabel={Strings.accessibility_refresh}
          style={styles.button}
        >
          <MaterialIcons name="refresh" size={24} color={Colors.Defaultblack} />
        </Clickable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8, paddingTop: 4 },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
