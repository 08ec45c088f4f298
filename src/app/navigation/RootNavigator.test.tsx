import { TransitionPresets } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../store/store';
import { NavigationService } from './NavigationService';
import { RootNavigator, registerFoodScreens, transitionOf } from './RootNavigator';
import { getRegisteredScreens, registerScreens } from './screenRegistry';

const named = (name: string) =>
  function Screen({ route }: { route: { params?: object } }) {
    return <Text testID={name}>{`${name}:${JSON.stringify(route.params ?? {})}`}</Text>;
  };
const stack = () => (NavigationService.getRootState()?.routes ?? []).map((r) => r.name);

describe('root navigator', () => {
  it.each([
    ['ChooseRide', { ...TransitionPresets.SlideFromRightIOS, gestureDirection: 'horizontal' }],
    ['Wallet', { ...TransitionPresets.SlideFromRightIOS, gestureDirection: 'horizontal' }],
    ['ChooseRideList', TransitionPresets.ModalSlideFromBottomIOS],
    ['RidesDetails', TransitionPresets.ModalSlideFromBottomIOS],
    ['Home', undefined],
  ] as const)('opens %s with its transition', (name, expected) => {
    expect(transitionOf(name)).toEqual(expected);
  });

  it('starts on "Splash" alone and opens the nested food screens that navigateFood names', async () => {
    registerScreens({ Splash: named('Splash'), MainHome: named('MainHome') });
    // Ordinary registration does not bring in "FoodHome"; registering the food screens does.
    expect(getRegisteredScreens().has('FoodHome')).toBe(false);
    registerFoodScreens({ FoodHome: named('FoodHomeScreen'), MyCart: named('MyCart'), MyOrders: named('MyOrders') });
    expect(getRegisteredScreens().has('FoodHome')).toBe(true);
    render(
      <Provider store={createAppStore().store}>
        <RootNavigator />
      </Provider>,
    );
    // An empty act lets pending effects and state updates finish before the stack is read.
    await act(async () => undefined);
    expect(stack()).toEqual(['Splash']);
    await act(async () => NavigationService.navigateFood('MyCart', { vendor: 7 }));
    expect(NavigationService.getRoute()?.name).toBe('MyCart');
    expect(screen.getByTestId('MyCart')).toHaveTextContent('MyCart:{"vendor":7}');
    // "FoodHome" is already on the root stack, so this call reuses that entry and changes only the
    // nested screen.
    await act(async () => NavigationService.navigateFood('MyOrders'));
    expect(NavigationService.getRoute()?.name).toBe('MyOrders');
    await act(async () => NavigationService.push('MainHome'));
    // Two food calls left a single "FoodHome" entry, and the push from inside it landed on the
    // root stack.
    expect(stack()).toEqual(['Splash', 'FoodHome', 'MainHome']);
  });
});
