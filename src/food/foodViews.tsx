/*
 * Draws the small pieces that food screens share: loading blocks, the coloured bar with its back
 * arrow and input style, vendor pictures and rows, and banners. The components keep no state: data
 * and handlers come in as props, and presses go straight back to the caller. Values a vendor may
 * lack are checked before they are drawn, so an incomplete record gives a shorter row instead of
 * an empty label. A row or banner builds on the caller's `testID`, which therefore has to be
 * unique within a list.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { formatAmount } from '../app/utils';
import { Strings } from '../i18n';
import { Clickable, Colors } from '../ui';
import { Images } from '../ui/images';
import { MyNetworkImage } from '../ui/kit';
import { Fonts } from '../ui/theme';
import type { CompanyAd, Vendor } from './types';
import { isAvailable, numeric, ratingText } from './vendorList';

/** A grey block standing for content still loading. */
export function Placeholder({ style }: { style?: StyleProp<ViewStyle> }) {
  // The caller's style comes last and wins over the grey and the radius. The block has no size of
  // its own, so the caller has to give one for it to show.
  return <View style={[styles.placeholder, style]} />;
}

/** The back arrow of the food screens' coloured bars. */
export function BackButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  // The button holds only a picture, so the label is what a screen reader has to announce.
  return (
    <Clickable
      testID={testID}
      onPress={onPress}
      onDoublePressDelay={500}
      accessibilityLabel={Strings.foodBack}
      style={styles.back}
    >
      <Image source={Images.ic_BackWhiteIcon} style={styles.backIcon} />
    </Clickable>
  );
}

/** A coloured bar with the back arrow at the left and the given content beside it. */
export function FoodBar({ color, children }: { color?: string; children?: ReactNode }) {
  // The bar draws nothing but its children, in a row from the start edge, so a screen that wants
  // the arrow passes `BackButton` as the first child. The fallback colour applies only when
  // `color` is null or undefined.
  return <View style={[styles.bar, { backgroundColor: color ?? Colors.foodPrimaryColor }]}>{children}</View>;
}

/** The text field inside a coloured bar. */
export const barInput = {
  flex: 1,
  height: 40,
  paddingHorizontal: 12,
  borderRadius: 6,
  backgroundColor: Colors.WhiteTarnsaction10,
  color: Colors.white,
  fontFamily: Fonts.name.regular,
  fontSize: Fonts.size._15px,
} as const;

/**
 * Separates two facts on one line. It takes 15 units of width: 3 for the dot and a margin of 6 on
 * both sides.
 */
export function Dot() {
  return <View style={styles.dot} />;
}

/** A vendor's picture at 36 by 36, the vendor placeholder while it loads or when it has none. */
export function VendorImage({ uri }: { uri?: string }) {
  // A missing `uri` is passed on as the empty string, so the picture component gets text in either
  // case.
  return (
    <MyNetworkImage
      source={{ uri: uri ?? '' }}
      placeholder={Images.ic_place_holder_vendor}
      style={styles.vendorImage}
      accessibilityLabel={Strings.foodVendorImage}
    />
  );
}

/** One vendor of the near-by list and of the search results. */
export function VendorRow({ vendor, onPress, testID }: { vendor: Vendor; onPress: () => void; testID: string }) {
  // A cost of 0 is falsy and hides the cost line, just as a missing one does. The ternary ends in
  // null on purpose: `cost && ...` would leave a bare 0 inside a View, and React Native accepts
  // text only inside a Text.
  const cost = numeric(vendor.avg_cost);
  // Tested below against undefined, null and the empty string instead of for truthiness, so a
  // delivery time of 0 is still shown, unlike a cost of 0. The dot belongs to the same condition,
  // so it never trails the rating alone.
  const time = vendor.est_delivery_time;
  // The grey layer comes after the row so that it lies on top of it. With `pointerEvents` "none"
  // it lets touches through: an unavailable vendor looks faded but still calls `onPress`, and the
  // caller decides what that does.
  return (
    <Clickable testID={testID} onPress={onPress}>
      <View style={styles.vendorRow}>
        <MyNetworkImage
          source={{ uri: vendor.logo ?? '' }}
          placeholder={Images.ic_place_holder_vendor}
          style={styles.logo}
          accessibilityLabel={Strings.foodVendorImage}
        />
        <View style={styles.vendorBody}>
          <Text testID={`${testID}.title`} style={styles.vendorTitle} numberOfLines={1}>
            {vendor.title}
          </Text>
          <View style={styles.vendorLine}>
            <Image source={Images.ic_FoodRatingYellowImg} style={styles.star} />
            <Text testID={`${testID}.rating`} style={styles.vendorInfo}>
              {ratingText(vendor.avg_rating)}
            </Text>
            {time !== undefined && time !== null && time !== '' ? (
              <>
                <Dot />
                <Text testID={`${testID}.time`} style={styles.vendorInfo}>
                  {Strings.formatString(Strings.DistanceMins, time)}
                </Text>
              </>
            ) : null}
          </View>
          {cost ? (
            <Text testID={`${testID}.cost`} style={styles.vendorCost}>
              {formatAmount(cost)}
            </Text>
          ) : null}
        </View>
      </View>
      {isAvailable(vendor) ? null : <View testID={`${testID}.greyed`} style={styles.greyed} pointerEvents="none" />}
    </Clickable>
  );
}

/** One banner: the picture across the screen less 16, 180 high. */
export function BannerRow({
  ad,
  onPress,
  testID,
  width,
}: {
  ad: CompanyAd;
  /**
   * Gets the whole ad back, so a list can give one handler to all its banners.
   */
  onPress: (ad: CompanyAd) => void;
  testID: string;
  /** The width of the screen's column. */
  width: number;
}) {
  // An ad without a picture address takes no space and offers nothing to press.
  if (!ad.banner_url) return null;
  // The frame pads 8 on both sides, which is the 16 taken off the picture: in a column 360 wide
  // the picture is 344. Change the padding and the subtraction together. "stretch" fills that
  // width and the fixed height whatever the picture's proportions, so it may be distorted but is
  // not cropped.
  return (
    <Clickable
      testID={testID}
      onPress={() => onPress(ad)}
      accessibilityLabel={Strings.foodBanner}
      style={styles.bannerFrame}
    >
      <Image source={{ uri: ad.banner_url }} style={[styles.banner, { width: width - 16 }]} resizeMode="stretch" />
    </Clickable>
  );
}

/**
 * `greyed` is pinned to all four edges of the Clickable; without the absolute position it would
 * become a block under the row instead of a tint over it. `vendorBody` takes the width left beside
 * the logo, which is what makes a long title cut off at one line. Start and end margins are used
 * instead of left and right so that rows mirror in right-to-left layouts.
 */
const styles = StyleSheet.create({
  placeholder: { backgroundColor: Colors.Backgroundgrey, borderRadius: 4 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingEnd: 12 },
  back: { padding: 14 },
  backIcon: { width: 22, height: 22, resizeMode: 'contain', tintColor: Colors.white },
  dot: { width: 3, height: 3, borderRadius: 2, marginHorizontal: 6, backgroundColor: Colors.lightGreyColor },
  vendorRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10, alignItems: 'center' },
  logo: { width: 64, height: 64, borderRadius: 4 },
  vendorImage: { width: 36, height: 36, borderRadius: 4 },
  vendorBody: { flex: 1, marginStart: 12 },
  vendorTitle: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px, color: Colors.Defaultblack },
  vendorLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  star: { width: 12, height: 12, resizeMode: 'contain', marginEnd: 4 },
  vendorInfo: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._13px, color: Colors.DarkGreyColor },
  vendorCost: {
    marginTop: 4,
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._13px,
    color: Colors.normalGreyText,
  },
  greyed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.lightGreyColor,
    opacity: 0.2,
  },
  bannerFrame: { paddingHorizontal: 8 },
  banner: { height: 180, borderRadius: 8 },
});
