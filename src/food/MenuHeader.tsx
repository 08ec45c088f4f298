/*
 * Draws the block above a vendor's dishes as three stacked parts and keeps no state of its own.
 * The summary and the menu part each switch from placeholders to real content by their own loading
 * flag, so one can appear while the other is still awaited. The search box between them is drawn
 * in every state. Typing, clearing and tab presses go out through setSearch and setTab, and their
 * effect comes back in as new values of search, shown and current.
 */
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { formatAmount } from '../app/utils';
import { Strings } from '../i18n';
import { Colors } from '../ui';
import { Images } from '../ui/images';
import { Fonts, textSize } from '../ui/theme';
import { SelectingTextInput } from '../ui/kit';
import { Dot, Placeholder, VendorImage } from './foodViews';
import type { MenuCategory, VendorDetail } from './types';
import { isAvailable, numeric, ratingText } from './vendorList';

/**
 * Prefix of the test ids in both components here, giving ids such as RestaurantMenu.search and
 * RestaurantMenu.tab.Menu0. Changing it changes every id built from it.
 */
const ID = 'RestaurantMenu';

/** Above the dishes: the vendor's summary, the dish search, and the tabs of the menu's categories. */
export function MenuHeader(props: {
  /**
   * Read only once summaryLoading is false, because Summary is not mounted before that.
   */
  detail: VendorDetail;
  /**
   * Minutes for the delivery line. It is shown only while isAvailable(detail) holds; otherwise the
   * unavailable text takes its place.
   */
  estimate: number;
  summaryLoading: boolean;
  menuLoading: boolean;
  /**
   * The raw text of the field, spaces included. The clear button tests the trimmed text, so a
   * search of spaces alone shows no button.
   */
  search: string;
  /**
   * Receives the full new text on each edit, and an empty string from the clear button.
   */
  setSearch: (text: string) => void;
  /**
   * The categories to draw as tabs, in this order. When the list is empty and the menu is no
   * longer loading, the "no menu found" text stands in for the tabs.
   */
  shown: MenuCategory[];
  /**
   * A position in shown, not a category_id. If shown gets shorter and this points past its end, no
   * tab is marked as selected.
   */
  current: number;
  /**
   * Called with the pressed tab's position in shown, the same numbering that current uses.
   */
  setTab: (index: number) => void;
  /**
   * Holds live animated values, so it has to go on an Animated.View; a plain View cannot take
   * them. The tabs and the "no menu found" text share it and so come in with the same movement.
   */
  riseStyle: { opacity: Animated.Value; transform: { translateY: Animated.AnimatedInterpolation<number> }[] };
}) {
  const { detail, estimate, summaryLoading, menuLoading, search, setSearch, shown, current, setTab, riseStyle } = props;
  // The order of the menu tests matters: menuLoading is checked before shown.length, so a list
  // that is empty only because it is still loading shows placeholders and not the "no menu found"
  // text. The tab keys join category_id with the position, which keeps them unique even if one
  // category occurs twice.
  return (
    <>
      {summaryLoading ? (
        <View style={styles.summary}>
          <View style={styles.flex}>
            <Placeholder style={styles.phTitle} />
            <Placeholder style={styles.phLine} />
          </View>
          <Placeholder style={styles.image} />
        </View>
      ) : (
        <Summary detail={detail} estimate={estimate} />
      )}
      <View style={styles.searchBox}>
        <Image source={Images.ic_SearchGreyImg} style={styles.searchIcon} />
        <SelectingTextInput
          testID={`${ID}.search`}
          value={search}
          onChangeText={setSearch}
          placeholder={Strings.searchDishes}
          placeholderTextColor={Colors.hintText}
          accessibilityLabel={Strings.searchDishes}
          style={styles.searchInput}
        />
        {search.trim() !== '' ? (
          <Pressable
            testID={`${ID}.clearSearch`}
            accessibilityRole="button"
            accessibilityLabel={Strings.foodClearSearch}
            onPress={() => setSearch('')}
            style={styles.clear}
          >
            <Text style={styles.clearGlyph}>×</Text>
          </Pressable>
        ) : null}
      </View>
      {menuLoading ? (
        <View style={styles.menuPlaceholder}>
          <View style={styles.tabsRow}>
            {[0, 1, 2].map((i) => (
              <Placeholder key={i} style={styles.phTab} />
            ))}
          </View>
          {[0, 1, 2, 3].map((i) => (
            <Placeholder key={i} style={styles.phDish} />
          ))}
        </View>
      ) : shown.length === 0 ? (
        <Animated.View style={riseStyle}>
          <Text testID={`${ID}.noMenu`} style={styles.noMenu}>
            {Strings.no_menu_found}
          </Text>
        </Animated.View>
      ) : (
        <Animated.View style={riseStyle}>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.tabBar}
            accessibilityRole="tablist"
          >
            {shown.map((category, i) => (
              <Pressable
                key={`${category.category_id}-${i}`}
                testID={`${ID}.tab.Menu${i}`}
                accessibilityRole="tab"
                aria-selected={i === current}
                onPress={() => setTab(i)}
                style={[styles.tab, i === current ? styles.tabActive : null]}
              >
                <Text style={[styles.tabText, i === current ? styles.tabTextActive : null]}>
                  {String(category.title)}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </Animated.View>
      )}
    </>
  );
}

/**
 * Mounted only after the summary has loaded. The second line depends on isAvailable(detail), which
 * picks either the estimate or the unavailable text in the error colour. An average cost that
 * numeric cannot give a number for is shown as the amount 0, so the cost text is still drawn.
 */
function Summary({ detail, estimate }: { detail: VendorDetail; estimate: number }) {
  // Stays undefined when the details or the number are missing, and the text is then formatted
  // with an empty string. A number gets one decimal, so 12 reads as 12.0.
  const total = numeric(detail.extra_details?.total_ratings);
  return (
    <View testID={`${ID}.summary`} style={styles.summary}>
      <View style={styles.flex}>
        <Text testID={`${ID}.title`} style={styles.title}>
          {detail.title}
        </Text>
        <View style={styles.infoLine}>
          <Image source={Images.ic_FoodRatingYellowImg} style={styles.star} />
          <Text testID={`${ID}.rating`} style={styles.info}>
            {ratingText(detail.ratings)}
          </Text>
          <Dot />
          <Text style={styles.info}>
            {Strings.formatString(Strings.totalRating, total === undefined ? '' : total.toFixed(1))}
          </Text>
        </View>
        <View style={styles.infoLine}>
          {isAvailable(detail) ? (
            <Text testID={`${ID}.estimate`} style={styles.info}>
              {Strings.formatString(Strings.DistanceMins, estimate)}
            </Text>
          ) : (
            <Text testID={`${ID}.unavailable`} style={[styles.info, { color: Colors.errorText }]}>
              {Strings.unavailable}
            </Text>
          )}
          <Dot />
          <Text style={styles.info}>{`${formatAmount(numeric(detail.average_cost) ?? 0)} ${Strings.ForTwo}`}</Text>
        </View>
      </View>
      <VendorImage uri={detail.image} />
    </View>
  );
}

/**
 * The ph styles size the placeholders. Both tab states keep a 2 point bottom border, white when
 * idle and coloured when active, so selecting a tab does not shift its text. The clear button is a
 * circle because its radius of 10 is half its side of 20.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  summary: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  title: { fontFamily: Fonts.name.bold, fontSize: Fonts.size._20px, color: Colors.Defaultblack },
  infoLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  star: { width: 12, height: 12, resizeMode: 'contain', marginEnd: 4 },
  info: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._13px, color: Colors.normalGreyText },
  image: { width: 36, height: 36, borderRadius: 4 },
  phTitle: { height: 20, width: '60%' },
  phLine: { height: 12, width: '40%', marginTop: 8 },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 8,
    paddingHorizontal: 12,
    height: 42,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.navationSepratorColor,
    backgroundColor: Colors.lightBgColor,
  },
  searchIcon: { width: 16, height: 16, resizeMode: 'contain' },
  searchInput: {
    flex: 1,
    marginStart: 8,
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._14px,
    color: Colors.Defaultblack,
  },
  clear: {
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.lightGreyText,
  },
  clearGlyph: {
    color: Colors.white,
    fontSize: Fonts.size._14px,
    lineHeight: textSize(16),
    fontFamily: Fonts.name.bold,
  },
  menuPlaceholder: { paddingHorizontal: 16 },
  tabsRow: { flexDirection: 'row', marginVertical: 12 },
  phTab: { width: 80, height: 28, marginEnd: 12 },
  phDish: { height: 56, marginVertical: 8 },
  tabBar: { backgroundColor: Colors.white, borderBottomWidth: 1, borderBottomColor: Colors.navationSepratorColor },
  tab: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: Colors.white },
  tabActive: { borderBottomColor: Colors.primaryColor },
  tabText: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._14px, color: Colors.normalGreyText },
  tabTextActive: { color: Colors.primaryColor },
  noMenu: {
    margin: 24,
    textAlign: 'center',
    fontFamily: Fonts.name.medium,
    fontSize: Fonts.size._15px,
    color: Colors.normalGreyText,
  },
});
