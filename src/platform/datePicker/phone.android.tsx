import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { chosenMoment, dayBounds } from './moment';
import type { DatePickerLayer, DatePickerProps } from './types';

/**
 * Android shows the system's own picker dialog, opened once each time `visible` turns true; its
 * buttons carry the app's texts. It draws nothing in the page.
 */
function DatePicker(props: DatePickerProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { visible, mode = 'date' } = props;
  const opened = props.date.getTime();
  useEffect(() => {
    if (!visible) return undefined;
    const { date, title, confirmText, cancelText, minimumDate, maximumDate } = latest.current;
    DateTimePickerAndroid.open({
      value: date,
      mode,
      title,
      positiveButton: { label: confirmText },
      negativeButton: { label: cancelText },
      ...dayBounds(mode, minimumDate, maximumDate),
      onChange: (event, picked) => {
        if (event.type === 'set' && picked) latest.current.onConfirm(chosenMoment(mode, date, picked));
        else latest.current.onCancel();
      },
    });
    return () => {
      void DateTimePickerAndroid.dismiss(mode);
    };
  }, [visible, mode, opened]);
  return null;
}

export const datePicker = { DatePicker } satisfies DatePickerLayer;
