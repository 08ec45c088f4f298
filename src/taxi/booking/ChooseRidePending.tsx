import { StyleSheet, Text, View } from 'react-native';
import { Strings } from '../../i18n';
import { Colors, Fonts } from '../../ui/theme';

/** Stands on the ride chooser's route until the chooser itself is built: its title and nothing more. */
export function ChooseRidePending() {
  return (
    <View testID="ChooseRide" style={styles.root}>
      <Text testID="ChooseRide.placeholder" style={styles.text}>
        {Strings.ChooseRideHeaderTitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  text: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._18px, color: Colors.Defaultblack },
});
