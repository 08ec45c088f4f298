import { createElement, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatePickerLayer, DatePickerProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The day typed into the browser's date field, at the time of day the picker opened with. */
function parseDay(text: string, base: Date): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(base.getTime());
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The browser's own date field in a small dialog; each opening starts from the day given. */
function DatePicker(props: DatePickerProps) {
  if (!props.visible) return null;
  return <DateDialog key={props.date.getTime()} {...props} />;
}

function DateDialog({ date, onConfirm, onCancel, confirmText, cancelText, testID = 'DatePicker' }: DatePickerProps) {
  const [text, setText] = useState(() => dayText(date));
  return (
    <Modal transparent visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID={testID}>
          {createElement('input', {
            type: 'date',
            value: text,
            'data-testid': `${testID}.input`,
            'aria-label': confirmText,
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: { fontSize: 18, padding: 8, marginBottom: 16 },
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
                const chosen = parseDay(text, date);
                if (chosen) onConfirm(chosen);
                else onCancel();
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
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  label: { fontSize: 16, fontWeight: '600' },
});

export const datePicker = { DatePicker } satisfies DatePickerLayer;
