/*
 * Joins the parcel booking screen from one hook result, `b`, which the map, the sheet, the booking
 * bar and the note dialog all read and call back into. Going back and opening the vehicle list
 * reach the views as callbacks, so the views need no navigation object.
 */
import { ScreenFrame } from '../ui/kit';
import { Strings } from '../i18n';
import { Colors, WarpperComponentParcel, type ParcelScreenProps } from '../ui';
import { NotesDialog } from '../ui/dialogs';
import { ID, ParcelBookingBar, ParcelSheet, ParcelTripMap, styles } from './ParcelDetailViews';
import { useParcelBooking, type ParcelBookingInput } from './useParcelBooking';

type Props = ParcelScreenProps & { navigation: ParcelBookingInput['navigation'] };

/** The parcel booking form: vehicle, package type, payment, promo, profile and note, then the request. */
function ParcelDetailScreen(props: Props) {
  const b = useParcelBooking(props);
  const { navigation } = props;
  // `SelectVehicle` returns its choice by calling `b.chooseVehicle`, handed over as a route
  // parameter. The bar is mounted only once `b.ready` is true, so no request can be sent from it
  // earlier. A touch outside the note dialog just closes it, without going through `b.cancelNote`.
  return (
    <ScreenFrame
      testID={ID}
      style={[styles.root, { backgroundColor: Colors.white }]}
      heading={Strings.ParcelDetailTitle}
    >
      <ParcelTripMap b={b} onBack={() => navigation.goBack()} />
      <ParcelSheet
        b={b}
        onVehicles={() => navigation.push('SelectVehicle', { cabs: b.vehicles, onSelect: b.chooseVehicle })}
      />
      {b.ready ? <ParcelBookingBar b={b} paymentMode={props.session.payment_mode} /> : null}
      <NotesDialog
        testID={`${ID}.notesDialog`}
        inputTestID={`${ID}.noteField`}
        visible={b.noteOpen}
        title={Strings.addNotes}
        placeholder={Strings.enterHere}
        value={b.draftNote}
        onChangeText={b.setDraftNote}
        onConfirm={b.confirmNote}
        onCancel={b.cancelNote}
        onTouchOutside={() => b.setNoteOpen(false)}
      />
    </ScreenFrame>
  );
}

export const ParcelDetail = WarpperComponentParcel(ParcelDetailScreen);
export default ParcelDetail;
