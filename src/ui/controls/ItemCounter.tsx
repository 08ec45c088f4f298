import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Strings } from '../../i18n';
import { Colors, Fonts } from '../theme';
import { controlImage } from './images';

export interface ItemCounterProps {
  value?: number;
  onAdd?: () => void;
  onRemove?: () => void;
  /** Accepted from callers; it changes nothing here. */
  customizable?: boolean;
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
  children,
}: {
  testID: string;
  label: string;
  onPress?: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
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

/** The quantity stepper: "ADD" at zero, minus, count and plus above. It sets no bounds of its own. */
export function ItemCounter({ value = 0, onAdd, onRemove, testID = 'ItemCounter' }: ItemCounterProps) {
  if (!(value > 0)) {
    return (
      <Pressable
        testID={`${testID}.add`}
        accessibilityRole="button"
        onPress={onAdd}
        style={[styles.frame, styles.addButton]}
      >
        <Text style={[styles.addText, { color: Colors.foodSecondaryText }]}>{Strings.btnAdd}</Text>
        <Glyph image="ic_AddQutantityIcon" fallback="+" />
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={[styles.frame, styles.row]}>
      <Step testID={`${testID}.minus`} label={Strings.accessibility_decrease} onPress={onRemove}>
        <Glyph image="ic_RemoveQutantityIcon" fallback="−" />
      </Step>
      <View style={styles.count}>
        <Text testID={`${testID}.value`} style={styles.countText}>
          {value}
        </Text>
      </View>
      <Step testID={`${testID}.plus`} label={Strings.accessibility_increase} onPress={onAdd}>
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
