/*
 * Draws the upper part of the ride chooser: a map with the stops, the route and the cars, and two
 * buttons lying over it. Nothing is placed by calculation here: the size of the area, the buttons'
 * layouts, and the map's ref, readiness and resting are reported to the hook through r, and
 * r.cardPlace answers where each stop's card goes. StopMarker turns that answer into an anchor and
 * an order of icon and card.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import type { SessionState } from '../../../app/store';
import { Strings } from '../../../i18n';
import { Marker, MyMap, Polyline } from '../../../maps';
import { Images } from '../../../ui/images';
import { Colors } from '../../../ui/theme';
import { pointOf } from '../home/homeLogic';
import type { CardPlace } from './cardPlacement';
import type { RideChoice } from './useChooseRide';
import { styles } from './chooseRideStyles';

/** Markers stand on their point, the card above the icon; a card placed below hangs from the point. */
const ON_POINT = { x: 0.5, y: 1 };
/**
 * Anchors are fractions of the marker's size, with y counted from the top: y 1 sets the bottom
 * edge on the coordinate and y 0 the top edge. The x of 0.5 centres the marker in both.
 */
const UNDER_POINT = { x: 0.5, y: 0 };

/** One stop on the map: its icon, and its card where the chooser placed it (above, below, or none). */
function StopMarker({
  testID,
  at,
  place,
  zIndex,
  icon,
  children,
}: {
  /**
   * Also the stem of the card's own testID, as in ChooseRide.pickup.card, which exists only while
   * the card is shown.
   */
  testID: string;
  at: { latitude: number; longitude: number };
  place: CardPlace;
  /**
   * RideMap gives pickup and destination 2 and the way points 1, so the ends of the ride stay on
   * top where markers overlap.
   */
  zIndex: number;
  icon: ReactNode;
  children: ReactNode;
}) {
  // A hidden card is left out altogether, not made transparent, so the marker shrinks to its icon
  // and the bottom anchor still puts that icon on the point.
  const card = place === 'hidden' ? null : <View testID={`${testID}.card`}>{children}</View>;
  // Anchor and order have to change together. For 'below' the icon comes first and the top edge is
  // anchored; otherwise the icon comes last and the bottom edge is anchored. Either way the icon
  // is what touches the coordinate, and changing only one of the two would put the card there
  // instead.
  return (
    <Marker testID={testID} coordinate={at} anchor={place === 'below' ? UNDER_POINT : ON_POINT} zIndex={zIndex}>
      <View style={styles.pin}>
        {place === 'below' ? icon : card}
        {place === 'below' ? card : icon}
      </View>
    </Marker>
  );
}

/** The map of the ride: its stops with their cards, the route, the cars near by, the way back and the notes button. */
export function RideMap({ r, session, onBack }: { r: RideChoice; session: SessionState; onBack: () => void }) {
  // The destination's number for r.cardPlace, which counts stops along the ride: pickup 0, way
  // points from 1, destination last. With two way points these are 1 and 2 and last is 3; with
  // none, last is 1. The markers below are drawn in another order, so the numbers must not be
  // taken from it. The minutes on the destination's card are cut, not rounded: an estimate of 7.9
  // shows 7. The map waits for r.origin, but the buttons stand outside that condition, so the way
  // back is there before any point is known.
  const last = r.wayPoints.length + 1;
  // The map frames the route again whenever its area changes (the list opening or closing).
  return (
    <View
      style={styles.mapArea}
      onLayout={(e) => r.onMapLayout(e.nativeEvent.layout.width, e.nativeEvent.layout.height)}
    >
      {r.origin ? (
        <MyMap
          latitude={r.origin.latitude}
          longitude={r.origin.longitude}
          showsUserLocation={false}
          showsMyLocationButton={false}
          onRef={r.onMapRef}
          onMapReady={r.onMapReady}
          onRegionChangeComplete={r.onMapRest}
        >
          <StopMarker
            testID="ChooseRide.pickup"
            at={r.origin}
            place={r.cardPlace(0)}
            zIndex={2}
            icon={<Image source={Images.ic_PickupRIdeIcon} style={styles.markerIcon} />}
          >
            <View style={styles.markerCard}>
              <Text numberOfLines={2} style={styles.markerText}>
                {session.origin?.address}
              </Text>
            </View>
          </StopMarker>
          {r.destination ? (
            <StopMarker
              testID="ChooseRide.destination"
              at={r.destination}
              place={r.cardPlace(last)}
              zIndex={2}
              icon={<Image source={Images.ic_DropoffRideIcon} style={styles.markerIcon} />}
            >
              <View style={[styles.markerCard, styles.row]}>
                <View style={styles.minutesBox}>
                  <Text testID="ChooseRide.destination.minutes" style={styles.minutes}>
                    {String(Math.trunc(r.estimate.time))}
                  </Text>
                  <Text style={styles.minutesUnit}>{Strings.mins}</Text>
                </View>
                <Text numberOfLines={2} style={[styles.markerText, styles.flex]}>
                  {session.destination?.address}
                </Text>
              </View>
            </StopMarker>
          ) : null}
          {r.wayPoints.map((stop, i) => (
            <StopMarker
              key={`way${i}`}
              testID={`ChooseRide.wayPoint.${i}`}
              at={stop.point}
              place={r.cardPlace(i + 1)}
              zIndex={1}
              icon={<Image source={Images.ic_PinLocationGreyIcon} style={styles.wayIcon} />}
            >
              <View style={styles.markerCard}>
                <Text numberOfLines={2} style={styles.markerText}>
                  {stop.address}
                </Text>
              </View>
            </StopMarker>
          ))}
          {r.destination && r.routePoints.length > 0 ? (
            <Polyline
              testID="ChooseRide.route"
              coordinates={r.routePoints}
              strokeColor={Colors.primaryColor}
              strokeWidth={3}
            />
          ) : null}
          {r.cabsShown.map((car, i) => {
            // A car for which pointOf finds no point is left off the map. Keys come from the index
            // in r.cabsShown, so a marker belongs to a position in that list and not to a
            // particular car.
            const at = pointOf(car);
            return at ? (
              <Marker key={`car${i}`} coordinate={at}>
                <Image source={Images.ic_MarkerCar} style={styles.car} />
              </Marker>
            ) : null;
          })}
        </MyMap>
      ) : null}
      <Pressable
        testID="ChooseRide.back"
        accessibilityRole="button"
        accessibilityLabel={Strings.goBack}
        onPress={onBack}
        onLayout={(e) => r.onButtonLayout('back', e.nativeEvent.layout)}
        style={styles.back}
      >
        <Image source={Images.ic_BackRoundWhiteIcon} style={styles.backImage} />
      </Pressable>
      <Pressable
        testID="ChooseRide.addNotes"
        accessibilityRole="button"
        onPress={() => r.setNotesOpen(true)}
        onLayout={(e) => r.onButtonLayout('notes', e.nativeEvent.layout)}
        style={styles.addNotes}
      >
        <Text style={styles.addNotesText}>{Strings.addnotesTitle}</Text>
      </Pressable>
    </View>
  );
}
