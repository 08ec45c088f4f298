/*
 * Drives the realtime service by hand: the buttons open the channel, close it and send a fixed
 * chat message, and a list shows what arrives. Sending goes through RealtimeService, while
 * receiving goes through EventBus, so a line appears only for an event posted there under a listed
 * name. The subscriptions last as long as the screen is mounted, whether or not the service runs.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { EventBus } from '../../app/events/EventBus';
import { store } from '../../app/store';
import * as E from '../eventNames';
import { sendMessage, startService, stopService } from '../RealtimeService';

/** Names the harness listens for; what arrives under them is listed in order. */
const NAMES = [
  E.SOCKET_REQUEST_ACCEPTED,
  E.SOCKET_ON_DRIVER_ARRIVING,
  E.SOCKET_ON_DRIVER_ARRIVED,
  E.SOCKET_RIDE_STARTED,
  E.SOCKET_RIDE_COMPLETED,
  E.SOCKET_ON_CHAT_ON_MESSAGE_RECEIVE,
  E.SOCKET_RENTAL_REQUEST_ACCEPTED,
];

/** Test-build screen: starts and stops the realtime service, sends a chat message and lists the events received. */
export function RealtimeHarness() {
  // Lines are only ever appended, so the index stays a stable key and test id for each.
  const [events, setEvents] = useState<string[]>([]);

  useEffect(() => {
    for (const name of NAMES) {
      // Removal goes by name alone and comes before `listen`, so that a leftover registration does
      // not list an event twice.
      EventBus.removeEventFromKey(name);
      // The updater form is needed because this callback is made once, at mount, and would
      // otherwise keep seeing the first, empty list.
      EventBus.listen(name, (data) => setEvents((list) => [...list, `${name} ${JSON.stringify(data)}`]));
    }
    return () => NAMES.forEach((name) => EventBus.removeEventFromKey(name));
  }, []);

  const chat = () => {
    // Read at press time, so the message goes to the driver and trip the store holds then.
    const session = store.getState().session;
    sendMessage({
      to_id: session.driver_id as number | string,
      trip_id: session.trip?.trip_id,
      message: 'Hello driver',
    });
  };

  const button = (id: string, label: string, onPress: () => void) => (
    <Pressable testID={`RealtimeHarness.${id}`} onPress={onPress} style={styles.button}>
      <Text>{label}</Text>
    </Pressable>
  );

  // The 1 given to `startService` selects the endless progress bar on the MQTT path; the socket
  // path ignores both arguments.
  return (
    <View testID="RealtimeHarness" style={styles.root}>
      <View style={styles.row}>
        {button('start', 'start', () => startService('Finding Ride', 1))}
        {button('stop', 'stop', () => stopService())}
        {button('chat', 'chat', chat)}
      </View>
      <ScrollView>
        {events.map((line, i) => (
          <Text key={i} testID={`RealtimeHarness.event.${i}`}>
            {line}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingTop: 40, backgroundColor: '#fff' },
  row: { flexDirection: 'row', gap: 8, padding: 8 },
  button: { padding: 8, borderWidth: 1 },
});
