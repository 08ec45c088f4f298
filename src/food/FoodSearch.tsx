/*
 * Searches one typed text for restaurants and for dishes, and opens the menu of the vendor picked.
 * Typed or recalled text goes through `changeQuery`, which waits for a pause and then starts one
 * `search` per tab. The two answers come back independently, and each writes only its own tab's
 * part of `results` and `busy`. Counters and a mounted flag held in refs decide whether an answer
 * still counts when it arrives. Tapping a row stores its title in the session, and that title is
 * offered again while the field is empty.
 */
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { SearchProductsData } from '../app/api';
import { formatAmount } from '../app/utils';
import { Strings } from '../i18n';
import { Button, Clickable, Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { MyNetworkImage, ScreenFrame } from '../ui/kit';
import { Fonts } from '../ui/theme';
import { foodHomeApi } from './foodApi';
import { rowPrice } from './menu';
import { barInput, BackButton, FoodBar, VendorRow } from './foodViews';
import { groupList, type VendorGroupsRead } from './vendorList';
import type { Vendor } from './types';
import type { FoodNavigation } from './foodNavigation';

/**
 * Every test id of the screen starts with this, as in `Search.tab.dishes`.
 */
const ID = 'Search';
/** The least text searched, and the pause in typing after which it is. */
export const MIN_SEARCH = 3;
export const SEARCH_PAUSE_MS = 300;
/**
 * The session field written by `setSession`; the screen reads it back as `session.recentSearchs`,
 * so both spellings have to stay the same.
 */
const RECENT = 'recentSearchs';
/**
 * These two numbers do double duty: they go out as the request's `type` and are the keys of
 * `results`, `busy` and `latest`.
 */
const RESTAURANTS = 1;
const DISHES = 2;

type Kind = typeof RESTAURANTS | typeof DISHES;

/** A dish found by the search, with the vendor that sells it. */
type Dish = SearchProductsData['products'][number];

/** A search answer as read: the restaurants in their groups, or the dishes; any part may be missing. */
interface SearchAnswer extends VendorGroupsRead {
  products?: Dish[];
}

/** What each tab shows. */
interface Results {
  [RESTAURANTS]: Vendor[];
  [DISHES]: Dish[];
}

/** The restaurants of a search answer: available ones, then the others, in the server's order. */
export function restaurantsOf(data: SearchAnswer | undefined): Vendor[] {
  // With no answer at all both groups are undefined and still go through `groupList`, so callers
  // need no check of their own.
  return [...groupList(data?.available_Vendors), ...groupList(data?.unavailable_Vendors)];
}

/**
 * The price shown is the one `rowPrice` picks for the dish, formatted afterwards. A dish without a
 * description keeps an empty text line.
 */
function DishRow({ dish, onPress, testID }: { dish: Dish; onPress: () => void; testID: string }) {
  return (
    <Clickable testID={testID} onPress={onPress} style={styles.dish}>
      <View style={styles.flex}>
        <Text style={styles.dishTitle}>{dish.title}</Text>
        <Text style={styles.dishPrice}>{formatAmount(rowPrice(dish))}</Text>
        <Text style={styles.muted} numberOfLines={2}>
          {dish.description ?? ''}
        </Text>
      </View>
      <MyNetworkImage
        source={{ uri: dish.image ?? '' }}
        placeholder={Images.ic_place_holder_vendor}
        style={styles.dishImage}
      />
    </Clickable>
  );
}

type Props = ScreenProps & { navigation: FoodNavigation };

function FoodSearchScreen({ navigation, session, setSession }: Props) {
  const [query, setQuery] = useState('');
  const [kind, setKind] = useState<Kind>(RESTAURANTS);
  // Both tabs' lists are held at once, so changing tabs shows what was already found without
  // another request.
  const [results, setResults] = useState<Results>({ [RESTAURANTS]: [], [DISHES]: [] });
  // Kept per tab because one request can finish while the other is still running.
  const [busy, setBusy] = useState<Record<Kind, boolean>>({ [RESTAURANTS]: false, [DISHES]: false });
  // A ref, since a new timer needs no render and the unmount cleanup must reach whichever timer
  // was set last.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Per tab, only the latest search's answer is shown.
  const latest = useRef<Record<Kind, number>>({ [RESTAURANTS]: 0, [DISHES]: 0 });
  // Turns false on unmount; `done` reads it before it touches any state.
  const live = useRef(true);
  useEffect(
    () => () => {
      // Two things can outlast the screen: an answer on its way, which the flag silences, and a
      // search still waiting for its pause, which clearing the timer prevents.
      live.current = false;
      clearTimeout(timer.current);
    },
    [],
  );

  // Runs one tab's search. Each call takes the next number of its tab, and its answer counts only
  // while that number is still the highest: if "piz" took 1 and "pizza" then took 2, the answer to
  // "piz" finds 2 in `latest` and is ignored, even when it arrives last.
  const search = (text: string, type: Kind) => {
    const seq = ++latest.current[type];
    // The updater form matters here: both tabs' searches start in the same timer callback, and
    // spreading a captured `busy` would let the second call undo the first one's flag.
    setBusy((b) => ({ ...b, [type]: true }));
    // Called with the found rows on success and with nothing on failure. A failure therefore ends
    // the spinner but leaves the tab's earlier rows in place.
    const done = (found?: Partial<Results>) => {
      // An outdated answer must leave `busy` alone too, because the spinner now belongs to the
      // newer search.
      if (!live.current || seq !== latest.current[type]) return;
      // `found` holds a single tab's key, so merging it keeps the other tab's rows.
      if (found) setResults((r) => ({ ...r, ...found }));
      setBusy((b) => ({ ...b, [type]: false }));
    };
    // The same endpoint serves both tabs, and `type` tells which part of the answer to read. A
    // `products` value that is missing or not an array becomes an empty list, so the rendering can
    // rely on `length` and `map`.
    foodHomeApi.searchVendors(
      { key: text, type },
      (data: SearchAnswer | undefined) =>
        done(
          type === DISHES
            ? { [DISHES]: Array.isArray(data?.products) ? data.products : [] }
            : { [RESTAURANTS]: restaurantsOf(data) },
        ),
      () => done(),
    );
  };

  /** Any text of three characters or more is searched in both tabs, once typing pauses. */
  const changeQuery = (text: string) => {
    // Set at once, before any pause, because the field is controlled and would otherwise not show
    // the typed character.
    setQuery(text);
    // Comes before the length check so that shortening "pizza" to "pi" also cancels the search
    // that was still waiting for "pizza".
    clearTimeout(timer.current);
    if (text.length < MIN_SEARCH) {
      // Too short to search: the results of a longer text go, and an answer still on its way is dropped.
      for (const type of [RESTAURANTS, DISHES] as Kind[]) latest.current[type] += 1;
      setResults({ [RESTAURANTS]: [], [DISHES]: [] });
      // Has to be reset by hand: the answers dropped above return early from `done` and would
      // never switch their spinners off.
      setBusy({ [RESTAURANTS]: false, [DISHES]: false });
      return;
    }
    // Each keystroke restarts the wait. With "pizza" typed at 50 ms per letter, the timers of
    // "piz" and "pizz" are cleared in turn, and only "pizza" is searched, 300 ms after its last
    // letter.
    timer.current = setTimeout(() => {
      search(text, RESTAURANTS);
      search(text, DISHES);
    }, SEARCH_PAUSE_MS);
  };

  // Shared by both tabs. The title stored is that of the row tapped, not the typed text, and it
  // replaces the stored list with a list of one. A dish row passes a vendor made of just its
  // `vendor_id`, while a restaurant row passes the whole vendor.
  const open = (title: unknown, vendor: { id: unknown }) => {
    setSession(RECENT, [String(title ?? '')]);
    // A tab navigator does not handle a push itself, so the action travels up to the stack around
    // it.
    navigation.dispatch(StackActions.push('RestaurantMenu', { vendor }));
  };

  // Anything but an array in the session counts as no recent searches, which hides the block
  // together with its clear button.
  const recent: string[] = Array.isArray(session.recentSearchs) ? session.recentSearchs : [];

  // The field's text picks the view: empty shows the recent searches, if there are any, and the
  // first character already brings up the tabs, although searching starts only at the third.
  return (
    <ScreenFrame testID={ID} style={styles.root} heading={Strings.search}>
      <FoodBar>
        <BackButton testID={`${ID}.back`} onPress={() => navigation.goBack()} />
        <TextInput
          testID={`${ID}.input`}
          value={query}
          onChangeText={changeQuery}
          autoFocus
          autoCapitalize="none"
          returnKeyType="search"
          placeholder={Strings.searchText}
          placeholderTextColor={Colors.WhiteTarnsaction70}
          accessibilityLabel={Strings.searchText}
          style={barInput}
        />
      </FoodBar>
      {query === '' ? (
        recent.length > 0 ? (
          <View style={styles.recent}>
            <Text style={styles.heading}>{Strings.Recentsearches}</Text>
            {recent.map((entry, i) => (
              <Pressable
                key={`${entry}-${i}`}
                testID={`${ID}.recent.${i}`}
                accessibilityRole="button"
                onPress={() => changeQuery(entry)}
                style={styles.recentRow}
              >
                <Image source={Images.ic_ScheduleUnSelectedIcon} style={styles.recentIcon} />
                <Text style={styles.recentText}>{entry}</Text>
              </Pressable>
            ))}
            <Button
              testID={`${ID}.clearAll`}
              bordered
              title={Strings.btnClearAll}
              onPress={() => setSession(RECENT, [])}
              style={styles.clearAll}
            />
          </View>
        ) : null
      ) : (
        <View style={styles.flex}>
          <View style={styles.tabs} accessibilityRole="tablist">
            {[
              { type: RESTAURANTS as Kind, label: Strings.restaurents, id: 'restaurants' },
              { type: DISHES as Kind, label: Strings.dishes, id: 'dishes' },
            ].map((tab) => (
              <Pressable
                key={tab.id}
                testID={`${ID}.tab.${tab.id}`}
                accessibilityRole="tab"
                aria-selected={kind === tab.type}
                onPress={() => {
                  // Puts the keyboard away so that it doesn't cover the list just chosen.
                  Keyboard.dismiss();
                  // Only changes which list is drawn; both were requested when the text was
                  // searched.
                  setKind(tab.type);
                }}
                style={[styles.tab, kind === tab.type ? styles.tabActive : null]}
              >
                <Text style={[styles.tabText, kind === tab.type ? styles.tabTextActive : null]}>{tab.label}</Text>
              </Pressable>
            ))}
          </View>
          <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled">
            {busy[kind] ? (
              <ActivityIndicator
                style={styles.spinner}
                color={Colors.foodPrimaryColor}
                accessibilityLabel={Strings.accessibility_searching}
              />
            ) : null}
            {results[kind].length === 0 ? (
              <Text testID={`${ID}.noResults`} style={styles.noResults}>
                {Strings.No_search_text}
              </Text>
            ) : kind === RESTAURANTS ? (
              results[RESTAURANTS].map((vendor) => (
                <VendorRow
                  key={String(vendor.id)}
                  vendor={{ ...vendor, availability: { is_available: 'Y' } }}
                  testID={`${ID}.vendor.${vendor.id}`}
                  onPress={() => open(vendor.title, vendor)}
                />
              ))
            ) : (
              results[DISHES].map((dish) => (
                <DishRow
                  key={`${dish.vendor_id}-${dish.id}`}
                  dish={dish}
                  testID={`${ID}.dish.${dish.id}`}
                  onPress={() => open(dish.title, { id: dish.vendor_id })}
                />
              ))
            )}
          </ScrollView>
        </View>
      )}
    </ScreenFrame>
  );
}

/**
 * Both states of a tab have a bottom border 2 wide, white when inactive, so selecting one changes
 * its colour without shifting the label.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  recent: { padding: 16 },
  heading: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._16px, color: Colors.Defaultblack, marginBottom: 8 },
  recentRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  recentIcon: { width: 18, height: 18, resizeMode: 'contain', marginEnd: 12 },
  recentText: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  clearAll: { marginTop: 16 },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Colors.navationSepratorColor },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: Colors.white },
  tabActive: { borderBottomColor: Colors.foodPrimaryColor },
  tabText: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px, color: Colors.normalGreyText },
  tabTextActive: { color: Colors.foodPrimaryColor },
  spinner: { margin: 16 },
  noResults: {
    margin: 24,
    textAlign: 'center',
    fontFamily: Fonts.name.medium,
    fontSize: Fonts.size._15px,
    color: Colors.normalGreyText,
  },
  dish: {
    flexDirection: 'row',
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.navationSepratorColor,
  },
  dishTitle: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._15px, color: Colors.Defaultblack },
  dishPrice: { marginTop: 4, fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px, color: Colors.DarkGreyColor },
  muted: { marginTop: 4, fontFamily: Fonts.name.regular, fontSize: Fonts.size._13px, color: Colors.normalGreyText },
  dishImage: { width: 78, height: 78, borderRadius: 4, marginStart: 12 },
});

/**
 * The tab bar hands its screens only navigation props, so `session` and `setSession` have to come
 * from this wrapper; the bare screen is not exported.
 */
export const FoodSearch = WarpperComponent(FoodSearchScreen);
export default FoodSearch;
