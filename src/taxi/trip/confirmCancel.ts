import { Strings } from '../../i18n';
import { BottomAlertDialog } from '../../ui';

/** "Cancel Trip": asks the rider to confirm; "YES, CANCEL" closes the question and runs `onYes`. */
export function confirmTripCancel(onYes: () => void): void {
  BottomAlertDialog.show({
    title: Strings.cancelTripHeaderTitle,
    message: Strings.Areyoucanceltrip,
    cancelable: false,
    positiveButton: {
      title: Strings.btnYESCANCEL,
      onPress: () => {
        BottomAlertDialog.hide();
        onYes();
      },
    },
    negativeButton: { title: Strings.btnNoGoback, onPress: () => BottomAlertDialog.hide() },
  });
}
