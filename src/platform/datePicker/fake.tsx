/*
 * Stands in for a date picker with two plain buttons: confirm hands on the moment held in
 * fakeDatePicker.pick, and cancel passes the press on.
 */
import { Pressable, Text, View } from 'react-native';
import type { DatePickerLayer, DatePickerProps } from './types';

/** Test control: the moment the next confirmation picks. */
export const fakeDatePicker = {
  pick: new Date(Date.UTC(2000, 0, 2, 3, 4, 5, 600)),
  shownWith: [] as Date[],
  /** The props of each opening, in order. */
  openings: [] as DatePickerProps[],
  reset() {
    fakeDatePicker.openings = [];
    fakeDatePicker.pick = new Date(Date.UTC(2000, 0, 2, 3, 4, 5, 600));
    fakeDatePicker.shownWith = [];
  },
};

function DatePicker(props: DatePickerProps) {
  const { visible, date, onConfirm, onCancel, testID = 'DatePicker' } = props;
  if (!visible) return null;
  // Recorded on each render while visible, so rendering an open picker again adds another entry to
  // both lists.
  fakeDatePicker.shownWith.push(date);
  fakeDatePicker.openings.push(props);
  // pick is read when confirm is pressed, so a test may still change it after the picker is shown.
  return (
    <View testID={testID}>
      <Pressable testID={`${testID}.confirm`} onPress={() => onConfirm(fakeDatePicker.pick)}>
        <Text>confirm</Text>
      </Pressable>
      <Pressable testID={`${testID}.cancel`} onPress={onCancel}>
        <Text>cancel</Text>
      </Pressable>
    </View>
  );
}

export const datePicker = { DatePicker } satisfies DatePickerLayer;
