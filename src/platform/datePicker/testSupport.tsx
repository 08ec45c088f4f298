import { render } from '@testing-library/react-native';
import type { DatePickerLayer, DatePickerProps } from './types';

/** The moment a picker opens with, and the bounds of the days it offers. */
export const opened = new Date(2027, 0, 10, 14, 30);
export const minimumDate = new Date(2027, 0, 5);
export const maximumDate = new Date(2027, 1, 5);

/** The choices every form hands on: a day keeps the time of day it opened with, a time keeps its day. */
export const chosenCases = [
  ['a day keeps the time of day it opened with', 'date', new Date(2027, 0, 20, 9, 0), new Date(2027, 0, 20, 14, 30)],
  ['a time keeps its day', 'time', new Date(2027, 5, 1, 8, 15), new Date(2027, 0, 10, 8, 15)],
] as const;

/** Shows a form's picker, open and bounded, with the rider's answers recorded. */
export function showPicker({ DatePicker }: DatePickerLayer, props: Partial<DatePickerProps> = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <DatePicker
      visible
      date={opened}
      onConfirm={onConfirm}
      onCancel={onCancel}
      confirmText="Done"
      cancelText="Cancel"
      title="Pick a day"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      {...props}
    />,
  );
  return { view, onConfirm, onCancel };
}
