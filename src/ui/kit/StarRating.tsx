import { Image, Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { formatString, Strings } from '../../i18n';
import { Images } from './kitDependencies';

export interface StarRatingProps {
  /** Stars shown full, 0 to 5. */
  rating: number;
  /** Called with the chosen star's number; without it the row only shows the rating. */
  onChange?: (rating: number) => void;
  disabled?: boolean;
  /** Edge of one star. */
  size?: number;
  /** What a screen reader calls the stars when they can be chosen; "Rating" unless told. */
  accessibilityLabel?: string;
  testID?: string;
}

const STARS = [1, 2, 3, 4, 5];

/**
 * A row of five stars drawn full up to the rating. With `onChange` the row is one slider: a tap on a
 * star, the arrow keys or a screen reader's swipe choose the stars (unless disabled), and the stars
 * themselves are no separate stops. Without it the row is a picture named by its rating.
 */
export function StarRating({
  rating,
  onChange,
  disabled,
  size = 36,
  accessibilityLabel,
  testID = 'StarRating',
}: StarRatingProps) {
  const active = Boolean(onChange) && !disabled;
  const valueText = formatString(Strings.starLabel, rating);
  const choose = (star: number) => {
    const next = Math.min(Math.max(star, 1), STARS.length);
    if (active && next !== rating) onChange?.(next);
  };
  const stars = STARS.map((star) => {
    const image = (
      <Image
        source={star <= rating ? Images.ic_LargeSelectedStarIcon : Images.ic_LargeUnSelectedStarIcon}
        style={{ width: size, height: size }}
      />
    );
    if (!onChange) {
      return (
        <View key={star} testID={`${testID}.${star}`} style={styles.star}>
          {image}
        </View>
      );
    }
    return (
      <Pressable
        key={star}
        testID={`${testID}.${star}`}
        disabled={!active}
        // The slider around the stars is the keyboard's stop, not each star.
        {...({ tabIndex: -1 } as object)}
        onPress={() => choose(star)}
        style={styles.star}
      >
        {image}
      </Pressable>
    );
  });

  if (!onChange) {
    return (
      <View testID={testID} style={styles.row} accessibilityRole="image" accessibilityLabel={valueText}>
        {stars}
      </View>
    );
  }

  const onKeyDown = (event: { key: string; preventDefault(): void }) => {
    const targets: Record<string, number> = {
      ArrowRight: rating + 1,
      ArrowUp: rating + 1,
      ArrowLeft: rating - 1,
      ArrowDown: rating - 1,
      Home: 1,
      End: STARS.length,
    };
    const target = targets[event.key];
    if (target === undefined) return;
    event.preventDefault();
    choose(target);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') choose(rating + 1);
    if (event.nativeEvent.actionName === 'decrement') choose(rating - 1);
  };
  return (
    <View
      testID={testID}
      style={styles.row}
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel ?? Strings.accessibility_rating}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      aria-valuemin={0}
      aria-valuemax={STARS.length}
      aria-valuenow={rating}
      aria-valuetext={valueText}
      aria-disabled={!active}
      focusable={active}
      // The browser's keys; a phone's screen reader uses the actions above.
      {...({ onKeyDown } as object)}
    >
      {stars}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { marginHorizontal: 4 },
});
