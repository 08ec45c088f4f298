import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Strings } from '../../i18n';
import { Button, WarpperComponent, type ScreenProps } from '../../ui';
import { Colors, Fonts } from '../../ui/theme';
import { OnTripView } from '../../trip/OnTripView';
import { TripLoadingView } from '../../trip/TripLoadingView';
import { TripFollower } from '../../trip/tripFollower';
import { goHome, taxiTripKind } from './tripFollower';

const ID = 'TaxiOnTrip';

interface Navigation {
  canGoBack(): boolean;
}

/**
 * Follows the session's accepted taxi trip to its end: the skeleton until the detail arrives,
 * then the on-trip view with the status the events and the 60 s poll keep current.
 */
function TaxiOnTripScreen({ session, navigation }: ScreenProps & { navigation: Navigation }) {
  const [detail, setDetail] = useState<Record<string, any>>({});
  const [status, setStatus] = useState<number>(() => Number(session.trip?.status) || 3);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [follower] = useState(
    () =>
      new TripFollower(
        { setDetail, setStatus, setLoading, setFailed },
        taxiTripKind(() => navigation.canGoBack()),
      ),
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
        <Button testID={`${ID}.home`} style={styles.button} bordered title={Strings.btnGoHome} onPress={goHome} />
      </View>
    );
  }
  return (
    <View testID={ID} style={styles.root}>
      {loading ? (
        <TripLoadingView />
      ) : (
        <OnTripView trip={detail} status={status} session={session} onCancel={(id) => follower.cancel(id)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Fills the screen's frame, so that the view's own scrolling has a height to scroll within.
  root: { ...StyleSheet.absoluteFill, backgroundColor: Colors.Defaultwhite },
  failed: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Colors.Defaultwhite,
  },
  message: {
    textAlign: 'center',
    fontFamily: Fonts.name.bold,
    fontSize: Fonts.size._16px,
    color: Colors.NormalGreyColor,
    marginBottom: 16,
  },
  button: { marginTop: 16 },
});

export const TaxiOnTrip = WarpperComponent(TaxiOnTripScreen);
export default TaxiOnTrip;
