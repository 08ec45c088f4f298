import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WarpperComponent, type ScreenProps } from '../../ui';
import { Colors } from '../../ui/theme';
import { Strings } from '../../i18n';
import { ScreenFrame } from '../../ui/kit';
import { lazyPart } from '../../ui/wrappers/lazyScreens';
import { goHome, taxiTripKind } from './tripFollower';

const ID = 'TaxiOnTrip';

const FollowedTrip = lazyPart(`${ID}.trip`, () => import('../../trip').then((m) => m.FollowedTrip));

interface Navigation {
  canGoBack(): boolean;
}

/**
 * Follows the session's accepted taxi trip to its end: the skeleton until the detail arrives,
 * then the on-trip view with the status the events and the 60 s poll keep current.
 */
function TaxiOnTripScreen({ session, navigation }: ScreenProps & { navigation: Navigation }) {
  const [kind] = useState(() => taxiTripKind(() => navigation.canGoBack()));
  return (
    <ScreenFrame testID={ID} style={styles.root} heading={Strings.OngoingTripTitle}>
      <FollowedTrip
        id={ID}
        kind={kind}
        session={session}
        initialStatus={Number(session.trip?.status) || 3}
        onHome={goHome}
        share={false}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  // Fills the screen's frame, so that the view's own scrolling has a height to scroll within.
  root: { ...StyleSheet.absoluteFill, backgroundColor: Colors.Defaultwhite },
});

export const TaxiOnTrip = WarpperComponent(TaxiOnTripScreen);
export default TaxiOnTrip;
