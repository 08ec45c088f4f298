import { StyleSheet } from 'react-native';
import { Colors } from '../../ui/theme';
import { WarpperComponent, type ScreenProps } from '../../ui/wrappers';
import { Strings } from '../../i18n';
import { ScreenFrame } from '../../ui/kit';
import { lazyPart } from '../../ui/wrappers/lazyScreens';
import { RENTAL_RIDE } from './rideFollower';

const ID = 'RentalOnRide';

// The shared on-trip view comes with the taxi trip's chunk, fetched as this screen opens.
const FollowedTrip = lazyPart(`${ID}.trip`, () => import('../../trip').then((m) => m.FollowedTrip));

interface Props extends ScreenProps {
  route: { params?: { trip?: Record<string, unknown> } };
}

/** Follows the rental ride on the shared on-trip view until it is completed or cancelled. */
function RentalOnRideScreen({ session, route }: Props) {
  return (
    <ScreenFrame testID={ID} style={styles.root} heading={Strings.OngoingTripTitle}>
      <FollowedTrip
        id={ID}
        kind={RENTAL_RIDE}
        session={session}
        routeTrip={route.params?.trip}
        initialStatus={Number(route.params?.trip?.status) || 3}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: Colors.Defaultwhite } });

export const RentalOnRide = WarpperComponent(RentalOnRideScreen);
