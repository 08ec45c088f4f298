/*
 * Tests the iOS picker by working the controls in its rendered dialog: the field is turned by
 * firing onChange with a moment, then Confirm or Cancel is pressed. Until Confirm, the turned
 * moment is held in the dialog and reaches no callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { DatePickerProps } from './types';
import { datePicker } from './phone';
import { chosenCases, maximumDate, minimumDate, opened, showPicker } from './testSupport';

function show(props: Partial<DatePickerProps> = {}) {
  return { ...showPicker(datePicker, props), field: screen.getByTestId('DatePicker.input') };
}

/**
 * The moment goes in twice, but the picker uses the second argument and ignores the event.
 */
const turn = (field: ReturnType<typeof show>['field'], to: Date) =>
  fireEvent(field, 'onChange', { type: 'set', nativeEvent: { timestamp: to.getTime(), utcOffset: 0 } }, to);

describe('the iOS date picker', () => {
  it('draws the system picker in the app’s dialog, bounded on days as the browser form is', () => {
    const { field } = show();
    expect(screen.getByText('Pick a day')).toBeTruthy();
    expect(field.props).toMatchObject({ value: opened, mode: 'date', minimumDate, maximumDate });
  });

  it('bounds no time of day', () => {
    const { field } = show({ mode: 'time' });
    expect(field.props.minimumDate).toBeUndefined();
    expect(field.props.maximumDate).toBeUndefined();
  });

  it.each(chosenCases)('confirms the moment turned to: %s', (_case, mode, picked, expected) => {
    const { field, onConfirm } = show({ mode });
    turn(field, picked);
    fireEvent.press(screen.getByTestId('DatePicker.confirm'));
    // In the time case, turning to 1 June 08:15 confirms 10 January 08:15, as only the hours and
    // minutes are taken.
    expect(onConfirm).toHaveBeenCalledWith(expected);
  });

  it('cancels without a moment', () => {
    const { field, onConfirm, onCancel } = show();
    // Turned first, so that there is a changed moment for Cancel to discard.
    turn(field, new Date(2027, 0, 20));
    fireEvent.press(screen.getByTestId('DatePicker.cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
