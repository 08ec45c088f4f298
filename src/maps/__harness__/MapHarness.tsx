/*
 * Shows MyMap around one fixed point and offers buttons and a search field that call the map
 * handle, geocoding, routing and place search. Each result goes into React state and is drawn as
 * text or as a shape with its own test ID, so a test can read it from the page. On mounting it
 * also creates the cache tables and publishes `__maps` on the global object, through which a
 * script can time cache lookups or reach the current map handle.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Strings } from '../../i18n';
import { Colors } from '../../ui/theme';
import { computeOffset } from '../geometry';
import { MyMap } from '../MyMap';
import * as cache from '../placeCache';
import { getAddressFromLatLng, getPlaceGoogleAPIKey, getPlacesFromGoogle } from '../placeSearch';
import { dispatchMapboxDirection } from '../routePath';
import { Marker, Polygon, Polyline, type MapHandle, type MapRegion } from '../../platform/map';
import type { PlacePrediction } from '../types';

/** Test build only: the map with markers, shapes and camera moves, place search and geocoding. */
const CENTRE = { latitude: 12.9716, longitude: 77.5946 };

/**
 * The markup has to be percent-encoded: a raw `#` from a colour such as `#2E7D32` would start the
 * URL's fragment and cut the image off. The view box equals the size, so shapes are given in
 * pixels.
 */
const svg = (body: string, w: number, h: number) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`,
  )}`;
/**
 * The stem runs down the middle almost to the lower edge, which is why its marker is anchored at x
 * 0.5, y 1.
 */
const PIN = svg(
  '<circle cx="12" cy="12" r="10" fill="#2E7D32"/><path d="M12 22 L12 34" stroke="#2E7D32" stroke-width="3"/>',
  24,
  36,
);
/**
 * The lighter rectangle sits near the top, so a rotation can be seen; the marker is anchored at
 * its middle and turns on the spot.
 */
const CAR = svg(
  '<rect x="4" y="0" width="16" height="32" rx="5" fill="#222B45"/><rect x="7" y="5" width="10" height="6" fill="#9BE"/>',
  24,
  32,
);

/**
 * Both offsets are measured from the centre, not from the point before.
 */
const line = [CENTRE, computeOffset(CENTRE, 400, 60), computeOffset(CENTRE, 700, 100)];
/**
 * Corners at headings 45, 135, 225 and 315, each 300 m out, give a square with sides of about 424
 * m facing the compass points.
 */
const zone = [0, 90, 180, 270].map((h) => computeOffset(CENTRE, 300, h + 45));

/** Cache figures for the benchmark: fills the table and times lookups in this page. */
async function measureCacheLookup(rows: number, lookups: number): Promise<number[]> {
  // The tables must exist before the DELETE below, which would fail without them.
  await cache.createUpdateTables();
  const db = await cache.getDB();
  // Rows from earlier runs or searches would distort the figures. This empties the prediction
  // table the page itself uses.
  await db.executeSql(`DELETE FROM ${cache.PLACE_PREDICTION_TABLE}`);
  for (let i = 0; i < rows; i += 1) {
    const at = computeOffset(CENTRE, 30000 * Math.random(), 360 * Math.random());
    // Texts repeat after 250 rows while positions vary within 30 km of the centre, so one text can
    // come with many positions.
    await cache.savePlacePredictionsInDB(`text ${i % 250}`, '[{"placeId":"x"}]', at.latitude, at.longitude);
  }
  const times: number[] = [];
  for (let i = 0; i < lookups; i += 1) {
    const start = performance.now();
    // Lookups go through 300 texts but at most 250 were saved: `text 250` to `text 299` have no
    // row, so the timings include misses as well.
    await cache.getPlaceAutoPredictionModelsFromDB(`text ${i % 300}`, CENTRE.latitude, CENTRE.longitude);
    // Milliseconds for one lookup, kept in the order they ran. Each is awaited before the next
    // starts, so they do not overlap.
    times.push(performance.now() - start);
  }
  return times;
}

function Button({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

export function MapHarness() {
  // Kept in a ref because MyMap reports its handle after every drawing, and storing it must not
  // cause another.
  const map = useRef<MapHandle | undefined>(undefined);
  // Every finished region change since mounting: the panel shows the count, and `sameCamera` uses
  // the last entry.
  const [regions, setRegions] = useState<MapRegion[]>([]);
  const [car, setCar] = useState({ ...computeOffset(CENTRE, 200, 200), rotation: 45 });
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<PlacePrediction[]>([]);
  const [message, setMessage] = useState('');
  const [address, setAddress] = useState('');
  const [route, setRoute] = useState<{ latitude: number; longitude: number }[]>([]);
  // Number of the newest search, by which late answers are recognised.
  const latestSearch = useRef(0);

  useEffect(() => {
    // A failure here is swallowed so that the rest of the page stays usable.
    cache.createUpdateTables().catch(() => undefined);
    // `map` is a function so that a script gets the handle current at the time of the call, not
    // the one held at mounting.
    Object.assign(globalThis, {
      __maps: { measureCacheLookup, clearPlaceCache: cache.clearPlaceCache, cache, map: () => map.current },
    });
  }, []);

  const search = async (value: string) => {
    setText(value);
    // Taken before the empty check, so clearing the field also outdates a search still running.
    // Example: "a" gets 1 and "ab" gets 2; when the answer for "a" comes in last, 1 no longer
    // equals 2 and it is dropped.
    const id = ++latestSearch.current;
    if (value.trim() === '') {
      setSuggestions([]);
      return;
    }
    try {
      const key = await getPlaceGoogleAPIKey();
      const list = await getPlacesFromGoogle(value, key, CENTRE.latitude, CENTRE.longitude);
      if (id === latestSearch.current) {
        setSuggestions(list);
        setMessage('');
      }
    } catch (error) {
      // The previous suggestions stay on screen beside the message; an outdated search may not
      // report its error either.
      if (id === latestSearch.current) setMessage(error instanceof Error ? error.message : String(error));
    }
  };

  // Jumps to 500 m north of the centre; duration 0 leaves no animation to wait for. Without a
  // handle nothing happens.
  const moveCamera = () =>
    map.current?.animateCamera({ center: computeOffset(CENTRE, 500, 0), zoom: 15 }, { duration: 0 });
  // Sends the map to where it last came to rest, so any region change this causes shows in the
  // count. Before the first report there is no such place and the press does nothing.
  const sameCamera = () => {
    const last = regions[regions.length - 1];
    if (last) map.current?.animateCamera({ center: last }, { duration: 0 });
  };
  // Works from the previous state, so quick presses add up. Each moves the car 100 m north
  // whatever way it points, and turns it 45, 135, 225, 315, then 45 again.
  const turnCar = () => setCar((c) => ({ ...computeOffset(c, 100, 0), rotation: (c.rotation + 90) % 360 }));
  // No result and a result without an address both show as empty text.
  const geocode = async () => {
    const result = await getAddressFromLatLng(CENTRE, true);
    setAddress(result ? String(result.address ?? '') : '');
  };
  // Asks for a route to a point 6 km away at heading 80. No answer becomes an empty list, and the
  // line is drawn only from two points up.
  const drawRoute = async () => {
    const to = computeOffset(CENTRE, 6000, 80);
    setRoute((await dispatchMapboxDirection(CENTRE.latitude, CENTRE.longitude, to.latitude, to.longitude, '1')) ?? []);
  };

  return (
    <View testID="MapHarness" style={styles.screen}>
      <View style={styles.map}>
        <MyMap
          latitude={CENTRE.latitude}
          longitude={CENTRE.longitude}
          zoom={15}
          pin
          textPin
          textForPin="4"
          showsMyLocationButton
          onRef={(handle) => (map.current = handle)}
          onRegionChangeComplete={(region) => setRegions((list) => [...list, region])}
        >
          <Marker testID="MapHarness.pickup" coordinate={CENTRE} image={PIN} anchor={{ x: 0.5, y: 1 }} />
          <Marker
            testID="MapHarness.car"
            coordinate={car}
            image={CAR}
            rotation={car.rotation}
            anchor={{ x: 0.5, y: 0.5 }}
            animationDuration={300}
          />
          <Polyline testID="MapHarness.line" coordinates={line} strokeColor={Colors.primaryColor} strokeWidth={4} />
          <Polygon
            testID="MapHarness.zone"
            coordinates={zone}
            strokeColor={Colors.primaryColor}
            fillColor="rgba(30, 136, 229, 0.2)"
          />
          {route.length > 1 ? (
            <Polyline testID="MapHarness.route" coordinates={route} strokeColor="#FF3360" strokeWidth={3} />
          ) : null}
        </MyMap>
      </View>
      <ScrollView style={styles.panel}>
        <Text testID="MapHarness.regionCount">{String(regions.length)}</Text>
        <View style={styles.row}>
          <Button testID="MapHarness.moveCamera" label="move" onPress={moveCamera} />
          <Button testID="MapHarness.sameCamera" label="same" onPress={sameCamera} />
          <Button testID="MapHarness.turnCar" label="car" onPress={turnCar} />
          <Button testID="MapHarness.geocode" label="geocode" onPress={geocode} />
          <Button testID="MapHarness.routeButton" label="route" onPress={drawRoute} />
        </View>
        <Text testID="MapHarness.address">{address}</Text>
        <TextInput
          testID="MapHarness.search"
          accessibilityLabel={Strings.search_location}
          value={text}
          onChangeText={search}
          style={styles.input}
        />
        <Text testID="MapHarness.message">{message}</Text>
        {suggestions.map((s) => (
          <View key={s.placeId} testID={`MapHarness.suggestion.${s.placeId}`}>
            <Text>{s.primary_text}</Text>
            <Text>{s.full_text}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The map's parent needs a definite height, since MyMap fills its container with `flex: 1`; the
 * panel takes what is left and scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  map: { height: 420 },
  panel: { flex: 1, padding: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  button: { padding: 8, margin: 4, backgroundColor: Colors.primaryColor },
  buttonText: { color: Colors.white },
  input: { borderWidth: 1, borderColor: Colors.primaryColor, padding: 6 },
});

export default MapHarness;
