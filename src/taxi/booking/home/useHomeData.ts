import { useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  apiCall,
  BASE_URL_TRANSACTION,
  type CancelHandle,
  type NearByDriverWire,
  type WalletListData,
} from '../../../app/api';
import { passengerApi } from '../../../app/api/passengerApi';
import { API_WALLET_LIST } from '../../../app/api/tables';
import { KEY_COMPANY, KEY_ZONE } from '../../../app/SessionKeys';
import { store, type LatLng, type SetSession } from '../../../app/store';
import { Strings } from '../../../i18n';
import { appSettings } from '../../../platform/appSettings';
import { location, type LocationFix } from '../../../platform/location';
import { joinCompanyTopic, leaveCompanyTopic } from '../../../realtime';
import { AlertDialog } from '../../../ui/dialogs';
import { arrivalText, leadingTrailingDebouncer, zonesToStore } from './homeLogic';

export type Stage = 'pickup' | 'dropoff';

const HOME_DATA_WAIT_MS = 200;

export const sessionRef = {
  get current() {
    return store.getState().session;
  },
};

const showSettingsAlert = (title: string, message: string) =>
  AlertDialog.show({
    title,
    message,
    cancelable: false,
    positiveButton: {
      title: Strings.GoToSettings,
      onPress: () => {
        AlertDialog.hide();
        void appSettings.open();
      },
    },
  });

/** The zones, asked for when the stored ones are older than the server's. */
export function refreshZones(setSession: SetSession) {
  const stored = sessionRef.current.zone;
  const stamp = stored?.last_updated_at;
  void passengerApi.getZoneData({ last_updated_at: stamp === undefined || stamp === '' ? 0 : stamp }, (answer) => {
    const zones = zonesToStore(stored, answer);
    if (zones) setSession(KEY_ZONE, zones);
  });
}

/** The rider's first wallet, for an edition that pays by wallet first. */
export function loadWallet(userId: unknown, setSession: SetSession) {
  void apiCall(
    { endPoint: API_WALLET_LIST, method: 'get', params: { user_id: userId }, baseUrl: BASE_URL_TRANSACTION },
    (data: Partial<WalletListData> | undefined) => {
      const wallet = Array.isArray(data?.wallet_list) ? data.wallet_list[0] : undefined;
      if (!wallet) return;
      setSession('payment_wallet_id', wallet.wallet_id);
      setSession('payment_wallet_name', wallet.title);
      setSession('payment_wallet_balance', wallet.wallet_balance);
      setSession('payment_mode_type', 3);
    },
  );
}

/**
 * The rider's position: watched, once the permission is given, when the taxi is the only service
 * (a refusal sends the rider to the settings); else read once, for a map without a centre yet.
 * Gives the function that stops it.
 */
export function followPosition(on: {
  watch: boolean;
  hasCentre: boolean;
  onFix: (fix: LocationFix) => void;
  onFirstFix: (point: LatLng) => void;
  onNoPosition: () => void;
}): () => void {
  let stopWatching: (() => void) | undefined;
  let live = true;
  if (on.watch) {
    const rationale = {
      title: Strings.titleLocaionPermission,
      message: Strings.msgLocationPermission,
      buttonPositive: Strings.btnOkay,
      buttonNegative: Strings.btnCANCEL,
    };
    void location.requestPermission(rationale).then((granted) => {
      if (!live) return;
      if (!granted) {
        on.onNoPosition();
        showSettingsAlert(Strings.titleLocaionPermission, Strings.msgLocationPermission);
        return;
      }
      stopWatching = location.watchPosition(
        { distanceFilter: 20, interval: 10000, fastestInterval: 10000, background: false },
        on.onFix,
      );
    });
  } else if (!on.hasCentre) {
    location.getCurrentPosition().then(
      (fix) => live && on.onFirstFix({ latitude: fix.latitude, longitude: fix.longitude }),
      () => live && on.onNoPosition(),
    );
  }
  return () => {
    live = false;
    stopWatching?.();
  };
}

/**
 * The cars near the pickup, the arrival time of the nearest and the company serving it, asked for
 * as the map rests (a burst of rests gives one call at each end); a newer call drops the one before.
 */
export function useHomeData(setSession: SetSession, stageRef: { current: Stage }, setArrival: (text: string) => void) {
  const [cars, setCars] = useState<NearByDriverWire[]>([]);
  const running = useRef<Promise<CancelHandle> | undefined>(undefined);
  const homeRequest = useRef(0);

  const cancelHomeData = () => {
    homeRequest.current += 1;
    void running.current?.then((handle) => handle.cancel());
    running.current = undefined;
  };

  const requestHomeData = (at: LatLng) => {
    cancelHomeData();
    const mine = homeRequest.current;
    running.current = passengerApi.getHomeData(
      { user_id: sessionRef.current.user?.id, latitude: at.latitude, longitude: at.longitude },
      (data) => {
        if (mine !== homeRequest.current) return;
        running.current = undefined;
        const list = Array.isArray(data?.near_by_driver) ? data.near_by_driver : [];
        setCars(list);
        const before = sessionRef.current.company;
        const company = data?.company_details;
        if (company && typeof company === 'object') setSession(KEY_COMPANY, company);
        if (stageRef.current === 'pickup') setArrival(arrivalText(list, at.latitude ?? 0, at.longitude ?? 0));
        if (company?.id !== undefined) {
          if (before && before.id !== undefined && String(before.id) !== String(company.id)) {
            void leaveCompanyTopic(String(before.id)).catch(() => undefined);
          }
          void joinCompanyTopic().catch(() => undefined);
        }
      },
    );
  };

  // One debouncer for the screen's life, made at mount; it always calls the latest request function.
  const onHomePosition = useEffectEvent(requestHomeData);
  const homeData = useRef<ReturnType<typeof leadingTrailingDebouncer<LatLng>> | undefined>(undefined);
  useEffect(() => {
    const debouncer = leadingTrailingDebouncer<LatLng>(HOME_DATA_WAIT_MS, (at) => onHomePosition(at));
    homeData.current = debouncer;
    return () => debouncer.cancel();
  }, []);

  return { cars, cancelHomeData, pushPosition: (at: LatLng) => homeData.current?.push(at) };
}
