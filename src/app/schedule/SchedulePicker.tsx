import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatDate } from '../utils';
import { formatString, Strings } from '../../i18n';
import { datePicker } from '../../platform/datePicker';
import { Button } from '../../ui/controls';
import { MaterialIcons } from '../../ui/kit';
import { Colors, Fonts } from '../../ui/theme';
import { bookingProblem, checkMoment, problemText, scheduleWindow } from './scheduleLogic';

const { DatePicker } = datePicker;

export interface SchedulePickerProps {
  onDone?: (seconds: number) => void;
  minWindow?: unknown;
  maxWindow?: unknown;
  title?: string;
  testID?: string;
}

/** The booking window as the clock stands now. */
const windowNow = (minWindow: unknown, maxWindow: unknown) => scheduleWindow(Date.now(), minWindow, maxWindow);

/** One row of the panel: its value, and a press that opens its picker. */
function PickerRow({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <Text testID={`${testID}.value`} style={styles.value}>
        {label}
      </Text>
      <MaterialIcons name="keyboard-arrow-down" size={24} color={Colors.primaryColor} />
    </Pressable>
  );
}

/**
 * The date and time of a ride booked for later: a date picker and a time picker bounded by the
 * company's booking window. It offers the earliest moment allowed, kept so as the clock moves until
 * the rider picks another, and refuses any moment in the past or outside the window, saying why,
 * when picked and again on DONE.
 */
export function SchedulePicker({
  onDone,
  minWindow,
  maxWindow,
  title,
  testID = 'SchedulePicker',
}: SchedulePickerProps) {
  // Untouched, the moment offered is the earliest one of the window as the clock stands.
  const [picked, setPicked] = useState<number | undefined>(undefined);
  const [, setTick] = useState(0);
  const [picker, setPicker] = useState<'none' | 'date' | 'time'>('none');
  const [error, setError] = useState('');
  const window = windowNow(minWindow, maxWindow);
  const moment = picked ?? window.earliest;

  // While the offer follows the clock, its rows are drawn again as the minutes turn.
  useEffect(() => {
    if (picked !== undefined) return undefined;
    const timer = setInterval(() => setTick((n) => n + 1), 15000);
    return () => clearInterval(timer);
  }, [picked]);

  /** Takes a picked moment when it can be booked; otherwise says why, keeping the one chosen. */
  const take = (next: number) => {
    const problem = checkMoment(next, windowNow(minWindow, maxWindow));
    if (problem) {
      setError(problemText(problem, minWindow, maxWindow));
      return;
    }
    setError('');
    setPicked(next);
  };

  const open = (which: 'date' | 'time') => {
    setError('');
    setPicker(which);
  };

  // A picked day keeps the time of day; a picked time keeps the day.
  const onDay = (day: Date) => {
    setPicker('none');
    const next = new Date(moment);
    next.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
    take(next.getTime());
  };
  const onTime = (time: Date) => {
    setPicker('none');
    const next = new Date(moment);
    next.setHours(time.getHours(), time.getMinutes(), 0, 0);
    take(next.getTime());
  };

  // The window moves with the clock: a moment that has slipped inside the lead time is refused here.
  const done = () => {
    const handed = picked ?? windowNow(minWindow, maxWindow).earliest;
    const problem = bookingProblem(handed, minWindow, maxWindow);
    if (problem) {
      setError(problemText(problem, minWindow, maxWindow));
      return;
    }
    setError('');
    onDone?.(Math.floor(handed / 1000));
  };

  return (
    <View testID={testID} style={styles.root}>
      <Text style={styles.title}>{title ?? Strings.ScheduledRideTitle}</Text>
      <PickerRow testID={`${testID}.date`} label={formatDate(moment, 'DD MMM ddd')} onPress={() => open('date')} />
      <PickerRow
        testID={`${testID}.time`}
        label={formatString(
          Strings.ScheduleTime,
          formatDate(moment, 'hh:mm a'),
          formatDate(moment + 15 * 60000, 'hh:mm a'),
        )}
        onPress={() => open('time')}
      />
      {error ? (
        <Text testID={`${testID}.error`} style={styles.error}>
          {error}
        </Text>
      ) : null}
      <Button testID={`${testID}.done`} title={Strings.btndone} onPress={done} style={styles.done} />
      <DatePicker
        testID={`${testID}.${picker === 'time' ? 'timePicker' : 'datePicker'}`}
        visible={picker !== 'none'}
        mode={picker === 'time' ? 'time' : 'date'}
        title={picker === 'time' ? Strings.pickerTimeTitle : Strings.pickerDateTitle}
        date={new Date(moment)}
        minimumDate={new Date(window.earliest)}
        maximumDate={new Date(window.latest)}
        confirmText={Strings.confirm}
        cancelText={Strings.btnCANCEL}
        onCancel={() => setPicker('none')}
        onConfirm={picker === 'time' ? onTime : onDay}
        onOutOfBounds={picker === 'time' ? onTime : onDay}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: Colors.white, padding: 16, width: '100%' },
  title: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._20px, color: Colors.Defaultblack, marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: Colors.mapLineSepratorColor,
    paddingVertical: 12,
  },
  value: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._18px, color: Colors.Defaultblack },
  error: { color: Colors.redText, textAlign: 'center', marginTop: 10, fontFamily: Fonts.name.regular },
  done: { marginTop: 16 },
});
