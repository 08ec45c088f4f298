/*
 * Draws a still, grey outline of the on-trip screen, which FollowedTrip shows until the trip's
 * detail arrives. It takes no props and keeps no state; the driver and vehicle parts are
 * components of their own that the full skeleton stacks between the handle and the buttons.
 */
import { StyleSheet, View } from 'react-native';
import { Colors, hp, wp } from '../ui/theme';

/** The driver's part of the skeleton: two text bars and the picture's square. */
export function DriverLoadingView() {
  return (
    <View testID="DriverLoadingView" style={styles.row}>
      <View style={styles.texts}>
        <View style={[styles.block, { width: wp(60), height: 20 }]} />
        <View style={[styles.block, { width: wp(40), height: 20, marginTop: 8 }]} />
      </View>
      <View style={[styles.block, { width: wp(15), height: wp(15) }]} />
    </View>
  );
}

/** The vehicle's part of the skeleton: the two overlapping pictures and two bars. */
export function VehicleLoadingView() {
  // The second circle's margin of -8 pulls it over the first, so the pair is 60 + 60 - 8 = 112
  // wide.
  return (
    <View testID="VehicleLoadingView" style={styles.row}>
      <View style={styles.pictures}>
        <View style={[styles.block, styles.circle]} />
        <View style={[styles.block, styles.circle, styles.overlap]} />
      </View>
      <View style={styles.bars}>
        <View style={[styles.block, { width: wp(40), height: 15 }]} />
        <View style={[styles.block, { width: wp(40), height: 15, marginTop: 8 }]} />
      </View>
    </View>
  );
}

/** Grey blocks where the on-trip view's map, handle, driver, vehicle and buttons will be. */
export function TripLoadingView() {
  // The map's height and the handle's size repeat those of the real view, so the layout keeps its
  // place when the trip appears.
  return (
    <View testID="TripLoadingView" style={styles.root}>
      <View style={[styles.map, { height: hp(60) }]} />
      <View style={[styles.block, styles.handle]} />
      <DriverLoadingView />
      <VehicleLoadingView />
      <View style={styles.buttons}>
        <View style={[styles.block, styles.button]} />
        <View style={[styles.block, styles.button, { marginLeft: 2 }]} />
      </View>
    </View>
  );
}

/**
 * In the style arrays block comes first and the specific style after it, because later entries
 * win: circle's radius of 30 has to replace block's 4.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Defaultwhite },
  map: { width: '100%', backgroundColor: Colors.Backgroundgrey },
  block: { backgroundColor: Colors.Transparent10, borderRadius: 4 },
  handle: { width: 70, height: 4, marginTop: 10, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', margin: 16 },
  texts: { flexDirection: 'column' },
  pictures: { flexDirection: 'row' },
  circle: { width: 60, height: 60, borderRadius: 30 },
  overlap: { marginLeft: -8 },
  bars: { alignItems: 'flex-end' },
  buttons: { flexDirection: 'row', margin: 16 },
  button: { flex: 1, height: 50 },
});

export default TripLoadingView;
