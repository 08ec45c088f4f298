/*
 * Lets the rider choose one rental package from a horizontally scrolling row of chips. The
 * selector holds no state: it marks the chip at the parent's index and passes a press up with that
 * package's id and position. The new choice shows only once the parent renders again with another
 * index.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Strings } from '../i18n';
import { Colors, Fonts } from '../ui/theme';
import type { RentalPackage } from './types';

export interface RentalPackageChipProps {
  item: RentalPackage;
  selected: boolean;
  /**
   * Takes no arguments, as the selector has already bound the package's id and index into it.
   */
  onPress: () => void;
  testID?: string;
}

/** One package's title in a rounded box, outlined in the primary colour when chosen. */
export function RentalPackageChip({ item, selected, onPress, testID }: RentalPackageChipProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={item.title}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipPlain]}
    >
      <Text style={[styles.title, selected ? styles.titleSelected : styles.titlePlain]}>{item.title}</Text>
    </Pressable>
  );
}

export interface RentalPackageSelectorProps {
  packages: RentalPackage[];
  /**
   * A position in `packages`, not a package id; an index outside the list, such as -1, leaves
   * every chip plain. If the list is reordered, the mark stays with the position.
   */
  selectedIndex: number;
  onPress: (packageId: number, index: number) => void;
  testID?: string;
}

/** The caption over a row of package chips. */
export function RentalPackageSelector({
  packages,
  selectedIndex,
  onPress,
  testID = 'RentalPackageSelector',
}: RentalPackageSelectorProps) {
  // renderItem is a new function on each render, which is how the chips learn of a changed
  // selectedIndex. If it were made stable, selectedIndex would have to go in as extraData, or the
  // old chip would stay marked. The package id serves as list key and as part of the test id, so
  // it must be unique.
  return (
    <View testID={testID}>
      <Text style={styles.caption}>{Strings.selectPackage.toUpperCase()}</Text>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={packages}
        keyExtractor={(item) => String(item.package_id)}
        renderItem={({ item, index }) => (
          <RentalPackageChip
            testID={`${testID}.package.${item.package_id}`}
            item={item}
            selected={index === selectedIndex}
            onPress={() => onPress(item.package_id, index)}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: {
    fontFamily: Fonts.name.medium,
    fontSize: Fonts.size._13px,
    color: Colors.DarkGreyColor,
    marginBottom: 10,
  },
  chip: {
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 16,
    marginEnd: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { borderColor: Colors.primaryColor, backgroundColor: Colors.PrimaryTransparent10 },
  chipPlain: { borderColor: Colors.navationSepratorColor, backgroundColor: Colors.white },
  title: { fontSize: Fonts.size._15px },
  titleSelected: { color: Colors.primaryColor, fontFamily: Fonts.name.medium },
  titlePlain: { color: Colors.Defaultblack, fontFamily: Fonts.name.regular },
});
