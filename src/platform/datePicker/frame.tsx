/*
 * Gives dialog-drawn pickers their shared shell: a wrapper that mounts a dialog only while it is
 * visible, and the modal layout around the dialog's field. Cancel goes straight to the picker's
 * own onCancel, but Confirm goes to the handler passed to the frame, so that the dialog can first
 * turn its state into the moment it hands on.
 */
import type { ComponentType, ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Fonts } from '../../core/fonts';
import type { DatePickerProps } from './types';

/** The picker shown only while visible, each opening a fresh dialog that starts from the moment given. */
export function openedAfresh(Dialog: ComponentType<DatePickerProps>): ComponentType<DatePickerProps> {
  return function DatePicker(props: DatePickerProps) {
    if (!props.visible) return null;
    // The key joins the mode and the date in milliseconds, so a change of either remounts the
    // dialog and drops an unfinished choice, while a new Date object for the same moment keeps it.
    // Without the key, state first set from the date would stay at the old moment.
    return <Dialog key={`${props.mode ?? 'date'}${props.date.getTime()}`} {...props} />;
  };
}

interface DialogFrameProps {
  picker: DatePickerProps;
  /** Confirm was pressed. */
  onConfirm: () => void;
  /** The field the rider turns. */
  children: ReactNode;
}

/** A small dialog over the screen: the header, the field, then Cancel and Confirm. */
export function DialogFrame({ picker, onConfirm, children }: DialogFrameProps) {
  const { title, confirmText, cancelText, onCancel, testID = 'DatePicker' } = picker;
  // Visible without condition, as the wrapper decides whether the dialog is mounted at all. A
  // close request from the system, such as Android's back button, counts as Cancel.
  return (
    <Modal transparent visible onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID={testID}>
          {title ? (
            <Text testID={`${testID}.title`} style={styles.title}>
              {title}
            </Text>
          ) : null}
          {children}
          <View style={styles.row}>
            <Pressable testID={`${testID}.cancel`} accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.label}>{cancelText}</Text>
            </Pressable>
            <Pressable
              testID={`${testID}.confirm`}
              accessibilityRole="button"
              style={styles.button}
              onPress={onConfirm}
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
  title: { fontSize: Fonts.size._18px, fontWeight: '600', marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  label: { fontSize: Fonts.size._16px, fontWeight: '600' },
});
