/*
 * Draws the screen on which a rider picks a vehicle type and books it. One call of useChooseRide
 * yields the object r; the map, the sheet, the fare panels and both dialogs read their state from
 * it and report back through its callbacks, so they stay in step without talking to each other.
 * The session comes separately, through the props.
 */
import { View } from 'react-native';
import { Strings } from '../../../i18n';
import { Button } from '../../../ui/controls';
import { BottomAlertDialog, NotesDialog } from '../../../ui/dialogs';
import { Images } from '../../../ui/images';
import { NoDataView, ScreenFrame } from '../../../ui/kit';
import { WarpperComponent, type ScreenProps } from '../../../ui/wrappers';
import { styles } from './chooseRideStyles';
import { RideFarePanels, RideSheet } from './ChooseRideViews';
import { RideMap } from './RideMap';
import { SchedulePicker } from '../../../app/schedule';
import { useChooseRide, type ChooseRideInput } from './useChooseRide';

interface Props extends ScreenProps {
  /**
   * Both types are borrowed from the hook's input, so the props can be handed to useChooseRide
   * whole.
   */
  navigation: ChooseRideInput['navigation'];
  route: ChooseRideInput['route'];
}

/** The ride chooser: the route on the map, the vehicle types with their fares, and the booking panel. */
function ChooseRideScreen(props: Props) {
  const { session, navigation } = props;
  const r = useChooseRide(props);

  // An error takes the place of the whole screen, map and dialogs included, and these are mounted
  // anew once r.error is empty again.
  if (r.error) {
    return (
      <ScreenFrame testID="ChooseRide" style={styles.root} heading={Strings.ChooseRideHeaderTitle}>
        <NoDataView showBack onBack={() => navigation.goBack()} message={r.error} image={Images.ic_PaymentFailedImg} />
        <View style={styles.retry}>
          <Button testID="ChooseRide.retry" title={Strings.btnTryAgain} onPress={r.retry} />
        </View>
      </ScreenFrame>
    );
  }

  // The dialogs are shown by flags in r. Closing the notes passes true to confirm and false to
  // cancel; the text being typed is kept in r.notesTyped, apart from the r.notesConfirmed that the
  // booking panel shows.
  return (
    <ScreenFrame testID="ChooseRide" style={styles.root} heading={Strings.ChooseRideHeaderTitle}>
      <RideMap r={r} session={session} onBack={() => navigation.goBack()} />
      <RideSheet r={r} session={session} />
      <RideFarePanels r={r} />
      <BottomAlertDialog
        visible={r.scheduleOpen}
        title={Strings.ScheduledRideTitle}
        cancelable
        onTouchOutside={() => r.setScheduleOpen(false)}
      >
        <SchedulePicker
          testID="ChooseRide.schedulePicker"
          minWindow={session.company_config?.schedule_config?.minimum_request_time}
          maxWindow={session.company_config?.schedule_config?.maximum_reqeust_time}
          onDone={r.pickTime}
        />
      </BottomAlertDialog>
      <NotesDialog
        testID="ChooseRide.notesDialog"
        inputTestID="ChooseRide.notesInput"
        visible={r.notesOpen}
        title={Strings.addNotes}
        placeholder={Strings.enterHere}
        value={r.notesTyped}
        onChangeText={r.setNotesTyped}
        onConfirm={() => r.closeNotes(true)}
        onCancel={() => r.closeNotes(false)}
      />
    </ScreenFrame>
  );
}

export const ChooseRide = WarpperComponent(ChooseRideScreen);
