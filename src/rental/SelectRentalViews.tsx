/*
 * Draws the two steps of the rental form, the bar under them and the fare breakdown, all from the
 * selection object passed in as `b`. The components keep no state of their own: presses and typed
 * text go to b's setters and handlers, and the next render shows the outcome. In the selection
 * step a chosen cab brings up the footer, whose ride-now button moves on to the confirmation once
 * a package is booked. The confirmation's package box leads back, and its price opens the
 * breakdown, whose rows are worked out again from `b` on each render.
 */
import { ActivityIndicator, Image, Keyboard, Pressable, Text, TextInput, View } from 'react-native';
import { PAYMENT_MODE_IMAGE, RENTAL_FARE_TYPE_DAILY, RENTAL_FARE_TYPE_HOURLY } from '../app/constants';
import { toAmount } from '../app/fare';
import { formatDate } from '../app/utils';
import { formatString, Strings } from '../i18n';
import { Button } from '../ui/controls';
import { AlertDialog } from '../ui/dialogs';
import { Images } from '../ui/images';
import { MaterialIcons, MyNetworkImage, ReadMore } from '../ui/kit';
import { Colors } from '../ui/theme';
import { packageInterval, taxRows } from './booking';
import { RentalCabRow } from './RentalCabRow';
import { RentalPackageSelector } from './RentalPackageSelector';
import type { RentalPackage } from './types';
import { ID, type RentalSelection } from './useRentalSelection';
import { styles } from './selectRentalStyles';

/**
 * formatDate is given whole seconds, while a Date counts milliseconds, so the value is divided by
 * 1000 and the fraction dropped: 1500 ms becomes 1.
 */
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);
/**
 * The value passes through toAmount first because toFixed exists on numbers only, and the callers
 * hand over pricing fields as they come. 50 prints as "50.00".
 */
const two = (value: unknown) => toAmount(value).toFixed(2);

/** The package as the confirmation names it: its title, with the hours or days counted. */
function packageLabel(pkg: RentalPackage): string {
  // The type is turned into a number before the strict comparisons below. The count must already
  // be written on the package, as validatePackage does on its copy; a listed package carries none.
  // An hourly package titled "Hourly" with number_of_hours 5 reads "Hourly 5 hours", and a type
  // that is neither hourly nor daily shows its title alone.
  const type = toAmount(pkg.package_type);
  if (type === RENTAL_FARE_TYPE_HOURLY) return `${pkg.title} ${pkg.number_of_hours} hours`;
  if (type === RENTAL_FARE_TYPE_DAILY) return `${pkg.title} ${pkg.number_of_days} days`;
  return pkg.title;
}

/** The rows of the fare breakdown: the package, the extra km and minutes, and each tax. */
function breakdownRows(b: RentalSelection) {
  const cab = b.cab;
  // A missing package or a count of 0 falls back to 1, so a package without a count is charged
  // once. With a base fare of 10, five hours give "(5 x 10)" and 50, and a package without a count
  // gives "(1 x 10)" and 10.
  const units = (b.booked && packageInterval(b.booked)) || 1;
  // No cab gives an empty list instead of an error, which matters because the dialog calls this on
  // every render, even while it is hidden. extraPackageHours holds minutes in spite of its name,
  // so half an hour over at 0.5 a minute reads "(30.00 x 0.5)". `exact` makes the dialog print the
  // package amount unrounded, 50 and not 50.00. The tax rows are worked back from the final fare,
  // which already contains them.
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
  // The two start boxes just set which picker is open; the picker itself sits in the parent
  // screen. The count row depends on b.countLabel, so packages that take no count show neither
  // input nor Done button. The note box shows confirmedNote, not the draft being typed in the
  // dialog, and a note of blanks gets no highlight and no remove link. While loading, the spinner
  // replaces the cab list, and an empty list draws nothing. A cab is marked by comparing ids, so
  // the mark survives a reload that returns new objects with the same ids.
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
                // Just the index is handed over, so the typed count has to reach load through the
                // hook's own state, which changeCount is given on every edit. The keyboard is
                // closed first so that it does not cover the cabs that follow.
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
  // Everything below reads fields of both objects, so the step draws nothing until a cab and a
  // booked package exist. This check also narrows their types for the rest of the function.
  if (!cab || !booked) return null;
  // Pressing the package box sets the view back to 'selection' and touches nothing else in `b`.
  // The cab picture falls back to the placeholder when no image is given, and a missing
  // description is replaced before toUpperCase, which would throw on undefined. The price carries
  // an accessibility label naming the fare breakdown, since the visible text is a bare amount.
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
  // The view is tested before the cab because the confirmation has its own single button. That
  // button is disabled and shows its spinner while b.sending is set, so further presses during the
  // request do not send a second booking.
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
  // Without a chosen cab the selection step has no footer at all, so payment, promo and ride-now
  // cannot be reached before there is a price.
  if (!b.cab) return null;
  // The icon is the cash one whenever b.paymentMode is 1, even if the session still holds another
  // mode; otherwise the session's mode picks it. The promo button shows the applied code, such as
  // "Applied:RIDE10" in English, or the invitation to apply one. Ride-now checks b.booked before
  // changing the view, because the confirmation draws nothing without it.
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
  // Visibility needs the open flag and a cab, so losing the cab hides the dialog even if the flag
  // is still set. The close button and a touch outside both clear the flag. The total prints
  // b.fare, the same figure breakdownRows gives to taxRows, so the tax rows and the total rest on
  // one number.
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
