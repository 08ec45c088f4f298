import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { NavigationService } from '../app/navigation';
import { Strings } from '../i18n';
import { Button, type ScreenProps } from '../ui';
import { Colors, Fonts } from '../ui/theme';
import { OnTripView } from './OnTripView';
import { TripFollower } from './tripFollower';
import type { OpeningTrip, TripKind } from './tripKind';
import type { TripRecord, TripStatusData } from '../../wire/core';
import { TripLoadingView } from './TripLoadingView';

export interface TripDetailFailedProps {
  /** The hosting screen's name, which prefixes the panel's elements. */
  id: string;
  onRetry: () => void;
  onHome: () => void;
  /** The panel's own test id, where the screen has no frame of its own around it. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A trip whose detail cannot be read: the message, a retry and the way home. */
export function TripDetailFailed({ id, onRetry, onHome, testID, style }: TripDetailFailedProps) {
  return (
    <View testID={testID} style={[styles.failed, style]}>
      <Text testID={`${id}.failed`} style={styles.message}>
        {Strings.trip_detail_failed}
      </Text>
      <Button testID={`${id}.retry`} style={styles.button} title={Strings.btnTryAgain} onPress={onRetry} />
      <Button testID={`${id}.home`} style={styles.button} bordered title={Strings.btnGoHome} onPress={onHome} />
    </View>
  );
}

export interface FollowedTripProps<Item extends TripRecord = TripRecord, Status extends object = TripStatusData> {
  /** The hosting screen's name, which prefixes the failure panel's elements. */
  id: string;
  kind: TripKind<Item, { trip: Item }, Status>;
  session: ScreenProps['session'];
  /** The trip the route was opened with, if any. */
  routeTrip?: OpeningTrip;
  initialStatus: number;
  /** The service's own rows under the trip, drawn from its detail. */
  children?: (detail: { trip?: Item }) => ReactNode;
  /** The failure panel's way home; the main home unless the service names its own. */
  onHome?: () => void;
  /** The share action in the view's menu (on unless the service leaves it out). */
  share?: boolean;
}

/**
 * A trip followed on the shared on-trip view until it is completed or cancelled:
 * the skeleton until the detail arrives, a failure panel with a retry when it cannot be read.
 */
export function FollowedTrip<Item extends TripRecord, Status extends object>(props: FollowedTripProps<Item, Status>) {
  const { id, kind, session, routeTrip, initialStatus, children, share = true } = props;
  const [detail, setDetail] = useState<{ trip?: Item }>({});
  const [status, setStatus] = useState<number>(initialStatus);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [follower] = useState(() => new TripFollower({ setDetail, setStatus, setLoading, setFailed }, kind));

  useEffect(() => {
    follower.open(routeTrip);
    return () => follower.close();
    // The trip opens once, on the trip it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [follower]);

  if (failed) {
    return (
      <TripDetailFailed
        id={id}
        onRetry={() => follower.loadDetail()}
        onHome={props.onHome ?? (() => NavigationService.reset('MainHome'))}
      />
    );
  }
  if (loading) return <TripLoadingView />;
  return (
    <OnTripView
      showShare={share}
      trip={detail}
      status={status}
      session={session}
      onCancel={(reason) => follower.cancel(reason)}
    >
      {children?.(detail)}
    </OnTripView>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: Colors.Defaultwhite },
  message: {
    textAlign: 'center',
    fontFamily: Fonts.name.bold,
    fontSize: Fonts.size._16px,
    color: Colors.normalGreyText,
    marginBottom: 16,
  },
  button: { marginTop: 16 },
});
