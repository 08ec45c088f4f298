import { createElement, useState } from 'react';
import { Fonts } from '../../core/fonts';
import { DialogFrame, openedAfresh } from './frame';
import type { DatePickerLayer, DatePickerProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const timeText = (date: Date) => `${pad(date.getHours())}:${pad(date.getMinutes())}`;

/** The day typed into the browser's date field, at the time of day the picker opened with. */
function parseDay(text: string, base: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(base.getTime());
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The time typed into the browser's time field, on the day the picker opened with, to the minute. */
function parseTime(text: string, base: Date): Date | undefined {
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return undefined;
  const date = new Date(base.getTime());
  date.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const MINUTE = 60000;
const sameDay = (a: Date, b: Date) => dayText(a) === dayText(b);

/**
 * Whether a picked moment keeps to the bounds: a day between the bounds' days, or a time (to the
 * minute) between the bounds themselves, since a typed value ignores the field's own limits.
 */
function withinBounds(chosen: Date, asTime: boolean, minimumDate?: Date, maximumDate?: Date): boolean {
  if (!asTime) {
    const day = dayText(chosen);
    return (!minimumDate || day >= dayText(minimumDate)) && (!maximumDate || day <= dayText(maximumDate));
  }
  const at = Math.floor(chosen.getTime() / MINUTE);
  return (
    (!minimumDate || at >= Math.floor(minimumDate.getTime() / MINUTE)) &&
    (!maximumDate || at <= Math.floor(maximumDate.getTime() / MINUTE))
  );
}

/** The browser's own date or time field in a small dialog. */
function DateDialog(props: DatePickerProps) {
  const { date, onConfirm, onCancel, confirmText, mode = 'date', title, minimumDate, maximumDate } = props;
  const testID = props.testID ?? 'DatePicker';
  const asTime = mode === 'time';
  const [text, setText] = useState(() => (asTime ? timeText(date) : dayText(date)));
  const [refused, setRefused] = useState(false);
  // A time field is bounded only on the bounds' own days.
  const low =
    minimumDate && (!asTime ? dayText(minimumDate) : sameDay(minimumDate, date) ? timeText(minimumDate) : undefined);
  const high =
    maximumDate && (!asTime ? dayText(maximumDate) : sameDay(maximumDate, date) ? timeText(maximumDate) : undefined);
  return (
    <DialogFrame
      picker={props}
      onConfirm={() => {
        const chosen = asTime ? parseTime(text, date) : parseDay(text, date);
        if (!chosen) onCancel();
        // A value outside the bounds is not taken: the owner says why, or the field stays open, marked.
        else if (!withinBounds(chosen, asTime, minimumDate, maximumDate)) {
          if (props.onOutOfBounds) props.onOutOfBounds(chosen);
          else setRefused(true);
        } else onConfirm(chosen);
      }}
    >
      {createElement('input', {
        type: asTime ? 'time' : 'date',
        value: text,
        min: low,
        max: high,
        'data-testid': `${testID}.input`,
        'aria-label': title ?? confirmText,
        'aria-invalid': refused,
        onChange: (event: { target: { value: string } }) => {
          setRefused(false);
          setText(event.target.value);
        },
        style: {
          fontSize: Fonts.size._18px,
          padding: 8,
          marginBottom: 16,
          ...(refused ? { outline: '2px solid #d32f2f' } : {}),
        },
      })}
    </DialogFrame>
  );
}

export const datePicker = { DatePicker: openedAfresh(DateDialog) } satisfies DatePickerLayer;
