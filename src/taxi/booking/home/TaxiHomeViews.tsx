/*
 * Draws the taxi home in two halves, the map area above and the booking panel below, both from the
 * one state object `h` that the caller passes in. Neither half keeps state of its own: presses and
 * map movements go back through the callbacks on `h`, and the next render shows the outcome.
 * `h.stage` switches both halves together between setting the pickup and setting the destination,
 * so the pin, the title, the icons and the confirm action change in the same render. The style
 * sheet at the end is exported because the screen takes its root style from it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { formatString, Strings } from '../../../i18n';
import { Marker, MyMap } from '../../../maps';
import { Button, Clickable } from '../../../ui/controls';
import { Images } from '../../../ui/images';
import { ProgressView, ScreenHeading } from '../../../ui/kit';
import { Colors, Fonts } from '../../../ui/theme';
import { pointOf } from './homeLogic';
import type { TaxiHomeState } from './useTaxiHome';

/** The map with its centre pin (the arrival time on it at the pickup), the cars near by, and the round button. */
export function HomeMap({ h }: { h: TaxiHomeState }) {
  // The map is mounted only once there is a centre to give it. Until then the progress view stands
  // in, and when `noPosition` is set nothing is drawn, so no spinner turns without end. The round
  // button sits outside that choice and comes after the map, so it can be pressed in all three
  // cases and lies on top. Its icon and its spoken label both follow `h.menu` and have to change
  // together.
  return (
    <View style={styles.mapArea}>
      {h.mapCentre ? (
        <MyMap
          latitude={h.mapCentre.latitude}
          longitude={h.mapCentre.longitude}
          pin
          textPin={h.stage === 'pickup'}
          textForPin={h.stage === 'pickup' ? h.arrival : ''}
          pinIcon={h.stage === 'dropoff' ? Images.icMarkerPIN : undefined}
          showsUserLocation={h.stage === 'pickup'}
          showsMyLocationButton
          rotateEnabled={false}
          cacheEnabled={false}
          padding={{ top: 10, left: 0, right: 0, bottom: 0 }}
          onRef={h.onMapRef}
          onRegionChange={h.onRegionChange}
          onRegionChangeComplete={h.onRegionChangeComplete}
        >
          {h.cars.map((car, i) => {
            // `pointOf` turns text coordinates into numbers and gives nothing when one is absent
            // or 0, so such a car gets no marker. The key prefers the car's id, and `??` keeps an
            // id of 0. Without an id it is built from position and index: the fourth car at 12.98,
            // 77.6 gets "12.98,77.6,3", so two cars on one spot still differ.
            const at = pointOf(car);
            return at ? (
              <Marker key={String(car.id ?? `${at.latitude},${at.longitude},${i}`)} testID="Home.car" coordinate={at}>
                <Image source={Images.ic_MarkerCar} style={styles.car} />
              </Marker>
            ) : null;
          })}
        </MyMap>
      ) : h.noPosition ? null : (
        <ProgressView />
      )}
      <Clickable
        testID="Home.roundButton"
        accessibilityLabel={h.menu ? Strings.openMenu : Strings.goBack}
        onPress={h.onRoundButton}
        onDoublePressDelay={h.singleService ? undefined : 200}
        style={styles.roundButton}
      >
        <Image
          source={h.menu ? Images.ic_MenuWhiteRoundIcon : Images.ic_BackRoundWhiteIcon}
          style={styles.roundImage}
        />
      </Clickable>
    </View>
  );
}

/** The panel under the map: the stage's title, the place at the pin (a search when tapped), and the confirm. */
export function HomePanel({ h }: { h: TaxiHomeState }) {
  // Skip and the destination confirm share `onContinue`; its flag tells them apart, and the arrow
  // functions keep the press event from being passed as that flag. Confirm stays disabled until
  // `h.complete`, while Skip does not depend on it. The rider strip shows only for a number that
  // converts to something other than 0, so "98765" shows it and "" hides it. The ternary with null
  // matters there: `&&` would hand a bare 0 or NaN to a View, and React Native accepts text only
  // inside Text.
  return (
    <View style={styles.panel}>
      <View style={styles.titleRow}>
        <ScreenHeading style={styles.heading}>
          <Text testID="Home.title" style={styles.title}>
            {h.stage === 'pickup' ? Strings.selectPickup : Strings.selectDropOff}
          </Text>
        </ScreenHeading>
        {h.showSkip ? (
          <Pressable testID="Home.skip" accessibilityRole="button" onPress={() => h.onContinue(true)}>
            <Text style={styles.skip}>{Strings.btnCamelSkip}</Text>
          </Pressable>
        ) : null}
      </View>
      <Clickable testID="Home.address" onPress={h.openSearch} style={styles.addressBlock}>
        <View style={styles.addressBox}>
          <Image
            source={h.stage === 'pickup' ? Images.ic_PickupRIdeIcon : Images.ic_DropoffRideIcon}
            style={styles.addressIcon}
          />
          <View style={styles.addressTexts}>
            {h.place?.name ? (
              <Text testID="Home.placeName" numberOfLines={1} style={styles.placeName}>
                {h.place.name}
              </Text>
            ) : null}
            <Text testID="Home.placeAddress" numberOfLines={2} style={styles.placeAddress}>
              {h.place?.address ? h.place.address : Strings.select_address_msg}
            </Text>
          </View>
        </View>
        {Number(h.rider.number) ? (
          <Text testID="Home.rider" style={styles.rider}>
            {formatString(Strings.bntForMe, h.rider.name)}
          </Text>
        ) : null}
      </Clickable>
      <Button
        testID="Home.confirm"
        title={h.stage === 'pickup' ? Strings.btnConfirmPickupText : Strings.btnConfirmDropOffText}
        disabled={!h.complete}
        onPress={h.stage === 'pickup' ? h.confirmPickup : () => h.onContinue(false)}
      />
    </View>
  );
}

/**
 * `mapArea` takes the height the panel leaves, and the panel is as tall as its content, so a
 * second address line shrinks the map. The round button is placed from the bottom of the map area
 * and therefore moves up with the panel's edge. `overflow: 'hidden'` on the address block clips
 * the coloured rider strip to the rounded corners.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  mapArea: { flex: 1 },
  roundButton: { position: 'absolute', left: 16, bottom: 16, width: 50, height: 50 },
  roundImage: { width: 50, height: 50 },
  car: { width: 32, height: 32 },
  panel: {
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 20,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  heading: { flexShrink: 1 },
  title: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._22px, color: Colors.Defaultblack },
  skip: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._16px, color: Colors.primaryColor },
  addressBlock: {
    borderRadius: 10,
    backgroundColor: Colors.lightBgColor,
    borderWidth: 1,
    borderColor: Colors.navationSepratorColor,
    marginBottom: 16,
    overflow: 'hidden',
  },
  addressBox: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  addressIcon: { width: 20, height: 20, marginEnd: 12, resizeMode: 'contain' },
  addressTexts: { flex: 1 },
  placeName: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._16px, color: Colors.Defaultblack },
  placeAddress: {
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._14px,
    color: Colors.DarkGreyColor,
    marginTop: 2,
  },
  rider: {
    textAlign: 'center',
    fontFamily: Fonts.name.medium,
    fontSize: Fonts.size._14px,
    color: Colors.white,
    backgroundColor: Colors.primaryColor,
    paddingVertical: 6,
  },
});
