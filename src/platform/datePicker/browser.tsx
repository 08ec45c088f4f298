import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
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

/** The browser's own date or time field in a small dialog; each opening starts from the moment given. */
function DatePicker(props: DatePickerProps) {
  if (!props.visible) return null;
  return <DateDialog key={`${props.mode ?? 'date'}${props.date.getTime()}`} {...props} />;
}

function DateDialog({
  date,
  onConfirm,
  onCancel,
  confirmText,
  cancelText,
  mode = 'date',
  title,
  minimumDate,
  maximumDate,
  testID = 'DatePicker',
}: DatePickerProps) {
  const asTime = mode === 'time';
  const [text, setText] = useState(() => (asTime ? timeText(date) : dayText(date)));
  const [refused, setRefused] = useState(false);
  // A time field is bounded only on the bounds' own days.
  const low =
    minimumDate && (!asTime ? dayText(minimumDate) : sameDay(minimumDate, date) ? timeText(minimumDate) : undefined);
  const high =
    maximumDate && (!asTime ? dayText(maximumDate) : sameDay(maximumDate, date) ? timeText(maximumDate) : undefined);
  return (
    <Modal transparent visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID={testID}>
          {title ? (
            <Text testID={`${testID}.title`} style={styles.title}>
              {title}
            </Text>
          ) : null}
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
            style: { fontSize: 18, padding: 8, marginBottom: 16, ...(refused ? { outline: '2px solid #d32f2f' } : {}) },
          })}
          <View style={styles.row}>
            <Pressable testID={`${testID}.cancel`} accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.label}>{cancelText}</Text>
            </Pressable>
            <Pressable
              testID={`${testID}.confirm`}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => {
                const chosen = asTime ? parseTime(text, date) : parseDay(text, date);
                if (!chosen) onCancel();
                // A value outside the bounds is not taken: the field stays open, marked.
                else if (!withinBounds(chosen, asTime, minimumDate, maximumDate)) setRefused(true);
                else onConfirm(chosen);
              }}
            >
              <Text style={styles.label}>{confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  box: { backgroundColor: '#ffffff', borderRadius: 8, padding: 20, minWidth: 280 },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  label: { fontSize: 16, fontWeight: '600' },
});

export const datePicker = { DatePicker } satisfies DatePickerLayer;
