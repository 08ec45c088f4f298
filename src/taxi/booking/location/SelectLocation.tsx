import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { WayPoint } from '../../../app/store';
import { showErrorToast } from '../../../app/utils';
import { formatString, Strings } from '../../../i18n';
import {
  getAddressFromLatLng,
  getPlaceGoogleAPIKey,
  getPlaceLatLngFromGoogle,
  getPlacesFromGoogle,
  MyMap,
  type MapRegion,
  type PlacePrediction,
} from '../../../maps';
import { backButton } from '../../../platform/backButton';
import { Button } from '../../../ui/controls';
import { TopAlertDialog } from '../../../ui/dialogs';
import { MainContainer, PlaceResultRow, MaterialIcons, SelectingTextInput } from '../../../ui/kit';
import { Colors, Fonts, NO_FOCUS_RING } from '../../../ui/theme';
import { WarpperComponent, type ScreenProps } from '../../../ui/wrappers';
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

interface Props extends ScreenProps {
  navigation: { goBack: () => void; push: (name: string, params?: unknown) => void };
  route: { params?: { pickup?: boolean; onSelect?: (place: ChosenPlace) => void } };
}

const SEARCH_PAUSE_MS = 300;
const EMPTY_MAIN: MainPlace = { address: '', region: {} };

/** A saved place as a chosen place: its coordinates read from their texts. */
function savedPlace(place: any): ChosenPlace {
  return {
    region: { latitude: parseFloat(place?.latitude), longitude: parseFloat(place?.longitude) },
    address: place?.address ?? '',
    type: place?.type,
    name: place?.name,
    icon: place?.icon,
  };
}

/** The location search: suggestions, saved places or a pin, with way points and the person riding. */
function SelectLocationScreen({ session, navigation, route }: Props) {
  const pickup = Boolean(route.params?.pickup);
  const onSelect = route.params?.onSelect;
  const tripConfig = session.company_config?.trip_config ?? {};
  const multiDropoff = !pickup && tripConfig.multi_dropoff === 'Y';
  const bookForOther = !pickup && tripConfig.book_for_other === 'Y';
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
  const [saved] = useState(() => savedPlacesShown<any>(session.fav_loactions));
  const lastRegion = useRef<MapRegion | undefined>(undefined);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const searchRequest = useRef(0);
  // Each rest of the pin takes a turn: only the latest one's address may name the place.
  const pinTurn = useRef(0);
  const inputs = useRef(new Map<number, TextInput | null>());
  const focusNext = useRef<number | undefined>(undefined);

  useEffect(() => {
    const subscription = backButton.addEventListener(() => {
      navigation.goBack();
      return true;
    });
    return () => {
      subscription.remove();
      Keyboard.dismiss();
      if (searchTimer.current) clearTimeout(searchTimer.current);
    };
  }, [navigation]);

  useEffect(() => {
    // A new way point's field takes the focus at once.
    if (focusNext.current !== undefined) {
      inputs.current.get(focusNext.current)?.focus();
      focusNext.current = undefined;
    }
  }, [wayPoints.length]);

  const search = (text: string) => {
    const blank = text.trim() === '';
    setShowSuggestions(!blank);
    if (pinMode || blank) return;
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

  const giveBack = (place: ChosenPlace) => {
    Keyboard.dismiss();
    const withRider = { ...place, addtional_user: rider };
    const result = handOn({ pickup, multiDropoff, main, wayPoints, focused, place: withRider });
    if (result.kind === 'back') {
      navigation.goBack();
      onSelect?.(result.place);
      return;
    }
    setMain(result.main);
    setWayPoints(result.wayPoints);
  };

  const chooseSuggestion = async (item: PlacePrediction) => {
    Keyboard.dismiss();
    setFetching(true);
    setLoading(true);
    let detail: { latitude: number; longitude: number } | undefined;
    try {
      const key = await getPlaceGoogleAPIKey();
      detail = await getPlaceLatLngFromGoogle(item, item.full_text, key);
    } catch {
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
    if (focused === MAIN_FIELD) setMain({ address, region });
    else setWayPoints((list) => list.map((p, i) => (i === focused ? { ...p, address } : p)));
  };

  const pinDone = () => {
    Keyboard.dismiss();
    const address = focused === MAIN_FIELD ? main.address : (wayPoints[focused]?.address ?? '');
    if (!address || !lastRegion.current) return;
    giveBack({ region: lastRegion.current, address });
  };

  const clearField = (field: number) => {
    if (field === MAIN_FIELD) setMain(EMPTY_MAIN);
    else onText(field, '');
  };

  const addWayPoint = () => {
    focusNext.current = wayPoints.length;
    setWayPoints((list) => (list.length < MAX_WAY_POINTS ? [...list, { ...NEW_WAY_POINT }] : list));
    setFocused(wayPoints.length);
  };

  const removeWayPoint = (index: number) => {
    setWayPoints((list) => list.filter((_p, i) => i !== index));
    // Keep the focus on a field that still exists.
    setFocused((now) => (now === index ? MAIN_FIELD : now > index ? now - 1 : now));
  };

  const openSavedPlaces = () => {
    Keyboard.dismiss();
    navigation.push('SavedPlacesList', { selectedMode: true, onSelect: (place: any) => giveBack(savedPlace(place)) });
  };

  const pickContact = () => {
    TopAlertDialog.hide();
    navigation.push('ContactList', {
      forEmergency: false,
      onDone: (list: Rider[]) => {
        const contact = Array.isArray(list) ? list[0] : undefined;
        if (!contact) return;
        const next = addRider(riders, contact);
        setRiders(next.riders);
        setRider(next.selected);
      },
    });
  };

  const field = (index: number, value: string, placeholder: string) => (
    <View style={styles.fieldRow}>
      <View style={[styles.fieldBox, focused === index && !pinMode ? styles.fieldFocused : null]}>
        <SelectingTextInput
          ref={(node) => {
            inputs.current.set(index, node);
          }}
          testID={index === MAIN_FIELD ? 'SelectLocation.search' : `SelectLocation.wayPoint.${index}`}
          accessibilityLabel={placeholder}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={Colors.editTextHintColor}
          autoFocus={index === MAIN_FIELD}
          onFocus={() => {
            setFocused(index);
            setPinMode(false);
          }}
          onChangeText={(text) => onText(index, text)}
          style={styles.input}
        />
        {value.trim() !== '' ? (
          <Pressable
            testID={`${index === MAIN_FIELD ? 'SelectLocation.search' : `SelectLocation.wayPoint.${index}`}.clear`}
            accessibilityRole="button"
            accessibilityLabel={Strings.clearText}
            onPress={() => clearField(index)}
            hitSlop={8}
          >
            <MaterialIcons name="close" size={18} color={Colors.DarkGreyColor} />
          </Pressable>
        ) : null}
      </View>
      {index === MAIN_FIELD ? (
        multiDropoff && wayPoints.length < MAX_WAY_POINTS ? (
          <Pressable
            testID="SelectLocation.addWayPoint"
            accessibilityRole="button"
            accessibilityLabel={Strings.addWaypoint}
            onPress={addWayPoint}
            style={styles.sideButton}
          >
            <MaterialIcons name="add-circle-outline" size={26} color={Colors.white} />
          </Pressable>
        ) : null
      ) : (
        <Pressable
          testID={`SelectLocation.wayPoint.${index}.remove`}
          accessibilityRole="button"
          accessibilityLabel={Strings.removeWaypoint}
          onPress={() => removeWayPoint(index)}
          style={styles.sideButton}
        >
          <MaterialIcons name="remove-circle" size={26} color={Colors.red} />
        </Pressable>
      )}
    </View>
  );

  const right = bookForOther
    ? [
        {
          testID: 'SelectLocation.rider',
          view: {
            render: () => (
              <Pressable
                testID="SelectLocation.riderButton"
                accessibilityRole="button"
                accessibilityLabel={formatString(Strings.bntForMe, rider.name)}
                onPress={() => TopAlertDialog.show()}
                style={styles.riderButton}
              >
                <Text numberOfLines={1} style={styles.riderText}>
                  {formatString(Strings.bntForMe, rider.name)}
                </Text>
                <MaterialIcons name="keyboard-arrow-down" size={16} color={Colors.white} />
              </Pressable>
            ),
          },
        },
      ]
    : undefined;

  const homeList = (
    <ScrollView keyboardShouldPersistTaps="handled">
      {saved.map((place) => (
        <Pressable
          key={String(place.id ?? place.type)}
          testID={`SelectLocation.saved.${String(place.type)}`}
          accessibilityRole="button"
          onPress={() => giveBack(savedPlace(place))}
          style={styles.row}
        >
          {place.icon ? <Image source={place.icon} style={styles.rowIcon} /> : null}
          <View style={styles.rowTexts}>
            <Text style={styles.rowTitle}>{place.name}</Text>
            <Text numberOfLines={2} style={styles.rowSub}>
              {place.address}
            </Text>
          </View>
        </Pressable>
      ))}
      <Pressable
        testID="SelectLocation.savedPlaces"
        accessibilityRole="button"
        onPress={openSavedPlaces}
        style={styles.row}
      >
        <MaterialIcons name="favorite-border" size={20} color={Colors.Defaultblack} style={styles.rowIcon} />
        <Text style={styles.rowTitle}>{Strings.SavedPlaces}</Text>
      </Pressable>
      <Pressable
        testID="SelectLocation.setPin"
        accessibilityRole="button"
        onPress={() => {
          Keyboard.dismiss();
          setPinMode(true);
        }}
        style={styles.row}
      >
        <MaterialIcons name="place" size={20} color={Colors.Defaultblack} style={styles.rowIcon} />
        <Text style={styles.rowTitle}>{Strings.SetPinOnMap}</Text>
      </Pressable>
    </ScrollView>
  );

  const suggestionList = (
    <View style={styles.body}>
      {loading ? (
        <ActivityIndicator testID="SelectLocation.loading" color={Colors.primaryColor} style={styles.bar} />
      ) : null}
      <FlatList
        data={suggestions}
        keyExtractor={(item) => item.placeId}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <PlaceResultRow
            testID={`SelectLocation.suggestion.${item.placeId}`}
            place={item}
            onPress={chooseSuggestion}
          />
        )}
      />
      {fetching ? <View testID="SelectLocation.fetching" style={styles.cover} /> : null}
    </View>
  );

  const originPoint = { latitude: Number(origin.latitude ?? 0), longitude: Number(origin.longitude ?? 0) };
  const pinView = (
    <View style={styles.body}>
      <MyMap
        latitude={originPoint.latitude}
        longitude={originPoint.longitude}
        pin
        showsMyLocationButton
        onRegionChangeComplete={(region) => void onMapRest(region)}
      />
      <View style={styles.doneBar}>
        <Button testID="SelectLocation.done" title={Strings.btnDone} onPress={pinDone} />
      </View>
    </View>
  );

  return (
    <MainContainer
      testID="SelectLocation"
      header={{
        title: pickup ? Strings.pickupLocation : Strings.dropoffLocation,
        left: {
          icon: 'arrow-left',
          testID: 'SelectLocation.back',
          accessibilityLabel: Strings.goBack,
          onPress: () => {
            Keyboard.dismiss();
            navigation.goBack();
          },
        },
        right,
      }}
    >
      <View style={styles.panel}>
        {wayPoints.map((point, i) => (
          <View key={`wayPoint${i}`}>{field(i, point.address, Strings.addWaypoint)}</View>
        ))}
        {field(MAIN_FIELD, main.address, Strings.search_location)}
      </View>
      {pinMode ? pinView : showSuggestions ? suggestionList : homeList}
      <TopAlertDialog
        testID="SelectLocation.riderDialog"
        cancelable
        onRef={(instance) => {
          TopAlertDialog.dialogInstance = instance;
        }}
      >
        <View style={styles.riderList}>
          {riders.map((entry) => {
            const chosen = entry === rider;
            return (
              <Pressable
                key={`${entry.name}-${String(entry.number)}`}
                testID={`SelectLocation.riderEntry.${entry.name}`}
                accessibilityRole="button"
                accessibilityLabel={entry.name}
                aria-pressed={chosen}
                onPress={() => {
                  TopAlertDialog.hide();
                  setRider(entry);
                }}
                style={styles.riderRow}
              >
                <MaterialIcons name="person" size={20} color={Colors.white} />
                <Text style={styles.riderName}>{entry.name}</Text>
                {chosen ? <MaterialIcons name="check" size={20} color={Colors.white} /> : null}
              </Pressable>
            );
          })}
          <Pressable testID="SelectLocation.pickContact" accessibilityRole="button" onPress={pickContact}>
            <Text style={styles.pickContact}>{Strings.Selectwho}</Text>
          </Pressable>
        </View>
      </TopAlertDialog>
    </MainContainer>
  );
}

export const SelectLocation = WarpperComponent(SelectLocationScreen);

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.primaryColor, paddingHorizontal: 16, paddingBottom: 12, paddingTop: 4 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  fieldBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 6,
    paddingHorizontal: 12,
    height: 44,
  },
  fieldFocused: { borderWidth: 2, borderColor: Colors.editTextUnSelectedColor },
  // The box shows the focus; the browser's own outline would draw a second frame inside it.
  input: {
    flex: 1,
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._15px,
    color: Colors.Defaultblack,
    ...NO_FOCUS_RING,
  },
  sideButton: { marginStart: 10 },
  body: { flex: 1 },
  bar: { height: 3, alignSelf: 'stretch' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Colors.WhiteTarnsaction70 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.mapLineSepratorColor,
  },
  rowIcon: { width: 20, height: 20, marginEnd: 14, resizeMode: 'contain' },
  rowTexts: { flex: 1 },
  rowTitle: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  rowSub: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._13px, color: Colors.DarkGreyColor, marginTop: 2 },
  doneBar: { position: 'absolute', left: 16, right: 16, bottom: 20 },
  riderButton: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.white,
    paddingHorizontal: 10,
    paddingVertical: 4,
    maxWidth: 140,
  },
  riderText: { color: Colors.white, fontFamily: Fonts.name.medium, fontSize: Fonts.size._13px, marginEnd: 2 },
  riderList: { paddingHorizontal: 16, paddingVertical: 12 },
  riderRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  riderName: {
    flex: 1,
    color: Colors.white,
    fontFamily: Fonts.name.medium,
    fontSize: Fonts.size._16px,
    marginStart: 12,
  },
  pickContact: { color: Colors.white, fontFamily: Fonts.name.regular, fontSize: Fonts.size._14px, paddingVertical: 10 },
});
