import { createDrawerNavigator, useDrawerStatus, type DrawerScreenProps } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { getRegisteredScreens, type RouteName } from '../app/navigation';
import { getEnableServices, type EnabledServices } from '../app/utils';
import { Strings } from '../i18n';
import { Colors } from '../ui';
import { Images } from '../ui/images';
import { MainContainer } from '../ui/kit';
import { PHONE_COLUMN_WIDTH } from '../core/phoneColumn';
import { Fonts, NO_FOCUS_RING, OUT_OF_VIEW } from '../ui/theme';
import { screenFocus } from '../platform/screenFocus';
import { HomeContainer } from './HomeContainer';
import { SideMenu } from './SideMenu';

const Drawer = createDrawerNavigator();

/** The drawer opens to its full width only once it has been on screen this long. */
export const DRAWER_WIDTH_DELAY_MS = 100;

export type DrawerScreenChoice =
  { kind: 'container' } | { kind: 'route'; route: RouteName; params?: Record<string, unknown> } | { kind: 'none' };

/** The drawer's one screen, by the services the company has switched on. */
export function drawerScreenOf(services: EnabledServices): DrawerScreenChoice {
  if (services.enabledService.length > 1) return { kind: 'container' };
  if (services.taxiEnabled) return { kind: 'route', route: 'Home' };
  if (services.rentalEnabled) return { kind: 'route', route: 'Home', params: { rEnable: true } };
  if (services.parcelEnabled) return { kind: 'route', route: 'ParcelHome' };
  if (services.foodEnabled) return { kind: 'route', route: 'FoodHome' };
  return { kind: 'none' };
}

/**
 * The home of a company without a screen for its one service in this build (or with no service
 * at all): the menu stays reachable, and the screen says what there is.
 */
function ServiceUnavailableHome({ navigation, message }: { navigation: { openDrawer: () => void }; message: string }) {
  return (
    <MainContainer
      testID="MainHome.unavailable"
      header={{
        light: true,
        left: { image: Images.ic_MenuBlackIcon, onPress: () => navigation.openDrawer(), testID: 'MainHome.menu' },
      }}
    >
      <View style={styles.unavailable}>
        <Text style={[styles.message, { color: Colors.Defaultblack }]}>{message}</Text>
      </View>
    </MainContainer>
  );
}

/** The drawer's one screen, drawn with the drawer's navigation and route. */
type DrawerScreen = ComponentType<DrawerScreenProps<ParamListBase>>;

function screenFor(choice: DrawerScreenChoice): { component: DrawerScreen; params?: Record<string, unknown> } {
  if (choice.kind === 'container') return { component: HomeContainer };
  if (choice.kind === 'route') {
    const registered = getRegisteredScreens().get(choice.route);
    if (registered) return { component: registered, params: choice.params };
    return {
      component: (props: DrawerScreenProps<ParamListBase>) => (
        <ServiceUnavailableHome {...props} message={Strings.comingSoon} />
      ),
    };
  }
  return {
    component: (props: DrawerScreenProps<ParamListBase>) => (
      <ServiceUnavailableHome {...props} message={Strings.homeServicesUnavailable} />
    ),
  };
}

/**
 * The side menu's panel. Closed, it is not drawn at all, so neither Tab nor a screen reader finds
 * its rows behind the home; opened, it takes the focus, and closed again it gives the focus back
 * to the control that opened it, unless the rider has moved on to another screen meanwhile.
 */
function DrawerPanel({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  const panel = useRef<View>(null);
  const opener = useRef<unknown>(undefined);
  // Before the browser draws the home hidden, which would take the focus off its menu button.
  useLayoutEffect(() => {
    if (open) {
      opener.current = screenFocus.current();
      screenFocus.moveTo(panel.current);
      return undefined;
    }
    const back = opener.current;
    opener.current = undefined;
    if (back === undefined) return undefined;
    // Once the home is drawn again.
    const timer = setTimeout(() => screenFocus.giveBack(back), 0);
    return () => clearTimeout(timer);
  }, [open]);
  return (
    // Open, the menu is all the page shows: its main region.
    <View
      ref={panel}
      testID="MainHome.drawer"
      tabIndex={-1}
      role={open ? 'main' : undefined}
      style={open ? styles.panel : styles.closed}
    >
      {children}
    </View>
  );
}

/**
 * The home under the open side menu, pushed out of view by it: neither drawn nor reached by Tab or
 * a screen reader until the menu closes. It stays mounted, so nothing of it is lost.
 */
function underTheMenu<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function CoveredByTheMenu(props: P) {
    const open = useDrawerStatus() === 'open';
    return (
      <View aria-hidden={open} style={[styles.root, open ? OUT_OF_VIEW : null]}>
        <Screen {...props} />
      </View>
    );
  };
}

/** "MainHome": the side menu behind the screen, and one screen chosen by the enabled services. */
export function MainHome() {
  const window = useWindowDimensions();
  const [wide, setWide] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWide(true), DRAWER_WIDTH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  // Chosen when the drawer is built; a reset to "MainHome" builds it anew.
  const [screen] = useState(() => {
    const chosen = screenFor(drawerScreenOf(getEnableServices()));
    return { ...chosen, component: underTheMenu(chosen.component) };
  });
  return (
    <View testID="MainHome" style={styles.root}>
      <Drawer.Navigator
        initialRouteName="MainHome"
        drawerContent={(props) => (
          <DrawerPanel>
            <SideMenu navigation={props.navigation} />
          </DrawerPanel>
        )}
        screenOptions={{
          headerShown: false,
          drawerType: 'back',
          // The drawer fills the app's column, which on a wide window is narrower than the window.
          drawerStyle: { width: wide ? Math.min(window.width, PHONE_COLUMN_WIDTH) : 0 },
          swipeEnabled: false,
        }}
      >
        <Drawer.Screen name="MainHome" component={screen.component} initialParams={screen.params} />
      </Drawer.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  panel: { flex: 1, ...(NO_FOCUS_RING as ViewStyle) },
  closed: { display: 'none' },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', fontFamily: Fonts.name.medium, fontSize: Fonts.size._16px },
});
