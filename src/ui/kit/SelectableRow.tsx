import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface SelectableRowProps {
  selected: boolean;
  onSelect: () => void;
  /** The row's name as a screen reader gives it: what the rider chooses by it. */
  label: string;
  /** The row's frame, chosen or not. */
  style?: StyleProp<ViewStyle>;
  /** What the chosen part draws (a picture, titles, a price). */
  children?: ReactNode;
  /**
   * A control of its own at the row's end ("Fare Breakdown"): beside the row's control, never
   * inside it, so each is one Tab stop with one name.
   */
  aside?: ReactNode;
  testID?: string;
}

/**
 * One choice of a list the rider picks one from (a ride, a package): a single control, checked
 * while chosen, that a screen reader reads as "label, radio button, checked".
 */
export function SelectableRow({ selected, onSelect, label, style, children, aside, testID }: SelectableRowProps) {
  return (
    <View style={[styles.frame, style]}>
      <Pressable
        testID={testID}
        role="radio"
        aria-checked={selected}
        accessibilityLabel={label}
        onPress={onSelect}
        style={styles.choice}
      >
        {children}
      </Pressable>
      {aside}
    </View>
  );
}

/** The list a `SelectableRow` belongs to, named for what is chosen in it ("Select Vehicle Type"). */
export function SelectableGroup({
  label,
  style,
  children,
  testID,
}: {
  label: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <View testID={testID} role="radiogroup" aria-label={label} style={style}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', alignItems: 'center' },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center' },
});
