import { BottomTabBar, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useAppSelector } from '../app/store';
import { Strings } from '../i18n';
import { Colors } from '../ui';
import { Images, type ImageRef } from '../ui/images';
import { Fonts, OUT_OF_VIEW } from '../ui/theme';
import { MyCart } from './MyCart';
import { FoodSearch } from './FoodSearch';
import { CurrentOrders } from './OrderLists';
import { FoodHome } from './FoodHome';
import type { FoodNavigation } from './foodNavigation';

const Tab = createBottomTabNavigator();

/**
 * A tab's screen: it stays mounted while another tab shows, but out of view, so neither Tab nor
 * a screen reader reaches into it.
 */
function outOfViewWhenBlurred<P extends object>(Screen: ComponentType<P>): (props: P) => ReactElement {
  return function TabScene(props: P) {
    const focused = useIsFocused();
    return (
      <View style={[styles.scene, focused ? null : OUT_OF_VIEW]}>
        <Screen {...props} />
      </View>
    );
  };
}

/** One tab: its route, its label, its focused and unfocused icons, and its screen. */
interface FoodTab {
  name: 'FoodHome' | 'Search' | 'MyCart' | 'CurrentOrders';
  label: () => string;
  icons: readonly [ImageRef, ImageRef];
  component: (props: { navigation: FoodNavigation }) => ReactElement;
}

const TABS: readonly FoodTab[] = [
  {
    name: 'FoodHome',
    label: () => Strings.HomeText,
    icons: [Images.ic_TabHomeSelectedIcon, Images.ic_TabHomeUnSelectedIcon],
    component: outOfViewWhenBlurred(FoodHome),
  },
  {
    name: 'Search',
    label: () => Strings.search,
    icons: [Images.ic_TabSearchSelectedIcon, Images.ic_TabSearchUnSelectedIcon],
    component: outOfViewWhenBlurred(FoodSearch),
  },
  {
    name: 'MyCart',
    label: () => Strings.cart,
    icons: [Images.ic_TabCardSelectedIcon, Images.ic_TabCardUnSelectedIcon],
    component: outOfViewWhenBlurred(MyCart),
  },
  {
    name: 'CurrentOrders',
    label: () => Strings.current_orders,
    icons: [Images.ic_TabMyAccountSelectedIcon, Images.ic_TabMyAccountUnSelectedIcon],
    component: outOfViewWhenBlurred(CurrentOrders),
  },
];

/** The cart tab's count of items, shown while another tab has the focus. */
function CartBadge() {
  const totalItems = useAppSelector((state) => state.cart.totalItems);
  if (!(totalItems > 0)) return null;
  return (
    <View
      testID="FoodTabs.cartBadge"
      style={styles.badge}
      accessibilityLabel={Strings.formatString(Strings.foodCartBadge, totalItems)}
    >
      <Text style={styles.badgeText}>{totalItems}</Text>
    </View>
  );
}

/** The food area's tab bar: home, search, cart and current orders; back on another tab returns to the home. */
export function FoodTabs() {
  return (
    <Tab.Navigator
      initialRouteName="FoodHome"
      // The bar is the food area's navigation, a landmark beside the tab's main region.
      tabBar={(props) => (
        <View role="navigation" aria-label={Strings.FoodDelivery}>
          <BottomTabBar {...props} />
        </View>
      )}
      backBehavior="firstRoute"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Colors.foodSecondaryText,
        tabBarInactiveTintColor: Colors.Defaultblack,
        // As high as its labels grow with the rider's text size, and no lower than the bar's usual 49.
        tabBarStyle: { backgroundColor: Colors.lightBgColor, height: 'auto', minHeight: 49 },
        tabBarLabelStyle: { fontFamily: Fonts.name.medium, fontSize: Fonts.size._11px },
      }}
    >
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={({ navigation }) => ({
            tabBarLabel: tab.label(),
            tabBarButtonTestID: `FoodTabs.${tab.name}`,
            // The cart's tab is named by what it shows, its count's name and its label, so a reader
            // hears the count that the eye sees.
            tabBarAccessibilityLabel: tab.name === 'MyCart' ? undefined : tab.label(),
            tabBarIcon: ({ focused, color }) => (
              <View>
                <Image source={focused ? tab.icons[0] : tab.icons[1]} style={[styles.icon, { tintColor: color }]} />
                {/* The bar draws both icons and fades between them: the badge rides on the unfocused one. */}
                {tab.name === 'MyCart' && !focused && !navigation.isFocused() ? <CartBadge /> : null}
              </View>
            ),
          })}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  icon: { width: 22, height: 22, resizeMode: 'contain' },
  badge: {
    position: 'absolute',
    top: -10,
    right: -15,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.foodSecondaryColor,
  },
  badgeText: {
    color: Colors.onFoodSecondary,
    fontSize: Fonts.size._12px,
    fontFamily: Fonts.name.semibold,
    textAlign: 'center',
  },
});
