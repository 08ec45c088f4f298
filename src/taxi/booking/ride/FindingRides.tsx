/*
 * Shows the wait for a taxi driver while DriverSearchScreen runs the search. This screen supplies
 * the taxi's part: the search kind, the request and cab from the route parameters, and a draw
 * callback. DriverSearchScreen calls draw with the search's state, its controls and a Panel
 * component, and the callback fills that panel, taking addresses and payment mode from the
 * session.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { formatString, Strings } from '../../../i18n';
import { Button } from '../../../ui/controls';
import { Colors, Fonts } from '../../../ui/theme';
import { lazyPart } from '../../../ui/wrappers/lazyScreens';
import { WarpperComponent, type ScreenProps } from '../../../ui/wrappers';
import { pointOf } from '../home/homeLogic';
import type { CabType } from '../types';
import { VehicleTypeRow } from '../VehicleTypeRow';
import { taxiSearchKind } from './searchLogic';

interface Props extends ScreenProps {
  navigation: { goBack: () => void; canGoBack: () => boolean; push: (name: string, params?: unknown) => void };
  route: { params?: { item?: Record<string, unknown>; cab?: CabType } };
}

/**
 * Names the lazy part and is also the panel's testID, so a rename changes both.
 */
const ROUTE = 'FindingRides';

const DriverSearchScreen = lazyPart(ROUTE, () => import('../../../trip').then((m) => m.DriverSearchScreen));

/** The wait for a taxi driver: the shared search runs it; opened without parameters it resumes the kept one. */
function FindingRidesScreen({ session, navigation, route }: Props) {
  // The initializer runs on the first render only, so the search keeps one and the same kind
  // across renders.
  const [kind] = useState(() => taxiSearchKind(navigation));
  // Nothing here sets it back to false: once expanded, the panel stays so until the screen
  // unmounts.
  const [expanded, setExpanded] = useState(false);
  // Wrapped as extra only when present, so without a cab the search gets undefined and not an
  // object holding an empty cab.
  const routeCab = route.params?.cab;
  return (
    <DriverSearchScreen
      kind={kind}
      request={route.params?.item}
      extra={routeCab ? { cab: routeCab } : undefined}
      draw={(search, controls, Panel) => {
        // Read from the search and not from routeCab, because a resumed screen has no route
        // parameters and can get its cab only from what the search kept.
        const cab = search.extra?.cab as CabType | undefined;
        // refused is compared with undefined because an empty string is a refusal too, one without
        // a message: '' shows the notice with Strings.rideRequestRefused, while a non-empty text
        // is shown as it is. The two buttons have controls with similar names, so mind which is
        // which: going back runs controls.tryAgain, sending the ride again runs controls.retry.
        // The payment mode falls back to 1 only for null or undefined, so a 0 would be passed on.
        return (
          <Panel
            testID={ROUTE}
            pickup={pointOf(session.origin?.region)}
            search={search}
            controls={controls}
            mapOverlay={
              search.tripNumber ? (
                <View testID="FindingRides.tripNumber" style={styles.badge}>
                  <Text style={styles.badgeText}>{formatString(Strings.tripNo, search.tripNumber)}</Text>
                </View>
              ) : null
            }
            onHandlePress={controls.allowCancel}
            progressShown
            progressInset
            notice={
              search.refused !== undefined ? (
                <View testID="FindingRides.refused" style={styles.refused}>
                  <Text testID="FindingRides.refusedMessage" accessibilityRole="alert" style={styles.refusedText}>
                    {search.refused || Strings.rideRequestRefused}
                  </Text>
                  <View style={styles.row}>
                    <View style={styles.flex}>
                      <Button testID="FindingRides.back" bordered title={Strings.goBack} onPress={controls.tryAgain} />
                    </View>
                    <View style={styles.gap} />
                    <View style={styles.flex}>
                      <Button testID="FindingRides.retry" title={Strings.btnTryAgain} onPress={controls.retry} />
                    </View>
                  </View>
                </View>
              ) : undefined
            }
            fromAddress={session.origin?.address}
            toAddress={session.destination?.address}
            expanded={expanded}
            onExpand={() => setExpanded(true)}
            cab={cab ? <VehicleTypeRow testID="FindingRides.cab" item={cab} border={false} /> : null}
            paymentMode={session.payment_mode ?? 1}
            paymentArrow
          />
        );
      }}
    />
  );
}

export const FindingRides = WarpperComponent(FindingRidesScreen);

/**
 * The badge is positioned absolutely, so the trip number floats over the map and takes no room in
 * the layout.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 12 },
  badge: {
    position: 'absolute',
    top: 40,
    right: 16,
    backgroundColor: Colors.white,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  badgeText: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px, color: Colors.Defaultblack },
  refused: { marginBottom: 12 },
  refusedText: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._15px, color: Colors.errorText, marginBottom: 10 },
});
