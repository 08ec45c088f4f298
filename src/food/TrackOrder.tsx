/*
 * Shows a food order's progress: a map with drop point, shop and partner, an estimate, a timeline
 * of steps and a cancel button. The route's orderId goes to useOrderTracking, which returns the
 * order data, both statuses and the handlers; this screen keeps only the menu and the entry
 * animation for itself. The statuses go through makeArray to become the timeline, whose first
 * entry is the newest step. Going back and cancelling are left to the hook's handlers, so its
 * tracking and the navigation stay in step.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { dialCall, makeArray } from '../app/utils';
import { Strings } from '../i18n';
import { Marker, MyMap } from '../maps';
import { Button, Clickable, Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { MyNetworkImage, ProgressView, ScreenFrame, ScreenHeading } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { BackButton, FoodBar } from './foodViews';
import { numeric } from './vendorList';
import { useOrderTracking } from './useOrderTracking';
import type { FoodNavigation } from './foodNavigation';

const ID = 'TrackOrder';

type Props = ScreenProps & {
  navigation: FoodNavigation;
  /**
   * orderId is typed unknown and handed on untouched, so this screen must not assume a number or a
   * string.
   */
  route: { params?: { orderId?: unknown; fromOrderDetails?: boolean } };
};

/** One step of the order's timeline: its picture on the spine, a title and a line of text. */
export function OrderTimelineRow(props: {
  title: string;
  statusText: string;
  statusImage: ImageSourcePropType;
  /**
   * True for the newest step, at the top: it gets the tinted background and no ready mark. The
   * steps below it are white and carry the mark.
   */
  isGray: boolean;
  testID: string;
}) {
  // The spine line is drawn first and fills the full height of the row, so the picture covers its
  // middle and stacked rows join into one unbroken line. A vertical margin on the row would cut
  // it. The ready mark is placed absolutely, so showing it does not shift the picture.
  return (
    <View
      testID={props.testID}
      style={[styles.step, { backgroundColor: props.isGray ? Colors.ItemPinkColor : Colors.white }]}
    >
      <View style={styles.spine}>
        <View style={styles.spineLine} />
        <Image source={props.statusImage} style={styles.stepImage} />
        {props.isGray ? null : <Image source={Images.ic_new_ready} style={styles.ready} />}
      </View>
      <View style={styles.flex}>
        <Text testID={`${props.testID}.title`} style={styles.stepTitle}>
          {props.title}
        </Text>
        <Text style={styles.stepText}>{props.statusText}</Text>
      </View>
    </View>
  );
}

/**
 * The bar and its menu are drawn outside the loading switch, so the rider can go back or open the
 * order's details before the data has come.
 */
function TrackOrderScreen({ navigation, route, session }: Props) {
  const orderId = route.params?.orderId;
  // A missing parameter becomes false, so the hook gets a real boolean.
  const fromOrderDetails = !!route.params?.fromOrderDetails;
  // The map panel takes 40% of the window: at a height of 800 it is 320, of which the partner
  // strip, when present, uses about 74 (a 50 picture and 12 of padding above and below). It needs
  // a fixed height because it sits in a ScrollView, where flex alone has no height to fill. The
  // hook's value follows rotation.
  const { height } = useWindowDimensions();
  // While open, a clear overlay covers the whole screen beneath the menu box, so a tap anywhere
  // outside the box closes it.
  const [menuOpen, setMenuOpen] = useState(false);
  // Created once and kept for the life of the screen; a new value on each render would break off
  // the animation. It changes without setState, so no setter is taken.
  const [rise] = useState(() => new Animated.Value(0));
  // The hook is given navigation because events and poll answers, not just taps, can end the
  // tracking and leave this screen. onMapRef hands it the map, which exists only once there is a
  // drop point to draw.
  const {
    order,
    vendor,
    partner,
    position,
    heading,
    status,
    vendorStatus,
    estimate,
    loading,
    onMapRef,
    onBack,
    cancel,
  } = useOrderTracking({ navigation, orderId, fromOrderDetails });

  // Starts when loading turns false and brings the content in over 300 ms, fading and sliding
  // together: at 0.5 it is half opaque and 12 below its place. The value is not set back, so a
  // second load would show its content at once.
  useEffect(() => {
    if (!loading) Animated.timing(rise, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [loading, rise]);

  // Built again on each render from the two statuses. The empty strings keep "undefined" out of
  // the step texts while the partner or the vendor is not known.
  const timeline = makeArray(status, vendorStatus, partner?.first_name ?? '', order?.vendor_details?.title ?? '');
  const drop = order?.delivery_location_details;
  // Number() lets coordinates sent as text work as well. With no usable drop point the whole map
  // is left out, markers included, but the estimate and the timeline still show.
  const dropPoint =
    drop && numeric(drop.delivery_latitude)
      ? { latitude: Number(drop.delivery_latitude), longitude: Number(drop.delivery_longitude) }
      : undefined;
  // Left undefined when the vendor or its location is missing; then just the shop's marker is
  // dropped and the map stays.
  const shop = vendor?.location && numeric(vendor.location.latitude) ? vendor.location : undefined;
  // Cancelling is offered only once there is a step to show and the status is not 8, 7 or 2. With
  // status 4 and a filled timeline the button shows; when the status moves to 7 it goes. Status 2
  // also removes the estimate, and 8 the call button.
  const showCancel = timeline.length > 0 && ![8, 7, 2].includes(status);

  // The bike marker waits until latitude and longitude are both set and not 0, so an empty
  // position draws nothing. The hidden live region holds the text of step 0, and a screen reader
  // speaks when that text changes. Row keys join text and index, so two steps with the same text
  // do not clash.
  return (
    <ScreenFrame testID={ID} style={styles.root}>
      <FoodBar>
        <BackButton testID={`${ID}.back`} onPress={onBack} />
        <ScreenHeading style={styles.flex}>
          <Text style={styles.title} numberOfLines={1}>
            {Strings.TrackOrderHeaderTitle}
          </Text>
        </ScreenHeading>
        <Clickable
          testID={`${ID}.menu`}
          accessibilityLabel={Strings.foodMoreOptions}
          onPress={() => setMenuOpen((shown) => !shown)}
          style={styles.more}
        >
          <Image source={Images.ic_MoreBlackIcon} style={styles.moreIcon} />
        </Clickable>
      </FoodBar>
      {loading ? (
        <ProgressView />
      ) : (
        <Animated.View
          style={[
            styles.flex,
            {
              opacity: rise,
              transform: [{ translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }) }],
            },
          ]}
        >
          <ScrollView style={styles.flex}>
            <View style={{ height: height * 0.4 }}>
              {partner ? (
                <View testID={`${ID}.partner`} style={styles.partner}>
                  <MyNetworkImage source={{ uri: partner.image ?? '' }} style={styles.partnerImage} />
                  <Text style={[styles.flex, styles.partnerName]}>{partner.first_name}</Text>
                  {status !== 8 && partner.dial_code ? (
                    <Clickable
                      testID={`${ID}.call`}
                      accessibilityLabel={Strings.btnCall}
                      onPress={() => dialCall(`${partner.dial_code}${partner.phone_number ?? ''}`)}
                      style={styles.call}
                    >
                      <Image source={Images.ic_CallWhiteIcon} style={styles.callIcon} />
                    </Clickable>
                  ) : null}
                </View>
              ) : null}
              <View style={styles.flex}>
                {dropPoint ? (
                  <MyMap
                    latitude={dropPoint.latitude}
                    longitude={dropPoint.longitude}
                    onRef={onMapRef}
                    style={styles.flex}
                  >
                    {position.latitude && position.longitude ? (
                      <Marker
                        testID={`${ID}.partnerMarker`}
                        coordinate={position}
                        image={Images.ic_marker_bike}
                        rotation={heading}
                        animationDuration={1000}
                      />
                    ) : null}
                    <Marker coordinate={dropPoint} image={Images.ic_new_pickup_food} title={drop?.address} zIndex={2} />
                    {shop ? (
                      <Marker
                        coordinate={{ latitude: Number(shop.latitude), longitude: Number(shop.longitude) }}
                        image={Images.ic_vendor_pin}
                        title={vendor?.title}
                        zIndex={2}
                      />
                    ) : null}
                  </MyMap>
                ) : null}
                {status !== 2 ? (
                  <View testID={`${ID}.estimate`} style={styles.chip}>
                    <Text testID={`${ID}.estimate.minutes`} style={styles.chipText}>
                      {Strings.formatString(Strings.DistanceMins, estimate)}
                    </Text>
                    <Text style={styles.chipLabel}>{Strings.eta}</Text>
                  </View>
                ) : null}
              </View>
            </View>
            {/* The newest step, said once as it comes (the timeline shows it first). */}
            <View testID={`${ID}.latestStep`} aria-live="polite" style={styles.announce}>
              <Text style={styles.stepTitle}>{timeline[0]?.text ?? ''}</Text>
            </View>
            {timeline.map((step, i) => (
              <OrderTimelineRow
                key={`${step.text}-${i}`}
                testID={`${ID}.step.${i}`}
                title={step.text}
                statusText={step.message}
                statusImage={step.image}
                isGray={i === 0}
              />
            ))}
          </ScrollView>
          {showCancel ? (
            <View style={styles.footer}>
              <Button testID={`${ID}.cancel`} bordered title={Strings.btncancelorder} onPress={cancel} />
            </View>
          ) : null}
        </Animated.View>
      )}
      {menuOpen ? (
        <>
          <Pressable
            testID={`${ID}.menu.close`}
            accessibilityLabel={Strings.foodCloseMenu}
            onPress={() => setMenuOpen(false)}
            style={styles.menuOverlay}
          />
          <View style={styles.menuBox}>
            <Clickable
              testID={`${ID}.menu.orderDetails`}
              accessibilityLabel={Strings.order_details}
              onPress={() => {
                // This screen stays mounted under the one pushed next, so a menu left open would
                // still be there on return.
                setMenuOpen(false);
                // push adds a new OrderDetail even when one is already lower in the stack, so
                // going back leads here again.
                navigation.dispatch(StackActions.push('OrderDetail', { orderId }));
              }}
              style={styles.menuItem}
            >
              <Text style={styles.menuText}>{Strings.order_details}</Text>
            </Clickable>
          </View>
        </>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The ready mark sits on the lower right corner of the step picture. In a spine 56 wide and 100
 * high the centred 36 picture ends at 46 across and 68 down, while the mark covers 36 to 50 and 58
 * to 72. Changing the row height or either size means working out right and bottom again. The menu
 * box has both shadow values and elevation because iOS draws the first and Android the second.
 */
const styles = StyleSheet.create({
  // For readers: drawn, but a pixel in size.
  announce: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
  root: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  title: { flex: 1, fontFamily: Fonts.name.semibold, fontSize: Fonts.size._18px, color: Colors.white },
  more: { padding: 10 },
  moreIcon: { width: 20, height: 20, resizeMode: 'contain', tintColor: Colors.white },
  menuOverlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  menuBox: {
    position: 'absolute',
    top: 48,
    right: 8,
    minWidth: 160,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: Colors.white,
    shadowColor: Colors.grayColor,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12 },
  menuText: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  partner: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  partnerImage: { width: 50, height: 50, borderRadius: 25 },
  partnerName: {
    marginStart: 12,
    fontFamily: Fonts.name.semibold,
    fontSize: Fonts.size._16px,
    color: Colors.Defaultblack,
  },
  call: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.GreenColor,
  },
  callIcon: { width: 18, height: 18, resizeMode: 'contain' },
  chip: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: Colors.foodPrimaryColor,
  },
  chipText: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._15px, color: Colors.white },
  chipLabel: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._11px, color: Colors.white },
  step: { height: 100, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  spine: { width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' },
  spineLine: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 1,
    backgroundColor: Colors.navationSepratorColor,
  },
  stepImage: { width: 36, height: 36, resizeMode: 'contain' },
  ready: { position: 'absolute', right: 6, bottom: 28, width: 14, height: 14, resizeMode: 'contain' },
  stepTitle: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  stepText: {
    marginTop: 4,
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._13px,
    color: Colors.normalGreyText,
  },
  footer: { padding: 16 },
});

/**
 * The plain screen function stays private, so both exports give the wrapped screen.
 */
export const TrackOrder = WarpperComponent(TrackOrderScreen);
export default TrackOrder;
