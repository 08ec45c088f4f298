import { StyleSheet, TextInput } from 'react-native';
import { Strings } from '../../i18n';
import { Colors, Fonts } from '../theme';
import { AlertDialog } from './AlertDialog';

export interface NotesDialogProps {
  /** The dialog's testID; its buttons are `<testID>.positive` (confirm) and `<testID>.negative` (cancel). */
  testID: string;
  /** The field's testID. */
  inputTestID: string;
  visible: boolean;
  title: string;
  /** The field's hint, which is its accessible name too. */
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  onConfirm: () => void;
  onCancel: () => void;
  /** A tap beside the dialog, or the back button; the cancel when absent. */
  onTouchOutside?: () => void;
}

/**
 * The dialog a booking form takes its notes for the driver in: a title, a field of several lines,
 * and Cancel and Confirm. The screen keeps the notes and decides what Cancel does to them.
 */
export function NotesDialog(props: NotesDialogProps) {
  return (
    <AlertDialog
      testID={props.testID}
      style={styles.dialog}
      visible={props.visible}
      title={props.title}
      cancelable
      onTouchOutside={props.onTouchOutside ?? props.onCancel}
      positiveButton={{ title: Strings.confirm, onPress: props.onConfirm }}
      negativeButton={{ title: Strings.btnCANCEL, onPress: props.onCancel, cancels: true }}
    >
      <TextInput
        testID={props.inputTestID}
        accessibilityLabel={props.placeholder}
        placeholder={props.placeholder}
        placeholderTextColor={Colors.hintText}
        multiline
        value={props.value}
        onChangeText={props.onChangeText}
        style={styles.field}
      />
    </AlertDialog>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center' },
  field: {
    height: 100,
    borderWidth: 1,
    borderColor: Colors.navationSepratorColor,
    borderRadius: 4,
    padding: 8,
    fontFamily: Fonts.name.regular,
    textAlignVertical: 'top',
  },
});
