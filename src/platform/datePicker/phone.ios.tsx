/*
 * Shows the iOS system picker inside the shared dialog frame. Turning it changes only local state;
 * Confirm merges that choice with the opening date and hands the result to the owner, so Cancel
 * needs to undo nothing.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { DialogFrame, openedAfresh } from './frame';
import { chosenMoment, dayBounds } from './moment';
import type { DatePickerLayer, DatePickerProps } from './types';

/** iOS draws the system picker inside the page: it sits in the app's dialog, with its Cancel and Confirm. */
function PickerDialog(props: DatePickerProps) {
  const { date, onConfirm, mode = 'date', minimumDate, maximumDate } = props;
  const [picked, setPicked] = useState(date);
  // In date mode, opened on 10 January at 14:30 and turned to 20 January 09:00, this confirms 20
  // January at 14:30.
  return (
    <DialogFrame picker={props} onConfirm={() => onConfirm(chosenMoment(mode, date, picked))}>
      <DateTimePicker
        testID={`${props.testID ?? 'DatePicker'}.input`}
        value={picked}
        mode={mode}
        display={mode === 'date' ? 'inline' : 'spinner'}
        {...dayBounds(mode, minimumDate, maximumDate)}
        onChange={(_event, next) => {
          if (next) setPicked(next);
        }}
        style={styles.field}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({ field: { marginBottom: 16 } });

export const datePicker = { DatePicker: openedAfresh(PickerDialog) } satisfies DatePickerLayer;
