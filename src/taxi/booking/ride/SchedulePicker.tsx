/*
 * Lets a rider step a date and a time back and forth and hands the chosen moment to onDone. The
 * moment is kept in milliseconds; each arrow builds a candidate with stepDay or stepTime, and move
 * takes it over only if checkMoment reports no problem, or else keeps the old one and shows an
 * error. The window is worked out from the clock at each check, so Done tests the moment once more
 * before reporting it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatDate } from '../../../app/utils';
import { formatString, Strings } from '../../../i18n';
import { Button } from '../../../ui/controls';
import { Colors, Fonts } from '../../../ui/theme';
import { scheduleWindow, stepDay, stepTime, checkMoment } from './scheduleLogic';
import { MaterialIcons } from '../../../ui/kit';

export interface SchedulePickerProps {
  /**
   * Gets seconds, not the milliseconds used inside, and is called only with a moment that has
   * passed the check.
   */
  onDone?: (seconds: number) => void;
  /**
   * Both limits are left unknown because they go unread to scheduleWindow, which has to make sense
   * of them.
   */
  minWindow?: unknown;
  maxWindow?: unknown;
  title?: string;
  testID?: string;
}

/** The booking window as the clock stands now. */
const windowNow = (minWindow: unknown, maxWindow: unknown) => scheduleWindow(Date.now(), minWindow, maxWindow);

/**
 * Keeps no state: it shows the label and reports presses, so the same arrows serve for days and
 * for times. The hitSlop lets a touch count up to 8 units outside an arrow.
 */
function Stepper({
  testID,
  label,
  onLess,
  onMore,
}: {
  testID: string;
  label: string;
  onLess: () => void;
  onMore: () => void;
}) {
  return (
    <View style={styles.stepper}>
      <Pressable
        testID={`${testID}.less`}
        accessibilityRole="button"
        accessibilityLabel={Strings.earlier}
        onPress={onLess}
        hitSlop={8}
      >
        <MaterialIcons name="chevron-left" size={28} color={Colors.primaryColor} />
      </Pressable>
      <Text testID={testID} style={styles.value}>
        {label}
      </Text>
      <Pressable
        testID={`${testID}.more`}
        accessibilityRole="button"
        accessibilityLabel={Strings.later}
        onPress={onMore}
        hitSlop={8}
      >
        <MaterialIcons name="chevron-right" size={28} color={Colors.primaryColor} />
      </Pressable>
    </View>
  );
}

/**
 * The date and time of a ride booked for later, inside the company's booking window: it opens on
 * the earliest moment allowed and refuses any moment outside the window.
 */
export function SchedulePicker({
  onDone,
  minWindow,
  maxWindow,
  title,
  testID = 'SchedulePicker',
}: SchedulePickerProps) {
  // Computed at mount only. If the limits change later the moment stays put, though move and done
  // check it against the new ones.
  const [moment, setMoment] = useState(() => windowNow(minWindow, maxWindow).earliest);
  const [error, setError] = useState('');

  // Uses windowText, a const declared further down; this works because move runs on a press, after
  // the render has set it.
  const move = (next: number) => {
    const window = windowNow(minWindow, maxWindow);
    const problem = checkMoment(next, window);
    if (problem) {
      // Only 'past' has a message of its own; any other problem is answered with the bounds of the
      // window.
      setError(problem === 'past' ? Strings.select_future_time : windowText(window));
      return;
    }
    // An accepted step clears the message of an earlier refused one.
    setError('');
    setMoment(next);
  };

  // Takes the window of the check that failed, so the message names the very bounds that refused
  // the moment.
  const windowText = (window: { earliest: number; latest: number }) =>
    formatString(
      Strings.schedule_window,
      formatDate(window.earliest, 'DD MMM hh:mm a'),
      formatDate(window.latest, 'DD MMM hh:mm a'),
    );

  const done = () => {
    // The window moves with the clock: a moment that has slipped out of it is refused here too.
    const window = windowNow(minWindow, maxWindow);
    const problem = checkMoment(moment, window);
    if (problem) {
      // The refused moment stays on show, and the rider has to step it back into the window.
      setError(problem === 'past' ? Strings.select_future_time : windowText(window));
      return;
    }
    // Rounds down to whole seconds: 90500 ms becomes 90.
    onDone?.(Math.floor(moment / 1000));
  };

  // The time label is a span of 15 minutes starting at the moment: 02:50 pm is shown with 03:05 pm
  // as its end. Only the start is reported, and the date label follows it too, so a span that
  // crosses midnight shows the first day.
  return (
    <View testID={testID} style={styles.root}>
      <Text style={styles.title}>{title ?? Strings.ScheduledRideTitle}</Text>
      <Stepper
        testID={`${testID}.date`}
        label={formatDate(moment, 'DD MMM ddd')}
        onLess={() => move(stepDay(moment, -1))}
        onMore={() => move(stepDay(moment, 1))}
      />
      <Stepper
        testID={`${testID}.time`}
        label={formatString(
          Strings.ScheduleTime,
          formatDate(moment, 'hh:mm a'),
          formatDate(moment + 15 * 60000, 'hh:mm a'),
        )}
        onLess={() => move(stepTime(moment, -1))}
        onMore={() => move(stepTime(moment, 1))}
      />
      {error ? (
        <Text testID={`${testID}.error`} style={styles.error}>
          {error}
        </Text>
      ) : null}
      <Button testID={`${testID}.done`} title={Strings.btndone} onPress={done} style={styles.done} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: Colors.white, padding: 16, width: '100%' },
  title: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._20px, color: Colors.Defaultblack, marginBottom: 12 },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: Colors.mapLineSepratorColor,
    paddingVertical: 12,
  },
  value: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._18px, color: Colors.Defaultblack },
  error: { color: Colors.red, textAlign: 'center', marginTop: 10, fontFamily: Fonts.name.regular },
  done: { marginTop: 16 },
});
