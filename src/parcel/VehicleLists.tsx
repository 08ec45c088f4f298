/*
 * Holds two panels of the parcel booking. The first lists the vehicles passed in the route params
 * and reports the chosen one through a callback from the same params, so it keeps no selection
 * itself. The second fades and slides in on mount, and its button pushes the parcel detail screen.
 */
import { Animated, FlatList, StyleSheet, Text, View } from 'react-native';
import { useEffect, useState } from 'react';
import { NavigationService } from '../app/navigation';
import { Strings } from '../i18n';
import { Button, Colors } from '../ui';
import { Images } from '../ui/images';
import { MainContainer, NoDataView } from '../ui/kit';
import { Fonts } from '../ui/theme';
import type { ParcelVehicle } from './booking';
import { ParcelVehicleRow } from './ParcelVehicleRow';

export interface SelectVehicleParams {
  /**
   * The order matters, because the selection is reported as a position in this array.
   */
  cabs?: ParcelVehicle[];
  /**
   * Receives the zero-based position, not the vehicle's id: a tap on the second row passes 1. The
   * caller must look it up in a list of the same order.
   */
  onSelect?: (index: number) => void;
}

/** The priced vehicles of the booking form; a tap goes back and hands the row's position on. */
export function SelectVehicle({ route }: { route?: { params?: SelectVehicleParams } }) {
  // Missing params, or params without cabs, give an empty array and so the empty message. The
  // default covers undefined but not null.
  const { cabs = [], onSelect } = route?.params ?? {};
  return (
    <MainContainer
      testID="SelectVehicle"
      header={{
        light: true,
        title: Strings.SelectVehicle,
        testID: 'SelectVehicle.toolbar',
        left: {
          image: Images.ic_BackBlackIcon,
          onPress: () => NavigationService.goBack(),
          testID: 'SelectVehicle.back',
          accessibilityLabel: Strings.accessibility_back,
        },
      }}
    >
      {cabs.length === 0 ? (
        <NoDataView testID="SelectVehicle.empty" message={Strings.no_cabs_available} />
      ) : (
        <FlatList
          style={[styles.list, { backgroundColor: Colors.white }]}
          bounces={false}
          data={cabs}
          keyExtractor={(item, index) => `${item.id ?? index}`}
          renderItem={({ item, index }) => (
            <ParcelVehicleRow
              testID={`SelectVehicle.row.${item.id}`}
              item={item}
              onPress={() => {
                // Going back is requested before the callback runs. The callback and index are
                // held by this closure, so the call does not depend on this screen staying open.
                NavigationService.goBack();
                onSelect?.(index);
              }}
            />
          )}
        />
      )}
    </MainContainer>
  );
}

/** A registered package-type panel that nothing opens; its rows are blank and DONE opens a booking form. */
export function SelectPackageType() {
  // The initializer creates one animated value and keeps it across renders; a new value on each
  // render would put the panel back at its hidden start.
  const [rise] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Runs from 0 to 1 in 400 milliseconds on the JavaScript side. Since the value never changes
    // identity, the effect does not restart on later renders.
    Animated.timing(rise, { toValue: 1, duration: 400, useNativeDriver: false }).start();
  }, [rise]);
  // One value drives both effects: at 0.5 the panel is half opaque and, mapped from 40 down to 0,
  // sits 20 below its final place.
  return (
    <Animated.View
      testID="SelectPackageType"
      style={[
        styles.panel,
        { backgroundColor: Colors.BackgroundMainColor, opacity: rise },
        { transform: [{ translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }) }] },
      ]}
    >
      <View pointerEvents="none" style={[styles.handle, { backgroundColor: Colors.lightGreyColor }]} />
      <Text style={[styles.heading, { color: Colors.Defaultblack }]}>{Strings.SelectPackageType}</Text>
      {[0, 1, 2].map((row) => (
        // The rows name no package: they hold no text.
        <View
          key={row}
          testID={`SelectPackageType.row.${row}`}
          style={[styles.blank, { borderColor: Colors.lightGreyColor }]}
        />
      ))}
      <Button
        testID="SelectPackageType.done"
        title={Strings.btndone}
        onPress={() => NavigationService.push('ParcelDetail')}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, paddingHorizontal: 16 },
  panel: { flex: 1, padding: 16 },
  handle: { alignSelf: 'center', width: 48, height: 5, borderRadius: 3, marginBottom: 16 },
  heading: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._18px, marginBottom: 12 },
  blank: { height: 48, borderBottomWidth: 1, justifyContent: 'center' },
});
