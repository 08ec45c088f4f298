/*
 * Lays out the rental booking screen and joins its parts to one state object. useRentalSelection
 * builds that object, `b`, and the form, footer, date picker, notes dialog and fare breakdown all
 * read from it and report back through its handlers. b.view chooses between the selection step and
 * the confirmation inside the same scroll view. The pickers and dialogs are mounted beside the
 * form and shown by flags on `b`, so a press in a child view opens them without holding a
 * reference to them.
 */
import { useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { Strings } from '../i18n';
import { datePicker } from '../platform/datePicker';
import { NotesDialog } from '../ui/dialogs';
import { Images } from '../ui/images';
import { AddressPairView, MainContainer } from '../ui/kit';
import { WarpperComponent, type ScreenProps } from '../ui/wrappers';
import { RentalBreakdownDialog, RentalConfirmationView, RentalFooter, RentalSelectionView } from './SelectRentalViews';
import { styles } from './selectRentalStyles';
import { ID, useRentalSelection, type RentalSelectionInput } from './useRentalSelection';

const { DatePicker } = datePicker;

interface Props extends ScreenProps {
  /**
   * The type is taken from the hook's own input, so the screen asks for the navigation the hook
   * needs and the two cannot drift apart.
   */
  navigation: RentalSelectionInput['navigation'];
}

/**
 * The rental booking: a package (with its count of hours or days), a cab priced for it, a start
 * inside the company's scheduling window, a note, the payment and a promo; then the confirmation
 * and one create request for a scheduled trip.
 */
function SelectRentalScreen(props: Props) {
  const { session } = props;
  // The ref is made here because the ScrollView is rendered here, while the hook receives it as an
  // argument. It stays null until the view is mounted.
  const scroll = useRef<ScrollView | null>(null);
  // Call the hook once, here, and pass `b` down. A second call in a child would create separate
  // state, and a choice made there would not reach the footer or the dialogs.
  const b = useRentalSelection(props, scroll);
  const currency = session.company?.currency ?? '';

  // One DatePicker serves both fields: b.picker sets its mode, title and confirm handler, and
  // 'none' hides it. The cover exists while the selection loads and takes touches itself. In the
  // notes dialog, confirm and cancel go through closeNotes with true or false, whereas a touch
  // outside just lowers the open flag.
  return (
    <MainContainer
      testID={ID}
      header={{
        light: true,
        title: b.titleShown ? Strings.RentalHeaderTitle : undefined,
        titleLabel: Strings.RentalHeaderTitle,
        testID: `${ID}.toolbar`,
        left: {
          image: Images.ic_BackWhiteIcon,
          onPress: b.back,
          testID: `${ID}.back`,
          accessibilityLabel: Strings.accessibility_back,
        },
      }}
    >
      <ScrollView
        ref={scroll}
        testID={`${ID}.scroll`}
        onScroll={b.onScroll}
        scrollEventThrottle={16}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <View style={styles.band}>
          <Text style={styles.heading}>{Strings.RentalHeaderTitle}</Text>
        </View>
        <View style={styles.addresses}>
          <AddressPairView
            testID={`${ID}.addresses`}
            fromAddress={session.origin?.address || Strings.selectPickup}
            toAddress={session.destination?.address || Strings.SetDropOffLocation}
          />
        </View>
        {b.view === 'selection' ? <RentalSelectionView b={b} /> : <RentalConfirmationView b={b} currency={currency} />}
      </ScrollView>
      <RentalFooter b={b} sessionMode={session.payment_mode} />
      {b.loading && b.view === 'selection' ? (
        <View testID={`${ID}.cover`} style={styles.cover} pointerEvents="auto" />
      ) : null}
      <DatePicker
        testID={`${ID}.${b.picker === 'time' ? 'timePicker' : 'datePicker'}`}
        visible={b.picker !== 'none'}
        mode={b.picker === 'time' ? 'time' : 'date'}
        title={b.picker === 'time' ? Strings.pickerTimeTitle : Strings.pickerDateTitle}
        date={b.start}
        minimumDate={b.bounds.earliest}
        maximumDate={b.bounds.latest}
        confirmText={Strings.confirm}
        cancelText={Strings.btnCANCEL}
        onCancel={() => b.setPicker('none')}
        onConfirm={b.picker === 'time' ? b.onTimePicked : b.onDayPicked}
      />
      <NotesDialog
        testID={`${ID}.notesDialog`}
        inputTestID={`${ID}.noteInput`}
        visible={b.notesOpen}
        title={Strings.add_instruction}
        placeholder={Strings.enterHere}
        value={b.noteText}
        onChangeText={b.setNoteText}
        onConfirm={() => b.closeNotes(true)}
        onCancel={() => b.closeNotes(false)}
        onTouchOutside={() => b.setNotesOpen(false)}
      />
      <RentalBreakdownDialog b={b} currency={currency} />
    </MainContainer>
  );
}

export const SelectRental = WarpperComponent(SelectRentalScreen);
