/*
 * Draws a dish of the menu and the choice of its variant, and turns presses into cart lines or a
 * chosen index without touching the cart. `MenuDish` wraps the plain `MenuItemRow` and decides
 * what plus and minus mean: a dish that still needs a variant goes to `onPickVariant`, and other
 * presses send a complete line to `onAdd`. `VariantPicker` keeps the highlighted variant as its
 * only state and reports it when the add button is pressed. Quantities come from `item.qty`, so a
 * row changes only once the screen passes in an updated dish.
 */
import { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { CartLine } from '../app/store';
import { formatAmount } from '../app/utils';
import { Strings } from '../i18n';
import { Colors, ItemCounter } from '../ui';
import { Images } from '../ui/images';
import { ReadMore } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { lineFor, needsVariantChoice, piecePrice, rowPrice } from './menu';
import type { MenuItem } from './types';

export interface MenuItemRowProps {
  item: MenuItem;
  /**
   * False leaves the counter out altogether; title, price and description stay readable.
   */
  available: boolean;
  /**
   * Carries no quantity: the row only reports the press, and whoever supplies the handler works
   * out the new amount.
   */
  onAdd: () => void;
  onRemove: () => void;
  /**
   * Prefix for the ids of the title, price, description and counter inside the row.
   */
  testID: string;
}

/** One dish: title, price, description under a read-more toggle, and the counter while the vendor takes orders. */
export function MenuItemRow({ item, available, onAdd, onRemove, testID }: MenuItemRowProps) {
  // The price comes from `rowPrice`, which reads variant 0 whatever is selected: with variants at
  // 90.50 and 120.25 the row shows 90.50 even when the second is in the cart.
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.rowBody}>
        <Text testID={`${testID}.title`} style={styles.dishTitle}>
          {item.title}
        </Text>
        <Text testID={`${testID}.price`} style={styles.dishPrice}>
          {formatAmount(rowPrice(item))}
        </Text>
        {item.description ? (
          <ReadMore numberOfLines={2} style={styles.description} testID={`${testID}.description`}>
            {item.description}
          </ReadMore>
        ) : null}
      </View>
      {available ? (
        <View style={styles.counter}>
          <ItemCounter
            testID={`${testID}.counter`}
            name={item.title}
            value={item.qty}
            onAdd={onAdd}
            onRemove={onRemove}
          />
        </View>
      ) : null}
    </View>
  );
}

export interface MenuDishProps {
  item: MenuItem;
  available: boolean;
  /**
   * Copied into every line this dish sends, so that the cart knows whose dish it is.
   */
  vendorId: unknown;
  /** A dish's new line; the screen decides whether the cart takes it. */
  onAdd: (line: CartLine) => void;
  /** ADD on a dish sold by variant that the cart does not hold yet. */
  onPickVariant: (item: MenuItem) => void;
}

/**
 * One dish of the menu list. Plus raises the quantity (a dish sold by variant keeps the variant
 * chosen first); ADD on a dish sold by variant at 0 asks for the variant; minus lowers it, and
 * at 0 the cart drops the line. Drawn again only when its dish changes: an add redraws one row.
 */
export const MenuDish = memo(function MenuDish({ item, available, vendorId, onAdd, onPickVariant }: MenuDishProps) {
  // `memo` compares props by identity, so skipping a redraw needs the same `item` object and the
  // same `onAdd` and `onPickVariant` functions as before; handlers created anew on each draw of
  // the screen would redraw every row. `withDish` keeps the other dishes' objects, while
  // `syncWithCart` builds new ones for the whole menu. Minus also goes through `onAdd`, with a
  // lower quantity: 1 sends a line at 0, and `Math.max` keeps 0 from becoming -1.
  return (
    <MenuItemRow
      item={item}
      available={available}
      testID={`RestaurantMenu.dish.${item.id}`}
      onAdd={() => {
        // A variant dish at 0 goes to the picker; at 2 it sends a line with quantity 3 and, as
        // `lineFor` gets no index here, the variant already stored on the dish.
        if (needsVariantChoice(item)) onPickVariant(item);
        else onAdd(lineFor(item, item.qty + 1, vendorId));
      }}
      onRemove={() => onAdd(lineFor(item, Math.max(0, item.qty - 1), vendorId))}
    />
  );
});

export interface VariantPickerProps {
  product: MenuItem;
  /**
   * Gets the position in `product.varient` and the price of one piece. It carries no quantity, so
   * building the cart line is left to the caller.
   */
  onAdd: (index: number, price: number) => void;
}

/**
 * Prefix of the test ids; the variant rows add their position, as in "VariantPicker.variant.0".
 */
const ID = 'VariantPicker';

/** The variant choice of a dish: one radio row per variant, and an add button with the chosen price. */
export function VariantPicker({ product, onAdd }: VariantPickerProps) {
  // The dish's own variant is read only when the picker is first mounted. To show another dish,
  // mount a new picker, for example with a different key; otherwise the index chosen for the
  // previous dish stays.
  const [index, setIndex] = useState(product.selectedVarientIndex ?? 0);
  // Worked out again on each draw, so a press on another row changes the button at once: variants
  // at 90.50 and 120.25 give 90.50 for index 0 and 120.25 for index 1. The add button is drawn
  // only for a price above 0, so a choice without a usable price cannot be added.
  const price = piecePrice(product, index);
  return (
    <View testID={ID} style={styles.picker}>
      <View style={styles.pickerBand}>
        <Text style={styles.pickerTitle}>{product.title}</Text>
      </View>
      <Text style={styles.pickerHeading}>{Strings.typeOfVariants}</Text>
      {(product.varient ?? []).map((variant, i) => {
        // Rows are matched by position, not by unit name, so two variants with the same unit are
        // still told apart. The key includes the position for the same reason: two "Large" rows
        // get "Large-0" and "Large-1". Pressing a row only moves the mark; nothing is reported
        // until the add button is pressed.
        const chosen = i === index;
        return (
          <Pressable
            key={`${variant.unit}-${i}`}
            testID={`${ID}.variant.${i}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => setIndex(i)}
            style={styles.variantRow}
          >
            <Image source={chosen ? Images.ic_RadioSelectedImg : Images.ic_RadioUnSelectedImg} style={styles.radio} />
            <Text style={[styles.variantText, chosen ? { color: Colors.foodSecondaryText } : null]}>
              {`${variant.unit} ${formatAmount(piecePrice(product, i))}`}
            </Text>
          </Pressable>
        );
      })}
      {price > 0 ? (
        <Pressable
          testID={`${ID}.add`}
          accessibilityRole="button"
          onPress={() => onAdd(index, price)}
          style={styles.addButton}
        >
          <Text style={styles.addText}>{formatAmount(price)}</Text>
          <Text style={styles.addText}>{String(Strings.add_item).toUpperCase()}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `rowBody` takes the width the counter leaves, so long titles and descriptions wrap beside it
 * instead of pushing it off the row. In `addButton`, `space-between` sets the price at one end and
 * the label at the other.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: Colors.navationSepratorColor,
  },
  rowBody: { flex: 1, paddingEnd: 12 },
  dishTitle: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  dishPrice: { marginTop: 4, fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px, color: Colors.DarkGreyColor },
  description: {
    marginTop: 4,
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._13px,
    color: Colors.normalGreyText,
  },
  counter: { justifyContent: 'center' },
  picker: { width: '100%', backgroundColor: Colors.white, paddingBottom: 16 },
  pickerBand: { backgroundColor: Colors.lightBgColor, padding: 16 },
  pickerTitle: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px, color: Colors.Defaultblack },
  pickerHeading: {
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 4,
    fontFamily: Fonts.name.bold,
    fontSize: Fonts.size._14px,
    color: Colors.Defaultblack,
  },
  variantRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  radio: { width: 18, height: 18, resizeMode: 'contain', marginEnd: 10 },
  variantText: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px, color: Colors.Defaultblack },
  addButton: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 16,
    height: 48,
    borderRadius: 6,
    backgroundColor: Colors.foodSecondaryColor,
  },
  addText: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._15px, color: Colors.onFoodSecondary },
});
