/*
 * Shows a running parcel trip by giving the shared trip follower a parcel-specific kind, the
 * session and a starting status. The follower hands back the trip detail, from which this screen
 * draws the package type as an extra row.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Strings } from '../i18n';
import { Images } from '../ui/images';
import { Colors, Fonts } from '../ui/theme';
import { WarpperComponentParcel, type ParcelScreenProps } from '../ui/wrappers';
import { ScreenFrame } from '../ui/kit';
import { lazyPart } from '../ui/wrappers/lazyScreens';
import { parcelTripKind } from './tripFollower';
import type { FollowedTripProps } from '../trip';
import type { ParcelStatusData, ParcelTripWire } from '../../wire/parcel';

/**
 * Also passed to the follower as its id, and the prefix of the lazy part's name.
 */
const ID = 'ParcelOnTrip';

// The shared on-trip view comes with the taxi trip's chunk, fetched as this screen opens.
const FollowedTrip = lazyPart<FollowedTripProps<ParcelTripWire, ParcelStatusData>>(`${ID}.trip`, () =>
  import('../trip').then((m) => m.FollowedTrip),
);

interface Props extends ParcelScreenProps {
  navigation: { canGoBack(): boolean };
}

/** Follows the parcel trip on the shared on-trip view until it is completed or cancelled. */
function ParcelOnTripScreen({ session, parcel, navigation }: Props) {
  // The kind is built on mount and kept. It receives a function instead of a boolean, so whether
  // going back is possible is answered at the time of the call, not frozen at mount.
  const [kind] = useState(() => parcelTripKind(() => navigation.canGoBack()));
  // A stored status of 8 starts the follower at 8. A missing, zero or non-numeric status makes the
  // left side falsy, and the follower starts at 3. The package type falls back to an empty text
  // while the trip or its package details are absent.
  return (
    <ScreenFrame testID={ID} style={styles.root} heading={Strings.OngoingTripTitle}>
      <FollowedTrip id={ID} kind={kind} session={session} initialStatus={Number(parcel.parcelTrip?.status) || 3}>
        {(detail) => (
          <View style={styles.row}>
            <Image source={Images.ic_BusinessBlackIcon} style={styles.icon} />
            <View style={styles.texts}>
              <Text style={styles.label}>{Strings.PackagetypePlaceholder}</Text>
              <Text testID={`${ID}.package`} style={styles.value}>
                {detail.trip?.package_details?.package_type ?? ''}
              </Text>
            </View>
          </View>
        )}
      </FollowedTrip>
    </ScreenFrame>
  );
}

/**
 * Colours are read here once, as the module loads, not on each render.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Defaultwhite },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 16 },
  icon: { width: 24, height: 24, marginRight: 12 },
  texts: { flex: 1 },
  label: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px, color: Colors.normalGreyText },
  value: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
});

export const ParcelOnTrip = WarpperComponentParcel(ParcelOnTripScreen);
