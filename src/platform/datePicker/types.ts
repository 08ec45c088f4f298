import type { ComponentType } from 'react';

export interface DatePickerProps {
  visible: boolean;
  /** The day shown when the picker opens. */
  date: Date;
  /** The chosen moment. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  confirmText: string;
  cancelText: string;
  testID?: string;
}

/** The platform's date picker, shown over the screen while `visible`. */
export interface DatePickerLayer {
  DatePicker: ComponentType<DatePickerProps>;
}
