import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../ui/theme';

/** Stands for the rating screen until it is built: the route the end of a trip opens. */
export function Ratings() {
  return (
    <View testID="Ratings" style={styles.root}>
      <Text testID="Ratings.placeholder">Ratings</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.Defaultwhite },
});
