import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Provider } from 'react-redux';
import { navigationRef } from '../app/navigation/NavigationService';
import { createAppStore } from '../app/store/store';
import { GlobalDialogs } from '../ui/dialogs';

const Stack = createStackNavigator();

export interface RenderOptions {
  /** Screens of a test stack, the first one shown; the navigation service reaches them. */
  screens?: Record<string, ComponentType<any>>;
  initialParams?: Record<string, unknown>;
  store?: ReturnType<typeof createAppStore>['store'];
  /** Mounts the global dialogs (progress, alert, bottom alert, snackbar) beside the tree. */
  dialogs?: boolean;
}

/**
 * Renders under a real store and a real navigation container. Give either an
 * element, or `screens` to mount a stack whose first screen is shown.
 */
export function renderWithProviders(ui: ReactElement | null, options: RenderOptions = {}) {
  const store = options.store ?? createAppStore().store;
  const screens = options.screens;
  const tree = screens ? (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(screens).map(([name, component], i) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={i === 0 ? options.initialParams : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  ) : (
    ui
  );
  return {
    store,
    ...render(
      <Provider store={store}>
        {options.dialogs ? <GlobalDialogs /> : null}
        {tree}
      </Provider>,
    ),
  };
}

/**
 * A fresh store whose stored record has been read back: the read ends after the first render
 * otherwise, and updates every screen outside the test's act() scope.
 */
export async function restoredStore(): Promise<ReturnType<typeof createAppStore>['store']> {
  const { store, persistor } = createAppStore();
  await act(
    () =>
      new Promise<void>((done) => {
        const check = () => {
          if (!persistor.getState().bootstrapped) return;
          unsubscribe();
          done();
        };
        const unsubscribe = persistor.subscribe(check);
        check();
      }),
  );
  return store;
}

/** Virtualised lists draw their rows in batches 50 ms apart: lets a list finish inside act(), not after the test. */
export const listsDrawn = (): Promise<void> => act(() => new Promise<void>((done) => setTimeout(done, 60)));
