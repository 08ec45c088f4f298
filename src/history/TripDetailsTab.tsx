/*
 * Loads one past trip's details and draws them together with the rating the rider gave. The trip
 * kind picks an entry of tripSources; its view call runs first, and its rating call follows once
 * the view has arrived, so the page can appear before the stars are known. The loading flag comes
 * from the wrapper, while the two answers live in local state. Rendering treats every part of the
 * answer as optional, and status 8 decides between the vehicle block with the rating and a plain
 * status text.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { HistoryViewData, TripRecord, UserRecordWire, VehicleRecord } from '../app/api';
import { formatDate, getTaxiStatus } from '../app/utils';
import { Strings } from '../i18n';
import { Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { AddressPairView, MyNetworkImage, ProgressView, StarRating } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { HISTORY_DATE } from './HistoryTripCard';
import { tripSources, type GivenRating } from './historyApi';
import { numberOf, tripPaymentMode, wholeNumber } from './texts';
import { kindOf, type HistoryTripRecord } from './types';

const ID = 'TripDetailsTab';

/**
 * The two flags are not used directly for drawing: kindOf folds them into one kind, which selects
 * both the data source and the picture section.
 */
interface TabProps {
  history: HistoryTripRecord;
  isRental?: boolean;
  isParcel?: boolean;
}

/**
 * Narrows a server value to a string, so null, numbers and objects all become empty text instead
 * of reaching a Text or an image source.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Builds an image source in every case; with a missing address its uri is empty, and where a
 * placeholder is passed the image component has something else to show.
 */
const uri = (value: unknown) => ({ uri: text(value) });

/** The parcel photo labels, in English whatever the language. */
const PARCEL_PHOTO_LABELS = { sent: 'Parcel Sent', received: 'Parcel Received' } as const;

/** One photo of the parcel under its label, with the parcel placeholder until it loads. */
function ParcelPhoto({ label, address, style }: { label: string; address: unknown; style: object }) {
  return (
    <>
      <Text style={[styles.medium, styles.photoLabel, { color: Colors.Defaultblack }]}>{label}</Text>
      <MyNetworkImage source={uri(address)} placeholder={Images.ic_parcel_icon} resizeMode="contain" style={style} />
    </>
  );
}

/** One label and value row of the facts block. */
function Fact({ label, value, testID }: { label: string; value: string; testID: string }) {
  // The label has flex 1 and the value has none, so the value keeps its natural width at the right
  // edge.
  return (
    <View style={styles.fact}>
      <Text style={[styles.factLabel, { color: Colors.normalGreyText }]}>{label}</Text>
      <Text testID={testID} style={[styles.factValue, { color: Colors.Defaultblack }]}>
        {value}
      </Text>
    </View>
  );
}

/** The past trip's vehicle or status, date, duration, distance, pictures, addresses, payment and the rating given. */
function TripDetailsTabScreen({ history, isRental, isParcel, loading, setLoading }: TabProps & ScreenProps) {
  // A plain string, so it can be an effect dependency without causing a reload on each render.
  const kind = kindOf({ isRental, isParcel });
  // Starts as an empty object, which is also what a failed first request leaves behind; the page
  // is then drawn with blank fields rather than an error.
  const [view, setView] = useState<Partial<HistoryViewData>>({});
  const [rating, setRating] = useState<GivenRating | undefined>(undefined);
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it, so an answer for a previous
    // trip, or one that comes after unmounting, changes no state.
    let live = true;
    setLoading(true);
    const source = tripSources[kind];
    source.view(
      history.id,
      (data) => {
        if (!live) return;
        setLoading(false);
        // An empty answer is stored as an empty object, so the reads during rendering find nothing
        // instead of failing.
        setView(data ?? {});
        // Asked for after the page is released from loading, and without a failure callback: if no
        // rating comes, the rest of the page is unaffected. The live flag is checked again because
        // the trip may have changed during this second wait.
        source.rating(history.id, (given) => live && setRating(given));
      },
      () => live && setLoading(false),
    );
    return () => {
      live = false;
    };
  }, [history.id, kind, setLoading]);

  // This return must stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (loading) return <ProgressView />;
  const trip: Partial<TripRecord> = view?.trip ?? {};
  // With no trip in the answer this status cannot equal 8, so the page takes the status text
  // branch and hides the rating.
  const status = numberOf(trip.status);
  // The vehicle may come under either of two keys, and the driver below likewise. The first one
  // that is neither null nor undefined wins, even if it is an empty object.
  const vehicle: Partial<VehicleRecord> = view?.vehicle ?? view?.vehicle_info ?? {};
  const driver: Partial<UserRecordWire> = view?.driver ?? view?.driver_info ?? {};
  // Both names must be non-empty strings. With a first name alone the result is empty, and the
  // rating block is then not drawn even for status 8.
  const driverName =
    text(driver.first_name) && text(driver.last_name) ? `${driver.first_name} ${driver.last_name}` : '';
  const given = rating?.driver_rating;
  // Keeps the stars within 0 to 5: a rating of 7 gives min(5, 7) = 5, one of -1 gives max(0, -1) =
  // 0, and a missing rating counts as 0.
  const stars = Math.max(0, Math.min(5, numberOf(given?.rating) ?? 0));
  const review = text(given?.review);
  const images = view?.package_details?.images ?? {};
  // Each parcel photo spans the window and takes a fifth of its height: in a window 800 high, that
  // is 160. The values follow the window when it is resized or rotated.
  const photo = { width, height: height * 0.2 };

  // The kind affects just the middle section: a parcel shows its pickup and dropoff photos from
  // the loaded view, while the other kinds show the trip image carried by the history record. The
  // payment mode is read from that record as well, so both are available even when the view
  // request fails.
  return (
    <ScrollView testID={ID} style={{ backgroundColor: Colors.ProfileBG }} showsVerticalScrollIndicator={false}>
      <View
        style={[styles.block, styles.first, { backgroundColor: Colors.white, borderBottomColor: Colors.ProfileBG }]}
      >
        {status === 8 ? (
          <View style={[styles.vehicle, { borderBottomColor: Colors.Backgroundgrey }]}>
            <View style={styles.grow}>
              <Text testID={`${ID}.vehicle`} style={[styles.big, { color: Colors.Defaultblack }]}>
                {[text(vehicle.brand_name), text(vehicle.model_name)].join(' ').trim()}
              </Text>
              <Text testID={`${ID}.manufacturer`} style={[styles.medium, { color: Colors.DarkGreyColor }]}>
                {text(vehicle.manufacturer)}
              </Text>
            </View>
            <MyNetworkImage
              source={uri(vehicle.image)}
              resizeMode="contain"
              style={{ width: width * 0.15, height: width * 0.15 }}
            />
          </View>
        ) : (
          <Text testID={`${ID}.status`} style={[styles.big, styles.status, { color: Colors.errorText }]}>
            {getTaxiStatus(status)}
          </Text>
        )}
        <View style={styles.facts}>
          <Fact testID={`${ID}.date`} label={Strings.Date} value={formatDate(trip.request_time, HISTORY_DATE)} />
          <Fact
            testID={`${ID}.time`}
            label={Strings.Time}
            value={Strings.formatString(Strings.DistanceMins, wholeNumber(view?.fare_details?.trip_duration))}
          />
          <Fact
            testID={`${ID}.distance`}
            label={Strings.Distance}
            value={Strings.formatString(Strings.distanceKm, wholeNumber(view?.fare_details?.trip_distance))}
          />
        </View>
      </View>
      {kind === 'parcel' ? (
        <View style={[styles.block, { backgroundColor: Colors.white, borderBottomColor: Colors.ProfileBG }]}>
          <ParcelPhoto label={PARCEL_PHOTO_LABELS.sent} address={images.pickup_image} style={photo} />
          <ParcelPhoto label={PARCEL_PHOTO_LABELS.received} address={images.dropoff_image} style={photo} />
        </View>
      ) : (
        <MyNetworkImage
          source={uri(history.trip_image)}
          placeholder={Images.ic_ListMapImage}
          resizeMode="cover"
          style={{ width, height: height * 0.15 }}
        />
      )}
      <View style={[styles.addresses, { backgroundColor: Colors.white, borderBottomColor: Colors.ProfileBG }]}>
        <AddressPairView
          fromAddress={text(trip.locations?.pickup_location?.address)}
          toAddress={text(trip.locations?.dropoff_location?.address)}
        />
      </View>
      <View style={[styles.payment, { backgroundColor: Colors.white }]}>
        <Text style={[styles.big, { color: Colors.Defaultblack }]}>{Strings.paymentMode}</Text>
        <Text testID={`${ID}.payment`} style={[styles.medium, styles.below, { color: Colors.normalGreyText }]}>
          {tripPaymentMode(history.payment_mode)}
        </Text>
      </View>
      {status === 8 && driverName ? (
        <View testID={`${ID}.rating`} style={[styles.rating, { backgroundColor: Colors.white }]}>
          <Text testID={`${ID}.rated`} style={[styles.medium, { color: Colors.Defaultblack }]}>
            {Strings.formatString(Strings.youRated, driverName)}
          </Text>
          <View style={styles.stars}>
            <StarRating testID={`${ID}.stars`} rating={stars} size={30} disabled />
          </View>
          {review ? (
            <Text testID={`${ID}.review`} style={[styles.medium, { color: Colors.DarkGreyColor }]}>
              {Strings.formatString(Strings.review, review)}
            </Text>
          ) : null}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Colors are absent here and added inline in the components, so they are read at render time
 * rather than once when the module loads.
 */
const styles = StyleSheet.create({
  block: { borderBottomWidth: 4 },
  first: { marginTop: 4 },
  vehicle: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 24,
    marginHorizontal: 16,
    borderBottomWidth: 1,
  },
  grow: { flex: 1 },
  big: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._19px },
  medium: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._17px },
  status: { marginLeft: 16, marginTop: 8 },
  facts: { marginHorizontal: 16 },
  fact: { flexDirection: 'row', alignItems: 'center', height: 56 },
  factLabel: { flex: 1, fontFamily: Fonts.name.regular, fontSize: Fonts.size._17px },
  factValue: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._17px },
  photoLabel: { marginHorizontal: 16, marginVertical: 8 },
  addresses: { paddingVertical: 20, paddingHorizontal: 16, borderBottomWidth: 4 },
  payment: { padding: 16 },
  below: { marginTop: 8 },
  stars: { alignSelf: 'flex-start' },
  rating: { marginTop: 5, paddingLeft: 16, paddingVertical: 16, gap: 8 },
});

export const TripDetailsTab = WarpperComponent<TabProps>(TripDetailsTabScreen);
