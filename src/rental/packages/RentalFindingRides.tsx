/*
 * Connects the shared driver search to the rental flow: rentalSearchKind supplies the kind of
 * search, the route the request, and the draw callback the panel. The search hands its state and
 * controls to that callback, and this screen adds the cab, the addresses and whether the panel is
 * expanded.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { pointOf } from '../../maps';
import { lazyPart } from '../../ui/wrappers/lazyScreens';
import { WarpperComponent, type ScreenProps } from '../../ui/wrappers';
import { RentalCabRow } from '../RentalCabRow';
import type { PackageListRequest } from './packageFlow';
import { rentalSearchKind } from './search';

const ID = 'RentalFindingRides';

interface Props extends ScreenProps {
  navigation: { goBack: () => void; canGoBack: () => boolean; push: (name: string, params?: unknown) => void };
  /**
   * The item is optional, since after a reload the screen can open with only a search kept in the
   * session.
   */
  route: { params?: { item?: PackageListRequest } };
}

/**
 * Stays at module level so that its identity is stable; created during a render, it would remount
 * the search each time.
 */
const DriverSearchScreen = lazyPart(ID, () => import('../../trip').then((m) => m.DriverSearchScreen));

/** The wait for a driver of a rental ride for now: the shared search runs it, this screen draws it. */
function RentalFindingRidesScreen({ session, rental, navigation, route }: Props) {
  // The initializer runs once per mount, so the search keeps the same kind object across renders.
  const [kind] = useState(() => rentalSearchKind(navigation));
  const [expanded, setExpanded] = useState(false);
  const cab = rental.cabType;
  return (
    <DriverSearchScreen
      kind={kind}
      request={route.params?.item}
      draw={(search, controls, Panel) => (
        <Panel
          testID={ID}
          pickup={pointOf(session.origin?.region)}
          search={search}
          controls={controls}
          onBack={controls.leave}
          onHandlePress={() => {
            controls.allowCancel();
            // Toggles from the latest value, so quick taps in a row don't work from a stale one.
            setExpanded((open) => !open);
          }}
          progressShown={search.progress}
          fromAddress={session.origin?.address}
          toAddress={session.destination?.address || undefined}
          expanded={expanded}
          onExpand={() => setExpanded(true)}
          cab={
            cab ? (
              <View style={styles.cab}>
                <RentalCabRow testID={`${ID}.cab`} item={cab} selected={false} onPress={() => undefined} />
              </View>
            ) : null
          }
          paymentMode={session.payment_mode ?? 1}
        />
      )}
    />
  );
}

export const RentalFindingRides = WarpperComponent(RentalFindingRidesScreen);

const styles = StyleSheet.create({
  cab: { marginHorizontal: -16 },
});
