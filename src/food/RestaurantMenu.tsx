/*
 * Shows one vendor's menu and lets the user fill the cart from it. Each focus loads the vendor,
 * then its categories, and merges the cart's quantities into the dishes. Search and the chosen tab
 * narrow that menu to the dishes in the list. Adding a dish goes through take, which updates the
 * store's cart and the local menu together, or first asks whether to replace a cart that cannot
 * take this vendor. The rows reach take and pickVariant through a ref, so their handlers stay the
 * same between renders.
 */
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, FlatList, Image, StyleSheet, View } from 'react-native';
import { addItemToCart, addVendor, clearCart, store, type CartLine } from '../app/store';
import { calculateDeliveryEstimation, formatAmount, showToast } from '../app/utils';
import { Strings } from '../i18n';
import { AlertDialog, BottomAlertDialog, Clickable, Colors, WarpperComponent, type ScreenProps } from '../ui';
import { Images } from '../ui/images';
import { CommanCartView, ScreenFrame } from '../ui/kit';
import { foodHomeApi } from './foodApi';
import { cartTakesVendor, filterMenu, lineFor, syncWithCart, withDish } from './menu';
import { MenuDish, VariantPicker } from './menuParts';
import { BackButton, FoodBar } from './foodViews';
import type { MenuCategory, MenuItem, VendorDetail } from './types';
import { isAvailable, numeric } from './vendorList';
import { MenuHeader } from './MenuHeader';
import type { FoodNavigation } from './foodNavigation';

const ID = 'RestaurantMenu';

/**
 * One shared array, so that an empty list passes the same data reference at each render instead of
 * a new one.
 */
const EMPTY: MenuItem[] = [];
const dishKey = (dish: MenuItem) => String(dish.id);

type Props = ScreenProps & { navigation: FoodNavigation; route: { params?: { vendor?: { id?: number } } } };

function RestaurantMenuScreen({ navigation, route, session, cart, dispatch }: Props) {
  const vendorId = route.params?.vendor?.id;
  // Empty until the vendor answers, so detail.id can be undefined; that is why the code below
  // falls back to the route's vendorId.
  const [detail, setDetail] = useState<VendorDetail>({});
  const [summaryLoading, setSummaryLoading] = useState(true);
  const [menuLoading, setMenuLoading] = useState(true);
  const [menu, setMenu] = useState<MenuCategory[]>([]);
  const [favourite, setFavourite] = useState(false);
  const [estimate, setEstimate] = useState(0);
  const [search, setSearch] = useState('');
  // An index into the filtered categories, not a category id; it is limited to the valid range
  // further down.
  const [tab, setTab] = useState(0);
  // The initializer function creates the animated value once; it then lives as long as the screen.
  const [rise] = useState(() => new Animated.Value(0));

  // Each focus (the first included) reloads the vendor, then its menu, then takes the cart's quantities.
  useFocusEffect(
    useCallback(() => {
      // Belongs to one focus. Leaving the screen clears it, so a late answer from an earlier visit
      // cannot overwrite a newer one.
      let active = true;
      foodHomeApi.getVendor(
        vendorId,
        (data: VendorDetail) => {
          if (!active) return;
          const vendor = data && typeof data === 'object' ? data : {};
          setDetail(vendor);
          // Read from the store when the answer arrives, so the destination is current and the
          // callback does not depend on it.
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
            (menuData) => {
              if (!active) return;
              setFavourite(menuData?.extra_details?.is_fav === 'Y');
              // Takes the cart as it is now, not as it was when the request began, so quantities
              // changed on the cart screen show up after returning here.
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
    // Fades the dishes in after the first menu load. Nothing sets menuLoading back to true, so
    // later focuses reload without replaying it.
    if (!menuLoading) Animated.timing(rise, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [menuLoading, rise]);

  const available = isAvailable(detail);
  const shown = filterMenu(menu, search);
  // Keeps the index valid when a search shortens the list: with tab 4 and two categories shown it
  // gives 1, and with none shown it gives 0, where the lookup below falls back to EMPTY. The
  // stored tab is untouched, so clearing the search returns to it.
  const current = Math.min(tab, Math.max(0, shown.length - 1));
  const dishes = menuLoading ? EMPTY : (shown[current]?.products ?? EMPTY);
  // Halfway through, at 0.5, a dish has half its opacity and sits 12 below its place.
  const riseStyle = {
    opacity: rise,
    transform: [{ translateY: rise.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }) }],
  };

  // The updater form builds on the latest menu, so two adds in quick succession both count.
  const apply = (line: CartLine) => setMenu((m) => withDish(m, line.item as MenuItem));

  // Cart and menu must change together, or a dish's counter would disagree with the cart. The
  // check reads the store directly to see the cart as it stands at the press.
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
        // The clearing comes first: after the add it would remove the new line as well, and
        // without it the old vendor's lines would stay.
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
            // Closes the picker before take runs, because take may open a dialog of its own.
            BottomAlertDialog.hide();
            take(lineFor(dish, 1, detail.id ?? vendorId, index));
          }}
        />
      ),
    });
  };

  // The heart changes in the success callbacks, not at the press, so it shows what the server has
  // accepted.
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
  // Has no dependency list, so it runs after every render. Without it the fixed handlers would go
  // on using the first render's empty detail.
  useLayoutEffect(() => {
    latest.current = { take, pickVariant };
  });
  // The empty dependency list keeps this function identical between renders, so it does not count
  // as a changed prop for any row.
  const onAdd = useCallback((line: CartLine) => latest.current.take(line), []);
  const onPickVariant = useCallback((dish: MenuItem) => latest.current.pickVariant(dish), []);

  // The minimum comes from the vendor stored in the cart, who may not be the one on screen. With a
  // minimum of 20, a total of 15 shows the message and exactly 20 opens the cart; a missing
  // minimum counts as 0.
  const viewCart = () => {
    const minimum = numeric(cart.vendor?.minimum_order_amount) ?? 0;
    if (cart.cartTotal >= minimum) navigation.dispatch(StackActions.push('MyCart'));
    else showToast(Strings.formatString(Strings.order_amount_validation_msg, formatAmount(minimum)));
  };

  // The header is part of the list and scrolls with the dishes, while the cart bar stays below it
  // and appears once the cart's total is above 0.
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
              source={favourite ? Images.ic_favorite_white : Images.ic_FavUnSelectedWhiteIcon}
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  flex: { flex: 1 },
  scroll: { paddingBottom: 24 },
  heart: { padding: 10 },
  heartIcon: { width: 22, height: 22, resizeMode: 'contain', tintColor: Colors.white },
});

export const RestaurantMenu = WarpperComponent(RestaurantMenuScreen);
export default RestaurantMenu;
