/*
 * Draws the screen shown while a driver is being found for a parcel. The shared search component
 * gets a kind, built once from the navigation object, and the booking request from the route, then
 * calls back with its current search state and controls. The draw callback turns that state into a
 * map, status text, countdown, progress bar and cancel button. Addresses come from the parcel
 * state and the payment line from the session, so the search supplies neither. The component is
 * wrapped before export, and the wrapped form is both the named and the default export.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { PAYMENT_MODE, PAYMENT_MODE_IMAGE } from '../app/constants';
import { Strings } from '../i18n';
import { Marker, MyMap } from '../maps';
import { Button, Colors, WarpperComponentParcel, type ParcelScreenProps } from '../ui';
import { Images } from '../ui/images';
import { AddressPairView, ScreenFrame, ScreenHeading } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { lazyPart } from '../ui/wrappers/lazyScreens';
import type { ParcelBookingRequest, ParcelVehicle } from './booking';
import { ParcelVehicleRow } from './ParcelVehicleRow';
import { parcelSearchKind } from './search';

/**
 * Names the lazy part and prefixes the test IDs below, so changing it renames them together.
 */
const ID = 'ParcelFindingRides';

type Props = ParcelScreenProps & {
  navigation: { goBack(): void; canGoBack(): boolean; push(name: string, params?: unknown): void };
  /**
   * Both params are optional. The item goes to the search as its request, while the cab merely
   * adds a vehicle row to the panel, so a missing cab leaves that row out and does not affect the
   * search.
   */
  route: { params?: { item?: ParcelBookingRequest; cab?: ParcelVehicle } };
};

/**
 * The dynamic import keeps the trip module out of this file's static imports. The then step picks
 * one named export, because the module as a whole is not a component.
 */
const DriverSearchScreen = lazyPart(ID, () => import('../trip').then((m) => m.DriverSearchScreen));

/** The wait for a parcel driver: the shared search runs it, this screen draws it. */
function ParcelFindingRidesScreen({ session, parcel, navigation, route }: Props) {
  // The initializer form builds the kind on mount and keeps the same object through later renders.
  // Calling parcelSearchKind directly in the body would hand the search a new kind on every
  // redraw, such as each countdown change.
  const [kind] = useState(() => parcelSearchKind(navigation));
  const cab = route.params?.cab;
  const pickup = parcel.sender?.location;
  // Number turns text coordinates into numbers, and a missing one becomes NaN, which counts as
  // false. Zero counts as false too: 12.97 with 77.6 gives true, 12.97 with 0 gives false. The map
  // and marker below read pickup without optional chaining, which relies on this check.
  const hasPickup = Boolean(Number(pickup?.latitude) && Number(pickup?.longitude));
  // The driver marker sits inside the map, so it needs both a pickup and a driver position. In the
  // payment line, the icon falls back to mode 1 when the session's mode is null or undefined,
  // whereas the label falls back to the cash text whenever PAYMENT_MODE returns something empty.
  return (
    <DriverSearchScreen
      kind={kind}
      request={route.params?.item}
      draw={(search, controls) => (
        <ScreenFrame testID={ID} style={[styles.root, { backgroundColor: Colors.white }]}>
          <View style={[styles.map, { backgroundColor: Colors.DarkGreyColor }]}>
            {hasPickup ? (
              <MyMap
                latitude={Number(pickup.latitude)}
                longitude={Number(pickup.longitude)}
                scrollEnabled={false}
                rotateEnabled={false}
                showsUserLocation={false}
                style={styles.map}
              >
                <Marker
                  coordinate={{ latitude: Number(pickup.latitude), longitude: Number(pickup.longitude) }}
                  image={Images.ic_PickupRIdeIcon}
                />
                {search.driverAt ? <Marker coordinate={search.driverAt} image={Images.ic_finding_ride_driver} /> : null}
              </MyMap>
            ) : null}
          </View>
          <View style={styles.panel}>
            <View style={styles.titleRow}>
              <View style={styles.titleTexts}>
                <ScreenHeading style={styles.heading}>
                  <Text style={[styles.title, { color: Colors.Defaultblack }]}>{Strings.findingVehicle}</Text>
                </ScreenHeading>
                <Text testID={`${ID}.status`} style={[styles.status, { color: Colors.grayText }]}>
                  {search.statusText}
                </Text>
              </View>
              {search.countdownShown ? (
                <View testID={`${ID}.countdown`} style={[styles.countdown, { backgroundColor: Colors.primaryColor }]}>
                  <Text testID={`${ID}.countdown.value`} style={[styles.countdownText, { color: Colors.white }]}>
                    {search.countdown}
                  </Text>
                </View>
              ) : null}
            </View>
            {search.progress ? (
              <View testID={`${ID}.progress`} style={[styles.progress, { backgroundColor: Colors.primaryColor }]} />
            ) : null}
            <AddressPairView fromAddress={parcel.sender?.address} toAddress={parcel.receiver?.address} />
            {cab ? <ParcelVehicleRow testID={`${ID}.vehicle`} item={cab} /> : null}
            <View style={styles.payment}>
              <Image source={PAYMENT_MODE_IMAGE(session.payment_mode ?? 1)} style={styles.paymentIcon} />
              <Text style={[styles.paymentText, { color: Colors.Defaultblack }]}>
                {PAYMENT_MODE(session.payment_mode) || Strings.Cash}
              </Text>
            </View>
            <Button
              testID={`${ID}.cancel`}
              bordered
              title={Strings.canceltripbtntitle}
              // Cancelling needs the trip's id: before the server has answered there is nothing to cancel.
              disabled={!search.cancelEnabled}
              onPress={controls.askCancel}
            />
          </View>
        </ScreenFrame>
      )}
    />
  );
}

/**
 * The map style is used twice, on the grey frame and on the map inside it, so the area keeps its
 * minimum height of 220 when no pickup is known. The countdown's radius of 30 is half its side of
 * 60, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  map: { flex: 1, minHeight: 220 },
  panel: { padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleTexts: { flex: 1 },
  heading: { alignSelf: 'flex-start', maxWidth: '100%' },
  title: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._18px },
  status: { marginTop: 4, fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px },
  countdown: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  countdownText: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._20px },
  progress: { height: 3, marginVertical: 8 },
  payment: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  paymentIcon: { width: 28, height: 20, resizeMode: 'contain' },
  paymentText: { marginStart: 8, fontFamily: Fonts.name.semibold, fontSize: Fonts.size._14px },
});

export const ParcelFindingRides = WarpperComponentParcel(ParcelFindingRidesScreen);
export default ParcelFindingRides;
