/*
 * Shows vehicle rows with fixed fares and opens the two fare panels from rows that carry an info
 * button. The fares of the two panel rows come from the app's own calculations over the constants
 * below, and the same objects feed the row, the dialog and the row inside the panel, so their
 * figures agree. The panel state picks the open dialog, and the promo state changes the discount
 * of the worked fare.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { calculateFareForMeterPrice, calculateTaxiFare } from '../../../app/fare';
import { Strings } from '../../../i18n';
import { BottomAlertDialog } from '../../../ui/dialogs';
import { lazyPart } from '../../../ui/wrappers/lazyScreens';
import { buildCabType } from '../cabApi';
import type { CabType } from '../types';
import { VehicleTypeRow } from '../VehicleTypeRow';

// The fare panels come with the taxi trip's chunk, fetched when the rider first opens one.
const FareBreakdownPanel = lazyPart('FareBreakdownPanel.part', () =>
  import('../../../trip').then((m) => m.FareBreakdownPanel),
);
const ChartFarePanel = lazyPart('ChartFarePanel.part', () => import('../../../trip').then((m) => m.ChartFarePanel));

/**
 * Used both to calculate the worked fare and as the panel's surge props; the two must stay equal,
 * or the breakdown would explain a different total.
 */
const SURGE = { multiplier: 1.5, flat: 5 };
const TAXES = [
  { type: 1, value: 10 },
  { type: 2, value: 2 },
];
/**
 * Kilometre ranges with a price each. A max of -1 leaves the last range open, which the chart
 * panel labels "11+ Km".
 */
const RANGES = [
  { min: 1, max: 5, value: 10 },
  { min: 6, max: 10, value: 8 },
  { min: 11, max: -1, value: 6 },
];

/**
 * Starts from the booking defaults, where every amount is 0, and lays the given fare over them, so
 * a case names only the amounts it needs. The fare is merged last: a final_fare passed in extra
 * would be overwritten, which is why calculated fares are set by the callers afterwards.
 */
function cab(id: number, title: string, fare: Partial<CabType['final_fare']>, extra: Partial<CabType> = {}): CabType {
  const type = buildCabType({ id, title, capacity: 4, image: '/fare-gallery/no-picture.png' });
  return { ...type, ...extra, final_fare: { ...type.final_fare, ...fare } };
}

/** The worked normal fare: 10 km and 15 min under a 1.5 surge with a flat 5. */
function workedType(): CabType {
  // The rates have to be in place before the calculation, which takes them from this type.
  // Spreading the default pricing first keeps the fields not listed here at their starting values.
  const type = cab(
    1,
    'Sedan',
    {},
    {
      pricing: {
        ...buildCabType({ id: 1, title: '' }).pricing,
        base_fare: 50,
        minimum_fare: 80,
        base_km: 2,
        charge_per_kilometer: 10,
        ride_time_charge: 2,
        calculation_method: 1,
        pricing_schema: 1,
      },
    },
  );
  // The calculated fare replaces the zero one as a whole, on a copy of the type.
  return { ...type, final_fare: calculateTaxiFare(type, TAXES, 10, 15, SURGE.multiplier, SURGE.flat) };
}

/**
 * A type priced by distance ranges, for a ride of 12 km with no taxes and a surge of 1 and 0,
 * which changes nothing. RANGES is given twice on purpose: the calculation takes it as an
 * argument, while the panel finds it in the type's pricing.
 */
function chartType(): CabType {
  const type = cab(
    4,
    'Auto',
    {},
    {
      capacity: 3,
      pricing: { ...buildCabType({ id: 4, title: '' }).pricing, base_fare: 20, pricing_schema: 2, meter_range: RANGES },
    },
  );
  return { ...type, final_fare: calculateFareForMeterPrice(type, [], 12, 0, 1, 0, RANGES) };
}

/** Test-only gallery of the vehicle rows and the fare panels, opened by the end-to-end suite. */
export function FareGallery() {
  // One value for both dialogs, so opening one can never leave the other open.
  const [panel, setPanel] = useState<'none' | 'breakdown' | 'chart'>('none');
  const [promo, setPromo] = useState(0);
  const worked = workedType();
  // The promo goes into discount alone and amount stays as calculated, because the row and the
  // panel take the discount off themselves. Lowering amount here too would subtract it twice. With
  // 271.50 and a promo of 20 the row strikes 271.50 and shows 251.50.
  const chosen: CabType = { ...worked, final_fare: { ...worked.final_fare, discount: promo } };
  const chart = chartType();
  const close = () => setPanel('none');
  return (
    <ScrollView testID="FareGallery" style={styles.root}>
      <VehicleTypeRow testID="FareGallery.plain" item={cab(11, 'Mini', { amount: 1234.5 })} />
      <VehicleTypeRow testID="FareGallery.discounted" item={cab(12, 'Mini', { amount: 100, discount: 10 })} selected />
      <VehicleTypeRow testID="FareGallery.halves" item={cab(13, 'Mini', { amount: 99.5 })} />
      <VehicleTypeRow testID="FareGallery.texts" item={cab(14, 'Mini', { amount: '42.5', discount: 'abc' })} />
      <VehicleTypeRow testID="FareGallery.loading" item={cab(15, 'Mini', { amount: 10 })} loading />
      <VehicleTypeRow
        testID="FareGallery.summary"
        item={chosen}
        selected
        border={false}
        showInfo
        onClickInfo={() => setPanel('breakdown')}
      />
      <VehicleTypeRow testID="FareGallery.chartRow" item={chart} showInfo onClickInfo={() => setPanel('chart')} />
      <Pressable testID="FareGallery.promo" onPress={() => setPromo(20)} style={styles.control}>
        <Text>apply a promo of 20</Text>
      </Pressable>
      <BottomAlertDialog visible={panel === 'breakdown'} title={Strings.fareBreakDown} onTouchOutside={close}>
        <FareBreakdownPanel
          cabType={chosen}
          baseFare={chosen.final_fare.base_fare}
          minFare={chosen.final_fare.min_fare}
          tax={chosen.final_fare.tax_amount}
          timeFare={chosen.final_fare.time_fare}
          distanceFare={chosen.final_fare.distance_fare}
          booking_fee={chosen.final_fare.booking_fee}
          totalAmount={chosen.final_fare.amount}
          discount={chosen.final_fare.discount}
          ratePerKm={chosen.pricing.charge_per_kilometer}
          ratePerTime={chosen.pricing.ride_time_charge}
          calculationMethod={chosen.pricing.calculation_method}
          surgeMultiplier={SURGE.multiplier}
          surgeFlatPrice={SURGE.flat}
          onOkay={close}
        >
          <VehicleTypeRow testID="FareBreakdownPanel.row" item={chosen} border={false} selected={false} />
        </FareBreakdownPanel>
      </BottomAlertDialog>
      <BottomAlertDialog visible={panel === 'chart'} title={Strings.fareBreakDown} onTouchOutside={close}>
        <ChartFarePanel
          cabType={chart}
          baseFare={chart.final_fare.base_fare}
          minFare={chart.final_fare.min_fare}
          surgeMultiplier={1}
          surgeFlatPrice={0}
          onOkay={close}
        >
          <VehicleTypeRow testID="ChartFarePanel.row" item={chart} border={false} selected={false} />
        </ChartFarePanel>
      </BottomAlertDialog>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
  control: { padding: 12 },
});
