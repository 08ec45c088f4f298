/*
 * Holds the state of a location search and turns typing, suggestions, the map pin and saved places
 * into one chosen place. Typed text passes a timing check before predictions are fetched; a
 * suggestion, the pin or a saved place ends in `giveBack`, which either leaves the screen with the
 * place or fills the focused field and stays. The main field and the way points share one focus
 * index. Counters kept in refs mark slow answers as outdated, so they cannot replace newer
 * suggestions or a newer pin address.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, type TextInput } from 'react-native';
import type { FavLocationRecord } from '../../../app/api/passengerApi';
import type { SessionState, WayPoint } from '../../../app/store';
import { showErrorToast } from '../../../app/utils';
import { Strings } from '../../../i18n';
import {
  getAddressFromLatLng,
  getPlaceGoogleAPIKey,
  getPlaceLatLngFromGoogle,
  getPlacesFromGoogle,
  type MapRegion,
  type PlacePrediction,
} from '../../../maps';
import { TopAlertDialog } from '../../../ui/dialogs';
import { useBackButton } from '../../../ui/hooks/useBackButton';
import {
  addRider,
  handOn,
  MAIN_FIELD,
  MAX_WAY_POINTS,
  ME,
  NEW_WAY_POINT,
  savedPlacesShown,
  searchTiming,
  type ChosenPlace,
  type MainPlace,
  type Rider,
} from './selectLogic';

export interface SelectLocationInput {
  session: SessionState;
  navigation: { goBack: () => void; push: (name: string, params?: unknown) => void };
  route: { params?: { pickup?: boolean; onSelect?: (place: ChosenPlace) => void } };
}

/**
 * The wait after the last keystroke when the company sets no character step; each keystroke starts
 * it afresh.
 */
const SEARCH_PAUSE_MS = 300;
export const EMPTY_MAIN: MainPlace = { address: '', region: {} };

/** A saved place as a chosen place: its coordinates read from their texts. */
export function savedPlace(place: FavLocationRecord | undefined): ChosenPlace {
  // A missing or unreadable coordinate becomes NaN rather than 0; in a way point that still counts
  // as unset.
  return {
    region: { latitude: parseFloat(String(place?.latitude)), longitude: parseFloat(String(place?.longitude)) },
    address: place?.address ?? '',
    type: place?.type,
    name: place?.name,
    icon: place?.icon,
  };
}

/**
 * What the location search decides: the main field and the way points, the suggestions for what
 * is typed, the place at the pin, the person riding, and the place handed back. `inputs` holds the
 * screen's fields by index, so that a new way point's field takes the focus.
 */
export function useSelectLocation(
  { session, navigation, route }: SelectLocationInput,
  inputs: RefObject<Map<number, TextInput | null>>,
) {
  const pickup = Boolean(route.params?.pickup);
  const onSelect = route.params?.onSelect;
  const tripConfig = session.company_config?.trip_config ?? {};
  // The pickup stage turns off both extra stops and booking for someone else, whatever the
  // company's settings say.
  const multiDropoff = !pickup && tripConfig.multi_dropoff === 'Y';
  const bookForOther = !pickup && tripConfig.book_for_other === 'Y';
  // A missing setting becomes '0', which `searchTiming` answers with 'later', so the search waits
  // for a pause in typing.
  const charHit = session.company_config?.map_config?.place_api_char_hit ?? '0';
  const origin = session.origin?.region ?? {};

  const [main, setMain] = useState<MainPlace>(EMPTY_MAIN);
  const [wayPoints, setWayPoints] = useState<WayPoint[]>([]);
  const [focused, setFocused] = useState(MAIN_FIELD);
  const [pinMode, setPinMode] = useState(false);
  const [showSuggestions, setShowSuggestions] = useState(false);
  const [suggestions, setSuggestions] = useState<PlacePrediction[]>([]);
  const [loading, setLoading] = useState(false);
  const [fetching, setFetching] = useState(false);
  const [riders, setRiders] = useState<Rider[]>([ME]);
  const [rider, setRider] = useState<Rider>(ME);
  // Read once, when the screen mounts: saved places that change in the session afterwards do not
  // alter this list.
  const [saved] = useState(() => savedPlacesShown<FavLocationRecord>(session.fav_loactions));
  // The pin position whose address has been found; undefined while a lookup is under way.
  const lastRegion = useRef<MapRegion | undefined>(undefined);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The number of the latest search started. An answer carrying a lower number is dropped.
  const searchRequest = useRef(0);
  // Each rest of the pin takes a turn: only the latest one's address may name the place.
  const pinTurn = useRef(0);
  // The index of a way point field to focus once it has been rendered. A ref, because setting it
  // needs no render of its own.
  const focusNext = useRef<number | undefined>(undefined);

  useBackButton(() => navigation.goBack());
  useEffect(
    () => () => {
      // On leaving, a waiting timer is cancelled, or it would start a search for a screen that is
      // gone.
      Keyboard.dismiss();
      if (searchTimer.current) clearTimeout(searchTimer.current);
    },
    [],
  );

  useEffect(() => {
    // A new way point's field takes the focus at once.
    if (focusNext.current !== undefined) {
      inputs.current.get(focusNext.current)?.focus();
      focusNext.current = undefined;
    }
  }, [wayPoints.length, inputs]);

  const search = (text: string) => {
    const blank = text.trim() === '';
    // Blank text hides the list, and neither blank text nor pin mode sends a request.
    setShowSuggestions(!blank);
    if (pinMode || blank) return;
    // Taken before the first await. If search 1 answers after search 2 has begun, 1 no longer
    // equals the counter, so its list is ignored and the loading sign stays on for search 2.
    const mine = ++searchRequest.current;
    setLoading(true);
    void (async () => {
      try {
        const key = await getPlaceGoogleAPIKey();
        const list = await getPlacesFromGoogle(text, key, Number(origin.latitude ?? 0), Number(origin.longitude ?? 0));
        if (mine === searchRequest.current) setSuggestions(list);
      } catch (error) {
        showErrorToast(error instanceof Error ? error.message : String(error));
      } finally {
        if (mine === searchRequest.current) setLoading(false);
      }
    })();
  };

  // Stores the text without a position, then decides about searching. The waiting timer is
  // cancelled whatever the timing turns out to be, so with a step of 3 "abc" is searched at once
  // and "abcd" starts nothing.
  const onText = (field: number, text: string) => {
    setFocused(field);
    if (field === MAIN_FIELD) setMain({ address: text, region: {} });
    // Typing names a new stop: the position of the place chosen before no longer belongs to it.
    else setWayPoints((list) => list.map((p, i) => (i === field ? { address: text, latitude: 0, longitude: 0 } : p)));
    if (searchTimer.current) clearTimeout(searchTimer.current);
    const timing = searchTiming(text, charHit);
    if (timing === 'now') search(text);
    else if (timing === 'later') searchTimer.current = setTimeout(() => search(text), SEARCH_PAUSE_MS);
  };

  // The common exit for every kind of choice. The rider is attached before `handOn` decides, so it
  // goes along even when the main field's values override the place's. On 'stay' the filled fields
  // are stored and the focus is left where it is.
  const giveBack = (place: ChosenPlace) => {
    Keyboard.dismiss();
    const withRider = { ...place, addtional_user: rider };
    const result = handOn({ pickup, multiDropoff, main, wayPoints, focused, place: withRider });
    if (result.kind === 'back') {
      // The screen is left before the caller hears of the place; without an `onSelect` the choice
      // just closes the screen.
      navigation.goBack();
      onSelect?.(result.place);
      return;
    }
    setMain(result.main);
    setWayPoints(result.wayPoints);
  };

  // A prediction is given back only after a second lookup has found its coordinates. Until then
  // both busy flags are on, and the fields stay untouched if the lookup fails.
  const chooseSuggestion = async (item: PlacePrediction) => {
    Keyboard.dismiss();
    setFetching(true);
    setLoading(true);
    let detail: { latitude: number; longitude: number } | undefined;
    try {
      const key = await getPlaceGoogleAPIKey();
      detail = await getPlaceLatLngFromGoogle(item, item.full_text, key);
    } catch {
      // A thrown error and an empty answer end the same way: a toast, and no place given back.
      detail = undefined;
    }
    setFetching(false);
    setLoading(false);
    if (!detail) {
      showErrorToast(Strings.something_went_wrong);
      return;
    }
    giveBack({
      region: { latitude: detail.latitude, longitude: detail.longitude },
      address: item.full_text,
      name: item.primary_text,
    });
  };

  const onMapRest = async (region: MapRegion) => {
    const mine = ++pinTurn.current;
    // Until the new position has its address, Done has no place to give.
    lastRegion.current = undefined;
    const address = await getAddressFromLatLng({ latitude: region.latitude, longitude: region.longitude });
    if (mine !== pinTurn.current) return;
    lastRegion.current = region;
    // The main field takes address and position together. A way point takes just the address here;
    // its coordinates arrive when `pinDone` passes `lastRegion` on.
    if (focused === MAIN_FIELD) setMain({ address, region });
    else setWayPoints((list) => list.map((p, i) => (i === focused ? { ...p, address } : p)));
  };

  const pinDone = () => {
    Keyboard.dismiss();
    const address = focused === MAIN_FIELD ? main.address : (wayPoints[focused]?.address ?? '');
    // Both are needed: the address can be empty, and the region is undefined while a lookup is
    // running.
    if (!address || !lastRegion.current) return;
    giveBack({ region: lastRegion.current, address });
  };

  const clearField = (field: number) => {
    // Going through `onText` also zeroes the way point's coordinates and cancels a waiting search.
    if (field === MAIN_FIELD) setMain(EMPTY_MAIN);
    else onText(field, '');
  };

  const addWayPoint = () => {
    // The present length is the index the new way point will get: with one in the list, the new
    // one is 1.
    focusNext.current = wayPoints.length;
    // The limit is checked against the latest list, and each stop gets its own copy of the blank
    // one.
    setWayPoints((list) => (list.length < MAX_WAY_POINTS ? [...list, { ...NEW_WAY_POINT }] : list));
    setFocused(wayPoints.length);
  };

  // Later way points move down by one. With the focus on 1, removing 0 puts it on 0, and removing
  // 1 puts it on the main field.
  const removeWayPoint = (index: number) => {
    setWayPoints((list) => list.filter((_p, i) => i !== index));
    // Keep the focus on a field that still exists.
    setFocused((now) => (now === index ? MAIN_FIELD : now > index ? now - 1 : now));
  };

  const openSavedPlaces = () => {
    Keyboard.dismiss();
    navigation.push('SavedPlacesList', {
      selectedMode: true,
      onSelect: (place: FavLocationRecord) => giveBack(savedPlace(place)),
    });
  };

  const pickContact = () => {
    TopAlertDialog.hide();
    navigation.push('ContactList', {
      forEmergency: false,
      onDone: (list: Rider[]) => {
        // Just the first contact is used; an empty or missing list leaves the riders as they were.
        const contact = Array.isArray(list) ? list[0] : undefined;
        if (!contact) return;
        // For a contact already listed this returns the same array and the existing entry, so no
        // duplicate appears.
        const next = addRider(riders, contact);
        setRiders(next.riders);
        setRider(next.selected);
      },
    });
  };

  return {
    pickup,
    multiDropoff,
    bookForOther,
    origin,
    main,
    wayPoints,
    focused,
    setFocused,
    pinMode,
    setPinMode,
    showSuggestions,
    suggestions,
    loading,
    fetching,
    riders,
    rider,
    setRider,
    saved,
    onText,
    giveBack,
    chooseSuggestion,
    onMapRest,
    pinDone,
    clearField,
    addWayPoint,
    removeWayPoint,
    openSavedPlaces,
    pickContact,
  };
}

/**
 * Derived from the hook's return value, so it follows any change made there.
 */
export type LocationSearch = ReturnType<typeof useSelectLocation>;
