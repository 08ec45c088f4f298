/*
 * Draws the home for several services and keeps the rider's place up to date behind it. Mounting
 * starts the one-time work, while gaining the focus asks for the location permission and starts a
 * position watch that ends when the focus is lost. Each fix is turned into an address, then
 * written both to the session and to local state, from which the chosen body is drawn. The
 * settings alert is tracked outside the component, so that leaving the home closes that alert and
 * no other.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { passengerApi } from '../app/api/passengerApi';
import { EditionConfig } from '../app/config';
import { COMPANY_ID } from '../core/edition';
import { Log } from '../app/log';
import { locationRationale } from '../app/utils';
import { KEY_FAV_LOCATIONS, KEY_LOCATION } from '../app/SessionKeys';
import { Strings } from '../i18n';
import { getAddressFromLatLng } from '../maps';
import { appSettings } from '../platform/appSettings';
import { location } from '../platform/location';
import { joinCompanyTopic, stopService } from '../realtime';
import { AlertDialog, Colors, WarpperComponent, type DialogButton, type ScreenProps } from '../ui';
import { EditionLogo, Images } from '../ui/images';
import { MainContainer } from '../ui/kit';
import { MultiServiceHome } from './MultiServiceHome';
import { OstraHome } from './OstraHome';
import { ServiceSelectionHome } from './ServiceSelectionHome';
import type { SelectedLocation } from './tileRule';

/**
 * Prefix of the test ids on this screen, such as HomeContainer.menu, which the tests look up by
 * their full text.
 */
const ID = 'HomeContainer';
const LOCATION_TAG = 'Location Permisson';

/** Which body the build's company number shows. */
export function homeBodyOf(companyId: string): 'edition' | 'serviceSelection' | 'multiService' {
  if (companyId === '84') return 'edition';
  if (companyId === '83') return 'serviceSelection';
  return 'multiService';
}

/** The settings alert the home has on show, if any. */
let shownAlert: DialogButton | undefined;

/**
 * A new button object is made for each alert and remembered, because its identity is what later
 * tells this alert from one shown by another screen.
 */
function settingsAlert(title: string, message: string) {
  const button: DialogButton = {
    title: Strings.GoToSettings,
    // The button is forgotten before the dialog closes, so losing the focus afterwards finds
    // nothing left to hide.
    onPress: () => {
      shownAlert = undefined;
      AlertDialog.hide();
      void appSettings.open();
    },
  };
  shownAlert = button;
  AlertDialog.show({ title, message, cancelable: true, positiveButton: button });
}

/** The home's settings alert goes with the home: it does not stay over the screen opened next. */
function hideSettingsAlert() {
  const dialog = AlertDialog.dialogInstance?.state;
  // Compared by reference: a dialog with the same title but another button belongs to someone else
  // and stays open.
  if (shownAlert && dialog?.visible && dialog.positiveButton === shownAlert) AlertDialog.hide();
  shownAlert = undefined;
}

interface DrawerNavigation {
  openDrawer: () => void;
}

/**
 * The home of a company with several services: it joins the company's topic, ends any running
 * realtime channel and loads the saved places when it mounts, follows the rider's position
 * while it has the focus, and shows the body of the build's edition.
 */
function HomeContainerView({ session, setSession, navigation }: ScreenProps & { navigation: DrawerNavigation }) {
  // Starts with the address saved in the session. An empty address counts as missing and shows the
  // loading text until the first fix is geocoded.
  const [label, setLabel] = useState<string>(() => session.current_location?.address || Strings.loading);
  const [selected, setSelected] = useState<SelectedLocation>({});

  useEffect(() => {
    // A failed join is swallowed, so it neither stops the steps below nor surfaces as an unhandled
    // rejection.
    void joinCompanyTopic().catch(() => undefined);
    Keyboard.dismiss();
    stopService();
    // Only a success callback is passed, so after a failure the session keeps the saved places it
    // had.
    passengerApi.getFavLocations(session.user?.id, (data: { location: unknown[] }) =>
      setSession(KEY_FAV_LOCATIONS, data.location),
    );
    // Once per mount, with the session it opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Filled by the asynchronous follow() and emptied by the focus cleanup, which may run before
  // there is any watch to stop.
  const stop = useRef<(() => void) | undefined>(undefined);
  useFocusEffect(
    useCallback(() => {
      // Belongs to one spell of focus; returning to the home runs the effect again with a flag of
      // its own.
      let focused = true;
      const follow = async () => {
        try {
          const granted = await location.requestPermission(locationRationale());
          // The rider may leave while the permission question is open. The cleanup has run by
          // then, so a watch started now would have nothing to stop it.
          if (!focused) return;
          if (!granted) {
            Log.w(LOCATION_TAG, { screen_name: 'MainHome', errorMsg: 'Location Permisson not granted' });
            settingsAlert(Strings.titleLocaionPermission, Strings.msgLocationPermission);
            return;
          }
          stop.current = location.watchPosition(
            { distanceFilter: 100, interval: 10000, fastestInterval: 10000, background: false },
            (fix) => {
              // The lookup gets only the two coordinates, while the stored region below is the
              // whole fix.
              const region = { latitude: fix.latitude, longitude: fix.longitude };
              void getAddressFromLatLng(region, true).then((answer) => {
                // Without an answer the place is still saved with its region; address and name
                // stay undefined and the label becomes empty.
                const found = answer || undefined;
                const place = { region: fix, address: found?.address, name: found?.area };
                setSession(KEY_LOCATION, place);
                setSelected(place);
                // The area wins over the full address: with area "Ashok Nagar" and address "12 MG
                // Road, Bengaluru" the label reads "Ashok Nagar".
                setLabel(found?.area || found?.address || '');
              });
            },
          );
        } catch (error) {
          settingsAlert(Strings.homeLocationServicesTitle, Strings.homeEnableLocationServices);
          // A thrown value without a message is logged as its own text.
          Log.e(LOCATION_TAG, { screen_name: 'MainHome', errorMsg: String((error as Error)?.message ?? error) });
        }
      };
      // The effect has to return its cleanup directly, which an async function cannot do, so the
      // waiting part runs separately.
      void follow();
      // Runs when the focus is lost and on unmount. The flag covers a permission answer still to
      // come, and the stop function covers a watch already running.
      return () => {
        focused = false;
        stop.current?.();
        stop.current = undefined;
        hideSettingsAlert();
      };
      // The position handler writes through the session setter, which stays the same.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []),
  );

  const body = homeBodyOf(COMPANY_ID);
  // This body is returned without the shared container and its header, so it is handed the label
  // and the navigation itself.
  if (body === 'edition') return <OstraHome address={label} navigation={navigation} selectedLocation={selected} />;
  return (
    <MainContainer
      testID={ID}
      header={{
        light: true,
        image: EditionLogo,
        titleColor: Colors.homeIconTint,
        titleLabel: EditionConfig.appDisplayName,
        testID: `${ID}.toolbar`,
        left: { image: Images.ic_MenuBlackIcon, onPress: () => navigation.openDrawer(), testID: `${ID}.menu` },
      }}
    >
      {body === 'serviceSelection' ? (
        <ServiceSelectionHome selectedLocation={selected} />
      ) : (
        <MultiServiceHome selectedLocation={selected} />
      )}
    </MainContainer>
  );
}

/**
 * The wrapper supplies session and setSession, so the navigator passes only its usual screen
 * props.
 */
export const HomeContainer = WarpperComponent(HomeContainerView);
export default HomeContainer;
