/*
 * Lets a rider choose a place by searching, from the saved places or by moving a map under a pin,
 * and hands it to the `onSelect` given in the route's parameters. Typed text that qualifies is
 * searched after a pause and fills the list; picking a row looks up its coordinates before the
 * screen closes. Pin mode swaps the list for a map and writes the address found into the same text
 * field. Searches and lookups share one counter, so the latest of them wins, and refs carry the
 * values that timers and late answers must read fresh.
 */
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { Strings } from '../i18n';
import {
  getAddressFromLatLng,
  getPlaceGoogleAPIKey,
  getPlaceLatLngFromGoogle,
  getPlacesFromGoogle,
  MyMap,
  type MapRegion,
  type PlacePrediction,
} from '../maps';
import { Button, Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { PlaceResultRow, PlaceRow, ScreenFrame, SelectingTextInput } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { barInput, BackButton, FoodBar } from './foodViews';
import { savedPlace, searchQualifies, type SavedPlaceRecord } from './places';
import type { SelectedPlace } from './types';
import type { FoodNavigation } from './foodNavigation';

const ID = 'FoodSelectLocation';
/** The pause in typing after which a qualifying text is searched. */
export const SEARCH_PAUSE_MS = 300;

/**
 * Both are optional: without `onSelect` a choice just closes the picker, and without `bgColor` the
 * bar takes the food area's primary colour.
 */
export interface FoodSelectLocationParams {
  onSelect?: (place: SelectedPlace) => void;
  bgColor?: string;
}

/** One entry of the band under the saved places. */
function BandEntry({
  icon,
  text,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.bandEntry}
    >
      <Image source={icon} style={styles.rowIcon} />
      <Text style={styles.bandText}>{text}</Text>
    </Pressable>
  );
}

/** A thin bar sweeping across while a search or lookup runs. */
function ProgressBar() {
  // The initialiser function makes the animated value once, so later renders don't restart the
  // sweep.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The bar is 30% wide and moves from -30% to 100%, so it enters from just outside the left
    // edge and leaves fully on the right; halfway through the second it stands at 35%. The native
    // driver is off because it can't animate `left`.
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  return (
    <View testID={`${ID}.progress`} style={styles.progress}>
      <Animated.View
        style={[
          styles.progressBar,
          { left: sweep.interpolate<`${number}%`>({ inputRange: [0, 1], outputRange: ['-30%', '100%'] }) },
        ]}
      />
    </View>
  );
}

type Props = ScreenProps & { navigation: FoodNavigation; route: { params?: FoodSelectLocationParams } };

function FoodSelectLocationScreen({ navigation, route, session, loading, setLoading }: Props) {
  const params = route.params ?? {};
  const colour = params.bgColor ?? Colors.foodPrimaryColor;
  const [text, setText] = useState('');
  const [pinMode, setPinModeState] = useState(false);
  // Whether the saved places and the band show above the results. It follows the last search
  // started, not the text in the field.
  const [quick, setQuick] = useState(true);
  // True once the map has come to rest and its address is known; only then is the Done button
  // offered.
  const [done, setDone] = useState(false);
  const [results, setResults] = useState<PlacePrediction[]>([]);
  // The point under the pin, kept for `finishPin`. Nothing on screen shows it, so a ref is enough.
  const region = useRef<MapRegion | undefined>(undefined);
  const input = useRef<TextInput>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Mirrors `pinMode` for timers and awaited calls, which would otherwise see the value of the
  // render that made them. Change both through `setPinMode` only, or they drift apart.
  const pin = useRef(false);
  const setPinMode = (on: boolean) => {
    pin.current = on;
    setPinModeState(on);
  };
  // Only the latest search or lookup's answer is applied; an older one answering later is dropped.
  const latest = useRef(0);
  const live = useRef(true);

  useEffect(
    () => () => {
      // Stops late answers from setting state or calling `onSelect` after the picker has gone, and
      // cancels a search still waiting for its pause.
      live.current = false;
      clearTimeout(timer.current);
    },
    [],
  );

  // Runs each time the screen gains focus, and its cleanup cancels the wait if focus is lost
  // sooner. The empty dependency list keeps the callback the same between renders; a new one each
  // time would run the effect again and pull the focus back into the field.
  useFocusEffect(
    useCallback(() => {
      // A rider who has already chosen the pin keeps it: the field's focus would leave pin mode.
      const focus = setTimeout(() => {
        if (!pin.current) input.current?.focus();
      }, 50);
      return () => clearTimeout(focus);
    }, []),
  );

  // The step that decides which text lengths are searched: with "3" a text of 3 letters qualifies,
  // but one of 4 or 5 doesn't.
  const charHit = session.company_config?.map_config?.place_api_char_hit;
  const origin = session.origin?.region;

  // Searches one text and replaces the results, unless a newer search or lookup has started
  // meanwhile or the screen has closed.
  const runSearch = async (query: string) => {
    // Checked when the timer fires, because the rider may have switched to the pin during the
    // pause.
    if (pin.current) return;
    const seq = ++latest.current;
    setLoading(true);
    // Set before the request, so the saved places give way at once, and come back at once when the
    // field is cleared.
    setQuick(query === '');
    try {
      const key = await getPlaceGoogleAPIKey();
      const list = await getPlacesFromGoogle(query, key, origin?.latitude as number, origin?.longitude as number);
      // The awaits above leave time for a newer search, so the number is compared again before the
      // list is touched.
      if (!live.current || seq !== latest.current) return;
      setResults(list);
    } catch {
      // The results stay as they were; no message.
    }
    // Reached after success and failure alike. An outdated search leaves the progress bar to the
    // one that replaced it.
    if (live.current && seq === latest.current) setLoading(false);
  };

  const onChangeText = (value: string) => {
    setText(value);
    // Returns before the timer is cleared, so a text that doesn't qualify leaves an earlier one
    // waiting: with step "3", typing "pizza" quickly still searches "piz".
    if (!searchQualifies(value, charHit)) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => void runSearch(value), SEARCH_PAUSE_MS);
  };

  const close = () => navigation.goBack();

  // Taking a number from the same counter as `runSearch` means that picking a row also discards a
  // search still under way.
  const chooseResult = async (place: PlacePrediction) => {
    const seq = ++latest.current;
    setLoading(true);
    let point: { latitude: number; longitude: number } | undefined;
    try {
      const key = await getPlaceGoogleAPIKey();
      const found = await getPlaceLatLngFromGoogle(place, place.full_text, key);
      // Coordinates can arrive as strings, while `onSelect` is given numbers.
      point = { latitude: Number(found.latitude), longitude: Number(found.longitude) };
    } catch {
      // An undefined point marks the failure, so the progress bar is cleared below on either
      // outcome.
      point = undefined;
    }
    if (!live.current || seq !== latest.current) return;
    setLoading(false);
    // A failed lookup keeps the picker open.
    if (!point) return;
    // The name goes along here; a place chosen with the pin has only a region and an address.
    params.onSelect?.({ region: point, address: place.full_text, name: place.primary_text });
    close();
  };

  // Closes first and reports afterwards, the reverse of `chooseResult`, so `onSelect` runs after
  // the request to go back.
  const chooseSaved = (record: SavedPlaceRecord | undefined) => {
    close();
    params.onSelect?.(savedPlace(record));
  };

  const openSavedPlaces = () => {
    navigation.dispatch(
      StackActions.push('SavedPlacesList', {
        selectedMode: true,
        // Runs when a record is picked on the pushed list. `close` uses the picker's own
        // navigation, so the picker is closed as well, and the record is converted just as in
        // `chooseSaved`.
        onSelect: (record: SavedPlaceRecord | undefined) => {
          close();
          params.onSelect?.(savedPlace(record));
        },
      }),
    );
  };

  // Leaves the field so the keyboard clears the map, and hides Done until the map reports a
  // resting point with its address.
  const startPin = () => {
    input.current?.blur();
    setPinMode(true);
    setDone(false);
  };

  // Called when the map stops moving. The region is stored only after its address has arrived, so
  // `finishPin` hands over a point and an address that belong together.
  const onRegionChangeComplete = async (next: MapRegion) => {
    const address = await getAddressFromLatLng({ latitude: next.latitude, longitude: next.longitude });
    // The rider may have gone back to the field while the address was loading; it must not
    // overwrite what is being typed.
    if (!live.current || !pin.current) return;
    region.current = next;
    // Sets the text directly, not through `onChangeText`, so the address found starts no search.
    setText(address);
    setDone(true);
  };

  // Reachable only through the Done button, so `region` is filled and `text` holds the pin's
  // address rather than a search.
  const finishPin = () => {
    params.onSelect?.({ region: region.current as SelectedPlace['region'], address: text });
    close();
  };

  // Entries may be undefined; such a row falls back to its index for the key and to a default
  // icon.
  const saved: (SavedPlaceRecord | undefined)[] = Array.isArray(session.fav_loactions) ? session.fav_loactions : [];
  // The map opens at the rider's current location, whereas searches are centred on the session's
  // `origin`.
  const current = session.current_location?.region;

  // The results stay in state during pin mode, so focusing the field brings the earlier list back
  // without a new search.
  return (
    <ScreenFrame testID={ID} style={styles.root} heading={Strings.Searchhere}>
      <FoodBar color={colour}>
        <BackButton testID={`${ID}.back`} onPress={close} />
        <SelectingTextInput
          ref={input}
          testID={`${ID}.search`}
          value={text}
          onChangeText={onChangeText}
          onFocus={() => setPinMode(false)}
          placeholder={Strings.Searchhere}
          placeholderTextColor={Colors.WhiteTarnsaction70}
          accessibilityLabel={Strings.Searchhere}
          style={barInput}
        />
      </FoodBar>
      {pinMode ? (
        <View style={styles.flex}>
          {current ? (
            <MyMap
              latitude={Number(current.latitude)}
              longitude={Number(current.longitude)}
              pin
              showsMyLocationButton
              myLocationButtonPosition={done ? 50 : 0}
              padding={{ top: 200 }}
              onRegionChange={() => setDone(false)}
              onRegionChangeComplete={(next) => void onRegionChangeComplete(next)}
              style={styles.flex}
            />
          ) : null}
          {done ? (
            <View style={styles.doneBar}>
              <Button testID={`${ID}.done`} title={Strings.btnDone} onPress={finishPin} />
            </View>
          ) : null}
        </View>
      ) : (
        <FlatList
          testID={`${ID}.results`}
          data={results}
          keyboardShouldPersistTaps="always"
          keyExtractor={(place, i) => `${place.placeId ?? ''}-${i}`}
          ListHeaderComponent={
            <View>
              {quick ? (
                <View>
                  {saved.map((record, i) => (
                    <PlaceRow
                      key={`${record?.id ?? i}`}
                      testID={`${ID}.saved.${record?.id ?? i}`}
                      icon={record?.icon ?? Images.ic_ListPinBlackIcon}
                      title={record?.name}
                      subtitle={record?.address}
                      onPress={() => chooseSaved(record)}
                    />
                  ))}
                  <View style={styles.band}>
                    <BandEntry
                      testID={`${ID}.savedPlaces`}
                      icon={Images.ic_ListSavePlaceBlackIcon}
                      text={Strings.SavedPlaces}
                      onPress={openSavedPlaces}
                    />
                    <BandEntry
                      testID={`${ID}.setPin`}
                      icon={Images.ic_ListSetMapPinBlackIcon}
                      text={Strings.SetPinOnMap}
                      onPress={startPin}
                    />
                  </View>
                </View>
              ) : null}
              {loading ? <ProgressBar /> : null}
            </View>
          }
          renderItem={({ item, index }) => (
            <PlaceResultRow place={item} onPress={(p) => void chooseResult(p)} testID={`${ID}.result.${index}`} />
          )}
        />
      )}
    </ScreenFrame>
  );
}

/**
 * `progress` clips its overflow, which hides the bar while it is outside the track. The bar's 30%
 * width has to match the -30% start in `ProgressBar`.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  rowIcon: { width: 20, height: 20, resizeMode: 'contain' },
  band: { flexDirection: 'row', backgroundColor: Colors.lightBgColor },
  bandEntry: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  bandText: {
    marginStart: 10,
    fontFamily: Fonts.name.medium,
    fontSize: Fonts.size._14px,
    color: Colors.Defaultblack,
  },
  progress: { height: 3, width: '100%', overflow: 'hidden', backgroundColor: Colors.PrimaryTransparent10 },
  progressBar: { position: 'absolute', top: 0, bottom: 0, width: '30%', backgroundColor: Colors.foodPrimaryColor },
  doneBar: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});

/**
 * The progress flag isn't state of this screen: `loading` and `setLoading` arrive as props next to
 * `session`, so use the wrapped export.
 */
export const FoodSelectLocation = WarpperComponent(FoodSelectLocationScreen);
export default FoodSelectLocation;
