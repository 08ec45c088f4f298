import type { DatePickerProps } from './types';

type Mode = NonNullable<DatePickerProps['mode']>;

/** The bounds a system picker takes: days only, so a time of day is never bounded. */
export function dayBounds(mode: Mode, minimumDate?: Date, maximumDate?: Date) {
  return mode === 'date' ? { minimumDate, maximumDate } : {};
}

/** The moment chosen: a day keeps the time of day the picker opened with; a time keeps its day. */
export function chosenMoment(mode: Mode, opened: Date, picked: Date): Date {
  const moment = new Date(opened.getTime());
  if (mode === 'date') moment.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
  else moment.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
  return moment;
}
