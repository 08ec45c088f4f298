import { Strings } from '../../i18n';
import { BottomAlertDialog } from './BottomAlertDialog';

/**
 * "Cancel Trip": asks the rider to confirm; "YES, CANCEL" closes the question and runs `onYes`.
 * The refusal's title is "NO, GO BACK" unless the caller names another.
 */
export function confirmTripCancel(onYes: () => void, noTitle: string = Strings.btnNoGoback): void {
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
    negativeButton: { title: noTitle, cancels: true, onPress: () => BottomAlertDialog.hide() },
  });
}
