import { NavigationContainer } from '@react-navigation/native';
import { TransitionPresets, createStackNavigator } from '@react-navigation/stack';
import React from 'react';
import { MODAL_FROM_BOTTOM, ROUTE_NAMES, SLIDE_FROM_RIGHT, type RouteName } from './routeNames';
import { navigationRef } from './NavigationService';
import { getRegisteredScreens, getTestScreens } from './screenRegistry';

const Stack = createStackNavigator();

/** Marks the moment the first screen is on show, for the start-up benchmark. */
function markFirstScreen() {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark('first-screen');
}

function transitionOf(name: RouteName) {
  if (SLIDE_FROM_RIGHT.includes(name))
    return { ...TransitionPresets.SlideFromRightIOS, gestureDirection: 'horizontal' as const };
  if (MODAL_FROM_BOTTOM.includes(name)) return TransitionPresets.ModalSlideFromBottomIOS;
  return undefined;
}

/** The root stack: no headers, first route "Splash". */
export function RootNavigator() {
  const screens = getRegisteredScreens();
  const testScreens = [...getTestScreens()];
  return (
    <NavigationContainer ref={navigationRef} onReady={markFirstScreen}>
      <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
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
