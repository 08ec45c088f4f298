/*
 * Holds the sections of the cart screen and the styles they share with it. The sections draw what
 * they are given and send each press to a callback or to the CartScreenState object, so the rules
 * of ordering stay in that hook. The instructions pass through two values: the dialog edits a
 * draft in editing, while the notes row shows the settled text in notes. The one piece of local
 * state is which bill line has its details open.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { CartLine, CartState } from '../app/store';
import { formatAmount } from '../app/utils';
import { Strings } from '../i18n';
import { AlertDialog, Clickable, Colors, ItemCounter } from '../ui';
import { Images } from '../ui/images';
import { CustomTextInput } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { VendorImage } from './foodViews';
import { piecePrice } from './menu';
import type { CartScreenState } from './useMyCart';

/**
 * Prefix of the test ids, also used by the screen itself. The tests look up ids such as
 * MyCart.address as plain text, so a change here has to be made there too.
 */
export const ID = 'MyCart';

/** One cart line: the dish, its counter and its unit price. */
export function CartItemRow({ line, onAdd, onRemove }: { line: CartLine; onAdd: () => void; onRemove: () => void }) {
  const id = `${ID}.line.${line.itemId}`;
  // Number() accepts the flag as 1 or as '1'. With the flag set and an index of 1 the second
  // variant is taken; with no index, the first. A missing list or an index past its end gives
  // undefined, and the row then shows no unit.
  const variant =
    Number(line.item.has_varients) === 1 ? line.item.varient?.[line.item.selectedVarientIndex ?? 0] : undefined;
  // The price is for one piece and does not grow with the counter: a dish of 100 still shows 100
  // at a quantity of 2.
  return (
    <View testID={id} style={styles.line}>
      <View style={styles.lineBody}>
        <Text style={styles.dish} numberOfLines={2}>
          {line.item.title}
        </Text>
        {variant ? <Text style={styles.variant}>{variant.unit}</Text> : null}
      </View>
      <ItemCounter testID={`${id}.counter`} name={line.item.title} value={line.qty} onAdd={onAdd} onRemove={onRemove} />
      <Text testID={`${id}.price`} style={styles.linePrice}>
        {formatAmount(piecePrice(line.item))}
      </Text>
    </View>
  );
}

/** The vendor of the cart, and the delivery place with its change button. */
export function CartVendor({ c, cart }: { c: CartScreenState; cart: CartState }) {
  // A cart may have no vendor. The empty object lets the fields below read as undefined, so the
  // section draws without a title instead of failing.
  const vendor = cart.vendor ?? {};
  // The delivery place comes from the hook and not from the cart. A place with a name reads like
  // "Home : MG Road", and one without a name shows just the address after the label.
  return (
    <>
      <View style={styles.vendor}>
        <View style={styles.flex}>
          <Text testID={`${ID}.vendor`} style={styles.vendorTitle}>
            {vendor.title}
          </Text>
          {vendor.description ? <Text style={styles.muted}>{vendor.description}</Text> : null}
        </View>
        <VendorImage uri={vendor.image} />
      </View>
      <View style={styles.address}>
        <Text testID={`${ID}.address`} style={[styles.flex, styles.addressText]}>
          {Strings.deliver_to}
          {c.place.name ? <Text style={styles.bold}>{`${c.place.name} : `}</Text> : null}
          {c.place.address}
        </Text>
        <Clickable
          testID={`${ID}.editAddress`}
          accessibilityLabel={Strings.foodChangeAddress}
          onDoublePressDelay={800}
          onPress={c.editPlace}
          style={styles.edit}
        >
          <Image source={Images.ic_EditWhiteIcon} style={styles.editIcon} />
        </Clickable>
      </View>
    </>
  );
}

/** The instructions for the vendor, with their remove button. */
export function CartNotes({ c }: { c: CartScreenState }) {
  // Pressing the text opens the dialog, whether or not there are notes yet. The remove button
  // needs more than spaces, so it is missing for blank notes.
  return (
    <View style={styles.notesRow}>
      <Pressable
        testID={`${ID}.instructions`}
        accessibilityRole="button"
        onPress={() => c.setDialog(true)}
        style={styles.flex}
      >
        <Text style={styles.notes} numberOfLines={2}>
          {c.notes ? Strings.formatString(Strings.instructions, c.notes) : Strings.OrderNote}
        </Text>
      </Pressable>
      {c.notes.trim() !== '' ? (
        <Pressable testID={`${ID}.removeInstructions`} accessibilityRole="button" onPress={c.removeNotes}>
          <Text style={styles.remove}>{Strings.remove}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The bill's lines (a line with details opens them in place) and the delivery charge. */
export function CartBill({ c }: { c: CartScreenState }) {
  const [detailsOf, setDetailsOf] = useState<number | undefined>(undefined);
  // The details need both the matching id and extraDetails, so if a new bill brings the line
  // without details, the box goes away even though its id is still remembered. The detail keys
  // include the position, because two details may share a title. The delivery charge has a row of
  // its own, as it comes in a separate field and not as a line of c.bill.
  return (
    <>
      {c.bill.map((line) => (
        <View key={line.id}>
          <View testID={`${ID}.bill.${line.id}`} style={styles.billRow}>
            {line.extraDetails ? (
              <Pressable
                testID={`${ID}.bill.${line.id}.title`}
                accessibilityRole="button"
                aria-expanded={detailsOf === line.id}
                onPress={() => setDetailsOf(detailsOf === line.id ? undefined : line.id)}
              >
                <Text style={[styles.billTitle, styles.dashed]}>{line.title}</Text>
              </Pressable>
            ) : (
              <Text style={styles.billTitle}>{line.title}</Text>
            )}
            <Text testID={`${ID}.bill.${line.id}.value`} style={styles.billValue}>
              {formatAmount(line.value)}
            </Text>
          </View>
          {detailsOf === line.id && line.extraDetails ? (
            <View testID={`${ID}.bill.${line.id}.details`} style={styles.popover}>
              <Text style={styles.bold}>{line.title}</Text>
              {line.extraDetails.map((detail, i) => (
                <View key={`${detail.title}-${i}`} style={styles.billRow}>
                  <Text style={styles.muted}>{detail.title}</Text>
                  <Text style={styles.muted}>{formatAmount(detail.value)}</Text>
                </View>
              ))}
            </View>
          ) : null}
        </View>
      ))}
      <View style={styles.billRow}>
        <Text style={styles.billTitle}>{Strings.delivery_charges}</Text>
        <Text testID={`${ID}.deliveryCharge`} style={styles.billValue}>
          {formatAmount(c.deliveryCharge)}
        </Text>
      </View>
    </>
  );
}

/** The dialog the instructions are written in. */
export function InstructionsDialog({ c }: { c: CartScreenState }) {
  // There are three ways out. The two buttons go through closeDialog, with true to confirm and
  // false to cancel, while a touch outside only hides the dialog through setDialog(false). The
  // field is bound to c.editing, so typing does not change the notes row behind the dialog.
  return (
    <AlertDialog
      testID={`${ID}.instructionsDialog`}
      visible={c.dialog}
      cancelable
      title={Strings.add_instruction}
      positiveButton={{ title: Strings.confirm, onPress: () => c.closeDialog(true) }}
      negativeButton={{ title: Strings.btnCANCEL, cancels: true, onPress: () => c.closeDialog(false) }}
      onTouchOutside={() => c.setDialog(false)}
    >
      <CustomTextInput
        testID={`${ID}.instructionsInput`}
        label={Strings.enterHere}
        disabledFloating
        multiline
        minHeight={80}
        value={c.editing}
        onChangeText={c.setEditing}
      />
    </AlertDialog>
  );
}

/**
 * Shared with the screen, which uses root, band, heading, busy and others from here, so a change
 * can reach beyond these sections. The fixed width of linePrice with right alignment lines the
 * prices up in a column. The popover has no side padding because the billRow entries inside it
 * bring their own 16. In bold only the font family is set, so a bold part nested in another text
 * keeps that text's size and colour. The four zeros in busy stretch it over its whole parent.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  barTitle: { flex: 1, fontFamily: Fonts.name.semibold, fontSize: Fonts.size._18px, color: Colors.white },
  band: { backgroundColor: Colors.foodPrimaryColor, paddingHorizontal: 16, paddingBottom: 16 },
  bigTitle: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._28px, color: Colors.white },
  vendor: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  vendorTitle: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._18px, color: Colors.Defaultblack },
  muted: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._13px, color: Colors.normalGreyText },
  bold: { fontFamily: Fonts.name.bold },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    padding: 12,
    borderRadius: 6,
    backgroundColor: Colors.lightBgColor,
  },
  addressText: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px, color: Colors.Defaultblack },
  edit: {
    width: 32,
    height: 32,
    borderRadius: 16,
    marginStart: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.foodPrimaryColor,
  },
  editIcon: { width: 14, height: 14, resizeMode: 'contain' },
  heading: {
    marginHorizontal: 16,
    marginTop: 20,
    marginBottom: 8,
    fontFamily: Fonts.name.bold,
    fontSize: Fonts.size._16px,
    color: Colors.Defaultblack,
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  lineBody: { flex: 1, paddingEnd: 8 },
  dish: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  variant: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px, color: Colors.normalGreyText },
  linePrice: {
    width: 96,
    textAlign: 'right',
    fontFamily: Fonts.name.medium,
    fontSize: Fonts.size._14px,
    color: Colors.Defaultblack,
  },
  notesRow: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    padding: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.navationSepratorColor,
  },
  notes: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px, color: Colors.DarkGreyColor },
  remove: { marginStart: 12, fontFamily: Fonts.name.semibold, fontSize: Fonts.size._14px, color: Colors.redText },
  billRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 6 },
  billTitle: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px, color: Colors.Defaultblack },
  dashed: {
    color: Colors.blueTextColor,
    textDecorationLine: 'underline',
    textDecorationStyle: 'dashed',
  },
  billValue: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px, color: Colors.Defaultblack },
  popover: {
    marginHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: Colors.lightBgColor,
    paddingHorizontal: 0,
  },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.TransparentWhite75,
  },
});
