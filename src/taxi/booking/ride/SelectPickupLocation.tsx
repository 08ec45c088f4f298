/*
 * Lets the rider pick one of several pickup stands, shown as map markers and as list rows, and
 * sends the choice on to the ride search. The stands, the geofence outline and the ride item
 * arrive as route params. The index of the selected stand ties the parts together: it highlights
 * the row, aims the camera and decides what is confirmed. Tapping a row also writes the stand to
 * the session's origin, while confirming merges it into the item and pushes FindingRides.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { toAmount } from '../../../app/fare';
import { Strings } from '../../../i18n';
import { Marker, MyMap, Polygon, type MapHandle } from '../../../maps';
import { Button } from '../../../ui/controls';
import { Images } from '../../../ui/images';
import { MainContainer } from '../../../ui/kit';
import { Colors, Fonts } from '../../../ui/theme';
import { WarpperComponent, type ScreenProps } from '../../../ui/wrappers';
import type { PickupPointWire } from '../../../app/api';
import type { CabType } from '../types';

interface Props extends ScreenProps {
  navigation: { goBack: () => void; push: (name: string, params?: unknown) => void };
  route: {
    params?: {
      item?: Record<string, unknown>;
      pickupStands?: PickupPointWire[];
      geofence?: { latitude: unknown; longitude: unknown }[];
      cab?: CabType;
    };
  };
}

const STAND_ZOOM = 15;
const FENCE_FILL = 'rgba(0,0,0,0.4)';
/**
 * Turns a wire point into numbers for the map, so '12.9781' becomes 12.9781. The optional chaining
 * lets a missing entry in the list through without throwing.
 */
const point = (p: { latitude: unknown; longitude: unknown }) => ({
  latitude: toAmount(p?.latitude),
  longitude: toAmount(p?.longitude),
});

/** The stands of the pickup's area on the map and in a list; the ride starts from the one chosen. */
function SelectPickupLocationScreen({ session, setSession, navigation, route }: Props) {
  // Taken once at mount, so the indexes used by the selection, the row keys and the marker keys
  // keep pointing at the same stands even if the params change later.
  const [stands] = useState(() => route.params?.pickupStands ?? []);
  // Converted once rather than on each render, which also keeps the same array for the polygon.
  // With fewer than three points there is no area, and the polygon is not drawn.
  const [outline] = useState(() => (route.params?.geofence ?? []).map(point));
  // The first stand is selected from the start. With an empty list the index 0 finds nothing, and
  // both focus and confirm then do nothing.
  const [selected, setSelected] = useState(0);
  const map = useRef<MapHandle | undefined>(undefined);
  // Kept in a ref because the map callbacks need its current value at once and nothing drawn
  // depends on it.
  const mapReady = useRef(false);
  const origin = session.origin?.region ?? {};

  const focus = (index: number) => {
    const stand = stands[index];
    // Does nothing while the handle is missing, so callers need not check for it; the onRef
    // handler makes up for a move lost this way.
    if (stand) map.current?.animateCamera({ center: point(stand), zoom: STAND_ZOOM });
  };

  const choose = (index: number) => {
    // Needs no guard, as the index comes from a row drawn from this same list.
    const stand = stands[index];
    setSession('origin', { region: point(stand), address: stand.location });
    setSelected(index);
    // Takes the index directly, because `selected` in this closure still holds the previous stand
    // until the next render.
    focus(index);
  };

  const confirm = () => {
    const stand = stands[selected];
    if (!stand) return;
    // The pickup fields follow the spread so that they replace those already in the item. They are
    // passed on as received, without the conversion to numbers that the map needs.
    const item = {
      ...route.params?.item,
      pickup_latitude: stand.latitude,
      pickup_longitude: stand.longitude,
      pickup_location: stand.location,
    };
    navigation.push('FindingRides', { item, cab: route.params?.cab });
  };

  return (
    <MainContainer
      testID="SelectPickupLocation"
      header={{
        title: Strings.SelfPickupHeaderTitle,
        light: true,
        left: {
          image: Images.ic_BackWhiteIcon,
          onPress: () => navigation.goBack(),
          testID: 'SelectPickupLocation.back',
        },
      }}
    >
      <View style={styles.map}>
        <MyMap
          latitude={toAmount(origin.latitude)}
          longitude={toAmount(origin.longitude)}
          showsMyLocationButton
          pin
          pinIcon={Images.ic_MapPinBlackIcon}
          // The map opens on the chosen stand, and wherever the rider pans, it settles back on it. The
          // map may be ready before its handle works, or the other way round: the stand is shown once
          // both are there.
          onRef={(handle) => {
            // Compared before the ref is overwritten, so a repeated call with the same handle does
            // not move the camera again. If the map was ready first, the move tried then was lost,
            // and this call makes it; if the handle comes first, the move waits for onMapReady.
            const fresh = handle !== map.current;
            map.current = handle;
            if (fresh && handle && mapReady.current) focus(selected);
          }}
          onMapReady={() => {
            // Recorded even when the handle is still missing, since that is how onRef knows it has
            // to show the stand.
            mapReady.current = true;
            focus(selected);
          }}
          onRegionChangeComplete={() => focus(selected)}
        >
          {outline.length > 2 ? (
            <Polygon coordinates={outline} strokeWidth={2} strokeColor={Colors.primaryColor} fillColor={FENCE_FILL} />
          ) : null}
          {stands.map((stand, i) => (
            <Marker key={`stand${i}`} testID={`SelectPickupLocation.standMarker.${i}`} coordinate={point(stand)}>
              <Image source={Images.ic_FromLocationBlueIcon} style={styles.standIcon} />
            </Marker>
          ))}
        </MyMap>
      </View>
      <View style={styles.panel}>
        <Text style={styles.heading}>{Strings.PleaseSelectPickup}</Text>
        <View style={styles.line} />
        <ScrollView showsVerticalScrollIndicator={false} style={styles.list}>
          {stands.map((stand, i) => (
            <Pressable
              key={`row${i}`}
              testID={`SelectPickupLocation.stand.${i}`}
              accessibilityRole="button"
              accessibilityLabel={stand.title}
              aria-pressed={i === selected}
              onPress={() => choose(i)}
              style={[styles.row, { backgroundColor: i === selected ? Colors.blueWithOpacity : Colors.Defaultwhite }]}
            >
              <Text style={styles.title}>{stand.title}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <View style={styles.line} />
        <View style={styles.buttons}>
          <View style={styles.flex}>
            <Button
              testID="SelectPickupLocation.change"
              bordered
              title={Strings.btnChnageText}
              onPress={() => navigation.goBack()}
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.flex}>
            <Button testID="SelectPickupLocation.confirm" title={Strings.btnConfirmPickupText} onPress={confirm} />
          </View>
        </View>
      </View>
    </MainContainer>
  );
}

/**
 * Other modules get the wrapped screen; the inner one expects session and setSession among its
 * props.
 */
export const SelectPickupLocation = WarpperComponent(SelectPickupLocationScreen);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap: { width: 12 },
  map: { flex: 1 },
  standIcon: { width: 28, height: 28, resizeMode: 'contain' },
  panel: { height: 296, backgroundColor: Colors.white, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  heading: {
    fontFamily: Fonts.name.semibold,
    fontSize: Fonts.size._20px,
    color: Colors.Defaultblack,
    marginBottom: 10,
  },
  line: { height: 1, backgroundColor: Colors.mapLineSepratorColor },
  list: { flex: 1 },
  row: { height: 50, justifyContent: 'center', paddingStart: 24 },
  title: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._18px, color: Colors.Defaultblack },
  buttons: { flexDirection: 'row', paddingTop: 12 },
});
