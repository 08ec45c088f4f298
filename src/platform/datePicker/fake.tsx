import { Pressable, Text, View } from 'react-native';
import type { DatePickerLayer, DatePickerProps } from './types';

/** Test control: the moment the next confirmation picks. */
export const fakeDatePicker = {
  pick: new Date(Date.UTC(2000, 0, 2, 3, 4, 5, 600)),
  shownWith: [] as Date[],
  reset() {
    fakeDatePicker.pick = new Date(Date.UTC(2000, 0, 2, 3, 4, 5, 600));
    fakeDatePicker.shownWith = [];
  },
};

function DatePicker({ visible, date, onConfirm, onCancel, testID = 'DatePicker' }: DatePickerProps) {
  if (!visible) return null;
  fakeDatePicker.shownWith.push(date);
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
