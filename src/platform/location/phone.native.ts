import * as Location from 'expo-location';
import { Alert, Platform } from 'react-native';
import {
  LocationError,
  type LocationFix,
  type LocationLayer,
  type PermissionRationale,
  type PositionRequest,
  type WatchOptions,
} from './types';

/**
 * Phone form of the location layer, over expo-location in the foreground (while the app is in
 * use). The system asks the rider itself, with the text the app config declares for the edition.
 */

const accuracy = (high: boolean | undefined) => (high ? Location.Accuracy.High : Location.Accuracy.Balanced);

function toFix({ coords, timestamp }: Location.LocationObject): LocationFix {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy ?? undefined,
    timestamp,
  };
}

async function granted(): Promise<boolean> {
  try {
    return (await Location.getForegroundPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

function withTimeout<T>(read: Promise<T>, ms: number | undefined): Promise<T> {
  if (!ms) return read;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationError('timeout')), ms);
    read.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

async function getCurrentPosition(request: PositionRequest = {}): Promise<LocationFix> {
  if (!(await granted())) throw new LocationError('denied');
  try {
    if (request.maximumAge) {
      const cached = await Location.getLastKnownPositionAsync({ maxAge: request.maximumAge });
      if (cached) return toFix(cached);
    }
    const read = Location.getCurrentPositionAsync({ accuracy: accuracy(request.highAccuracy) });
    return toFix(await withTimeout(read, request.timeout));
  } catch (error) {
    if (error instanceof LocationError) throw error;
    throw new LocationError('unavailable', String((error as Error)?.message ?? error));
  }
}

function watchPosition(options: WatchOptions, onFix: (fix: LocationFix) => void): () => void {
  let stopped = false;
  let subscription: Location.LocationSubscription | undefined;
  Location.watchPositionAsync(
    {
      accuracy: accuracy(options.highAccuracy),
      distanceInterval: options.distanceFilter ?? 0,
      timeInterval: options.interval,
    },
    (position) => {
      if (!stopped) onFix(toFix(position));
    },
  ).then(
    (started) => {
      // Ended before the updates began: they end as soon as they have.
      if (stopped) started.remove();
      else subscription = started;
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    subscription?.remove();
    subscription = undefined;
  };
}

/** The rationale dialog: true when the rider goes on to the system's question. */
const explained = (rationale: PermissionRationale) =>
  new Promise<boolean>((resolve) =>
    Alert.alert(
      rationale.title,
      rationale.message,
      [
        { text: rationale.buttonNegative, style: 'cancel', onPress: () => resolve(false) },
        { text: rationale.buttonPositive, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    ),
  );

export const location = {
  /**
   * iOS asks with the edition's text from the app config. Android first shows the rationale, when
   * the system has a question left to ask (not granted yet, and not refused for good); cancelled,
   * the system is not asked.
   */
  async requestPermission(rationale?: PermissionRationale) {
    try {
      if (Platform.OS === 'android' && rationale) {
        const now = await Location.getForegroundPermissionsAsync();
        if (now.granted) return true;
        if (now.canAskAgain !== false && !(await explained(rationale))) return false;
      }
      return (await Location.requestForegroundPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
  getCurrentPosition,
  watchPosition,
} satisfies LocationLayer;
