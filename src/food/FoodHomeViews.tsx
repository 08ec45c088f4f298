/*
 * Draws the parts of the food home: the delivery point, the header above the vendors, the vendor
 * rows, the empty message and the placeholder. They hold no state of their own; what they show
 * comes from the `f` state or the vendor handed to them, and taps go back through its handlers.
 * The screen picks between the placeholder and the list, and the list places the header, rows and
 * empty message.
 */
import { memo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Strings } from '../i18n';
import { Button, Clickable, Colors } from '../ui';
import { Images } from '../ui/images';
import { Fonts } from '../ui/theme';
import { BannerRow, Placeholder, VendorRow } from './foodViews';
import type { Vendor } from './types';
import type { FoodHomeState } from './useFoodHome';
import { SORT_ALL, SORT_AVERAGE_COST, SORT_DELIVERY_TIME, SORT_RATINGS, type SortKey } from './vendorList';

/**
 * Starts the test ids of the screen and its parts, as in `FoodHome.vendor.1`. The tests spell
 * these ids out, so a change here breaks their lookups.
 */
export const ID = 'FoodHome';

/**
 * `key` is what `chooseSort` receives and what is compared with `f.sortKey`; `id` serves only the
 * React key and the test id. `text` is a function so that the label is read from `Strings` at each
 * draw, not once when the module loads.
 */
const CHIPS: { key: SortKey; text: () => string; id: string }[] = [
  { key: SORT_ALL, text: () => Strings.all, id: 'all' },
  { key: SORT_DELIVERY_TIME, text: () => Strings.DeliveryTime, id: 'deliveryTime' },
  { key: SORT_AVERAGE_COST, text: () => Strings.averageCost, id: 'averageCost' },
  { key: SORT_RATINGS, text: () => Strings.ratings, id: 'ratings' },
];

/** The bar's delivery point: its icon, title and address; a tap changes it. */
export function DeliveryPoint({ f }: { f: FoodHomeState }) {
  // The title and the address keep to one line each, in the width the icon leaves, so a long
  // address is cut short and does not make the bar taller.
  return (
    <Clickable testID={`${ID}.deliveryPoint`} style={styles.point} onDoublePressDelay={800} onPress={f.choosePoint}>
      <Image source={f.header.icon} style={styles.pointIcon} />
      <View style={styles.pointTexts}>
        <Text testID={`${ID}.pointTitle`} style={styles.pointTitle} numberOfLines={1}>
          {f.header.title}
        </Text>
        <Text testID={`${ID}.pointAddress`} style={styles.pointAddress} numberOfLines={1}>
          {f.header.address}
        </Text>
      </View>
    </Clickable>
  );
}

/** Above the vendors: the search, the banners, the sort chips and how many vendors are around. */
export function VendorListHeader({ f }: { f: FoodHomeState }) {
  // The banners need both ads and a width above 0, which the screen passes on from its layout.
  // Each page is exactly that wide, so paging stops on whole banners: at a width of 390, the third
  // starts at 780. The index in a banner's key keeps two ads with the same picture apart. A
  // failure replaces only the count and the line under it, so the search and the sort chips stay
  // usable beside the retry button. The count is taken from `f.held`, while the list draws
  // `f.shown`.
  return (
    <>
      <Clickable
        testID={`${ID}.search`}
        style={styles.searchBar}
        onDoublePressDelay={800}
        accessibilityLabel={Strings.searchText}
        onPress={f.openSearch}
      >
        <Image source={Images.ic_SearchGreyImg} style={styles.searchIcon} />
        <Text style={styles.searchText} numberOfLines={1}>
          {Strings.searchText}
        </Text>
      </Clickable>
      {f.ads.length > 0 && f.width > 0 ? (
        <ScrollView testID={`${ID}.banners`} horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
          {f.ads.map((ad, i) => (
            <View key={`${ad.banner_url}-${i}`} style={{ width: f.width }}>
              <BannerRow ad={ad} width={f.width} onPress={f.openBanner} testID={`${ID}.banner.${i}`} />
            </View>
          ))}
        </ScrollView>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {CHIPS.map((chip) => (
          <Clickable
            key={chip.id}
            testID={`${ID}.sort.${chip.id}`}
            onDoublePressDelay={300}
            accessibilityLabel={Strings.formatString(Strings.foodSortBy, chip.text())}
            onPress={() => f.chooseSort(chip.key)}
            style={[styles.chip, chip.key === f.sortKey ? styles.chipSelected : null]}
          >
            <Text style={styles.chipText}>{chip.text()}</Text>
          </Clickable>
        ))}
      </ScrollView>
      {f.failure ? (
        <View testID={`${ID}.failure`} style={styles.failure}>
          <Text testID={`${ID}.failure.message`} accessibilityRole="alert" style={styles.failureText}>
            {f.failure}
          </Text>
          <Button testID={`${ID}.retry`} title={Strings.btnTryAgain} onPress={f.retry} />
        </View>
      ) : (
        <>
          <Text testID={`${ID}.around`} style={styles.around}>
            {Strings.formatString(Strings.AroundPlace, f.held.length)}
          </Text>
          <Text style={styles.everything}>{Strings.EverythingInList}</Text>
        </>
      )}
    </>
  );
}

/** In place of the vendors when the server lists none near the delivery point. */
export function NoVendors() {
  // The list shows this under its header when it has no rows, and the screen leaves it out after a
  // failed call, so that a failure is not taken for an empty area.
  return (
    <View testID={`${ID}.empty`} style={styles.empty}>
      <Text testID={`${ID}.empty.message`} style={styles.emptyText}>
        {Strings.no_vendors_found}
      </Text>
    </View>
  );
}

/**
 * The list wants text keys, hence `String`. The key follows the vendor and not its position, so a
 * sort moves existing rows; two vendors with one id in the same list would clash.
 */
export const vendorKey = (vendor: Vendor) => String(vendor.id);

/** A vendor's row; drawn again only when its vendor changes, so a sort moves rows without redrawing them. */
export const VendorItem = memo(function VendorItem({
  vendor,
  onOpen,
}: {
  /**
   * `memo` compares this by reference: a vendor whose details changed must arrive as a new object,
   * since one altered in place would leave the old row on screen.
   */
  vendor: Vendor;
  /**
   * Must stay the same function between renders. An arrow function written in the list's
   * `renderItem` would be new each time and redraw every row drawn, undoing the `memo`.
   */
  onOpen: (vendor: Vendor) => void;
}) {
  // The row's own handler adds the vendor, so a single `onOpen` can serve the whole list.
  return <VendorRow vendor={vendor} testID={`${ID}.vendor.${vendor.id}`} onPress={() => onOpen(vendor)} />;
});

/**
 * Takes the place of the whole list, header included, while `f.placeholder` is set. Its blocks
 * follow the order of the real content: search, chips, title, subtitle, then rows with a logo and
 * two lines.
 */
export function Skeleton() {
  // The index works as a key here because both arrays are fixed and never reordered. The chips'
  // row uses the same `styles.chips` as the real one, so a change to its padding moves both.
  return (
    <View testID={`${ID}.placeholder`} style={styles.skeleton}>
      <Placeholder style={styles.skeletonSearch} />
      <View style={styles.chips}>
        {[0, 1, 2, 3, 4].map((i) => (
          <Placeholder key={i} style={styles.skeletonChip} />
        ))}
      </View>
      <Placeholder style={styles.skeletonTitle} />
      <Placeholder style={styles.skeletonSubtitle} />
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={styles.skeletonRow}>
          <Placeholder style={styles.skeletonLogo} />
          <View style={styles.skeletonLines}>
            <Placeholder style={styles.skeletonLine} />
            <Placeholder style={styles.skeletonShortLine} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The screen uses `root` and `content` from here too, so they are not private to these parts.
 * `root` needs its `flex: 1` for the list to fill the height and scroll inside it. `chipSelected`
 * sets only the border colour and relies on coming after `chip` in the style array to win.
 * `marginStart` and `marginEnd` follow the writing direction, so the gaps swap sides in
 * right-to-left languages.
 */
export const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  point: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  pointIcon: { width: 20, height: 20, resizeMode: 'contain', tintColor: Colors.white },
  pointTexts: { flex: 1, marginStart: 10 },
  pointTitle: { fontFamily: Fonts.name.semibold, fontSize: Fonts.size._16px, color: Colors.white },
  pointAddress: { fontFamily: Fonts.name.regular, fontSize: Fonts.size._12px, color: Colors.WhiteTarnsaction75 },
  content: { paddingBottom: 24 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    paddingHorizontal: 12,
    height: 44,
    borderRadius: 6,
    backgroundColor: Colors.lightBgColor,
    borderWidth: 1,
    borderColor: Colors.navationSepratorColor,
  },
  searchIcon: { width: 18, height: 18, resizeMode: 'contain' },
  searchText: {
    flex: 1,
    marginStart: 10,
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._14px,
    color: Colors.hintText,
  },
  chips: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 12 },
  chip: {
    marginHorizontal: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.navationSepratorColor,
    backgroundColor: Colors.white,
  },
  chipSelected: { borderColor: Colors.foodPrimaryColor },
  chipText: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._13px, color: Colors.Defaultblack },
  around: {
    marginHorizontal: 16,
    marginTop: 8,
    fontFamily: Fonts.name.bold,
    fontSize: Fonts.size._18px,
    color: Colors.Defaultblack,
  },
  everything: {
    marginHorizontal: 16,
    marginBottom: 8,
    fontFamily: Fonts.name.regular,
    fontSize: Fonts.size._13px,
    color: Colors.normalGreyText,
  },
  failure: { marginHorizontal: 16, marginTop: 24, alignItems: 'stretch' },
  empty: { padding: 24, alignItems: 'center' },
  emptyText: {
    textAlign: 'center',
    fontFamily: Fonts.name.bold,
    fontSize: Fonts.size._19px,
    color: Colors.grayText,
  },
  failureText: {
    marginBottom: 16,
    textAlign: 'center',
    fontFamily: Fonts.name.medium,
    fontSize: Fonts.size._16px,
    color: Colors.Defaultblack,
  },
  skeleton: { padding: 16 },
  skeletonSearch: { height: 44 },
  skeletonChip: { width: 64, height: 32, marginEnd: 8, borderRadius: 16 },
  skeletonTitle: { height: 18, width: '60%', marginTop: 8 },
  skeletonSubtitle: { height: 12, width: '40%', marginTop: 8, marginBottom: 12 },
  skeletonRow: { flexDirection: 'row', marginVertical: 10 },
  skeletonLogo: { width: 64, height: 64 },
  skeletonLines: { flex: 1, marginStart: 12, justifyContent: 'center' },
  skeletonLine: { height: 14, width: '70%' },
  skeletonShortLine: { height: 12, width: '40%', marginTop: 8 },
});
