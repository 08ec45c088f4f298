import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { passengerApi } from '../app/api/passengerApi';
import { EditionConfig } from '../app/config';
import {
  PAYMENT_MODE,
  PAYMENT_MODE_IMAGE,
  TAG_BUSINESS,
  TAG_PERSONAL,
  TRIP_TYPE_PARCEL_DELIVERY,
} from '../app/constants';
import { toAmount } from '../app/fare';
import { askPromoChange, showErrorToast, showToast } from '../app/utils';
import { Strings } from '../i18n';
import { dispatchMapboxDirection, Marker, MyMap, Polyline, type MapHandle } from '../maps';
import { AlertDialog, Button, Colors, WarpperComponentParcel, type ParcelScreenProps } from '../ui';
import { NotesDialog } from '../ui/dialogs';
import { Images } from '../ui/images';
import type { MultiSelectResult } from '../ui/kit';
import { Fonts } from '../ui/theme';
import {
  bookingGate,
  buildParcelRequest,
  paymentModeOf,
  priceVehicles,
  tripEstimate,
  withDiscount,
  type AppliedPromo,
  type ParcelVehicle,
} from './booking';
import { parcelApi } from './parcelApi';
import { ParcelVehicleRow } from './ParcelVehicleRow';

const ID = 'ParcelDetail';
const OTHER_VALUE = '-1';

interface PackageChoice {
  label: string;
  value: string;
}

type Props = ParcelScreenProps & { navigation: { goBack(): void; push(name: string, params?: unknown): void } };

/** The parcel booking form: vehicle, package type, payment, promo, profile and note, then the request. */
function ParcelDetailScreen({ session, setSession, parcel, navigation }: Props) {
  const { sender, receiver, forMe } = parcel;
  const user = session.user ?? {};
  const [loading, setLoading] = useState(true);
  const [vehicles, setVehicles] = useState<ParcelVehicle[]>([]);
  const [chosen, setChosen] = useState(0);
  const [estimate, setEstimate] = useState({ distance: 0, time: 0 });
  const [surge, setSurge] = useState({ multiplier: 0, flat: 0 });
  const [route, setRoute] = useState<{ latitude: number; longitude: number }[]>([]);
  const [packages, setPackages] = useState<PackageChoice[]>([]);
  const [pkg, setPkg] = useState<PackageChoice>({ label: Strings.selectPackage, value: '' });
  const [tag, setTag] = useState<number>(TAG_PERSONAL);
  const [draftNote, setDraftNote] = useState('');
  const [note, setNote] = useState('');
  const [noteOpen, setNoteOpen] = useState(false);
  const [promo, setPromo] = useState<AppliedPromo | undefined>(undefined);
  const map = useRef<MapHandle | undefined>(undefined);
  const live = useRef(true);

  const onNearBy = async (answer: Record<string, any>) => {
    const gate = bookingGate(answer);
    if (gate) {
      showGate(gate);
      return;
    }
    const s = answer.surge_price
      ? { multiplier: toAmount(answer.surge_price.multiplier), flat: toAmount(answer.surge_price.flat_price) }
      : { multiplier: 0, flat: 0 };
    let trip = { distance: 0, time: 0 };
    try {
      trip = await tripEstimate(answer, sender, receiver, passengerApi.getDistance);
    } catch (error) {
      // Without a distance the fares cannot be worked out: no vehicles, and the reason.
      if (!live.current) return;
      showErrorToast(error instanceof Error && error.message ? error.message : Strings.distanceFailed);
      setLoading(false);
      return;
    }
    if (!live.current) return;
    setSurge(s);
    setEstimate(trip);
    setVehicles(priceVehicles(answer, trip.distance, trip.time, s));
    setLoading(false);
    const path = await dispatchMapboxDirection(
      Number(sender.location?.latitude ?? 0),
      Number(sender.location?.longitude ?? 0),
      Number(receiver.location?.latitude ?? 0),
      Number(receiver.location?.longitude ?? 0),
      String(session.company?.id ?? '1'),
    ).catch(() => undefined);
    if (!live.current) return;
    if (path?.length) setRoute(path);
    if (map.current && receiver.location?.latitude) {
      map.current.fitToCoordinates(
        [
          { latitude: Number(sender.location.latitude), longitude: Number(sender.location.longitude) },
          { latitude: Number(receiver.location.latitude), longitude: Number(receiver.location.longitude) },
        ],
        { edgePadding: { top: 90, right: 90, bottom: 90, left: 90 }, animated: true },
      );
    }
  };

  const showGate = (gate: NonNullable<ReturnType<typeof bookingGate>>) => {
    const close = () => {
      AlertDialog.hide();
      navigation.goBack();
    };
    if (gate.kind === 'dues')
      AlertDialog.show({
        title: Strings.paymentDues,
        message: Strings.paymentDuesMsg,
        cancelable: false,
        positiveButton: { title: Strings.btnOkay, onPress: close },
      });
    else
      AlertDialog.show({
        title: Strings.cancellation_pay_dues_title,
        message: Strings.formatString(Strings.cancellation_pay_dues_message, gate.amount) as string,
        cancelable: false,
        positiveButton: { title: Strings.btnOkay, onPress: close },
        negativeButton: { title: Strings.btnCANCEL, onPress: close },
      });
  };

  useEffect(() => {
    live.current = true;
    // A wallet or cash chosen elsewhere falls back to cash here, or to the first gateway without cash.
    const mode = Number(session.payment_mode);
    if (mode === 1 || mode === 3) {
      if (EditionConfig.disabledCash) {
        setSession('payment_mode', EditionConfig.payment_gateway_id?.[0]);
        setSession('payment_mode_title', EditionConfig.payment_gateway_names?.[0]);
      } else {
        setSession('payment_mode', 1);
        setSession('payment_mode_title', Strings.Cash);
      }
    }
    parcelApi.getNearByCabs(
      {
        user_id: user.id,
        pickup_location: sender.address,
        pickup_latitude: sender.location?.latitude,
        pickup_longitude: sender.location?.longitude,
        dropoff_location: receiver.address,
        dropoff_latitude: receiver.location?.latitude,
        dropoff_longitude: receiver.location?.longitude,
        corporate_id: undefined,
      },
      (answer) => void onNearBy(answer as Record<string, any>),
      () => live.current && setLoading(false),
    );
    return () => {
      live.current = false;
    };
    // Asked once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const vehicle = vehicles[chosen];
  const amount = toAmount(vehicle?.final_fare?.amount);

  /** A promo was checked for one vehicle, amount and payment: any change of those drops it. */
  const dropPromo = () => {
    if (!promo) return;
    setVehicles((list) => withDiscount(list, chosen, 0));
    setPromo(undefined);
  };

  const chooseVehicle = (index: number) => {
    if (index === chosen) return;
    dropPromo();
    setChosen(index);
  };

  const openPackages = () => {
    const open = (choices: PackageChoice[]) =>
      navigation.push('MultiSelectList', {
        title: Strings.selectPackage,
        single: true,
        list: [...choices, { value: OTHER_VALUE, label: Strings.otherSpecify }],
        onSelect: (result: MultiSelectResult) => setPkg({ value: result.value, label: result.label[0] ?? '' }),
      });
    if (packages.length) {
      open(packages);
      return;
    }
    parcelApi.getPackages((data) => {
      const list = (Array.isArray(data?.package_type) ? data.package_type : []).map((p) => ({
        value: String(p.id),
        label: String(p.title),
      }));
      setPackages(list);
      open(list);
    });
  };

  const openPayments = () =>
    navigation.push('Payments', {
      fare: amount,
      showCash: true,
      showOnlinePayments: true,
      showWallet: true,
      onSelect: (entry: any) => {
        if (String(entry.id) !== String(session.payment_mode)) dropPromo();
        setSession('payment_mode', entry.id);
        setSession('payment_mode_title', entry.name);
        if (entry.type !== undefined) setSession('payment_mode_type', entry.type);
        if (entry.paymentToken !== undefined) setSession('payment_token', entry.paymentToken);
      },
    });

  const openPromo = () =>
    navigation.push('AddPromoCode', {
      // The same mode the request sends, for Apply and Change alike.
      payment_mode: paymentModeOf(session.payment_mode),
      amount,
      vehicleType: vehicle?.id,
      tripType: TRIP_TYPE_PARCEL_DELIVERY,
      onDone: (applied: AppliedPromo) => {
        if (applied?.id === undefined || applied.id === null) return;
        setVehicles((list) => withDiscount(list, chosen, toAmount(applied.amount)));
        setPromo(applied);
      },
    });

  const onPromoControl = () => {
    if (!promo) {
      openPromo();
      return;
    }
    askPromoChange(openPromo, dropPromo);
  };

  const cancelNote = () => {
    // A draft that was never confirmed is thrown away; an edit of a confirmed note goes back to it.
    setDraftNote(note);
    setNoteOpen(false);
  };
  const confirmNote = () => {
    setNote(draftNote);
    setNoteOpen(false);
  };

  const deliver = () => {
    if (!vehicle) return;
    if (!pkg.value) {
      showToast(Strings.select_package_msg);
      return;
    }
    const item = buildParcelRequest({
      vehicle,
      sender,
      receiver,
      forMe,
      paymentMode: session.payment_mode,
      walletId: session.payment_wallet_id,
      tag,
      note,
      packageType: pkg.label,
      surge: surge.multiplier,
      distance: estimate.distance,
      time: estimate.time,
      promo,
      rider: user,
    });
    setSession('parcel_corporate_id', tag === TAG_BUSINESS ? user.corporate_id : '');
    navigation.push('ParcelFindingRides', { item, cab: vehicle });
  };

  const showPromo = Boolean(EditionConfig.promo_enabled) && amount > 0;
  const ready = !loading && vehicles.length > 0;
  const senderAt = { latitude: Number(sender.location?.latitude), longitude: Number(sender.location?.longitude) };
  const receiverAt = { latitude: Number(receiver.location?.latitude), longitude: Number(receiver.location?.longitude) };

  return (
    <View testID={ID} style={[styles.root, { backgroundColor: Colors.white }]}>
      <View style={styles.map}>
        <MyMap
          latitude={senderAt.latitude}
          longitude={senderAt.longitude}
          zoom={13}
          showsUserLocation={false}
          onRef={(handle) => (map.current = handle)}
          style={styles.map}
        >
          <Marker coordinate={senderAt} image={Images.ic_PickupRIdeIcon} />
          {receiverAt.latitude ? <Marker coordinate={receiverAt} image={Images.ic_DropoffRideIcon} /> : null}
          {route.length ? <Polyline coordinates={route} strokeWidth={3} strokeColor={Colors.primaryColor} /> : null}
        </MyMap>
        <Pressable
          testID={`${ID}.back`}
          accessibilityRole="button"
          accessibilityLabel={Strings.parcelBack}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Image source={Images.ic_BackRoundWhiteIcon} style={styles.backIcon} />
        </Pressable>
        <Pressable
          testID={`${ID}.addNote`}
          accessibilityRole="button"
          onPress={() => setNoteOpen(true)}
          style={[styles.noteButton, { backgroundColor: Colors.white }]}
        >
          <Text style={[styles.noteButtonText, { color: Colors.primaryColor }]}>{Strings.addnotesTitle}</Text>
        </Pressable>
        {ready ? (
          <View testID={`${ID}.minutes`} style={[styles.badge, { backgroundColor: Colors.primaryColor }]}>
            <Text
              style={[styles.badgeText, { color: Colors.white }]}
            >{`${Math.floor(estimate.time)}\n${Strings.mins}`}</Text>
          </View>
        ) : null}
      </View>
      <ScrollView style={styles.sheet} contentContainerStyle={styles.sheetContent}>
        <View style={[styles.handle, { backgroundColor: Colors.lightGreyColor }]} />
        {loading ? (
          <ActivityIndicator testID={`${ID}.loading`} size="large" color={Colors.primaryColor} />
        ) : !vehicle ? (
          <Text testID={`${ID}.noCabs`} style={[styles.empty, { color: Colors.grayColor }]}>
            {Strings.no_cabs_available}
          </Text>
        ) : (
          <>
            <Text style={[styles.heading, { color: Colors.Defaultblack }]}>{Strings.SelectVehicle}</Text>
            <ParcelVehicleRow
              testID={`${ID}.vehicle`}
              item={vehicle}
              showInfo
              onPress={() => navigation.push('SelectVehicle', { cabs: vehicles, onSelect: chooseVehicle })}
            />
            <Pressable
              testID={`${ID}.package`}
              accessibilityRole="button"
              onPress={openPackages}
              style={[styles.packageRow, { borderColor: Colors.lightGreyColor }]}
            >
              <Text numberOfLines={1} style={[styles.packageText, { color: Colors.Defaultblack }]}>
                {pkg.label}
              </Text>
              <Image source={Images.ic_NextGreyIcon} style={styles.chevron} />
            </Pressable>
            <ContactBlock
              testID={`${ID}.sender`}
              icon={Images.ic_PickupRIdeIcon}
              title={Strings.sender}
              contact={sender}
              line
            />
            <ContactBlock
              testID={`${ID}.receiver`}
              icon={Images.ic_DropoffRideIcon}
              title={Strings.formatString(Strings.Receipent, estimate.distance.toFixed(2)) as string}
              contact={receiver}
            />
            {draftNote ? (
              <Pressable testID={`${ID}.note`} accessibilityRole="button" onPress={() => setNoteOpen(true)}>
                <Text numberOfLines={2} style={[styles.note, { color: Colors.grayColor }]}>
                  {Strings.formatString(Strings.notes, draftNote) as string}
                </Text>
              </Pressable>
            ) : null}
          </>
        )}
      </ScrollView>
      {ready ? (
        <View style={[styles.bottom, { borderTopColor: Colors.lightGreyColor }]}>
          <View style={styles.controls}>
            {tag === TAG_PERSONAL ? (
              <Pressable
                testID={`${ID}.payment`}
                accessibilityRole="button"
                onPress={openPayments}
                style={styles.payment}
              >
                <Image source={PAYMENT_MODE_IMAGE(session.payment_mode)} style={styles.paymentIcon} />
                <Text numberOfLines={1} style={[styles.paymentText, { color: Colors.Defaultblack }]}>
                  {PAYMENT_MODE(session.payment_mode) || Strings.Cash}
                </Text>
                <Image source={Images.ic_NextGreyIcon} style={styles.chevron} />
              </Pressable>
            ) : (
              <View style={styles.payment} />
            )}
            {showPromo ? (
              <Pressable
                testID={`${ID}.promo`}
                accessibilityRole="button"
                onPress={onPromoControl}
                style={[styles.promo, { backgroundColor: promo ? Colors.TransparentGreen10 : Colors.Trasparentblue16 }]}
              >
                <Text style={[styles.promoText, { color: promo ? Colors.GreenColor : Colors.primaryColor }]}>
                  {promo ? `${Strings.Applied}:${promo.promo}` : Strings.apply_promo.toUpperCase()}
                </Text>
              </Pressable>
            ) : null}
          </View>
          {user.is_employee === 'Y' ? (
            <View style={styles.profile}>
              <Text style={[styles.profileText, { color: Colors.Defaultblack }]}>
                {tag === TAG_BUSINESS ? Strings.Business : Strings.Personal}
              </Text>
              <Switch
                testID={`${ID}.profile`}
                accessibilityLabel={Strings.Business}
                value={tag === TAG_BUSINESS}
                onValueChange={(on) => setTag(on ? TAG_BUSINESS : TAG_PERSONAL)}
              />
            </View>
          ) : null}
          <Button testID={`${ID}.deliver`} title={Strings.DeliverPackage} checkInternet onPress={deliver} />
        </View>
      ) : null}
      <NotesDialog
        testID={`${ID}.notesDialog`}
        inputTestID={`${ID}.noteField`}
        visible={noteOpen}
        title={Strings.addNotes}
        placeholder={Strings.enterHere}
        value={draftNote}
        onChangeText={setDraftNote}
        onConfirm={confirmNote}
        onCancel={cancelNote}
        onTouchOutside={() => setNoteOpen(false)}
      />
    </View>
  );
}

function ContactBlock(props: {
  testID: string;
  icon: any;
  title: string;
  contact: { personName?: string; dailCode?: string; contactNumber?: string; address?: string };
  line?: boolean;
}) {
  const { contact } = props;
  return (
    <View testID={props.testID} style={styles.block}>
      <View style={styles.blockRail}>
        <Image source={props.icon} style={styles.blockIcon} resizeMode="contain" />
        {props.line ? <View style={[styles.rail, { backgroundColor: Colors.lightGreyColor }]} /> : null}
      </View>
      <View style={styles.blockTexts}>
        <Text testID={`${props.testID}.title`} style={[styles.blockTitle, { color: Colors.grayColor }]}>
          {props.title}
        </Text>
        <Text style={[styles.blockName, { color: Colors.Defaultblack }]}>{contact.personName ?? ''}</Text>
        <Text style={[styles.blockLine, { color: Colors.Defaultblack }]}>
          {`${contact.dailCode ?? ''} ${contact.contactNumber ?? ''}`}
        </Text>
        <Text numberOfLines={2} style={[styles.blockLine, { color: Colors.grayColor }]}>
          {contact.address ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  map: { height: '30%', minHeight: 200 },
  back: { position: 'absolute', top: 10, start: 16 },
  backIcon: { width: 44, height: 44 },
  noteButton: { position: 'absolute', top: 15, end: 16, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  noteButtonText: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._14px },
  badge: { position: 'absolute', bottom: 12, end: 16, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  badgeText: { textAlign: 'center', fontFamily: Fonts.name.semibold, fontSize: Fonts.size._12px },
  sheet: { flex: 1 },
  sheetContent: { paddingHorizontal: 16, paddingBottom: 16 },
  handle: { alignSelf: 'center', width: 48, height: 5, borderRadius: 3, marginVertical: 10 },
  empty: { textAlign: 'center', marginTop: 24, fontFamily: Fonts.name.regular, fontSize: Fonts.size._16px },
  heading: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._18px, marginBottom: 6 },
  packageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    marginVertical: 8,
  },
  packageText: { flex: 1, fontFamily: Fonts.name.regular, fontSize: Fonts.size._16px },
  chevron: { width: 14, height: 14, marginStart: 8 },
  block: { flexDirection: 'row', marginTop: 10 },
  blockRail: { alignItems: 'center', width: 24 },
  blockIcon: { width: 20, height: 20 },
  rail: { width: 2, flex: 1, marginTop: 4 },
  blockTexts: { flex: 1, marginStart: 12 },
  blockTitle: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._14px },
  blockName: { marginTop: 2, fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px },
  blockLine: { marginTop: 2, fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px },
  note: { marginTop: 12, fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px },
  bottom: { padding: 16, borderTopWidth: 1 },
  controls: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  payment: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  paymentIcon: { width: 28, height: 20, resizeMode: 'contain' },
  paymentText: { flexShrink: 1, marginStart: 8, fontFamily: Fonts.name.semibold, fontSize: Fonts.size._14px },
  promo: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  promoText: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._14px },
  profile: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  profileText: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px },
});

export const ParcelDetail = WarpperComponentParcel(ParcelDetailScreen);
export default ParcelDetail;
