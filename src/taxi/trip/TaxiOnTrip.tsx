import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WarpperComponent, type ScreenProps } from '../../ui';
import { Colors } from '../../ui/theme';
import { TripDetailFailed } from '../../trip/FollowedTrip';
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
      <TripDetailFailed id={ID} testID={ID} style={styles.fill} onRetry={() => follower.loadDetail()} onHome={goHome} />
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
  // The failure panel fills the frame as the view does.
  fill: StyleSheet.absoluteFill,
});

export const TaxiOnTrip = WarpperComponent(TaxiOnTripScreen);
export default TaxiOnTrip;
