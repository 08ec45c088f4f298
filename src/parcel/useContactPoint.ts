/*
 * Holds the state and decisions for one end of a parcel, with one hook serving both the pickup and
 * the delivery form. The point and its address come from the map coming to rest, from the address
 * picker or, for a sender where parcel is the only service, from the device's position. A lookup
 * counter and a mounted flag keep late answers from overwriting newer state. Who stands at that
 * end is kept in a separate hook and merged into the result. `next` checks the form, stores the
 * contact under its end and opens the following step, so the sender is stored before the
 * receiver's form appears.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Keyboard } from 'react-native';
import { NavigationService } from '../app/navigation';
import type { ParcelContact, ParcelState, SessionState, SetSession } from '../app/store';
import { getEnableServices, locationRationale, showErrorToast, validateMobileNumber } from '../app/utils';
import { Strings, type CountryRecord } from '../i18n';
import { getAddressFromLatLng, type MapHandle, type MapRegion } from '../maps';
import { useBackButton } from '../ui/hooks/useBackButton';
import { location } from '../platform/location';
import { Images, type ImageRef } from '../ui/images';
import { contactProblem, countryOfContact, type ContactEnd } from './contactForm';

/**
 * The index signature lets further fields of a picked region pass through `asPoint`, which spreads
 * the region before it converts the two coordinates.
 */
export interface Point {
  latitude: number;
  longitude: number;
  [key: string]: unknown;
}

/** A contact the contact list hands back. */
type PickedContact = Parameters<typeof countryOfContact>[0];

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
  pin: ImageRef;
  rowIcon: ImageRef;
  next: 'SendarDetail' | 'ParcelDetail';
}

const ENDS: Record<ContactEnd, EndConfig> = {
  sender: {
    id: 'ParcelHome',
    end: 'sender',
    // A function, so the text is read from `Strings` when it is called and not fixed once when the
    // module loads.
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
/**
 * A coordinate of 0 or NaN counts as missing, so 12.97 with 0 is no point, and neither is
 * `NO_POINT`. Numeric strings are accepted.
 */
export const hasPoint = (p: Point | undefined) => Boolean(p && Number(p.latitude) && Number(p.longitude));
/**
 * Picked places may carry coordinates as strings, so '12.97' becomes 12.97. A missing one becomes
 * NaN, which `hasPoint` rejects.
 */
const asPoint = (region: PickedPlace['region'] | undefined): Point =>
  region ? { ...region, latitude: Number(region.latitude), longitude: Number(region.longitude) } : NO_POINT;

/** The parcel service is the only one the company runs. */
function parcelOnly(): boolean {
  // A single enabled service is not enough, as it could be another one; parcel has to be enabled
  // too.
  const services = getEnableServices();
  return services.parcelEnabled && services.enabledService.length === 1;
}

export interface ContactPointInput {
  end: ContactEnd;
  session: SessionState;
  setSession: SetSession;
  setParcel: (key: string, value: unknown) => void;
  parcel: ParcelState;
  navigation: { openDrawer?: () => void; canGoBack?: () => boolean; goBack: () => void };
  route?: { params?: { selectedLocation?: PickedPlace } };
}

/** Who hands the parcel over or receives it: the rider themself (the sender's switch), or a person typed or picked. */
function useContactPerson(session: SessionState) {
  const [homeNo, setHomeNo] = useState('');
  const [personName, setPersonName] = useState('');
  const [contactNumber, setContactNumber] = useState('');
  const [country, setCountry] = useState<CountryRecord | undefined>(session.default_country);
  const [forMe, setForMe] = useState(false);

  const pickContact = () =>
    NavigationService.push('ContactList', {
      forEmergency: false,
      // Only the first contact is used. An empty list leaves what the rider had typed untouched.
      onDone: (list: PickedContact[]) => {
        const first = list[0];
        if (!first) return;
        setContactNumber(String(first.number));
        setPersonName(first.name);
        setCountry(countryOfContact(first));
      },
    });

  const pickCountry = () => NavigationService.push('SelectCountry', { onSelect: (c: CountryRecord) => setCountry(c) });

  // Switching on fills the form from the rider's profile, and switching off empties the name and
  // number but leaves the country and house number. Missing names still leave the joining space,
  // which `formReady` trims and treats as empty.
  const toggleForMe = (on: boolean) => {
    setForMe(on);
    if (on) {
      const user = session.user ?? {};
      setPersonName(`${user.first_name ?? ''} ${user.last_name ?? ''}`);
      setCountry(session.default_country);
      // Without this check `String` would put the word "undefined" or "null" into the number
      // field.
      setContactNumber(user.phone_number === undefined || user.phone_number === null ? '' : String(user.phone_number));
    } else {
      setPersonName('');
      setContactNumber('');
    }
  };

  return {
    homeNo,
    setHomeNo,
    personName,
    setPersonName,
    contactNumber,
    setContactNumber,
    country,
    forMe,
    pickContact,
    pickCountry,
    toggleForMe,
  };
}

/** Parcel only: the pickup follows the device while the screen is open. */
function useFollowDevice(
  single: boolean,
  setSession: SetSession,
  setPoint: (point: Point) => void,
  live: { current: boolean },
) {
  useEffect(() => {
    if (!single) return;
    let stop: (() => void) | undefined;
    let closed = false;
    // The permission answer may arrive after the screen has closed. The cleanup has then already
    // run with no `stop` to call, so a watch started now would go on with nothing to end it.
    void location.requestPermission(locationRationale()).then((granted) => {
      if (!granted || closed) return;
      stop = location.watchPosition(
        { distanceFilter: 100, interval: 10000, fastestInterval: 10000, background: false },
        (fix) => {
          // The pin moves as soon as the fix arrives; the session's current location waits for the
          // address, so that region and address are stored together. If the lookup gives nothing,
          // the session keeps its earlier location.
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
  }, [setSession, single, setPoint, live]);
}

/**
 * What one end of a parcel decides: the point at the pin and its address (looked up as the map
 * rests, or picked), who is there, and the contact handed on to the next step.
 */
export function useContactPoint({ end, session, setSession, setParcel, parcel, navigation, route }: ContactPointInput) {
  const cfg = ENDS[end];
  const ID = cfg.id;
  const sender = end === 'sender';
  // Worked out once, so later changes to the session's current location do not move the opening
  // values. The sender takes the place passed in by the route first, then the current location,
  // field by field: a passed region without an address is shown with the current address. The
  // receiver starts with no point, which `onRest` relies on.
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
  const person = useContactPerson(session);
  const [formRise] = useState(() => new Animated.Value(0));
  // Set when an address is picked and cleared by the next lookup answer that is applied. It keeps
  // the picked name and address from being replaced when the camera comes to rest on them.
  const picked = useRef(false);
  const map = useRef<MapHandle | undefined>(undefined);
  /** Only the answer to the latest geocoding request is applied: a late one names an earlier stop. */
  const latestLookup = useRef(0);
  const live = useRef(true);
  // Mirrors `point` after each render, so `onRest` reads the present value even when the map still
  // holds a callback from an earlier render.
  const pointRef = useRef(point);
  useEffect(() => {
    pointRef.current = point;
  });
  const lastBack = useRef(0);
  // Fixed for the life of the screen, so the device watch, the back action and the round icon stay
  // in agreement.
  const [single] = useState(() => sender && parcelOnly());

  useEffect(() => {
    // Set here as well as at creation, because an effect that is cleaned up and run again, as in
    // React's strict mode, would otherwise leave it false and every lookup answer would be
    // dropped.
    live.current = true;
    // Opening the sender's form starts a new parcel, so the previous trip and driver are cleared.
    // The receiver's form is a later step and leaves them.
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

  useFollowDevice(single, setSession, setPoint, live);

  const leave = () => {
    const now = Date.now();
    // Two back actions within 200 ms count as one: after one at 1000 ms, another at 1150 is
    // ignored, while 1210 goes through. Without this, a double press could leave two screens.
    if (now - lastBack.current < 200) return;
    lastBack.current = now;
    if (single) navigation.openDrawer?.();
    else if (navigation.canGoBack?.()) navigation.goBack();
    else NavigationService.reset('MainHome');
  };
  // Gives the back button handler the `leave` of the latest render, whichever render registered
  // the handler.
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
    // The receiver's first rest only records where the map stands and asks for no address.
    // `located` therefore stays false until the map is moved again or an address is picked.
    if (!sender && !hasPoint(pointRef.current)) {
      setPoint(stop);
      return;
    }
    if (!sender) setPoint(stop);
    // Each lookup keeps its own number. If lookups 1 and 2 are both under way, answer 1 finds the
    // counter at 2 and is dropped, however late it comes.
    const lookup = ++latestLookup.current;
    void getAddressFromLatLng(stop, true).then((answer) => {
      // Checked before `picked` is looked at, so a dropped answer does not use up the flag meant
      // for the pick's own rest.
      if (!live.current || lookup !== latestLookup.current) return;
      // After a pick the name and address stay as chosen, and so does the sender's point. A failed
      // lookup on an ordinary move empties both texts, which makes `located` false and holds the
      // rider at this step.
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
        // The camera move ends in another rest and so another lookup, and `picked` has to be set
        // by then. With no map handle yet, the picked values stand without a move.
        map.current?.animateCamera({ center: { latitude: at.latitude, longitude: at.longitude }, zoom: 18 });
      },
    });

  // Confirming the point only starts the form's animation; nothing is stored until `next`.
  const confirm = () => {
    setConfirmed(true);
    Animated.timing(formRise, { toValue: 1, duration: sender ? 300 : 400, useNativeDriver: false }).start();
  };

  const located = hasPoint(point) && address !== '';
  const { homeNo, personName, contactNumber, country, forMe } = person;
  const form = { homeNo, personName, contactNumber };
  const formReady = homeNo.trim() !== '' && personName.trim() !== '' && validateMobileNumber(contactNumber);
  // A point and an address are needed either way. A rider who sends the parcel themself may go on
  // with an incomplete form, for example without a house number.
  const canGoOn = located && (forMe || formReady);

  // Checks the person again and names the problem in a toast. It does not check the point or
  // address; `canGoOn` is what tells the screen that they are there.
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
    // Written from the sender's end only, so the receiver's form cannot overwrite the choice. Both
    // writes come before the push, so the next screen finds them in place.
    if (sender) setParcel('forMe', forMe);
    else Keyboard.dismiss();
    NavigationService.push(cfg.next);
  };

  return {
    ...person,
    cfg,
    ID,
    sender,
    single,
    opening,
    point,
    name,
    address,
    confirmed,
    formRise,
    located,
    canGoOn,
    senderPoint: parcel.sender?.location,
    mapCentre: session.current_location?.region ?? opening.point,
    roundIcon: single ? Images.ic_MenuWhiteRoundIcon : Images.ic_BackRoundWhiteIcon,
    onMapRef: (handle: MapHandle | undefined) => {
      map.current = handle;
    },
    onRest,
    leave,
    pickAddress,
    confirm,
    next,
  };
}

export type ContactPointState = ReturnType<typeof useContactPoint>;
