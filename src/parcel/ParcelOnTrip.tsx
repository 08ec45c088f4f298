import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { NavigationService } from '../app/navigation';
import { Strings } from '../i18n';
import { OnTripView, TripLoadingView } from '../taxi/trip';
import { Button } from '../ui/controls';
import { Images } from '../ui/images';
import { Colors, Fonts } from '../ui/theme';
import { WarpperComponentParcel, type ParcelScreenProps } from '../ui/wrappers';
import { ParcelTripFollower } from './tripFollower';

const ID = 'ParcelOnTrip';

interface Props extends ParcelScreenProps {
  navigation: { canGoBack(): boolean };
}

/** Follows the parcel trip on the shared on-trip view until it is completed or cancelled. */
function ParcelOnTripScreen({ session, parcel, navigation }: Props) {
  const [detail, setDetail] = useState<Record<string, any>>({});
  const [status, setStatus] = useState<number>(() => Number(parcel.parcelTrip?.status) || 3);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [follower] = useState(
    () => new ParcelTripFollower({ setDetail, setStatus, setLoading, setFailed }, () => navigation.canGoBack()),
  );

  useEffect(() => {
    follower.open();
    return () => follower.close();
  }, [follower]);

  if (failed) {
    return (
      <View testID={ID} style={styles.failed}>
        <Text testID={`${ID}.failed`} style={styles.message}>
          {Strings.trip_detail_failed}
        </Text>
        <Button
          testID={`${ID}.retry`}
          style={styles.button}
          title={Strings.btnTryAgain}
          onPress={() => follower.loadDetail()}
        />
        <Button
          testID={`${ID}.home`}
          style={styles.button}
          bordered
          title={Strings.btnGoHome}
          onPress={() => NavigationService.reset('MainHome')}
        />
      </View>
    );
  }
  return (
    <View testID={ID} style={styles.root}>
      {loading ? (
        <TripLoadingView />
      ) : (
        <OnTripView
          showShare
          trip={detail}
          status={status}
          session={session}
          onCancel={(reason) => follower.cancel(reason)}
        >
          <View style={styles.row}>
            <Image source={Images.ic_BusinessBlackIcon} style={styles.icon} />
            <View style={styles.texts}>
              <Text style={styles.label}>{Strings.PackagetypePlaceholder}</Text>
              <Text testID={`${ID}.package`} style={styles.value}>
                {detail.trip?.package_details?.package_type ?? ''}
              </Text>
            </View>
          </View>
        </OnTripView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Defaultwhite },
  failed: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: Colors.Defaultwhite },
  message: {
    textAlign: 'center',
    fontFamily: Fonts.name.bold,
    fontSize: Fonts.size._16px,
    color: Colors.NormalGreyColor,
    marginBottom: 16,
  },
  button: { marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 16 },
  icon: { width: 24, height: 24, marginRight: 12 },
  texts: { flex: 1 },
  label: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px, color: Colors.NormalGreyColor },
  value: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
});

export const ParcelOnTrip = WarpperComponentParcel(ParcelOnTripScreen);
