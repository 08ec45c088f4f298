import { StyleSheet, Text, View } from 'react-native';

/** First route of the stack; the start-up sequence takes it over. */
export default function Splash() {
  return (
    <View style={styles.root} testID="Splash">
      <Text testID="Splash.title">Splash</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
