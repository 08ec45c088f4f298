import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Keyboard, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import type { PickedContact } from '../account';
import { NavigationService } from '../app/navigation';
import type { ParcelContact } from '../app/store';
import { getEnableServices, locationRationale, showErrorToast, validateMobileNumber } from '../app/utils';
import { Strings, type CountryRecord } from '../i18n';
import { getAddressFromLatLng, Marker, MyMap, type MapHandle, type MapRegion } from '../maps';
import { useBackButton } from '../ui/hooks/useBackButton';
import { location } from '../platform/location';
import { Button, Colors, WarpperComponentParcel, type ParcelScreenProps } from '../ui';
import { Images } from '../ui/images';
import { CustomTextInput } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { contactProblem, countryOfContact, type ContactEnd } from './contactForm';

interface Point {
  latitude: number;
  longitude: number;
  [key: string]: unknown;
}

/** A place the address picker hands back. */
interface PickedPlace {
  region?: { latitude?: number | string; longitude?: number | string };
  address?: string;
  name?: string;
}

interface EndConfig {
  id: 'ParcelHome' | 'SendarDetail';
  end: ContactEnd;
  title: () => string;
  confirm: () => string;
  pin: any;
  rowIcon: any;
  next: 'SendarDetail' | 'ParcelDetail';
}

const ENDS: Record<ContactEnd, EndConfig> = {
  sender: {
    id: 'ParcelHome',
    end: 'sender',
    title: () => Strings.PickupDetails,
    confirm: () => Strings.btnConfirmPickupText,
    pin: Images.icMarkerPINDropoff,
    rowIcon: Images.ic_PickupRIdeIcon,
    next: 'SendarDetail',
  },
  receiver: {
    id: 'SendarDetail',
    end: 'receiver',
    title: () => Strings.DeliveryDetails,
    confirm: () => Strings.btnConfirmDropOffText,
    pin: Images.icMarkerPIN,
    rowIcon: Images.ic_DropoffRideIcon,
    next: 'ParcelDetail',
  },
};

const NO_POINT: Point = { latitude: 0, longitude: 0 };
const hasPoint = (p: Point | undefined) => Boolean(p && Number(p.latitude) && Number(p.longitude));
const asPoint = (region: PickedPlace['region'] | undefined): Point =>
  region ? { ...region, latitude: Number(region.latitude), longitude: Number(region.longitude) } : NO_POINT;

/** The parcel service is the only one the company runs. */
function parcelOnly(): boolean {
  const services = getEnableServices();
  return services.parcelEnabled && services.enabledService.length === 1;
}

type Props = ParcelScreenProps & {
  navigation: any;
  route?: { params?: { selectedLocation?: PickedPlace } };
};

/** One end of a parcel: a map with a centre pin, the address, then who hands over or receives it. */
function ContactPointScreen({
  end,
  session,
  setSession,
  setParcel,
  parcel,
  navigation,
  route,
}: Props & { end: ContactEnd }) {
  const cfg = ENDS[end];
  const ID = cfg.id;
  const sender = end === 'sender';
  const [opening] = useState(() => {
    const selected = sender ? route?.params?.selectedLocation : undefined;
    const current = session.current_location ?? {};
    if (!sender) return { point: NO_POINT, name: '', address: '' };
    return {
      point: asPoint(selected?.region ?? current.region),
      name: selected?.name ?? '',
      address: selected?.address ?? current.address ?? '',
    };
  });
  const [point, setPoint] = useState<Point>(opening.point);
  const [name, setName] = useState<string>(opening.name);
  const [address, setAddress] = useState<string>(opening.address);
  const [confirmed, setConfirmed] = useState(false);
  const [homeNo, setHomeNo] = useState('');
  const [personName, setPersonName] = useState('');
  const [contactNumber, setContactNumber] = useState('');
  const [country, setCountry] = useState<CountryRecord | undefined>(session.default_country);
  const [forMe, setForMe] = useState(false);
  const [formRise] = useState(() => new Animated.Value(0));
  const picked = useRef(false);
  const map = useRef<MapHandle | undefined>(undefined);
  /** Only the answer to the latest geocoding request is applied: a late one names an earlier stop. */
  const latestLookup = useRef(0);
  const live = useRef(true);
  const pointRef = useRef(point);
  useEffect(() => {
    pointRef.current = point;
  });
  const lastBack = useRef(0);
  const [single] = useState(() => sender && parcelOnly());

  useEffect(() => {
    live.current = true;
    if (sender) {
      setParcel('parcelTrip', {});
      setParcel('driver_id', '');
    }
    return () => {
      live.current = false;
    };
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Parcel only: the pickup follows the device while the screen is open.
  useEffect(() => {
    if (!single) return;
    let stop: (() => void) | undefined;
    let closed = false;
    void location.requestPermission(locationRationale()).then((granted) => {
      if (!granted || closed) return;
      stop = location.watchPosition(
        { distanceFilter: 100, interval: 10000, fastestInterval: 10000, background: false },
        (fix) => {
          const at = { latitude: fix.latitude, longitude: fix.longitude };
          setPoint(at);
          void getAddressFromLatLng(at, true).then((answer) => {
            if (!live.current || !answer) return;
            setSession('current_location', { region: at, address: answer.address });
            setPoint(at);
          });
        },
      );
    });
    return () => {
      closed = true;
      stop?.();
    };
  }, [setSession, single]);

  const leave = () => {
    const now = Date.now();
    if (now - lastBack.current < 200) return;
    lastBack.current = now;
    if (single) navigation.openDrawer?.();
    else if (navigation.canGoBack?.()) navigation.goBack();
    else NavigationService.reset('MainHome');
  };
  const leaveRef = useRef(leave);
  useEffect(() => {
    leaveRef.current = leave;
  });

  // The sender's form leaves through its own way out; the receiver's goes back as usual.
  useBackButton(() => {
    if (!sender) return false;
    leaveRef.current();
  });

  const onRest = (region: MapRegion) => {
    const stop = { latitude: region.latitude, longitude: region.longitude };
    if (!sender && !hasPoint(pointRef.current)) {
      setPoint(stop);
      return;
    }
    if (!sender) setPoint(stop);
    const lookup = ++latestLookup.current;
    void getAddressFromLatLng(stop, true).then((answer) => {
      if (!live.current || lookup !== latestLookup.current) return;
      if (!picked.current) {
        setAddress(answer ? (answer.address ?? '') : '');
        setName(answer ? (answer.area ?? '') : '');
        if (sender) setPoint(stop);
      }
      picked.current = false;
    });
  };

  const pickAddress = () =>
    NavigationService.push('FoodSelectLocation', {
      onSelect: (place: PickedPlace) => {
        const at = asPoint(place.region);
        picked.current = true;
        // An answer still on its way names the point before this one.
        latestLookup.current += 1;
        setAddress(place.address ?? '');
        setName(place.name ?? '');
        setPoint(at);
        map.current?.animateCamera({ center: { latitude: at.latitude, longitude: at.longitude }, zoom: 18 });
      },
    });

  const pickContact = () =>
    NavigationService.push('ContactList', {
      forEmergency: false,
      onDone: (list: PickedContact[]) => {
        const first = list[0];
        if (!first) return;
        setContactNumber(String(first.number));
        setPersonName(first.name);
        setCountry(countryOfContact(first));
      },
    });

  const pickCountry = () => NavigationService.push('SelectCountry', { onSelect: (c: CountryRecord) => setCountry(c) });

  const toggleForMe = (on: boolean) => {
    setForMe(on);
    if (on) {
      const user = session.user ?? {};
      setPersonName(`${user.first_name ?? ''} ${user.last_name ?? ''}`);
      setCountry(session.default_country);
      setContactNumber(user.phone_number === undefined || user.phone_number === null ? '' : String(user.phone_number));
    } else {
      setPersonName('');
      setContactNumber('');
    }
  };

  const confirm = () => {
    setConfirmed(true);
    Animated.timing(formRise, { toValue: 1, duration: sender ? 300 : 400, useNativeDriver: false }).start();
  };

  const located = hasPoint(point) && address !== '';
  const form = { homeNo, personName, contactNumber };
  const formReady = homeNo.trim() !== '' && personName.trim() !== '' && validateMobileNumber(contactNumber);
  const canGoOn = located && (forMe || formReady);

  const next = () => {
    if (!forMe) {
      const problem = contactProblem(end, form);
      if (problem) {
        showErrorToast(problem);
        return;
      }
    }
    const contact: ParcelContact = {
      location: point,
      address,
      homeNo,
      dailCode: country?.code ?? '',
      personName,
      contactNumber,
    };
    setParcel(end, contact);
    if (sender) setParcel('forMe', forMe);
    else Keyboard.dismiss();
    NavigationService.push(cfg.next);
  };

  const senderPoint = parcel.sender?.location;
  const mapCentre = session.current_location?.region ?? opening.point;
  const roundIcon = single ? Images.ic_MenuWhiteRoundIcon : Images.ic_BackRoundWhiteIcon;

  return (
    <View testID={ID} style={[styles.root, { backgroundColor: Colors.white }]}>
      <View style={styles.map}>
        <MyMap
          latitude={Number(hasPoint(opening.point) ? opening.point.latitude : mapCentre?.latitude)}
          longitude={Number(hasPoint(opening.point) ? opening.point.longitude : mapCentre?.longitude)}
          pin
          pinIcon={cfg.pin}
          showsUserLocation={false}
          showsMyLocationButton
          onRef={(handle) => (map.current = handle)}
          onRegionChangeComplete={onRest}
          style={styles.map}
        >
          {!sender && hasPoint(senderPoint as Point) ? (
            <Marker
              coordinate={{ latitude: Number(senderPoint.latitude), longitude: Number(senderPoint.longitude) }}
              image={Images.ic_PickupRIdeIcon}
            />
          ) : null}
        </MyMap>
        <Pressable
          testID={`${ID}.back`}
          accessibilityRole="button"
          accessibilityLabel={single ? Strings.parcelMenu : Strings.parcelBack}
          onPress={sender ? leave : () => navigation.goBack()}
          style={styles.round}
        >
          <Image source={sender ? roundIcon : Images.ic_BackRoundWhiteIcon} style={styles.roundIcon} />
        </Pressable>
      </View>
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
        <Text style={[styles.heading, { color: Colors.Defaultblack }]}>{cfg.title()}</Text>
        <Pressable
          testID={`${ID}.address`}
          accessibilityRole="button"
          accessibilityLabel={address || name ? undefined : Strings.select_address_msg}
          onPress={pickAddress}
          style={[styles.addressRow, { borderColor: Colors.lightGreyColor }]}
        >
          <Image source={cfg.rowIcon} style={styles.rowIcon} resizeMode="contain" />
          <View style={styles.addressTexts}>
            {sender || name ? (
              <Text
                testID={`${ID}.placeName`}
                numberOfLines={1}
                style={[styles.placeName, { color: Colors.Defaultblack }]}
              >
                {name}
              </Text>
            ) : null}
            <Text
              testID={`${ID}.addressText`}
              numberOfLines={2}
              style={[styles.addressText, { color: Colors.grayColor }]}
            >
              {address || (sender ? '' : Strings.select_address_msg)}
            </Text>
          </View>
        </Pressable>
        {!confirmed ? (
          <Button testID={`${ID}.confirm`} title={cfg.confirm()} disabled={!located} onPress={confirm} />
        ) : (
          <Animated.View
            style={{
              opacity: formRise,
              transform: [{ translateY: formRise.interpolate({ inputRange: [0, 1], outputRange: [40, 0] }) }],
            }}
          >
            {!forMe ? (
              <>
                <CustomTextInput
                  testID={`${ID}.homeNo`}
                  label={Strings.HouseNoPlaceholder}
                  value={homeNo}
                  onChangeText={setHomeNo}
                />
                <CustomTextInput
                  testID={`${ID}.person`}
                  label={Strings.ContactPersonPlaceholder}
                  value={personName}
                  onChangeText={setPersonName}
                  rightIcon={Images.ic_PersonGreyIcon}
                  rightIconLabel={Strings.pickContact}
                  onRightClick={pickContact}
                />
                <CustomTextInput
                  testID={`${ID}.phone`}
                  label={Strings.EnterPhoneNoPlaceholder}
                  inputType="numeric"
                  value={contactNumber}
                  onChangeText={setContactNumber}
                  hasCountry
                  country={country as any}
                  onClickCountry={pickCountry}
                />
              </>
            ) : null}
            {sender ? (
              <View style={styles.forMe}>
                <Image source={Images.ic_SideEmergencyContactIcon} style={styles.rowIcon} resizeMode="contain" />
                <Text style={[styles.forMeText, { color: Colors.Defaultblack }]}>{Strings.btnAddrecipient}</Text>
                <Switch
                  testID={`${ID}.forMe`}
                  accessibilityLabel={Strings.btnAddrecipient}
                  value={forMe}
                  onValueChange={toggleForMe}
                  trackColor={{ true: Colors.primaryColor, false: Colors.lightGreyColor }}
                />
              </View>
            ) : null}
            <Button testID={`${ID}.next`} title={Strings.btnNext} disabled={!canGoOn} onPress={next} />
          </Animated.View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  map: { flex: 1, minHeight: 260 },
  round: { position: 'absolute', top: 16, start: 16 },
  roundIcon: { width: 44, height: 44 },
  panel: { flexGrow: 0, maxHeight: '60%' },
  panelContent: { padding: 16 },
  heading: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._18px, marginBottom: 10 },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    marginBottom: 14,
  },
  rowIcon: { width: 22, height: 22 },
  addressTexts: { flex: 1, marginStart: 12 },
  placeName: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px },
  addressText: { marginTop: 2, fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px },
  forMe: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  forMeText: { flex: 1, marginStart: 12, fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px },
});

export const ParcelHome = WarpperComponentParcel((props: Props) => <ContactPointScreen {...props} end="sender" />);
export const SendarDetail = WarpperComponentParcel((props: Props) => <ContactPointScreen {...props} end="receiver" />);
