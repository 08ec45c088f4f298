/*
 * Draws the parts of the place search: its fields, the three bodies that take turns below them,
 * and the rider button with its dialog. Each part reads the shared search state l and calls its
 * actions, keeping nothing itself, so a press changes l and the screen draws again from it. Two
 * things travel outside l: the text inputs, which the fields put into a map owned by the screen,
 * and the rider dialog, which is opened and closed through TopAlertDialog.
 */
import type { RefObject } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { formatString, Strings } from '../../../i18n';
import { MyMap } from '../../../maps';
import { Button } from '../../../ui/controls';
import { TopAlertDialog } from '../../../ui/dialogs';
import { PlaceResultRow, MaterialIcons, SelectingTextInput } from '../../../ui/kit';
import { Colors, Fonts, NO_FOCUS_RING } from '../../../ui/theme';
import { MAIN_FIELD, MAX_WAY_POINTS } from './selectLogic';
import { savedPlace, type LocationSearch } from './useSelectLocation';

/** A field of the search (the main one, or a way point's) with its clear button, and its add or remove button. */
export function LocationField({
  l,
  index,
  value,
  placeholder,
  inputs,
}: {
  l: LocationSearch;
  /**
   * MAIN_FIELD for the main field, else the way point's place in the list counted from 0. It picks
   * the test ids, the side button and the field that the actions work on.
   */
  index: number;
  value: string;
  /**
   * Also read out as the field's accessibility label.
   */
  placeholder: string;
  inputs: RefObject<Map<number, TextInput | null>>;
}) {
  // The main field's side button adds a way point, and goes away once MAX_WAY_POINTS is reached or
  // when several stops are not allowed; a way point's own button removes it. The clear button
  // looks at the trimmed text, so a field holding only spaces has none. The focus frame is left
  // out in pin mode because l.focused still names the last field then: nothing here resets it on
  // blur.
  return (
    <View style={styles.fieldRow}>
      <View style={[styles.fieldBox, l.focused === index && !l.pinMode ? styles.fieldFocused : null]}>
        <SelectingTextInput
          ref={(node) => {
            // React calls this with null when the field goes away, so an index can stay in the map
            // without an input. When three way points become two, the last row unmounts and index
            // 2 holds null; whoever reads the map has to allow for that.
            inputs.current.set(index, node);
          }}
          testID={index === MAIN_FIELD ? 'SelectLocation.search' : `SelectLocation.wayPoint.${index}`}
          accessibilityLabel={placeholder}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={Colors.hintText}
          autoFocus={index === MAIN_FIELD}
          onFocus={() => {
            // Touching a field also ends pin mode, which brings the lists back in place of the
            // map. The main field takes focus by itself at mount, so it is the first one marked.
            l.setFocused(index);
            l.setPinMode(false);
          }}
          onChangeText={(text) => l.onText(index, text)}
          style={styles.input}
        />
        {value.trim() !== '' ? (
          <Pressable
            testID={`${index === MAIN_FIELD ? 'SelectLocation.search' : `SelectLocation.wayPoint.${index}`}.clear`}
            accessibilityRole="button"
            accessibilityLabel={Strings.clearText}
            onPress={() => l.clearField(index)}
            hitSlop={8}
          >
            <MaterialIcons name="close" size={18} color={Colors.DarkGreyColor} />
          </Pressable>
        ) : null}
      </View>
      {index === MAIN_FIELD ? (
        l.multiDropoff && l.wayPoints.length < MAX_WAY_POINTS ? (
          <Pressable
            testID="SelectLocation.addWayPoint"
            accessibilityRole="button"
            accessibilityLabel={Strings.addWaypoint}
            onPress={l.addWayPoint}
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
          onPress={() => l.removeWayPoint(index)}
          style={styles.sideButton}
        >
          <MaterialIcons name="remove-circle" size={26} color={Colors.red} />
        </Pressable>
      )}
    </View>
  );
}

/** The header's button that opens the list of the people the ride may be for. */
export function RiderButton({ l }: { l: LocationSearch }) {
  // Show is called without naming a dialog: RiderDialog registers its instance with
  // TopAlertDialog, so the two have to be on the screen together.
  return (
    <Pressable
      testID="SelectLocation.riderButton"
      accessibilityRole="button"
      accessibilityLabel={formatString(Strings.bntForMe, l.rider.name)}
      onPress={() => TopAlertDialog.show()}
      style={styles.riderButton}
    >
      <Text numberOfLines={1} style={styles.riderText}>
        {formatString(Strings.bntForMe, l.rider.name)}
      </Text>
      <MaterialIcons name="keyboard-arrow-down" size={16} color={Colors.white} />
    </Pressable>
  );
}

/** Before anything is typed: the saved places, the list of them, and the pin. */
export function SavedPlaceList({ l }: { l: LocationSearch }) {
  // Taps count as handled so that a row reacts to the first press while the keyboard is still up,
  // instead of that press only closing it. A row is keyed by its id, or by its type when it has no
  // id, so places without an id need different types.
  return (
    <ScrollView keyboardShouldPersistTaps="handled">
      {l.saved.map((place) => (
        <Pressable
          key={String(place.id ?? place.type)}
          testID={`SelectLocation.saved.${String(place.type)}`}
          accessibilityRole="button"
          onPress={() => l.giveBack(savedPlace(place))}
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
        onPress={l.openSavedPlaces}
        style={styles.row}
      >
        <MaterialIcons name="favorite-border" size={20} color={Colors.Defaultblack} style={styles.rowIcon} />
        <Text style={styles.rowTitle}>{Strings.SavedPlaces}</Text>
      </Pressable>
      <Pressable
        testID="SelectLocation.setPin"
        accessibilityRole="button"
        onPress={() => {
          // Closing the keyboard takes the focus off the field. That matters later: tapping a
          // field that never lost focus would fire no onFocus, and onFocus is what leaves pin
          // mode.
          Keyboard.dismiss();
          l.setPinMode(true);
        }}
        style={styles.row}
      >
        <MaterialIcons name="place" size={20} color={Colors.Defaultblack} style={styles.rowIcon} />
        <Text style={styles.rowTitle}>{Strings.SetPinOnMap}</Text>
      </Pressable>
    </ScrollView>
  );
}

/** The suggestions for what is typed, covered while the chosen one's position is fetched. */
export function SuggestionList({ l }: { l: LocationSearch }) {
  // Loading and fetching are separate: while loading, a thin bar runs above the list, which can
  // still be pressed. While fetching, the cover is drawn last and over the whole body, so it takes
  // the touches and a second suggestion can't be chosen in the meantime. The place id is the row
  // key, so it must be unique within a list.
  return (
    <View style={styles.body}>
      {l.loading ? (
        <ActivityIndicator
          testID="SelectLocation.loading"
          color={Colors.primaryColor}
          style={styles.bar}
          accessibilityLabel={Strings.accessibility_searching_places}
        />
      ) : null}
      <FlatList
        data={l.suggestions}
        keyExtractor={(item) => item.placeId}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <PlaceResultRow
            testID={`SelectLocation.suggestion.${item.placeId}`}
            place={item}
            onPress={l.chooseSuggestion}
          />
        )}
      />
      {l.fetching ? <View testID="SelectLocation.fetching" style={styles.cover} /> : null}
    </View>
  );
}

/** The map with its pin at the pickup, and Done. */
export function PinView({ l }: { l: LocationSearch }) {
  // Coordinates may come as text or be absent: "12.97" becomes 12.97, and a missing one becomes 0,
  // which opens the map at latitude 0, longitude 0.
  const point = { latitude: Number(l.origin.latitude ?? 0), longitude: Number(l.origin.longitude ?? 0) };
  // Each rest of the map is passed to l.onMapRest, whose promise is not waited for here. Done
  // therefore can be pressed while that work is still running, and l.pinDone has to deal with it.
  return (
    <View style={styles.body}>
      <MyMap
        latitude={point.latitude}
        longitude={point.longitude}
        pin
        showsMyLocationButton
        onRegionChangeComplete={(region) => void l.onMapRest(region)}
      />
      <View style={styles.doneBar}>
        <Button testID="SelectLocation.done" title={Strings.btnDone} onPress={l.pinDone} />
      </View>
    </View>
  );
}

/** The people the ride may be for: the rider, the contacts added, and a contact to add. */
export function RiderDialog({ l }: { l: LocationSearch }) {
  return (
    <TopAlertDialog
      testID="SelectLocation.riderDialog"
      label={Strings.Selectwho}
      cancelable
      onRef={(instance) => {
        // Registers this dialog as the one that the static show and hide work on.
        TopAlertDialog.dialogInstance = instance;
      }}
    >
      <View style={styles.riderList}>
        {l.riders.map((entry) => {
          // Compared by identity, not by name or number: l.rider has to be the very object held in
          // l.riders, or no entry gets the check mark. The row key joins name and number, so two
          // entries must differ in at least one of them.
          const chosen = entry === l.rider;
          return (
            <Pressable
              key={`${entry.name}-${String(entry.number)}`}
              testID={`SelectLocation.riderEntry.${entry.name}`}
              accessibilityRole="button"
              accessibilityLabel={entry.name}
              aria-pressed={chosen}
              onPress={() => {
                // Pressing the entry already chosen closes the list too.
                TopAlertDialog.hide();
                l.setRider(entry);
              }}
              style={styles.riderRow}
            >
              <MaterialIcons name="person" size={20} color={Colors.white} />
              <Text style={styles.riderName}>{entry.name}</Text>
              {chosen ? <MaterialIcons name="check" size={20} color={Colors.white} /> : null}
            </Pressable>
          );
        })}
        <Pressable testID="SelectLocation.pickContact" accessibilityRole="button" onPress={l.pickContact}>
          <Text style={styles.pickContact}>{Strings.Selectwho}</Text>
        </Pressable>
      </View>
    </TopAlertDialog>
  );
}

/**
 * The cover and the Done bar are positioned absolutely inside body, so they lie over the list or
 * the map but not over the fields above. The rider button is at most 140 wide, and its one-line
 * text is cut short for a long name.
 */
export const styles = StyleSheet.create({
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
