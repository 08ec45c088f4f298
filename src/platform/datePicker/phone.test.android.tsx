/*
 * Tests the Android picker through the options it passes to the mocked DateTimePickerAndroid.open,
 * since the component itself draws nothing to query. The show helper renders the picker and takes
 * the options of the latest call; a test then calls their onChange as the system dialog would, and
 * checks which of the owner's callbacks ran.
 */
import { DateTimePickerAndroid, type AndroidNativeProps } from '@react-native-community/datetimepicker';
import type { DatePickerProps } from './types';
import { datePicker } from './phone';
import { chosenCases, maximumDate, minimumDate, opened, showPicker } from './testSupport';

function show(props: Partial<DatePickerProps> = {}) {
  const shownPicker = showPicker(datePicker, props);
  const open = jest.mocked(DateTimePickerAndroid.open);
  // Undefined when nothing was opened, as in the hidden case, which therefore looks only at open.
  const shown = open.mock.calls.at(-1)?.[0] as AndroidNativeProps;
  return { ...shownPicker, shown, open };
}

/**
 * The picker reads just the event's type and takes the moment from the second argument, so the
 * zero timestamp plays no part.
 */
const setEvent = { type: 'set' as const, nativeEvent: { timestamp: 0, utcOffset: 0 } };

describe('the Android date picker', () => {
  // Calls to the shared mock add up across tests, so without this the counts below would include
  // earlier openings.
  beforeEach(() => jest.mocked(DateTimePickerAndroid.open).mockClear());

  it('opens the system dialog once, with the browser form’s bounds on days and the app’s texts', () => {
    const { shown, open, view } = show();
    expect(open).toHaveBeenCalledTimes(1);
    expect(shown).toMatchObject({
      value: opened,
      mode: 'date',
      title: 'Pick a day',
      minimumDate,
      maximumDate,
      positiveButton: { label: 'Done' },
      negativeButton: { label: 'Cancel' },
    });
    // The callbacks are new functions but the date and mode are unchanged. The effect depends on
    // visibility, mode and the date's time, so it does not run again and the dialog stays as it
    // is.
    view.rerender(
      <datePicker.DatePicker
        visible
        date={opened}
        onConfirm={() => undefined}
        onCancel={() => undefined}
        confirmText="Done"
        cancelText="Cancel"
      />,
    );
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('bounds no time of day, as the browser form does not', () => {
    const { shown } = show({ mode: 'time' });
    expect(shown.mode).toBe('time');
    // The keys must be missing altogether, not just undefined: dayBounds gives an empty object for
    // a time.
    expect(shown).not.toHaveProperty('minimumDate');
    expect(shown).not.toHaveProperty('maximumDate');
  });

  it.each(chosenCases)('hands on the moment chosen: %s', (_case, mode, picked, expected) => {
    const { shown, onConfirm, onCancel } = show({ mode });
    shown.onChange?.(setEvent, picked);
    expect(onConfirm).toHaveBeenCalledWith(expected);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('cancels when the rider dismisses the dialog', () => {
    const { shown, onConfirm, onCancel } = show();
    shown.onChange?.({ ...setEvent, type: 'dismissed' }, undefined);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('opens nothing while hidden', () => {
    const { open } = show({ visible: false });
    expect(open).not.toHaveBeenCalled();
  });
});
