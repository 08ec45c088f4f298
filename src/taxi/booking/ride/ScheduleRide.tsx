/*
 * Shows the schedule picker at the bottom of a half-transparent screen, passing it the company's
 * request-time limits from the session; either limit is undefined when the company has no schedule
 * settings.
 */
import { StyleSheet } from 'react-native';
import { useAppSelector } from '../../../app/store';
import { Strings } from '../../../i18n';
import { ScreenFrame } from '../../../ui/kit';
import { Colors } from '../../../ui/theme';
import { SchedulePicker } from '../../../app/schedule';

interface Props {
  navigation: { goBack: () => void };
  route: { params?: { onDone?: (seconds: number) => void } };
}

/** The schedule picker as a screen of its own: "DONE" hands the moment back and returns. */
export function ScheduleRide({ navigation, route }: Props) {
  const config = useAppSelector((state) => state.session.company_config?.schedule_config);
  return (
    <ScreenFrame testID="ScheduleRide" style={styles.root} heading={Strings.ScheduledRideTitle}>
      <SchedulePicker
        minWindow={config?.minimum_request_time}
        maxWindow={config?.maximum_reqeust_time}
        onDone={(seconds) => {
          // Going back comes first, so a navigation that onDone makes follows the return and is
          // not undone by it.
          navigation.goBack();
          // A push without params, as RidesDetails makes, just closes the picker.
          route.params?.onDone?.(seconds);
        }}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.Transparent50 },
});
