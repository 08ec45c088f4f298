import { ActivityIndicator, Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { PAYMENT_MODE_IMAGE, RENTAL_FARE_TYPE_DAILY, RENTAL_FARE_TYPE_HOURLY } from '../app/constants';
import { toAmount } from '../app/fare';
import { formatDate } from '../app/utils';
import { formatString, Strings } from '../i18n';
import { Button } from '../ui/controls';
import { AlertDialog } from '../ui/dialogs';
import { Images } from '../ui/images';
import { MaterialIcons, MyNetworkImage, ReadMore } from '../ui/kit';
import { Colors, Fonts, textSize } from '../ui/theme';
import { packageInterval, taxRows } from './booking';
import { RentalCabRow } from './RentalCabRow';
import { RentalPackageSelector } from './RentalPackageSelector';
import type { RentalPackage } from './types';
import { ID, type RentalSelection } from './useRentalSelection';

const seconds = (date: Date) => Math.floor(date.getTime() / 1000);
const two = (value: unknown) => toAmount(value).toFixed(2);

/** The package as the confirmation names it: its title, with the hours or days counted. */
function packageLabel(pkg: RentalPackage): string {
  const type = toAmount(pkg.package_type);
  if (type === RENTAL_FARE_TYPE_HOURLY) return `${pkg.title} ${pkg.number_of_hours} hours`;
  if (type === RENTAL_FARE_TYPE_DAILY) return `${pkg.title} ${pkg.number_of_days} days`;
  return pkg.title;
}

/** The rows of the fare breakdown: the package, the extra km and minutes, and each tax. */
function breakdownRows(b: RentalSelection) {
  const cab = b.cab;
  const units = (b.booked && packageInterval(b.booked)) || 1;
  return cab
    ? [
        {
          key: 'package',
          label: Strings.Package_Fare,
          detail: `(${units} x ${cab.pricing.package_base_fare})`,
          amount: toAmount(cab.pricing.package_base_fare) * units,
          exact: true,
        },
        {
          key: 'km',
          label: Strings.Extra_Per_KM,
          detail: `(${two(cab.pricing.extraPackageKm)} x ${cab.pricing.extra_charge_per_km})`,
          amount: toAmount(cab.pricing.extraKmPrice),
        },
        {
          key: 'min',
          label: Strings.Extra_Per_Min,
          detail: `(${two(cab.pricing.extraPackageHours)} x ${cab.pricing.extra_charge_per_min})`,
          amount: toAmount(cab.pricing.extraHourPrice),
        },
        ...taxRows(b.taxes, b.fare).map((tax, i) => ({
          key: `tax${i}`,
          label: tax.name,
          detail: '',
          amount: tax.amount,
        })),
      ]
    : [];
}

/** The first step: the start, the package and its count, the note and the cabs priced for it. */
export function RentalSelectionView({ b }: { b: RentalSelection }) {
  return (
    <>
      <View style={styles.startRow}>
        <Pressable
          testID={`${ID}.startDay`}
          accessibilityRole="button"
          onPress={() => b.setPicker('date')}
          style={styles.startBox}
        >
          <MaterialIcons name="event" size={20} color={Colors.primaryColor} />
          <Text style={styles.startText}>{formatDate(seconds(b.start), 'DD MMM, YYYY')}</Text>
        </Pressable>
        <Pressable
          testID={`${ID}.startTime`}
          accessibilityRole="button"
          onPress={() => b.setPicker('time')}
          style={styles.startBox}
        >
          <MaterialIcons name="schedule" size={20} color={Colors.primaryColor} />
          <Text style={styles.startText}>{formatDate(seconds(b.start), 'hh:mm A')}</Text>
        </Pressable>
      </View>
      <View style={styles.block} onLayout={b.onPackageLayout}>
        <RentalPackageSelector
          testID={`${ID}.packages`}
          packages={b.packages}
          selectedIndex={b.selectedIndex}
          onPress={b.choosePackage}
        />
        {b.countLabel ? (
          <View style={styles.countRow}>
            <View style={styles.flex}>
              <Text style={styles.caption}>{b.countLabel}</Text>
              <TextInput
                testID={`${ID}.count`}
                accessibilityLabel={b.countLabel}
                keyboardType="number-pad"
                value={b.countText}
                onChangeText={b.changeCount}
                style={[styles.countInput, b.countError ? styles.countInputError : null]}
              />
              {b.countError ? (
                <Text testID={`${ID}.countError`} style={styles.error}>
                  {b.countError}
                </Text>
              ) : null}
            </View>
            <Button
              testID={`${ID}.done`}
              title={Strings.btndone}
              disabled={b.countText === ''}
              style={styles.doneButton}
              onPress={() => {
                Keyboard.dismiss();
                b.load(b.selectedIndex);
              }}
            />
          </View>
        ) : null}
        <View style={styles.noteRow}>
          <Pressable
            testID={`${ID}.note`}
            accessibilityRole="button"
            onPress={() => b.setNotesOpen(true)}
            style={[
              styles.note,
              { backgroundColor: b.confirmedNote.trim() !== '' ? Colors.blueWithOpacity : Colors.white },
            ]}
          >
            <Text numberOfLines={2} style={b.confirmedNote ? styles.noteText : styles.noteLink}>
              {b.confirmedNote || Strings.rentalNote}
            </Text>
          </Pressable>
          {b.confirmedNote.trim() !== '' ? (
            <Pressable
              testID={`${ID}.removeNote`}
              accessibilityRole="button"
              onPress={b.removeNote}
              style={styles.removeNote}
            >
              <Text style={styles.link}>{Strings.remove}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.cabBlock}>
        {b.loading ? (
          <ActivityIndicator
            testID={`${ID}.loading`}
            color={Colors.primaryColor}
            style={styles.spinner}
            accessibilityLabel={Strings.accessibility_loading_cabs}
          />
        ) : b.cabs.length > 0 ? (
          <>
            <Text style={[styles.caption, styles.cabCaption]}>{Strings.chooseCanTitle}</Text>
            {b.cabs.map((item) => (
              <RentalCabRow
                key={String(item.id)}
                testID={`${ID}.cab.${item.id}`}
                item={item}
                selected={item.id === b.chosenId}
                onPress={b.chooseCab}
              />
            ))}
          </>
        ) : null}
      </View>
    </>
  );
}

/** The second step: the package, the start, the cab and its price, and the rules. */
export function RentalConfirmationView({ b, currency }: { b: RentalSelection; currency: string }) {
  const { cab, booked } = b;
  if (!cab || !booked) return null;
  return (
    <View style={styles.confirm}>
      <Text style={styles.caption}>{Strings.selectPackage}</Text>
      <Pressable
        testID={`${ID}.packageBox`}
        accessibilityRole="button"
        onPress={() => b.setView('selection')}
        style={styles.packageBox}
      >
        <Text testID={`${ID}.packageLabel`} style={[styles.value, styles.flex]}>
          {packageLabel(booked)}
        </Text>
        <MaterialIcons name="keyboard-arrow-right" size={24} color={Colors.DarkGreyColor} />
      </Pressable>
      <Text style={styles.caption}>{Strings.pickUpTimeTitle}</Text>
      <Text testID={`${ID}.pickupTime`} style={[styles.value, styles.spaced]}>
        {formatDate(seconds(b.start), 'hh:mm a, DD MMM YYYY')}
      </Text>
      <Text style={styles.caption}>{Strings.confirmCabCaption}</Text>
      <View style={styles.confirmCab}>
        <MyNetworkImage
          source={cab.image ? { uri: cab.image } : Images.ic_car_placeholder}
          placeholder={Images.ic_car_placeholder}
          style={styles.picture}
        />
        <View style={styles.flex}>
          <Text style={styles.value}>{cab.title}</Text>
          <Text style={styles.description}>{(cab.description ?? '').toUpperCase()}</Text>
        </View>
        <Pressable
          testID={`${ID}.price`}
          accessibilityRole="button"
          accessibilityLabel={formatString(Strings.fareBreakdownOf, `${currency} ${two(cab.pricing.package_fare)}`)}
          onPress={() => b.setBreakdownOpen(true)}
          style={styles.price}
        >
          <Text testID={`${ID}.priceText`} style={styles.value}>
            {`${currency} ${two(cab.pricing.package_fare)}`}
          </Text>
          <MaterialIcons name="info-outline" size={18} color={Colors.DarkGreyColor} style={styles.info} />
        </Pressable>
      </View>
      <Text style={styles.caption}>{Strings.confirmRulesCaption}</Text>
      <ReadMore testID={`${ID}.rules`} numberOfLines={3} style={styles.rules}>
        {Strings.confirmRulesDetails}
      </ReadMore>
    </View>
  );
}

/** The bar under the form: the confirmation's button, or the payment, promo and ride-now of the selection. */
export function RentalFooter({ b, sessionMode }: { b: RentalSelection; sessionMode: unknown }) {
  if (b.view === 'confirmation')
    return (
      <View style={styles.footer}>
        <Button
          testID={`${ID}.confirmBooking`}
          title={Strings.btnConfirmBooking}
          loading={b.sending}
          disabled={b.sending}
          onDoublePressDelay={100}
          onPress={b.confirmBooking}
        />
      </View>
    );
  if (!b.cab) return null;
  return (
    <View style={styles.footer}>
      <View style={styles.paymentRow}>
        <Pressable
          testID={`${ID}.payment`}
          accessibilityRole="button"
          accessibilityLabel={b.paymentTitle}
          onPress={b.onPayment}
          style={[styles.row, styles.flex]}
        >
          <Image source={PAYMENT_MODE_IMAGE(b.paymentMode === 1 ? 1 : sessionMode)} style={styles.icon} />
          <Text testID={`${ID}.paymentTitle`} style={styles.value}>
            {b.paymentTitle}
          </Text>
          <MaterialIcons name="keyboard-arrow-right" size={22} color={Colors.DarkGreyColor} />
        </Pressable>
        {b.showPromo ? (
          <Pressable testID={`${ID}.promo`} accessibilityRole="button" onPress={b.onPromo} style={styles.promo}>
            <Text style={styles.promoText}>
              {b.promo?.promo ? `${Strings.Applied}:${b.promo.promo}` : Strings.apply_promo.toUpperCase()}
            </Text>
          </Pressable>
        ) : null}
      </View>
      <Button testID={`${ID}.rideNow`} title={Strings.ridenow} onPress={() => b.booked && b.setView('confirmation')} />
    </View>
  );
}

/** The fare breakdown of the chosen cab, opened from its price. */
export function RentalBreakdownDialog({ b, currency }: { b: RentalSelection; currency: string }) {
  return (
    <AlertDialog
      testID={`${ID}.breakdown`}
      style={styles.dialog}
      visible={b.breakdownOpen && Boolean(b.cab)}
      cancelable
      onTouchOutside={() => b.setBreakdownOpen(false)}
      positiveButton={{ title: Strings.close, onPress: () => b.setBreakdownOpen(false) }}
    >
      <View style={styles.breakdown}>
        <Text style={styles.breakdownTitle}>{Strings.fareBreakDown}</Text>
        <View style={styles.separator} />
        {breakdownRows(b).map((row) => (
          <View key={row.key} style={styles.breakdownRow}>
            <Text style={[styles.breakdownLabel, styles.flex]}>
              {row.label}
              {row.detail ? `\n${row.detail}` : ''}
            </Text>
            <Text testID={`${ID}.breakdown.${row.key}`} style={styles.breakdownAmount}>
              {`${currency} ${row.exact ? String(row.amount) : two(row.amount)}`}
            </Text>
          </View>
        ))}
        <View style={styles.separator} />
        <View style={styles.breakdownRow}>
          <Text style={[styles.breakdownTotal, styles.flex]}>{Strings.Total}</Text>
          <Text testID={`${ID}.breakdown.total`} style={styles.breakdownTotal}>
            {`${currency} ${two(b.fare)}`}
          </Text>
        </View>
      </View>
    </AlertDialog>
  );
}

export const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  content: { paddingBottom: 24, backgroundColor: Colors.white, flexGrow: 1 },
  band: { backgroundColor: Colors.primaryColor, paddingHorizontal: 16, paddingBottom: 16 },
  heading: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._28px, color: Colors.white },
  addresses: { padding: 16, borderBottomWidth: 1, borderBottomColor: Colors.navationSepratorColor },
  startRow: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  startBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Colors.navationSepratorColor,
    borderRadius: 8,
  },
  startText: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  block: { paddingHorizontal: 16, paddingTop: 16 },
  caption: {
    fontFamily: Fonts.name.medium,
    fontSize: Fonts.size._13px,
    color: Colors.DarkGreyColor,
    marginBottom: 6,
  },
  countRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16, gap: 12 },
  countInput: {
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: Colors.editTextUnderlineColor,
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._16px,
    color: Colors.Defaultblack,
  },
  countInputError: { borderBottomColor: Colors.red },
  error: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px, color: Colors.redText, marginTop: 4 },
  doneButton: { width: 96, height: 44, marginTop: 22 },
  noteRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  note: {
    flex: 1,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.navationSepratorColor,
  },
  noteText: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px, color: Colors.Defaultblack },
  noteLink: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px, color: Colors.linkBlue },
  removeNote: { paddingHorizontal: 12, paddingVertical: 8 },
  link: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px, color: Colors.primaryColor },
  cabBlock: { marginTop: 16, minHeight: 120 },
  cabCaption: { paddingHorizontal: 16 },
  spinner: { marginTop: 32 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.TransparentWhite75 },
  confirm: { padding: 16 },
  packageBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Colors.navationSepratorColor,
    borderRadius: 8,
    marginBottom: 16,
  },
  value: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._16px, color: Colors.Defaultblack },
  spaced: { marginBottom: 16 },
  confirmCab: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 16 },
  picture: { width: 70, height: 70, resizeMode: 'contain' },
  description: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px, color: Colors.DarkGreyColor },
  price: { flexDirection: 'row', alignItems: 'center' },
  info: { marginStart: 4 },
  rules: {
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._13px,
    color: Colors.DarkGreyColor,
    lineHeight: textSize(19),
  },
  footer: {
    padding: 16,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.navationSepratorColor,
  },
  paymentRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  icon: { width: 24, height: 24, marginEnd: 8, resizeMode: 'contain' },
  promo: { backgroundColor: Colors.BlueBgColor, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 6 },
  promoText: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._13px, color: Colors.primaryColor },
  dialog: { alignSelf: 'center' },
  breakdown: { paddingVertical: 4 },
  breakdownTitle: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._18px, color: Colors.Defaultblack },
  separator: { height: 1, backgroundColor: Colors.navationSepratorColor, marginVertical: 10 },
  breakdownRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  breakdownLabel: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px, color: Colors.Defaultblack },
  breakdownAmount: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px, color: Colors.Defaultblack },
  breakdownTotal: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._16px, color: Colors.Defaultblack },
});
