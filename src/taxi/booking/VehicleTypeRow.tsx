/*
 * Draws one vehicle type for the ride booking, with its fare either inside the row's own press
 * target or in a separate button beside it. fareTexts turns the final fare into one or two
 * formatted strings, which feed both the visible Fare and the spoken name of the breakdown button.
 * While loading is set, a Shimmer takes the fare's place. EditionConfig can switch off the fare
 * area and the description. The row holds no selection of its own: the parent passes selected and
 * hears taps through onPress.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { EditionConfig } from '../../app/config';
import { toAmount } from '../../app/fare';
import { formatAmount } from '../../app/utils';
import { formatString, Strings } from '../../i18n';
import { Images } from '../../ui/images';
import { MaterialIcons, MyNetworkImage, ReadMore } from '../../ui/kit';
import { Colors, Fonts, ShimmerColor } from '../../ui/theme';
import type { CabType } from './types';

export interface VehicleTypeRowProps {
  item: CabType;
  selected?: boolean;
  border?: boolean;
  loading?: boolean;
  /**
   * Moves the fare out of the row's press target into a button of its own and adds the info icon,
   * so a tap on the fare no longer picks the type.
   */
  showInfo?: boolean;
  /**
   * Heard only from that separate button, so it has no effect unless showInfo is set and the
   * edition shows fares.
   */
  onClickInfo?: () => void;
  onPress?: (item: CabType) => void;
  testID?: string;
}

/** A bar that pulses while the value it stands for loads. */
export function Shimmer({ testID }: { testID?: string }) {
  // The initialiser function runs once, so re-renders keep the same animated value and the pulse
  // does not jump back to 0.4.
  const [opacity] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    // One cycle rises from 0.4 to 1 and falls back in 600 ms each way; ending where it began lets
    // the loop repeat without a jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 600, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0.4, duration: 600, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    // A loop has no end of its own, so it must be stopped when the bar unmounts, for example when
    // the fare arrives.
    return () => pulse.stop();
  }, [opacity]);
  return <Animated.View testID={testID} style={[styles.shimmer, { opacity }]} />;
}

/** The amounts a fare shows: the amount, or the struck amount and the discounted one. */
function fareTexts(item: CabType): { amount: string; discounted?: string } {
  // Fares may arrive as text or be unreadable, so both figures pass through toAmount before any
  // arithmetic: '42.5' counts as 42.5 and 'abc' as 0.
  const amount = toAmount(item.final_fare?.amount);
  const discount = toAmount(item.final_fare?.discount);
  // An amount of 100 with a discount of 10 gives 100 struck and 90 to pay. The floor at 0 keeps a
  // discount larger than the amount from showing a negative price. A discount of 0 or less leaves
  // the single amount.
  return discount > 0
    ? { amount: formatAmount(amount), discounted: formatAmount(Math.max(0, amount - discount)) }
    : { amount: formatAmount(amount) };
}

/** The fare of a type: the amount, or the struck amount over the discounted one. */
function Fare({ item, testID }: { item: CabType; testID: string }) {
  const { amount, discounted } = fareTexts(item);
  // The .amount id stays on the price to pay in both layouts; with a discount the first text
  // becomes .struck and the second takes .amount.
  return (
    <View style={styles.fare}>
      <Text
        testID={discounted ? `${testID}.struck` : `${testID}.amount`}
        style={[styles.amount, discounted ? styles.struck : null]}
      >
        {amount}
      </Text>
      {discounted ? (
        <Text testID={`${testID}.amount`} style={styles.amount}>
          {discounted}
        </Text>
      ) : null}
    </View>
  );
}

/** One vehicle type: its picture, name, seats, an optional description and its fare. */
export function VehicleTypeRow({
  item,
  selected = false,
  border = true,
  loading = false,
  showInfo = false,
  onClickInfo,
  onPress,
  testID = 'VehicleTypeRow',
}: VehicleTypeRowProps) {
  // Decides only whether the seat count is drawn: a capacity of 0 hides the number but leaves the
  // person icon. The text itself prints the value as it came.
  const capacity = toAmount(item.capacity);
  // Built once and placed in one of two spots below, inside the row or in the button beside it,
  // depending on showInfo. The two conditions exclude each other, so the test ids in it appear
  // once.
  const fareContent = (
    <>
      {loading ? <Shimmer testID={`${testID}.loading`} /> : <Fare item={item} testID={testID} />}
      {showInfo ? (
        <MaterialIcons
          testID={`${testID}.info`}
          name="info-outline"
          size={Fonts.size._14px}
          color={Colors.foodPrimaryColor}
          style={styles.info}
        />
      ) : null}
    </>
  );
  // With estimates switched off neither fare area is drawn, and the info icon goes too, since it
  // is part of fareContent.
  const fareShown = EditionConfig.showFareEstimation;
  // Fare works out the same texts for display; here they name the breakdown button, struck amount
  // first, as in "USD 100.00 USD 90.00, fare breakdown". While loading, the name leaves the
  // amounts out.
  const { amount, discounted } = fareTexts(item);
  // The row is one control that picks the type; the breakdown, when offered, is a button beside it.
  return (
    <View style={[styles.row, { backgroundColor: selected ? Colors.blueWithOpacity : Colors.white }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-pressed={selected}
        onPress={() => onPress?.(item)}
        style={styles.choice}
      >
        <MyNetworkImage
          testID={`${testID}.image`}
          source={{ uri: item.image ?? '' }}
          placeholder={Images.ic_car_placeholder}
          resizeMode="contain"
          style={styles.picture}
        />
        <View style={[styles.body, border ? styles.border : null]}>
          <View style={styles.texts}>
            <Text testID={`${testID}.title`} numberOfLines={1} style={styles.title}>
              {item.title}
            </Text>
            <View style={styles.seats}>
              <Image source={Images.ic_PersonGreyIcon} style={styles.person} />
              {capacity ? (
                <Text testID={`${testID}.capacity`} style={styles.small}>
                  {String(item.capacity)}
                </Text>
              ) : null}
            </View>
            {EditionConfig.showDescription && item.description ? (
              <View style={styles.description}>
                <ReadMore testID={`${testID}.description`} numberOfLines={2} style={styles.small}>
                  {item.description}
                </ReadMore>
              </View>
            ) : null}
          </View>
          {fareShown && !showInfo ? (
            <View testID={`${testID}.fareArea`} style={styles.fareArea}>
              {fareContent}
            </View>
          ) : null}
        </View>
      </Pressable>
      {fareShown && showInfo ? (
        <Pressable
          testID={`${testID}.fareArea`}
          accessibilityRole="button"
          onPress={() => onClickInfo?.()}
          style={[styles.fareArea, border ? styles.border : null]}
        >
          {/* Named by a text of its own: the amounts stand one over the other, which a name read
              off them would run together. */}
          <Text style={styles.readerOnly}>
            {loading
              ? Strings.fareBreakDown
              : formatString(Strings.fareBreakdownOf, discounted ? `${amount} ${discounted}` : amount)}
          </Text>
          <View style={styles.fareArea} aria-hidden>
            {fareContent}
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * row, choice, body and fareArea share the height of 90. The bottom border is drawn separately on
 * body and on the breakdown button, so differing heights would break the line between them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 90, paddingHorizontal: 16 },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 90 },
  picture: { width: 64, height: 40 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', height: 90, marginStart: 20 },
  border: { borderBottomWidth: 1, borderBottomColor: Colors.mapLineSepratorColor },
  texts: { flex: 1, justifyContent: 'center' },
  title: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._16px, color: Colors.Defaultblack },
  seats: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  person: { width: 12, height: 12, marginEnd: 4 },
  small: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px, color: Colors.gray2 },
  description: { width: 100 },
  // For readers: drawn, but a pixel in size.
  readerOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: Colors.Defaultblack },
  fareArea: { height: 90, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  fare: { alignItems: 'flex-end' },
  amount: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._16px, color: Colors.Defaultblack },
  struck: { fontSize: Fonts.size._14px, textDecorationLine: 'line-through', color: Colors.gray2 },
  info: { marginStart: 8 },
  shimmer: { width: 100, height: 20, borderRadius: 4, backgroundColor: ShimmerColor },
});
