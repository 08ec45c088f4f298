import type { ComponentType } from 'react';

export interface DatePickerProps {
  visible: boolean;
  /** The moment shown when the picker opens. */
  date: Date;
  /** The chosen moment. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  confirmText: string;
  cancelText: string;
  /** A day (the time of day of `date` kept) or a time of day (the day of `date` kept); a day when absent. */
  mode?: 'date' | 'time';
  /** The header over the field. */
  title?: string;
  /**
   * A moment outside the bounds, which the browser's typed field (or a phone's time field) can give:
   * with this set the picker closes and hands it here, for the owner to tell the rider why it is
   * refused; without it the browser keeps its field open, marked.
   */
  onOutOfBounds?: (date: Date) => void;
  /** Bounds of the days offered. */
  minimumDate?: Date;
  maximumDate?: Date;
  testID?: string;
}

/** The platform's date picker, shown over the screen while `visible`. */
export interface DatePickerLayer {
  DatePicker: ComponentType<DatePickerProps>;
}
