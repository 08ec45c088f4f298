import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationService } from '../../app/navigation';
import { Strings } from '../../i18n';
import { OnTripView, TripLoadingView } from '../../taxi/trip';
import { Button } from '../../ui/controls';
import { Colors, Fonts } from '../../ui/theme';
import { WarpperComponent, type ScreenProps } from '../../ui/wrappers';
import { RentalRideFollower } from './rideFollower';

const ID = 'RentalOnRide';

interface Props extends ScreenProps {
  route: { params?: { trip?: Record<string, any> } };
}

/** Follows the rental ride on the shared on-trip view until it is completed or cancelled. */
function RentalOnRideScreen({ session, route }: Props) {
  const [detail, setDetail] = useState<Record<string, any>>({});
  const [status, setStatus] = useState<number>(() => Number(route.params?.trip?.status) || 3);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [follower] = useState(() => new RentalRideFollower({ setDetail, setStatus, setLoading, setFailed }));

  useEffect(() => {
    follower.open(route.params?.trip);
    return () => follower.close();
    // The ride opens once, on the trip it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
        />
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
});

export const RentalOnRide = WarpperComponent(RentalOnRideScreen as any);
