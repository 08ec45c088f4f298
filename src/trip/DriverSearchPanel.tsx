/*
 * Draws the wait for a driver from the search state it is given, keeping no state of its own.
 * DriverSearchScreen hands this component to a service's draw function together with the state and
 * the controls; the service adds the addresses, the payment mode and the open or closed state of
 * the panel. Taps go back out through the controls or the callback props, and the next props
 * decide what changes on screen. Beside the component, frameDriver works on a map handle directly:
 * it moves the camera first and then requests the road, whose points would come back to the
 * drawing as the search's routePath.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { dispatchMapboxDirection, Marker, MyMap, Polyline, type MapHandle } from '../maps';
import type { SearchState } from './driverSearch';
import type { SearchControls } from './DriverSearchScreen';
import { AddressPairView } from '../ui/kit/AddressPairView';
import { ScreenFrame } from '../ui/kit/ScreenFrame';
import { ScreenHeading } from '../ui/kit/ScreenHeading';
import { Button, Colors, Fonts, Images, PAYMENT_MODE, PAYMENT_MODE_IMAGE, Strings } from '../ui/kit/kitDependencies';

/**
 * The same object serves as the map's centre, as a marker's coordinate and as a corner of the
 * camera's frame.
 */
interface LatLng {
  latitude: number;
  longitude: number;
}

export interface DriverSearchPanelProps {
  /** The screen's route: the parts' test ids are built from it (`FindingRides.cancel`). */
  testID: string;
  /** The pickup the map is centred on; without it the map area stays empty. */
  pickup?: LatLng;
  /** The search as it stands: the driver asked and the road to them, the status, the countdown, whether cancelling is offered. */
  search: SearchState;
  /**
   * Only these two controls are used here; the others, such as retry or leave, are for the service
   * to wire into what it passes as notice or onBack. The import from DriverSearchScreen is
   * type-only, because that file imports this component at run time and a value import would close
   * a cycle.
   */
  controls: Pick<SearchControls, 'onMapRef' | 'askCancel'>;
  /** Drawn over the map, such as the trip's number. */
  mapOverlay?: ReactNode;
  /** Puts the round back button over the map. */
  onBack?: () => void;
  /**
   * Runs on each press of the handle, open or closed; the panel does not toggle itself, so the
   * owner has to change expanded.
   */
  onHandlePress: () => void;
  /**
   * Counts only while notice is null or undefined, since a notice takes the bar's place.
   */
  progressShown: boolean;
  /** A narrower bar, centred, rather than one across the panel. */
  progressInset?: boolean;
  /** Drawn in place of the progress bar, such as a refused request with its way back. */
  notice?: ReactNode;
  fromAddress?: string;
  toAddress?: string;
  /**
   * Chooses between the details (cab, payment row, cancel button) and the "swipe for more" line.
   * While it is false the cancel button is not mounted at all, whatever the search says about
   * cancelling.
   */
  expanded: boolean;
  /**
   * Called from the text line of the closed panel only; the handle has its own callback.
   */
  onExpand: () => void;
  /** The cab of the ride, at the top of the expanded part. */
  cab?: ReactNode;
  /**
   * Looked up twice, once for the icon and once for the wording, so both follow from the same
   * value.
   */
  paymentMode: number | string;
  /** An arrow at the end of the payment row. */
  paymentArrow?: boolean;
}

/** Frames the pickup and the driver on the search's map, and asks for the road between them (company 1 when none). */
export function frameDriver(map: MapHandle, pickup: LatLng, driver: LatLng, companyId: unknown) {
  // The padding of 90 on each side keeps both markers, 24 and 36 wide, clear of the map's edges
  // when the two points are fitted.
  map.fitToCoordinates([pickup, driver], {
    edgePadding: { top: 90, right: 90, bottom: 90, left: 90 },
    animated: true,
  });
  // The result of the request is handed back for the caller to deal with. Only a missing company
  // falls back to '1': undefined gives '1', 7 gives '7', and 0 stays '0', which a plain truthiness
  // test would have replaced.
  return dispatchMapboxDirection(
    pickup.latitude,
    pickup.longitude,
    driver.latitude,
    driver.longitude,
    companyId === undefined || companyId === null ? '1' : String(companyId),
  );
}

/** The wait for a driver as the rider sees it: the map, then the panel with the status, the ends and the cancel button. */
export function DriverSearchPanel(props: DriverSearchPanelProps) {
  const { testID: id, pickup, search, controls } = props;
  // These parts of the search are independent: the driver's marker waits for driverAt, the line
  // for at least one route point, and the status text for a non-empty string, so each can appear
  // without the others.
  const { driverAt, routePath, statusText, cancelEnabled } = search;
  // Hidden is expressed as undefined rather than as a falsy number, so a countdown that has
  // reached 0 still draws its box with "0".
  const countdown = search.countdownShown ? search.countdown : undefined;
  // The map takes no drags or rotation from the rider, which leaves its camera to code holding the
  // handle from onMapRef. The overlay and the back button come after the map so that they lie on
  // top of it, and they show even when there is no pickup. The notice is tested with ??, so null
  // or undefined lets the progress bar through, while false counts as given and leaves the place
  // empty.
  return (
    <ScreenFrame testID={id} style={styles.root}>
      <View style={styles.mapArea}>
        {pickup ? (
          <MyMap
            latitude={pickup.latitude}
            longitude={pickup.longitude}
            rotateEnabled={false}
            scrollEnabled={false}
            zoomControlEnabled={false}
            showsMyLocationButton={false}
            showsUserLocation={false}
            onRef={controls.onMapRef}
          >
            <Marker coordinate={pickup}>
              <Image source={Images.ic_PickupRIdeIcon} style={styles.marker} />
            </Marker>
            {driverAt ? (
              <Marker testID={`${id}.driver`} coordinate={driverAt}>
                <Image source={Images.ic_finding_ride_driver} style={styles.driver} />
              </Marker>
            ) : null}
            {routePath.length > 0 ? (
              <Polyline coordinates={routePath} strokeColor={Colors.primaryColor} strokeWidth={3} />
            ) : null}
          </MyMap>
        ) : null}
        {props.mapOverlay}
        {props.onBack ? (
          <Pressable
            testID={`${id}.back`}
            accessibilityRole="button"
            accessibilityLabel={Strings.accessibility_back}
            onPress={props.onBack}
            style={styles.back}
          >
            <Image source={Images.ic_BackRoundWhiteIcon} style={styles.backIcon} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.panel}>
        <Pressable
          testID={`${id}.handle`}
          accessibilityRole="button"
          accessibilityLabel={Strings.swipeForMore}
          aria-expanded={props.expanded}
          onPress={props.onHandlePress}
          style={styles.handle}
        >
          <View style={styles.handleBar} />
        </Pressable>
        <View style={styles.header}>
          <View style={styles.flex}>
            <ScreenHeading style={styles.heading}>
              <Text style={styles.title}>{Strings.FindingridesTitle}</Text>
            </ScreenHeading>
            {statusText ? (
              <Text testID={`${id}.status`} style={styles.status}>
                {statusText}
              </Text>
            ) : null}
          </View>
          {countdown !== undefined ? (
            <View testID={`${id}.countdown`} style={styles.countdown}>
              <Text testID={`${id}.countdown.value`} style={styles.countdownText}>
                {String(countdown)}
              </Text>
            </View>
          ) : null}
        </View>
        {props.notice ??
          (props.progressShown ? (
            <View testID={`${id}.progress`} style={[styles.progress, props.progressInset ? styles.inset : null]}>
              <View style={styles.progressBar} />
            </View>
          ) : null)}
        <AddressPairView fromAddress={props.fromAddress} toAddress={props.toAddress} />
        {props.expanded ? (
          <View testID={`${id}.details`}>
            {props.cab}
            <View style={styles.paymentRow}>
              <Image source={PAYMENT_MODE_IMAGE(props.paymentMode)} style={styles.paymentIcon} />
              <Text style={[styles.flex, styles.paymentText]}>{PAYMENT_MODE(props.paymentMode)}</Text>
              {props.paymentArrow ? <Image source={Images.ic_NextGreyIcon} style={styles.next} /> : null}
            </View>
            <Button
              testID={`${id}.cancel`}
              bordered
              title={Strings.canceltripbtntitle}
              disabled={!cancelEnabled}
              buttonTextStyle={{ color: cancelEnabled ? Colors.errorText : Colors.grayText }}
              onPress={controls.askCancel}
            />
          </View>
        ) : (
          <Pressable testID={`${id}.expand`} accessibilityRole="button" onPress={props.onExpand}>
            <Text style={styles.swipe}>{Strings.swipeForMore}</Text>
          </Pressable>
        )}
      </View>
    </ScreenFrame>
  );
}

/**
 * Only mapArea has flex, so the panel takes the height of its content and the map gets the rest:
 * opening the details makes the map smaller instead of covering it. The back button is positioned
 * absolutely within mapArea and does not push the map down. The progress track hides its overflow,
 * and inset narrows that track to 90% while the bar stays 40% of whatever width results.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  mapArea: { flex: 1, backgroundColor: Colors.DarkGreyColor },
  marker: { width: 24, height: 24, resizeMode: 'contain' },
  driver: { width: 36, height: 36, resizeMode: 'contain' },
  back: { position: 'absolute', top: 24, left: 16 },
  backIcon: { width: 44, height: 44, resizeMode: 'contain' },
  panel: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  handle: { alignItems: 'center', paddingVertical: 10 },
  handleBar: { width: 40, height: 4, borderRadius: 2, backgroundColor: Colors.Backgroundgrey },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  heading: { alignSelf: 'flex-start', maxWidth: '100%' },
  title: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._20px, color: Colors.Defaultblack },
  status: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px, color: Colors.DarkGreyColor, marginTop: 2 },
  countdown: {
    width: 44,
    height: 44,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: Colors.primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countdownText: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._18px, color: Colors.primaryColor },
  progress: { height: 3, backgroundColor: Colors.Backgroundgrey, marginBottom: 12, overflow: 'hidden' },
  inset: { width: '90%', alignSelf: 'center' },
  progressBar: { height: 3, width: '40%', backgroundColor: Colors.primaryColor },
  paymentRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  paymentIcon: { width: 24, height: 24, marginEnd: 10, resizeMode: 'contain' },
  paymentText: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  next: { width: 14, height: 14, resizeMode: 'contain' },
  swipe: { textAlign: 'center', paddingVertical: 10, fontFamily: Fonts.name.regular, color: Colors.DarkGreyColor },
});
