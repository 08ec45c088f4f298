import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { TransitionPresets, createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { useEffect, useRef } from 'react';
import { EditionConfig } from '../config';
import { MODAL_FROM_BOTTOM, ROUTE_NAMES, SLIDE_FROM_RIGHT, type RouteName } from './routeNames';
import { navigationRef } from './NavigationService';
import {
  FOOD_ROUTE_NAMES,
  getFoodScreens,
  getRegisteredScreens,
  getTestScreens,
  setFoodScreens,
  type FoodRouteName,
} from './screenRegistry';

const Stack = createStackNavigator();
const Food = createStackNavigator();

/** Marks the moment the first screen is on show, for the start-up benchmark. */
function markFirstScreen() {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark('first-screen');
}

/** The transition of a root route: slide from the right, slide up as a modal, or the navigator's default. */
export function transitionOf(name: RouteName) {
  if (SLIDE_FROM_RIGHT.includes(name))
    return { ...TransitionPresets.SlideFromRightIOS, gestureDirection: 'horizontal' as const };
  if (MODAL_FROM_BOTTOM.includes(name)) return TransitionPresets.ModalSlideFromBottomIOS;
  return undefined;
}

type FoodParams = { screenName?: string; params?: object } | undefined;
type FoodHomeProps = StackScreenProps<Record<string, FoodParams>>;
/** A screen of the food stack; the food home's chunk can be fetched ahead. */
type FoodScreen = ComponentType<FoodHomeProps> & { preload?: () => void };

const isFoodRoute = (name: unknown): name is FoodRouteName =>
  typeof name === 'string' &&
  (FOOD_ROUTE_NAMES as readonly string[]).includes(name) &&
  getFoodScreens().has(name as FoodRouteName);

/**
 * The nested food stack, screen of the root route "FoodHome": no headers, default transitions.
 * It opens on the screen that `navigateFood` names (its first screen otherwise) and moves to
 * the screen named by each later `navigateFood`.
 */
export function FoodStack({ navigation, route }: FoodHomeProps) {
  const screenName = route.params?.screenName;
  const params = route.params?.params;
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (isFoodRoute(screenName))
      navigation.dispatch(CommonActions.navigate(route.name, { screen: screenName, params }));
  }, [navigation, route.name, screenName, params]);
  const screens = getFoodScreens();
  const initial = isFoodRoute(screenName) ? screenName : 'FoodHome';
  return (
    <Food.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}>
      {FOOD_ROUTE_NAMES.filter((name) => screens.has(name)).map((name) => (
        <Food.Screen
          key={name}
          name={name}
          component={screens.get(name)!}
          initialParams={name === initial && isFoodRoute(screenName) ? params : undefined}
        />
      ))}
    </Food.Navigator>
  );
}

/**
 * While a food screen has the focus, `navigateFood` reaches the nested "FoodHome" first (the two
 * routes share the name); the nested food home then passes the move on to the screen it names.
 */
function withFoodRedirect(Screen: FoodScreen) {
  const entry = function FoodHomeEntry(props: FoodHomeProps) {
    const { navigation, route } = props;
    const screenName = route.params?.screenName;
    const params = route.params?.params;
    useEffect(() => {
      if (isFoodRoute(screenName) && screenName !== 'FoodHome') navigation.navigate(screenName, params);
    }, [navigation, screenName, params]);
    return <Screen {...props} />;
  };
  // The food home's chunk can be fetched ahead, as the lazy screen it wraps allows.
  return Object.assign(entry, { preload: Screen.preload });
}

/** Registers the screens of the nested food stack; the root route "FoodHome" then shows it. */
export function registerFoodScreens(entries: Partial<Record<FoodRouteName, FoodScreen>>): void {
  const { FoodHome, ...rest } = entries;
  setFoodScreens(FoodHome ? { ...rest, FoodHome: withFoodRedirect(FoodHome) } : rest, FoodStack);
}

/** The browser tab shows the edition's name on every screen, not the route's. */
const DOCUMENT_TITLE = { formatter: () => EditionConfig.appDisplayName };

/** The root stack: no headers, first route "Splash". */
export function RootNavigator() {
  const screens = getRegisteredScreens();
  const testScreens = [...getTestScreens()];
  return (
    <NavigationContainer ref={navigationRef} onReady={markFirstScreen} documentTitle={DOCUMENT_TITLE}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, cardStyle: { flex: 1 } }}>
        {ROUTE_NAMES.filter((name) => screens.has(name)).map((name) => (
          <Stack.Screen key={name} name={name} component={screens.get(name)!} options={transitionOf(name)} />
        ))}
        {testScreens.map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

export default RootNavigator;
