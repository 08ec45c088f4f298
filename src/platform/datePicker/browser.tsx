import { createElement, useState } from 'react';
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

/** The browser's own date or time field in a small dialog. */
function DateDialog(props: DatePickerProps) {
  const { date, onConfirm, onCancel, confirmText, mode = 'date', title, minimumDate, maximumDate } = props;
  const testID = props.testID ?? 'DatePicker';
  const asTime = mode === 'time';
  const [text, setText] = useState(() => (asTime ? timeText(date) : dayText(date)));
  return (
    <DialogFrame
      picker={props}
      onConfirm={() => {
        const chosen = asTime ? parseTime(text, date) : parseDay(text, date);
        if (chosen) onConfirm(chosen);
        else onCancel();
      }}
    >
      {createElement('input', {
        type: asTime ? 'time' : 'date',
        value: text,
        min: !asTime && minimumDate ? dayText(minimumDate) : undefined,
        max: !asTime && maximumDate ? dayText(maximumDate) : undefined,
        'data-testid': `${testID}.input`,
        'aria-label': title ?? confirmText,
        onChange: (event: { target: { value: string } }) => setText(event.target.value),
        style: { fontSize: 18, padding: 8, marginBottom: 16 },
      })}
    </DialogFrame>
  );
}

export const datePicker = { DatePicker: openedAfresh(DateDialog) } satisfies DatePickerLayer;
