/*
 * Draws two full-page fare summaries from amounts that have already been worked out; the one sum
 * done here is taking the discount off the total. FareBreakdownPanel explains a single fare line
 * by line, in a meter or a standard layout, and ChartFarePanel lists the price of each distance
 * range of a vehicle type. Both build their rows from FareLine, share one surge test and sit in
 * PanelFrame, which holds the scrolling area, the note and the closing button. Amounts may arrive
 * as numbers, strings or nothing, so they pass through toAmount before they are compared or
 * formatted.
 */
import type { ReactNode } from 'react';
import { ScrollView, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { isZonePriceWithoutSurge, toAmount, type MeterRange, type PricedVehicleType } from '../app/fare';
import { formatAmount } from '../app/utils';
import { formatString, Strings } from '../i18n';
import { Button } from '../ui/controls';
import { Colors, Fonts } from '../ui/theme';
import { isPresent } from '../core/values';

/**
 * An amount as the caller has it; compare it only after toAmount, since a string such as "0" is
 * truthy and "3" is not === 3.
 */
type Value = number | string | null | undefined;

export interface FareBreakdownPanelProps {
  /**
   * Takes the place of the default title when given.
   */
  children?: ReactNode;
  /**
   * Its presence alone turns on the fare note, and without it no surge is shown even if a
   * multiplier is passed.
   */
  cabType?: PricedVehicleType;
  /**
   * Shown in the standard layout only, and there even when it is missing or zero.
   */
  minFare?: Value;
  /**
   * The meter layout shows this same amount under the meter fare label; in both layouts a zero
   * drops the row.
   */
  baseFare?: Value;
  /**
   * Whether this row appears depends on ratePerKm, not on this amount: with a zero rate the
   * distance fare is not listed. The time fare follows ratePerTime in the same way.
   */
  distanceFare?: Value;
  timeFare?: Value;
  ratePerKm?: Value;
  ratePerTime?: Value;
  /**
   * Used only in the "quantity x rate" detail of a finished trip, as is time.
   */
  distance?: Value;
  time?: Value;
  /**
   * The standard layout lists it even at zero, the meter layout only when it is not zero.
   */
  tax?: Value;
  /**
   * Listed in the meter layout only.
   */
  booking_fee?: Value;
  /**
   * This row, like the extra and waiting charges below, depends on isPresent rather than on the
   * amount being non-zero, and appears in both layouts.
   */
  tolls?: Value;
  extraCharges?: Value;
  waitingTimeCharge?: Value;
  discount?: Value;
  /**
   * Before the discount for an estimate, but already final when fromRating is set.
   */
  totalAmount?: Value;
  /** 3 selects the meter layout. */
  calculationMethod?: Value;
  surgeMultiplier?: Value;
  surgeFlatPrice?: Value;
  /** The fare of a finished trip: the total is shown as given. */
  fromRating?: boolean;
  /**
   * Replaces the standard label, as do the two texts below; an empty string counts as given and
   * leaves the label blank.
   */
  minimumFareText?: string;
  distanceFareText?: string;
  timeFareText?: string;
  onOkay: () => void;
  testID?: string;
}

export interface ChartFarePanelProps {
  /** The type's own row, drawn at the top. */
  children?: ReactNode;
  /**
   * Supplies the ranges and the tax as well as the surge test; the minimum and base fares come as
   * separate props.
   */
  cabType: PricedVehicleType;
  minFare?: Value;
  baseFare?: Value;
  surgeMultiplier?: Value;
  surgeFlatPrice?: Value;
  onOkay: () => void;
  testID?: string;
}

/** Whether the surge shows: a priced type whose surge is in force and not switched off by its zone. */
function surgeShown(cabType: PricedVehicleType | undefined, multiplier: Value, flat: Value): boolean {
  // The zone's rule comes first, so it hides the surge whatever the multiplier or flat price is.
  if (!cabType || isZonePriceWithoutSurge(cabType)) return false;
  // A multiplier of 1 leaves the price unchanged and does not count: 1 with a flat price of 0
  // shows nothing, while 1.5, or 1 with a flat price of 10, shows the line.
  return toAmount(multiplier) > 1 || toAmount(flat) > 0;
}

/**
 * A surge made only of a flat price has no factor to print, so the bare text is used; with 1.5 the
 * line ends in "x 1.5".
 */
function SurgeLine({ multiplier, testID }: { multiplier: Value; testID: string }) {
  const times = toAmount(multiplier);
  return (
    <Text testID={`${testID}.surge`} style={styles.surge}>
      {times > 1 ? `${Strings.surgeApplied} x ${String(times)}` : Strings.surgeApplied}
    </Text>
  );
}

/**
 * The row's test id is extended with .label and .value, so tests can read the two texts
 * separately.
 */
function FareLine({ label, amount, testID }: { label: ReactNode; amount: Value; testID: string }) {
  return (
    <View testID={testID} style={styles.line}>
      <Text testID={`${testID}.label`} style={styles.label}>
        {label}
      </Text>
      <Text testID={`${testID}.value`} style={styles.value}>
        {formatAmount(toAmount(amount))}
      </Text>
    </View>
  );
}

const Separator = () => <View style={styles.separator} />;

/** The page both panels share: the lines, the fare note for a priced type, and "Done". */
function PanelFrame({
  children,
  note,
  onOkay,
  testID,
}: {
  children: ReactNode;
  /**
   * The breakdown sets it only when it has a cab type; the chart panel always does.
   */
  note: boolean;
  onOkay: () => void;
  testID: string;
}) {
  // The page gets the window's height explicitly, and the hook redraws it when the window changes
  // size. Inside, only the scrolling area stretches, which keeps the note and the button below it
  // in view however many rows there are.
  const { height } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.page, { height }]}>
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        {children}
      </ScrollView>
      {note ? (
        <Text testID={`${testID}.note`} style={styles.note}>
          {Strings.fare_instruction}
        </Text>
      ) : null}
      <Button testID={`${testID}.done`} title={Strings.btnDone} onPress={onOkay} style={styles.done} />
    </View>
  );
}

/** "( 12.50 x 2.00)": what a finished trip charged, beside its rate. */
const chargedDetail = (quantity: Value, rate: Value) =>
  `( ${toAmount(quantity).toFixed(2)} x ${toAmount(rate).toFixed(2)})`;

/** How a fare is made up: minimum, base, distance and time (or meter, booking fee), extras, discount, total. */
export function FareBreakdownPanel(props: FareBreakdownPanelProps) {
  const { cabType, fromRating, testID = 'FareBreakdownPanel' } = props;
  const id = (name: string) => `${testID}.${name}`;
  const surge = surgeShown(cabType, props.surgeMultiplier, props.surgeFlatPrice);
  const meter = toAmount(props.calculationMethod) === 3;
  const discount = toAmount(props.discount);
  // An estimate of 120 with a discount of 20 shows 100, while a finished trip given 120 shows 120,
  // because subtracting again would count the discount twice. The discount row is drawn in both
  // cases.
  const total = fromRating ? toAmount(props.totalAmount) : toAmount(props.totalAmount) - discount;
  // For a finished trip a second line is added under the label: 12.5 at a rate of 2 gives "( 12.50
  // x 2.00)". An estimate keeps the plain label.
  const withDetail = (label: string, quantity: Value, rate: Value) =>
    fromRating ? `${label} \n${chargedDetail(quantity, rate)}` : label;
  // The layouts differ only in the rows between the surge line and the tolls; the charges,
  // discount and total after them are common. The flat surge price gets its own row only if the
  // surge is shown at all, so a zone that switches the surge off hides both.
  return (
    <PanelFrame note={Boolean(cabType)} onOkay={props.onOkay} testID={testID}>
      {props.children ?? (
        <Text testID={id('title')} style={styles.title}>
          {Strings.fareBreakDown}
        </Text>
      )}
      {surge ? <SurgeLine multiplier={props.surgeMultiplier} testID={testID} /> : null}
      {meter ? (
        <>
          <Separator />
          {toAmount(props.baseFare) ? (
            <FareLine testID={id('meterFare')} label={Strings.meterFare} amount={props.baseFare} />
          ) : null}
          {toAmount(props.booking_fee) ? (
            <FareLine testID={id('bookingFee')} label={Strings.bookingFee} amount={props.booking_fee} />
          ) : null}
          {toAmount(props.tax) ? <FareLine testID={id('tax')} label={Strings.tax} amount={props.tax} /> : null}
        </>
      ) : (
        <>
          <FareLine
            testID={id('minimumFare')}
            label={props.minimumFareText ?? Strings.minimumFare}
            amount={props.minFare}
          />
          <Separator />
          {toAmount(props.baseFare) ? (
            <FareLine testID={id('baseFare')} label={Strings.baseFare} amount={props.baseFare} />
          ) : null}
          {toAmount(props.ratePerKm) ? (
            <FareLine
              testID={id('distanceFare')}
              label={withDetail(props.distanceFareText ?? Strings.distanceFare, props.distance, props.ratePerKm)}
              amount={props.distanceFare}
            />
          ) : null}
          {toAmount(props.ratePerTime) ? (
            <FareLine
              testID={id('timeFare')}
              label={withDetail(props.timeFareText ?? Strings.timeFare, props.time, props.ratePerTime)}
              amount={props.timeFare}
            />
          ) : null}
          <FareLine testID={id('tax')} label={Strings.tax} amount={props.tax} />
        </>
      )}
      {isPresent(props.tolls) ? <FareLine testID={id('tolls')} label={Strings.tolls} amount={props.tolls} /> : null}
      {isPresent(props.extraCharges) ? (
        <FareLine testID={id('extraCharges')} label={Strings.extraCharges} amount={props.extraCharges} />
      ) : null}
      {isPresent(props.waitingTimeCharge) ? (
        <FareLine testID={id('waitingTimeCharge')} label={Strings.waitingTimeCharge} amount={props.waitingTimeCharge} />
      ) : null}
      <FareLine testID={id('discount')} label={Strings.discount} amount={discount} />
      {surge && toAmount(props.surgeFlatPrice) > 0 ? (
        <FareLine testID={id('extraSurgePrice')} label={Strings.extraSurgePrice} amount={props.surgeFlatPrice} />
      ) : null}
      <Separator />
      <FareLine testID={id('totalFare')} label={Strings.totalFare} amount={total} />
    </PanelFrame>
  );
}

/** "1-5 Km", or "11+ Km" for an open-ended range. */
export function rangeLabel(range: MeterRange): string {
  // Both 0 and -1 mean there is no upper end. A range of 1 to 5 gives the span "1-5", and 11 with
  // a maximum of -1 gives "11+".
  const max = toAmount(range?.max);
  // The number is used for the test only; the bounds are printed as they came.
  const span = max !== 0 && max !== -1 ? `${String(range.min)}-${String(range.max)}` : `${String(range?.min)}+`;
  return formatString(Strings.distanceKm, span);
}

/** A chart-priced type: its minimum and base fare and the price per kilometre of each range. */
export function ChartFarePanel({
  cabType,
  minFare,
  baseFare,
  surgeMultiplier,
  surgeFlatPrice,
  onOkay,
  testID = 'ChartFarePanel',
  children,
}: ChartFarePanelProps) {
  const id = (name: string) => `${testID}.${name}`;
  // Anything but an array becomes an empty list, so a type without ranges still shows its minimum
  // and base fare.
  const ranges = Array.isArray(cabType?.pricing?.meter_range) ? cabType.pricing.meter_range : [];
  // Read from the type's final fare, not from a prop, and listed only when above zero.
  const tax = toAmount(cabType?.final_fare?.tax_amount);
  // The rows keep the order in which the ranges arrive. A row's key joins both bounds and its test
  // id uses the lower one, so ranges must differ in their bounds for React to tell them apart, and
  // in their minimum for tests to do so. There is no total here, since the final price depends on
  // the distance.
  return (
    <PanelFrame note onOkay={onOkay} testID={testID}>
      {children}
      {surgeShown(cabType, surgeMultiplier, surgeFlatPrice) ? (
        <SurgeLine multiplier={surgeMultiplier} testID={testID} />
      ) : null}
      <Separator />
      <FareLine testID={id('minimumFare')} label={Strings.minimumFare} amount={minFare} />
      <FareLine testID={id('baseFare')} label={Strings.baseFare} amount={baseFare} />
      {ranges.map((range) => (
        <FareLine
          key={`${String(range.min)}-${String(range.max)}`}
          testID={id(`range.${String(range.min)}`)}
          label={rangeLabel(range)}
          amount={range.value}
        />
      ))}
      {tax > 0 ? <FareLine testID={id('tax')} label={Strings.tax} amount={tax} /> : null}
    </PanelFrame>
  );
}

/**
 * The frame makes the status bar translucent, so the page starts beneath it and the top padding
 * has to include its height. That height exists on Android only; elsewhere the fallback of 0
 * leaves a padding of 20. It is read once, when the module loads.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    paddingTop: (StatusBar.currentHeight ?? 0) + 20,
    paddingBottom: 16,
  },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 16 },
  title: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._22px, color: Colors.Defaultblack, marginBottom: 8 },
  surge: {
    fontFamily: Fonts.name.medium,
    fontSize: Fonts.size._17px,
    color: Colors.redText,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  label: { flex: 1, fontFamily: Fonts.name.regular, fontSize: Fonts.size._17px, color: Colors.Defaultblack },
  value: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._17px, color: Colors.Defaultblack, marginStart: 12 },
  separator: { height: 1, backgroundColor: Colors.mapLineSepratorColor },
  note: {
    textAlign: 'center',
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._14px,
    color: Colors.grayText,
    marginVertical: 12,
  },
  done: { marginTop: 4 },
});
