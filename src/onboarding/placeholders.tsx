import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../ui/theme';

/**
 * Screens the start-up and the notices route to that are still to be built:
 * each shows its route name so the flow can be followed until its own screen
 * takes the route over.
 */
function placeholder(name: string): ComponentType<any> {
  function Placeholder() {
    return (
      <View style={[styles.root, { backgroundColor: Colors.white }]} testID={name}>
        <Text testID={`${name}.placeholder`}>{name}</Text>
      </View>
    );
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

export const placeholderScreens = Object.fromEntries(
  [
    'MainHome',
    'FindingRides',
    'TaxiOnTrip',
    'RentalOnRide',
    'ParcelFindingRides',
    'ParcelOnTrip',
    // Where a tapped notice leads.
    'Chat',
    'ScheduledDetails',
    'HistoryMainDetails',
    // Where a booked rental or scheduled ride leads.
    'UpcomingSchedule',
  ].map((name) => [name, placeholder(name)]),
);

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
