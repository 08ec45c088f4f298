import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Strings } from '../../i18n';
import { Images } from './kitDependencies';

export interface StarRatingProps {
  /** Stars shown full, 0 to 5. */
  rating: number;
  /** Called with the chosen star's number; without it the row only shows the rating. */
  onChange?: (rating: number) => void;
  disabled?: boolean;
  /** Edge of one star. */
  size?: number;
  testID?: string;
}

const STARS = [1, 2, 3, 4, 5];

/** A row of five stars drawn full up to the rating; a tap on a star chooses it, unless disabled. */
export function StarRating({ rating, onChange, disabled, size = 36, testID = 'StarRating' }: StarRatingProps) {
  return (
    <View
      testID={testID}
      style={styles.row}
      accessibilityRole="adjustable"
      accessibilityValue={{ min: 0, max: 5, now: rating }}
    >
      {STARS.map((star) => (
        <Pressable
          key={star}
          testID={`${testID}.${star}`}
          accessibilityRole="button"
          accessibilityLabel={Strings.formatString(Strings.starLabel, star) as string}
          accessibilityState={{ selected: star <= rating, disabled: Boolean(disabled || !onChange) }}
          disabled={disabled || !onChange}
          onPress={() => onChange?.(star)}
          style={styles.star}
        >
          <Image
            source={star <= rating ? Images.ic_LargeSelectedStarIcon : Images.ic_LargeUnSelectedStarIcon}
            style={{ width: size, height: size }}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  star: { marginHorizontal: 4 },
});
