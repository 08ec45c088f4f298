import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { addItemToCart, addVendor, clearCart, store, type CartLine } from '../app/store';
import { calculateDeliveryEstimation, formatAmount, showToast } from '../app/utils';
import { Strings } from '../i18n';
import { AlertDialog, BottomAlertDialog, Clickable, Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { CommanCartView, ScreenFrame, SelectingTextInput } from '../ui/kit';
import { Fonts, textSize } from '../ui/theme';
import { foodHomeApi } from './foodApi';
import { cartTakesVendor, filterMenu, lineFor, syncWithCart, withDish } from './menu';
import { MenuDish, VariantPicker } from './menuParts';
import { BackButton, Dot, FoodBar, Placeholder, VendorImage } from './foodViews';
import type { MenuCategory, MenuItem, VendorDetail } from './types';
import { isAvailable, numeric, ratingText } from './vendorList';

const ID = 'RestaurantMenu';

const EMPTY: MenuItem[] = [];
const dishKey = (dish: MenuItem) => String(dish.id);

type Props = ScreenProps & { navigation: any; route: { params?: { vendor?: { id?: number } } } };

function RestaurantMenuScreen({ navigation, route, session, cart, dispatch }: Props) {
  const vendorId = route.params?.vendor?.id;
  const [detail, setDetail] = useState<VendorDetail>({});
  const [summaryLoading, setSummaryLoading] = useState(true);
  const [menuLoading, setMenuLoading] = useState(true);
  const [menu, setMenu] = useState<MenuCategory[]>([]);
  const [favourite, setFavourite] = useState(false);
  const [estimate, setEstimate] = useState(0);
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState(0);
  const [rise] = useState(() => new Animated.Value(0));

  // Each focus (the first included) reloads the vendor, then its menu, then takes the cart's quantities.
  useFocusEffect(
    useCallback(() => {
      let active = true;
      foodHomeApi.getVendor(
        vendorId,
        (data: VendorDetail) => {
          if (!active) return;
          const vendor = data && typeof data === 'object' ? data : {};
          setDetail(vendor);
          const region = store.getState().session.destination?.region;
          setEstimate(
            calculateDeliveryEstimation(
              numeric(vendor.location?.latitude) ?? 0,
              numeric(vendor.location?.longitude) ?? 0,
              numeric(region?.latitude) ?? 0,
              numeric(region?.longitude) ?? 0,
              numeric(vendor.preparation_time) ?? 0,
            ),
          );
          foodHomeApi.getVendorAllCategories(
            vendorId,
            (menuData: any) => {
              if (!active) return;
              setFavourite(menuData?.extra_details?.is_fav === 'Y');
              setMenu(syncWithCart(menuData?.category, store.getState().cart.cart));
              setMenuLoading(false);
            },
            () => active && setMenuLoading(false),
          );
          setSummaryLoading(false);
        },
        () => active && setSummaryLoading(false),
      );
      return () => {
        active = false;
      };
    }, [vendorId]),
  );

  useEffect(() => {
    if (!menuLoading) Animated.timing(rise, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [menuLoading, rise]);

  const available = isAvailable(detail);
  const shown = filterMenu(menu, search);
  const current = Math.min(tab, Math.max(0, shown.length - 1));
  const dishes = menuLoading ? EMPTY : (shown[current]?.products ?? EMPTY);
  const riseStyle = {
    opacity: rise,
    transform: [{ translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }) }],
  };

  const apply = (line: CartLine) => setMenu((m) => withDish(m, line.item as MenuItem));

  const take = (line: CartLine) => {
    if (cartTakesVendor(store.getState().cart, detail.id ?? vendorId)) {
      dispatch(addItemToCart(line));
      dispatch(addVendor(detail));
      apply(line);
      return;
    }
    AlertDialog.show({
      title: Strings.replace,
      message: Strings.replace_cart_msg,
      cancelable: false,
      negativeButton: { title: Strings.no, onPress: () => AlertDialog.hide() },
      positiveButton: {
        title: Strings.Yes,
        onPress: () => {
          dispatch(clearCart());
          dispatch(addItemToCart(line));
          dispatch(addVendor(detail));
          apply(line);
          AlertDialog.hide();
        },
      },
    });
  };

  const pickVariant = (dish: MenuItem) => {
    BottomAlertDialog.show({
      title: Strings.typeOfVariants,
      cancelable: true,
      extraView: (
        <VariantPicker
          product={dish}
          onAdd={(index) => {
            BottomAlertDialog.hide();
            take(lineFor(dish, 1, detail.id ?? vendorId, index));
          }}
        />
      ),
    });
  };

  const toggleFavourite = () => {
    const userId = session.user?.id;
    if (favourite) {
      foodHomeApi.unFavVendor({ _path: userId, vendor_id: String(detail.id) }, () => setFavourite(false));
    } else {
      foodHomeApi.favVendor(
        { user_id: String(userId), vendor_id: String(detail.id), vendor_type_id: detail.vendor_type },
        () => setFavourite(true),
      );
    }
  };

  // The rows keep one pair of handlers for the screen's life; each call reaches the latest state.
  const latest = useRef({ take, pickVariant });
  useLayoutEffect(() => {
    latest.current = { take, pickVariant };
  });
  const onAdd = useCallback((line: CartLine) => latest.current.take(line), []);
  const onPickVariant = useCallback((dish: MenuItem) => latest.current.pickVariant(dish), []);

  const viewCart = () => {
    const minimum = numeric(cart.vendor?.minimum_order_amount) ?? 0;
    if (cart.cartTotal >= minimum) navigation.dispatch(StackActions.push('MyCart'));
    else showToast(Strings.formatString(Strings.order_amount_validation_msg, formatAmount(minimum)));
  };

  return (
    <ScreenFrame testID={ID} style={styles.root} heading={detail?.title || Strings.FoodDelivery}>
      <FoodBar>
        <BackButton testID={`${ID}.back`} onPress={() => navigation.goBack()} />
        <View style={styles.flex} />
        {summaryLoading ? null : (
          <Clickable
            testID={`${ID}.favourite`}
            onPress={toggleFavourite}
            onDoublePressDelay={800}
            accessibilityLabel={Strings.foodFavourite}
            style={styles.heart}
          >
            <Image
              testID={favourite ? `${ID}.favourite.on` : `${ID}.favourite.off`}
              source={(favourite ? Images.ic_favorite_white : Images.ic_FavUnSelectedWhiteIcon) as any}
              style={styles.heartIcon}
            />
          </Clickable>
        )}
      </FoodBar>
      <FlatList
        testID={`${ID}.list`}
        style={styles.flex}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        data={dishes}
        keyExtractor={dishKey}
        // A few screens of dishes around the visible ones: a long menu keeps a bounded page. The
        // dishes coming into that window are drawn a few at a time, so no batch holds up a scroll.
        windowSize={5}
        maxToRenderPerBatch={4}
        renderItem={({ item }) => (
          <Animated.View style={riseStyle}>
            <MenuDish
              item={item}
              available={available}
              vendorId={detail.id ?? vendorId}
              onAdd={onAdd}
              onPickVariant={onPickVariant}
            />
          </Animated.View>
        )}
        ListHeaderComponent={
          <MenuHeader
            detail={detail}
            estimate={estimate}
            summaryLoading={summaryLoading}
            menuLoading={menuLoading}
            search={search}
            setSearch={setSearch}
            shown={shown}
            current={current}
            setTab={setTab}
            riseStyle={riseStyle}
          />
        }
      />
      {cart.cartTotal > 0 ? (
        <CommanCartView
          testID={`${ID}.cartBar`}
          buttonTitle={Strings.btnViewCart}
          totalAmount={cart.cartTotal}
          totalItems={cart.totalItems}
          paymentMode={-1}
          onPress={viewCart}
        />
      ) : null}
    </ScreenFrame>
  );
}

/** Above the dishes: the vendor's summary, the dish search, and the tabs of the menu's categories. */
function MenuHeader(props: {
  detail: VendorDetail;
  estimate: number;
  summaryLoading: boolean;
  menuLoading: boolean;
  search: string;
  setSearch: (text: string) => void;
  shown: MenuCategory[];
  current: number;
  setTab: (index: number) => void;
  riseStyle: { opacity: Animated.Value; transform: { translateY: Animated.AnimatedInterpolation<number> }[] };
}) {
  const { detail, estimate, summaryLoading, menuLoading, search, setSearch, shown, current, setTab, riseStyle } = props;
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
        <Image source={Images.ic_SearchGreyImg as any} style={styles.searchIcon} />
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

function Summary({ detail, estimate }: { detail: VendorDetail; estimate: number }) {
  const total = numeric(detail.extra_details?.total_ratings);
  return (
    <View testID={`${ID}.summary`} style={styles.summary}>
      <View style={styles.flex}>
        <Text testID={`${ID}.title`} style={styles.title}>
          {detail.title}
        </Text>
        <View style={styles.infoLine}>
          <Image source={Images.ic_FoodRatingYellowImg as any} style={styles.star} />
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  scroll: { paddingBottom: 24 },
  heart: { padding: 10 },
  heartIcon: { width: 22, height: 22, resizeMode: 'contain', tintColor: Colors.white },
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

export const RestaurantMenu = WarpperComponent(RestaurantMenuScreen);
export default RestaurantMenu;
