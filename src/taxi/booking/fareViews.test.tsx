/*
 * Renders the vehicle row and the two fare panels and checks the texts, the lines and the controls
 * a rider meets. Money texts depend on the company's currency and rounding in the session, so
 * company sets these before each case. The panels take their figures as props, which lets the
 * tables here mix values freely; cab supplies a type with the booking defaults for what a case
 * does not name.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { EditionConfig } from '../../app/config';
import { setSessionField, store } from '../../app/store';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { buildCabType } from './cabApi';
import { ChartFarePanel, FareBreakdownPanel, type FareBreakdownPanelProps } from '../../trip/FarePanels';
import type { CabType } from './types';
import { VehicleTypeRow } from './VehicleTypeRow';

/**
 * The fare is loosely typed so that cases can pass text or unreadable amounts, hence the cast. It
 * is merged after extra and so always decides final_fare.
 */
const cab = (fare: Record<string, unknown> = {}, extra: Partial<CabType> = {}): CabType => {
  const type = buildCabType({ id: 1, title: 'Sedan', capacity: 4 });
  return { ...type, ...extra, final_fare: { ...type.final_fare, ...fare } } as CabType;
};

/**
 * An undefined currency stores a company without the field, which is the case that shows " 0" with
 * nothing before the space.
 */
function company(currency: string | undefined, rounded: 'Y' | 'N' = 'N') {
  store.dispatch(setSessionField('company', currency === undefined ? {} : { currency }));
  store.dispatch(setSessionField('company_config', { trip_config: { is_rounded_fare: rounded } }));
}

/**
 * Gives the text of a node whose only child is a string; it does not gather text from nested
 * nodes.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Merges nested style arrays from left to right, skipping null entries, so a later style wins as
 * it does on screen.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));

// Cases change the stored currency and rounding, so each one starts again from unrounded usd.
beforeEach(() => company('usd'));

describe('the vehicle row', () => {
  // fare, rounding, company currency, shown amount, struck amount (or none)
  it.each([
    [{ amount: 100, discount: 0 }, 'N', 'usd', 'USD 100.00', undefined],
    [{ amount: 100, discount: 10 }, 'N', 'usd', 'USD 90.00', 'USD 100.00'],
    [{ amount: 1234.5 }, 'N', 'usd', 'USD 1,234.50', undefined],
    [{ amount: 99.5 }, 'Y', 'usd', 'USD 100', undefined],
    [{ amount: 0 }, 'N', 'usd', 'USD 0', undefined],
    [{ amount: 0 }, 'N', undefined, ' 0', undefined],
    [{ amount: '42.5', discount: 'abc' }, 'N', 'usd', 'USD 42.50', undefined],
    [{ amount: 'NaN', discount: '2.5' }, 'N', 'usd', 'USD 0', 'USD 0'],
  ])('fare %p (rounded %p, currency %p) shows %p', (fare, rounded, currency, shown, struck) => {
    // Runs before the render and replaces the default. Rounding turns 99.5 into 100, and a zero
    // amount is written without decimals. In the last row 'NaN' counts as 0, so taking 2.5 off
    // would go below zero and the row shows 0 instead.
    company(currency, rounded as 'Y' | 'N');
    renderWithProviders(<VehicleTypeRow item={cab(fare)} />);
    expect(text('VehicleTypeRow.amount')).toBe(shown);
    expect(flat(screen.getByTestId('VehicleTypeRow.amount').props.style).fontSize).toBe(16);
    if (struck) {
      const old = screen.getByTestId('VehicleTypeRow.struck');
      expect(old.props.children).toBe(struck);
      // The struck style comes after the amount style in the row's list, so its size of 14
      // overrides 16.
      expect(flat(old.props.style)).toMatchObject({ fontSize: 14, textDecorationLine: 'line-through' });
    } else {
      expect(screen.queryByTestId('VehicleTypeRow.struck')).toBeNull();
    }
  });

  it('shows the placeholder bar in place of the fare while loading', () => {
    renderWithProviders(<VehicleTypeRow item={cab({ amount: 50 })} loading />);
    expect(screen.getByTestId('VehicleTypeRow.loading')).toBeTruthy();
    expect(screen.queryByTestId('VehicleTypeRow.amount')).toBeNull();
    // Unmounting stops the pulse, which would otherwise keep its animation timers running past the
    // test.
    screen.unmount();
  });

  it('sends a tap on the fare area to the info callback only while the info icon shows', () => {
    const onPress = jest.fn();
    const onClickInfo = jest.fn();
    renderWithProviders(<VehicleTypeRow item={cab({ amount: 5 })} onPress={onPress} onClickInfo={onClickInfo} />);
    // Without the info icon the fare lies inside the row, so a tap on the amount bubbles up to the
    // row and picks the type.
    fireEvent.press(screen.getByTestId('VehicleTypeRow.amount'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onClickInfo).not.toHaveBeenCalled();
    expect(screen.queryByTestId('VehicleTypeRow.info')).toBeNull();

    // The mocks carry over into this second render, so the call counts below add up across both.
    renderWithProviders(
      <VehicleTypeRow item={cab({ amount: 5 })} onPress={onPress} onClickInfo={onClickInfo} showInfo />,
    );
    fireEvent.press(screen.getByTestId('VehicleTypeRow.fareArea'));
    expect(onClickInfo).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('VehicleTypeRow.title'));
    // One tap came from the first render and one from the title here; the tap on the fare area
    // added none.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(onPress).toHaveBeenLastCalledWith(expect.objectContaining({ id: 1 }));
  });

  // fare, the name of the breakdown button
  it.each([
    [{ amount: 100, discount: 0 }, 'USD 100.00, fare breakdown'],
    [{ amount: 100, discount: 10 }, 'USD 100.00 USD 90.00, fare breakdown'],
  ])('with the info icon, fare %p: the breakdown is a control beside the row, named %p', (fare, name) => {
    renderWithProviders(<VehicleTypeRow item={cab(fare)} selected showInfo />);
    const row = screen.getByTestId('VehicleTypeRow');
    expect(within(row).queryByTestId('VehicleTypeRow.fareArea')).toBeNull();
    // The search covers the row itself as well, so a list of just the row proves that no second
    // button is nested inside it.
    expect(within(row).getAllByRole('button')).toEqual([row]);
    expect(row.props['aria-pressed']).toBe(true);
    // The drawn amounts are hidden from screen readers, so this name comes from the reader-only
    // text. With a discount it holds both amounts, 100.00 and then 90.00.
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('VehicleTypeRow.fareArea'));
  });

  it('hides the fare area and the icon for an edition without fare estimates, and the seats when there are none', () => {
    // The configuration is one shared object, so the flag is put back in finally, even when an
    // expectation fails, or later tests would run without fares.
    const saved = EditionConfig.showFareEstimation;
    EditionConfig.showFareEstimation = false;
    try {
      renderWithProviders(<VehicleTypeRow item={cab({ amount: 5 }, { capacity: 0 })} showInfo />);
      expect(screen.queryByTestId('VehicleTypeRow.fareArea')).toBeNull();
      expect(screen.queryByTestId('VehicleTypeRow.info')).toBeNull();
      expect(screen.queryByTestId('VehicleTypeRow.capacity')).toBeNull();
    } finally {
      EditionConfig.showFareEstimation = saved;
    }
  });
});

describe('the fare breakdown panel', () => {
  // The figures add up: 50 + 80 + 30 is 160, times 1.5 is 240, plus the flat 5 is 245, plus 26.5
  // tax is 271.5. The minimum of 80 is listed by the panel but is not part of the sum.
  const worked: Omit<FareBreakdownPanelProps, 'onOkay'> = {
    minFare: 80,
    baseFare: 50,
    distanceFare: 80,
    timeFare: 30,
    ratePerKm: 10,
    ratePerTime: 2,
    tax: 26.5,
    totalAmount: 271.5,
    discount: 0,
    calculationMethod: 1,
    surgeMultiplier: 1.5,
    surgeFlatPrice: 5,
  };
  // Both types have a zone price and differ only in apply_surge_price. With 'N' the panel drops
  // both surge lines, although the multiplier of 1.5 and the flat 5 are still passed.
  const zoneOff = cab({}, { zone_price_applied: 'Y', zone_price_model: { apply_surge_price: 'N' } });
  const zoneOn = cab({}, { zone_price_applied: 'Y', zone_price_model: { apply_surge_price: 'Y' } });

  // Collects the names of the drawn lines in screen order. The pattern allows one word after the
  // panel's name, so ids ending in .value or .label are left out, and the filter removes the parts
  // that are not fare lines.
  const lines = () =>
    screen
      .queryAllByTestId(/^FareBreakdownPanel\.\w+$/)
      .map((node) => node.props.testID.split('.')[1])
      .filter((name) => !['done', 'note', 'title'].includes(name));
  const value = (name: string) => text(`FareBreakdownPanel.${name}.value`);

  // extra props, expected lines in order, expected total
  it.each<[string, Partial<FareBreakdownPanelProps>, string[], string]>([
    [
      'surged fare before booking',
      { cabType: cab() },
      [
        'surge',
        'minimumFare',
        'baseFare',
        'distanceFare',
        'timeFare',
        'tax',
        'discount',
        'extraSurgePrice',
        'totalFare',
      ],
      'USD 271.50',
    ],
    ['after a promo of 20', { cabType: cab(), discount: 20 }, expect.any(Array), 'USD 251.50'],
    [
      'finished trip: the total as given, the discount not taken off again',
      { fromRating: true, totalAmount: 250, discount: 20, tolls: 0 },
      ['minimumFare', 'baseFare', 'distanceFare', 'timeFare', 'tax', 'tolls', 'discount', 'totalFare'],
      'USD 250.00',
    ],
    [
      'no surge in force',
      { cabType: cab(), surgeMultiplier: 1, surgeFlatPrice: 0, ratePerKm: 0 },
      ['minimumFare', 'baseFare', 'timeFare', 'tax', 'discount', 'totalFare'],
      'USD 271.50',
    ],
    [
      'zone price without surge',
      { cabType: zoneOff },
      ['minimumFare', 'baseFare', 'distanceFare', 'timeFare', 'tax', 'discount', 'totalFare'],
      'USD 271.50',
    ],
    [
      'meter layout with nothing to show',
      {
        calculationMethod: 3,
        baseFare: 0,
        booking_fee: 0,
        tax: 0,
        waitingTimeCharge: 0,
        surgeMultiplier: 1,
        surgeFlatPrice: 0,
      },
      ['waitingTimeCharge', 'discount', 'totalFare'],
      'USD 271.50',
    ],
  ])('%s', (_name, props, expected, total) => {
    // A case's props come after the worked ones and override them. A ratePerKm of 0 hides the
    // distance line even though distanceFare is still 80, while the meter layout keeps its waiting
    // charge at 0.
    renderWithProviders(<FareBreakdownPanel {...worked} {...props} onOkay={jest.fn()} />);
    expect(lines()).toEqual(expected);
    // Before booking the panel takes the promo off: 271.50 less 20 is 251.50. For a finished trip,
    // marked by fromRating, the total of 250 is shown as given, with the discount listed for
    // information.
    expect(value('totalFare')).toBe(total);
  });

  it('reads the surge, the extra surge and the promo of the worked example', () => {
    renderWithProviders(<FareBreakdownPanel {...worked} cabType={zoneOn} onOkay={jest.fn()} />);
    expect(text('FareBreakdownPanel.surge')).toBe('Surge Applied x 1.5');
    expect(value('extraSurgePrice')).toBe('USD 5.00');
    expect(value('discount')).toBe('USD 0');
    expect(screen.getByTestId('FareBreakdownPanel.note')).toBeTruthy();
    // The flat 5 still counts as a surge, but a multiplier of 1 is not worth naming, so the text
    // loses its "x 1.5".
    renderWithProviders(<FareBreakdownPanel {...worked} cabType={zoneOn} surgeMultiplier={1} onOkay={jest.fn()} />);
    expect(text('FareBreakdownPanel.surge')).toBe('Surge Applied');
  });

  it('writes what a finished trip charged beside its rates and calls back on Done', () => {
    const onOkay = jest.fn();
    // The label repeats the distance and rate as given, without checking them against the fare:
    // 12.5 x 10 is 125, yet distanceFare stays 80.
    renderWithProviders(<FareBreakdownPanel {...worked} fromRating distance={12.5} time={7} onOkay={onOkay} />);
    expect(text('FareBreakdownPanel.distanceFare.label')).toBe('Distance Fare \n( 12.50 x 10.00)');
    expect(text('FareBreakdownPanel.timeFare.label')).toBe('Time Fare \n( 7.00 x 2.00)');
    expect(screen.queryByTestId('FareBreakdownPanel.note')).toBeNull();
    // The surge of 1.5 is still among the props; fromRating alone keeps this line and the note
    // away.
    expect(screen.queryByTestId('FareBreakdownPanel.surge')).toBeNull();
    fireEvent.press(screen.getByTestId('FareBreakdownPanel.done'));
    expect(onOkay).toHaveBeenCalled();
  });
});

describe('the chart panel', () => {
  const RANGES = [
    { min: 1, max: 5, value: 10 },
    { min: 6, max: 10, value: 8 },
    { min: 11, max: -1, value: 6 },
  ];
  // The ranges travel inside the type's pricing and the tax inside its final fare, since the panel
  // gets neither as a prop here.
  const chart = (tax: number) =>
    cab({ tax_amount: tax }, { pricing: { ...buildCabType({ id: 1, title: '' }).pricing, meter_range: RANGES } });

  it('lists each range by its kilometres and price, and the tax only when there is one', () => {
    renderWithProviders(<ChartFarePanel cabType={chart(0)} minFare={3} baseFare={20} onOkay={jest.fn()} />);
    // Each range's test id is built from its min, so the minimums must differ. The max of -1 turns
    // the last label into "11+ Km".
    expect(
      RANGES.map((r) => [text(`ChartFarePanel.range.${r.min}.label`), text(`ChartFarePanel.range.${r.min}.value`)]),
    ).toEqual([
      ['1-5 Km', 'USD 10.00'],
      ['6-10 Km', 'USD 8.00'],
      ['11+ Km', 'USD 6.00'],
    ]);
    // A tax of 0 draws no line at all, and with no surge props given the panel assumes there is
    // none.
    expect(screen.queryByTestId('ChartFarePanel.tax')).toBeNull();
    expect(screen.queryByTestId('ChartFarePanel.surge')).toBeNull();
    // A flat price of 2 without a multiplier is enough to bring up the surge line, again with no
    // factor in its text.
    renderWithProviders(
      <ChartFarePanel cabType={chart(1.5)} minFare={3} baseFare={20} surgeFlatPrice={2} onOkay={jest.fn()} />,
    );
    expect(text('ChartFarePanel.tax.value')).toBe('USD 1.50');
    expect(text('ChartFarePanel.surge')).toBe('Surge Applied');
  });
});
