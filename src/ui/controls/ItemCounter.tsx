import { useEffect, useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { formatString, Strings } from '../../i18n';
import { screenFocus } from '../../platform/screenFocus';
import { Colors, Fonts } from '../theme';
import { controlImage } from './images';

export interface ItemCounterProps {
  value?: number;
  onAdd?: () => void;
  onRemove?: () => void;
  /** Accepted from callers; it changes nothing here. */
  customizable?: boolean;
  /** What is counted (the dish), named in the steps for readers. */
  name?: string;
  testID?: string;
}

function Glyph({ image, fallback }: { image: 'ic_RemoveQutantityIcon' | 'ic_AddQutantityIcon'; fallback: string }) {
  const source = controlImage(image);
  if (source) return <Image source={source} style={[styles.icon, { tintColor: Colors.foodSecondaryColor }]} />;
  return <Text style={[styles.glyph, { color: Colors.foodSecondaryText }]}>{fallback}</Text>;
}

/** One step of the counter, a glyph named for the screen reader. */
function Step({
  testID,
  label,
  onPress,
  stepRef,
  children,
}: {
  testID: string;
  label: string;
  onPress?: () => void;
  stepRef?: (view: View | null) => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      ref={stepRef}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.step}
    >
      {children}
    </Pressable>
  );
}

/**
 * The quantity stepper: "ADD" at zero, minus, count and plus above. It sets no bounds of its own.
 * The focus stays with it as one turns into the other: ADD pressed, on the plus where its "+"
 * stood; the last one removed, on ADD, or on the screen's heading when the stepper goes too.
 * The count is said as it changes.
 */
export function ItemCounter({ value = 0, onAdd, onRemove, name, testID = 'ItemCounter' }: ItemCounterProps) {
  const shown = value > 0;
  const add = useRef<View | null>(null);
  const plus = useRef<View | null>(null);
  /** Pressed here, with the control that takes the focus after the press has turned the stepper over. */
  const pressed = useRef<'add' | 'plus' | undefined>(undefined);
  useEffect(() => {
    const next = pressed.current;
    pressed.current = undefined;
    if (next === 'plus' && shown) screenFocus.moveTo(plus.current);
    else if (next === 'add' && !shown) screenFocus.moveTo(add.current);
  }, [shown]);
  // The last one removed with the stepper (a cart's line goes with its dish): the focus it had
  // goes to the screen's heading rather than nowhere.
  useEffect(
    () => () => {
      if (pressed.current === 'add') setTimeout(() => screenFocus.giveBack(undefined), 0);
    },
    [],
  );
  const named = (key: string) => (name ? formatString(key, name) : undefined);
  if (!shown) {
    return (
      <Pressable
        ref={(view) => {
          add.current = view;
        }}
        testID={`${testID}.add`}
        accessibilityRole="button"
        accessibilityLabel={named(Strings.accessibility_add_first)}
        onPress={() => {
          pressed.current = 'plus';
          onAdd?.();
        }}
        style={[styles.frame, styles.addButton]}
      >
        <Text style={[styles.addText, { color: Colors.foodSecondaryText }]}>{Strings.btnAdd}</Text>
        <Glyph image="ic_AddQutantityIcon" fallback="+" />
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={[styles.frame, styles.row]}>
      <Step
        testID={`${testID}.minus`}
        label={named(Strings.accessibility_remove_dish) ?? Strings.accessibility_decrease}
        onPress={() => {
          if (value <= 1) pressed.current = 'add';
          onRemove?.();
        }}
      >
        <Glyph image="ic_RemoveQutantityIcon" fallback="−" />
      </Step>
      <View testID={`${testID}.count`} aria-live="polite" style={styles.count}>
        <Text testID={`${testID}.value`} style={styles.countText}>
          {value}
        </Text>
      </View>
      <Step
        testID={`${testID}.plus`}
        label={named(Strings.accessibility_add_dish) ?? Strings.accessibility_increase}
        onPress={onAdd}
        stepRef={(view) => {
          plus.current = view;
        }}
      >
        <Glyph image="ic_AddQutantityIcon" fallback="+" />
      </Step>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: Colors.lightGreyColor, borderRadius: 4, alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center' },
  step: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  count: { width: 48, alignItems: 'center', justifyContent: 'center' },
  countText: { fontSize: Fonts.size._14px },
  addButton: { height: 30, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  addText: { fontSize: Fonts.size._14px, fontWeight: '600', marginRight: 4 },
  icon: { width: 12, height: 12, resizeMode: 'contain' },
  glyph: { fontSize: Fonts.size._16px, fontWeight: '600' },
});

export default ItemCounter;
